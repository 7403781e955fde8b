import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { navigateTo } from '@/kit'
import { useAppStore } from '@/app/store'
import { apiUrl, useMsw } from '@/test-support/msw'
import { mountLoggedInPage } from '@/test-support/mountPage'

const toast = vi.hoisted(() => ({ toastError: vi.fn(), toastSuccess: vi.fn() }))
vi.mock('@/app/toast', () => toast)
const nav = vi.hoisted(() => ({ relaunchDelayed: vi.fn() }))
vi.mock('@/app/navigation', async (original) => ({ ...(await original<typeof import('@/app/navigation')>()), ...nav }))

const sent: Array<{ path: string; body: unknown }> = []
let refuse = false
const answer = async ({ request }: { request: Request }) => {
  sent.push({ path: new URL(request.url).pathname.replace('/api/uni/', ''), body: await request.json() })
  return HttpResponse.json(refuse ? { status: 400, message: '无权转移', data: null } : { status: 200, message: '转移成功', data: null })
}
useMsw(http.post(apiUrl('client/customer/shift/:id'), answer), http.post(apiUrl('client/contract/shift/:id'), answer), http.post(apiUrl('client/invoice/shift'), answer))

beforeEach(() => {
  sent.length = 0
  refuse = false
  vi.clearAllMocks()
})

const people = [
  { id: 9, name: '黄俊杰', avatar: '' },
  { id: 10, name: '何晓东', avatar: '' },
]

async function open(query: Record<string, string>) {
  const app = await mountLoggedInPage('pages/customer/list/shift', query)
  const store = useAppStore()
  const item = (text: string) => app.wrapper.findAll('.crm-shift__item').find((i) => i.text().includes(text))
  const pick = async () => {
    store.setDepSelectPeople(people)
    store.setDepSelectIds([9, 10])
    await app.flush()
  }
  const submit = async () => {
    await app.wrapper.find('.crm-shift__foot button').trigger('click')
    await app.flush()
  }
  return { ...app, store, item, pick, submit }
}

describe('transfer page', () => {
  it.each([
    ['1', ['客户转移', '合同转移', '发票转移']],
    ['2', ['合同转移', '发票转移']],
    ['3', ['发票转移']],
  ])('type %s offers %o, its own item ticked', async (type, texts) => {
    const { wrapper } = await open({ type, eid: '1001', cid: '501', iid: '7' })
    expect(wrapper.findAll('.crm-shift__text').map((t) => t.text())).toEqual(texts)
    expect(wrapper.findAll('.crm-shift__item')[0].find('.van-icon-checked').exists()).toBe(true)
  })

  it('clears a selection left by another page when it opens', async () => {
    const app = await mountLoggedInPage('pages/common/ww-default')
    const store = useAppStore()
    store.setDepSelectPeople(people)
    await navigateTo('/pages/customer/list/shift?type=1&eid=1001')
    await vi.waitFor(() => expect(app.wrapper.find('.crm-shift__name').exists()).toBe(true))
    expect(store.depSelectPeople).toEqual([])
    expect(app.wrapper.find('.crm-shift__name').text()).toBe('选择成员')
  })

  it('without a person refuses ticks and submits; with two, the first is the new salesman', async () => {
    const { wrapper, item, pick, submit, store } = await open({ type: '1', eid: '1001' })
    await item('合同转移')?.trigger('click')
    await submit()
    expect(toast.toastError).toHaveBeenCalledWith('请选择转移的业务员')
    expect(sent).toEqual([])
    await pick()
    expect(wrapper.find('.crm-shift__name').text()).toBe('黄俊杰')
    await item('客户转移')?.trigger('click')
    await item('发票转移')?.trigger('click')
    await submit()
    await submit()
    expect(sent).toEqual([{ path: 'client/customer/shift/1001', body: { contract: 0, invoice: 1, to_uid: 9 } }])
    expect(nav.relaunchDelayed).toHaveBeenCalledWith('/pages/customer/list/index')
    expect(store.depSelectPeople).toEqual([])
  })

  it.each([
    ['2', { cid: '501' }, 'client/contract/shift/501', { invoice: 0, to_uid: 9 }, '/pages/customer/contract/index'],
    ['3', { iid: '7' }, 'client/invoice/shift', { ids: [7], to_uid: 9 }, '/pages/customer/invoice/index'],
  ])('type %s sends its call and returns to its list', async (type, ids, path, body, list) => {
    const { pick, submit } = await open({ type, ...ids })
    await pick()
    await submit()
    expect(sent).toEqual([{ path, body }])
    expect(nav.relaunchDelayed).toHaveBeenCalledWith(list)
  })

  it('a refused transfer keeps the person and allows another try; back clears the selection', async () => {
    refuse = true
    const { wrapper, pick, submit, store } = await open({ type: '1', eid: '1001' })
    await pick()
    await submit()
    expect(toast.toastError).toHaveBeenCalledWith(expect.objectContaining({ message: '无权转移' }))
    refuse = false
    await submit()
    expect(sent).toHaveLength(2)
    store.setDepSelectPeople(people)
    await wrapper.find('.van-nav-bar__left').trigger('click')
    expect(store.depSelectPeople).toEqual([])
  })
})
