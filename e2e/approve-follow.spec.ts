/*
 * Browser tests that walk the approval pages as an approver and as an applicant: the launcher, the
 * lists, the detail, countersign, revoke, comments and search. Every test starts on the workbench
 * with a reset server and a seeded session. Further pages are pushed through the app's own test
 * drivers, so the page stack under them is real. What the screen shows is checked with retrying
 * expectations. Where a change has to reach the server, the record is read back over the API with
 * the token that the setup stored.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { api, expect, resetServer, seedSession, test, toast, topPage } from './support'

/**
 * The pause lets a page transition end, so the picture is not taken halfway through it. The
 * picture is only written and compared with nothing, so a changed look does not fail a test.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400)
  await page.screenshot({ path: `test-results/approve-follow-${name}.png` })
}
/**
 * Pushes a page inside the running app instead of reloading it, so the earlier pages stay in the
 * stack and can be returned to. If `__kitTest` is absent, the optional chaining makes this do
 * nothing, and the failure first shows at the caller's next route or title check.
 */
async function openByAddress(page: Page, url: string): Promise<void> {
  await page.evaluate((u) => window.__kitTest?.drivers.navigateTo(u as never), url)
}
/**
 * Counts the page elements now in the DOM. `count()` reads once without retrying, so callers wrap
 * it in `expect.poll`.
 */
const stackDepth = (page: Page) => page.locator('.kit-page').count()

/**
 * Puts a choice into the app's store without tapping through the organisation picker. The people
 * and their ids come from the same list, so the two stored values agree. The list is serialised on
 * its way into the browser and must hold plain data.
 */
async function pickerSelects(page: Page, people: Array<Record<string, unknown>>): Promise<void> {
  await page.evaluate((list) => {
    type Store = { setDepSelectPeople(v: unknown[]): void; setDepSelectIds(v: unknown[]): void }
    // Finds the store from outside the bundle, through the app instance that Vue leaves on its
    // mount element and Pinia's internal `_s` map, keyed by store id. Both are internals of those
    // libraries and the casts are not checked at run time, so a library upgrade or a renamed store
    // makes this throw here.
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $pinia: { _s: Map<string, Store> } } } } }).__vue_app__
    const store = app.config.globalProperties.$pinia._s.get('app') as Store
    store.setDepSelectPeople(list)
    store.setDepSelectIds(list.map((p) => p.id))
  }, people)
}

/**
 * Reads an application straight from the server, so a test can tell a saved change from one that
 * only the page shows. The cast names just the fields the tests use and checks nothing at run
 * time.
 */
async function detailOf(request: APIRequestContext, token: string, id: number) {
  const res = await request.get(api(`approve/apply/${id}/edit?types=1`), { headers: { Authorization: `Bearer ${token}` } })
  return ((await res.json()) as { data: { status: number; verify_status: number; users: Array<{ title: string; users: Array<{ name: string }> }> } }).data
}

/**
 * Overwritten before each test. Tests sharing this variable run one after another in a worker, so
 * each sees the token of its own session.
 */
let token = ''

test.beforeEach(async ({ page, request }) => {
  // The reset goes first, so the session and its token are made against the state the test will
  // run on, without changes left by the test before.
  await resetServer(request)
  token = await seedSession(page, request)
  // A full load is needed once: it starts the app that the driver calls talk to, and it leaves the
  // workbench at the bottom of the stack.
  await page.goto('/pages/workbench/index')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/workbench/index')
})

test('from the workbench a type of the launcher opens the apply page with its name', async ({ page }) => {
  await topPage(page).locator('.workbench-page__entry', { hasText: '审批' }).first().click()
  // A locator is looked up again at each use, so it can be taken before the new page has arrived;
  // the route check below does the waiting.
  const launcher = topPage(page)
  await expect(launcher).toHaveAttribute('data-route', 'pages/users/examine/index')
  await expect(launcher.locator('.examine-index__head').first()).toHaveText('最近使用')
  // Ungrouped types come last under "办公".
  await expect(launcher.locator('.examine-index__head').last()).toHaveText('办公')
  await shot(page, 'launcher')
  // The type is searched inside its group, so a type with similar text under another heading, such
  // as the recently used ones, is not tapped by mistake.
  await launcher.locator('.examine-index__group', { hasText: '人事考勤' }).locator('.examine-index__type', { hasText: '请假' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/users/examine/default')
  await expect(topPage(page).locator('.nav-bar__title')).toHaveText('请假')
})

test('an approver agrees to a pending application and a second later "已处理" lists it', async ({ page }) => {
  await openByAddress(page, '/pages/users/examine/approve')
  const list = topPage(page)
  await expect(list.locator('.nav-bar__title')).toHaveText('待处理')
  await expect(list.locator('.examine-list__card').first()).toBeVisible()
  await shot(page, 'approve')
  // The card is picked by its text and not by its position, so the test does not depend on the
  // order of the list.
  const row = list.locator('.examine-list__card', { hasText: '刘建国的请假' })
  await row.locator('.examine-list__title').click()
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/users/examine/defaults')
  await expect(detail.locator('.examine-detail__name')).toHaveText('刘建国的请假')
  await expect(detail.locator('.check-process')).toContainText('总经理审批')
  await shot(page, 'detail-pending')
  await detail.getByRole('button', { name: '同意' }).click()
  // The dialog is searched from the page root, because it need not sit inside the element of the
  // top page.
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('确定要 同意 申请人的申请吗?')
  await dialog.locator('.van-dialog__confirm').click()
  await expect(toast(page)).toContainText('已同意')
  // Agreeing leaves the detail and returns to the list route. The list now opens on the handled
  // tab, where it stood on "待处理" before, so the title and the highlighted tab are both checked.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/users/examine/approve')
  const handled = topPage(page)
  await expect(handled.locator('.nav-bar__title')).toHaveText('已处理')
  await expect(handled.locator('.examine-tab__item--on')).toHaveText('已处理')
  await expect(handled.locator('.examine-list__card', { hasText: '刘建国的请假' })).toBeVisible()
  await shot(page, 'approve-handled')
})

test('an applicant urges on a detail, then revokes a pending row which shows the revoked stamp', async ({ page, request }) => {
  await openByAddress(page, '/pages/users/examine/center')
  const center = topPage(page)
  await expect(center.locator('.nav-bar__title')).toHaveText('已提交')
  await expect(center.locator('.examine-list__card').first()).toBeVisible()
  await shot(page, 'center')
  // Several cards may carry this text and a click needs exactly one match, hence `first()`.
  await center.locator('.examine-list__card', { hasText: '陈思远的出差' }).first().locator('.examine-list__content').click()
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/users/examine/defaults')
  await detail.getByRole('button', { name: '催办' }).click()
  await expect(toast(page)).toContainText('已催办')
  // Own applications opened from the own tab show no approver actions.
  await expect(detail.getByRole('button', { name: '同意' })).toHaveCount(0)
  await page.evaluate(() => window.__kitTest?.drivers.navigateBack(1 as never))
  // Waits until the detail has gone, so that the row looked up next belongs to the list again.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/users/examine/center')

  const row = center.locator('.examine-list__card', { hasText: '陈思远的补卡' })
  await row.getByRole('button', { name: '撤销' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('确定要撤销该审批记录吗?')
  await dialog.locator('.van-dialog__confirm').click()
  await expect(toast(page)).toContainText('撤销成功')
  // The same row is looked up again after the revoke: it stays in the list, gains the stamp and
  // loses its buttons.
  await expect(row.locator('.examine-list__stamp')).toHaveAttribute('src', '/static/image/revoke.png')
  await expect(row.getByRole('button')).toHaveCount(0)
  await shot(page, 'center-revoked')
  // The toast and the stamp only show what the page believes. The stored record must carry -1, the
  // status a revoked application has here.
  expect((await detailOf(request, token, 610)).status).toBe(-1)

  // A date range: today twice; the label reads month/day of both ends and a clear mark stands beside it.
  await center.locator('.filter-bar__date').click()
  // `:visible` leaves out a calendar that is in the DOM but closed.
  const calendar = page.locator('.van-calendar:visible')
  await expect(calendar).toBeVisible()
  // Asked in the browser, so the day follows the browser's clock and zone and not those of the
  // test runner.
  const day = await page.evaluate(() => new Date().getDate())
  // Takes the month drawn last, so the calendar has to end with the current month. The pattern
  // ties the number to the start and forbids a further digit: on the 1st it matches "1" but not
  // "10" or "21". Text after the number, such as a label in the same cell, is still allowed.
  const today = calendar.locator('.van-calendar__month').last().locator('.van-calendar__day').filter({ hasText: new RegExp(`^${day}(?!\\d)`) })
  // The first tap sets the start of the range and the second its end, which gives a range of one
  // day.
  await today.click()
  await today.click()
  await shot(page, 'center-calendar')
  await calendar.locator('.van-calendar__confirm').click()
  // Only the form of the label is tested, for example "03/07-03/07", so the test holds on whatever
  // day it runs.
  await expect(center.locator('.filter-bar__date')).toHaveText(/^\d{2}\/\d{2}-\d{2}\/\d{2}$/)
  await center.locator('.filter-bar__clear').click()
  await expect(center.locator('.filter-bar__date')).toHaveText('所有日期')
})

test('a countersign picks a signer in the picker and relaunches the detail alone', async ({ page, request }) => {
  // The detail is pushed on top of the workbench, so the stack holds two pages before the
  // countersign page opens. The depth check near the end relies on that.
  await openByAddress(page, '/pages/users/examine/defaults?id=503')
  const detail = topPage(page)
  await expect(detail.locator('.examine-detail__name')).toHaveText('孙浩然的出差')
  await detail.locator('.examine-detail__menu .popover-menu__trigger').click()
  await detail.locator('.popover-menu__item', { hasText: '加签' }).click()
  const sign = topPage(page)
  await expect(sign).toHaveAttribute('data-route', 'pages/users/examine/components/addSignature')
  await expect(sign.locator('.nav-bar__title')).toHaveText('加签')
  // Submitting without a signer must be refused with a message; the same form is then completed
  // below.
  await sign.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toContainText('请选择加签审核人')
  await sign.getByRole('button', { name: '添加人员' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/users/organization/index')
  // The choice is stored while the picker is open. Going back then shows whether the countersign
  // page takes it over from the store.
  await pickerSelects(page, [{ id: 13, name: '冯丽娟', avatar: '' }])
  await page.evaluate(() => window.__kitTest?.drivers.navigateBack(1 as never))
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/users/examine/components/addSignature')
  // Given an array, `toHaveText` also checks the count: exactly one signer with this name.
  await expect(sign.locator('.signature__name')).toHaveText(['冯丽娟'])
  await sign.locator('textarea').fill('请财务复核预算')
  await shot(page, 'countersign')
  await sign.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toContainText('加签成功')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/users/examine/defaults')
  // Merely going back would leave the workbench under the detail, a depth of 2. A depth of 1 shows
  // that the whole stack was replaced. It is polled because the old pages may take a moment to
  // leave the DOM.
  await expect.poll(() => stackDepth(page)).toBe(1)
  await expect(topPage(page).locator('.check-process')).toContainText('冯丽娟')
  await expect(topPage(page).locator('.check-process')).toContainText('加签意见：请财务复核预算')
  await shot(page, 'detail-signed')
  // Confirms on the server that the countersign became a step of its own in the process.
  expect((await detailOf(request, token, 503)).users.map((n) => n.title)).toContain('加签审核人')
})

test('a passed application is revoked with a reason through the revoke page', async ({ page, request }) => {
  await openByAddress(page, '/pages/users/examine/defaults?id=601&typeIndex=-1')
  const detail = topPage(page)
  await expect(detail.locator('.examine-detail__stamp')).toHaveAttribute('src', '/static/image/passed.png')
  await expect(detail.locator('.detail-form')).toContainText('报销')
  await shot(page, 'detail-passed')
  await detail.getByRole('button', { name: '撤销' }).click()
  const revoke = topPage(page)
  // Revoking uses the same route as the countersign, so only the title tells which of the two
  // forms has opened.
  await expect(revoke).toHaveAttribute('data-route', 'pages/users/examine/components/addSignature')
  await expect(revoke.locator('.nav-bar__title')).toHaveText('撤销')
  await revoke.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toContainText('请填写撤销理由')
  await revoke.getByPlaceholder('填写撤销理由').fill('费用重复报销')
  await shot(page, 'revoke')
  await revoke.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toContainText('撤销申请已提交')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/users/examine/defaults')
  // Revoking a passed application files a new application instead of changing the old one. The
  // first row of the applicant's own list is taken as that new one, which relies on the newest
  // coming first; an empty list would throw on the next line.
  const own = (await (await request.get(api('approve/apply?types=0&page=1&limit=10'), { headers: { Authorization: `Bearer ${token}` } })).json()) as { data: { list: Array<{ id: number }> } }
  const latest = await (await request.get(api(`approve/apply/${own.data.list[0].id}/edit?types=1`), { headers: { Authorization: `Bearer ${token}` } })).json()
  // The new application points back to the one it revokes.
  expect((latest as { data: { apply_id: number } }).data.apply_id).toBe(601)
})

test('a detail with every display kind, comments, the search and the list of one type', async ({ page }) => {
  await openByAddress(page, '/pages/users/examine/defaults?id=502')
  const detail = topPage(page)
  await expect(detail.locator('.bill-items__title')).toHaveText(['明细1', '明细2'])
  // The starting count matters: the comments go from 2 to 3 after sending and back to 2 after
  // deleting.
  await expect(detail.locator('.examine-detail__comment')).toHaveCount(2)
  await shot(page, 'detail-rich')
  await detail.getByRole('button', { name: '留言' }).click()
  await detail.getByPlaceholder('您可以发布留言哟～').fill('请补充发票')
  await detail.locator('.examine-detail__send').click()
  await expect(toast(page)).toContainText('留言成功')
  await expect(detail.locator('.examine-detail__comment')).toHaveCount(3)
  // Deletes the comment just sent, found by its text, so the two stored ones stay.
  await detail.locator('.examine-detail__comment', { hasText: '请补充发票' }).getByLabel('删除留言').click()
  await page.locator('.van-dialog__confirm').click()
  await expect(detail.locator('.examine-detail__comment')).toHaveCount(2)

  // Opened on top of the previous detail. The text checks retry, so they also wait for the new
  // page.
  await openByAddress(page, '/pages/users/examine/defaults?id=607')
  const process = topPage(page).locator('.check-process')
  await expect(process).toContainText('已加签')
  await expect(process).toContainText('已转审')
  await shot(page, 'detail-process')

  await openByAddress(page, '/pages/users/examine/search?index=0&type=1')
  const search = topPage(page)
  // Nothing has been tapped yet, so the page itself must have put the focus there.
  await expect(search.getByPlaceholder('请填写人员姓名搜索')).toBeFocused()
  await search.getByPlaceholder('请填写人员姓名搜索').fill('周子轩')
  await search.getByPlaceholder('请填写人员姓名搜索').press('Enter')
  await expect(search.locator('.examine-list__card')).toHaveCount(1)
  await expect(search.locator('.examine-list__title')).toHaveText('周子轩的采购')
  await shot(page, 'search')

  await openByAddress(page, '/pages/users/examine/mine?id=5&name=报销')
  const mine = topPage(page)
  await expect(mine.locator('.nav-bar__title')).toHaveText('报销')
  await expect(mine.locator('.examine-mine__card').first()).toBeVisible()
  // The list of one type only shows applications: its rows offer no action buttons.
  await expect(mine.getByRole('button')).toHaveCount(0)
  await shot(page, 'mine')

  await openByAddress(page, '/pages/users/examine/components/transfer')
  await expect(topPage(page).locator('.nav-bar__title')).toHaveText('转审')
})
