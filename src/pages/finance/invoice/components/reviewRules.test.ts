/*
 * Checks the invoicing rules as plain functions, without mounting a page: the status sent per tab,
 * the tab position read from a query, the popup's field checks and the voucher ids.
 */
import { describe, expect, it } from 'vitest'
import { listStatus, searchStatus, tabPosition } from './reviewTabs'
import { recordError, voucherFiles } from './examineRules'

describe('the finance status rule', () => {
  // `toBe` is strict, so the filter's '5' must come back as the number 5, while an empty choice
  // stays an empty string. The first row shows tab 1 ignoring the filter.
  it.each<[string, number, string, number | string]>([
    ['awaiting issue, whatever the filter shows', 1, '5', 1],
    ['awaiting issue', 1, '', 1],
    ['the record with no choice', 2, '', ''],
    ['the record with 已开票', 2, '5', 5],
    ['the record with 已作废', 2, '-1', -1],
  ])('%s', (_name, tab, filter, status) => expect(listStatus(tab, filter)).toBe(status))

  it('the search asks for 待审核 and 撤回开票 on tab id 1 only', () => {
    expect(searchStatus(1)).toEqual([0, 3])
    expect(searchStatus(2)).toBe('')
  })

  // With two tabs the last position is 1, so '7' is cut to 1; text that is no number falls back to
  // 0.
  it.each([
    [undefined, 0],
    ['', 0],
    ['1', 1],
    ['7', 1],
    ['x', 0],
  ])('tab %s is position %i', (value, position) => expect(tabPosition(value, 2)).toBe(position))
})

describe('the popup checks', () => {
  const empty = { collect_name: '', collect_tel: '', invoice_address: '', invoice_mail: '' }
  // Each express row fills one more field than the row before, which pins the order of the
  // messages.
  it.each<[string, Parameters<typeof recordError>[0], string | null]>([
    ['mail without an address', { ...empty, invoice_type: 'mail' }, '请填写邮箱地址'],
    ['mail with an address', { ...empty, invoice_type: 'mail', invoice_mail: 'a@b.cn' }, null],
    ['express tests the contact first', { ...empty, invoice_type: 'express', invoice_mail: '' }, '请填写联系人'],
    ['then the phone', { ...empty, invoice_type: 'express', collect_name: '王芳' }, '请填写联系电话'],
    ['then the address', { ...empty, invoice_type: 'express', collect_name: '王芳', collect_tel: '138' }, '请填写邮寄地址'],
    ['express complete, no e-mail needed', { ...empty, invoice_type: 'express', collect_name: '王芳', collect_tel: '138', invoice_address: '上海' }, null],
  ])('%s', (_name, form, message) => expect(recordError(form)).toBe(message))

  it.each([
    ['no voucher', null, []],
    ['an answer with a thumbnail', { id: 9, src: 's', thumb_dir: 't' }, [9]],
    ['an answer without a thumbnail', { id: 9, src: 's' }, []],
  ])('file for %s', (_name, voucher, file) => expect(voucherFiles(voucher)).toEqual(file))
})
