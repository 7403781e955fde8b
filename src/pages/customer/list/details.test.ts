import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { topEntry } from '@/kit/stack'
import { apiUrl, server, useMsw } from '@/test-support/msw'
import { mountLoggedInPage } from '@/test-support/mountPage'

const toast = vi.hoisted(() => ({ toastError: vi.fn(), toastSuccess: vi.fn() }))
vi.mock('@/app/toast', () => toast)
const nav = vi.hoisted(() => ({ openPage: vi.fn(async () => undefined) }))
vi.mock('@/app/navigation', async (original) => ({ ...(await original<typeof import('@/app/navigation')>()), ...nav }))
const upload = vi.hoisted(() => ({ pickAndUploadImage: vi.fn() }))
vi.mock('@/app/upload', async (original) => ({ ...(await original<typeof import('@/app/upload')>()), ...upload }))

const sent: string[] = []
let switches: Record<string, number | ''> = { contract_refund_switch: 21, contract_renew_switch: 22, contract_disburse_switch: '' }
const rows = (prefix: string, page: number, count: number) =>
  Array.from({ length: Math.max(0, Math.min(10, count - (page - 1) * 10)) }, (_, i) => ({ id: `${prefix}${(page - 1) * 10 + i + 1}`, eid: 1001, types: 0, content: `${prefix}${(page - 1) * 10 + i + 1}`, status: 0, num: '1', created_at: '2026-12-30 10:00:00' }))
const log = (request: Request) => {
  const url = new URL(request.url)
  sent.push(`${request.method} ${url.pathname.replace('/api/uni/', '')}${url.search}`)
  return url.searchParams
}

useMsw(
  http.get(apiUrl('client/customer/info/:id'), ({ request, params }) => {
    log(request)
    return HttpResponse.json({ status: 200, message: '', data: { id: params.id === '0' ? 1001 : Number(params.id), customer_name: '上海汇智', customer_status: 1, customer_label: [], list: [] } })
  }),
  http.get(apiUrl('client/follow'), ({ request }) => {
    const q = log(request)
    return HttpResponse.json({ status: 200, message: '', data: { list: rows('f', Number(q.get('page')), 25), count: 25 } })
  }),
  http.get(apiUrl('client/bill'), ({ request }) => {
    const q = log(request)
    return HttpResponse.json({ status: 200, message: '', data: { list: rows('b', Number(q.get('page')), 5), count: 5 } })
  }),
  http.get(apiUrl('client/label'), () => HttpResponse.json({ status: 200, message: '', data: { list: [] } })),
  http.get(apiUrl('client/customer/approve/0'), ({ request }) => {
    log(request)
    return HttpResponse.json({ status: 200, message: '', data: switches })
  }),
)

async function open(query: Record<string, string>) {
  const app = await mountLoggedInPage('pages/customer/list/details', query)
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
  const add = async (label: string) => {
    await app.wrapper.find('.customer-details__bills-add').trigger('click')
    await app.flush()
    const item = app.wrapper.findAll('.crm-action-sheet__item').find((i) => i.text() === label)
    await item?.trigger('click')
    await app.flush()
  }
  return { ...app, reachBottom, add }
}

beforeEach(() => {
  sent.length = 0
  switches = { contract_refund_switch: 21, contract_renew_switch: 22, contract_disburse_switch: '' }
  vi.clearAllMocks()
})

describe('customer detail', () => {
  it('opened with type 3 shows the bills tab and its configured payment form at once', async () => {
    const { wrapper, add } = await open({ id: '1001', type: '3' })
    expect(wrapper.find('.van-tab--active').text()).toBe('账目记录')
    expect(wrapper.findAll('.payment-row')).toHaveLength(5)
    expect(sent).toContain('GET client/customer/approve/0')
    expect(sent.filter((s) => s.startsWith('GET client/follow'))).toEqual([])
    await add('添加回款')
    expect(nav.openPage).toHaveBeenCalledWith('/pages/users/examine/default?id=21&eid=1001&types=customer&nav_type=back')
  })

  it('opened with only a messenger user id asks for customer 0 and lists the follow-ups of the id it answers', async () => {
    const { wrapper } = await open({ userid: 'wmHZ-lwb' })
    expect(sent[0]).toBe('GET client/customer/info/0?userid=wmHZ-lwb')
    expect(sent).toContain('GET client/follow?page=1&limit=10&eid=1001')
    expect(wrapper.find('.van-tab--active').text()).toBe('跟进记录')
    expect(wrapper.find('.customer-details__title').text()).toBe('上海汇智')
  })

  it.each<[string, Record<string, number | ''>, string, string | null, string | null]>([
    ['a payment without a form', { contract_refund_switch: '' }, '添加回款', null, '暂未配置审批流程'],
    ['a payment whose switch is 0', { contract_refund_switch: 0 }, '添加回款', null, '暂未配置审批流程'],
    ['an expense whose switch is 0', { contract_disburse_switch: 0 }, '添加支出', '/pages/customer/list/addSpend?eid=1001', null],
    ['a renewal with its form', {}, '添加续费', '/pages/users/examine/default?id=22&eid=1001&types=customer&nav_type=back', null],
    ['an expense without a form', {}, '添加支出', '/pages/customer/list/addSpend?eid=1001', null],
    ['an expense with a form', { contract_disburse_switch: 23 }, '添加支出', '/pages/users/examine/default?id=23&eid=1001&types=customer&nav_type=back', null],
  ])('%s', async (_name, over, label, url, message) => {
    switches = { ...switches, ...over }
    const { add } = await open({ id: '1001', type: '3' })
    await add(label)
    if (url) expect(nav.openPage).toHaveBeenCalledWith(url)
    else expect(nav.openPage).not.toHaveBeenCalled()
    if (message) expect(toast.toastError).toHaveBeenCalledWith(message)
  })

  it('a failed configuration load is reported on 添加支出, never taken for the direct expense form', async () => {
    server.use(http.get(apiUrl('client/customer/approve/0'), () => HttpResponse.json({ status: 403, message: '无权限', data: null })))
    const { add } = await open({ id: '1001', type: '3' })
    await add('添加支出')
    expect(nav.openPage).not.toHaveBeenCalled()
    expect(toast.toastError).toHaveBeenCalledWith(expect.objectContaining({ message: '无权限' }))
  })

  it('pages each list by its own answers: the follow-ups page on, the short bill list does not', async () => {
    const { wrapper, reachBottom, flush } = await open({ id: '1001' })
    await reachBottom()
    await reachBottom()
    expect(sent.filter((s) => s.startsWith('GET client/follow')).map((s) => new URLSearchParams(s.split('?')[1]).get('page'))).toEqual(['1', '2', '3'])
    expect(wrapper.findAll('.follow-step')).toHaveLength(25)
    await wrapper.findAll('.van-tab')[2].trigger('click')
    await flush()
    await reachBottom()
    expect(sent.filter((s) => s.startsWith('GET client/bill')).map((s) => new URLSearchParams(s.split('?')[1]).get('page'))).toEqual(['1', '1'])
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await flush()
    const before = sent.length
    await reachBottom()
    expect(sent.length).toBe(before)
  })

  it('a quick follow-up tapped twice sends one POST and reloads page 1; an empty one sends nothing', async () => {
    const posts: unknown[] = []
    server.use(
      http.post(apiUrl('client/follow'), async ({ request }) => {
        posts.push(await request.json())
        return HttpResponse.json({ status: 200, message: '跟进成功', data: null })
      }),
    )
    const { wrapper, flush } = await open({ id: '1001' })
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await wrapper.find('.quick-follow__submit').trigger('click')
    await vi.advanceTimersByTimeAsync(800)
    expect(toast.toastError).toHaveBeenCalledWith('跟进信息不能为空')
    toast.toastError.mockClear()
    await wrapper.find('.quick-follow__text').setValue('  ')
    await wrapper.find('.quick-follow__submit').trigger('click')
    await vi.advanceTimersByTimeAsync(800)
    expect(toast.toastError).toHaveBeenCalledWith('跟进信息不能为空')
    await wrapper.find('.quick-follow__text').setValue('电话沟通')
    await wrapper.find('.quick-follow__submit').trigger('click')
    await wrapper.find('.quick-follow__submit').trigger('click')
    await vi.advanceTimersByTimeAsync(800)
    vi.useRealTimers()
    await flush()
    expect(posts).toEqual([{ content: '电话沟通', attach_ids: [], types: 0, eid: 1001, link_type: 'customer' }])
    expect(toast.toastSuccess).toHaveBeenCalledWith('跟进成功')
    expect((wrapper.find('.quick-follow__text').element as HTMLTextAreaElement).value).toBe('')
    expect(sent.filter((s) => s.startsWith('GET client/follow')).at(-1)).toContain('page=1')
  })

  it('a quick follow-up takes a picture whose answer says "200" as text', async () => {
    const { wrapper, flush } = await open({ id: '1001' })
    upload.pickAndUploadImage.mockResolvedValueOnce({ status: '200', message: '上传成功', data: { id: 5, src: '/u/5.png', name: '图5.png', size: 1024 } })
    await wrapper.find('.quick-follow__attach').trigger('click')
    await flush()
    expect(upload.pickAndUploadImage).toHaveBeenCalledWith('attach/imgs', { eid: 1001, relation_type: 'follow' }, expect.any(Number))
    expect(wrapper.findAll('.quick-follow__file-name').map((n) => n.text())).toEqual(['图5.png'])
    expect(toast.toastError).not.toHaveBeenCalled()
  })

  it('removes the one tapped picture, also when the answers carried no ids', async () => {
    const { wrapper, flush } = await open({ id: '1001' })
    for (const name of ['甲.png', '乙.png']) {
      upload.pickAndUploadImage.mockResolvedValueOnce({ status: 200, message: '上传成功', data: { src: `/u/${name}`, name, size: 10 } })
      await wrapper.find('.quick-follow__attach').trigger('click')
      await flush()
    }
    await wrapper.findAll('.quick-follow__remove')[0].trigger('click')
    expect(wrapper.findAll('.quick-follow__file-name').map((n) => n.text())).toEqual(['乙.png'])
  })

  it('a failed label save shows its message', async () => {
    server.use(
      http.get(apiUrl('client/customer/info/:id'), () =>
        HttpResponse.json({ status: 200, message: '', data: { id: 1001, customer_name: '上海汇智', customer_label: [{ id: 101, name: 'A类重点客户' }], list: [] } }),
      ),
      http.get(apiUrl('client/label'), () => HttpResponse.json({ status: 200, message: '', data: { list: [{ name: '客户级别', children: [{ id: 101, name: 'A类重点客户' }, { id: 102, name: 'B类普通客户' }] }] } })),
      http.post(apiUrl('client/customer/label/1001'), () => HttpResponse.json({ status: 400, message: '标签已停用', data: null })),
    )
    const { wrapper, flush } = await open({ id: '1001' })
    await wrapper.find('.customer-details__labels').trigger('click')
    await flush()
    const chip = wrapper.findAll('.label-popup__chip').find((c) => c.text() === 'B类普通客户')
    await chip?.trigger('click')
    await wrapper.find('.label-popup__confirm').trigger('click')
    await flush()
    expect(toast.toastError).toHaveBeenCalledWith(expect.objectContaining({ message: '标签已停用' }))
  })
})
