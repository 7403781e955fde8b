/*
 * Checks what pages show when the record they need is late, broken or absent. Most tests first
 * script an answer on the test server, then open the page, and look at the state shown and at
 * which actions are offered. Two of them also read the server's request log to make sure that the
 * page has sent no write.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { control, expect, resetServer, seedSession, test, topPage } from './support'

const shots = process.env.E2E_SHOTS_DIR ?? 'test-results'
const shot = (page: Page, name: string) => page.screenshot({ path: `${shots}/record-states-${name}.png` })

interface Logged {
  method: string
  path: string
}

/**
 * A script must be in place before the page is opened, since the page reads its record as soon as
 * it loads.
 */
const script = (request: APIRequestContext, data: Record<string, unknown>) => request.post(control('script'), { data })
/**
 * Turns the request log into short strings such as "POST schedule/date_lst", leaving out GET. A
 * read sent by POST is therefore counted as a write too. The log is fetched afresh at each call.
 */
const writes = async (request: APIRequestContext) =>
  ((await (await request.get(control('requests'))).json()) as Logged[]).filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path}`)

// The log is cleared last because the seeding may itself leave requests there, and the tests
// expect an empty list of writes.
test.beforeEach(async ({ page, request }) => {
  await resetServer(request)
  await seedSession(page, request)
  // From here on the log holds what the pages send.
  await request.delete(control('requests'))
})

test('a customer whose read fails keeps its bar, says why, offers no action, and its retry loads it', async ({ page, request }) => {
  // Given without times, the script has to be used up by the first read, because the retry further
  // down expects the real record.
  await script(request, { method: 'GET', path: 'client/customer/info/1001', status: 500 })
  await page.goto('/pages/customer/list/details?id=1001')
  const details = topPage(page)
  await expect(details.locator('.record-state__failed')).toContainText('服务器内部错误: 500')
  await expect(details.locator('.nav-bar .van-nav-bar__left')).toBeVisible()
  // Actions on a record that was not loaded would have nothing to work on, so the icons stay away
  // until the retry brings both back.
  await expect(details.locator('.nav-bar__icon')).toHaveCount(0)
  await expect(details.locator('.customer-details__shortcut')).toHaveCount(0)
  await shot(page, 'customer-failed')
  expect(await writes(request)).toEqual([])

  await details.locator('.failure-view__retry').click()
  await expect(details.locator('.customer-details__title')).toHaveText('上海汇智信息技术有限公司')
  await expect(details.locator('.nav-bar__icon')).toHaveCount(2)
})

test('an opportunity still out shows its loading state and no 更多 until it has come', async ({ page, request }) => {
  // The delay of 2.5 seconds leaves room to check the loading state and take the picture; the
  // later wait of 10 seconds lies well above it.
  await script(request, { method: 'GET', path: 'client/odds/info/3001', delayMs: 2500 })
  await page.goto('/pages/customer/opportunity/detail?id=3001')
  const detail = topPage(page)
  await expect(detail.locator('.record-state__loading')).toBeVisible()
  await expect(detail.locator('.nav-bar__icon')).toHaveCount(0)
  await shot(page, 'opportunity-loading')
  await expect(detail.locator('.odds-detail__name')).toHaveText('OA 系统采购', { timeout: 10_000 })
  await expect(detail.locator('.nav-bar__icon')).toHaveCount(1)
})

test('a module form whose columns fail offers no 提交 and sends nothing', async ({ page, request }) => {
  await script(request, { method: 'GET', path: 'crud/module/kehuguanli/create', status: 500 })
  await page.goto('/pages/module/addForm?key=kehuguanli&&id=2')
  const form = topPage(page)
  await expect(form.locator('.record-state__failed')).toContainText('服务器内部错误: 500')
  // The bar text is the 提交 button; with no columns there is no form to send.
  await expect(form.locator('.nav-bar__text')).toHaveCount(0)
  await expect(form.locator('.module-form')).toHaveCount(0)
  await shot(page, 'module-form-failed')
  expect(await writes(request)).toEqual([])
})

test('an agenda answered with a null day list says why, leaves no mask, and the tab bar still answers', async ({ page, request }) => {
  // The envelope reports success while the day's list is null, so the page has to notice the fault
  // in the data itself. The script covers three reads, so that a repeated request gets the same
  // answer.
  await script(request, { method: 'POST', path: 'schedule/date_lst', times: 3, body: { status: 200, message: '操作成功', data: [{ date: '2027-01-13', list: null }] } })
  await page.goto('/pages/users/schedule/index')
  const agenda = topPage(page)
  await expect(agenda.locator('.record-state__failed')).toContainText('请求失败')
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await shot(page, 'agenda-null-days')
  // Playwright clicks only when the element can receive the click, so a mask left over the page
  // would make this step fail.
  await page.locator('.kit-tabbar').getByText('笔记').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/users/memorandum/index')
})

test('an unknown dashboard keeps its back arrow and says it does not exist', async ({ page }) => {
  // No script is needed here: the id belongs to no dashboard in the test data.
  await page.goto('/pages/module/dashboard?id=999')
  const dashboard = topPage(page)
  await expect(dashboard.locator('.record-state__failed')).toContainText('仪表盘不存在')
  await expect(dashboard.locator('.nav-bar .van-nav-bar__left')).toBeVisible()
  await shot(page, 'dashboard-unknown')
})
