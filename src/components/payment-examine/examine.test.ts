/*
 * Checks the form that a bill opens with in the review popup and the message that stops it from
 * being sent. Both groups start from one complete payment bill and change the few fields a case is
 * about. A last test looks up a category's names in a nested tree.
 */
import { describe, expect, it } from 'vitest'
import type { BillRecord } from '@/api/contract'
import { blankForm, categoryNames, examineProblem, formFromConfig } from './examine'

/**
 * A pending payment (types 0) with two attachments; over replaces single fields, so types 1 makes
 * it a renewal and types 2 an expense.
 */
const bill = (over: Partial<BillRecord> = {}): BillRecord => ({
  id: 9,
  eid: 1001,
  cid: 501,
  status: 0,
  types: 0,
  num: '1200.00',
  date: '2026-12-28 10:00:00',
  type_id: 1,
  bill_cate_id: 0,
  mark: '首付款',
  attachs: [
    { id: 31, src: '/a.png' },
    { id: 32, src: '/b.png' },
  ],
  ...over,
})

describe('formFromConfig', () => {
  it.each<[string, Partial<BillRecord>, 0 | 1 | 2, number[], unknown, Record<string, unknown>]>([
    ['a payment takes the last id of its path', {}, 1, [4, 41, 411], 411, { num: '1200.00', type_id: 1, cid: 501, eid: 1001, mark: '首付款', cate_id: 0 }],
    ['a payment without a path has no category', {}, 2, [], '', { types: 0 }],
    ['an expense keeps its own category', { types: 2, bill_cate_id: 112 }, 2, [4, 41], 112, { types: 2 }],
    ['a renewal takes its renewal type, and 0000-00-00 is no end date', { types: 1, renew: { id: 2, title: '维保续费' }, end_date: '0000-00-00' }, 1, [5], 5, { cate_id: 2, end_date: '' }],
    ['a refusal starts empty', {}, 0, [4, 41, 411], '', { mark: '', num: '' }],
  ])('%s', (_name, over, type, path, category, fields) => {
    const reset = formFromConfig({ row: bill(over), type, path })
    // A path of 4, 41, 411 gives its last id, 411. An expense ignores the path and keeps its own
    // 112.
    expect(reset.category).toBe(category)
    expect(reset.form).toMatchObject(fields)
    // A refusal returns before the attachments are read, so it has no vouchers although the bill
    // holds two.
    expect(reset.vouchers).toHaveLength(type === 0 ? 0 : 2)
  })
})

describe('examineProblem', () => {
  // Passes all checks, so each case fails through the fields it blanks. Where two are blank, the
  // message shows which check runs first: with date and cate_id both missing, the time is asked
  // for.
  const filled = { ...blankForm(), num: '10', type_id: 1, date: '2026-12-28 10:00:00', cate_id: 2 }
  it.each<[string, Partial<BillRecord>, Record<string, unknown>, unknown, string]>([
    ['no category comes first', {}, { num: '' }, '', '请选择账目分类'],
    ['a payment without amount', {}, { num: ' ' }, 411, '请填写回款金额'],
    ['a renewal without amount', { types: 1 }, { num: '' }, 411, '请填写续费金额'],
    ['no pay type', {}, { type_id: 0 }, 411, '请选择支付方式'],
    ['no time', {}, { date: '' }, 411, '请选择付款时间'],
    ['a renewal without renewal type comes last', { types: 1 }, { cate_id: 0, date: '' }, 411, '请选择付款时间'],
    ['a renewal without renewal type', { types: 1 }, { cate_id: 0 }, 411, '请选择续费类型'],
    ['all there', { types: 1 }, {}, 411, ''],
  ])('%s', (_name, over, fields, category, problem) => {
    expect(examineProblem(bill(over), { ...filled, ...fields } as typeof filled, category as number)).toBe(problem)
  })
})

it('names a category from the root down', () => {
  const tree = [{ id: 4, name: '经营收入', children: [{ id: 41, name: '合同回款', children: [{ id: 411, name: '软件销售' }] }] }]
  expect(categoryNames(tree, 411)).toEqual(['经营收入', '合同回款', '软件销售'])
  // An unknown id gives an empty list, which is also how the recursion tells that a branch holds
  // no match.
  expect(categoryNames(tree, 9)).toEqual([])
})
