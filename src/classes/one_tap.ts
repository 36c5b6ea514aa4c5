/**
 * One tap, one action: a button's handler runs through `run`, and a tap while the same action is still
 * on its way (its question, its request, the page it opened) does nothing. A page holds one, and tells
 * its actions apart by a key (a row's action keys by its row):
 *
 *   private readonly _taps = new OneTap(() => this.setState())
 *   <Button onClick={() => void this._taps.run('bind', () => this._changeData())} />
 *   <Stepper busy={this._taps.running(row)} onStep={() => void this._taps.run(row, () => this._step(row))} />
 */
export class OneTap<K = string> {
  private readonly _running = new Set<K>()

  /** `redraw`, when given, runs as an action starts and as it ends, for a button that shows itself busy. */
  constructor(private readonly _redraw: () => void = () => {}) {}

  /** Whether the action of `key` is on its way. */
  running(key: K): boolean {
    return this._running.has(key)
  }

  /** Runs `action` unless the action of `key` is still on its way; settles when it has ended. */
  async run(key: K, action: () => Promise<unknown>): Promise<void> {
    if (this._running.has(key)) return
    this._running.add(key)
    this._redraw()
    try {
      await action()
    } finally {
      this._running.delete(key)
      this._redraw()
    }
  }
}
