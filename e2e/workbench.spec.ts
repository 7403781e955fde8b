/*
 * Drives the workbench and cloud-file pages in a browser, starting each test from a reset server
 * and a seeded session.
 */
import { expect, resetServer, seedSession, test, topPage } from './support'


test.beforeEach(async ({ page, request }) => {
  await resetServer(request)
  await seedSession(page, request)
})

test('the workbench shows the granted groups and opens an entry, telling the customer pages where the user came from', async ({ page }) => {
  await page.goto('/pages/workbench/index')
  const bench = topPage(page)
  // An array makes this an exact check of count and order: a seventh group or two swapped ones
  // fail.
  await expect(bench.locator('.workbench-page__title')).toHaveText(['办公协同', '客户管理', '财务管理', '人事管理', '学习成长', '低代码应用'])
  await page.screenshot({ path: 'test-results/workbench.png', fullPage: true })
  await bench.locator('.workbench-page__entry', { hasText: '客户列表' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/customer/list/index')
  // This read runs once, without retrying, so it must follow the route check above, which waits
  // for the customer list to open.
  expect(await page.evaluate(() => localStorage.getItem('types'))).toBe('1')
})

test('the cloud-file page lists the enterprise spaces', async ({ page }) => {
  await page.goto('/pages/cloudfile/index')
  // Retries until exactly six rows exist, so the screenshot below shows the filled list.
  await expect(topPage(page).locator('.cloudfile-page__row')).toHaveCount(6)
  await page.screenshot({ path: 'test-results/cloudfile.png' })
})
