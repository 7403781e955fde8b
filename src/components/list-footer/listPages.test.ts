// Every list page through the shared pager and footer: a failed first page shows its message and a
// retry (never the empty view), a failed later page keeps the rows with a retry under them, an
// empty list shows the page's empty view, and a slow first page shows its loading.
import '@/test-support/domFixes'
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { topEntry } from '@/kit/stack'
import { settings } from '@/app/settings'
import { apiUrl, server, useMsw } from '@/test-support/msw'
import { mountLoggedInPage, type MountedPage } from '@/test-support/mountPage'

type Row = Record<string, unknown>

/**
 * One page under test: how to open it, which request feeds its list, and how to recognise its
 * rows. The optional fields describe where a page differs from a ten-row `{ list, count }` answer.
 */
interface ListPage {
  route: string
  query?: Record<string, string>
  /** the list request, as METHOD and path below the API (a full address for the knowledge base) */
  request: string
  /** the rows drawn, one element each */
  row: string
  /**
   * The empty view's text. Tests look for it in the whole page, both to find it and to prove it
   * absent, so it must not occur elsewhere on that page.
   */
  empty: string
  /**
   * Rows in one full answer, 10 when left out. The mock does not read a size from the request, so
   * this number alone decides where page 2 starts.
   */
  limit?: number
  /** the answer's `data` is the list itself */
  plain?: boolean
  /** the page shows one answer only */
  onePage?: boolean
  /** the page masks itself while its list loads, in place of the footer's spinner */
  masked?: boolean
  /** the `data` of other requests the list needs, by path */
  also?: Record<string, JsonBodyType>
  /** what a row needs beyond the usual fields */
  make?: (n: number) => Row
}

/**
 * The knowledge base has its own base address, so its paths do not go through `apiUrl`.
 */
const KNOW = (path: string) => `${settings.knowledgeBaseUrl}/api/know/${path}`

/**
 * Each entry runs through the first-page tests, and through the paging test too unless `onePage`
 * is set. A new list page needs only a line here. One route may stand twice with different
 * queries, as the memorandum page does for its notes and its folders.
 */
const PAGES: ListPage[] = [
  { route: 'pages/customer/lead/index', request: 'POST client/clues/list', row: '.lead-card', empty: '当前暂无线索～' },
  { route: 'pages/customer/opportunity/index', request: 'POST client/odds/list', row: '.opp-card', empty: '当前暂无商机～' },
  { route: 'pages/customer/list/index', request: 'GET client/customer', row: '.customer-card', empty: '当前暂无客户～' },
  { route: 'pages/customer/list/opp', query: { eid: '7' }, request: 'POST client/odds/list', row: '.opp-card', empty: '暂无商机' },
  { route: 'pages/customer/list/liaison', query: { eid: '7' }, request: 'GET client/liaison', row: '.liaison-card', empty: '暂无联系人' },
  { route: 'pages/customer/list/file', query: { eid: '7' }, request: 'GET client/file', row: '.file-card', empty: '暂无上传资料～' },
  { route: 'pages/customer/list/contract', query: { eid: '7' }, request: 'GET client/contract', row: '.contract-card', empty: '暂无合同' },
  { route: 'pages/customer/list/invoice', query: { eid: '7' }, request: 'GET client/invoice', row: '.invoice-card', empty: '暂无' },
  { route: 'pages/customer/contract/index', request: 'GET client/contract', row: '.contract-card', empty: '当前暂无合同～' },
  { route: 'pages/customer/invoice/index', request: 'GET client/invoice', row: '.invoice-card', empty: '暂无' },
  { route: 'pages/customer/invoice/checkPayment', query: { eid: '7', id: '3' }, request: 'GET client/bill/invoicing', row: '[data-test="bill"]', empty: '暂无可开票的付款单～', plain: true, onePage: true },
  { route: 'pages/finance/invoice/index', request: 'GET client/invoice/list', row: '.invoice-card', empty: '暂无' },
  { route: 'pages/finance/payment/index', request: 'GET client/bill', row: '.payment-row', empty: '暂无' },
  { route: 'pages/finance/bill/index', request: 'POST finance/bill/list', row: '.bill-day', empty: '当前暂无统计数据', limit: 7, plain: true, make: (n) => ({ days: `2026-11-${String((n % 28) + 1).padStart(2, '0')}-${n}`, income: 1, expend: 0, data: [] }) },
  { route: 'pages/attendance/detailed/userVacationList', query: { user_id: '0', user_name: '陈思远', date: '2026-1' }, request: 'GET attendance/person/leave_statistics', row: '.detail-row', empty: '暂无假勤明细～', limit: 20, plain: true, make: (n) => ({ date: `2026-01-${n}`, details: [] }) },
  { route: 'pages/attendance/detailed/userCheckList', query: { user_id: '0', user_name: '陈思远', date: '2026-1' }, request: 'GET attendance/person/attendance_statistics', row: '.detail-row', empty: '暂无考勤明细～', limit: 20, plain: true, masked: true, make: (n) => ({ date: `2026-01-${n}`, details: [], absenteeism: 0, location_status: [] }) },
  { route: 'pages/attendance/detailed/userOvertimeList', query: { user_id: '0', user_name: '陈思远', date: '2026-1' }, request: 'GET attendance/person/overtime_statistics', row: '.overtime-row', empty: '暂无加班明细～', plain: true, onePage: true, make: (n) => ({ date: `2026-01-${n}`, date_type: 1, work_hours: 1, time_type: 'hour', calc_type: 1 }) },
  { route: 'pages/attendance/detailed/teamCheckList', query: { type: '1', date: '2026-1' }, request: 'GET attendance/team/attendance_statistics', row: '.detail-member', empty: '暂无上下班明细～', limit: 20, plain: true, make: (n) => ({ card: { id: n, name: `成员${n}` }, status: 0, num: 0 }) },
  { route: 'pages/attendance/schedule', request: 'GET attendance/arrange', row: '.schedule-list__item', empty: '暂无排班信息~', make: (n) => ({ id: n, group_id: n, date: '2026-03', group: { name: `考勤组${n}`, members: [] } }) },
  { route: 'pages/attendance/shift', request: 'GET attendance/shift', row: '.shift-list__item', empty: '暂无班次信息~', make: (n) => ({ id: n, name: `班次${n}`, times: [] }) },
  { route: 'pages/notice/info', query: { id: '62', title: '审批' }, request: 'GET message/list', row: '.info-row', empty: '暂无消息内容～' },
  { route: 'pages/notice/work', request: 'GET message/list', row: '.work-card', empty: '暂无待处理任务～', make: (n) => ({ ...usualRow(n), template_type: 'business_approval', other: { card: { name: `成员${n}` } } }) },
  { route: 'pages/users/assessment/index', request: 'GET assess/mine', row: '.assess-list__card', empty: '暂无绩效考核内容～' },
  { route: 'pages/users/examine/approve', request: 'GET approve/apply', row: '.examine-list__card', empty: '当前暂无审批内容～' },
  { route: 'pages/users/examine/center', request: 'GET approve/apply', row: '.examine-list__card', empty: '当前暂无审批内容～' },
  { route: 'pages/users/examine/mine', query: { id: '5', name: '请假' }, request: 'GET approve/apply', row: '.examine-mine__card', empty: '暂无提交内容～' },
  { route: 'pages/users/examine/relatedApproval', request: 'GET approve/apply', row: '.examine-list__card', empty: '当前暂无关联审批内容～' },
  { route: 'pages/users/noticeCreate/index', request: 'GET news/index_list', row: '.news-manage-row', empty: '暂无公告，点击右上方按钮可新建～' },
  { route: 'pages/users/report/check', request: 'GET daily', row: '.report-list__card', empty: '暂无提交的汇报～', make: (n) => ({ data: [{ daily_id: n, name: `汇报${n}`, created_at: '2026-03-02 09:00:00' }] }) },
  { route: 'pages/users/report/census', request: 'GET daily/submit/list', row: '.census-page__row', empty: '暂无提交的汇报～' },
  { route: 'pages/users/memorandum/index', request: 'GET memorials/newest', row: '.note-card', empty: '暂无笔记文件', onePage: true, make: (n) => ({ month: `${n}月`, data: [{ id: n, title: `笔记${n}`, content: '', updated_at: '2026-12-03 10:15:00' }] }) },
  { route: 'pages/users/notice/index', request: 'GET news/list', also: { 'news/cate': [{ id: 2, cate_name: '通知公告' }] }, row: '.news-row', empty: '暂无企业动态', onePage: true, make: (n) => ({ days: `2026-12-${n}`, data: [{ id: n, title: `动态${n}`, push_time: '2026-12-31 09:12:00' }] }) },
  { route: 'pages/user/userRecord', request: 'GET enterprise', row: '.record-card', empty: '暂无邀请记录～', plain: true, onePage: true, masked: true },
  { route: 'pages/forum/index', request: `POST ${KNOW('forum/list')}`, row: '.forum-row', empty: '暂无文章~', limit: 15, make: (n) => ({ id: n, title: `文章${n}`, cover: [] }) },
  { route: 'pages/users/memorandum/index', query: { tab: 'folder', id: '' }, request: 'GET memorial/cate', row: '.folder-row', empty: '暂无笔记文件', make: (n) => ({ id: n, name: `文件夹${n}`, path: [n], created_at: '2026-12-01 09:30:00' }) },
  { route: 'pages/module/list', query: { tablename: 'kehuguanli' }, request: 'GET crud/module/kehuguanli/list', row: '.module-card', empty: '暂无数据' },
  { route: 'pages/module/oneOnOne', query: { id: '3' }, request: 'GET crud/association/3/list', row: '.module-card', empty: '暂无数据' },
]

/**
 * The row used when a page has no `make`. Entries above may call it although it is defined below
 * them, because their `make` runs only once a request is answered.
 */
const usualRow = (n: number): Row => ({ id: n, name: `记录${n}`, title: `记录${n}`, created_at: '2026-03-02 09:00:00', status: 1 })

/**
 * `ok` answers rows, `fail` answers status 400 in the body, and `hold` waits for `release` and
 * then answers rows like `ok`.
 */
type Mode = 'ok' | 'fail' | 'hold'
/**
 * Keyed by page number; a page without an entry is `ok`. The handler reads it at each request, so
 * a test can change the outcome between a failure and its retry.
 */
let mode: Record<number, Mode> = {}
/**
 * Rows the pretend server holds in total, across all pages.
 */
let count = 0
/**
 * Ends the wait of the request held last. It does nothing until a request is being held.
 */
let release: () => void = () => undefined
/**
 * Page numbers in the order they were requested, failed ones included.
 */
const asked: number[] = []

/** Answers the page's list request by `mode`; every other request of the page answers an empty record. */
function serve(page: ListPage): void {
  const [method, path] = page.request.split(' ')
  // A full address is used as it is; other paths are put below the API.
  const url = path.startsWith('http') ? path : apiUrl(path)
  const limit = page.limit ?? 10
  const make = page.make ?? usualRow
  const handler = http[method === 'POST' ? 'post' : 'get']
  // Registered for any method, since only the path is given. Handlers added with `server.use` go
  // before the catch-all ones, so these paths get real data instead of an empty record.
  for (const [other, data] of Object.entries(page.also ?? {})) server.use(http.all(apiUrl(other), () => HttpResponse.json({ status: 200, message: '', data })))
  server.use(
    handler(url, async ({ request }) => {
      const params = new URL(request.url).searchParams
      // The body is read only for POST: a GET has none, and parsing it would throw.
      const body = method === 'POST' ? ((await request.json()) as Row) : {}
      // The page number comes from the query, else from the body, else it is 1. A one-page list is
      // always answered as page 1, whatever it sends.
      const n = page.onePage ? 1 : Number(params.get('page') ?? body.page ?? 1)
      // Noted before the outcome is decided, so a failed or held request counts as well.
      asked.push(n)
      const now = mode[n] ?? 'ok'
      // Hands the promise's resolver to the test, which decides when the answer goes out.
      if (now === 'hold') await new Promise<void>((r) => (release = r))
      if (now === 'fail') return HttpResponse.json({ status: 400, message: '列表读取失败', data: null })
      const from = (n - 1) * limit
      // With a limit of 10 and a count of 12, page 2 starts from 10 and gets min(10, 2) = 2 rows,
      // numbered 11 and 12. Past the end the difference is negative, and the lower bound of 0
      // gives an empty list.
      const rows = Array.from({ length: Math.max(0, Math.min(limit, count - from)) }, (_, i) => make(from + i + 1))
      // A plain list carries no total, so such a page receives only the rows themselves.
      return HttpResponse.json({ status: 200, message: '', data: (page.plain ? rows : { list: rows, count }) as JsonBodyType })
    }),
  )
}

// Fallbacks for whatever else a page asks while it opens, so that only the list request decides
// the test.
useMsw(
  http.all(apiUrl('*'), () => HttpResponse.json({ status: 200, message: '', data: {} })),
  http.all(KNOW('*'), () => HttpResponse.json({ status: 200, message: '', data: {} })),
)

// These variables are shared by all the tests in the module; a leftover `fail` or count would
// change the next page's answers.
beforeEach(() => {
  mode = {}
  count = 0
  asked.length = 0
  release = () => undefined
})

async function open(page: ListPage): Promise<MountedPage> {
  // The handlers must be in place before mounting, because the page may ask for its list at once.
  serve(page)
  const app = await mountLoggedInPage(page.route, page.query ?? {})
  await app.flush()
  return app
}

/**
 * `view` is the footer's state, taken from its class name. The wrapper may be empty, so tests can
 * also use `exists()` to show that a state is gone.
 */
const footer = (w: VueWrapper, view: string): DOMWrapper<Element> => w.find(`.list-footer--${view}`)
const rows = (w: VueWrapper, page: ListPage) => w.findAll(page.row).length

async function reachBottom(app: MountedPage): Promise<void> {
  // Runs the top page's reach-bottom hooks directly, with no real scrolling. The hooks are copied
  // first, so one that changes the collection does not disturb the loop; with no page or hook
  // nothing happens.
  for (const fn of [...(topEntry()?.hooks.reachBottom ?? [])]) fn()
  await app.flush()
}

describe.each(PAGES)('$route', (page) => {
  it('a failed first page shows its message and a retry, never the empty view; the retry loads it', async () => {
    // Three rows fit below every limit in the table, the smallest being 7, so the retry brings
    // them all in one answer.
    count = 3
    mode = { 1: 'fail' }
    const app = await open(page)
    expect(footer(app.wrapper, 'first-failed').text()).toContain('列表读取失败')
    // A failure must not look like an empty list, which would tell the user there is nothing to
    // load.
    expect(app.wrapper.text()).not.toContain(page.empty)
    expect(rows(app.wrapper, page)).toBe(0)
    // Clears the failure before the tap, so the retry meets a working server.
    mode = {}
    await footer(app.wrapper, 'first-failed').find('.failure-view__retry').trigger('click')
    await app.flush()
    expect(rows(app.wrapper, page)).toBe(3)
    expect(footer(app.wrapper, 'first-failed').exists()).toBe(false)
  })

  it('an empty list shows the empty view and no failure', async () => {
    // The count is still 0 from `beforeEach`, so page 1 succeeds with no rows.
    const app = await open(page)
    expect(app.wrapper.text()).toContain(page.empty)
    expect(footer(app.wrapper, 'first-failed').exists()).toBe(false)
  })

  it('a slow first page shows the loading, not the empty view', async () => {
    // Holding page 1 keeps the page in its loading state for as long as the checks need.
    mode = { 1: 'hold' }
    const app = await open(page)
    // A masked page shows its loading in a toast, looked up in the document and not in the page's
    // wrapper.
    if (page.masked) expect(document.querySelector('.van-toast--loading')?.textContent).toContain('加载中')
    else expect(footer(app.wrapper, 'first-loading').text()).toBe('加载中...')
    expect(app.wrapper.text()).not.toContain(page.empty)
    // The held answer now arrives with no rows, so the loading must give way to the empty view.
    release()
    await app.flush()
    expect(footer(app.wrapper, 'first-loading').exists()).toBe(false)
    expect(app.wrapper.text()).toContain(page.empty)
  })
})

// One-page lists are left out, as they have no second request that could fail.
describe.each(PAGES.filter((page) => !page.onePage))('$route, paged on', (page) => {
  const limit = page.limit ?? 10

  it('a failed later page keeps the rows, offers its retry in the footer, and the retry appends it', async () => {
    // Two rows more than a full page make page 2 necessary and leave it short: with a limit of 7,
    // page 1 has 7 rows and page 2 has 2.
    count = limit + 2
    mode = { 2: 'fail' }
    const app = await open(page)
    await reachBottom(app)
    // The rows of page 1 must survive the failure of page 2.
    expect(rows(app.wrapper, page)).toBe(limit)
    expect(footer(app.wrapper, 'failed').text()).toBe('加载失败，点击重试')
    mode = {}
    await footer(app.wrapper, 'failed').find('[role="button"]').trigger('click')
    await app.flush()
    // The failed request and the retry both ask for page 2: the pager neither moves on to 3 nor
    // starts again from 1.
    expect(asked.slice(-2)).toEqual([2, 2])
    // The exact total shows that page 2 was added once, below the rows already there.
    expect(rows(app.wrapper, page)).toBe(limit + 2)
  })
})
