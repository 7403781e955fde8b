import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, server, useMsw } from '@/test-support/msw'
import { mountLoggedInPage } from '@/test-support/mountPage'

const toast = vi.hoisted(() => ({ toastError: vi.fn(), toastSuccess: vi.fn() }))
vi.mock('@/app/toast', () => toast)
const nav = vi.hoisted(() => ({ openPage: vi.fn(async () => undefined), confirmDialog: vi.fn(async () => true as const) }))
vi.mock('@/app/navigation', async (original) => ({ ...(await original<typeof import('@/app/navigation')>()), ...nav }))
vi.mock('@/app/dialogs', async (original) => ({ ...(await original<typeof import('@/app/dialogs')>()), ...nav }))

const sent: Array<Record<string, string>> = []
const revoked: string[] = []
let info: Record<string, unknown> = {}

useMsw(
  http.get(apiUrl('client/invoice'), ({ request }) => {
    sent.push(Object.fromEntries(new URL(request.url).searchParams))
    return HttpResponse.json({ status: 200, message: '', data: { list: [{ id: 1, status: 5, types: 1 }], count: 1 } })
  }),
  http.get(apiUrl('client/customer/salesman'), () => HttpResponse.json({ status: 200, message: '', data: [{ id: 7, name: '陈思远' }] })),
  http.get(apiUrl('client/invoice/info/:id'), () => HttpResponse.json({ status: 200, message: '', data: info })),
  http.get(apiUrl('client/customer/approve/0'), () => HttpResponse.json({ status: 200, message: '', data: { void_invoice_switch: 25 } })),
  http.post(apiUrl('approve/apply/revoke/:id'), ({ params }) => {
    revoked.push(String(params.id))
    return HttpResponse.json({ status: 200, message: '撤销成功', data: null })
  }),
)

beforeEach(() => {
  sent.length = 0
  revoked.length = 0
  info = {}
  vi.clearAllMocks()
})

describe('invoice management', () => {
  it('asks for the own invoices first, the viewable ones with the salesman picker after a tab change', async () => {
    const app = await mountLoggedInPage('pages/customer/invoice/index')
    expect(sent).toEqual([{ page: '1', limit: '10', scope_frame: 'self', name: '', time: '', status: '', types: '', way: '1', salesman_id: '' }])
    expect(app.wrapper.findAll('[data-filter]').map((f) => f.attributes('data-filter'))).toEqual(['status', 'type', 'date'])
    await app.wrapper.findAll('.van-tab')[1].trigger('click')
    await app.flush()
    expect(sent.at(-1)).toMatchObject({ page: '1', scope_frame: 'all', way: '' })
    expect(app.wrapper.findAll('[data-filter]').map((f) => f.attributes('data-filter'))).toEqual(['salesman', 'status', 'type', 'date'])
  })

  it('searches within one customer without tabs, and a tab change searches with an empty keyword', async () => {
    const one = await mountLoggedInPage('pages/customer/invoice/search', { eid: '1001' })
    expect(one.wrapper.find('.van-tabs').exists()).toBe(false)
    await one.wrapper.find('.van-search input').setValue('汇智')
    await one.wrapper.find('.van-search input').trigger('keypress', { key: 'Enter', keyCode: 13 })
    await one.flush()
    expect(sent.at(-1)).toEqual({ eid: '1001', page: '1', limit: '10', name: '汇智', time: '', status: '', types: '', salesman_id: '', way: '1' })
    one.wrapper.unmount()

    sent.length = 0
    const all = await mountLoggedInPage('pages/customer/invoice/search', { index: '0' })
    await all.wrapper.findAll('.van-tab')[1].trigger('click')
    await all.flush()
    expect(sent).toEqual([{ eid: '', page: '1', limit: '10', name: '', time: '', status: '', types: '', salesman_id: '', way: '0' }])
  })
})

describe('invoice details', () => {
  it('an invoice that cannot be read is reported under a plain bar', async () => {
    server.use(http.get(apiUrl('client/invoice/info/:id'), () => HttpResponse.json({ status: 400, message: '发票不存在', data: null })))
    const app = await mountLoggedInPage('pages/customer/invoice/details', { id: '99' })
    expect(toast.toastError).toHaveBeenCalled()
    expect(app.wrapper.find('.record-state').text()).toContain('发票不存在')
    expect(app.wrapper.find('.invoice-detail').exists()).toBe(false)
    expect(app.wrapper.find('.nav-bar__icon').exists()).toBe(false)
  })

  const menuOf = async (status: number | string) => {
    info = { id: 9, status, types: 2, link_id: 31, revoke_id: 32, client: { name: '汇智' } }
    const app = await mountLoggedInPage('pages/customer/invoice/details', { id: '9' })
    await app.wrapper.find('.nav-bar__icon').trigger('click')
    return { app, names: app.wrapper.findAll('.drop-down__item').map((i) => i.text()) }
  }

  it.each<[number | string, string[]]>([
    [0, ['备注', '转移', '发票撤回']],
    [4, ['备注', '转移', '撤回作废']],
    ['5', ['备注', '转移', '申请作废']],
    [1, ['备注', '转移']],
    [2, ['备注', '转移']],
    [3, ['备注', '转移']],
    [-1, ['备注', '转移']],
  ])('status %s offers %j', async (status, names) => {
    expect((await menuOf(status)).names).toEqual(names)
  })

  it('withdraws the application by link_id and the void request by revoke_id, and reloads once each', async () => {
    const pending = await menuOf(0)
    await pending.app.wrapper.findAll('.drop-down__item')[2].trigger('click')
    await pending.app.flush()
    expect(nav.confirmDialog).toHaveBeenLastCalledWith('您确定要撤销该发票吗')
    expect(revoked).toEqual(['31'])
    await pending.app.wrapper.find('.nav-bar__icon').trigger('click')
    expect(pending.app.wrapper.findAll('.drop-down__item').map((i) => i.text())).toEqual(['备注', '转移', '发票撤回'])
    pending.app.wrapper.unmount()

    const voiding = await menuOf(4)
    await voiding.app.wrapper.findAll('.drop-down__item')[2].trigger('click')
    await voiding.app.flush()
    expect(nav.confirmDialog).toHaveBeenLastCalledWith('您确定要撤回作废该发票吗')
    expect(revoked).toEqual(['31', '32'])
  })

  it('asks for a void through the approval form', async () => {
    const issued = await menuOf(5)
    await issued.app.wrapper.findAll('.drop-down__item')[2].trigger('click')
    expect(nav.openPage).toHaveBeenLastCalledWith('/pages/users/examine/default?id=25&invoice_id=9&types=invoice')
  })

  it.each<[string, Record<string, unknown>, string[], string[]]>([
    [
      'status 0 shows the requested delivery and no operation time',
      { status: 0, collect_type: 'express', collect_name: '王芳', mail_address: '张江路', invoice_address: '别处', price: 0 },
      ['联系人王芳', '联系电话--', '邮寄地址张江路', '付款金额--'],
      ['发送方式', '审核备注', '操作时间'],
    ],
    [
      'status -1 shows the operation time',
      { status: -1, collect_type: 'mail', collect_email: 'a@b.cn', updated_at: '2026-12-01 10:00:00' },
      ['邮箱地址a@b.cn', '操作时间2026-12-01 10:00:00'],
      ['发送方式', '审核备注'],
    ],
    [
      'status 5 shows finance delivery and the document icon before pictures',
      { status: 5, collect_type: 'mail', invoice_type: 'express', invoice_address: '别处', mail_address: '张江路', serial_number: 'NO.1', attach: '/f.pdf', attachs: [{ url: '/p.png' }] },
      ['发送方式快递', '邮寄地址别处', '审核备注--'],
      ['邮寄地址张江路'],
    ],
  ])('%s', async (_name, over, shown, absent) => {
    info = { id: 9, types: 2, client: { name: '汇智' }, ...over }
    const app = await mountLoggedInPage('pages/customer/invoice/details', { id: '9' })
    const rows = app.wrapper.findAll('.invoice-detail__row').map((r) => r.text())
    for (const row of shown) expect(rows).toContain(row)
    for (const label of absent) expect(rows.some((r) => r.startsWith(label) && !shown.includes(r))).toBe(false)
    if (over.serial_number) expect(app.wrapper.find('.invoice-detail__voucher').exists()).toBe(false)
  })
})
