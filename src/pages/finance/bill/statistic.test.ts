import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, useMsw } from '@/test-support/msw'
import { mountLoggedInPage, type MountedPage } from '@/test-support/mountPage'
import { loadParts } from '@/components/chart/parts'

// Charts that record what they are given; a test taps a slice through the recorded click handler.
const charts = vi.hoisted(() => [] as Array<{ options: Array<Record<string, unknown>>; click: null | ((p: { data?: unknown }) => void); disposed: boolean }>)
vi.mock('echarts/core', () => ({
  use: vi.fn(),
  // Each chart created gets its own record, so an index into `charts` is the order of creation.
  init: () => {
    const chart = { options: [] as Array<Record<string, unknown>>, click: null as null | ((p: { data?: unknown }) => void), disposed: false }
    charts.push(chart)
    return {
      setOption: (o: Record<string, unknown>) => chart.options.push(o),
      // The event name is ignored and a later handler replaces the earlier one; `click` is
      // whatever was registered last.
      on: (_: string, fn: (p: { data?: unknown }) => void) => (chart.click = fn),
      dispose: () => (chart.disposed = true),
      resize: vi.fn(),
    }
  },
}))

/**
 * `vi.mock` is moved above the imports, so its factory can only use values created by
 * `vi.hoisted`.
 */
const toast = vi.hoisted(() => ({ toastError: vi.fn(), toastSuccess: vi.fn() }))
vi.mock('@/app/toast', () => toast)

type Body = Record<string, unknown>
const chartBodies: Body[] = []
const shareBodies: Body[] = []
// Answers by request number; a delay per request lets a test reorder them.
let chartAnswers: Array<{ data: unknown; delay?: number; fail?: boolean }> = []
let shareAnswers: Array<{ data?: unknown; delay?: number; fail?: boolean }> = []

/**
 * Builds ranking rows from short tuples; sums may be strings or numbers, so both forms pass
 * through the page.
 */
const rank = (...entries: Array<[number, string, string | number]>) => entries.map(([cate_id, name, sum]) => ({ cate_id, name, sum }))
const stats = (incomeRank: unknown[], expendRank: unknown[], census: Record<string, string | number> = { income: '12.5', expend: 300, profit: '-287.5', count: 3 }) => ({ census, incomeRank, expendRank })

const wait = (ms = 0) => new Promise((r) => setTimeout(r, ms))

useMsw(
  http.post(apiUrl('finance/bill/chart'), async ({ request }) => {
    const body = (await request.json()) as Body
    // The log's length before the push is this request's number. Reading and pushing happen
    // without an await between them and before the delay, so overlapping requests can't take the
    // same answer. Past the end of the list the last answer repeats.
    const answer = chartAnswers[chartBodies.length] ?? chartAnswers[chartAnswers.length - 1]
    chartBodies.push(body)
    await wait(answer?.delay ?? 0)
    if (answer?.fail) return HttpResponse.json({ status: 400, message: '统计失败', data: null })
    return HttpResponse.json({ status: 200, message: '', data: answer?.data ?? null })
  }),
  http.post(apiUrl('finance/bill/rank_analysis'), async ({ request }) => {
    const body = (await request.json()) as Body
    // Unlike the statistics, a share request without a prepared answer gets an empty ranking.
    const answer = shareAnswers[shareBodies.length] ?? {}
    shareBodies.push(body)
    await wait(answer.delay ?? 0)
    if (answer.fail) return HttpResponse.json({ status: 500, message: '服务器错误', data: null })
    return HttpResponse.json({ status: 200, message: '', data: answer.data ?? [] })
  }),
  http.get(apiUrl('finance/bill_cate'), () => HttpResponse.json({ status: 200, message: '', data: [] })),
)

beforeEach(() => {
  charts.length = 0
  // Emptying the logs also restarts the answer numbering, as their lengths select the answers.
  chartBodies.length = 0
  shareBodies.length = 0
  chartAnswers = [{ data: stats(rank([4, '主营收入', '12345.6']), rank([1, '经营支出', 200], [2, '项目支出', 100])) }]
  shareAnswers = []
  toast.toastError.mockClear()
  // Only `Date` is faked; `wait` and the handlers' delays need the real `setTimeout`.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Mid-month, so the current month is June 2025 in every time zone.
  vi.setSystemTime(new Date('2025-06-18T10:00:00+08:00'))
})

afterEach(() => {
  vi.useRealTimers()
})

const card = (app: MountedPage, key: 'income' | 'expend') => app.wrapper.find(`[data-chart="${key}"]`)
const crumbs = (app: MountedPage, key: 'income' | 'expend') => card(app, key).findAll('.stat-chart__crumb').map((c) => c.text())
/**
 * Options pile up with each redraw; the last one is what the chart shows now.
 */
const lastOption = (i: number) => charts[i].options[charts[i].options.length - 1] as { title: { text: string }; series: Array<{ name: string; data: Array<{ id: unknown }> }> }
// The income chart mounts first, the expense chart second.
const tap = async (app: MountedPage, i: number, data: unknown) => {
  charts[i].click?.({ data })
  await app.flush()
}
/**
 * The index is the picker's value, not the type sent: 1 sends type '1' and 2 sends '0'. The event
 * is emitted on the picker directly, without scrolling its columns.
 */
const pickKind = async (app: MountedPage, index: number) => {
  await app.wrapper.find('[data-filter="kind"]').trigger('click')
  app.wrapper.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedValues: [index] })
  await app.flush()
}

// The chart library loads on first use; loaded up front, a test's first chart is not slowed by compiling it.
beforeAll(async () => {
  await import('@/components/chart/ChartCanvas.vue')
  await loadParts({ series: [{ type: 'pie' }], title: {}, legend: {} })
})

describe('book statistics', () => {
  it('loads the current month once on opening and shows the totals and both rings', async () => {
    const app = await mountLoggedInPage('pages/finance/bill/statistic')
    // Comparing the whole log also proves that opening sends no second request.
    expect(chartBodies).toEqual([{ time: '2025/06/01-2025/06/30', type: '', cate_id: [] }])
    expect(app.wrapper.find('[data-filter="date"]').text()).toBe('2025/06/01-2025/06/30')
    expect(app.wrapper.findAll('.stat-total__item').map((i) => i.text())).toEqual(['12.50流入(元)', '300.00流出(元)', '-287.50净额(元)', '3流水数量(笔)'])
    // 12345.6 is 1234560 cents; adding 5000 and dividing by 10000 in whole numbers leaves 123,
    // shown as 1.23.
    expect(lastOption(0).title.text).toBe('1.23万')
    expect(lastOption(1).series[0].data.map((d) => d.id)).toEqual([1, 2])
    expect(card(app, 'expend').findAll('.stat-chart__slice').map((s) => s.text())).toEqual(['200.00经营支出', '100.00项目支出'])
    expect(crumbs(app, 'income')).toEqual(['收入'])
  })

  it('says why when the statistics cannot be read', async () => {
    chartAnswers = [{ data: null, fail: true }]
    await mountLoggedInPage('pages/finance/bill/statistic')
    expect(toast.toastError).toHaveBeenCalledWith(expect.objectContaining({ message: '统计失败' }))
  })

  it('shows the empty picture for a kind without shares', async () => {
    chartAnswers = [{ data: stats([], rank([3, '其他支出', 95])) }]
    const app = await mountLoggedInPage('pages/finance/bill/statistic')
    expect(card(app, 'income').text()).toContain('暂无收入统计图')
    expect(card(app, 'income').find('.stat-chart').exists()).toBe(false)
    // No chart is created for the empty kind, so here index 0 would be the expense chart.
    expect(charts).toHaveLength(1)
  })

  it('asks each chart its own kind under 全部, and the filter kind under 收入', async () => {
    const app = await mountLoggedInPage('pages/finance/bill/statistic')
    await tap(app, 0, { value: 12345.6, id: 4, name: '主营收入' })
    await tap(app, 1, { value: 200, id: 1, name: '经营支出' })
    // With no kind filtered, the income chart sends 1 and the expense chart 0.
    expect(shareBodies).toEqual([
      { time: '2025/06/01-2025/06/30', types: 1, cate_id: 4 },
      { time: '2025/06/01-2025/06/30', types: 0, cate_id: 1 },
    ])
    await pickKind(app, 1)
    expect(chartBodies.at(-1)).toMatchObject({ type: '1' })
    // New statistics send both charts back to the top.
    expect(crumbs(app, 'expend')).toEqual(['支出'])
    await tap(app, 1, { value: 200, id: 1, name: '经营支出' })
    // Still the expense chart, but the filter's kind now overrides its own 0.
    expect(shareBodies.at(-1)).toMatchObject({ types: 1 })
  })

  it('drills down, ignores a category already on the trail and goes back by the crumbs', async () => {
    // Used in turn by the tap on 1, the tap on 11 and the return to crumb 1.
    shareAnswers = [{ data: rank([11, '差旅费', '150.5'], [12, '业务招待', 49.5]) }, { data: rank([111, '交通住宿', 150.5]) }, { data: rank([11, '差旅费', 150.5]) }]
    const app = await mountLoggedInPage('pages/finance/bill/statistic')
    await tap(app, 1, { value: 200, id: 1, name: '经营支出' })
    expect(crumbs(app, 'expend')).toEqual(['支出', '经营支出'])
    expect(lastOption(1).series[0].name).toBe('经营支出')
    // The shares 150.5 and 49.5 add up to 200, which is 0.02万.
    expect(lastOption(1).title.text).toBe('0.02万')
    await tap(app, 1, { value: 200, id: 1, name: '经营支出' })
    // Category 1 is already on the trail, so the second tap sends nothing.
    expect(shareBodies).toHaveLength(1)
    await tap(app, 1, { value: 150.5, id: 11, name: '差旅费' })
    expect(crumbs(app, 'expend')).toEqual(['支出', '经营支出', '差旅费'])
    // A middle crumb asks again and cuts the trail behind it.
    await card(app, 'expend').find('[data-cate-id="1"]').trigger('click')
    await app.flush()
    expect(shareBodies.at(-1)).toMatchObject({ cate_id: 1 })
    expect(crumbs(app, 'expend')).toEqual(['支出', '经营支出'])
    // The top crumb comes back without a request.
    await card(app, 'expend').find('[data-cate-id="0"]').trigger('click')
    await app.flush()
    // Still the three requests for 1, 11 and 1; the top level is redrawn from the statistics
    // already held.
    expect(shareBodies).toHaveLength(3)
    expect(crumbs(app, 'expend')).toEqual(['支出'])
    expect(lastOption(1).series[0].data.map((d) => d.id)).toEqual([1, 2])
  })

  it('keeps the new crumb over the old slices when a share request fails', async () => {
    shareAnswers = [{ fail: true }]
    const app = await mountLoggedInPage('pages/finance/bill/statistic')
    await tap(app, 1, { value: 200, id: 1, name: '经营支出' })
    expect(crumbs(app, 'expend')).toEqual(['支出', '经营支出'])
    // The trail moves on without waiting for a good answer, while the ring keeps ids 1 and 2.
    expect(lastOption(1).series[0].data.map((d) => d.id)).toEqual([1, 2])
    expect(app.wrapper.text()).not.toContain('服务器错误')
  })

  it('ends on the latest answers when earlier ones arrive late', async () => {
    // The second answer takes 120 ms and the third 10 ms, so the older one lands last. Without a
    // guard on order the page would end on 1.00 and id 4. Answers go by request number, whatever
    // kind was asked for.
    chartAnswers = [
      { data: stats(rank([4, '主营收入', 10]), rank([1, '经营支出', 200])) },
      { data: stats(rank([4, '主营收入', 1]), [], { income: 1, expend: 0, profit: 1, count: 1 }), delay: 120 },
      { data: stats(rank([5, '其他收入', 2]), [], { income: 2, expend: 0, profit: 2, count: 1 }), delay: 10 },
    ]
    const app = await mountLoggedInPage('pages/finance/bill/statistic')
    await pickKind(app, 1)
    await pickKind(app, 2)
    await wait(200)
    await app.flush()
    expect(chartBodies.map((b) => b.type)).toEqual(['', '1', '0'])
    expect(app.wrapper.find('[data-census="income"]').text()).toContain('2.00')
    expect(lastOption(0).series[0].data.map((d) => d.id)).toEqual([5])
  })

  it('drops a share answer overtaken by a later tap or by new statistics', async () => {
    // The new statistics arrive after 20 ms, the share answer for the old ones only after 100 ms.
    chartAnswers = [{ data: stats(rank([4, '主营收入', 10]), rank([1, '经营支出', 200])) }, { data: stats(rank([4, '主营收入', 10]), rank([2, '项目支出', 50])), delay: 20 }]
    shareAnswers = [{ data: rank([11, '差旅费', 1]), delay: 100 }]
    const app = await mountLoggedInPage('pages/finance/bill/statistic')
    await tap(app, 1, { value: 200, id: 1, name: '经营支出' })
    await pickKind(app, 2)
    // Long enough for the late share answer to arrive; had it been applied, the ring would show id
    // 11.
    await wait(150)
    await app.flush()
    expect(crumbs(app, 'expend')).toEqual(['支出'])
    expect(lastOption(1).series[0].data.map((d) => d.id)).toEqual([2])
  })
})
