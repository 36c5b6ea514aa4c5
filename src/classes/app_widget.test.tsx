/*
 * Draws the mark for each kind of state and checks both its data attribute and its colour; -1
 * stands for values outside 0 to 2.
 */
import { render } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { AppWidget } from './app_widget'

describe('the check mark', () => {
  it.each([
    [0, 'none', '#E0E0E0'],
    [1, 'all', '#66BB6A'],
    [2, 'some', '#CCCCCC'],
    [-1, 'some', '#CCCCCC'],
  ])('for %i is %s, drawn in %s', (state, kind, colour) => {
    const { container } = render(<>{AppWidget.getCheckBox(state)}</>)
    const mark = container.querySelector('[role="checkbox"]') as HTMLElement
    expect(mark.dataset.state).toBe(kind)
    // The empty circle is a span coloured by its border, while the filled icon carries a color
    // attribute.
    const drawn = kind === 'none' ? mark.style.border : mark.getAttribute('color')
    expect(drawn?.toUpperCase()).toContain(colour)
  })
})
