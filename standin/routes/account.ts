import {
  invitationArea,
  isPhoneNo,
  passwordMatches,
  registerUser,
  sendCode,
  spendCode,
  userByAccount,
} from './account_state.ts'
import type { LoginToken } from '../rows/account.ts'
import { fail, ok, type ApiRoute, type JsonMap } from './types.ts'

const bodyOf = (body: unknown): JsonMap =>
  typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as JsonMap) : {}

const badCode = () => fail(1, '验证码错误或已过期！')

/** Every account the stand-in keeps is a parent's ("ot" 1). */
const tokenOf = (tk: string): LoginToken => ({ tk, ot: 1 })

// Sign-in by password or SMS code, the SMS code itself, registration and the invitation codes.
export const accountRoutes: ApiRoute[] = [
  {
    method: 'POST',
    path: 'Login/Client',
    handle: (req) => {
      const body = bodyOf(req.body)
      // The SMS-code sign-in sends the phone as "pn" and the code as "cc", with an empty "pwd".
      if (typeof body.cc === 'string' && body.cc !== '') {
        const pn = body.pn
        const user = isPhoneNo(pn) ? req.store.users.find((u) => u.info.phoneno === pn) : undefined
        if (!user || !isPhoneNo(pn)) return fail(1, '该手机号尚未注册！')
        if (!spendCode(req.store, pn, body.cc)) return badCode()
        return ok({ dataobj: tokenOf(user.token) })
      }
      const user = userByAccount(req.store, body.lid)
      if (!user || !passwordMatches(req.store, user, body.pwd)) return fail(1, '帐号或密码错误！')
      return ok({ dataobj: tokenOf(user.token) })
    },
  },
  {
    method: 'POST',
    path: 'VCode/SMS',
    handle: (req) => {
      const pn = bodyOf(req.body).pn
      if (!isPhoneNo(pn)) return fail(1, '手机号码不正确！')
      // The code goes by SMS only: the reply never carries it.
      sendCode(req.store, pn)
      return ok()
    },
  },
  {
    method: 'POST',
    path: 'Register/Client',
    handle: (req) => {
      const { pn, cc, rc = '' } = bodyOf(req.body)
      if (!isPhoneNo(pn)) return fail(1, '手机号码不正确！')
      if (typeof rc !== 'string') return fail(1, '邀请码无效！')
      if (req.store.users.some((u) => u.info.phoneno === pn)) return fail(1, '该手机号已注册！')
      if (rc !== '' && !invitationArea.of(req.store).rows.some((r) => r.code === rc)) {
        return fail(1, '邀请码无效！')
      }
      if (!spendCode(req.store, pn, cc)) return badCode()
      const made = registerUser(req.store, pn, rc)
      // The new account in "id" and the password the service made in "dataobj".
      return ok({ id: made.loginid, dataobj: made.password })
    },
  },
  {
    method: 'GET',
    path: 'VCode/RecCode',
    handle: (req) => {
      const row = invitationArea.of(req.store).rows.find((r) => r.qs === req.query.qs)
      // "id" is the invitation code for the form, "message" the topic of the user who showed it.
      return row ? ok({ id: row.code, message: row.topic }) : fail(1, '无效的邀请码！')
    },
  },
]
