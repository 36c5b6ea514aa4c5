import { afterEach, expect, it } from 'vitest'
import { installErrorRecord } from './e2e_error_record'

afterEach(() => {
  delete window.__quilletErrors
})

it('records, run from its own source text as the page runs it, what escapes the page', () => {
  // The build writes the function's text into the page: it must work with nothing from this module.
  new Function(`(${installErrorRecord.toString()})()`)()
  window.dispatchEvent(new ErrorEvent('error', { error: new TypeError('rows is null'), message: 'x' }))
  window.dispatchEvent(
    new ErrorEvent('error', { message: 'ResizeObserver loop completed with undelivered notifications.' }),
  )
  window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'no reply' }))
  expect(window.__quilletErrors).toEqual([
    expect.stringMatching(/^error: TypeError: rows is null \(/),
    'unhandled rejection: no reply',
  ])
})
