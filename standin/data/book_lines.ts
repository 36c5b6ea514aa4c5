/** One book as its catalogue line states it; the ids point into dictionaries.ts. */
export interface BookFacts {
  id: number
  cname: string
  ename: string
  /** The byline as printed, without the translator: "艾玛·格林 著", "王晓禾 文，李青 图". */
  author: string
  /** Empty for a book written in Chinese. */
  translator: string
  countryId: number
  publisherId: number
  price: number
  isbn: string
  categoryId: number
  ageGroupId: number
  bookTypeId: number
  brandId: number
  bindingId: number
  sales: number
  /** "yyyy-MM-dd". */
  published: string
  series: string
  /** The books in a set; 1 for a single book. */
  volumes: number
  brief: string
}

const fields = [
  'id',
  'cname',
  'ename',
  'author',
  'translator',
  'countryId',
  'publisherId',
  'price',
  'isbn',
  'categoryId',
  'ageGroupId',
  'bookTypeId',
  'brandId',
  'bindingId',
  'sales',
  'published',
  'series',
  'volumes',
  'brief',
] as const satisfies readonly (keyof BookFacts)[]

const textFields = new Set<keyof BookFacts>([
  'cname',
  'ename',
  'author',
  'translator',
  'isbn',
  'published',
  'series',
  'brief',
])

/**
 * Reads catalogue lines of "|"-separated fields in the order of `fields`. A line that does not fit throws
 * with its number, so a slip in the data stops the stand-in at start instead of serving a broken book.
 */
export function readBookLines(text: string): BookFacts[] {
  return text
    .split('\n')
    .map((line, i) => [line.trim(), i + 1] as const)
    .filter(([line]) => line !== '')
    .map(([line, no]) => {
      const parts = line.split('|')
      if (parts.length !== fields.length) {
        throw new Error(`book line ${no}: ${parts.length} fields, want ${fields.length}: ${line}`)
      }
      const book: Record<string, string | number> = {}
      fields.forEach((name, k) => {
        const text = parts[k]!.trim()
        if (textFields.has(name)) {
          book[name] = text
          return
        }
        if (!/^\d+(\.\d{1,2})?$/.test(text))
          throw new Error(`book line ${no}: ${name} "${text}" is no number`)
        book[name] = Number(text)
      })
      return book as unknown as BookFacts
    })
}
