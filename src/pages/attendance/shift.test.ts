import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { showModal, showToast } from '@/kit/feedback'
import { getCurrentPages } from '@/kit'
import { apiUrl, server, useMsw } from '@/test-support/msw'
import { mountLoggedInPage, type MountedPage } from '@/test-support/mountPage'

vi.mock('@/kit/feedback', async (original) => ({
  ...(await original<typeof import('@/kit/feedback')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
}))

useMsw()

const ROUTE = 'pages/attendance/shift'
const shift = (id: number, name: string) => ({ id, name, color: '#1890ff', times: [{ work_hours: '09:00', off_hours: '18:00' }] })
const all = [shift(2, '早班'), shift(3, '晚班'), shift(4, '夜班'), shift(5, '两头班')]

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

let listQueries: Array<Record<string, string>>
let groupQueries: Array<Record<string, string>>
let groupShifts: number[]
let posted: unknown[]
let deleted: string[]
let failNext: boolean
let rows: ReturnType<typeof shift>[]

beforeAll(() => import('./shift.vue'))

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  vi.mocked(showModal).mockReset().mockResolvedValue({ confirm: true, cancel: false })
  listQueries = []
  groupQueries = []
  groupShifts = [1, 2, 4]
  posted = []
  deleted = []
  failNext = false
  rows = [...all]
  server.use(
    http.get(apiUrl('attendance/shift'), ({ request }) => {
      const q = Object.fromEntries(new URL(request.url).searchParams)
      if (q.group_id) {
        groupQueries.push(q)
        const list = [{ ...shift(1, '休息'), times: [] }, ...all].filter((s) => groupShifts.includes(s.id))
        return HttpResponse.json({ status: 200, message: 'ok', data: { list, count: list.length } })
      }
      listQueries.push(q)
      if (failNext) {
        failNext = false
        return HttpResponse.json({ status: 400, message: '班次加载失败', data: null })
      }
      const list = rows.filter((s) => !q.name || s.name.includes(q.name))
      return HttpResponse.json({ status: 200, message: 'ok', data: { list, count: list.length } })
    }),
    http.post(apiUrl('attendance/group/shifts/:id'), async ({ request }) => {
      posted.push(await request.json())
      return HttpResponse.json({ status: 200, message: '设置班次成功', data: null })
    }),
    http.delete(apiUrl('attendance/shift/:id'), ({ params }) => {
      deleted.push(String(params.id))
      rows = rows.filter((s) => String(s.id) !== String(params.id))
      return HttpResponse.json({ status: 200, message: '删除班次成功', data: null })
    }),
  )
})

const chosen = (m: MountedPage) => m.wrapper.find('.shift-list__chosen').text()
const circle = (m: MountedPage, name: string) =>
  m.wrapper.findAll('.shift-list__item').find((i) => i.text().includes(name))?.find('.shift-list__circle')

async function search(m: MountedPage, text: string): Promise<void> {
  await m.wrapper.find('.shift-list__search input').setValue(text)
  await m.wrapper.find('.shift-list__search input').trigger('keypress', { key: 'Enter', keyCode: 13 })
  await m.flush()
}

async function openMenu(m: MountedPage, name: string, item: string): Promise<void> {
  await m.wrapper.findAll('.shift-list__item').find((i) => i.text().includes(name))?.find('.shift-list__menu').trigger('click')
  await m.wrapper.findAll('.shift-dropdown__item').find((i) => i.text() === item)?.trigger('click')
  await m.flush()
}

describe('shift list in group mode', () => {
  it('preselects the group’s shifts but not the rest shift, and keeps the choice through a search', async () => {
    const m = await mountLoggedInPage(ROUTE, { groupId: '7' })
    expect(listQueries).toEqual([{ page: '1', limit: '10', name: '' }])
    // The group's form asks for its whole list: no limit.
    expect(groupQueries).toEqual([{ group_id: '7', page: '1' }])
    expect(chosen(m)).toBe('已选择2个班次')
    expect(circle(m, '早班')?.classes()).toContain('shift-list__circle--on')
    expect(circle(m, '晚班')?.classes()).not.toContain('shift-list__circle--on')

    await circle(m, '两头班')?.trigger('click')
    expect(chosen(m)).toBe('已选择3个班次')
    await search(m, '晚')
    expect(m.wrapper.findAll('.shift-list__item')).toHaveLength(1)
    expect(chosen(m)).toBe('已选择3个班次')
    await circle(m, '晚班')?.trigger('click')

    await m.wrapper.find('.shift-list__confirm').trigger('click')
    await m.flush()
    expect(posted).toEqual([{ shift_id: [2, 4, 5, 3] }])
    expect(toasts()).toEqual(['设置班次成功'])
  })

  it('asks before deleting, then reloads with the search, dropping only the deleted shift from the choice', async () => {
    const m = await mountLoggedInPage(ROUTE, { groupId: '7' })
    await search(m, '班')
    await openMenu(m, '早班', '删除')
    expect(vi.mocked(showModal)).toHaveBeenCalledWith({ title: '删除提示', content: '确认删除该班次吗？班次将无法恢复' })
    expect(deleted).toEqual(['2'])
    expect(listQueries.at(-1)).toEqual({ page: '1', limit: '10', name: '班' })
    expect(m.wrapper.findAll('.shift-list__item').map((i) => i.find('.shift-list__name').text())).toEqual(['晚班', '夜班', '两头班'])
    expect(chosen(m)).toBe('已选择1个班次')
    expect(toasts()).toEqual(['删除班次成功'])
  })

  it('refuses "确定" with nothing chosen', async () => {
    groupShifts = [1]
    const m = await mountLoggedInPage(ROUTE, { groupId: '7' })
    await m.wrapper.find('.shift-list__confirm').trigger('click')
    expect(toasts()).toEqual(['请选择班次'])
    expect(posted).toEqual([])
  })
})

describe('shift list', () => {
  it('ends the busy state after a failed load, so the next search loads', async () => {
    rows = Array.from({ length: 10 }, (_, i) => shift(10 + i, `班次${i}`))
    const m = await mountLoggedInPage(ROUTE)
    expect(m.wrapper.find('.shift-list__bar').exists()).toBe(false)
    expect(m.wrapper.findAll('.shift-list__circle')).toHaveLength(0)
    failNext = true
    await search(m, '班次')
    expect(toasts()).toEqual(['班次加载失败'])
    await search(m, '班次')
    expect(listQueries.map((q) => q.page)).toEqual(['1', '1', '1'])
    expect(m.wrapper.findAll('.shift-list__item')).toHaveLength(10)
  })

  it('opens the editor for the menu’s shift', async () => {
    const m = await mountLoggedInPage(ROUTE)
    await openMenu(m, '夜班', '编辑')
    expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages/attendance/shiftAdd?id=4')
  })
})
