import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { buildUrl, getCurrentPages, navigateTo } from '@/kit'
import { topEntry } from '@/kit/stack'
import { apiUrl, server, useMsw } from '@/test-support/msw'
import { mountLoggedInPage } from '@/test-support/mountPage'

const toast = vi.hoisted(() => ({ toastError: vi.fn(), toastSuccess: vi.fn() }))
vi.mock('@/app/toast', () => toast)
const nav = vi.hoisted(() => ({ relaunchDelayed: vi.fn() }))
vi.mock('@/app/navigation', async (original) => ({ ...(await original<typeof import('@/app/navigation')>()), ...nav }))

const requests: Array<{ method: string; path: string; body: unknown }> = []
const answer = async ({ request }: { request: Request }) => {
  requests.push({ method: request.method, path: new URL(request.url).pathname.replace('/api/uni/', ''), body: await request.json() })
  return HttpResponse.json({ status: 200, message: '保存成功', data: null })
}
useMsw(http.post(apiUrl('client/follow'), answer), http.put(apiUrl('client/follow/:id'), answer))

const reminder = { id: 31, eid: 1001, link_type: 'customer', types: 1, content: '回访 & 确认?价格=1', time: '2027-01-05 09:30', attachs: [] }
const record = { id: 32, eid: 1001, link_type: 'customer', types: 0, content: '上门拜访', time: '', attachs: [{ id: 9, url: '/files/a.png', real_name: 'a.png' }] }
const lead = { id: 33, eid: 55, link_type: 'clue', types: 0, content: '线索沟通', attachs: [] }

beforeEach(() => {
  requests.length = 0
  vi.clearAllMocks()
})

async function save(query: Record<string, string>, fill: { content?: string; time?: boolean } = {}) {
  // Opened over another page, so that going back can be seen.
  const app = await mountLoggedInPage('pages/common/ww-default')
  await navigateTo(buildUrl('/pages/customer/list/addFollow', query))
  const until = performance.now() + 10000
  while (!topEntry()?.state.loaded && performance.now() < until) await new Promise((r) => setTimeout(r, 20))
  await app.flush()
  const title = app.wrapper.find('.add-follow .nav-bar__title').text()
  vi.useFakeTimers({ shouldAdvanceTime: true })
  if (fill.content !== undefined) await app.wrapper.find('.add-follow__text textarea').setValue(fill.content)
  if (fill.time) {
    await app.wrapper.find('.add-follow__time').trigger('click')
    await app.flush()
    await app.wrapper.find('.date-time-picker .van-picker__confirm').trigger('click')
  }
  await app.wrapper.find('.add-follow__submit').trigger('click')
  await app.wrapper.find('.add-follow__submit').trigger('click')
  await vi.advanceTimersByTimeAsync(500)
  await vi.waitFor(() => expect(toast.toastSuccess.mock.calls.length + toast.toastError.mock.calls.length).toBeGreaterThan(0))
  await app.flush()
  await vi.advanceTimersByTimeAsync(1100)
  await app.flush()
  vi.useRealTimers()
  return { ...app, title }
}

describe('follow-up editor', () => {
  it.each<[string, Record<string, string>, { content?: string; time?: boolean }, string, string, Record<string, unknown>, string]>([
    ['a new record of a customer', { eid: '1001', type: '1' }, { content: '电话沟通' }, '添加跟进记录', 'POST client/follow', { content: '电话沟通', types: 0, time: '', attach_ids: [], eid: '1001', follow_id: 0, link_type: 'customer' }, 'details'],
    ['eid wins over kid', { eid: '1001', kid: '1002', type: '1' }, { content: 'x' }, '添加跟进记录', 'POST client/follow', { eid: '1001' }, 'details'],
    ['a record from the schedule', { kid: '1002', type: '1', fid: '77' }, { content: '已回访' }, '添加跟进记录', 'POST client/follow', { eid: '1002', follow_id: 77, types: 0 }, 'schedule'],
    ['an edited reminder', { eid: '1001', type: '2', data: JSON.stringify(reminder) }, {}, '编辑跟进提醒', 'PUT client/follow/31', { content: '回访 & 确认?价格=1', types: 1, time: '2027-01-05 09:30' }, 'details'],
    ['an edited record keeps its attachments', { eid: '1001', type: '1', data: JSON.stringify(record) }, {}, '编辑跟进记录', 'PUT client/follow/32', { types: 0, attach_ids: [9] }, 'details'],
    ['a lead follow-up', { lead_id: '55', type: '1' }, { content: '线索沟通' }, '添加跟进记录', 'POST client/follow', { content: '线索沟通', types: 0, attach_ids: [], eid: 55, link_type: 'clue' }, 'back'],
    ['an edited lead follow-up', { lead_id: '55', type: '1', data: JSON.stringify(lead) }, {}, '编辑跟进记录', 'PUT client/follow/33', { eid: 55, link_type: 'clue' }, 'back'],
    ['an opportunity follow-up', { odds_id: '8', type: '1' }, { content: '报价' }, '添加跟进记录', 'POST client/follow', { eid: 8, link_type: 'odds' }, 'back'],
    ['a lead id that is no number', { lead_id: 'abc', eid: '1001', type: '1' }, { content: 'x' }, '添加跟进记录', 'POST client/follow', { eid: '1001', link_type: 'customer' }, 'details'],
  ])('%s', async (_name, query, fill, title, call, payload, exit) => {
    const shown = await save(query, fill)
    expect(shown.title).toBe(title)
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([call])
    const body = requests[0].body as Record<string, unknown>
    expect(body).toMatchObject(payload)
    if (exit === 'back') {
      expect(body).not.toHaveProperty('time')
      expect(body).not.toHaveProperty('follow_id')
      expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/common/ww-default'])
      expect(nav.relaunchDelayed).not.toHaveBeenCalled()
    } else {
      const id = String(body.eid)
      expect(nav.relaunchDelayed).toHaveBeenCalledWith(exit === 'schedule' ? '/pages/users/schedule/index' : `/pages/customer/list/details?id=${id}&type=2`)
    }
  })

  it.each([
    ['a record without text', { eid: '1001', type: '1' }, {}, '跟进信息不能为空'],
    ['a record of blanks only', { eid: '1001', type: '1' }, { content: '   ' }, '跟进信息不能为空'],
    ['a reminder without text', { eid: '1001', type: '2' }, {}, '提醒内容不能为空'],
    ['a reminder without a time', { eid: '1001', type: '2' }, { content: '回访' }, '请选择提醒时间'],
  ])('%s is refused with its toast', async (_name, query, fill, message) => {
    await save(query, fill)
    expect(toast.toastError).toHaveBeenCalledWith(message)
    expect(requests).toEqual([])
  })

  it('a reminder form shows its time, a record its pictures; a failed save keeps the text', async () => {
    server.use(http.post(apiUrl('client/follow'), () => HttpResponse.json({ status: 400, message: '客户不存在', data: null })))
    const { wrapper } = await save({ eid: '1001', type: '1' }, { content: '保留的文字' })
    expect(wrapper.find('.add-follow__time').exists()).toBe(false)
    expect(wrapper.find('.add-follow__add').text()).toBe('添加图片')
    expect(toast.toastError).toHaveBeenCalledWith(expect.objectContaining({ message: '客户不存在' }))
    expect((wrapper.find('.add-follow__text textarea').element as HTMLTextAreaElement).value).toBe('保留的文字')
  })
})
