/*
 * Browser tests of navigation, read back in three places: the data-route of the top page, the
 * address bar and the app's own list of stacked pages. Moves come from a user action, such as a
 * tab tap, the browser's back or a reload, or from a navigation driver called through drive. Every
 * test opens its own first page, because the stack it then checks starts with that load.
 */
import type { Page } from '@playwright/test'
import { expect, resetServer, seedSession, test, topPage } from './support'

// The page stack as a user meets it: tabs, stacked pages that keep their state, the browser's back.
type Driver = (...args: unknown[]) => unknown
const drive = (page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(([n, a]) => (window.__kitTest?.drivers[n as string] as Driver)(...(a as unknown[])), [name, args] as const)
/**
 * The list runs from the bottom of the stack to the top, so the last route is the visible page.
 * Routes carry no query: details opened with id=3 is listed without it.
 */
const stackRoutes = (page: Page) => page.evaluate(() => (window.__kitTest?.drivers.getCurrentPages as () => { route: string }[])().map((p) => p.route))

test.beforeEach(async ({ page, request }) => {
  await resetServer(request)
  await seedSession(page, request)
})

test('the five tabs switch and the tab bar shows only on tab pages', async ({ page }) => {
  await page.goto('/')
  const tabbar = page.locator('.van-tabbar')
  await expect(tabbar).toBeVisible()
  for (const text of ['消息', '日程', '笔记', '应用', '首页']) {
    await tabbar.getByText(text, { exact: true }).click()
    // (the messages tab carries its unread badge before its name)
    await expect(tabbar.locator('.van-tabbar-item--active')).toHaveText(new RegExp(`${text}$`))
  }
  await drive(page, 'navigateTo', '/pages/cloudfile/index')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/cloudfile/index')
  await expect(tabbar).toHaveCount(0)
})

test('any route opens by address, back goes one page through a real stack, reload opens the top page', async ({ page }) => {
  await page.goto('/pages/customer/list/details?id=3')
  await expect(topPage(page)).toContainText('客户详情')

  await page.goto('/')
  await drive(page, 'navigateTo', '/pages/users/search?k=%E5%BC%A0%E4%B8%89')
  await drive(page, 'navigateTo', '/pages/customer/list/details?id=3')
  expect(await stackRoutes(page)).toEqual(['pages/index/index', 'pages/users/search', 'pages/customer/list/details'])
  await expect(page).toHaveURL(/\/pages\/customer\/list\/details\?id=3$/)

  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/users/search')
  expect(await stackRoutes(page)).toEqual(['pages/index/index', 'pages/users/search'])

  // A reload discards everything held in memory, yet the top page must return and the home tab
  // must still be reachable beneath it.
  await page.reload()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/users/search')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(page.locator('.van-tabbar')).toBeVisible()
})

test('a stacked page keeps its scroll position while another covers it', async ({ page }) => {
  await page.goto('/')
  const home = topPage(page)
  await home.evaluate((el) => {
    const filler = document.createElement('div')
    filler.style.height = '4000px'
    el.appendChild(filler)
    // Each page scrolls in its own element, not in the window. scrollTop is clamped to the
    // content's height, so without the tall filler 900 might not be reached.
    el.scrollTop = 900
  })
  await drive(page, 'navigateTo', '/pages/cloudfile/index')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/cloudfile/index')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  // Polled because the position may be restored a moment after the route has changed back.
  await expect.poll(() => topPage(page).evaluate((el) => el.scrollTop)).toBe(900)
})

test('opening a tab page as a plain page switches to that tab', async ({ page }) => {
  await page.goto('/pages/cloudfile/index')
  await drive(page, 'openPage', '/pages/workbench/index')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/workbench/index')
  await expect(page.locator('.van-tabbar .van-tabbar-item--active')).toHaveText('应用')
  // Comparing the whole list proves that the cloudfile page was dropped and does not remain
  // underneath the tab.
  expect(await stackRoutes(page)).toEqual(['pages/workbench/index'])
})
