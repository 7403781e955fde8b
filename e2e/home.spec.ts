/*
 * Browser tests for the home tab: the dashboard and its task tabs, the reordering of the quick
 * entries, and the scanning of a web log-in code. Before each test the server is reset and a
 * session is seeded, so the tests open the app already logged in. They act on the visible page,
 * but reach the scanner, the platform and the permission answer through drivers found on
 * window.__kitTest. What the page sent is then checked against the request log that the server
 * keeps, and the schedule is read from the server because its rows are not fixed.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { api, control, expect, resetServer, seedSession, test, toast, topPage } from './support'

type Driver = (...args: unknown[]) => unknown
/**
 * page.evaluate passes a single serialisable value into the browser, so the name and the arguments
 * travel as one tuple. A promise returned by the driver is awaited. If window.__kitTest or the
 * named driver is absent, the call throws a TypeError and the test fails instead of passing
 * silently.
 */
const drive = (page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(([n, a]) => (window.__kitTest?.drivers[n as string] as Driver)(...(a as unknown[])), [name, args] as const)

interface LoggedRequest {
  method: string
  path: string
  body: unknown
}

/**
 * Matches the path exactly and keeps the log's order, but mixes the methods: a caller that cares
 * about reads and writes must filter by method itself.
 */
async function requestsTo(request: APIRequestContext, path: string): Promise<LoggedRequest[]> {
  const log = (await (await request.get(control('requests'))).json()) as LoggedRequest[]
  return log.filter((r) => r.path === path)
}

test.beforeEach(async ({ page, request }) => {
  await resetServer(request)
  await seedSession(page, request)
})

interface ScheduleRow {
  id: number
  title: string
  finish: number
  remind: { remind_time: string } | null
}

// Today's schedule rows come from the schedule fixtures, which depend on the weekday: read them.
async function dashboardSchedule(request: APIRequestContext, page: Page): Promise<ScheduleRow[]> {
  // localStorage belongs to the origin of the loaded page, so the app has to be open before this
  // runs. A missing entry falls back to an empty object, and the request would then carry no
  // usable token.
  const token = (JSON.parse((await page.evaluate(() => localStorage.getItem('storageTokenData'))) ?? '{}') as { token: string }).token
  const answer = (await (await request.get(api('user/work/index'), { headers: { Authorization: `Bearer ${token}` } })).json()) as { data: { schedule: ScheduleRow[] } }
  return answer.data.schedule
}

test('after log-in the home tab shows the dashboard and its task tabs switch', async ({ page, request }) => {
  await page.goto('/')
  const home = topPage(page)
  await expect(home.locator('.home-header__name')).toHaveText('陈思远')
  await expect(home.locator('.home-header__culture')).toHaveText('以客户为中心，以奋斗者为本，长期坚持艰苦奋斗')
  await expect(home.locator('.quick-entries__name')).toHaveText(['审批', '汇报', '考勤打卡', '客户', '合同', '绩效考核', '工作待办', '学习社区'])
  await expect(home.locator('.home-page__report .figure-cells__number')).toHaveText(['14', '9', '5'])

  const tabs = home.locator('.task-box__tab')
  const schedule = await dashboardSchedule(request, page)
  // Only the count leaves out finish 2 and 3; the list below keeps those rows and sorts them
  // behind the lower values. Finishes 0, 3, 0, 2 would give a count of 2 but four shown rows, in
  // the order 0, 0, 2, 3.
  const open = schedule.filter((r) => r.finish !== 2 && r.finish !== 3)
  // open items first by finish, equal ones in the server's order
  const shown = schedule
    .map((row, i) => ({ row, i }))
    .sort((a, b) => a.row.finish - b.row.finish || a.i - b.i)
    .map(({ row }) => row)
    .slice(0, 5)
  await expect(home.locator('.task-box__number')).toHaveText(['6', '6', '3', String(open.length)])
  await expect(home.locator('.task-box__text').first()).toHaveText('关于调整夏季作息时间的通知')
  await tabs.nth(1).click()
  await expect(home.locator('.task-box__text')).toHaveCount(6)
  await expect(home.locator('.task-box__text').first()).toHaveText(/^.+的请假审批$/)
  await tabs.nth(3).click()
  await expect(home.locator('.task-box__text')).toHaveText(shown.map((r) => r.title))
  // A row without a reminder is expected to show 09:00. This line and the detail check at the end
  // need at least one schedule row, as shown[0] is read without a guard.
  await expect(home.locator('.task-box__time').first()).toHaveText(shown[0].remind?.remind_time ?? '09:00')
  await expect(home.locator('.assess-cards__card')).toHaveCount(2)
  await page.screenshot({ path: 'test-results/home.png', fullPage: true })

  await home.locator('.task-box__row').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/users/schedule/detail')
  expect(new URL(page.url()).searchParams.get('id')).toBe(String(shown[0].id))
})

test('the manager reorders by dragging and saves; the home tab shows the new order', async ({ page, request }) => {
  await page.goto('/')
  await topPage(page).locator('.quick-entries__manage').click()
  const manager = topPage(page)
  await expect(manager).toHaveAttribute('data-route', 'pages/index/manage')
  const cells = manager.locator('.sort-grid__cell')
  await expect(cells).toHaveCount(8)
  // the page slides in: measure the cells where they come to rest
  await manager.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)))

  // drag the third cell onto the first
  const from = await cells.nth(2).boundingBox()
  const to = await cells.nth(0).boundingBox()
  if (!from || !to) throw new Error('no cells to drag')
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2)
  await page.mouse.down()
  // The pointer travels in twelve steps of 40 ms, about half a second in all, so the page receives
  // a series of moves rather than one jump. Step 6 is half way, and step 12 has covered the full
  // distance between the two cells.
  for (let i = 1; i <= 12; i++) {
    await page.mouse.move(from.x + from.width / 2 + ((to.x - from.x) * i) / 12, from.y + from.height / 2 + ((to.y - from.y) * i) / 12)
    await page.waitForTimeout(40)
  }
  // let the cells finish moving aside before the drop
  await page.waitForTimeout(300)
  await page.mouse.up()
  await expect(manager.locator('.sort-grid__cell .manage-page__name')).toHaveText(['考勤打卡', '审批', '汇报', '客户', '合同', '绩效考核', '工作待办', '学习社区'])
  await page.screenshot({ path: 'test-results/manage.png', fullPage: true })

  await manager.getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toContainText('保存成功')
  const saved = await requestsTo(request, 'user/work/menus')
  // The saved body is the list of ids, with the order carried by position alone. The third entry,
  // id 4, now stands before 1 and 2, and the other five keep their places. The filter drops
  // requests to the same path that use another method.
  expect(saved.filter((r) => r.method === 'PUT').map((r) => r.body)).toEqual([{ data: [4, 1, 2, 11, 14, 31, 8, 41] }])
  const home = topPage(page)
  await expect(home).toHaveAttribute('data-route', 'pages/index/index')
  await expect(home.locator('.quick-entries__name').first()).toHaveText('考勤打卡')
})

test('a scanned web log-in code reaches the confirmation and logs the web site in', async ({ page, request }) => {
  // The key is fetched from the server first, so the scanned text is one that this server issued.
  const { data } = (await (await request.get(api('user/scan/qrcode'))).json()) as { data: { key: string } }
  await page.goto('/')
  await expect(topPage(page).locator('.home-header__name')).toHaveText('陈思远')
  await drive(page, 'setPlatform', 'android')
  await drive(page, 'answerPermission', 1)
  await topPage(page).locator('.home-header__scan').click()
  // The tap returns before the scanner is necessarily waiting for input, so the driver is called
  // again until it reports true.
  await expect.poll(() => drive(page, 'supplyScan', data.key)).toBe(true)

  const confirm = topPage(page)
  await expect(confirm).toHaveAttribute('data-route', 'pages/users/scanCode/index')
  await expect(confirm.locator('.scan-code-page__title')).toHaveText('扫码成功')
  await page.screenshot({ path: 'test-results/scan-confirm.png' })
  await confirm.getByRole('button', { name: '确认并登录' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  const answers = await requestsTo(request, 'user/scan/login')
  expect(answers.map((r) => r.body)).toEqual([{ key: data.key, status: 1 }])
})

test('a code that is no log-in code opens the failure screen, which goes back', async ({ page }) => {
  await page.goto('/')
  await expect(topPage(page).locator('.home-header__name')).toHaveText('陈思远')
  await drive(page, 'setPlatform', 'android')
  await drive(page, 'answerPermission', 1)
  await topPage(page).locator('.home-header__scan').click()
  // The driver reports true for this text too: that only says the scan took it. Whether the code
  // was recognised shows in the title of the page that opens.
  await expect.poll(() => drive(page, 'supplyScan', 'https://example.com/some-other-code')).toBe(true)
  const failed = topPage(page)
  await expect(failed.locator('.scan-code-page__title')).toHaveText('扫码失败')
  await page.screenshot({ path: 'test-results/scan-failed.png' })
  await failed.getByRole('button', { name: '返回' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
})
