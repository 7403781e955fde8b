/*
 * Browser tests for the attendance schedules and shifts: planning a week in the grid, changing a
 * group's shifts, creating and deleting a shift, and creating a schedule. The tests act through
 * the pages, then look at the server's request log to see what was really sent. Expected dates are
 * worked out from the test clock in the company's time zone, held as UTC midnights so that the
 * runner's own zone has no effect. The server is reset before each test, while each test seeds its
 * own session.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { control, expect, resetServer, seedSession, test, testNow, toast, topPage } from './support'

/**
 * A fixed pause for transitions to finish before a picture is taken.
 */
const settled = (page: Page) => page.waitForTimeout(500)
/**
 * Does not wait by itself, so call `settled` first, as the tests here do.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/attendance-shift/${name}.png` })

/**
 * One entry of the server's request log. The log is cast to this shape without a check at run
 * time.
 */
interface LoggedRequest {
  method: string
  path: string
  query: Record<string, string>
  body: Record<string, unknown>
}

/**
 * Returns the logged requests with this method whose path matches. Paths carry no leading slash,
 * and the patterns are anchored at both ends so that `attendance/arrange` does not also match
 * `attendance/arrange/1`. Pass a pattern without the `g` flag, because `test` would then remember
 * its position between entries and skip matches.
 */
async function requests(request: APIRequestContext, method: string, path: RegExp): Promise<LoggedRequest[]> {
  const log = (await (await request.get(control('requests'))).json()) as LoggedRequest[]
  return log.filter((r) => r.method === method && path.test(r.path))
}

// The company's calendar day (the browser runs in the same zone).
function shanghaiToday(): Date {
  // The `en-CA` format gives year-month-day, which splits straight into numbers. At 17:00 UTC on
  // the 9th it is already 01:00 on the 10th in Shanghai, so the result is the UTC midnight of the
  // 10th. Read it with the UTC getters only.
  const [y, m, d] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(testNow()).split('-').map(Number)
  return new Date(Date.UTC(y, m - 1, d))
}
/**
 * Adding 86400000 milliseconds per day is exact because these dates are UTC midnights, where no
 * day is shortened or lengthened by a clock change.
 */
const addDays = (d: Date, n: number) => new Date(d.getTime() + n * 86400000)
/**
 * Year and month as the server's `date` field has them, with the month padded to two digits;
 * `getUTCMonth` counts from 0, hence the + 1.
 */
const ym = (d: Date) => `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}`

/** The first week (Sunday to Saturday) not yet over that lies across two months. */
function weekAcrossMonths(): { sunday: Date; saturday: Date } {
  const today = shanghaiToday()
  // `getUTCDay` is 0 on a Sunday, so this is today or the last Sunday before it, and the running
  // week is the first candidate.
  let sunday = addDays(today, -today.getUTCDay())
  // Moves on a week at a time. With today Wednesday 10 April, the Sundays 7, 14 and 21 fail, and
  // Sunday 28 April with Saturday 4 May is returned. A month that ends on a Saturday has no such
  // week, so the search passes into the next month; it ends because not every month does.
  for (;;) {
    const saturday = addDays(sunday, 6)
    if (ym(sunday) !== ym(saturday)) return { sunday, saturday }
    sunday = addDays(sunday, 7)
  }
}

/**
 * Opens the list directly by its address, for a test that does not need the way through the
 * attendance module. The session has to exist before the page loads.
 */
async function openScheduleList(page: Page, request: APIRequestContext): Promise<void> {
  await seedSession(page, request)
  await page.goto('/pages/attendance/schedule')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/attendance/schedule')
}

test.beforeEach(async ({ request }) => {
  // Only the reset is shared: the session is seeded in the tests, which start on different pages.
  await resetServer(request)
})

test('plans a week across two months with a cycle, submits it, and changes the group’s shifts', async ({ page, request }) => {
  // The scheduling administrator reaches the list by the attendance module's 排班 tab.
  await seedSession(page, request)
  await page.goto('/pages/attendance/index')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/attendance/index')
  await topPage(page).locator('.module-tab-bar__item', { hasText: '排班' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/attendance/schedule')
  const list = topPage(page)
  await expect(list.locator('.nav-bar__title')).toHaveText('排班管理')
  await expect(list.locator('.module-tab-bar__item--active')).toHaveText('排班')
  await expect(list.locator('.schedule-list__item')).toHaveCount(10)
  await settled(page)
  await shot(page, 'schedule-list')

  await list.locator('.schedule-list__search input').fill('总部')
  await list.locator('.schedule-list__search input').press('Enter')
  // The search narrows the 10 rows to 6; the changed count also shows that the new result has
  // arrived before the first row is read.
  await expect(list.locator('.schedule-list__item')).toHaveCount(6)
  await expect(list.locator('.schedule-list__value').first()).toHaveText('总部考勤组')

  const today = shanghaiToday()
  // The list pads the month, as in "04月", unlike the calendar title used further down.
  const title = `${today.getUTCFullYear()}年${String(today.getUTCMonth() + 1).padStart(2, '0')}月排班表`
  await list.locator('.schedule-list__item', { hasText: title }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/attendance/scheduleDetail')
  const detail = topPage(page)
  await expect(detail.locator('.nav-bar__title')).toHaveText('排班页面')
  await expect(detail.locator('.schedule-aside__cell').first()).toHaveText('陈思远')
  // Member names alone do not mean that the table is filled, so a shift chip is awaited too.
  await expect(detail.locator('.schedule-body__chip').first()).toBeVisible()
  await settled(page)
  await shot(page, 'schedule-month')

  // Scrolling the grid sideways moves the day row; scrolling the member column moves the grid (and
  // back). Each scroll is left to settle, as a finger's does, so its echo has come back.
  const scrollTo = async (area: string, side: 'scrollLeft' | 'scrollTop', value: number) => {
    // Setting the property makes the browser fire a scroll event, which is what the linked areas
    // react to. The side and the value are passed as arguments because the function runs in the
    // browser and cannot see this scope.
    await detail.locator(area).evaluate((el, [s, v]) => ((el as unknown as Record<string, number>)[s as string] = v as number), [side, value] as const)
    await page.waitForTimeout(150)
  }
  // Reads the position once; the `expect.poll` around it does the waiting.
  const position = (area: string, side: 'scrollLeft' | 'scrollTop') =>
    detail.locator(area).evaluate((el, s) => (el as unknown as Record<string, number>)[s], side)
  // Each direction is tried from both sides: the grid moves the day row to 120, then the day row
  // brings the grid back to 0. The member column and the grid do the same vertically.
  await scrollTo('.schedule-body', 'scrollLeft', 120)
  await expect.poll(() => position('.schedule-header__days', 'scrollLeft')).toBe(120)
  await scrollTo('.schedule-header__days', 'scrollLeft', 0)
  await expect.poll(() => position('.schedule-body', 'scrollLeft')).toBe(0)
  await scrollTo('.schedule-aside', 'scrollTop', 30)
  await expect.poll(() => position('.schedule-body', 'scrollTop')).toBe(30)
  await scrollTo('.schedule-body', 'scrollTop', 0)
  await expect.poll(() => position('.schedule-aside', 'scrollTop')).toBe(0)

  // The week view, on a week across two months chosen in the calendar.
  await detail.locator('.schedule-filter__cycle').click()
  await page.locator('.van-picker-column__item', { hasText: '周' }).click()
  await page.locator('.van-picker__confirm:visible').click()
  const { sunday, saturday } = weekAcrossMonths()
  await detail.locator('.schedule-filter__period').click()
  // The calendar title has no leading zero in the month, so the number is used unpadded.
  const month = page.locator('.van-calendar__month', { hasText: `${sunday.getUTCFullYear()}年${sunday.getUTCMonth() + 1}月` })
  // The pattern matches the whole text, so the 2nd does not also find the 20th to 29th. The day
  // may lie far down the calendar and is scrolled into view first.
  await month.locator('.van-calendar__day', { hasText: new RegExp(`^${sunday.getUTCDate()}$`) }).first().scrollIntoViewIfNeeded()
  await month.locator('.van-calendar__day', { hasText: new RegExp(`^${sunday.getUTCDate()}$`) }).first().click()
  await settled(page)
  await shot(page, 'schedule-week-calendar')
  // Only the Sunday was tapped; the period checked below must still run to the Saturday.
  await page.locator('.van-calendar__confirm').click()
  const mmdd = (d: Date) => `${String(d.getUTCMonth() + 1).padStart(2, '0')}/${String(d.getUTCDate()).padStart(2, '0')}`
  await expect(detail.locator('.schedule-filter__period')).toHaveText(`${mmdd(sunday)}-${mmdd(saturday)}`)
  await expect(detail.locator('.schedule-header__day')).toHaveCount(7)
  await expect(detail.locator('.schedule-body__row')).toHaveCount(14)

  // The first member's row takes the cycle 三班倒 from the first day not past.
  await detail.locator('.schedule-aside__cell', { hasText: '陈思远' }).click()
  await expect(detail.locator('.schedule-popup')).toBeVisible()
  await settled(page)
  await shot(page, 'schedule-popup-shifts')
  await detail.locator('.schedule-popup__tab', { hasText: '按周期排班' }).click()
  await detail.locator('.schedule-popup__item', { hasText: '三班倒' }).locator('.schedule-popup__tap').click()
  await expect(detail.locator('.schedule-popup')).toBeHidden()
  // Index of the first column that may still be planned. With the week starting on Sunday the 28th
  // and today the 30th it is 2. For a week still to come the difference is negative and becomes 0.
  // It cannot pass 6, because the chosen week is not yet over.
  const firstOpen = Math.max(0, Math.round((shanghaiToday().getTime() - sunday.getTime()) / 86400000))
  const rotation = ['早班', '晚班', '夜班']
  const row = detail.locator('.schedule-body__row').first().locator('.schedule-body__cell')
  // The cycle starts at the first open day and not on Sunday. With `firstOpen` 2, columns 2 to 6
  // read 早班, 晚班, 夜班, 早班, 晚班. Past days are left out of the check.
  for (let k = firstOpen; k < 7; k++) await expect(row.nth(k)).toHaveText(rotation[(k - firstOpen) % 3])
  await settled(page)
  await shot(page, 'schedule-week-applied')

  await detail.locator('.schedule-toolbar__submit').click()
  await expect(toast(page)).toHaveText('保存成功')
  // One save in the week view becomes two requests, one for each month the week touches. Sorting
  // makes the check independent of their order; the Sunday's month sorts first, even across a new
  // year.
  const puts = await requests(request, 'PUT', /^attendance\/arrange\/1$/)
  expect(puts.map((p) => p.body.date).sort()).toEqual([ym(sunday), ym(saturday)])

  // 排班设置: the group's shifts are preselected; 晚班 is taken out.
  await detail.locator('.schedule-toolbar__settings').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/attendance/shift')
  const shifts = topPage(page)
  // The preselected shifts must be loaded before one is taken out, or the count of 3 below would
  // mean nothing.
  await expect(shifts.locator('.shift-list__chosen')).toHaveText('已选择4个班次')
  await settled(page)
  await shot(page, 'shift-list-group')
  await shifts.locator('.shift-list__item', { hasText: '晚班' }).locator('.shift-list__circle').click()
  await expect(shifts.locator('.shift-list__chosen')).toHaveText('已选择3个班次')
  await shifts.locator('.shift-list__confirm').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/attendance/scheduleDetail')
  const sent = await requests(request, 'POST', /^attendance\/group\/shifts\/1$/)
  // The request carries the shifts that remain, not the one removed. `sort()` compares as text,
  // which gives the right order for these one-digit ids.
  expect((sent[0].body.shift_id as number[]).sort()).toEqual([2, 4, 7])
  // Back on the table the shifts are loaded again: 晚班 chips are gone, 早班 stays.
  await expect(detail.locator('.schedule-body__chip', { hasText: '晚班' })).toHaveCount(0)
  await expect(detail.locator('.schedule-body__chip', { hasText: '早班' }).first()).toBeVisible()
})

test('a new shift is saved and found by a search; a stored shift opens in the editor and is deleted', async ({ page, request }) => {
  await seedSession(page, request)
  await page.goto('/pages/attendance/shift')
  const shifts = topPage(page)
  await expect(shifts.locator('.nav-bar__title')).toHaveText('班次管理')
  await expect(shifts.locator('.shift-list__item').first()).toBeVisible()
  // Opened by its plain address and not from a group's schedule, the list has no selection bar.
  await expect(shifts.locator('.shift-list__bar')).toHaveCount(0)

  await shifts.locator('.nav-bar__icon').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/attendance/shiftAdd')
  const editor = topPage(page)
  await expect(editor.locator('.shift-add__total')).toHaveText('合计工作时长 9 小时 0 分钟')
  await editor.locator('.shift-add__input').fill('午间班')
  await editor.locator('.shift-add__count').click()
  await page.locator('.option-list-popup__row', { hasText: '两次上下班' }).click()
  // A second pair of times appears. The total falls from 9 to 7 hours: 09:00 to 12:00 is 3 hours
  // and 14:00 to 18:00 is 4.
  await expect(editor.locator('.shift-add__commute2')).toBeVisible()
  await expect(editor.locator('.shift-add__total')).toHaveText('合计工作时长 7 小时 0 分钟')
  await settled(page)
  await shot(page, 'shift-add')
  await editor.getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toHaveText('添加班次成功')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/attendance/shift')
  const [created] = await requests(request, 'POST', /^attendance\/shift$/)
  // `toMatchObject` compares just these three fields; the body may hold others.
  expect(created.body).toMatchObject({ name: '午间班', number: 2, work_time: '7小时0分钟' })

  await shifts.locator('.shift-list__search input').fill('午间')
  await shifts.locator('.shift-list__search input').press('Enter')
  await expect(shifts.locator('.shift-list__item')).toHaveCount(1)
  await expect(shifts.locator('.shift-list__name')).toHaveText('午间班')
  // The two time ranges are separate elements, and their texts are joined without a space in the
  // comparison.
  await expect(shifts.locator('.shift-list__times')).toHaveText('09:00 ~ 12:0014:00 ~ 18:00')

  // The menu: 编辑 opens the stored shift.
  await shifts.locator('.shift-list__menu').first().click()
  await expect(shifts.locator('.shift-dropdown__box')).toBeVisible()
  await settled(page)
  await shot(page, 'shift-menu')
  await shifts.locator('.shift-dropdown__item', { hasText: '编辑' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/attendance/shiftAdd')
  await expect(topPage(page).locator('.shift-add__input')).toHaveValue('午间班')
  await expect(topPage(page).locator('.shift-add__count')).toContainText('两次上下班')
  // Nothing was edited, so going back returns to the list directly.
  await topPage(page).locator('.van-nav-bar__left').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/attendance/shift')

  // 删除 asks first, then the list reloads with the search.
  await shifts.locator('.shift-list__menu').first().click()
  await shifts.locator('.shift-dropdown__item', { hasText: '删除' }).click()
  await expect(page.locator('.van-dialog__message')).toHaveText('确认删除该班次吗？班次将无法恢复')
  await page.locator('.van-dialog__confirm').click()
  await expect(toast(page)).toHaveText('删除班次成功')
  // An empty list after the deletion shows that the reload kept the search; without it the stored
  // shifts would be back.
  await expect(shifts.locator('.shift-list__item')).toHaveCount(0)
  await expect(shifts.locator('.empty-view')).toContainText('暂无班次信息~')
})

test('a new schedule is created and the list below shows it', async ({ page, request }) => {
  await openScheduleList(page, request)
  const list = topPage(page)
  await expect(list.locator('.schedule-list__item').first()).toBeVisible()
  await list.locator('.nav-bar__icon').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/attendance/scheduleAdd')
  const add = topPage(page)

  // An empty form is refused with a message, and the page stays open for the steps below.
  await add.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('请选择考勤时间!')

  // Only the year is changed in the picker, so the month remains the current one.
  const next = shanghaiToday().getUTCFullYear() + 1
  await add.locator('.schedule-add__field', { hasText: '考勤时间' }).click()
  await page.locator('.van-picker-column__item', { hasText: `${next}年` }).click()
  // The wheel needs time to roll to the chosen year before it is confirmed.
  await page.waitForTimeout(400)
  await page.locator('.van-picker__confirm:visible').click()
  const month = shanghaiToday().getUTCMonth() + 1
  // The form shows the month without padding, while the request and the list title below have two
  // digits: "4月" here, "-04" and "04月" there.
  await expect(add.locator('.schedule-add__value').first()).toHaveText(`${next}年${month}月`)

  await add.locator('.schedule-add__field', { hasText: '考勤组名称' }).click()
  await page.locator('.multi-select-popup__row', { hasText: '研发中心考勤组' }).click()
  await page.locator('.multi-select-popup__confirm').click()
  await expect(add.locator('.schedule-add__value').nth(1)).toHaveText('研发中心考勤组')
  await settled(page)
  await shot(page, 'schedule-add')

  await add.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('新增排班成功!')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/attendance/schedule')
  const [created] = await requests(request, 'POST', /^attendance\/arrange$/)
  // `toEqual` allows no further fields in the body. The group id is sent as text, inside an array.
  expect(created.body).toEqual({ date: `${next}-${String(month).padStart(2, '0')}`, groups: ['2'] })
  // The new schedule must stand first in the list, which also shows that the list was loaded again
  // on return.
  await expect(list.locator('.schedule-list__title').first()).toHaveText(`${next}年${String(month).padStart(2, '0')}月排班表`)
})
