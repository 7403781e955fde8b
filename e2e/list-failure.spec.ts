/*
 * Browser tests of how a list behaves when its server answers badly or late. Each test scripts the
 * answer for one path through the server's control address, and then opens the page that requests
 * it. The cases differ in what must stay on screen: a failed first page shows an error in place of
 * the empty text, a failed later page keeps its rows, and a slow one shows its loading.
 */
import type { Page } from '@playwright/test'
import { control, expect, resetServer, seedSession, test, topPage } from './support'

const shots = process.env.E2E_SHOTS_DIR ?? 'test-results'
const shot = (page: Page, name: string) => page.screenshot({ path: `${shots}/list-failure-${name}.png` })

test.beforeEach(async ({ page, request }) => {
  await resetServer(request)
  await seedSession(page, request)
})

test('a list whose first page answers 500 shows the failure, not "no contracts", and its retry loads it', async ({ page, request }) => {
  // The script must be in place before the page loads, as the list makes its first request right
  // away. It covers one request, so the retry below gets a normal answer.
  await request.post(control('script'), { data: { method: 'GET', path: 'client/contract', status: 500 } })
  await page.goto('/pages/customer/contract/index')
  const list = topPage(page)
  const failure = list.locator('.list-footer--first-failed')
  await expect(failure).toBeVisible()
  await expect(failure).toContainText('500')
  // Checked after the failure has appeared; before that, a count of 0 would hold simply because
  // nothing was drawn yet.
  await expect(list.getByText('当前暂无合同～')).toHaveCount(0)
  await expect(list.locator('.contract-card')).toHaveCount(0)
  await shot(page, 'first-page')

  await failure.getByRole('button', { name: '重新加载' }).click()
  await expect(list.locator('.contract-card').first()).toBeVisible()
  await expect(failure).toHaveCount(0)
})

test('a later page that answers 500 keeps the rows and its retry in the footer appends the page', async ({ page, request }) => {
  // Page 1 answers as usual, page 2 fails once.
  await request.post(control('script'), { data: { method: 'GET', path: 'client/customer' } })
  // Scripted answers are used up in the order they were posted. The entry without a status lets
  // the first page through, which leaves this one for the second page.
  await request.post(control('script'), { data: { method: 'GET', path: 'client/customer', status: 500 } })
  await page.goto('/pages/customer/list/index')
  const list = topPage(page)
  await expect(list.locator('.customer-card')).toHaveCount(10)
  await page.mouse.wheel(0, 6000)
  const retry = list.locator('.list-footer--failed')
  await expect(retry).toHaveText('加载失败，点击重试')
  await expect(list.locator('.customer-card')).toHaveCount(10)
  await shot(page, 'later-page')

  await retry.getByRole('button').click()
  // count() reads the number once and does not wait, so it is polled until the retried page has
  // been appended.
  await expect.poll(() => list.locator('.customer-card').count()).toBeGreaterThan(10)
})

test('a slow first page shows its loading, not an empty page', async ({ page, request }) => {
  // Three seconds keep the loading state on screen long enough to be observed. The 8000 ms limit
  // further down has to cover this delay and the drawing of the cards.
  await request.post(control('script'), { data: { method: 'POST', path: 'client/clues/list', delayMs: 3000 } })
  await page.goto('/pages/customer/lead/index')
  const list = topPage(page)
  await expect(list.locator('.list-footer--first-loading')).toBeVisible()
  await expect(list.getByText('当前暂无线索～')).toHaveCount(0)
  await expect(list.locator('.lead-card').first()).toBeVisible({ timeout: 8000 })
  await expect(list.locator('.list-footer--first-loading')).toHaveCount(0)
})
