/*
 * Checks the three outcomes of the fit: full size, a smaller whole size, and the smallest size
 * with a width to break in.
 */
import { describe, expect, it } from 'vitest'
import { fitRingTitle } from './fit'

describe('a ring centre title keeps whole in the hole', () => {
  it.each([
    ['1.23万', 113, { fontSize: 18 }],
    ['843200.52', 120, { fontSize: 18 }],
    ['1234567890.12', 120, { fontSize: 13 }],
    ['30000000.92万', 113, { fontSize: 13 }],
    ['123456789012345678.90', 120, { fontSize: 10, width: 108, overflow: 'breakAll' }],
  ])('%s in %i px', (text, space, style) => {
    // For 1234567890.12, 13 characters at 0.6 em make 7.8 em; 108 px of room over 7.8 floors to
    // 13.
    expect(fitRingTitle(text, space)).toEqual(style)
  })
})
