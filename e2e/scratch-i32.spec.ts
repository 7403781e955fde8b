/*
 * Takes screenshots of two dashboards and of four fields of a form. It asserts nothing, so it
 * fails only when a step throws, and fixed waits stand in for checks that a page has loaded.
 */
import { test } from '@playwright/test'
import { resetServer, seedSession } from './support'
test('shots', async ({ page, request }) => {
  await resetServer(request)
  await seedSession(page, request)
  for (const id of ['1', '2']) {
    await page.goto(`/pages/module/dashboard?id=${id}`)
    await page.waitForTimeout(2500)
    const cards = page.locator('.kit-page:visible .dashboard__card')
    const n = await cards.count()
    // Shoots every third card: seven cards give shots 0, 3 and 6.
    for (let i = 0; i < n; i += 3) {
      await cards.nth(i).scrollIntoViewIfNeeded()
      await page.waitForTimeout(300)
      await page.screenshot({ path: `/tmp/i32/d${id}-${i}.png` })
    }
  }
  await page.goto('/pages/module/addForm?key=kehuguanli&&id=2')
  await page.waitForTimeout(1500)
  for (const key of ['level', 'next_follow', 'files', 'owner_user_id']) {
    await page.locator(`.kit-page:visible [data-field="${key}"]`).scrollIntoViewIfNeeded()
    await page.screenshot({ path: `/tmp/i32/edit-${key}.png` })
  }
})
