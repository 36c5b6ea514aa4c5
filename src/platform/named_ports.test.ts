/*
 * Checks that a message sent through a name reaches the listener in order but not synchronously,
 * and that a name belongs to its first port until it is removed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createReceivePort, namedPorts } from './named_ports'

// The registry is shared by the whole module, so a name left behind would make the next test's
// `register` return false.
afterEach(() => void namedPorts.remove('p'))

describe('namedPorts', () => {
  it('delivers to the registered port in order, later than the send', async () => {
    const port = createReceivePort()
    const got: unknown[] = []
    port.listen((m) => got.push(m))
    expect(namedPorts.register('p', port.sendPort)).toBe(true)
    namedPorts.lookup('p')?.send(['t1', 'running', 10])
    namedPorts.lookup('p')?.send(['t1', 'running', 20])
    expect(got).toEqual([])
    // Both deliveries were queued as microtasks before this await, so they run ahead of the code
    // after it.
    await Promise.resolve()
    expect(got).toEqual([
      ['t1', 'running', 10],
      ['t1', 'running', 20],
    ])
  })

  it('keeps the first port under a name, and finds nothing after removal', () => {
    const first = createReceivePort().sendPort
    namedPorts.register('p', first)
    expect(namedPorts.register('p', createReceivePort().sendPort)).toBe(false)
    expect(namedPorts.lookup('p')).toBe(first)
    expect(namedPorts.remove('p')).toBe(true)
    expect(namedPorts.lookup('p')).toBeNull()
  })
})
