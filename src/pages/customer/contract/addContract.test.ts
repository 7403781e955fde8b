import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setStorage } from '@/kit'
import { apiUrl, useMsw } from '@/test-support/msw'
import { mountLoggedInPage, type MountedPage } from '@/test-support/mountPage'
import { normalizeProduct } from '@/components/product-panel/model'

const toast = vi.hoisted(() => ({ toastError: vi.fn(), toastSuccess: vi.fn() }))
vi.mock('@/app/toast', () => toast)
const nav = vi.hoisted(() => ({ relaunchDelayed: vi.fn() }))
vi.mock('@/app/navigation', async (original) => ({ ...(await original<typeof import('@/app/navigation')>()), ...nav }))

const schema = () => [
  {
    ident: 'basic',
    data: [
      { key: 'contract_name', key_name: '合同名称', type: 'text', input_type: 'input', required: 1, value: '', text: '旧名' },
      { key: 'contract_customer', key_name: '客户名称', type: 'select', input_type: 'select', options_level: 2, required: 1, value: [9], options: [{ text: '别家公司', value: 9 }], text: '请选择' },
      // the server sets the opportunity; its option's value comes as a text the number does not match
      { key: 'oid', key_name: '关联商机', type: 'select', input_type: 'select', options_level: 1, required: 0, value: 31, options: [{ text: '二期扩容', value: '31' }] },
    ],
  },
  { ident: 'product', data: [] },
]
// The edit read answers the contract's own values: a form built from the create schema shows none of them.
const editSchema = () => [
  {
    ident: 'basic',
    data: [
      { key: 'contract_name', key_name: '合同名称', type: 'text', input_type: 'input', required: 1, value: '汇智信息协同办公平台采购合同' },
      { key: 'contract_price', key_name: '合同金额', type: 'number', input_type: 'input', required: 1, value: 268000 },
      { key: 'start_date', key_name: '合同开始时间', type: 'date', input_type: 'input', required: 1, value: '2024-03-01' },
    ],
  },
]
const reads: string[] = []
const sent: Array<{ method: string; path: string; body: Record<string, unknown> }> = []
let switches: Record<string, unknown> = { contract_refund_switch: 21 }
const saved = async ({ request }: { request: Request }) => {
  sent.push({ method: request.method, path: new URL(request.url).pathname.replace('/api/uni/', ''), body: (await request.json()) as Record<string, unknown> })
  return HttpResponse.json({ status: 200, message: '添加成功', data: { id: 530 } })
}
useMsw(
  http.get(apiUrl('client/contract/create'), ({ request }) => {
    reads.push(`create?odds_id=${new URL(request.url).searchParams.get('odds_id')}`)
    return HttpResponse.json({ status: 200, message: '', data: schema() })
  }),
  http.get(apiUrl('client/contract/:id/edit'), ({ params }) => {
    reads.push(`${String(params.id)}/edit`)
    return HttpResponse.json({ status: 200, message: '', data: { list: editSchema() } })
  }),
  http.get(apiUrl('client/customer/approve/0'), () => HttpResponse.json({ status: 200, message: '', data: switches })),
  http.post(apiUrl('client/contract'), saved),
  http.put(apiUrl('client/contract/:id'), saved),
)

beforeEach(() => {
  reads.length = 0
  sent.length = 0
  switches = { contract_refund_switch: 21 }
  vi.clearAllMocks()
})

const customerField = (app: MountedPage) => app.wrapper.find('[data-key="contract_customer"]')

async function fillAndSubmit(app: MountedPage): Promise<void> {
  await app.wrapper.find('[data-key="contract_name"] input').setValue('三期合同')
  await app.wrapper.find('.base-bottom-btn__button').trigger('click')
  await app.flush()
}

describe('contract form', () => {
  it('normalizes hand-over products', () => {
    expect(normalizeProduct({ unique: '3', product_name: '协同平台', price: '100', ot_price: 0 })).toMatchObject({ unique: '3', name: '协同平台', count: 1, discount: 100, ot_price: '100', discount_price: 100, total_price: 100, remark: '' })
    expect(normalizeProduct({ unique: 'a', name: '维保', price: 50, ot_price: 80, count: 2, discount: 90 })).toMatchObject({ count: 2, discount: 90, ot_price: 80 })
  })

  it('from a customer: the customer field is a one-level choice showing the name; eid wins over odds_id, products still come from the hand-over', async () => {
    setStorage('odds_31', { customer_name: '星河科技', customer_id: 1001, product: [{ unique: '3', product_name: '协同平台', price: '100' }] })
    const app = await mountLoggedInPage('pages/customer/contract/addContract', { eid: '1001', name: '星河科技', odds_id: '31' })
    expect(app.wrapper.find('.nav-bar__title').text()).toBe('添加合同')
    expect(customerField(app).text()).toContain('星河科技')
    expect(app.wrapper.find('[data-key="oid"]').text()).not.toContain('二期扩容')
    expect(app.wrapper.find('.product-list__name').text()).toBe('协同平台')
    await fillAndSubmit(app)
    expect(sent[0]).toMatchObject({ method: 'POST', body: { contract_name: '三期合同', contract_customer: '1001', products: [{ unique: '3', price: 100, count: 1, discount: 100, total_price: 100, ot_price: '100' }] } })
  })

  it('from an opportunity alone: first-option texts, and the popup goes on with the hand-over customer', async () => {
    setStorage('odds_31', { customer_name: '星河科技', customer_id: 1001, product: [] })
    const app = await mountLoggedInPage('pages/customer/contract/addContract', { odds_id: '31', name: '' })
    expect(app.wrapper.find('[data-key="oid"]').text()).toContain('二期扩容')
    await fillAndSubmit(app)
    expect(sent[0].body.products).toEqual([])
    await app.wrapper.find('.success-popup__later').trigger('click')
    await app.flush()
    expect(app.page.fullPath).toBe(`/pages/customer/list/contract?eid=1001&name=${encodeURIComponent('星河科技')}&types=1`)
  })

  it.each([
    [{ contract_refund_switch: 21 }, '/pages/users/examine/default?id=21&eid=1001&cid=530'],
    [{ contract_refund_switch: '' }, '/pages/customer/contract/addContract?eid=1001&name=x'],
  ])('添加付款 with switches %o', async (given, url) => {
    switches = given
    const app = await mountLoggedInPage('pages/customer/contract/addContract', { eid: '1001', name: 'x' })
    await fillAndSubmit(app)
    await app.wrapper.find('.success-popup__buttons button:last-child').trigger('click')
    await app.flush()
    expect(app.page.fullPath).toBe(url)
  })

  it('edit mode: reads the contract, shows its values and saves them unchanged but for what was typed', async () => {
    const app = await mountLoggedInPage('pages/customer/contract/addContract', { cid: '501' })
    expect(reads).toEqual(['501/edit'])
    expect(app.wrapper.find('.nav-bar__title').text()).toBe('编辑合同')
    expect((app.wrapper.find('[data-key="contract_name"] input').element as HTMLInputElement).value).toBe('汇智信息协同办公平台采购合同')
    expect((app.wrapper.find('[data-key="contract_price"] input').element as HTMLInputElement).value).toBe('268000')
    expect(app.wrapper.find('[data-key="start_date"]').text()).toContain('2024-03-01')
    expect(app.wrapper.find('.product-panel').exists()).toBe(false)
    await fillAndSubmit(app)
    expect(sent[0]).toMatchObject({ method: 'PUT', path: 'client/contract/501', body: { contract_name: '三期合同', contract_price: 268000, start_date: '2024-03-01' } })
    expect(sent[0].body).not.toHaveProperty('products')
    expect(nav.relaunchDelayed).toHaveBeenCalledWith('/pages/customer/contract/details?id=501')
  })

  it.each([
    [{ odds_id: '31', name: '' }, 'create?odds_id=31'],
    [{ eid: '1001', name: '星河科技' }, 'create?odds_id=0'],
  ])('create mode with %o asks %s', async (query, read) => {
    setStorage('odds_31', { customer_name: '星河科技', customer_id: 1001, product: [] })
    await mountLoggedInPage('pages/customer/contract/addContract', query)
    expect(reads).toEqual([read])
  })
})
