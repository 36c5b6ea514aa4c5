/*
 * Opens the saved-book pages with one row and checks that the bar's cancel icon follows the stored
 * login's "ot", whichever route is shown.
 */
import { screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { envelope, pageRecord } from '../../../standin/rows/build'
import { savedBookRow } from '../../../standin/rows/catalogue'
import { LoginModel } from '../../models/login_model'
import { GlobalVar } from '../../publics/global_var'
import { openPage, pageTests, stepClock } from '../../test_pages'

const row = savedBookRow({ id: 101001, book_id: 1001, cname: '小熊忙忙去上学', ename: undefined })
const { service } = pageTests({ stoppedClock: true })

async function open(route: '/favorite' | '/book-sheet') {
  // The answer has to be in place before the page opens and asks for its list.
  service.answer({ 'Favorite/AList': envelope({ dataobj: pageRecord(), data: [row] }) })
  await openPage(route)
  await stepClock(0)
}

describe('the book list and the favourites', () => {
  it.each<[string, LoginModel | null, '/favorite' | '/book-sheet', boolean]>([
    ['no stored login', null, '/favorite', false],
    ['a login of ot 1', new LoginModel({ ot: 1, tk: 't' }), '/book-sheet', false],
    ['a login of ot 0', new LoginModel({ ot: 0, tk: 't' }), '/favorite', true],
    ['a login of ot 0 on the book list', new LoginModel({ ot: 0, tk: 't' }), '/book-sheet', true],
  ])('with %s, show the bar action: %s', async (_name, login, route, shown) => {
    // Set before opening, because the page reads the login while it builds its bar.
    GlobalVar.loginInfo = login
    await open(route)
    // Finding the row first proves the page has rendered, so a missing icon below is a real
    // absence.
    expect(screen.getByText('小熊忙忙去上学')).toBeTruthy()
    expect(screen.queryAllByLabelText('取消')).toHaveLength(shown ? 1 : 0)
  })
})
