/*
 * Checks the invoice form's rules and the bill selection as plain functions, with no page mounted
 * and no server. Most groups are tables whose rows pair an input with the exact message, label,
 * count or URL expected. The title and selection tests instead chain calls, feeding one function's
 * result into the next. No state is carried from one test to another, because the functions return
 * new values and leave their arguments alone.
 */
import { describe, expect, it } from 'vitest'
import type { InvoiceForm } from '@/api/invoice'
import { billInvoiceStatusLabel, invoiceFormError, readTitleList, savedRelaunchUrl, TAXPAYER_PATTERN, titleFor, upsertTitle } from './invoiceForm'
import { choiceText, toggleAll, toggleBill } from './billChoice'

/**
 * Passes every check as it stands, so a row that overrides one field fails because of that field
 * alone.
 */
const base = (over: Partial<InvoiceForm> = {}): InvoiceForm => ({
  eid: 1001,
  cid: 501,
  price: 0,
  amount: '100',
  bill_date: '2027-01-01',
  types: 1,
  title: '上海汇智',
  ident: '',
  bank: '',
  address: '',
  account: '',
  tel: '',
  collect_type: 'mail',
  collect_email: 'a@b.cn',
  collect_name: '',
  collect_tel: '',
  mail_address: '',
  bill_id: [],
  mark: '',
  category_id: 1,
  ...over,
})

describe('the application checks', () => {
  // Validation stops at the first failing check, so the express rows fill in one more field each
  // time to reach the next message. The blank amount is trimmed first and therefore reads as
  // missing, not as a malformed number.
  it.each<[string, Partial<InvoiceForm>, string | null]>([
    ['a complete personal mail application', {}, null],
    ['no category', { category_id: '' }, '请选择发票类目'],
    ['no date', { bill_date: '' }, '请选择期望开票日期'],
    ['no amount', { amount: ' ' }, '开票金额不能为空'],
    ['an amount of 0.00', { amount: '0.00' }, '开票金额须大于0'],
    ['an amount with three decimals, never cut', { amount: '100.999' }, '开票金额最多2位小数'],
    ['a negative amount', { amount: '-5' }, '开票金额不能为负数'],
    ['no title', { title: '' }, '发票抬头不能为空'],
    ['type 2 without a taxpayer number', { types: 2 }, '纳税人识别号不能为空'],
    ['type 3 with a malformed number', { types: 3, ident: '91310115ma1h7xq201' }, '请输入正确的纳税人识别号'],
    ['type 2 with an 18-character number', { types: 2, ident: '91310115MA1H7XQ201' }, null],
    ['type 1 keeps a typed number without testing it', { types: 1, ident: 'x' }, null],
    ['mail without an address', { collect_email: '' }, '邮箱地址不能为空'],
    ['express without a contact', { collect_type: 'express' }, '联系人不能为空'],
    ['express without a phone', { collect_type: 'express', collect_name: '王芳' }, '联系电话不能为空'],
    ['express without an address', { collect_type: 'express', collect_name: '王芳', collect_tel: '138' }, '邮寄地址不能为空'],
    ['express complete, no e-mail needed', { collect_type: 'express', collect_email: '', collect_name: '王芳', collect_tel: '138', mail_address: '上海' }, null],
  ])('%s', (_name, over, message) => expect(invoiceFormError(base(over))).toBe(message))
})

describe('the taxpayer pattern', () => {
  // Length and alphabet both count: 16 digits fall between the allowed 15 and 18, while the last
  // row has 18 characters but one of them is a space.
  it.each([
    ['310115123456789', true],
    ['91310115MA1H7XQ201', true],
    ['91310115MA1H7XQ20123', true],
    ['9131011', false],
    ['9131011512345678', false],
    ['91310115ma1h7xq201', false],
    ['91310115MA1H7XQ20 ', false],
  ])('%s: %s', (ident, valid) => expect(TAXPAYER_PATTERN.test(ident)).toBe(valid))
})

describe('titleList', () => {
  // The ids mix numbers and text on purpose, since entries are matched by their text form.
  const list = [
    { eid: 7, title: '甲' },
    { eid: '1001', title: '汇智旧抬头' },
    { eid: 9, title: '丙' },
  ]
  // Valid JSON is not enough: an object parses but is not an array, so it gives 0 entries.
  it.each<[string, unknown, number]>([
    ['missing', null, 0],
    ['malformed text', '{not json', 0],
    ['an object', '{"eid":1}', 0],
    ['entries without a title are dropped', JSON.stringify([{ eid: 1 }, { eid: 2, title: 't' }]), 1],
    ['stored text', JSON.stringify(list), 3],
  ])('%s reads as %i entries', (_name, raw, count) => expect(readTitleList(raw)).toHaveLength(count))

  it('matches the customer as text wherever it stands', () => {
    expect(titleFor(list, 1001)).toBe('汇智旧抬头')
    expect(titleFor(list, '8')).toBeUndefined()
  })

  it('replaces a known customer in place and appends a new one, keeping the others', () => {
    // The number 1001 finds the entry stored as '1001', which keeps its position and its text id;
    // only the title changes.
    expect(upsertTitle(list, 1001, '新抬头')).toEqual([list[0], { eid: '1001', title: '新抬头' }, list[2]])
    expect(upsertTitle(list, 42, '新客户')).toEqual([...list, { eid: 42, title: '新客户' }])
    expect(upsertTitle(readTitleList('oops'), 1, 't')).toEqual([{ eid: 1, title: 't' }])
  })
})

describe('the page a save relaunches', () => {
  // The space and the ampersand in the name must be encoded as %20 and %26, or the ampersand would
  // start another parameter.
  const customer = '/pages/customer/list/invoice?eid=1001&name=%E4%B8%8A%E6%B5%B7%20%E6%B1%87%E6%99%BA%26'
  // Type 1 wins before the contract is looked at. After that a contract id above 0 leads to its
  // details, but when editing only for type 2; 0 and an empty id both count as no contract.
  it.each<[string, boolean, string, number | string, string]>([
    ['create from the customer list', false, '1', 501, customer],
    ['create with a contract', false, '3', 501, '/pages/customer/contract/details?id=501&tab=3'],
    ['create without a contract', false, '2', 0, '/pages/customer/invoice/index'],
    ['create with an empty contract', false, '', '', '/pages/customer/invoice/index'],
    ['edit from the customer list', true, '1', 501, customer],
    ['edit from contract management', true, '2', 501, '/pages/customer/contract/details?id=501&tab=3'],
    ['edit from contract management without a contract', true, '2', 0, '/pages/customer/invoice/index'],
    ['edit from invoice management', true, '3', 501, '/pages/customer/invoice/index'],
  ])('%s', (_name, editing, types, cid, url) => expect(savedRelaunchUrl(editing, types, { eid: 1001, cid }, '上海 汇智&')).toBe(url))
})

describe('the bill choice', () => {
  // Null has to be caught before the number conversion, which would turn it into 0 and show 待开票.
  it.each([
    [-1, '开票撤回'],
    [0, '待开票'],
    ['1', '已开票'],
    [6, '作废撤回'],
    [null, '--'],
    [undefined, '--'],
    [9, '--'],
  ])('state %s is %s', (state, name) => expect(billInvoiceStatusLabel(state)).toBe(name))

  it('keeps tap order, select-all takes list order, single taps leave the toggle', () => {
    const ids = ['1', '2', '3', '4', '5']
    // The inner call runs first, so 3 is tapped before 1.
    let choice = toggleBill(toggleBill({ selected: [], all: false }, '3'), '1')
    expect(choice.selected).toEqual(['3', '1'])
    expect(choiceText(choice, 5)).toBe('全选（2/5）')
    choice = toggleAll(choice, ids)
    expect(choice.selected).toEqual(ids)
    expect(choiceText(choice, 5)).toBe('取消全选（5/5）')
    // Removing one bill leaves the toggle on, hence the cancel wording beside 4/5.
    choice = toggleBill(choice, '2')
    expect(choiceText(choice, 5)).toBe('取消全选（4/5）')
    // The toggle decides, not the number selected: being on, it clears the four remaining bills
    // instead of adding bill 2 back.
    choice = toggleAll(choice, ids)
    expect(choiceText(choice, 5)).toBe('全选（0/5）')
  })
})
