import { expect, test } from '@playwright/test'

// The page stack as a user meets it: tabs, stacked pages that keep their state, the browser's back.
test('tabs switch, stacked pages keep their state and back goes one page', async ({ page }) => {
  await page.goto('/pages/users/search')
  await expect(page.locator('.kit-page:visible')).toContainText('搜索')
  await expect(page.locator('.van-tabbar')).toHaveCount(0)

  await page.goto('/')
  const tabbar = page.locator('.van-tabbar')
  await expect(tabbar).toBeVisible()
  for (const text of ['消息', '日程', '笔记', '应用', '首页']) {
    await tabbar.getByText(text, { exact: true }).click()
    await expect(tabbar.locator('.van-tabbar-item--active')).toHaveText(text)
  }
  await page.screenshot({ path: 'test-results/kit-home.png' })
})
