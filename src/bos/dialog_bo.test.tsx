/*
 * Checks what may close the waiting circle of `DialogBO` and when: an event, the back key, the end
 * of the work or the page that leaves. Open dialogs are counted through `Nav.dialogCount`, and a
 * yes/no question serves as the bystander that must survive an event meant for the circle. The
 * last test mounts a `NavHost`, because there a page has to close underneath its circle.
 */
import { act, render, screen, waitFor } from '@testing-library/react'
import { resetScreens } from '../test_reset'
import { afterEach, describe, expect, it } from 'vitest'
import { AppDiaglogHelper } from '../classes/app_dialog'
import { Nav, NavHost } from '../platform/nav'
import { PageState, usePageState } from '../platform/page_state'
import { DialogCloseEvent, eventBus } from '../services/event_bus'
import { DialogBO } from './dialog_bo'

afterEach(() => {
  resetScreens()
})

/**
 * Lets pending promise callbacks run before a check that something stayed open; polling with
 * `waitFor` could pass at once there and prove nothing.
 */
const settle = (): Promise<void> => new Promise((r) => setTimeout(r, 0))

describe('the waiting circle', () => {
  it('shows "正在登录 ..." and closes on the first DialogCloseEvent', async () => {
    DialogBO.showWaittingCircle()
    expect(await screen.findByText('正在登录 ...')).toBeTruthy()
    eventBus.fire(new DialogCloseEvent())
    await waitFor(() => expect(Nav.dialogCount).toBe(0))
  })

  it('closes only itself: a dialog opened above it stays', async () => {
    DialogBO.showWaittingCircle()
    const question = AppDiaglogHelper.showYesNoDialog('继续吗？')
    // The question is on top, yet the count drops from 2 to 1 by the circle, which the handler
    // closes through its own handle.
    eventBus.fire(new DialogCloseEvent())
    await settle()
    expect(Nav.dialogCount).toBe(1)
    expect(await screen.findByText('继续吗？')).toBeTruthy()
    Nav.handleBackKey()
    await expect(question).resolves.toBeNull()
  })

  it('stops listening once dismissed by the back key, so a later event closes nothing else', async () => {
    DialogBO.showWaittingCircle()
    Nav.handleBackKey()
    // The subscription is cancelled in a `then` on the modal's result, so it needs this turn
    // before the event is fired.
    await settle()
    const question = AppDiaglogHelper.showYesNoDialog('还在吗？')
    eventBus.fire(new DialogCloseEvent())
    await settle()
    expect(Nav.dialogCount).toBe(1)
    Nav.handleBackKey()
    await expect(question).resolves.toBeNull()
  })

  it('an event with no circle shown closes nothing', async () => {
    const question = AppDiaglogHelper.showYesNoDialog('确定？')
    eventBus.fire(new DialogCloseEvent())
    await settle()
    expect(Nav.dialogCount).toBe(1)
    Nav.handleBackKey()
    await expect(question).resolves.toBeNull()
  })
})

describe('the circle over work that must end by itself', () => {
  it.each([
    ['gives the work’s answer', (end: Deferred) => end.resolve('paid'), 'paid'],
    ['passes its failure on', (end: Deferred) => end.reject(new Error('lost')), 'lost'],
  ])(
    'shows the text, stays through the back key, closes when the work ends and %s',
    async (_what, end, outcome) => {
      const work = deferred()
      // The early `catch` turns a failure into its message, so both rows compare plain strings and
      // the rejection is never left unhandled.
      const waited = DialogBO.waitFor('正在确认支付 ...', () => work.promise).catch((e: Error) => e.message)
      expect(await screen.findByText('正在确认支付 ...')).toBeTruthy()
      Nav.handleBackKey()
      Nav.handleBackKey()
      await settle()
      expect(Nav.dialogCount).toBe(1)
      end(work)
      await expect(waited).resolves.toBe(outcome)
      // No further waiting is needed: the `finally` block closes the circle before the promise of
      // `DialogBO.waitFor` settles.
      expect(Nav.dialogCount).toBe(0)
    },
  )
})

interface Deferred {
  promise: Promise<string>
  resolve(value: string): void
  reject(e: Error): void
}
function deferred(): Deferred {
  const d = {} as Deferred
  // The executor runs at once, so `resolve` and `reject` are on `d` before the promise itself is
  // assigned.
  d.promise = new Promise((resolve, reject) => Object.assign(d, { resolve, reject }))
  return d
}

class _SigningInPageState extends PageState {
  override readonly pageName = 'SigningInPage'
  build() {
    return (
      <button
        onClick={() => {
          // The circle is already open above the page when `close(1)` runs, so that call must take
          // the page away with its result and not merely the circle.
          DialogBO.showWaittingCircle()
          this.close(1)
        }}
      >
        sign in
      </button>
    )
  }
}
function SigningInPage() {
  return usePageState(_SigningInPageState, {})
}

describe('a page that closes while its waiting circle shows', () => {
  it('leaves with its result, and the circle goes with it', async () => {
    render(<NavHost home={<p>home</p>} />)
    let result: unknown = 'pending'
    act(() => void Nav.to(<SigningInPage />).then((r) => (result = r)))
    act(() => screen.getByText('sign in').click())
    await waitFor(() => expect(result).toBe(1))
    expect(screen.queryByText('sign in')).toBeNull()
    expect(screen.getByText('home')).toBeTruthy()
    await waitFor(() => expect(Nav.dialogCount).toBe(0))
    act(() => Nav.reset())
  })
})
