/*
 * Follows a reader through the forum: narrowing articles by label, reading, liking, sharing, and
 * finding the article again in the history. The like depends on a separate knowledge-base log-in,
 * so the first test has to go through the dialog before its like counts. The search page is
 * reached twice, from the history and from the home page, and behaves differently: the history's
 * search has no label strip, while the home page's offers label groups.
 */
import type { Page } from '@playwright/test'
import { demo, expect, resetServer, seedSession, test, toast, topPage } from './support'

async function shot(page: Page, name: string): Promise<void> {
  // after the page and popup animations
  await page.waitForTimeout(400)
  await page.screenshot({ path: `test-results/forum-${name}.png` })
}

test.beforeEach(async ({ page, request }) => {
  await resetServer(request)
  await seedSession(page, request)
})

test('a label, an article liked after the knowledge-base log-in, a share, then the reading history', async ({ page, context }) => {
  // Without this grant the browser may refuse the clipboard write that sharing makes later.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await page.goto('/pages/forum/index')
  const home = topPage(page)
  await expect(home.locator('.category-tab-bar__item').first()).toHaveText('全部')
  await expect(home.locator('.forum-row')).toHaveCount(15)
  await shot(page, 'home')

  // a label from the strip narrows the list
  await home.locator('.category-tab-bar__item', { hasText: '前端开发' }).click()
  // Waiting for the expected first article before counting makes sure that the narrowed list has
  // arrived.
  await expect(home.locator('.forum-row').first()).toContainText('Vue 3 组合式函数的设计原则')
  await expect(home.locator('.forum-row')).toHaveCount(4)

  // the label drawer
  await home.locator('.category-tab-bar__more').click()
  const drawer = page.locator('.siderbar')
  await expect(drawer.locator('.siderbar__group-title').first()).toHaveText('管理提升')
  await shot(page, 'drawer')
  await drawer.locator('.siderbar__label', { hasText: '时间管理' }).click()
  await drawer.getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText('保存成功')
  // A label confirmed in the drawer joins the strip on the home page, with no reload in between.
  await expect(home.locator('.category-tab-bar__item', { hasText: '时间管理' })).toBeVisible()

  // the article: liking first asks for the knowledge-base log-in
  await home.locator('.forum-row').first().click()
  const article = topPage(page)
  await expect(article).toHaveAttribute('data-route', 'pages/forum/default')
  await expect(article.locator('.article-page__title')).toContainText('Vue 3 组合式函数的设计原则')
  await expect(article.locator('.article-page__content img').first()).toHaveAttribute('style', /max-width/)
  await shot(page, 'article')
  const like = article.locator('.article-page__btn').first()
  // Read before the first click. That click only opens the log-in dialog, so the final count must
  // be exactly one higher even though the button is clicked twice.
  const likes = Number(await like.locator('span').textContent())
  await like.click()
  const dialog = page.locator('.login-pop')
  // The phone number is already filled in, so the test enters only the code.
  await expect(dialog.locator('input').first()).toHaveValue(demo.phone)
  await dialog.locator('.login-pop__code').click()
  await expect(toast(page)).toHaveText('验证码发送成功')
  // The button turns into a countdown once the code is sent; the pattern accepts whatever second
  // it has reached.
  await expect(dialog.locator('.login-pop__code')).toHaveText(/剩余 \d+s/)
  await dialog.locator('input').nth(1).fill(demo.smsCode)
  await shot(page, 'login')
  await dialog.getByRole('button', { name: '登录' }).click()
  await expect(toast(page)).toHaveText('登录成功')
  await expect(dialog).toBeHidden()
  // the token came in a header of another origin
  expect(await page.evaluate(() => localStorage.getItem('storageForumData'))).toMatch(/^kb/)
  // Logging in does not carry out the like that prompted it, so the button has to be clicked
  // again.
  await like.click()
  await expect(toast(page)).toHaveText('点赞成功')
  await expect(like).toHaveClass(/article-page__btn--on/)
  await expect(like.locator('span')).toHaveText(String(likes + 1))

  // share: the link goes onto the clipboard
  await article.locator('.article-page__btn').nth(2).click()
  await expect(toast(page)).toHaveText('复制分享链接成功，请前去粘贴使用')
  // Reads the calls recorded on `window.__kitTest` instead of the clipboard itself. If the
  // recorder is absent, the optional chaining yields `undefined` and the match below fails.
  const copied = await page.evaluate(() => window.__kitTest?.calls.filter((c) => c.service === 'clipboard').map((c) => (c.args as { text: string }).text))
  expect(copied?.at(-1)).toMatch(/\/mobile\/detail\/1013$/)

  // the reading history holds the article now
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/forum/index')
  await topPage(page).locator('[title="更多"]').click()
  await page.locator('.drop-down__item', { hasText: '阅读记录' }).click()
  const history = topPage(page)
  await expect(history).toHaveAttribute('data-route', 'pages/forum/history')
  await expect(history.locator('.nav-bar__title')).toHaveText('阅读记录')
  // Reading the article was enough to record it, and it is listed first.
  await expect(history.locator('.forum-row').first()).toContainText('Vue 3 组合式函数的设计原则')
  await shot(page, 'history')

  // and the search within it
  await history.locator('[title="搜索"]').click()
  const search = topPage(page)
  await expect(search).toHaveAttribute('data-route', 'pages/forum/search')
  await expect(search.locator('.category-tab-bar')).toHaveCount(0)
  await search.locator('input').fill('Vue')
  await search.locator('input').press('Enter')
  // One hit, although the home page lists more articles under 前端开发: this search stays within the
  // reading history.
  await expect(search.locator('.forum-row')).toHaveCount(1)
  await shot(page, 'search-history')
})

test('searching the recommended articles by label group', async ({ page }) => {
  await page.goto('/pages/forum/index')
  await topPage(page).locator('[title="搜索"]').click()
  const search = topPage(page)
  await expect(search).toHaveAttribute('data-route', 'pages/forum/search')
  await expect(search.locator('input')).toBeFocused()
  // The second item is a group title from the label drawer, so the strip here filters by whole
  // groups and not by single labels.
  await expect(search.locator('.category-tab-bar__item').nth(1)).toHaveText('管理提升')
  await search.locator('input').fill('绩效')
  await search.locator('input').press('Enter')
  await expect(search.locator('.forum-row')).toHaveCount(2)
  await search.locator('.category-tab-bar__item', { hasText: '职场通识' }).click()
  // Choosing a group searches again with the same keyword. This empty result in between also makes
  // the next count of two prove a new search, not leftover rows.
  await expect(search).toContainText('暂无搜索结果~')
  await search.locator('.category-tab-bar__item', { hasText: '管理提升' }).click()
  await expect(search.locator('.forum-row')).toHaveCount(2)
  await shot(page, 'search')
})
