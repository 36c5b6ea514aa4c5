import { classes, staff } from './schools.ts'

// What the seeded user (10086, class 305 of school 21) has borrowed: the copies on loan, the history of
// borrowings and returns, the damage recorded on two returned copies and the compensations paid before.
// Books are catalogue ids; the routes fill in the book's own fields.

/** The seeded user's id, to whom every record below belongs. */
const uid = 10086

/** A copy's printed barcode: the book's id and the copy's number. */
export const copyBarcode = (bookId: number, copy: number): string =>
  `TS${bookId}-${String(copy).padStart(2, '0')}`

/** A copy on loan ("Client/RentList"): "rmd" days left until it is due, "status" 2 awaiting compensation. */
export interface Borrowing {
  id: number
  uid: number
  bookId: number
  barcode: string
  /** "yyyy-MM-dd HH:mm:ss". */
  rentdt: string
  rmd: number
  status: number
}

/** A borrowing (iotype 0) or a return (iotype 1) of a copy ("Client/RentLists"), newest first. */
export interface Movement {
  uid: number
  iotype: 0 | 1
  rentdt: string
  bookId: number
  barcode: string
  /** The class the movement was booked in; null for one booked at the school's desk. */
  className: string | null
  /** The staff member who booked it; null when the back end lost the name. */
  operator: string | null
}

/** The damage staff recorded on a copy awaiting compensation ("BookRent/CompensateBook"). */
export interface Damage {
  /** The borrowing's id. */
  biid: number
  /** Photo file names joined by ","; the back end sometimes leaves a doubled or a trailing ",". */
  pics: string
  memo: string
  operator: string
  createdt: string
  /** What is to pay, as the back end keeps it: a number or a text. */
  amount: number | string
}

/** A compensation the user paid ("Client/CompensateList"), newest first. */
export interface Compensation {
  id: number
  uid: number
  bookId: number
  barcode: string
  amount: number | string
  compddt: string
}

/** The class's teacher books the movements; the class is the user's own. */
const teacher = staff.find((s) => s.id === 88)?.name ?? '李老师'
const className = classes.find((c) => c.id === 305)?.name ?? '大二班'

/** The copies on loan: overdue, due within a day, due later, and two awaiting compensation. */
export const seedBorrowings: readonly Borrowing[] = Object.freeze([
  {
    id: 7001,
    uid,
    bookId: 1001,
    barcode: copyBarcode(1001, 3),
    rentdt: '2026-11-02 09:15:00',
    rmd: -3,
    status: 1,
  },
  {
    id: 7002,
    uid,
    bookId: 1004,
    barcode: copyBarcode(1004, 1),
    rentdt: '2026-11-18 16:40:00',
    rmd: 1,
    status: 1,
  },
  {
    id: 7003,
    uid,
    bookId: 1006,
    barcode: copyBarcode(1006, 2),
    rentdt: '2026-11-17 08:50:00',
    rmd: 0,
    status: 1,
  },
  {
    id: 7004,
    uid,
    bookId: 1010,
    barcode: copyBarcode(1010, 1),
    rentdt: '2026-11-20 09:05:00',
    rmd: 2,
    status: 1,
  },
  {
    id: 7005,
    uid,
    bookId: 1013,
    barcode: copyBarcode(1013, 4),
    rentdt: '2026-11-26 16:30:00',
    rmd: 9,
    status: 1,
  },
  {
    id: 7006,
    uid,
    bookId: 1015,
    barcode: copyBarcode(1015, 1),
    rentdt: '2026-10-28 09:20:00',
    rmd: -1,
    status: 2,
  },
  {
    id: 7007,
    uid,
    bookId: 1020,
    barcode: copyBarcode(1020, 2),
    rentdt: '2026-11-10 16:35:00',
    rmd: 5,
    status: 2,
  },
])

/** The damage photos, as the picture port serves them. */
export const damagePhotos = [
  'damage/7006_1.jpg',
  'damage/7006_2.jpg',
  'damage/7006_3.jpg',
  'damage/7007_1.jpg',
  'damage/7007_2.jpg',
] as const

export const seedDamages: readonly Damage[] = Object.freeze([
  {
    biid: 7006,
    pics: 'damage/7006_1.jpg,damage/7006_2.jpg,damage/7006_3.jpg',
    memo: '封面撕裂约5厘米，第12至14页有水渍。',
    operator: teacher,
    createdt: '2026-11-28 10:12:30',
    amount: 26.5,
  },
  {
    biid: 7007,
    pics: 'damage/7007_1.jpg,,damage/7007_2.jpg,',
    memo: '书脊脱胶，内页有蜡笔涂画。',
    operator: teacher,
    createdt: '2026-11-29 15:48:02',
    amount: '36.00',
  },
])

/** Books borrowed and returned before the copies now on loan, oldest last. */
const returned: readonly { bookId: number; copy: number; out: string; back: string }[] = [
  { bookId: 1020, copy: 2, out: '2026-11-10 16:35:00', back: '2026-11-29 15:40:00' },
  { bookId: 1015, copy: 1, out: '2026-10-28 09:20:00', back: '2026-11-28 10:05:00' },
  { bookId: 1002, copy: 5, out: '2026-10-20 16:30:00', back: '2026-11-03 08:55:00' },
  { bookId: 1007, copy: 1, out: '2026-10-12 09:10:00', back: '2026-10-27 16:20:00' },
  { bookId: 1011, copy: 3, out: '2026-09-29 16:45:00', back: '2026-10-13 09:00:00' },
  { bookId: 1017, copy: 2, out: '2026-09-15 09:25:00', back: '2026-09-28 16:35:00' },
  { bookId: 1021, copy: 1, out: '2026-09-08 16:50:00', back: '2026-09-14 08:45:00' },
  { bookId: 1003, copy: 2, out: '2026-09-01 09:00:00', back: '2026-09-07 16:15:00' },
]

const borrowed = (b: Borrowing): Movement => ({
  uid,
  iotype: 0,
  rentdt: b.rentdt,
  bookId: b.bookId,
  barcode: b.barcode,
  className,
  operator: teacher,
})

/** 21 movements: three pages, the last of one. One was booked at the school's desk, one lost its operator. */
export const seedMovements: readonly Movement[] = Object.freeze(
  [
    ...seedBorrowings.filter((b) => b.status !== 2).map(borrowed),
    ...returned.flatMap((r, i): Movement[] => [
      {
        uid,
        iotype: 1,
        rentdt: r.back,
        bookId: r.bookId,
        barcode: copyBarcode(r.bookId, r.copy),
        className: i === 4 ? null : className,
        operator: teacher,
      },
      {
        uid,
        iotype: 0,
        rentdt: r.out,
        bookId: r.bookId,
        barcode: copyBarcode(r.bookId, r.copy),
        className,
        operator: i === 6 ? null : teacher,
      },
    ]),
  ].sort((a, b) => b.rentdt.localeCompare(a.rentdt)),
)

const paid: readonly [bookId: number, amount: number | string, compddt: string][] = [
  [1008, 12.5, '2026-08-30 10:20:00'],
  [1009, '30', '2026-08-12 15:02:11'],
  [1012, 18, '2026-07-21 09:45:00'],
  [1014, '26.50', '2026-07-02 16:10:40'],
  [1016, 24, '2026-06-18 11:30:00'],
  [1018, 16.25, '2026-05-27 10:00:00'],
  [1019, 21, '2026-05-06 14:25:00'],
  [1022, '12.80', '2026-04-15 09:35:00'],
  [1005, 18.4, '2026-03-30 16:00:00'],
  [1001, 29.8, '2026-03-11 10:50:00'],
  [1004, 22.5, '2026-02-24 15:15:00'],
  [1010, 17.5, '2026-01-19 09:05:00'],
]

/** 12 paid compensations: two pages, the second of two. */
export const seedCompensations: readonly Compensation[] = Object.freeze(
  paid.map(([bookId, amount, compddt], i) => ({
    id: 6101 + i,
    uid,
    bookId,
    barcode: copyBarcode(bookId, 6 + (i % 3)),
    amount,
    compddt,
  })),
)
