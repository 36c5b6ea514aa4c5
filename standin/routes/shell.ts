import { fail, ok, signedIn, type ApiRoute } from './types.ts'

/** The password the seeded user signs in with (any account: the user's "loginid" or "phoneno"). */
export const standinPassword = process.env.STANDIN_USER_PASSWORD ?? 'standin-pass'

const advert = (id: number, title: string, pic: string) => ({
  id,
  title,
  mainpic: pic,
  url: '',
  createdt: '2026-11-20 09:30:00',
  author: '小书屋',
  ctype: 0,
  ntype: 1,
})

// Sign-in, the shared search data, the dictionaries of the search filter and the SMS code.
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
    method: 'GET',
    path: 'Searcher/ClassData',
    handle: signedIn(() =>
      ok({
        id: '小熊,恐龙,月亮',
        data: [
          { id: 1, name: '绘本' },
          { id: 2, name: '科普' },
          { id: 3, name: '童话' },
        ],
      }),
    ),
  },
  {
    method: 'GET',
    path: 'Home/Advert',
    handle: () =>
      ok({ data: [advert(1, '新书上架', 'cover_01.png'), advert(2, '阅读卡优惠', 'cover_02.png')] }),
  },
  {
    method: 'GET',
    path: 'Country/SList',
    handle: () =>
      ok({
        data: [
          { id: 1, name: '中国' },
          { id: 2, name: '英国' },
        ],
      }),
  },
  {
    method: 'GET',
    path: 'Publisher/SList',
    handle: () =>
      ok({
        data: [
          { id: 1, name: '少年儿童出版社' },
          { id: 2, name: '接力出版社' },
        ],
      }),
  },
  {
    method: 'GET',
    path: 'DataDict/BList',
    handle: () =>
      ok({
        data: [
          { id: 1, name: '3-4岁', dt: 1 },
          { id: 2, name: '4-5岁', dt: 1 },
        ],
      }),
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
