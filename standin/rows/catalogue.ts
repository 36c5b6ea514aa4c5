import {
  adverts,
  bookById,
  bookDictionary,
  categories,
  countries,
  imageTexts,
  type Advert,
  type BookRecord,
  type CategoryRow,
  type DictRow,
  type ImageTextItem,
  type NamedRow,
} from '../data/catalogue.ts'
import { firstOf, rowBuilder } from './build.ts'

// The catalogue's rows: books in lists, a book's page, saved books, and the shared lists of the home tab
// and the search.

/** The book the samples show: one with a second picture and no video. */
const sampleBook = (): BookRecord => {
  const book = bookById(1002)
  if (book === null) throw new Error('the sample book 1002 is not in the catalogue')
  return book
}

/** A book as a list shows it (the home tab, search results, the cart's recommendations). */
export interface BookRow {
  id: number
  mainpic: string
  cname: string
  ename: string
  author: string
  cn: string
  publisher: string
  price: number
  isbn: string
}

export function bookRowOf(b: BookRecord): BookRow {
  const { id, mainpic, cname, ename, author, cn, publisher, price, isbn } = b
  return { id, mainpic, cname, ename, author, cn, publisher, price, isbn }
}

export const bookRow = rowBuilder(() => bookRowOf(sampleBook()))

/** A book's page ("Home/BookInfo"): the record under the app's names and its video's address. */
export interface BookDetail extends BookRow {
  picurls: string | null
  contentbrief: string
  authorbrief: string
  catalogue: string
  mediumdiscuss: string | null
  publishdt: string
  t1n: string
  verno: string
  package: string
  seriesbook: string
  bookvol: string
  papertype: string
  page: number
  audiourl: string
  /** The video's full address on the picture port; "" for none. */
  videourl: string
}

export function bookDetailOf(b: BookRecord, videourl: string): BookDetail {
  const { id, cname, ename, author, cn, publisher, price, isbn, mainpic, picurls } = b
  const { contentbrief, authorbrief, catalogue, mediumdiscuss, publishdt, t1n, verno } = b
  const { seriesbook, bookvol, papertype, page, audiourl } = b
  return {
    ...{ id, cname, ename, author, cn, publisher, price, isbn, mainpic, picurls },
    ...{ contentbrief, authorbrief, catalogue, mediumdiscuss, publishdt, t1n, verno },
    ...{ package: b.package, seriesbook, bookvol, papertype, page, audiourl },
    videourl,
  }
}

export const bookDetail = rowBuilder(() => bookDetailOf(sampleBook(), ''))

/**
 * A saved entry's own id, which "Favorite/Delete" takes: the list's kind and the book's id in one number
 * (favourite of 1001: 101001; book list: 201001), so the entries need no store of their own.
 */
export const entryId = (ft: 0 | 1, bookId: number): number => (ft + 1) * 100_000 + bookId

/** A favourite ("ft" 0) or a book-list entry (1) as "Favorite/AList" lists it: the entry's id, then the book. */
export type SavedBookRow = Omit<BookRow, 'id'> & { id: number; book_id: number }

export function savedBookRowOf(ft: 0 | 1, b: BookRecord): SavedBookRow {
  const { id, ...rest } = bookRowOf(b)
  return { id: entryId(ft, id), book_id: id, ...rest }
}

export const savedBookRow = rowBuilder(() => savedBookRowOf(0, sampleBook()))

/** An advert of the home carousel ("Home/Advert"). */
export const advertRow = rowBuilder<Advert>(() => firstOf(adverts, 'advert'))

/** A country or a publisher ("Country/SList", "Publisher/SList"). */
export const namedRow = rowBuilder<NamedRow>(() => firstOf(countries, 'country'))

/** A search category ("Searcher/ClassData"). */
export const categoryRow = rowBuilder<CategoryRow>(() => firstOf(categories, 'category'))

/** An entry of the book data dictionary ("DataDict/BList"). */
export const dictionaryRow = rowBuilder<DictRow>(() => firstOf(bookDictionary, 'dictionary entry'))

/** A picture-and-text item of a book's page ("ImageText/List"). */
export const imageTextRow = rowBuilder<ImageTextItem>(() => firstOf(imageTexts, 'picture-and-text item'))

/** A word the search offers while a text is typed ("Searcher/Find"). */
export interface SuggestionRow {
  name: string
}

export const suggestionRow = rowBuilder<SuggestionRow>(() => ({ name: sampleBook().cname }))
