/*
 * Sets the browser to another zone and a fixed instant, so that the phone's date and the company's
 * differ by a day. One test follows the company's day through the statistics request and the
 * calendar, the other through the preset times of a new schedule. A page that used the local date
 * would give 10 March in both.
 */
import type { Page } from '@playwright/test'
import { expect, resetServer, seedSession, test } from './support'

// A phone set to New York at 16:01 UTC: 11:01 on Wednesday 10 March there, already 00:01 on
// Thursday 11 March in the company's Shanghai.
test.use({ timezoneId: 'America/New_York', pageInstant: '2027-03-10T16:01:00Z' })

/**
 * Looked up anew at each use, so home and editor below are the same query at different moments.
 */
const topPage = (page: Page) => page.locator('.kit-page:visible')

test.beforeEach(async ({ page, request }) => {
  await resetServer(request)
  await seedSession(page, request)
})

test("the phone's zone is not the company's: statistics ask for the company's day and mark it today", async ({ page }) => {
  // Confirms that the zone and the instant took effect. In a browser already on Shanghai time the
  // later checks would prove nothing.
  expect(await page.evaluate(() => new Date().getDate())).toBe(10)
  const day = page.waitForRequest((r) => r.url().includes('attendance/team/statistics'))
  await page.goto('/pages/attendance/statistics')
  expect(new URL((await day).url()).searchParams.get('date')).toBe('2027-3-11')
  const view = topPage(page).locator('.team-view')
  await expect(view.locator('.calendar__cell.today')).toHaveAttribute('data-date', '2027-3-11')
  await expect(view.locator('[data-date="2027-3-11"] .calendar__num')).toHaveText('今')
  await expect(view.locator('[data-date="2027-3-10"] .calendar__num')).toHaveText('10')
  await page.screenshot({ path: 'test-results/company-clock-statistics.png' })
})

test("a new schedule from + starts on the company's day and hour", async ({ page }) => {
  await page.goto('/pages/users/schedule/index')
  const home = topPage(page)
  await expect(home.locator('.agenda-view__heading').first()).toBeVisible()
  await home.locator('[aria-label="新建日程"]').click()
  const editor = topPage(page)
  await expect(editor).toHaveAttribute('data-route', 'pages/users/schedule/create')
  await expect(editor.locator('.schedule-create__start')).toContainText('2027-03-11 00:01')
  // The preset end is one hour after the start: 00:01 gives 01:01.
  await expect(editor.locator('.schedule-create__end')).toContainText('2027-03-11 01:01')
  // After the editor's slide-in has ended.
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'test-results/company-clock-schedule.png' })
})
