import { describe, expect, it } from 'vitest'
import { GlobalVar } from '../publics/global_var'
import { PageNumberList } from './paged_list'
import {
  expectCase,
  failed,
  ListDriver,
  numberList,
  numberPage,
  signOut,
  setUpListTests,
  type Case,
} from './paged_list_fixture'

/**
 * Called at module level, so its hooks surround each test below. logs is a function because the
 * array behind it is replaced before each test.
 */
const { logs } = setUpListTests()

const p = numberPage

describe('page-number loading', () => {
  it.each<Case>([
    {
      name: 'the first load and two pull-ups show all 25 rows, and then no more is offered or asked',
      script: [p(1, 10), p(2, 10), p(3, 5)],
      steps: ['restart', 'up', 'up', 'up'],
      asked: [1, 2, 3],
      shown: '1×10 2×10 3×5',
      more: false,
    },
    {
      name: 'a page count of 1 with rows below the total lets a pull-up ask page 2, an empty one again',
      script: [p(1, 10, 1, 15), p(2, 0, 1, 15), p(2, 5, 1, 15)],
      steps: ['restart', 'up', 'up', 'up'],
      asked: [1, 2, 2],
      shown: '1×10 2×5',
      more: false,
    },
    {
      name: 'pages are asked up to page count + 1, and no further while rows are below the total',
      script: [p(1, 10, 1, 50), p(2, 10, 1, 50)],
      steps: ['restart', 'up', 'up', 'load'],
      asked: [1, 2],
      shown: '1×10 2×10',
      more: true,
    },
    {
      name: 'an empty page keeps the rows, and the next pull-up asks for the same page again',
      script: [p(1, 10, 5, 50), p(2, 0, 5, 50), p(2, 10, 5, 50)],
      steps: ['restart', 'up', 'up'],
      asked: [1, 2, 2],
      shown: '1×10 2×10',
      more: true,
    },
    {
      name: 'a restart whose first page is empty leaves an empty list',
      script: [p(1, 10), p(1, 0, 0, 0)],
      steps: ['restart', 'restart'],
      asked: [1, 1],
      shown: '',
      more: false,
    },
    {
      name: 'a failed page empties the list, and the next pull-up asks for it again and shows it alone',
      script: [p(1, 10), p(2, 10), failed(), p(3, 5)],
      steps: ['restart', 'up', 'up', 'up'],
      asked: [1, 2, 3, 3],
      shown: '3×5',
      // The rows are fewer than "totalcount" again, so a pull-up is offered (it would ask page 4).
      more: true,
    },
    {
      name: 'a load that throws counts as a failed page',
      script: [p(1, 10), new TypeError('Failed to fetch'), p(2, 10)],
      steps: ['restart', 'up', 'up'],
      asked: [1, 2, 2],
      shown: '2×10',
      more: true,
    },
    {
      name: 'a page that never restarts still asks for its first page',
      script: [p(1, 10)],
      steps: ['load'],
      asked: [1],
      shown: '1×10',
      more: true,
    },
    {
      name: 'signed out, neither a pull-up nor a pull-down asks anything, and the rows stay',
      script: [p(1, 10)],
      steps: ['restart', 'signOut', 'up', 'down'],
      asked: [1],
      shown: '1×10',
      more: true,
    },
    {
      name: 'a logout drops the reply still on its way and empties the list',
      script: [{ hold: p(1, 10) }],
      steps: ['restart', 'forget', 'answer'],
      asked: [1],
      shown: '',
      more: false,
    },
  ])('$name', async (c) => {
    await expectCase(numberList([...c.script]), c)
  })

  it('logs the request, the envelope and the counters under the page tag', async () => {
    const driver = numberList([p(1, 10), failed()])
    await driver.run(['restart', 'up'])
    // logs() is an array, so toContain needs a whole line to match, not a part of one.
    expect(logs()).toContain('@@@ RentListPage._getData() param : {"pageno":1}')
    expect(logs()).toContain(`@@@ RentListPage._getData() rm : ${p(1, 10).toJsonStr()}`)
    expect(logs()).toContain(
      '@@@ RentListPage._getData() _mapPageInfo : {"pageno":1,"pagecount":3,"totalcount":25,"pagesize":10}',
    )
    expect(logs()).toContain('@@@ RentListPage._getData() _pn : 1 , _lstData.length : 10')
    expect(logs()).toContain('*** RentListPage._getData() err : 服务器忙')
    // Page 2 failed and was not counted, so _pn still reads 1 although the rows are gone.
    expect(logs()).toContain('@@@ RentListPage._getData() _pn : 1 , _lstData.length : 0')
  })

  it('for the cart recommendations tests the login, leaves the paging map and logs in their names', async () => {
    const driver = new ListDriver([p(1, 10)], signOut)
    const list = new PageNumberList({
      tag: 'MyCartPage',
      load: driver.load,
      redraw: driver.redraw,
      signedIn: 'loginInfo',
      keepPageInfo: true,
      pullDown: false,
      pullUp: false,
      log: { op: '_getRecomData', rows: '_lstRecomData', code: true },
    })
    driver.list = list
    // The login from the setup stays, so the request goes out only if the list tests loginInfo.
    GlobalVar.userInfo = null
    await driver.run(['load'])
    expect(driver.asked).toEqual([1])
    // The reply carries a total of 25, but keepPageInfo keeps it out of the paging map.
    expect(list.totalCount).toBe(0)
    expect(list.canRefresh).toBe(false)
    expect(logs()).toContain('@@@ MyCartPage._getRecomData() _pn : 1 , _lstRecomData.length : 10')
    expect(logs()).toContain('@@@ MyCartPage._getRecomData() code : 0 , rm.message : 成功')
    expect(logs().some((l) => l.includes('_mapPageInfo') || l.includes('secret-token'))).toBe(false)
  })
})
