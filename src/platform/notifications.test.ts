/*
 * Checks how a system notification is read back and how the recorded tray replaces and consumes
 * its entries, using plain objects and in-memory state.
 */
import { describe, expect, it } from 'vitest'
import { createRecordedNotifications, delivered, type NotificationRequest } from './notifications'

const request = (id: number, payload: string): NotificationRequest => ({
  id,
  title: 't',
  body: null,
  payload,
  channel: { id: 'c', name: 'n', description: 'd' },
  smallIcon: 'app_icon',
})

describe('notifications', () => {
  // The payload survives only as a string inside an object: a missing extra, the number 7 and the
  // bare string 'x' each read back as null.
  it.each([
    [
      { id: 0, title: 'T', body: 'B', extra: { payload: 'u25/r1' } },
      { id: 0, title: 'T', body: 'B', payload: 'u25/r1' },
    ],
    [
      { id: 0, title: 'T', body: 'B' },
      { id: 0, title: 'T', body: 'B', payload: null },
    ],
    [
      { id: 3, title: 'T', body: 'B', extra: { payload: 7 } },
      { id: 3, title: 'T', body: 'B', payload: null },
    ],
    [
      { id: 3, title: 'T', body: 'B', extra: 'x' },
      { id: 3, title: 'T', body: 'B', payload: null },
    ],
  ])('reads %j back as %j', (n, want) => {
    expect(delivered(n)).toEqual(want)
  })

  it('the recorded tray keeps one notification per id and a tap hands back its payload once', async () => {
    const tray = createRecordedNotifications()
    const taps: (string | null)[] = []
    await tray.initialize({ onTap: (p) => taps.push(p), onForeground: () => {} })
    await tray.show(request(0, 'a'))
    await tray.show(request(0, 'b'))
    await tray.show(request(1, 'c'))
    // Setting an existing Map key keeps its place, so 'b' takes over the slot of 'a' and stays
    // ahead of 'c'.
    expect(tray.tray().map((n) => n.payload)).toEqual(['b', 'c'])
    // The first tap removes id 0, so the second finds nothing and calls no handler.
    expect([tray.tap(0), tray.tap(0)]).toEqual([true, false])
    expect(taps).toEqual(['b'])
  })
})
