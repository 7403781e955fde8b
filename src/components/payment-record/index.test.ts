import '@/test-support/domFixes'
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { BillRecord } from '@/api/contract'

const nav = vi.hoisted(() => ({ openPage: vi.fn(async () => undefined) }))
vi.mock('@/app/navigation', async (original) => ({ ...(await original<typeof import('@/app/navigation')>()), ...nav }))
const { default: PaymentRecord } = await import('./index.vue')

const bill = (over: Partial<BillRecord> = {}): BillRecord => ({
  id: 9,
  eid: 1001,
  status: 0,
  types: 0,
  num: '1200.00',
  date: '2026-12-28 10:00:00',
  created_at: '2026-12-29 14:05:00',
  pay_type: '银行转账',
  card: { name: '陈思远', avatar: '' },
  treaty: { contract_name: '采购合同', title: '采购合同标题' },
  ...over,
})

describe('paymentRecord', () => {
  it.each<[string, Partial<BillRecord>, number, string, string, string]>([
    ['a pending payment of a customer', {}, 0, '采购合同', '待审核', '回款金额'],
    ['no contract name: the title', { treaty: { title: '维保合同' }, status: 1, types: 1 }, 0, '维保合同', '已通过', '续费金额'],
    ['no contract at all', { treaty: null, status: 2, types: 2 }, 0, '--', '未通过', '支出金额'],
    ['withdrawn', { status: -1 }, 0, '采购合同', '已撤回', '回款金额'],
    ['any other status', { status: 7, types: 5 }, 0, '采购合同', '已撤回', '金额'],
    ['of one contract: the person', {}, 5, '陈思远', '待审核', '回款金额'],
    ['of one contract, nobody', { card: null }, 5, '--', '待审核', '回款金额'],
  ])('%s', (_name, over, cid, title, status, kind) => {
    const w = mount(PaymentRecord, { props: { listData: [bill(over)], cid } })
    expect(w.find('.payment-row__name').text()).toBe(title)
    expect(w.find('.payment-row__status').text()).toBe(status)
    expect(w.findAll('.payment-row__key').map((k) => k.text())).toEqual([kind, '付款日期'])
    expect(w.find('.payment-row__num').text()).toBe('1200.00元')
    expect(w.findAll('.payment-row__value')[1].text()).toBe('2026-12-28')
    expect(w.find('.payment-row__time').text()).toBe('2026/12/29 14:05')
    expect(w.find('.payment-row__person').exists()).toBe(cid === 0)
  })

  it.each([
    [0, 0, '/pages/customer/contract/collectionDetails?id=9&eid=1001&types=0'],
    [0, 5, '/pages/customer/contract/collectionDetails?id=9&eid=1001&types=5'],
    [1, 0, '/pages/finance/payment/details?id=9&tab=2'],
  ])('typeIndex %i with cid %i opens %s', async (typeIndex, cid, url) => {
    const w = mount(PaymentRecord, { props: { listData: [bill()], typeIndex, cid, tab: 2 } })
    await w.find('.payment-row').trigger('click')
    expect(nav.openPage).toHaveBeenLastCalledWith(url)
  })

  it('offers the answers only on a pending bill of the finance list, without opening it', async () => {
    nav.openPage.mockClear()
    const w = mount(PaymentRecord, { props: { listData: [bill(), bill({ id: 10, status: 1 })], typeIndex: 1 } })
    expect(w.findAll('.payment-row')[1].find('.payment-row__actions').exists()).toBe(false)
    await w.find('.payment-row__agree').trigger('click')
    await w.find('.payment-row__refuse').trigger('click')
    expect(w.emitted('change')?.map(([c]) => (c as { type: number }).type)).toEqual([1, 0])
    expect(nav.openPage).not.toHaveBeenCalled()
    expect(mount(PaymentRecord, { props: { typeIndex: 0 } }).find('.payment-row__actions').exists()).toBe(false)
  })

  it('shows the empty view with its title', () => {
    expect(mount(PaymentRecord).find('.empty-view').text()).toContain('暂无付款记录，快去添加吧！')
  })
})
