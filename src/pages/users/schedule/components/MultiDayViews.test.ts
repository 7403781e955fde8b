import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { showToast } from '@/kit/feedback'
import { useMsw } from '@/test-support/msw'
import { answer, answerDefaults, bodiesOf, occurrence, ok, openSchedule, pause, seen, texts, waitFor } from '@/test-support/schedule'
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

const ranges = () => bodiesOf('schedule/list').map((b) => [String(b.start_time).slice(0, 10), String(b.end_time).slice(0, 10)])

function touch(el: VueWrapper | ReturnType<VueWrapper['find']>, from: { x?: number; y?: number }, to: { x?: number; y?: number }): Promise<void> {
  const at = (p: { x?: number; y?: number }) => [{ clientX: p.x ?? 0, clientY: p.y ?? 0 }]
  return (async () => {
    await el.trigger('touchstart', { touches: at(from), changedTouches: at(from) })
    await el.trigger('touchend', { touches: [], changedTouches: at(to) })
    await pause(20)
  })()
}

describe('three-day view', () => {
  async function openThree(items: ScheduleItem[] = []): Promise<VueWrapper> {
    answer('post', 'schedule/list', ok(items))
    const { wrapper } = await openSchedule(undefined, '2')
    await waitFor(() => bodiesOf('schedule/list').length === 1)
    await pause(20)
    return wrapper
  }
  const firstShown = (w: VueWrapper) => w.find('.three-days__slot--first .three-days__day').text()
  const swipe = (w: VueWrapper) => w.findComponent({ name: 'van-swipe' })

  it('starts on today with slots from three days before, and asks for the three days', async () => {
    const w = await openThree()
    expect(ranges()).toEqual([['2024-03-06', '2024-03-08']])
    expect(bodiesOf('schedule/list')[0]).toMatchObject({ period: 3, start_time: '2024-03-06 00:00:00', end_time: '2024-03-08 23:59:59' })
    expect(w.findAll('.three-days__slot')).toHaveLength(9)
    expect(firstShown(w)).toBe('06')
    expect(w.findAllComponents({ name: 'nl-schedule' }).map((c) => c.props('scheduleHeaderShow'))).toEqual([true, false, false])
  })

  it('a touch beyond 40 px moves a day, each measured from its own start; a tap after it moves nothing', async () => {
    const w = await openThree()
    const area = w.find('.three-days__columns')
    await touch(area, { x: 200 }, { x: 160 })
    expect(ranges()).toHaveLength(1)
    await touch(area, { x: 200 }, { x: 159 })
    await touch(area, { x: 159 }, { x: 159 })
    expect(ranges()).toEqual([
      ['2024-03-06', '2024-03-08'],
      ['2024-03-07', '2024-03-09'],
    ])
    expect(firstShown(w)).toBe('07')
    expect(w.findAll('.three-days__slot')).toHaveLength(12)
    // back past the first loaded day: three slots go before, the window keeps its day
    await touch(area, { x: 100 }, { x: 141 })
    await touch(area, { x: 100 }, { x: 141 })
    expect(ranges().slice(2)).toEqual([
      ['2024-03-06', '2024-03-08'],
      ['2024-03-05', '2024-03-07'],
    ])
    expect(w.findAll('.three-days__slot')).toHaveLength(18)
    expect(firstShown(w)).toBe('05')
    expect(w.find('.view-header__title').text()).toBe('2024年03月')
  })

  it('the header swiped by hand moves the window; its moves made by the view move nothing', async () => {
    const w = await openThree()
    swipe(w).vm.$emit('dragStart', { index: 3 })
    swipe(w).vm.$emit('change', 5)
    swipe(w).vm.$emit('dragEnd', { index: 5 })
    await pause(20)
    expect(ranges()[1]).toEqual(['2024-03-08', '2024-03-10'])
    await touch(w.find('.three-days__columns'), { x: 200 }, { x: 100 })
    // the view places the header on the new window: that change is its own
    swipe(w).vm.$emit('change', 6)
    await pause(20)
    expect(ranges().slice(2)).toEqual([['2024-03-09', '2024-03-11']])
  })

  it('draws the all-day strip by column with its widths', async () => {
    const w = await openThree([
      occurrence({ title: '博览会', all_day: 1, start_time: '2024-03-05 00:00:00', end_time: '2024-03-07 23:59:59' }),
      occurrence({ title: '值守', start_time: '2024-03-08 22:00:00', end_time: '2024-03-09 02:00:00' }),
      occurrence({ title: '团建', all_day: 1, start_time: '2024-03-07 00:00:00', end_time: '2024-03-07 23:59:59' }),
      occurrence({ title: '周会', start_time: '2024-03-06 09:00:00', end_time: '2024-03-06 10:00:00' }),
    ])
    expect(w.find('.three-days__all-day-label').text()).toBe('全天')
    const cards = w.findAll('.three-days__card')
    expect(cards.map((c) => [c.text(), c.attributes('data-column')])).toEqual([
      ['博览会', '0'],
      ['团建', '1'],
      ['值守', '2'],
    ])
    const width = (i: number) => parseFloat((cards[i].element as HTMLElement).style.width)
    expect(width(0) / width(1)).toBeCloseTo(3)
    expect(width(2) / width(1)).toBeCloseTo(2)
    expect(texts(w, '.nl-schedule__item')).toEqual(['周会'])
  })
})

describe('week view', () => {
  async function openWeek(reply: (body: Record<string, unknown>) => ScheduleItem[] = () => []): Promise<VueWrapper> {
    answer('post', 'schedule/list', (body) => ok(reply(body)))
    const { wrapper } = await openSchedule(undefined, '3')
    await waitFor(() => bodiesOf('schedule/list').length === 1)
    await pause(20)
    return wrapper
  }
  const rowDays = (w: VueWrapper) => w.findAll('.week-view__row').map((r) => r.attributes('data-day'))
  const rowOf = (w: VueWrapper, day: string) => w.find(`.week-view__row[data-day="${day}"]`)

  it('starts today, loads eight days into seven rows and shows a multi-day occurrence on each of its days', async () => {
    const w = await openWeek(() => [occurrence({ title: '出差', start_time: '2024-03-04 09:00:00', end_time: '2024-03-07 18:00:00' })])
    expect(rowDays(w)).toEqual(['2024-03-06', '2024-03-07', '2024-03-08', '2024-03-09', '2024-03-10', '2024-03-11', '2024-03-12'])
    expect(ranges()).toEqual([['2024-03-06', '2024-03-13']])
    expect(texts(rowOf(w, '2024-03-06'), '.week-view__time')).toEqual(['09:00'])
    expect(texts(rowOf(w, '2024-03-07'), '.week-view__time')).toEqual(['09:00'])
    expect(rowOf(w, '2024-03-08').findAll('.week-view__card')).toHaveLength(0)
  })

  it('adds a week after on any upward touch and before on one beyond 40 px down, without doubling shown rows', async () => {
    const across = occurrence({ title: '跨周', start_time: '2024-03-12 09:00:00', end_time: '2024-03-13 18:00:00' })
    const w = await openWeek(() => [across])
    const area = w.find('.week-view__rows')
    await touch(area, { y: 300 }, { y: 340 })
    await touch(area, { y: 300 }, { y: 300 })
    expect(ranges()).toHaveLength(1)
    await touch(area, { y: 300 }, { y: 299 })
    await waitFor(() => ranges().length === 2)
    await pause(20)
    expect(ranges()[1]).toEqual(['2024-03-13', '2024-03-19'])
    expect(rowOf(w, '2024-03-12').findAll('.week-view__card')).toHaveLength(1)
    expect(rowOf(w, '2024-03-13').findAll('.week-view__card')).toHaveLength(1)
    await touch(area, { y: 300 }, { y: 341 })
    await waitFor(() => ranges().length === 3)
    expect(ranges()[2]).toEqual(['2024-02-28', '2024-03-05'])
    expect(rowDays(w)[0]).toBe('2024-02-28')
    expect(w.find('.nav-bar').text()).toContain('2024年02月')
    expect(texts(rowOf(w, '2024-03-01'), '.week-view__month')).toEqual(['三月'])
  })

  it('the page scroll names the month of the row in view, and arriving at the very top adds the week before', async () => {
    answer('post', 'schedule/list', ok([]))
    const { wrapper: w } = await openSchedule('2024-03-28T10:00:00+08:00', '3')
    await waitFor(() => ranges().length === 1)
    const page = w.find('.kit-page').element as HTMLElement
    const rowHeight = parseFloat((w.find('.week-view__row').element as HTMLElement).style.height)
    const title = () => w.find('.nav-bar').text()
    const scrollTo = async (top: number) => {
      page.scrollTop = top
      page.dispatchEvent(new Event('scroll'))
      await pause(10)
    }
    // the view's own scroll to the top on opening adds nothing
    await scrollTo(0)
    expect(ranges()).toHaveLength(1)
    // rows 2024-03-28 to 2024-04-03: offset 3.6 rows rounds to the row of 1 April
    await scrollTo(rowHeight * 3.6)
    expect(title()).toContain('2024年04月')
    await scrollTo(rowHeight * 0.4)
    expect(title()).toContain('2024年03月')
    await scrollTo(rowHeight * 40)
    expect(title()).toContain('2024年04月')
    expect(ranges()).toHaveLength(1)
    await scrollTo(0)
    await waitFor(() => ranges().length === 2)
    expect(ranges()[1]).toEqual(['2024-03-21', '2024-03-27'])
  })

  it('a status tap goes to the home and reloads nothing', async () => {
    const w = await openWeek(() => [occurrence({ title: '评审', start_time: '2024-03-06 15:00:00', end_time: '2024-03-06 16:00:00' })])
    await w.find('.week-view__card .status-control').trigger('click')
    await pause(50)
    expect(seen.filter((r) => r.path.startsWith('schedule/status/')).map((r) => r.body)).toMatchObject([{ status: 3 }])
    expect(ranges()).toHaveLength(1)
  })
})
