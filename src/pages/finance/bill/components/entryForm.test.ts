/*
 * Checks which message an entry form gets and what body it is saved with, each case starting from
 * one valid form and changing only the fields it names.
 */
import { describe, expect, it } from 'vitest'
import { entryBody, entryFormError, type EntryFormState } from './entryForm'

const good: EntryFormState = { kind: '0', cateIds: ['111'], num: '12.50', payTypeId: 2, editTime: '2026-12-31 09:05', mark: '', fileId: null }

describe('entry form checks', () => {
  // Rows that break several fields pin the order of the checks: a blank amount together with
  // payTypeId 0 reports the amount, because that check runs before the payment one.
  it.each<[Partial<EntryFormState>, string | null]>([
    [{}, null],
    [{ num: '0.01' }, null],
    [{ kind: '' , cateIds: [], num: '' }, '请选择账目类型!'],
    [{ cateIds: [], num: '' }, '请选择账目分类!'],
    [{ num: '  ', payTypeId: 0 }, '请输入账目金额!'],
    [{ num: '0.001' }, '请输入合法的账目金额!'],
    [{ num: '0' }, '请输入合法的账目金额!'],
    [{ num: '12元' }, '请输入合法的账目金额!'],
    [{ num: 'Infinity' }, '请输入合法的账目金额!'],
    // what Number() would have read as another amount
    [{ num: '1e3' }, '请输入合法的账目金额!'],
    [{ num: '0x10' }, '请输入合法的账目金额!'],
    [{ num: '12.345' }, '请输入合法的账目金额!'],
    [{ num: '-50' }, '请输入合法的账目金额!'],
    [{ num: '12345678901234567890' }, '请输入合法的账目金额!'],
    [{ num: '99999999999.99' }, null],
    [{ payTypeId: 0, editTime: '' }, '请选择支付方式!'],
    [{ editTime: '' }, '请选择支付时间!'],
  ])('%o → %s', (change, message) => {
    expect(entryFormError({ ...good, ...change })).toBe(message)
  })

  it('sends numbers and the voucher as a list', () => {
    // The form's texts "111", "0" and "12.50" must arrive as numbers, and a null fileId as an
    // empty list rather than [null].
    expect(entryBody(good)).toEqual({ cate_id: 111, types: 0, edit_time: '2026-12-31 09:05', mark: '', num: 12.5, type_id: 2, file_id: [] })
    expect(entryBody({ ...good, fileId: 77 }).file_id).toEqual([77])
  })
})
