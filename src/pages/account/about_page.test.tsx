/*
 * Renders the about page over chosen `ApkHelper` values and checks the version line and the mark
 * for a new version. The values are static and outlive a test, so they are set before each render
 * and reset after each test.
 */
import { render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { ApkHelper } from '../../classes/apk_helper'
import { AboutPage } from './about_page'

afterEach(() => ApkHelper.resetForTest())

/** The about page as built while `ApkHelper` holds these values. */
function shown(version: string | null, buildNumber: string | null, isUpdate = false) {
  Object.assign(ApkHelper, { version, buildNumber, isUpdate })
  return render(<AboutPage />)
}

describe('the about page', () => {
  it.each([
    [null, null, 'Version xxx.xxx.xxx'],
    ['2.1.0', null, 'Version 2.1.0'],
    ['2.1.0', '37', 'Version 2.1.0+37'],
    [null, '37', 'Version xxx.xxx.xxx+37'],
  ])('reads version %j and build %j as %j', (version, buildNumber, line) => {
    shown(version, buildNumber)
    expect(screen.getByText(/^Version/).textContent).toBe(line)
  })

  // A name given as a string must match in full, so the second lookup also proves that the badge's
  // label "有新版本" is part of the button's accessible name.
  it('marks "检查新版本" only while the last check found another version', () => {
    const { unmount } = shown('1.0.0', '1', false)
    expect(screen.getByRole('button', { name: '检查新版本' }).querySelector('.adm-badge')).toBeNull()
    unmount()
    shown('1.0.0', '1', true)
    expect(
      screen.getByRole('button', { name: '检查新版本 有新版本' }).querySelector('.adm-badge'),
    ).not.toBeNull()
  })
})
