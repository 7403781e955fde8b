import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { showLoading, showToast } from '@/kit/feedback'
import { apiUrl, server, useMsw } from '@/test-support/msw'
import { mountLoggedInPage, type MountedPage } from '@/test-support/mountPage'

vi.mock('@/kit/feedback', async (original) => ({
  ...(await original<typeof import('@/kit/feedback')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

useMsw()

const ROUTE = 'pages/attendance/shiftAdd'
const commute = (work: string, off: string, change: Record<string, unknown> = {}) => ({
  first_day_after: 0,
  work_hours: work,
  late: 0,
  extreme_late: 1800,
  late_lack_card: 3600,
  early_card: 1800,
  second_day_after: 0,
  off_hours: off,
  early_leave: 600,
  early_lack_card: 1800,
  delay_card: 1800,
  free_clock: 0,
  ...change,
})
const stored = {
  color: '#2f3b52',
  name: '夜班',
  number: 1,
  work_time: '8小时0分钟',
  number1: commute('22:00', '06:00', { second_day_after: 1 }),
  // As this editor stores a night shift: the unused second commute follows the first onto the next day.
  number2: commute('14:00', '18:00', { first_day_after: 1, second_day_after: 1 }),
  rest_time: 0,
  rest_start_after: 0,
  rest_start: '12:00',
  rest_end_after: 0,
  rest_end: '13:30',
  overtime: 5400,
}

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)
let sent: Array<{ method: string; body: unknown }>
let infoAnswer: () => Response

beforeAll(() => import('./shiftAdd.vue'))

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  vi.mocked(showLoading).mockClear()
  sent = []
  infoAnswer = () => HttpResponse.json({ status: 200, message: 'ok', data: { id: 4, ...stored } })
  server.use(
    http.get(apiUrl('attendance/shift/info/:id'), () => infoAnswer()),
    http.put(apiUrl('attendance/shift/:id'), async ({ request }) => {
      sent.push({ method: 'PUT', body: await request.json() })
      return HttpResponse.json({ status: 200, message: '修改班次成功', data: null })
    }),
    http.post(apiUrl('attendance/shift'), async ({ request }) => {
      sent.push({ method: 'POST', body: await request.json() })
      return HttpResponse.json({ status: 400, message: '班次名称已存在', data: null })
    }),
  )
})

const total = (m: MountedPage) => m.wrapper.find('.shift-add__total').text()
const field = (m: MountedPage, key: string, block = '.shift-add__commute1') => m.wrapper.find(block).find(`[data-key="${key}"]`)

describe('shift editor', () => {
  it('loads a stored shift field by field and saves it back unchanged', async () => {
    const m = await mountLoggedInPage(ROUTE, { id: '4' })
    expect(m.wrapper.find('.shift-add__input').element).toHaveProperty('value', '夜班')
    expect(field(m, 'late').text()).toContain('0分钟')
    expect(field(m, 'off_hours').text()).toContain('次日06:00')
    expect(field(m, 'free_clock').find('.van-switch').classes()).not.toContain('van-switch--on')
    expect(m.wrapper.find('.shift-add__overtime').text()).toContain('1小时30分钟')
    expect(total(m)).toBe('合计工作时长 8 小时 0 分钟')

    await m.wrapper.findAll('button').find((b) => b.text() === '保存')?.trigger('click')
    await m.flush()
    expect(vi.mocked(showLoading)).toHaveBeenCalledWith({ title: '保存中...', mask: true })
    expect(sent).toEqual([{ method: 'PUT', body: { ...stored, number2: { ...stored.number2 } } }])
    expect(toasts()).toEqual(['修改班次成功'])
  })

  it('opens a two-commute shift with both commute cards', async () => {
    infoAnswer = () =>
      HttpResponse.json({ status: 200, message: 'ok', data: { ...stored, number: 2, number1: commute('18:00', '22:00'), number2: commute('23:30', '07:00', { second_day_after: 1 }) } })
    const m = await mountLoggedInPage(ROUTE, { id: '9' })
    expect(m.wrapper.find('.shift-add__count').text()).toContain('两次上下班')
    expect(m.wrapper.find('.shift-add__commute2').exists()).toBe(true)
    expect(m.wrapper.find('.shift-add__rest').exists()).toBe(false)
    expect(m.wrapper.findAll('.shift-add__heading').map((h) => h.text())).toContain('第1次上班时间设置')
    expect(total(m)).toBe('合计工作时长 11 小时 30 分钟')
  })

  it('keeps "保存" off after a failed load, so the defaults never overwrite the stored shift', async () => {
    infoAnswer = () => HttpResponse.json({ status: 400, message: '班次不存在', data: null })
    const m = await mountLoggedInPage(ROUTE, { id: '4' })
    expect(toasts()).toEqual(['班次不存在'])
    const save = m.wrapper.findAll('button').find((b) => b.text() === '保存')
    expect(save?.attributes('disabled')).toBeDefined()
    await save?.trigger('click')
    await m.flush()
    expect(sent).toEqual([])
  })

  it('resets the times on every commute count choice, and a refused save keeps the values', async () => {
    const m = await mountLoggedInPage(ROUTE)
    expect(total(m)).toBe('合计工作时长 9 小时 0 分钟')
    const choose = async (i: number) => {
      await m.wrapper.find('.shift-add__count').trigger('click')
      await m.flush()
      await m.wrapper.findAll('.option-list-popup__row')[i].trigger('click')
      await m.flush()
    }
    await choose(1)
    expect(total(m)).toBe('合计工作时长 7 小时 0 分钟')
    expect(field(m, 'off_hours').text()).toContain('12:00')
    await choose(1)
    expect(field(m, 'work_hours', '.shift-add__commute2').text()).toContain('14:00')
    await choose(0)
    expect(total(m)).toBe('合计工作时长 9 小时 0 分钟')

    await m.wrapper.find('.shift-add__input').setValue('早班')
    await m.wrapper.findAll('button').find((b) => b.text() === '保存')?.trigger('click')
    await m.flush()
    expect(sent[0]).toMatchObject({ method: 'POST', body: { name: '早班', number: 1, work_time: '9小时0分钟' } })
    expect(toasts()).toEqual(['班次名称已存在'])
    expect(m.wrapper.find('.shift-add__input').element).toHaveProperty('value', '早班')
  })
})
