/*
 * Checks `writeUserKey` and the restore function it returns against the shared
 * `GlobalVar.userInfo`. Each case signs a record in by assigning it there, changes a key, and then
 * looks at the record itself. The global is cleared after each case, because it decides whether a
 * write or a restore may act.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { GlobalVar } from '../../publics/global_var'
import { writeUserKey } from './user_record'

afterEach(() => {
  GlobalVar.userInfo = null
})

describe('a change of the user record', () => {
  it('is written while the record is the signed-in one and restored to what it was', () => {
    const record: Record<string, unknown> = { name: '旧', sign: null }
    GlobalVar.userInfo = record
    const restoreName = writeUserKey(record, 'name', '新')
    const restoreAvatar = writeUserKey(record, 'avatar', 'a.png')
    expect(record).toEqual({ name: '新', sign: null, avatar: 'a.png' })
    expect(restoreName?.()).toBe(true)
    // `avatar` was absent before the write, so its restore deletes the key, while `name` gets its
    // old value back.
    expect(restoreAvatar?.()).toBe(true)
    expect(record).toEqual({ name: '旧', sign: null })
  })

  it('writes nothing into a record that is no longer the signed-in one, or into none', () => {
    const left = { name: '旧' }
    GlobalVar.userInfo = { name: '另一位' }
    expect(writeUserKey(left, 'name', '新')).toBeNull()
    expect(writeUserKey(null, 'name', '新')).toBeNull()
    expect(left).toEqual({ name: '旧' })
  })

  it('is not undone by an earlier change failing after a later one of the same key', () => {
    const record = { name: 'A' }
    GlobalVar.userInfo = record
    const first = writeUserKey(record, 'name', 'B')
    writeUserKey(record, 'name', 'C')
    // The record now holds 'C', not the 'B' this restore belongs to, so it declines and returns
    // false.
    expect(first?.()).toBe(false)
    expect(record.name).toBe('C')
  })

  it('is not restored once its user has logged out', () => {
    const record = { name: 'A' }
    GlobalVar.userInfo = record
    const restore = writeUserKey(record, 'name', 'B')
    GlobalVar.userInfo = null
    expect(restore?.()).toBe(false)
    expect(record.name).toBe('B')
  })
})
