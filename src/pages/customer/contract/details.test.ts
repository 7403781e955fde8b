import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getCurrentPages } from '@/kit'
import { topEntry } from '@/kit/stack'
import { useAppStore } from '@/app/store'
import { apiUrl, server, useMsw } from '@/test-support/msw'
import { mountLoggedInPage } from '@/test-support/mountPage'

const toast = vi.hoisted(() => ({ toastError: vi.fn(), toastSuccess: vi.fn() }))
// The list footer's texts come from the real module; only the two toasts are watched.
vi.mock('@/app/toast', async (original) => ({ ...(await original<typeof import('@/app/toast')>()), ...toast }))
const nav = vi.hoisted(() => ({ openPage: vi.fn(async () => undefined), confirmDialog: vi.fn(async () => true as const) }))
vi.mock('@/app/navigation', async (original) => ({ ...(await original<typeof import('@/app/navigation')>()), ...nav }))
vi.mock('@/app/dialogs', async (original) => ({ ...(await original<typeof import('@/app/dialogs')>()), ...nav }))

const sent: string[] = []
let switches: Record<string, number | ''> = {}
let invoicing: unknown[] = []
let record: Record<string, unknown> = {}
const rows = (prefix: string, page: number, count: number, extra: (i: number) => Record<string, unknown> = () => ({})) =>
  Array.from({ length: Math.max(0, Math.min(10, count - (page - 1) * 10)) }, (_, i) => ({ id: `${prefix}${(page - 1) * 10 + i + 1}`, ...extra(i) }))
const log = (request: Request) => {
  const url = new URL(request.url)
  sent.push(`${request.method} ${url.pathname.replace('/api/uni/', '')}${url.search}`)
  return url.searchParams
}
const paged = (prefix: string, count: number, extra?: (i: number) => Record<string, unknown>) => ({ request }: { request: Request }) => {
  const q = log(request)
  return HttpResponse.json({ status: 200, message: '', data: { list: rows(prefix, Number(q.get('page')), count, extra), count } })
}

useMsw(
  http.get(apiUrl('client/contract/info/:id'), ({ request }) => {
    log(request)
    return HttpResponse.json({ status: 200, message: '', data: record })
  }),
  http.get(apiUrl('client/bill/contract/statistics/:id'), ({ request }) => {
    log(request)
    return HttpResponse.json({ status: 200, message: '', data: { payment_price: '100.00', unpaid_price: '900.00', expense_price: '0.00' } })
  }),
  http.get(apiUrl('client/customer/approve/0'), () => HttpResponse.json({ status: 200, message: '', data: switches })),
  http.get(apiUrl('client/bill'), paged('b', 35, () => ({ status: 0, types: 0, num: '1' }))),
  http.get(apiUrl('client/invoice'), paged('i', 15, () => ({ status: 1, types: 2 }))),
  http.get(apiUrl('client/remind'), paged('r', 12, (i) => ({ types: i % 2, status: i === 1 ? 1 : 0, bill_id: i === 0 || i === 1 ? 7 : 0, cid: 501, eid: 1001, num: '10', time: '2026-12-30 14:05:00' }))),
  http.get(apiUrl('client/resource'), paged('s', 3)),
  http.get(apiUrl('client/bill/invoicing'), ({ request }) => {
    log(request)
    return HttpResponse.json({ status: 200, message: '', data: invoicing })
  }),
  http.delete(apiUrl('client/contract/:id'), ({ request }) => {
    log(request)
    return HttpResponse.json({ status: 200, message: '删除成功' })
  }),
  http.post(apiUrl('client/remind/abjure/:id'), ({ request }) => {
    log(request)
    return HttpResponse.json({ status: 200, message: '已放弃' })
  }),
)

const CONTRACT = {
  id: 501,
  eid: 1001,
  contract_name: '汇智平台合同',
  contract_status: 1,
  start_date: '2026-01-05',
  end_date: '0000-00-00',
  contract_customer: { id: 1001, customer_name: '上海汇智' },
  client: { name: '上海汇智' },
  list: [
    {
      data: [
        { key: 'a', key_name: '金额', type: 'input', value: 0 },
        { key: 'b', key_name: '标签', type: 'checkbox', value: ['a', 'b'] },
        { key: 'c', key_name: '空', type: 'checkbox', value: [] },
        { key: 'd', key_name: '说明', type: 'oaWangeditor', value: '<p onclick="x()">好<script>alert(1)</script></p>' },
        { key: 'e', key_name: '附件', type: 'file', files: [{ att_dir: '/f/a.pdf', real_name: 'a.pdf', att_size: 1536 }, { att_dir: '/f/b.doc', real_name: 'b.doc' }] },
        { key: 'f', key_name: '照片', type: 'images', files: [] },
      ],
    },
  ],
}

async function open(query: Record<string, string>) {
  const app = await mountLoggedInPage('pages/customer/contract/details', query)
  const reachBottom = async () => {
    const el = topEntry()?.scrollEl as HTMLElement
    Object.defineProperty(el, 'scrollHeight', { value: 4000, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 800, configurable: true })
    for (const top of [0, 3200]) {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
    }
    await app.flush()
  }
  const tab = async (name: string) => {
    await app.wrapper.findAll('.contract-details__tab').find((t) => t.text() === name)?.trigger('click')
    await app.flush()
  }
  const quick = async (name: string) => {
    await app.wrapper.findAll('.contract-details__action').find((t) => t.text() === name)?.trigger('click')
    await app.flush()
  }
  return { ...app, reachBottom, tab, quick }
}

const lists = () => sent.filter((s) => /client\/(bill|invoice|remind|resource)\?/.test(s)).map((s) => s.replace(/\?.*page=(\d+).*/, ' $1'))

beforeEach(() => {
  sent.length = 0
  switches = { contract_refund_switch: 21, contract_renew_switch: 22, contract_disburse_switch: '', invoicing_switch: 24 }
  invoicing = []
  record = structuredClone(CONTRACT)
  vi.clearAllMocks()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('contract details', () => {
  it('opened on tab 2 shows the reminders at once; without a tab only bills and invoices load', async () => {
    const app = await open({ id: '501', tab: '2' })
    expect(app.wrapper.find('.contract-details__tab--current').text()).toBe('付款提醒')
    expect(lists().sort()).toEqual(['GET client/bill 1', 'GET client/invoice 1', 'GET client/remind 1'])
    expect(sent.some((s) => s.startsWith('GET client/remind?') && s.includes('cid=501') && s.includes('types='))).toBe(true)
    expect(app.wrapper.findAll('.pay-remind__card')).toHaveLength(10)

    sent.length = 0
    const plain = await open({ id: '501' })
    expect(plain.wrapper.find('.contract-details__tab--current').text()).toBe('基本信息')
    expect(lists().sort()).toEqual(['GET client/bill 1', 'GET client/invoice 1'])
  })

  it('reaching the bottom pages the current tab only, until its end', async () => {
    const app = await open({ id: '501', tab: '2' })
    sent.length = 0
    await app.reachBottom()
    await app.reachBottom()
    expect(lists()).toEqual(['GET client/remind 2'])
    await app.tab('发票')
    await app.reachBottom()
    expect(lists()).toEqual(['GET client/remind 2', 'GET client/invoice 1', 'GET client/invoice 2'])
    await app.tab('基本信息')
    await app.reachBottom()
    expect(lists()).toHaveLength(3)
    await app.tab('账目记录')
    expect(sent.filter((s) => s.includes('statistics'))).toHaveLength(1)
    await app.reachBottom()
    await app.reachBottom()
    await app.reachBottom()
    expect(lists().slice(3)).toEqual(['GET client/bill 1', 'GET client/bill 2', 'GET client/bill 3', 'GET client/bill 4'])
  })

  it('shows the basic information by kind, with rich text sanitised', async () => {
    const app = await open({ id: '501' })
    const value = (label: string) => app.wrapper.findAll('.contract-info__row').find((r) => r.find('.contract-info__label').text() === label)!.find('.contract-info__value')
    expect(value('金额').text()).toBe('--')
    expect(value('标签').text()).toBe('a,b')
    expect(value('空').text()).toBe('--')
    expect(value('说明').html()).not.toMatch(/script|onclick/)
    expect(value('说明').text()).toBe('好')
    expect(value('附件').findAll('.contract-info__file-size').map((s) => s.text())).toEqual(['1.5 KB', '--'])
    expect(value('照片').text()).toBe('--')
    expect(app.wrapper.find('.contract-details__line + .contract-details__line').text()).toBe('起止时间： 2026/01/05 ～ 永久')
  })

  it('a contract without customer passes customer id 0 and an empty name on', async () => {
    delete record.contract_customer
    const app = await open({ id: '501' })
    expect(app.wrapper.find('.contract-details__line').text()).toBe('客户名称：--')
    await app.wrapper.findAll('.nav-bar__icon')[0].trigger('click')
    expect(nav.openPage).toHaveBeenLastCalledWith('/pages/customer/contract/addRemind?cid=501&eid=0&name=')
    await app.quick('建发票')
    expect(sent).toContain('GET client/bill/invoicing?eid=0')
    expect(nav.openPage).toHaveBeenLastCalledWith('/pages/users/examine/default?id=24&eid=0&cid=501&types=contract')
  })

  it('launches the money actions as approvals; an empty switch opens nothing but an expense page', async () => {
    const app = await open({ id: '501' })
    await app.quick('建回款')
    expect(nav.openPage).toHaveBeenLastCalledWith('/pages/users/examine/default?id=21&cid=501&types=contract')
    await app.quick('建支出')
    expect(nav.openPage).toHaveBeenLastCalledWith('/pages/customer/list/addSpend?eid=1001&cid=501')
    switches.contract_renew_switch = ''
    const again = await open({ id: '501' })
    nav.openPage.mockClear()
    await again.quick('建续费')
    expect(nav.openPage).not.toHaveBeenCalled()
    expect(toast.toastError).toHaveBeenCalledWith('暂未配置审批流程')
    invoicing = [{ id: 701 }]
    await again.quick('建发票')
    expect(nav.openPage).toHaveBeenLastCalledWith('/pages/customer/invoice/checkPayment?id=24&eid=1001&cid=501')
  })

  it('a switches load that failed is reported, never read as "no approval": 建支出 does not skip its approval', async () => {
    switches.contract_disburse_switch = 23
    server.use(http.get(apiUrl('client/customer/approve/0'), () => HttpResponse.json({ message: '请求失败' }, { status: 502 })))
    const app = await open({ id: '501' })
    await app.quick('建支出')
    expect(nav.openPage).not.toHaveBeenCalled()
    expect(toast.toastError).toHaveBeenCalledWith(expect.objectContaining({ message: '请求失败' }))
    expect(toast.toastError).not.toHaveBeenCalledWith('暂未配置审批流程')
    // tried again on the next tap
    server.resetHandlers()
    await app.quick('建支出')
    expect(nav.openPage).toHaveBeenLastCalledWith('/pages/users/examine/default?id=23&cid=501&types=contract')
  })

  it('a switch of 0 names no form', async () => {
    switches.contract_refund_switch = 0 as unknown as number
    const app = await open({ id: '501' })
    await app.quick('建回款')
    expect(nav.openPage).not.toHaveBeenCalled()
    expect(toast.toastError).toHaveBeenCalledWith('暂未配置审批流程')
  })

  it.each([
    [{ type: 'list', eid: 1001 }, '/pages/customer/list/contract?eid=1001'],
    [{ list: 'contract' }, '/pages/customer/contract/index'],
    [{}, '/pages/customer/contract/index'],
  ])('deleting relaunches the back target of %j 500 ms later', async (formType, target) => {
    const app = await open({ id: '501' })
    useAppStore().setCustomerFormType(formType)
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await app.wrapper.findAll('.nav-bar__icon')[1].trigger('click')
    await app.flush()
    await app.wrapper.findAll('.drop-down__item').find((i) => i.text().includes('删除'))?.trigger('click')
    await app.flush()
    expect(nav.confirmDialog).toHaveBeenCalledWith('您确定要删除该合同吗')
    expect(sent).toContain('DELETE client/contract/501')
    expect(getCurrentPages().at(-1)?.route).toBe('pages/customer/contract/details')
    await vi.advanceTimersByTimeAsync(500)
    await app.flush()
    expect(getCurrentPages().at(-1)?.fullPath).toBe(target)
  })

  it('reminder menus: 放弃 only for a bill, 删除 otherwise; items inert while not open', async () => {
    const app = await open({ id: '501', tab: '2' })
    const cards = app.wrapper.findAll('.pay-remind__card')
    const items = (i: number) => cards[i].findAll('.pay-remind__item').map((el) => `${el.text()}${el.classes('pay-remind__item--inactive') ? '!' : ''}`)
    expect(items(0)).toEqual(['回款', '编辑', '放弃'])
    expect(items(1)).toEqual(['续费!', '编辑!', '放弃!'])
    expect(items(2)).toEqual(['回款', '编辑', '删除'])
    await cards[1].find('[data-action="collect"]').trigger('click')
    await cards[1].find('[data-action="abandon"]').trigger('click')
    await app.flush()
    expect(nav.openPage).not.toHaveBeenCalled()
    await cards[0].find('[data-action="collect"]').trigger('click')
    await app.flush()
    expect(nav.openPage).toHaveBeenLastCalledWith('/pages/users/examine/default?id=21&eid=1001&cid=501')
    await cards[0].find('[data-action="abandon"]').trigger('click')
    await app.flush()
    expect(sent).toContain('POST client/remind/abjure/r1')
    expect(items(0)).toEqual(['回款!', '编辑!', '放弃!'])
  })
})
