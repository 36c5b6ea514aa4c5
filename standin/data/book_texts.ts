import type { BookFacts } from './book_lines.ts'

/** The four texts of a book's detail page, written from its line so that 60 books need no essays. */
export interface BookTexts {
  contentbrief: string
  authorbrief: string
  catalogue: string
  /** Only the best sellers have press reviews; null hides the section. */
  mediumdiscuss: string | null
}

/** Books selling at least this many copies carry a press review. */
const reviewedFrom = 30000

export function bookTexts(book: BookFacts, countryName: string, ageName: string): BookTexts {
  const set = book.volumes > 1 ? `套装共${book.volumes}册。` : ''
  const writer = book.author.split(/[ ，、]/)[0] ?? book.author
  const authorbrief = book.translator
    ? `${writer}，${countryName}图画书作家，作品被译成多种文字出版。译者${book.translator}，长期从事儿童文学翻译。`
    : `${writer}，中国原创图画书作者，作品多取材于孩子的日常生活和传统文化。`
  const catalogue =
    book.volumes > 1
      ? Array.from({ length: book.volumes }, (_, i) => `${book.series}（第${i + 1}册）`).join('\n')
      : ['故事正文', '亲子共读指导', '延伸活动：画一画、说一说'].join('\n')
  return {
    contentbrief: `${book.brief}${set}适合${ageName}的孩子阅读，也适合亲子共读。`,
    authorbrief,
    catalogue,
    mediumdiscuss:
      book.sales >= reviewedFrom
        ? `《${book.cname}》是许多家庭的床头书：画面温暖，语言简单，孩子读了一遍又一遍。——《童书观察》`
        : null,
  }
}
