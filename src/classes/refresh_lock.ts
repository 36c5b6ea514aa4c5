import { printErr } from '../platform/app_log'

export interface RefreshLockOptions {
  /** Called when the lock reopens, so the page offers pull-down again. */
  redraw: () => void
  /** How long a pull-down keeps the lock closed; 15 s by default (the cart: 8 s). */
  ms?: number
}

export interface PullOptions {
  /** The pause before the reload, so the control's spinner shows; 300 ms by default, 0 acts at once. */
  waitMs?: number
  /**
   * Await the reload before the pull-down ends, and start the lock's timer only once it is done (the
   * cart). Otherwise the timer starts at once and the reload runs on without being awaited.
   */
  awaitReload?: boolean
}

/** One pause of a pull-down that `dispose` may cut short. */
interface Wait {
  timer: ReturnType<typeof setTimeout>
  done: () => void
}

/**
 * The pull-to-refresh lock: a pull-down reloads at most once per period, so a user who keeps pulling
 * cannot flood the back end. Its timers never outlive the page: `dispose` clears them and ends any
 * pull-down still pausing, so the control never keeps spinning.
 */
export class RefreshLock {
  static readonly defaultMs = 15_000
  static readonly cartMs = 8_000
  static readonly waitMs = 300

  private readonly _redraw: () => void
  private readonly _ms: number
  private _open = true
  private _disposed = false
  private _timer: ReturnType<typeof setTimeout> | null = null
  private readonly _waits = new Set<Wait>()

  constructor(options: RefreshLockOptions) {
    this._redraw = options.redraw
    this._ms = options.ms ?? RefreshLock.defaultMs
  }

  /** Whether a pull-down is offered now. */
  get open(): boolean {
    return this._open && !this._disposed
  }

  /**
   * A pull-down: pauses, then, while the lock is open, closes it and starts `reload`. Resolves when
   * the control may stop spinning; it resolves also when the lock was closed or the page went away.
   */
  async pull(reload: () => unknown, options: PullOptions = {}): Promise<void> {
    const waitMs = options.waitMs ?? RefreshLock.waitMs
    if (waitMs > 0) await this._pause(waitMs)
    if (!this.open) return
    this._open = false
    if (!options.awaitReload) {
      this._startTimer()
      void run(reload)
      return
    }
    await run(reload)
    this._startTimer()
  }

  /** Clears the timer and ends every pause; the lock offers nothing afterwards. */
  dispose(): void {
    this._disposed = true
    if (this._timer !== null) clearTimeout(this._timer)
    this._timer = null
    for (const wait of this._waits) {
      clearTimeout(wait.timer)
      wait.done()
    }
    this._waits.clear()
  }

  private _startTimer(): void {
    if (this._disposed) return
    this._timer = setTimeout(() => {
      this._timer = null
      this._open = true
      this._redraw()
    }, this._ms)
  }

  private _pause(ms: number): Promise<void> {
    if (this._disposed) return Promise.resolve()
    return new Promise((resolve) => {
      const wait: Wait = {
        timer: setTimeout(() => {
          this._waits.delete(wait)
          resolve()
        }, ms),
        done: resolve,
      }
      this._waits.add(wait)
    })
  }
}

/** Runs a reload; a failing one is logged, never left as an unhandled rejection. */
async function run(reload: () => unknown): Promise<void> {
  try {
    await reload()
  } catch (e) {
    printErr(e)
  }
}
