/*
 * Holds back the fetch of the popup code to test toasts and dialogs that are asked for, closed or
 * failed before that code is in. Tests take fresh app modules from `appBeforePopupCode`, ask for
 * popups, then call `arrive`; those that check what was shown start recording before they ask. The
 * mocked module and the Toast spy write to one shared list, `shown`, so it gives the order across
 * both kinds of popup.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { Toast } from 'antd-mobile'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetScreens } from '../test_reset'
import type * as PopupParts from './popup_parts'
import type { DialogLayerProps } from './popup_parts'

/** The popup code's fetch: held until `arrive()`, and failing while `failing` is set. */
const fetch = { arrive: () => {}, failing: false }
/** The kinds of popup handed to antd-mobile, in order. */
let shown: string[] = []

/**
 * The app's popup modules afresh, whose popup code has not come in yet (the set-up loaded it for
 * every other test).
 */
async function appBeforePopupCode() {
  // `loadPopups` keeps its result in module state, so modules cached by an earlier import would
  // already hold the popup code.
  vi.resetModules()
  const held = new Promise<void>((resolve) => (fetch.arrive = resolve))
  fetch.failing = false
  // `doMock` is not hoisted and affects only later imports, so it has to stand before the dynamic
  // imports below. `failing` is read after the hold, which lets a test set it at any time before
  // `arrive`.
  vi.doMock('./popup_parts', async (importOriginal) => {
    await held
    if (fetch.failing) throw new Error('offline')
    const parts = await importOriginal<typeof PopupParts>()
    return {
      ...parts,
      mountDialog: (props: DialogLayerProps) => (shown.push('dialog'), parts.mountDialog(props)),
    }
  })
  // Imported together after the reset, these share one new `popups` and one new `Nav`; a static
  // import at the top would give other instances with their own state.
  const [popups, { AppToast }, { showAppModal }, { AppDiaglogHelper: KitDialogs }, { Nav }] =
    await Promise.all([
      import('./popups'),
      import('../classes/app_toast'),
      import('../classes/app_modal'),
      import('../kit/helpers/app_dialog_helper'),
      import('./nav'),
    ])
  return { popups, AppToast, showAppModal, KitDialogs, Nav }
}
type App = Awaited<ReturnType<typeof appBeforePopupCode>>

/** Lets the popup code in and waits until every popup asked for so far has been handed to antd-mobile. */
async function arrive(app: App): Promise<void> {
  await act(async () => {
    fetch.arrive()
    // A failed load rejects here too; it is swallowed because the tests check the failure through
    // the popups' own results.
    await app.popups.loadPopups().catch(() => {})
  })
}

/** Records the kinds of popup handed to antd-mobile, in order. */
function recordShows(): string[] {
  shown = []
  // Kept before the spy replaces it, so the toast still appears and the spy does not call itself.
  const showToast = Toast.show
  vi.spyOn(Toast, 'show').mockImplementation((props) => (shown.push('toast'), showToast(props)))
  return shown
}

afterEach(() => {
  // Releases an import that a failed test left waiting; resolving a second time does nothing.
  fetch.arrive()
  vi.doUnmock('./popup_parts')
  vi.resetModules()
  vi.restoreAllMocks()
  resetScreens()
})

describe('the popups', () => {
  it('asked for while their code is on its way show in the order asked, a newer toast replacing the older', async () => {
    const app = await appBeforePopupCode()
    const shown = recordShows()
    app.AppToast.showToast('第一条')
    const answer = app.KitDialogs.showYesNoDialog('要还书吗？')
    app.AppToast.showSnackBar('第二条')
    expect(shown).toEqual([])
    await arrive(app)
    expect(shown).toEqual(['toast', 'dialog', 'toast'])
    expect(await screen.findByText('第二条')).toBeTruthy()
    expect(screen.queryByText('第一条')).toBeNull()
    fireEvent.click(await screen.findByText('是'))
    await expect(answer).resolves.toBe(1)
  })

  it.each([
    ['its own handle', (h: { close(): void }) => h.close()],
    ['the back key', (_h: unknown, app: App) => app.Nav.handleBackKey()],
    ['a page stack reset', (_h: unknown, app: App) => app.Nav.reset()],
    ['a test clearing every popup', (_h: unknown, app: App) => app.popups.clearPopups()],
  ])(
    'a dialog closed by %s before its code arrived never shows, and its result is null',
    async (_way, close) => {
      const app = await appBeforePopupCode()
      const shown = recordShows()
      const handle = app.showAppModal<number>(() => <p>借书成功</p>, { closeOnMaskClick: false })
      close(handle, app)
      await arrive(app)
      await expect(handle.result).resolves.toBeNull()
      expect(shown).toEqual([])
      expect(screen.queryByText('借书成功')).toBeNull()
    },
  )

  it("the kit's question closed by the back key before its code arrived never shows, and answers null", async () => {
    const app = await appBeforePopupCode()
    const shown = recordShows()
    const answer = app.KitDialogs.showYesNoDialog('要还书吗？')
    app.Nav.handleBackKey()
    await arrive(app)
    await expect(answer).resolves.toBeNull()
    expect(shown).toEqual([])
  })

  it('whose code cannot load settle with null and are logged; the next popup loads it again', async () => {
    const app = await appBeforePopupCode()
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    fetch.failing = true
    const handle = app.showAppModal<number>(() => <p>借书成功</p>, { closeOnMaskClick: false })
    const answer = app.KitDialogs.showYesNoDialog('要还书吗？')
    app.AppToast.showToast('已收藏')
    await arrive(app)
    await expect(handle.result).resolves.toBeNull()
    await expect(answer).resolves.toBeNull()
    // The pattern cuts each line at " : ", leaving the tag and dropping the error's wording. The
    // lines come in the order the popups were asked for.
    expect(log.mock.calls.map(([line]) => String(line).replace(/ : .*/, ''))).toEqual([
      '*** showAppModal => popup e',
      '*** KitDialogs => popup e',
      '*** AppToast.showToast => popup e',
    ])
    // The failed dialogs no longer hold the back key.
    expect(app.Nav.back()).toBe(false)

    // The hold was already released by `arrive`, so clearing the flag is enough for the next fetch
    // to go through.
    fetch.failing = false
    const again = app.KitDialogs.showYesNoDialog('再借一本？')
    fireEvent.click(await screen.findByText('是'))
    await expect(again).resolves.toBe(1)
  })
})
