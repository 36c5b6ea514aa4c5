import { act, screen } from '@testing-library/react'
import { reduceMotion, restoreMotion } from 'antd-mobile'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DialogBO } from '../bos/dialog_bo'
import { Nav } from '../platform/nav'
import { DialogCloseEvent, eventBus } from '../services/event_bus'
import { resetScreens } from '../test_reset'
import { showAppModal } from './app_modal'

// The springs run frame by frame here, as on a phone: a dialog's fault shows only while it moves.
beforeEach(() => {
  restoreMotion()
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] })
})
afterEach(() => {
  vi.useRealTimers()
  resetScreens()
  reduceMotion()
})

/** Lets `ms` of animation frames pass, with React's work after each. */
async function frames(ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 16) {
    await act(async () => {
      vi.advanceTimersByTime(16)
      await Promise.resolve()
    })
  }
}

/** What a dialog can leave behind over the page: its mask and its box's layer. */
const layers = () => document.querySelectorAll('.adm-mask, .adm-center-popup-wrap, .adm-center-popup')

/** Lets the dialog's code in and React draw it. */
async function drawn(): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0))
  })
}

type Close = () => void
/** The moments a dialog can be closed at, each as the steps up to and including the close. */
const moments: [string, (close: Close) => Promise<void>][] = [
  ['before its code arrived', async (close) => close()],
  ['as it is drawn, before its first frame', async (close) => (await drawn(), close())],
  ['one frame into its opening', async (close) => (await drawn(), await frames(16), close())],
  ['half-way through its opening', async (close) => (await drawn(), await frames(150), close())],
  ['once open', async (close) => (await drawn(), await frames(1000), close())],
  [
    'while it closes (a second close)',
    async (close) => (await drawn(), await frames(1000), close(), await frames(48), close()),
  ],
  ['twice at once', async (close) => (await drawn(), close(), close())],
]

describe('a dialog closed at any moment', () => {
  it.each(moments)('%s leaves nothing in the page and answers once', async (_moment, closeAt) => {
    const answers: (number | null)[] = []
    const modal = showAppModal<number>(() => <p>借书成功</p>, { closeOnMaskClick: true })
    void modal.result.then((r) => answers.push(r))
    await closeAt(() => modal.close(7))
    await frames(1000)
    await drawn()
    expect(layers()).toHaveLength(0)
    expect(screen.queryByText('借书成功')).toBeNull()
    expect(answers).toEqual([7])
    expect(Nav.dialogCount).toBe(0)
  })

  it.each(moments)(
    'the waiting circle closed %s by the event leaves nothing behind',
    async (_moment, closeAt) => {
      DialogBO.showWaittingCircle()
      await closeAt(() => eventBus.fire(new DialogCloseEvent()))
      await frames(1000)
      await drawn()
      expect(layers()).toHaveLength(0)
      expect(screen.queryByText('正在登录 ...')).toBeNull()
      expect(Nav.dialogCount).toBe(0)
    },
  )

  it('once open, animates out: the box is still there a frame after the close', async () => {
    const modal = showAppModal<number>(() => <p>借书成功</p>, { closeOnMaskClick: true })
    await drawn()
    await frames(1000)
    modal.close(1)
    await frames(16)
    expect(screen.getByText('借书成功')).toBeTruthy()
    await frames(1000)
    expect(layers()).toHaveLength(0)
  })
})
