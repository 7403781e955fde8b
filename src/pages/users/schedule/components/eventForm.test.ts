/*
 * Exercises the event editor's logic without its form: the first problem reported on saving, the
 * reading of preset times and the body that is sent. The save and body cases start from one valid
 * draft and override just the fields they need, so a result can be traced to the override. The
 * order of the save checks is part of what is tested, because a single message is returned even
 * when several checks would fail.
 */
import { describe, expect, it } from 'vitest'
import { firstProblem, readPresetTime, scheduleBody, type EventDraft } from './eventForm'

/**
 * The defaults pass every check. `extra` is spread last, so an override replaces the whole field,
 * arrays included.
 */
const draft = (extra: Partial<EventDraft> = {}): EventDraft => ({
  title: '周会',
  start_time: '2024-03-06 10:00:00',
  end_time: '2024-03-06 11:00:00',
  all_day: 0,
  remind: 1,
  period: 0,
  rate: 1,
  fail_time: '',
  content: '',
  participants: [{ id: 1 }],
  weekdays: [],
  monthDays: [],
  cid: 1,
  ...extra,
})

describe('the checks on saving, in order', () => {
  // Cases with two faults pin the order of the checks. Both limits are inclusive: a start equal to
  // the end passes, and a repetition ending 2024-03-06 runs to 23:59:59, so a 10:00 start that day
  // is accepted.
  it.each<[string, Partial<EventDraft>, string | null]>([
    ['a blank title', { title: '  ' }, '请填写待办标题'],
    ['no start (before the missing end)', { start_time: '', end_time: '' }, '请选择开始时间'],
    ['no end', { end_time: '' }, '请选择结束时间'],
    ['nobody (before the weekdays)', { participants: [], period: 2 }, '请选择参与人'],
    ['weekly without a weekday', { period: 2 }, '请选择重复星期'],
    ['monthly without a month day', { period: 3 }, '请选择重复日期'],
    ['start one second after the end', { end_time: '2024-03-06 09:59:59' }, '结束时间不能小于开始时间'],
    ['start equal to the end', { end_time: '2024-03-06 10:00:00' }, null],
    ['an end of repetition before the start day', { period: 1, fail_time: '2024-03-05' }, '重复截至时间不能小于开始时间'],
    ['an end of repetition on the start day', { period: 1, fail_time: '2024-03-06' }, null],
    // set before the repetition went back to 不重复: still checked
    ['a stale end of repetition', { period: 0, fail_time: '2024-03-01' }, '重复截至时间不能小于开始时间'],
    ['no type offered or chosen', { cid: null }, '请选择日程类型'],
    ['all-day dates', { all_day: 1, start_time: '2024-03-06', end_time: '2024-03-06' }, null],
  ])('%s', (_name, extra, problem) => {
    expect(firstProblem(draft(extra))).toBe(problem)
  })
})

describe('preset times', () => {
  // 24:00 on 2024-12-31 adds 86400 seconds to midnight and so crosses into 2025. February 2024 has
  // 29 days, which rejects the 30th, and hour 24 is accepted only with zero minutes and seconds.
  it.each([
    ['2024-03-06 09:05:00', '2024-03-06 09:05:00'],
    ['2024-3-6 9:05:00', '2024-03-06 09:05:00'],
    ['2024-3-6 24:00:00', '2024-03-07 00:00:00'],
    ['2024-12-31 24:00', '2025-01-01 00:00:00'],
    ['2024-2-30 10:00:00', ''],
    ['2024-03-06 24:30:00', ''],
    ['tomorrow', ''],
  ])('%s reads as "%s"', (text, value) => {
    expect(readPresetTime(text)).toBe(value)
  })
})

describe('the body', () => {
  it('weekly: the chosen weekdays with 7 for Sunday, the rate that stays 1, the participants in order', () => {
    // `monthDays` is filled too, to show that period 2 ignores it. The weekdays go out in the
    // order chosen, 7 before 3, unsorted.
    const body = scheduleBody(draft({ period: 2, weekdays: [7, 3], monthDays: [5], participants: [{ id: 1 }, { id: 3 }, { id: 7 }] }))
    expect(body).toEqual({
      title: '周会',
      content: '',
      remind: 1,
      member: [1, 3, 7],
      start_time: '2024-03-06 10:00:00',
      end_time: '2024-03-06 11:00:00',
      period: 2,
      rate: 1,
      cid: 1,
      days: [7, 3],
      fail_time: '',
      all_day: 0,
    })
  })

  // Daily repetition drops leftover weekdays, and a rate held as text is sent as text.
  it.each<[string, Partial<EventDraft>, Record<string, unknown>]>([
    ['monthly', { period: 3, weekdays: [1], monthDays: [1, 15, 31], rate: 2 }, { days: [1, 15, 31], rate: 2 }],
    ['daily', { period: 1, weekdays: [1], rate: '3' }, { days: [], rate: '3' }],
    ['all-day', { all_day: 1, start_time: '2024-03-06', end_time: '2024-03-08' }, { all_day: 1, start_time: '2024-03-06', end_time: '2024-03-08', days: [] }],
  ])('%s', (_name, extra, part) => {
    expect(scheduleBody(draft(extra))).toMatchObject(part)
  })

  it('an update carries the scope and the occurrence opened', () => {
    // Scope 0 must still be sent, so the target's presence decides, not the scope's truthiness.
    expect(scheduleBody(draft(), { id: 9, scope: 0, start: '2024-03-06 10:00:00', end: '2024-03-06 11:00:00' })).toMatchObject({
      type: 0,
      start: '2024-03-06 10:00:00',
      end: '2024-03-06 11:00:00',
    })
    expect(scheduleBody(draft())).not.toHaveProperty('type')
  })
})
