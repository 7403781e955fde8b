import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { showToast } from '@/kit/feedback'
import { getCurrentPages, navigateTo } from '@/kit'
import { topEntry } from '@/kit/stack'
import { apiUrl, server, useMsw } from '@/test-support/msw'
import { mountLoggedInPage, type MountedPage } from '@/test-support/mountPage'

vi.mock('@/kit/feedback', async (original) => ({
  ...(await original<typeof import('@/kit/feedback')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

useMsw()

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)
const entry = (id: number) => ({ id, group_id: 3, date: '2024-06-01', group: { name: '客服值班考勤组', members: [{ id: 9, avatar: '' }, { id: 10, avatar: '' }] } })

let queries: Array<Record<string, string>>
let pages: Array<ReturnType<typeof entry>[] | 'fail'>
let created: unknown[]
let groups: Array<{ id: number; name: string }>

beforeAll(async () => {
  await import('./schedule.vue')
  await import('./scheduleAdd.vue')
})

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2024-05-10T09:00:00+08:00'))
  vi.mocked(showToast).mockClear()
  queries = []
  pages = []
  created = []
  groups = [
    { id: 1, name: '总部考勤组' },
    { id: 3, name: '客服值班考勤组' },
  ]
  server.use(
    http.get(apiUrl('attendance/arrange/is_admin'), () => HttpResponse.json({ status: 200, message: 'ok', data: { is_admin: 1 } })),
    http.get(apiUrl('attendance/arrange'), ({ request }) => {
      queries.push(Object.fromEntries(new URL(request.url).searchParams))
      const next = pages.shift() ?? []
      if (next === 'fail') return HttpResponse.json({ status: 400, message: '加载失败', data: null })
      return HttpResponse.json({ status: 200, message: 'ok', data: { list: next, count: 30 } })
    }),
    http.get(apiUrl('attendance/group'), () => HttpResponse.json({ status: 200, message: 'ok', data: { list: groups, count: groups.length } })),
    http.post(apiUrl('attendance/arrange'), async ({ request }) => {
      created.push(await request.json())
      return HttpResponse.json({ status: 200, message: '新增排班成功', data: null })
    }),
  )
})
afterEach(() => vi.useRealTimers())

const ten = () => Array.from({ length: 10 }, (_, i) => entry(i + 1))

async function reachBottom(m: MountedPage): Promise<void> {
  const el = topEntry()?.scrollEl as HTMLElement
  Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: 1000, configurable: true })
  for (const top of [0, 1000]) {
    el.scrollTop = top
    el.dispatchEvent(new Event('scroll'))
  }
  await m.flush()
}

describe('schedule list', () => {
  it('asks for one more page after a full one and ends on a short one', async () => {
    pages = [ten(), [entry(11)]]
    const m = await mountLoggedInPage('pages/attendance/schedule')
    expect(queries).toEqual([{ page: '1', limit: '10', name: '', time: '' }])
    expect(m.wrapper.findAll('.schedule-list__item')).toHaveLength(10)
    expect(m.wrapper.find('.schedule-list__title').text()).toBe('2024年06月排班表')
    expect(m.wrapper.find('.schedule-list__count').text()).toBe('等2人')
    await reachBottom(m)
    expect(queries.map((q) => q.page)).toEqual(['1', '2'])
    expect(m.wrapper.findAll('.schedule-list__item')).toHaveLength(11)
    await reachBottom(m)
    expect(queries).toHaveLength(2)
  })

  it('shows a spinner on an empty page while the first page loads', async () => {
    let release: () => void = () => undefined
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(apiUrl('attendance/arrange'), async () => {
        await held
        return HttpResponse.json({ status: 200, message: 'ok', data: { list: [entry(1)], count: 1 } })
      }),
    )
    const m = await mountLoggedInPage('pages/attendance/schedule')
    expect(m.wrapper.find('.list-footer .van-loading').exists()).toBe(true)
    release()
    await new Promise((r) => setTimeout(r, 20))
    await m.flush()
    expect(m.wrapper.find('.list-footer .van-loading').exists()).toBe(false)
    expect(m.wrapper.findAll('.schedule-list__item')).toHaveLength(1)
  })

  it('recovers from a failed load and refreshes from page 1 with the search kept', async () => {
    pages = ['fail', [entry(1)], [entry(1), entry(2)]]
    const m = await mountLoggedInPage('pages/attendance/schedule')
    expect(toasts()).toEqual(['加载失败'])
    await m.wrapper.find('.schedule-list__search input').setValue('客服')
    await m.wrapper.find('.schedule-list__search input').trigger('keypress', { key: 'Enter', keyCode: 13 })
    await m.flush()
    expect(m.wrapper.findAll('.schedule-list__item')).toHaveLength(1)
    ;(m.page.exposed?.refreshList as () => void)()
    await m.flush()
    expect(queries.at(-1)).toEqual({ page: '1', limit: '10', name: '客服', time: '' })
    expect(m.wrapper.findAll('.schedule-list__item')).toHaveLength(2)
  })

  it('opens a schedule at its month', async () => {
    pages = [[entry(1)]]
    const m = await mountLoggedInPage('pages/attendance/schedule')
    await m.wrapper.find('.schedule-list__item').trigger('click')
    await m.flush()
    expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages/attendance/scheduleDetail?group_id=3&date=2024-06')
  })
})

describe('new schedule', () => {
  it('creates the month for the chosen groups, refreshes the list below and goes back', async () => {
    pages = [[entry(1)], [entry(2), entry(1)]]
    const m = await mountLoggedInPage('pages/attendance/schedule')
    await navigateTo('/pages/attendance/scheduleAdd')
    await m.flush()
    const add = () => m.wrapper.find('.schedule-add')
    const submit = async () => {
      await add().find('.van-button').trigger('click')
      await m.flush()
    }
    await submit()
    expect(toasts()).toEqual(['请选择考勤时间!'])

    await add().findAll('.schedule-add__field')[0].trigger('click')
    await m.flush()
    await m.wrapper.findAll('.van-picker__confirm').at(-1)?.trigger('click')
    await m.flush()
    expect(add().find('.schedule-add__value').text()).toBe('2024年5月')
    await submit()
    expect(toasts().at(-1)).toBe('请选择考勤组!')

    await add().findAll('.schedule-add__field')[1].trigger('click')
    await m.flush()
    await m.wrapper.findAll('.multi-select-popup__row')[1].trigger('click')
    await m.wrapper.find('.multi-select-popup__confirm').trigger('click')
    await m.flush()
    expect(add().findAll('.schedule-add__value')[1].text()).toBe('客服值班考勤组')

    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'], now: new Date('2024-05-10T09:00:00+08:00') })
    await add().find('.van-button').trigger('click')
    for (let i = 0; i < 10; i++) await Promise.resolve()
    await vi.waitFor(() => expect(created).toEqual([{ date: '2024-05', groups: ['3'] }]))
    await vi.waitFor(() => expect(toasts().at(-1)).toBe('新增排班成功!'))
    await vi.waitFor(() => expect(queries).toHaveLength(2))
    expect(getCurrentPages()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(800)
    vi.useRealTimers()
    await m.flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/attendance/schedule'])
    expect(m.wrapper.findAll('.schedule-list__item')).toHaveLength(2)
  })
})
