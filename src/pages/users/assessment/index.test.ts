import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getCurrentPages, startPullDownRefresh } from '@/kit'
import { topEntry } from '@/kit/stack'
import { apiUrl, server, useMsw } from '@/test-support/msw'
import { mountPage } from '@/test-support/mountPage'

vi.mock('@/kit/feedback', async (original) => ({ ...(await original<typeof import('@/kit/feedback')>()), showToast: vi.fn() }))

useMsw()

let pages: Record<string, string>[] = []
// Status 6 comes from a newer server: it gets no tag and no button.
const statuses = [1, 2, 3, 4, 5, 6]

beforeAll(() => import('./index.vue'))

beforeEach(() => {
  pages = []
  server.use(
    http.get(apiUrl('assess/mine'), ({ request }) => {
      const query = Object.fromEntries(new URL(request.url).searchParams)
      pages.push(query)
      const from = (Number(query.page) - 1) * 10
      const list = Array.from({ length: Math.max(0, Math.min(10, 14 - from)) }, (_, i) => ({
        id: 800 + from + i,
        name: `考核${from + i}`,
        status: statuses[(from + i) % statuses.length],
        test: { name: '陈思远' },
        start_time: '2024-03-01 00:00:00',
        end_time: '2024-03-31 23:59:59',
        period: 1,
      }))
      return HttpResponse.json({ status: 200, message: 'ok', data: { list, count: 14 } })
    }),
  )
})

async function openList() {
  const m = await mountPage('pages/users/assessment/index')
  const until = performance.now() + 10000
  while (!m.wrapper.find('.assess-list').exists() && performance.now() < until) await new Promise((r) => setTimeout(r, 20))
  await m.flush()
  const el = topEntry()?.scrollEl as HTMLElement
  Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: 1000, configurable: true })
  const reachBottom = async () => {
    for (const top of [0, 1000]) {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
    }
    await m.flush()
  }
  return { ...m, reachBottom }
}

describe('assessment list', () => {
  it('shows tags by status, the action on open ones, and opens an assessment', async () => {
    const { wrapper, flush } = await openList()
    expect(pages).toEqual([{ page: '1', limit: '10', type: '0' }])
    const cards = wrapper.findAll('.assess-list__card')
    expect(cards.slice(0, 6).map((c) => c.find('.van-tag').exists() ? c.find('.van-tag').classes().find((k) => /--(primary|warning|danger|default)$/.test(k)) : null)).toEqual([
      'van-tag--primary',
      'van-tag--warning',
      'van-tag--danger',
      'van-tag--default',
      'van-tag--default',
      null,
    ])
    expect(cards[0].text()).toContain('被考核人 陈思远')
    expect(cards[0].text()).toContain('开始时间 2024/03/01 结束时间 2024/03/31')
    expect(cards[0].text()).toContain('考核周期 月度')
    expect(cards.map((c) => c.find('.assess-list__action').exists()).filter(Boolean)).toHaveLength(2)
    await cards[0].find('.assess-list__action button').trigger('click')
    await flush()
    const top = getCurrentPages().at(-1)
    expect([top?.route, top?.options]).toEqual(['pages/users/assessment/default', { id: '800' }])
  })

  it('appends the second page at the bottom, and a pull-down on the last page shows the first ten only', async () => {
    const { wrapper, flush, reachBottom } = await openList()
    await reachBottom()
    await reachBottom()
    expect(pages.map((p) => p.page)).toEqual(['1', '2'])
    expect(wrapper.findAll('.assess-list__card')).toHaveLength(14)
    startPullDownRefresh()
    await flush()
    expect(pages.map((p) => p.page)).toEqual(['1', '2', '1'])
    expect(wrapper.findAll('.assess-list__card')).toHaveLength(10)
  })

  it('shows the empty view without assessments', async () => {
    server.use(http.get(apiUrl('assess/mine'), () => HttpResponse.json({ status: 200, message: 'ok', data: { list: [], count: 0 } })))
    const { wrapper } = await openList()
    expect(wrapper.find('.empty-view').text()).toContain('暂无绩效考核内容～')
  })

  it('shows the failure with its message, not the empty view, when the first page fails', async () => {
    server.use(http.get(apiUrl('assess/mine'), () => HttpResponse.json({ status: 500, message: '服务器繁忙' })))
    const { wrapper } = await openList()
    expect(wrapper.find('.empty-view').exists()).toBe(false)
    expect(wrapper.find('.list-footer--first-failed').text()).toContain('服务器繁忙')
  })
})
