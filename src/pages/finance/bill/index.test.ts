/*
 * Mounts the book list page against mocked finance endpoints and checks paging, filtering,
 * refreshing and failed loads. The list handler logs every request body in `bodies` and answers
 * from `pages`, `delay` and `failNext`, which a test sets before the request they are meant for.
 * Most checks pair the logged page numbers with the count of rendered days, so both a surplus
 * request and a lost group show up.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { emit } from '@/kit'
import { topEntry } from '@/kit/stack'
import { apiUrl, useMsw } from '@/test-support/msw'
import { mountLoggedInPage, type MountedPage } from '@/test-support/mountPage'
import { BILL_DETAIL_FLUSH_EVENT } from './components/book'

type Body = Record<string, unknown>
const bodies: Body[] = []
/**
 * Day groups to answer per page number; a page without an entry answers an empty list.
 */
let pages: Record<number, number> = {}
let delay = 0
let failNext = false

/**
 * Days count down without overlap between pages: page 1 starts at the 28th, page 2 at the 21st.
 * Ids stay distinct too, 100 to 106 and then 200 onwards. The dates stay valid up to page 4, whose
 * seventh group is the 1st.
 */
const groups = (page: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    days: `2026-11-${String(28 - (page - 1) * 7 - i).padStart(2, '0')}`,
    income: 100.5,
    expend: 0,
    data: [{ id: page * 100 + i, cate: '合同回款', edit_time: '2026-11-01 09:05:00', pay_type: '银行转账', types: 1, num: '100.50' }],
  }))

useMsw(
  http.post(apiUrl('finance/bill/list'), async ({ request }) => {
    const body = (await request.json()) as Body
    bodies.push(structuredClone(body))
    if (delay) await new Promise((r) => setTimeout(r, delay))
    if (failNext) {
      // Cleared before answering, so exactly one request fails and the retry succeeds. The failure
      // lies in the body's `status`; the HTTP status stays 200.
      failNext = false
      return HttpResponse.json({ status: 500, message: '服务器错误', data: null })
    }
    return HttpResponse.json({ status: 200, message: '', data: groups(Number(body.page), pages[Number(body.page)] ?? 0) })
  }),
  http.get(apiUrl('finance/bill_cate'), () => HttpResponse.json({ status: 200, message: '', data: [] })),
  http.get(apiUrl('company/pay_type'), () => HttpResponse.json({ status: 200, message: '', data: { list: [{ id: 2, name: '支付宝' }] } })),
)

beforeEach(() => {
  bodies.length = 0
  pages = { 1: 7, 2: 3 }
  delay = 0
  failNext = false
})

/**
 * Sets the scroll sizes by hand: 4000 high with 800 visible puts the bottom at 3200. Going through
 * 0 first makes a repeated call a fresh move down.
 */
async function reachBottom(app: MountedPage): Promise<void> {
  const el = topEntry()?.scrollEl as HTMLElement
  Object.defineProperty(el, 'scrollHeight', { value: 4000, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: 800, configurable: true })
  for (const top of [0, 3200]) {
    el.scrollTop = top
    el.dispatchEvent(new Event('scroll'))
  }
  await app.flush()
}

const days = (app: MountedPage) => app.wrapper.findAll('.bill-day').length

describe('book list', () => {
  it('first request has no name; 7 groups page on, fewer stop', async () => {
    const app = await mountLoggedInPage('pages/finance/bill/index')
    expect(bodies).toEqual([{ page: 1, limit: 7, types: '', time: '', type_id: '', cate_id: [] }])
    expect(days(app)).toBe(7)
    const first = app.wrapper.find('.bill-day')
    // The heading follows the group's `days`, not the entry's `edit_time`, which is the 1st.
    expect(first.find('.bill-day__date').text()).toBe('11月28日')
    expect(first.findAll('.bill-day__sum').map((s) => s.text())).toEqual(['支0.00', '收100.50'])
    expect(first.find('.bill-entry__num').text()).toBe('+100.50')
    expect(first.find('.bill-entry__meta').text()).toContain('09:05')
    await reachBottom(app)
    // Seven groups fill the limit of 7, so page 2 is asked for; its 3 groups end the list at 10
    // days.
    expect(bodies.map((b) => b.page)).toEqual([1, 2])
    expect(days(app)).toBe(10)
    await reachBottom(app)
    expect(bodies).toHaveLength(2)
    expect(app.wrapper.text()).toContain('没有更多了')
  })

  it('a page after exactly 7 that answers nothing ends the list and keeps it', async () => {
    // A full first page can't tell that it is the last, so one empty page 2 request is expected.
    pages = { 1: 7 }
    const app = await mountLoggedInPage('pages/finance/bill/index')
    await reachBottom(app)
    await reachBottom(app)
    expect(bodies.map((b) => b.page)).toEqual([1, 2])
    expect(days(app)).toBe(7)
  })

  it('an empty first answer shows the empty view', async () => {
    pages = {}
    const app = await mountLoggedInPage('pages/finance/bill/index')
    expect(app.wrapper.find('.bill-list__empty img').attributes('src')).toBe('/static/image/empty10.png')
    expect(app.wrapper.text()).toContain('当前暂无统计数据')
  })

  it('the flush event reloads from page 1 with the current filter and replaces the list', async () => {
    const app = await mountLoggedInPage('pages/finance/bill/index')
    await reachBottom(app)
    await app.wrapper.find('.bill-filter__search input').setValue('100')
    await app.wrapper.find('.bill-filter__search input').trigger('keypress', { keyCode: 13 })
    await app.flush()
    expect(bodies.at(-1)).toMatchObject({ page: 1, name: '100' })
    pages = { 1: 2 }
    emit(BILL_DETAIL_FLUSH_EVENT)
    await app.flush()
    expect(bodies.at(-1)).toEqual({ page: 1, limit: 7, types: '', time: '', type_id: '', cate_id: [], name: '100' })
    // Two days, not 7 + 2, show that the reload replaced the list.
    expect(days(app)).toBe(2)
  })

  it('a refresh while a load is out runs once that load ends, on the latest filter', async () => {
    delay = 150
    const app = await mountLoggedInPage('pages/finance/bill/index')
    expect(bodies).toHaveLength(1)
    await app.wrapper.find('.bill-filter__search input').setValue('打车')
    await app.wrapper.find('.bill-filter__search input').trigger('keypress', { keyCode: 13 })
    emit(BILL_DETAIL_FLUSH_EVENT)
    await new Promise((r) => setTimeout(r, 50))
    expect(bodies).toHaveLength(1)
    // Outlasts what is left of the first 150 ms answer plus the 150 ms of the queued one.
    await new Promise((r) => setTimeout(r, 400))
    await app.flush()
    // The search and the flush event both fell into the first load, yet together they cause one
    // further request, carrying the new name.
    expect(bodies.map((b) => [b.page, b.name])).toEqual([[1, undefined], [1, '打车']])
    expect(days(app)).toBe(7)
  })

  it('a failed page keeps the days and is asked for again, not skipped, by the next reach-bottom', async () => {
    const app = await mountLoggedInPage('pages/finance/bill/index')
    // Set after mounting, so it hits page 2 and not the first load.
    failNext = true
    await reachBottom(app)
    expect(days(app)).toBe(7)
    expect(app.wrapper.find('.list-footer--failed').text()).toBe('加载失败，点击重试')
    await reachBottom(app)
    expect(bodies.map((b) => b.page)).toEqual([1, 2, 2])
    expect(days(app)).toBe(10)
  })

  it('a failed first load shows its message instead of the empty view and asks again on a tap', async () => {
    failNext = true
    const app = await mountLoggedInPage('pages/finance/bill/index')
    expect(days(app)).toBe(0)
    expect(app.wrapper.find('.bill-list__empty').exists()).toBe(false)
    expect(app.wrapper.find('.list-footer--first-failed').text()).toContain('服务器错误')
    await app.wrapper.find('.failure-view__retry').trigger('click')
    await app.flush()
    expect(bodies.map((b) => b.page)).toEqual([1, 1])
    expect(days(app)).toBe(7)
    expect(app.wrapper.find('.list-footer--first-failed').exists()).toBe(false)
  })
})
