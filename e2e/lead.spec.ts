/*
 * Browser tests for leads and opportunities that walk whole user journeys: filter, search, claim,
 * add, follow up, hand over and convert. Each test starts from a reset server and a seeded
 * session, so the exact names and counts are those of the server's fixtures plus what the test
 * itself has changed. Steps inside a test build on each other; the pool is checked after the
 * claim, for example. Pickers, dialogs and the action panel are looked up from the page rather
 * than from the top page's element, and narrowed to the visible ones.
 */
import type { Page } from '@playwright/test'
import { expect, resetServer, seedSession, test, toast, topPage } from './support'

const dialog = (page: Page) => page.locator('.van-dialog:visible')
const shots = process.env.E2E_SHOTS_DIR ?? 'test-results'
const shot = async (page: Page, name: string) => {
  // The pause lets sliding pages and popups come to rest before the picture is taken. No check
  // depends on it.
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${shots}/lead-${name}.png` })
}

test.beforeEach(async ({ page, request }) => {
  await resetServer(request)
  await seedSession(page, request)
})

/**
 * Opens a module the way a user does and checks the route before handing back the top page. The
 * entry text is matched as a substring and a click demands a single match, so it must occur in one
 * workbench entry only.
 */
async function fromWorkbench(page: Page, entry: string, route: string) {
  await page.goto('/pages/workbench/index')
  await topPage(page).locator('.workbench-page__entry', { hasText: entry }).click()
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', route)
  return list
}

test('leads: the tabs and filters, a search, a new lead, and claiming a pool lead through 更多', async ({ page }) => {
  const list = await fromWorkbench(page, '线索', 'pages/customer/lead/index')
  await expect(list.locator('.lead-card__name').first()).toBeVisible()
  await expect(list.locator('.list-filter-bar__text')).toHaveText(['线索来源', '线索状态', '创建日期'])
  await shot(page, 'list')

  // a source filter, then a tab change starts the bar afresh
  await list.locator('.list-filter-bar__item', { hasText: '线索来源' }).click()
  // Other pickers may sit closed in the document, so :visible limits the choice to the open one.
  // The filter takes effect with the confirm button, not with the choice of the row.
  await page.locator('.van-picker-column__item:visible', { hasText: '展会' }).click()
  await page.locator('.van-picker__confirm:visible').click()
  await expect(list.locator('.list-filter-bar__text').first()).toHaveText('展会')
  await expect(list.locator('.lead-card__name')).toHaveText(['宁波海曙国际贸易有限公司', '苏州园区佳和电子有限公司'])

  await list.locator('.van-tab', { hasText: '线索池' }).click()
  // The first filter reads 线索来源 again instead of 展会, which shows that the choice was cleared. The
  // middle filter is also a different one from that of the tab opened first.
  await expect(list.locator('.list-filter-bar__text')).toHaveText(['线索来源', '线索查重', '创建日期'])
  await expect(list.locator('.lead-card__key', { hasText: '前业务员' }).first()).toBeVisible()
  // An expected count of 0 would pass at once on a list that has not loaded yet. The check above,
  // which waits for a pool card, has to come first.
  await expect(list.locator('.lead-card__follow')).toHaveCount(0)
  await shot(page, 'pool')

  // search within the pool
  await list.locator('.nav-bar__icon').first().click()
  const search = topPage(page)
  await expect(search).toHaveAttribute('data-route', 'pages/customer/lead/search')
  await search.locator('.van-search input').fill('嘉兴')
  await search.locator('.van-search input').press('Enter')
  await expect(search.locator('.lead-card__name')).toHaveText(['嘉兴秀洲光伏科技有限公司'])
  await expect(search.locator('.lead-card__key', { hasText: '退回原因' })).toBeVisible()
  await shot(page, 'search')

  // claim it from its detail
  await search.locator('.lead-card__main').first().click()
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/customer/lead/detail')
  await expect(detail.locator('.lead-detail__title')).toHaveText('嘉兴秀洲光伏科技有限公司')
  // A lead in the pool has no salesperson line at all. After the claim below, the same locator
  // finds one with the user's name, without the page being opened again.
  await expect(detail.locator('.lead-detail__line', { hasText: '业务员' })).toHaveCount(0)
  await detail.locator('.nav-bar__icon', { hasText: '' }).last().click()
  const panel = page.locator('.customer-more:visible')
  await expect(panel.locator('.customer-more__row')).toHaveText(['分配', '领取', '修改状态', '删除线索'])
  await shot(page, 'more')
  await panel.locator('.customer-more__row', { hasText: '领取' }).click()
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect(toast(page)).toHaveText('领取成功')
  await expect(detail.locator('.lead-detail__line', { hasText: '业务员' })).toContainText('陈思远')

  // back on the list the pool has one lead fewer; a new lead from the own tab
  await page.goBack()
  await page.goBack()
  const again = topPage(page)
  await expect(again).toHaveAttribute('data-route', 'pages/customer/lead/index')
  await expect(again.locator('.lead-card__name', { hasText: '嘉兴秀洲光伏科技有限公司' })).toHaveCount(0)
  await again.locator('.van-tab', { hasText: '我负责的' }).click()
  await again.locator('.nav-bar__icon').nth(1).click()
  const editor = topPage(page)
  await expect(editor).toHaveAttribute('data-route', 'pages/customer/lead/add')
  await expect(editor.locator('.nav-bar__title')).toHaveText('添加线索')
  await editor.locator('input').first().fill('金华婺城数码科技有限公司')
  await shot(page, 'add')
  // The first save has a name but no source, and must be refused with the page left open. The name
  // typed above survives, so choosing a source is enough for the second save to succeed.
  await editor.locator('.base-bottom-btn__button').click()
  await expect(toast(page)).toHaveText('线索来源不能为空')
  await editor.locator('[data-key="source"]').click()
  await page.locator('.van-picker-column__item:visible', { hasText: '官网咨询' }).click()
  await page.locator('.van-picker__confirm:visible').click()
  await editor.locator('.base-bottom-btn__button').click()
  await expect(toast(page)).toHaveText('添加成功')
  const back = topPage(page)
  await expect(back).toHaveAttribute('data-route', 'pages/customer/lead/index')
  // A new lead goes to the top of the list, and the list shows it on return without a manual
  // refresh.
  await expect(back.locator('.lead-card__name').first()).toHaveText('金华婺城数码科技有限公司')
})

test('in a lead: a quick follow-up, hand-over through the member page, then 转客户 and save', async ({ page }) => {
  const list = await fromWorkbench(page, '线索', 'pages/customer/lead/index')
  await list.locator('.lead-card__name', { hasText: '宁波海曙国际贸易有限公司' }).click()
  const detail = topPage(page)
  await expect(detail.locator('.lead-detail__title')).toHaveText('宁波海曙国际贸易有限公司')
  await expect(detail.locator('.lead-detail__status')).toHaveText('跟进中')
  await detail.locator('.quick-follow__text textarea').fill('电话沟通了报价，下周拜访。')
  await detail.locator('.quick-follow__submit').click()
  await expect(toast(page)).toHaveText('跟进成功')
  await expect(detail.locator('.follow-step__content').first()).toHaveText('电话沟通了报价，下周拜访。')
  await shot(page, 'detail')

  await detail.locator('.van-tab', { hasText: '基本信息' }).click()
  await expect(detail.locator('.lead-detail__key').first()).toHaveText('线索名称')
  await detail.locator('.van-tab', { hasText: '动态记录' }).click()
  // This record is already there before the hand-over below, so it is not proof that the hand-over
  // was logged.
  await expect(detail.locator('.moment-record__label').first()).toHaveText('转移')
  await shot(page, 'activity')

  // hand over to 何晓东
  await detail.locator('.nav-bar__icon').last().click()
  await page.locator('.customer-more:visible .customer-more__button', { hasText: '移交同事' }).click()
  const members = topPage(page)
  await expect(members).toHaveAttribute('data-route', 'pages/users/department/index')
  await members.locator('.indexed-item__row', { hasText: '何晓东' }).click()
  await members.locator('.select-bar__ok').click()
  // The dialog names both the action and the chosen member, and nothing is transferred until it is
  // confirmed.
  await expect(dialog(page)).toContainText('确定将线索移交给何晓东吗？')
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect(toast(page)).toHaveText('操作成功')
  // A locator looks up its element at each use, so detail can be used again once the member page
  // has closed.
  await expect(detail.locator('.lead-detail__line', { hasText: '业务员' })).toContainText('何晓东')

  // convert through the prefilled customer editor
  await detail.locator('.nav-bar__icon').first().click()
  const editor = topPage(page)
  await expect(editor).toHaveAttribute('data-route', 'pages/customer/list/addCustomer')
  // Waits until the lead's name has been filled in. Saving earlier could send an empty form.
  await expect(editor.locator('input').first()).toHaveValue('宁波海曙国际贸易有限公司')
  await editor.locator('.base-bottom-btn__button').click()
  await expect(toast(page)).toContainText('成功')
})

test('opportunities: filter by customer, search, and a customer\'s opportunities followed in place', async ({ page }) => {
  const list = await fromWorkbench(page, '商机', 'pages/customer/opportunity/index')
  // Ten cards are one page of the list; the customer's own list further down grows from 10 to 20
  // in the same way when scrolled.
  await expect(list.locator('.opp-card')).toHaveCount(10)
  await list.locator('.list-filter-bar__item', { hasText: '选择客户' }).click()
  await page.locator('.van-picker-column__item:visible', { hasText: '杭州云帆数据科技有限公司' }).click()
  await page.locator('.van-picker__confirm:visible').click()
  await expect(list.locator('.opp-card')).toHaveCount(1)
  await expect(list.locator('.opp-card__value').first()).toHaveText('杭州云帆数据科技有限公司')
  await shot(page, 'opportunities')

  await list.locator('.nav-bar__icon').first().click()
  const search = topPage(page)
  await expect(search).toHaveAttribute('data-route', 'pages/customer/opportunity/search')
  await search.locator('.van-search input').fill('协同')
  await search.locator('.van-search input').press('Enter')
  await expect(search.locator('.opp-card__title').first()).toContainText('协同办公升级')
  await shot(page, 'opportunity-search')

  // a customer's own opportunities from its detail
  await page.goto('/pages/customer/list/index')
  await topPage(page).locator('.customer-card__name', { hasText: '上海汇智信息技术有限公司' }).click()
  await topPage(page).locator('.customer-details__shortcut', { hasText: '商机' }).click()
  const opp = topPage(page)
  await expect(opp).toHaveAttribute('data-route', 'pages/customer/list/opp')
  await expect(opp.locator('.opp-card')).toHaveCount(10)
  const card = opp.locator('.opp-card').nth(1)
  // The starting state is read, not assumed, so the test holds for a followed and an unfollowed
  // card. If the button reads 关注, the toast must say 关注成功 and the button 已关注; otherwise the
  // reverse is expected.
  const before = (await card.locator('.opp-card__follow').innerText()).trim()
  await card.locator('.opp-card__follow').click()
  await expect(toast(page)).toHaveText(before === '关注' ? '关注成功' : '已取消关注')
  // toHaveText compares the whole text, so 关注 does not match 已关注 although it is contained in it.
  await expect(card.locator('.opp-card__follow')).toHaveText(before === '关注' ? '已关注' : '关注')
  await shot(page, 'customer-opportunities')
  // The wheel acts on whatever lies under the pointer, which the click on the card has left over
  // the list.
  await page.mouse.wheel(0, 5000)
  await expect(opp.locator('.opp-card')).toHaveCount(20)
})
