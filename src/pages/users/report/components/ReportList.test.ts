/*
 * Mounts the report list with the clock held at a fixed morning and checks each group's day
 * heading, apart from the time its card shows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ReportList from './ReportList.vue'
import type { ReportGroup } from '@/api/report'

afterEach(() => {
  vi.useRealTimers()
})

const entry = (daily_id: number, created_at: string) => ({ daily_id, created_at, name: '陈思远', types: 0, finish: ['联调'], plan: ['评审'] })

describe('report list', () => {
  it('heads a report of today with the day, not with the clock its card shows', () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2024-03-15T10:00:00+08:00'))
    // The second report is only 15.5 hours old at the fixed 10:00, yet must read as yesterday:
    // calendar days count, not elapsed hours.
    const listData = [{ data: [entry(1, '2024-03-15 00:30:00')] }, { data: [entry(2, '2024-03-14 18:30:00')] }, { data: [entry(3, '2024-03-01 09:00:00')] }]
    const w = mount(ReportList, { props: { listData: listData as unknown as ReportGroup[] } })
    expect(w.findAll('.report-list__day').map((d) => d.text())).toEqual(['今天', '昨天', '03/01'])
    expect(w.find('.report-list__time').text()).toBe('00:30')
  })
})
