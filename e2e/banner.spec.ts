import { control, expect, resetServer, seedSession, test } from './support'

// A live notice of a to-do kind, pushed on the company server's socket, raises the banner of the
// page on top; a tap opens the page its first button names.
test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('a to-do notice on the socket shows the banner and a tap opens its page', async ({ page, request }) => {
  const token = await seedSession(page, request)
  await page.goto('/')
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
  await expect
    .poll(async () => ((await (await request.get(control('sockets'))).json()) as { sockets: Array<{ token: string }> }).sockets.map((s) => s.token))
    .toEqual([token])

  const banner = page.locator('.kit-page:visible .pending-task-banner')
  await expect(banner).toHaveCount(0)
  const pushed = await request.post(control('notice'), {
    data: {
      data: {
        template_type: 'business_approval',
        title: '审批提醒',
        buttons: [{ title: '去审批', action: 'detail', uni_url: '/pages/users/examine/defaults?id=5' }],
      },
    },
  })
  expect(pushed.ok()).toBe(true)

  await expect(banner).toHaveText('您有 1 条新待办')
  const sounds = await page.evaluate(() => window.__kitTest?.calls.filter((c) => c.service === 'audio').map((c) => c.args))
  expect(sounds).toEqual([{ src: '/static/audio/tip.mp3' }])
  await page.screenshot({ path: 'test-results/banner-home.png' })

  await banner.click()
  await expect(page).toHaveURL(/\/pages\/users\/examine\/defaults\?id=5$/)
  await expect(page.locator('.kit-page[data-route="pages/users/examine/defaults"]')).toBeVisible()
})
