/*
 * Checks the id builder for exact text with a given time and random number, then for shape and
 * difference with real random numbers.
 */
import { describe, expect, it } from 'vitest'
import { pickerWidgetId } from './index'

describe('picker widget id', () => {
  // In base 36, 0.5 is "0.i", so cutting two characters leaves "i"; 0 is "0" and leaves nothing.
  it.each([
    ['dept-', 1735689600000, 0.5, 'dept-1735689600000-i'],
    ['member-', 1735689600123, 0.123456789, `member-1735689600123-${(0.123456789).toString(36).slice(2, 11)}`],
    ['approval-', 1, 0, 'approval-1-'],
  ])('%s at %d', (prefix, now, random, id) => {
    expect(pickerWidgetId(prefix, now, random)).toBe(id)
  })

  it('takes at most nine random characters and differs between two fields made in one ms', () => {
    const a = pickerWidgetId('member-', 5)
    const b = pickerWidgetId('member-', 5)
    expect(a).toMatch(/^member-5-[0-9a-z]{0,9}$/)
    expect(a).not.toBe(b)
  })
})
