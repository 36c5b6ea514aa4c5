/*
 * Opens the school page by its route against scripted replies and checks its title, its picture
 * and where the QR action leads. The default user belongs to school 21, so id 21 is the user's own
 * school and any other id is not. Replies and user are set before open(), because the page asks
 * for its data as soon as it starts.
 */
import { fireEvent, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { envelope, refusal } from '../../../standin/rows/build'
import { schoolInfo } from '../../../standin/rows/lending'
import { Nav } from '../../platform/nav'
import { GlobalVar } from '../../publics/global_var'
import { queryOf } from '../../services/scripted_transport'
import { flushTurns, openPage, pageTests } from '../../test_pages'

const { service } = pageTests({ user: () => ({ id: 10086, school: '阳光幼儿园', pid: 21 }) })
const answer = service.answer.bind(service)

/**
 * The QR action is drawn even when the school cannot be loaded, so it can be waited for in each
 * case; the flushed turns then let the reply take effect.
 */
async function open(id: number) {
  await openPage('/school', { id })
  await screen.findByLabelText('二维码')
  await flushTurns()
}

/** Taps the QR action and gives what it opened. */
function tapQR() {
  const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
  fireEvent.click(screen.getByLabelText('二维码'))
  return toNamed
}

describe('the school page', () => {
  it('shows the school of the reply with its picture, and its QR code under its name', async () => {
    answer({
      'School/Info': envelope({
        dataobj: schoolInfo({ name: '彩虹幼儿园', mainpic: 'school_photo_22.png' }),
      }),
    })
    await open(22)
    expect(queryOf(service.sent[0]!)).toBe('id=22')
    expect(screen.getByText('彩虹幼儿园')).toBeTruthy()
    expect(screen.getByRole('img', { name: '彩虹幼儿园' }).getAttribute('src')).toMatch(
      /school_photo_22\.png$/,
    )
    const toNamed = tapQR()
    await flushTurns()
    expect(toNamed.mock.calls).toEqual([['/qr-image', { title: '【彩虹幼儿园】二维码', tn: '2', rid: 22 }]])
  })

  it('falls back to "yey.jpg" for a school without a picture', async () => {
    // A missing picture name reads as an empty text, which the page replaces with its default
    // picture.
    answer({ 'School/Info': envelope({ dataobj: schoolInfo({ name: '阳光幼儿园', mainpic: undefined }) }) })
    await open(21)
    expect(screen.getByRole('img', { name: '阳光幼儿园' }).getAttribute('src')).toMatch(/yey\.jpg$/)
  })

  it.each([
    ["the user's own school", 21, '【阳光幼儿园】二维码'],
    ['another school', 23, '【幼儿园】二维码'],
  ])(
    'that cannot be loaded keeps the title and an empty body; the QR code of %s reads %j',
    async (_, id, title) => {
      // After a refusal the page title is the user's school for both ids, but the QR title takes
      // that name only when the user's "pid" equals the page's id: 21 does, 23 gets the general
      // word.
      answer({ 'School/Info': refusal('学校不存在！') })
      await open(id)
      expect(screen.getByText('阳光幼儿园')).toBeTruthy()
      expect(screen.queryByRole('img', { name: /幼儿园/ })).toBeNull()
      const toNamed = tapQR()
      await flushTurns()
      expect(toNamed.mock.calls).toEqual([['/qr-image', { title, tn: '2', rid: id }]])
    },
  )

  it('without a user asks for nothing, and its QR code needs the sign-in first', async () => {
    GlobalVar.userInfo = null
    answer({})
    await open(21)
    expect(screen.getByText('幼儿园')).toBeTruthy()
    expect(service.sent).toEqual([])
    const toNamed = tapQR()
    await flushTurns()
    // The replaced navigation resolves to undefined, so the sign-in does not count as done and no
    // "/qr-image" call follows.
    expect(toNamed.mock.calls).toEqual([['/login']])
  })
})
