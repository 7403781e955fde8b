/*
 * Checks what the app does at launch with and without a stored session, and how it answers links
 * opened from outside. demoSession logs in over the API, and an init script puts the result in
 * localStorage before the app's code runs. The outcome is then read from the page, from the
 * dev-server's lists of requests and sockets, and from the sockets the browser reports.
 */
import { readFileSync } from 'node:fs'
import type { APIRequestContext } from '@playwright/test'
import { expect, serverUrl, test } from './support'

// The dev-server of the browser tests (see playwright.config.ts).
const server = serverUrl
/**
 * Kept in sorted order, because the polled list is sorted before the two are compared.
 */
const sessionLoads = ['GET attendance/arrange/is_admin', 'GET company/auth', 'GET frame/tree']

interface LoggedRequest {
  method: string
  path: string
  headers: { authorization?: string }
}

/** Logs the demo member in on the API and answers the log-in `data` that the client stores. */
async function demoSession(request: APIRequestContext): Promise<{ token: string }> {
  const demo = JSON.parse(readFileSync(new URL('../dev-server/demo-login.json', import.meta.url), 'utf8')) as { phone: string; password: string }
  const res = await request.post(`${server}/api/uni/user/login`, {
    data: { account: demo.phone, password: process.env.DEV_SERVER_DEMO_PASSWORD || demo.password, client_id: '' },
  })
  const answer = (await res.json()) as { status: number; data: { token: string } }
  expect(answer.status).toBe(200)
  return answer.data
}

async function requests(request: APIRequestContext): Promise<LoggedRequest[]> {
  return (await (await request.get(`${server}/__control/requests`)).json()) as LoggedRequest[]
}

async function sockets(request: APIRequestContext): Promise<{ sockets: Array<{ token: string }> }> {
  return (await (await request.get(`${server}/__control/sockets`)).json()) as { sockets: Array<{ token: string }> }
}

test.beforeEach(async ({ request }) => {
  await request.post(`${server}/__control/reset`)
})

test('with a stored session the home tab stays, the session data loads and one notice socket opens', async ({ page, request }) => {
  const session = await demoSession(request)
  // Empties the log after the log-in above, so that what it holds next comes from the app's
  // launch.
  await request.delete(`${server}/__control/requests`)
  await page.addInitScript((value) => localStorage.setItem('storageTokenData', value), JSON.stringify(session))
  const opened: string[] = []
  // Listens before the first goto; a socket opened during launch would otherwise be missed.
  page.on('websocket', (ws) => opened.push(ws.url()))

  await page.goto('/')
  await expect(page.locator('.van-tabbar .van-tabbar-item--active')).toHaveText('首页')
  await expect(page).toHaveURL(/\/pages\/index\/index$/)

  await expect
    .poll(async () => {
      // Counts only requests that carry this session's token. Repeats, other paths and the order
      // of arrival are dropped, so the poll ends once each expected load has been seen.
      const seen = (await requests(request)).filter((r) => r.headers.authorization === `Bearer ${session.token}`)
      return [...new Set(seen.map((r) => `${r.method} ${r.path}`))].filter((r) => sessionLoads.includes(r)).sort()
    })
    .toEqual(sessionLoads)
  // The server's view: exactly one socket, opened with this session's token.
  await expect.poll(async () => (await sockets(request)).sockets.map((s) => s.token)).toEqual([session.token])

  // Still one a while later: the show after launch and the heartbeat open nothing more.
  await page.waitForTimeout(1500)
  expect((await sockets(request)).sockets).toHaveLength(1)
  expect(opened).toEqual([`${server.replace(/^http/, 'ws')}/ws?type=ent&token=${session.token}`])
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
})

test('without a session the log-in page replaces the home tab and no socket opens', async ({ page }) => {
  const opened: string[] = []
  page.on('websocket', (ws) => opened.push(ws.url()))
  await page.goto('/')
  await expect(page).toHaveURL(/\/pages\/users\/login\/index$/)
  await expect(page.locator('.kit-page:visible')).toContainText('登录')
  await expect(page.locator('.van-tabbar')).toHaveCount(0)
  // The show after the launch opens no socket without a session.
  await page.waitForTimeout(500)
  expect(opened).toEqual([])
})

test("a link of the app's own scheme opens its page; a tab page is switched to, a foreign link opens nothing", async ({ page, request }) => {
  const session = await demoSession(request)
  await page.addInitScript((value) => localStorage.setItem('storageTokenData', value), JSON.stringify(session))
  await page.goto('/')
  await expect(page.locator('.van-tabbar .van-tabbar-item--active')).toHaveText('首页')
  // Hands the URL to the page's own handler for opened links. If the test hook is absent the call
  // throws, so the test cannot pass by doing nothing.
  const link = (url: string) =>
    page.evaluate((u) => (window.__kitTest?.drivers.appUrlOpen as (url: string) => void)(u), url)

  await link('com.tavrin.oa://pages/notice/work')
  await expect(page).toHaveURL(/\/pages\/notice\/work$/)
  // Two links that must be ignored: another scheme with a page path, then the app's scheme with an
  // unknown page. The pause gives a wrong navigation time to show before the URL is checked.
  await link('otherapp://pages/workbench/index')
  await link('com.tavrin.oa://pages/nowhere')
  await page.waitForTimeout(300)
  await expect(page).toHaveURL(/\/pages\/notice\/work$/)
  await link('com.tavrin.oa://pages/workbench/index')
  // The active tab is checked as well as the URL, since a tab page has to be switched to within
  // the tab bar.
  await expect(page.locator('.van-tabbar .van-tabbar-item--active')).toHaveText('应用')
  await expect(page).toHaveURL(/\/pages\/workbench\/index$/)
})
