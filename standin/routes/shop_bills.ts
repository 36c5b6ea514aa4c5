import { bookById } from '../data/catalogue.ts'
import { packageById, readingPackages, type ReadingPackage } from '../data/shop.ts'
import { paged } from '../paged.ts'
import { cashierBillOf, chargeRowOf, packageRowOf, type CashierBill } from '../rows/shop.ts'
import type { StandinStore, StandinUser } from '../store.ts'
import { lendingArea } from './lending.ts'
import { bodyId, bodyOf, queryId } from './params.ts'
import { acceptPayment, packagesArea, timeText, userId } from './shop_state.ts'
import { fail, ok, signedIn, type ApiRoute } from './types.ts'

/** A purchase runs from now for the package's months, to the last second of the day before. */
function period(p: ReadingPackage, now: Date): { begindt: string; enddt: string } {
  const end = new Date(now.getFullYear(), now.getMonth() + p.months, now.getDate(), 0, 0, 0)
  end.setSeconds(-1)
  return { begindt: timeText(now), enddt: timeText(end) }
}

/** The copy of the user's that awaits compensation, with what is to pay; null for any other id. */
function awaitingCompensation(store: StandinStore, user: StandinUser, id: number | null) {
  const state = lendingArea.of(store)
  const borrowing = state.borrowings.find((b) => b.id === id && b.uid === userId(user) && b.status === 2)
  const damage = state.damages.find((d) => d.biid === id)
  return borrowing === undefined || damage === undefined ? null : { state, borrowing, damage }
}

/** What is to pay given as a number or as the text of one; 0 when it cannot be read. */
const amountNumber = (v: number | string): number => {
  const n = typeof v === 'number' ? v : Number(v)
  return Number.isFinite(n) ? n : 0
}

// The cashier's other two bills: reading-card packages with their purchase history, and the compensation
// of a damaged copy. A reported payment buys the package or settles the compensation.
export const shopBillRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'FinancialProduct/AList',
    handle: signedIn((req) => ok(paged(readingPackages.map(packageRowOf), req.query, 'pageNumber'))),
  },
  {
    method: 'GET',
    path: 'FinancialProduct/Info',
    handle: signedIn((req) => {
      const p = packageById(queryId(req.query.id) ?? 0)
      return p === null ? fail(1, '套餐不存在！') : ok({ dataobj: cashierBillOf(p) })
    }),
  },
  {
    method: 'POST',
    path: 'FinancialProduct/Pay',
    handle: signedIn((req, user) => {
      const body = bodyOf(req)
      const p = packageById(bodyId(body.id) ?? 0)
      if (p === null) return fail(1, '套餐不存在！')
      const refused = acceptPayment(req.store, body)
      if (refused !== null) return fail(1, refused)
      const { begindt, enddt } = period(p, new Date())
      packagesArea
        .of(req.store)
        .charges.unshift({ uid: userId(user), fpname: p.name, amount: p.amount, begindt, enddt })
      // The user now holds this card until its end.
      user.info.cfp_id = p.id
      user.info.expiredt = enddt
      return ok()
    }),
  },
  {
    method: 'GET',
    path: 'Client/FPChargeList',
    handle: signedIn((req, user) => {
      const rows = packagesArea
        .of(req.store)
        .charges.filter((c) => c.uid === userId(user))
        .map(chargeRowOf)
      return ok(paged(rows, req.query, 'pageNumber'))
    }),
  },
  {
    method: 'GET',
    path: 'BookInfo/AInfo',
    handle: signedIn((req, user) => {
      const found = awaitingCompensation(req.store, user, queryId(req.query.id))
      if (found === null) return fail(1, '未找到该图书的赔偿记录！')
      const { borrowing, damage } = found
      const name = bookById(borrowing.bookId)?.cname ?? borrowing.barcode
      const bill: CashierBill = { id: borrowing.id, name, amount: amountNumber(damage.amount) }
      return ok({ dataobj: bill })
    }),
  },
  {
    method: 'POST',
    path: 'BookInfo/Pay',
    handle: signedIn((req, user) => {
      const body = bodyOf(req)
      const found = awaitingCompensation(req.store, user, bodyId(body.id))
      if (found === null) return fail(1, '未找到该图书的赔偿记录！')
      const refused = acceptPayment(req.store, body)
      if (refused !== null) return fail(1, refused)
      // Settled: the copy leaves the shelf and its compensation joins the paid ones.
      const { state, borrowing, damage } = found
      state.borrowings = state.borrowings.filter((b) => b !== borrowing)
      state.damages = state.damages.filter((d) => d !== damage)
      const nextId = Math.max(0, ...state.compensations.map((c) => c.id)) + 1
      state.compensations.unshift({
        id: nextId,
        uid: borrowing.uid,
        bookId: borrowing.bookId,
        barcode: borrowing.barcode,
        amount: damage.amount,
        compddt: timeText(new Date()),
      })
      return ok()
    }),
  },
]
