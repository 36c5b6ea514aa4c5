/**
 * The covers of the first books keep the names they had before the catalogue; one sits in a sub-folder
 * and one has a space and Chinese characters, as real uploads do, so the app's address escaping is
 * exercised. Every other book's cover is "book_<id>.png".
 */
export const namedCovers: Readonly<Record<number, string>> = {
  1001: 'cover_01.png',
  1002: 'cover_02.png',
  1003: 'cover_03.png',
  1004: 'cover_04.png',
  1005: '2024/11/cover_05.png',
  1006: '小熊 绘本.png',
}

/** Further pictures of a few books, in the order of their "picurls". */
export const morePictures: Readonly<Record<number, readonly string[]>> = {
  1001: ['cover_01_back.png', 'cover_01_inside.png'],
  1002: ['cover_02_inside.png'],
  1007: ['book_1007_2.png', 'book_1007_3.png', '2024/11/book_1007_4.png'],
  1029: ['book_1029_2.png', 'book_1029_3.png'],
}

/** A picture-and-text item of a book ("ImageText/List"): "ttype" 0 a picture ("imageurl"), 1 a text ("memo"). */
export interface ImageTextItem {
  id: number
  tn: 'book'
  /** The book's id. */
  pid: number
  ttype: 0 | 1
  imageurl: string
  memo: string
  sortno: number
}

const items = (pid: number, parts: (string | { pic: string })[]): ImageTextItem[] =>
  parts.map((part, i) => ({
    id: pid * 10 + i + 1,
    tn: 'book',
    pid,
    ttype: typeof part === 'string' ? 1 : 0,
    imageurl: typeof part === 'string' ? '' : part.pic,
    memo: typeof part === 'string' ? part : '',
    sortno: i + 1,
  }))

export const imageTexts: readonly ImageTextItem[] = [
  ...items(1001, [
    { pic: 'imagetext_1001_1.png' },
    '小熊背上新书包，第一次走进幼儿园的大门。',
    { pic: 'imagetext_1001_2.png' },
    '推一推、拉一拉，孩子的小手跟着小熊一起动起来。',
  ]),
  ...items(1002, [{ pic: 'imagetext_1002_1.png' }, '每一页都比上一页暗一点，像房间里的灯慢慢熄灭。']),
  ...items(1004, [
    '黄色是快乐，蓝色是难过，红色是生气，黑色是害怕，绿色是平静。',
    { pic: 'imagetext_1004_1.png' },
    { pic: 'imagetext_1004_2.png' },
  ]),
  ...items(1007, [{ pic: 'imagetext_1007_1.png' }, '附赠一张可以贴在门上的"福"字。']),
  ...items(1026, [{ pic: 'imagetext_1026_1.png' }, '书中的翻页超过一百个，每个翻页下都藏着一个海洋知识。']),
]

/** Books with a short reading video, served on the picture port under Books/Videos/. */
export const videos: Readonly<Record<number, string>> = {
  1001: 'book_1001.webm',
}

/** An advert of the home carousel ("Home/Advert"), as the app's news model reads it. */
export interface Advert {
  id: number
  title: string
  mainpic: string
  url: string
  createdt: string
  author: string
  ctype: number
  ntype: number
}

const advert = (id: number, title: string, createdt: string): Advert => ({
  id,
  title,
  mainpic: `advert_0${id}.png`,
  url: '',
  createdt,
  author: '小书屋',
  ctype: 0,
  ntype: 1,
})

export const adverts: readonly Advert[] = [
  advert(1, '新书上架', '2026-11-20 09:30:00'),
  advert(2, '阅读卡优惠', '2026-11-20 09:30:00'),
  advert(3, '亲子共读月', '2026-11-18 08:00:00'),
]
