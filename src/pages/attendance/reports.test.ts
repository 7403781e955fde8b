/*
 * Checks the team and personal month report pages by mounting them against mocked endpoints and
 * looking at three things: the queries they send, the text they draw and the page a click opens.
 * The handlers log each report query and member id into shared arrays, which are emptied before
 * every test, so an assertion sees just its own requests. The clock is frozen in May 2026, which
 * fixes the month used when a test passes none. Navigation is read from the top of the page stack
 * after a flush, since requests and page changes settle asynchronously.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getCurrentPages } from '@/kit'
import { apiUrl, server, useMsw } from '@/test-support/msw'
import { mountLoggedInPage, type MountedPage } from '@/test-support/mountPage'

/**
 * Success is signalled by the status inside the body. The failing answers below also travel as
 * HTTP 200 and differ by carrying status 400 in the JSON.
 */
const ok = (data: unknown) => HttpResponse.json({ status: 200, message: 'ok', data })
/**
 * Queries in the order they arrive. A parameter the page did not send is absent, so it reads as
 * undefined in the assertions.
 */
const reports: Array<Record<string, string>> = []
const cards: string[] = []

/**
 * Leave names and statuses are paired by index: 补卡 gets -1, 外出 gets -3 and 病假 gets 6, while num is
 * the index itself. Changing the order of either array changes the status that the leave links are
 * expected to carry.
 */
const report = {
  clock_statistics: { normal: 3, total: 4, work_hours: '8.6', late: 2, leave_early: 1, location_abnormal: 0, lack_card: 1 },
  overtime_statistics: { work: 2, rest: 1, holiday: 0 },
  leave_statistics: ['补卡', '出差', '外出', '事假', '年假', '调休假', '病假'].map((name, i) => ({ name, status: [-1, -2, -3, 1, 2, 3, 6][i], num: i })),
}

// The first matching handler answers, so arrange/is_admin has to stay above the :family/:list
// pattern, which would match it too and reply with an empty list.
useMsw(
  http.get(apiUrl('attendance/month_report'), ({ request }) => {
    reports.push(Object.fromEntries(new URL(request.url).searchParams))
    return ok(report)
  }),
  http.get(apiUrl('company/user/:id'), ({ params }) => {
    cards.push(String(params.id))
    // name and real_name differ on purpose of the assertions: they show which of the two each link
    // passes on.
    return ok({ id: 4, name: '雨桐', real_name: '赵雨桐', avatar: 'https://example.com/a.png', frames: [{ frame: { name: '前端组' }, is_mastart: 1 }], job: { name: '前端工程师' } })
  }),
  http.get(apiUrl('attendance/arrange/is_admin'), () => ok({ is_admin: 0 })),
  // The lists the doors open.
  http.get(apiUrl('attendance/:family/:list'), () => ok([])),
)

beforeEach(() => {
  // Emptied in place because the handlers hold on to these same arrays.
  reports.length = 0
  cards.length = 0
  // Faking Date alone leaves real timers running, so mocked responses and flushes can still
  // complete.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2026-05-20T10:00:00+08:00'))
  // Must be stored before a page mounts. The empty avatar is what leaves the own report without a
  // member header.
  localStorage.setItem('storageUserData', JSON.stringify({ userInfo: { id: 1, name: '思远', real_name: '陈思远', avatar: '', job: { name: '总经理' } } }))
})

const opened = () => {
  const top = getCurrentPages()[getCurrentPages().length - 1]
  return { route: top.route, options: top.options }
}
const pickMonth = async (app: MountedPage, month: string) => {
  // Emits straight from the picker component, so the test decides the exact month string without
  // going through the picker's own controls.
  app.wrapper.findComponent({ name: 'monthPicker' }).vm.$emit('change', month)
  await app.flush()
}

describe('the team month report', () => {
  it('reads the query month as "YYYY-M" and a picked one as "YYYY-MM"', async () => {
    const app = await mountLoggedInPage('pages/attendance/teamReport', { yearValue: '2026', monthValue: '5' })
    expect(app.wrapper.find('.month-picker__label').text()).toBe('5月')
    await pickMonth(app, '2026-05')
    expect(app.wrapper.find('.month-picker__label').text()).toBe('05月')
    // The month goes out exactly as received, unpadded from the query and padded from the picker.
    // The team report is type 0 and sends no user_id.
    expect(reports.map((q) => [q.date, q.type, q.user_id])).toEqual([
      ['2026-5', '0', undefined],
      ['2026-05', '0', undefined],
    ])
  })

  it('feeds the gauge with 0 where a figure is missing, and cuts the leave kinds into rows of three', async () => {
    const app = await mountLoggedInPage('pages/attendance/teamReport', { yearValue: '2026', monthValue: '5' })
    expect(app.wrapper.find('.gauge__abnormal').text()).toBe('0')
    // Seven leave kinds in rows of three give 3, 3 and 1.
    expect(app.wrapper.findAll('.report-tiles--leave').map((r) => r.findAll('.report-tile').length)).toEqual([3, 3, 1])
    // A tile shows its field as it comes, empty when missing.
    expect(app.wrapper.findAll('.report-card')[0].findAll('.report-tile b').map((b) => b.text())).toEqual(['8.6', '2', '1', '0', '1', ''])
  })

  // Each control is a function because the element exists only once the page is mounted. Headers
  // and the detail link pass type and date; a tile adds its status and label, and the values
  // arrive as strings because they travel in the URL.
  it.each([
    ['tile 早退', (app: MountedPage) => app.wrapper.findAll('.report-tile--link')[1], { type: '1', date: '2026-5', status: '4', text: '早退' }],
    ['查看明细', (app: MountedPage) => app.wrapper.find('.report-card__link'), { type: '1', date: '2026-5' }],
    ['the overtime header', (app: MountedPage) => app.wrapper.findAll('.report-card__head--link')[0], { type: '3', date: '2026-5' }],
    ['tile 节假日加班', (app: MountedPage) => app.wrapper.findAll('.report-card')[1].findAll('.report-tile')[2], { type: '3', date: '2026-5', status: '3', text: '节假日加班' }],
    ['leave tile 外出', (app: MountedPage) => app.wrapper.findAll('.report-tiles--leave .report-tile')[2], { type: '2', date: '2026-5', status: '-3', text: '外出' }],
  ])('%s opens the team list', async (_name, control, options) => {
    const app = await mountLoggedInPage('pages/attendance/teamReport', { yearValue: '2026', monthValue: '5' })
    await control(app).trigger('click')
    await app.flush()
    expect(opened()).toEqual({ route: 'pages/attendance/detailed/teamCheckList', options })
  })

  it('draws its bar while the first report fails, and its back arrow pushes statistics', async () => {
    // An override added here is matched before the shared handler, so the very first report
    // request fails.
    server.use(http.get(apiUrl('attendance/month_report'), () => HttpResponse.json({ status: 400, message: '失败' })))
    const app = await mountLoggedInPage('pages/attendance/teamReport')
    expect(app.wrapper.find('.van-nav-bar__title').text()).toBe('团队月报')
    expect(app.wrapper.find('.report-card').exists()).toBe(false)
    await app.wrapper.find('.van-nav-bar__left').trigger('click')
    await app.flush()
    // The report stays in the stack beneath statistics, which shows the arrow pushes a page and
    // does not pop one.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/attendance/teamReport', 'pages/attendance/statistics'])
  })
})

describe('the personal month report', () => {
  // A missing and an empty user_id must both end up as 0, with or without a month in the query. No
  // member card is requested in these cases.
  it.each<Record<string, string>>([{}, { user_id: '' }, { user_id: '', yearValue: '2026', monthValue: '4' }])('opened with %j is the own report, user_id 0 everywhere', async (query) => {
    const app = await mountLoggedInPage('pages/attendance/personalReport', query)
    expect(cards).toEqual([])
    expect(reports.map((q) => [q.type, q.user_id])).toEqual([['1', '0']])
    expect(app.wrapper.find('.van-nav-bar__title').text()).toBe('个人月报')
    // Without an avatar there is no member header; the figures still show.
    expect(app.wrapper.find('.report__member').exists()).toBe(false)
    expect(app.wrapper.find('.report-split').text()).toContain('3 / ')
    await app.wrapper.find('.report-card__head').trigger('click')
    await app.flush()
    // A partial match, because the date differs between the cases: 2026-5 from the clock, 2026-4
    // from the query.
    expect(opened().options).toMatchObject({ user_id: '0', user_name: '陈思远' })
  })

  it('for a member: the card and the report go out together, header links pass real_name, tiles name', async () => {
    const app = await mountLoggedInPage('pages/attendance/personalReport', { user_id: '4', yearValue: '2026', monthValue: '3', is_user: '1' })
    expect(cards).toEqual(['4'])
    expect(reports.map((q) => [q.date, q.type, q.user_id])).toEqual([['2026-3', '1', '4']])
    expect(app.wrapper.find('.van-nav-bar__title').text()).toBe('赵雨桐的月报')
    expect(app.wrapper.find('.report__member-line').text()).toBe('前端组 (前端工程师 )')

    // The third card head is the leave one. It passes real_name, whereas the tile clicked
    // afterwards passes the shorter name.
    await app.wrapper.findAll('.report-card__head')[2].trigger('click')
    await app.flush()
    expect(opened()).toEqual({ route: 'pages/attendance/detailed/userVacationList', options: { user_id: '4', user_name: '赵雨桐', date: '2026-3' } })
    // The report is still mounted under the list just opened, so its tile can be clicked without
    // going back first.
    await app.wrapper.find('.report-tile--link').trigger('click')
    await app.flush()
    expect(opened()).toEqual({
      route: 'pages/attendance/detailed/userCheckList',
      options: { user_id: '4', user_name: '雨桐', date: '2026-3', status: '2', text: '迟到' },
    })
  })

  // Card and row indexes start at 0, so row 1 is the second one: 休息日加班 with status 2, or 出差 with
  // status -2.
  it.each([
    [1, 'pages/attendance/detailed/userOvertimeList', { status: '2', text: '休息日加班' }],
    [2, 'pages/attendance/detailed/userVacationList', { status: '-2', text: '出差' }],
  ])('a row of card %i opens %s filtered', async (card, route, filter) => {
    const app = await mountLoggedInPage('pages/attendance/personalReport')
    await app.wrapper.findAll('.report-card')[card].findAll('.report-row')[1].trigger('click')
    await app.flush()
    expect(opened()).toEqual({ route, options: { user_id: '0', user_name: '思远', date: '2026-5', ...filter } })
  })

  it('keeps the own header when the member card fails, and shows the report', async () => {
    server.use(http.get(apiUrl('company/user/:id'), () => HttpResponse.json({ status: 400, message: '失败' })))
    const app = await mountLoggedInPage('pages/attendance/personalReport', { user_id: '9' })
    expect(app.wrapper.find('.van-nav-bar__title').text()).toBe('个人月报')
    // The report is requested for member 9 although the card failed; just the title falls back to
    // the own wording.
    expect(reports.map((q) => q.user_id)).toEqual(['9'])
    await pickMonth(app, '2026-02')
    expect(reports.map((q) => q.date)).toEqual(['2026-5', '2026-02'])
    expect(app.wrapper.find('.month-picker__label').text()).toBe('02月')
  })
})
