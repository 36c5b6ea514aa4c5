import { fail, ok, type ApiRoute } from './types.ts'

/** The password the seeded user signs in with (any account: the user's "loginid" or "phoneno"). */
export const standinPassword = process.env.STANDIN_USER_PASSWORD ?? 'standin-pass'

// Sign-in and the SMS code.
export const shellRoutes: ApiRoute[] = [
  {
    method: 'POST',
    path: 'Login/Client',
    handle: (req) => {
      const body = (req.body ?? {}) as Record<string, unknown>
      const user = req.store.users.find((u) => u.info.loginid === body.lid || u.info.phoneno === body.lid)
      if (!user || body.pwd !== standinPassword) return fail(1, '帐号或密码错误！')
      return ok({ dataobj: { tk: user.token, ot: 1 } })
    },
  },
  {
    method: 'POST',
    path: 'VCode/SMS',
    handle: (req) => {
      const pn = (req.body as Record<string, unknown> | null)?.pn
      return typeof pn === 'string' && /^1\d{10}$/.test(pn) ? ok() : fail(1, '手机号码不正确！')
    },
  },
]
