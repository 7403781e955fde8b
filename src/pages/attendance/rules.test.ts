/*
 * Checks how the attendance rules page turns a clock configuration into readable sentences, and
 * which member and day it asks about. Before each test the handlers are installed and a full
 * night-shift configuration is put in a shared variable; a test that needs another one replaces it
 * before calling open. That helper stores the login, prepares the store and mounts the page, after
 * which the tests read paragraphs card by card.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { getCurrentPages } from '@/kit'
import { preloadStorage } from '@/kit/storage'
import { useAppStore } from '@/app/store'
import type { ClockConfig } from '@/api/attendance'
import { apiUrl, server, useMsw } from '@/test-support/msw'
import { mountPage } from '@/test-support/mountPage'

useMsw()

const ROUTE = 'pages/attendance/rules'
/**
 * Durations are in seconds: 600 reads as 10分钟, 5400 as 1小时30分钟 and 7200 as 2小时. second_day_after
 * set to 1 puts the 02:00 end on the next day, shown as 次日.
 */
const rule = {
  work_hours: '09:00',
  off_hours: '02:00',
  first_day_after: 0,
  second_day_after: 1,
  late: 600,
  early_leave: 0,
  extreme_late: 5400,
  late_lack_card: 7200,
  early_lack_card: 3600,
  early_card: 7200,
  delay_card: 1800,
  free_clock: 1,
}
/**
 * Switches everything on except is_external_photo, so no sentence about photos for outside
 * clocking is expected. The second administrator has a null job to exercise the 暂无职位 fallback.
 */
const fullGroup = {
  is_map: 1,
  lat: 31.203183,
  lng: 121.590562,
  effective_range: 300,
  location_name: '星河科技大厦',
  is_wifi: 1,
  wifi: [{ id: 1, name: 'Xinghe-Office', mac: '3C:46:D8:1A:2B:01' }],
  repair_allowed: 1,
  repair_type: [3, 1],
  is_limit_time: 1,
  limit_time: 30,
  is_limit_number: 1,
  limit_number: 5,
  is_photo: 1,
  is_external: 1,
  is_external_note: 1,
  is_external_photo: 0,
  admins: [
    { id: 1, avatar: '', name: '陈思远', job: { name: '总经理' } },
    { id: 14, avatar: '', name: '杨静怡', job: null },
  ],
}

/**
 * The handler reads this when a request arrives, so reassigning it before open is enough to change
 * the answer.
 */
let config: ClockConfig | null
let configQueries: Array<Record<string, string>>
let cardIds: string[]

// Loads the page module up front, so the first test does not spend its own time limit on the
// import.
beforeAll(() => import('./rules.vue'))

beforeEach(() => {
  config = { shift: { name: '晚班', number: 1, rules: [rule] }, group: fullGroup, whitelist: 0 }
  configQueries = []
  cardIds = []
  server.use(
    http.get(apiUrl('attendance/clock_config'), ({ request }) => {
      configQueries.push(Object.fromEntries(new URL(request.url).searchParams))
      return HttpResponse.json({ status: 200, message: 'ok', data: config })
    }),
    http.get(apiUrl('company/user/:id'), ({ params }) => {
      cardIds.push(String(params.id))
      return HttpResponse.json({ status: 200, message: 'ok', data: { id: 4, name: '雨桐', real_name: '赵雨桐', avatar: '', job: { name: '前端工程师' }, frames: [{ name: '前端组', is_mastart: 1 }] } })
    }),
  )
})

async function open(query: Record<string, string> = {}) {
  // Token and user have to be in localStorage before preloadStorage runs, and the store is
  // initialised after that.
  localStorage.setItem('storageTokenData', JSON.stringify({ token: 't-1' }))
  localStorage.setItem('storageUserData', JSON.stringify({ userInfo: { id: 1, real_name: '陈思远', avatar: '', job: { name: '总经理' } } }))
  const pinia = createPinia()
  // The store is used here outside a component, so its pinia must be active first. The same
  // instance goes to mountPage, so the page shares the store prepared here.
  setActivePinia(pinia)
  await preloadStorage()
  useAppStore().init()
  return mountPage(ROUTE, query, pinia)
}

/**
 * Paragraph texts of one card in document order, so the assertions cover both the wording and the
 * sequence.
 */
const lines = (w: Awaited<ReturnType<typeof open>>['wrapper'], card: string) =>
  w.find(card).findAll('p').map((p) => p.text())

describe('attendance rules page', () => {
  it('explains the shift in sentences', async () => {
    const { wrapper } = await open()
    // With no member in the query the page asks for user 0 and sends no date.
    expect(configQueries).toEqual([{ user_id: '0' }])
    expect(cardIds).toEqual([])
    expect(wrapper.find('.rules__name').text()).toBe('陈思远')
    expect(wrapper.find('.rules__shift-name').text()).toBe('晚班')
    // The late_lack_card of 7200 and early_lack_card of 3600 become 2小时 and 1小时 in the third
    // sentence. A zero is still spelled out: early_leave gives 提前0分钟.
    expect(lines(wrapper, '.rules__times')).toEqual([
      '当日09:00一 次日02:00',
      '晚到超过10分钟记为迟到；提前0分钟打卡记为早退；晚到超过1小时30分钟记为严重迟到',
      '晚到超过2小时，提前1小时打卡记为半天缺卡',
      '上班最早2小时 之后可进行打卡；下班最晚 次日可延后30分钟进行打卡；下班可免打卡',
    ])
  })

  it('lists the range, the policies in code order and the administrators', async () => {
    const { wrapper, flush } = await open()
    expect(lines(wrapper, '.rules__range')).toEqual([
      '办公地点（300米以内）',
      '星河科技大厦',
      'WIFI信息',
      'WIFI名称：Xinghe-Office MAC地址：3C:46:D8:1A:2B:01',
    ])
    // The correction sentence joins three parts: the kinds from repair_type, the 30-day window and
    // the limit of 5 a month.
    expect(lines(wrapper, '.rules__policy')).toEqual([
      '补卡',
      '允许补卡',
      '缺卡,早退允许补卡 可申请过去30天内的补卡 每人每月补卡次数上限5次',
      '拍照打卡',
      '员工上下班打卡均需拍照',
      '外勤打卡',
      '允许外勤打卡',
      '外勤打卡备注必须填写',
    ])
    expect(wrapper.findAll('.rules__admin').map((a) => a.text())).toEqual(['陈思远总经理', '杨静怡暂无职位'])
    await wrapper.find('.rules__location').trigger('click')
    await flush()
    // The map gets the group's coordinates, with effective_range passed as radius.
    expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages/attendance/map?lat=31.203183&lng=121.590562&radius=300')
  })

  it('repeats 允许补卡 alone for corrections of no kind', async () => {
    // Spreading builds a new group, so fullGroup stays intact for the other tests. With no kinds
    // and both limits off, the detail sentence shrinks to its opening words, which equal the line
    // above it.
    config = { shift: null, group: { ...fullGroup, repair_type: [], is_limit_time: 0, is_limit_number: 0 }, whitelist: 0 }
    const { wrapper } = await open()
    expect(lines(wrapper, '.rules__policy').slice(0, 3)).toEqual(['补卡', '允许补卡', '允许补卡'])
    expect(wrapper.find('.rules__times').findAll('.rules__shift')).toHaveLength(0)
  })

  it('shows only the titles without a group', async () => {
    config = { shift: null, group: null, whitelist: 0 }
    const { wrapper } = await open()
    // An exact match on the whole card proves that nothing but its title is drawn.
    expect(wrapper.find('.rules__range').text()).toBe('考勤范围')
    expect(lines(wrapper, '.rules__policy')).toEqual([])
    expect(wrapper.find('.rules__admins').exists()).toBe(false)
  })

  it('shows a named member on a named day', async () => {
    const { wrapper } = await open({ user_id: '4', date: '2026-5-8' })
    expect(cardIds).toEqual(['4'])
    // The day is passed on as given, without padding 5 or 8 to two digits.
    expect(configQueries).toEqual([{ user_id: '4', date: '2026-5-8' }])
    expect(wrapper.find('.rules__name').text()).toBe('赵雨桐')
    expect(wrapper.find('.rules__job').text()).toBe('前端工程师')
  })

  it('reads the date only with a member', async () => {
    // A date without user_id is dropped, so the own rules are requested with no day.
    await open({ date: '2026-5-8' })
    expect(configQueries).toEqual([{ user_id: '0' }])
  })

  it('stays blank without a configuration', async () => {
    // Added after the handlers from beforeEach and therefore matched first.
    server.use(http.get(apiUrl('attendance/clock_config'), () => HttpResponse.json({ status: 400, message: '无权查看', data: null })))
    const { wrapper } = await open()
    expect(wrapper.find('.rules__content').exists()).toBe(false)
  })
})
