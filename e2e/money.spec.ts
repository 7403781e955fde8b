/*
 * Checks that money stays exact from the entry forms to the totals. Each test reads a figure,
 * enters 19.99 three times through the form and expects the figure to have grown by 5997 cents.
 * Amounts are compared as whole cents, so the tests add no rounding of their own. The starting
 * figures are read from the app, which keeps the tests independent of what the reset data adds up
 * to.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, resetServer, seedSession, test, topPage } from './support'

const row = (page: Page, label: string) => topPage(page).locator('.entry-row', { hasText: label })

/** The whole cents of the amount a text shows ("支1,234.56" gives 123456); 0 when it shows none. */
function cents(text: string | null): number {
  const m = /(-?)(\d+)\.(\d{2})/.exec(text ?? '')
  // Units and decimals are joined as integers, with no fraction to round: "-19.99元" gives 19 * 100
  // + 99 = 1999 and then -1999. Fewer than two decimals do not match and give 0.
  return m ? (m[1] ? -1 : 1) * (Number(m[2]) * 100 + Number(m[3])) : 0
}

/**
 * count() does not wait, so an element that has yet to appear also counts as 0. Callers must first
 * wait until the surrounding list is shown.
 */
async function centsOf(locator: Locator): Promise<number> {
  return (await locator.count()) ? cents(await locator.first().textContent()) : 0
}

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('three book expenses of 19.99: the day total and the statistics grow by 59.97, to the cent', async ({ page, request }) => {
  await seedSession(page, request)
  // The totals read 0.00 until the statistics have come: the figure before is read after they have.
  const firstTotals = page.waitForResponse((r) => r.url().includes('/api/uni/finance/bill/chart'))
  await page.goto('/pages/finance/bill/statistic')
  // The wait was set up before the page was opened; started afterwards, it could miss a quick
  // answer and hang.
  await firstTotals
  const outflow = topPage(page).locator('.stat-total__item', { hasText: '流出(元)' }).locator('.stat-total__value')
  await expect(outflow).not.toHaveText('0.00')
  await expect(outflow).toHaveText(/^\d+\.\d{2}$/)
  // the month has expenses from today on: a zero is the figure before the statistics have come
  await expect(outflow).not.toHaveText('0.00')
  const outBefore = cents(await outflow.textContent())

  await page.goto('/pages/finance/bill/index')
  const today = topPage(page).locator('.bill-day').filter({ has: page.locator('.bill-day__weekday', { hasText: '今天' }) })
  // Some day must be visible before today's sum is read. After that, a missing sum really means
  // that nothing has been spent today.
  await expect(topPage(page).locator('.bill-day').first()).toBeVisible()
  const dayBefore = await centsOf(today.locator('.bill-day__sum', { hasText: '支' }))

  for (let n = 0; n < 3; n++) {
    // Each pass opens an empty form, so no choice is carried over from the previous expense.
    await page.goto('/pages/finance/bill/add')
    const form = topPage(page)
    await row(page, '账目类型').click()
    await page.locator('.van-popup:visible .van-picker-column__item', { hasText: '支出' }).click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await row(page, '账目分类').click()
    await page.locator('.tree-picker:visible .tree-picker__row', { hasText: '经营支出' }).locator('.tree-picker__mark').click()
    await page.locator('.tree-picker:visible .tree-picker__confirm').click()
    const amount = form.locator('.entry-row__input')
    // keys that would make another number never land
    await amount.pressSequentially('19e')
    await expect(amount).toHaveValue('19')
    await amount.pressSequentially('.999')
    // The third 9 is dropped and not rounded, otherwise the field would read 20.00.
    await expect(amount).toHaveValue('19.99')
    await row(page, '支付方式').click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await row(page, '支付时间').click()
    await page.locator('.van-picker-group:visible .van-picker__confirm').last().click()
    if (n === 0) await page.screenshot({ path: '/tmp/i39/entry.png' })
    // Listening starts before the click so that the request cannot slip past.
    const added = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('finance/bill'))
    await form.getByRole('button', { name: '提交' }).click()
    // The amount leaves this form as a number, while the contract form below sends the string
    // '19.99'.
    expect((await added).postDataJSON()).toMatchObject({ num: 19.99, types: 0 })
    await expect(topPage(page).locator('.entry-card__num')).toHaveText('-19.99元')
  }

  await page.goto('/pages/finance/bill/index')
  // With 120.50 spent before, this is 12050 + 5997 = 18047 cents, shown as 支180.47.
  await expect(today.locator('.bill-day__sum', { hasText: '支' })).toHaveText(`支${((dayBefore + 5997) / 100).toFixed(2)}`)
  await expect(today.locator('.bill-entry__num', { hasText: '-19.99' })).toHaveCount(3)
  await page.screenshot({ path: '/tmp/i39/book.png' })

  await page.goto('/pages/finance/bill/statistic')
  // The locator made at the start works on the newly loaded page too, since it is resolved at each
  // use.
  await expect(outflow).toHaveText(((outBefore + 5997) / 100).toFixed(2))
  await page.screenshot({ path: '/tmp/i39/statistic.png' })
})

test('three contract expenses of 19.99: the contract figures agree to the cent with its bills and its card', async ({ page, request }) => {
  await seedSession(page, request)
  const amounts = page.waitForResponse((r) => r.url().includes('client/bill/contract/statistics/501'))
  await page.goto('/pages/customer/contract/details?id=501&tab=1')
  const figure = (label: string) => topPage(page).locator('.contract-details__figure', { hasText: label }).locator('.contract-details__figure-value')
  // The starting figure comes from the response itself, and the next line checks that the screen
  // shows the same amount.
  const spentBefore = cents(String(((await (await amounts).json()) as { data: { expense_price: string } }).data.expense_price))
  await expect(figure('支出金额(元)')).toHaveText((spentBefore / 100).toFixed(2))

  for (let n = 0; n < 3; n++) {
    await page.goto('/pages/customer/list/addSpend?eid=1001&cid=501')
    const form = topPage(page)
    await form.locator('.add-spend__category').click()
    const cascader = page.locator('.van-cascader:visible')
    await cascader.locator('.van-cascader__option', { hasText: '经营支出' }).click()
    await cascader.locator('.van-cascader__option', { hasText: '差旅费' }).click()
    await cascader.locator('.van-cascader__option', { hasText: '交通住宿' }).click()
    const amount = form.locator('.add-spend__num input')
    // Minus sign and third decimal are typed in one go; neither may stay, which leaves 19.99.
    await amount.pressSequentially('-19.999')
    await expect(amount).toHaveValue('19.99')
    await form.locator('.add-spend__pay').click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await form.locator('.add-spend__time').click()
    await page.locator('.van-picker-group:visible .van-picker__confirm').last().click()
    const added = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('client/bill'))
    await form.locator('.add-spend__submit').click()
    expect((await added).postDataJSON()).toMatchObject({ num: '19.99', cid: 501, types: 2 })
    // Being back on the contract marks the end of the save. Without this wait the next pass could
    // leave the page while the expense is still being stored.
    await expect(page).toHaveURL(/\/pages\/customer\/contract\/details\?id=501&tab=1/)
  }

  const details = topPage(page)
  await expect(figure('支出金额(元)')).toHaveText(((spentBefore + 5997) / 100).toFixed(2))
  await expect(details.locator('.payment-row__num', { hasText: '19.99元' })).toHaveCount(3)
  // Read after the spending figure has been seen to change, so it belongs to the same refreshed
  // contract and can be compared with the card.
  const unpaid = cents(await figure('未付金额(元)').textContent())
  await page.screenshot({ path: '/tmp/i39/contract.png' })

  // the contract's card says the same
  await page.goto('/pages/customer/contract/index')
  const card = topPage(page).locator('.contract-card', { hasText: '汇智信息协同办公平台采购合同' })
  await expect(card.locator('.contract-card__value--due')).toHaveText((unpaid / 100).toFixed(2))
  await expect(card.locator('.contract-card__value').first()).toHaveText(/^\d+\.\d{2}$/)
})
