/*
 * Runs sequences of SearchHistory calls and compares the result in two places: the list in AppVar
 * and the text saved under 'history_search'. Each case stores a starting text, loads it, applies
 * its steps in order and waits for the pending saves. A second load then has to give the same
 * words, so the saved form and the list cannot drift apart.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { LocalStorageBO } from '../../bos/local_storage_bo'
import { SharePrefHelper } from '../../classes/share_pref_helper'
import { installPlatformFakes, type PlatformFakes } from '../../platform/fakes'
import { AppVar } from '../../publics/app_var'
import { SearchHistory } from './search_history'

let fakes: PlatformFakes

beforeEach(() => {
  fakes = installPlatformFakes()
  SharePrefHelper.appPrefs = null
  // Static state outlives a test, so words left by one case would otherwise be there in the next.
  AppVar.lstHistorySearch = []
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

/**
 * The history's methods return nothing to await; a zero timeout lets the promise callbacks already
 * queued run first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))
type Op = ['add' | 'remove', string] | ['clear']

function apply(op: Op): void {
  if (op[0] === 'add') SearchHistory.add(op[1])
  else if (op[0] === 'remove') SearchHistory.remove(op[1])
  else SearchHistory.clear()
}

describe('the search history as the search entry changes it', () => {
  it.each<[string, string | null, Op[], string | null, string[]]>([
    [
      'a search adds its word at the end',
      '童话,恐龙',
      [['add', '月亮']],
      '童话,恐龙,月亮',
      ['童话', '恐龙', '月亮'],
    ],
    ['a word between blanks is kept without them', null, [['add', '  小熊 ']], '小熊', ['小熊']],
    [
      'a word held already stays at its first place',
      '小熊,月亮',
      [['add', ' 小熊']],
      '小熊,月亮',
      ['小熊', '月亮'],
    ],
    ['a blank search adds nothing', '小熊', [['add', '   ']], '小熊', ['小熊']],
    ['words differing in case are two', 'Dog', [['add', 'dog']], 'Dog,dog', ['Dog', 'dog']],
    ['a deletion takes one word off', '童话,恐龙,月亮', [['remove', '恐龙']], '童话,月亮', ['童话', '月亮']],
    ['a deletion takes the first of two equal words', 'a,b,a', [['remove', 'a']], 'b,a', ['b', 'a']],
    ['deleting a word not held changes nothing', 'a', [['remove', 'b']], 'a', ['a']],
    ['deleting the last word leaves an empty text', 'a', [['remove', 'a']], '', []],
    ['clearing removes the stored key', 'a,b', [['clear']], null, []],
    ['a search after clearing starts anew', 'a,b', [['clear'], ['add', 'c']], 'c', ['c']],
  ])('%s', async (_name, stored, ops, after, words) => {
    // With null the key is left absent, which is not the same start as an empty text.
    if (stored !== null) fakes.prefs.data.set('history_search', stored)
    await LocalStorageBO.getHistorySearch()
    for (const op of ops) apply(op)
    await settle()
    expect(AppVar.lstHistorySearch).toEqual(words)
    // `??` turns only a missing value into null and keeps '', so removing the last word ('') stays
    // distinct from clearing (null).
    expect(fakes.prefs.data.get('history_search') ?? null).toBe(after)
    // What was saved is what the next start loads.
    await LocalStorageBO.getHistorySearch()
    expect(AppVar.lstHistorySearch).toEqual(words)
  })
})
