/*
 * Checks when the web page shows an address in a frame and when a message takes its place. Each
 * test replaces the global fetch to choose the reply, mounts a navigation host and pushes the page
 * onto it. The page stack and fetch are both global, so the clean-up restores them after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { Nav, NavHost, type OpenResult } from '../../platform/nav'
import { WebPage } from './web_page'

const manual = 'http://127.0.0.1:8080/docs/manual.html'

afterEach(() => {
  Nav.reset()
  vi.unstubAllGlobals()
})

function answer(reply: () => Promise<Response>) {
  const fetch = vi.fn(reply)
  vi.stubGlobal('fetch', fetch)
  return fetch
}

async function openWebPage(url: string) {
  render(<NavHost home={<p>home</p>} />)
  await screen.findByText('home')
  let result!: Promise<OpenResult>
  await act(async () => {
    // Kept without awaiting, because the promise settles only when the page is left.
    result = Nav.to(<WebPage title="功能介绍" url={url} />)
  })
  // Wrapped in an object: an async function that returned the bare promise would wait for it and
  // hang the test.
  return { result }
}

describe('WebPage', () => {
  it('shows the address in a frame without scripts, under its title', async () => {
    const fetch = answer(async () => new Response('<p>manual</p>', { status: 200 }))
    await openWebPage(manual)
    const frame = document.querySelector('iframe')
    expect(frame?.getAttribute('src')).toBe(manual)
    expect(frame?.getAttribute('sandbox')).toBe('')
    expect(screen.getByRole('heading').textContent).toBe('功能介绍')
    expect(fetch).toHaveBeenCalledWith(manual, expect.anything())
  })

  // A 404 does not make fetch reject, so the page has to look at the reply's status itself.
  it.each([
    [
      'refuses framing',
      () => new Response('', { headers: { 'X-Frame-Options': 'DENY' } }),
      '该网页不允许在应用内显示',
    ],
    ['is not found', () => new Response('', { status: 404 }), '网页加载失败（404）'],
  ])('shows a message in place of a page that %s', async (_name, reply, message) => {
    answer(async () => reply())
    await openWebPage(manual)
    // The frame is shown first and replaced once the reply is judged, so the message has to be
    // waited for.
    expect(await screen.findByText(message)).toBeTruthy()
    expect(screen.getByText(manual)).toBeTruthy()
    expect(document.querySelector('iframe')).toBeNull()
  })

  it('keeps the frame when the page cannot be asked about (no network or no CORS)', async () => {
    answer(async () => Promise.reject(new TypeError('Failed to fetch')))
    await openWebPage(manual)
    // Lets the rejected fetch settle first; otherwise the frame could be checked before the
    // failure was handled.
    await act(async () => {})
    expect(document.querySelector('iframe')?.getAttribute('src')).toBe(manual)
  })

  // The first and third parse as URLs but are not http or https; the second does not parse. All
  // end as null, so no request starts.
  it.each([['javascript:alert(1)'], ['not an address'], ['file:///etc/hosts']])(
    'shows a message and loads nothing for the address %s',
    async (url) => {
      const fetch = answer(async () => new Response(''))
      await openWebPage(url)
      expect(await screen.findByText('网页地址无效')).toBeTruthy()
      expect(document.querySelector('iframe')).toBeNull()
      expect(fetch).not.toHaveBeenCalled()
    },
  )

  it('goes back with no result', async () => {
    answer(async () => new Response(''))
    const { result } = await openWebPage(manual)
    await userEvent.click(screen.getByRole('button', { name: '返回' }))
    await expect(result).resolves.toBeUndefined()
  })
})
