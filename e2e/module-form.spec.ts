/*
 * Walks a module record through its whole life in the browser: the form is filled one row at a
 * time, saved, found in the list, opened in its details and edited. Two further tests open the
 * dashboards and check their cards, charts and table scrolling. The server is reset and a session
 * seeded before each test, so the counts and names asserted here rest on that data. Form rows are
 * found by their field key on the page currently on top, while popups are looked up on the whole
 * page by visibility. Where the user would need a camera or the organisation picker, the tests
 * call drivers or write to the store from inside the page.
 */
import type { Page } from '@playwright/test'
import { expect, resetServer, seedSession, test, toast, topPage } from './support'

type Driver = (...args: unknown[]) => unknown
/**
 * Since page.evaluate takes a single argument, the driver name and its arguments travel as one
 * pair and are spread again in the browser. They must therefore be serialisable. An unknown driver
 * name ends in a call on undefined, which throws and fails the test.
 */
const drive = (page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(([n, a]) => (window.__kitTest?.drivers[n as string] as Driver)(...(a as unknown[])), [name, args] as const)
/**
 * The top page is looked up again at each call, so the same helper serves the new form and later
 * the edit form.
 */
const row = (page: Page, key: string) => topPage(page).locator(`.module-form__row[data-field="${key}"]`)
/**
 * Takes the viewport unless fullPage is set. The name becomes part of the file path, so reusing
 * one overwrites the earlier picture.
 */
const shot = (page: Page, name: string, fullPage = false) => page.screenshot({ path: `test-results/module-form-${name}.png`, fullPage })

/** What the organisation picker writes into the session store while the user ticks. */
const pickInStore = (page: Page, people: unknown[]) =>
  page.evaluate((list) => {
    type Store = { setDepSelectPeople(v: unknown[]): void }
    // Vue leaves the mounted application on its root element, which gives the test a way to the
    // live Pinia stores without any export from the app.
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $pinia: { _s: Map<string, Store> } } } } }).__vue_app__
    // A missing 'app' store is skipped silently here; the mistake would only show when the row
    // fails to take the picked name.
    app.config.globalProperties.$pinia._s.get('app')?.setDepSelectPeople(list)
  }, people)

/**
 * Chooses an option in a wheel picker and returns once the popup has gone, so that the next step
 * neither clicks through it nor finds two visible pickers.
 */
async function pickInSelector(page: Page, text: string): Promise<void> {
  const picker = page.locator('.module-form__selector:visible')
  // hasText matches a substring, so the first hit is taken when several options contain the text.
  await picker.locator('.van-picker-column__item', { hasText: text }).first().click()
  // Clicking an option slides the column to it. The pause lets that movement end before the
  // confirm button takes the selection.
  await page.waitForTimeout(400)
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
}

/**
 * Expects one name per level, from the root down to a leaf. There is no confirm step: choosing the
 * last level is what closes the popup, so a path that stops early fails at the final check.
 */
async function pickInCascader(page: Page, names: string[]): Promise<void> {
  const cascader = page.locator('.module-form__cascader:visible')
  for (const [level, name] of names.entries()) {
    // The level picks the options panel, because names can repeat between levels: 上海市 is chosen at
    // level 0 and again at level 1 for the address.
    await cascader.locator('.van-cascader__options').nth(level).locator('.van-cascader__option', { hasText: name }).first().click()
    // Leaves time for the next panel to slide in before it is clicked.
    await page.waitForTimeout(250)
  }
  await expect(cascader).toBeHidden()
}

// The reset comes first so that records made by an earlier test are gone; the session is then in
// place before a test opens its first page.
test.beforeEach(async ({ page, request }) => {
  await resetServer(request)
  await seedSession(page, request)
})

// Each row is checked right after it is filled, so a failure points at the column kind that broke.
// The later pages then show that the same values survived the save.
test('a 客户管理 record is created with every column kind, reaches its details and is edited', async ({ page }) => {
  await page.goto('/pages/module/list?tablename=kehuguanli')
  await topPage(page).locator('.nav-bar__icon').first().click()
  // A locator is resolved at each use, so this one still works for the submit further down, after
  // other pages have been opened over the form and closed again.
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', 'pages/module/addForm')
  await expect(form.locator('.nav-bar')).toContainText('新增')
  // The radio default of the form settings, and a switch that shows what it saves.
  await expect(row(page, 'level')).toContainText('B级（普通）')
  await expect(row(page, 'frame_id')).toContainText('请选择')
  await shot(page, 'new')

  // The required check names the first empty required column.
  await form.locator('.nav-bar__text').click()
  await expect(toast(page)).toContainText('客户名称不能为空')

  await row(page, 'customer_name').locator('input').fill('上海临港智造科技有限公司')
  await row(page, 'employee_count').locator('input').fill('320')
  await row(page, 'budget').locator('input').fill('880000')
  await row(page, 'remark').locator('textarea').fill('新开发客户，关注智能制造')
  // Keyboard input goes to whatever has the focus, so the editor has to be clicked before the text
  // is typed.
  await row(page, 'intro').locator('.ql-editor').click()
  await page.keyboard.type('临港新片区的智能制造企业')
  await row(page, 'is_key').locator('.van-switch').click()

  await row(page, 'level').locator('.van-cell').click()
  await pickInSelector(page, 'A级（重要）')
  await expect(row(page, 'level')).toContainText('A级（重要）')

  // checkbox: the multi-select popup
  await row(page, 'source').locator('.van-cell').click()
  const multi = page.locator('.multi-select-popup:visible')
  await multi.locator('.multi-select-popup__row', { hasText: '展会' }).click()
  await multi.locator('.multi-select-popup__row', { hasText: '电话营销' }).click()
  await multi.locator('.multi-select-popup__confirm').click()
  await expect(row(page, 'source')).toContainText('展会、电话营销')

  // tag popup
  await row(page, 'tags').locator('.van-cell').click()
  const labels = page.locator('.label-popup:visible')
  await labels.locator('.label-popup__chip', { hasText: '意向强' }).click()
  await labels.locator('.label-popup__chip', { hasText: '中型企业' }).click()
  await labels.locator('.label-popup__confirm').click()
  // An array makes toHaveText check the number and order of the chips as well as their text.
  await expect(row(page, 'tags').locator('.module-form__chip')).toHaveText(['意向强', '中型企业'])

  // cascade popup
  await row(page, 'industry').locator('.van-cell').click()
  const tree = page.locator('.cascade:visible')
  // Clicking a name opens the branch below it, while clicking the check box ticks the node. Two
  // names are opened and one leaf is ticked, yet the row shows the full path.
  await tree.locator('.cascade__row', { hasText: '制造业' }).locator('.cascade__name').click()
  await tree.locator('.cascade__row', { hasText: '汽车零部件' }).locator('.cascade__name').click()
  await tree.locator('.cascade__row', { hasText: '新能源' }).locator('.cascade__check').click()
  await tree.locator('.cascade__confirm').click()
  await expect(row(page, 'industry')).toContainText('制造业/汽车零部件/新能源')

  // cascading pickers
  await row(page, 'customer_type').locator('.van-cell').click()
  await pickInCascader(page, ['企业客户', '渠道客户'])
  await expect(row(page, 'customer_type')).toContainText('企业客户/渠道客户')
  await row(page, 'address').locator('.van-cell').click()
  await pickInCascader(page, ['上海市', '上海市', '浦东新区'])
  await expect(row(page, 'address')).toContainText('上海市/上海市/浦东新区')

  // dates
  await row(page, 'sign_date').locator('.van-cell').click()
  // Confirming without turning the columns accepts the preset date, which changes from day to day,
  // so the row is checked by pattern and not by value.
  await page.locator('.module-form__date:visible .van-picker__confirm').click()
  await expect(row(page, 'sign_date')).toContainText(/\d{4}-\d{2}-\d{2}/)
  await row(page, 'next_follow').locator('.van-cell').click()
  await page.locator('.module-form__date:visible .van-picker__confirm').click()
  await expect(row(page, 'next_follow')).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)
  // This column refuses the tap with a toast, so there is no picker to confirm.
  await row(page, 'created_at').locator('.van-cell').click()
  await expect(toast(page)).toContainText('禁止手动修改数据')

  // an image from the camera stand-in and a file from the album
  await drive(page, 'supplyImage', { name: 'door.png', type: 'image/png', size: 2048 })
  // The image was supplied before this tap, so it is waiting when the form asks for one. The same
  // order holds for the file below.
  await row(page, 'photos').locator('.module-form__upload').click()
  // The address under /files/upload/ shows that the thumbnail comes from the uploaded copy.
  await expect(row(page, 'photos').locator('.module-form__thumb img')).toHaveAttribute('src', /\/files\/upload\//)
  await drive(page, 'supplyImage', { name: 'license.png', type: 'image/png', size: 4096 })
  await row(page, 'files').locator('.module-form__add').click()
  await expect(row(page, 'files').locator('.module-form__file-name')).toHaveText('license.png')

  // an association from the list of every partner
  await row(page, 'partner').locator('.van-cell').click()
  await pickInSelector(page, '云栖集成服务')
  await expect(row(page, 'partner')).toContainText('云栖集成服务')

  // the one-to-one page
  await row(page, 'parent_customer').locator('.van-cell').click()
  const pick = topPage(page)
  await expect(pick).toHaveAttribute('data-route', 'pages/module/oneOnOne')
  await expect(pick.locator('.nav-bar')).toContainText('一对一引用')
  await expect(pick.locator('.module-card')).toHaveCount(10)
  await pick.locator('.van-search input').fill('杭州')
  await pick.locator('.van-search input').press('Enter')
  // Waits for the search result to replace the earlier cards before one of them is ticked.
  await expect(pick.locator('.module-card__title').first()).toContainText('杭州')
  await shot(page, 'one-on-one')
  // The tick alone selects the record and returns to the form; no confirm button follows.
  await pick.locator('.module-card', { hasText: '杭州西溪网络科技有限公司' }).locator('.module-card__tick').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/module/addForm')
  await expect(row(page, 'parent_customer')).toContainText('杭州西溪网络科技有限公司')

  // department and owner through the organisation picker
  await row(page, 'frame_id').locator('.select-field').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/users/organization/index')
  await pickInStore(page, [{ label: '销售部', name: '销售部', id: 7, is_mastart: false }])
  await drive(page, 'navigateBack', 1)
  // The name must reach the row before the owner is picked, because both choices pass through the
  // same store setter.
  await expect(row(page, 'frame_id')).toContainText('销售部')
  await row(page, 'owner_user_id').locator('.select-field').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/users/organization/index')
  await pickInStore(page, [{ id: 9, name: '黄俊杰', avatar: '' }])
  await drive(page, 'navigateBack', 1)
  await expect(row(page, 'owner_user_id')).toContainText('黄俊杰')
  await shot(page, 'filled')

  // The same button that raised the required message now saves, and the form gives way to the list
  // with the new record on top.
  await form.locator('.nav-bar__text').click()
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/module/list')
  await expect(list.locator('.module-card__title').first()).toHaveText('上海临港智造科技有限公司')

  // its details, then 编辑 from there
  await list.locator('.module-card__title').first().click()
  const details = topPage(page)
  await expect(details).toHaveAttribute('data-route', 'pages/module/details')
  // The saved options are joined with a comma here and in the edit form, whereas the new form
  // showed them with 、 straight after the popup.
  await expect(details).toContainText('展会,电话营销')
  await expect(details).toContainText('临港新片区的智能制造企业')
  await expect(details).toContainText('杭州西溪网络科技有限公司')
  await expect(details).toContainText('销售部')
  await expect(details).toContainText('黄俊杰')
  await details.locator('.nav-bar__icon').first().click()
  await details.locator('.drop-down__item', { hasText: '编辑' }).click()
  const edit = topPage(page)
  await expect(edit).toHaveAttribute('data-route', 'pages/module/addForm')
  await expect(edit.locator('.nav-bar')).toContainText('编辑')
  // The text of an input is its value and not element content, so toHaveValue is needed; the
  // number column likewise comes back as the string '320'.
  await expect(row(page, 'customer_name').locator('input')).toHaveValue('上海临港智造科技有限公司')
  await expect(row(page, 'intro').locator('.ql-editor')).toHaveText('临港新片区的智能制造企业')
  await expect(row(page, 'employee_count').locator('input')).toHaveValue('320')
  await expect(row(page, 'level')).toContainText('A级（重要）')
  await expect(row(page, 'source')).toContainText('展会,电话营销')
  await expect(row(page, 'address')).toContainText('上海市/上海市/浦东新区')
  await expect(row(page, 'partner')).toContainText('云栖集成服务')
  await shot(page, 'edit')
  await row(page, 'remark').locator('textarea').fill('已约定下周拜访')
  await edit.locator('.nav-bar__text').click()
  const back = topPage(page)
  // Saving an edit leads back to the details it was opened from, not to the list, and the changed
  // remark is already visible there.
  await expect(back).toHaveAttribute('data-route', 'pages/module/details')
  await expect(back).toContainText('已约定下周拜访')
})

test('both dashboards draw every card', async ({ page }) => {
  await page.goto('/pages/module/dashboard?id=1&&name=客户统计')
  const board = topPage(page)
  await expect(board.locator('.nav-bar')).toContainText('客户统计')
  const cards = board.locator('.dashboard__card')
  await expect(cards).toHaveCount(12)
  await expect(board.locator('.statistic-chart__line')).toContainText('¥')
  await expect(board.locator('.statistic-chart__unit')).toHaveText('元')
  // A chart is set up as it comes near the view: the pie, far down, has none yet.
  await expect(board.locator('[data-component="RingProgressBarChart"] canvas')).toBeVisible()
  // This has to run before the loop scrolls down and before the full-page picture. The ring chart
  // checked just above proves that drawing has begun, so a count of zero is not merely a page that
  // is still loading.
  await expect(board.locator('[data-component="PieChart"] canvas')).toHaveCount(0)
  for (const type of ['RingProgressBarChart', 'ColumnChart', 'BarChart', 'PieChart']) {
    const card = board.locator(`[data-component="${type}"]`).first()
    // Scrolling is what sets off the drawing, so each card is brought into view before its canvas
    // is awaited.
    await card.scrollIntoViewIfNeeded()
    await expect(card.locator('canvas')).toBeVisible()
  }
  await expect(board.locator('.progress-bar-chart__bubble')).toHaveText(/\d+%/)
  await expect(board.locator('.liquid-fill__label').first()).toHaveText(/\d+%/)
  // a progress style the client does not draw shows its figures plainly
  await expect(board.locator('[data-component="ProgressFiguresChart"] .progress-figures__percent')).toHaveText(/\d+%/)
  await expect(board.locator('.list-table__body .list-table__row')).toHaveCount(8)
  // Six columns: four across, the header follows the body sideways and back.
  const table = board.locator('[data-type="listTable"]')
  const head = table.locator('.list-table__head')
  const body = table.locator('.list-table__body')
  // offsetWidth is a whole number, so the quotient can miss the integer slightly: 375 / 94 is
  // about 3.99 and rounds to 4.
  const across = await body.evaluate((el) => Math.round(el.clientWidth / (el.querySelector('.list-table__cell') as HTMLElement).offsetWidth))
  expect(across).toBe(4)
  // Two of the six columns lie outside the view, which leaves room to scroll; a browser would
  // clamp a value beyond that room. The other half follows through an event, hence the polling.
  await body.evaluate((el) => (el.scrollLeft = 120))
  await expect.poll(() => head.evaluate((el) => el.scrollLeft)).toBe(120)
  // A different offset is used for the way back, so the check cannot pass on the 120 left from
  // before.
  await head.evaluate((el) => (el.scrollLeft = 30))
  await expect.poll(() => body.evaluate((el) => el.scrollLeft)).toBe(30)
  await shot(page, 'dashboard-1', true)
  await board.locator('[data-type="listTable"]').scrollIntoViewIfNeeded()
  await shot(page, 'dashboard-1-table')

  // Opens the second dashboard inside the running app, on top of the first, instead of loading the
  // page afresh.
  await drive(page, 'navigateTo', '/pages/module/dashboard?id=2&&name=跟进分析')
  const follow = topPage(page)
  await expect(follow.locator('.nav-bar')).toContainText('跟进分析')
  await expect(follow.locator('.dashboard__card')).toHaveCount(7)
  for (const type of ['LineChart', 'PieChart', 'FunnelChart', 'RadarChart']) {
    const card = follow.locator(`[data-component="${type}"]`).first()
    await card.scrollIntoViewIfNeeded()
    await expect(card.locator('canvas')).toBeVisible()
  }
  await expect(follow.locator('.statistic-chart__unit')).toHaveText('次')
  await expect(follow.locator('[data-type="pivotTable"] .list-table__body .list-table__row')).toHaveCount(6)
  await shot(page, 'dashboard-2', true)
})

// Covers the route a user takes; the test above opens the dashboard by address.
test('the workbench opens the dashboard', async ({ page }) => {
  await page.goto('/pages/workbench/index')
  await topPage(page).locator('.workbench-page__entry', { hasText: '客户统计' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/module/dashboard')
  await expect(topPage(page).locator('.dashboard__card').first()).toBeVisible()
})
