import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { setStorage, getStorageText } from '@/kit'
import { apiUrl, useMsw } from '@/test-support/msw'
import { mountLoggedInPage } from '@/test-support/mountPage'

const toast = vi.hoisted(() => ({ toastError: vi.fn(), toastSuccess: vi.fn() }))
vi.mock('@/app/toast', () => toast)
const nav = vi.hoisted(() => ({ openPage: vi.fn(async () => undefined), relaunchDelayed: vi.fn() }))
vi.mock('@/app/navigation', async (original) => ({ ...(await original<typeof import('@/app/navigation')>()), ...nav }))

const created: unknown[] = []
let categoriesDelay = 0
let bills: unknown[] = []

useMsw(
  http.get(apiUrl('client/invoice_category'), async () => {
    await delay(categoriesDelay)
    return HttpResponse.json({ status: 200, message: '', data: { list: [{ id: 1, name: '信息技术服务*软件开发服务' }, { id: 2, name: '现代服务*技术咨询服务' }] } })
  }),
  http.get(apiUrl('client/invoice/info/:id'), () =>
    HttpResponse.json({ status: 200, message: '', data: { id: 5, amount: '88.10', title: '旧抬头', types: 2, ident: '91310115MA1H7XQ201', collect_type: 'mail', collect_email: 'a@b.cn', bill_date: '2026-12-01', category: { id: 2 } } }),
  ),
  http.post(apiUrl('client/invoice'), async ({ request }) => {
    created.push(await request.json())
    return HttpResponse.json({ status: 200, message: '申请已提交', data: null })
  }),
  http.get(apiUrl('client/bill/invoicing'), () => HttpResponse.json({ status: 200, message: '', data: bills })),
)

beforeEach(() => {
  created.length = 0
  categoriesDelay = 0
  bills = []
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

describe('the application form', () => {
  it('takes the title from titleList, sends every field once and upserts the title after creating', async () => {
    setStorage('titleList', JSON.stringify([{ eid: 7, title: '甲' }, { eid: '1001', title: '汇智旧抬头' }]))
    setStorage('types', '2')
    const app = await mountLoggedInPage('pages/customer/invoice/addInvoice', { eid: '1001', name: '上海汇智', cid: '501', num: '1200', id: '12,15' })
    const w = app.wrapper
    expect(w.findAll('.van-field').find((f) => f.text().includes('发票抬头'))?.find('input').element.value).toBe('汇智旧抬头')
    await w.find('[data-field="category"]').trigger('click')
    await app.flush()
    await w.find('.van-picker__confirm').trigger('click')
    await w.findAll('.van-field').find((f) => f.text().includes('邮箱地址'))!.find('input').setValue('caiwu@huizhi.cn')
    const submit = w.findAll('button').find((b) => b.text() === '提交')!
    await submit.trigger('click')
    await submit.trigger('click')
    await app.flush()
    expect(created).toHaveLength(1)
    expect(created[0]).toEqual({
      eid: '1001', cid: '501', price: '1200', amount: '1200', bill_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), types: 1, title: '汇智旧抬头',
      ident: '', bank: '', address: '', account: '', tel: '', collect_type: 'mail', collect_email: 'caiwu@huizhi.cn', collect_name: '', collect_tel: '',
      mail_address: '', bill_id: ['12', '15'], mark: '', category_id: 1,
    })
    expect(JSON.parse(getStorageText('titleList') ?? '')).toEqual([{ eid: 7, title: '甲' }, { eid: '1001', title: '汇智旧抬头' }])
    expect(nav.relaunchDelayed).toHaveBeenCalledWith('/pages/customer/contract/details?id=501&tab=3')
  })

  it('never cuts the amount into another number: refused keys do not land, 0 is refused by name', async () => {
    setStorage('titleList', 'not json')
    const app = await mountLoggedInPage('pages/customer/invoice/addInvoice', { eid: '1002', name: '精工机械', id: '' })
    expect(app.wrapper.text()).toContain('请注意,您没有选择该发票关联的付款订单！')
    expect(app.wrapper.findAll('.van-cell').find((c) => c.text().startsWith('付款金额'))?.text()).toBe('付款金额0.00')
    const amount = app.wrapper.find('[data-field="amount"] input')
    await amount.setValue('100.99')
    for (const typed of ['100.999', '-5', '1e2']) {
      await amount.setValue(typed)
      await amount.trigger('blur')
      expect((amount.element as HTMLInputElement).value).toBe('100.99')
    }
    await amount.setValue('0')
    await app.wrapper.find('[data-field="category"]').trigger('click')
    await app.flush()
    await app.wrapper.find('.van-picker__confirm').trigger('click')
    await app.wrapper.findAll('button').find((b) => b.text() === '提交')!.trigger('click')
    expect(toast.toastError).toHaveBeenLastCalledWith('开票金额须大于0')
    expect(created).toHaveLength(0)
  })

  it.each([0, 600])('shows the edited invoice category whichever arrives first (categories after %i ms)', async (ms) => {
    categoriesDelay = ms
    const app = await mountLoggedInPage('pages/customer/invoice/addInvoice', { eid: '1001', name: '汇智', fid: '5' })
    await new Promise((r) => setTimeout(r, 700))
    await app.flush()
    expect(app.wrapper.find('[data-field="category"]').text()).toContain('现代服务*技术咨询服务')
    expect(app.wrapper.find('[data-field="type"]').text()).toContain('企业普通发票')
  })
})

describe('the bill choice', () => {
  it('counts after select-all and one untick, and goes on with nothing chosen', async () => {
    bills = [1, 2, 3, 4, 5].map((id) => ({ id, bill_no: `B${id}`, types: id === 2 ? 1 : 0, renew: { title: '年费' }, num: id === 3 ? 0 : '100', status: id === 4 ? null : 0 }))
    const app = await mountLoggedInPage('pages/customer/invoice/checkPayment', { id: '24', eid: '1001', name: '汇智' })
    const w = app.wrapper
    const all = w.find('.check-payment__all')
    expect(all.text()).toBe('全选（0/5）')
    const rows = w.findAll('[data-test="bill"]').map((b) => b.text())
    expect(rows[1]).toContain('续费记录-年费')
    expect(rows[2]).toContain('付款金额--')
    expect(rows[0]).toContain('发票状态待开票')
    expect(rows[3]).toContain('发票状态--')
    await w.findAll('[data-test="bill"]')[1].trigger('click')
    expect(all.text()).toBe('全选（0/5）')
    await w.findAll('button').find((b) => b.text() === '下一步')!.trigger('click')
    expect(nav.openPage).toHaveBeenLastCalledWith('/pages/users/examine/default?id=24&bill_id=&eid=1001')
    await w.findAll('.check-payment__mark')[3].trigger('click')
    await w.findAll('.check-payment__mark')[0].trigger('click')
    await all.trigger('click')
    expect(all.text()).toBe('取消全选（5/5）')
    await w.findAll('.check-payment__mark')[1].trigger('click')
    expect(all.text()).toBe('取消全选（4/5）')
    await w.findAll('button').find((b) => b.text() === '下一步')!.trigger('click')
    expect(nav.openPage).toHaveBeenLastCalledWith('/pages/users/examine/default?id=24&bill_id=1%2C3%2C4%2C5&eid=1001')
  })
})
