import '@/test-support/domFixes'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { getStorage, preloadStorage } from '@/kit'
import { apiUrl, server, useMsw } from '@/test-support/msw'
import { foldFields, moreActions } from './actions'

const toast = vi.hoisted(() => ({ toastError: vi.fn(), toastSuccess: vi.fn() }))
vi.mock('@/app/toast', () => toast)
const nav = vi.hoisted(() => ({ openPage: vi.fn(async () => undefined), backToPageOr: vi.fn(), goBackOrWorkbench: vi.fn() }))
vi.mock('@/app/navigation', async (original) => ({ ...(await original<typeof import('@/app/navigation')>()), ...nav }))
const modal = vi.hoisted(() => ({ showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }))
vi.mock('@/kit', async (original) => ({ ...(await original<typeof import('@/kit')>()), ...modal }))

const { default: CustomerMore } = await import('./index.vue')

const sent: Array<{ method: string; path: string; body: unknown }> = []
const record = (method: string) => async ({ request }: { request: Request }) => {
  const path = new URL(request.url).pathname.replace('/api/uni/', '')
  sent.push({ method, path, body: method === 'GET' || method === 'DELETE' ? null : await request.json().catch(() => null) })
  return HttpResponse.json({ status: 200, message: '操作成功', data: null })
}
useMsw(
  http.post(apiUrl('*'), record('POST')),
  http.put(apiUrl('*'), record('PUT')),
  http.delete(apiUrl('*'), record('DELETE')),
)

const customer = { id: 7, customer_name: '苏州精工', salesman: { name: '陈思远' }, created_at: '2026-12-20 09:30:00', customer_status: 0 }

async function open(types: number, dataInfo: Record<string, unknown> = customer) {
  const wrapper = mount(CustomerMore, { props: { types, dataInfo }, attachTo: document.body })
  ;(wrapper.vm as unknown as { popupOpen: () => void }).popupOpen()
  await flushPromises()
  const texts = (sel: string) => [...document.querySelectorAll(sel)].map((e) => e.textContent?.trim())
  const tap = async (sel: string, text: string) => {
    const el = [...document.querySelectorAll<HTMLElement>(sel)].find((e) => e.textContent?.trim() === text)
    if (!el) throw new Error(`no ${text}`)
    el.click()
    await flushPromises()
    await flushPromises()
  }
  const shown = () => (document.querySelector('.customer-more') as HTMLElement | null)?.style.display !== 'none'
  return { wrapper, texts, tap, shown }
}

beforeEach(async () => {
  document.body.innerHTML = ''
  localStorage.clear()
  setActivePinia(createPinia())
  await preloadStorage()
  sent.length = 0
  vi.clearAllMocks()
  modal.showModal.mockImplementation(async () => ({ confirm: true, cancel: false }))
})

describe('customerMore: actions by kind', () => {
  it.each([
    ['customer', 1, {}, ['编辑', '添加合同', '添加商机'], ['移交同事', '退回公海', '删除客户']],
    ['any other kind is a customer', 5, {}, ['编辑', '添加合同', '添加商机'], ['移交同事', '退回公海', '删除客户']],
    ['pool customer, lost', 3, { customer_status: 2 }, ['编辑', '取消流失', '领取'], ['分配', '删除客户']],
    ['pool customer, not lost', 3, { customer_status: 0 }, ['编辑', '标为流失', '领取'], ['分配', '删除客户']],
    ['lead with a salesman', 8, { salesman: { name: '陈思远' } }, ['编辑', '移交同事', '填写跟进'], ['退回线索池', '修改状态', '删除线索']],
    ['lead without one', 8, { salesman: null }, ['编辑', '移交同事', '填写跟进'], ['分配', '领取', '修改状态', '删除线索']],
    ['opportunity', 9, {}, ['编辑', '添加合同', '填写跟进'], ['移交同事', '修改状态', '删除商机']],
  ])('%s', async (_name, types, over, buttons, rows) => {
    expect(moreActions(types, { ...customer, ...over }).buttons.map((a) => a.text)).toEqual(buttons)
    const { texts } = await open(types, { ...customer, ...over })
    expect(texts('.customer-more__button')).toEqual(buttons)
    expect(texts('.customer-more__row')).toEqual(rows)
  })

  it('a pool panel rebuilds on reopening after the record changed', async () => {
    const { wrapper, texts } = await open(3, { ...customer, customer_status: 2 })
    await wrapper.setProps({ dataInfo: { ...customer, customer_status: 0 } })
    ;(wrapper.vm as unknown as { popupOpen: () => void }).popupOpen()
    await flushPromises()
    expect(texts('.customer-more__button')[1]).toBe('标为流失')
  })
})

describe('customerMore: codes', () => {
  it.each<[string, number, '.customer-more__button' | '.customer-more__row', string, string | null, boolean]>([
    ['edit closes first', 1, '.customer-more__button', '编辑', '/pages/customer/list/addCustomer?eid=7', false],
    ['add contract stays open', 1, '.customer-more__button', '添加合同', `/pages/customer/contract/addContract?eid=7&name=${encodeURIComponent('苏州精工')}`, true],
    ['add opportunity stays open', 1, '.customer-more__button', '添加商机', '/pages/customer/opportunity/add?eid=7', true],
    ['transfer is row 1', 1, '.customer-more__row', '移交同事', '/pages/customer/list/shift?type=1&eid=7', false],
    ['pool: assign is row 1', 3, '.customer-more__row', '分配', '/pages/customer/list/shift?type=1&eid=7', false],
    ['lead: edit', 8, '.customer-more__button', '编辑', '/pages/customer/lead/add?id=7', false],
    ['lead: follow-up', 8, '.customer-more__button', '填写跟进', '/pages/customer/list/addFollow?lead_id=7&type=1', false],
    ['opportunity: edit', 9, '.customer-more__button', '编辑', '/pages/customer/opportunity/add?id=7', false],
    ['opportunity: follow-up', 9, '.customer-more__button', '填写跟进', '/pages/customer/list/addFollow?odds_id=7&type=1', false],
  ])('%s', async (_name, types, list, text, url, stays) => {
    const { tap, shown } = await open(types)
    await tap(list, text)
    expect(nav.openPage).toHaveBeenCalledWith(url)
    expect(shown()).toBe(stays)
  })

  it.each<[string, number, Record<string, unknown>, '.customer-more__button' | '.customer-more__row', string, string, string, string | null]>([
    ['delete customer', 1, {}, '.customer-more__row', '删除客户', '您确定要删除该客户吗?', 'DELETE client/customer/7', '/pages/customer/list/index'],
    ['mark lost', 3, { customer_status: 0 }, '.customer-more__button', '标为流失', '您确定要将此客户标为流失吗?', 'POST client/customer/lost/7', '/pages/customer/list/index?tab=2'],
    ['cancel lost', 3, { customer_status: 2 }, '.customer-more__button', '取消流失', '您确定要将此客户取消流失吗?', 'POST client/customer/cancel_lost/7', '/pages/customer/list/index?tab=2'],
    ['claim pool customer', 3, {}, '.customer-more__button', '领取', '您确定要领取将此客户吗?', 'POST client/customer/claim/7', '/pages/customer/list/index?tab=2'],
    ['claim lead', 8, { salesman: null }, '.customer-more__row', '领取', '您确定要领取此线索吗?', 'POST client/clues/claim', null],
    ['delete lead', 8, {}, '.customer-more__row', '删除线索', '您确定要删除此线索吗?', 'DELETE client/clues/7', null],
    ['delete opportunity', 9, {}, '.customer-more__row', '删除商机', '您确定要删除此商机吗?', 'DELETE client/odds/7', null],
  ])('%s asks once with one "?" and sends its call', async (_name, types, over, list, text, question, call, relaunch) => {
    const { wrapper, tap } = await open(types, { ...customer, ...over })
    await tap(list, text)
    expect(modal.showModal).toHaveBeenCalledWith({ title: '提示', content: question })
    expect(question.match(/\?/g)).toHaveLength(1)
    expect(sent.map((s) => `${s.method} ${s.path}`)).toEqual([call])
    // back to the customer list below, or, without one, the list afresh on the tab the customer was on
    if (relaunch) expect(nav.backToPageOr).toHaveBeenCalledWith('pages/customer/list/index', relaunch)
    if (text === '领取' && types === 8) {
      expect(sent[0].body).toEqual({ data: [7] })
      expect(wrapper.emitted('change')).toHaveLength(1)
    }
    if (text.startsWith('删除') && types !== 1) expect(nav.goBackOrWorkbench).toHaveBeenCalled()
  })

  it('a cancelled confirmation sends nothing', async () => {
    modal.showModal.mockImplementation(async () => ({ confirm: false, cancel: true }))
    const { tap } = await open(1)
    await tap('.customer-more__row', '删除客户')
    expect(sent).toEqual([])
  })

  it.each([
    ['lead hand-over button', 8, '.customer-more__button', '移交同事', 801],
    ['lead assign row', 8, '.customer-more__row', '分配', 805],
    ['opportunity hand-over row', 9, '.customer-more__row', '移交同事', 901],
  ] as const)('%s emits handleItem %i', async (_name, types, list, text, code) => {
    const { wrapper, tap } = await open(types, { ...customer, salesman: null })
    await tap(list, text)
    expect(wrapper.emitted('handleItem')).toEqual([[code]])
    expect(nav.openPage).not.toHaveBeenCalled()
  })

  it('returning a customer asks a reason, sends it, and has the parent read the customer again', async () => {
    const { wrapper, tap } = await open(1)
    await tap('.customer-more__row', '退回公海')
    const dialog = document.querySelector('.textarea-popup') as HTMLElement
    expect(dialog.querySelector('.van-dialog__header')?.textContent).toBe('退回客户公海')
    const area = dialog.querySelector('textarea') as HTMLTextAreaElement
    ;(dialog.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await flushPromises()
    expect(toast.toastError).toHaveBeenCalledWith('输入的内容不能为空')
    area.value = '客户暂无采购计划'
    area.dispatchEvent(new Event('input'))
    ;(dialog.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await flushPromises()
    await flushPromises()
    expect(sent).toEqual([{ method: 'POST', path: 'client/customer/return/7', body: { reason: '客户暂无采购计划' } }])
    expect(wrapper.emitted('change')).toHaveLength(1)
  })

  it('adding a contract from an opportunity leaves its hand-over record first', async () => {
    const { tap } = await open(9, { ...customer, contract_customer: { id: 1003 }, product: [{ id: 1, product_name: '协同办公' }] })
    await tap('.customer-more__button', '添加合同')
    expect(getStorage('odds_7')).toEqual({ customer_name: '苏州精工', customer_id: 1003, product: [{ id: 1, product_name: '协同办公' }] })
    expect(nav.openPage).toHaveBeenCalledWith(`/pages/customer/contract/addContract?odds_id=7&name=${encodeURIComponent('苏州精工')}`)
  })

  it('a status change saves every field unchanged except status, its product lines too, then asks for a reload', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    server.use(
      http.get(apiUrl('dict/data/select'), () => HttpResponse.json({ status: 200, message: '', data: [{ id: 3, name: '方案报价' }] })),
      http.get(apiUrl('client/odds/7/edit'), () =>
        HttpResponse.json({
          status: 200,
          message: '',
          data: {
            list: [{ data: [{ key: 'name', value: '二期' }, { key: 'status', value: 1 }] }, { data: [{ key: 'name', value: '二期扩容' }, { key: 'price', value: '9.90' }] }],
            product: [
              { unique: 'sku-a', product_name: '协同平台', sku: '50用户', image: '', count: 2, price: 50, ot_price: 60, discount: 83.33, total_price: 100, remark: '首期' },
              { unique: 'sku-b', product_name: '维保', sku: '年', image: '', count: 1, price: 57000, ot_price: 57000, discount: 100, total_price: 57000, remark: '' },
            ],
          },
        }),
      ),
    )
    const { wrapper, tap } = await open(9)
    await tap('.customer-more__row', '修改状态')
    expect(document.querySelector('.crm-action-sheet__title')?.textContent).toBe('修改商机状态')
    await tap('.crm-action-sheet__item', '方案报价')
    await flushPromises()
    expect(sent).toEqual([
      {
        method: 'PUT',
        path: 'client/odds/7',
        body: {
          name: '二期扩容',
          status: 3,
          price: '9.90',
          products: [
            { unique: 'sku-a', price: 50, count: 2, discount: 83.33, total_price: 100, ot_price: 60, remark: '首期', sku: '50用户' },
            { unique: 'sku-b', price: 57000, count: 1, discount: 100, total_price: 57000, ot_price: 57000, remark: '', sku: '年' },
          ],
        },
      },
    ])
    expect(toast.toastSuccess).toHaveBeenCalledWith('修改成功')
    expect(wrapper.emitted('change')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(500)
    expect(wrapper.emitted('change')).toHaveLength(1)
    vi.useRealTimers()
  })

  it('an empty status list opens nothing', async () => {
    server.use(http.get(apiUrl('dict/data/select'), () => HttpResponse.json({ status: 200, message: '', data: [] })))
    const { tap } = await open(8)
    await tap('.customer-more__row', '修改状态')
    expect(document.querySelector('.crm-action-sheet__item')).toBeNull()
  })
})

describe('foldFields', () => {
  it('lets a later key win and skips groups without fields', () => {
    expect(foldFields([{ data: [{ key: 'a', value: 1 }] }, { title: 'x' }, { data: [{ key: 'a', value: 2 }, { key: 'b', value: null }] }])).toEqual({ a: 2, b: null })
    expect(foldFields(null)).toEqual({})
  })
})
