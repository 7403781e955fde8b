// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { Answer, type HttpMethod, type RouteContext } from '../router'
import { DevState } from '../state'
import { monthFromNow } from '../fixtures/attendance-shift'
import { routes } from './attendance-shift'

let state: DevState

// Each test gets its own DevState, so it doesn't start from what another test wrote to its state.
beforeEach(() => {
  state = new DevState({ baseUrl: 'http://127.0.0.1:1', demo: { phone: '13800000000', password: 'demo123', smsCode: '1234' }, appVersion: '1.1.8' })
})

/** Calls a route as the member (1 and 14 administer scheduling), answering {status, message, data}. */
function call(memberId: number, method: HttpMethod, path: string, params: Record<string, string> = {}, query: Record<string, string> = {}, body: unknown = null) {
  // Routes are found by their literal pattern, so path keeps its placeholder, as in
  // 'attendance/shift/{id}', and the value goes into params.
  const route = routes.find((r) => r.method === method && r.path === path)
  if (!route) throw new Error(`no route ${method} ${path}`)
  // The cast hides missing fields from the type checker, so a field that a handler newly reads has
  // to be added here.
  const ctx = { method, path, params, query, body, rawBody: Buffer.alloc(0), headers: {}, session: { token: 't', memberId, createdAt: '' }, state, setHeader: () => undefined }
  const answer = route.handle(ctx as RouteContext)
  // Handlers may return an Answer or bare data. Bare data is wrapped as a success here, so tests
  // read both in the same way.
  return answer instanceof Answer ? answer.toJSON() : { status: 200, message: '操作成功', data: answer }
}

describe('shift scheduling routes', () => {
  it('refuses a member who does not administer scheduling', () => {
    expect(call(4, 'GET', 'attendance/arrange', {}, { page: '1' })).toMatchObject({ status: 400, message: '您没有排班管理权限' })
    expect(call(14, 'GET', 'attendance/arrange', {}, { page: '1' })).toMatchObject({ status: 200 })
  })

  it('keeps the rest shift in a group, out of the shift list, and undeletable', () => {
    // Only 3 and 5 are sent; the route itself puts the rest shift, id 1, in front.
    expect(call(1, 'POST', 'attendance/group/shifts/{id}', { id: '2' }, {}, { shift_id: [3, 5] })).toMatchObject({ status: 200 })
    const group = call(1, 'GET', 'attendance/shift', {}, { group_id: '2', page: '1' }).data as { list: Array<{ id: number }> }
    expect(group.list.map((s) => s.id)).toEqual([1, 3, 5])
    const all = call(1, 'GET', 'attendance/shift', {}, { page: '1', limit: '10', name: '' }).data as { list: Array<{ id: number }> }
    expect(all.list.map((s) => s.id)).not.toContain(1)
    expect(call(1, 'DELETE', 'attendance/shift/{id}', { id: '1' })).toMatchObject({ status: 400 })
    // a creator's name finds their shifts
    const byCreator = call(1, 'GET', 'attendance/shift', {}, { page: '1', limit: '10', name: '杨静怡' }).data as { list: Array<{ name: string }> }
    // Neither shift has the searched text in its own name, so both must have matched through their
    // creator. Sorting makes the check independent of list order.
    expect(byCreator.list.map((s) => s.name).sort()).toEqual(['夜班', '晚班'])
  })

  it('keeps a submitted month and refuses rows of the wrong length', () => {
    // Months are counted from the current one, so the test holds whenever it runs.
    const month = monthFromNow(1)
    const info = call(1, 'GET', 'attendance/arrange/info/{groupId}', { groupId: '3' }, { date: month }).data as { arrange: Array<{ uid: number; shifts: number[] }> }
    // Mapping the existing shifts keeps one entry for each day, the length the route insists on.
    const rows = info.arrange.map((r) => ({ ...r, shifts: r.shifts.map(() => 4) }))
    expect(call(1, 'PUT', 'attendance/arrange/{groupId}', { groupId: '3' }, {}, { date: month, data: rows })).toMatchObject({ status: 200, message: '保存成功' })
    const again = call(1, 'GET', 'attendance/arrange/info/{groupId}', { groupId: '3' }, { date: month }).data as typeof info
    expect(again.arrange[0].shifts.every((id) => id === 4)).toBe(true)
    // One entry is too short for any month, so the row is refused.
    const short = [{ ...rows[0], shifts: [4] }]
    expect(call(1, 'PUT', 'attendance/arrange/{groupId}', { groupId: '3' }, {}, { date: month, data: short })).toMatchObject({ status: 400 })
  })

  it('lists schedules by group name and month range, and adds new months once', () => {
    const now = monthFromNow(0)
    // The filter wants slashes: '2024-05' becomes '2024/05-2024/05', a range of one month with
    // both ends included.
    const range = `${now.replace('-', '/')}-${now.replace('-', '/')}`
    const list = call(1, 'GET', 'attendance/arrange', {}, { page: '1', limit: '10', name: '研发', time: range }).data as { list: Array<{ group_id: number; date: string }>; count: number }
    expect(list).toMatchObject({ count: 1, list: [{ group_id: 2, date: `${now}-01` }] })
    const next = monthFromNow(3)
    expect(call(1, 'POST', 'attendance/arrange', {}, {}, { date: next, groups: ['2', '3'] })).toMatchObject({ status: 200 })
    // Group 2 has this month from the call before, so the request succeeds without adding a
    // schedule.
    expect(call(1, 'POST', 'attendance/arrange', {}, {}, { date: next, groups: ['2'] })).toMatchObject({ status: 200 })
    const all = call(1, 'GET', 'attendance/arrange', {}, { page: '1', limit: '50', name: '', time: '' }).data as { count: number }
    // The total covers the fixture's schedules and those added above; a second entry for group 2
    // would make it 21.
    expect(all.count).toBe(20)
    expect(call(1, 'POST', 'attendance/arrange', {}, {}, { date: monthFromNow(-1), groups: ['2'] })).toMatchObject({ status: 400 })
  })
})
