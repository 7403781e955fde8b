/*
 * Walks a logged-in user through the personal centre in a real browser: session expiry, nickname,
 * password and phone changes, and the agreement pages. Each test seeds a session before it opens a
 * page, acts through the topmost page, and then checks toasts, routes and rows. Where a change
 * touches the credentials, the test logs out and in again, so the proof comes from the server and
 * not from what the page still shows.
 */
import type { Page } from '@playwright/test'
import { control, demo, expect, resetServer, seedSession, test, toast, topPage } from './support'

/**
 * The title is matched from start to end, so a row whose title merely contains the text is not
 * taken. It goes into the pattern unescaped, so pass plain words without regular-expression
 * characters.
 */
const row = (page: Page, title: string) => topPage(page).locator('.center-row').filter({ has: page.locator('.van-cell__title', { hasText: new RegExp(`^${title}$`) }) })

/**
 * Waits for the log-in route before filling anything, and leaves the outcome to the caller,
 * because one test expects a refusal here. The consent box is clicked, not set, so call this once
 * per visit to the log-in page.
 */
async function logIn(page: Page, password = demo.password, phone = demo.phone): Promise<void> {
  const login = topPage(page)
  await expect(login).toHaveAttribute('data-route', 'pages/users/login/index')
  await login.getByPlaceholder('请输入手机号码').fill(phone)
  await login.getByPlaceholder('请输入密码').fill(password)
  await login.locator('.login-consent .van-checkbox').click()
  await login.getByRole('button', { name: '登 录' }).click()
}

// The tests change the password and the phone of the same demo user, so each one depends on this
// reset to log in with the demo values.
test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('an expired session returns to the log-in page and, after log-in, to the page that was open', async ({ page, request }) => {
  await seedSession(page, request)
  // The centre's load is refused as expired: the session ends and the log-in page takes its place.
  await request.post(control('script'), { data: { path: 'user/userInfo', times: 1, body: { status: 410001, message: '登录已失效' } } })
  // The refusal is scripted before this load and for one time only, so the centre can load
  // normally after the log-in below.
  await page.goto('/pages/users/center/index')
  await expect(toast(page)).toHaveText('登录已过期，请重新登录')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/users/login/index')
  expect(await page.evaluate(() => localStorage.getItem('storageTokenData'))).toBeNull()

  await logIn(page)
  // A log-in that was not caused by expiry lands on pages/index/index, as the later tests show;
  // here the interrupted page must come back.
  await expect(page).toHaveURL(/\/pages\/users\/center\/index$/)
  await expect(row(page, '昵称')).toContainText('陈思远')
})

test('changes the nickname, then the password, which the next log-in needs', async ({ page, request }) => {
  await seedSession(page, request)
  await page.goto('/pages/users/center/index')
  await expect(row(page, '昵称')).toContainText('陈思远')

  await row(page, '昵称').click()
  const dialog = page.locator('.edit-content')
  await expect(dialog.locator('input')).toHaveValue('陈思远')
  await dialog.locator('input').fill('')
  await dialog.locator('.van-dialog__confirm').click()
  await expect(toast(page)).toHaveText('输入的内容不能为空')
  await dialog.locator('input').fill('陈总')
  await dialog.locator('.van-dialog__confirm').click()
  await expect(toast(page)).toHaveText('修改成功')
  await expect(row(page, '昵称')).toContainText('陈总')

  await row(page, '密码').click()
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', 'pages/users/center/password')
  const confirm = form.getByRole('button', { name: '确认' })
  await form.getByPlaceholder('请输入密码').fill('newpass1')
  // One character short of "newpass1", so the two entries differ and the button must stay disabled
  // until they match.
  await form.getByPlaceholder('请输入确认密码').fill('newpass')
  await expect(confirm).toBeDisabled()
  await form.getByPlaceholder('请输入确认密码').fill('newpass1')
  await page.screenshot({ path: 'test-results/account-password.png' })
  await confirm.click()
  await expect(toast(page)).toHaveText('密码修改成功')
  // A fresh personal centre opens over the form.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/users/center/index')
  // Three pages are stacked: the first centre, the password form and the fresh centre.
  await expect(page.locator('.kit-page')).toHaveCount(3)

  await topPage(page).getByRole('button', { name: '退出登录' }).click()
  await page.locator('.van-dialog:visible .van-dialog__confirm').click()
  // Uses the old default password on purpose; the refusal shows that the server took the new one.
  // Phone and consent stay filled in, so the retry below enters the password alone.
  await logIn(page)
  await expect(toast(page)).toHaveText('账号或密码错误')
  await topPage(page).getByPlaceholder('请输入密码').fill('newpass1')
  await topPage(page).getByRole('button', { name: '登 录' }).click()
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
})

test('the agreement pages show the server text, sanitised', async ({ page, request }) => {
  await seedSession(page, request)
  // The handler and the script element write different numbers to window.__hacked, so a run of
  // either leaves a trace.
  await request.post(control('script'), {
    data: {
      path: 'common/agreement/privacy_agreement',
      body: { status: 200, message: 'ok', data: { content: '<h3>隐私政策</h3><p>我们保护您的信息</p><img src="x" onerror="window.__hacked=1"><script>window.__hacked=2</script>' } },
    },
  })
  await page.goto('/pages/users/center/agreementPolicy')
  await topPage(page).getByText('隐私协议').click()
  const body = topPage(page).locator('.agreement-page__body')
  await expect(body.locator('h3')).toHaveText('隐私政策')
  await expect(body).toContainText('我们保护您的信息')
  // innerHTML is read once without retrying, so the text checks above must first have waited for
  // the content. The markup check finds what was left in; the next one finds code that ran.
  expect(await body.innerHTML()).not.toMatch(/onerror|script/)
  expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined()

  await page.goBack()
  await topPage(page).getByText('服务协议').click()
  await expect(topPage(page).locator('.agreement-page__body h3')).toHaveText('星河科技移动办公服务协议')
  await page.screenshot({ path: 'test-results/account-service.png' })
})

test('changes the phone with an SMS code; the next log-in takes the new phone', async ({ page, request }) => {
  await seedSession(page, request)
  await page.goto('/pages/users/center/index')
  await row(page, '手机').click()
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', 'pages/users/center/phone')
  await form.getByPlaceholder('请输入手机号码').fill('13900001111')
  await form.getByText('获取验证码').click()
  await expect(toast(page)).toHaveText('验证码发送成功')
  await expect(form.getByText(/剩余 \d+s/)).toBeVisible()
  // Differs from demo.smsCode, so the change is refused; the typed phone must survive that, since
  // only the code is entered again.
  await form.getByPlaceholder('请输入验证码').fill('0000')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('验证码错误或已过期')
  await expect(form.getByPlaceholder('请输入手机号码')).toHaveValue('13900001111')
  await form.getByPlaceholder('请输入验证码').fill(demo.smsCode)
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('手机号修改成功')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/users/center/index')
  await expect(row(page, '手机')).toContainText('13900001111')

  await topPage(page).getByRole('button', { name: '退出登录' }).click()
  await page.locator('.van-dialog:visible .van-dialog__confirm').click()
  await logIn(page, demo.password, '13900001111')
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
})
