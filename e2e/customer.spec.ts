/*
 * Drives the customer list, its filters, the search and the tab bar through one browser page in a
 * single test. The steps form a chain: each starts from the tab, label filter and route the
 * previous one left, so removing or reordering one changes the card counts expected later. Page
 * handles are lazy locators that resolve again on each use, so the `data-route` assertion after a
 * navigation is what waits for the new page.
 */
import { expect, resetServer, seedSession, test, toast, topPage } from './support'

const shots = process.env.E2E_SHOTS_DIR ?? 'test-results'

test.beforeEach(async ({ page, request }) => {
  await resetServer(request)
  await seedSession(page, request)
})

test('the customer list: pages on, the pool, a label filter, following, the search and the tab bar', async ({ page }) => {
  await page.goto('/pages/workbench/index')
  await topPage(page).locator('.workbench-page__entry', { hasText: '客户列表' }).click()
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/customer/list/index')
  const cards = list.locator('.customer-card')
  // Ten cards make up the first page. The later count of 13 is these ten plus three appended by
  // scrolling, which is why the end-of-list footer shows after only one more page.
  await expect(cards).toHaveCount(10)
  await expect(list.locator('.customer-filter__item')).toHaveText(['负责人', '标签筛选', '客户状态', '创建日期'])
  await expect(cards.first().locator('.customer-card__salesman')).toHaveText('陈思远 负责')
  // after the page's fade-in
  await page.waitForTimeout(500)
  await page.screenshot({ path: `${shots}/customer-list.png` })

  // page 2 of the own customers
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(cards).toHaveCount(13)
  await expect(list.locator('.list-footer--done')).toHaveText('没有更多了')
  // the tabs and filters stay on top while the list scrolls
  await expect.poll(() => list.locator('.customer-list-page__head').evaluate((el) => el.getBoundingClientRect().top)).toBe(0)

  // the pool: no salesman control
  await list.locator('.van-tab', { hasText: '客户公海' }).click()
  // Five, not 13 + 5 = 18: changing the tab replaces the cards instead of appending to them.
  await expect(cards).toHaveCount(5)
  await expect(list.locator('.customer-filter__item')).toHaveText(['标签筛选', '客户状态', '创建日期'])
  await expect(cards.first().locator('.customer-card__salesman')).toHaveText('暂无负责人')

  // a label of the pool's customers
  await list.locator('[data-filter="label"]').click()
  const popup = list.locator('.label-popup')
  await expect(popup.locator('.label-popup__group-name')).toHaveText(['客户级别', '所属行业', '客户来源'])
  await popup.locator('.label-popup__chip', { hasText: 'C类潜在客户' }).click()
  await page.screenshot({ path: `${shots}/customer-labels.png` })
  await popup.locator('.label-popup__confirm').click()
  await expect(list.locator('[data-filter="label"]')).toHaveText('C类潜在客户')
  await expect(cards).toHaveCount(3)
  // An array makes `toHaveText` check the number and order of the names as well as their text.
  await expect(cards.locator('.customer-card__name')).toHaveText(['扬州运河旅游开发有限公司', '湖州南浔木业有限公司', '台州海正药业销售有限公司'])

  // follow one
  const first = cards.first()
  await first.locator('.customer-card__follow').click()
  await expect(toast(page)).toContainText('关注成功')
  await expect(first.locator('.customer-card__follow')).toHaveText('已关注')

  // the viewable customers keep the label filter
  await list.locator('.van-tab', { hasText: '我查看的' }).click()
  await expect(list.locator('.customer-filter__item')).toHaveText(['负责人', 'C类潜在客户', '客户状态', '创建日期'])
  // The count goes from the pool's three filtered cards to five, so this also waits for the new
  // tab's result.
  await expect(cards).toHaveCount(5)
  await page.screenshot({ path: `${shots}/customer-viewable.png` })

  // the search, from the viewable tab
  await list.locator('.nav-bar__icon').first().click()
  const search = topPage(page)
  await expect(search).toHaveAttribute('data-route', 'pages/customer/list/search')
  await expect(search.locator('.van-tab--active')).toHaveText('我查看的')
  await expect(search.locator('.empty-view')).toHaveText('暂无搜索结果～')
  await search.locator('.van-search input').fill('汇智')
  await search.locator('.van-search input').press('Enter')
  await expect(search.locator('.customer-card__name')).toHaveText(['上海汇智信息技术有限公司'])
  await page.screenshot({ path: `${shots}/customer-search.png` })
  await search.locator('.van-tab', { hasText: '客户公海' }).click()
  // The keyword is not typed again: switching tabs searches the new tab with the text already
  // entered.
  await expect(search.locator('.empty-view')).toHaveText('暂无搜索结果～')
  await search.locator('.van-tab', { hasText: '我负责的' }).click()
  // A click needs exactly one match, so this also relies on the keyword finding a single own
  // customer.
  await search.locator('.customer-card__main').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/customer/list/details')
  // This assertion reads the address once, without retrying, so the route check above has to come
  // first.
  expect(new URL(page.url()).search).toBe('?id=1001&types=1')

  // back to the list, then the opportunities and back
  await page.goBack()
  // Two steps back: details to search, then search to the list.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/customer/list/index')
  await topPage(page).locator('.crm-tab-bar__item', { hasText: '客户' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/customer/list/index')
  await topPage(page).locator('.crm-tab-bar__item', { hasText: '商机' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/customer/opportunity/index')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/customer/list/index')
  // Five cards show that the viewable tab and its label filter survived the round trip; a freshly
  // opened list starts with ten.
  await expect(topPage(page).locator('.customer-card')).toHaveCount(5)
})
