/*
 * Follows a user through a module's list and through one record's details, on data that is reset
 * before each test. The first test stacks filters on one another, so each expected result depends
 * on the filters still set from earlier steps. The second comments on a record, replies, looks at
 * its related records and finally deletes it, then checks both the list and the stack of open
 * pages. Texts read in one go do not wait for the page, so a waiting assertion comes before them.
 */
import type { Page } from '@playwright/test'
import { expect, resetServer, seedSession, test, topPage } from './support'

type Driver = (...args: unknown[]) => unknown
const drive = (page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(([n, a]) => (window.__kitTest?.drivers[n as string] as Driver)(...(a as unknown[])), [name, args] as const)
/**
 * Resolved afresh at each use, so it follows the list through filtering, searching and changes of
 * page.
 */
const cardTitles = (page: Page) => topPage(page).locator('.module-card__title')

/** What the organisation picker writes into the session store while the user ticks. */
const pickInStore = (page: Page, people: unknown[]) =>
  page.evaluate((list) => {
    type Store = { setDepSelectPeople(v: unknown[]): void }
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $pinia: { _s: Map<string, Store> } } } } }).__vue_app__
    // Replaces ticking people by hand: the picker page is open, but the choice is written straight
    // to the store. Without an 'app' store nothing is written and no error is raised.
    app.config.globalProperties.$pinia._s.get('app')?.setDepSelectPeople(list)
  }, people)

/**
 * The text has to match a single option, since a click on several matches is an error in
 * Playwright. It returns without waiting for the popup to close, so callers wait for the resulting
 * label or cards.
 */
async function pickOption(page: Page, text: string): Promise<void> {
  const picker = page.locator('.filter-bar__selector:visible')
  await picker.locator('.van-picker-column__item', { hasText: text }).click()
  // Lets the column come to rest on the clicked option before it is confirmed.
  await page.waitForTimeout(400)
  await picker.locator('.van-picker__confirm').click()
}

test.beforeEach(async ({ page, request }) => {
  await resetServer(request)
  await seedSession(page, request)
})

// The order of the steps matters: the owner filter stays on during the date and department steps,
// and the department stays on during the search.
test('from the workbench a module list filters by owner, date range and department, searches and switches menus', async ({ page }) => {
  await page.goto('/pages/workbench/index')
  await topPage(page).locator('.workbench-page__entry', { hasText: '客户管理' }).click()
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/module/list')
  await expect(list.locator('.nav-bar')).toContainText('客户管理列表')
  await expect(cardTitles(page)).toHaveCount(10)
  await expect(list.locator('.module-list__menu-name')).toHaveText(['客户管理', '跟进记录', '客户统计', '跟进分析', '更多'])
  await page.screenshot({ path: 'test-results/module-list.png' })

  // whose records
  await list.locator('.filter-bar__who').click()
  await pickOption(page, '我负责的')
  await expect(list.locator('.filter-bar__who')).toHaveText('我负责的')
  // Waits until the filtered answer is on screen. It also guarantees at least one card, without
  // which the every() below would hold for an empty list.
  await expect(list.locator('.module-card__owner').first()).toHaveText('陈思远 负责')
  const mine = await list.locator('.module-card__owner').allTextContents()
  expect(mine.every((t) => t.includes('陈思远'))).toBe(true)

  // a date range: the calendar opens on today
  await list.locator('[data-field="sign_date"]').click()
  await page.locator('.filter-bar__calendar .van-calendar__confirm').click()
  // Confirming the calendar untouched gives a range of one day, so the label has the form
  // 03/08-03/08.
  await expect(list.locator('[data-field="sign_date"] .filter-bar__label')).toHaveText(/^\d\d\/\d\d-\d\d\/\d\d$/)
  // The owner filter is still active, so this is the one record that meets both conditions.
  await expect(cardTitles(page)).toHaveText(['上海浦江数据科技有限公司'])
  await page.screenshot({ path: 'test-results/module-list-filtered.png' })
  // Clearing puts the field's own name back as the label and lifts the date condition before
  // departments are tried.
  await list.locator('[data-field="sign_date"] .filter-bar__clear').click()
  await expect(list.locator('[data-field="sign_date"] .filter-bar__label')).toHaveText('签约日期')

  // departments from the organisation picker: it writes the store while the user ticks
  await list.locator('[data-field="frame_id"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/users/organization/index')
  await pickInStore(page, [{ label: '销售部', name: '销售部', id: 7, is_mastart: false }])
  await drive(page, 'navigateBack', 1)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/module/list')
  await expect(list.locator('[data-field="frame_id"] .filter-bar__label')).toHaveText('销售部')
  // The demo user owns no customer of the sales department.
  await expect(list.locator('.empty-view')).toContainText('暂无数据')
  await list.locator('.filter-bar__who').click()
  // The wider choice is needed to get rows back; the department remains set, which is why none of
  // them may belong to the demo user.
  await pickOption(page, '我查看的')
  await expect(cardTitles(page).first()).toBeVisible()
  const owners = await list.locator('.module-card__owner').allTextContents()
  // some() is false for an empty list, so without this check the next line would pass with no
  // cards at all.
  expect(owners.length).toBeGreaterThan(0)
  expect(owners.some((t) => t.includes('陈思远'))).toBe(false)

  // search
  await list.locator('.van-search input').fill('深圳')
  await list.locator('.van-search input').press('Enter')
  // The every() that follows is true when there are no titles, so the search is first required to
  // show something.
  await expect(cardTitles(page)).not.toHaveCount(0)
  // the rows shown before the search go once its answer is in
  await expect.poll(async () => (await cardTitles(page).allTextContents()).every((title) => title.includes('深圳'))).toBe(true)

  // menus: a tab relaunches its list, "更多" holds the rest
  await list.locator('.module-list__menu', { hasText: '跟进记录' }).click()
  const follow = topPage(page)
  await expect(follow.locator('.nav-bar')).toContainText('跟进记录列表')
  await expect(follow.locator('.module-list__menu--current')).toHaveText('跟进记录')
  // Cards of this module carry the module's name as their title, not a name of their own.
  await expect(cardTitles(page).first()).toHaveText('跟进记录')
  await page.screenshot({ path: 'test-results/module-list-follow.png' })
  await follow.locator('.module-list__more-opener').click()
  await follow.locator('.module-list__menu-more .popover-menu__item', { hasText: '工作台' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/workbench/index')
})

// Comments come before the deletion because they need the record; the deletion is last and relies
// on having come from the list.
test('a record shows its values, takes comments and replies, lists its follow-ups and can be deleted', async ({ page }) => {
  await page.goto('/pages/module/list?tablename=kehuguanli')
  await topPage(page).locator('.module-card__title', { hasText: '上海浦江数据科技有限公司' }).click()
  const details = topPage(page)
  await expect(details).toHaveAttribute('data-route', 'pages/module/details')
  await expect(details.locator('.nav-bar')).toContainText('上海浦江数据科技有限公司')
  await expect(details.locator('.basic-info__row', { hasText: '所在地区' })).toContainText('上海市/上海市/浦东新区')
  await expect(details.locator('.comment__heading')).toHaveText('客户动态')
  await expect(details.locator('.comment__thread')).toHaveCount(10)
  await page.screenshot({ path: 'test-results/module-details.png' })

  // a new comment
  await details.locator('.comment__opener').click()
  await details.locator('.comment__input textarea').fill('请尽快安排产品演示')
  await details.locator('.comment__send').click()
  await expect(details.locator('.comment__thread').first()).toContainText('请尽快安排产品演示')
  // One's own comment offers deletion, while the thread chosen next is recognised by having a
  // reply button.
  await expect(details.locator('.comment__thread').first().locator('.comment__action').first()).toHaveText('删除')

  // a reply to someone else's comment
  const other = details.locator('.comment__thread').filter({ has: page.locator('.comment__reply') }).first()
  // The text is kept because the filter above is evaluated again at each use and could match
  // another thread once the comments change.
  const otherText = (await other.locator('.comment__text').first().textContent()) ?? ''
  await other.locator('.comment__reply').first().click()
  await details.locator('.comment__input textarea').fill('收到，我来跟进')
  await details.locator('.comment__send').click()
  const replied = details.locator('.comment__thread', { hasText: otherText })
  // A count of one shows that the reply landed under the right comment and was not posted twice.
  await expect(replied.locator('.comment__entry--reply', { hasText: '收到，我来跟进' })).toHaveCount(1)
  await page.screenshot({ path: 'test-results/module-comments.png' })

  // delete the new comment
  await details.locator('.comment__thread', { hasText: '请尽快安排产品演示' }).locator('.comment__delete').first().click()
  await page.locator('.van-dialog__confirm').click()
  await expect(details.locator('.comment__thread', { hasText: '请尽快安排产品演示' })).toHaveCount(0)

  // the related tab
  await details.locator('.module-details__tab', { hasText: '跟进记录' }).click()
  await expect(details.locator('.module-card').first()).toBeVisible()
  await expect(details.locator('.module-card__title').first()).toHaveText('跟进记录')
  await expect(details.locator('.module-card__row', { hasText: '关联客户' }).first()).toContainText('上海浦江数据科技有限公司')
  await page.screenshot({ path: 'test-results/module-related.png' })

  // delete the record: back on the list it came from, without it, and nothing left behind
  await details.locator('.nav-bar__icon').click()
  await details.locator('.drop-down__item', { hasText: '删除' }).click()
  await page.locator('.van-dialog__confirm').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/module/list')
  // The details must be gone from the stack, and the next check makes sure that the old list was
  // returned to and not covered by a second one.
  await expect(page.locator('.kit-page[data-route="pages/module/details"]')).toHaveCount(0)
  await expect(page.locator('.kit-page[data-route="pages/module/list"]')).toHaveCount(1)
  await expect(topPage(page).locator('.module-card__title', { hasText: '上海浦江数据科技有限公司' })).toHaveCount(0)
  // The untouched list has ten cards, as the first test checks, so nine means that a single record
  // went.
  await expect(cardTitles(page)).toHaveCount(9)
  await page.screenshot({ path: 'test-results/module-deleted.png' })
})
