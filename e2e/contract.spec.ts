/*
 * Follows contracts through management, details, reminders, records, a collection and editing, and
 * then through one customer's own lists. The server is reset and a session seeded before each
 * test, so added reminders or changed prices do not reach the next one. openContract builds on
 * openManagement, and both return a locator for the page they end on after its content has
 * appeared. Forms are judged by their toast and by what the page shown afterwards displays.
 */
import type { Page } from '@playwright/test'
import { expect, resetServer, seedSession, test, toast, topPage } from './support'

type Driver = (...args: unknown[]) => unknown
/**
 * The environment variable moves the pictures to another directory; without it they go to
 * test-results.
 */
const shots = process.env.E2E_SHOTS_DIR ?? 'test-results'
const shot = (page: Page, name: string) => page.screenshot({ path: `${shots}/contract-${name}.png` })
/**
 * Playwright hands a page function a single argument, so the driver's name and its arguments are
 * packed into one pair and taken apart in the browser.
 */
const drive = (page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(([n, a]) => (window.__kitTest?.drivers[n as string] as Driver)(...(a as unknown[])), [name, args] as const)

/**
 * Used both to find the contract in a list and to check titles and fields, so it has to equal the
 * name in the server's data to the character.
 */
const HUIZHI_CONTRACT = '汇智信息协同办公平台采购合同'

test.beforeEach(async ({ page, request }) => {
  await resetServer(request)
  await seedSession(page, request)
})

async function openManagement(page: Page) {
  await page.goto('/pages/workbench/index')
  await topPage(page).locator('.workbench-page__entry', { hasText: '合同管理' }).click()
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/customer/contract/index')
  // Callers go on to count cards, and count() does not wait. Returning before the first card has
  // appeared could give them 0.
  await expect(list.locator('.contract-card').first()).toBeVisible()
  return list
}

async function openContract(page: Page) {
  const list = await openManagement(page)
  await list.locator('.contract-card__name', { hasText: HUIZHI_CONTRACT }).click()
  const details = topPage(page)
  await expect(details).toHaveAttribute('data-route', 'pages/customer/contract/details')
  // The title comes with the contract's data, so callers receive a page that has loaded and not
  // just a route that has changed.
  await expect(details.locator('.contract-details__title')).toHaveText(HUIZHI_CONTRACT)
  return details
}

test('contract management: tabs, a filter, the follow toggle and the search', async ({ page }) => {
  const list = await openManagement(page)
  // Taken before the filter shortens the list. It later sets the least number of cards for the
  // other tab, capped at 10: with 14 cards here at least 10 are wanted there, with 6 at least 6.
  const own = await list.locator('.contract-card').count()
  await page.waitForTimeout(400)
  await shot(page, 'list')

  await list.locator('[data-filter="status"]').click()
  const picker = page.locator('.van-popup:visible')
  await picker.locator('.van-picker-column__item', { hasText: '进行中' }).click()
  // Tapping an item only moves the picker's column; the filter is applied on confirmation.
  await picker.locator('.van-picker__confirm').click()
  await expect(list.locator('[data-filter="status"]')).toHaveText('进行中')
  // allTextContents reads once without retrying, so the first card must already show the filtered
  // state.
  await expect(list.locator('.contract-card__status').first()).toHaveText('进行中')
  const statuses = await list.locator('.contract-card__status').allTextContents()
  // The set folds equal statuses into one, so a single card with another status fails the check.
  // An empty list fails too, because an empty set is not equal to this one.
  expect(new Set(statuses)).toEqual(new Set(['进行中']))

  const follow = list.locator('.contract-card__follow').first()
  // The starting state is read and not assumed, so the toggle is checked in either direction. The
  // markup may put spaces around the label, hence the trim.
  const before = (await follow.textContent())?.trim()
  await follow.click()
  // A string given to toHaveText must match the whole label. That matters here because 已关注
  // contains 关注.
  await expect(follow).toHaveText(before === '关注' ? '已关注' : '关注')

  await list.locator('.van-tab', { hasText: '我查看的' }).click()
  await expect(list.locator('[data-filter="salesman"]')).toBeVisible()
  // Contracts on this tab cannot be followed, so the button has to be gone from all cards.
  await expect(list.locator('.contract-card__follow')).toHaveCount(0)
  // the tab's first page is still on its way right after the switch
  await expect.poll(() => list.locator('.contract-card').count()).toBeGreaterThanOrEqual(Math.min(own, 10))

  await list.locator('.nav-bar__icon').first().click()
  const search = topPage(page)
  await expect(search).toHaveAttribute('data-route', 'pages/customer/contract/search')
  await search.locator('input[type="search"]').fill('前海')
  await search.locator('input[type="search"]').press('Enter')
  await expect(search.locator('.contract-card')).toHaveCount(2)
  await expect(search.locator('.contract-card__salesman')).toHaveCount(0)
  await shot(page, 'search')
})

test('details: a reminder added, a record with a picture, and a collection through the approval page', async ({ page }) => {
  const details = await openContract(page)
  // The array checks the labels, their number and their order. Later steps pick these actions by
  // label.
  await expect(details.locator('.contract-details__action')).toHaveText(['建回款', '建支出', '建续费', '建发票', '填记录'])
  await expect(details.locator('.contract-info__row', { hasText: '合同名称' })).toContainText(HUIZHI_CONTRACT)
  await page.waitForTimeout(400)
  await shot(page, 'details')

  // a reminder from the navigation bar
  await details.locator('.nav-bar__icon').first().click()
  const remind = topPage(page)
  await expect(remind).toHaveAttribute('data-route', 'pages/customer/contract/addRemind')
  await remind.locator('.add-remind__num input').fill('5000')
  await remind.locator('.add-remind__time').click()
  // The picker is confirmed as it opens, so the reminder takes the preset time.
  await page.locator('.date-time-picker .van-picker__confirm').click()
  await remind.locator('.add-remind__mark textarea').fill('第三期回款提醒')
  await shot(page, 'add-remind')
  await remind.locator('.base-bottom-btn__button').click()
  await expect(toast(page)).toHaveText('添加成功')
  const afterRemind = topPage(page)
  await expect(afterRemind).toHaveAttribute('data-route', 'pages/customer/contract/details')
  // After saving, the page comes back on the tab of what was added, and the new reminder stands
  // first there. The record below returns to its own tab in the same way.
  await expect(afterRemind.locator('.contract-details__tab--current')).toHaveText('付款提醒')
  await expect(afterRemind.locator('.pay-remind__card').first()).toContainText('第三期回款提醒')
  await page.waitForTimeout(300)
  await shot(page, 'reminders')

  // a record with one album picture
  await afterRemind.locator('.contract-details__action', { hasText: '填记录' }).click()
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', 'pages/customer/contract/addFile')
  // Supplied before the add button is tapped, so that the tap finds a picture to take.
  await drive(page, 'driveWhenReady', 'supplyImage', { name: 'handover.png', type: 'image/png', size: 4096 })
  await form.locator('.add-file__add').click()
  // The row shows that the picture has reached the form. Submitting earlier could save the record
  // without it.
  await expect(form.locator('.upload-list__row').first()).toContainText('handover.png')
  await form.locator('.add-file__text textarea').fill('交付验收现场照片')
  await shot(page, 'add-file')
  await form.locator('.base-bottom-btn__button').click()
  await expect(toast(page)).toHaveText('添加成功')
  const afterRecord = topPage(page)
  await expect(afterRecord.locator('.contract-details__tab--current')).toHaveText('记录')
  const record = afterRecord.locator('.file-record__item').first()
  await expect(record).toContainText('交付验收现场照片')
  await expect(record.locator('.file-record__name')).toHaveText('handover.png')
  await page.waitForTimeout(300)
  await shot(page, 'records')

  // 建回款: the approval page, then back to the contract with the pending bill
  await afterRecord.locator('.contract-details__action', { hasText: '建回款' }).click()
  const apply = topPage(page)
  await expect(apply).toHaveAttribute('data-route', 'pages/users/examine/default')
  // The page was opened from the contract, so that field is already filled and the test enters
  // just the amount.
  await expect(apply.locator('.van-field', { hasText: '关联合同' }).locator('input')).toHaveValue(HUIZHI_CONTRACT)
  const amount = apply.locator('.van-field', { hasText: '回款金额' }).locator('input')
  await amount.fill('12000')
  // Leaving the field fires its change and blur events, as moving on to another field would,
  // before the form is submitted.
  await amount.blur()
  await shot(page, 'apply')
  await apply.locator('.apply-page__submit').click()
  await expect(toast(page)).toHaveText('提交成功')
  const back = topPage(page)
  // The page goes back by itself after the toast, so this check gets up to ten seconds.
  await expect(back).toHaveAttribute('data-route', 'pages/customer/contract/details', { timeout: 10000 })
  await back.locator('.contract-details__tab', { hasText: '账目记录' }).click()
  const pending = back.locator('.payment-row').first()
  await expect(pending).toContainText('待审核')
  // The amount typed as 12000 is listed with two decimals.
  await expect(pending).toContainText('12000.00')
  await page.waitForTimeout(300)
  await shot(page, 'bills')

  // the invoice tab
  await back.locator('.contract-details__tab', { hasText: '发票' }).click()
  await expect(back.locator('.invoice-card').first()).toBeVisible()
  await shot(page, 'invoices')
})

test('editing a contract shows its values and saves them, changed only where the user changed them', async ({ page }) => {
  const details = await openContract(page)
  // Kept from before the edit, to show afterwards that saving another field left the dates alone.
  const term = (await details.locator('.contract-details__line', { hasText: '起止时间' }).textContent())?.trim() ?? ''
  await details.locator('.nav-bar__icon').nth(1).click()
  await page.locator('.drop-down__item', { hasText: '编辑' }).click()
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', 'pages/customer/contract/addContract')
  await expect(form.locator('.nav-bar__title')).toHaveText('编辑合同')
  await expect(form.locator('[data-key="contract_name"] input')).toHaveValue(HUIZHI_CONTRACT)
  await expect(form.locator('[data-key="contract_price"] input')).toHaveValue('286000.00')
  // Just the digits are kept, since the form and the details page may write dates with different
  // separators. A start of 2027-01-05 becomes 20270105, and the digits of the term, start and end
  // in a row, have to begin with it.
  const start = (await form.locator('[data-key="start_date"]').textContent())?.replace(/\D+/g, '') ?? ''
  expect(term.replace(/\D+/g, '').startsWith(start)).toBe(true)
  await page.waitForTimeout(400)
  await shot(page, 'edit')
  // The price is the one field touched. The name and the dates are checked again after saving.
  await form.locator('[data-key="contract_price"] input').fill('300000')
  await form.locator('.base-bottom-btn__button').click()
  await expect(toast(page)).toHaveText('修改成功')

  const again = topPage(page)
  await expect(again).toHaveAttribute('data-route', 'pages/customer/contract/details', { timeout: 5000 })
  await expect(again.locator('.contract-details__title')).toHaveText(HUIZHI_CONTRACT)
  await expect(again.locator('.contract-details__line', { hasText: '起止时间' })).toHaveText(term)
  // opened again, the form shows what was saved
  await again.locator('.nav-bar__icon').nth(1).click()
  await page.locator('.drop-down__item', { hasText: '编辑' }).click()
  const reopened = topPage(page)
  await expect(reopened.locator('[data-key="contract_name"] input')).toHaveValue(HUIZHI_CONTRACT)
  // The reopened form gives the price as it was typed, without the decimals that the first value,
  // 286000.00, had.
  await expect(reopened.locator('[data-key="contract_price"] input')).toHaveValue('300000')
  // The digits are cut back into year, month and day: 20270105 is looked for as 2027-01-05.
  await expect(reopened.locator('[data-key="start_date"]')).toContainText(`${start.slice(0, 4)}-${start.slice(4, 6)}-${start.slice(6, 8)}`)
})

test("a customer's contracts and invoices", async ({ page }) => {
  // Opened directly by address, with the customer's id and name in the query, so no earlier page
  // has to be visited.
  await page.goto('/pages/customer/list/contract?eid=1001&name=上海汇智信息技术有限公司')
  const contracts = topPage(page)
  await expect(contracts.locator('.contract-card')).toHaveCount(2)
  // Here the list belongs to one customer, and its cards leave out the salesman, as the search
  // results do.
  await expect(contracts.locator('.contract-card__salesman')).toHaveCount(0)
  await expect(contracts.locator('.nav-bar__icon')).toHaveCount(2)
  await page.waitForTimeout(300)
  await shot(page, 'customer-contracts')
  await contracts.locator('.contract-card__name', { hasText: HUIZHI_CONTRACT }).click()
  const details = topPage(page)
  await expect(details).toHaveAttribute('data-route', 'pages/customer/contract/details')
  await details.locator('.van-nav-bar__left').first().click()
  // The same details page can be reached from contract management. Its back arrow has to return to
  // the list it was opened from, here the customer's.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/customer/list/contract')

  await page.goto('/pages/customer/list/invoice?eid=1001&name=上海汇智信息技术有限公司&types=1')
  const invoices = topPage(page)
  await expect(invoices.locator('.invoice-card')).toHaveCount(4)
  await expect(invoices.locator('.invoice-card').first()).toContainText('元')
  await page.waitForTimeout(300)
  await shot(page, 'customer-invoices')
})
