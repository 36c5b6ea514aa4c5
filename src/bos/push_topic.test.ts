/*
 * Checks which values pass as a publishable topic and which user records yield a topic of their
 * own, row by row.
 */
import { describe, expect, it } from 'vitest'
import { isPlainTopic, ownTopic } from './push_topic'

describe('a topic named by a reply', () => {
  // The longest row is 65536 one-byte letters, one byte over the 65535 that isPlainTopic()
  // accepts.
  it.each([
    ['u10086', true],
    ['p21/c305', true],
    ['a5/p21/c305', true],
    ['用户/10086', true],
    ['', false],
    ['   ', false],
    ['u10086/#', false],
    ['#', false],
    ['p21/+/c305', false],
    ['$SYS/broker/clients', false],
    ['u$1', false],
    ['u10086\u0000', false],
    ['u100\n86', false],
    ['u10086\u007F', false],
    ['u10086\u0085', false],
    ['u\uD800', false],
    ['x'.repeat(65536), false],
    [10086, false],
    [null, false],
  ])('%j is plain: %s', (topic, plain) => {
    expect(isPlainTopic(topic)).toBe(plain)
  })
})

describe("the user's own topic", () => {
  // Digit strings are tested as written: ' 7' gives null although Number(' 7') is 7.
  it.each([
    [{ id: 10086 }, 'u10086'],
    [{ id: '10086' }, 'u10086'],
    [{ id: 0 }, null],
    [{ id: '0' }, null],
    [{ id: -3 }, null],
    [{ id: 3.5 }, null],
    [{ id: '1/2' }, null],
    [{ id: '#' }, null],
    [{ id: ' 7' }, null],
    [{}, null],
    [null, null],
  ])('of %j is %j', (user, topic) => {
    expect(ownTopic(user)).toBe(topic)
  })
})
