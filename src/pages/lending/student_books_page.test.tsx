/*
 * Runs the bookshelf tab, and the compensation page it opens, against scripted replies and the
 * app's own navigation. The shelf is shown as the home page with three copies; the tests tap
 * badges and filters or fire app events, then look at the rows, the bottom bar and the toasts. No
 * payment is made: closing the top page with 1 stands for one, and the pages beneath act on that
 * result. Loading and closing finish asynchronously, so pending turns are flushed before the
 * outcome is checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { envelope, refusal } from '../../../standin/rows/build'
import { damagedBook, damageRow, shelfRow } from '../../../standin/rows/lending'
import { LoginModel } from '../../models/login_model'
import { Nav } from '../../platform/nav'
import { AppEvent, eventBus } from '../../services/event_bus'
import { sentPaths, type ScriptedReplies } from '../../services/scripted_transport'
import { flushTurns, pageTests, showHome, topPage } from '../../test_pages'
import { StudentBooksPage } from './student_books_page'

// Overdue, then two awaiting compensation ("status" 2), one of them overdue.
const copies = [
  shelfRow({ id: 7001, book_id: 1001, barcode: 'TS1001-03', rmd: -3, status: 1 }),
  shelfRow({ id: 7006, book_id: 1015, barcode: 'TS1015-01', rmd: -1, status: 2 }),
  shelfRow({ id: 7007, book_id: 1020, barcode: 'TS1020-02', rmd: 5, status: 2 }),
]
/**
 * The text of photos has an empty entry in the middle and one at the end; only the two real paths
 * may become images.
 */
const damage = envelope({
  dataobj: damageRow({ pics: 'damage/a.jpg,,damage/b.jpg,', memo: '书脊脱胶。' }),
  dataobj1: damagedBook({ barcode: 'TS1020-02', amount: 25.5 }),
})

/**
 * The class and school of this user are what the shelf's title is made from.
 */
const { service } = pageTests({
  login: () => new LoginModel({ ot: 1, tk: 't' }),
  user: () => ({ id: 10086, classname: '大二班', school: '阳光幼儿园' }),
})
const answer = (replies: ScriptedReplies) => service.answer(replies)

/**
 * Climbs from the barcode to its row, because two of the copies show the same "¥" badge.
 */
const rowOf = (barcode: string) =>
  screen.getByText(barcode).closest<HTMLElement>('[data-testid="shelf-row"]')!
/**
 * Keeps the buttons that carry aria-pressed, the filters, and leaves out the bar's other buttons.
 */
const barTexts = () =>
  within(screen.getByRole('toolbar'))
    .getAllByRole('button')
    .filter((b) => b.hasAttribute('aria-pressed'))
    .map((b) => b.textContent)

async function showShelf(): Promise<void> {
  showHome(<StudentBooksPage />)
  await flushTurns()
}

beforeEach(() => {
  answer({ 'Client/RentList': envelope({ data: copies }), 'BookRent/CompensateBook': damage })
})

describe('the bookshelf', () => {
  it('titles itself with the class and school and counts its copies in the bar', async () => {
    await showShelf()
    expect(screen.getByText('大二班')).toBeTruthy()
    expect(screen.getByText('[阳光幼儿园]')).toBeTruthy()
    // Copy 7006 is overdue (-1 days) and awaits compensation, so it counts in both figures: 2 and
    // 2 out of 3 copies.
    expect(barTexts()).toEqual(['全部：3', '逾期：2', '赔偿：2'])
  })

  it('after a paid compensation toasts, drops the copy, and keeps the compensation filter', async () => {
    await showShelf()
    fireEvent.click(screen.getByText('赔偿：2'))
    // Its status is 1, so the compensation filter hides it while the other two stay.
    expect(screen.queryByText('TS1001-03')).toBeNull()
    fireEvent.click(within(rowOf('TS1020-02')).getByText('¥'))
    expect(await screen.findByText('书脊脱胶。')).toBeTruthy()
    expect(screen.getAllByRole('img', { name: /破损照片/ })).toHaveLength(2)
    expect(screen.getByText('25.5')).toBeTruthy()
    fireEvent.click(screen.getByText('赔偿'))
    expect(await screen.findByText('收银台 [图书赔偿]')).toBeTruthy()
    // The cashier reports a confirmed payment.
    act(() => void Nav.close(topPage(), 1))
    await flushTurns()
    // The test closed only the cashier; the compensation page has closed itself on that result,
    // leaving the shelf alone on the stack.
    expect(Nav.stack).toHaveLength(1)
    expect(screen.getByText('赔偿成功，感谢您的配合！')).toBeTruthy()
    expect(screen.queryByText('TS1020-02')).toBeNull()
    // Copy 7007 had 5 days left, so its removal lowers the total and the compensation count but
    // not the overdue one.
    expect(barTexts()).toEqual(['全部：2', '逾期：2', '赔偿：1'])

    fireEvent.click(within(rowOf('TS1015-01')).getByText('¥'))
    await screen.findByText('情况说明')
    act(() => void Nav.close(topPage(), 1)) // the compensation page, paid
    await flushTurns()
    // The last copy awaiting compensation has gone, and its button with it; the filter stays.
    expect(barTexts()).toEqual(['全部：1', '逾期：1'])
    // Copy 7001 is still loaded but hidden by the filter, so the list is empty and the
    // placeholder, meant for a shelf without copies, must not show.
    expect(screen.queryAllByTestId('shelf-row')).toHaveLength(0)
    expect(screen.queryByText('== 您当前没有借阅记录 ==')).toBeNull()
    fireEvent.click(screen.getByText('全部：1'))
    expect(screen.getByText('TS1001-03')).toBeTruthy()
  })

  it('keeps the copy when the compensation page is left without a payment', async () => {
    await showShelf()
    fireEvent.click(within(rowOf('TS1020-02')).getByText('¥'))
    await screen.findByText('书脊脱胶。')
    // Going back does not answer 1, so the shelf neither toasts nor removes the copy.
    act(() => void Nav.back())
    await flushTurns()
    expect(Nav.stack).toHaveLength(1)
    expect(screen.getByText('TS1020-02')).toBeTruthy()
    expect(screen.queryByText('赔偿成功，感谢您的配合！')).toBeNull()
  })

  it('empties on "logout" and reloads on "login" and "rentbook"', async () => {
    await showShelf()
    // Fired inside act because the shelf redraws in answer to the event.
    act(() => eventBus.fire(new AppEvent('appbo', 'logout')))
    await flushTurns()
    expect(screen.getByText('== 您当前没有借阅记录 ==')).toBeTruthy()
    expect(barTexts()).toEqual(['全部：0'])
    act(() => eventBus.fire(new AppEvent('loginpage', 'login')))
    await flushTurns()
    act(() => eventBus.fire(new AppEvent('maintab', 'rentbook')))
    await flushTurns()
    // One request on opening and one for each of "login" and "rentbook"; "logout" sends none.
    expect(sentPaths(service.sent).filter((p) => p === 'Client/RentList')).toHaveLength(3)
    // A reload replaces the rows: three copies, not six after two loads.
    expect(screen.getAllByTestId('shelf-row')).toHaveLength(3)
  })
})

describe('the compensation page', () => {
  it('with no record shows the empty card, no photos and the record line " / "', async () => {
    answer({
      'Client/RentList': envelope({ data: copies }),
      'BookRent/CompensateBook': refusal('无'),
    })
    await showShelf()
    fireEvent.click(within(rowOf('TS1020-02')).getByText('¥'))
    await screen.findByText('情况说明')
    await flushTurns()
    expect(screen.queryByText('图书破损状况')).toBeNull()
    expect(screen.getByText('情况说明')).toBeTruthy()
    // Both sides of the slash are blank without a record; textContent keeps the outer blanks that
    // a text query would trim.
    expect(document.querySelector('.compensate-record')?.textContent).toBe(' / ')
    // A missing field put straight into a template string would print one of these words.
    expect(document.body.textContent).not.toMatch(/null|undefined/)
  })
})
