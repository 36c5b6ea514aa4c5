/*
 * Opens the editor through the real navigator on top of a home page, then checks what its promise
 * returns for each way of leaving and what the field holds meanwhile. The stack length shows which
 * pages are open: 1 is home alone, 2 is home under the editor. The last test renders the page by
 * itself, since it needs to redraw it with other props.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { Nav, NavHost } from '../../platform/nav'
import { openSingleEditorPage, SingleEditorPage } from './single_editor_page'

// The stack belongs to `Nav` and not to the rendered tree, so it has to be emptied between tests.
afterEach(() => Nav.reset())

const field = () => screen.getByRole('textbox') as HTMLTextAreaElement

/** Shows the navigator with a home page and opens the editor on it; `result` is still pending. */
async function openEditor(value: string | null): Promise<{ result: Promise<string | null> }> {
  render(<NavHost home={<p>home</p>} />)
  await screen.findByText('home')
  let result!: Promise<string | null>
  await act(async () => {
    result = openSingleEditorPage({ title: '修改 姓名', hint: '请输入姓名', value })
  })
  await screen.findByText('修改 姓名')
  // Wrapped in an object on purpose: an async function that returned the bare promise would wait
  // for it, and it stays pending until the editor closes.
  return { result }
}

describe('SingleEditorPage', () => {
  it('opens with its value in the field, which has the focus', async () => {
    void (await openEditor('张小明'))
    expect(field().value).toBe('张小明')
    expect(document.activeElement).toBe(field())
    expect(field().placeholder).toBe('请输入姓名')
  })

  // Typing continues after the present text, so "张" and "  小明 " give "张  小明 ". `{Backspace}` and
  // `{Enter}` are key presses, not text.
  it.each([
    ['"保存" returns the text as typed, blanks kept', '张', '  小明 ', '保存', '张  小明 '],
    ['"保存" on an emptied field returns the empty text', '张', '{Backspace}', '保存', ''],
    ['"保存" with no value returns the empty text', null, '', '保存', ''],
    ['a new line is part of the text', 'a', '{Enter}b', '保存', 'a\nb'],
    ['the back button returns nothing', '张', '三', '返回', null],
  ])('%s', async (_name, value, typed, button, expected) => {
    const { result } = await openEditor(value)
    const user = userEvent.setup()
    // Skipped for the null case, which saves the field as the first build filled it.
    if (typed) await user.type(field(), typed)
    await user.click(screen.getByRole('button', { name: button }))
    await expect(result).resolves.toBe(expected)
    expect(Nav.stack).toHaveLength(1)
  })

  it('the system back key returns nothing', async () => {
    const { result } = await openEditor('张')
    act(() => Nav.handleBackKey())
    await expect(result).resolves.toBeNull()
  })

  it('a double tap on "保存" leaves only the editor', async () => {
    const { result } = await openEditor('张')
    const save = screen.getByRole('button', { name: '保存' })
    // Both clicks run inside one `act`, so the second comes before the page is redrawn. If it
    // popped again, home would go as well.
    act(() => {
      save.click()
      save.click()
    })
    await expect(result).resolves.toBe('张')
    expect(Nav.stack).toHaveLength(1)
    expect(screen.getByText('home')).toBeTruthy()
  })

  it('the clear mark empties the field and the page stays open', async () => {
    void (await openEditor('张小明'))
    const user = userEvent.setup()
    await user.click(screen.getByRole('button', { name: '清除' }))
    // Clearing must not set the stored text back to null, or the next build would fill in "张小明"
    // again.
    expect(field().value).toBe('')
    expect(Nav.stack).toHaveLength(2)
    await user.type(field(), '李')
    expect(field().value).toBe('李')
  })

  it('keeps the typed text while another page covers it and after it comes back', async () => {
    const { result } = await openEditor('张')
    await userEvent.type(field(), '小明')
    await act(async () => void Nav.to(<p>cover</p>))
    act(() => void Nav.back())
    // The typed text lives in the page's state object, so it survives being covered and is not
    // reread from `value`.
    expect(field().value).toBe('张小明')
    await userEvent.click(screen.getByRole('button', { name: '保存' }))
    await expect(result).resolves.toBe('张小明')
  })

  it('fills its field once: a redraw with another value keeps what was typed', async () => {
    const view = render(<SingleEditorPage title="修改" hint="" value="旧" />)
    await userEvent.type(field(), '改')
    view.rerender(<SingleEditorPage title="修改" hint="" value="新的值" />)
    // The build reads `value` only while the stored text is null. "旧" was taken on the first one,
    // so "新的值" is ignored.
    expect(field().value).toBe('旧改')
  })
})
