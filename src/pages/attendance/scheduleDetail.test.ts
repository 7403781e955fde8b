import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { hideLoading, showLoading, showToast } from '@/kit/feedback'
import type { MonthArrangement } from '@/api/shift'
import { apiUrl, server, useMsw } from '@/test-support/msw'
import { mountLoggedInPage, type MountedPage } from '@/test-support/mountPage'

vi.mock('@/kit/feedback', async (original) => ({
  ...(await original<typeof import('@/kit/feedback')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

useMsw()

const ROUTE = 'pages/attendance/scheduleDetail'
const members = [
  { id: 1, name: '陈思远' },
  { id: 2, name: '王海燕' },
]

function month(key: string, fill: number): MonthArrangement {
  const [y, m] = key.split('-').map(Number)
  const days = new Date(y, m, 0).getDate()
  return {
    members,
    arrange: members.map((mb) => ({ uid: mb.id, shifts: Array(days).fill(fill), extra: 'kept' })),
    calendar: Array.from({ length: days }, (_, k) => ({ date: `${key}-${String(k + 1).padStart(2, '0')}`, is_rest: 0 })),
  }
}

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

let monthAnswers: Record<string, () => Promise<Response> | Response>
let loaded: string[]
let puts: Array<{ date: string; data: Array<{ uid: number; shifts: number[]; extra?: string }> }>
let putFails: Set<string>

beforeAll(() => import('./scheduleDetail.vue'))

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  // Thursday 2024-05-02: the week of 2024-04-28 spans April and May.
  vi.setSystemTime(new Date('2024-05-02T09:00:00+08:00'))
  vi.mocked(showToast).mockClear()
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
  loaded = []
  puts = []
  putFails = new Set()
  monthAnswers = {}
  server.use(
    http.get(apiUrl('attendance/arrange/info/:group'), ({ request }) => {
      const date = new URL(request.url).searchParams.get('date') ?? ''
      loaded.push(date)
      const answer = monthAnswers[date]
      if (answer) return answer()
      return HttpResponse.json({ status: 200, message: 'ok', data: month(date, date === '2024-04' ? 2 : 3) })
    }),
    http.get(apiUrl('attendance/cycle/list/:group'), () =>
      HttpResponse.json({ status: 200, message: 'ok', data: [{ id: 5, name: '三班倒', cycle: 3, shifts: [{ id: 2, name: '早班' }, { id: 3, name: '晚班' }, { id: 4, name: '夜班' }] }] }),
    ),
    http.get(apiUrl('attendance/shift'), () =>
      HttpResponse.json({
        status: 200,
        message: 'ok',
        data: {
          list: [
            { id: 1, name: '休息', color: '#dcdfe6', times: [] },
            { id: 2, name: '早班', color: '#1890ff', times: [{ work_hours: '09:00', off_hours: '18:00' }] },
            { id: 3, name: '晚班', color: '#ffc53d', times: [{ work_hours: '14:00', off_hours: '22:00' }] },
            { id: 4, name: '夜班', color: '#2f3b52', times: [{ work_hours: '22:00', off_hours: '06:00' }] },
          ],
          count: 4,
        },
      }),
    ),
    http.put(apiUrl('attendance/arrange/:group'), async ({ request }) => {
      const body = (await request.json()) as (typeof puts)[number]
      puts.push(body)
      if (putFails.has(body.date)) return HttpResponse.json({ status: 400, message: `${body.date}保存失败`, data: null })
      return HttpResponse.json({ status: 200, message: '保存成功', data: null })
    }),
  )
})
afterEach(() => vi.useRealTimers())

const open = () => mountLoggedInPage(ROUTE, { group_id: '1', date: '2024-05' })

async function toWeek(m: MountedPage): Promise<void> {
  const bar = m.wrapper.findComponent({ name: 'ScheduleFilterBar' })
  bar.vm.$emit('changeCycleType', 'week')
  await m.flush()
}

const rowTexts = (m: MountedPage, row = 0) => {
  const rows = m.wrapper.findAll('.schedule-body__row')
  return rows[row].findAll('.schedule-body__cell').map((c) => c.text())
}

describe('schedule table page', () => {
  it('opens the month, then the week across April and May with both months', async () => {
    const m = await open()
    expect(loaded).toEqual(['2024-05'])
    expect(m.wrapper.findAll('.schedule-header__day')).toHaveLength(31)
    expect(m.wrapper.find('.schedule-filter__period').text()).toBe('05/01-05/31')
    await toWeek(m)
    expect(loaded).toEqual(['2024-05', '2024-04', '2024-05'])
    expect(m.wrapper.find('.schedule-filter__period').text()).toBe('04/28-05/04')
    expect(rowTexts(m)).toEqual(['早班', '早班', '早班', '晚班', '晚班', '晚班', '晚班'])
  })

  it('applies a cycle to a row and submits every loaded month; one failure shows its message and ends the mask', async () => {
    const m = await open()
    await toWeek(m)
    await m.wrapper.find('.schedule-aside__cell').trigger('click')
    expect(m.wrapper.find('.schedule-popup').isVisible()).toBe(true)
    await m.wrapper.findAll('.schedule-popup__tab')[1].trigger('click')
    await m.wrapper.find('.schedule-popup__tap[data-event-type="selectCycle"]').trigger('click')
    expect(m.wrapper.find('.schedule-popup').isVisible()).toBe(false)
    // Sunday to Wednesday are past (today is Thursday 05-02).
    expect(rowTexts(m)).toEqual(['早班', '早班', '早班', '晚班', '早班', '晚班', '夜班'])

    putFails.add('2024-04')
    await m.wrapper.find('.schedule-toolbar__submit').trigger('click')
    await m.flush()
    expect(puts.map((p) => p.date).sort()).toEqual(['2024-04', '2024-05'])
    const may = puts.find((p) => p.date === '2024-05')
    expect(may?.data[0].shifts.slice(0, 5)).toEqual([3, 2, 3, 4, 3])
    expect(may?.data[0].extra).toBe('kept')
    expect(may?.data[1].shifts.slice(0, 5)).toEqual([3, 3, 3, 3, 3])
    expect(vi.mocked(showLoading)).toHaveBeenCalledTimes(1)
    expect(vi.mocked(hideLoading)).toHaveBeenCalled()
    expect(toasts()).toEqual(['2024-04保存失败'])

    putFails.clear()
    await m.wrapper.find('.schedule-toolbar__submit').trigger('click')
    await m.flush()
    expect(toasts().at(-1)).toBe('保存成功')
    // The grid stays as edited.
    expect(rowTexts(m)[4]).toBe('早班')
  })

  it('refuses past cells and columns but always takes a row', async () => {
    const m = await open()
    const cells = m.wrapper.findAll('.schedule-body__row')[0].findAll('.schedule-body__cell')
    await cells[0].trigger('click')
    await m.wrapper.findAll('.schedule-header__day')[0].trigger('click')
    expect(toasts()).toEqual(['不能选择之前的日期', '不能选择之前的日期'])
    expect(m.wrapper.find('.schedule-popup').isVisible()).toBe(false)
    await cells[1].trigger('click')
    expect(m.wrapper.find('.schedule-popup').isVisible()).toBe(true)
    expect(cells[1].classes()).toContain('is-selected-cell')
  })

  it('drops the edits on a change of period and shows only the latest period’s load', async () => {
    const m = await open()
    const cells = () => m.wrapper.findAll('.schedule-body__row')[0].findAll('.schedule-body__cell')
    await cells()[10].trigger('click')
    await m.wrapper.find('.schedule-popup__tap[data-event-type="selectShift"]').trigger('click')
    expect(cells()[10].text()).toBe('早班')

    // June answers slowly; switching back to May meanwhile must leave May standing.
    monthAnswers['2024-06'] = async () => {
      await delay(80)
      return HttpResponse.json({ status: 200, message: 'ok', data: month('2024-06', 4) })
    }
    const bar = m.wrapper.findComponent({ name: 'ScheduleFilterBar' })
    bar.vm.$emit('changeDateByMonth', '2024-06')
    await m.flush()
    bar.vm.$emit('changeDateByMonth', '2024-05')
    await m.flush()
    await new Promise((r) => setTimeout(r, 120))
    await m.flush()
    expect(m.wrapper.find('.schedule-filter__period').text()).toBe('05/01-05/31')
    expect(m.wrapper.findAll('.schedule-header__day')).toHaveLength(31)
    // The month shown again is the server's: the unsaved edit is gone.
    expect(cells()[10].text()).toBe('晚班')
    await m.wrapper.find('.schedule-toolbar__submit').trigger('click')
    await m.flush()
    expect(puts.map((p) => p.date)).toEqual(['2024-05'])
  })
})
