import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { getCurrentPages, startPullDownRefresh } from '@/kit'
import { showToast } from '@/kit/feedback'
import { apiUrl, server, useMsw } from '@/test-support/msw'
import { mountPage } from '@/test-support/mountPage'

vi.mock('@/kit/feedback', async (original) => ({ ...(await original<typeof import('@/kit/feedback')>()), showToast: vi.fn() }))

useMsw()

const ok = (data: unknown) => ({ status: 200, message: 'ok', data })
let lists: Record<string, string>[] = []
let people: unknown = [{ id: 9, name: '黄俊杰' }, { id: 3, name: '刘建国' }]

const entry = (id: number, types: number, finish: string[] | null, plan: string[] | null) => ({
  daily_id: id,
  types,
  name: '刘建国',
  avatar: '',
  created_at: '2024-03-08 18:05:00',
  finish,
  plan,
})

beforeAll(() => import('./check.vue'))

beforeEach(() => {
  lists = []
  people = [{ id: 9, name: '黄俊杰' }, { id: 3, name: '刘建国' }]
  vi.mocked(showToast).mockReset()
  server.use(
    http.get(apiUrl('daily'), ({ request }) => {
      const query = Object.fromEntries(new URL(request.url).searchParams)
      lists.push(query)
      const rows = query.type === '1' ? [entry(11, 1, ['完成联调'], ['推进重构']), entry(12, 3, ['机房故障已报修'], null)] : [entry(21, 0, null, null)]
      return HttpResponse.json(ok({ list: [{ date: '2024-03-08', data: rows }], count: rows.length }))
    }),
    http.get(apiUrl('daily/users'), () => HttpResponse.json(ok(people))),
  )
})

async function openCheck() {
  const m = await mountPage('pages/users/report/check')
  const until = performance.now() + 10000
  while (!m.wrapper.find('.report-check').exists() && performance.now() < until) await new Promise((r) => setTimeout(r, 20))
  await m.flush()
  return m
}

const tab = (w: VueWrapper, i: number) => w.findAll('.nav-bar__tab')[i]
const base = { finish: '', types: '', time: '', user_id: '', page: '1', limit: '10' }

// The pickers open over the whole app, outside the page.
const visiblePopup = () => new DOMWrapper(document.body).findAll('.van-popup').find((p) => p.isVisible()) as DOMWrapper<Element>

async function pick(w: VueWrapper, opener: string, row: number, flush: () => Promise<void>): Promise<void> {
  await w.find(opener).trigger('click')
  await flush()
  const popup = visiblePopup()
  await popup.findAll('.van-picker-column__item')[row].trigger('click')
  await popup.find('.van-picker__confirm').trigger('click')
  await flush()
}

describe('report check page', () => {
  it('loads the submitted reports first and shows each kind with its own labels', async () => {
    const { wrapper, flush } = await openCheck()
    expect(lists).toEqual([{ ...base, scope_frame: 'self', type: '0' }])
    expect(wrapper.find('.report-list__finish').text()).toBe('今日总结：--')
    expect(wrapper.find('.report-filter__people').exists()).toBe(false)

    await tab(wrapper, 1).trigger('click')
    await flush()
    expect(lists.slice(1)).toEqual([{ ...base, scope_frame: 'all', type: '1' }])
    expect(wrapper.findAll('.report-list__finish').map((l) => l.text())).toEqual(['本周总结：完成联调', '汇报总结：机房故障已报修'])
    expect(wrapper.findAll('.report-list__plan').map((l) => l.text())).toEqual(['下周计划：推进重构'])

    // The selected tab again only scrolls.
    await tab(wrapper, 1).trigger('click')
    await flush()
    expect(lists).toHaveLength(2)
  })

  it('sends the kind and author filters, and the author filter goes with the received tab', async () => {
    const { wrapper, flush } = await openCheck()
    await tab(wrapper, 1).trigger('click')
    await flush()
    expect(wrapper.find('.report-filter__people').text()).toBe('所有人员')
    await pick(wrapper, '.report-filter__kind', 2, flush)
    await pick(wrapper, '.report-filter__people', 1, flush)
    expect(wrapper.find('.report-filter__kind').text()).toBe('周报')
    expect(wrapper.find('.report-filter__people').text()).toBe('黄俊杰')
    expect(lists.slice(-2)).toEqual([
      { ...base, types: '1', scope_frame: 'all', type: '1' },
      { ...base, types: '1', user_id: '9', scope_frame: 'all', type: '1' },
    ])

    await tab(wrapper, 0).trigger('click')
    await flush()
    expect(lists.at(-1)).toEqual({ ...base, types: '1', scope_frame: 'self', type: '0' })
    expect(wrapper.find('.report-filter__people').exists()).toBe(false)
  })

  it('sends a chosen date range, and an empty one once it is cleared', async () => {
    const { wrapper, flush } = await openCheck()
    const calendar = wrapper.findComponent({ name: 'van-calendar' })
    expect([calendar.props('minDate'), calendar.props('defaultDate')]).toEqual([new Date(2020, 0, 1), null])
    calendar.vm.$emit('confirm', [new Date(2024, 2, 1), new Date(2024, 2, 5)])
    await flush()
    expect(wrapper.find('.report-filter__date').text()).toBe('03/01-03/05')
    expect(lists.at(-1)).toEqual({ ...base, time: '2024/03/01-2024/03/05', scope_frame: 'self', type: '0' })
    await wrapper.find('.report-filter__clear').trigger('click')
    await flush()
    expect(wrapper.find('.report-filter__date').text()).toBe('所有日期')
    expect(lists.at(-1)).toEqual({ ...base, scope_frame: 'self', type: '0' })
  })

  it('shows only the answer of the latest tab when an earlier one comes late', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(apiUrl('daily'), async ({ request }) => {
        const query = Object.fromEntries(new URL(request.url).searchParams)
        lists.push(query)
        if (query.type === '0') await held
        const rows = query.type === '1' ? [entry(11, 1, ['收到的'], ['计划'])] : [entry(21, 0, ['提交的'], null)]
        return HttpResponse.json(ok({ list: [{ data: rows }], count: 1 }))
      }),
    )
    const { wrapper, flush } = await openCheck()
    await tab(wrapper, 1).trigger('click')
    await flush()
    release()
    await flush()
    expect(wrapper.findAll('.report-list__finish').map((l) => l.text())).toEqual(['本周总结：收到的'])
  })

  it('offers no rows for an empty people list', async () => {
    people = []
    const { wrapper, flush } = await openCheck()
    await tab(wrapper, 1).trigger('click')
    await flush()
    await wrapper.find('.report-filter__people').trigger('click')
    await flush()
    expect(visiblePopup().findAll('.van-picker-column__item')).toHaveLength(0)
  })

  it('reloads page 1 on pull-down and opens the search for the selected tab', async () => {
    const { wrapper, flush } = await openCheck()
    startPullDownRefresh()
    await flush()
    expect(lists.map((q) => q.page)).toEqual(['1', '1'])
    await wrapper.find('.nav-bar__icon').trigger('click')
    await flush()
    const top = getCurrentPages().at(-1)
    expect([top?.route, top?.options]).toEqual(['pages/users/report/search', { type: 'mine' }])
  })
})
