/*
 * Opens the agreement text page and the consent page through `Nav` over a small home page, then
 * checks what is on screen, what was stored and whether the app was left. Storage and app exit are
 * read from the platform fakes, which the hook picks up before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { SharePrefHelper } from '../../classes/share_pref_helper'
import { Nav, type OpenResult } from '../../platform/nav'
import { serviceAddress } from '../../publics/service_address'
import type { PlatformFakes } from '../../platform/fakes'
import { flushAwaits, pageTests, showHome } from '../../test_pages'

const ground = pageTests()
let fakes: PlatformFakes

beforeEach(() => {
  fakes = ground.fakes
  // The web view asks for the page beside its frame; here nothing answers.
  vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('offline'))
  // Clears the shared static, so preferences held from an earlier test do not carry over.
  SharePrefHelper.appPrefs = null
  showHome(<p>registration</p>)
})

describe('the agreement text page', () => {
  // Only 1 selects the privacy policy; 2 and -1 show that other numbers fall back to the service
  // agreement.
  it.each([
    [1, 'Quillet隐私政策', '/private.html'],
    [0, 'Quillet服务协议', '/services.html'],
    [2, 'Quillet服务协议', '/services.html'],
    [-1, 'Quillet服务协议', '/services.html'],
  ] as const)('for pt %i shows %s from %s of the web port', async (pt, title, page) => {
    act(() => void Nav.toNamed('/private-text', { pt }))
    const frame = await screen.findByTitle(title)
    expect(screen.getByRole('heading', { name: title })).toBeTruthy()
    // the frame holds the address as a browser writes it
    expect(frame.getAttribute('src')).toBe(new URL(serviceAddress.web(page)).href)
    // scripts off: an empty sandbox
    expect(frame.getAttribute('sandbox')).toBe('')
  })
})

describe('the consent page', () => {
  it('"同意" notes the consent and goes back to the page that opened it', async () => {
    // The expected answer is undefined, so a distinct start value is needed to tell "closed
    // without a result" from "still open".
    let result: OpenResult | 'open' = 'open'
    // The promise settles when the page closes, so it is not awaited here; `void` also keeps `act`
    // from receiving it.
    act(() => void Nav.toNamed('/private-service').then((r) => (result = r)))
    fireEvent.click(await screen.findByText('同意'))
    await flushAwaits()
    expect(result).toBeUndefined()
    expect(fakes.prefs.data.get('privateprotect')).toBe('agreed')
    // The two keys differ only by an underscore, and consent must be stored under the one without
    // it.
    expect(fakes.prefs.data.has('private_protect')).toBe(false)
    expect(fakes.lifecycle.exits).toBe(0)
  })

  it('"暂不使用" leaves the app and stores nothing', async () => {
    act(() => void Nav.toNamed('/private-service'))
    fireEvent.click(await screen.findByText('暂不使用'))
    await flushAwaits()
    expect(fakes.lifecycle.exits).toBe(1)
    // An empty store rules out a refusal being saved under another key as well.
    expect(fakes.prefs.data.size).toBe(0)
  })

  it('opens the privacy policy above itself, and comes back to itself from there', async () => {
    act(() => void Nav.toNamed('/private-service'))
    fireEvent.click(await screen.findByText('《隐私政策》'))
    await screen.findByTitle('Quillet隐私政策')
    act(() => void Nav.back())
    await flushAwaits()
    // The home page and the consent page remain, so going back removed just the policy page.
    expect(Nav.stack).toHaveLength(2)
    expect(screen.getByText('服务协议和隐私政策')).toBeTruthy()
  })
})
