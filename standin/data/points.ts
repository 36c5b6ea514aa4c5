import { books } from './catalogue.ts'
import { classes, staff } from './schools.ts'

// The seeded user's points and scan records: every borrowing and return scanned at the class's desk earns
// points and costs a rent fee. 23 days of them, newest first, one to three a day; the days list them
// summed. A few points were redeemed.

/** The seeded user, to whom every record belongs. */
const uid = 10086

/** One scanned borrowing (iotype 0) or return (1), with its points and its rent fee. */
export interface PointRecord {
  uid: number
  /** "yyyy-MM-dd HH:mm:ss". */
  rentdt: string
  iotype: 0 | 1
  bookId: number
  /** The points; one record's come as the text of a number, as the back end sometimes sends them. */
  score: number | string
  isexchange: 0 | 1
  /** The redemption that used the points; 0 for none. */
  exchangeId: number
  /** Who scanned it. */
  name: string
  rentfee: number
  isdraw: 0 | 1
  /** The order that paid the fee; 0 for none. */
  ordersId: number
}

/** Points already redeemed ("amount" of the summary). */
export const seedRedeemed = 30

const dayCount = 23
const teacher = staff.find((s) => s.id === 88)?.name ?? '李老师'
/** The class the records were scanned in; a day row names it. */
export const pointsClassName = classes.find((c) => c.id === 305)?.name ?? '大二班'

const fees = [1, 2.5, 0.25, 0.5] as const

/** The day `back` days before 2026-11-30, as "yyyy-MM-dd". */
function dayBefore(back: number): string {
  const d = new Date(Date.UTC(2026, 10, 30 - back))
  return d.toISOString().slice(0, 10)
}

function recordsOfDay(back: number, first: number): PointRecord[] {
  const day = dayBefore(back)
  return Array.from({ length: 1 + (back % 3) }, (_, k): PointRecord => {
    const n = first + k
    const iotype = n % 2 === 0 ? 0 : 1
    const book = books[(n * 7) % books.length]
    return {
      uid,
      rentdt: `${day} ${String(16 - k * 3).padStart(2, '0')}:${String(10 + ((n * 13) % 50)).padStart(2, '0')}:00`,
      iotype,
      bookId: book?.id ?? 1001,
      score: n === 4 ? '5' : iotype === 0 ? 2 : 3,
      isexchange: n % 9 === 3 ? 1 : 0,
      exchangeId: n % 7 === 5 ? 8000 + n : 0,
      name: teacher,
      rentfee: fees[n % fees.length] ?? 1,
      isdraw: n % 8 === 2 ? 1 : 0,
      ordersId: n % 6 === 1 ? 6000 + n : 0,
    }
  })
}

/** 45 records over 23 days: the paged detail runs to five pages, the last of five. */
export const seedPointRecords: readonly PointRecord[] = Object.freeze(
  Array.from({ length: dayCount }, (_, back) => back).reduce<PointRecord[]>(
    (all, back) => [...all, ...recordsOfDay(back, all.length)],
    [],
  ),
)
