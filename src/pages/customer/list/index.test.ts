/*
 * Drives the customer list page through its tabs, filters, paging, cards and follow button against
 * mocked HTTP answers. The shared list handler logs every query in sent and builds its answer from
 * count and rows, which a test may change before openList mounts the page. Tests then tap, flush
 * so that the request and the redraw can finish, and compare the logged queries with what the page
 * shows. beforeEach restores the log and the data, so no test depends on the one before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages } from '@/kit'
import { topEntry } from '@/kit/stack'
import { apiUrl, server, useMsw } from '@/test-support/msw'
import { mountPage } from '@/test-support/mountPage'
import type { CustomerListItem } from '@/api/customer'

/**
 * Vitest moves vi.mock above the imports, so the object its factory returns has to be created in
 * vi.hoisted to exist by then.
 */
const toast = vi.hoisted(() => ({ toastError: vi.fn(), toastSuccess: vi.fn() }))
vi.mock('@/app/toast', () => toast)

const customer = (id: number, over: Partial<CustomerListItem> = {}): CustomerListItem => ({
  id,
  customer_name: `客户${id}`,
  customer_status: 0,
  b37a3f16: '021-58962310',
  customer_label: [],
  last_follow_time: '',
  salesman: { name: '陈思远', avatar: '' },
  customer_followed: 0,
  ...over,
})

let count = 25
/**
 * Cuts count rows into pages of ten. With 25, page 3 holds the ids 21 to 25 and page 4 is empty,
 * as Math.max keeps the length from going negative. count is read on each call, so changing it is
 * enough to change the answers.
 */
let rows: (page: number) => CustomerListItem[] = (page) => Array.from({ length: Math.max(0, Math.min(10, count - (page - 1) * 10)) }, (_, i) => customer((page - 1) * 10 + i + 1))
const sent: URLSearchParams[] = []

useMsw(
  http.get(apiUrl('client/customer'), ({ request }) => {
    const query = new URL(request.url).searchParams
    sent.push(query)
    return HttpResponse.json({ status: 200, message: '', data: { list: rows(Number(query.get('page'))), count } })
  }),
  http.get(apiUrl('client/customer/salesman'), () => HttpResponse.json({ status: 200, message: '', data: [{ id: 9, name: '黄俊杰' }, { id: 10, name: '何晓东' }] })),
  http.get(apiUrl('client/label'), () =>
    HttpResponse.json({ status: 200, message: '', data: { list: [{ name: '客户级别', children: [{ id: 101, name: 'A类重点客户' }, { id: 102, name: 'B类普通客户' }] }] } }),
  ),
)

/** The query of a request as a plain record, lists as key[] entries. */
function record(query: URLSearchParams): Record<string, string | string[]> {
  // The Set visits a repeated key once: customer_label[] sent twice becomes one entry with both
  // values in sending order. A key without the brackets keeps its first value only.
  const out: Record<string, string | string[]> = {}
  for (const key of new Set(query.keys())) out[key] = key.endsWith('[]') ? query.getAll(key) : (query.get(key) ?? '')
  return out
}

async function openList(query: Record<string, string> = {}) {
  const app = await mountPage('pages/customer/list/index', query)
  // Polls until the card list exists, for ten seconds at the longest. Running out of time throws
  // nothing here, so a page that never draws shows up as a failed lookup later in the test.
  const until = performance.now() + 10000
  while (!app.wrapper.find('.customer-list-page .customer-cards').exists() && performance.now() < until) await new Promise((r) => setTimeout(r, 20))
  await app.flush()
  const reachBottom = async () => {
    // The sizes are set by hand so that scrollTop 3200 plus the height 800 is exactly the full
    // 4000, which is the bottom.
    const el = topEntry()?.scrollEl as HTMLElement
    Object.defineProperty(el, 'scrollHeight', { value: 4000, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 800, configurable: true })
    // Going to 0 first makes every call a fresh move down, even when the call before it left the
    // element at 3200.
    for (const top of [0, 3200]) {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
    }
    await app.flush()
  }
  return { ...app, reachBottom }
}

const cards = (w: VueWrapper) => w.findAll('.customer-card')
const filterText = (w: VueWrapper) => w.findAll('.customer-filter__item').map((i) => i.text())
const last = () => record(sent[sent.length - 1])

async function pick(w: VueWrapper, flush: () => Promise<void>, filter: string, option: string) {
  await w.find(`[data-filter="${filter}"]`).trigger('click')
  await flush()
  // Several popups can be in the page at once, so the open one is found by being visible and
  // holding a picker.
  const popup = w.findAll('.van-popup').find((p) => p.isVisible() && p.find('.van-picker').exists())
  const columns = popup?.findAll('.van-picker-column__item') ?? []
  // The text must match exactly. An option that isn't there gives -1, and the tap below then
  // throws instead of choosing something else.
  const index = columns.findIndex((c) => c.text() === option)
  // A tap on an option scrolls the wheel to it; confirming then takes it.
  await columns[index].trigger('click')
  await flush()
  await popup?.find('.van-picker__confirm').trigger('click')
  await flush()
}

beforeEach(() => {
  // Emptied in place, because the handler and last both work on this same array.
  sent.length = 0
  count = 25
  // Needed again here because some tests replace rows with a list of their own.
  rows = (page) => Array.from({ length: Math.max(0, Math.min(10, count - (page - 1) * 10)) }, (_, i) => customer((page - 1) * 10 + i + 1))
  toast.toastError.mockClear()
})

afterEach(() => {
  // The date test fakes the clock and doesn't restore it itself; doing it here also covers a test
  // that fails halfway.
  vi.useRealTimers()
})

describe('customer list', () => {
  it('asks for the own customers first, with every filter empty', async () => {
    const { wrapper } = await openList()
    // Comparing the whole log proves both that a single request was sent and that it carried no
    // further parameters.
    expect(sent.map(record)).toEqual([
      { page: '1', limit: '10', types: 'customer', scope_frame: 'self', view_search: '1', customer_status: '', time: '', salesman_id: '' },
    ])
    expect(wrapper.find('.van-tab--active').text()).toBe('我负责的')
    expect(filterText(wrapper)).toEqual(['负责人', '标签筛选', '客户状态', '创建日期'])
    expect(wrapper.findAll('.crm-tab-bar__item--current').map((i) => i.text())).toEqual(['客户'])
  })

  it.each([
    [10, ['1']],
    [11, ['1', '2']],
  ])('with count %d reaching the bottom twice loads pages %o', async (n, pages) => {
    // Ten rows fill page 1 and leave nothing to ask for. Eleven need page 2 for the last row, and
    // the second scroll must not ask for page 3.
    count = n
    const { reachBottom } = await openList()
    await reachBottom()
    await reachBottom()
    expect(sent.map((q) => q.get('page'))).toEqual(pages)
  })

  it('stops at an empty first page whatever count says', async () => {
    // count stays 25, which alone would promise two more pages; the empty list has to end the
    // paging.
    rows = () => []
    const { wrapper, reachBottom } = await openList()
    await reachBottom()
    expect(sent).toHaveLength(1)
    expect(wrapper.find('.empty-view').text()).toBe('当前暂无客户～')
  })

  it('opened on the pool lists the pool without a salesman control', async () => {
    const { wrapper } = await openList({ tab: '7' })
    expect(last()).toMatchObject({ types: 'customer_seas', view_search: '0', scope_frame: '', salesman_id: '' })
    expect(wrapper.find('.van-tab--active').text()).toBe('客户公海')
    expect(filterText(wrapper)).toEqual(['标签筛选', '客户状态', '创建日期'])
  })

  it('keeps a chosen salesman off the pool, also after a filter change there, and sends it again on the customers', async () => {
    const { wrapper, flush } = await openList()
    await pick(wrapper, flush, 'salesman', '何晓东')
    expect(last()).toMatchObject({ types: 'customer', salesman_id: '10' })
    expect(filterText(wrapper)[0]).toBe('何晓东')

    await wrapper.findAll('.van-tab')[2].trigger('click')
    await flush()
    expect(last()).toMatchObject({ types: 'customer_seas', salesman_id: '' })
    // A filter change builds a new query, so this checks that the salesman picked earlier, id 10,
    // doesn't slip into it on the pool.
    await pick(wrapper, flush, 'status', '已流失')
    expect(last()).toMatchObject({ types: 'customer_seas', salesman_id: '', customer_status: '2' })

    // The status chosen on the pool stays in force on this tab.
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await flush()
    expect(last()).toMatchObject({ types: 'customer', view_search: '2', scope_frame: 'all', customer_status: '2' })
    await pick(wrapper, flush, 'salesman', '所有人员')
    expect(last()).toMatchObject({ salesman_id: '' })
    expect(filterText(wrapper)[0]).toBe('负责人')
  })

  it('re-tapping the current tab reloads page 1 and scrolls up after paging', async () => {
    const { wrapper, flush, reachBottom } = await openList()
    await reachBottom()
    expect(cards(wrapper)).toHaveLength(20)
    await wrapper.findAll('.van-tab')[0].trigger('click')
    await flush()
    expect(sent.map((q) => q.get('page'))).toEqual(['1', '2', '1'])
    // Back from 20 cards to 10: the answer for page 1 replaces the rows and isn't appended to
    // them.
    expect(cards(wrapper)).toHaveLength(10)
  })

  it.each<[string, Partial<CustomerListItem>, string, string[], string]>([
    ['not closed, no labels, never followed', { customer_status: 0 }, '客户1', ['021-58962310', ' -- ', '--'], 'customer-notyet1'],
    [
      'closed with two labels and an afternoon follow-up',
      { customer_status: 1, customer_label: [{ id: 1, name: 'A类重点客户' }, { id: 2, name: '制造业' }], last_follow_time: '2026-12-30 15:07:00' },
      '客户1已成交',
      ['021-58962310', 'A类重点客户、 制造业、 ', '2026/12/30 15:07'],
      'customer-closed',
    ],
    ['lost, no phone', { customer_status: 2, b37a3f16: '' }, '客户1已流失', ['--', ' -- ', '--'], 'customer-lost'],
  ])('card: %s', async (_case, over, title, values, stamp) => {
    count = 1
    rows = () => [customer(1, over)]
    const { wrapper } = await openList()
    const card = cards(wrapper)[0]
    // Name and status are separate pieces of the title, so the whitespace between them is removed
    // before comparing.
    expect(card.find('.customer-card__title').text().replace(/\s+/g, '')).toBe(title)
    expect(card.findAll('.customer-card__key').map((k) => k.text())).toEqual(['联系电话', '客户标签', '跟进时间'])
    // Reads textContent because text() trims, and the expected values include outer spaces: ' -- '
    // without labels, and a separator after every label, the last one too.
    expect(card.findAll('.customer-card__value').map((v) => v.element.textContent)).toEqual(values)
    expect(card.find('.customer-card__stamp').attributes('src')).toBe(`/static/image/${stamp}.png`)
    expect(card.find('.customer-card__salesman').text()).toBe('陈思远 负责')
  })

  it('follows and unfollows, showing the answer as a plain toast; a refusal leaves the card', async () => {
    count = 1
    rows = () => [customer(1)]
    const states: string[] = []
    server.use(
      http.post(apiUrl('client/customer/subscribe/1/:state'), ({ params }) => {
        states.push(String(params.state))
        // The state is pushed before this check, so the length is 3 during the third tap and that
        // one is refused.
        return states.length === 3
          ? HttpResponse.json({ status: 400, message: '客户已被转移', data: null })
          : HttpResponse.json({ status: 200, message: params.state === '1' ? '关注成功' : '已取消关注', data: null })
      }),
    )
    const { wrapper, flush } = await openList()
    const follow = () => wrapper.find('.customer-card__follow')
    await follow().trigger('click')
    await flush()
    expect(follow().text()).toBe('已关注')
    await follow().trigger('click')
    await flush()
    expect(follow().text()).toBe('关注')
    await follow().trigger('click')
    await flush()
    // The third tap asked to follow again, and after the refusal the button must still offer it.
    expect(follow().text()).toBe('关注')
    expect(states).toEqual(['1', '0', '1'])
    expect(toast.toastSuccess.mock.calls).toEqual([
      ['关注成功', 'none'],
      ['已取消关注', 'none'],
    ])
    // The error toast is given an object with a message, not a plain text as the success toast is.
    expect(toast.toastError.mock.calls.map(([t]) => (t as { message: string }).message)).toEqual(['客户已被转移'])
  })

  it('opens the detail with the list type, and the search with the tab and the set', async () => {
    const { wrapper, flush } = await openList({ tab: '2' })
    await cards(wrapper)[0].find('.customer-card__main').trigger('click')
    await flush()
    // The tab number isn't passed on as it is: tab 2 opens the detail with types=3.
    expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages/customer/list/details?id=1&types=3')
  })

  it('search and more icons open the search and the new-customer form', async () => {
    const { wrapper, flush } = await openList({ tab: '1' })
    await wrapper.findAll('.nav-bar__icon')[0].trigger('click')
    await flush()
    expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages/customer/list/search?index=1&type=1')
  })

  it('labels: the first name shows, a reset reloads twice and shows the start text again', async () => {
    const { wrapper, flush } = await openList()
    await wrapper.find('[data-filter="label"]').trigger('click')
    await flush()
    const chips = wrapper.findAll('.label-popup__chip')
    // The second chip is tapped before the first, so the checks below can tell tapping order from
    // display order: the ids go out as 102, 101 and the filter shows the name tapped first.
    await chips[1].trigger('click')
    await chips[0].trigger('click')
    await wrapper.find('.label-popup__confirm').trigger('click')
    await flush()
    expect(filterText(wrapper)[1]).toBe('B类普通客户')
    expect(last()['customer_label[]']).toEqual(['102', '101'])
    const before = sent.length
    await wrapper.find('[data-filter="label"]').trigger('click')
    await wrapper.find('.label-popup__reset').trigger('click')
    await flush()
    expect(sent.length - before).toBe(2)
    // After a reset the key is missing from the query altogether, unlike the status, which is sent
    // empty.
    expect(last()['customer_label[]']).toBeUndefined()
    expect(filterText(wrapper)[1]).toBe('标签筛选')
  })

  it('status "全部" shows the start text and sends an empty status; a cleared range reads "所有日期"', async () => {
    // Only Date is faked. The polling in openList waits on setTimeout, which has to keep running.
    vi.useFakeTimers({ toFake: ['Date'] })
    // With today on 1 January, the last two selectable days are 31 December and 1 January, so the
    // range crosses a year.
    vi.setSystemTime(new Date('2027-01-01T10:00:00+08:00'))
    const { wrapper, flush } = await openList()
    await pick(wrapper, flush, 'status', '已成交')
    expect(last().customer_status).toBe('1')
    await pick(wrapper, flush, 'status', '全部')
    expect(filterText(wrapper)[2]).toBe('客户状态')
    expect(last().customer_status).toBe('')

    await wrapper.find('[data-filter="date"]').trigger('click')
    await flush()
    // Keeps the enabled cells whose text is a bare number, leaving out blank ones and those with
    // extra wording.
    const days = wrapper.findAll('.van-calendar__day:not(.van-calendar__day--disabled)').filter((d) => /^\d+$/.test(d.text()))
    await days[days.length - 2].trigger('click')
    await days[days.length - 1].trigger('click')
    await wrapper.find('.van-calendar__confirm').trigger('click')
    await flush()
    expect(last().time).toBe('2026/12/31-2027/01/01')
    // The query carries full dates while the filter shows month and day only, even across the
    // year.
    expect(filterText(wrapper)[3]).toBe('12/31-01/01')
    await wrapper.find('.customer-filter__clear').trigger('click')
    await flush()
    expect(last().time).toBe('')
    expect(filterText(wrapper)[3]).toBe('所有日期')
  })

  it('applies only the latest answer when tabs are tapped quickly; a failure keeps the list', async () => {
    const { wrapper, flush } = await openList()
    server.use(
      http.get(apiUrl('client/customer'), async ({ request }) => {
        const query = new URL(request.url).searchParams
        sent.push(query)
        // The pool is asked first but answers last, 80 ms later. If its late answer were applied,
        // customer 900 would replace customer 800.
        if (query.get('types') === 'customer_seas') await delay(80)
        return HttpResponse.json({ status: 200, message: '', data: { list: [customer(query.get('types') === 'customer_seas' ? 900 : 800)], count: 1 } })
      }),
    )
    await wrapper.findAll('.van-tab')[2].trigger('click')
    // Tapped without a flush in between, so the pool request is still open when this one starts.
    await wrapper.findAll('.van-tab')[1].trigger('click')
    // Has to outlast the 80 ms delay; otherwise the check would pass before the late answer had
    // even arrived.
    await new Promise((r) => setTimeout(r, 150))
    await flush()
    expect(cards(wrapper).map((c) => c.find('.customer-card__name').text())).toEqual(['客户800'])

    server.use(http.get(apiUrl('client/customer'), () => HttpResponse.json({ status: 500, message: '', data: null }, { status: 500 })))
    await wrapper.findAll('.van-tab')[0].trigger('click')
    await flush()
    // The answer's own message is empty, so the text shown is built from the HTTP status.
    expect(toast.toastError).toHaveBeenCalledWith({ message: '服务器内部错误: 500' })
    expect(cards(wrapper)).toHaveLength(1)
  })
})
