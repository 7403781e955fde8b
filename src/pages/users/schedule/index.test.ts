import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { getStorageText } from '@/kit'
import { showToast } from '@/kit/feedback'
import { useMsw } from '@/test-support/msw'
import {
  CONFIG,
  TYPES,
  answer,
  answerDefaults,
  bodiesOf,
  occurrence,
  ok,
  openSchedule,
  pause,
  refused,
  seen,
  texts,
  topPage,
  waitFor,
  weekGroups,
} from '@/test-support/schedule'
import type { ScheduleItem } from '@/api/schedule'
import { useAppStore } from '@/app/store'

vi.mock('@/kit/feedback', async (original) => ({
  ...(await original<typeof import('@/kit/feedback')>()),
  showToast: vi.fn(),
}))

useMsw()

beforeEach(() => {
  vi.mocked(showToast).mockReset()
  answerDefaults()
})

afterEach(() => {
  vi.useRealTimers()
})

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

async function agendaWith(items: ScheduleItem[]): Promise<VueWrapper> {
  answer('post', 'schedule/date_lst', (body) => ok(weekGroups(String(body.start_time).slice(0, 10), { '2024-03-06': items })))
  const { wrapper } = await openSchedule()
  await waitFor(() => wrapper.findAll('.agenda-view__card').length === items.length)
  return wrapper
}

const groupLoads = () => bodiesOf('schedule/date_lst').length

describe('schedule home', () => {
  it.each([
    [undefined, 'agenda-view'],
    ['', 'agenda-view'],
    ['4', 'agenda-view'],
    ['1', 'day-view'],
    ['2', 'three-days'],
    ['3', 'week-view'],
  ])('stored style %j shows the %s', async (style, view) => {
    const { wrapper } = await openSchedule(undefined, style)
    // Views other than the agenda load when first shown.
    await waitFor(() => wrapper.find(`.${view}`).exists())
  })

  it('checks every type it loads and sends them as the filter; the drawer lists them checked', async () => {
    const { wrapper } = await openSchedule()
    await waitFor(() => groupLoads() === 1)
    expect(bodiesOf('schedule/date_lst')[0].cid).toEqual([1, 2, 3, 4])
    await wrapper.find('.view-header__settings').trigger('click')
    await waitFor(() => document.querySelectorAll('.set-schedule__type').length === 4)
    expect([...document.querySelectorAll('.set-schedule__type')].map((e) => e.textContent?.trim())).toEqual(TYPES.map((t) => t.name))
  })

  it('a failed type list shows its message and leaves the filter empty', async () => {
    answer('get', 'schedule/types', refused('类型加载失败'))
    await openSchedule()
    await waitFor(() => groupLoads() === 1)
    expect(toasts()).toContain('类型加载失败')
    expect(bodiesOf('schedule/date_lst')[0].cid).toEqual([])
  })

  it('the drawer stores a chosen style and replaces the view; the shown style again reloads nothing', async () => {
    const { wrapper, flush } = await openSchedule()
    await waitFor(() => groupLoads() === 1)
    await wrapper.find('.view-header__settings').trigger('click')
    await flush()
    const style = (name: string) => [...document.querySelectorAll<HTMLElement>('.set-schedule__style')].find((e) => e.textContent?.trim() === name)
    style('日程')?.click()
    await pause(400)
    expect(getStorageText('scheduleTypes')).toBe('4')
    expect(groupLoads()).toBe(1)
    style('日')?.click()
    await flush()
    expect(getStorageText('scheduleTypes')).toBe('1')
    expect(wrapper.find('.day-view').exists()).toBe(true)
  })

  it('unchecking a type changes the next request only', async () => {
    const { wrapper, flush } = await openSchedule()
    await waitFor(() => groupLoads() === 1)
    await wrapper.find('.view-header__settings').trigger('click')
    await flush()
    for (const row of [...document.querySelectorAll<HTMLElement>('.set-schedule__type')]) row.click()
    await flush()
    expect(groupLoads()).toBe(1)
    // paging the strip sends the filter as it stands now
    wrapper.findComponent({ name: 'weekCalendar' }).vm.$emit('getselectTime', '2024年3月', { startTime: '2024-03-10', endTime: '2024-03-16' })
    await waitFor(() => groupLoads() === 2)
    expect(bodiesOf('schedule/date_lst')[1].cid).toEqual([])
  })
})

describe('header back arrow', () => {
  it('switches to the workbench; reached from a message, it goes back and clears the flag 200 ms later', async () => {
    answer('get', 'user/menus', ok({ menu: [], roles: [] }))
    const { wrapper, flush } = await openSchedule()
    await wrapper.find('.view-header__back').trigger('click')
    await flush()
    expect(topPage().route).toBe('pages/workbench/index')

    const again = await openSchedule()
    const store = useAppStore()
    store.setiINoticeJumpPage(true)
    await again.wrapper.find('.view-header__back').trigger('click')
    await again.flush()
    expect(topPage().route).toBe('pages/users/schedule/index')
    expect(store.isNoticeJumpPage).toBe(true)
    await pause(250)
    expect(store.isNoticeJumpPage).toBe(false)
  })
})

describe('status taps', () => {
  const follow = { cid: 2, link_id: 1001, relation: { follow_id: 7001, remind_id: 0 } }
  const payment = { cid: 3, link_id: 1001, relation: { remind_id: 9001, follow_id: 0 } }
  const renewal = { cid: 4, link_id: 1002, relation: { remind_id: 9002, follow_id: 0 } }

  beforeEach(() => {
    answer('get', 'client/remind/info/9001', ok({ id: 9001, types: 0, eid: 1001, cid: 2101 }))
    answer('get', 'client/remind/info/9002', ok({ id: 9002, types: 1, eid: 1002, cid: 2102 }))
  })

  it.each<[string, Partial<ScheduleItem>, { status?: number; route?: string; query?: Record<string, string> }]>([
    ['an open plain item is done', { finish: -1 }, { status: 3 }],
    ['an accepted plain item is done', { finish: 1 }, { status: 3 }],
    ['a done plain item goes back to accepted', { finish: 3 }, { status: 1 }],
    ['a refused item does nothing', { finish: 2 }, {}],
    ['a done follow-up does nothing', { ...follow, finish: 3 }, {}],
    ['a done payment reminder does nothing', { ...payment, finish: 3 }, {}],
    ['an open follow-up opens the follow-up editor', { ...follow, finish: -1 }, { route: 'pages/customer/list/addFollow', query: { kid: '1001', type: '1', fid: '7001' } }],
    [
      'a payment reminder opens the payment approval',
      { ...payment, finish: 0 },
      { route: 'pages/users/examine/default', query: { id: '41', eid: '1001', cid: '2101', types: 'schedule' } },
    ],
    [
      'a renewal reminder opens the renewal approval',
      { ...renewal, finish: -1 },
      { route: 'pages/users/examine/default', query: { id: '42', eid: '1002', cid: '2102', types: 'schedule' } },
    ],
  ])('%s', async (_name, fields, expected) => {
    const item = occurrence(fields)
    const wrapper = await agendaWith([item])
    const loads = groupLoads()
    await wrapper.find('.status-control').trigger('click')
    // the agenda reloads its week once the home has answered the tap
    await waitFor(() => groupLoads() === loads + 1)
    const updates = seen.filter((s) => s.path.startsWith('schedule/status/'))
    if (expected.status !== undefined) {
      expect(updates).toEqual([{ method: 'put', path: `schedule/status/${item.id}`, body: { end: item.end_time, start: item.start_time, status: expected.status } }])
      expect(toasts()).toContain('已完成')
    } else {
      expect(updates).toEqual([])
    }
    expect(topPage().route).toBe(expected.route ?? 'pages/users/schedule/index')
    if (expected.query) expect(topPage().options).toEqual(expected.query)
    if (fields.cid === 3 || fields.cid === 4) {
      if (fields.finish !== 3) expect(JSON.parse(getStorageText('scheduleData') ?? '')).toEqual({ status: 3, end: item.end_time, start: item.start_time, id: item.id })
    }
  })

  it('a status tap does not open the card; a failed update shows its message', async () => {
    answer('put', 'schedule/status/:id', refused('无权操作'))
    const wrapper = await agendaWith([occurrence()])
    await wrapper.find('.status-control').trigger('click')
    await waitFor(() => toasts().includes('无权操作'))
    expect(topPage().route).toBe('pages/users/schedule/index')
  })

  it('a contract reminder waits for a configuration that answers late', async () => {
    answer('get', 'client/customer/approve/0', ok(CONFIG), 600)
    const wrapper = await agendaWith([occurrence(payment)])
    await wrapper.find('.status-control').trigger('click')
    await waitFor(() => topPage().route === 'pages/users/examine/default')
    expect(topPage().options.id).toBe('41')
  })

  it.each([
    ['an empty switch', ''],
    ['a switch of 0', 0],
  ])('with %s a contract reminder says that no approval is configured and opens nothing', async (_name, form) => {
    answer('get', 'client/customer/approve/0', ok({ ...CONFIG, contract_refund_switch: form }))
    const wrapper = await agendaWith([occurrence(payment)])
    await wrapper.find('.status-control').trigger('click')
    await waitFor(() => toasts().includes('未配置审批流程'))
    expect(topPage().route).toBe('pages/users/schedule/index')
  })

  it('with a failed configuration a contract reminder shows the failure, and the next tap asks again', async () => {
    answer('get', 'client/customer/approve/0', refused('无权限'))
    const wrapper = await agendaWith([occurrence(payment)])
    await wrapper.find('.status-control').trigger('click')
    await waitFor(() => toasts().includes('无权限'))
    expect(toasts()).not.toContain('未配置审批流程')
    expect(topPage().route).toBe('pages/users/schedule/index')
    answer('get', 'client/customer/approve/0', ok(CONFIG))
    await wrapper.find('.status-control').trigger('click')
    await waitFor(() => topPage().route === 'pages/users/examine/default')
    expect(topPage().options.id).toBe('41')
  })

  it('a reminder that cannot be read shows its message', async () => {
    answer('get', 'client/remind/info/9001', refused('提醒不存在或已删除'))
    const wrapper = await agendaWith([occurrence(payment)])
    await wrapper.find('.status-control').trigger('click')
    await waitFor(() => toasts().includes('提醒不存在或已删除'))
    expect(topPage().route).toBe('pages/users/schedule/index')
  })

  it('the agenda shows the control to a creator who takes part, never to one who does not', async () => {
    const wrapper = await agendaWith([
      occurrence({ title: '参与', master: { id: 1 }, user: [{ id: '1' }] }),
      occurrence({ title: '自己', master: { id: '1' }, user: [] }),
      occurrence({ title: '别人', master: { id: 2 }, user: [] }),
    ])
    const withControl = wrapper.findAll('.agenda-view__card').filter((c) => c.find('.status-control').exists())
    expect(withControl.map((c) => c.find('.agenda-view__title').text())).toEqual(['参与', '别人'])
    expect(texts(wrapper, '.agenda-view__title')).toHaveLength(3)
  })
})
