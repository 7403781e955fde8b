/*
 * Drives the news pages in a browser against a test server, once as a reader and once as a
 * publisher. The reader opens an article from the home tab, then finds an unread notice by
 * category and sees it turn read. The publisher creates a scheduled article, meets the refusals
 * for missing fields, and follows the record through list, details, edit page and deletion. Both
 * tests take the visible page from topPage after a navigation, and the steps within a test build
 * on one another.
 */
import type { Page } from '@playwright/test'
import { expect, resetServer, seedSession, test, testNow, toast, topPage } from './support'


/**
 * The 400 ms pause gives a running transition time to end before the picture is taken. The name
 * becomes part of the file name, so a repeated name overwrites the earlier picture.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400)
  await page.screenshot({ path: `test-results/news-${name}.png` })
}

// Both tests change server data, one by reading a notice and one by publishing, so they need the
// reset to start from known rows.
test.beforeEach(async ({ page, request }) => {
  await resetServer(request)
  await seedSession(page, request)
})

test('reading the news by category, and from the home tab', async ({ page }) => {
  // the home tab's news card opens the same article the news fixture holds
  await page.goto('/pages/index/index')
  await page.getByText('信息安全月：请及时修改系统密码').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/users/noticeDefault/index')
  await expect(topPage(page).locator('.news-article__title')).toHaveText('信息安全月：请及时修改系统密码')

  await page.goto('/pages/users/notice/index')
  const news = topPage(page)
  // An array passed to toHaveText checks the number of tabs and their order as well as the texts.
  await expect(news.locator('.category-tab-bar__item')).toHaveText(['公司新闻', '通知公告', '行业资讯', '制度文件'])
  await expect(news.locator('.news-row').first()).toBeVisible()
  await shot(page, 'list')
  await news.locator('.category-tab-bar__more').click()
  await expect(news.locator('.bar-more__tag')).toHaveCount(4)
  await shot(page, 'panel')
  await news.locator('.bar-more__tag', { hasText: '通知公告' }).click()
  await expect(news.locator('.category-tab-bar__item--active')).toHaveText('通知公告')
  const row = news.locator('.news-row', { hasText: '关于调整夏季作息时间的通知' })
  // The unread mark must be seen before the tap; without this check, its absence at the end would
  // prove nothing.
  await expect(row).toContainText('未读')
  await row.click()
  const article = topPage(page)
  await expect(article).toHaveAttribute('data-route', 'pages/users/noticeDefault/index')
  await expect(article.locator('.news-article__title')).toHaveText('关于调整夏季作息时间的通知')
  await expect(article.locator('.news-article__caption')).toContainText('人阅读')
  await expect(article.locator('.news-article__content img')).toHaveAttribute('style', /max-width/)
  await shot(page, 'article')
  // read now
  await page.goBack()
  // Going to another category and back makes the list show 通知公告 afresh before the read mark is
  // checked.
  await topPage(page).locator('.category-tab-bar__item', { hasText: '公司新闻' }).click()
  await topPage(page).locator('.category-tab-bar__item', { hasText: '通知公告' }).click()
  await expect(topPage(page).locator('.news-row', { hasText: '关于调整夏季作息时间的通知' })).not.toContainText('未读')
})

test('publishing a pinned, scheduled article, then opening and deleting it', async ({ page }) => {
  await page.goto('/pages/users/noticeCreate/index')
  const list = topPage(page)
  await expect(list.locator('.news-manage-row').first()).toBeVisible()
  await shot(page, 'manage')
  await list.locator('#_drag_button').click()
  const create = topPage(page)
  await expect(create).toHaveAttribute('data-route', 'pages/users/noticeCreate/create')
  await expect(create.locator('.nav-bar__title')).toHaveText('创建企业动态')

  // the checks come first
  await create.locator('.tool-bar__save').click()
  await expect(toast(page)).toHaveText('请输入公告标题')
  await create.getByPlaceholder('请输入公告标题').fill('年终述职安排')
  await create.locator('.news-edit__row', { hasText: '公告分类' }).click()
  await page.locator('.van-picker-column__item', { hasText: '通知公告' }).click()
  await page.locator('.van-picker__confirm').click()
  await expect(create.locator('.news-edit__value')).toHaveText('通知公告')
  // keyboard.type sends keys to whatever has focus, so the rich text editor has to be clicked
  // first.
  await create.locator('.ql-editor').click()
  await page.keyboard.type('各部门请于下周五前提交述职材料。')
  await shot(page, 'create')
  await create.locator('.tool-bar__save').click()

  // pinned (the default), at a time next year
  const dialog = page.locator('.news-edit__dialog')
  await expect(dialog.locator('.van-dialog__header')).toHaveText('配置企业动态')
  await dialog.locator('.van-radio', { hasText: '定时发布' }).click()
  // Confirming with 定时发布 chosen but no time set must be refused; the dialog stays open and the
  // test goes on in it.
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText('请选择发布时间')
  await dialog.locator('.news-edit__time').click()
  // The year is counted from the test clock, not the machine's: a testNow() in 2027 gives "2028".
  // The same string picks the column item and checks both the dialog and the list.
  const year = String(testNow().getFullYear() + 1)
  await page.locator('.van-picker-group .van-picker-column').first().locator('.van-picker-column__item', { hasText: year }).click()
  // Leaves the year column time to settle on the tapped item before the picker is confirmed.
  await page.waitForTimeout(400)
  await page.locator('.van-picker-group .van-picker__confirm').click()
  // Month, day, hour and minute are left open because just the year was picked, but the seconds
  // must be 00, as in 2028-01-13 09:30:00.
  await expect(dialog.locator('.news-edit__time')).toHaveText(new RegExp(`^${year}-\\d{2}-\\d{2} \\d{2}:\\d{2}:00$`))
  await shot(page, 'publish')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText('发布成功')

  // the list is relaunched with it at the top
  await expect(topPage(page).locator('.news-manage-row').first()).toContainText('年终述职安排', { timeout: 5000 })
  // The row is expected to carry the scheduled year, written with slashes, rather than the current
  // one.
  await expect(topPage(page).locator('.news-manage-row').first()).toContainText(`编辑于 ${year}/`)
  await topPage(page).locator('.news-manage-row').first().click()
  const details = topPage(page)
  await expect(details).toHaveAttribute('data-route', 'pages/users/noticeCreate/details')
  await expect(details.locator('.nav-bar__title')).toHaveText('企业动态详情')
  await expect(details.locator('.news-details__title')).toHaveText('年终述职安排')
  await expect(details.locator('.ql-editor')).toContainText('各部门请于下周五前提交述职材料。')
  await shot(page, 'details')

  // 编辑 opens the edit page on the record; back, then delete
  await details.locator('[title="更多"]').click()
  await page.locator('.drop-down__item', { hasText: '编辑' }).click()
  const edit = topPage(page)
  await expect(edit.locator('.nav-bar__title')).toHaveText('编辑企业动态')
  await expect(edit.getByPlaceholder('请输入公告标题')).toHaveValue('年终述职安排')
  // Leaves the edit page without saving, so the title is unchanged and the details page is on top
  // again for the deletion.
  await page.goBack()
  await topPage(page).locator('[title="更多"]').click()
  await page.locator('.drop-down__item', { hasText: '删除' }).click()
  await page.locator('.van-dialog__confirm:visible').click()
  await expect(toast(page)).toHaveText('删除成功')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/users/noticeCreate/index', { timeout: 5000 })
  // The route is checked first, so that this looks at the first row of the list and not at the
  // page being left.
  await expect(topPage(page).locator('.news-manage-row').first()).not.toContainText('年终述职安排')
})
