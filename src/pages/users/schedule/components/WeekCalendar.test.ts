/*
 * Checks which seven days the week strip shows, what it writes and marks on them, and which events
 * a swipe, a tap or a call to `handleSwiper` sends to the parent. `mountOn` fixes today before
 * mounting, since the first week and the selected day follow from it. The helpers then read the
 * first swipe page, while `swipeByHand` plays the swiper's events. Dots arrive after a delay, so
 * the tests step the fake clock to the exact millisecond.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import WeekCalendar from './WeekCalendar.vue'
import { WeekStripData, type StripDay } from './weekStrip'
import type { ScheduleDayCount } from '@/api/schedule'
import { dateValue } from '@/app/date'

afterEach(() => {
  vi.useRealTimers()
})

/**
 * The clock must be set before mounting, as the strip picks its week from it. Advancing by 0 ms
 * settles the first render but leaves the delayed dots pending.
 */
async function mountOn(today: string, countData: ScheduleDayCount[] = []): Promise<VueWrapper> {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(`${today}T10:00:00+08:00`))
  const w = mount(WeekCalendar, { props: { countData }, attachTo: document.body })
  await vi.advanceTimersByTimeAsync(0)
  return w
}

const shown = (w: VueWrapper) => w.findAll('.week-calendar__swipe .van-swipe-item')[0].findAll('.week-calendar__day').map((d) => d.attributes('data-day'))
/**
 * The page at index 0 is read even after a swipe to position 1, so the tests rely on it carrying
 * the current week.
 */
const firstPage = (w: VueWrapper) => w.findAll('.van-swipe-item')[0]
const dots = (w: VueWrapper) =>
  firstPage(w)
    .findAll('.week-calendar__day')
    .filter((d) => d.find('.week-calendar__dot').exists())
    .map((d) => d.attributes('data-day'))
const lunar = (w: VueWrapper) => firstPage(w).findAll('.week-calendar__lunar').map((l) => l.text())

/**
 * The order matters: a `change` counts as made by hand only after `dragStart`. The positions are
 * those of the swiper's pages, not days.
 */
function swipeByHand(w: VueWrapper, position: number): void {
  const swipe = w.findComponent({ name: 'van-swipe' })
  swipe.vm.$emit('dragStart', { index: 0 })
  swipe.vm.$emit('change', position)
  swipe.vm.$emit('dragEnd', { index: position })
}

describe('weekCalendar days', () => {
  it.each([
    ['2024-03-03', '2024-03-03', '2024-03-09'], // a Sunday starts its week
    ['2024-03-09', '2024-03-03', '2024-03-09'], // a Saturday ends it
    ['2024-03-01', '2024-02-25', '2024-03-02'], // leap February ends on the 29th
    ['2023-03-01', '2023-02-26', '2023-03-04'], // a common one on the 28th
    ['2027-01-01', '2026-12-27', '2027-01-02'], // into December of the year before
  ])('today %s shows %s to %s, today selected', async (today, first, last) => {
    const w = await mountOn(today)
    const days = shown(w)
    expect([days[0], days[6]]).toEqual([first, last])
    expect(firstPage(w).find('.week-calendar__day--selected').attributes('data-day')).toBe(today)
    expect(firstPage(w).find('.week-calendar__day--today').attributes('data-day')).toBe(today)
  })

  it('writes the lunar day only, also in a leap month, and nothing outside the calendar years', async () => {
    // 2023-03-22 is the 1st of the leap second month
    const w = await mountOn('2023-03-22')
    // The week starts on Sunday the 19th, so the 22nd is the fourth entry. It reads 初一 with no
    // month name or leap mark.
    expect(lunar(w)).toEqual(['廿八', '廿九', '三十', '初一', '初二', '初三', '初四'])
    const early = await mountOn('1901-01-01')
    // Sunday and Monday of this week still fall in 1900 and stay blank; the third entry is 1
    // January 1901.
    expect(lunar(early).slice(0, 3)).toEqual(['', '', '十一'])
  })

  it('the builder pages across a year end and builds around the 1st once cleared', () => {
    const b = new WeekStripData(dateValue('2024-12-28'))
    const week = b.getData()
    expect(week.map((d) => d.day)).toEqual([22, 23, 24, 25, 26, 27, 28])
    // Paging continues from an edge of the week in hand: `next` takes its last day, `pre` its
    // first.
    const next = b.getData('next', week[6])
    expect(next.map((d) => `${d.month}/${d.day}`)).toEqual(['12/29', '12/30', '12/31', '1/1', '1/2', '1/3', '1/4'])
    expect(b.getData('pre', next[0]).map((d) => d.day)).toEqual([22, 23, 24, 25, 26, 27, 28])
    // With `pack_up` off and `select_day` 0 there is no selected day to build around, so the week
    // holding 1 May, a Wednesday, comes out.
    b.pack_up = false
    b.setBaseDate({ year: 2024, month: 5, select_day: 0 })
    expect(b.getData().map((d) => `${d.month}/${d.day}`)).toEqual(['4/28', '4/29', '4/30', '5/1', '5/2', '5/3', '5/4'])
    expect(b.getCurMonthDays(2024, 2)).toBe(29)
  })
})

describe('weekCalendar events and dots', () => {
  // A count of 0 still earns a dot, and -1 earns none. The entry for the 12th lies in the
  // following week, so it shows only after a swipe.
  const counts = [
    { time: '2024-03-05', no_submit: 0 },
    { time: '2024-03-06', no_submit: 2 },
    { time: '2024-03-07', no_submit: -1 },
    { time: '2024-03-12', no_submit: 1 },
  ]

  it('marks days with occurrences 400 ms after mounting, and again when the counts change', async () => {
    const w = await mountOn('2024-03-06', counts)
    expect(dots(w)).toEqual([])
    await vi.advanceTimersByTimeAsync(400)
    expect(dots(w)).toEqual(['2024-03-05', '2024-03-06'])
    // a slow count answer still shows its dots
    await w.setProps({ countData: [{ time: '2024-03-08', no_submit: 0 }] })
    // No timer is advanced here: new counts are drawn at once, and the dots of the 5th and 6th go.
    expect(dots(w)).toEqual(['2024-03-08'])
  })

  it('a hand swipe forward reports the new week with handChange, then the day at the selected position', async () => {
    const w = await mountOn('2024-03-06', counts)
    await vi.advanceTimersByTimeAsync(400)
    swipeByHand(w, 1)
    // `emitted()` gains a key at the first emit of each event, so the key order shows which came
    // first.
    const order = Object.keys(w.emitted()).filter((k) => k === 'getselectTime' || k === 'onClickDay')
    expect(order).toEqual(['getselectTime', 'onClickDay'])
    expect(w.emitted('getselectTime')?.[0]).toEqual(['2024年3月', { startTime: '2024-03-10', endTime: '2024-03-16', handChange: true }])
    const [day, byHand] = w.emitted('onClickDay')?.[0] as [StripDay, number]
    // The 6th is a Wednesday, so the same position in the week from the 10th is the 13th. The
    // trailing 1 marks the hand swipe.
    expect([day.year, day.month, day.day, byHand]).toEqual([2024, 3, 13, 1])
    await vi.advanceTimersByTimeAsync(699)
    expect(dots(w)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(dots(w)).toEqual(['2024-03-12'])
  })

  it.each([
    [0, 2, '2024-02-25'], // from position 0 to 2 is backwards
    [0, 1, '2024-03-10'],
  ])('from position %s a hand swipe to %s starts the week on %s', async (_from, to, first) => {
    const w = await mountOn('2024-03-06')
    swipeByHand(w, to)
    expect((w.emitted('getselectTime')?.[0]?.[1] as { startTime: string }).startTime).toBe(first)
  })

  it('ignores changes not made by hand; handleSwiper reports the week without handChange nor a day', async () => {
    const w = await mountOn('2024-12-28')
    w.findComponent({ name: 'van-swipe' }).vm.$emit('change', 1)
    expect(w.emitted('getselectTime')).toBeUndefined()
    ;(w.vm as unknown as { handleSwiper(step: number, direction: number): void }).handleSwiper(1, 1)
    // The week runs into January 2025 but the title stays with December, the month of its first
    // day.
    expect(w.emitted('getselectTime')).toEqual([['2024年12月', { startTime: '2024-12-29', endTime: '2025-01-04' }]])
    ;(w.vm as unknown as { handleSwiper(step: number, direction: number): void }).handleSwiper(1, 0)
    ;(w.vm as unknown as { handleSwiper(step: number, direction: number): void }).handleSwiper(1, 0)
    // Direction 0 goes back: from 29 December to the 22nd, then the 15th, which is the third
    // report.
    expect(w.emitted('getselectTime')?.[2]).toEqual(['2024年12月', { startTime: '2024-12-15', endTime: '2024-12-21' }])
    expect(w.emitted('onClickDay')).toBeUndefined()
  })

  it('a tap on a day of another month keeps the shown week and selects that day', async () => {
    const w = await mountOn('2024-03-01')
    await firstPage(w).find('[data-day="2024-02-27"]').trigger('click')
    expect(shown(w)[0]).toBe('2024-02-25')
    expect(firstPage(w).find('.week-calendar__day--selected').attributes('data-day')).toBe('2024-02-27')
    const [day] = w.emitted('onClickDay')?.[0] as [StripDay]
    // The day carries its own month, February, and `week` counts from Sunday as 0, so Tuesday is
    // 2.
    expect([day.month, day.day, day.week]).toEqual([2, 27, 2])
  })
})
