import { expect, test, type Page } from '@playwright/test'
import { resetServer, seedSession } from './support'

const topPage = (page: Page) => page.locator('.kit-page:visible')

test.beforeEach(async ({ page, request }) => {
  await resetServer(request)
  await seedSession(page, request)
})

test('shot', async ({ page }) => {
  await page.goto('/pages/users/schedule/index')
  await expect(topPage(page).locator('.agenda-view__card').first()).toBeVisible()
  await page.waitForTimeout(800)
  await page.screenshot({ path: '/tmp/i19/agenda.png' })
  await topPage(page).locator('.view-header__settings').click()
  await page.waitForTimeout(500)
  await page.screenshot({ path: '/tmp/i19/drawer.png' })
  await page.locator('.set-schedule__style', { hasText: /^日$/ }).click()
  await page.waitForTimeout(1200)
  await page.screenshot({ path: '/tmp/i19/day.png' })
})
