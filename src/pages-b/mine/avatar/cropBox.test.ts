/*
 * Checks the crop box arithmetic on plain numbers, without a screen. Boxes are written as insets
 * from the square's edges, and table rows pair an input with the insets that must come out. Moving
 * is fed the distance since the last event and the current box, while resizing is fed the distance
 * since the drag began and the insets saved then. Both are also turned into an export region to
 * check the resulting size.
 */
import { describe, expect, it } from 'vitest'
import { cropRegion, initialInsets, moveBox, resizeBox, type CropInsets } from './cropBox'

const S = 375
/**
 * Arguments run left, top, right, bottom, the order used in every table below.
 */
const box = (cutL: number, cutT: number, cutR: number, cutB: number): CropInsets => ({
  cutL,
  cutT,
  cutR,
  cutB,
})

describe('the starting box', () => {
  // Half the side rounded up, with the side counted as 100 at most: 99 gives ceil(49.5) = 50 and
  // 60 gives 30.
  it.each([
    [375, 50],
    [100, 50],
    [99, 50],
    [60, 30],
    [1, 1],
  ])('on a square of %i px stands %i px inside every edge', (side, m) => {
    expect(initialInsets(side)).toEqual(box(m, m, m, m))
  })

  it('on a 375 px phone exports 275 × 275 px from (50, 50) when left alone', () => {
    expect(cropRegion(initialInsets(S), S)).toEqual({ x: 50, y: 50, width: 275, height: 275 })
  })
})

describe('moving the box', () => {
  // dx, dy: last point − current point (positive when the finger moves left or up).
  it.each([
    ['right by 20', box(50, 50, 50, 50), -20, 0, box(70, 50, 30, 50)],
    ['up by 20', box(50, 50, 50, 50), 0, 20, box(50, 30, 50, 70)],
    ['left past the edge stops there', box(50, 50, 50, 50), 80, 0, box(0, 50, 100, 50)],
    ['right past the edge stops there', box(50, 50, 50, 50), -80, 0, box(100, 50, 0, 50)],
    ['down past the edge stops there', box(50, 50, 50, 50), 0, -80, box(50, 100, 50, 0)],
    ['into the top-left corner', box(50, 50, 50, 50), 500, 500, box(0, 0, 100, 100)],
    ['into the bottom-right corner', box(50, 50, 50, 50), -500, -500, box(100, 100, 0, 0)],
    ['a box already at the edge stays', box(0, 0, 100, 100), 10, 10, box(0, 0, 100, 100)],
  ])('%s', (_name, from, dx, dy, to) => {
    const moved = moveBox(from, dx, dy)
    expect(moved).toEqual(to)
    // The size never changes.
    expect(cropRegion(moved, S).width).toBe(cropRegion(from, S).width)
    expect(cropRegion(moved, S).height).toBe(cropRegion(from, S).height)
  })

  it('follows the finger event by event and stops in the corner at its size', () => {
    let b = initialInsets(S)
    // Twenty steps ask for 200 px each way, but the right and bottom insets of 50 are used up
    // after five; the other fifteen must change nothing.
    for (let i = 0; i < 20; i++) b = moveBox(b, -10, -10)
    expect(b).toEqual(box(100, 100, 0, 0))
    expect(cropRegion(b, S)).toMatchObject({ width: 275, height: 275 })
  })
})

describe('resizing by a handle', () => {
  // dx, dy from the point where the drag began, applied to the insets saved then.
  const saved = box(50, 50, 50, 50)
  // The limit depends on the opposite inset: 'right' by 1000 would give 1050, but stops at 375 −
  // 50 = 325, where the width is 0.
  it.each([
    ['right, left by 100', 'right', 100, 0, box(50, 50, 150, 50)],
    ['right, far past the left edge: width 0', 'right', 1000, 0, box(50, 50, 325, 50)],
    ['right, beyond the square', 'right', -100, 0, box(50, 50, 0, 50)],
    ['left, far past the right edge: width 0', 'left', -1000, 0, box(325, 50, 50, 50)],
    ['left, beyond the square', 'left', 100, 0, box(0, 50, 50, 50)],
    ['top, far past the bottom edge: height 0', 'top', 0, -1000, box(50, 325, 50, 50)],
    ['top, beyond the square', 'top', 0, 100, box(50, 0, 50, 50)],
    ['bottom, far past the top edge: height 0', 'bottom', 0, 1000, box(50, 50, 50, 325)],
    ['bottom, beyond the square', 'bottom', 0, -100, box(50, 50, 50, 0)],
    ['rightBottom, up-left by 25', 'rightBottom', 25, 25, box(50, 50, 75, 75)],
    ['rightBottom, far up-left: no area', 'rightBottom', 1000, 1000, box(50, 50, 325, 325)],
  ] as const)('%s', (_name, handle, dx, dy, to) => {
    // All rows start from the same saved box, which works because resizeBox changes a copy.
    const b = resizeBox(saved, S, handle, dx, dy)
    expect(b).toEqual(to)
    const r = cropRegion(b, S)
    expect(r.width).toBeGreaterThanOrEqual(0)
    expect(r.height).toBeGreaterThanOrEqual(0)
  })
})
