import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { showToast } from '@/kit/feedback'
import ScheduleFilterBar from './ScheduleFilterBar.vue'

vi.mock('@/kit/feedback', async (original) => ({ ...(await original<typeof import('@/kit/feedback')>()), showToast: vi.fn() }))

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  // Wednesday 2024-05-15
  vi.setSystemTime(new Date('2024-05-15T09:00:00+08:00'))
  vi.mocked(showToast).mockClear()
})
afterEach(() => vi.useRealTimers())

type Bar = ReturnType<typeof mount<typeof ScheduleFilterBar>>
const pickers = (w: Bar) => w.findAllComponents({ name: 'van-picker' })

describe('schedule filter bar', () => {
  it('shows the month’s first and last day, accepting the current month and refusing an earlier one', async () => {
    const w = mount(ScheduleFilterBar, { props: { dateByMonth: '2024-05', dateByWeek: '2024-05', cycleType: 'month' } })
    expect(w.find('.schedule-filter__cycle').text()).toBe('周期：月')
    expect(w.find('.schedule-filter__period').text()).toBe('05/01-05/31')
    await w.find('.schedule-filter__period').trigger('click')
    const month = pickers(w)[0]
    month.vm.$emit('confirm', { selectedValues: [54, 3] })
    month.vm.$emit('confirm', { selectedValues: [53, 11] })
    month.vm.$emit('confirm', { selectedValues: [54, 4] })
    month.vm.$emit('confirm', { selectedValues: [55, 0] })
    expect(toasts()).toEqual(['不能选择之前的日期', '不能选择之前的日期'])
    expect(w.emitted('changeDateByMonth')).toEqual([['2024-05'], ['2025-01']])
  })

  it('shows the week from its Sunday, accepting the current week and refusing a past one', async () => {
    const w = mount(ScheduleFilterBar, { props: { dateByMonth: '2024-05', dateByWeek: '2024-05-16', cycleType: 'week' } })
    expect(w.find('.schedule-filter__cycle').text()).toBe('周期：周')
    expect(w.find('.schedule-filter__period').text()).toBe('05/12-05/18')
    const calendar = w.findComponent({ name: 'van-calendar' })
    calendar.vm.$emit('confirm', new Date(2024, 4, 11))
    calendar.vm.$emit('confirm', new Date(2024, 4, 13))
    calendar.vm.$emit('confirm', new Date(2024, 5, 1))
    expect(toasts()).toEqual(['不能选择之前的日期'])
    expect(w.emitted('changeDateByWeek')).toEqual([['2024-05-12'], ['2024-05-26']])
    await w.setProps({ dateByWeek: '2024-05-26' })
    expect(w.find('.schedule-filter__period').text()).toBe('05/26-06/01')
  })
})
