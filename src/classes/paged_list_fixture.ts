import { afterEach, beforeEach, expect, vi } from 'vitest'
import { HttpRetModel } from '../models/http_ret_model'
import { LoginModel } from '../models/login_model'
import type { JsonMap } from '../models/root_model'
import { GlobalVar } from '../publics/global_var'
import { PageNumberList, PagingRecordList, type PagingRecordListOptions } from './paged_list'
import type { PagedListBase } from './paged_list_base'

/** A reply to script: answered at once, thrown, or held until an 'answer' step. */
export type Scripted = HttpRetModel | Error | { hold: HttpRetModel }

/** One step a user or the page takes on a list. */
export type Step =
  | 'load' // the page's first load with the default argument
  | 'restart' // load(0)
  | 'up' // a pull-up
  | 'pull' // a pull-down, without letting its 300 ms pass
  | 'tick300'
  | 'down' // a pull-down and its 300 ms
  | 'wait15s'
  | 'answer' // the oldest held reply arrives
  | 'forget'
  | 'dispose'
  | 'signOut'

/** `count` rows of page `page`, ids page * 100 + i. */
export function rowsOf(page: number, count: number): JsonMap[] {
  return Array.from({ length: count }, (_, i) => ({ id: page * 100 + i, name: `第${page}页` }))
}

/** A page-number reply: the page count in the envelope, the total in "dataobj". */
export function numberPage(page: number, count: number, pagecount = 3, totalcount = 25): HttpRetModel {
  return new HttpRetModel(0, new Date(2025, 0, 2), '成功', {
    data: rowsOf(page, count),
    pagecount,
    totalcount,
    dataobj: { pageno: page, pagecount, totalcount, pagesize: 10 },
  })
}

/** A paging-record reply: every number in "dataobj". */
export function recordPage(page: number, count: number, pagecount: unknown = 3): HttpRetModel {
  return new HttpRetModel(0, new Date(2025, 0, 2), '成功', {
    data: rowsOf(page, count),
    dataobj: { pageno: page, pagecount, pagesize: 10, reccount: count, totalcount: 25 } as JsonMap,
  })
}

export const failed = (): HttpRetModel => HttpRetModel.getCustomErrObj(1, '服务器忙')

/**
 * The pages of the rows shown, as "page×count" runs: "1×10 2×10 3×5". Shows at a glance which pages
 * are in, in what order, and that none came twice.
 */
export function pagesShown(rows: readonly JsonMap[]): string {
  const runs: [number, number][] = []
  for (const row of rows) {
    const page = Math.floor(Number(row['id']) / 100)
    const last = runs[runs.length - 1]
    if (last && last[0] === page) last[1] += 1
    else runs.push([page, 1])
  }
  return runs.map(([page, n]) => `${page}×${n}`).join(' ')
}

/** A fake back end that answers in request order, and the steps run against a list. */
export class ListDriver {
  readonly asked: number[] = []
  redraws = 0
  redrawsAfterDispose = 0
  private _disposed = false
  private readonly _held: (() => void)[] = []
  private readonly _handlers: { settled: boolean }[] = []
  list!: PagedListBase

  constructor(
    private readonly _script: Scripted[],
    private readonly _signOut: () => void,
  ) {}

  readonly load = (pageno: number): Promise<HttpRetModel> => {
    this.asked.push(pageno)
    const reply = this._script.shift() ?? failed()
    if (reply instanceof Error) return Promise.reject(reply)
    if (reply instanceof HttpRetModel) return Promise.resolve(reply)
    return new Promise((resolve) => this._held.push(() => resolve(reply.hold)))
  }

  readonly redraw = (): void => {
    this.redraws += 1
    if (this._disposed) this.redrawsAfterDispose += 1
  }

  /** Whether every pull-down and pull-up started has ended, so no control keeps spinning. */
  get handlersSettled(): boolean {
    return this._handlers.every((h) => h.settled)
  }

  async run(steps: readonly Step[]): Promise<void> {
    for (const step of steps) {
      await this._step(step)
      await vi.advanceTimersByTimeAsync(0)
    }
  }

  private async _step(step: Step): Promise<void> {
    switch (step) {
      case 'load':
        return this._track(this.list.load())
      case 'restart':
        return this._track(this.list.load(0))
      case 'up':
        return this._track(this.list.onLoading())
      case 'pull':
        return this._track(this.list.onRefresh())
      case 'tick300':
        return void (await vi.advanceTimersByTimeAsync(300))
      case 'down':
        this._track(this.list.onRefresh())
        return void (await vi.advanceTimersByTimeAsync(300))
      case 'wait15s':
        return void (await vi.advanceTimersByTimeAsync(15_000))
      case 'answer':
        return this._held.shift()?.()
      case 'forget':
        return this.list.forget()
      case 'dispose':
        this._disposed = true
        return this.list.dispose()
      case 'signOut':
        return this._signOut()
    }
  }

  /** Started, never awaited: a held reply must not stop the steps after it. */
  private _track(p: Promise<void>): void {
    const handler = { settled: false }
    this._handlers.push(handler)
    void p.finally(() => (handler.settled = true))
  }
}

/**
 * Fake timers, a signed-in user and a login, and the log lines caught; undone after each test. The
 * login's token is one a log must never show.
 */
export function setUpListTests(): { logs: () => string[] } {
  let logs: string[] = []
  beforeEach(() => {
    vi.useFakeTimers()
    logs = []
    vi.spyOn(console, 'log').mockImplementation((line: string) => void logs.push(line))
    GlobalVar.userInfo = { name: '小明' }
    GlobalVar.loginInfo = new LoginModel({ tk: 'secret-token' })
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
    signOut()
  })
  return { logs: () => logs }
}

export function signOut(): void {
  GlobalVar.userInfo = null
  GlobalVar.loginInfo = null
}

/** One row of a table: a script of replies, the steps, and what the list shows and offers after them. */
export interface Case {
  name: string
  script: Scripted[]
  steps: Step[]
  asked: number[]
  shown: string
  more: boolean
  refresh?: boolean
  /** Whether the list tells of a failed last load. */
  failed?: boolean
}

export function numberList(script: Scripted[]): ListDriver {
  const driver = new ListDriver(script, signOut)
  driver.list = new PageNumberList({ tag: 'RentListPage', load: driver.load, redraw: driver.redraw })
  return driver
}

export function recordList(script: Scripted[], emptyPage: PagingRecordListOptions['emptyPage']): ListDriver {
  const driver = new ListDriver(script, signOut)
  driver.list = new PagingRecordList({
    tag: 'DailyScorePage',
    load: driver.load,
    redraw: driver.redraw,
    emptyPage,
  })
  return driver
}

/** Runs a case and checks it, and that no control keeps spinning and nothing redraws after dispose. */
export async function expectCase(driver: ListDriver, c: Case): Promise<void> {
  await driver.run(c.steps)
  expect(driver.asked).toEqual(c.asked)
  expect(pagesShown(driver.list.rows)).toBe(c.shown)
  expect(driver.list.canLoadMore).toBe(c.more)
  if (c.refresh !== undefined) expect(driver.list.canRefresh).toBe(c.refresh)
  if (c.failed !== undefined) expect(driver.list.failed).toBe(c.failed)
  expect(driver.handlersSettled).toBe(true)
  expect(driver.redrawsAfterDispose).toBe(0)
}
