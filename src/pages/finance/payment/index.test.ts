/*
 * Mounts the payment review list page against msw handlers and judges it by the requests it sends
 * and the popup it opens. The handlers push list queries into lists and submitted answers into
 * statusBodies, and the tests compare these two arrays with what they expect. The list reply is
 * the same three bills whatever the query asks, so filters and tabs can be checked only through
 * the recorded query, not through the rows. Both arrays must be emptied before a test mounts the
 * page, because the mount itself already sends a list request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { apiUrl, useMsw } from '@/test-support/msw'
import { mountLoggedInPage } from '@/test-support/mountPage'

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to be hoisted too, or
 * the factory would read it before it is initialised.
 */
const toast = vi.hoisted(() => ({ toastError: vi.fn(), toastSuccess: vi.fn() }))
vi.mock('@/app/toast', () => toast)

const lists: Array<Record<string, string>> = []
const statusBodies: Array<{ id: string; body: Record<string, unknown> }> = []
/**
 * Category path by contract id, as the bill_cate handler answers it; 'fail' makes that handler
 * report an error instead.
 */
const paths: Record<string, number[] | 'fail'> = { 501: [4, 41, 411], 502: [4, 42, 421] }

const bills = [
  { id: 7, eid: 1001, cid: 501, status: 0, types: 0, num: '100.00', date: '2026-12-28', type_id: 1, mark: 'A', attachs: [{ id: 71, src: '/a.png' }, { id: 72, src: '/b.png' }] },
  { id: 8, eid: 1002, cid: 502, status: 0, types: 0, num: '200.00', date: '2026-12-27', type_id: 2, mark: 'B', attachs: [{ id: 81, src: '/c.png' }] },
  { id: 9, eid: 1003, cid: 503, status: 0, types: 0, num: '300.00', date: '2026-12-26', type_id: 2, mark: 'C', attachs: [] },
]

useMsw(
  http.get(apiUrl('client/bill'), ({ request }) => {
    lists.push(Object.fromEntries(new URL(request.url).searchParams))
    return HttpResponse.json({ status: 200, message: '', data: { list: bills, count: bills.length } })
  }),
  http.get(apiUrl('client/contract/bill_cate/:cid'), ({ params }) => {
    const path = paths[String(params.cid)]
    // The failure sits in the body: HTTP still answers 200, and only the status 400 inside the
    // JSON marks it.
    if (path === 'fail') return HttpResponse.json({ status: 400, message: '合同不存在', data: null })
    return HttpResponse.json({ status: 200, message: '', data: { bill_cate_path: path ?? [] } })
  }),
  http.get(apiUrl('finance/bill_cate'), () =>
    HttpResponse.json({ status: 200, message: '', data: [{ id: 4, name: '经营收入', children: [{ id: 41, name: '合同回款', children: [{ id: 411, name: '软件销售' }] }, { id: 42, name: '服务续费', children: [{ id: 421, name: '年度维保' }] }] }] }),
  ),
  http.get(apiUrl('company/pay_type'), () => HttpResponse.json({ status: 200, message: '', data: { list: [{ id: 1, name: '银行转账' }, { id: 2, name: '支付宝' }] } })),
  http.get(apiUrl('client/config/group'), () => HttpResponse.json({ status: 200, message: '', data: { renew: [{ id: 1, title: '年度服务费' }] } })),
  http.post(apiUrl('client/bill/status/:id'), async ({ params, request }) => {
    // Only records the answer and leaves bills untouched, so after a reload bill 8 is still the
    // second row.
    statusBodies.push({ id: String(params.id), body: (await request.json()) as Record<string, unknown> })
    return HttpResponse.json({ status: 200, message: '审核通过', data: null })
  }),
)

beforeEach(() => {
  // Emptied in place because the handlers hold on to these same arrays.
  lists.length = 0
  statusBodies.length = 0
  paths[503] = 'fail'
  toast.toastError.mockClear()
})

/**
 * The query shared by the list requests, without status, which depends on the tab. Values are
 * strings because they are read back from the URL.
 */
const LIST = { page: '1', limit: '10', types: '', time: '', date: '', no_withdraw: '1' }

/**
 * row is the zero-based position on the wheel, not the value sent: row 2 of type sends types '0',
 * and row 3 of status sends '2'.
 */
async function pickFilter(w: VueWrapper, flush: () => Promise<void>, filter: string, row: number) {
  await w.find(`[data-filter="${filter}"]`).trigger('click')
  await flush()
  // More than one bottom popup can be in the DOM, so the visible one is the picker just opened.
  const picker = w.findAll('.van-popup--bottom').find((p) => p.isVisible())!
  const wheel = picker.find('.van-picker-column__wrapper')
  // Vant's picker confirms the row its wheel shows; tapping a row scrolls the wheel there.
  await wheel.findAll('.van-picker-column__item')[row].trigger('click')
  await picker.find('.van-picker__confirm').trigger('click')
  await flush()
}

describe('payment review list', () => {
  it('keeps status 0 on the pending tab whatever the filter chose, and follows it on 全部', async () => {
    const { wrapper, flush } = await mountLoggedInPage('pages/finance/payment/index')
    expect(lists).toEqual([{ ...LIST, status: '0' }])
    expect(wrapper.find('[data-filter="status"]').exists()).toBe(false)
    await pickFilter(wrapper, flush, 'type', 2)
    expect(lists.at(-1)).toEqual({ ...LIST, types: '0', status: '0' })
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await flush()
    // The type filter survives the tab change, while status turns from '0' into an empty string,
    // which asks for all states.
    expect(lists.at(-1)).toEqual({ ...LIST, types: '0', status: '' })
    await pickFilter(wrapper, flush, 'status', 3)
    expect(lists.at(-1)).toMatchObject({ status: '2' })
    await wrapper.findAll('.van-tab')[0].trigger('click')
    await flush()
    // The filter chose '2' on the other tab, yet the pending tab sends '0' again.
    expect(lists.at(-1)).toMatchObject({ status: '0' })
  })

  it('opened with tab 1 shows the second tab and asks for every state', async () => {
    const { wrapper } = await mountLoggedInPage('pages/finance/payment/index', { tab: '1' })
    expect(wrapper.find('.van-tab--active').text()).toBe('全部')
    // Comparing the whole array also proves that no pending request went out before the tab was
    // applied.
    expect(lists).toEqual([{ ...LIST, status: '' }])
    expect(wrapper.find('[data-filter="status"]').exists()).toBe(true)
  })

  it('passes with the path preset, then sends only the second bill of two its own vouchers and category', async () => {
    const { wrapper, flush } = await mountLoggedInPage('pages/finance/payment/index')
    await wrapper.findAll('.payment-row__agree')[0].trigger('click')
    await flush()
    // Contract 501 has the path 4, 41, 411, shown here by its names; the submit below sends only
    // the last id, 411.
    expect(wrapper.find('.payment-examine__category').text()).toContain('经营收入/合同回款/软件销售')
    await wrapper.find('.payment-examine__remove').trigger('click')
    await wrapper.find('.payment-examine__submit').trigger('click')
    await flush()
    expect(statusBodies[0]).toEqual({ id: '7', body: expect.objectContaining({ bill_cate_id: 411, attach_ids: [], status: 1, num: '100.00', type_id: 1 }) })
    // One request from the mount and one reload after the submit.
    expect(lists).toHaveLength(2)

    await wrapper.findAll('.payment-row__agree')[1].trigger('click')
    await flush()
    await wrapper.find('.payment-examine__submit').trigger('click')
    await flush()
    // Bill 8 must bring its own values: 421 from path 4, 42, 421 and voucher 81, with nothing left
    // over from bill 7's popup.
    expect(statusBodies[1]).toEqual({ id: '8', body: expect.objectContaining({ bill_cate_id: 421, attach_ids: [81], mark: 'B', type_id: 2 }) })
  })

  it('refuses only with a reason, and the back arrow closes without sending but reloads page 1', async () => {
    const { wrapper, flush } = await mountLoggedInPage('pages/finance/payment/index')
    await wrapper.findAll('.payment-row__refuse')[0].trigger('click')
    await flush()
    expect(wrapper.find('.payment-examine .nav-bar__title, .payment-examine .van-nav-bar__title').text()).toBe('审核拒绝')
    await wrapper.find('.payment-examine__submit').trigger('click')
    await flush()
    expect(toast.toastError).toHaveBeenLastCalledWith('请填写拒绝原因')
    expect(statusBodies).toHaveLength(0)
    await wrapper.find('.payment-examine .van-nav-bar__left').trigger('click')
    await flush()
    expect(statusBodies).toHaveLength(0)
    // The second page 1 request comes from closing the popup, even though nothing was submitted.
    expect(lists.map((q) => q.page)).toEqual(['1', '1'])

    await wrapper.findAll('.payment-row__refuse')[0].trigger('click')
    await flush()
    await wrapper.find('.payment-examine__mark textarea').setValue('金额不符')
    await wrapper.find('.payment-examine__submit').trigger('click')
    await flush()
    // An exact match: a refusal carries only the reason and status 2, without the amount, category
    // or vouchers that a pass sends.
    expect(statusBodies).toEqual([{ id: '7', body: { fail_msg: '金额不符', status: 2 } }])
  })

  it('opens no popup when the contract path cannot be read', async () => {
    const { wrapper, flush } = await mountLoggedInPage('pages/finance/payment/index')
    // The third row is bill 9 of contract 503, whose path read fails, so reviewConfig toasts the
    // error and returns null.
    await wrapper.findAll('.payment-row__agree')[2].trigger('click')
    await flush()
    expect(toast.toastError).toHaveBeenCalledWith(expect.objectContaining({ message: '合同不存在' }))
    expect(wrapper.find('.payment-examine__submit').exists()).toBe(false)
  })
})
