/*
 * Opens the kit's pick-one list and yes/no question in the document and checks what their promises
 * resolve with. Each test opens a dialog, waits in `shown` until it can be tapped, and then acts
 * on it or looks at what is drawn. Buttons answer with a number; a tap outside, the back key and a
 * page stack reset answer null. The page stack and the document are shared between tests, so the
 * clean-up must finish before the next one starts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { Nav } from '../../platform/nav'
import { AppDiaglogHelper as KitDialogs, kitCancelled } from './app_dialog_helper'

// A closed dialog leaves the screen when its closing animation ends; wait, so no test sees the last one's.
afterEach(async () => {
  // The reset has to come first: it closes a dialog that a test left open, which the wait below
  // would otherwise never see leave.
  Nav.reset()
  await waitFor(() => expect(document.querySelector('.adm-center-popup')).toBeNull())
})

const tapOutside = () => {
  const mask = document.querySelector('.adm-mask')
  if (!mask) throw new Error('no dialog mask on screen')
  fireEvent.click(mask)
}
const pressBackKey = () => Nav.handleBackKey()

/**
 * Waits for the dialog as a user does: its text, its mask (which can come a moment after the box), and
 * the end of its opening motion, before which its buttons take no tap.
 */
async function shown(text: string): Promise<void> {
  await screen.findByText(text)
  await waitFor(() => {
    expect(document.querySelector('.adm-mask')).not.toBeNull()
    // While the box is missing this reads undefined, which fails the check and makes waitFor try
    // again.
    expect(document.querySelector<HTMLElement>('.adm-center-popup-wrap > div')?.style.opacity).toBe('1')
  })
}

describe("the kit's pick-one list", () => {
  // The actions are functions because the table is built before any dialog is drawn.
  it.each([
    ['a row answers its index', () => fireEvent.click(screen.getByText('女')), 1],
    ['"取消" answers -999', () => fireEvent.click(screen.getByText('取消')), kitCancelled],
    ['a tap outside answers nothing', tapOutside, null],
    ['the back key answers nothing', pressBackKey, null],
  ])('%s', async (_name, act, expected) => {
    // Not awaited here, since the promise settles only after the action below.
    const answer = KitDialogs.showSelectTextList('选择性别', ['男', '女'])
    await shown('女')
    act()
    await expect(answer).resolves.toBe(expected)
    // The dialog is unregistered before its promise resolves, so the count is already back to 0.
    expect(Nav.dialogCount).toBe(0)
  })

  it('with no items shows the title and "取消" only', async () => {
    void KitDialogs.showSelectTextList('请选择', [])
    await shown('取消')
    expect(screen.getByText('请选择')).toBeTruthy()
    // "取消" is added after the items, so an empty list still has one button.
    expect(document.querySelectorAll('.adm-dialog-button')).toHaveLength(1)
  })

  it.each([[''], ['   '], ['\t\n']])('with the blank title %j shows no title block', async (title) => {
    void KitDialogs.showSelectTextList(title, ['男'])
    await shown('男')
    expect(document.querySelector('.adm-dialog-title')).toBeNull()
  })

  it('answers once: a tap after the answer changes nothing', async () => {
    const answer = KitDialogs.showSelectTextList('', ['男', '女'])
    await shown('男')
    // Held before the answer: a dialog answered before its opening motion ended leaves at once.
    const cancel = screen.getByText('取消')
    fireEvent.click(screen.getByText('男'))
    // The first tap settles the promise with index 0; an answer of -999 after that is dropped.
    fireEvent.click(cancel)
    await expect(answer).resolves.toBe(0)
  })
})

describe("the kit's yes/no question", () => {
  const question = '该帐号已在其它设备上登录,您要重新在本设备登录吗？'

  it.each([
    ['"是" answers 1', () => fireEvent.click(screen.getByText('是')), 1],
    ['"否" answers 0', () => fireEvent.click(screen.getByText('否')), 0],
    ['a tap outside answers nothing', tapOutside, null],
    ['the back key answers nothing', pressBackKey, null],
    ['a page stack reset answers nothing', () => Nav.reset(), null],
  ])('%s', async (_name, act, expected) => {
    const answer = KitDialogs.showYesNoDialog(question)
    await shown(question)
    act()
    await expect(answer).resolves.toBe(expected)
  })

  it('puts "否" on the left of "是", without a title', async () => {
    void KitDialogs.showYesNoDialog(question)
    await shown(question)
    // The query returns buttons in document order, so the first one is the left one of the row.
    const buttons = [...document.querySelectorAll('.adm-dialog-button')].map((b) => b.textContent)
    expect(buttons).toEqual(['否', '是'])
    expect(document.querySelector('.adm-dialog-title')).toBeNull()
  })

  it('closes from the screen once answered', async () => {
    void KitDialogs.showYesNoDialog(question)
    await shown(question)
    fireEvent.click(screen.getByText('是'))
    // The answer arrives before the closing animation ends, so the text has to be waited out.
    await waitFor(() => expect(screen.queryByText(question)).toBeNull())
  })
})
