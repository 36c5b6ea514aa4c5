/*
 * Runs seeded odd input through four tables of cases: single values, single rows, lists of three
 * rows, and rows drawn to the DOM. The input is built once, as the module loads, and shared, so
 * one case after another is handed the same row objects. A case pairs a name with a small
 * function, and what that function gives back goes to expectReadable. A helper that takes more
 * arguments is wrapped, so the odd input fills some of them and fixed values fill the rest.
 */
import { cleanup, render } from '@testing-library/react'
import type { ReactNode } from 'react'
import { afterEach, beforeEach, describe, it, vi } from 'vitest'
import { answerText } from '../bos/alipay_bo'
import { readBrokerSettings } from '../bos/mqtt_settings'
import { userTopics } from '../bos/mqtt_topics'
import { ownTopic } from '../bos/push_topic'
import { AppPaging, PagingValueError } from '../kit/classes/app_paging_class'
import { AppStatClass } from '../kit/classes/app_stat_class'
import { AppArrayHelper } from '../kit/helpers/app_array_helper'
import { HttpRetModel } from '../models/http_ret_model'
import type { JsonMap } from '../models/root_model'
import { rowWhole } from '../models/row_values'
import { idsOf } from '../publics/public_data'
import { expectReadable, oddRows, oddValue, seeded } from '../test_odd_values'
import { madePassword } from './account/account_checks'
import { AddressCard } from './account/address_card'
import { feeText, InviteRow, inviteFeeColor } from './account/invite_row'
import {
  applyStatRows,
  headerImages,
  headerTexts,
  initialChips,
  initialOrders,
  uploadStem,
} from './account/my_page_data'
import { publishRows, readBook, tableValue, tilePrice } from './catalogue/book_format'
import { BookTile } from './catalogue/home_grid'
import { ResultRow } from './catalogue/search_result_rows'
import { BillBookCard, BillBottomBar } from './lending/bill_parts'
import { billAction, statusText as billStatus } from './lending/bill_status'
import { LendingCover, BookLines } from './lending/book_lines'
import { amountPart, CompensateRecordRow } from './lending/compensate_record_row'
import { DayRow } from './lending/day_row'
import { openBookOf } from './lending/open_book'
import { figureColour, RecordRow } from './lending/record_detail'
import { isReturn, operatorText, RentRow } from './lending/rent_row'
import { dayOf, sumOf, summaryOf } from './lending/score_values'
import { applicationParam, gradesOf, managersTopic, preselect, tapClass } from './lending/select_class_rules'
import { ShelfRow } from './lending/shelf_parts'
import {
  awaitsCompensation,
  filterShelf,
  isOverdue,
  rentMonthDay,
  shelfBadge,
  shelfCounts,
  shelfTitle,
} from './lending/shelf_rules'
import {
  cartBookIds,
  cartRows,
  cartTotal,
  lineAmount,
  priced,
  purchaseTotals,
  recountSelection,
  selectedIds,
  steppedQuantity,
} from './shop/cart_rules'
import { ChargeRow, chargeValid } from './shop/charge_row'
import { OrderCard, statusText as orderStatus } from './shop/order_card'
import { PackageCard } from './shop/package_card'
import { PurchaseRow } from './shop/purchase_row'

/**
 * Rows and records whose values are maps, lists and other values that are no text or number, through
 * every helper and row that reads them: none throws (beyond the errors a reader names for a bad
 * reply), and nothing reads "[object Object]", "NaN" or "undefined".
 */

const rows = oddRows(2027, 60)
/**
 * One generator serves all 200 calls, so each draw goes on from the one before. Seeding inside the
 * callback would start the sequence again for each element and repeat a single value.
 */
const values = (() => {
  const random = seeded(28)
  return Array.from({ length: 200 }, () => oddValue(random, 3))
})()
const noop = () => {}

// Set before each test, because the afterEach below takes the spies away again.
beforeEach(() => {
  // The helpers log what they cannot read; the lines are not what these tests are about.
  vi.spyOn(console, 'log').mockImplementation(noop)
  // React reports its own warnings through console.error, so those are silenced here too and
  // neither show nor fail a case.
  vi.spyOn(console, 'error').mockImplementation(noop)
})
afterEach(() => {
  // Removes a tree that a failed expectation left mounted, since the throw skips the unmount() in
  // the drawing loop. It comes before the spies are restored, so anything logged while unmounting
  // stays quiet.
  cleanup()
  vi.restoreAllMocks()
})

/** The result, or null when it throws the error a reader names for a reply it refuses. */
function readOrRefuse(read: () => unknown, refused: (e: unknown) => boolean): unknown {
  try {
    // The call has to be synchronous: a promise returned here would reject after the try block has
    // been left, and its error would never reach `refused`.
    return read()
  } catch (e) {
    // A refusal counts as a readable result and becomes null; any other error is thrown on and
    // fails the case.
    if (refused(e)) return null
    throw e
  }
}

// Where a helper takes several values, the same odd one goes into more than one place, as in
// figureColour(v, v). For sumOf the value is wrapped as the score of a one-row list.
describe('the helpers that read one value', () => {
  it.each<[string, (v: unknown) => unknown]>([
    ['madePassword', madePassword],
    ['tilePrice', tilePrice],
    ['feeText', feeText],
    ['amountPart', amountPart],
    ['idsOf', idsOf],
    ['figureColour', (v) => figureColour(v, v)],
    ['uploadStem', (v) => uploadStem('Avatar_', v, '1')],
    ['managersTopic', (v) => managersTopic(v, v, v)],
    ['applicationParam', (v) => applicationParam(v, { id: v, name: v })],
    ['sumOf with rowWhole', (v) => sumOf([{ score: v }], 'score', rowWhole, 'Page')],
  ])('%s reads them', (_name, read) => {
    for (const v of values) expectReadable(read(v))
  })
})

// The fixed date, 1 January 2026 (months count from 0), keeps chargeValid's result independent of
// the day the tests run. AppPaging is made anew for each row, so no paging state passes from one
// row to the next.
describe('the helpers that read rows', () => {
  it.each<[string, (row: JsonMap) => unknown]>([
    ['headerTexts', headerTexts],
    ['headerImages', headerImages],
    ['readBook', (row) => readBook(row).pictures],
    ['tableValue', (row) => publishRows.map(([, key]) => tableValue(row, key))],
    ['the bill status', (row) => [billStatus(row), billAction(row)]],
    ['openBookOf', openBookOf],
    ['dayOf', dayOf],
    ['tapClass', (row) => tapClass(null, row)],
    ['isOverdue', isOverdue],
    ['awaitsCompensation', awaitsCompensation],
    ['shelfBadge', shelfBadge],
    ['rentMonthDay', rentMonthDay],
    ['shelfTitle', shelfTitle],
    ['priced', priced],
    ['lineAmount', lineAmount],
    ['steppedQuantity', (row) => steppedQuantity(row, 1)],
    ['chargeValid', (row) => chargeValid(row, new Date(2026, 0, 1))],
    ['inviteFeeColor', inviteFeeColor],
    ['isReturn', isReturn],
    ['operatorText', operatorText],
    ['the order status', orderStatus],
    ['userTopics', userTopics],
    ['ownTopic', ownTopic],
    ['answerText', answerText],
    [
      'AppPaging',
      (row) =>
        readOrRefuse(
          () => new AppPaging().setValue(row),
          (e) => e instanceof PagingValueError,
        ),
    ],
  ])('%s reads them', (_name, read) => {
    for (const row of rows) expectReadable(read(row))
  })

  // Orders, chips and the AppStatClass are built afresh for each list, so counts from one list
  // cannot leak into the next. The broker case accepts a refusal by its exact message, so
  // rewording that error fails it. In the envelope, `data: list` stands after the spread and
  // replaces a `data` key of the row; JSON drops undefined keys and writes NaN as null, so neither
  // reaches fromJsonStr as such.
  it.each<[string, (list: JsonMap[]) => unknown]>([
    ['applyStatRows', (list) => applyStatRows(list, [...initialOrders(), ...initialChips()])],
    ['summaryOf', (list) => [...summaryOf(list, 'Page').values()]],
    ['gradesOf', (list) => gradesOf(list).map((g) => g.name)],
    ['preselect', (list) => preselect(list, 1)],
    ['shelfCounts and filterShelf', (list) => [shelfCounts(list), filterShelf(list, 1).length]],
    ['the cart', (list) => [cartRows(list).length, cartTotal(list), selectedIds(list), cartBookIds(list)]],
    ['recountSelection', (list) => recountSelection(new AppStatClass(), list)],
    ['purchaseTotals', purchaseTotals],
    ['removeItemByKV', (list) => AppArrayHelper.removeItemByKV([...list], 'id', list[0]?.['id'])],
    [
      'the broker settings',
      (list) =>
        readOrRefuse(
          () => readBrokerSettings(list, { server: 'h', port: 1, username: 'u', password: 'p' }),
          (e) => e instanceof Error && e.message === 'MqttPort is not a port number',
        ),
    ],
    ['an envelope', (list) => HttpRetModel.fromJsonStr(JSON.stringify({ ...list[0], data: list })).message],
  ])('%s reads a list of them', (_name, read) => {
    // Steps through the rows in threes that do not overlap: with 60 rows, i runs 0, 3, ... 57 and
    // gives 20 lists. One or two rows left over at the end would be skipped. slice makes a new
    // array, but the rows in it are still the shared objects.
    for (let i = 0; i + 3 <= rows.length; i += 3) expectReadable(read(rows.slice(i, i + 3)))
  })
})

describe('the rows drawn from them', () => {
  it.each<[string, (row: JsonMap) => ReactNode]>([
    [
      'AddressCard',
      (row) => (
        <AddressCard
          row={row}
          place={1}
          chosen={false}
          isDefault={false}
          onChoose={noop}
          onSetDefault={noop}
        />
      ),
    ],
    ['InviteRow', (row) => <InviteRow row={row} />],
    ['DayRow', (row) => <DayRow row={row} onTap={noop} />],
    [
      'LendingCover and BookLines',
      (row) => (
        <>
          <LendingCover row={row} size={96} />
          <BookLines row={row} place={1} />
        </>
      ),
    ],
    [
      'BillBookCard and BillBottomBar',
      (row) => (
        <>
          <BillBookCard row={row} />
          <BillBottomBar bill={row} onAction={noop} />
        </>
      ),
    ],
    ['RentRow', (row) => <RentRow row={row} place={1} />],
    ['CompensateRecordRow', (row) => <CompensateRecordRow row={row} place={1} onOpen={noop} />],
    ['RecordRow', (row) => <RecordRow row={row} index={0} />],
    ['ShelfRow', (row) => <ShelfRow row={row} place={1} onOpen={noop} onBadge={noop} />],
    ['PackageCard', (row) => <PackageCard row={row} chosen={false} onChoose={noop} />],
    ['ChargeRow', (row) => <ChargeRow row={row} now={new Date(2026, 0, 1)} />],
    ['OrderCard', (row) => <OrderCard row={row} coverSize={80} onOpenBook={noop} />],
    ['PurchaseRow', (row) => <PurchaseRow row={row} coverSize={80} onOpenBook={noop} />],
    ['ResultRow', (row) => <ResultRow row={row} onOpen={noop} />],
    ['BookTile', (row) => <BookTile row={row} onOpen={noop} onMore={noop} />],
  ])('%s draws them', (_name, draw) => {
    // The first 20 rows are enough here, as drawing costs more than a plain call: 15 cases make up
    // to 300 renders.
    for (const row of rows.slice(0, 20)) {
      const { container, unmount } = render(draw(row))
      expectReadable(container.textContent)
      // Image addresses are attributes and do not appear in textContent. getAttribute gives the
      // address as written; img.src would give it resolved, with a space turned into %20, which
      // would hide "[object Object]".
      expectReadable([...container.querySelectorAll('img')].map((img) => img.getAttribute('src')))
      // Keeps one tree mounted at a time and runs the component's unmounting within the case as
      // well.
      unmount()
    }
  })
})
