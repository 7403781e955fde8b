/*
 * Checks the message time texts and the assessment labels on fixed inputs. The time texts depend
 * on the current day, so those tests freeze the clock first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { assessPeriodLabel, assessProgressLabel, assessStatusLabel, messageTimeText } from './labels'

describe('messageTimeText', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // The explicit offset pins one instant, whatever zone the tests run in.
    vi.setSystemTime(new Date('2025-03-12T15:30:00+08:00'))
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // Days are compared on the calendar, not by elapsed hours: 23:59:59 is under 16 hours ago and
  // still reads 昨天. A future day of this year falls through to the month and day form.
  it.each([
    ['2025-03-12 08:05:09', '08:05', '今天 08:05'],
    ['2025-03-12 00:00:00', '00:00', '今天 00:00'],
    ['2025-03-11 23:59:59', '昨天', '昨天 23:59'],
    ['2025-03-10 21:40:00', '03/10', '03/10 21:40'],
    ['2025/01/01 13:00', '01/01', '01/01 13:00'],
    ['2024-12-31 18:20:00', '2024/12/31', '2024/12/31 18:20'],
    ['2025-03-13 09:00:00', '03/13', '03/13 09:00'],
  ])('%s reads %s (short) and %s (long)', (date, short, long) => {
    expect(messageTimeText(date, true)).toBe(short)
    expect(messageTimeText(date)).toBe(long)
  })

  it('reads Unix seconds and milliseconds alike', () => {
    const at = new Date('2025-03-12T07:45:00+08:00').getTime()
    // The seconds value is about 1.7e9, below the 1e11 limit, while the milliseconds are about
    // 1.7e12, above it.
    expect(messageTimeText(at / 1000)).toBe('今天 07:45')
    expect(messageTimeText(at)).toBe('今天 07:45')
  })

  it('shows a text that is no date as it came, and nothing as empty', () => {
    expect(messageTimeText('刚刚')).toBe('刚刚')
    expect(messageTimeText('')).toBe('')
    expect(messageTimeText(null)).toBe('')
    expect(messageTimeText(undefined, true)).toBe('')
  })
})

describe('assessment labels', () => {
  // Status 3 has a label but no progress text; 6 is in neither table and 'x' is no numeric text,
  // so both give ''.
  it.each([
    [1, '自评', '自评中'],
    ['2', '上级评价', '上级评价中'],
    [3, '结果确认', ''],
    [5, '已归档', ''],
    [6, '', ''],
    [null, '', ''],
    ['x', '', ''],
  ])('status %s: label %s, progress %s', (status, label, progress) => {
    expect(assessStatusLabel(status)).toBe(label)
    expect(assessProgressLabel(status)).toBe(progress)
  })

  it('has a progress text for an assessment that has not started', () => {
    expect(assessProgressLabel(0)).toBe('未开始')
  })

  it.each([
    [1, '月度'],
    ['4', '年度'],
    [9, ''],
  ])('period %s reads %s', (period, label) => {
    expect(assessPeriodLabel(period)).toBe(label)
  })
})
