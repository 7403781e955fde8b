import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { emit, getCurrentPages, getStorage, navigateBack, navigateTo, parseUrl } from '@/kit'
import { apiUrl, server, useMsw } from '@/test-support/msw'
import { mountLoggedInPage } from '@/test-support/mountPage'
import { activityLabel } from '@/components/moment-record/labels'
import type { LeadInfo } from '@/api/lead'

const toast = vi.hoisted(() => ({ toastError: vi.fn(), toastSuccess: vi.fn() }))
vi.mock('@/app/toast', () => toast)
const nav = vi.hoisted(() => ({ openPage: vi.fn(async (_url?: string) => undefined), relaunchDelayed: vi.fn() }))
vi.mock('@/app/navigation', async (original) => ({ ...(await original<typeof import('@/app/navigation')>()), ...nav }))
const modal = vi.hoisted(() => ({ showModal: vi.fn(async (_o: unknown) => ({ confirm: true, cancel: false })) }))
vi.mock('@/kit/feedback', async (original) => ({ ...(await original<typeof import('@/kit/feedback')>()), ...modal }))
const upload = vi.hoisted(() => ({ pickAndUploadImage: vi.fn() }))
vi.mock('@/app/upload', async (original) => ({ ...(await original<typeof import('@/app/upload')>()), ...upload }))

const NINGBO: LeadInfo = {
  id: 1,
  name: '宁波海曙国际贸易有限公司',
  phone: '0574-87251036',
  status: '跟进中',
  salesman: { name: '陈思远' },
  follow: '2026-12-31 10:05:00',
  created_at: '2026-12-28 09:00:00',
  followed: 1,
  list: [
    {
      data: [
        { key: 'name', key_name: '线索名称', value: '宁波海曙国际贸易有限公司' },
        { key: 'area_cascade', key_name: '所在地区', value: ['浙江省', '宁波市', '海曙区'] },
        { key: 'address', key_name: '详细地址', value: '宁波市北仑区明州路88号' },
      ],
    },
  ],
}
let info: LeadInfo = NINGBO
const sent: string[] = []
const bodies: unknown[] = []

useMsw(
  http.get(apiUrl('client/clues/info/:id'), ({ request, params }) => {
    sent.push(`info ${params.id}${new URL(request.url).search}`)
    return HttpResponse.json({ status: 200, message: '', data: info })
  }),
  http.get(apiUrl('client/follow'), () => HttpResponse.json({ status: 200, message: '', data: { list: [], count: 0 } })),
  http.get(apiUrl('client/record'), () =>
    HttpResponse.json({ status: 200, message: '', data: { list: [{ id: 1, link_type: 'clue', type: 6, creator: { name: '陈思远' }, created_at: '2026-12-30 15:20:00', reason: '转移给 陈思远' }], count: 1 } }),
  ),
  http.put(apiUrl('client/clues/to_customer/:id'), ({ params }) => {
    sent.push(`convert ${params.id}`)
    return HttpResponse.json({ status: 200, message: '转换成功', data: { id: 1020 } })
  }),
  http.post(apiUrl('client/clues/shift'), async ({ request }) => {
    bodies.push(await request.json())
    return HttpResponse.json({ status: 200, message: '操作成功', data: null })
  }),
)

beforeEach(() => {
  info = NINGBO
  sent.length = 0
  bodies.length = 0
  nav.openPage.mockClear()
  nav.relaunchDelayed.mockClear()
  modal.showModal.mockClear()
  modal.showModal.mockImplementation(async () => ({ confirm: true, cancel: false }))
  toast.toastError.mockClear()
  toast.toastSuccess.mockClear()
  localStorage.clear()
})

async function open(query: Record<string, string> = { id: '1' }) {
  const app = await mountLoggedInPage('pages/customer/lead/detail', query)
  const until = performance.now() + 10000
  while (!app.wrapper.find('.lead-detail__title').exists() && performance.now() < until) await new Promise((r) => setTimeout(r, 20))
  await app.flush()
  const navIcon = async (text: string) => {
    await app.wrapper.findAll('.nav-bar__icon').find((i) => i.attributes('title') === text || i.text() === text)?.trigger('click')
    await app.flush()
  }
  return { ...app, navIcon }
}
const navTexts = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.findAll('.nav-bar__icon').map((i) => i.attributes('title') ?? i.text())

describe('lead detail', () => {
  it('a lead that cannot be read is reported under its bar, not a blank page', async () => {
    server.use(http.get(apiUrl('client/clues/info/:id'), () => HttpResponse.json({ status: 400, message: '线索不存在', data: null })))
    const app = await mountLoggedInPage('pages/customer/lead/detail', { id: '1' })
    const until = performance.now() + 3000
    while (!app.wrapper.find('.record-state__failed').exists() && performance.now() < until) await new Promise((r) => setTimeout(r, 20))
    expect(toast.toastError).toHaveBeenCalled()
    expect(app.wrapper.find('.record-state').text()).toContain('线索不存在')
    expect(app.wrapper.find('.lead-detail__head').exists()).toBe(false)
    expect(app.wrapper.find('.nav-bar__icon').exists()).toBe(false)
  })

  it('shows the banner of a lead with owner and phone, and of one with neither', async () => {
    const first = await open()
    expect(first.wrapper.find('.lead-detail__status').text()).toBe('跟进中')
    expect(first.wrapper.text()).toContain('联系电话：0574-87251036')
    expect(first.wrapper.find('.lead-detail__tel').exists()).toBe(true)
    expect(first.wrapper.text()).toContain('业务员：陈思远')
    expect(first.wrapper.text()).toContain('跟进时间： 2026/12/31 10:05')
    expect(sent).toContain('info 1?userid=')

    info = { ...NINGBO, phone: '', salesman: undefined, status: '' }
    const second = await open()
    expect(second.wrapper.text()).toContain('联系电话：暂无电话')
    expect(second.wrapper.find('.lead-detail__tel').exists()).toBe(false)
    expect(second.wrapper.text()).not.toContain('业务员')
    expect(second.wrapper.find('.lead-detail__status').exists()).toBe(false)
  })

  it('joins list values with "/" in the basic information', async () => {
    const { wrapper, flush } = await open()
    await wrapper.findAll('.van-tab').find((t) => t.text() === '基本信息')?.trigger('click')
    await flush()
    const rows = wrapper.findAll('.lead-detail__row').map((r) => r.text())
    expect(rows).toContain('所在地区浙江省/宁波市/海曙区')
  })

  it('stores one conversion entry per tap of 转客户 and opens the customer editor with its key', async () => {
    const { wrapper, navIcon } = await open()
    expect(navTexts(wrapper)).toEqual(['转客户', '更多'])
    await navIcon('转客户')
    await navIcon('转客户')
    const urls = nav.openPage.mock.calls.map((c) => parseUrl(String(c[0])))
    expect(urls.map((u) => u?.route)).toEqual(['pages/customer/list/addCustomer', 'pages/customer/list/addCustomer'])
    const keys = urls.map((u) => u?.query.lead_data_id ?? '')
    expect(new Set(keys).size).toBe(2)
    for (const key of keys) {
      expect(key).toMatch(/^lead_[0-9a-z]{1,13}$/)
      expect(getStorage(key)).toEqual({
        link_id: 1,
        customer_name: '宁波海曙国际贸易有限公司',
        b37a3f16: '0574-87251036',
        area_cascade: ['浙江省', '宁波市', '海曙区'],
        '9bfe77e4': '宁波市北仑区明州路88号',
        customer_followed: 1,
      })
    }
    expect(sent.filter((s) => s.startsWith('convert'))).toEqual([])
  })

  it('converts a linked lead after the dialog and relaunches the customer list; cancel sends nothing', async () => {
    info = { ...NINGBO, customer: { external_userid: 'wm-1' } }
    const { navIcon } = await open()
    modal.showModal.mockImplementationOnce(async () => ({ confirm: false, cancel: true }))
    await navIcon('转客户')
    expect(sent.filter((s) => s.startsWith('convert'))).toEqual([])
    await navIcon('转客户')
    expect(modal.showModal).toHaveBeenLastCalledWith({ title: '提示', content: '存在关联的企微客户,是否转客户?' })
    expect(sent.filter((s) => s.startsWith('convert'))).toEqual(['convert 1'])
    expect(toast.toastSuccess).toHaveBeenCalledWith('转换成功')
    expect(nav.relaunchDelayed).toHaveBeenCalledWith('/pages/customer/list/index')
    expect(nav.openPage).not.toHaveBeenCalled()
  })

  it('puts 添加商机 first once however often the page shows, and goes on to the opportunity editor', async () => {
    info = { ...NINGBO, customer: { external_userid: 'wm-1' } }
    const { wrapper, flush, navIcon } = await open()
    for (let i = 0; i < 2; i++) {
      await navigateTo('/pages/customer/lead/add')
      await navigateBack()
      await flush()
    }
    expect(sent.filter((s) => s.startsWith('info'))).toHaveLength(3)
    expect(navTexts(wrapper)).toEqual(['添加商机', '转客户', '更多'])
    await navIcon('添加商机')
    await flush()
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual(['/pages/customer/opportunity/add?eid=1020'])
  })

  it('hands over to the first member the member page emits; an empty pick asks nothing', async () => {
    const { wrapper, flush } = await open()
    const more = wrapper.findComponent({ name: 'customerMore' })
    more.vm.$emit('handleItem', 801)
    await flush()
    const url = parseUrl(String(nav.openPage.mock.calls.at(-1)?.[0]))
    expect(url?.route).toBe('pages/users/department/index')
    const event = url?.query.event ?? ''
    expect(event).toMatch(/^\d+$/)
    emit(event, [])
    await flush()
    expect(modal.showModal).not.toHaveBeenCalled()
    // the subscription was used up by the empty pick
    emit(event, [{ id: 10, name: '何晓东' }])
    await flush()
    expect(modal.showModal).not.toHaveBeenCalled()

    more.vm.$emit('handleItem', 805)
    await flush()
    const assign = parseUrl(String(nav.openPage.mock.calls.at(-1)?.[0]))?.query.event ?? ''
    emit(assign, [
      { id: 10, name: '何晓东' },
      { id: 11, name: '许诗涵' },
    ])
    await flush()
    expect(modal.showModal).toHaveBeenCalledWith({ title: '提示', content: '确定将线索分配给何晓东吗？', confirmText: '确定', cancelText: '取消' })
    expect(bodies).toEqual([{ to_uid: 10, data: [1] }])
    expect(toast.toastSuccess).toHaveBeenCalledWith('操作成功')
  })

  it('removes exactly the tapped one of three pending attachments', async () => {
    const { wrapper, flush } = await open()
    for (const n of [1, 2, 3]) {
      upload.pickAndUploadImage.mockResolvedValueOnce({ status: 200, message: '', data: { id: n, src: `/u/${n}.png`, name: `图${n}.png`, size: 1024 } })
      await wrapper.find('.quick-follow__attach').trigger('click')
      await flush()
    }
    await wrapper.findAll('.quick-follow__remove')[1].trigger('click')
    expect(wrapper.findAll('.quick-follow__file-name').map((n) => n.text())).toEqual(['图1.png', '图3.png'])
  })
})

describe('activity labels', () => {
  it.each([
    ['clue', 1, '新增线索'],
    ['clue', 5, '线索转客户'],
    ['clue', 9, '-'],
    ['odds', 2, '修改商机'],
    ['odds', 3, '-'],
    ['customer', 1, ''],
  ])('%s %d reads "%s"', (linkType, type, label) => {
    expect(activityLabel(linkType, type)).toBe(label)
  })
})
