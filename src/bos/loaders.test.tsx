import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { envelope, refusal } from '../../standin/rows/build'
import { advertRow, categoryRow, namedRow } from '../../standin/rows/catalogue'
import { codeTarget } from '../../standin/rows/reactions'
import { AppToast } from '../classes/app_toast'
import { NewsModel } from '../models/news_model'
import { queryOf, scriptTransport, sentPaths, type ScriptedReplies } from '../services/scripted_transport'
import type { TransportRequest } from '../platform/http_client'
import { LoginModel } from '../models/login_model'
import { AppVar } from '../publics/app_var'
import { GlobalVar } from '../publics/global_var'
import { PublicData } from '../publics/public_data'
import { AdvertBO } from './advert_bo'
import { QueryBO } from './query_bo'
import { VCodeBO } from './vcode_bo'

/**
 * Replaced at each `answer`, so it holds only the requests made since the latest script was
 * installed.
 */
let sent: TransportRequest[]
/**
 * Does nothing at first, because `answer` calls it before a script has ever been installed.
 */
let restore: () => void = () => {}
const answer = (replies: ScriptedReplies) => {
  restore()
  ;({ sent, restore } = scriptTransport(replies))
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  answer({})
})
afterEach(() => {
  restore()
  vi.restoreAllMocks()
})

describe('the plain list loader', () => {
  const countries = [namedRow({ id: 1, name: '中国' }), namedRow({ id: 2, name: '英国' })]
  it.each([
    [envelope({ data: countries }), countries],
    [envelope(), []],
    [refusal('出错了', 5), []],
    ['not json', []],
  ])('for the reply %j gives %j', async (reply, rows) => {
    answer({ 'Country/SList': reply })
    expect(await QueryBO.getQueryData('Country/SList')).toEqual(rows)
  })
})

describe('the code lookup', () => {
  it('gives the found object with code 0', async () => {
    const found = codeTarget({ tn: 'school', id: 21, tpid: 'u9' })
    answer({ 'QRCode/Query': envelope({ dataobj: found }) })
    expect(await QueryBO.queryQRCode('S21')).toEqual(found)
    expect(QueryBO.code).toBe(0)
    expect(queryOf(sent[0]!)).toBe('qs=S21')
  })

  it.each([
    [refusal('无效的二维码！'), ['无效的二维码！']],
    [envelope(), []],
  ])('for %j gives none with code 1, toasting %j', async (reply, toasts) => {
    const toast = vi.spyOn(AppToast, 'showToast').mockImplementation(() => {})
    answer({ 'QRCode/Query': reply })
    expect(await QueryBO.queryQRCode('X')).toBeNull()
    expect(QueryBO.code).toBe(1)
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts)
  })
})

describe('the adverts', () => {
  it('keep the rows of a success as models, and keep them over a later failure', async () => {
    answer({
      'Home/Advert': envelope({
        data: [
          advertRow({ id: 1, mainpic: 'a.png', ntype: undefined }),
          advertRow({ id: 2, mainpic: 'b.png', ntype: undefined }),
        ],
      }),
    })
    await AdvertBO.getData()
    expect(AdvertBO.code).toBe(0)
    expect(AdvertBO.lstData?.map((m) => [m instanceof NewsModel, m.mainpic, m.ntype])).toEqual([
      [true, 'a.png', 9],
      [true, 'b.png', 9],
    ])
    answer({ 'Home/Advert': refusal('busy', 3) })
    await AdvertBO.getData()
    expect(AdvertBO.code).toBe(3)
    expect(AdvertBO.lstData).toHaveLength(2)
  })

  it('fail as a whole when a row has a member of the wrong kind', async () => {
    AdvertBO.lstData = null
    answer({ 'Home/Advert': envelope({ data: [advertRow({ id: 'one' })] }) })
    await AdvertBO.getData()
    expect(AdvertBO.code).toBe(102)
    expect(AdvertBO.lstData).toBeNull()
  })
})

describe('the SMS code', () => {
  it('asks nothing for a number of 10 characters', async () => {
    // 77 is a marker: finding it unchanged shows that the length check returns before the code is
    // touched.
    VCodeBO.code = 77
    expect(await VCodeBO.sendCode('1380013800')).toBe('手机号格式错误，请重新输入！')
    expect(sent).toHaveLength(0)
    expect(VCodeBO.code).toBe(77)
  })

  it.each([
    [envelope(), 'OK', 0],
    [refusal('发送太频繁', 4), '发送太频繁', 4],
  ])('for 11 characters posts the number and answers %j with %j', async (reply, result, code) => {
    answer({ 'VCode/SMS': reply })
    expect(await VCodeBO.sendCode('13800138000')).toBe(result)
    expect([VCodeBO.code, VCodeBO.message]).toEqual([code, result])
    expect(sentPaths(sent)).toEqual(['VCode/SMS'])
    expect(JSON.parse(String(sent[0]!.body))).toEqual({ pn: '13800138000' })
  })
})

describe('the search words and categories', () => {
  beforeEach(() => {
    GlobalVar.loginInfo = new LoginModel({ tk: 't' })
    // Old values that differ from the replies' make "kept" and "replaced" distinguishable.
    AppVar.lstFindSearch = ['旧']
    AppVar.lstClassSearch = [{ id: 9 }]
  })
  afterEach(() => {
    GlobalVar.loginInfo = null
  })

  const category = categoryRow({ id: 1 })
  it.each([
    [envelope({ id: '小熊,恐龙', data: [category] }), ['小熊', '恐龙'], [category]],
    [envelope({ data: [] }), [], []],
    [envelope({ id: 0 }), [], [{ id: 9 }]],
    [envelope({ id: '  ' }), [], [{ id: 9 }]],
    [envelope({ id: '小熊,, ,恐龙,' }), ['小熊', '恐龙'], [{ id: 9 }]],
    [refusal('未登录'), ['旧'], [{ id: 9 }]],
  ])('for %j become %j and %j', async (reply, words, categories) => {
    answer({ 'Searcher/ClassData': reply })
    await PublicData.getFindSearchData()
    expect(AppVar.lstFindSearch).toEqual(words)
    expect(AppVar.lstClassSearch).toEqual(categories)
  })

  it('are not asked for without a stored login', async () => {
    GlobalVar.loginInfo = null
    await PublicData.getFindSearchData()
    expect(sent).toHaveLength(0)
    expect(AppVar.lstFindSearch).toEqual(['旧'])
  })
})

describe('the filter dictionaries', () => {
  beforeEach(() => {
    PublicData.lstCountry = []
  })

  it('are asked for once, and again only after a failed load', async () => {
    answer({ 'Country/SList': { code: 9 } })
    await PublicData.getCountry()
    expect(PublicData.lstCountry).toEqual([])
    const china = namedRow({ id: 1, name: '中国' })
    answer({ 'Country/SList': envelope({ data: [china] }) })
    await PublicData.getCountry()
    await PublicData.getCountry()
    expect(sentPaths(sent)).toEqual(['Country/SList'])
    expect(PublicData.lstCountry).toEqual([china])
  })
})
