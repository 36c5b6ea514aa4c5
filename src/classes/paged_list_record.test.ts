/*
 * Runs a paging-record list through scripted replies and compares the pages it asked for, the rows
 * left on view and whether more is offered. Each table row holds the replies in order, the user
 * steps and the expected outcome, and one shared body plays them all. A separate test reads the
 * log lines that a good page followed by a failed one leaves behind.
 */
import { describe, expect, it } from 'vitest'
import type { PagingRecordListOptions } from './paged_list'
import { expectCase, failed, recordList, recordPage, setUpListTests, type Case } from './paged_list_fixture'

const { logs } = setUpListTests()

const r = recordPage

describe('paging-record loading', () => {
  // In the scripts, the arguments of `r` are the page number, the row count and, where given, the
  // page count. A failed page does not advance the paging: with replies page 1, failure, page 2,
  // the pages asked are 1, 2, 2, and `2×10` stands alone because the failure dropped the rows of
  // page 1.
  it.each<Case & { emptyPage?: PagingRecordListOptions['emptyPage'] }>([
    {
      name: 'with a page count of 3 two pull-ups load pages 2 and 3, and then no more is offered',
      script: [r(1, 10), r(2, 10), r(3, 5)],
      steps: ['load', 'up', 'up', 'up'],
      asked: [1, 2, 3],
      shown: '1×10 2×10 3×5',
      more: false,
    },
    {
      name: 'with a page count of 1 the first page is all: no pull-up is offered',
      script: [r(1, 5, 1)],
      steps: ['load', 'up'],
      asked: [1],
      shown: '1×5',
      more: false,
    },
    {
      name: 'an empty page keeps the rows shown on the daily points and invitation records',
      script: [r(1, 10), r(1, 0)],
      steps: ['load', 'restart'],
      asked: [1, 1],
      shown: '1×10',
      more: true,
    },
    {
      name: 'an empty first page empties the points detail and scan records',
      emptyPage: 'replaces',
      script: [r(1, 10), r(1, 0)],
      steps: ['load', 'restart'],
      asked: [1, 1],
      shown: '',
      more: true,
    },
    {
      name: 'an empty later page keeps the rows of the points detail and scan records',
      emptyPage: 'replaces',
      script: [r(1, 10, 5), r(2, 0, 5)],
      steps: ['load', 'up'],
      asked: [1, 2],
      shown: '1×10',
      more: true,
    },
    {
      name: 'a failed page empties the list, and the next pull-up asks for it again and shows it alone',
      script: [r(1, 10), failed(), r(2, 10)],
      steps: ['load', 'up', 'up'],
      asked: [1, 2, 2],
      shown: '2×10',
      more: true,
    },
    {
      name: 'a paging value that is not a whole number counts as a failed page',
      script: [r(1, 10), r(2, 10, '3.5'), r(2, 10)],
      steps: ['load', 'up', 'up'],
      asked: [1, 2, 2],
      shown: '2×10',
      more: true,
    },
    {
      name: 'signed out, it still asks: these lists make no sign-in test',
      script: [r(1, 10)],
      steps: ['signOut', 'load'],
      asked: [1],
      shown: '1×10',
      more: true,
    },
  ])('$name', async (c) => {
    // The script is spread into a new array, so a list that uses up its replies leaves the table's
    // own row whole. Cases without `emptyPage` run as `rowsStay`.
    await expectCase(recordList([...c.script], c.emptyPage ?? 'rowsStay'), c)
  })

  it('logs the row count and a failed page under the page tag', async () => {
    const driver = recordList([r(1, 10), failed()], 'rowsStay')
    await driver.run(['load', 'up'])
    expect(logs()).toContain('@@@ DailyScorePage._getData() => _lstData.length : 10')
    expect(logs()).toContain('*** DailyScorePage._getData() err : 服务器忙')
    // The count is logged after the failure too: 10 rows after page 1, then 0 because the failed
    // page emptied the list.
    expect(logs()).toContain('@@@ DailyScorePage._getData() => _lstData.length : 0')
  })
})
