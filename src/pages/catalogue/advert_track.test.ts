/*
 * Checks the carousel's slot arithmetic with literal inputs and nothing rendered: which slot a dot
 * tap moves to, which slots are drawn during a move, and which way a released swipe steps.
 */
import { describe, expect, it } from 'vitest'
import { flingSpeed, mod, nearestSlot, releaseStep, slotRange } from './advert_track'

describe('the advert track', () => {
  it.each([
    { position: 0, index: 2, n: 3, slot: -1, way: 'back one, not on two' },
    { position: 0, index: 1, n: 3, slot: 1, way: 'on one' },
    { position: 7, index: 0, n: 3, slot: 6, way: 'from far along the loop' },
    { position: -4, index: 1, n: 3, slot: -5, way: 'behind the start' },
    { position: 2, index: 2, n: 3, slot: 2, way: 'nowhere: it is shown' },
  ])('a dot tap takes the short way round: $way', ({ position, index, n, slot }) => {
    expect(nearestSlot(position, index, n)).toBe(slot)
    // The slot must also show the tapped advert: slot -5 of three gives -2, then -2 + 3 = 1.
    expect(mod(slot, n)).toBe(index)
  })

  it('draws every slot that can show on the way, and one more each side', () => {
    expect(slotRange(0, 0)).toEqual([-2, -1, 0, 1, 2])
    expect(slotRange(5, 3)).toEqual([1, 2, 3, 4, 5, 6, 7])
  })

  it.each([
    { dx: -150, vx: 0, step: 1, name: 'half a slot to the left turns to the next' },
    { dx: 150, vx: 0, step: -1, name: 'half a slot to the right turns back' },
    { dx: -100, vx: 0, step: 0, name: 'less than half a slot springs back' },
    { dx: -30, vx: -flingSpeed, step: 1, name: 'a short flick to the left turns to the next' },
    { dx: -200, vx: flingSpeed + 1, step: -1, name: 'the flick decides over the distance' },
  ])('$name', ({ dx, vx, step }) => {
    // With a slot of 280 px the distance limit is 140 px, so 150 turns and 100 does not; a speed
    // of exactly flingSpeed already counts as a fling.
    expect(releaseStep(dx, vx, 280)).toBe(step)
  })
})
