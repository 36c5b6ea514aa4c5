/*
 * Renders the empty-list placeholder with its default text and with a given one, checking the
 * exact text and the picture's source.
 */
import { describe, expect, it } from 'vitest'
import { render, screen } from '@testing-library/react'
import { AppWidgets } from './app_widgets'

describe('AppWidgets.emptyDataWidget', () => {
  it.each([
    ['without a text shows the default text', undefined, '==数据为空=='],
    ['shows the text it is given, spaces kept', '== 您当前没有借阅记录 ==', '== 您当前没有借阅记录 =='],
  ])('%s', (_name, text, shown) => {
    const { container } = render(<>{AppWidgets.emptyDataWidget(text)}</>)
    // The identity normalizer switches off getByText's default trimming and collapsing of spaces.
    expect(screen.getByText(shown, { normalizer: (s) => s }).textContent).toBe(shown)
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(/emptydata/)
  })
})
