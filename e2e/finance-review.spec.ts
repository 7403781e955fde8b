/*
 * Reviews payments as finance does: passing, refusing and withdrawing them, then looking for the
 * results elsewhere in the app. Both tests enter through `openReview` and find bills with `row`,
 * which tells them apart by amount alone. The first follows a passed payment into the finance
 * book; the second follows the selected tab from the list to the details, back, and on into the
 * search. The reset before each test matters because both change the review state of bills.
 */
import type { Page } from '@playwright/test'
import { expect, resetServer, seedSession, test, toast, topPage } from './support'

const shots = process.env.E2E_SHOTS_DIR ?? 'test-results'
const shot = (page: Page, name: string) => page.screenshot({ path: `${shots}/finance-review-${name}.png` })

test.beforeEach(async ({ page, request }) => {
  await resetServer(request)
  await seedSession(page, request)
})

/**
 * Returns only once a row is visible, so that a later check for a missing row can't pass on a list
 * that is still loading.
 */
async function openReview(page: Page) {
  await page.goto('/pages/finance/payment/index')
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/finance/payment/index')
  await expect(list.locator('.payment-row').first()).toBeVisible()
  return list
}

/**
 * `hasText` matches substrings, so 12000.00元 would also find a row showing 112000.00元. Pick
 * amounts that are not the tail of another one.
 */
const row = (list: ReturnType<typeof topPage>, amount: string) => list.locator('.payment-row', { hasText: amount })

test('finance passes a pending payment with its preset category and refuses another with a reason', async ({ page }) => {
  const list = await openReview(page)
  await page.waitForTimeout(300)
  await shot(page, 'list')
  const huizhi = row(list, '114400.00元')
  // Exactly one match now gives meaning to the zero expected after the pass.
  await expect(huizhi).toHaveCount(1)
  await huizhi.locator('.payment-row__agree').click()
  const popup = page.locator('.payment-examine')
  await expect(popup.locator('.payment-examine__category')).toContainText('主营收入/合同回款/软件销售')
  await page.waitForTimeout(300)
  await shot(page, 'pass')
  // Submitted without choosing a category: the preset one is enough to pass the payment.
  await popup.locator('.payment-examine__submit').click()
  await expect(toast(page)).toHaveText('审核通过')
  await expect(row(list, '114400.00元')).toHaveCount(0)

  const jinggong = row(list, '12000.00元')
  await jinggong.locator('.payment-row__refuse').click()
  // Submitting without a reason is turned down and leaves the popup open, so the reason can be
  // filled in without clicking refuse again.
  await popup.locator('.payment-examine__submit').click()
  await expect(toast(page)).toHaveText('请填写拒绝原因')
  await popup.locator('.payment-examine__mark textarea').fill('续费金额与合同不符')
  await shot(page, 'refuse')
  await popup.locator('.payment-examine__submit').click()
  await expect(toast(page)).toHaveText('已拒绝')
  await expect(row(list, '12000.00元')).toHaveCount(0)

  // Reviewed bills leave the pending tab, so the refused one is looked up under 全部, which has the
  // status filter.
  await list.locator('.van-tab', { hasText: '全部' }).click()
  await expect(list.locator('[data-filter="status"]')).toBeVisible()
  await list.locator('[data-filter="status"]').click()
  const picker = page.locator('.van-popup:visible')
  await picker.locator('.van-picker-column__item', { hasText: '未通过' }).click()
  await picker.locator('.van-picker__confirm').click()
  await expect(row(list, '12000.00元').first()).toContainText('未通过')

  // The pass wrote the payment into the book.
  await page.goto('/pages/finance/bill/index')
  // Shows that passing does more than change a status: the book now has an entry with this amount,
  // linked to its source by the payment number.
  await topPage(page).locator('.bill-entry', { hasText: '114400.00' }).click()
  const entry = topPage(page)
  await expect(entry).toHaveAttribute('data-route', 'pages/finance/bill/details')
  await expect(entry.locator('.entry-row', { hasText: '数据来源' })).toContainText('合同账目')
  await expect(entry.locator('.entry-row', { hasText: '付款单号' })).toContainText('HK20241216002')
})

test('the details page withdraws a passed bill, and the search finds bills by keyword', async ({ page }) => {
  const list = await openReview(page)
  await list.locator('.van-tab', { hasText: '全部' }).click()
  const passed = row(list, '46800.00元')
  await passed.first().click()
  const details = topPage(page)
  await expect(details).toHaveAttribute('data-route', 'pages/finance/payment/details')
  await expect(details.locator('.pay-detail__review .pay-detail__value')).toHaveText('已通过')
  await expect(details).toContainText('合同回款详情')
  await page.waitForTimeout(400)
  await shot(page, 'details')
  await details.locator('.nav-bar__icon').click()
  await page.locator('.drop-down__item', { hasText: '撤回审核' }).click()
  await page.locator('.van-dialog__confirm').click()
  await expect(toast(page)).toHaveText('撤回成功')
  // The status changes on the open page, without a reload or navigation.
  await expect(details.locator('.pay-detail__review .pay-detail__value')).toHaveText('已撤销')

  await details.locator('.van-nav-bar__left').click()
  const back = topPage(page)
  await expect(back).toHaveAttribute('data-route', 'pages/finance/payment/index')
  // Going back keeps the chosen tab, and the search opened from here takes it over.
  await expect(back.locator('.van-tab--active')).toHaveText('全部')
  await back.locator('.nav-bar__icon').click()
  const search = topPage(page)
  await expect(search).toHaveAttribute('data-route', 'pages/finance/payment/search')
  await expect(search.locator('.van-tab--active')).toHaveText('全部')
  await search.locator('.van-search input').fill('云帆')
  await search.locator('.van-search input').press('Enter')
  await expect(search.locator('.payment-row').first()).toContainText('云帆数据BI平台订阅合同')
  await page.waitForTimeout(300)
  await shot(page, 'search')
})
