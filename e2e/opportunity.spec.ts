/*
 * Follows a sales opportunity through its pages: detail, editing with products, stage changes,
 * creation, hand-over, statistics and the list shown inside the messenger. Steps go through the
 * real pages, and the results are read back from the detail or the list, so a test covers the
 * passing of data between pages as well as the saving. Amounts are checked as running totals,
 * where a later figure follows from an earlier one. For the messenger, whose native side is not
 * there, the tests steer a fake through window.__kitTest and read back the calls it recorded.
 */
import type { Page } from '@playwright/test'
import { expect, resetServer, seedSession, test, toast, topPage } from './support'

type Driver = (...args: unknown[]) => unknown
const dialog = (page: Page) => page.locator('.van-dialog:visible')
/**
 * The picture folder can be moved with E2E_SHOTS_DIR; the shared name prefix keeps these files
 * apart from those of other specs.
 */
const shots = process.env.E2E_SHOTS_DIR ?? 'test-results'
const shot = (page: Page, name: string) => page.screenshot({ path: `${shots}/opportunity-${name}.png` })
/**
 * Runs a named driver inside the page. evaluate takes a single argument, so name and arguments
 * travel as one tuple and must be serialisable. If the page has no __kitTest or no such driver,
 * the call throws and the test fails there.
 */
const drive = (page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(([n, a]) => (window.__kitTest?.drivers[n as string] as Driver)(...(a as unknown[])), [name, args] as const)
/**
 * Returns the arguments of the recorded calls to one operation, in recorded order. A page without
 * __kitTest gives an empty list instead of an error, so an empty result alone does not prove that
 * recording was on.
 */
const calls = (page: Page, service: string, op: string) =>
  page.evaluate(([s, o]) => window.__kitTest?.calls.filter((c) => c.service === s && c.op === o).map((c) => c.args) ?? [], [service, op] as const)

/**
 * The name of record 3001, used both to check the detail page and to find its card in the list.
 */
const HUIZHI_ODDS = 'OA 系统采购'

test.beforeEach(async ({ page, request }) => {
  await resetServer(request)
  await seedSession(page, request)
})

/**
 * Waits until the name is shown, so that callers act on a loaded record. The name is fixed, so
 * another id works here only if that record has the same name.
 */
async function openDetail(page: Page, id = 3001) {
  await page.goto(`/pages/customer/opportunity/detail?id=${id}`)
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/customer/opportunity/detail')
  await expect(detail.locator('.odds-detail__name')).toHaveText(HUIZHI_ODDS)
  return detail
}

/**
 * Matches by part of the text, and looks the page up at the time of the call, so it serves
 * whichever detail page is on top.
 */
const tab = (page: Page, name: string) => topPage(page).locator('.customer-tab .van-tab', { hasText: name })

test('the detail: banner, tabs, the products tab totals, then an edit with a picked product at a new discount', async ({ page }) => {
  const detail = await openDetail(page)
  await expect(detail.locator('.odds-detail__line').first()).toContainText('客户名称：上海汇智信息技术有限公司')
  await expect(detail.locator('.odds-detail__line').nth(1)).toContainText('业务员：陈思远')
  await shot(page, 'detail')

  await tab(page, '基本信息').click()
  await expect(detail.locator('.odds-detail__row').first()).toContainText('商机名称')
  await expect(detail.locator('.odds-detail__row', { hasText: '商机类型' })).toContainText('新客户')

  await tab(page, '产品清单').click()
  await expect(detail.locator('.product-list__row')).toHaveCount(2)
  await expect(detail.locator('.product-list__row').first()).toContainText('星河OA 专业版')
  await expect(detail.locator('.product-list__row').first()).toContainText('共1件')
  await expect(detail.locator('.product-list__row').nth(1)).toContainText('共10件')
  // The total counts product lines, not units: the rows hold 1 and 10 units, yet the sum line
  // reads 2.
  await expect(detail.locator('.product-total')).toContainText('共2件')
  await expect(detail.locator('.product-total .price-format')).toHaveText('¥157000.00')
  await shot(page, 'products')

  await tab(page, '合同').click()
  await expect(detail.locator('[data-test="contract-card"]').first()).toBeVisible()
  await tab(page, '动态记录').click()
  await expect(detail).toContainText('修改了商机阶段为 方案报价')

  // 编辑 from the more-actions panel
  await detail.locator('.nav-bar__icon').first().click()
  await page.locator('.customer-more__button', { hasText: '编辑' }).click()
  const editor = topPage(page)
  await expect(editor).toHaveAttribute('data-route', 'pages/customer/opportunity/add')
  await expect(editor.locator('.nav-bar__title')).toHaveText('修改商机')
  await expect(editor.locator('.product-list__row')).toHaveCount(2)
  await expect(editor.locator('.odds-add__count')).toHaveText('共 2 件')
  await editor.locator('.product-panel__add').click()

  const picker = topPage(page)
  await expect(picker).toHaveAttribute('data-route', 'pages/customer/opportunity/add-product')
  // The picker opens with the record's two products already counted as selected.
  await expect(picker.locator('.add-product__head')).toContainText('已选中 2 件')
  await picker.locator('.van-search input').fill('CRM')
  await picker.locator('.van-search input').press('Enter')
  await expect(picker.locator('.add-product__row')).toHaveCount(1)
  // After the search the count reads 0, because neither chosen product is in the result.
  // Confirming at this point must be refused, which the next two steps check.
  await expect(picker.locator('.add-product__head')).toContainText('已选中 0 件')
  await picker.locator('.base-bottom-btn__button').click()
  await expect(toast(page)).toHaveText('请选择商品')
  await picker.locator('.add-product__mark').first().click()
  await shot(page, 'picker')
  await picker.locator('.base-bottom-btn__button').click()

  const back = topPage(page)
  await expect(back).toHaveAttribute('data-route', 'pages/customer/opportunity/add')
  // The two existing lines survive the search and the picked one is added: 2 + 1 = 3. The new line
  // comes last, which is why nth(2) is used from here on.
  await expect(back.locator('.product-list__row')).toHaveCount(3)
  await back.locator('.product-list__row').nth(2).locator('.product-panel__action', { hasText: '编辑' }).click()

  const price = topPage(page)
  await expect(price).toHaveAttribute('data-route', 'pages/customer/opportunity/edit-price')
  await expect(price.locator('[data-key="discount_price"] input')).toHaveValue('12000')
  // The discount is the percentage still to be paid: 50 turns 12000 into 12000 × 0.5 = 6000.00.
  // The line total is the same, as it would be for one unit.
  await price.locator('[data-key="discount"] input').fill('50')
  await expect(price.locator('[data-key="discount_price"] input')).toHaveValue('6000.00')
  await expect(price.locator('[data-key="total_price"] input')).toHaveValue('6000.00')
  // The characters &, = and # have a meaning in an address. If the remark were handed between
  // pages unencoded, it would be cut or split; the editor must show it whole.
  await price.locator('.edit-price__text').fill('首年五折 & 赠送培训=1天 #活动')
  await shot(page, 'price')
  await price.locator('.base-bottom-btn__button').click()

  const edited = topPage(page)
  await expect(edited).toHaveAttribute('data-route', 'pages/customer/opportunity/add')
  await expect(edited.locator('.product-list__row').nth(2)).toContainText('折扣: 50%')
  await expect(edited.locator('.product-list__row').nth(2)).toContainText('首年五折 & 赠送培训=1天 #活动')
  // The old total plus the new line: 157000 + 6000 = 163000.
  await expect(edited.locator('.odds-add__total .price-format')).toHaveText('¥163000.00')
  await shot(page, 'editor')
  await edited.locator('.odds-add__submit').click()
  await expect(toast(page)).toHaveText('修改成功')

  const shown = topPage(page)
  await expect(shown).toHaveAttribute('data-route', 'pages/customer/opportunity/detail', { timeout: 5000 })
  // the tab chosen before stays; the products are reloaded
  await expect(shown.locator('.customer-tab .van-tab--active')).toHaveText('动态记录')
  // The edit itself must appear as the newest entry of the record's history, which shows that this
  // tab was reloaded too.
  await expect(shown.locator('.moment-record__item').first()).toContainText('修改商机')
  await tab(page, '产品清单').click()
  await expect(shown.locator('.product-list__row')).toHaveCount(3)
  await expect(shown.locator('.product-total .price-format')).toHaveText('¥163000.00')
})

test('two stage changes keep the product lines; the sheet, the details and the card name one set of stages', async ({ page }) => {
  const detail = await openDetail(page)
  await tab(page, '产品清单').click()
  await expect(detail.locator('.product-list__row')).toHaveCount(2)
  await expect(detail.locator('.product-total .price-format')).toHaveText('¥157000.00')

  // The second round starts from the state the first one left, so the lines must survive two
  // changes in a row. 输单 has to come last, because the card's stamp is checked after the loop.
  for (const stage of ['赢单', '输单']) {
    await detail.locator('.nav-bar__icon').first().click()
    await page.locator('.customer-more__row', { hasText: '修改状态' }).click()
    await expect(page.locator('.crm-action-sheet__title')).toHaveText('修改商机状态')
    // The exact list guards the names and their order; the same names are then looked for in the
    // details.
    await expect(page.locator('.crm-action-sheet__item')).toHaveText(['跟进中', '赢单', '输单', '无效'])
    // The sheet looks alike in both rounds, so one picture is enough.
    if (stage === '赢单') await shot(page, 'stages')
    await page.locator('.crm-action-sheet__item', { hasText: stage }).click()
    await expect(toast(page)).toHaveText('修改成功')
    // the page reloads after the change: the lines are still there
    await tab(page, '基本信息').click()
    await expect(detail.locator('.odds-detail__row', { hasText: '商机状态' })).toContainText(stage)
    await tab(page, '产品清单').click()
    await expect(detail.locator('.product-list__row')).toHaveCount(2)
    await expect(detail.locator('.product-total')).toContainText('共2件')
    await expect(detail.locator('.product-total .price-format')).toHaveText('¥157000.00')
  }
  await shot(page, 'stage-kept')

  await page.goto('/pages/customer/opportunity/index')
  const card = topPage(page).locator('.opp-card', { hasText: HUIZHI_ODDS }).first()
  // The stamp image stands for the last stage set, 输单, and shows that the list agrees with the
  // detail page.
  await expect(card.locator('.opp-card__stamp')).toHaveAttribute('src', '/static/image/customer-lose.png')
})

test('a new opportunity from a customer: the customer is preset, a missing type is named, then it is saved', async ({ page }) => {
  await page.goto('/pages/customer/opportunity/add?eid=1002')
  const editor = topPage(page)
  await expect(editor.locator('.nav-bar__title')).toHaveText('添加商机')
  await expect(editor.locator('[data-key="eid"]')).toContainText('杭州云帆数据科技有限公司')
  await editor.locator('[data-key="name"] input').fill('云帆数据考勤模块')
  // Submitted on purpose with the type still missing; the name is filled in before, so that the
  // type is the field the message names.
  await editor.locator('.odds-add__submit').click()
  await expect(toast(page)).toHaveText('商机类型不能为空')
  await editor.locator('[data-key="types"]').click()
  // Confirming without moving the column takes the option already selected, which is 新客户.
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await expect(editor.locator('[data-key="types"]')).toContainText('新客户')
  await expect(editor.locator('.odds-add__total .price-format')).toHaveText('¥0.00')
  await shot(page, 'add')
  await editor.locator('.odds-add__submit').click()
  await expect(toast(page)).toHaveText('添加成功')
})

test('from the opportunity list into the same record, then a hand-over through the department page', async ({ page }) => {
  await page.goto('/pages/customer/opportunity/index')
  const card = topPage(page).locator('.opp-card').first()
  // The test takes whatever record is first in the list, so its title is remembered and used to
  // prove that the detail, before and after the hand-over, is the same record.
  const title = (await card.locator('.opp-card__title').textContent())?.trim() ?? ''
  await card.locator('.opp-card__main').click()
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/customer/opportunity/detail')
  await expect(detail.locator('.odds-detail__name')).toHaveText(title)
  await detail.locator('.nav-bar__icon').first().click()
  await page.locator('.customer-more__row', { hasText: '移交同事' }).click()
  const members = topPage(page)
  await expect(members).toHaveAttribute('data-route', 'pages/users/department/index')
  await members.locator('.indexed-item__row', { hasText: '何晓东' }).click()
  // A row tap just selects the colleague; the choice goes back with this button, and the question
  // naming the colleague comes after it.
  await members.locator('.select-bar__ok').click()
  await expect(dialog(page)).toContainText('确定将商机移交给何晓东吗？')
  await shot(page, 'hand-over')
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect(toast(page)).toHaveText('移交成功')
  // The second line holds the salesperson, as the first test also reads it, so the hand-over must
  // show here without reopening the record.
  await expect(topPage(page).locator('.odds-detail__line').nth(1)).toContainText('业务员：何晓东')
  await expect(topPage(page).locator('.odds-detail__name')).toHaveText(title)
})

test('statistics: a preset, people through the picker, a drill-down into the largest slice and back', async ({ page }) => {
  await page.goto('/pages/customer/list/statistics')
  const stat = topPage(page)
  await expect(stat.locator('.sales-stat__tile')).toHaveCount(6)
  await expect(stat.locator('[data-test="scope"]')).toHaveText('本部门')
  await expect(stat.locator('[data-test="period"]')).toHaveText('本月')
  await expect(stat.locator('.sales-stat__rank-row')).toHaveCount(5)
  // The figure for 本月 is kept to show that the preset reloads the data. The check after it needs
  // the month and year figures to differ.
  const firstIncome = await stat.locator('.sales-stat__tile-value').first().textContent()
  await page.waitForTimeout(300)
  await shot(page, 'statistics')

  // a preset
  await stat.locator('[data-test="period"]').click()
  await page.locator('.stat-filter__btn', { hasText: '今年' }).click()
  await page.locator('.stat-filter__confirm').click()
  await expect(stat.locator('[data-test="period"]')).toHaveText('今年')
  await expect(stat.locator('.sales-stat__tile-value').first()).not.toHaveText(firstIncome ?? '')

  // people through the picker
  await stat.locator('[data-test="scope"]').click()
  await page.locator('.stat-filter__btn', { hasText: '选择人员' }).click()
  const picker = topPage(page)
  await expect(picker).toHaveAttribute('data-route', 'pages/users/organization/index')
  // The department text can match more than one node, and first() keeps the click to a single one.
  // The tap leads to a further level, where the members are listed.
  await picker.locator('.member-tree__department', { hasText: '销售部' }).first().click()
  const level = topPage(page)
  await level.locator('.member-tree__member', { hasText: '黄俊杰' }).click()
  await level.locator('.select-bar__ok').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/customer/list/statistics')
  // Coming back from the picker, the filter panel is still open with the person as a chip; the
  // scope label is checked after the panel is confirmed.
  await expect(page.locator('.stat-filter__chip')).toHaveText(['黄俊杰'])
  await page.locator('.stat-filter__confirm').click()
  await expect(stat.locator('[data-test="scope"]')).toHaveText('黄俊杰')

  // the ring's largest slice (软件销售) starts at twelve o'clock and runs past three
  const chart = stat.locator('.sales-stat__chart')
  // The ring's code loads as the ring comes near the view.
  await expect(chart.locator('canvas')).toBeVisible()
  await page.waitForTimeout(300)
  // Measured after the canvas is visible and has had time to draw, because a box taken earlier
  // could be out of date by the time of the click.
  const box = (await chart.boundingBox())!
  // A canvas has no elements for its slices, so the click goes to a point: 75 px right of the
  // middle, 42% down. For a box 360 wide and 300 high at (0, 400), that is (255, 526).
  await page.mouse.click(box.x + box.width / 2 + 75, box.y + box.height * 0.42)
  await expect(stat.locator('.sales-stat__crumb')).toHaveText(['合同分类', '软件销售'])
  await expect(stat.locator('.sales-stat__crumb--on')).toHaveText('软件销售')
  await page.waitForTimeout(300)
  await shot(page, 'drilled')
  // The first crumb leads back up; a single crumb left means the drill-down is undone.
  await stat.locator('.sales-stat__crumb', { hasText: '合同分类' }).click()
  await expect(stat.locator('.sales-stat__crumb')).toHaveText(['合同分类'])
})

test('the turnover address shows its placeholder', async ({ page }) => {
  await page.goto('/pages/customer/turnover/index')
  await expect(topPage(page).locator('.nav-bar__title')).toHaveText('业绩统计')
  await expect(topPage(page)).toContainText('业绩统计,正在制作中~')
})

test.describe('inside the messenger', () => {
  // The user agent applies to this group alone; tests outside it run with the usual one.
  test.use({
    userAgent: 'Mozilla/5.0 (Linux; Android 13) AppleWebKit/537.36 Chrome/120 Mobile wxwork/4.1.22 MicroMessenger/7.0.1',
  })

  test('the messenger opportunities: a chat from a contact, a search, and an entry opening the detail', async ({ page }) => {
    await page.goto('/pages/opportunities/index')
    const list = topPage(page)
    await expect(list.locator('.wecom-odds__item')).toHaveCount(4)
    await shot(page, 'messenger')
    // The fake is told to answer with success before the tap, since the tap calls the messenger at
    // once.
    await drive(page, 'driveWhenReady', 'messengerFake', 'ok')
    await list.locator('[data-test="mark"]').first().click()
    await expect(toast(page)).toHaveText('打开会话框')
    // Read once without retrying, so it has to come after the toast. toEqual compares the whole
    // list: a second call or a different argument would fail.
    expect(await calls(page, 'messenger', 'openEnterpriseChat')).toEqual([
      {
        externalUserIds: ['wmHZ0aDAAA-lwb'],
        userIds: '',
        groupName: '',
        chatId: '',
      },
    ])
    // The mark sits inside an entry that opens the detail when tapped, so this checks that tapping
    // the mark stays on the list.
    await expect(list).toHaveAttribute('data-route', 'pages/opportunities/index')

    await list.locator('.van-search input').fill('考勤')
    await list.locator('.van-search input').press('Enter')
    // The search narrows the four entries to one, so the tap that follows cannot open a different
    // record.
    await expect(list.locator('.wecom-odds__item')).toHaveCount(1)
    await list.locator('.wecom-odds__name').first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/customer/opportunity/detail')
    await expect(topPage(page).locator('.odds-detail__name')).toHaveText('移动考勤部署')
  })
})
