/*
 * Checks the order in which iconName decides: a van-icon class first, then the table, then the
 * name itself or apps-o.
 */
import { describe, expect, it } from 'vitest'
import { iconName } from './icons'

describe('iconName', () => {
  it.each([
    ['icon-sousuo', 'search'],
    ['iconfont icon-gengduo1', 'ellipsis'],
    ['van-icon van-icon-add-o', 'add-o'],
    ['search', 'search'],
    ['icon-unknown-from-server', 'apps-o'],
    ['', 'apps-o'],
    [null, 'apps-o'],
  ])('%s draws %s', (name, icon) => {
    expect(iconName(name)).toBe(icon)
  })
})
