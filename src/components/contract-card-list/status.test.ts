/*
 * Pins how contract state codes and dates turn into display text, mostly at the edges: codes as
 * texts, unknown codes, and absent or unreadable values. An unusable code gives empty texts,
 * whereas an unusable date gives "--".
 */
import { describe, expect, it } from 'vitest'
import { contractDateText, contractStatusLabel } from './status'

describe('contractStatusLabel', () => {
  it.each([
    [0, '未开始', 'rgba(0,192,80,1)'],
    ['0', '未开始', 'rgba(0,192,80,1)'],
    [1, '进行中', 'rgba(24,144,255,1)'],
    ['2', '已结束', 'rgba(153,153,153,1)'],
    [3, '异常合同', 'rgba(237,64,20,1)'],
    [4, '', ''],
    [-1, '', ''],
    ['', '', ''],
    [null, '', ''],
    [undefined, '', ''],
    ['abc', '', ''],
  ])('%j is %j', (code, label, color) => {
    // `toMatchObject` compares the label and text colour only; the tag's background is not checked
    // here.
    expect(contractStatusLabel(code)).toMatchObject({ label, color })
  })
})

describe('contractDateText', () => {
  it.each([
    ['2026-01-05', false, '2026/01/05'],
    ['0000-00-00', true, '永久'],
    ['2027-12-31', true, '2027/12/31'],
    ['', true, '--'],
    [null, false, '--'],
    ['garbage', false, '--'],
    ['garbage', true, '--'],
    ['0000-00-00', false, '--'],
  ])('%j (end %j) is %j', (value, isEnd, text) => {
    expect(contractDateText(value, isEnd)).toBe(text)
  })
})
