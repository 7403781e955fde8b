import { expect, test, type Page } from '@playwright/test'
import { resetServer, seedSession } from './support'

const topPage = (page: Page) => page.locator('.kit-page:visible')

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('the book filtered by categories picked in the tree, then scrolled to its second page', async ({ page, request }) => {
  await seedSession(page, request)
  await page.goto('/pages/finance/bill/index')
  const book = topPage(page)
  await expect(book).toHaveAttribute('data-route', 'pages/finance/bill/index')
  await expect(book.locator('.bill-day')).toHaveCount(7)
  await expect(book.locator('.bill-day').first().locator('.bill-day__weekday')).toHaveText('今天')
  await page.screenshot({ path: '/tmp/issue-27/book.png' })

  await book.locator('[data-filter="cate"]').click()
  const picker = page.locator('.tree-picker:visible')
  await picker.locator('.tree-picker__row', { hasText: '经营支出' }).locator('.tree-picker__mark').click()
  await picker.locator('.tree-picker__row', { hasText: '主营收入' }).locator('.tree-picker__mark').click()
  await page.screenshot({ path: '/tmp/issue-27/book-tree.png' })
  const listed = page.waitForRequest((r) => r.url().endsWith('finance/bill/list') && r.postDataJSON().cate_id.length > 0)
  await picker.locator('.tree-picker__confirm').click()
  const body = (await listed).postDataJSON()
  await expect(page.locator('.tree-picker')).toBeHidden()
  expect(body).toMatchObject({ page: 1, cate_id: [[1, 11, 111], [1, 11, 112], [1, 12, 121], [4, 41, 411], [4, 41, 412], [4, 42]] })
  await expect(book.locator('[data-filter="cate"]')).toHaveText('交通住宿,出差补助,客户招待,软件销售,实施服务,维保续费')
  await expect(book.locator('.bill-entry__cate', { hasText: '外包服务' })).toHaveCount(0)
  await expect(book.locator('.bill-day')).toHaveCount(7)

  await book.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(book.locator('.bill-day')).toHaveCount(12)
  await expect(book.getByText('没有更多了')).toBeVisible()
  await page.screenshot({ path: '/tmp/issue-27/book-page2.png' })

  await book.locator('.bill-tab-bar__item', { hasText: '收支记账' }).click()
  await expect(topPage(page).locator('[data-filter="cate"]')).toHaveText('账目分类')
})
