/*
 * Pins the texts and codes that the attendance reports and detail lists show, mostly as tables of
 * input and expected output. The functions under test are pure, so there is no setup and the cases
 * can run in any order. Many rows are there for the fallbacks: unknown codes, missing values and
 * units without a word.
 */
import { describe, expect, it } from 'vitest'
import {
  attendanceStatusText,
  clockRowResult,
  clockStatusText,
  leaveFilterCode,
  leaveRowText,
  locationStatusText,
  overtimeRowCells,
  paddedMonth,
  reportMonthLabel,
  rowsOfThree,
  statusPopupOptions,
  teamRowResult,
} from './attendanceStatus'

describe('status labels', () => {
  // Labels follow the order of the codes, not their size. Code 1 has no label and is dropped
  // before joining, so [3, 1, 7] leaves no empty place between its two labels.
  it.each([
    [[2, 4], '迟到, 早退'],
    [[7, 2], '缺卡, 迟到'],
    [[5, 6], '晚到缺卡, 早退缺卡'],
    [[1, 9], ''],
    [[], ''],
    [[3, 1, 7], '严重迟到, 缺卡'],
  ])('clockStatusText(%j) is %j', (codes, text) => {
    expect(clockStatusText(codes)).toBe(text)
  })

  it.each([
    [[1, 2], '外勤, 地点异常'],
    [[0, 2], '地点异常'],
    [[], ''],
  ])('locationStatusText(%j) is %j', (codes, text) => {
    expect(locationStatusText(codes)).toBe(text)
  })

  // `Number(null)` is 0, which would read as normal, so null has to be caught before the
  // conversion.
  it.each([
    [0, '正常'],
    [1, '异常'],
    [8, '异常外勤'],
    [9, ''],
    [-1, ''],
    [null, ''],
  ])('attendanceStatusText(%j) is %j', (code, text) => {
    expect(attendanceStatusText(code)).toBe(text)
  })

  // The report's status and the list's filter code are separate numberings: '-3' becomes 3 but '1'
  // becomes 4. A status that matches no kind gives 0, which means all kinds.
  it.each([
    ['8', 11],
    ['-3', 3],
    ['-1', 1],
    ['1', 4],
    ['0', 0],
    ['9', 0],
    ['', 0],
    [undefined, 0],
  ])('the leave report status %j filters by code %j', (status, code) => {
    expect(leaveFilterCode(status)).toBe(code)
  })

  // An empty type, '0' and '1' share the eight attendance statuses, '3' gives the three overtime
  // types, and other types get an empty list.
  it.each([
    ['', 8],
    ['0', 8],
    ['1', 8],
    ['3', 3],
    ['2', 0],
    ['x', 0],
  ])('the status popup of type %j offers %i options', (type, n) => {
    expect(statusPopupOptions(type)).toHaveLength(n)
  })
})

describe('months', () => {
  // The label keeps the text after the hyphen as it stands, so '05' stays '05月', while padding
  // parses the month first and gives both spellings the same value.
  it.each([
    ['2026-5', '5月', '2026-05'],
    ['2026-05', '05月', '2026-05'],
    ['2026-12', '12月', '2026-12'],
  ])('%s is labelled %s and padded to %s', (month, label, padded) => {
    expect(reportMonthLabel(month)).toBe(label)
    expect(paddedMonth(month)).toBe(padded)
  })

  it('cuts seven leave kinds into rows of three, three and one', () => {
    expect(rowsOfThree([1, 2, 3, 4, 5, 6, 7]).map((r) => r.length)).toEqual([3, 3, 1])
  })
})

describe('detail rows', () => {
  const labels = [
    { label: '全部', value: 0 },
    { label: '外出', value: -3 },
    { label: '事假', value: 1 },
  ]

  // Status -1 has its own word and unit, so it needs no entry in `labels` and its time type 'hour'
  // is ignored. In the last row work type 2, status 6 and unit 'week' have no words, which leaves
  // "1 ". Each detail ends in a blank, hence the " ," between two of them.
  it.each([
    [{ date: '2026-03-02', details: [{ work_type: 0, status: -1, work_hours: 2, time_type: 'hour' }] }, '上班补卡2次 '],
    [{ date: '2026-03-02', details: [{ work_type: 1, status: 1, work_hours: 1, time_type: 'day' }] }, '下班事假1天 '],
    [
      {
        date: '2026-03-02',
        details: [
          { work_type: 0, status: -3, work_hours: 3, time_type: 'hour' },
          { work_type: 2, status: 6, work_hours: 1, time_type: 'week' },
        ],
      },
      '上班外出3小时 ,1 ',
    ],
  ])('a leave row reads its details in order', (row, text) => {
    expect(leaveRowText(row, labels)).toBe(text)
  })

  // Only the first detail gives the text, so statuses 2 and 4 read as 2 alone, and absenteeism 1
  // wins over the detail. A first status without a label, such as 1, yields an empty text but
  // still counts as abnormal.
  it.each([
    [{ date: '2026-03-02', details: [], absenteeism: 0 }, '正常', false, ''],
    [{ date: '2026-03-02', details: [{ status: 2 }, { status: 4 }], absenteeism: 0 }, '迟到', true, ''],
    [{ date: '2026-03-02', details: [{ status: 7 }], absenteeism: 1 }, '旷工', true, ''],
    [{ date: '2026-03-02', details: [], absenteeism: 0, location_status: [1, 2] }, '正常', false, '(外勤, 地点异常)'],
    [{ date: '2026-03-02', details: [{ status: 1 }], absenteeism: 0 }, '', true, ''],
  ])('a clock row %j reads %s', (row, text, abnormal, location) => {
    expect(clockRowResult(row)).toEqual({ text, abnormal, location })
  })

  // Any `calc_type` other than 1 reads as overtime pay, 0 included; an unknown day type or unit
  // becomes an empty text.
  it.each([
    [{ date: '2026-03-07', date_type: 2, work_hours: 1, time_type: 'day', calc_type: 1 }, ['2026-03-07', '休息日', '1天', '调休']],
    [{ date: '2026-03-09', date_type: 1, work_hours: 3, time_type: 'hour', calc_type: 2 }, ['2026-03-09', '工作日', '3小时', '加班费']],
    [{ date: '2026-03-09', date_type: 4, work_hours: 3, time_type: '', calc_type: 0 }, ['2026-03-09', '', '3', '加班费']],
  ])('an overtime row reads its four cells', (row, cells) => {
    expect(overtimeRowCells(row)).toEqual(cells)
  })

  const card = { id: 4, name: '赵雨桐' }
  // Type '0' can give two parts, the status and then the location, and the location part is left
  // out when it has no label. For type '1', status 0 drops the count of 20.
  it.each([
    ['0', { card, external: { status: [2, 7], location_status: [] } }, ['迟到, 缺卡']],
    ['0', { card, external: { status: [7], location_status: [2] }, absenteeism: 1 }, ['旷工', '地点异常']],
    ['0', { card, external: { status: [], location_status: [1] } }, ['正常', '外勤']],
    ['1', { card, status: 0, num: 20 }, ['正常']],
    ['1', { card, status: 2, num: 3 }, ['迟到3次']],
    ['2', { card, num: 2 }, ['假勤2次']],
    ['3', { card, num: 5 }, ['加班5次']],
  ])('a team row of type %s reads its result', (type, row, texts) => {
    expect(teamRowResult(type, row).map((p) => p.text)).toEqual(texts)
  })
})
