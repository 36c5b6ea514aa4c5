/*
 * Answers the signed-in user's reads about borrowed books: what is on loan, past movements, paid
 * compensations and what a damaged copy costs. The routes share one store area, seeded from the
 * catalogue data, and filter its rows by owner before shaping them for the reply. Nothing here
 * changes that state, and the QR picture route in the catalogue reads the same borrowings.
 */
import { defineArea } from '../areas.ts'
import {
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
import { compensationRowOf, damagedBookOf, damageRowOf, historyRowOf, shelfRowOf } from '../rows/lending.ts'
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
 * The keys the check below walks; a list added to LendingState goes unchecked until it is named
 * here too.
 */
const lists = ['borrowings', 'movements', 'compensations', 'damages'] as const

/**
 * Each seed row is copied, so setting a field on a row in the area leaves the seed row as it was.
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
    // Only the first bad key is reported: with "movements" and "damages" both missing, the message
    // names "movements".
    const bad = lists.find((k) => !Array.isArray(state[k]))
    return bad === undefined ? null : `"${bad}" must be a list`
  },
)

const ownedBy = (user: StandinUser) => (r: { uid: number }) => r.uid === user.info.id

/** "BookRent/CompensateBook": the damage record and the book with what is to pay. */
function compensateBook(state: LendingState, user: StandinUser, biid: number | null): JsonMap {
  // A null biid equals no numeric id, so a missing or malformed query value ends in the refusal
  // below.
  const borrowing = state.borrowings.find((b) => b.id === biid && ownedBy(user)(b) && b.status === 2)
  // Damages are matched by biid alone; the owner check on the borrowing is what keeps another
  // user's damage out of the reply.
  const damage = state.damages.find((d) => d.biid === biid)
  if (borrowing === undefined || damage === undefined) return fail(1, '未找到该图书的赔偿记录！')
  return ok({ dataobj: damageRowOf(damage), dataobj1: damagedBookOf(borrowing, damage) })
}

// The bookshelf, the borrowing history, the compensation records and a damaged copy's compensation.
export const lendingRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'Client/RentList',
    handle: signedIn((req, user) => {
      const { borrowings } = lendingArea.of(req.store)
      return ok({ data: borrowings.filter(ownedBy(user)).map(shelfRowOf) })
    }),
  },
  {
    method: 'GET',
    path: 'Client/RentLists',
    handle: signedIn((req, user) => {
      // Filtering comes before paging, so other users' rows take no places in a page; the stored
      // order is kept, not sorted.
      const rows = lendingArea.of(req.store).movements.filter(ownedBy(user)).map(historyRowOf)
      return ok(paged(rows, req.query, 'pageNumber'))
    }),
  },
  {
    method: 'GET',
    path: 'Client/CompensateList',
    handle: signedIn((req, user) => {
      const rows = lendingArea.of(req.store).compensations.filter(ownedBy(user)).map(compensationRowOf)
      return ok(paged(rows, req.query, 'pageNumber'))
    }),
  },
  {
    method: 'GET',
    path: 'BookRent/CompensateBook',
    handle: signedIn((req, user) => compensateBook(lendingArea.of(req.store), user, queryId(req.query.biid))),
  },
]
