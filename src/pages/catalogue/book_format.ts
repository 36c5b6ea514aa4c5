import type { JsonMap } from '../../models/root_model'
import { rowDate, rowMoney, rowText, rowTextOrNull } from '../../models/row_values'
import { GlobalVar } from '../../publics/global_var'

/** A tile's price line: "¥12.50"; empty when the price cannot be read, rather than "¥NaN". */
export function tilePrice(v: unknown): string {
  const money = rowMoney(v)
  return money === null ? '' : `${GlobalVar.rmbSymbol}${money}`
}

/** The rows of the detail's "出版信息" table, in order: label and key. */
export const publishRows: readonly (readonly [label: string, key: string])[] = [
  ['作者(译)', 'author'],
  ['出版社', 'publisher'],
  ['出版时间', 'publishdt'],
  ['分类', 't1n'],
  ['ISBN', 'isbn'],
  ['版次', 'verno'],
  ['包装', 'package'],
  ['丛书名', 'seriesbook'],
  ['开本', 'bookvol'],
  ['用纸', 'papertype'],
  ['套装数量', 'page'],
  ['价格', 'price'],
]

/** One value of the table: "25.00元" for the price, the text form of any other, empty when missing. */
export function tableValue(book: JsonMap, key: string): string {
  const v = book[key]
  if (v === undefined || v === null) return ''
  if (key !== 'price') return rowText(v)
  const money = rowMoney(v)
  return money === null ? '' : `${money}元`
}

/** What a "Home/BookInfo" record gives the page: the record to show, its pictures and the large one. */
export interface BookShown {
  book: JsonMap
  /** "mainpic" first, then every part of "picurls"; empty parts stay, as the strip shows them. */
  pictures: string[]
  /** The picture shown large; empty when the record names none (the page shows "nobook.jpg"). */
  current: string
}

/** Reads a book record; its "publishdt" is cut to the date (its first 10 characters). */
export function readBook(record: JsonMap): BookShown {
  const book = { ...record }
  const pictures = rowTextOrNull(book.picurls)?.split(',') ?? []
  const main = rowTextOrNull(book.mainpic)
  if (main !== null) pictures.unshift(main)
  const current = main ?? ''
  if (book.publishdt !== undefined && book.publishdt !== null) {
    book.publishdt = rowDate(book.publishdt)
  }
  return { book, pictures, current }
}
