import { readBookLines, type BookFacts } from './book_lines.ts'
import { bookTexts } from './book_texts.ts'
import { booksPartOne } from './books_1.ts'
import { booksPartTwo } from './books_2.ts'
import { booksPartThree } from './books_3.ts'
import { bookDictionary, categories, countries, publishers, type NamedRow } from './dictionaries.ts'
import { morePictures, namedCovers, videos } from './media.ts'
import { classes, schools, staff } from './schools.ts'

export * from './dictionaries.ts'
export * from './lending.ts'
export * from './media.ts'
export * from './schools.ts'

/** A book under the names the app reads ("Home/BookInfo" and the rows of lists take what they need). */
export interface BookRecord {
  readonly id: number
  readonly cname: string
  readonly ename: string
  /** The byline with the translator: "艾玛·格林 著，任小溪 译". */
  readonly author: string
  /** The author's country by name, and by id (the search filter's "country"). */
  readonly cn: string
  readonly country: number
  readonly publisher: string
  /** The publisher's id (the search filter's "publisher"). */
  readonly publisherid: number
  readonly price: number
  /** The factor of the price a buyer pays (cart rows): sets sell at 0.8, single books at 1. */
  readonly discount: number
  readonly isbn: string
  readonly mainpic: string
  /** Further pictures joined by ","; null when there are none, since an empty text reads as one empty name. */
  readonly picurls: string | null
  readonly contentbrief: string
  readonly authorbrief: string
  readonly catalogue: string
  readonly mediumdiscuss: string | null
  /** "yyyy-MM-dd HH:mm:ss", as the back end writes dates. */
  readonly publishdt: string
  /** The search category ("Searcher/ClassData") by name and id. */
  readonly t1n: string
  readonly categoryid: number
  /** The ids of the data dictionary ("DataDict/BList") the search filter sends under these names. */
  readonly agegroup: number
  readonly booktype: number
  readonly brand: number
  readonly binding: number
  readonly verno: string
  readonly package: string
  readonly seriesbook: string
  readonly bookvol: string
  readonly papertype: string
  /** The books in the set ("套装数量"). */
  readonly page: number
  /** Copies sold: what "销量" sorts by. */
  readonly sales: number
  /** The video's file under Books/Videos/ on the picture port, "" for none; a reply sends its address. */
  readonly video: string
  readonly audiourl: string
}

function named(rows: readonly NamedRow[], id: number, what: string, book: number): string {
  const row = rows.find((r) => r.id === id)
  if (!row) throw new Error(`book ${book}: no ${what} ${id}`)
  return row.name
}

const bookVolumes: Record<number, string> = { 43: '24开', 44: '20开' }
const paperTypes: Record<number, string> = { 41: '铜版纸', 42: '胶版纸', 43: '卡纸', 44: '棉布' }

function toRecord(f: BookFacts): BookRecord {
  const cn = named(countries, f.countryId, 'country', f.id)
  const more = morePictures[f.id]
  const record: BookRecord = {
    id: f.id,
    cname: f.cname,
    ename: f.ename,
    author: f.translator ? `${f.author}，${f.translator} 译` : f.author,
    cn,
    country: f.countryId,
    publisher: named(publishers, f.publisherId, 'publisher', f.id),
    publisherid: f.publisherId,
    price: f.price,
    discount: f.volumes > 1 ? 0.8 : 1,
    isbn: f.isbn,
    mainpic: namedCovers[f.id] ?? `book_${f.id}.png`,
    picurls: more ? more.join(',') : null,
    ...bookTexts(f, cn, named(bookDictionary, f.ageGroupId, 'age group', f.id)),
    publishdt: `${f.published} 00:00:00`,
    t1n: named(categories, f.categoryId, 'category', f.id),
    categoryid: f.categoryId,
    agegroup: f.ageGroupId,
    booktype: f.bookTypeId,
    brand: f.brandId,
    binding: f.bindingId,
    verno: `第${1 + (f.id % 3)}版`,
    package: named(bookDictionary, f.bindingId, 'binding', f.id),
    seriesbook: f.series,
    bookvol: bookVolumes[f.bindingId] ?? (f.categoryId === 2 ? '8开' : '16开'),
    papertype: paperTypes[f.bindingId] ?? '铜版纸',
    page: f.volumes,
    sales: f.sales,
    video: videos[f.id] ?? '',
    audiourl: '',
  }
  // Routes share these records: one that changed a book would change it for every later test.
  return Object.freeze(record)
}

/** Every book, by id. */
export const books: readonly BookRecord[] = Object.freeze(
  [booksPartOne, booksPartTwo, booksPartThree].flatMap(readBookLines).map(toRecord),
)

const byId = new Map(books.map((b) => [b.id, b]))
const byIsbn = new Map(books.map((b) => [b.isbn, b]))

export const bookById = (id: number): BookRecord | null => byId.get(id) ?? null
export const bookByIsbn = (isbn: string): BookRecord | null => byIsbn.get(isbn) ?? null

export const schoolById = (id: number) => schools.find((s) => s.id === id) ?? null
export const classById = (id: number) => classes.find((c) => c.id === id) ?? null
export const staffById = (id: number) => staff.find((s) => s.id === id) ?? null
