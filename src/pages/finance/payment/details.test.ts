import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, server, useMsw } from '@/test-support/msw'
import { mountLoggedInPage } from '@/test-support/mountPage'

const toast = vi.hoisted(() => ({ toastError: vi.fn(), toastSuccess: vi.fn() }))
vi.mock('@/app/toast', () => toast)
const nav = vi.hoisted(() => ({ relaunchPage: vi.fn(async () => undefined), relaunchDelayed: vi.fn(), confirmDialog: vi.fn(async () => true as const) }))
vi.mock('@/app/navigation', async (original) => ({ ...(await original<typeof import('@/app/navigation')>()), ...nav }))
vi.mock('@/app/dialogs', async (original) => ({ ...(await original<typeof import('@/app/dialogs')>()), ...nav }))

let bill: Record<string, unknown> = {}
const sent: Array<[string, unknown]> = []

useMsw(
  http.get(apiUrl('client/bill/info/:id'), () => HttpResponse.json({ status: 200, message: '', data: bill })),
  http.post(apiUrl('client/bill/status/:id'), async ({ request, params }) => {
    sent.push([`status/${String(params.id)}`, await request.json()])
    bill = { ...bill, status: -1 }
    return HttpResponse.json({ status: 200, message: '撤回成功', data: null })
  }),
  http.delete(apiUrl('client/bill/finance/delete/:id'), ({ params }) => {
    sent.push([`delete/${String(params.id)}`, null])
    return HttpResponse.json({ status: 200, message: '删除成功', data: null })
  }),
  http.get(apiUrl('client/contract/bill_cate/:cid'), ({ params }) => {
    sent.push([`bill_cate/${String(params.cid)}`, null])
    return HttpResponse.json({ status: 200, message: '', data: { bill_cate_path: [4] } })
  }),
  http.post(apiUrl('client/bill/finance/update/:id'), async ({ request, params }) => {
    sent.push([`update/${String(params.id)}`, await request.json()])
    return HttpResponse.json({ status: 200, message: '修改成功', data: null })
  }),
  http.get(apiUrl('finance/bill_cate'), () => HttpResponse.json({ status: 200, message: '', data: [] })),
  http.get(apiUrl('company/pay_type'), () => HttpResponse.json({ status: 200, message: '', data: { list: [] } })),
  http.get(apiUrl('client/config/group'), () => HttpResponse.json({ status: 200, message: '', data: { renew: [] } })),
)

const base = { id: 7, eid: 1001, cid: 501, types: 0, num: '100.00', date: '2026-12-28', invoice_id: 0, treaty: { contract_name: '采购合同' } }

beforeEach(() => {
  sent.length = 0
  nav.relaunchPage.mockClear()
  nav.confirmDialog.mockImplementation(async () => true as const)
})

const menuNames = (w: import('@vue/test-utils').VueWrapper) => w.findAll('.drop-down__label').map((l) => l.text())

describe('payment review details', () => {
  it.each<[string, Record<string, unknown>, string[] | null]>([
    ['pending: the two answers, no menu', { status: 0 }, null],
    ['passed, not invoiced', { status: 1 }, ['撤回审核', '编辑', '删除']],
    ['passed and invoiced', { status: 1, invoice_id: 1101 }, ['编辑', '删除']],
    ['withdrawn', { status: -1 }, ['撤回审核', '编辑', '删除']],
  ])('%s', async (_name, over, menu) => {
    bill = { ...base, ...over }
    const { wrapper, flush } = await mountLoggedInPage('pages/finance/payment/details', { id: '7', tab: '1' })
    expect(wrapper.find('.payment-details-page__actions').exists()).toBe(menu === null)
    const more = wrapper.find('.nav-bar__icon')
    expect(more.exists()).toBe(menu !== null)
    if (menu) {
      await more.trigger('click')
      await flush()
      expect(menuNames(wrapper)).toEqual(menu)
    }
  })

  it('withdraws after the question and reads the bill again; cancelling sends nothing', async () => {
    bill = { ...base, status: 1 }
    const { wrapper, flush } = await mountLoggedInPage('pages/finance/payment/details', { id: '7' })
    expect(wrapper.text()).toContain('合同回款详情')
    nav.confirmDialog.mockImplementationOnce(async () => Promise.reject<true>())
    await wrapper.find('.nav-bar__icon').trigger('click')
    await flush()
    await wrapper.findAll('.drop-down__item')[0].trigger('click')
    await flush()
    expect(sent).toHaveLength(0)
    await wrapper.find('.nav-bar__icon').trigger('click')
    await flush()
    await wrapper.findAll('.drop-down__item')[0].trigger('click')
    await flush()
    expect(sent).toEqual([['status/7', { status: -1 }]])
    expect(toast.toastSuccess).toHaveBeenLastCalledWith('撤回成功', 'none')
    expect(wrapper.find('.pay-detail__review .pay-detail__value').text()).toBe('已撤销')
    expect(wrapper.find('.pay-detail__stamp').attributes('src')).toBe('/static/image/withdrawn.png')
  })

  it.each([
    ['a payment reads its contract path first', 0, ['bill_cate/501']],
    ['an expense has no path', 2, []],
  ])('edit: %s, and closing relaunches the page with id and tab 0', async (_name, types, reads) => {
    bill = { ...base, status: 1, types }
    const { wrapper, flush } = await mountLoggedInPage('pages/finance/payment/details', { id: '7' })
    await wrapper.find('.nav-bar__icon').trigger('click')
    await flush()
    await wrapper.findAll('.drop-down__item')[1].trigger('click')
    await flush()
    expect(sent.map(([k]) => k)).toEqual(reads)
    expect(wrapper.find('.payment-examine__submit').text()).toBe('保存')
    await wrapper.find('.payment-examine .van-nav-bar__left').trigger('click')
    await flush()
    expect(nav.relaunchPage).toHaveBeenCalledWith('/pages/finance/payment/details?id=7&tab=0')
  })

  it('an edit whose amount is refused sends nothing; keys that make another number never land', async () => {
    bill = { ...base, status: 1, type_id: 1 }
    const { wrapper, flush } = await mountLoggedInPage('pages/finance/payment/details', { id: '7' })
    await wrapper.find('.nav-bar__icon').trigger('click')
    await flush()
    await wrapper.findAll('.drop-down__item')[1].trigger('click')
    await flush()
    const amount = wrapper.find('.payment-examine__num input')
    for (const typed of ['-100.00', '1e2', '100.001']) {
      await amount.setValue(typed)
      expect((amount.element as HTMLInputElement).value).toBe('100.00')
    }
    await amount.setValue('0.00')
    await wrapper.find('.payment-examine__submit').trigger('click')
    await flush()
    expect(toast.toastError).toHaveBeenLastCalledWith('回款金额须大于0')
    expect(sent.filter(([k]) => k.startsWith('update/'))).toEqual([])
    await amount.setValue('100.5')
    await wrapper.find('.payment-examine__submit').trigger('click')
    await flush()
    expect(sent.filter(([k]) => k.startsWith('update/'))).toEqual([['update/7', expect.objectContaining({ num: '100.5' })]])
  })

  it('deletes, then relaunches the list', async () => {
    bill = { ...base, status: 2, fail_msg: '金额不符' }
    const { wrapper, flush } = await mountLoggedInPage('pages/finance/payment/details', { id: '7', tab: '1' })
    expect(wrapper.find('.pay-detail__review .pay-detail__value').text()).toBe('未通过，金额不符')
    await wrapper.find('.nav-bar__icon').trigger('click')
    await flush()
    await wrapper.findAll('.drop-down__item')[2].trigger('click')
    await flush()
    expect(nav.confirmDialog).toHaveBeenLastCalledWith('删除后，对应的合同付款以及收支记账也会删除')
    expect(sent).toEqual([['delete/7', null]])
    expect(nav.relaunchDelayed).toHaveBeenCalledWith('/pages/finance/payment/index')
  })

  it('shows a loading mark while the bill is out', async () => {
    let answer: (r: Response) => void = () => undefined
    server.use(http.get(apiUrl('client/bill/info/:id'), () => new Promise<Response>((r) => (answer = r))))
    const { wrapper, flush } = await mountLoggedInPage('pages/finance/payment/details', { id: '7' })
    expect(wrapper.find('.record-state__loading').exists()).toBe(true)
    expect(wrapper.find('.nav-bar__icon').exists()).toBe(false)
    answer(HttpResponse.json({ status: 200, message: '', data: bill }))
    await flush()
    await flush()
    expect(wrapper.find('.record-state').exists()).toBe(false)
  })
})
