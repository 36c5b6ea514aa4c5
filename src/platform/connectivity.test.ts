/*
 * Checks the mapping from plugin status to kind: a false `connected` outranks the type, so a
 * disconnected "wifi" reads "none", and an unrecognised type reads "other".
 */
import { describe, expect, it } from 'vitest'
import { kindOf } from './connectivity'

describe('kindOf', () => {
  it.each([
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'mobile'],
    [{ connected: true, connectionType: 'unknown' }, 'other'],
    [{ connected: true, connectionType: 'none' }, 'none'],
    [{ connected: false, connectionType: 'wifi' }, 'none'],
  ] as const)('reads %j as %s', (status, kind) => {
    expect(kindOf(status)).toBe(kind)
  })
})
