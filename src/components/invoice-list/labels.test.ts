/*
 * Pins the names and tags for invoice codes given as numbers, text or nothing. A missing status
 * reads as 0 and a missing type as 1, while unknown codes give an empty name.
 */
import { describe, expect, it } from 'vitest'
import { invoiceStatusLabel, invoiceStatusTag, invoiceTypeLabel } from './labels'

describe('invoice codes', () => {
  it.each([
    [-1, '发票作废'],
    ['-1', '发票作废'],
    [0, '待审核'],
    [undefined, '待审核'],
    [null, '待审核'],
    ['', '待审核'],
    [1, '待开票'],
    ['2', '已拒绝'],
    [3, '撤回开票'],
    [4, '申请作废'],
    ['5', '已开票'],
    [6, ''],
    ['x', ''],
  ])('status %j is %j', (code, name) => {
    expect(invoiceStatusLabel(code)).toBe(name)
  })

  it.each([
    [1, '个人普通发票'],
    [undefined, '个人普通发票'],
    ['2', '企业普通发票'],
    [3, '企业专用发票'],
    [0, ''],
    [4, ''],
  ])('type %j is %j', (code, name) => {
    expect(invoiceTypeLabel(code)).toBe(name)
  })

  it('tags only the states a card marks', () => {
    // -1 and 0 have a name but no tag, so null here does not mean the code is unknown.
    expect([-1, 0, 1, '2', 3, 4, 5, 9].map((s) => invoiceStatusTag(s)?.text ?? null)).toEqual([null, null, '待开票', '已拒绝', '撤回开票', '申请作废', '已开票', null])
  })
})
