import { defineArea } from '../areas.ts'
import { seedBills, type Bill } from '../data/bills.ts'
import { billBookRowOf, billHeadOf } from '../rows/lending.ts'
import type { StandinUser } from '../store.ts'
import { bodyId, bodyOf, queryId } from './params.ts'
import { fail, ok, signedIn, type ApiRequest, type ApiRoute, type JsonMap } from './types.ts'

export interface BillsState {
  bills: Bill[]
}

export const billsArea = defineArea<BillsState>(
  'bills',
  () => ({ bills: seedBills.map((b) => ({ ...b, books: b.books.map((r) => ({ ...r })) })) }),
  (v) => (Array.isArray((v as Partial<BillsState>).bills) ? null : '"bills" must be a list'),
)

/** The statuses a bill moves through. */
const status = { draft: 0, done: 1, waiting: 2, refused: 3, cancelled: 4 } as const

/** The user's bill `bid`, or null for an unknown id or a bill of somebody else. */
function billOf(req: ApiRequest, user: StandinUser, bid: number | null): Bill | null {
  return billsArea.of(req.store).bills.find((b) => b.id === bid && b.uid === user.info.id) ?? null
}

/** "Bill/Detail": the bill with its total, who made it ("sid") and who asks ("mid"), and its books. */
const detail = (bill: Bill, user: StandinUser): JsonMap =>
  ok({ dataobj: billHeadOf(bill, Number(user.info.id)), data: bill.books.map(billBookRowOf) })

/**
 * "Bill/Handle": ot 2 submits a draft the user made, 1 receives a waiting bill the teacher sent, 4 cancels a
 * waiting bill the user sent. Anything else is refused with the reason, and the bill stays as it was.
 */
function handle(bill: Bill, ot: unknown): JsonMap {
  const waiting = bill.status === status.waiting
  switch (ot) {
    case 2:
      if (bill.status !== status.draft) return fail(1, '该订单已提交，不能重复提交！')
      if (!bill.fromUser) return fail(1, '只能提交自己创建的订单！')
      bill.status = status.waiting
      return ok()
    case 1:
      if (!waiting) return fail(1, '该订单当前状态不能接收！')
      if (bill.fromUser) return fail(1, '不能接收自己发出的订单！')
      bill.status = status.done
      return ok()
    case 4:
      if (!waiting) return fail(1, '该订单当前状态不能取消！')
      if (!bill.fromUser) return fail(1, '只能取消自己发出的订单！')
      bill.status = status.cancelled
      return ok()
    default:
      return fail(1, '参数错误！')
  }
}

const noBill = () => fail(1, '订单不存在！')

// A bill of a scanned code: its books, and submitting, receiving, cancelling and deleting it.
export const billRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'Bill/Detail',
    handle: signedIn((req, user) => {
      const bill = billOf(req, user, queryId(req.query.bid))
      return bill === null ? noBill() : detail(bill, user)
    }),
  },
  {
    method: 'POST',
    path: 'Bill/Handle',
    handle: signedIn((req, user) => {
      const body = bodyOf(req)
      const bill = billOf(req, user, bodyId(body.bid))
      return bill === null ? noBill() : handle(bill, body.ot)
    }),
  },
  {
    method: 'POST',
    path: 'Bill/Delete',
    handle: signedIn((req, user) => {
      const bill = billOf(req, user, bodyId(bodyOf(req).bid))
      if (bill === null) return noBill()
      if (bill.status !== status.cancelled) return fail(1, '只能删除已取消的订单！')
      const state = billsArea.of(req.store)
      state.bills = state.bills.filter((b) => b !== bill)
      return ok()
    }),
  },
]
