import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { showToast } from '@/kit/feedback'
import { useMsw } from '@/test-support/msw'
import { answer, answerDefaults, bodiesOf, occurrence, ok, openSchedule, pause, refused, texts, topPage, waitFor } from '@/test-support/schedule'
import type { ScheduleItem } from '@/api/schedule'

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

const dayLoads = () => bodiesOf('schedule/list')
const timeline = (w: VueWrapper) => w.findComponent({ name: 'nl-schedule' })

// One meeting at nine on the day asked for.
function meetingOn(body: Record<string, unknown>) {
  const day = String(body.start_time).slice(0, 10)
  return ok([occurrence({ title: `${day}的会`, start_time: `${day} 09:00:00`, end_time: `${day} 10:00:00` })])
}

async function openDay(items: ScheduleItem[] = [], now?: string): Promise<VueWrapper> {
  answer('post', 'schedule/list', ok(items))
  const { wrapper } = await openSchedule(now, '1')
  await waitFor(() => dayLoads().length === 1)
  await pause(20)
  return wrapper
}

describe('day view', () => {
  it('asks for the week counts at once and for today 300 ms later', async () => {
    await openDay()
    expect(bodiesOf('schedule/count')[0]).toEqual({ cid: [], start_time: '2024-03-03', end_time: '2024-03-09', period: 3 })
    expect(dayLoads()[0]).toEqual({ cid: [1, 2, 3, 4], start_time: '2024-03-06 00:00:00', end_time: '2024-03-06 23:59:59', period: 1 })
  })

  it('puts all-day and multi-day occurrences under "全天" and the others on the timeline', async () => {
    const items = [
      occurrence({ title: '全天会', all_day: 1, start_time: '2024-03-06 00:00:00', end_time: '2024-03-06 23:59:59' }),
      occurrence({ title: '夜班', start_time: '2024-03-06 23:00:00', end_time: '2024-03-07 01:00:00' }),
      occurrence({ title: '出差', start_time: '2024-03-04 09:00:00', end_time: '2024-03-06 18:00:00' }),
      occurrence({ title: '周会', start_time: '2024-03-06 09:00:00', end_time: '2024-03-06 10:30:00' }),
    ]
    const w = await openDay(items)
    expect(w.find('.day-view__label').text()).toBe('全天')
    expect(texts(w, '.day-view__title')).toEqual(['全天会', '夜班', '出差'])
    expect(texts(w, '.nl-schedule__item')).toEqual(['周会'])
    const list = timeline(w).props('list') as ScheduleItem[]
    expect(list.find((x) => x.title === '周会')).toMatchObject({ startHour: '09:00', endHour: '10:30' })
  })

  it('shows no status control to the creator of an all-day occurrence, and one to a participant', async () => {
    const mine = occurrence({ title: '我建的', all_day: 1, master: { id: 1 }, user: [{ id: 1 }] })
    const theirs = occurrence({ title: '我参与', all_day: 1, master: { id: 2 } })
    const w = await openDay([mine, theirs])
    const withControl = w.findAll('.day-view__card').filter((c) => c.find('.status-control').exists())
    expect(withControl.map((c) => c.text())).toEqual(['我参与'])
    await withControl[0].find('.status-control').trigger('click')
    // the day is asked for again once the status change has answered
    await waitFor(() => dayLoads().length === 2)
    expect(bodiesOf(`schedule/status/${theirs.id}`)).toEqual([{ end: theirs.end_time, start: theirs.start_time, status: 3 }])
    expect(topPage().route).toBe('pages/users/schedule/index')
  })

  it('a tapped day is asked for padded; a hand swipe asks for the next week and the same weekday there', async () => {
    const w = await openDay()
    await w.find('.week-calendar__day[data-day="2024-03-08"]').trigger('click')
    await waitFor(() => dayLoads().length === 2)
    expect(dayLoads()[1]).toMatchObject({ start_time: '2024-03-08 00:00:00', end_time: '2024-03-08 23:59:59' })
    const swipe = w.findComponent({ name: 'van-swipe' })
    swipe.vm.$emit('dragStart', { index: 0 })
    swipe.vm.$emit('change', 1)
    swipe.vm.$emit('dragEnd', { index: 1 })
    await waitFor(() => dayLoads().length === 3)
    expect(dayLoads()[2]).toMatchObject({ start_time: '2024-03-15 00:00:00' })
    expect(bodiesOf('schedule/count').at(-1)).toMatchObject({ start_time: '2024-03-10', end_time: '2024-03-16' })
    expect(w.find('.view-header__title').text()).toBe('2024年3月')
  })

  it('applies only the answer of the latest day asked for', async () => {
    const w = await openDay()
    answer('post', 'schedule/list', meetingOn)
    answer('post', 'schedule/list', meetingOn, 300)
    await w.find('.week-calendar__day[data-day="2024-03-07"]').trigger('click')
    answer('post', 'schedule/list', meetingOn)
    await w.find('.week-calendar__day[data-day="2024-03-08"]').trigger('click')
    await pause(450)
    expect(texts(w, '.nl-schedule__item')).toEqual(['2024-03-08的会'])
  })

  it('a failed day list shows its message, empties the all-day strip and keeps the timeline', async () => {
    const w = await openDay([occurrence({ title: '周会' }), occurrence({ title: '全天', all_day: 1 })])
    answer('post', 'schedule/list', refused('查询失败'))
    await w.find('.week-calendar__day[data-day="2024-03-07"]').trigger('click')
    await waitFor(() => vi.mocked(showToast).mock.calls.some(([o]) => o.title === '查询失败'))
    expect(w.find('.day-view__all-day').exists()).toBe(false)
    expect(texts(w, '.nl-schedule__item')).toEqual(['周会'])
  })

  it.each([
    [{ startHour: '09:00', endHour: '10:30' }, '2024-03-06 09:00:00', '2024-03-06 10:30:00'],
    [{ startHour: '23:30', endHour: '24:00' }, '2024-03-06 23:30:00', '2024-03-07 00:00:00'],
  ])('the timeline range %j opens the editor at %s to %s', async (range, start, end) => {
    const w = await openDay()
    timeline(w).vm.$emit('add', range)
    await pause(0)
    expect(topPage().route).toBe('pages/users/schedule/create')
    expect(JSON.parse(topPage().options.time)).toEqual({ start_time: start, end_time: end })
  })

  it('the "+" at 23:30 starts on the selected day and ends at 00:30 the next', async () => {
    const w = await openDay([], '2024-03-06T23:30:00+08:00')
    await w.find('.week-calendar__day[data-day="2024-03-08"]').trigger('click')
    await w.find('.day-view__add').trigger('click')
    expect(JSON.parse(topPage().options.time)).toEqual({ start_time: '2024-03-08 23:30:00', end_time: '2024-03-09 00:30:00' })
  })

  it('a timeline item opens its detail page', async () => {
    const item = occurrence({ title: '周会' })
    const w = await openDay([item])
    await w.find('.nl-schedule__item').trigger('click')
    expect(topPage()).toEqual({ route: 'pages/users/schedule/detail', options: { id: String(item.id), start: item.start_time, end: item.end_time } })
  })
})
