/*
 * Checks both rpx conversions: the stylesheet one yields a CSS calc expression, the script one a
 * pixel number.
 */
import { describe, expect, it } from 'vitest'
import { rpxToCss } from '../../build/rpx.ts'
import { rpx } from './system'

describe('rpx', () => {
  it('turns stylesheet rpx into a share of the capped screen width', () => {
    expect(rpxToCss('36rpx 0rpx -10.5rpx')).toBe('calc(36 * var(--kit-rpx)) 0 calc(-10.5 * var(--kit-rpx))')
    expect(rpxToCss('12px')).toBe('12px')
  })

  it('computes property values at the current width, capped on large screens', () => {
    window.innerWidth = 375
    expect(rpx('750rpx')).toBe(375)
    // 36 * 375 / 750 = 18.
    expect(rpx(36)).toBe(18)
    window.innerWidth = 1200
    // The width is capped at 540, so 1200 does not count in full.
    expect(rpx('750rpx')).toBe(540)
    expect(rpx('abc')).toBe(0)
  })
})
