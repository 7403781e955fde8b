/*
 * Drives the schedule pages in a browser against the dev-server and checks both what is drawn and
 * what was sent. Before each test the server is reset and a session seeded; the tests then enter
 * through openAgenda, which returns once a week is listed. From there they follow the data
 * outwards: into the server's request log through requestsTo, into localStorage, and into the
 * query string of the page that a tap opens. Screenshots are saved along the way and compared with
 * nothing.
 */
import type { Locator, Page } from '@playwright/test'
import { control, expect, resetServer, seedSession, test, toast, topPage } from './support'

/**
 * Only an unset variable falls back to test-results; an empty one is kept, and the shot paths
 * would then start at the root.
 */
const SHOTS = process.env.SCHEDULE_SHOTS ?? 'test-results'

test.beforeEach(async ({ page, request }) => {
  await resetServer(request)
  // Seeding only registers a script for later page loads, so it has to come before the first goto.
  await seedSession(page, request)
})

/**
 * The returned locator is live: it matches whichever page is visible when it is used, not the
 * agenda page as such.
 */
async function openAgenda(page: Page): Promise<Locator> {
  await page.goto('/pages/users/schedule/index')
  const home = topPage(page)
  await expect(home.locator('.agenda-view__heading')).toHaveCount(7)
  return home
}

/**
 * The inner locator is built from the page but matched inside each card. hasText matches a
 * substring, so first() settles the case of several cards with similar titles.
 */
const card = (home: Locator, title: string) => home.locator('.agenda-view__card', { has: home.page().locator('.agenda-view__title', { hasText: title }) }).first()

/**
 * Matches the logged path exactly, without a leading slash or the API prefix, and keeps the order
 * of the log, which the paging test relies on.
 */
async function requestsTo(page: Page, path: string): Promise<{ body: Record<string, unknown> }[]> {
  const log = (await (await page.request.get(control('requests'))).json()) as { method: string; path: string; body: Record<string, unknown> }[]
  return log.filter((r) => r.path === path)
}

test('the tab shows the week strip with lunar days and dots, and the week of the dev-server grouped by day', async ({ page }) => {
  const home = await openAgenda(page)
  const days = home.locator('.week-calendar .van-swipe-item').first().locator('.week-calendar__day')
  await expect(days).toHaveCount(7)
  await expect(home.locator('.week-calendar__day--today').first()).toHaveClass(/week-calendar__day--selected/)
  await expect(days.first().locator('.week-calendar__lunar')).toHaveText(/^\S{2}$/)
  await expect(home.locator('.week-calendar .van-swipe-item').first().locator('.week-calendar__dot').first()).toBeVisible()
  await expect(home.locator('.view-header__title')).toHaveText(/^\d{4}年\d{2}月$/)
  await expect(card(home, '华东大区季度复盘会')).toContainText('会议')
  await expect(card(home, '版本发布值守')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/schedule-agenda.png` })
})

test('scrolling pages the weeks: the bottom appends the next one, the top puts the previous one above the day in view', async ({ page }) => {
  const home = await openAgenda(page)
  const list = home.locator('.agenda-view__list')
  const box = await list.boundingBox()
  if (!box) throw new Error('no list')
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  const headings = home.locator('.agenda-view__heading')
  // Scrolls in steps until a second week is listed (14 headings), giving up after 40 steps, about
  // four seconds of waiting. The check of the 14th heading then fails.
  for (let i = 0; i < 40 && (await headings.count()) < 14; i++) {
    await page.mouse.wheel(0, 400)
    await page.waitForTimeout(100)
  }
  await expect(headings.nth(13)).toBeAttached()
  const [first, second] = (await requestsTo(page, 'schedule/date_lst')).map((r) => String(r.body.start_time))
  // Counts in UTC so that the browser machine's time zone cannot move the date: '2027-01-11
  // 00:00:00' shifted by 7 gives '2027-01-18 00:00:00'.
  const shift = (text: string, days: number) => {
    const d = new Date(`${text.slice(0, 10)}T00:00:00Z`)
    d.setUTCDate(d.getUTCDate() + days)
    return `${d.toISOString().slice(0, 10)} 00:00:00`
  }
  expect(second).toBe(shift(first, 7))

  // back up to the top: the week before the first listed one is put above it, and the first day
  // stays where it was
  await list.evaluate((el) => el.scrollTo({ top: 300 }))
  await page.waitForTimeout(100)
  const firstDay = headings.first()
  // The name is read before the earlier week arrives, because headings.first() would afterwards
  // point at a heading of that new week.
  const name = await firstDay.textContent()
  await list.evaluate((el) => el.scrollTo({ top: 20 }))
  // 14 headings plus one earlier week: more than one added week fails here too.
  await expect(headings).toHaveCount(21)
  expect((await requestsTo(page, 'schedule/date_lst')).map((r) => String(r.body.start_time))).toContain(shift(first, -7))
  const kept = home.locator('.agenda-view__heading', { hasText: name ?? '' }).first()
  const at = await kept.boundingBox()
  const listTop = (await list.boundingBox())?.y ?? 0
  // it stays near the top of the list instead of being pushed a week down
  expect(at && at.y - listTop).toBeGreaterThan(-40)
  expect(at && at.y - listTop).toBeLessThan(120)
  await page.waitForTimeout(1200)
  await page.screenshot({ path: `${SHOTS}/schedule-agenda-paged.png` })
})

test('the drawer picks 日; tap, drag and tap on the timeline open the editor for the box', async ({ page }) => {
  const home = await openAgenda(page)
  await home.locator('.view-header__settings').click()
  const drawer = page.locator('.set-schedule')
  await expect(drawer.locator('.set-schedule__type')).toHaveCount(6)
  await page.screenshot({ path: `${SHOTS}/schedule-drawer.png` })
  // The anchored pattern picks the option that reads exactly 日; a plain string would also match
  // longer labels containing it.
  await drawer.locator('.set-schedule__style', { hasText: /^日$/ }).click()
  await expect(drawer).toBeHidden()
  expect(await page.evaluate(() => localStorage.getItem('scheduleTypes'))).toBe('1')

  const day = topPage(page).locator('.day-view')
  await expect(day.locator('.nl-schedule__item').first()).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/schedule-day.png` })

  // tap the 12:00 row: a box of 30 minutes opens
  const row = day.locator('.nl-schedule__row').nth(12)
  // Mouse clicks take viewport coordinates and do not scroll by themselves, so the row is brought
  // into view before it is measured.
  await row.scrollIntoViewIfNeeded()
  const rowBox = await row.boundingBox()
  if (!rowBox) throw new Error('no row')
  await page.mouse.click(rowBox.x + 40, rowBox.y + 2)
  const box = day.locator('.nl-schedule__box')
  await expect(box).toHaveText('添加日程')
  const labels = day.locator('.nl-schedule__hour--box')
  // The half hour lies around the tapped time: a tap at the top edge of the 12:00 row gives 11:45
  // to 12:15.
  await expect(labels).toHaveText(['11:45', '12:15'])

  // drag it an hour down
  const b = await box.boundingBox()
  if (!b) throw new Error('no box')
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2)
  await page.mouse.down()
  // Ten moves of 5.1 px take the pointer 51 px down, which has to shift both labels by 60 minutes.
  for (let i = 1; i <= 10; i++) {
    await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2 + i * 5.1)
    await page.waitForTimeout(120)
  }
  await page.mouse.up()
  await expect(labels).toHaveText(['12:45', '13:15'])
  await page.screenshot({ path: `${SHOTS}/schedule-timeline-box.png` })

  // a tap on the box opens the editor for its range
  await box.click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/users/schedule/create')
  // The editor receives the range as JSON in the time parameter; without it the object is empty
  // and the checks below fail.
  const time = JSON.parse(new URL(page.url()).searchParams.get('time') ?? '{}') as { start_time: string; end_time: string }
  expect(time.start_time).toMatch(/^\d{4}-\d{2}-\d{2} 12:45:00$/)
  expect(time.end_time).toBe(`${time.start_time.slice(0, 10)} 13:15:00`)
})

test('status taps: a plain item is done, a contract reminder opens its approval, a follow-up its editor', async ({ page }) => {
  const home = await openAgenda(page)

  const call = card(home, '与星辰资本电话沟通')
  await call.locator('.status-control').click()
  await expect(toast(page)).toContainText('已完成')
  await expect(card(home, '与星辰资本电话沟通').locator('.status-control--done')).toBeVisible()
  // The item's id is part of the path, so this finds the update of item 206 alone.
  const [update] = await requestsTo(page, 'schedule/status/206')
  expect(update.body).toMatchObject({ status: 3 })

  await card(home, '上海汇智信息技术有限公司 合同回款').locator('.status-control').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/users/examine/default')
  const approval = new URL(page.url()).searchParams
  expect([approval.get('id'), approval.get('eid'), approval.get('cid'), approval.get('types')]).toEqual(['21', '1001', '501', 'schedule'])
  // The status change for the reminder is not in the URL: it is left in localStorage, with the
  // item's id and start.
  const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('scheduleData'))) ?? '{}') as Record<string, unknown>
  expect(stored).toMatchObject({ status: 3, id: 212 })
  expect(String(stored.start)).toMatch(/ 16:00:00$/)

  // Waits for the agenda to be on top again, since the next card is looked up in the visible page.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/users/schedule/index')
  await card(topPage(page), '回访杭州云帆数据科技有限公司').locator('.status-control').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/customer/list/addFollow')
  const follow = new URL(page.url()).searchParams
  expect([follow.get('kid'), follow.get('type'), follow.get('fid')]).toEqual(['1002', '1', '3010'])
})
