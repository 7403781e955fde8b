import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getCurrentPages } from '@/kit'
import { apiUrl, server, useMsw } from '@/test-support/msw'
import { mountLoggedInPage, type MountedPage } from '@/test-support/mountPage'

const nav = vi.hoisted(() => ({ confirmDialog: vi.fn(async () => true as const), openPage: vi.fn(async () => undefined) }))
vi.mock('@/app/dialogs', async (original) => ({ ...(await original<typeof import('@/app/dialogs')>()), ...nav }))
vi.mock('@/app/navigation', async (original) => ({ ...(await original<typeof import('@/app/navigation')>()), ...nav }))

const toast = vi.hoisted(() => ({ toastError: vi.fn(), toastSuccess: vi.fn() }))
vi.mock('@/app/toast', () => toast)

const sent: string[] = []
let record: Record<string, unknown> = {}
let deleteFails = false
let readFails = false

useMsw(
  http.get(apiUrl('finance/bill/detail/:id'), ({ params }) => {
    sent.push(`GET ${String(params.id)}`)
    if (readFails) return HttpResponse.json({ status: 400, message: '账目不存在', data: null })
    return HttpResponse.json({ status: 200, message: '', data: record })
  }),
  http.delete(apiUrl('finance/bill/:id'), ({ params }) => {
    sent.push(`DELETE ${String(params.id)}`)
    return HttpResponse.json(deleteFails ? { status: 400, message: '删除失败', data: null } : { status: 200, message: '', data: null })
  }),
)

const base = { id: 7, types: 0, num: '12.50', cate: { name: '交通住宿' }, edit_time: '2026-12-30 09:05:00', pay_type: '现金', mark: '', created_at: '2026-12-30 09:06:00' }

beforeEach(() => {
  sent.length = 0
  deleteFails = false
  readFails = false
  toast.toastError.mockClear()
  nav.confirmDialog.mockReset().mockResolvedValue(true)
  nav.openPage.mockClear()
})

const rowText = (app: MountedPage, label: string) => app.wrapper.findAll('.entry-row').find((r) => r.text().startsWith(label))?.find('.entry-row__value').text()

describe('book entry details', () => {
  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    ['an entry by hand', { link_id: 0, user: { name: '王芳' } }, { 数据来源: '手动添加', 客户名称: '--', 合同名称: '--', 付款单号: '--', 备注信息: '--', 业务员: '王芳', 付款凭证: '--' }],
    [
      'an entry of a contract bill',
      { types: 1, link_id: 3, client: { customer_name: '星河科技', card: { name: '李明' } }, contract: { title: '年度服务合同' }, client_bill: { mark: '第二期', bill_no: 'HK001' }, attachs: [{ id: 1, src: '/a.png' }], files: [] },
      { 数据来源: '合同账目', 客户名称: '星河科技', 合同名称: '年度服务合同', 付款单号: 'HK001', 备注信息: '第二期', 业务员: '李明', 付款凭证: '' },
    ],
  ])('%s', async (_name, extra, rows) => {
    record = { ...base, ...extra }
    const app = await mountLoggedInPage('pages/finance/bill/details', { id: '7' })
    for (const [label, value] of Object.entries(rows)) expect([label, rowText(app, label)]).toEqual([label, value])
    expect(app.wrapper.find('.entry-card__num').text()).toBe(extra.types === 1 ? '+12.50元' : '-12.50元')
    expect(app.wrapper.findAll('.entry-voucher')).toHaveLength(extra.attachs ? 1 : 0)
  })

  async function deleteFromMenu(app: MountedPage): Promise<void> {
    await app.wrapper.find('.nav-bar__icon').trigger('click')
    await app.flush()
    await app.wrapper.findAll('.drop-down__item').find((i) => i.text().includes('删除'))?.trigger('click')
    await app.flush()
    await app.flush()
  }

  it('deleting the only page opens the book in its place', async () => {
    record = { ...base }
    const app = await mountLoggedInPage('pages/finance/bill/details', { id: '7' })
    await deleteFromMenu(app)
    expect(nav.confirmDialog).toHaveBeenCalledWith('你确定要删除资金记录吗')
    expect(sent).toContain('DELETE 7')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/finance/bill/index'])
  })

  it.each([
    ['cancelled', () => nav.confirmDialog.mockRejectedValue(new Error('cancel')), []],
    ['failed', () => (deleteFails = true), ['DELETE 7']],
  ])('a %s deletion leaves the page as it is', async (_name, arrange, deletes) => {
    record = { ...base }
    const app = await mountLoggedInPage('pages/finance/bill/details', { id: '7' })
    arrange()
    await deleteFromMenu(app)
    expect(sent.filter((s) => s.startsWith('DELETE'))).toEqual(deletes)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/finance/bill/details'])
    expect(app.wrapper.find('.entry-card__num').text()).toBe('-12.50元')
  })

  it('a failed deletion says why', async () => {
    record = { ...base }
    const app = await mountLoggedInPage('pages/finance/bill/details', { id: '7' })
    deleteFails = true
    await deleteFromMenu(app)
    expect(toast.toastError).toHaveBeenCalledWith(expect.objectContaining({ message: '删除失败' }))
  })

  it('an entry that cannot be read says why', async () => {
    readFails = true
    const app = await mountLoggedInPage('pages/finance/bill/details', { id: '7' })
    expect(toast.toastError).toHaveBeenCalledWith(expect.objectContaining({ message: '账目不存在' }))
    expect(app.wrapper.find('.record-state').text()).toContain('账目不存在')
    expect(app.wrapper.find('.nav-bar__icon').exists()).toBe(false)
  })

  it('shows a loading mark while the entry is out', async () => {
    let answer: (r: Response) => void = () => undefined
    server.use(http.get(apiUrl('finance/bill/detail/:id'), () => new Promise<Response>((r) => (answer = r))))
    const app = await mountLoggedInPage('pages/finance/bill/details', { id: '7' })
    expect(app.wrapper.find('.record-state__loading').exists()).toBe(true)
    answer(HttpResponse.json({ status: 200, message: '', data: { ...base } }))
    await app.flush()
    await app.flush()
    expect(app.wrapper.find('.record-state').exists()).toBe(false)
    expect(app.wrapper.find('.entry-card__num').text()).toBe('-12.50元')
  })
})
