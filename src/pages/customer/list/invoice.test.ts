import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, useMsw } from '@/test-support/msw'
import { mountLoggedInPage } from '@/test-support/mountPage'

const toast = vi.hoisted(() => ({ toastError: vi.fn(), toastSuccess: vi.fn() }))
vi.mock('@/app/toast', () => toast)
const nav = vi.hoisted(() => ({ openPage: vi.fn(async () => undefined) }))
vi.mock('@/app/navigation', async (original) => ({ ...(await original<typeof import('@/app/navigation')>()), ...nav }))

const sent: Array<Record<string, string>> = []
let invoices: unknown[] = []
let invoicing: unknown[] = []

useMsw(
  http.get(apiUrl('client/invoice'), ({ request }) => {
    sent.push(Object.fromEntries(new URL(request.url).searchParams))
    return HttpResponse.json({ status: 200, message: '', data: { list: invoices, count: invoices.length } })
  }),
  http.get(apiUrl('client/bill/invoicing'), () => HttpResponse.json({ status: 200, message: '', data: invoicing })),
  http.get(apiUrl('client/customer/approve/0'), () => HttpResponse.json({ status: 200, message: '', data: { invoicing_switch: 24 } })),
)

beforeEach(() => {
  sent.length = 0
  invoices = []
  invoicing = []
  vi.clearAllMocks()
})

const cardTexts = (w: Awaited<ReturnType<typeof mountLoggedInPage>>['wrapper']) =>
  w.findAll('.invoice-card').map((c) => ({ head: c.find('.invoice-card__head').text(), line: c.find('.invoice-card__line').text(), rows: c.findAll('.invoice-card__row').map((r) => r.text()) }))

describe("a customer's invoices", () => {
  it('loads the customer invoices and draws the cards, "--" where a value is missing', async () => {
    invoices = [
      { id: 1, types: 3, collect_type: 'express', status: 5, card: { name: '陈思远' }, created_at: '2026-11-24 10:30:00', title: '上海汇智', amount: '85800.00', real_date: '2026-11-26' },
      { id: 2, types: '1', collect_type: 'mail', status: 0, card: null, created_at: '2026-12-30 10:30:00', title: '', amount: 0, real_date: '' },
      { id: 3, types: 9, collect_type: 'mail', status: -1 },
    ]
    const app = await mountLoggedInPage('pages/customer/list/invoice', { eid: '1001', name: '上海汇智' })
    expect(sent).toEqual([{ limit: '10', page: '1', types: '', eid: '1001', view_search: '2' }])
    expect(cardTexts(app.wrapper)).toEqual([
      { head: '企业专用发票 · 纸质已开票', line: '陈思远 2026/11/24', rows: ['发票抬头上海汇智', '开票金额85800.00元', '实际开票日期2026/11/26'] },
      { head: '个人普通发票 · 电子', line: '-- 2026/12/30', rows: ['发票抬头--', '开票金额--', '实际开票日期--'] },
      { head: '· 电子', line: '-- --', rows: ['发票抬头--', '开票金额--', '实际开票日期--'] },
    ])
    expect(app.wrapper.findAll('.invoice-card__buttons')).toHaveLength(0)
    await app.wrapper.find('.invoice-card').trigger('click')
    expect(nav.openPage).toHaveBeenLastCalledWith('/pages/customer/invoice/details?id=1')
  })

  it('applies through the bill choice when bills are open, else straight through the approval form', async () => {
    const app = await mountLoggedInPage('pages/customer/list/invoice', { eid: '1001', name: '上海汇智' })
    expect(app.wrapper.find('.empty-view').text()).toBe('暂无发票，快去申请吧～')
    await app.wrapper.findAll('.nav-bar__icon')[1].trigger('click')
    await app.flush()
    expect(nav.openPage).toHaveBeenLastCalledWith('/pages/users/examine/default?id=24&eid=1001&types=invoice&nav_type=back')
    invoicing = [{ id: 701 }]
    await app.wrapper.findAll('.nav-bar__icon')[1].trigger('click')
    await app.flush()
    expect(nav.openPage).toHaveBeenLastCalledWith(`/pages/customer/invoice/checkPayment?id=24&eid=1001&name=${encodeURIComponent('上海汇智')}`)
    await app.wrapper.findAll('.nav-bar__icon')[0].trigger('click')
    expect(nav.openPage).toHaveBeenLastCalledWith('/pages/customer/invoice/search?eid=1001')
  })

  it('a customer of the pool gets the search button alone', async () => {
    const app = await mountLoggedInPage('pages/customer/list/invoice', { eid: '1005', types: '3' })
    expect(app.wrapper.findAll('.nav-bar__icon')).toHaveLength(1)
  })
})
