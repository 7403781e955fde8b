/*
 * Browser tests for filling in and submitting an application. The main one follows a purchase
 * through its fields, the people picker and an approval process that is rebuilt when the amount
 * changes, then reads the saved record from the server. The others cover the first tap after
 * typing, a missing required field, leaving a half-filled form and the success page. Each starts
 * on the workbench with a reset server and uses the token stored by the setup for its API reads.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { api, expect, resetServer, seedSession, test, toast, topPage } from './support'

async function shot(page: Page, name: string): Promise<void> {
  // after the page's slide-in
  await page.waitForTimeout(400)
  await page.screenshot({ path: `test-results/approve-${name}.png` })
}

/**
 * Reads the route once, without waiting for a particular value. That suits checks that the page
 * has not moved; where a navigation is still under way, the tests use `toHaveAttribute`, which
 * retries.
 */
async function currentRoute(page: Page): Promise<string | null> {
  return topPage(page).getAttribute('data-route')
}

/**
 * Pushes the address onto the running app's stack, so the form opened before stays alive
 * underneath with its input.
 */
async function openByAddress(page: Page, url: string): Promise<void> {
  await page.evaluate((u) => window.__kitTest?.drivers.navigateTo(u as never), url)
}

// The organisation picker writes the selection into the session store as the user ticks and goes
// back to the page that opened it over its nested levels; these do what it does.
async function pickerSelects(page: Page, people: Array<Record<string, unknown>>): Promise<void> {
  await page.evaluate((list) => {
    type Store = { setDepSelectPeople(v: unknown[]): void; setDepSelectIds(v: unknown[]): void }
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $pinia: { _s: Map<string, Store> } } } } }).__vue_app__
    const store = app.config.globalProperties.$pinia._s.get('app') as Store
    store.setDepSelectPeople(list)
    store.setDepSelectIds(list.map((p) => p.id))
  }, people)
}

/**
 * `levels` must equal the number of picker pages on the stack: one too few stops inside the
 * picker, one too many also closes the form.
 */
async function pickerConfirms(page: Page, levels: number): Promise<void> {
  await page.evaluate((n) => window.__kitTest?.drivers.navigateBack(n as never), levels)
}

/**
 * Returns the first page of the applicant's own applications, at most ten, as the server holds
 * them. The purchase test takes the first entry as the one just submitted.
 */
async function ownApplications(request: APIRequestContext, token: string) {
  const res = await request.get(api('approve/apply?types=0&page=1&limit=10'), { headers: { Authorization: `Bearer ${token}` } })
  return ((await res.json()) as { data: { list: Array<{ id: number; approve?: { name: string }; status: number; content: Array<{ label: string; value: unknown }> }> } }).data.list
}

let token = ''

test.beforeEach(async ({ page, request }) => {
  // Reset before seeding, so the token belongs to the state this test works on.
  await resetServer(request)
  token = await seedSession(page, request)
  await page.goto('/pages/workbench/index')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/workbench/index')
})

test('a purchase is filled in, gets a department and an approver from the picker and is submitted', async ({ page, request }) => {
  await openByAddress(page, '/pages/users/examine/default?id=4&name=采购')
  const form = topPage(page)
  await expect(form.locator('.nav-bar__title')).toHaveText('采购')
  // Four steps is the process without an amount. The later counts are compared with it.
  await expect(form.locator('.process-editor__step')).toHaveCount(4)
  await shot(page, 'apply-empty')

  await form.getByPlaceholder('请输入').first().fill('研发中心显示器更换')
  await form.locator('.van-cell', { hasText: '采购类别' }).click()
  // Only the open popup is meant; closed ones may remain in the DOM.
  const picker = page.locator('.van-popup:visible')
  await picker.locator('.van-picker-column__item', { hasText: '电子设备' }).click()
  await picker.locator('.van-picker__confirm').click()
  await expect(form.locator('.van-cell', { hasText: '采购类别' })).toContainText('电子设备')

  // The department field opens the picker, which goes one level down before the choice.
  await form.locator('.select-field', { hasText: '申请部门' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/users/organization/index')
  expect(new URL(page.url()).searchParams.get('item')).toBeTruthy()
  // Puts a second picker page on the stack, as going one level down does. That is why the
  // confirmation below goes back 2 pages and not 1.
  await openByAddress(page, '/pages/users/organization/index?item=level2')
  await pickerSelects(page, [{ id: 4, name: '前端组', label: '前端组', is_mastart: 0 }])
  await pickerConfirms(page, 2)
  // A single read is enough here, because the browser call for going back has already been
  // awaited.
  expect(await currentRoute(page)).toBe('pages/users/examine/default')
  await expect(form.locator('.select-field', { hasText: '申请部门' })).toContainText('前端组')

  const count = form.locator('.van-field', { hasText: '采购数量' }).locator('input')
  // a whole-number field takes no decimals: 12.6 never lands, and is never rounded to 13
  await count.fill('12.6')
  await expect(count).toHaveValue('')
  await count.fill('13')
  await count.blur()
  await expect(count).toHaveValue('13')
  const amount = form.locator('.van-field', { hasText: '预计金额' }).locator('input')
  // 3000 stays under the threshold, so the process keeps its four steps; 6800 further down adds a
  // fifth.
  await amount.fill('3000')
  await amount.blur()
  await expect(form.locator('.process-editor__step')).toHaveCount(4)

  // "+" on the step that lets the applicant choose among its candidates.
  await form.locator('.process-editor__step', { hasText: '分管领导' }).locator('.process-editor__add').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/users/organization/index')
  // This approver is chosen before the amount goes up, so that the rebuilt process can be checked
  // for keeping the choice.
  await pickerSelects(page, [{ id: 9, name: '黄俊杰', avatar: '' }])
  await pickerConfirms(page, 1)
  await expect(form.locator('.process-editor__step', { hasText: '分管领导' })).toContainText('黄俊杰')

  await amount.fill('6800')
  // Leaving the field formats the amount: "6800" becomes "6800.00", with the sum in Chinese
  // capitals shown beside it.
  await amount.blur()
  await expect(amount).toHaveValue('6800.00')
  await expect(form.locator('.examine-form__capitals')).toContainText('陆仟捌佰元整')
  // Above the threshold the finance manager joins the process, before the chosen step: the
  // person chosen there stays with it.
  await expect(form.locator('.process-editor__step')).toHaveCount(5)
  await expect(form.locator('.process-editor__step', { hasText: '财务审批' })).toContainText('冯丽娟')
  await expect(form.locator('.process-editor__step', { hasText: '分管领导' })).toContainText('黄俊杰')
  await shot(page, 'apply-process')
  await form.locator('.van-field', { hasText: '采购事由' }).scrollIntoViewIfNeeded()
  await shot(page, 'apply-filled')

  await form.locator('.apply-page__submit').click()
  await expect(toast(page)).toContainText('提交成功')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/users/examine/center')
  // Read from the server, since the toast and the new route do not show what was stored.
  const [latest] = await ownApplications(request, token)
  expect(latest.approve?.name).toBe('采购')
  expect(latest.status).toBe(0)
  // The value is saved as the formatted text with two decimals, not as the number 6800.
  expect(latest.content.find((c) => c.label === '预计金额')?.value).toBe('6800.00')
  // the server keeps the department's name
  expect(latest.content.find((c) => c.label === '申请部门')?.value).toBe('前端组')
})

test('the first tap on 提交 right after typing an amount reaches the button', async ({ page }) => {
  await openByAddress(page, '/pages/users/examine/default?id=6&name=开票申请')
  const form = topPage(page)
  const submit = form.locator('.apply-page__submit')
  // Waits for the loaded form before anything is typed.
  await expect(submit).toBeVisible()
  const amount = form.locator('.van-field', { hasText: '开票金额' }).locator('input')
  await amount.click()
  // Typing by keyboard leaves the focus in the field, so the blur comes from the tap itself.
  // Blurring beforehand would lose the case being tested.
  await page.keyboard.type('1200')
  // The tap blurs the amount, which shows its capitals line: the button must stay where it was.
  const box = await submit.boundingBox()
  // `boundingBox()` gives null for an element that is not visible; the throw says so clearly and
  // also narrows the type for the lines below.
  if (!box) throw new Error('no submit button')
  // A raw mouse click does not wait, scroll or aim again as a locator's click would, so a moving
  // button is really missed. The point lies 6 pixels below the top edge: with the button at 600
  // the pointer is at 606, and a shift down by more than 6 pixels would leave it outside.
  await page.mouse.click(box.x + box.width / 2, box.y + 6)
  // This message comes from the form's check on submitting, so it proves that the tap arrived.
  await expect(toast(page)).toHaveText('请输入发票抬头')
  await expect(form.locator('.examine-form__capitals')).toContainText('壹仟贰佰元整')
  expect((await submit.boundingBox())?.y).toBe(box.y)
  await shot(page, 'apply-capitals')
})

test('a required field left empty stops the submission with its message and saves nothing', async ({ page, request }) => {
  // Counted before the attempt, to be compared with the count afterwards.
  const before = await ownApplications(request, token)
  await openByAddress(page, '/pages/users/examine/default?id=2&name=出差')
  const form = topPage(page)
  await expect(form.locator('.nav-bar__title')).toHaveText('出差')
  await form.locator('.apply-page__submit').click()
  await expect(toast(page)).toContainText('请输入出差地点')
  // Nothing is expected to happen, so there is no event to wait for. The pause gives a wrongly
  // sent application time to be saved and to change the page before both are checked.
  await page.waitForTimeout(800)
  expect(await currentRoute(page)).toBe('pages/users/examine/default')
  expect((await ownApplications(request, token)).length).toBe(before.length)
})

test('back after typing asks first, and "继续编辑" keeps what was typed', async ({ page }) => {
  await openByAddress(page, '/pages/users/examine/default?id=2&name=出差')
  const form = topPage(page)
  await expect(form.locator('.apply-page__submit')).toBeVisible()
  await page.waitForTimeout(700)
  const place = form.locator('.van-field', { hasText: '出差地点' }).locator('input')
  await place.fill('深圳南山')
  await form.locator('.van-nav-bar__left').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('返回后当前已填写内容将清空且不会保存，确定要离开吗？')
  await shot(page, 'apply-leave')
  await dialog.locator('.van-dialog__cancel', { hasText: '继续编辑' }).click()
  // The dialog must be gone before the browser's back is tried, or the old one would satisfy the
  // next visibility check.
  await expect(dialog).toBeHidden()
  expect(await currentRoute(page)).toBe('pages/users/examine/default')
  await expect(place).toHaveValue('深圳南山')
  // The browser's back asks too (the page holds it, so no navigation to wait for); "离开" leaves.
  await page.evaluate(() => history.back())
  await expect(dialog).toBeVisible()
  await dialog.locator('.van-dialog__confirm', { hasText: '离开' }).click()
  // The workbench is the page that the setup left under the form.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/workbench/index')
})

test('the submit-success page shows its tick and texts', async ({ page }) => {
  // Opened directly, without submitting anything, so this covers only what the page displays.
  await openByAddress(page, '/pages/users/submitSuccess/index')
  const done = topPage(page)
  await expect(done.locator('.submit-success__title')).toHaveText('提交成功')
  await expect(done).toContainText('SUBMITTED SUCCESSFULLY')
  await shot(page, 'submit-success')
})
