// Every page that shows one record, or a form that needs its schema, through the three states in
// which the record is not there: still out, failed, not found. The page keeps its bar and back
// arrow, says what is the matter, and offers nothing to act on (no request goes out but reads).
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { showToast } from '@/kit/feedback'
import { settings } from '@/app/settings'
import { apiUrl, server, useMsw } from '@/test-support/msw'
import { mountLoggedInPage } from '@/test-support/mountPage'

vi.mock('@/kit/feedback', async (original) => ({
  ...(await original<typeof import('@/kit/feedback')>()),
  showToast: vi.fn(),
}))

const ok = (data: unknown) => HttpResponse.json({ status: 200, message: '操作成功', data })
const writes: string[] = []

// Whatever else a page asks for answers an empty page of rows (a module form, its one column);
// writes are recorded.
useMsw(
  http.get(apiUrl('crud/module/:key/create'), () => ok({ column: [{ id: 1, field_name_en: 'content', field_name: '内容', form_value: 'input' }], form_info: {} })),
  http.all(apiUrl('*'), ({ request }) => {
    if (request.method !== 'GET') writes.push(`${request.method} ${new URL(request.url).pathname}`)
    return ok({ list: [], count: 0 })
  }),
  http.all(`${settings.knowledgeBaseUrl}/api/know/*`, () => ok({ list: [], count: 0 })),
)

beforeEach(() => {
  writes.length = 0
  vi.mocked(showToast).mockClear()
})

interface Row {
  route: string
  query: Record<string, string>
  /** the read of the record: an API path below "/api/uni/", or a full address */
  read: string
  /** what acts on the record and must not be there */
  actions: string[]
  /** the sentence of a record that does not exist */
  missing: string
  /** the words of an HTTP 500, where the page's server says them otherwise */
  serverError?: string
}

const detailPages: Row[] = [
  { route: 'pages/customer/list/details', query: { id: '1001' }, read: 'client/customer/info/:id', actions: ['.customer-details__shortcut', '.quick-follow__submit', '.customer-details__bills-add'], missing: '该客户不存在或已被删除' },
  { route: 'pages/customer/opportunity/detail', query: { id: '3001' }, read: 'client/odds/info/:id', actions: ['.quick-follow__submit', '.customer-more'], missing: '该商机不存在或已被删除' },
  { route: 'pages/customer/lead/detail', query: { id: '11' }, read: 'client/clues/info/:id', actions: ['.quick-follow__submit', '.customer-more'], missing: '该线索不存在或已被删除' },
  { route: 'pages/customer/contract/details', query: { id: '501' }, read: 'client/contract/info/:id', actions: ['.contract-details__action', '.contract-details__tab'], missing: '该合同不存在或已被删除' },
  { route: 'pages/customer/invoice/details', query: { id: '1103' }, read: 'client/invoice/info/:id', actions: ['.invoice-detail'], missing: '该发票不存在或已被删除' },
  { route: 'pages/finance/invoice/details', query: { id: '1103', tab: '0' }, read: 'client/invoice/info/:id', actions: ['.invoice-detail', '.review-details-page__bar'], missing: '该发票不存在或已被删除' },
  { route: 'pages/finance/payment/details', query: { id: '701', tab: '0' }, read: 'client/bill/info/:id', actions: ['.payment-details-page__actions', '.pay-detail'], missing: '该账目不存在或已被删除' },
  { route: 'pages/customer/contract/collectionDetails', query: { id: '703', eid: '1001', types: '0' }, read: 'client/bill/info/:id', actions: ['.pay-detail'], missing: '该账目不存在或已被删除' },
  { route: 'pages/finance/bill/details', query: { id: '7' }, read: 'finance/bill/detail/:id', actions: ['.entry-card'], missing: '该账目不存在或已被删除' },
  { route: 'pages/module/details', query: { key: 'kehuguanli', id: '3', name: '上海浦江' }, read: 'crud/module/:key/find/:id', actions: ['.basic-info', '.comment__bar'], missing: '该记录不存在或已被删除' },
  {
    route: 'pages/users/schedule/detail',
    query: { id: '1', start: '2027-01-13 09:00:00', end: '2027-01-13 10:00:00' },
    read: 'schedule/info/:id',
    actions: ['.schedule-detail__bar', '.schedule-detail__head'],
    missing: '该日程不存在或已被删除',
  },
  { route: 'pages/users/memorandum/details', query: { id: '127' }, read: 'memorials/:id', actions: ['.note-details__content'], missing: '该笔记不存在或已被删除' },
  { route: 'pages/users/examine/defaults', query: { id: '77' }, read: 'approve/apply/:id/edit', actions: ['.examine-detail__bar', '.examine-detail__box', '.examine-detail__applicant'], missing: '该审批不存在或已被删除' },
  { route: 'pages/users/noticeCreate/details', query: { id: '5' }, read: 'news/list/:id', actions: ['.news-details__content'], missing: '该动态不存在或已被删除' },
  { route: 'pages/users/noticeDefault/index', query: { id: '5' }, read: 'news/list/:id', actions: ['.news-article__body'], missing: '该动态不存在或已被删除' },
  { route: 'pages/forum/default', query: { id: '9' }, read: `${settings.knowledgeBaseUrl}/api/know/forum/detail/:id`, actions: ['.article-page__bar'], missing: '该文章不存在或已被删除', serverError: '请求失败' },
  { route: 'pages/module/dashboard', query: { id: '1' }, read: 'crud/dashboard/design/:id', actions: ['.dashboard__card'], missing: '该仪表盘不存在或已被删除' },
]

const formPages: Row[] = [
  { route: 'pages/customer/list/addCustomer', query: { types: '2' }, read: 'client/customer/create', actions: ['.base-bottom-btn__button', '.oa-form'], missing: '该表单暂无可填写的内容' },
  { route: 'pages/customer/list/addCustomer', query: { eid: '1001' }, read: 'client/customer/:id/edit', actions: ['.base-bottom-btn__button', '.oa-form'], missing: '该表单暂无可填写的内容' },
  { route: 'pages/customer/list/addLiaison', query: { eid: '1001' }, read: 'client/liaison/create', actions: ['.nav-bar__text', '.oa-form'], missing: '该表单暂无可填写的内容' },
  { route: 'pages/customer/lead/add', query: {}, read: 'client/clues/create', actions: ['.base-bottom-btn__button', '.oa-form'], missing: '该表单暂无可填写的内容' },
  { route: 'pages/customer/opportunity/add', query: { eid: '1001' }, read: 'client/odds/create', actions: ['.odds-add__submit', '.oa-form'], missing: '该表单暂无可填写的内容' },
  { route: 'pages/customer/contract/addContract', query: { eid: '1001', name: '上海汇智' }, read: 'client/contract/create', actions: ['.base-bottom-btn__button', '.oa-form'], missing: '该表单暂无可填写的内容' },
  { route: 'pages/customer/contract/addContract', query: { cid: '501' }, read: 'client/contract/:id/edit', actions: ['.base-bottom-btn__button', '.oa-form'], missing: '该表单暂无可填写的内容' },
  { route: 'pages/module/addForm', query: { key: 'genjinjilu' }, read: 'crud/module/:key/create', actions: ['.nav-bar__text', '.module-form'], missing: '该记录不存在或已被删除' },
  { route: 'pages/module/addForm', query: { key: 'genjinjilu', id: '7' }, read: 'crud/module/:key/find/:id', actions: ['.nav-bar__text', '.module-form'], missing: '该记录不存在或已被删除' },
  { route: 'pages/users/memorandum/create', query: { id: '127' }, read: 'memorials/:id', actions: ['.note-create__input', '.custom-editor-wrap'], missing: '该笔记不存在或已被删除' },
]

const address = (read: string) => (read.startsWith('http') ? read : apiUrl(read))

function answerRead(row: Row, answer: () => Response | Promise<Response>): void {
  server.use(http.get(address(row.read), answer))
}

async function waitFor(wrapper: VueWrapper, selector: string): Promise<void> {
  const until = performance.now() + 3000
  while (!wrapper.find(selector).exists() && performance.now() < until) await new Promise((r) => setTimeout(r, 20))
}

/** The bar with its back arrow stays; nothing on the page acts on the record. */
function expectUsableAndInert(wrapper: VueWrapper, row: Row): void {
  const page = wrapper.findAll('.kit-page').at(-1)!
  expect(page.find('.nav-bar').exists()).toBe(true)
  expect(page.find('.nav-bar .van-nav-bar__left').exists()).toBe(true)
  expect(page.find('.nav-bar__icon').exists()).toBe(false)
  expect(page.find('.nav-bar__text').exists()).toBe(false)
  for (const selector of row.actions) expect(page.find(selector).exists(), selector).toBe(false)
  expect(writes).toEqual([])
}

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

describe.each([
  ['detail page', detailPages],
  ['form', formPages],
])('a %s whose record is not there', (_kind, rows) => {
  it.each(rows.map((row) => [`${row.route} ${JSON.stringify(row.query)}`, row] as const))('%s: still out, it shows its loading state', async (_name, row) => {
    answerRead(row, () => new Promise<Response>(() => undefined))
    const { wrapper } = await mountLoggedInPage(row.route, row.query)
    await waitFor(wrapper, '.record-state__loading')
    expect(wrapper.find('.record-state__loading').exists()).toBe(true)
    expectUsableAndInert(wrapper, row)
  })

  it.each(rows.map((row) => [`${row.route} ${JSON.stringify(row.query)}`, row] as const))('%s: a failed read says why, with a retry', async (_name, row) => {
    answerRead(row, () => HttpResponse.text('oops', { status: 500 }))
    const { wrapper } = await mountLoggedInPage(row.route, row.query)
    await waitFor(wrapper, '.record-state__failed')
    const words = row.serverError ?? '服务器内部错误: 500'
    expect(wrapper.find('.record-state__failed').text()).toContain(words)
    expect(wrapper.find('.failure-view__retry').exists()).toBe(true)
    expect(toasts()).toContain(words)
    expectUsableAndInert(wrapper, row)
  })

  it.each(rows.map((row) => [`${row.route} ${JSON.stringify(row.query)}`, row] as const))('%s: a record that does not exist is said so', async (_name, row) => {
    answerRead(row, () => ok(null))
    const { wrapper } = await mountLoggedInPage(row.route, row.query)
    await waitFor(wrapper, '.record-state__missing')
    expect(wrapper.find('.record-state__missing').text()).toContain(row.missing)
    expectUsableAndInert(wrapper, row)
  })

  it.each(rows.map((row) => [`${row.route} ${JSON.stringify(row.query)}`, row] as const))('%s: an answer of the wrong shape is a failed read', async (_name, row) => {
    answerRead(row, () => ok('garbage'))
    const { wrapper } = await mountLoggedInPage(row.route, row.query)
    await waitFor(wrapper, '.record-state__failed')
    expect(wrapper.find('.record-state__failed').text()).toContain('请求失败')
    expectUsableAndInert(wrapper, row)
  })
})
