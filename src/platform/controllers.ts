/**
 * The registry of shared controllers: one instance per class (and optional tag) that several pages
 * reach without passing it down.
 *   Controllers.put(new CartController()); Controllers.find(CartController).reload()
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a constructor of any controller class
type ControllerClass<T> = abstract new (...args: any[]) => T

const instances = new Map<ControllerClass<unknown>, Map<string, unknown>>()

export const Controllers = {
  /** Registers `controller` under its class; an earlier one of the same class and tag is replaced. */
  put<T extends object>(controller: T, tag = ''): T {
    const type = controller.constructor as ControllerClass<T>
    let byTag = instances.get(type)
    if (!byTag) instances.set(type, (byTag = new Map()))
    byTag.set(tag, controller)
    return controller
  },

  /** The registered controller; throws when none was put, which is a programming error. */
  find<T>(type: ControllerClass<T>, tag = ''): T {
    const found = instances.get(type)?.get(tag)
    if (found === undefined) throw new Error(`no ${type.name} controller${tag ? ` "${tag}"` : ''} registered`)
    return found as T
  },

  has(type: ControllerClass<unknown>, tag = ''): boolean {
    return instances.get(type)?.has(tag) ?? false
  },

  delete(type: ControllerClass<unknown>, tag = ''): boolean {
    return instances.get(type)?.delete(tag) ?? false
  },

  /** Forgets every controller (tests start from an empty registry). */
  clear(): void {
    instances.clear()
  },
}
