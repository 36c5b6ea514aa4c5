import { describe, expect, it } from 'vitest'
import { Toast } from 'antd-mobile'
import { act } from '@testing-library/react'

describe('the toolkit binding', () => {
  it('lets antd-mobile show a toast under React 19', async () => {
    await act(async () => {
      Toast.show({ content: '你好' })
      await new Promise((r) => setTimeout(r, 10))
    })
    expect(document.body.textContent).toContain('你好')
    await act(async () => {
      Toast.clear()
      await new Promise((r) => setTimeout(r, 10))
    })
  })
})
