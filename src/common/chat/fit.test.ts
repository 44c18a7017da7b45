/*
 * Checks the drawn size of a picture: the smaller of the two limit ratios scales both sides, and
 * never above 1. For 500 × 800 the ratios are 0.7 and 0.875, so 0.7 gives 350 × 560. An unusable
 * size falls back to a square of the width limit.
 */
import { describe, expect, it } from 'vitest'
import { fitPicture } from './fit'

describe('fitPicture within 350 × 700', () => {
  it.each([
    ['wide picture takes the width', { w: 2000, h: 1000 }, { w: 350, h: 175 }],
    ['square picture stays within the width', { w: 1000, h: 1000 }, { w: 350, h: 350 }],
    ['tall picture takes the height', { w: 700, h: 2800 }, { w: 175, h: 700 }],
    ['tall and narrow but over the width', { w: 500, h: 800 }, { w: 350, h: 560 }],
    ['small picture is not enlarged', { w: 100, h: 50 }, { w: 100, h: 50 }],
    ['exactly the limits', { w: 350, h: 700 }, { w: 350, h: 700 }],
    ['no usable size', { w: 0, h: NaN }, { w: 350, h: 350 }],
  ])('%s', (_name, size, expected) => {
    expect(fitPicture(size, 350, 700)).toEqual(expected)
  })
})
