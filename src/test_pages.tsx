/**
 * The ground of the page tests: each test's set-up and clean-up, a page opened by its route above a home
 * page, the service answered from a script, the toasts recorded, and the two ways to let work run. The
 * replies are made with the stand-in's row builders (standin/rows/), so their rows have the served shape.
 *
 *   const { service } = pageTests({ user: () => ({ id: 10086 }) })
 *   it('shows the school', async () => {
 *     service.answer({ 'School/Info': envelope({ dataobj: schoolInfo({ name: '彩虹幼儿园' }) }) })
 *     await openPageShowing('彩虹幼儿园', '/school', { id: 22 })
 *     fireEvent.click(screen.getByLabelText('二维码'))
 *     await flushTurns()
 *     …
 *   })
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import type { ReactNode } from 'react'
import { afterEach, beforeEach, vi } from 'vitest'
import { AliPayBO } from './bos/alipay_bo'
import { AppToast } from './classes/app_toast'
import type { LoginModel } from './models/login_model'
import type { JsonMap } from './models/root_model'
import { installPlatformFakes, type PlatformFakes } from './platform/fakes'
import type { TransportRequest } from './platform/http_client'
import {
  Nav,
  NavHost,
  type OpenResult,
  type RouteArgsOf,
  type RouteEntry,
  type RouteName,
} from './platform/nav'
import { GlobalVar } from './publics/global_var'
import {
  scriptTransport,
  sentPaths,
  type ScriptedReplies,
  type ScriptOptions,
} from './services/scripted_transport'
import { resetScreens } from './test_reset'

/**
 * Runs the promise callbacks waiting now and those they chain, 30 deep: the awaits of a tap's handler
 * and of a reply already in. No timer runs, so it serves under a stopped clock too.
 */
export const flushAwaits = () =>
  act(async () => {
    for (let i = 0; i < 30; i++) await Promise.resolve()
  })

/** Lets 30 turns of the event loop run: replies, redraws and timers of 0 ms. The clock must be real. */
export const flushTurns = () =>
  act(async () => {
    for (let i = 0; i < 30; i++) await new Promise((resolve) => setTimeout(resolve, 0))
  })

/** Moves a stopped clock (`pageTests({ stoppedClock: true })`) on by `ms`, running what falls due. */
export const stepClock = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms))

/** The service in place of the network: each `answer` replaces the replies; `sent` holds what went out since. */
export interface ScriptedService {
  readonly sent: TransportRequest[]
  answer(replies: ScriptedReplies, options?: ScriptOptions): void
  /** Puts the network back. */
  restore(): void
  /** The controller paths sent, oldest first. */
  paths(): string[]
  /** The JSON bodies sent to `path`, oldest first. */
  bodiesOf(path: string): unknown[]
}

export function scriptedService(): ScriptedService {
  let sent: TransportRequest[] = []
  let restore = () => {}
  return {
    get sent() {
      return sent
    },
    answer(replies, options) {
      restore()
      ;({ sent, restore } = scriptTransport(replies, options))
    },
    restore: () => restore(),
    paths: () => sentPaths(sent),
    bodiesOf: (path) => sent.filter((r) => sentPaths([r])[0] === path).map(jsonBody),
  }
}

/** The JSON body a request sent; {} for none. */
export const jsonBody = (req: TransportRequest | undefined): unknown =>
  JSON.parse(typeof req?.body === 'string' ? req.body : '{}')

/** Records the toasts, in order, instead of showing them. */
export function recordToasts(): string[] {
  const toasts: string[] = []
  vi.spyOn(AppToast, 'showToast').mockImplementation((text) => void toasts.push(text))
  return toasts
}

export interface PageTestOptions {
  /** The user record signed in before each test (`GlobalVar.userInfo`); nobody by default. */
  user?: () => JsonMap | null
  /** The login held before each test (`GlobalVar.loginInfo`); none by default. */
  login?: () => LoginModel | null
  /** `setTimeout` and `clearTimeout` are the test's: nothing falls due until `stepClock`. */
  stoppedClock?: boolean
}

export interface PageTests {
  /** The service of the running test; it answers nothing (404) until told. */
  readonly service: ScriptedService
  /** The device services' fakes of the running test. */
  readonly fakes: PlatformFakes
}

/**
 * The set-up of a page test file, called once at its top. Before each test: a quiet console, the device
 * services faked, the user, login and clock of `options`, no payment under way, and a service that
 * answers nothing yet. After it: the real clock and the network back, every page, dialog, toast and mock
 * gone, nobody signed in and nothing handed over between pages.
 */
export function pageTests(options: PageTestOptions = {}): PageTests {
  const service = scriptedService()
  let fakes: PlatformFakes | null = null
  beforeEach(() => {
    if (options.stoppedClock === true) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.spyOn(console, 'log').mockImplementation(() => {})
    fakes = installPlatformFakes()
    AliPayBO.resetForTest()
    GlobalVar.loginInfo = options.login?.() ?? null
    GlobalVar.userInfo = options.user?.() ?? null
    service.answer({})
  })
  afterEach(() => {
    service.restore()
    vi.useRealTimers()
    vi.restoreAllMocks()
    resetScreens()
    GlobalVar.loginInfo = null
    GlobalVar.userInfo = null
    GlobalVar.tempData = {}
  })
  return {
    service,
    get fakes() {
      if (fakes === null) throw new Error('the fakes are there inside a test only')
      return fakes
    },
  }
}

/** Shows `page` as the bottom page of the navigator, as the shell shows its tabs. */
export const showHome = (page: ReactNode) => render(<NavHost home={page} />)

/**
 * Opens the route's page above a home page, as its openers do, and gives back once it is on the stack
 * and started (its module is fetched first). What it loads then comes with `flushTurns`, or with a
 * `findBy…` of what it shows. The result is in an object: an async function's own result would wait
 * for the page's.
 */
export async function openPage<K extends RouteName>(
  name: K,
  ...args: RouteArgsOf<K>
): Promise<{ result: Promise<OpenResult> }> {
  await Nav.preload(name)
  showHome(<p>home</p>)
  let result: Promise<OpenResult> = Promise.resolve(undefined)
  act(() => void (result = Nav.toNamed(name, ...args)))
  return { result }
}

/** `openPage`, then waits until the page shows `text`. */
export async function openPageShowing<K extends RouteName>(
  text: string,
  name: K,
  ...args: RouteArgsOf<K>
): Promise<{ result: Promise<OpenResult> }> {
  const opened = await openPage(name, ...args)
  await screen.findByText(text)
  return opened
}

/** The page on top, to close it as it would close itself. */
export const topPage = (): RouteEntry => Nav.stack[Nav.stack.length - 1]!

/** The field with this hint. */
export const field = (placeholder: string) => screen.getByPlaceholderText(placeholder) as HTMLInputElement

/** Types `text` into the field with this hint, as one change. */
export const type = (placeholder: string, text: string) =>
  fireEvent.change(field(placeholder), { target: { value: text } })

/** The sign-in and registration forms: types each field's text (by its hint), ticks the agreement, taps the button. */
export function agreeAndTap(texts: Record<string, string>, button: string): void {
  for (const [placeholder, text] of Object.entries(texts)) type(placeholder, text)
  fireEvent.click(screen.getByRole('checkbox'))
  fireEvent.click(screen.getByText(button))
}
