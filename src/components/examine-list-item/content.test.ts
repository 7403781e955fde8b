/*
 * Checks how an approval's content items become the labels and display values on list cards. Each
 * table row passes one item through itemView and compares the complete result, so a change of
 * kind, text or row order fails. The functions under test are pure and nothing is mounted, so the
 * cases share no state and need no order.
 */
import { describe, expect, it } from 'vitest'
import { contentItems, hasLabelColumn, itemView, welfareItemLabel, type ContentItem } from './content'

const text = (item: ContentItem) => itemView(item)
/**
 * A view of another kind is returned whole, so a wrong branch fails the comparison and the diff
 * shows what came back.
 */
const rows = (item: ContentItem) => {
  const view = itemView(item)
  return view.kind === 'rows' ? view.rows : view
}

describe('approval content summary', () => {
  it('reads a content record like the list of its items', () => {
    const a = { label: '事由', type: 'input', value: '出差' }
    const b = { label: '天数', type: 'inputNumber', value: 2 }
    expect(contentItems({ a, b })).toEqual([a, b])
    expect(contentItems(null)).toEqual([])
  })

  // Plain "abc" is not parsed as JSON and reads as an empty record, hence "--" twice. modeLabel
  // alone selects the express number row, while the first row depends on recycling_type only. An
  // empty photo array is truthy, so its length decides.
  it.each<[string, ContentItem, unknown]>([
    ['tube scorer as JSON text', { type: 'tubeScorerForm', value: '{"tube_total":12,"points":24}' }, [['小试管数量', '12'], ['录入积分', '24']]],
    ['tube scorer as a plain text', { type: 'tubeScoreFrom', value: 'abc' }, [['小试管数量', '--'], ['录入积分', '--']]],
    ['recycle by mode label only', { type: 'recycleDeliveryFrom', value: { modeLabel: '快递单号', express_no: 'SF123' } }, [['回收方式', '自带工厂'], ['快递单号', 'SF123']]],
    ['recycle with one photo', { type: 'recycleDeliveryFrom', value: { door_photo_url: 'a.png' } }, [['回收方式', '自带工厂'], ['门口照片', '已上传(1)']]],
    ['recycle with no photos', { type: 'recycleDeliveryFrom', value: { door_photo_url: [] } }, [['回收方式', '自带工厂'], ['门口照片', '--']]],
  ])('%s', (_case, item, expected) => {
    expect(rows(item)).toEqual(expected)
  })

  // "product List" matches because typeKey drops case and spaces; 2 + "3" gives 5 and "x" is
  // skipped. The mail address keeps its trailing space when no other address follows.
  it.each<[string, ContentItem, unknown]>([
    ['product quantities, non-numbers skipped', { type: 'product List', value: [{ quantity: 2 }, { quantity: '3' }, { quantity: 'x' }] }, { kind: 'text', text: '5' }],
    ['recipients counted', { type: 'recipientList', value: [{}, {}] }, { kind: 'text', text: '2' }],
    ['a bill list', { type: 'approvalBill', value: [[{}]] }, { kind: 'link', text: '点击查看详情' }],
    ['an empty list', { type: 'uploadFrom', value: [] }, { kind: 'text', text: '--' }],
    ['files', { type: 'uploadFrom', value: [{ name: 'a.pdf', url: '/a.pdf' }] }, { kind: 'files', files: [{ name: 'a.pdf', url: '/a.pdf' }] }],
    ['mail address, not another', { type: 'mailAddress', value: { mail_address: '张江路1号', is_other_address: false } }, { kind: 'text', text: '张江路1号 ' }],
    ['mail address, another', { type: 'mailAddress', value: { mail_address: '张江路1号', address: '碧波路2号', is_other_address: 1 } }, { kind: 'text', text: '张江路1号 (碧波路2号)' }],
    ['collective receipt', { type: 'receiveAttr', value: { receive_attr: '集体', group_name: '研发部' } }, { kind: 'text', text: '集体--研发部' }],
    ['over quota', { type: 'isOverQuota', value: {} }, { kind: 'text', text: '查看详情' }],
    ['an empty text', { type: 'input', value: '' }, { kind: 'text', text: '--' }],
  ])('%s', (_case, item, expected) => {
    expect(text(item)).toEqual(expected)
  })

  // For welfare types the fixed label wins over the item's own.
  it('labels welfare items by type and draws whole-row items without a label', () => {
    expect(welfareItemLabel({ type: 'productList', label: 'x' })).toBe('领取产品数量')
    expect(welfareItemLabel({ type: 'input', label: '事由' })).toBe('事由')
    expect([hasLabelColumn({ type: 'memberWithDepartment' }), hasLabelColumn({ type: 'input' })]).toEqual([false, true])
  })
})
