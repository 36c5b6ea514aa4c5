/*
 * Serves a user's borrowed books, past movements and compensations from the "lending" area, which
 * starts as a copy of the seed rows. The stored rows hold only a book id, so each reply joins them
 * with the catalogue at request time. The list routes first keep the signed-in user's rows, then
 * shape them, and page them last where paging applies. These routes only read the area.
 */
import { defineArea } from '../areas.ts'
import {
  bookById,
  seedBorrowings,
  seedCompensations,
  seedDamages,
  seedMovements,
  type Borrowing,
  type Compensation,
  type Damage,
  type Movement,
} from '../data/catalogue.ts'
import { paged } from '../paged.ts'
import type { StandinUser } from '../store.ts'
import { queryId } from './params.ts'
import { fail, ok, signedIn, type ApiRoute, type JsonMap } from './types.ts'

export interface LendingState {
  /** The copies on loan, the bookshelf's rows. */
  borrowings: Borrowing[]
  /** Borrowings and returns, newest first. */
  movements: Movement[]
  /** Paid compensations, newest first. */
  compensations: Compensation[]
  /** The damage recorded on the copies that await compensation. */
  damages: Damage[]
}

/**
 * Must name every list of LendingState, as the validation below checks just these keys.
 */
const lists = ['borrowings', 'movements', 'compensations', 'damages'] as const

/**
 * Each seed row is copied, so replacing a field of a row in the area leaves the shared seed
 * constants unchanged.
 */
export const lendingArea = defineArea<LendingState>(
  'lending',
  () => ({
    borrowings: seedBorrowings.map((r) => ({ ...r })),
    movements: seedMovements.map((r) => ({ ...r })),
    compensations: seedCompensations.map((r) => ({ ...r })),
    damages: seedDamages.map((r) => ({ ...r })),
  }),
  (v) => {
    const state = v as Partial<Record<string, unknown>>
    // The first bad list in the order above is reported: with only "borrowings" given, the message
    // names "movements".
    const bad = lists.find((k) => !Array.isArray(state[k]))
    return bad === undefined ? null : `"${bad}" must be a list`
  },
)

/** The fields of the book a lending row shows, from the catalogue. */
function bookFields(bookId: number): JsonMap {
  const b = bookById(bookId)
  // A book missing from the catalogue leaves the row in place with its id alone.
  if (b === null) return { book_id: bookId }
  const { mainpic, isbn, cname, ename, author, cn, publisher } = b
  return { book_id: bookId, mainpic, isbn, cname, ename, author, cn, publisher }
}

/**
 * Has to run before a row is shaped, because the shaped rows no longer carry "uid".
 */
const ownedBy = (user: StandinUser) => (r: { uid: number }) => r.uid === user.info.id

function shelfRow(r: Borrowing): JsonMap {
  const { id, status, rmd, rentdt, barcode } = r
  return { id, ...bookFields(r.bookId), status, rmd, rentdt, barcode }
}

/**
 * Unlike the other rows, this one has no book id, and an unknown book gives empty texts instead of
 * absent fields.
 */
function historyRow(r: Movement): JsonMap {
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

function compensationRow(r: Compensation): JsonMap {
  const { id, barcode, amount, compddt } = r
  return { id, ...bookFields(r.bookId), barcode, amount, compddt }
}

/** "BookRent/CompensateBook": the damage record and the book with what is to pay. */
function compensateBook(state: LendingState, user: StandinUser, biid: number | null): JsonMap {
  // Status 2 marks a copy that awaits compensation. A null biid equals no row's id and so ends in
  // the refusal below.
  const borrowing = state.borrowings.find((b) => b.id === biid && ownedBy(user)(b) && b.status === 2)
  // The damage is matched by copy alone; its link to the user comes from the borrowing found
  // above, so both are required.
  const damage = state.damages.find((d) => d.biid === biid)
  if (borrowing === undefined || damage === undefined) return fail(1, '未找到该图书的赔偿记录！')
  const { pics, memo, operator, createdt, amount } = damage
  // Takes the book id out, leaving only the descriptive fields for the reply.
  const { book_id: _bookId, ...book } = bookFields(borrowing.bookId)
  return ok({
    dataobj: { pics, memo, operator, createdt },
    dataobj1: { ...book, barcode: borrowing.barcode, amount },
  })
}

// The bookshelf, the borrowing history, the compensation records and a damaged copy's compensation.
export const lendingRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'Client/RentList',
    handle: signedIn((req, user) => {
      const { borrowings } = lendingArea.of(req.store)
      return ok({ data: borrowings.filter(ownedBy(user)).map(shelfRow) })
    }),
  },
  {
    method: 'GET',
    path: 'Client/RentLists',
    handle: signedIn((req, user) => {
      // Filtering before paging makes the totals count this user's rows only: 21 movements give
      // pages of 10, 10 and 1.
      const rows = lendingArea.of(req.store).movements.filter(ownedBy(user)).map(historyRow)
      return ok(paged(rows, req.query, 'pageNumber'))
    }),
  },
  {
    method: 'GET',
    path: 'Client/CompensateList',
    handle: signedIn((req, user) => {
      const rows = lendingArea.of(req.store).compensations.filter(ownedBy(user)).map(compensationRow)
      return ok(paged(rows, req.query, 'pageNumber'))
    }),
  },
  {
    method: 'GET',
    path: 'BookRent/CompensateBook',
    handle: signedIn((req, user) => compensateBook(lendingArea.of(req.store), user, queryId(req.query.biid))),
  },
]
