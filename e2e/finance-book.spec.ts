/*
 * Covers the finance book and the contract pages where payments, expenses and contracts are
 * entered. Each test seeds its own session after the shared reset and then opens its pages by
 * address, with the ids in the query choosing the record and the form's mode. The tests submit
 * forms and so change server data, which is why the reset runs before each one. Pickers and popups
 * are looked up on `page` rather than on the top page's locator.
 */
import { expect, resetServer, seedSession, test, topPage } from './support'


test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('the book filtered by categories picked in the tree, then scrolled to its second page', async ({ page, request }) => {
  await seedSession(page, request)
  await page.goto('/pages/finance/bill/index')
  const book = topPage(page)
  await expect(book).toHaveAttribute('data-route', 'pages/finance/bill/index')
  // The book loads seven days at a time, so the counts below run 7, 14, 21 and finally 23.
  await expect(book.locator('.bill-day')).toHaveCount(7)
  await expect(book.locator('.bill-day').first().locator('.bill-day__weekday')).toHaveText('今天')
  await page.screenshot({ path: '/tmp/issue-27/book.png' })

  await book.locator('[data-filter="cate"]').click()
  const picker = page.locator('.tree-picker:visible')
  // Marking a parent row selects everything beneath it. These two clicks give the six paths
  // asserted below: three under 1 and three under 4.
  await picker.locator('.tree-picker__row', { hasText: '经营支出' }).locator('.tree-picker__mark').click()
  await picker.locator('.tree-picker__row', { hasText: '主营收入' }).locator('.tree-picker__mark').click()
  await page.screenshot({ path: '/tmp/issue-27/book-tree.png' })
  // Registered before the confirm click so that the request cannot slip by. The body check skips
  // list requests sent without a category.
  const listed = page.waitForRequest((r) => r.url().endsWith('finance/bill/list') && r.postDataJSON().cate_id.length > 0)
  await picker.locator('.tree-picker__confirm').click()
  const body = (await listed).postDataJSON()
  await expect(page.locator('.tree-picker')).toBeHidden()
  // Each entry is the full path from the root to a selected leaf. Leaves may sit at different
  // depths, as the two-step `[4, 42]` shows. `toMatchObject` ignores other body fields but
  // compares this array completely and in order.
  expect(body).toMatchObject({ page: 1, cate_id: [[1, 11, 111], [1, 11, 112], [1, 12, 121], [4, 41, 411], [4, 41, 412], [4, 42]] })
  await expect(book.locator('[data-filter="cate"]')).toHaveText('交通住宿,出差补助,客户招待,软件销售,实施服务,维保续费')
  await expect(book.locator('.bill-entry__cate', { hasText: '外包服务' })).toHaveCount(0)
  // Seven days again: the filter starts over at page 1, and the next scroll brings the second page
  // of the filtered book.
  await expect(book.locator('.bill-day')).toHaveCount(7)

  await book.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(book.locator('.bill-day')).toHaveCount(14)
  // Two months of entries: page on to the end.
  for (let pages = 3; pages <= 6 && !(await book.getByText('没有更多了').isVisible()); pages++) {
    // out of the bottom zone first, as a finger's scroll passes through (half the height may still
    // be the bottom of a short list)
    await book.evaluate(async (el) => {
      // The listener is attached before the jump, and the second jump waits for its event. Two
      // jumps in a row would be seen as one final position, and the list would never notice that
      // it had left the bottom. The list must already be scrolled down here, because a jump to 0
      // from 0 fires no event and the wait would not end.
      const scrolled = new Promise((r) => el.addEventListener('scroll', r, { once: true }))
      el.scrollTo(0, 0)
      await scrolled
      el.scrollTo(0, el.scrollHeight)
    })
    // Waits until the count moves off the previous total: with `pages` at 3 it must leave 14, with
    // 4 it must leave 21. If the footer appears late, the extra turn compares 23 with 28 and
    // passes at once.
    await expect(book.locator('.bill-day')).not.toHaveCount((pages - 1) * 7)
  }
  await expect(book.getByText('没有更多了')).toBeVisible()
  // Three full pages of seven plus a last one of two.
  await expect(book.locator('.bill-day')).toHaveCount(23)
  await expect(book.locator('.bill-day').last()).toContainText('41200.00')
  await page.screenshot({ path: '/tmp/issue-27/book-page2.png' })

  // Entering the book again through its own tab drops the category filter, so the control shows
  // its default label.
  await book.locator('.bill-tab-bar__item', { hasText: '收支记账' }).click()
  await expect(topPage(page).locator('[data-filter="cate"]')).toHaveText('账目分类')
})

test('a payment added by address after the workbench\'s 合同管理 lands on the contract\'s 账目记录', async ({ page, request }) => {
  await seedSession(page, request)
  await page.goto('/pages/workbench/index')
  await topPage(page).locator('.workbench-page__entry', { hasText: '合同管理' }).first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/customer/contract/index')
  // `goto` loads the app afresh, so only what the contract list left in browser storage or on the
  // server can carry over to this form.
  await page.goto('/pages/customer/contract/addPayment?eid=1001&cid=501&paymentType=3')
  const form = topPage(page)
  await expect(form.locator('.nav-bar__title')).toHaveText('添加回款')
  // The address already names contract 501, so the form offers no contract field. The title is
  // checked first because a count of zero would also pass on a page that has not rendered yet.
  await expect(form.locator('.add-payment__contract')).toHaveCount(0)
  await form.locator('.add-payment__num input').fill('12345.60')
  await form.locator('.add-payment__pay').click()
  // Confirms without touching the columns, which takes the option the picker opens on, 银行转账.
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await expect(form.locator('.add-payment__pay .van-cell__value')).toHaveText('银行转账')
  await form.locator('.add-payment__mark textarea').fill('第三期回款')
  await page.screenshot({ path: '/tmp/issue-27/add-payment.png' })
  await form.locator('.add-payment__submit').click()
  await expect(page).toHaveURL(/\/pages\/customer\/contract\/details\?id=501&tab=1/)
  await expect(topPage(page).locator('.payment-row', { hasText: '12345.60' })).toBeVisible()
})

test('a refused bill opened from a customer\'s bills is resubmitted', async ({ page, request }) => {
  await seedSession(page, request)
  // 703, a refused expense of 汇智信息
  await page.goto('/pages/customer/contract/collectionDetails?id=703&eid=1001&types=0')
  const details = topPage(page)
  await expect(details.locator('.nav-bar__title')).toHaveText('合同支出详情')
  await expect(details.locator('.pay-detail__review')).toContainText('未通过，差旅票据不全，请补充后重新提交')
  await expect(details.locator('.pay-detail__stamp')).toHaveAttribute('src', '/static/image/failed.png')
  await page.screenshot({ path: '/tmp/issue-27/bill-details.png' })
  await details.locator('.nav-bar__icon').click()
  await details.locator('.drop-down__item', { hasText: '重新提交' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/customer/list/addSpend')
  // The form opens filled with the refused bill's amount, so it can be submitted unchanged.
  await expect(topPage(page).locator('.add-spend__num input')).toHaveValue('3260.50')
  await topPage(page).locator('.add-spend__submit').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/customer/list/details')
  // read anew: the bill is in review again
  await page.goto('/pages/customer/contract/collectionDetails?id=703&eid=1001&types=0')
  await expect(topPage(page).locator('.pay-detail__review')).toContainText('待审核')
  // A bill in review has no menu icon, so it can't be resubmitted twice. The review text above
  // must come first, since it proves the page has loaded.
  await expect(topPage(page).locator('.nav-bar__icon')).toHaveCount(0)

  // a renewal whose approval is being revoked, and one that was edited into a payment form
  await page.goto('/pages/customer/contract/collectionDetails?id=706&eid=1003&types=502')
  await expect(topPage(page).locator('.pay-detail__type')).toHaveText('合同续费-年度维保')
  await expect(topPage(page).locator('.pay-detail__review')).toContainText('撤销中')
  // With `id` in the address the form edits bill 704 instead of adding a payment, as the title
  // confirms.
  await page.goto('/pages/customer/contract/addPayment?eid=1001&id=704')
  await expect(topPage(page).locator('.nav-bar__title')).toHaveText('编辑付款')
  await expect(topPage(page).locator('.add-payment__renew')).toBeVisible()
  await expect(topPage(page).locator('.add-payment__end .van-cell__value')).toHaveText('请选择')
})

test('a contract added from a customer, then 暂不添加 shows the customer\'s contracts', async ({ page, request }) => {
  await seedSession(page, request)
  // The customer's name travels in the query, so it is encoded here and shows up in the form
  // without being picked.
  await page.goto(`/pages/customer/contract/addContract?eid=1001&name=${encodeURIComponent('上海汇智信息技术有限公司')}`)
  const form = topPage(page)
  await expect(form.locator('[data-key="contract_customer"]')).toContainText('上海汇智信息技术有限公司')
  await form.locator('[data-key="contract_name"] input').fill('汇智信息三期扩容合同')
  await form.locator('[data-key="contract_price"] input').fill('128000')
  await page.screenshot({ path: '/tmp/issue-27/add-contract.png' })
  await form.locator('.base-bottom-btn__button').click()
  await expect(page.locator('.success-popup__title')).toHaveText('合同添加成功')
  // Declining the popup's follow-up leads to the customer's contract list, where the new contract
  // must be listed.
  await page.locator('.success-popup__later').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/customer/list/contract')
  await expect(topPage(page).getByText('汇智信息三期扩容合同')).toBeVisible()
})
