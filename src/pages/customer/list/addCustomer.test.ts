import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, server, useMsw } from '@/test-support/msw'
import { mountLoggedInPage } from '@/test-support/mountPage'
import { areaCascadeValue, prefillFromLead } from './components/leadPrefill'
import type { CrmFieldGroup } from '@/components/oa-form/fields'

const toast = vi.hoisted(() => ({ toastError: vi.fn(), toastSuccess: vi.fn() }))
vi.mock('@/app/toast', () => toast)
const nav = vi.hoisted(() => ({ relaunchDelayed: vi.fn(), openPage: vi.fn(async () => undefined) }))
vi.mock('@/app/navigation', async (original) => ({ ...(await original<typeof import('@/app/navigation')>()), ...nav }))

const region = [
  { text: '上海市', value: 310000, children: [{ text: '浦东新区', value: 310115 }] },
  { text: '浙江省', value: 330000, children: [{ text: '浙江省', value: 330100 }] },
]
const schema = (): CrmFieldGroup[] => [
  {
    ident: 'basic',
    data: [
      { key: 'customer_name', key_name: '客户名称', type: 'text', input_type: 'input', value: '', required: 1 },
      { key: 'b37a3f16', key_name: '联系电话', type: 'text', input_type: 'input', value: '021-1' },
      { key: '9bfe77e4', key_name: '详细地址', type: 'text', input_type: 'input', value: '服务器地址' },
      { key: 'area_cascade', key_name: '所在地区', type: 'cascade', input_type: 'select', options_level: 2, options: region, value: [] },
      { key: 'customer_followed', key_name: '关注', type: 'text', input_type: 'input', value: 0 },
    ],
  },
]

const requests: Array<{ method: string; url: string; body: unknown }> = []
useMsw(
  http.get(apiUrl('client/label'), () => HttpResponse.json({ status: 200, message: '', data: { list: [] } })),
  http.get(apiUrl('client/customer/create'), ({ request }) => {
    requests.push({ method: 'GET', url: request.url, body: null })
    return HttpResponse.json({ status: 200, message: '', data: schema() })
  }),
  http.get(apiUrl('client/customer/7/edit'), () => HttpResponse.json({ status: 200, message: '', data: schema().map((g) => ({ ...g, data: g.data.map((f) => (f.key === 'customer_name' ? { ...f, value: '汇智' } : f)) })) })),
  http.post(apiUrl('client/customer'), async ({ request }) => {
    requests.push({ method: 'POST', url: request.url, body: await request.json() })
    return HttpResponse.json({ status: 200, message: '添加成功', data: { id: 1030 } })
  }),
  http.put(apiUrl('client/customer/7'), async ({ request }) => {
    requests.push({ method: 'PUT', url: request.url, body: await request.json() })
    return HttpResponse.json({ status: 200, message: '修改成功', data: null })
  }),
)

beforeEach(() => {
  requests.length = 0
  localStorage.clear()
  vi.clearAllMocks()
})

const posted = () => requests.filter((r) => r.method !== 'GET').map((r) => r.body as Record<string, unknown>)

async function submit(query: Record<string, string>, taps = 1) {
  const app = await mountLoggedInPage('pages/customer/list/addCustomer', query)
  for (let i = 0; i < taps; i++) await app.wrapper.find('.base-bottom-btn__button').trigger('click')
  await app.flush()
  await app.wrapper.find('.base-bottom-btn__button').trigger('click')
  await app.flush()
  return app
}

describe('customer editor', () => {
  it('prefills a converted lead as texts, keeps the server value for null, skips following, and asks and saves with its link_id', async () => {
    localStorage.setItem('lead_k3x9', JSON.stringify({ link_id: 12, customer_name: '云帆科技', b37a3f16: 13800138000, '9bfe77e4': null, area_cascade: '浙江省', customer_followed: 1 }))
    const app = await submit({ lead_data_id: 'lead_k3x9', types: '2' })
    expect(new URL(requests[0].url).search).toBe('?link_id=12')
    expect(app.wrapper.find('.nav-bar__title').text()).toBe('添加客户')
    expect(posted()).toEqual([{ link_id: 12, customer_name: '云帆科技', b37a3f16: '13800138000', '9bfe77e4': '服务器地址', area_cascade: [330000, 330100], customer_followed: 0, types: '2' }])
    // the record stays for a later reading
    expect(localStorage.getItem('lead_k3x9')).not.toBeNull()
  })

  it('after a create a second "提交" creates nothing; "暂不添加" goes back to the list', async () => {
    const app = await submit({ types: '2' }, 0)
    expect(requests[0].url.endsWith('client/customer/create')).toBe(true)
    await app.wrapper.find('[data-key="customer_name"] input').setValue('新客户')
    await app.wrapper.find('.base-bottom-btn__button').trigger('click')
    await app.wrapper.find('.base-bottom-btn__button').trigger('click')
    await app.flush()
    await app.wrapper.find('.base-bottom-btn__button').trigger('click')
    await app.flush()
    expect(posted()).toHaveLength(1)
    expect(document.querySelector('.success-popup__title')?.textContent).toBe('客户添加成功')
    ;(document.querySelector('.success-popup__later') as HTMLElement).click()
    expect(nav.relaunchDelayed).toHaveBeenCalledWith('/pages/customer/list/index')
  })

  it('a slow save shows its 提交 busy, and a failed one makes it tappable again', async () => {
    let answer: (r: Response) => void = () => undefined
    server.use(http.put(apiUrl('client/customer/7'), () => new Promise<Response>((r) => (answer = r))))
    const app = await mountLoggedInPage('pages/customer/list/addCustomer', { eid: '7' })
    const button = () => app.wrapper.find('.base-bottom-btn__button')
    expect(button().attributes('aria-busy')).toBe('false')
    await button().trigger('click')
    await app.flush()
    expect(button().attributes('aria-busy')).toBe('true')
    expect(app.wrapper.find('.base-bottom-btn__spinner').exists()).toBe(true)
    answer(HttpResponse.json({ status: 400, message: '客户名称已存在', data: null }))
    await app.flush()
    expect(button().attributes('aria-busy')).toBe('false')
    expect(toast.toastError).toHaveBeenCalledWith(expect.objectContaining({ message: '客户名称已存在' }))
  })

  it('an edit without types sends 0 and returns to the customer', async () => {
    const app = await submit({ eid: '7' }, 0)
    expect(app.wrapper.find('.nav-bar__title').text()).toBe('编辑客户')
    expect(posted()).toEqual([expect.objectContaining({ customer_name: '汇智', types: 0 })])
    expect(nav.relaunchDelayed).toHaveBeenCalledWith('/pages/customer/list/details?id=7')
  })

  it('a lead key missing from storage, or not a lead key, gives the empty form', async () => {
    localStorage.setItem('storageUserData', JSON.stringify({ customer_name: '不应读取' }))
    await submit({ lead_data_id: 'storageUserData' }, 0)
    await submit({ lead_data_id: 'lead_none' }, 0)
    expect(requests.filter((r) => r.method === 'GET').map((r) => new URL(r.url).search)).toEqual(['', ''])
    expect(toast.toastError).toHaveBeenCalledWith('客户名称不能为空')
  })
})

describe('lead area', () => {
  it.each([
    ['a list as it is', [310000, 310115], [310000, 310115]],
    ['a text matched level by level', '浙江省', [330000, 330100]],
    ['a text of no option', '北京市', []],
    ['a path of names, each at its level', '上海市/浦东新区', [310000, 310115]],
    ['a path whose lower name is unknown keeps the levels matched', '上海市/徐汇区', [310000]],
  ])('%s', (_name, stored, value) => {
    expect(areaCascadeValue(stored, region)).toEqual(value)
  })

  it('leaves fields the lead does not hold', () => {
    const groups = prefillFromLead(schema(), { customer_name: '甲' })
    expect(groups[0].data.map((f) => f.value)).toEqual(['甲', '021-1', '服务器地址', [], 0])
  })
})
