/*
 * Checks what the approval and schedule calls put on the wire, and the pure rules for stamps and
 * revoking. A catch-all mock handler answers API requests with an empty list and records them in
 * `seen`, which the request tests then compare. `seen` and the Pinia instance are renewed before
 * each test, so `seen[0]` is the first request of the test at hand. The stamp and revoke tables
 * call plain functions and need no answer.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { apiUrl, server, useMsw } from '@/test-support/msw'
import { approveApplyList, approveApplyRevoke, approveApplyVerify, approveConfigSearch, approvalStampImage, canRevoke, productSearchList, productUserList, revokeMode, type ApprovalRecord } from './approve'
import { updateScheduleStatus } from './schedule'

interface Seen {
  method: string
  path: string
  search: string
  body: string
}
/**
 * Replaced, not emptied, before each test; the handlers look the variable up when a request
 * arrives, so they push into the current array.
 */
let seen: Seen[] = []

useMsw(
  http.all(apiUrl('*'), async ({ request }) => {
    const url = new URL(request.url)
    // The path is kept without its API prefix, as in 'approve/apply/verify/12/0', and a GET gets
    // an empty body so that whole records can be compared.
    seen.push({ method: request.method, path: url.pathname.replace('/api/uni/', ''), search: url.search, body: request.method === 'GET' ? '' : await request.text() })
    return HttpResponse.json({ status: 200, message: 'ok', data: { list: [], count: 0 } })
  }),
)

beforeEach(() => {
  setActivePinia(createPinia())
  seen = []
})

describe('approval requests', () => {
  it('sends the verify decision in the path and no query', async () => {
    await approveApplyVerify(12, 0)
    expect(seen).toEqual([{ method: 'GET', path: 'approve/apply/verify/12/0', search: '', body: '' }])
  })

  it('revokes with an empty object, or with the reason', async () => {
    await approveApplyRevoke(12)
    await approveApplyRevoke(12, '重复提交')
    // Parsing the body shows that a revoke without a reason still sends `{}`; an empty body would
    // make JSON.parse throw.
    expect(seen.map((s) => [s.method, s.path, JSON.parse(s.body) as unknown])).toEqual([
      ['POST', 'approve/apply/revoke/12', {}],
      ['POST', 'approve/apply/revoke/12', { info: '重复提交' }],
    ])
  })

  it('keeps empty filter keys as empty values', async () => {
    // Zero and empty strings must reach the query; dropping falsy values would lose five of these
    // six keys.
    await approveApplyList({ page: 1, limit: 10, types: 0, status: '', time: '', approve_id: '' })
    expect(seen[0].search).toBe('?page=1&limit=10&types=0&status=&time=&approve_id=')
  })

  it.each([
    [{ status: 200, message: 'ok' }, []],
    [{ status: 200, message: 'ok', data: null }, []],
    [{ status: 200, message: 'ok', data: [{ id: 1, name: '请假' }] }, [{ id: 1, name: '请假' }]],
  ])('reads a type search answer %j as %j, sending no query', async (answer, types) => {
    // Runs ahead of the catch-all handler, so it has to record the request itself; only the query
    // is checked.
    server.use(http.get(apiUrl('approve/config/search/:kind'), ({ request }) => (seen.push({ method: 'GET', path: '', search: new URL(request.url).search, body: '' }), HttpResponse.json(answer))))
    expect((await approveConfigSearch(4)).data).toEqual(types)
    expect(seen[0].search).toBe('')
  })

  it('sends the renderer preload of the welfare searches with the type', async () => {
    await productUserList('', 7)
    await productSearchList('月饼')
    // `approve_id` appears only where a type was passed, and the query is compared in its
    // percent-encoded form.
    expect(seen.map((s) => `${s.path}${s.search}`)).toEqual([
      'user/products/userList?page=1&limit=30&name=&approve_id=7',
      `user/products/list?page=1&limit=30&product_name=${encodeURIComponent('月饼')}&status=1&stock=1`,
    ])
  })

  it('puts the status, start and end of a schedule occurrence', async () => {
    await updateScheduleStatus(55, { status: 3, start: '2027-01-02 09:00:00', end: '2027-01-02 10:00:00' })
    expect(seen.map((s) => [s.method, s.path, JSON.parse(s.body) as unknown])).toEqual([['PUT', 'schedule/status/55', { status: 3, start: '2027-01-02 09:00:00', end: '2027-01-02 10:00:00' }]])
  })

  it.each([
    [0, '/static/image/examine.png'],
    [1, '/static/image/passed.png'],
    [2, '/static/image/refuse.png'],
    [-1, '/static/image/revoke.png'],
    [9, ''],
  ])('stamps status %j with %j', (status, image) => {
    expect(approvalStampImage(status)).toBe(image)
  })
})

describe('the revoke rule', () => {
  type Case = Pick<ApprovalRecord, 'status' | 'rules' | 'recall'>
  // The casts let text values past the types: status '0' is converted to a number and counts as
  // pending, while recall '1' is compared strictly with 1 and allows nothing.
  it.each<[string, Case, boolean, 'none' | 'direct' | 'page']>([
    ['pending', { status: 0 }, true, 'direct'],
    ['pending, status as text', { status: '0' as unknown as number }, true, 'direct'],
    ['pending, a recall under way', { status: 0, recall: 1 }, false, 'none'],
    ['passed with a recall rule', { status: 1, rules: { recall: 1 } }, true, 'page'],
    ['passed with a recall rule, a recall under way', { status: 1, rules: { recall: 1 }, recall: 1 }, false, 'none'],
    ['passed, recall rule off', { status: 1, rules: { recall: 0 } }, false, 'none'],
    ['passed, no rules', { status: 1 }, false, 'none'],
    ['passed, recall rule as text', { status: 1, rules: { recall: '1' as unknown as number } }, false, 'none'],
    ['refused', { status: 2, rules: { recall: 1 } }, false, 'none'],
    ['revoked', { status: -1, rules: { recall: 1 } }, false, 'none'],
    ['an unknown status', { status: 7 }, false, 'none'],
  ])('%s: may revoke %j, by %j', (_name, record, may, mode) => {
    expect(canRevoke(record)).toBe(may)
    expect(revokeMode(record)).toBe(mode)
  })
})
