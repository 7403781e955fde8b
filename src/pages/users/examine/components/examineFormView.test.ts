/*
 * Checks which view each kind of submitted item turns into, and when its label must stand beside
 * it. The first table feeds single items to formRowView and compares the whole result, so an extra
 * row or a stray files key fails a case. The later tests combine that view with the type to decide
 * on the label.
 */
import { describe, expect, it } from 'vitest'
import type { ContentItem } from '@/components/examine-list-item/content'
import { formRowLabelled, formRowShowsLabel, formRowView } from './examineFormView'

describe('the read-only form of the detail', () => {
  // Many cases leave a field out to show that its row stays and reads '--' instead of vanishing.
  // Broken JSON ends the same way, as a record without fields. Zero is shown as '0' for an
  // ordinary number item.
  it.each<[string, ContentItem, unknown]>([
    ['tube value as JSON text of an object', { type: 'tubeScorerForm', value: ' {"tubeTotal":3,"integral":6}' }, { kind: 'rows', rows: [['小试管数量', '3'], ['录入积分', '6']] }],
    ['broken tube JSON', { type: 'tubeScoreFrom', value: '{"tube_total":' }, { kind: 'rows', rows: [['小试管数量', '--'], ['录入积分', '--']] }],
    ['recycle by express', { type: 'recycleDeliveryFrom', value: '{"recycling_type":"express"}' }, { kind: 'rows', rows: [['回收方式', '快递'], ['快递单号', '--']] }],
    ['recycle without photos', { type: 'recycleDeliveryFrom', value: {} }, { kind: 'rows', rows: [['回收方式', '自带工厂'], ['门口照片', '--']] }],
    ['recipients table', { type: 'recipientList', value: [{ user_name: '赵雨桐' }] }, { kind: 'table', title: '领取人员', heads: ['人员', '额度'], cells: [['赵雨桐', '--']] }],
    ['mail address, another one', { type: 'mailAddress', value: { mail_address: '张江路1号', is_other_address: 1 } }, { kind: 'rows', rows: [['领取地址', '张江路1号'], ['详细地址', '--']] }],
    ['collective receipt', { type: 'receiveAttr', value: { receive_attr: '集体' } }, { kind: 'rows', rows: [['领取属性', '集体'], ['集体名称', '--']] }],
    ['over quota without voucher', { type: 'isOverQuota', value: { is_over_quota: 1, product_total_amount: '9.90' } }, { kind: 'rows', rows: [['是否超额', '产品已超额'], ['产品合计金额', '9.90'], ['个人/集体福利额度', '--']] }],
    ['an empty file list', { type: 'uploadFrom', value: [] }, { kind: 'text', text: '--' }],
    ['a record value', { type: 'input', value: { a: 1 } }, { kind: 'text', text: '--' }],
    ['zero stays a value', { type: 'inputNumber', value: 0 }, { kind: 'text', text: '0' }],
  ])('%s', (_case, item, expected) => {
    expect(formRowView(item)).toEqual(expected)
  })

  it('labels every type but the whole-row ones', () => {
    expect(['input', 'uploadFrom', 'rich_text'].map((type) => formRowLabelled({ type }))).toEqual([true, true, true])
    expect(['approvalBill', 'welfareClaimForm', 'receiveAttr', 'memberWithDepartment'].map((type) => formRowLabelled({ type }))).toEqual([false, false, false, false])
  })

  it('labels a whole-row item that has nothing to draw, so its "--" is not left alone', () => {
    // The empty text is no list, so the item passes the bill branch and ends as the text '--'.
    const bill: ContentItem = { type: 'approvalBill', label: '费用明细', value: '' }
    expect(formRowView(bill)).toEqual({ kind: 'text', text: '--' })
    expect(formRowShowsLabel(bill, formRowView(bill))).toBe(true)
    // A list makes the view a bill, and a whole-row type with such a view gets no label.
    const filled: ContentItem = { type: 'approvalBill', label: '费用明细', value: [{ amount: '1.00' }] }
    expect(formRowShowsLabel(filled, formRowView(filled))).toBe(false)
  })
})
