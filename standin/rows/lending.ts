import { billTeacher, seedBills, type Bill, type BillBook } from '../data/bills.ts'
import {
  bookById,
  classes,
  grades,
  schools,
  seedBorrowings,
  seedCompensations,
  seedDamages,
  seedMovements,
  type Borrowing,
  type Compensation,
  type Damage,
  type Movement,
  type School,
} from '../data/catalogue.ts'
import { pointsClassName, seedPointRecords, type PointRecord } from '../data/points.ts'
import { firstOf, rowBuilder } from './build.ts'

// The lending's rows: the bookshelf and its history, compensations, schools and classes, the book bills
// and the points.

/** The book's fields a lending row carries; a book the catalogue lost shows its id only. */
export interface LentBook {
  book_id: number
  mainpic?: string
  isbn?: string
  cname?: string
  ename?: string
  author?: string
  cn?: string
  publisher?: string
}

export function lentBookOf(bookId: number): LentBook {
  const b = bookById(bookId)
  if (b === null) return { book_id: bookId }
  const { mainpic, isbn, cname, ename, author, cn, publisher } = b
  return { book_id: bookId, mainpic, isbn, cname, ename, author, cn, publisher }
}

/** A copy on loan ("Client/RentList"): "rmd" days until it is due, "status" 2 awaiting compensation. */
export type ShelfRow = { id: number } & LentBook & Pick<Borrowing, 'status' | 'rmd' | 'rentdt' | 'barcode'>

export function shelfRowOf(r: Borrowing): ShelfRow {
  const { id, status, rmd, rentdt, barcode } = r
  return { id, ...lentBookOf(r.bookId), status, rmd, rentdt, barcode }
}

export const shelfRow = rowBuilder(() => shelfRowOf(firstOf(seedBorrowings, 'borrowing')))

/** A borrowing ("iotype" 0) or a return (1) of the history ("Client/RentLists"). */
export interface HistoryRow {
  iotype: 0 | 1
  rentdt: string
  /** The class it was booked in; null at the school's desk. */
  class: string | null
  operator: string | null
  barcode: string
  isbn: string
  cname: string
}

export function historyRowOf(r: Movement): HistoryRow {
  const book = bookById(r.bookId)
  return {
    iotype: r.iotype,
    rentdt: r.rentdt,
    class: r.className,
    operator: r.operator,
    barcode: r.barcode,
    isbn: book?.isbn ?? '',
    cname: book?.cname ?? '',
  }
}

export const historyRow = rowBuilder(() => historyRowOf(firstOf(seedMovements, 'movement')))

/** A paid compensation ("Client/CompensateList"); "amount" a number or a text. */
export type CompensationRow = { id: number } & LentBook & Pick<Compensation, 'barcode' | 'amount' | 'compddt'>

export function compensationRowOf(r: Compensation): CompensationRow {
  const { id, barcode, amount, compddt } = r
  return { id, ...lentBookOf(r.bookId), barcode, amount, compddt }
}

export const compensationRow = rowBuilder(() => compensationRowOf(firstOf(seedCompensations, 'compensation')))

/** The damage recorded on a copy ("BookRent/CompensateBook" "dataobj"): photos joined by ",". */
export type DamageRow = Pick<Damage, 'pics' | 'memo' | 'operator' | 'createdt'>

export function damageRowOf(d: Damage): DamageRow {
  const { pics, memo, operator, createdt } = d
  return { pics, memo, operator, createdt }
}

export const damageRow = rowBuilder(() => damageRowOf(firstOf(seedDamages, 'damage')))

/** The damaged copy's book with what is to pay ("BookRent/CompensateBook" "dataobj1"). */
export type DamagedBookRow = Omit<LentBook, 'book_id'> & { barcode: string; amount: number | string }

export function damagedBookOf(borrowing: Borrowing, damage: Damage): DamagedBookRow {
  const { book_id: _bookId, ...book } = lentBookOf(borrowing.bookId)
  return { ...book, barcode: borrowing.barcode, amount: damage.amount }
}

export const damagedBook = rowBuilder(() => {
  const damage = firstOf(seedDamages, 'damage')
  const borrowing = seedBorrowings.find((b) => b.id === damage.biid)
  if (borrowing === undefined) throw new Error(`no borrowing ${damage.biid} for its damage`)
  return damagedBookOf(borrowing, damage)
})

/** A school's page ("School/Info" "dataobj"). */
export type SchoolInfo = Pick<School, 'id' | 'name' | 'address' | 'phoneno' | 'mainpic'>

export function schoolInfoOf(s: School): SchoolInfo {
  const { id, name, address, phoneno, mainpic } = s
  return { id, name, address, phoneno, mainpic }
}

export const schoolInfo = rowBuilder(() => schoolInfoOf(firstOf(schools, 'school')))

/** A class a code's school offers ("School/SelectClass" "data"), with its grade; none chosen yet. */
export interface ClassRow {
  id: number
  name: string
  gcode: number
  grade: string
  isselect: number
}

/** A school's classes in the back end's order. */
export function classRowsOf(pid: number): ClassRow[] {
  return classes
    .filter((c) => c.pid === pid)
    .map((c) => ({
      id: c.id,
      name: c.name,
      gcode: c.gcode,
      grade: grades.find((g) => g.gcode === c.gcode)?.grade ?? '',
      isselect: 0,
    }))
}

export const classRow = rowBuilder(() => firstOf(classRowsOf(firstOf(schools, 'school').id), 'class'))

/** The school a scanned code leads to ("School/SelectClass" "dataobj"); "cid" the class it names, as text. */
export interface ClassChoice {
  sname: string
  aid: number
  pid: number
  cid: string
}

export const classChoiceOf = (s: School, classId: number): ClassChoice => ({
  sname: s.name,
  aid: s.aid,
  pid: s.id,
  cid: String(classId),
})

export const classChoice = rowBuilder(() => classChoiceOf(firstOf(schools, 'school'), 0))

/** A book bill as "Bill/Detail" heads it: its total copies, its maker ("sid") and the user asking ("mid"). */
export interface BillHead {
  id: number
  billno: string
  quan: number
  status: number
  sid: number
  mid: number
}

export function billHeadOf(bill: Bill, userId: number): BillHead {
  const { id, billno, status } = bill
  const quan = bill.books.reduce((sum, r) => sum + r.quantity, 0)
  return { id, billno, quan, status, sid: bill.fromUser ? userId : billTeacher, mid: userId }
}

const firstBill = () => firstOf(seedBills, 'bill')

export const billHead = rowBuilder(() => billHeadOf(firstBill(), firstBill().uid))

/** A book on a bill ("Bill/Detail" "data"); a bare row has no picture, English title or country. */
export interface BillBookRow {
  book_id: number
  cname: string
  author: string
  publisher: string
  quantity: number
  unit: string
  bookinfo_id?: number
  mainpic?: string
  ename?: string
  cn?: string
}

export function billBookRowOf(r: BillBook): BillBookRow {
  const b = bookById(r.bookId)
  const row: BillBookRow = {
    book_id: r.bookId,
    cname: b?.cname ?? '',
    author: b?.author ?? '',
    publisher: b?.publisher ?? '',
    quantity: r.quantity,
    unit: r.unit,
  }
  if (r.bookinfoId > 0) row.bookinfo_id = r.bookinfoId
  if (!r.bare && b !== null) Object.assign(row, { mainpic: b.mainpic, ename: b.ename, cn: b.cn })
  return row
}

export const billBookRow = rowBuilder(() => billBookRowOf(firstOf(firstBill().books, 'bill book')))

/** A day's points ("Score/AList" "data", "Score/DailyScoreList"): the day, its sum and the class. */
export interface DayScoreRow {
  /** "yyyy-MM-dd". */
  rentdt: string
  score: number
  name: string
}

export const dayScoreRowOf = (rentdt: string, score: number): DayScoreRow => ({
  rentdt,
  score,
  name: pointsClassName,
})

export const dayScoreRow = rowBuilder(() => dayScoreRowOf('2026-11-30', 2))

/** A figure of the points summary ("Score/AList" "data1"): "remain", "amount" (redeemed) or "total". */
export interface ScoreFigureRow {
  ft: 'remain' | 'amount' | 'total'
  score: number
}

export const scoreFigureRow = rowBuilder<ScoreFigureRow>(() => ({ ft: 'remain', score: 120 }))

/** The name of a record's book; "" for one the catalogue lost. */
const cnameOf = (bookId: number): string => bookById(bookId)?.cname ?? ''

/** A scanned record as the points detail lists it ("Score/ScoreDetail"). */
export type ScoreRow = Pick<PointRecord, 'rentdt' | 'iotype' | 'score' | 'isexchange'> & {
  cname: string
  exchange_id: number
}

export function scoreRowOf(r: PointRecord): ScoreRow {
  const { rentdt, iotype, score, isexchange } = r
  return { rentdt, iotype, cname: cnameOf(r.bookId), score, isexchange, exchange_id: r.exchangeId }
}

export const scoreRow = rowBuilder(() => scoreRowOf(firstOf(seedPointRecords, 'point record')))

/** A scanned record as the scan records list it ("Wallet/ScanList"): who scanned it and its fee. */
export type ScanRow = Pick<PointRecord, 'rentdt' | 'iotype' | 'name' | 'rentfee' | 'isdraw'> & {
  cname: string
  orders_id: number
}

export function scanRowOf(r: PointRecord): ScanRow {
  const { rentdt, iotype, name, rentfee, isdraw } = r
  return { rentdt, iotype, cname: cnameOf(r.bookId), name, rentfee, isdraw, orders_id: r.ordersId }
}

export const scanRow = rowBuilder(() => scanRowOf(firstOf(seedPointRecords, 'point record')))
