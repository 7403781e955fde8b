import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, server, useMsw } from '@/test-support/msw'
import { mountLoggedInPage } from '@/test-support/mountPage'
import { billReviewText, billStampImage } from '@/components/pay-detail/stamp'

const feedback = vi.hoisted(() => ({ confirm: true }))
vi.mock('@/kit/feedback', async (original) => ({
  ...(await original<typeof import('@/kit/feedback')>()),
  showModal: vi.fn(async () => ({ confirm: feedback.confirm, cancel: !feedback.confirm })),
}))
const nav = vi.hoisted(() => ({ relaunchDelayed: vi.fn() }))
vi.mock('@/app/navigation', async (original) => ({ ...(await original<typeof import('@/app/navigation')>()), ...nav }))
const toast = vi.hoisted(() => ({ toastError: vi.fn(), toastSuccess: vi.fn() }))
vi.mock('@/app/toast', () => toast)

let bill: Record<string, unknown> = {}
let reads = 0
let deleteAnswer = { status: 200, message: '删除成功', data: null as null }
useMsw(
  http.get(apiUrl('client/bill/info/:id'), () => {
    reads += 1
    return HttpResponse.json({ status: 200, message: '', data: bill })
  }),
  http.delete(apiUrl('client/bill/:id'), () => HttpResponse.json(deleteAnswer)),
)

const base = { id: 9, types: 0, num: '1200.00', status: 0, pay_type: '银行转账', date: '2026-12-01', client: { customer_name: '星河科技' }, treaty: { contract_name: '采购合同' }, card: { name: '陈思远' }, mark: '', attachs: [] }

beforeEach(() => {
  vi.clearAllMocks()
  reads = 0
  feedback.confirm = true
  deleteAnswer = { status: 200, message: '删除成功', data: null }
  bill = { ...base }
})

describe('stamps and review texts', () => {
  it.each([
    [{ status: 0 }, '/static/image/examine.png', '待审核'],
    [{ status: 1 }, '/static/image/passed.png', '已通过'],
    [{ status: '1', recall: 1 }, '/static/image/passed.png', '撤销中'],
    [{ status: 2, fail_msg: '票据不全' }, '/static/image/failed.png', '未通过，票据不全'],
    [{ status: -1 }, '/static/image/withdrawn.png', '已撤销'],
  ])('%o', (record, image, text) => {
    expect(billStampImage(record.status)).toBe(image)
    expect(billReviewText(record)).toBe(text)
  })
})

type App = Awaited<ReturnType<typeof mountLoggedInPage>>
async function menuItems(app: App) {
  const icon = app.wrapper.find('.nav-bar__icon')
  if (!icon.exists()) return []
  await icon.trigger('click')
  return app.wrapper.findAll('.drop-down__item')
}
async function choose(app: App, name: string) {
  await (await menuItems(app)).find((e) => e.text() === name)?.trigger('click')
  await app.flush()
}

const rowValue = (w: Awaited<ReturnType<typeof mountLoggedInPage>>['wrapper'], label: string) =>
  w.findAll('.pay-detail__row').find((r) => r.find('.pay-detail__label').text() === label)?.find('.pay-detail__value').text()

describe('bill details', () => {
  it.each([
    ['refused', { status: 2 }, ['删除', '重新提交']],
    ['passed from an approval', { status: 1, apply_id: 31 }, ['撤回']],
    ['passed, entered directly', { status: 1, apply_id: 0 }, []],
    ['passed with a revoke under way', { status: 1, apply_id: 31, recall: 1 }, []],
    ['withdrawn', { status: -1, apply_id: 31 }, []],
    ['in review', { status: 0 }, []],
  ])('menu of a bill %s', async (_name, extra, entries) => {
    bill = { ...base, ...extra }
    const app = await mountLoggedInPage('pages/customer/contract/collectionDetails', { id: '9', eid: '1001', types: '501' })
    expect((await menuItems(app)).map((e) => e.text())).toEqual(entries)
  })

  it('a renewal without renew, an unset end date and no vouchers', async () => {
    bill = { ...base, types: 1, end_date: '0000-00-00', renew: null }
    const app = await mountLoggedInPage('pages/customer/contract/collectionDetails', { id: '9', eid: '1001', types: '0' })
    expect(app.wrapper.find('.nav-bar__title').text()).toBe('合同续费详情')
    expect(app.wrapper.find('.pay-detail__type').text()).toBe('合同续费-')
    expect(rowValue(app.wrapper, '续费到期')).toBe('--')
    expect(rowValue(app.wrapper, '付款凭证')).toBe('--')
    expect(rowValue(app.wrapper, '付款单号')).toBe('--')
    expect(rowValue(app.wrapper, '客户名称')).toBe('星河科技')
    expect(reads).toBe(1)
  })

  it('an expense has no type label and is resubmitted on the expense page with the contract of the query', async () => {
    bill = { ...base, types: 2, status: 2 }
    const app = await mountLoggedInPage('pages/customer/contract/collectionDetails', { id: '9', eid: '1001', types: '501' })
    expect(app.wrapper.find('.pay-detail__type').exists()).toBe(false)
    expect(rowValue(app.wrapper, '续费到期')).toBeUndefined()
    await choose(app, '重新提交')
    expect(app.page.fullPath).toBe('/pages/customer/list/addSpend?eid=1001&cid=501&id=9')
  })

  it.each([
    ['a customer', '0', '/pages/customer/list/details?id=1001&type=3'],
    ['a contract', '501', '/pages/customer/contract/details?id=501&tab=1'],
  ])('deleting a bill opened from %s relaunches its bill tab', async (_name, types, url) => {
    bill = { ...base, status: 2 }
    const app = await mountLoggedInPage('pages/customer/contract/collectionDetails', { id: '9', eid: '1001', types })
    await choose(app, '删除')
    expect(toast.toastSuccess).toHaveBeenCalledWith('删除成功')
    expect(nav.relaunchDelayed).toHaveBeenCalledWith(url)
  })

  it('a refused deletion keeps the page', async () => {
    bill = { ...base, status: 2 }
    deleteAnswer = { status: 400, message: '已通过的账目不能删除', data: null }
    const app = await mountLoggedInPage('pages/customer/contract/collectionDetails', { id: '9', eid: '1001', types: '0' })
    await choose(app, '删除')
    expect(toast.toastError).toHaveBeenCalled()
    expect(nav.relaunchDelayed).not.toHaveBeenCalled()
  })

  it('a bill that cannot be read is reported under the bar, not a blank page', async () => {
    server.use(http.get(apiUrl('client/bill/info/:id'), () => HttpResponse.json({ status: 400, message: '账目不存在', data: null })))
    const app = await mountLoggedInPage('pages/customer/contract/collectionDetails', { id: '999', eid: '1001', types: '0' })
    expect(toast.toastError).toHaveBeenCalled()
    expect(app.wrapper.find('.pay-detail').exists()).toBe(false)
    expect(app.wrapper.find('.record-state').text()).toContain('账目不存在')
  })

  it('撤回 opens the revoke page of the bill\'s approval', async () => {
    bill = { ...base, status: 1, apply_id: 31 }
    const app = await mountLoggedInPage('pages/customer/contract/collectionDetails', { id: '9', eid: '1001', types: '0' })
    await choose(app, '撤回')
    expect(app.page.fullPath).toBe('/pages/users/examine/components/addSignature?id=31&type=3')
  })
})
