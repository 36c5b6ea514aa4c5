export type JsonMap = Record<string, unknown>

/**
 * Base of the reply models that parse themselves from a JSON map. `fromMap` never changes the
 * receiver, so any instance serves as a prototype (HttpCallerSrv.getData takes a list of them).
 */
export abstract class RootModel {
  abstract fromMap(map: JsonMap): RootModel
}
