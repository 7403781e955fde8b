/*
 * Checks the monthly statistics: the default date range, a drill into one expense category, the
 * way back by crumb, and the income-only filter. The rings are drawn on a canvas, which has no
 * elements to click per slice, so `clickSlice` works out a point from the values listed beside the
 * ring. Chart requests are awaited from before the click that triggers them, so their bodies can
 * be compared with what the page shows.
 */
import type { Locator } from '@playwright/test'
import { expect, resetServer, seedSession, test, testNow, topPage } from './support'

const shots = process.env.E2E_SHOTS_DIR ?? 'test-results'

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

/** Clicks the middle of the named slice of a ring: slices run clockwise from the top, sized by their listed values. */
async function clickSlice(card: Locator, name: string): Promise<void> {
  const slices = await card.locator('.stat-chart__slice').evaluateAll((els) =>
    els.map((el) => ({ value: Number(el.querySelector('.stat-chart__value')?.textContent), name: el.querySelector('.stat-chart__name')?.textContent?.trim() })),
  )
  const total = slices.reduce((s, x) => s + x.value, 0)
  const at = slices.findIndex((s) => s.name === name)
  // Stops with a clear failure when the name is not listed; an index of -1 would otherwise break
  // the lines below.
  expect(at).toBeGreaterThanOrEqual(0)
  const before = slices.slice(0, at).reduce((s, x) => s + x.value, 0)
  // The angle of the slice's middle, clockwise from the top. For listed values 60, 30 and 10, the
  // second slice gives (60 + 15) / 100 of a turn, or 270 degrees, which is the leftmost point of
  // the ring.
  const angle = ((before + slices[at].value / 2) / total) * 2 * Math.PI
  // A ring is drawn as it comes near the view.
  await card.locator('.stat-chart__ring').scrollIntoViewIfNeeded()
  await expect(card.locator('.stat-chart__ring canvas')).toBeVisible()
  // A visible canvas may still be drawing, hence the short pause.
  await card.page().waitForTimeout(300)
  const box = await card.locator('.stat-chart__ring canvas').boundingBox()
  if (!box) throw new Error('no ring drawn')
  const r = (Math.min(box.width, box.height) / 2) * 0.615
  // `position` counts from the canvas's top left corner, so the box's own x and y are not needed.
  // The cosine is subtracted because y grows downwards: angle 0 lands straight above the centre.
  await card.locator('.stat-chart__ring canvas').click({ position: { x: box.width / 2 + r * Math.sin(angle), y: box.height / 2 - r * Math.cos(angle) } })
}

test('the statistics of this month: totals, a drill into an expense category and back by the top crumb', async ({ page, request }) => {
  await seedSession(page, request)
  await page.goto('/pages/finance/bill/index')
  const firstChart = page.waitForRequest((r) => r.url().endsWith('finance/bill/chart'))
  await topPage(page).locator('.bill-tab-bar__item', { hasText: '收支统计' }).click()
  const stats = topPage(page)
  await expect(stats).toHaveAttribute('data-route', 'pages/finance/bill/statistic')
  // Turns Shanghai's wall-clock time into a local `Date`, so the month is right in whatever zone
  // the test runs. At 17:00 UTC on 31 December it is already January there.
  const now = new Date(testNow().toLocaleString('en-US', { timeZone: 'Asia/Shanghai' }))
  const pad = (n: number) => String(n).padStart(2, '0')
  const month = `${now.getFullYear()}/${pad(now.getMonth() + 1)}`
  // Day 0 of the next month is the last day of this one. It holds in December too, where month 12
  // rolls over into the next year.
  const last = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate()
  expect((await firstChart).postDataJSON()).toEqual({ time: `${month}/01-${month}/${last}`, type: '', cate_id: [] })
  await expect(stats.locator('[data-filter="date"]')).toHaveText(`${month}/01-${month}/${last}`)
  await expect(stats.locator('[data-census="count"]')).not.toContainText(/^0流水/)
  await expect(stats.locator('.stat-total__value').first()).toHaveText(/^-?\d+\.\d{2}$/)

  const expend = stats.locator('[data-chart="expend"]')
  await expect(expend.locator('.stat-chart__slice', { hasText: '经营支出' })).toBeVisible()
  await expect(expend.locator('.stat-chart__crumb')).toHaveText(['支出'])
  await page.waitForTimeout(600)
  await page.screenshot({ path: `${shots}/finance-statistic.png`, fullPage: true })

  const share = page.waitForRequest((r) => r.url().endsWith('finance/bill/rank_analysis'))
  await clickSlice(expend, '经营支出')
  // The drill sends the category's id, 1 for 经营支出, not its name.
  expect((await share).postDataJSON()).toMatchObject({ types: 0, cate_id: 1 })
  await expect(expend.locator('.stat-chart__crumb')).toHaveText(['支出', '经营支出'])
  await expect(expend.locator('.stat-chart__slice', { hasText: '差旅费' })).toBeVisible()
  await expect(expend.locator('.stat-chart__slice', { hasText: '项目支出' })).toHaveCount(0)
  await page.waitForTimeout(600)
  await page.screenshot({ path: `${shots}/finance-statistic-drill.png` })

  // 经营支出 also contains 支出, so both crumbs match and `first()` picks the top one.
  await expend.locator('.stat-chart__crumb', { hasText: '支出' }).first().click()
  await expect(expend.locator('.stat-chart__crumb')).toHaveText(['支出'])
  await expect(expend.locator('.stat-chart__slice', { hasText: '项目支出' })).toBeVisible()

  // Only income: the expense card has nothing to draw.
  await stats.locator('[data-filter="kind"]').click()
  await page.locator('.van-popup:visible .van-picker-column__item', { hasText: '收入' }).click()
  // Registered after the option is picked but before the confirm, since confirming is what sends
  // the request.
  const incomeOnly = page.waitForRequest((r) => r.url().endsWith('finance/bill/chart'))
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  expect((await incomeOnly).postDataJSON()).toMatchObject({ type: '1' })
  await expect(expend).toContainText('暂无支出统计图')
  await expect(stats.locator('[data-census="expend"]')).toContainText('0.00')

  await stats.locator('.bill-tab-bar__item', { hasText: '收支记账' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/finance/bill/index')
})
