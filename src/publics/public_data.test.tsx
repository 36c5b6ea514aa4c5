/*
 * Checks how PublicData loads the user and the id lists, with a transport that answers by
 * controller path and records the paths asked for. The tests feed reply texts through the real
 * HttpCallerSrv and look at GlobalVar, AppVar and the printed lines. getUserInfo starts the id
 * lists without awaiting them, so tests wait with settle before they judge the lists or the
 * absence of a request. One group holds replies back until a test releases them, which lets a
 * logout or another sign-in fall between a request and its answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { savedIdsRow, userRecord } from '../../standin/rows/account'
import { envelope } from '../../standin/rows/build'
import { PublicData, idsOf } from './public_data'
import { AppVar } from './app_var'
import { GlobalVar } from './global_var'
import { LoginModel } from '../models/login_model'
import type { TransportRequest } from '../platform/http_client'
import { HttpCallerSrv } from '../services/http_caller_srv'
import { serviceAddress } from './service_address'
import { AppBO } from '../bos/app_bo'
import { installPlatformFakes } from '../platform/fakes'

const original = HttpCallerSrv.transport
let asked: string[]
/**
 * Reply texts by controller path, such as 'Client/MyInfo'; a test fills in the ones it needs.
 */
let replies: Record<string, string>
let printed: string[]

beforeEach(() => {
  asked = []
  replies = {}
  HttpCallerSrv.transport = async (req: TransportRequest) => {
    // Cuts off the API base and the query, so "<base>Client/MyInfo?x=1" becomes "Client/MyInfo".
    // Taking the base from serviceAddress keeps this right under other build settings.
    const path = req.url.slice(serviceAddress.api('').length).split('?')[0] ?? ''
    asked.push(path)
    // A path without a prepared reply gets a non-zero code, which PublicData handles as a failed
    // reply and not as an exception.
    const text = replies[path] ?? '{"code":404,"message":"unknown"}'
    return { status: 200, statusText: 'OK', text: async () => text }
  }
  GlobalVar.loginInfo = new LoginModel({ tk: 'tk' })
  GlobalVar.userInfo = null
  // The three lists start with different ids, so a list that was kept can be told from one that
  // was replaced or mixed up with another.
  AppVar.favoriteIDs = [1]
  AppVar.bookSheetIDs = [2]
  AppVar.cartBooks = [3]
  printed = []
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)))
})

afterEach(() => {
  HttpCallerSrv.transport = original
  GlobalVar.loginInfo = null
  GlobalVar.userInfo = null
  vi.restoreAllMocks()
})

/**
 * A zero timer fires after the microtasks that are already pending, so replies that have resolved
 * are worked in by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))
const statData = (rows: unknown[]) => JSON.stringify(envelope({ data: rows }))

describe('PublicData.getUserInfo', () => {
  it('sets the user and then loads the id lists without being awaited', async () => {
    const user = userRecord({ id: 7, name: '小明' })
    replies['Client/MyInfo'] = JSON.stringify(envelope({ dataobj: user }))
    replies['Favorite/StatData'] = statData([savedIdsRow({ ft: 2, ids: '5,6' })])
    await PublicData.getUserInfo()
    expect(GlobalVar.userInfo).toEqual(user)
    // When getUserInfo resolves, the second request has already left but its reply has not been
    // applied, so the cart still holds [3]. Had getUserInfo awaited the lists, the cart would be
    // [5, 6] here.
    expect(asked).toEqual(['Client/MyInfo', 'Favorite/StatData'])
    expect(AppVar.cartBooks).toEqual([3])
    await settle()
    expect(AppVar.cartBooks).toEqual([5, 6])
  })

  it.each([
    ['a non-zero code', '{"code":3,"message":"令牌失效"}'],
    ['no data', '{"code":0}'],
    ['data that is not an object', '{"code":0,"dataobj":"x"}'],
    ['a reply that is not JSON', '<html>'],
  ])('leaves the user unset on %s and asks for no id lists', async (_what, text) => {
    replies['Client/MyInfo'] = text
    await PublicData.getUserInfo()
    expect(GlobalVar.userInfo).toBeNull()
    // Gives an unawaited request time to show up; checked at once, a late one could be missed.
    await settle()
    expect(asked).toEqual(['Client/MyInfo'])
  })

  it('logs the message of a failed reply', async () => {
    replies['Client/MyInfo'] = '{"code":3,"message":"令牌失效"}'
    await PublicData.getUserInfo()
    expect(printed).toContain('*** PublicData.getUserInfo() rm.message : 令牌失效')
  })

  it('asks nothing without a stored login', async () => {
    GlobalVar.loginInfo = null
    await PublicData.getUserInfo()
    // Called directly as well, because getUserInfo returns before it would reach this method,
    // which has its own check for a login.
    await PublicData.getUserStatData()
    expect(asked).toEqual([])
  })
})

describe('PublicData.getUserStatData', () => {
  it('replaces only the lists whose rows come, in row order', async () => {
    // Covers what the loop does with each kind of row: "ft" 2 and 0 replace the cart and the
    // favourites, 5 matches no list, and the text is skipped as no object. The valid row after the
    // text shows that a bad row does not end the loop.
    replies['Favorite/StatData'] = statData([
      savedIdsRow({ ft: 2, ids: '9,8' }),
      savedIdsRow({ ft: 5, ids: '1' }),
      'not a row',
      savedIdsRow({ ft: 0, ids: '4' }),
    ])
    await PublicData.getUserStatData()
    // The book list keeps [2] since no row with "ft" 1 came, and the cart keeps the order of the
    // reply, 9 before 8, without sorting.
    expect([AppVar.favoriteIDs, AppVar.bookSheetIDs, AppVar.cartBooks]).toEqual([[4], [2], [9, 8]])
    expect(printed).toContain('@@@ PublicData.getUserStatData() => AppVar.cartBooks : [9,8]')
  })

  // The first row returns at the code check; the second passes it and then loops over no rows.
  it.each([
    ['a failed reply', '{"code":1,"message":"x"}'],
    ['a reply without rows', '{"code":0}'],
  ])('keeps every list on %s', async (_what, text) => {
    replies['Favorite/StatData'] = text
    await PublicData.getUserStatData()
    expect([AppVar.favoriteIDs, AppVar.bookSheetIDs, AppVar.cartBooks]).toEqual([[1], [2], [3]])
  })
})

describe('a reply that arrives after its sign-in ended', () => {
  /** Holds every reply until the test releases it, so a logout or a sign-in can come in between. */
  let waiting: { path: string; answer: (text: string) => void }[]
  /** Answers the oldest request of the path that still waits. */
  const release = async (path: string, text: string) => {
    // Requests are appended as they arrive, so the first match is the oldest one for that path.
    const at = waiting.findIndex((w) => w.path === path)
    waiting.splice(at, 1)[0]?.answer(text)
    // Lets the released reply run through PublicData before the test goes on.
    await settle()
  }
  const myInfo = (id: number) => JSON.stringify(envelope({ dataobj: userRecord({ id }) }))
  // Both ways to end a sign-in change which object GlobalVar.loginInfo holds, and PublicData
  // compares exactly that object with the one it had when it sent the request.
  const ends: [string, () => Promise<void>][] = [
    ['a logout', () => AppBO.logout()],
    [
      'a newer sign-in',
      async () => {
        GlobalVar.loginInfo = new LoginModel({ tk: 'tk-of-the-next-user' })
        GlobalVar.userInfo = { id: 8 }
        AppVar.cartBooks = []
      },
    ],
  ]

  // Runs after the outer hook, so this holding transport replaces the one that answers at once,
  // while the login, the start lists and `asked` stay as set there.
  beforeEach(() => {
    installPlatformFakes()
    waiting = []
    HttpCallerSrv.transport = async (req: TransportRequest) => {
      const path = req.url.slice(serviceAddress.api('').length).split('?')[0] ?? ''
      asked.push(path)
      // Stores the promise's resolver beside its path; the request stays pending until release
      // calls it.
      const text = await new Promise<string>((answer) => waiting.push({ path, answer }))
      return { status: 200, statusText: 'OK', text: async () => text }
    }
  })

  it.each(ends)('"Client/MyInfo" after %s sets no user and asks for no id lists', async (_what, end) => {
    const loading = PublicData.getUserInfo()
    // The request must be waiting, with the old login already noted, before the sign-in ends.
    await settle()
    // Noted after the end, so one expectation serves both rows: with the newer sign-in, user 8
    // must not give way to user 7 of the late reply.
    const userAfterEnd = await end().then(() => GlobalVar.userInfo)
    await release('Client/MyInfo', myInfo(7))
    await loading
    expect(GlobalVar.userInfo).toEqual(userAfterEnd)
    expect(asked).toEqual(['Client/MyInfo'])
  })

  it.each(ends)('"Favorite/StatData" after %s leaves the id lists alone', async (_what, end) => {
    const loading = PublicData.getUserInfo()
    await settle()
    await release('Client/MyInfo', myInfo(7))
    await loading
    // Both requests belong to the old sign-in here: the user was accepted while it lasted, and the
    // id lists are still on their way when it ends.
    expect(asked).toEqual(['Client/MyInfo', 'Favorite/StatData'])
    await end()
    const listsAfterEnd = [AppVar.favoriteIDs, AppVar.bookSheetIDs, AppVar.cartBooks]
    await release(
      'Favorite/StatData',
      statData([savedIdsRow({ ft: 0, ids: '4' }), savedIdsRow({ ft: 2, ids: '5,6' })]),
    )
    expect([AppVar.favoriteIDs, AppVar.bookSheetIDs, AppVar.cartBooks]).toEqual(listsAfterEnd)
  })

  it('of an earlier sign-in is dropped, and the one for the login held now counts', async () => {
    const first = PublicData.getUserInfo()
    await settle()
    GlobalVar.loginInfo = new LoginModel({ tk: 'tk-of-the-next-user' })
    const second = PublicData.getUserInfo()
    await settle()
    // Answers the older of the two waiting requests. Its login is no longer the one held, so user
    // 7 is dropped although somebody is signed in.
    await release('Client/MyInfo', myInfo(7))
    await first
    expect(GlobalVar.userInfo).toBeNull()
    await release('Client/MyInfo', myInfo(8))
    await second
    expect(GlobalVar.userInfo).toEqual(userRecord({ id: 8 }))
  })
})

describe('idsOf', () => {
  // The empty pieces matter because Number('') is 0: without the filter '1,,2,' would give [1, 0,
  // 2, 0]. '3.5' is dropped, not rounded, and a bare number such as 12 is read as a list of one.
  it.each([
    ['1,2,3', [1, 2, 3]],
    ['', []],
    ['1,,2,', [1, 2]],
    [' 4 , 5', [4, 5]],
    ['3.5,x,7', [7]],
    [12, [12]],
    [null, []],
    [undefined, []],
    [['1'], []],
  ])('reads %j as %j', (ids, expected) => {
    expect(idsOf(ids)).toEqual(expected)
  })
})
