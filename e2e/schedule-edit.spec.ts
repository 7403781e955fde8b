/*
 * Tests the schedule pages from both ends: steps are done in the browser, then checked in the page
 * and against the test server. The server is asked in two ways, through its request log for what
 * the page sent, and through the list endpoint for what is stored afterwards. Existing schedules
 * are looked up there first, because an occurrence is addressed by id together with its start and
 * end. Dates are derived from the test clock, so expectations move with it.
 */
import type { Locator, Page } from '@playwright/test'
import { api, control, expect, resetServer, seedSession, test, testNow, toast, topPage } from './support'

const SHOTS = process.env.SCHEDULE_SHOTS ?? 'test-results'
/**
 * Set anew before each test and read by occurrences, which talks to the server directly and has to
 * send the token itself.
 */
let token = ''

test.beforeEach(async ({ page, request }) => {
  await resetServer(request)
  token = await seedSession(page, request)
})

/**
 * Gives the logged requests to one path, in log order, so callers can take the first or second by
 * position. The path must match exactly, without a leading slash; leaving out the method accepts
 * all of them.
 */
async function requestsTo(page: Page, path: string, method?: string): Promise<{ method: string; body: Record<string, unknown> }[]> {
  const log = (await (await page.request.get(control('requests'))).json()) as { method: string; path: string; body: Record<string, unknown> }[]
  return log.filter((r) => r.path === path && (!method || r.method === method))
}

interface Item {
  id: number
  title: string
  start_time: string
  end_time: string
}

/**
 * Gives a calendar date in UTC+8, offset by whole days. toISOString writes UTC, so the time is
 * moved 8 hours ahead first: at 2027-01-12T17:30Z it becomes 01:30 on the 13th, and day(0) is
 * "2027-01-13", day(1) "2027-01-14". The result does not depend on the time zone of the machine.
 */
const day = (offset: number) => {
  const d = new Date(testNow().getTime() + 8 * 3600 * 1000 + offset * 86400000)
  return d.toISOString().slice(0, 10)
}

/** The demo user's occurrences from today on, straight from the dev-server. */
async function occurrences(page: Page, days = 30): Promise<Item[]> {
  // The window opens at yesterday's midnight and closes at the end of the last day, so days = 1
  // runs to tomorrow 23:59:59. A repeating schedule comes back as several items with the same id.
  const res = await page.request.post(api('schedule/list'), {
    headers: { Authorization: `Bearer ${token}` },
    data: { cid: [], start_time: `${day(-1)} 00:00:00`, end_time: `${day(days)} 23:59:59`, period: 3 },
  })
  return ((await res.json()) as { data: Item[] }).data
}

/**
 * Start and end go into the address because the id alone does not tell one repeat from another.
 * They contain a space and colons, hence the encoding. Waiting for the title makes sure the record
 * is loaded before a caller acts on it.
 */
async function openDetail(page: Page, item: Item): Promise<Locator> {
  await page.goto(`/pages/users/schedule/detail?id=${item.id}&start=${encodeURIComponent(item.start_time)}&end=${encodeURIComponent(item.end_time)}`)
  const detail = topPage(page)
  await expect(detail.locator('.schedule-detail__title')).toHaveText(item.title)
  return detail
}

/**
 * Picks one option in the open picker. The pattern is anchored so that an option merely containing
 * the text does not match; the text goes into it unescaped, so it must hold no pattern characters.
 */
async function pick(page: Page, text: string): Promise<void> {
  const popup = page.locator('.van-popup:visible')
  await popup.locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) }).click()
  // Lets the column come to rest on the tapped option before it is confirmed.
  await page.waitForTimeout(400)
  await popup.locator('.van-picker__confirm').click()
}

test('a weekly schedule with two participants from the organisation picker shows in the agenda', async ({ page }) => {
  await page.goto('/pages/users/schedule/index')
  const home = topPage(page)
  await expect(home.locator('.agenda-view__heading')).toHaveCount(7)
  await home.locator('[aria-label="新建日程"]').click()
  const editor = topPage(page)
  await expect(editor).toHaveAttribute('data-route', 'pages/users/schedule/create')
  // The user is a participant from the start, and the people picked later are added behind.
  await expect(editor.locator('.schedule-create__person-name')).toHaveText(['陈思远'])
  await expect(editor.locator('.schedule-create__remind')).toContainText('提前5分钟')
  await editor.locator('.schedule-create__title textarea').fill('研发周例会')

  await editor.locator('.schedule-create__people').click()
  const picker = topPage(page)
  await expect(picker).toHaveAttribute('data-route', 'pages/users/organization/index')
  await picker.locator('.member-tree__department', { hasText: '研发中心' }).click()
  // The department opens as a further level; both members are chosen there before one confirmation
  // returns to the editor.
  const level = topPage(page)
  await level.locator('.member-tree__member', { hasText: '刘建国' }).click()
  await level.locator('.member-tree__member', { hasText: '吴佳怡' }).click()
  await level.locator('.select-bar__ok').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/users/schedule/create')
  await expect(editor.locator('.schedule-create__person-name')).toHaveText(['陈思远', '刘建国', '吴佳怡'])

  await editor.locator('.schedule-create__repeat').click()
  await pick(page, '按周重复')
  // Noon UTC keeps the weekday that of the date itself. getUTCDay counts Sunday as 0, which
  // becomes 7 here, so the days run from 1 for Monday: 2027-01-13 gives 3 and the chip 星期三, a
  // Sunday gives 7 and 星期天.
  const weekday = new Date(`${day(0)}T12:00:00Z`).getUTCDay() || 7
  const chip = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期天'][weekday - 1]
  await editor.locator('.schedule-create__chip', { hasText: chip }).click()
  await expect(editor.locator('.schedule-create__type')).toContainText('个人日程')
  await page.screenshot({ path: `${SHOTS}/schedule-create.png` })
  await editor.locator('.nav-bar').getByText('保存').click()
  await expect(toast(page)).toContainText('创建成功')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/users/schedule/index')
  // The repeat falls on today's weekday, so the first occurrence belongs in the agenda that opens.
  await expect(topPage(page).locator('.agenda-view__title', { hasText: '研发周例会' }).first()).toBeVisible()
  const [stored] = await requestsTo(page, 'schedule/store')
  // toMatchObject lets the request carry further fields. The three members are the user and the
  // two people picked, and days must hold today's weekday alone.
  expect(stored.body).toMatchObject({ title: '研发周例会', member: [1, 3, 7], period: 2, days: [weekday], rate: 1, cid: 1, remind: 1 })
})

test('a participant accepts another member’s schedule', async ({ page }) => {
  const call = (await occurrences(page, 1)).find((o) => o.id === 206)
  // Stops with a plain message if the test data lacks the schedule, and lets TypeScript treat the
  // value as present from here on.
  if (!call) throw new Error('no call')
  const detail = await openDetail(page, call)
  await expect(detail.locator('.schedule-detail__person', { hasText: '黄俊杰' })).toContainText('已接受')
  await expect(detail.locator('.schedule-detail__person', { hasText: '陈思远' }).locator('.schedule-detail__status')).toHaveText('')
  await expect(detail.locator('.schedule-detail__answer')).toHaveText(['接受', '待定', '拒绝', '完成'])
  // Before the answer, one button contains 接受. Afterwards its label is 已接受, so the later checks
  // take it by position.
  await detail.locator('.schedule-detail__answer', { hasText: '接受' }).click()
  await expect(page.locator('.van-dialog')).toContainText('您确认修改日程状态为已接受?')
  await page.locator('.van-dialog__confirm').click()
  await expect(detail.locator('.schedule-detail__answer').first()).toHaveText('已接受')
  await expect(detail.locator('.schedule-detail__answer').first()).toHaveClass(/--active/)
  // The time of the answer is that of the run, so its form is checked and not its value, for
  // example 01/13 09:30:00.
  await expect(detail.locator('.schedule-detail__person', { hasText: '陈思远' })).toContainText(/已接受 · \d{2}\/\d{2} \d{2}:\d{2}:\d{2}/)
  await page.screenshot({ path: `${SHOTS}/schedule-detail-answer.png` })
})

test('comment, reply to a reply, and delete one’s own comment', async ({ page }) => {
  const review = (await occurrences(page, 1)).find((o) => o.id === 205)
  if (!review) throw new Error('no review')
  const detail = await openDetail(page, review)
  const list = detail.locator('.comment-list')
  await expect(list.locator('.comment-list__entry')).toHaveCount(2)
  await page.screenshot({ path: `${SHOTS}/schedule-detail.png` })

  await detail.locator('[aria-label="评论"]').click()
  // One text box serves both new comments and replies. Its placeholder tells which of the two will
  // be sent, so it is checked before the text is entered.
  const box = detail.locator('.schedule-detail__reply textarea')
  await expect(box).toHaveAttribute('placeholder', '您可以发布评论哟～')
  await box.fill('我来准备会议纪要。')
  await detail.locator('[aria-label="发送"]').click()
  await expect(list.locator('.comment-list__entry')).toHaveCount(3)
  await expect(list.locator('.comment-list__entry').last()).toContainText('我来准备会议纪要。')

  // reply to 许诗涵's reply under the first comment
  const first = list.locator('.comment-list__entry').first()
  // The search starts from the reply row, because the comment above it has a reply button of its
  // own.
  await first.locator('.comment-list__row--reply', { hasText: '许诗涵' }).locator('[aria-label="回复"]').click()
  await expect(box).toHaveAttribute('placeholder', '回复@许诗涵')
  await box.fill('收到，谢谢。')
  await detail.locator('[aria-label="发送"]').click()
  await expect(first.locator('.comment-list__row--reply')).toHaveCount(3)
  // The first save was the top-level comment, so the second entry is taken. Its to_uid must name
  // the author of the reply that was answered, not of the comment above it.
  const [, saved] = await requestsTo(page, 'schedule/reply/save')
  expect(saved.body).toMatchObject({ content: '收到，谢谢。', schedule_id: 205, to_uid: 11 })

  // delete the new top-level comment through its menu
  const mine = list.locator('.comment-list__entry').last()
  await mine.locator('.popover-menu__trigger').first().click()
  await mine.locator('.popover-menu__item', { hasText: '删除' }).click()
  await expect(page.locator('.van-dialog')).toContainText('您确定要删除此评论吗?')
  await page.locator('.van-dialog__confirm').click()
  // Three entries less the deleted one; the reply sent under the first comment does not count as
  // an entry.
  await expect(list.locator('.comment-list__entry')).toHaveCount(2)
  await page.screenshot({ path: `${SHOTS}/schedule-detail-comments.png` })
})

test('edit one occurrence of a repeating schedule, then delete all of another', async ({ page }) => {
  const all = await occurrences(page, 14)
  // The schedule repeats, so the id matches several items; the date picks tomorrow's.
  const standUp = all.find((o) => o.id === 202 && o.start_time.startsWith(day(1)))
  if (!standUp) throw new Error('no stand-up')
  const detail = await openDetail(page, standUp)
  await detail.locator('.nav-bar__icon').click()
  await page.locator('.drop-down__item', { hasText: '编辑' }).click()
  const dialog = page.locator('.select-types')
  await expect(dialog).toContainText('编辑重复性日程')
  // Confirmed without a choice, the dialog takes its preset option, the single occurrence. The
  // request checked below carries it as type 0.
  await dialog.locator('.select-types__ok').click()
  const editor = topPage(page)
  await expect(editor).toHaveAttribute('data-route', 'pages/users/schedule/create')
  await expect(editor.locator('.nav-bar')).toContainText('编辑日程')
  await expect(editor.locator('.schedule-create__title textarea')).toHaveValue('总经办晨会')
  await expect(editor.locator('.schedule-create__start')).toContainText(standUp.start_time)
  await expect(editor.locator('.schedule-create__repeat')).toContainText('按天重复')
  await editor.locator('.schedule-create__title textarea').fill('总经办晨会（改到会议室B）')
  await page.screenshot({ path: `${SHOTS}/schedule-edit.png` })
  await editor.locator('.nav-bar').getByText('保存').click()
  await expect(toast(page)).toContainText('修改成功')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/users/schedule/index')
  const [update] = await requestsTo(page, 'schedule/update/202')
  // start and end name the occurrence being edited, while start_time is the value to store. They
  // agree here because just the title was changed.
  expect(update.body).toMatchObject({ type: 0, start: standUp.start_time, end: standUp.end_time, start_time: standUp.start_time })
  const after = await occurrences(page, 14)
  expect(after.filter((o) => o.title === '总经办晨会（改到会议室B）').map((o) => o.start_time)).toEqual([standUp.start_time])
  // The edited occurrence no longer belongs to the series: if 202 came back 14 times before, 13
  // are left, and the new title is found once, at the old start time.
  expect(after.filter((o) => o.id === 202).length).toBe(all.filter((o) => o.id === 202).length - 1)

  const review = after.find((o) => o.id === 223)
  if (!review) throw new Error('no weekly review')
  const other = await openDetail(page, review)
  await other.locator('.nav-bar__icon').click()
  await page.locator('.drop-down__item', { hasText: '删除' }).click()
  await expect(dialog).toContainText('删除重复性日程')
  // This time the whole series is chosen, which the request carries as type 2.
  await dialog.locator('.select-types__item', { hasText: '所有日程' }).click()
  await dialog.locator('.select-types__ok').click()
  await expect(toast(page)).toContainText('删除成功')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/users/schedule/index')
  const [removed] = await requestsTo(page, 'schedule/delete/223')
  expect(removed.body).toMatchObject({ type: 2, start: review.start_time, end: review.end_time })
  // The window of 30 days is wider than the one the schedule was found in, so later repeats would
  // show up here as well.
  expect((await occurrences(page, 30)).some((o) => o.id === 223)).toBe(false)
})

/**
 * Sends a touch start and a touch end to the element, with no movement in between, so it suits
 * handlers that compare the two points. The touch begins at the middle of the width, 100 px below
 * the top. With a width of 390 and dx = -41 it runs from x = 195 to x = 154. A negative dx swipes
 * left, a negative dy swipes up.
 */
async function swipe(target: Locator, dx: number, dy: number): Promise<void> {
  await target.evaluate(
    (el, [x, y]) => {
      const box = el.getBoundingClientRect()
      const at = (cx: number, cy: number) => new Touch({ identifier: 1, target: el, clientX: cx, clientY: cy })
      const sx = box.left + box.width / 2
      const sy = box.top + 100
      el.dispatchEvent(new TouchEvent('touchstart', { touches: [at(sx, sy)], changedTouches: [at(sx, sy)], bubbles: true }))
      // A lifted finger is no longer in touches, so the end point is passed in changedTouches, as
      // a browser does it.
      el.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [at(sx + x, sy + y)], bubbles: true }))
    },
    [dx, dy],
  )
}

test('the 3日 and 周 views move by touch', async ({ page }) => {
  await page.goto('/pages/users/schedule/index')
  const home = topPage(page)
  await expect(home.locator('.agenda-view__heading')).toHaveCount(7)
  await home.locator('.view-header__settings').click()
  // The pattern is anchored so that no other style containing the text can match.
  await page.locator('.set-schedule__style', { hasText: /^3日$/ }).click()
  const three = home.locator('.three-days')
  // Characters 8 and 9 of the date are the day of the month: "2027-01-13" gives "13".
  await expect(three.locator('.three-days__slot--first .three-days__day')).toHaveText(day(0).slice(8, 10))
  await expect(three.locator('.nl-schedule')).toHaveCount(3)
  await expect(three.locator('.nl-schedule__item').first()).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/schedule-three-days.png` })
  // Swiping left moves the view one day forward, and the swipe to the right further down brings it
  // back.
  await swipe(three.locator('.three-days__columns'), -41, 0)
  await expect(three.locator('.three-days__slot--first .three-days__day')).toHaveText(day(1).slice(8, 10))
  // The request follows the swipe with some delay, so the log is polled until a list request
  // starting tomorrow appears.
  await expect.poll(async () => (await requestsTo(page, 'schedule/list')).map((r) => r.body.start_time)).toContain(`${day(1)} 00:00:00`)
  await swipe(three.locator('.three-days__columns'), 60, 0)
  await expect(three.locator('.three-days__slot--first .three-days__day')).toHaveText(day(0).slice(8, 10))
  await page.waitForTimeout(700)
  await page.screenshot({ path: `${SHOTS}/schedule-three-days-moved.png` })

  await three.locator('.view-header__settings').click()
  await page.locator('.set-schedule__style', { hasText: /^周$/ }).click()
  const week = home.locator('.week-view')
  await expect(week.locator('.week-view__row')).toHaveCount(7)
  await expect(week.locator('.week-view__row').first()).toHaveAttribute('data-day', day(0))
  await expect(week.locator('.week-view__card').first()).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/schedule-week.png` })
  // Swiping up adds a week below: 7 + 7 = 14 rows, and the row at index 7 is the day a week from
  // today.
  await swipe(week.locator('.week-view__rows'), 0, -5)
  await expect(week.locator('.week-view__row')).toHaveCount(14)
  await expect(week.locator('.week-view__row').nth(7)).toHaveAttribute('data-day', day(7))
  // Swiping down adds a week above, giving 21 rows; the first is now a week before today, so today
  // has moved down to index 7.
  await swipe(week.locator('.week-view__rows'), 0, 41)
  await expect(week.locator('.week-view__row')).toHaveCount(21)
  await expect(week.locator('.week-view__row').first()).toHaveAttribute('data-day', day(-7))
  await page.waitForTimeout(700)
  await page.screenshot({ path: `${SHOTS}/schedule-week-moved.png` })
})
