import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { topEntry } from '@/kit/stack'
import { apiUrl, server, useMsw } from '@/test-support/msw'
import { mountPage } from '@/test-support/mountPage'

vi.mock('@/kit/feedback', async (original) => ({ ...(await original<typeof import('@/kit/feedback')>()), showToast: vi.fn() }))

useMsw()

let lists: Record<string, string>[] = []

beforeAll(() => import('./search.vue'))

beforeEach(() => {
  lists = []
  server.use(
    http.get(apiUrl('daily'), ({ request }) => {
      const query = Object.fromEntries(new URL(request.url).searchParams)
      lists.push(query)
      const page = Number(query.page)
      const data = Array.from({ length: 10 }, (_, i) => ({ daily_id: page * 100 + i, types: 0, name: query.name || '全部', created_at: '2024-03-08 18:00:00', finish: ['事'], plan: ['计划'] }))
      return HttpResponse.json({ status: 200, message: 'ok', data: { list: [{ data }], count: 30 } })
    }),
    http.get(apiUrl('daily/users'), () => HttpResponse.json({ status: 200, message: 'ok', data: [{ id: 9, name: '黄俊杰' }] })),
  )
})

async function openSearch(query: Record<string, string>) {
  const m = await mountPage('pages/users/report/search', query)
  const until = performance.now() + 10000
  while (!m.wrapper.find('.report-search').exists() && performance.now() < until) await new Promise((r) => setTimeout(r, 20))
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

const input = (w: VueWrapper) => w.find('.report-search__bar input') as DOMWrapper<HTMLInputElement>
const cards = (w: VueWrapper) => w.findAll('.report-list__card')

describe('report search', () => {
  it('searches on confirm and on focus of a new name; an empty name empties the list without asking', async () => {
    const { wrapper, flush, reachBottom } = await openSearch({ type: 'receive' })
    await reachBottom()
    expect(wrapper.find('.report-filter__people').exists()).toBe(true)
    expect(lists).toEqual([])
    await input(wrapper).setValue('刘')
    await input(wrapper).trigger('keypress', { keyCode: 13 })
    await flush()
    expect(lists).toEqual([{ finish: '', type: '1', types: '', time: '', user_id: '', name: '刘', page: '1', limit: '10' }])
    await reachBottom()
    await reachBottom()
    expect(lists.map((q) => q.page)).toEqual(['1', '2', '3'])
    expect(cards(wrapper)).toHaveLength(30)

    // Coming back to the bar with the name searched is no new search; confirming it is.
    await input(wrapper).trigger('focus')
    await flush()
    expect(lists).toHaveLength(3)
    expect(cards(wrapper)).toHaveLength(30)
    await input(wrapper).trigger('keypress', { keyCode: 13 })
    await flush()
    expect(lists.at(-1)).toMatchObject({ name: '刘', page: '1' })
    expect(cards(wrapper)).toHaveLength(10)

    await input(wrapper).setValue('')
    await input(wrapper).trigger('focus')
    await flush()
    expect(lists).toHaveLength(4)
    expect(cards(wrapper)).toHaveLength(0)
    // reaching the bottom of the emptied list asks nothing either
    await reachBottom()
    expect(lists).toHaveLength(4)
    expect(wrapper.find('.empty-view').text()).toContain('暂无搜索的内容～')
  })

  it('loads on a filter change also with an empty name', async () => {
    const { wrapper, flush } = await openSearch({})
    expect(wrapper.find('.report-filter__people').exists()).toBe(false)
    await wrapper.find('.report-filter__kind').trigger('click')
    await flush()
    const popup = new DOMWrapper(document.body).findAll('.van-popup').find((p) => p.isVisible()) as DOMWrapper<Element>
    await popup.findAll('.van-picker-column__item')[4].trigger('click')
    await popup.find('.van-picker__confirm').trigger('click')
    await flush()
    expect(lists).toEqual([{ finish: '', type: '0', types: '3', time: '', user_id: '', name: '', page: '1', limit: '10' }])
  })
})
