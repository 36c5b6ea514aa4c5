import { describe, expect, it } from 'vitest'
import { apiCalls } from '../test_calls.ts'
import { useTestStandin } from '../test_standin.ts'
import {
  addressRow,
  inviteRow,
  loginToken,
  mqttParamRow,
  myStatRow,
  savedIdsRow,
  userRecord,
} from './account.ts'
import { envelope, pageNumbers, pageRecord, rowBuilder, type JsonMap, type RowBuilder } from './build.ts'
import {
  advertRow,
  bookDetail,
  bookRow,
  categoryRow,
  dictionaryRow,
  imageTextRow,
  namedRow,
  savedBookRow,
  suggestionRow,
} from './catalogue.ts'
import {
  billBookRow,
  billHead,
  classChoice,
  classRow,
  compensationRow,
  damagedBook,
  damageRow,
  dayScoreRow,
  historyRow,
  scanRow,
  schoolInfo,
  scoreFigureRow,
  scoreRow,
  shelfRow,
} from './lending.ts'
import { codeTarget } from './reactions.ts'
import {
  cartRow,
  cashierBill,
  chargeRow,
  deliveryAddress,
  orderRow,
  packageRow,
  purchaseRow,
} from './shop.ts'

const live = useTestStandin()
const { get } = apiCalls(live)

/** The keys of a row in the order the reply sends them. */
const keysOf = (row: unknown) => Object.keys(row as JsonMap)
const first = (list: string) => (r: JsonMap) => (r[list] as JsonMap[])[0]

describe('a builder', () => {
  it('puts the keys a test is about over its sample, and leaves out a key set to undefined', () => {
    const build = rowBuilder(() => ({ id: 1, name: 'a', price: 2 }))
    expect(JSON.parse(JSON.stringify(build({ name: { toString: 'x' }, price: undefined })))).toEqual({
      id: 1,
      name: { toString: 'x' },
    })
    expect(build()).not.toBe(build())
  })

  it('of the envelope answers a success unless told otherwise', () => {
    expect(envelope({ data: [] })).toEqual({ code: 0, message: '操作成功', data: [] })
  })
})

// Each builder's sample is a row the stand-in serves, so a test's row has the keys of the real one.
describe.each<[string, RowBuilder<object>, string, (reply: JsonMap) => unknown]>([
  ['bookRow', bookRow, 'Home/Book', (r) => (r.data as JsonMap[]).find((b) => b.id === 1002)],
  ['bookDetail', bookDetail, 'Home/BookInfo?id=1002', (r) => r.dataobj],
  ['savedBookRow', savedBookRow, 'Favorite/AList?pageno=1', first('data')],
  ['pageRecord', pageRecord, 'Home/Book', (r) => r.dataobj],
  ['advertRow', advertRow, 'Home/Advert', first('data')],
  ['namedRow', namedRow, 'Country/SList', first('data')],
  ['categoryRow', categoryRow, 'Searcher/ClassData', first('data')],
  ['dictionaryRow', dictionaryRow, 'DataDict/BList', first('data')],
  ['imageTextRow', imageTextRow, 'ImageText/List?tn=book&pid=1001', first('data')],
  ['suggestionRow', suggestionRow, 'Searcher/Find?querystr=晚安', first('data')],
  ['codeTarget', codeTarget, 'QRCode/Query?qs=LMR-SCHOOL-21', (r) => r.dataobj],
  ['shelfRow', shelfRow, 'Client/RentList', first('data')],
  ['historyRow', historyRow, 'Client/RentLists?pageno=1', first('data')],
  ['compensationRow', compensationRow, 'Client/CompensateList?pageno=1', first('data')],
  ['damageRow', damageRow, 'BookRent/CompensateBook?biid=7006', (r) => r.dataobj],
  ['damagedBook', damagedBook, 'BookRent/CompensateBook?biid=7006', (r) => r.dataobj1],
  ['schoolInfo', schoolInfo, 'School/Info?id=21', (r) => r.dataobj],
  ['classRow', classRow, 'School/SelectClass?pid=21', first('data')],
  ['classChoice', classChoice, 'School/SelectClass?pid=21', (r) => r.dataobj],
  ['billHead', billHead, 'Bill/Detail?bid=5001', (r) => r.dataobj],
  ['billBookRow', billBookRow, 'Bill/Detail?bid=5001', first('data')],
  ['dayScoreRow', dayScoreRow, 'Score/AList', first('data')],
  ['scoreFigureRow', scoreFigureRow, 'Score/AList', first('data1')],
  ['scoreRow', scoreRow, 'Score/ScoreDetail?pageno=1&dt=', first('data')],
  ['scanRow', scanRow, 'Wallet/ScanList?pageno=1&dt=', first('data')],
  ['pageNumbers', pageNumbers, 'Client/RentLists?pageno=1', (r) => r.dataobj],
  ['userRecord', userRecord, 'Client/MyInfo', (r) => r.dataobj],
  ['savedIdsRow', savedIdsRow, 'Favorite/StatData', first('data')],
  ['myStatRow', myStatRow, 'Client/MyStatData', first('data')],
  ['addressRow', addressRow, 'Address/List', first('data')],
  ['inviteRow', inviteRow, 'Wallet/InviteList?pageno=1', first('data')],
  ['mqttParamRow', mqttParamRow, 'User/MqttParam', first('data')],
  ['cartRow', cartRow, 'MyCart/List?rt=0&ut=0', first('data')],
  ['purchaseRow', purchaseRow, 'MyCart/PurchaseList?ids=501', first('data')],
  ['deliveryAddress', deliveryAddress, 'MyCart/PurchaseList?ids=501', (r) => r.dataobj],
  ['orderRow', orderRow, 'Orders/AList?pageno=1&ot=all', first('data')],
  ['packageRow', packageRow, 'FinancialProduct/AList', first('data')],
  ['chargeRow', chargeRow, 'Client/FPChargeList?pageno=1', first('data')],
  ['cashierBill of a package', cashierBill, 'FinancialProduct/Info?id=1', (r) => r.dataobj],
  ['cashierBill of a compensation', cashierBill, 'BookInfo/AInfo?id=7006', (r) => r.dataobj],
])('%s', (_name, build, path, rowOf) => {
  it(`has the keys of the row ${path} serves`, async () => {
    const reply = await get(path)
    expect(reply.code).toBe(0)
    expect(keysOf(build())).toEqual(keysOf(rowOf(reply as unknown as JsonMap)))
  })
})

it('loginToken has the keys of the token a sign-in gives', async () => {
  const reply = await apiCalls(live).post('Login/Client', { lid: '13800138000', pwd: 'standin-pass' })
  expect(keysOf(loginToken())).toEqual(keysOf(reply.dataobj))
})
