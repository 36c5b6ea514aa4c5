import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LocalStorageBO } from './local_storage_bo'
import { LoginModel } from '../models/login_model'
import { AppVar } from '../publics/app_var'
import { GlobalVar } from '../publics/global_var'
import { installPlatformFakes, type PlatformFakes } from '../platform/fakes'
import { SharePrefHelper } from '../classes/share_pref_helper'

let fakes: PlatformFakes
let printed: string[]

beforeEach(() => {
  fakes = installPlatformFakes()
  // The helper's preferences, the login and the history are static and would otherwise carry over
  // from the test before.
  SharePrefHelper.appPrefs = null
  GlobalVar.loginInfo = null
  AppVar.lstHistorySearch = []
  printed = []
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)))
})

afterEach(() => vi.restoreAllMocks())

/**
 * Waits one timer turn, so that promise work already under way can finish; `setIntroSlide`,
 * `setPrivateProtect` and `addHistorySearch` give no promise to await.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('LocalStorageBO.getLoginInfo', () => {
  // The stored "at" 5 and "ut" 7 are not taken over: the login has 0 and 1 whatever the record
  // says. A missing "ot" becomes -1, which keeps it apart from a stored 0, and a null token
  // becomes the empty text.
  it.each([
    ['{"at":5,"ut":7,"ot":2,"tk":"secret-token"}', 2, 'secret-token'],
    ['{"tk":"secret-token"}', -1, 'secret-token'],
    ['{"ot":0}', 0, ''],
    ['{"ot":3,"tk":null}', 3, ''],
  ])('reads %s with at 0, ut 1, ot %i and its token', async (stored, ot, tk) => {
    fakes.secureStore.data.set('login_info', stored)
    const login = await LocalStorageBO.getLoginInfo()
    expect(login).toMatchObject({ at: 0, ut: 1, ot, tk })
    expect(GlobalVar.loginInfo).toBe(login)
    expect(fakes.secureStore.data.has('login_info')).toBe(true)
    expect(printed.join('\n')).not.toContain('secret-token')
  })

  // The first three fail while the text is decoded, the others when the model takes the members.
  // Both ways end in the same catch, which removes the record and logs only the fault. The parse
  // error matters most here, as its own message could quote the stored text.
  it.each([
    ['not JSON', 'secret-token{'],
    ['a JSON list', '["secret-token"]'],
    ['a JSON text', '"secret-token"'],
    ['a token that is not a text', '{"tk":5}'],
    ['an "ot" that is not a whole number', '{"ot":1.5,"tk":"secret-token"}'],
    ['an "ot" given as text', '{"ot":"2","tk":"secret-token"}'],
  ])('removes a record that is %s, without logging it', async (_kind, stored) => {
    fakes.secureStore.data.set('login_info', stored)
    expect(await LocalStorageBO.getLoginInfo()).toBeNull()
    expect(GlobalVar.loginInfo).toBeNull()
    expect(fakes.secureStore.data.has('login_info')).toBe(false)
    expect(printed.some((l) => l.startsWith('*** LocalStorageBO.initLoginInfo() e : '))).toBe(true)
    expect(printed.join('\n')).not.toContain('secret-token')
  })

  // Blank text and JSON null mean "no record", not a fault: the method returns before it assigns
  // `GlobalVar.loginInfo`, so a login already in memory stays.
  it.each([[''], ['   '], ['null']])('gives none for %j and keeps the login held', async (stored) => {
    const held = new LoginModel({ tk: 'held' })
    GlobalVar.loginInfo = held
    fakes.secureStore.data.set('login_info', stored)
    expect(await LocalStorageBO.getLoginInfo()).toBeNull()
    expect(GlobalVar.loginInfo).toBe(held)
  })

  it('writes the record that it reads back, and clears it', async () => {
    await LocalStorageBO.setLoginInfo(new LoginModel({ ot: 0, tk: 'a"b' }))
    // Compared as text, so the order of the keys and the escaped quote are fixed too.
    expect(fakes.secureStore.data.get('login_info')).toBe('{"at":0,"ut":1,"ot":0,"tk":"a\\"b"}')
    expect(await LocalStorageBO.getLoginInfo()).toMatchObject({ ot: 0, tk: 'a"b' })
    await LocalStorageBO.clearLoginInfo()
    expect(fakes.secureStore.data.has('login_info')).toBe(false)
  })
})

describe('LocalStorageBO flags', () => {
  // Only "1", after trimming, counts as consent; "10" shows that the whole text is compared.
  // Undefined stands for a key that was never stored.
  it.each([
    [undefined, 0],
    ['agreed', 0],
    ['0', 0],
    ['10', 0],
    ['1', 1],
    [' 1 ', 1],
  ])('reads private_protect %j as %i', async (stored, expected) => {
    if (stored !== undefined) fakes.prefs.data.set('private_protect', stored)
    expect(await LocalStorageBO.getPrivateProtect()).toBe(expected)
  })

  // Unlike the consent, this flag is on for whatever text is not blank.
  it.each([
    [undefined, false],
    ['', false],
    ['  ', false],
    ['OK', true],
    ['anything', true],
  ])('reads intro_slide %j as %s', async (stored, expected) => {
    if (stored !== undefined) fakes.prefs.data.set('intro_slide', stored)
    expect(await LocalStorageBO.getIntroSlide()).toBe(expected)
  })

  it('stores the markers it reads, and removes the consent', async () => {
    LocalStorageBO.setIntroSlide()
    LocalStorageBO.setPrivateProtect()
    await settle()
    expect(await LocalStorageBO.getIntroSlide()).toBe(true)
    expect(fakes.prefs.data.get('intro_slide')).toBe('OK')
    expect(await LocalStorageBO.getPrivateProtect()).toBe(1)
    await LocalStorageBO.clearPrivateProtect()
    await settle()
    expect(await LocalStorageBO.getPrivateProtect()).toBe(0)
    expect(printed).toContain('@@@ SharePrefHelper.removeData(key:private_protect)')
  })
})

describe('LocalStorageBO search history', () => {
  // Loading replaces the list in memory with the stored one, so the tests compare what was really
  // saved. The pending write has to finish first.
  async function reload() {
    await settle()
    await LocalStorageBO.getHistorySearch()
    return AppVar.lstHistorySearch
  }

  it('keeps one copy of a word, ignores the empty word, and keeps the order of adding', async () => {
    for (const w of ['童话', 'Dog', '童话', '', 'dog']) LocalStorageBO.addHistorySearch(w)
    expect(await reload()).toEqual(['童话', 'Dog', 'dog'])
  })

  // Loading splits at commas without trimming or dropping, so "a,,b" yields an empty word that
  // `addHistorySearch` itself would refuse; only a wholly blank text gives no words.
  it.each([
    ['a,b', ['a', 'b']],
    ['a,,b', ['a', '', 'b']],
    [' a , b', [' a ', ' b']],
    ['   ', []],
  ])('loads %j as %j', async (stored, words) => {
    fakes.prefs.data.set('history_search', stored)
    expect(await reload()).toEqual(words)
  })

  // The words are saved joined by commas without escaping, so ["a,b"] is stored as "a,b" and comes
  // back as two words.
  it('splits a word that holds a comma after the next load', async () => {
    LocalStorageBO.addHistorySearch('a,b')
    expect(await reload()).toEqual(['a', 'b'])
  })

  it('is empty after clearing and loading again', async () => {
    LocalStorageBO.addHistorySearch('x')
    // The write started by the add is not awaited first; the key check at the end, made after
    // `reload` has settled, shows that it does not land after the removal.
    await LocalStorageBO.clearHistorySearch()
    expect(await reload()).toEqual([])
    expect(fakes.prefs.data.has('history_search')).toBe(false)
  })
})
