/*
 * Pins down the exact request behind each CRM call listed in its table, and how a refusal and the
 * cached approval switches behave. One catch-all handler records what arrives in a shared list and
 * answers with a shared reply, which a test may replace before its next call. Both are reset
 * before each test, so a test sees only its own requests and begins with a successful reply.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { preloadStorage } from '@/kit'
import { server, useMsw } from '@/test-support/msw'
import * as contract from './contract'
import * as customer from './customer'
import * as finance from './finance'
import * as follow from './follow'
import * as invoice from './invoice'
import * as lead from './lead'
import * as opportunity from './opportunity'

// The CRM families' requests, in one table.
const crm = { ...customer, ...follow, ...contract, ...finance, ...invoice, ...lead, ...opportunity }

/**
 * vi.mock is moved above the imports, so the spies its factory returns must be created by
 * vi.hoisted; a plain const would not be initialised yet when the factory runs.
 */
const toast = vi.hoisted(() => ({ toastError: vi.fn(), toastSuccess: vi.fn() }))
vi.mock('@/app/toast', () => toast)

useMsw()

/**
 * What the handler keeps of one request, in the shape the table's expectations are compared with.
 */
interface Seen {
  method: string
  path: string
  search: string
  body: unknown
}

let seen: Seen[] = []
/**
 * The body's own status decides between success and refusal; the handler sends it with HTTP 200 in
 * both cases.
 */
let reply: { status: number; message: string; data: unknown } = { status: 200, message: 'ok', data: null }

beforeEach(async () => {
  await preloadStorage()
  setActivePinia(createPinia())
  seen = []
  reply = { status: 200, message: 'ok', data: null }
  // The handler reads seen and reply when a request arrives, not when it is registered, so
  // assigning a new reply in the middle of a test affects the following requests.
  server.use(
    http.all('*/api/uni/*', async ({ request }) => {
      const url = new URL(request.url)
      // Read as text first because a GET has no body and parsing an empty text as JSON would
      // throw; such requests are recorded with a null body.
      const text = await request.text()
      // decodeURI restores brackets and Chinese text but leaves escaped reserved characters alone.
      // A slash inside a value therefore still shows as %2F and an ampersand as %26, which proves
      // that values were encoded and did not split the query.
      seen.push({ method: request.method, path: url.pathname.replace('/api/uni/', ''), search: decodeURI(url.search), body: text ? JSON.parse(text) : null })
      return HttpResponse.json(reply)
    }),
  )
})

/**
 * Spread first in the list cases, so page and limit open the expected query; the search is
 * compared as text and depends on key order.
 */
const page = { page: 1, limit: 10 }

describe('CRM requests', () => {
  // Each row holds the title, the call, then the expected method, path, query and body. The call
  // is wrapped in a function because the table is built before beforeEach has run. In a query, the
  // list [3, 7] becomes two customer_label[] pairs and an empty list disappears, while an empty
  // text stays as "time=". In a POST body an empty list is kept, as the lead list row shows. A
  // POST or PUT called without data is expected to carry {}.
  it.each<[string, () => Promise<unknown>, string, string, string, unknown]>([
    [
      'customer list: label pairs, an empty text still sent',
      () => crm.getCustomerList({ ...page, types: 'customer', scope_frame: 'self', view_search: 1, customer_status: '', time: '', customer_label: [3, 7], salesman_id: '' }),
      'GET',
      'client/customer',
      '?page=1&limit=10&types=customer&scope_frame=self&view_search=1&customer_status=&time=&customer_label[]=3&customer_label[]=7&salesman_id=',
      null,
    ],
    [
      'customer list: no pair for an empty label list; a date range encoded',
      () => crm.getCustomerList({ ...page, types: 'customer_seas', customer_label: [], time: '2026/12/01-2026/12/31' }),
      'GET',
      'client/customer',
      '?page=1&limit=10&types=customer_seas&time=2026%2F12%2F01-2026%2F12%2F31',
      null,
    ],
    ['customer search', () => crm.getCustomerList({ ...page, types: 'customer', customer_name: '华为 & 中兴' }), 'GET', 'client/customer', '?page=1&limit=10&types=customer&customer_name=华为 %26 中兴', null],
    ['follow', () => crm.setCustomerFollowed(12, 1), 'POST', 'client/customer/subscribe/12/1', '', {}],
    ['approval forms, type 0 by default', () => crm.getClientApproveConfig(), 'GET', 'client/customer/approve/0', '', null],
    ['payment reminder', () => crm.getRemindInfo(5), 'GET', 'client/remind/info/5', '', null],
    ['labels', () => crm.getClientLabels(), 'GET', 'client/label', '', null],
    ['set labels', () => crm.setCustomerLabels(9, { label: [1, 2] }), 'POST', 'client/customer/label/9', '', { label: [1, 2] }],
    ['dictionary', () => crm.getDictSelect({ types: 'clue_status' }), 'GET', 'dict/data/select', '?types=clue_status', null],
    ['config group', () => crm.getClientConfigGroup({ keys: ['renew'] }), 'GET', 'client/config/group', '?keys[]=renew', null],
    [
      'new follow-up',
      () => crm.createFollow({ content: '回访', types: 1, eid: 3, attach_ids: [8], time: '2027-01-02 10:00', link_type: 'customer' }),
      'POST',
      'client/follow',
      '',
      { content: '回访', types: 1, eid: 3, attach_ids: [8], time: '2027-01-02 10:00', link_type: 'customer' },
    ],
    ['edit follow-up', () => crm.updateFollow(4, { content: 'x', types: 0, eid: 3 }), 'PUT', 'client/follow/4', '', { content: 'x', types: 0, eid: 3 }],
    ['follow-ups of a lead', () => crm.getFollowList({ ...page, eid: 2, link_type: 'clue' }), 'GET', 'client/follow', '?page=1&limit=10&eid=2&link_type=clue', null],
    ['contracts of an opportunity', () => crm.getContractList({ ...page, eid: 6, types: 'odds' }), 'GET', 'client/contract', '?page=1&limit=10&eid=6&types=odds', null],
    ['bills', () => crm.getBillList({ ...page, eid: 1, types: 2 }), 'GET', 'client/bill', '?page=1&limit=10&eid=1&types=2', null],
    ['bill', () => crm.getBillInfo(7), 'GET', 'client/bill/info/7', '', null],
    ['add bill', () => crm.addBill({ num: '12.50' }), 'POST', 'client/bill', '', { num: '12.50' }],
    ['edit bill', () => crm.updateBill(7, { num: 3 }), 'PUT', 'client/bill/7', '', { num: 3 }],
    ['payment methods', () => crm.getPayTypes(), 'GET', 'company/pay_type', '', null],
    ['book-keeping categories', () => crm.getBillCategories({ types: 0 }), 'GET', 'finance/bill_cate', '?types=0', null],
    ['contracts to choose', () => crm.getContractSelect(3), 'GET', 'client/contract/select/3', '', null],
    ['contract bill categories', () => crm.getContractBillCategories(8), 'GET', 'client/contract/bill_cate/8', '', null],
    ['bills to invoice', () => crm.getInvoicingBills({ eid: 3 }), 'GET', 'client/bill/invoicing', '?eid=3', null],
    ['invoices', () => crm.getInvoiceList({ ...page, cid: 4 }), 'GET', 'client/invoice', '?page=1&limit=10&cid=4', null],
    ['invoice', () => crm.getInvoiceInfo(4), 'GET', 'client/invoice/info/4', '', null],
    ['activity records', () => crm.getRecordList({ ...page, link_type: 'odds', eid: 2 }), 'GET', 'client/record', '?page=1&limit=10&link_type=odds&eid=2', null],
    ['lead list is a POST', () => crm.getClueList({ ...page, types: 'clue_seas', status: [] }), 'POST', 'client/clues/list', '', { ...page, types: 'clue_seas', status: [] }],
    ['lead form', () => crm.getClueEdit(5), 'GET', 'client/clues/5/edit', '', null],
    ['save lead', () => crm.updateClue(5, { name: '线索' }), 'PUT', 'client/clues/5', '', { name: '线索' }],
    ['lead to customer', () => crm.convertClueToCustomer(5), 'PUT', 'client/clues/to_customer/5', '', {}],
    ['opportunity list is a POST', () => crm.getOpportunityList({ ...page, eid: 3 }), 'POST', 'client/odds/list', '', { ...page, eid: 3 }],
    ['opportunity form', () => crm.getOpportunityEdit(6), 'GET', 'client/odds/6/edit', '', null],
    ['save opportunity', () => crm.updateOpportunity(6, { products: [] }), 'PUT', 'client/odds/6', '', { products: [] }],
  ])('%s', async (_case, call, method, path, search, body) => {
    await call()
    // Comparing the whole array also proves that the call made exactly one request.
    expect(seen).toEqual([{ method, path, search, body }])
  })

  it('a refusal rejects with the answer itself and shows no toast of its own', async () => {
    reply = { status: 400, message: '客户不存在', data: null }
    // The rejection value is the answer body, with status, message and data, so callers can show
    // the server's message themselves.
    await expect(crm.getCustomerList({ ...page, types: 'customer' })).rejects.toEqual(reply)
    await expect(crm.setCustomerFollowed(1, 0)).rejects.toMatchObject({ message: '客户不存在' })
    expect(toast.toastError).not.toHaveBeenCalled()
    expect(toast.toastSuccess).not.toHaveBeenCalled()
  })
})

describe('a page\'s approval switches', () => {
  // Counts the requests recorded so far for the switches, which tells a cached answer from a fresh
  // request.
  const asked = () => seen.filter((s) => s.path === 'client/customer/approve/0').length

  it('rejects with the failure while it has no answer, asks again on the next use, then keeps the answer', async () => {
    const source = crm.approvalSwitchesSource()
    reply = { status: 500, message: '网络错误', data: null }
    // A failing load still resolves, otherwise this line would end the test; the failure appears
    // only through get.
    await source.load()
    await expect(source.get()).rejects.toMatchObject({ message: '网络错误' })
    reply = { status: 200, message: '', data: { contract_refund_switch: 21 } }
    // No load comes before this get: having no answer yet, it sends the request itself, and
    // resolves with the data alone.
    await expect(source.get()).resolves.toEqual({ contract_refund_switch: 21 })
    const before = asked()
    reply = { status: 500, message: '网络错误', data: null }
    await source.load()
    // a failed reload keeps the answer before it
    await expect(source.get()).resolves.toEqual({ contract_refund_switch: 21 })
    // The one extra request is the failed reload. Had the get after it asked again, the count
    // would have risen by two.
    expect(asked()).toBe(before + 1)
  })
})
