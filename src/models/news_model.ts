import dayjs from 'dayjs'
import { RootModel, type JsonMap } from './root_model'

/** One home advert; only `mainpic` is shown. A member of the wrong kind throws, failing the reply. */
export class NewsModel extends RootModel {
  id = 0
  title = ''
  mainpic = ''
  url = ''
  createdt = ''
  author = ''
  ctype = 0
  ntype = 9

  override fromMap(map: JsonMap): NewsModel {
    const m = new NewsModel()
    m.id = wholeNumber(map, 'id', 0)
    m.title = text(map, 'title')
    m.mainpic = text(map, 'mainpic')
    m.url = text(map, 'url')
    m.createdt = text(map, 'createdt', nowText())
    m.author = text(map, 'author')
    m.ctype = wholeNumber(map, 'ctype', 0)
    m.ntype = wholeNumber(map, 'ntype', 9)
    return m
  }
}

/** The local time as "yyyy-MM-dd HH:mm:ss.SSS" (a browser's clock has no microseconds to add). */
function nowText(): string {
  return dayjs().format('YYYY-MM-DD HH:mm:ss.SSS')
}

function text(map: JsonMap, key: string, missing = ''): string {
  const v = map[key] ?? null
  if (v === null) return missing
  if (typeof v !== 'string') throw new TypeError(`NewsModel: "${key}" is not a text`)
  return v
}

function wholeNumber(map: JsonMap, key: string, missing: number): number {
  const v = map[key] ?? null
  if (v === null) return missing
  if (typeof v !== 'number' || !Number.isInteger(v))
    throw new TypeError(`NewsModel: "${key}" is not a whole number`)
  return v
}
