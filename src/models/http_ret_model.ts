import { parseDateTime } from './date_text'
import type { JsonMap, RootModel } from './root_model'
import { rowTextOrNull } from './row_values'
import { printErr } from '../platform/app_log'

/** What a reply member can hold: GET replies keep `dataobj` a map; POST replies keep any JSON value there. */
export type JsonValue = string | number | boolean | null | unknown[] | JsonMap

export interface HttpRetModelValues {
  data?: unknown[] | null
  data1?: unknown[] | null
  data2?: unknown[] | null
  data3?: unknown[] | null
  dataobj?: JsonValue
  dataobj1?: JsonValue
  id?: string | null
  pagecount?: number | null
  pageno?: number | null
  pagesize?: number | null
  totalcount?: number | null
}

/** A reply that does not hold what the envelope needs; its message names the member, never the text. */
class ReplyFormatError extends Error {
  override readonly name = 'ReplyFormatError'
}

export const isJsonMap = (v: unknown): v is JsonMap =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

/** The rows of a reply list that are maps; anything else in the list is left out. */
export function mapRows(list: readonly unknown[] | null | undefined): JsonMap[] {
  return (list ?? []).filter(isJsonMap)
}

const listNames = ['data', 'data1', 'data2', 'data3'] as const
type ListName = (typeof listNames)[number]

function decodeObject(text: string): JsonMap {
  let decoded: unknown
  try {
    decoded = JSON.parse(text)
  } catch {
    throw new ReplyFormatError('the reply is not JSON')
  }
  if (!isJsonMap(decoded)) {
    throw new ReplyFormatError(`the reply is ${Array.isArray(decoded) ? 'a list' : 'not an object'}`)
  }
  return decoded
}

function wholeNumber(map: JsonMap, key: string, missing: number): number {
  const v = map[key] ?? null
  if (v === null) return missing
  if (typeof v !== 'number' || !Number.isInteger(v)) {
    throw new ReplyFormatError(`"${key}" is not a whole number`)
  }
  return v
}

function messageOf(map: JsonMap): string {
  const v = map.message ?? null
  if (v === null) return 'Empty Message !'
  if (typeof v !== 'string') throw new ReplyFormatError('"message" is not a text')
  return v
}

const idText = (map: JsonMap, missing: string): string => rowTextOrNull(map.id) ?? missing

function dtOf(map: JsonMap): Date {
  const v = map.dt ?? null
  if (v === null) return new Date()
  const dt = typeof v === 'string' ? parseDateTime(v) : null
  if (!dt) throw new ReplyFormatError('"dt" is not a date-time text')
  return dt
}

function listOf(map: JsonMap, key: ListName): unknown[] | null {
  const v = map[key] ?? null
  if (v === null) return null
  if (!Array.isArray(v)) throw new ReplyFormatError(`"${key}" is not a list`)
  return v
}

function objectOf(map: JsonMap, key: 'dataobj' | 'dataobj1'): JsonMap | null {
  const v = map[key] ?? null
  if (v === null) return null
  if (!isJsonMap(v)) throw new ReplyFormatError(`"${key}" is not an object`)
  return v
}

function modelList(map: JsonMap, key: ListName, prototype: RootModel): RootModel[] {
  return (listOf(map, key) ?? []).map((row, i) => {
    if (!isJsonMap(row)) throw new ReplyFormatError(`"${key}"[${i}] is not an object`)
    return prototype.fromMap(row)
  })
}

/** The error kind only: the reply text and the values in it may carry what a log must not show. */
function errorKind(e: unknown): string {
  if (e instanceof ReplyFormatError) return `${e.name}: ${e.message}`
  return e instanceof Error ? `${e.name} while reading the reply` : 'an unknown error while reading the reply'
}

function dtText(dt: Date): string {
  const p = (n: number, w = 2): string => String(n).padStart(w, '0')
  return (
    `${p(dt.getFullYear(), 4)}-${p(dt.getMonth() + 1)}-${p(dt.getDate())} ` +
    `${p(dt.getHours())}:${p(dt.getMinutes())}:${p(dt.getSeconds())}.${p(dt.getMilliseconds(), 3)}`
  )
}

/**
 * The reply envelope of every back-end call. Failures made on the device are envelopes too, so a caller
 * tests `code` (0 = success) and shows `message` otherwise.
 */
export class HttpRetModel {
  private static readonly _mpn = 'HttpRetModel.'

  code: number
  id: string | null
  message: string | null
  pageno: number | null
  pagecount: number | null
  totalcount: number | null
  pagesize: number | null
  dataobj: JsonValue
  dataobj1: JsonValue
  data: unknown[] | null
  data1: unknown[] | null
  data2: unknown[] | null
  data3: unknown[] | null
  dt: Date
  /**
   * The HTTP status of an error reply made on the device, when the service answered with one; null
   * for everything else (its own envelopes, no connection, a time-out).
   */
  httpStatus: number | null = null

  constructor(code: number, dt: Date, message: string | null, values: HttpRetModelValues = {}) {
    this.code = code
    this.id = values.id ?? null
    this.message = message
    this.pageno = values.pageno ?? null
    this.pagecount = values.pagecount ?? null
    this.totalcount = values.totalcount ?? null
    this.pagesize = values.pagesize ?? null
    this.dataobj = values.dataobj ?? null
    this.dataobj1 = values.dataobj1 ?? null
    this.data = values.data ?? null
    this.data1 = values.data1 ?? null
    this.data2 = values.data2 ?? null
    this.data3 = values.data3 ?? null
    this.dt = dt
  }

  static getCustomErrObj(code: number, message: string): HttpRetModel {
    return new HttpRetModel(code, new Date(), message)
  }

  static getEmptyObj(): HttpRetModel {
    return new HttpRetModel(101, new Date(), '操作失败！', { id: '' })
  }

  static getAnalyizeErrObj(message = '解析错误！'): HttpRetModel {
    return new HttpRetModel(102, new Date(), message, { id: '' })
  }

  static getNullParam(): HttpRetModel {
    return new HttpRetModel(105, new Date(), '对象为NULL', { id: '0' })
  }

  static getOperateCancel(): HttpRetModel {
    return new HttpRetModel(106, new Date(), 'Operate Cancel')
  }

  static getNoLogin(): HttpRetModel {
    return new HttpRetModel(107, new Date(), 'Please Login !')
  }

  static getConnectTimeout(): HttpRetModel {
    return new HttpRetModel(108, new Date(), '连接超时 !')
  }

  /** A GET reply. With prototypes, lists "data" to "data3" (one per prototype) become models. */
  static fromJsonStr(text: string, models?: readonly RootModel[] | null): HttpRetModel {
    if (text.trim() === '') return HttpRetModel.getAnalyizeErrObj('解析字符为空！')
    try {
      return HttpRetModel._getHttpRetModelFromMap(decodeObject(text), models)
    } catch (e) {
      printErr(`${HttpRetModel._mpn}.fromJsonStr => ${errorKind(e)}`)
      return HttpRetModel.getAnalyizeErrObj()
    }
  }

  /** A decoded GET reply; throws on a member of the wrong kind (`fromJsonStr` turns that into 102). */
  static _getHttpRetModelFromMap(map: JsonMap, models?: readonly RootModel[] | null): HttpRetModel {
    if (Object.keys(map).length === 0) return HttpRetModel.getEmptyObj()
    if ((map.code ?? null) === null) throw new ReplyFormatError('the reply has no "code"')
    const values: HttpRetModelValues = {
      id: idText(map, '0'),
      pageno: wholeNumber(map, 'pageno', 0),
      pagecount: wholeNumber(map, 'pagecount', 0),
      pagesize: wholeNumber(map, 'pagesize', 0),
      totalcount: wholeNumber(map, 'totalcount', 0),
      dataobj: objectOf(map, 'dataobj'),
      dataobj1: objectOf(map, 'dataobj1'),
    }
    const prototypes = models?.slice(0, listNames.length) ?? []
    if (prototypes.length === 0) {
      for (const key of listNames) values[key] = listOf(map, key)
    } else {
      prototypes.forEach((prototype, i) => (values[listNames[i]!] = modelList(map, listNames[i]!, prototype)))
    }
    return new HttpRetModel(wholeNumber(map, 'code', 0), dtOf(map), messageOf(map), values)
  }

  /** A POST reply: "code" is 1 when missing, no paging, and "dataobj" keeps whatever JSON it holds. */
  static fromJsonObj(text: string): HttpRetModel {
    if (text.trim() === '') return HttpRetModel.getAnalyizeErrObj('待解析字符为空！')
    try {
      const map = decodeObject(text)
      const values: HttpRetModelValues = {
        id: idText(map, ''),
        dataobj: (map.dataobj ?? null) as JsonValue,
        dataobj1: (map.dataobj1 ?? null) as JsonValue,
      }
      for (const key of listNames) values[key] = listOf(map, key)
      return new HttpRetModel(wholeNumber(map, 'code', 1), dtOf(map), messageOf(map), values)
    } catch {
      return HttpRetModel.getAnalyizeErrObj()
    }
  }

  /** One line for the log; values go in unescaped. Never log it for a reply that carries a password. */
  toJsonStr(): string {
    const len = (l: unknown[] | null): string => (l ? String(l.length) : 'null')
    const obj = this.dataobj === null ? 'null' : JSON.stringify(this.dataobj)
    return (
      `{"code":${this.code},"id":"${this.id}","dataobj":"${obj}","message":"${this.message}",` +
      `"pageno":${this.pageno},"pagecount":${this.pagecount},"pagesize":${this.pagesize},` +
      `"totalcount":${this.totalcount},"data.length":${len(this.data)},"data1.length":${len(this.data1)},` +
      `"data2.length":${len(this.data2)},"data3.length":${len(this.data3)},"dt":"${dtText(this.dt)}"}`
    )
  }
}

/**
 * What a refused call shows: the reply's message, or `fallback` when the reply brings none (no message,
 * or only blanks). A toast that adds words of its own puts them around it where it is shown.
 */
export function refusalText(rm: HttpRetModel, fallback = ''): string {
  const message = rm.message ?? ''
  return message.trim() === '' ? fallback : message
}
