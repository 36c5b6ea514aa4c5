import { defineArea } from '../areas.ts'
import { seedUserInfo } from '../seed.ts'
import type { MyStatRow } from '../rows/account.ts'
import { accountArea, isPhoneNo, passwordMatches, spendCode } from './account_state.ts'
import { fail, ok, signedIn, type ApiRoute, type JsonMap } from './types.ts'

/** The order counters of "Client/MyStatData" and the invitation count, by the user's "id". */
export interface MyStatState {
  counts: Record<string, Record<string, number | string>>
}

/** The "me" tab's five order counters, as "Client/MyStatData" names them. */
export const orderItems = ['wpay', 'wsend', 'wreceive', 'retchange', 'finish'] as const

export const myStatArea = defineArea<MyStatState>(
  'mystat',
  () => ({
    counts: {
      [String(seedUserInfo().id)]: { wpay: 2, wsend: 0, wreceive: 1, retchange: 0, finish: 5, invite: 3 },
    },
  }),
  (v) => {
    const counts = (v as Partial<MyStatState>).counts
    return typeof counts === 'object' && counts !== null && !Array.isArray(counts)
      ? null
      : '"counts" must be an object'
  },
)

const bodyOf = (body: unknown): JsonMap =>
  typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as JsonMap) : {}

const badParam = () => fail(1, '参数错误！')

/** The header's keys of "User/Modify" and the user record's keys they change. */
const modifyKeys: Record<string, string> = {
  Name: 'name',
  Sign: 'sign',
  Avatar: 'avatar',
  BG: 'bg',
  pushmsg: 'pushmsg',
}

/** The profile page's keys of "Client/AModify": the same names in the user record. */
const profileKeys = new Set(['name', 'sex', 'address', 'alipay', 'wxpay', 'bankpay'])

/** The one entry of a body that must carry exactly one, or null. */
function onlyEntry(body: unknown): [string, unknown] | null {
  const entries = Object.entries(bodyOf(body))
  return entries.length === 1 ? entries[0]! : null
}

// The "me" tab's counters, the header's and the profile page's saves, the phone binding and the password.
// Every save changes the user record, so the next "Client/MyInfo" (a restart) answers what was saved.
export const profileRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'Client/MyStatData',
    handle: signedIn((req, user) => {
      const counts = myStatArea.of(req.store).counts[String(user.info.id)] ?? {}
      const data: MyStatRow[] = [
        ...orderItems.map((item) => ({ item, cnt: counts[item] ?? 0 })),
        { item: 'favorite', cnt: user.favorites.length },
        { item: 'invite', cnt: counts.invite ?? 0 },
      ]
      return ok({ data })
    }),
  },
  {
    method: 'POST',
    path: 'User/Modify',
    handle: signedIn((req, user) => {
      const entry = onlyEntry(req.body)
      const key = entry ? modifyKeys[entry[0]] : undefined
      if (!entry || key === undefined) return badParam()
      const value = entry[1]
      if (key === 'pushmsg' ? value !== 0 && value !== 1 : typeof value !== 'string') return badParam()
      user.info[key] = value
      return ok()
    }),
  },
  {
    method: 'POST',
    path: 'Client/AModify',
    handle: signedIn((req, user) => {
      const entry = onlyEntry(req.body)
      if (!entry || !profileKeys.has(entry[0]) || typeof entry[1] !== 'string') return badParam()
      const [key, value] = entry
      if (key === 'sex' && value !== '男' && value !== '女') return badParam()
      user.info[key] = value
      return ok()
    }),
  },
  {
    method: 'GET',
    path: 'Client/PhoneNo',
    handle: signedIn((_req, user) => ok({ id: String(user.info.phoneno ?? '') })),
  },
  {
    method: 'POST',
    path: 'Client/BindPhone',
    handle: signedIn((req, user) => {
      const { pn, cc } = bodyOf(req.body)
      if (!isPhoneNo(pn)) return fail(1, '手机号码不正确！')
      if (pn === user.info.phoneno) return fail(1, '手机号与原来相同！')
      if (req.store.users.some((u) => u !== user && u.info.phoneno === pn)) {
        return fail(1, '该手机号已绑定其它帐号！')
      }
      if (!spendCode(req.store, pn, cc)) return fail(1, '验证码错误或已过期！')
      user.info.phoneno = pn
      return ok()
    }),
  },
  {
    method: 'POST',
    path: 'Client/ChangePwd',
    handle: signedIn((req, user) => {
      const body = bodyOf(req.body)
      const newPwd = body.new
      if (!passwordMatches(req.store, user, body.src)) return fail(1, '原始密码错误！')
      if (typeof newPwd !== 'string' || newPwd.trim() === '') return fail(1, '新密码不能为空！')
      accountArea.of(req.store).passwords[String(user.info.id)] = newPwd
      return ok()
    }),
  },
]
