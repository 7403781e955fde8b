import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import * as feedback from '@/kit/feedback'
import { showToast } from '@/kit/feedback'
import { useMsw } from '@/test-support/msw'
import { answer, answerDefaults, bodiesOf, occurrence, ok, openSchedule, pause, refused, texts, topPage, waitFor, weekGroups } from '@/test-support/schedule'

vi.mock('@/kit/feedback', async (original) => ({
  ...(await original<typeof import('@/kit/feedback')>()),
  showToast: vi.fn(),
}))

useMsw()

beforeEach(() => {
  vi.mocked(showToast).mockReset()
  answerDefaults()
})

afterEach(() => {
  vi.useRealTimers()
})

const headings = (w: VueWrapper) => texts(w, '.agenda-view__heading')
const groupLoads = () => bodiesOf('schedule/date_lst').length
const strip = (w: VueWrapper) => w.findComponent({ name: 'weekCalendar' })

async function openAgenda(): Promise<VueWrapper> {
  const { wrapper } = await openSchedule()
  await waitFor(() => wrapper.findAll('.agenda-view__heading').length > 0)
  return wrapper
}

function scrollList(w: VueWrapper, scrollTop: number, scrollHeight = 5000): void {
  const list = w.find('.agenda-view__list').element as HTMLElement
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: scrollHeight })
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 600 })
  list.scrollTop = scrollTop
  list.dispatchEvent(new Event('scroll'))
}

describe('agenda view', () => {
  it('asks for the counts at once and for the week grouped by day 300 ms later', async () => {
    const { wrapper } = await openSchedule()
    expect(bodiesOf('schedule/count')).toEqual([{ cid: [], start_time: '2024-03-03', end_time: '2024-03-09', period: 3 }])
    expect(groupLoads()).toBe(0)
    await waitFor(() => groupLoads() === 1)
    expect(bodiesOf('schedule/date_lst')[0]).toEqual({ cid: [1, 2, 3, 4], start_time: '2024-03-03 00:00:00', end_time: '2024-03-09 23:59:59', period: 2 })
    await waitFor(() => headings(wrapper).length === 7)
    expect(wrapper.find('.view-header__title').text()).toBe('2024年03月')
    expect(headings(wrapper)[0]).toBe('3月3日')
  })

  it('draws cards with the time range and the type, "--" without one, and opens the detail', async () => {
    const plain = occurrence({ title: '周会', start_time: '2024-03-06 09:00:00', end_time: '2024-03-06 10:30:00' })
    const untyped = occurrence({ title: '体检', type: null, start_time: '2024-03-06 08:00:00', end_time: '2024-03-07 09:00:00' })
    answer('post', 'schedule/date_lst', (b) => ok(weekGroups(String(b.start_time).slice(0, 10), { '2024-03-06': [plain, untyped] })))
    const w = await openAgenda()
    expect(texts(w, '.agenda-view__time')).toEqual(['03/06 (周三) 09:00 — 10:30 ・ 个人日程', '03/06 (周三) 08:00:00 — 03/07 (周四) 09:00:00 ・ --'])
    await w.find('.agenda-view__title').trigger('click')
    expect(topPage()).toEqual({ route: 'pages/users/schedule/detail', options: { id: String(plain.id), start: plain.start_time, end: plain.end_time } })
  })

  it('an empty day offers to create one at the present time; an empty answer shows the empty view', async () => {
    const w = await openAgenda()
    expect(w.findAll('.agenda-view__none')[0].text()).toBe('暂无日程安排，点击创建')
    expect(w.find('.empty-view').exists()).toBe(false)
    await w.findAll('.agenda-view__create')[1].trigger('click')
    expect(topPage().route).toBe('pages/users/schedule/create')
    expect(JSON.parse(topPage().options.time)).toEqual({ start_time: '2024-03-04 10:00:00', end_time: '2024-03-04 11:00:00' })
  })

  it('shows the empty view when the answer holds no day', async () => {
    answer('post', 'schedule/date_lst', ok([]))
    const { wrapper } = await openSchedule()
    await waitFor(() => wrapper.find('.empty-view').exists())
    expect(wrapper.find('.empty-view').text()).toContain('暂无待办任务～')
  })

  it('the floating "+" opens the editor for the next hour from now', async () => {
    const { wrapper } = await openSchedule('2024-03-06T23:30:00+08:00')
    await wrapper.find('.agenda-view__add').trigger('click')
    expect(JSON.parse(topPage().options.time)).toEqual({ start_time: '2024-03-06 23:30:00', end_time: '2024-03-07 00:30:00' })
  })

  it('scrolling up into the top twice puts two earlier weeks before, whatever order they answer in', async () => {
    const w = await openAgenda()
    // the first earlier week answers last
    answer('post', 'schedule/date_lst', (b) => ok(weekGroups(String(b.start_time).slice(0, 10))))
    answer('post', 'schedule/date_lst', (b) => ok(weekGroups(String(b.start_time).slice(0, 10))), 300)
    scrollList(w, 300)
    scrollList(w, 20)
    await waitFor(() => groupLoads() === 2)
    answer('post', 'schedule/date_lst', (b) => ok(weekGroups(String(b.start_time).slice(0, 10))))
    scrollList(w, 300)
    scrollList(w, 10)
    await waitFor(() => headings(w).length === 21)
    expect(bodiesOf('schedule/date_lst').map((b) => b.start_time)).toEqual(['2024-03-03 00:00:00', '2024-02-25 00:00:00', '2024-02-18 00:00:00'])
    expect([headings(w)[0], headings(w)[7], headings(w)[14]]).toEqual(['2月18日', '2月25日', '3月3日'])
    expect(bodiesOf('schedule/count').at(-1)).toMatchObject({ start_time: '2024-02-18', end_time: '2024-02-24' })
  })

  it('pages forward on reaching the bottom, never while the list rests there', async () => {
    const w = await openAgenda()
    scrollList(w, 4380)
    await waitFor(() => groupLoads() === 2)
    expect(bodiesOf('schedule/date_lst')[1].start_time).toBe('2024-03-10 00:00:00')
    await pause(100)
    expect(groupLoads()).toBe(2)
    await waitFor(() => headings(w).length === 14)
    expect(w.find('.view-header__title').text()).toBe('2024年3月')
  })

  it('turning back after paging forward loads the week before the first listed, not a listed one again', async () => {
    const w = await openAgenda()
    scrollList(w, 4380)
    await waitFor(() => headings(w).length === 14)
    scrollList(w, 300)
    scrollList(w, 10)
    await waitFor(() => groupLoads() === 3)
    expect(bodiesOf('schedule/date_lst')[2].start_time).toBe('2024-02-25 00:00:00')
    await waitFor(() => headings(w).length === 21)
    expect(headings(w)[0]).toBe('2月25日')
  })

  it('a week already listed changes nothing; a status tap leaves only the last requested week', async () => {
    answer('post', 'schedule/date_lst', (b) => ok(weekGroups(String(b.start_time).slice(0, 10), { '2024-03-12': [occurrence({ start_time: '2024-03-12 09:00:00' })] })))
    const w = await openAgenda()
    strip(w).vm.$emit('getselectTime', '2024年3月', { startTime: '2024-03-10', endTime: '2024-03-16' })
    await waitFor(() => headings(w).length === 14)
    strip(w).vm.$emit('getselectTime', '2024年3月', { startTime: '2024-03-03', endTime: '2024-03-09' })
    await pause(50)
    expect(groupLoads()).toBe(2)
    expect(w.find('.view-header__title').text()).toBe('2024年3月')
    await w.find('.status-control').trigger('click')
    await waitFor(() => groupLoads() === 3)
    expect(bodiesOf('schedule/date_lst')[2].start_time).toBe('2024-03-10 00:00:00')
    await waitFor(() => headings(w).length === 7)
    expect(headings(w)[0]).toBe('3月10日')
  })

  it('a tapped day scrolls its group into view 500 ms later; a day without a group scrolls nothing', async () => {
    answer('post', 'schedule/date_lst', ok([{ date: '2024-03-05', list: [] }, { date: '2024-03-06', list: [] }]))
    const w = await openAgenda()
    const list = w.find('.agenda-view__list').element as HTMLElement
    const scrollTo = vi.fn()
    list.scrollTo = scrollTo as unknown as typeof list.scrollTo
    await w.find('.week-calendar__day[data-day="2024-03-08"]').trigger('click')
    await w.find('.week-calendar__day[data-day="2024-03-05"]').trigger('click')
    await pause(300)
    expect(scrollTo).not.toHaveBeenCalled()
    await pause(300)
    expect(scrollTo).toHaveBeenCalledTimes(1)
    expect(scrollTo).toHaveBeenCalledWith({ top: expect.any(Number), behavior: 'smooth' })
  })

  it('its own smooth scroll to a tapped day never pages, however near the edge it ends; the user\'s next scroll does', async () => {
    const w = await openAgenda()
    const list = w.find('.agenda-view__list').element as HTMLElement
    // The smooth scroll to Saturday runs down into the bottom edge in steps, as a browser's does.
    list.scrollTo = ((options: ScrollToOptions) => {
      for (const top of [1500, 3000, Number(options.top)]) scrollList(w, top)
    }) as typeof list.scrollTo
    await w.find('.week-calendar__day[data-day="2024-03-09"]').trigger('click')
    await pause(600)
    scrollList(w, 4380)
    await pause(100)
    expect(groupLoads()).toBe(1)
    list.dispatchEvent(new Event('scrollend'))
    scrollList(w, 3000)
    scrollList(w, 4380)
    await waitFor(() => groupLoads() === 2)
    expect(bodiesOf('schedule/date_lst')[1].start_time).toBe('2024-03-10 00:00:00')
  })

  it('a failed load shows its message and keeps the list', async () => {
    const w = await openAgenda()
    answer('post', 'schedule/date_lst', refused('查询失败'))
    answer('post', 'schedule/count', refused('统计失败'))
    scrollList(w, 4380)
    await waitFor(() => vi.mocked(showToast).mock.calls.some(([o]) => o.title === '查询失败'))
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toContain('统计失败')
    expect(headings(w)).toHaveLength(7)
  })

  it.each([
    ['a day list of null', [{ date: '2024-03-03', list: null }]],
    ['a day without its date', [{ list: [] }]],
    ['a record in place of the days', { list: [] }],
  ])('%s is a failed answer: said, drawn as nothing, and its mask goes', async (_, data) => {
    const shown = vi.spyOn(feedback, 'showLoading')
    const hidden = vi.spyOn(feedback, 'hideLoading')
    answer('post', 'schedule/date_lst', ok(data))
    const { wrapper } = await openSchedule()
    await waitFor(() => vi.mocked(showToast).mock.calls.some(([o]) => o.title === '请求失败'))
    expect(shown).toHaveBeenCalledTimes(1)
    expect(hidden).toHaveBeenCalled()
    expect(hidden.mock.invocationCallOrder.at(-1)).toBeGreaterThan(shown.mock.invocationCallOrder[0])
    expect(wrapper.findAll('.agenda-view__group')).toHaveLength(0)
    expect(wrapper.find('.agenda-view .record-state__failed').text()).toContain('请求失败')
    // Its retry loads the days once the server answers them.
    answerDefaults()
    await wrapper.find('.failure-view__retry').trigger('click')
    await waitFor(() => headings(wrapper).length === 7)
    expect(wrapper.find('.record-state').exists()).toBe(false)
  })
})
