import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { getCurrentPages } from '@/kit'
import { apiUrl, server, useMsw } from '@/test-support/msw'
import { mountPage } from '@/test-support/mountPage'

vi.mock('@/kit/feedback', async (original) => ({ ...(await original<typeof import('@/kit/feedback')>()), showToast: vi.fn() }))

useMsw()

interface Seen {
  path: string
  query: Record<string, string>
}
let seen: Seen[] = []

beforeAll(() => import('./census.vue'))

beforeEach(() => {
  seen = []
  vi.useFakeTimers({ toFake: ['Date'] })
  // Sunday 10 March 2024
  vi.setSystemTime(new Date('2024-03-10T10:00:00+08:00'))
  const log = (path: string, data: unknown) =>
    http.get(apiUrl(path), ({ request }) => {
      seen.push({ path, query: Object.fromEntries(new URL(request.url).searchParams) })
      return HttpResponse.json({ status: 200, message: 'ok', data })
    })
  server.use(
    log('daily/statistics', { total: 14, submit: 9, no_submit: 5 }),
    log('daily/submit/list', { list: [{ daily_id: 31, types: 0, name: '刘建国', avatar: '', created_at: '2024-03-10 09:20:00' }], count: 1 }),
    log('daily/no/submit/list', { list: [{ name: '孙浩然', avatar: '' }], count: 1 }),
  )
})

afterEach(() => vi.useRealTimers())

async function openCensus(query: Record<string, string> = {}) {
  const m = await mountPage('pages/users/report/census', query)
  const until = performance.now() + 10000
  while (!m.wrapper.find('.census-page').exists() && performance.now() < until) await new Promise((r) => setTimeout(r, 20))
  await m.flush()
  return m
}

const calls = (path: string) => seen.filter((s) => s.path === path)
const today = { types: '0', time: '2024/03/10-2024/03/10', frame_id: '', page: '1', limit: '10' }
// The pickers open over the whole app, outside the page.
const body = () => new DOMWrapper(document.body)
const visiblePopup = (_w?: VueWrapper) => body().findAll('.van-popup').find((p) => p.isVisible()) as DOMWrapper<Element>

async function chooseKind(w: VueWrapper, row: number, flush: () => Promise<void>) {
  await w.find('.form-census__kind').trigger('click')
  await flush()
  await visiblePopup(w).findAll('.van-picker-column__item')[row].trigger('click')
  await visiblePopup(w).find('.van-picker__confirm').trigger('click')
  await flush()
}

describe('report statistics', () => {
  it('opened with tab 1 lists the people without a report, and the same tab again does not reload', async () => {
    const { wrapper, flush } = await openCensus({ tab: '1' })
    expect(calls('daily/no/submit/list').map((c) => c.query)).toEqual([today])
    expect(calls('daily/submit/list')).toEqual([])
    expect(calls('daily/statistics').map((c) => c.query)).toEqual([today])
    expect(wrapper.findAll('.census-page__counter b').map((b) => b.text())).toEqual(['14', '9', '5'])
    expect(wrapper.find('.census-page__tips').text()).toBe('今日 00:00 ~ 23:59 统计')
    expect(wrapper.find('.census-page__badge').exists()).toBe(true)
    expect(wrapper.find('.census-page__row').text()).toBe('孙浩然')

    await wrapper.findAll('.census-page__tab')[1].trigger('click')
    await wrapper.findAll('.census-page__counter')[2].trigger('click')
    await flush()
    expect(calls('daily/no/submit/list')).toHaveLength(1)

    await wrapper.findAll('.census-page__counter')[1].trigger('click')
    await flush()
    expect(calls('daily/submit/list')).toHaveLength(1)
    expect(wrapper.find('.census-page__row').text()).toContain('03/10 09:20 提交')
    await wrapper.find('.census-page__row').trigger('click')
    await flush()
    const top = getCurrentPages().at(-1)
    expect([top?.route, top?.options]).toEqual(['pages/users/report/mine', { type: '0', id: '31' }])
  })

  it('without a tab loads the submitted list', async () => {
    await openCensus()
    expect(calls('daily/submit/list').map((c) => c.query)).toEqual([today])
  })

  it.each([
    [1, '2024/03/04-2024/03/10', '2024/03/04 00:00 ~ 2024/03/10 23:59 统计', '.form-census__week'],
    [2, '2024/03/01-2024/03/31', '2024/03/01 00:00 ~ 2024/03/31 23:59 统计', '.form-census__month'],
    [3, '2024/03/01-2024/03/31', '2024/03/01 00:00 ~ 2024/03/31 23:59 统计', null],
  ])('kind %i counts %s', async (kind, time, tips, control) => {
    const { wrapper, flush } = await openCensus()
    await chooseKind(wrapper, kind, flush)
    const sent = { ...today, types: String(kind), time }
    expect(calls('daily/statistics').at(-1)?.query).toEqual(sent)
    expect(calls('daily/submit/list').at(-1)?.query).toEqual(sent)
    expect(wrapper.find('.census-page__tips').text()).toBe(tips)
    expect(wrapper.find('.census-page__badge').exists()).toBe(true)
    for (const c of ['.form-census__day', '.form-census__week', '.form-census__month']) expect(wrapper.find(c).exists()).toBe(c === control)
  })

  it('the month picker counts a chosen month and, once cleared, starts again at this year', async () => {
    const { wrapper, flush } = await openCensus()
    await chooseKind(wrapper, 2, flush)
    await wrapper.find('.select-month__label').trigger('click')
    await flush()
    await body().find('.select-month__arrow').trigger('click')
    await body().findAll('.select-month__month')[1].trigger('click')
    await body().find('.select-month__confirm').trigger('click')
    await flush()
    expect(wrapper.find('.select-month__label').text()).toBe('2023年02月')
    expect(calls('daily/statistics').at(-1)?.query.time).toBe('2023/02/01-2023/02/28')
    expect(wrapper.find('.census-page__badge').exists()).toBe(false)

    await wrapper.find('.select-month__clear').trigger('click')
    await flush()
    expect(wrapper.find('.select-month__label').text()).toBe('本月')
    expect(calls('daily/statistics').at(-1)?.query.time).toBe('2024/03/01-2024/03/31')
    await wrapper.find('.select-month__label').trigger('click')
    await flush()
    expect(body().find('.select-month__year').text()).toBe('2024年')
  })

  it('labels a week by its dates unless it is this week, also for the same week number of another year', async () => {
    const { wrapper, flush } = await openCensus()
    await chooseKind(wrapper, 1, flush)
    const week = wrapper.findAllComponents({ name: 'van-calendar' }).find((c) => c.props('type') === 'range')!
    const label = () => wrapper.find('.form-census__week').text()
    week.vm.$emit('confirm', [new Date(2023, 2, 6), new Date(2023, 2, 12)])
    await flush()
    expect(label()).toBe('03/06-03/12')
    expect(wrapper.find('.form-census__week .form-census__clear').exists()).toBe(true)
    expect(calls('daily/statistics').at(-1)?.query.time).toBe('2023/03/06-2023/03/12')
    week.vm.$emit('confirm', [new Date(2024, 2, 4), new Date(2024, 2, 10)])
    await flush()
    expect(label()).toBe('本周')
    expect(wrapper.find('.form-census__week .form-census__clear').exists()).toBe(false)
    week.vm.$emit('confirm', [new Date(2024, 1, 26), new Date(2024, 2, 3)])
    await flush()
    await wrapper.find('.form-census__week .form-census__clear').trigger('click')
    await flush()
    expect(label()).toBe('本周')
    expect(calls('daily/statistics').at(-1)?.query.time).toBe('2024/03/04-2024/03/10')
  })

  it('a chosen day counts that day alone', async () => {
    const { wrapper, flush } = await openCensus()
    const day = wrapper.findAllComponents({ name: 'van-calendar' }).find((c) => c.props('type') !== 'range')!
    day.vm.$emit('confirm', new Date(2024, 2, 5))
    await flush()
    expect(wrapper.find('.form-census__day').text()).toBe('03/05')
    expect(calls('daily/statistics').at(-1)?.query.time).toBe('2024/03/05-2024/03/05')
    expect(wrapper.find('.census-page__tips').text()).toBe('2024/03/05 00:00 ~ 23:59 统计')
    expect(wrapper.find('.census-page__badge').exists()).toBe(false)
  })

  it('switching kinds back to daily shows "今日" again and counts today', async () => {
    const { wrapper, flush } = await openCensus()
    await chooseKind(wrapper, 1, flush)
    await chooseKind(wrapper, 0, flush)
    expect(wrapper.find('.form-census__day').text()).toBe('今日')
    expect(calls('daily/statistics').at(-1)?.query).toEqual(today)
  })
})
