/*
 * Checks the rules behind the report pages: kind texts, cleaned texts, recipient and attachment
 * ids, the edit window, the statistics period and the calendar scroll. The edit window and period
 * functions take the current moment as an argument, so their cases pass a fixed one. The calendar
 * helper reads the clock itself, so its case fakes Date and the hook after each test restores it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dateValue } from '@/app/date'
import { fromPickerDate } from '@/app/clock'
import { reportKindOf } from './reportKind'
import { attachIds, cleanText, distinctMemberIds, isEditable, linesToText } from './reportForm'
import { censusTime, censusTips } from './census'

afterEach(() => vi.useRealTimers())

describe('report kinds', () => {
  it.each([
    [0, '日报', '填写日报', '编辑日报', '今日工作', '下个工作日计划', '今日总结', '明日计划'],
    ['1', '周报', '填写周报', '编辑周报', '本周工作', '下周计划', '本周总结', '下周计划'],
    [2, '月报', '填写月报', '编辑月报', '本月工作', '下月计划', '本月总结', '下月计划'],
    ['3', '汇报', '填写汇报', '编辑汇报', '填写汇报', null, '汇报总结', null],
  ])('kind %j reads %s', (code, name, newTitle, editTitle, first, second, listFirst, listSecond) => {
    expect(reportKindOf(code)).toMatchObject({ name, newTitle, editTitle, firstLabel: first, secondLabel: second, listFirstLabel: listFirst, listSecondLabel: listSecond })
  })

  // The code must be a single digit from 0 to 3 once read as text, so '1.0' fails although it
  // equals 1 as a number.
  it.each([undefined, '', '4', -1, '1.0', 'x', null])('an unknown kind %j reads as the daily report', (code) => {
    expect(reportKindOf(code).code).toBe(0)
  })
})

describe('report texts', () => {
  // Blank lines go, but a kept line keeps its indent, and \r\n comes out as \n.
  it.each([
    ['第一行\n\n  \n第二行\n', '第一行\n第二行'],
    ['  缩进保留\r\n末行', '  缩进保留\n末行'],
    ['\n \n\t\n', ''],
    ['', ''],
  ])('cleans %j to %j, keeping the lines apart', (text, cleaned) => {
    expect(cleanText(text)).toBe(cleaned)
  })

  // The last saved line also gets a break; cleaning drops the empty piece after it, which makes
  // the round trip exact.
  it('shows saved lines one per line, so a cleaned text round-trips', () => {
    expect(linesToText(['甲', '乙'])).toBe('甲\n乙\n')
    expect(cleanText(linesToText(['甲', '乙']))).toBe('甲\n乙')
    expect(linesToText(null)).toBe('')
  })

  it('takes each member id once, from the person or his card, in order', () => {
    // Ids are compared as text, so '3' repeats 3 and the first form stays. The last person gives
    // 7, since his own id goes before the card's.
    const group = [{ id: 3 }, { card: { id: 5 } }, { id: '3' }, { card: { id: 5 } }, { name: '无编号' }, { id: 7, card: { id: 9 } }]
    expect(distinctMemberIds(group)).toEqual([3, 5, 7])
    expect(distinctMemberIds(undefined)).toEqual([])
  })

  it('joins the attachment ids in list order', () => {
    expect(attachIds([{ id: 12 }, { id: '9' }, {}])).toBe('12,9')
    expect(attachIds([])).toBe('')
  })
})

describe('edit window', () => {
  // The moment each case in the table is judged at. In the 'no user' case both uids are 0 and
  // match, but 0 counts as nobody.
  const now = dateValue('2024-03-10 12:00:00')
  it.each([
    ['own, window open', 'u-1', { uid: 'u-1', end_time: '2024-03-10 23:59:59' }, true],
    ['own, window closed a second ago', 'u-1', { uid: 'u-1', end_time: '2024-03-10 11:59:59' }, false],
    ['another author', 'u-1', { uid: 'u-2', end_time: '2024-03-10 23:59:59' }, false],
    ['member id in place of the account uid', 1, { uid: 'u-1', end_time: '2024-03-10 23:59:59' }, false],
    ['no user', 0, { uid: 0, end_time: '2024-03-10 23:59:59' }, false],
    ['no end time', 'u-1', { uid: 'u-1' }, false],
  ])('%s', (_, uid, record, editable) => {
    expect(isEditable(uid, record, now)).toBe(editable)
  })

  it("reads end_time as the company's (Shanghai) time", () => {
    // 23:30 in Shanghai is 15:30 UTC: at 16:00 UTC the window has closed.
    expect(isEditable('u', { uid: 'u', end_time: '2024-03-10 23:30:00' }, dateValue(Date.parse('2024-03-10T16:00:00Z')))).toBe(false)
    // An hour earlier it is 23:00 in Shanghai, half an hour before the end.
    expect(isEditable('u', { uid: 'u', end_time: '2024-03-10 23:30:00' }, dateValue(Date.parse('2024-03-10T15:00:00Z')))).toBe(true)
  })
})

describe('statistics period', () => {
  // Sunday 10 March 2024, 10:00 in Shanghai.
  const sunday = dateValue('2024-03-10 10:00:00')

  // With no filter the week runs Monday to Sunday, so this Sunday closes 4 to 10 March. A single
  // day is sent as a range from itself to itself.
  it.each([
    [0, '', '2024/03/10-2024/03/10'],
    [0, '2024/03/01', '2024/03/01-2024/03/01'],
    [1, '', '2024/03/04-2024/03/10'],
    [1, '2024/02/26-2024/03/03', '2024/02/26-2024/03/03'],
    [2, '', '2024/03/01-2024/03/31'],
    [2, '2024/02/01-2024/02/29', '2024/02/01-2024/02/29'],
    [3, '', '2024/03/01-2024/03/31'],
  ])('kind %i with %j counts %s', (kind, time, sent) => {
    expect(censusTime(kind, time, sunday)).toBe(sent)
  })

  // A range is in progress only while the moment lies between its first day's start and its last
  // day's end: the week ending today still runs, the one from tomorrow has not begun.
  it.each([
    ['2024/03/10-2024/03/10', '今日 00:00 ~ 23:59 统计', true],
    ['2024/03/09-2024/03/09', '2024/03/09 00:00 ~ 23:59 统计', false],
    ['2024/03/04-2024/03/10', '2024/03/04 00:00 ~ 2024/03/10 23:59 统计', true],
    ['2024/02/01-2024/02/29', '2024/02/01 00:00 ~ 2024/02/29 23:59 统计', false],
    ['2024/03/11-2024/03/17', '2024/03/11 00:00 ~ 2024/03/17 23:59 统计', false],
  ])('tips of %s', (time, tips, inProgress) => {
    expect(censusTips(time, sunday)).toEqual({ tips, inProgress })
  })
})

describe('report calendars', () => {
  it('bring a calendar without a chosen day to today, and leave a chosen one where it is', async () => {
    const { showToday } = await import('./reportPickers')
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2024-03-15T10:00:00+08:00'))
    const scrollToDate = vi.fn()
    showToday({ scrollToDate }, false)
    showToday({ scrollToDate }, true)
    showToday(null, false)
    // Three calls leave one scroll: a chosen day and a missing calendar do nothing. The target is
    // the start of today, not 10:00.
    expect(scrollToDate.mock.calls.map(([d]) => fromPickerDate(d as Date).format('YYYY-MM-DD HH:mm'))).toEqual(['2024-03-15 00:00'])
  })
})
