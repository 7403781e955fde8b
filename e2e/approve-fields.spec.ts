/*
 * Fills in approval forms in the browser, submits them, and then reads the newest application back
 * over the API to compare what the server stored with what was entered. Each test starts on the
 * workbench with a fresh session, whose token also serves the direct API requests. Forms are
 * opened through the test hook on window.__kitTest, which supplies images and goes back as well,
 * so the app must be running before a helper uses it. Pickers share one locator for the visible
 * popup, so one has to close before the next is used.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { api, expect, resetServer, seedSession, test, testNow, toast, topPage } from './support'

/**
 * Matches whichever popup is visible, not a particular one. Two visible at once would make clicks
 * inside it ambiguous.
 */
const popup = (page: Page) => page.locator('.van-popup:visible')
/**
 * The pause lets transitions finish before the picture is taken. The pictures are only written; no
 * assertion compares them.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400)
  await page.screenshot({ path: `test-results/approve-fields-${name}.png` })
}

/**
 * Navigates inside the running app instead of loading the address with page.goto. If the hook is
 * absent, the optional chaining does nothing, and the failure shows up in the title check that
 * follows each call.
 */
async function openByAddress(page: Page, url: string): Promise<void> {
  await page.evaluate((u) => window.__kitTest?.drivers.navigateTo(u as never), url)
}

/**
 * Hands over the image in advance, so call it before clicking the upload button that asks for one.
 * It gives a name, a type and a size, but no file content.
 */
async function supplyImage(page: Page, name: string): Promise<void> {
  await page.evaluate((n) => window.__kitTest?.drivers.supplyImage({ name: n, type: 'image/png', size: 2048 } as never), name)
}

/**
 * Chooses an option by a part of its text and confirms it. The pause lets the column come to rest
 * on the clicked item before the confirm reads it, and the last check waits until the popup is
 * gone, so that the next popup() call cannot find this one.
 */
async function pickInPicker(page: Page, label: string): Promise<void> {
  const p = popup(page)
  await p.locator('.van-picker-column__item', { hasText: label }).click()
  await page.waitForTimeout(300)
  await p.locator('.van-picker__confirm').click()
  await expect(p).toHaveCount(0)
}

// The organisation picker writes its selection into the session store and goes back; this does what it does.
async function pickerSelects(page: Page, people: Array<Record<string, unknown>>): Promise<void> {
  // This function runs in the page, so the people are passed as an argument and cannot be captured
  // from the test. It reaches the Pinia store named "app" through the Vue instance on #app, using
  // internals of both libraries that an upgrade may move.
  await page.evaluate((list) => {
    type Store = { setDepSelectPeople(v: unknown[]): void; setDepSelectIds(v: unknown[]): void }
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $pinia: { _s: Map<string, Store> } } } } }).__vue_app__
    const store = app.config.globalProperties.$pinia._s.get('app') as Store
    store.setDepSelectPeople(list)
    store.setDepSelectIds(list.map((p) => p.id))
  }, people)
  // Goes back only after both store values are set, so the form finds the selection when it shows
  // again. The organisation page must be on top at this point, or a different page would be left.
  await page.evaluate(() => window.__kitTest?.drivers.navigateBack(1 as never))
}

/**
 * Reads one page of up to ten applications and takes the first, which relies on the server listing
 * the newest first. Fields are then looked up by label in its content.
 */
async function latestApplication(request: APIRequestContext, token: string) {
  const res = await request.get(api('approve/apply?types=0&page=1&limit=10'), { headers: { Authorization: `Bearer ${token}` } })
  const list = ((await res.json()) as { data: { list: Array<{ approve?: { name: string }; content: Array<{ label: string; value: unknown }> }> } }).data.list
  return list[0]
}

/**
 * Replaced before every test, because each reset is followed by a new session.
 */
let token = ''

test.beforeEach(async ({ page, request }) => {
  await resetServer(request)
  token = await seedSession(page, request)
  // The session is seeded before this load, so the app starts logged in. The route check below
  // makes sure it is up before a test calls the hook.
  await page.goto('/pages/workbench/index')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/workbench/index')
})

test('a leave by half days takes its duration from the server and is submitted', async ({ page, request }) => {
  await openByAddress(page, '/pages/users/examine/default?id=1&name=请假')
  const form = topPage(page)
  await expect(form.locator('.nav-bar__title')).toHaveText('请假')
  await form.locator('.van-cell', { hasText: '假期类型' }).click()
  await pickInPicker(page, '年假')
  await expect(form.locator('.time-from')).toContainText('(天)')

  // The start: today's morning as the picker opens; the end: the afternoon of the same day.
  await form.locator('.time-from .van-cell', { hasText: '开始时间' }).click()
  await popup(page).locator('.van-picker__confirm').click()
  await form.locator('.time-from .van-cell', { hasText: '结束时间' }).click()
  // Only the half of the day changes; the date stays on today, which makes the leave one full day
  // from morning to afternoon.
  await pickInPicker(page, '下午')
  // Takes the date from the test clock, which the pickers are expected to follow. Months count
  // from zero, hence the added 1, and nothing is padded: 5 March 2025 would give "2025/3/5".
  const now = testNow()
  const day = `${now.getFullYear()}/${now.getMonth() + 1}/${now.getDate()}`
  await expect(form.locator('.time-from .van-cell', { hasText: '开始时间' })).toContainText(`${day} 上午`)
  await expect(form.locator('.time-from .van-cell', { hasText: '结束时间' })).toContainText(`${day} 下午`)
  // Asks the server for the duration of the same period instead of fixing a number here. The
  // morning start is sent as timeStart "1" and the afternoon end as timeEnd "0", matching what the
  // form must submit below.
  const answer = await request.post(api('approve/apply/duration'), {
    headers: { Authorization: `Bearer ${token}` },
    data: { dateStart: day, dateEnd: day, timeStart: '1', timeEnd: '0', timeType: 'day', type: 'leaveFrom' },
  })
  const expected = String(((await answer.json()) as { data: { duration: number } }).data.duration)
  await expect(form.locator('.time-from__duration input')).toHaveValue(expected)
  await form.locator('.van-field', { hasText: '请假事由' }).locator('textarea').fill('回老家办理证件')
  await shot(page, 'leave')

  await form.locator('.apply-page__submit').click()
  await expect(toast(page)).toContainText('提交成功')
  const latest = await latestApplication(request, token)
  expect(latest.approve?.name).toBe('请假')
  // toMatchObject lets the stored value carry further fields, but each one named here must be
  // equal.
  expect(latest.content.find((c) => c.label === '请假时间')?.value).toMatchObject({ dateStart: day, dateEnd: day, timeStart: '1', timeEnd: '0', timeType: 'day', type: 'leaveFrom' })
})

test('a welfare claim within its quota, then over it, asks for the voucher before it submits', async ({ page, request }) => {
  await openByAddress(page, '/pages/users/examine/default?id=15&name=福利领取')
  const form = topPage(page)
  await expect(form.locator('.nav-bar__title')).toHaveText('福利领取')
  await form.locator('.van-cell', { hasText: '邮寄地址' }).click()
  await pickInPicker(page, '其他地址')
  // The spaces at both ends are deliberate: the stored address is expected without them.
  await form.locator('.van-field', { hasText: '详细地址' }).locator('input').fill('  上海市徐汇区漕溪北路 18 号  ')
  await form.locator('.van-cell', { hasText: '领取属性' }).click()
  await pickInPicker(page, '个人')

  await form.locator('.welfare-table__pick', { hasText: '请选择员工' }).click()
  await expect(popup(page)).toContainText('选择员工')
  // No quota left: listed, but not to be chosen.
  await expect(popup(page).locator('.welfare-search__item', { hasText: '许诗涵' })).toHaveClass(/--disabled/)
  await popup(page).locator('.welfare-search__item', { hasText: '赵雨桐' }).click()
  await expect(form.locator('.welfare-table').first()).toContainText('300.00')

  // "请选择" is also a part of "请选择员工", so this finds a single element only because the employee has
  // been picked already. Picking the product first would make the click ambiguous.
  await form.locator('.welfare-table__pick', { hasText: '请选择' }).click()
  await popup(page).locator('.welfare-search__item', { hasText: '中秋月饼礼盒' }).click()
  const qty = form.locator('.welfare-table__qty').first()
  // Three is over the limit of two for one person, so the field falls back to 2. Two boxes at
  // 128.00 make 256.00, which is still within the 300.00 quota shown for the employee.
  await qty.fill('3')
  await expect(toast(page)).toContainText('1个领取人最多只能领取2个中秋月饼礼盒')
  await expect(qty).toHaveValue('2')
  await expect(form.locator('.welfare-summary')).toContainText('产品合计金额：256.00')
  await expect(form.locator('.welfare-over')).toContainText('产品未超额')
  await shot(page, 'welfare-within')

  await form.locator('.welfare-section__add', { hasText: '添加明细' }).click()
  // The first row has its product by now, so the remaining placeholder is the one in the added
  // row.
  await form.locator('.welfare-table__pick', { hasText: '请选择' }).click()
  await popup(page).locator('.welfare-search__item', { hasText: '有机大米' }).click()
  // One bag at 89.90 brings the sum to 256.00 + 89.90 = 345.90, which passes the quota of 300.00
  // and makes the voucher necessary.
  await form.locator('.welfare-table__qty').nth(1).fill('1')
  await expect(form.locator('.welfare-summary')).toContainText('产品合计金额：345.90')
  await expect(form.locator('.welfare-over')).toContainText('产品已超额')

  // This submit is expected to be refused for the missing voucher; the form stays open with its
  // input, so the second submit needs only the upload.
  await form.locator('.apply-page__submit').click()
  await expect(toast(page)).toContainText('超额时请上传支付凭证')
  await supplyImage(page, 'voucher.png')
  await form.locator('.welfare-over .upload-from__add').click()
  await expect(form.locator('.welfare-over .upload-list__name')).toHaveText('voucher.png')
  await form.locator('.welfare-over').scrollIntoViewIfNeeded()
  await shot(page, 'welfare-over')

  await form.locator('.apply-page__submit').click()
  await expect(toast(page)).toContainText('提交成功')
  const latest = await latestApplication(request, token)
  expect(latest.approve?.name).toBe('福利领取')
  expect(latest.content.find((c) => c.label === '邮寄地址')?.value).toMatchObject({ address: '上海市徐汇区漕溪北路 18 号', is_other_address: true })
  // Exactly two rows in this order must be stored. The subtotals are numbers here, while the form
  // shows them as text with two decimals.
  expect(latest.content.find((c) => c.label === '产品明细')?.value).toEqual([
    expect.objectContaining({ product_id: 1301, quantity: 2, subtotal: 256 }),
    expect.objectContaining({ product_id: 1302, quantity: 1, subtotal: 89.9 }),
  ])
})

test('an expense with two bill rows and an attachment is submitted', async ({ page, request }) => {
  await openByAddress(page, '/pages/users/examine/default?id=12&name=差旅报销')
  const form = topPage(page)
  await expect(form.locator('.nav-bar__title')).toHaveText('差旅报销')
  // A single row has neither a number in its title nor a delete button; the numbers appear once a
  // second row is added.
  await expect(form.locator('.approval-bill__title')).toHaveText(['费用明细'])
  await expect(form.locator('.approval-bill__delete')).toHaveCount(0)

  // Counts from zero, so row(0) is the block titled "费用明细 1" after the second one is added.
  const row = (n: number) => form.locator('.approval-bill__row').nth(n)
  await row(0).locator('.van-cell', { hasText: '费用类型' }).click()
  await pickInPicker(page, '交通费')
  const money0 = row(0).locator('.van-field', { hasText: '金额' }).locator('input')
  await money0.fill('120')
  // Leaving the field completes the entry. The typed 120 is expected as the text "120.00" in the
  // stored row.
  await money0.blur()
  await form.locator('.approval-bill__add').click()
  await expect(form.locator('.approval-bill__title')).toHaveText(['费用明细 1', '费用明细 2'])
  // The new row starts from the template, not from row 1's input.
  await expect(row(1).locator('.van-field', { hasText: '金额' }).locator('input')).toHaveValue('')
  await row(1).locator('.van-cell', { hasText: '费用类型' }).click()
  await pickInPicker(page, '住宿费')
  const money1 = row(1).locator('.van-field', { hasText: '金额' }).locator('input')
  await money1.fill('380')
  await money1.blur()
  const total = form.locator('.van-field', { hasText: '报销总额' }).locator('input')
  // The total is typed in by the test and equals the two rows: 120 + 380 = 500.
  await total.fill('500')
  await total.blur()

  await supplyImage(page, 'invoice.png')
  await form.locator('.upload-from', { hasText: '发票附件' }).locator('.upload-from__add').click()
  await expect(form.locator('.upload-from', { hasText: '发票附件' }).locator('.upload-list__name')).toHaveText('invoice.png')
  await shot(page, 'expense')

  await form.locator('.apply-page__submit').click()
  await expect(toast(page)).toContainText('提交成功')
  const latest = await latestApplication(request, token)
  expect(latest.approve?.name).toBe('差旅报销')
  // The chosen expense types arrive as numbers, 1 for 交通费 and 2 for 住宿费. The place was never
  // touched in the first row, yet it is still submitted, with an empty city.
  expect(latest.content.find((c) => c.label === '费用明细')?.value).toEqual([
    expect.objectContaining({ kind: 1, money: '120.00', place: { city: '', type: 'city' } }),
    expect.objectContaining({ kind: 2, money: '380.00' }),
  ])
  const files = latest.content.find((c) => c.label === '发票附件')?.value as Array<Record<string, unknown>>
  expect(files).toEqual([expect.objectContaining({ name: 'invoice.png', real_name: 'invoice.png' })])
  // storeUpload builds its paths as /files/upload/{id}/{name}, so this shows that the attachment
  // was uploaded and not merely named in the form. The id is left out of the check.
  expect(String(files[0].url)).toMatch(/\/files\/upload\//)
})

test('two related approvals are picked on their page, and "取消" on a second visit keeps them', async ({ page, request }) => {
  await openByAddress(page, '/pages/users/examine/default?id=16&name=工作交接')
  // A locator is resolved again at each use, so "form" means whatever page is on top at that
  // moment. While the picker is open it points at the picker, which is why the route is checked
  // before the form is used again.
  const form = topPage(page)
  await expect(form.locator('.nav-bar__title')).toHaveText('工作交接')
  await form.locator('.associated__row').click()
  const picker = topPage(page)
  await expect(picker).toHaveAttribute('data-route', 'pages/users/examine/relatedApproval')
  await expect(picker.locator('.examine-list__card').first()).toBeVisible()
  await expect(picker.locator('.related-page__count')).toHaveText('已选 0 项')
  // Several cards may contain the word, and a click needs a single target, so the first one is
  // taken.
  await picker.locator('.examine-list__card', { hasText: '出差' }).first().locator('.examine-list__mark').click()
  await picker.locator('.examine-list__card', { hasText: '报销' }).first().locator('.examine-list__mark').click()
  await expect(picker.locator('.related-page__count')).toHaveText('已选 2 项')
  await shot(page, 'related-page')
  await picker.locator('.related-page__confirm').click()

  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/users/examine/default')
  // The array checks the number and the order of the names as well as their text.
  await expect(form.locator('.related-list__name')).toHaveText(['出差', '报销'])
  await expect(form.locator('.related-list__time').first()).toHaveText(/^提交时间：\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}$/)
  await shot(page, 'related-field')

  await form.locator('.associated__row').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/users/examine/relatedApproval')
  // The second visit starts from the two approvals already held by the form.
  await expect(topPage(page).locator('.related-page__count')).toHaveText('已选 2 项')
  // A third tick makes the picker differ from the form, so the cancel below has something to
  // discard; without it, keeping and dropping the changes would look the same.
  await topPage(page).locator('.examine-list__card', { hasText: '采购' }).first().locator('.examine-list__mark').click()
  await expect(topPage(page).locator('.related-page__count')).toHaveText('已选 3 项')
  await topPage(page).locator('.related-page__cancel').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/users/examine/default')
  await expect(form.locator('.related-list__name')).toHaveText(['出差', '报销'])

  // The multiple choice answers at every tick; the member brings the departments of its own.
  await form.locator('.custom-checkbox .van-cell').click()
  await popup(page).locator('.custom-checkbox__option', { hasText: '技术部' }).click()
  await popup(page).locator('.custom-checkbox__option', { hasText: '财务部' }).click()
  await popup(page).locator('.van-popup__close-icon').click()
  await expect(form.locator('.custom-checkbox .van-cell')).toContainText('技术部,财务部')
  const headers = { Authorization: `Bearer ${token}` }
  // The member record is fetched instead of written out here, because the store needs a whole
  // record and its uid leads to the departments.
  const found = (await (await request.get(api('frame/list?page=1&limit=15&search=吴佳怡'), { headers })).json()) as { data: { list: Array<Record<string, unknown>> } }
  const member = found.data.list[0]
  const frames = (await (await request.get(api(`frame/user/${String(member.uid)}`), { headers })).json()) as { data: Array<{ name: string; is_mastart: number }> }
  // A member can belong to several departments; the one marked with is_mastart 1 is what the form
  // should show.
  const main = frames.data.find((f) => f.is_mastart === 1)?.name ?? ''
  // Opens the real organisation page, so that pickerSelects has a page to go back from.
  await form.locator('.member-dept__row', { hasText: '交接人' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/users/organization/index')
  await pickerSelects(page, [member])
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/users/examine/default')
  await expect(form.locator('.member-dept__row', { hasText: '所在部门' })).toContainText(main)
  await form.locator('.van-field', { hasText: '事项' }).locator('input').fill('测试环境交接')
  await shot(page, 'handover')
  await form.locator('.apply-page__submit').click()
  await expect(toast(page)).toContainText('提交成功')
  const latest = await latestApplication(request, token)
  expect(latest.content.find((c) => c.label === '关联审批')?.value).toEqual([expect.objectContaining({ name: '出差' }), expect.objectContaining({ name: '报销' })])
  // the server keeps the chosen options' texts
  expect(latest.content.find((c) => c.label === '涉及部门')?.value).toBe('技术部,财务部')
  // One stored value holds the department together with both row titles, although the form shows
  // them as two rows.
  expect(latest.content.find((c) => c.label === '交接人')?.value).toMatchObject({ departmentName: main, memberTitle: '交接人', deptTitle: '所在部门' })
})
