import { beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { getCurrentPages } from '@/kit'
import { topEntry } from '@/kit/stack'
import { apiUrl, server, useMsw } from '@/test-support/msw'
import { mountLoggedInPage, type MountedPage } from '@/test-support/mountPage'

const feedback = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/kit/feedback', async (original) => ({ ...(await original<typeof import('@/kit/feedback')>()), ...feedback }))

const ok = (data: unknown) => HttpResponse.json({ status: 200, message: 'ok', data })
const sent: Record<string, Array<Record<string, string>>> = {}
const asked = (path: string) => sent[path] ?? []
let answers: Record<string, (q: Record<string, string>) => unknown>

const PATHS = [
  'attendance/person/leave_statistics',
  'attendance/person/attendance_statistics',
  'attendance/person/overtime_statistics',
  'attendance/team/commute_details',
  'attendance/team/attendance_statistics',
  'attendance/team/leave_statistics',
  'attendance/team/overtime_statistics',
  'attendance/month_report',
  'attendance/approve',
]

useMsw(
  ...PATHS.map((path) =>
    http.get(apiUrl(path), ({ request }) => {
      const q = Object.fromEntries(new URL(request.url).searchParams)
      ;(sent[path] ??= []).push(q)
      return ok(answers[path]?.(q) ?? [])
    }),
  ),
  http.get(apiUrl('attendance/arrange/is_admin'), () => ok({ is_admin: 0 })),
)

beforeEach(() => {
  for (const key of Object.keys(sent)) delete sent[key]
  answers = {}
  feedback.showLoading.mockClear()
  feedback.hideLoading.mockClear()
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2026-03-18T10:00:00+08:00'))
})

async function reachBottom(app: MountedPage): Promise<void> {
  const el = topEntry()?.scrollEl as HTMLElement
  Object.defineProperty(el, 'scrollHeight', { value: 4000, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: 800, configurable: true })
  for (const top of [0, 3200]) {
    el.scrollTop = top
    el.dispatchEvent(new Event('scroll'))
  }
  await app.flush()
}

const pick = (q: Record<string, string>, ...keys: string[]) => Object.fromEntries(keys.map((k) => [k, q[k]]))

describe('the leave list', () => {
  const leaveRows = (n: number) => Array.from({ length: n }, (_, i) => ({ date: `2026-01-${String(i + 1).padStart(2, '0')}`, details: [{ work_type: 0, status: -1, work_hours: 1, time_type: 'hour' }] }))

  it('pages 31 rows as 20 and 11, then asks no more', async () => {
    const all = leaveRows(31)
    answers['attendance/person/leave_statistics'] = (q) => all.slice((Number(q.page) - 1) * 20, Number(q.page) * 20)
    const app = await mountLoggedInPage('pages/attendance/detailed/userVacationList', { user_id: '0', user_name: '陈思远', date: '2026-1' })
    expect(app.wrapper.findAll('.detail-row')).toHaveLength(20)
    await reachBottom(app)
    expect(app.wrapper.findAll('.detail-row')).toHaveLength(31)
    await reachBottom(app)
    expect(asked('attendance/person/leave_statistics').map((q) => pick(q, 'page', 'limit', 'date', 'status', 'user_id'))).toEqual([
      { page: '1', limit: '20', date: '2026-01', status: '0', user_id: '0' },
      { page: '2', limit: '20', date: '2026-01', status: '0', user_id: '0' },
    ])
    expect(app.wrapper.find('.van-nav-bar__title').text()).toBe('陈思远的假勤明细')
  })

  it.each([
    ['-3', '3'],
    ['8', '11'],
    [undefined, '0'],
  ])('opened with status %s asks with the filter code %s, and labels the kinds from the month report', async (status, code) => {
    answers['attendance/month_report'] = () => ({ leave_statistics: [{ name: '外出', status: -3, num: 1 }] })
    answers['attendance/person/leave_statistics'] = () => [{ date: '2026-03-02', details: [{ work_type: 1, status: -3, work_hours: 2, time_type: 'hour' }, { work_type: 0, status: -1, work_hours: 2, time_type: 'hour' }] }]
    const query: Record<string, string> = { user_id: '4', user_name: '赵雨桐', date: '2026-3' }
    if (status) query.status = status
    const app = await mountLoggedInPage('pages/attendance/detailed/userVacationList', query)
    expect(asked('attendance/person/leave_statistics')[0].status).toBe(code)
    expect(asked('attendance/month_report').map((q) => pick(q, 'date', 'type', 'user_id'))).toEqual([{ date: '2026-03', type: '1', user_id: '4' }])
    expect(app.wrapper.find('.detail-row__text').text()).toBe('下班外出2小时 ,上班补卡2次')
  })

  it('shows the empty picture and text for an empty month', async () => {
    const app = await mountLoggedInPage('pages/attendance/detailed/userVacationList', { user_name: '陈思远' })
    expect(asked('attendance/person/leave_statistics')[0]).toMatchObject({ date: '2026-03', user_id: '0' })
    expect(app.wrapper.find('.detail__empty').text()).toBe('暂无假勤明细～')
    expect(app.wrapper.find('.detail__empty img').attributes('src')).toBe('/static/image/empty.png')
  })
})

describe('the clock list', () => {
  it('asks on every reach-bottom under the mask, and 处理 opens the forms for the row day', async () => {
    answers['attendance/person/attendance_statistics'] = (q) =>
      q.page === '1'
        ? [
            { id: 1, date: '2026-03-02', details: [], absenteeism: 0, location_status: [] },
            { id: 2, date: '2026-03-05', details: [{ status: 2 }], absenteeism: 0, location_status: [1, 2] },
          ]
        : []
    answers['attendance/approve'] = () => [{ id: 14, name: '补卡 申请', icon: 'van-icon-clock-o', color: '#ed4014' }]
    const app = await mountLoggedInPage('pages/attendance/detailed/userCheckList', { user_id: '0', user_name: '陈思远', date: '2026-3', status: '2', text: '迟到' })
    const rows = app.wrapper.findAll('.detail-row')
    expect(rows.map((r) => r.find('.detail-row__text').text())).toEqual(['2026-03-02-正常', '2026-03-05-迟到(外勤, 地点异常)'])
    expect(rows.map((r) => r.find('.detail-row__button').exists())).toEqual([false, true])
    expect(app.wrapper.find('.detail__filter').text()).toBe('迟到')
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: '加载中...', mask: true })
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
    await reachBottom(app)
    await reachBottom(app)
    expect(asked('attendance/person/attendance_statistics').map((q) => [q.page, q.status, q.date])).toEqual([
      ['1', '2', '2026-3'],
      ['2', '2', '2026-3'],
      ['3', '2', '2026-3'],
    ])

    await rows[1].find('.detail-row__button').trigger('click')
    await app.flush()
    expect(app.wrapper.find('.apply-menu__title').text()).toBe('选择申请单(3月5日)')
    expect(asked('attendance/approve').map((q) => q.date)).toEqual(['2026-03-05'])
    await app.wrapper.find('.apply-menu__item').trigger('click')
    await app.flush()
    const top = getCurrentPages()[getCurrentPages().length - 1]
    expect(top.route).toBe('pages/users/examine/default')
    expect(top.options).toEqual({ id: '14', name: '补卡 申请' })
  })

  it('drops the late answer of a month already left', async () => {
    answers['attendance/person/attendance_statistics'] = (q) => [{ id: q.date, date: `${q.date}-01`, details: [], absenteeism: 0 }]
    server.use(
      http.get(apiUrl('attendance/person/attendance_statistics'), async ({ request }) => {
        const q = Object.fromEntries(new URL(request.url).searchParams)
        ;(sent['attendance/person/attendance_statistics'] ??= []).push(q)
        if (q.date === '2026-3' && q.page === '2') await delay(120)
        return ok([{ id: `${q.date}/${q.page}`, date: `${q.date}/${q.page}`, details: [], absenteeism: 0 }])
      }),
    )
    const app = await mountLoggedInPage('pages/attendance/detailed/userCheckList', { user_name: '陈思远', date: '2026-3' })
    // Page 2 of March is still out when the month changes.
    const bottom = reachBottom(app)
    const view = app.wrapper.findComponent({ name: 'monthPicker' })
    view.vm.$emit('change', '2026-02')
    await bottom
    await new Promise((r) => setTimeout(r, 160))
    await app.flush()
    expect(app.wrapper.findAll('.detail-row__text').map((r) => r.text())).toEqual(['2026-02/1-正常'])
    expect(app.wrapper.find('.month-picker__label').text()).toBe('2026-02')
  })

  it('keeps its rows and removes the mask when a page fails, and asks that page again', async () => {
    let fail = true
    server.use(
      http.get(apiUrl('attendance/person/attendance_statistics'), ({ request }) => {
        const q = Object.fromEntries(new URL(request.url).searchParams)
        ;(sent['attendance/person/attendance_statistics'] ??= []).push(q)
        if (q.page === '2' && fail) return HttpResponse.json({ status: 400, message: '失败' })
        return ok([{ id: q.page, date: `2026-03-0${q.page}`, details: [], absenteeism: 0 }])
      }),
    )
    const app = await mountLoggedInPage('pages/attendance/detailed/userCheckList', { user_name: '陈思远', date: '2026-3' })
    await reachBottom(app)
    expect(app.wrapper.findAll('.detail-row')).toHaveLength(1)
    expect(feedback.hideLoading).toHaveBeenCalledTimes(2)
    fail = false
    await reachBottom(app)
    expect(asked('attendance/person/attendance_statistics').map((q) => q.page)).toEqual(['1', '2', '2'])
    expect(app.wrapper.findAll('.detail-row__text').map((r) => r.text())).toEqual(['2026-03-01-正常', '2026-03-02-正常'])
  })

  it('filters by the popup: its choices joined by ",", the label shown, a reset back to all', async () => {
    const app = await mountLoggedInPage('pages/attendance/detailed/userCheckList', { user_name: '陈思远', date: '2026-3' })
    await app.wrapper.find('.detail__filter').trigger('click')
    await app.flush()
    expect(app.wrapper.find('.status-popup__head').text()).toBe('筛选状态')
    const option = (name: string) => app.wrapper.findAll('.status-popup__option').find((o) => o.text() === name)
    await option('早退')?.trigger('click')
    await option('迟到')?.trigger('click')
    await app.wrapper.find('.status-popup__confirm').trigger('click')
    await app.flush()
    expect(asked('attendance/person/attendance_statistics').map((q) => [q.page, q.status])).toEqual([
      ['1', ''],
      ['1', '4,2'],
    ])
    expect(app.wrapper.find('.detail__filter').text()).toBe('早退,迟到')
    await app.wrapper.find('.detail__filter').trigger('click')
    await app.wrapper.find('.status-popup__reset').trigger('click')
    await app.flush()
    expect(asked('attendance/person/attendance_statistics').at(-1)?.status).toBe('')
    expect(app.wrapper.find('.detail__filter').text()).toBe('全部')
  })
})

describe('the overtime list', () => {
  it('asks once for the whole month with the day type, and again for a picked month', async () => {
    answers['attendance/person/overtime_statistics'] = () => [{ date: '2026-03-07', date_type: 2, work_hours: 4, time_type: 'hour', calc_type: 1 }]
    const app = await mountLoggedInPage('pages/attendance/detailed/userOvertimeList', { user_id: '0', user_name: '陈思远', date: '2026-3', status: '3', text: '节假日加班' })
    expect(asked('attendance/person/overtime_statistics').map((q) => pick(q, 'date_type', 'calc_type', 'date', 'user_id'))).toEqual([
      { date_type: '3', calc_type: '0', date: '2026-3', user_id: '0' },
    ])
    expect(app.wrapper.find('.overtime-row').text()).toBe('2026-03-07休息日4小时调休')
    await reachBottom(app)
    expect(asked('attendance/person/overtime_statistics')).toHaveLength(1)
    app.wrapper.findComponent({ name: 'monthPicker' }).vm.$emit('change', '2026-02')
    await app.flush()
    expect(asked('attendance/person/overtime_statistics').map((q) => q.date)).toEqual(['2026-3', '2026-02'])
  })
})

describe('the team list', () => {
  const row = { card: { id: 4, name: '赵雨桐', avatar: '', frame: { name: '前端组' }, job: { name: '前端工程师' } }, external: { status: [2, 7], location_status: [] }, absenteeism: 0 }

  it('for a day: the day label without a picker, the day and status sent, a row opening the member', async () => {
    answers['attendance/team/commute_details'] = (q) => (q.page === '1' ? [row] : [])
    const app = await mountLoggedInPage('pages/attendance/detailed/teamCheckList', { type: '0', mxYear: '2026', mxMonth: '3', mxDate: '7', status: '2', text: '迟到' })
    expect(app.wrapper.find('.detail__day').text()).toBe('3月7日')
    expect(app.wrapper.find('.month-picker').exists()).toBe(false)
    expect(asked('attendance/team/commute_details')[0]).toEqual({ date: '2026-3-7', status: '2', page: '1', limit: '20' })
    expect(app.wrapper.find('.detail-member__line').text()).toBe('前端组 (前端工程师)')
    expect(app.wrapper.find('.detail-member__result').text()).toBe('迟到, 缺卡')
    await reachBottom(app)
    await reachBottom(app)
    expect(asked('attendance/team/commute_details').map((q) => q.page)).toEqual(['1', '2', '3'])
    await app.wrapper.find('.detail-member').trigger('click')
    await app.flush()
    const top = getCurrentPages()[getCurrentPages().length - 1]
    expect(top.route).toBe('pages/attendance/statistics')
    expect(top.options).toEqual({ user_id: '4', is_user: '1', user_name: '赵雨桐' })
  })

  it.each([
    ['1', 'attendance/team/attendance_statistics', '考勤明细', '暂无上下班明细～', 8],
    ['2', 'attendance/team/leave_statistics', '假勤明细', '暂无假勤明细～', null],
    ['3', 'attendance/team/overtime_statistics', '加班明细', '暂无加班明细～', 3],
  ])('type %s asks %s for the month and reads its title and empty text', async (type, path, title, empty, options) => {
    const app = await mountLoggedInPage('pages/attendance/detailed/teamCheckList', { type, date: '2026-5' })
    expect(asked(path)[0]).toEqual({ date: '2026-5', status: '', page: '1', limit: '20' })
    expect(app.wrapper.find('.van-nav-bar__title').text()).toBe(title)
    expect(app.wrapper.find('.detail__empty').text()).toBe(empty)
    expect(app.wrapper.find('.month-picker__label').text()).toBe('2026-5')
    if (options === null) {
      expect(app.wrapper.find('.detail__filter').exists()).toBe(false)
      return
    }
    await app.wrapper.find('.detail__filter').trigger('click')
    await app.flush()
    expect(app.wrapper.findAll('.status-popup__option')).toHaveLength(options)
    app.wrapper.findComponent({ name: 'monthPicker' }).vm.$emit('change', '2026-04')
    await app.flush()
    expect(asked(path).at(-1)).toEqual({ date: '2026-04', status: '', page: '1', limit: '20' })
  })

  it('rows of the leave and overtime counts do nothing when tapped', async () => {
    answers['attendance/team/leave_statistics'] = () => [{ card: row.card, num: 2 }]
    const app = await mountLoggedInPage('pages/attendance/detailed/teamCheckList', { type: '2', date: '2026-5' })
    expect(app.wrapper.find('.detail-member__result').text()).toBe('假勤2次')
    await app.wrapper.find('.detail-member').trigger('click')
    await app.flush()
    expect(getCurrentPages()).toHaveLength(1)
  })
})
