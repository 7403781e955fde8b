/*
 * Browser tests of logging in and out and of choosing the server to log in to. Two dev-servers
 * take part: the usual one and a second on the next port, which runs for the whole file and is
 * reset before each test along with the first. No session is seeded, so every test begins at the
 * log-in page. Beside the visible page, the tests read the chosen server from localStorage, and
 * ask each server which log-ins it received and which sockets are open, to prove where the traffic
 * went.
 */
import type { ChildProcess } from 'node:child_process'
import type { APIRequestContext, Page } from '@playwright/test'
import { control, demo, expect, resetServer, serverPort, serverUrl, startDevServer, stopDevServer, test, toast, topPage } from './support'

// A second company server for adding and switching: the same dev-server on another port.
const secondPort = serverPort + 1
const secondUrl = `http://127.0.0.1:${secondPort}`
/**
 * Stays null until the server has started, so the clean-up after a failed start has nothing to
 * stop.
 */
let second: ChildProcess | null = null

type Driver = (...args: unknown[]) => unknown
const drive = (page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(([n, a]) => (window.__kitTest?.drivers[n as string] as Driver)(...(a as unknown[])), [name, args] as const)

interface LoggedRequest {
  method: string
  path: string
  body: unknown
}

/**
 * The base selects which server's log is read. A log-in is thereby shown to have reached one
 * server and, where it matters, not the other.
 */
async function requestsAt(request: APIRequestContext, base: string, path: string): Promise<LoggedRequest[]> {
  const log = (await (await request.get(`${base}/__control/requests`)).json()) as LoggedRequest[]
  return log.filter((r) => r.path === path)
}

/**
 * Lists the sockets open at the time of the call, not those opened so far. That makes it usable as
 * proof that logging out has closed the connection.
 */
async function openSockets(request: APIRequestContext, base = serverUrl): Promise<Array<{ token: string }>> {
  return ((await (await request.get(`${base}/__control/sockets`)).json()) as { sockets: Array<{ token: string }> }).sockets
}

const entryOf = (address: string, name: string, isDefault: boolean) => ({ address, version: '1.1.8', enterprise_name: name, logo: '', isDefault })

/** Two stored servers (the switching entry shows from two on): the test server, chosen, and one that is gone. */
async function seedServers(page: Page): Promise<void> {
  // The chosen server appears in three stored values that have to agree: the list entry marked as
  // default, the chosen entry itself and its bare address.
  const chosen = entryOf(serverUrl, '星河科技有限公司', true)
  const values = {
    serverConfigInfo: JSON.stringify([chosen, entryOf('http://127.0.0.1:8699', '旧服务器', false)]),
    chooseEnterprise: JSON.stringify(chosen),
    chooseApiUrl: serverUrl,
  }
  // An init script runs before the app's own code on every page load, so this has to be registered
  // before the first goto.
  await page.addInitScript((v) => {
    // The marker in sessionStorage outlives later loads in the same tab. Without it, each goto
    // would write the seeded values again and undo a server that the test has added or chosen in
    // the meantime.
    if (sessionStorage.getItem('e2e-servers')) return
    sessionStorage.setItem('e2e-servers', '1')
    for (const [k, value] of Object.entries(v)) localStorage.setItem(k, value)
  }, values)
}

/**
 * Needs a log-in page on which the consent box is still unticked: the click toggles the box, so a
 * second call on the same page would take the consent away.
 */
async function logInByPassword(page: Page, password = demo.password): Promise<void> {
  const login = topPage(page)
  await login.getByPlaceholder('请输入手机号码').fill(demo.phone)
  await login.getByPlaceholder('请输入密码').fill(password)
  await login.locator('.login-consent .van-checkbox').click()
  await login.getByRole('button', { name: '登 录' }).click()
}

test.beforeAll(async () => {
  second = await startDevServer(secondPort)
})

test.afterAll(() => {
  if (second) stopDevServer(second)
  second = null
})

test.beforeEach(async ({ request }) => {
  await resetServer(request)
  // The second server has its own log, sockets and scripted answers, so it needs its own reset.
  // Otherwise the exact log-in counts below would include those of earlier tests.
  await request.post(`${secondUrl}/__control/reset`)
})

test('adds a server by typed address, logs in there, and switches back to the first', async ({ page, request }) => {
  await seedServers(page)
  await page.goto('/')
  await expect(topPage(page).locator('.login-page__title')).toHaveText('星河科技有限公司')

  await topPage(page).getByText('切换企业').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/users/login/enterprise')
  await expect(topPage(page).locator('.enterprise-card__name')).toHaveText(['星河科技有限公司', '旧服务器'])
  await topPage(page).locator('.nav-bar__icon').click()

  const config = topPage(page)
  await expect(config).toHaveAttribute('data-route', 'pages/users/login/config')
  await page.screenshot({ path: 'test-results/login-config.png' })
  // Without a scheme the address is tried over https, which this server does not speak.
  await config.getByPlaceholder('请输入服务域名').fill(`127.0.0.1:${secondPort}`)
  await config.getByRole('button', { name: '保 存' }).click()
  await expect(toast(page)).toHaveText('配置失败，请填写正确的服务域名')

  await config.getByPlaceholder('请输入服务域名').fill(secondUrl)
  await config.getByRole('button', { name: '保 存' }).click()
  await expect(toast(page)).toHaveText('添加成功')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/users/login/index')
  expect(await page.evaluate(() => localStorage.getItem('chooseApiUrl'))).toBe(secondUrl)

  await logInByPassword(page)
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
  expect(await requestsAt(request, secondUrl, 'user/login')).toHaveLength(1)
  // Together with the line above, this shows that the added server replaced the first as the
  // target at once, without a reload.
  expect(await requestsAt(request, serverUrl, 'user/login')).toHaveLength(0)
  // The socket is opened separately from the change of page, so the server may see it a little
  // later.
  await expect.poll(async () => (await openSockets(request, secondUrl)).length).toBe(1)

  // Back to the first server: log out, switch, and the next log-in goes there.
  await page.goto('/pages/users/center/index')
  await topPage(page).getByRole('button', { name: '退出登录' }).click()
  await page.locator('.van-dialog:visible .van-dialog__confirm').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/users/login/index')
  await topPage(page).getByText('切换企业').click()
  const cards = topPage(page).locator('.enterprise-card')
  // The two seeded servers and the one added above. Additions go to the end, so index 0 is still
  // the first server.
  await expect(cards).toHaveCount(3)
  await page.screenshot({ path: 'test-results/login-enterprise.png' })
  await cards.nth(0).locator('.van-checkbox').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/users/login/index')
  expect(await page.evaluate(() => localStorage.getItem('chooseApiUrl'))).toBe(serverUrl)
  await logInByPassword(page)
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
  // The first server had received no log-in up to here, so exactly one proves that the switch took
  // effect.
  expect(await requestsAt(request, serverUrl, 'user/login')).toHaveLength(1)
})

test('a scanned code is taken only when it is an http(s) address', async ({ page }) => {
  await seedServers(page)
  await page.goto('/')
  await topPage(page).getByText('切换企业').click()
  await topPage(page).locator('.nav-bar__icon').click()
  const config = topPage(page)
  await expect(config).toHaveAttribute('data-route', 'pages/users/login/config')

  await config.locator('.van-icon-scan').click()
  await drive(page, 'supplyScan', 'WIFI:S:office;T:WPA;P:secret;;')
  await expect(toast(page)).toHaveText('请检查域名是否正确')
  // The refused text must leave the chosen server untouched, and the configuration page stays open
  // for the second scan.
  expect(await page.evaluate(() => localStorage.getItem('chooseApiUrl'))).toBe(serverUrl)

  await config.locator('.van-icon-scan').click()
  await drive(page, 'supplyScan', secondUrl)
  await expect(toast(page)).toHaveText('添加成功')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/users/login/index')
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('serverConfigInfo') ?? '[]') as Array<{ address: string }>)
  // The order matters as well: the scanned address is appended behind the two seeded ones, and the
  // refused text left no entry.
  expect(stored.map((e) => e.address)).toEqual([serverUrl, 'http://127.0.0.1:8699', secondUrl])
})

test('logs in by password to the home tab with the badge, opens the centre and logs out with no socket left', async ({ page, request }) => {
  await page.goto('/')
  const login = topPage(page)
  await expect(login).toHaveAttribute('data-route', 'pages/users/login/index')
  await expect(login.locator('.login-page__title')).toHaveText('登录Tavrin OA')
  await expect(login.getByText('切换企业')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/login-page.png' })

  // A wrong password keeps the typed phone.
  await logInByPassword(page, 'wrong-password')
  await expect(toast(page)).toHaveText('账号或密码错误')
  await expect(login.getByPlaceholder('请输入手机号码')).toHaveValue(demo.phone)
  expect(await page.evaluate(() => localStorage.getItem('titleList'))).toBe('[]')

  // Only the password is typed again. The phone and the ticked consent are still there after the
  // refusal, and calling logInByPassword once more would untick the box.
  await login.getByPlaceholder('请输入密码').fill(demo.password)
  await login.getByRole('button', { name: '登 录' }).click()
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
  await expect(page.locator('.van-tabbar-item').nth(1).locator('.van-badge')).toHaveText('12')
  await expect.poll(async () => (await openSockets(request)).length).toBe(1)

  // A full load in the middle of the session: the page must find the stored log-in again instead
  // of sending the user back to the log-in page.
  await page.goto('/pages/users/center/index')
  const centre = topPage(page)
  await expect(centre.locator('.center-row').filter({ hasText: '手机' })).toContainText(demo.phone)
  await expect(centre.locator('.center-row').filter({ hasText: '昵称' })).toContainText('陈思远')
  await page.screenshot({ path: 'test-results/login-centre.png' })

  await centre.getByRole('button', { name: '退出登录' }).click()
  await expect(page.locator('.van-dialog:visible .van-dialog__message')).toHaveText('确认退出登录?')
  await page.locator('.van-dialog:visible .van-dialog__confirm').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/users/login/index')
  // The server learns of the closed connection with some delay, hence the poll. A socket left by
  // the load above or by the first log-in would keep the number above 0.
  await expect.poll(async () => (await openSockets(request)).length).toBe(0)
  // getItem gives null only when the key does not exist, so the token must have been removed, not
  // merely emptied.
  expect(await page.evaluate(() => localStorage.getItem('storageTokenData'))).toBeNull()
})

test('logs in by SMS code; a wrong code keeps the phone, and the code is sent once', async ({ page, request }) => {
  await page.goto('/')
  const login = topPage(page)
  await login.getByText('手机登录').click()
  await login.getByPlaceholder('请输入手机号码').fill(demo.phone)
  const sender = login.locator('.sms-code-button')
  // Two taps in quick succession try to send a second code before the countdown has started. The
  // log must still hold a single request.
  await sender.dblclick()
  // Either number is accepted because the first second may have passed before the text is read.
  await expect(sender).toHaveText(/^剩余 (60|59)s$/)
  await expect(toast(page)).toHaveText('验证码发送成功')
  // The log is read once, without waiting. The toast above ensures that the sending request has
  // already been answered.
  expect(await requestsAt(request, serverUrl, 'user/verify/send')).toHaveLength(1)
  // During the countdown the control looks inactive and a tap sends nothing.
  await expect(sender).toHaveAttribute('aria-disabled', 'true')
  // With force, Playwright skips its checks before the click, so the tap is really made on a
  // control that is marked disabled.
  await sender.click({ force: true })
  expect(await requestsAt(request, serverUrl, 'user/verify/send')).toHaveLength(1)
  await page.screenshot({ path: 'test-results/login-sms.png' })

  await login.getByPlaceholder('请输入验证码').fill('9999')
  await login.locator('.login-consent .van-checkbox').click()
  await login.getByRole('button', { name: '登 录' }).click()
  await expect(toast(page)).toHaveText('验证码错误或已过期')
  await expect(login.getByPlaceholder('请输入手机号码')).toHaveValue(demo.phone)

  // Only the code is replaced here; the phone and the consent carry over from the failed attempt.
  await login.getByPlaceholder('请输入验证码').fill(demo.smsCode)
  await login.getByRole('button', { name: '登 录' }).click()
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
  await expect(page.locator('.van-tabbar-item').nth(1).locator('.van-badge')).toHaveText('12')
  const sent = await requestsAt(request, serverUrl, 'user/login/phone')
  // Comparing the complete bodies in order shows that both attempts arrived, the refused one
  // first, and that the phone was sent unchanged in each.
  expect(sent.map((r) => r.body)).toEqual([
    { phone: demo.phone, verification_code: '9999', client_id: '' },
    { phone: demo.phone, verification_code: demo.smsCode, client_id: '' },
  ])
  // The refused attempt must not have opened a connection, so the successful log-in accounts for
  // the only one.
  expect((await (await request.get(control('sockets'))).json()).sockets).toHaveLength(1)
})

test('a fresh start reaches the server configuration from the log-in page; long names and figures stay whole', async ({ page, request }) => {
  // The second server answers a long name and eleven-digit report figures.
  const login = (await (await request.post(`${secondUrl}/api/uni/user/login`, { data: { account: demo.phone, password: demo.password } })).json()) as {
    data: { token: string }
  }
  // The server's real answer is fetched and only the name in it is changed, so the page still
  // receives every other field that it expects.
  const info = (await (await request.get(`${secondUrl}/api/uni/user/info`, { headers: { Authorization: `Bearer ${login.data.token}` } })).json()) as {
    data: { userInfo: Record<string, unknown> }
  }
  const longName = '欧阳陈思远慕容司马上官诸葛'
  info.data.userInfo.name = longName
  // Up to five reads get this answer, which leaves room for the app to ask for the user more than
  // once while the test runs.
  await request.post(`${secondUrl}/__control/script`, { data: { method: 'GET', path: 'user/info', times: 5, body: info } })
  // One figure is a number and the other a string with decimals, so both forms a total can arrive
  // in are covered. Each has eleven digits, and the string has a decimal point on top.
  const figures = { status: 200, message: '', data: { total: 99999999999, submit: '123456789.56', no_submit: 12 } }
  await request.post(`${secondUrl}/__control/script`, { data: { method: 'GET', path: 'daily/statistics', times: 5, body: figures } })

  await page.goto('/')
  const loginPage = topPage(page)
  await expect(loginPage.getByText('切换企业')).toHaveCount(0)
  await loginPage.getByText('使用其他企业服务器登录').click()
  const config = topPage(page)
  await expect(config).toHaveAttribute('data-route', 'pages/users/login/config')
  await config.getByPlaceholder('请输入服务域名').fill(secondUrl)
  await config.getByRole('button', { name: '保 存' }).click()
  await expect(toast(page)).toHaveText('添加成功')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/users/login/index')
  // One stored server: still no switching entry, so the quiet entry stays, and the example is the built-in server.
  await topPage(page).getByText('使用其他企业服务器登录').click()
  await expect(topPage(page).locator('.config-card__example')).toHaveText(serverUrl)
  await topPage(page).locator('.config-page__icon').first().click()

  await logInByPassword(page)
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
  // (the first log-in there was this test's own, to read the user)
  expect(await requestsAt(request, secondUrl, 'user/login')).toHaveLength(2)

  const home = topPage(page)
  const name = home.locator('.home-header__name')
  // The text in the document is complete even when the display cuts it with an ellipsis, so the
  // layout has to be measured separately below.
  await expect(name).toHaveText(longName)
  // The name gives way (ellipsis) while the department and the scan button keep their places.
  const [nameBox, department, scan] = await Promise.all([name.boundingBox(), home.locator('.home-header__department').boundingBox(), home.locator('.home-header__scan').boundingBox()])
  expect(department!.width).toBeGreaterThan(20)
  // One pixel of tolerance absorbs fractional widths: a name ending at 180.6 beside a department
  // starting at 180 still passes, while one ending at 182 does not.
  expect(nameBox!.x + nameBox!.width).toBeLessThanOrEqual(department!.x + 1)
  expect(department!.x + department!.width).toBeLessThanOrEqual(scan!.x)
  for (const text of ['99999999999', '123456789.56']) {
    const cell = home.locator('.figure-cells__number', { hasText: text }).first()
    await expect(cell).toHaveText(text)
    // A scrollWidth greater than the clientWidth means that the number is wider than its cell. The
    // text check above cannot notice this, as it would pass for a clipped figure too.
    expect(await cell.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)
  }
  await page.screenshot({ path: 'test-results/home-long-values.png' })
})
