/*
 * Opens each dialog, acts on the drawn page and checks what the opener's promise settles with: a
 * button's id, a row's index, the typed text, or null when dismissed. The promise settles only
 * after a tap or the back key, so tests keep it, act, and await it last; awaiting it at once would
 * hang. `Nav.dialogCount` shows whether a dialog is still open.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { resetScreens } from '../test_reset'
import { afterEach, describe, expect, it } from 'vitest'
import { AppIOSDialog } from '../controls/app_ios_dialog'
import {
  ActionButtonModel,
  AppDiaglogHelper,
  ContentTextModel,
  TitleTextModel,
  buttonCorners,
} from './app_dialog'
import { Nav } from '../platform/nav'

afterEach(() => {
  resetScreens()
})

const title = new TitleTextModel({ text: '发现新版本' })
/**
 * Ids step by 10 so that they differ from positions: `buttons(2)` has ids 0 and 10.
 */
const buttons = (n: number): ActionButtonModel[] =>
  Array.from({ length: n }, (_, i) => new ActionButtonModel({ id: i * 10, title: `按钮${i}` }))

async function tap(text: string): Promise<void> {
  fireEvent.click(await screen.findByText(text))
}

async function tapMask(): Promise<void> {
  // the mask mounts a moment after the dialog body
  const mask = await waitFor(() => {
    // Takes the last mask in document order, so with several in the page the newest one added at
    // the end is tapped.
    const found = [...document.querySelectorAll('.adm-mask-aria-button')].at(-1)
    if (!found) throw new Error('no mask yet')
    return found
  })
  fireEvent.click(mask)
}

describe('the titled dialog with buttons', () => {
  it('shows the title and lines and completes with the tapped button id', async () => {
    const result = AppDiaglogHelper.showTitleTextButtonsDialog(
      title,
      [new ContentTextModel({ text: '1. 修复问题' }), new ContentTextModel({ text: '2. 新功能' })],
      [
        new ActionButtonModel({ id: 0, title: '暂不升级' }),
        new ActionButtonModel({ id: 1, title: '立即升级' }),
      ],
    )
    expect(await screen.findByText('发现新版本')).toBeTruthy()
    expect(screen.getByText('2. 新功能')).toBeTruthy()
    await tap('立即升级')
    await expect(result).resolves.toBe(1)
  })

  // The first button rounds the left corner and the last one the right. A single button is both
  // and gets both, and the middle one of three gets neither.
  it.each([
    [1, 0, { borderBottomLeftRadius: '12px', borderBottomRightRadius: '12px' }],
    [3, 0, { borderBottomLeftRadius: '12px', borderBottomRightRadius: 0 }],
    [3, 1, { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 }],
    [3, 2, { borderBottomLeftRadius: 0, borderBottomRightRadius: '12px' }],
  ])('of %i buttons rounds button %i as the bottom edge', (count, index, corners) => {
    expect(buttonCorners(index, count)).toEqual(corners)
  })

  it('without buttons is closed only by the mask, with nothing', async () => {
    const result = AppDiaglogHelper.showTitleTextButtonsDialog(title, [], buttons(0))
    await screen.findByText('发现新版本')
    expect(document.querySelectorAll('.app-dialog-button')).toHaveLength(0)
    await tapMask()
    await expect(result).resolves.toBeNull()
  })
})

describe('the list dialog', () => {
  // "取消" is an ordinary row here, so it gives its index 2 and not the null of a dismissal.
  it('gives the index of the tapped row, the last one included', async () => {
    const result = AppDiaglogHelper.showSelectTextList(['从相册选择', '用相机拍照', '取消'])
    await tap('取消')
    await expect(result).resolves.toBe(2)
  })
})

describe('the yes/no dialog', () => {
  // "取消" gives 0, while a dismissal gives null; a caller that tells them apart must compare with
  // the value and not test for falsy.
  it.each([
    ['确定', 1],
    ['取消', 0],
  ])('answers %s with %i', async (button, value) => {
    const result = AppDiaglogHelper.showYesNoDialog('确定删除吗？')
    await tap(button)
    await expect(result).resolves.toBe(value)
  })

  it('draws "确定" first, in the confirm colour it is given', async () => {
    void AppDiaglogHelper.showYesNoDialog('删除？', '#F44336')
    const ok = await screen.findByText('确定')
    // Elements come back in document order, so this list is the order in which the buttons are
    // drawn.
    const row = [...document.querySelectorAll('.app-dialog-button')].map((b) => b.textContent)
    expect(row).toEqual(['确定', '取消'])
    // The DOM may give the colour back as hex or as rgb; F4, 43 and 36 are 244, 67 and 54.
    expect(ok.style.color).toMatch(/#F44336|rgb\(244, 67, 54\)/i)
  })
})

describe('every app dialog settles with nothing when dismissed', () => {
  // The table holds functions and not promises, so each dialog opens inside its own test and not
  // while the tests are being collected.
  const opens: [string, () => Promise<unknown>][] = [
    ['titled', () => AppDiaglogHelper.showTitleTextButtonsDialog(title, [], buttons(2))],
    ['list', () => AppDiaglogHelper.showSelectTextList(['a', 'b'])],
    ['yes/no', () => AppDiaglogHelper.showYesNoDialog('?')],
    ['text field', () => AppDiaglogHelper.showTextFieldDialog(title)],
    ['text field with buttons', () => AppDiaglogHelper.showTextFieldButtonsDialog(title)],
  ]

  it.each(opens)('%s, by a tap outside', async (_name, open) => {
    const result = open()
    await waitFor(() => expect(document.querySelector('.app-modal')).toBeTruthy())
    await tapMask()
    await expect(result).resolves.toBeNull()
  })

  it.each(opens)('%s, by the back key', async (_name, open) => {
    const result = open()
    // Nothing is awaited between opening and the key, so a dialog has to be known to `Nav` by the
    // time its opener returns.
    Nav.handleBackKey()
    await expect(result).resolves.toBeNull()
    expect(Nav.dialogCount).toBe(0)
  })
})

describe('the text-field dialogs', () => {
  // The methods are passed unbound and called as plain functions, so they must work without
  // `this`.
  it.each([
    ['showTextFieldDialog', AppDiaglogHelper.showTextFieldDialog],
    ['showTextFieldButtonsDialog', AppDiaglogHelper.showTextFieldButtonsDialog],
  ])('%s stays open on blank text and returns the text untrimmed', async (_name, show) => {
    const result = show(title)
    const field = (await screen.findByRole('textbox')) as HTMLInputElement
    expect(document.activeElement).toBe(field)
    fireEvent.change(field, { target: { value: '   ' } })
    await tap('确定')
    // Three spaces count as blank, so "确定" leaves the dialog open and the promise pending.
    expect(Nav.dialogCount).toBe(1)
    fireEvent.change(field, { target: { value: ' 12 ' } })
    await tap('确定')
    // The spaces around 12 survive: the blank test does not alter the result, and a caller that
    // wants trimmed text has to trim it.
    await expect(result).resolves.toBe(' 12 ')
  })

  it('"取消" returns nothing even with text typed', async () => {
    const result = AppDiaglogHelper.showTextFieldDialog(title)
    fireEvent.change(await screen.findByRole('textbox'), { target: { value: '昵称' } })
    await tap('取消')
    await expect(result).resolves.toBeNull()
  })
})

describe('the iOS-style alert', () => {
  it('with an empty text shows only "确定" and gives 1', async () => {
    const result = AppIOSDialog.showConfirmOneButtonDialog('')
    await screen.findByText('确定')
    // An empty text draws no text element at all, rather than an empty one.
    expect(document.querySelector('.app-dialog-text')).toBeNull()
    await tap('确定')
    await expect(result).resolves.toBe(1)
  })

  it('is not closed by a tap outside', async () => {
    void AppIOSDialog.showConfirmOneButtonDialog('注册成功')
    await screen.findByText('注册成功')
    await tapMask()
    // Leaves time for a dismissal to take effect, so that the count of 1 below means the alert
    // stayed open.
    await new Promise((r) => setTimeout(r, 50))
    expect(Nav.dialogCount).toBe(1)
  })
})
