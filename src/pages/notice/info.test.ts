import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages } from '@/kit'
import { showModal, showToast } from '@/kit/feedback'
import { useAppStore } from '@/app/store'
import { apiUrl, server, useMsw } from '@/test-support/msw'
import { mountLoggedInPage } from '@/test-support/mountPage'

vi.mock('@/kit/feedback', async (original) => ({ ...(await original<typeof import('@/kit/feedback')>()), showToast: vi.fn(), showModal: vi.fn() }))

useMsw()

const ROUTE = 'pages/notice/info'
const view = (uni_url: string, action = 'view') => [{ title: '查看详情', action, uni_url }]
const rows = [
  { id: 1, title: '请假申请', message: '王海燕提交的请假', is_read: 0, buttons: view('/pages/users/examine/approve?id=501'), created_at: '2027-01-01 09:00:00' },
  { id: 2, title: '已撤回', message: '', is_read: 1, buttons: view('/pages/users/report/index', 'recall') },
  { id: 3, title: '没有按钮', message: '', is_read: 0, buttons: [] },
  { id: 4, title: '客户管理', template_type: 'system_crud_type', other: { id: 7, table_name_en: 'kehuguanli' }, is_read: 0 },
  { id: 5, title: '外部地址', is_read: 1, buttons: view('https://evil.example/x') },
]

let sent: string[] = []
let lists: string[] = []

function answer(): void {
  server.use(
    http.get(apiUrl('message/list'), ({ request }) => {
      const q = new URL(request.url).searchParams
      lists.push(`${q.get('cate_id')} ${q.get('page')}`)
      return HttpResponse.json({ status: 200, message: '', data: { list: structuredClone(rows), messageNum: rows.length } })
    }),
    http.put(apiUrl('message/handle/:id'), ({ params }) => (sent.push(`handle ${String(params.id)}`), HttpResponse.json({ status: 200, message: '', data: null }))),
    http.put(apiUrl('message/batch/1'), async ({ request }) => (sent.push(`read ${JSON.stringify(await request.json())}`), HttpResponse.json({ status: 200, message: '', data: null }))),
    http.get(apiUrl('message/todo/counts'), () => HttpResponse.json({ status: 200, message: '', data: [] })),
    http.delete(apiUrl('message/batch/delete'), async ({ request }) => (sent.push(`delete ${JSON.stringify(await request.json())}`), HttpResponse.json({ status: 200, message: '删除成功', data: null }))),
  )
}

const open = () => mountLoggedInPage(ROUTE, { id: '62', title: '审批' })
const row = (w: VueWrapper, title: string) => w.findAll('.info-row').find((r) => r.find('.info-row__title').text() === title)!
const top = () => decodeURIComponent(getCurrentPages().map((p) => p.fullPath).at(-1) ?? '')

beforeEach(() => {
  sent = []
  lists = []
  vi.mocked(showToast).mockClear()
  vi.mocked(showModal).mockReset()
})

describe('category messages', () => {
  it('loads nothing without a category', async () => {
    answer()
    const { wrapper } = await mountLoggedInPage(ROUTE)
    expect(lists).toEqual([])
    expect(wrapper.find('.nav-bar').text()).toContain('待办详情')
  })

  it('a tap marks handled and read, and opens the page at once as a notice jump', async () => {
    answer()
    const { wrapper, flush } = await open()
    expect(lists).toEqual(['62 1'])
    expect(wrapper.find('.nav-bar').text()).toContain('审批')
    await row(wrapper, '请假申请').trigger('click')
    expect(top()).toBe('/pages/users/examine/approve?id=501')
    expect(useAppStore().isNoticeJumpPage).toBe(true)
    await flush()
    expect(sent).toEqual(['handle 1', 'read {"ids":[1]}'])
  })

  it.each([
    ['已撤回', ['handle 2']],
    ['没有按钮', ['handle 3', 'read {"ids":[3]}']],
    ['外部地址', ['handle 5']],
  ])('"%s" is marked but opens nothing', async (title, requests) => {
    answer()
    const { wrapper, flush } = await open()
    await row(wrapper, title).trigger('click')
    await flush()
    expect(sent).toEqual(requests)
    expect(top()).toBe('/pages/notice/info?id=62&title=审批')
    expect(row(wrapper, '已撤回').find('.van-icon-arrow').exists()).toBe(false)
    expect(row(wrapper, '请假申请').find('.van-icon-arrow').exists()).toBe(true)
  })

  it('opens a module record by its address and marks nothing', async () => {
    answer()
    const { wrapper, flush } = await open()
    await row(wrapper, '客户管理').trigger('click')
    await flush()
    expect(sent).toEqual([])
    expect(top()).toBe('/pages/module/details?id=7&key=kehuguanli&name=客户管理')
  })

  it('a long press offers deletion of that message; a press that moves shows nothing', async () => {
    answer()
    const { wrapper, flush } = await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const target = row(wrapper, '没有按钮')
      await target.trigger('pointerdown', { clientX: 10, clientY: 10 })
      await target.trigger('pointermove', { clientX: 10, clientY: 40 })
      vi.advanceTimersByTime(600)
      await wrapper.vm.$nextTick()
      expect(wrapper.find('.long-press').exists()).toBe(false)

      await target.trigger('pointerdown', { clientX: 10, clientY: 10 })
      vi.advanceTimersByTime(600)
      await target.trigger('pointerup')
      await target.trigger('click')
      // the click that ends a long press opens nothing
      expect(sent).toEqual([])
      vi.useRealTimers()
      await wrapper.find('.long-press__entry').trigger('click')
      await flush()
      expect(sent).toEqual(['delete [3]'])
      expect(wrapper.findAll('.info-row').map((r) => r.find('.info-row__title').text())).not.toContain('没有按钮')
    } finally {
      vi.useRealTimers()
    }
  })

  it('"全部已读" reloads page 1; "全部删除" asks under its own title and returns to the tab', async () => {
    answer()
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    const { wrapper, flush } = await open()
    const menu = async (name: string) => {
      await wrapper.find('.nav-bar__icon').trigger('click')
      await wrapper.findAll('.drop-down__item').find((i) => i.text() === name)!.trigger('click')
      await flush()
    }
    await menu('全部已读')
    expect(sent).toEqual(['read {"cate_id":"62"}'])
    expect(lists).toEqual(['62 1', '62 1'])
    await menu('全部删除')
    expect(vi.mocked(showModal).mock.calls.at(-1)?.[0]).toMatchObject({ title: '删除提醒', content: '你确定要删除全部消息吗?' })
    expect(sent.at(-1)).toBe('delete {"cate_id":"62"}')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/notice/index'])
  })
})
