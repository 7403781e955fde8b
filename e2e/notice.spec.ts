/*
 * Checks that the unread counts, the message lists and the approval work list stay in step. One
 * test opens a message and watches its dot and the tab badge, one deletes a message by long press
 * and marks a category read, and one agrees an approval from the home tab. The badge starts at 12
 * on fresh data, and reading one message or agreeing one approval must bring it to 11.
 */
import type { Page } from '@playwright/test'
import { expect, resetServer, seedSession, test, toast, topPage } from './support'

/**
 * The messages tab is the second tab bar item, hence nth(1). The badge can be read just where the
 * tab bar is shown, so tests go back to a tab page before using it.
 */
const badge = (page: Page) => page.locator('.van-tabbar-item').nth(1).locator('.van-badge')

// The exact counts below (12 unread, 10 rows, 5 approvals) hold only on freshly reset data.
test.beforeEach(async ({ page, request }) => {
  await resetServer(request)
  await seedSession(page, request)
})

test('the messages tab lists the categories with the badge; a category message opens its page and loses its dot', async ({ page }) => {
  await page.goto('/pages/notice/index')
  const tab = topPage(page)
  await expect(tab.locator('.notice-list__name')).toHaveText(['审批', '绩效', '日程', '汇报', '客户', '公告', '系统'])
  await expect(badge(page)).toHaveText('12')
  await page.screenshot({ path: 'test-results/notice-tab.png' })

  await tab.locator('.notice-list__text').first().click()
  const info = topPage(page)
  await expect(info).toHaveAttribute('data-route', 'pages/notice/info')
  await expect(info.locator('.nav-bar')).toContainText('审批')
  const first = info.locator('.info-row').first()
  // The dot has to be there before the tap, so that its absence after coming back shows a change.
  await expect(first.locator('.info-row__dot')).toHaveCount(1)
  await page.screenshot({ path: 'test-results/notice-info.png' })
  await first.click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/users/examine/defaults')
  // The back arrow may carry either class, and first() keeps the click to one element where both
  // match, since Playwright refuses a click on several.
  await topPage(page).locator('.van-nav-bar__left, .nav-bar__back').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/notice/info')
  await expect(first.locator('.info-row__dot')).toHaveCount(0)

  // Back on the tab, the category counts one fewer.
  await topPage(page).locator('.nav-bar__back, .van-nav-bar__left').first().click()
  await expect(badge(page)).toHaveText('11')
})

test('a long press deletes one message; the menu marks a whole category read', async ({ page }) => {
  await page.goto('/pages/notice/info?id=6&title=公告')
  const info = topPage(page)
  await expect(info.locator('.info-row')).toHaveCount(10)
  const first = info.locator('.info-row__card').first()
  const title = await info.locator('.info-row__title').first().textContent()
  // boundingBox gives null for an element that is not visible; the assertion relies on the row
  // count above having waited for the list.
  const box = (await first.boundingBox())!
  await page.mouse.move(box.x + 40, box.y + 20)
  await page.mouse.down()
  // Holding the button down for 700 ms makes this a long press rather than a tap, which would open
  // the message.
  await page.waitForTimeout(700)
  await page.mouse.up()
  await expect(page.locator('.long-press__entry')).toHaveText('删除')
  await page.screenshot({ path: 'test-results/notice-long-press.png' })
  await page.locator('.long-press__entry').click()
  await expect(toast(page)).toHaveText('删除成功')
  // The deletion is recognised by the first title changing, so the first two messages of the
  // category must have different titles.
  await expect(info.locator('.info-row__title').first()).not.toHaveText(title ?? '')

  // More pages come on scrolling to the end.
  await info.locator('.info-row').last().scrollIntoViewIfNeeded()
  // Two pages of ten would be 20 rows; with the deleted message gone, 19 remain.
  await expect(info.locator('.info-row')).toHaveCount(19)

  await info.locator('.nav-bar__icon').click()
  await page.locator('.drop-down__item', { hasText: '全部已读' }).click()
  await page.locator('.van-dialog:visible .van-dialog__confirm').click()
  await expect(toast(page)).toHaveText('批量标记成功')
})

test('from the home tab\'s 工作待办 an approval is agreed, leaves the list, and the messages tab counts one fewer', async ({ page }) => {
  await page.goto('/')
  await topPage(page).locator('.quick-entries__name', { hasText: '工作待办' }).click()
  const work = topPage(page)
  await expect(work).toHaveAttribute('data-route', 'pages/notice/work')
  // The counts are part of the tab texts, with no space between: five approvals and two 绩效
  // entries. The five must match the cards shown after the tab is chosen.
  await expect(work.locator('.work-page__tab')).toHaveText(['全部', '审批5', '绩效2'])
  await work.locator('.work-page__tab', { hasText: '审批' }).click()
  // Placeholder cards share the work-card class and would spoil the count, so they are excluded.
  const cards = work.locator('.work-card:not(.work-card--blank)')
  await expect(cards).toHaveCount(5)
  await page.screenshot({ path: 'test-results/notice-work.png' })
  await cards.first().getByRole('button', { name: '同意' }).click()
  await expect(toast(page)).toHaveText('已同意')
  await expect(cards).toHaveCount(4)

  // The tab bar shows on tab pages only: back home first.
  await work.locator('.nav-bar__back, .van-nav-bar__left').first().click()
  await page.locator('.van-tabbar-item').nth(1).click()
  await expect(badge(page)).toHaveText('11')
  // The first row is 审批, by the order checked in the first test, so its own badge must follow the
  // agreed approval as well as the tab's total.
  await expect(topPage(page).locator('.notice-list__row').first().locator('.van-badge')).toHaveText('3')
})
