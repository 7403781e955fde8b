/*
 * Walks through the attendance statistics pages as a member would, from the team view to day
 * lists, month reports and single clock lists. Each test starts from a reset server and a seeded
 * session, then moves on by taps, drags and back arrows. After a tap that opens a page, the route
 * of the top page is usually polled before anything on that page is read. Waits for requests are
 * set up before the gesture that causes them, because Playwright reports just the traffic that
 * comes after the call. Several tests use the month before today, which is complete whatever day
 * the run falls on.
 */
import type { Page } from '@playwright/test'
import { expect, resetServer, seedSession, test, testNow, topPage } from './support'

/**
 * Reads the route once, at the moment of the call. Callers wrap it in expect.poll, which calls it
 * again until the page that slides in has become the top one.
 */
const route = (page: Page) => topPage(page).getAttribute('data-route')
// After the page's slide-in has ended.
const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(400)
  // The name becomes part of the file path, so two shots with the same name would overwrite each
  // other.
  await page.screenshot({ path: `test-results/attendance-stats-${name}.png` })
}

/** A horizontal drag over the calendar, as a mouse makes it on a desktop browser. */
async function swipe(page: Page, fromX: number, toX: number): Promise<void> {
  // fromX and toX are viewport coordinates and are not measured from this box. The box supplies
  // just the height at which the drag runs.
  const box = await topPage(page).locator('.calendar:visible').boundingBox()
  if (!box) throw new Error('no calendar')
  // One y, 30 px below the calendar's top edge, serves the whole drag, which keeps it purely
  // horizontal.
  const y = box.y + 30
  await page.mouse.move(fromX, y)
  await page.mouse.down()
  // Two legs of four steps give the page eight move events instead of one jump. A drag from 80 to
  // 320 passes 200 at the half and moves 30 px per event.
  await page.mouse.move((fromX + toX) / 2, y, { steps: 4 })
  await page.mouse.move(toX, y, { steps: 4 })
  await page.mouse.up()
}

// The month before the browser's today, as the pages name it.
function previousMonth(): { year: number; month: number } {
  const now = testNow()
  // The Date constructor carries a month of -1 over to December of the year before, so January
  // needs no special case. Day 1 matters: on 31 March, keeping the day would ask for 31 February
  // and land in March again. The returned month counts from 1 and has no leading zero.
  const d = new Date(now.getFullYear(), now.getMonth() - 1, 1)
  return { year: d.getFullYear(), month: d.getMonth() + 1 }
}

test.beforeEach(async ({ page, request }) => {
  await resetServer(request)
  await seedSession(page, request)
})

test('statistics from the tab bar: a swipe, a tapped day with its figures, the day list and a member', async ({ page }) => {
  await page.goto('/pages/attendance/index')
  await topPage(page).locator('.module-tab-bar__item', { hasText: '统计' }).click()
  await expect.poll(() => route(page)).toBe('pages/attendance/statistics')
  const view = topPage(page).locator('.team-view')
  await expect(view.locator('.gauge')).toBeVisible()
  await shot(page, 'team')

  // A drag of 50 px or less does nothing; a longer one to the right shows the month before.
  const before = await view.locator('.stats-head__month').textContent()
  // From 150 to 200 is exactly 50 px, the largest distance that must still leave the month alone.
  await swipe(page, 150, 200)
  await expect(view.locator('.stats-head__month')).toHaveText(before ?? '')
  const prev = previousMonth()
  // The closing & ends the month number: without it, date=2027-1 would also match a request for
  // 2027-10. The month goes out unpadded here, unlike in the month report.
  const calendarAnswer = page.waitForResponse((r) => r.url().includes('attendance/calendar') && r.url().includes(`date=${prev.year}-${prev.month}&`))
  await swipe(page, 80, 320)
  await calendarAnswer
  await expect(view.locator('.stats-head__month')).toHaveText(`${prev.year}年${prev.month}月`)

  // The whole month, then a working day of it (one with a dot): the figures and the external clocks reload for it.
  await view.locator('.calendar__handle').click()
  // Waiting for all six rows lets the search for a worked day look over the unfolded month and not
  // just the rows shown before.
  await expect(view.locator('.calendar__row')).toHaveCount(6)
  // The this-day class has to be there because the checks below join this cell's day number to the
  // previous month's year and month.
  const worked = view.locator('.calendar__cell.this-day:has(.calendar__dot--normal), .calendar__cell.this-day:has(.calendar__dot--abnormal)').first()
  const day = (await worked.getAttribute('data-date')) ?? ''
  // The third piece of a value such as 2027-3-11, here 11, is compared as text with the address
  // and the heading of the day list.
  const dayOfMonth = day.split('-')[2]
  // Both waits are set up before the tap and awaited together, so the two requests may come in
  // either order. The paths differ enough that neither wait can be met by the other's request.
  const figures = page.waitForRequest((r) => r.url().includes('attendance/team/statistics') && r.url().includes(`date=${day}`))
  const externals = page.waitForRequest((r) => r.url().includes('attendance/team/external_statistics') && r.url().includes(`date=${day}`))
  await worked.click()
  await Promise.all([figures, externals])
  // This day lies in a past month, so the today class marks the tapped day here and not the
  // calendar date.
  await expect(view.locator(`.calendar__cell[data-date="${day}"]`)).toHaveClass(/today/)
  await shot(page, 'team-day')

  // The day's detail list, for the tapped day.
  await view.locator('.stats-card__link', { hasText: '查看明细' }).click()
  await expect.poll(() => route(page)).toBe('pages/attendance/detailed/teamCheckList')
  expect(decodeURIComponent(page.url())).toContain(`mxYear=${prev.year}&mxMonth=${prev.month}&mxDate=${dayOfMonth}`)
  const list = topPage(page)
  await expect(list.locator('.detail__day')).toHaveText(`${prev.month}月${dayOfMonth}日`)
  await expect(list.locator('.van-nav-bar__title')).toHaveText('上下班明细')
  await shot(page, 'team-day-list')
  const rows = list.locator('.detail-member')
  await expect(rows.first()).toBeVisible()
  // The name is read before the tap, while the list is on top, and then has to appear in the title
  // of the page that opens.
  const name = (await rows.first().locator('.detail-member__name').textContent()) ?? ''
  await rows.first().click()
  await expect.poll(() => route(page)).toBe('pages/attendance/statistics')
  const member = topPage(page)
  await expect(member.locator('.van-nav-bar__title')).toHaveText(`${name}的打卡记录`)
  // The member's record has the same route as the team statistics. The title, the missing tabs and
  // the user view are what tell the two apart.
  await expect(member.locator('.nav-bar__tabs')).toHaveCount(0)
  await expect(member.locator('.user-view')).toBeVisible()
  await shot(page, 'member')
})

test('the team month report: a tile opens the team list filtered, whose member opens a personal report', async ({ page }) => {
  // The report of the month the calendar shows: the month before, a whole one.
  await page.goto('/pages/attendance/statistics')
  await expect(topPage(page).locator('.team-view .calendar')).toBeVisible()
  await swipe(page, 80, 320)
  const month = previousMonth().month
  // The report takes over the month on the calendar, so the heading must have changed before the
  // link is tapped.
  await expect(topPage(page).locator('.team-view .stats-head__month')).toHaveText(`${previousMonth().year}年${month}月`)
  await topPage(page).locator('.stats-head__link', { hasText: '团队月报' }).click()
  await expect.poll(() => route(page)).toBe('pages/attendance/teamReport')
  const report = topPage(page)
  await expect(report.locator('.month-picker__label')).toHaveText(`${month}月`)
  await expect(report.locator('.report-card')).toHaveCount(3)
  await expect(report.locator('.report-tiles--leave .report-tile')).toHaveCount(11)
  await shot(page, 'team-report')

  // The month from the picker: "MM月" and the report asked for "YYYY-MM".
  await report.locator('.month-picker').click()
  // The pattern wants two digits for the month, so a request with date=2027-3& would not end the
  // wait, while date=2027-03& does.
  const asked = page.waitForRequest((r) => r.url().includes('attendance/month_report') && /date=\d{4}-\d{2}&/.test(r.url()))
  await page.locator('.van-picker__confirm:visible').click()
  await asked
  // Confirming without scrolling keeps the month but changes its form: March reads 3月 on arrival
  // and 03月 once it has come from the picker.
  await expect(report.locator('.month-picker__label')).toHaveText(`${String(month).padStart(2, '0')}月`)

  await report.locator('.report-tile', { hasText: '迟到(次)' }).click()
  await expect.poll(() => route(page)).toBe('pages/attendance/detailed/teamCheckList')
  const list = topPage(page)
  // The day list opened from statistics has this same route with the title 上下班明细, so the title
  // shows which way the list was entered.
  await expect(list.locator('.van-nav-bar__title')).toHaveText('考勤明细')
  await expect(list.locator('.detail__filter')).toHaveText('迟到')
  await shot(page, 'team-list')

  // The filter control opens the status sheet with the list's filter chosen; a further choice reloads the list.
  await list.locator('.detail__filter').click()
  const sheet = page.locator('.status-popup:visible')
  await expect(sheet.locator('.status-popup__option')).toHaveCount(8)
  // Given an array, toHaveText also checks the number of matches, so exactly one option may be
  // active.
  await expect(sheet.locator('.status-popup__option--active')).toHaveText(['迟到'])
  // The address is decoded first because the comma may travel as %2C. The status tapped second
  // comes second, just as the label below reads 迟到,异常.
  const reloaded = page.waitForRequest((r) => r.url().includes('attendance/team/attendance_statistics') && decodeURIComponent(r.url()).includes('status=2,1&'))
  // A plain string would match any option that contains these characters, so the pattern is
  // anchored at both ends.
  await sheet.locator('.status-popup__option', { hasText: /^异常$/ }).click()
  await sheet.getByText('确认').click()
  await reloaded
  await expect(list.locator('.detail__filter')).toHaveText('迟到,异常')

  const rows = list.locator('.detail-member')
  await expect(rows.first()).toBeVisible()
  const name = (await rows.first().locator('.detail-member__name').textContent()) ?? ''
  await rows.first().click()
  await expect.poll(() => route(page)).toBe('pages/attendance/personalReport')
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText(`${name}的月报`)

  // The report's back arrow: the team report, whose own back arrow opens statistics anew.
  await topPage(page).locator('.van-nav-bar__left').click()
  // Two pages were opened on top of the team report, the list and the personal report, hence two
  // arrows before the route is checked.
  await topPage(page).locator('.van-nav-bar__left').click()
  await expect.poll(() => route(page)).toBe('pages/attendance/teamReport')
  await topPage(page).locator('.van-nav-bar__left').click()
  await expect.poll(() => route(page)).toBe('pages/attendance/statistics')
})

test('my month report: a tile, the clock list, 处理 and a form; the leave and overtime lists', async ({ page }) => {
  await page.goto('/pages/attendance/statistics?sel=1')
  const stats = topPage(page)
  await expect(stats.locator('.user-view')).toBeVisible()
  await expect(stats.locator('.user-view__shift')).toContainText('早班')
  await shot(page, 'mine')
  await stats.locator('.user-view .stats-head__link', { hasText: '我的月报' }).click()
  await expect.poll(() => route(page)).toBe('pages/attendance/personalReport')
  const report = topPage(page)
  await expect(report.locator('.van-nav-bar__title')).toHaveText('陈思远的月报')
  await expect(report.locator('.report__member-name')).toHaveText('陈思远')
  await shot(page, 'personal-report')

  await report.locator('.report-tile', { hasText: '迟到(次)' }).click()
  await expect.poll(() => route(page)).toBe('pages/attendance/detailed/userCheckList')
  await expect(topPage(page).locator('.detail__filter')).toHaveText('迟到')
  await topPage(page).locator('.van-nav-bar__left').click()

  // The report locator is looked up again at each use. After the back arrow this click waits until
  // the card head can be tapped, so no route check is needed in between.
  await report.locator('.report-card__head', { hasText: '上下班打卡统计' }).click()
  await expect.poll(() => route(page)).toBe('pages/attendance/detailed/userCheckList')
  const checks = topPage(page)
  await expect(checks.locator('.van-nav-bar__title')).toHaveText('陈思远的考勤明细')
  await expect(checks.locator('.detail-row').first()).toBeVisible()
  await shot(page, 'check-list')
  await checks.locator('.detail-row__button').first().click()
  const sheet = page.locator('.apply-menu:visible')
  await expect(sheet.locator('.apply-menu__title')).toContainText('选择申请单(')
  await sheet.locator('.apply-menu__item', { hasText: '补卡' }).click()
  await expect.poll(() => route(page)).toBe('pages/users/examine/default')
  // The browser percent-encodes the Chinese form name in the address, so it is decoded before the
  // comparison.
  expect(decodeURIComponent(page.url())).toMatch(/examine\/default\?id=3&name=补卡/)
  await page.goBack()
  await expect.poll(() => route(page)).toBe('pages/attendance/detailed/userCheckList')
  // The count covers visible menus, so a closed sheet that stays in the DOM passes, while one
  // still open after going back does not.
  await expect(page.locator('.apply-menu:visible')).toHaveCount(0)
  await topPage(page).locator('.van-nav-bar__left').click()

  await report.locator('.report-card__head', { hasText: '假勤统计' }).click()
  await expect.poll(() => route(page)).toBe('pages/attendance/detailed/userVacationList')
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('陈思远的假勤明细')
  await expect(topPage(page).locator('.month-picker__label')).toHaveText(/^\d{4}-\d{2}$/)
  await shot(page, 'leave-list')
  await topPage(page).locator('.van-nav-bar__left').click()

  await report.locator('.report-card__head', { hasText: '加班统计' }).click()
  await expect.poll(() => route(page)).toBe('pages/attendance/detailed/userOvertimeList')
  const overtime = topPage(page)
  // The text of neighbouring cells runs together without spaces: 日期 and 日期类型 give the doubled word
  // at the start.
  await expect(overtime.locator('.overtime-grid--head')).toHaveText('日期日期类型加班时长核算方式')
  await shot(page, 'overtime-list')
})

test('the leave list of a month with a row every day pages by 20, then asks no more', async ({ page }) => {
  const prev = previousMonth()
  // prev.month counts from 1 while Date counts from 0, so day 0 of that index is the last day of
  // the wanted month: new Date(2027, 2, 0) is 28 February, which gives 28.
  const days = new Date(prev.year, prev.month, 0).getDate()
  const asked: string[] = []
  // Listening starts before the page is opened, so the request for the first 20 rows is counted
  // too.
  page.on('request', (r) => {
    if (r.url().includes('attendance/person/leave_statistics')) asked.push(r.url())
  })
  await page.goto(`/pages/attendance/detailed/userVacationList?user_id=0&user_name=陈思远&date=${prev.year}-${prev.month}`)
  const list = topPage(page)
  await expect(list.locator('.detail-row')).toHaveCount(20)
  await page.mouse.wheel(0, 5000)
  // A month has 28 to 31 days, so the second page brings the remaining 8 to 11 rows.
  await expect(list.locator('.detail-row')).toHaveCount(days)
  await expect(list.locator('.list-footer--done')).toHaveText('没有更多了')
  await page.mouse.wheel(0, 5000)
  // A request that must not happen cannot be awaited. The pause gives a third one time to show up
  // before the count is taken.
  await page.waitForTimeout(300)
  expect(asked).toHaveLength(2)
  // The page was opened with an unpadded month, such as 2027-2, and has to ask the server for
  // 2027-02.
  expect(asked[0]).toContain(`date=${prev.year}-${String(prev.month).padStart(2, '0')}&`)
})

test('the application page from the workbench opens a form and the submitted applications', async ({ page }) => {
  await page.goto('/pages/workbench/index')
  await topPage(page).locator('.workbench-page__entry', { hasText: '考勤申请' }).click()
  await expect.poll(() => route(page)).toBe('pages/attendance/apply')
  const apply = topPage(page)
  await expect(apply.locator('.apply__item').first()).toBeVisible()
  await shot(page, 'apply')
  // Name and tap both use the last entry, so the address checked below must carry the name read
  // here.
  const name = (await apply.locator('.apply__name').last().textContent()) ?? ''
  await apply.locator('.apply__item').last().click()
  await expect.poll(() => route(page)).toBe('pages/users/examine/default')
  expect(decodeURIComponent(page.url())).toMatch(new RegExp(`examine/default\\?id=\\d+&name=${name}$`))
  await page.goBack()
  await topPage(page).locator('.apply__records').click()
  await expect.poll(() => route(page)).toBe('pages/users/examine/center')
})
