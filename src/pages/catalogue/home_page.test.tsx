/*
 * Renders the home page with its book request refused, then searches the mocked console's output
 * for the failure's line.
 */
import { describe, expect, it, vi } from 'vitest'
import { envelope, refusal } from '../../../standin/rows/build'
import { flushTurns, pageTests, showHome } from '../../test_pages'
import { HomePage } from './home_page'

const { service } = pageTests()

const logLines = () => vi.mocked(console.log).mock.calls.map(([line]) => String(line))

describe('the home tab', () => {
  it('logs a failed book request under its own operation, with the message', async () => {
    // The advert answer succeeds with no rows, so the refused book request supplies the message
    // expected in the log.
    service.answer({ 'Home/Advert': envelope({ data: [] }), 'Home/Book': refusal('服务器忙') })
    showHome(<HomePage />)
    await flushTurns()
    expect(service.paths()).toContain('Home/Book')
    expect(logLines()).toContain('*** HomePage._getBooksData() err : 服务器忙')
  })
})
