/*
 * Checks the attendance statistics page, with its team and member views, and then its calendar
 * component alone. The page tests mount the page against mocked endpoints, tap or swipe, and judge
 * by the rendered text, the route on top of the page stack and the logged queries. Handlers made
 * by `record` log their query under the path in `sent`, and `asked` reads it back in order of
 * arrival. What a day holds comes from `configs` and `days`, which get defaults before each test;
 * a test replaces them before the mount or tap whose request should see the change. Dates in
 * queries and cells carry no leading zeros, as in 2026-3-18.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { mount } from '@vue/test-utils'
import { getCurrentPages, navigateBack } from '@/kit'
import type { ClockConfig, ClockRecord } from '@/api/attendance'
import { apiUrl, server, useMsw } from '@/test-support/msw'
import { mountLoggedInPage, type MountedPage } from '@/test-support/mountPage'
import calendar from './components/AttendanceCalendar.vue'

const ok = (data: unknown) => HttpResponse.json({ status: 200, message: 'ok', data })
const sent: Record<string, URLSearchParams[]> = {}
/**
 * A path that was not requested gives an empty list, so the assertions can map over it without a
 * guard.
 */
const asked = (path: string) => sent[path] ?? []

const shift = { name: '早班', number: 1, rules: [{ work_hours: '09:00', off_hours: '18:00' }] }
/**
 * Looked up when a request arrives, so a new function assigned in mid-test takes effect from the
 * next tapped day.
 */
let configs: (date: string) => ClockConfig
let days: (date: string) => { list: ClockRecord[]; work_hours: number }

/**
 * The query is logged before the answer is computed, so `asked` includes a request even if its
 * answer function throws.
 */
function record(path: string, answer: (q: URLSearchParams) => unknown) {
  return http.get(apiUrl(path), ({ request }) => {
    const q = new URL(request.url).searchParams
    ;(sent[path] ??= []).push(q)
    return ok(answer(q))
  })
}

// These handlers are built while the module loads, before `beforeEach` has assigned `configs` and
// `days`. The arrow functions around those two put off the lookup until a request comes; passing
// the variables themselves would hand over undefined.
useMsw(
  record('attendance/calendar', () => []),
  record('attendance/team/statistics', () => ({ normal: 3, abnormal: 1, total: 4, work_hours: '8.5', leave_early: 2, lack_card: 1 })),
  record('attendance/team/external_statistics', () => []),
  record('attendance/clock_config', (q) => configs(q.get('date') ?? '')),
  record('attendance/clock/info', (q) => days(q.get('date') ?? '')),
  http.get(apiUrl('attendance/arrange/is_admin'), () => ok({ is_admin: 0 })),
  http.get(apiUrl('attendance/approve'), () => ok([{ id: 14, name: '补卡', icon: 'van-icon-clock-o', color: '#ed4014' }])),
  http.get(apiUrl('attendance/team/commute_details'), () => ok([])),
  http.get(apiUrl('company/user/4'), () => ok({ id: 4, name: '赵雨桐', real_name: '赵雨桐' })),
  http.get(apiUrl('attendance/month_report'), () => ok({})),
)

beforeEach(() => {
  // `sent` is a constant that the handlers and `asked` share, so it is emptied key by key.
  // Leftover queries would break the exact list comparisons of the next test.
  for (const key of Object.keys(sent)) delete sent[key]
  configs = () => ({ shift, whitelist: 0 })
  days = () => ({ list: [], work_hours: 0 })
  // Only `Date` is faked. Timers stay real, because the superseded-day test waits on `setTimeout`
  // and msw's `delay`, which would hang under fake timers that nobody advances.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Today is Wednesday 18 March 2026. The instant is 02:00 in UTC, so the date is the 18th there
  // as well as at +08:00. Many expected queries and links depend on this day.
  vi.setSystemTime(new Date('2026-03-18T10:00:00+08:00'))
  // Id 1 is the `user_id` expected in the member view's requests when the route names no other
  // member.
  localStorage.setItem('storageUserData', JSON.stringify({ userInfo: { id: 1, name: '陈思远', real_name: '陈思远' } }))
})
afterEach(() => {
  vi.useRealTimers()
})

const top = () => getCurrentPages()[getCurrentPages().length - 1]
/**
 * Decoded so that the expected addresses can spell out the Chinese `text` parameter.
 */
const opened = () => decodeURIComponent(top().fullPath)
/**
 * Both views exist at once and each has its own calendar, so the selector must start from the
 * view; the date alone could match a cell in the hidden one.
 */
const cell = (app: MountedPage, view: string, date: string) => app.wrapper.find(`${view} .calendar__cell[data-date="${date}"]`)

/**
 * The calendar starts collapsed to a single row, so its handle is clicked first to bring days of
 * other weeks into reach. The flush at the end lets the day's requests settle before the caller
 * asserts.
 */
async function tapDay(app: MountedPage, view: string, date: string) {
  await app.wrapper.find(`${view} .calendar__handle`).trigger('click')
  await cell(app, view, date).trigger('click')
  await app.flush()
}

describe('the statistics page', () => {
  it('makes both views at once, showing the team; sel 1 shows the member', async () => {
    const app = await mountLoggedInPage('pages/attendance/statistics')
    expect(app.wrapper.findAll('.nav-bar__tab').map((t) => t.text())).toEqual(['团队统计', '我的统计'])
    expect(app.wrapper.find('.team-view').isVisible()).toBe(true)
    expect(app.wrapper.find('.user-view').isVisible()).toBe(false)
    // Both loaded their month and their day at once.
    expect(asked('attendance/calendar').map((q) => [q.get('date'), q.get('type'), q.get('user_id')])).toEqual([
      ['2026-3', '0', null],
      ['2026-3', '0', '1'],
    ])
    // The day figures belong to the team and the clock records to the member, so one load of the
    // page asks for each of them once.
    expect(asked('attendance/team/statistics').map((q) => q.get('date'))).toEqual(['2026-3-18'])
    expect(asked('attendance/clock/info').map((q) => [q.get('date'), q.get('user_id')])).toEqual([['2026-3-18', '1']])
    await app.wrapper.findAll('.nav-bar__tab')[1].trigger('click')
    expect(app.wrapper.find('.user-view').isVisible()).toBe(true)

    const sel = await mountLoggedInPage('pages/attendance/statistics', { sel: '1' })
    expect(sel.wrapper.find('.user-view').isVisible()).toBe(true)
  })

  it('in member mode shows only that member, under the name, and every link uses the member', async () => {
    const app = await mountLoggedInPage('pages/attendance/statistics', { user_id: '4', is_user: '1', user_name: '赵雨桐' })
    expect(app.wrapper.find('.nav-bar__tabs').exists()).toBe(false)
    expect(app.wrapper.find('.nav-bar__title').text()).toBe('赵雨桐的打卡记录')
    expect(app.wrapper.find('.team-view').isVisible()).toBe(false)
    expect(app.wrapper.find('.user-view').isVisible()).toBe(true)
    // The team view is hidden in this mode but still mounted, hence the calendar request without a
    // `user_id` ahead of the one for member 4.
    expect(asked('attendance/calendar').map((q) => q.get('user_id'))).toEqual([null, '4'])
    expect(asked('attendance/clock_config').map((q) => q.get('user_id'))).toEqual(['4'])
    await app.wrapper.find('.user-view .stats-head__link').trigger('click')
    await app.flush()
    expect(opened()).toBe('/pages/attendance/personalReport?user_id=4&yearValue=2026&monthValue=3')
  })

  it('sends the team day lists for the tapped day, or today, never for a swiped month', async () => {
    const app = await mountLoggedInPage('pages/attendance/statistics')
    await app.wrapper.find('.team-view .stats-figure--link').trigger('click')
    await app.flush()
    expect(opened()).toBe('/pages/attendance/detailed/teamCheckList?type=0&mxYear=2026&mxMonth=3&mxDate=18&status=2&text=迟到')

    await navigateBack()
    await app.flush()
    // A swipe alone changes the header and the report month, not the list's day.
    const view = app.wrapper.find('.team-view .calendar')
    // This swipe goes through mouse pointer events, whereas the calendar tests further down use
    // touch events. Moving left from 300 to 100 leads to the next month.
    await view.trigger('pointerdown', { clientX: 300, pointerType: 'mouse' })
    await view.trigger('pointerup', { clientX: 100, pointerType: 'mouse' })
    await app.flush()
    expect(app.wrapper.find('.team-view .stats-head__month').text()).toBe('2026年4月')
    expect(asked('attendance/calendar').map((q) => q.get('date'))).toContain('2026-4')
    await app.wrapper.find('.team-view .stats-card__link').trigger('click')
    await app.flush()
    expect(opened()).toBe('/pages/attendance/detailed/teamCheckList?type=0&mxYear=2026&mxMonth=3&mxDate=18')
    await navigateBack()
    await app.flush()

    // A tapped day reloads the figures and the external clocks, not the calendar, and the lists follow it.
    const calendars = asked('attendance/calendar').length
    // April 2026 ends on a Thursday, so Saturday 2 May closes the last row of its Sunday-first
    // grid. The day can therefore be tapped while April is shown, and the calendar request count
    // must not grow.
    await tapDay(app, '.team-view', '2026-5-2')
    expect(asked('attendance/team/statistics').map((q) => q.get('date'))).toEqual(['2026-3-18', '2026-5-2'])
    expect(asked('attendance/team/external_statistics').map((q) => q.get('date'))).toEqual(['2026-3-18', '2026-5-2'])
    expect(asked('attendance/calendar')).toHaveLength(calendars)
    // Index 2 counts only the figures that are links. Work hours come first among the four figures
    // but are not a link, so this is the fourth figure, 缺卡.
    await app.wrapper.findAll('.team-view .stats-figure--link')[2].trigger('click')
    await app.flush()
    expect(opened()).toBe('/pages/attendance/detailed/teamCheckList?type=0&mxYear=2026&mxMonth=5&mxDate=2&status=5&text=缺卡')
  })

  it('reads the figures, 0 where one is missing', async () => {
    const app = await mountLoggedInPage('pages/attendance/statistics')
    // The mocked answer has no value for the second figure, 迟到, which must then read 0 instead of
    // staying blank. Its `normal` count of 3 appears in the gauge.
    expect(app.wrapper.findAll('.team-view .stats-figure b').map((b) => b.text())).toEqual(['8.5', '0', '2', '1'])
    expect(app.wrapper.find('.team-view .gauge__normal').text()).toBe('3')
  })
})

describe('the member day', () => {
  const external: ClockRecord = { clock_time: '09:20', status: 2, is_external: 1, location_status: 1, address: '世纪大道1198号', remark: '拜访客户' }
  // An empty `clock_time` with status 7 is shown as 缺卡 on a record, while the team list link for
  // the same label carries status 5. The two numbers are not interchangeable.
  const missing: ClockRecord = { clock_time: '', status: 7, location_status: 0 }

  it('tags the records its own way and offers 异常处理 on a past day', async () => {
    // The member's `work_hours` are in seconds: 5400 / 3600 = 1.5, shown as 1小时30分钟. The 16th lies
    // before the faked today, which makes it a past day.
    days = (date) => (date === '2026-3-16' ? { list: [external, missing], work_hours: 5400 } : { list: [], work_hours: 0 })
    const app = await mountLoggedInPage('pages/attendance/statistics', { sel: '1' })
    await tapDay(app, '.user-view', '2026-3-16')
    const parts = app.wrapper.findAll('.user-part')
    expect(parts.map((p) => p.findAll('.user-part__tag').map((t) => t.text()))).toEqual([['外勤', '迟到'], ['缺卡']])
    expect(parts[0].find('.user-part__title').text()).toBe('上班打卡 09:20')
    expect(app.wrapper.find('.user-view__shift').text()).toBe('早班 (工时1小时30分钟)')
    expect(parts.map((p) => p.find('.user-part__handle').exists())).toEqual([true, true])
    await parts[0].find('.user-part__handle').trigger('click')
    await app.flush()
    expect(app.wrapper.find('.apply-menu__title').text()).toBe('选择申请单(3月16日)')
  })

  it('opens the rules from the whole shift line, and not on a rest day', async () => {
    const app = await mountLoggedInPage('pages/attendance/statistics', { sel: '1' })
    await app.wrapper.find('.user-view__shift').trigger('click')
    await app.flush()
    expect(opened()).toBe('/pages/attendance/rules?user_id=1&date=2026-3-18')
    await navigateBack()
    await app.flush()
    // No shift together with an empty record list makes a rest day. The click on the shift line
    // must then leave the statistics page on top.
    configs = () => ({ shift: null, whitelist: 0 })
    await tapDay(app, '.user-view', '2026-3-15')
    await app.wrapper.find('.user-view__shift').trigger('click')
    await app.flush()
    expect(top().route).toBe('pages/attendance/statistics')
  })

  it('starts each day without the flags of the day before', async () => {
    // The three days run from whitelisted (18th) to rest (15th) to an ordinary shift (17th), so a
    // whitelist or rest flag left standing would show in the next notice.
    configs = (date) => (date === '2026-3-18' ? { shift, whitelist: 1 } : date === '2026-3-15' ? { shift: null, whitelist: 0 } : { shift, whitelist: 0 })
    days = (date) => (date === '2026-3-17' ? { list: [{ clock_time: '08:55', status: 1 }], work_hours: 0 } : { list: [], work_hours: 0 })
    const app = await mountLoggedInPage('pages/attendance/statistics', { sel: '1' })
    const notice = () => app.wrapper.find('.user-view__shift').text()
    const arrow = () => app.wrapper.find('.user-view .stats-notice__arrow').exists()
    expect([notice(), arrow()]).toEqual(['白名单', true])

    await tapDay(app, '.user-view', '2026-3-15')
    expect([notice(), arrow()]).toEqual(['休息', false])
    expect(app.wrapper.find('.user-view__rest').text()).toBe('今日休息，无需打卡～')

    await tapDay(app, '.user-view', '2026-3-17')
    expect([notice(), arrow()]).toEqual(['早班 (工时0分钟)', true])
    expect(app.wrapper.find('.user-view__rest').exists()).toBe(false)
    // The 17th has a single record, yet the shift's one commute still gives two parts, on and off
    // duty.
    expect(app.wrapper.findAll('.user-part')).toHaveLength(2)
  })

  it('makes two blank commutes for three records without a shift', async () => {
    configs = () => ({ shift: null, whitelist: 0 })
    // Three records need two on/off pairs, so four parts appear, the last without a record.
    // Because records exist, a null shift reads 默认班次 here and not 休息.
    days = () => ({ list: [{ clock_time: '08:50', status: 1 }, { clock_time: '12:00', status: 1 }, { clock_time: '13:00', status: 1 }], work_hours: 0 })
    const app = await mountLoggedInPage('pages/attendance/statistics', { sel: '1' })
    expect(app.wrapper.findAll('.user-part__time').map((t) => t.text())).toEqual(['上班', '下班', '上班', '下班'])
    expect(app.wrapper.find('.user-view__shift').text()).toBe('默认班次 (工时0分钟)')
  })

  it('keeps the card hidden when the day fails, and drops a superseded day', async () => {
    let slow = true
    // Handlers added with `server.use` are tried before the initial ones, so this one replaces the
    // `days` answer, and its requests are not logged in `sent`.
    server.use(
      http.get(apiUrl('attendance/clock/info'), async ({ request }) => {
        const date = new URL(request.url).searchParams.get('date')
        if (date === '2026-3-10' && slow) {
          await delay(150)
          return ok({ list: [{ clock_time: '07:00', status: 1 }], work_hours: 0 })
        }
        // The HTTP status remains 200; the failure is told only by the `status` in the body.
        if (date === '2026-3-12') return HttpResponse.json({ status: 400, message: '失败' })
        return ok({ list: [{ clock_time: '08:30', status: 1 }], work_hours: 0 })
      }),
    )
    const app = await mountLoggedInPage('pages/attendance/statistics', { sel: '1' })
    await app.wrapper.find('.user-view .calendar__handle').trigger('click')
    await cell(app, '.user-view', '2026-3-10').trigger('click')
    // Tapped without a flush in between, so the request for the 10th is still pending when the
    // 11th is asked for.
    await cell(app, '.user-view', '2026-3-11').trigger('click')
    await app.flush()
    // The wait of 200 ms outlasts the 150 ms delay, so the late 07:00 answer has come in by now
    // and must not have replaced 08:30.
    await new Promise((r) => setTimeout(r, 200))
    await app.flush()
    expect(app.wrapper.find('.user-part__title').text()).toBe('上班打卡 08:30')
    slow = false
    await cell(app, '.user-view', '2026-3-12').trigger('click')
    await app.flush()
    // The card of the 11th was showing before this tap, so the failed day has to remove it, not
    // merely refrain from drawing a new one.
    expect(app.wrapper.find('.user-view__card').exists()).toBe(false)
  })
})

describe('the calendar', () => {
  const swipe = async (w: ReturnType<typeof mount>, from: number, to: number) => {
    const touch = (type: string, x: number) => {
      const e = new Event(type, { bubbles: true })
      // The `Event` constructor takes no touch list, so `changedTouches` is defined on the
      // finished event, holding just the `clientX` these swipes need.
      Object.defineProperty(e, 'changedTouches', { value: [{ clientX: x }] })
      w.element.dispatchEvent(e)
    }
    touch('touchstart', from)
    touch('touchend', to)
    await w.vm.$nextTick()
  }

  it('moves a month by a touch swipe, emitting changeMonth then getMonthReport, and keeps the collapsed row', async () => {
    // Set before mounting, since the calendar opens on the current date. Weeks start on Sunday, so
    // February 2026 fills four rows exactly and its fifth begins with 1 March.
    vi.setSystemTime(new Date('2025-11-30T10:00:00+08:00'))
    const w = mount(calendar)
    const shownRow = () => w.findAll('.calendar__row')
    expect(shownRow()).toHaveLength(1)
    // 30 November 2025 stands in the sixth row.
    expect(shownRow()[0].find('.today .calendar__num').text()).toBe('今')
    await swipe(w, 300, 100)
    // A move of 50 pixels is too short to count: the four swipes give only three months, and the
    // second of those crosses into 2026.
    await swipe(w, 300, 250)
    await swipe(w, 300, 100)
    await swipe(w, 300, 100)
    expect(w.emitted('changeMonth')).toEqual([
      [2025, 12],
      [2026, 1],
      [2026, 2],
    ])
    expect(w.emitted('getMonthReport')).toEqual([['2025-12'], ['2026-1'], ['2026-2']])
    // February 2026 has five rows: the collapsed row is its last one.
    expect(shownRow()[0].findAll('.calendar__cell').map((c) => c.attributes('data-date'))[0]).toBe('2026-3-1')
  })

  it('keeps the tapped day as month and day across a year of swipes', async () => {
    // The list pads its dates and the cells do not, so 2027-03-05 has to be matched to the cell
    // 2027-3-5 for the dot to appear.
    const w = mount(calendar, { props: { dateList: [{ date: '2027-03-05', status: 2 }] } })
    await w.find('.calendar__handle').trigger('click')
    await w.find('.calendar__cell[data-date="2026-3-5"]').trigger('click')
    expect(w.emitted('enter')?.[0]?.[1]).toMatchObject({ fullYear: 2026, month: 3, day: 5, type: 0 })
    // Twelve swipes lead from March 2026 to March 2027. The `today` class then sits on the 5th,
    // the tapped day, and not on the 18th of the faked clock.
    for (let i = 0; i < 12; i++) await swipe(w, 300, 100)
    const fifth = w.find('.calendar__cell[data-date="2027-3-5"]')
    expect(fifth.classes()).toContain('today')
    expect(fifth.find('.calendar__dot--abnormal').exists()).toBe(true)
  })
})
