import { defineArea } from '../areas.ts'
import { seedAddresses, type AddressRecord } from '../data/users.ts'
import { addressRowOf } from '../rows/account.ts'
import type { StandinUser } from '../store.ts'
import { isPhoneNo } from './account_state.ts'
import { bodyId, bodyOf } from './params.ts'
import { fail, ok, signedIn, type ApiRoute } from './types.ts'

/** A delivery address of user `uid`; "atype" 1 marks that user's default one. */
export type AddressRow = AddressRecord

export interface AddressState {
  rows: AddressRow[]
  nextId: number
}

/** The most addresses a user keeps: the list offers "新增" only below it. */
export const maxAddresses = 8

export const addressArea = defineArea<AddressState>(
  'addresses',
  () => ({
    rows: seedAddresses.map((r) => ({ ...r })),
    nextId: 3003,
  }),
  (v) => {
    const { rows, nextId } = v as Partial<AddressState>
    if (!Array.isArray(rows)) return '"rows" must be a list'
    return Number.isInteger(nextId) ? null : '"nextId" must be a whole number'
  },
)

const ownedBy = (user: StandinUser) => (r: AddressRow) => r.uid === user.info.id

const isText = (v: unknown): v is string => typeof v === 'string'

// The user's delivery addresses (area "addresses"): listed in the order they were added, one of them the
// default. The replies carry the fields the address list reads, never the owner.
export const addressRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'Address/List',
    handle: signedIn((req, user) => {
      const rows = addressArea.of(req.store).rows.filter(ownedBy(user))
      return ok({
        data: rows.map(addressRowOf),
      })
    }),
  },
  {
    method: 'POST',
    path: 'Address/Modify',
    handle: signedIn((req, user) => {
      const body = bodyOf(req)
      const id = bodyId(body.id)
      if (id === null || body.atype !== 1) return fail(1, '参数错误！')
      const mine = addressArea.of(req.store).rows.filter(ownedBy(user))
      const row = mine.find((r) => r.id === id)
      if (row === undefined) return fail(1, '地址不存在！')
      for (const r of mine) r.atype = 0
      row.atype = 1
      return ok()
    }),
  },
  {
    method: 'POST',
    path: 'Address/Add',
    handle: signedIn((req, user) => {
      const { name, phoneno, address, isdefault } = bodyOf(req)
      if (!isText(name) || !isText(phoneno) || !isText(address) || (isdefault !== 0 && isdefault !== 1)) {
        return fail(1, '参数错误！')
      }
      if (name.trim() === '') return fail(1, '请输入收件人姓名！')
      if (!isPhoneNo(phoneno)) return fail(1, '收件人手机号码不正确！')
      if (address.trim() === '') return fail(1, '请输入收件地址！')
      const area = addressArea.of(req.store)
      const mine = area.rows.filter(ownedBy(user))
      if (mine.length >= maxAddresses) return fail(1, `最多只能保存${maxAddresses}个收货地址！`)
      // The first address is the default one whatever was asked: a user with addresses always has one.
      const atype = isdefault === 1 || mine.length === 0 ? 1 : 0
      if (atype === 1) for (const r of mine) r.atype = 0
      const id = area.nextId++
      area.rows.push({ id, uid: user.info.id as number, name, phoneno, address, atype })
      return ok({ id: String(id) })
    }),
  },
]
