import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getStorageText, navigateBack, navigateTo } from '@/kit'
import { useAppStore } from '@/app/store'
import { apiUrl, useMsw } from '@/test-support/msw'
import { mountLoggedInPage } from '@/test-support/mountPage'
import { loadParts } from '@/components/chart/parts'

const toast = vi.hoisted(() => ({
  toastError: vi.fn(),
  toastSuccess: vi.fn(),
}))
vi.mock('@/app/toast', () => toast)
const picker = vi.hoisted(() => ({ openOrgPicker: vi.fn() }))
vi.mock('@/app/orgPicker', async (original) => ({
  ...(await original<typeof import('@/app/orgPicker')>()),
  ...picker,
}))

// A chart that records what it is given; the page hands it clicks through `on`.
const chart = vi.hoisted(() => ({
  options: [] as Array<Record<string, unknown>>,
  click: null as null | ((params: { data?: unknown }) => void),
  disposed: 0,
}))
vi.mock('echarts/core', () => ({
  use: vi.fn(),
  init: () => ({
    setOption: (o: Record<string, unknown>) => chart.options.push(o),
    on: (_: string, fn: (params: { data?: unknown }) => void) => (chart.click = fn),
    dispose: () => (chart.disposed += 1),
    resize: vi.fn(),
  }),
}))

const seen: Array<{ path: string; query: Record<string, string> }> = []
const byCategory: Record<string, unknown[]> = {
  '': [
    { category_id: 11, category_name: '软件销售', price: '300.10' },
    { category_id: 12, category_name: '实施服务', price: '0.20' },
  ],
  '11': [{ category_id: 111, category_name: '标准版', price: '120.00' }],
  '12': [],
}
const record = (request: Request) => {
  const url = new URL(request.url)
  const query = Object.fromEntries(url.searchParams)
  seen.push({ path: url.pathname.replace('/api/uni/', ''), query })
  return query
}
useMsw(
  http.get(apiUrl('client/customer/brief_statistics'), ({ request }) => {
    record(request)
    return HttpResponse.json({
      status: 200,
      message: 'ok',
      data: {
        income: 0.1 + 0.2,
        new_customer: 2,
        new_contract: 1,
        new_contract_price: '546220',
        renew: '843200.52',
        uncollected_price: 12345678901.2,
      },
    })
  }),
  http.get(apiUrl('client/customer/contract_rank'), ({ request }) => {
    const q = record(request)
    return HttpResponse.json({
      status: 200,
      message: 'ok',
      data: byCategory[q.category_id ?? ''] ?? [],
    })
  }),
  http.get(apiUrl('client/customer/salesman_rank'), ({ request }) => {
    record(request)
    return HttpResponse.json({
      status: 200,
      message: 'ok',
      data: {
        list: [1, 2, 3, 4].map((i) => ({
          name: `销售${i}`,
          avatar: i === 2 ? '' : `/a${i}.png`,
          price: `${100 - i}.00`,
        })),
      },
    })
  }),
)

beforeEach(() => {
  seen.length = 0
  chart.options.length = 0
  chart.click = null
  vi.clearAllMocks()
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2024-03-06T10:00:00+08:00'))
})

const ranks = (path: string) => seen.filter((s) => s.path === `client/customer/${path}`)

async function open() {
  const app = await mountLoggedInPage('pages/customer/list/statistics')
  const w = app.wrapper
  return {
    app,
    w,
    crumbs: () => w.findAll('.sales-stat__crumb').map((c) => c.text()),
    button: (text: string) => [...document.body.querySelectorAll<HTMLElement>('.stat-filter__btn')].find((b) => b.textContent === text)!,
    confirm: () => document.body.querySelector<HTMLElement>('.stat-filter__confirm')!.click(),
  }
}

// The chart library loads on first use; loaded up front, a test's first chart is not slowed by compiling it.
beforeAll(async () => {
  await import('@/components/chart/ChartCanvas.vue')
  await loadParts({ series: [{ type: 'pie' }], title: {}, legend: {} })
})

describe('the statistics page', () => {
  it('loads once: the brief, the ranking and the categories of this month; the ranking marks the first three', async () => {
    const { w } = await open()
    expect(ranks('brief_statistics').map((s) => s.query)).toEqual([{ time: '2024/03/01-2024/03/31', member: '', type: '2' }])
    expect(ranks('contract_rank')[0].query).toEqual({
      time: '2024/03/01-2024/03/31',
      member: '',
      type: '2',
    })
    // amounts as money, counts as sent; the longest keeps whole in a smaller type
    const tiles = w.findAll('.sales-stat__tile-value')
    expect(tiles.map((t) => t.text())).toEqual(['0.30', '2', '1', '546220.00', '843200.52', '12345678901.20'])
    expect(tiles.map((t) => t.classes().filter((c) => c.includes('--')))).toEqual([[], [], [], ['sales-stat__tile-value--long'], ['sales-stat__tile-value--long'], ['sales-stat__tile-value--longer']])
    const rows = w.findAll('.sales-stat__rank-row')
    expect(rows.map((r) => r.find('img').attributes('src'))).toEqual(['/static/image/first.png', '/static/image/second.png', '/static/image/third.png', '/a4.png'])
    expect(rows[1].findAll('img')[1].attributes('src')).toBe('/static/image/logo.png')
    expect(rows[3].find('.sales-stat__place').text()).toBe('4')
    expect(JSON.parse(getStorageText('contractList') ?? '[]')).toHaveLength(2)
    // The chart library loads when the chart comes into view.
    await vi.waitFor(() => expect(chart.options.at(-1)).toMatchObject({ title: { text: '300.30' } }))
  })

  it('drills into a slice, ignores the current one, keeps the crumb of an empty category and goes back to the root', async () => {
    const { w, app, crumbs } = await open()
    await vi.waitFor(() => expect(chart.click).not.toBeNull())
    chart.click?.({ data: { id: 11, name: '软件销售' } })
    await app.flush()
    expect(crumbs()).toEqual(['合同分类', '软件销售'])
    expect(w.find('.sales-stat__crumb--on').text()).toBe('软件销售')
    expect(ranks('contract_rank').at(-1)?.query.category_id).toBe('11')
    const before = ranks('contract_rank').length
    chart.click?.({ data: { id: 11, name: '软件销售' } })
    await app.flush()
    expect(ranks('contract_rank')).toHaveLength(before)

    await w.findAll('.sales-stat__crumb')[0].trigger('click')
    await app.flush()
    expect(crumbs()).toEqual(['合同分类'])
    expect(ranks('contract_rank').at(-1)?.query.category_id).toBeUndefined()

    chart.click?.({ data: { id: 12, name: '实施服务' } })
    await app.flush()
    expect(crumbs()).toEqual(['合同分类', '实施服务'])
    expect(w.find('.sales-stat__card .empty-view').exists()).toBe(true)
    expect(w.find('.sales-stat__chart').exists()).toBe(false)
  })

  it('confirms people on the people tab only with somebody chosen, and falls back to 本部门 from the time tab', async () => {
    const { w, app, button, confirm } = await open()
    await w.find('[data-test="scope"]').trigger('click')
    await app.flush()
    button('选择人员').click()
    await app.flush()
    expect(picker.openOrgPicker).toHaveBeenCalledWith('isShow=true&isFirst=1&isSelect=1&mode=multiSelector&showPerson=true', 'pages/customer/list/statistics')
    const store = useAppStore()
    expect(store.depSelectPeople).toEqual([])
    confirm()
    await app.flush()
    expect(toast.toastError).toHaveBeenCalledWith('请选择人员')
    const loads = ranks('brief_statistics').length

    document.body.querySelectorAll<HTMLElement>('.stat-filter__tab')[1].click()
    await app.flush()
    confirm()
    await app.flush()
    expect(w.find('[data-test="scope"]').text()).toBe('本部门')
    expect(ranks('brief_statistics')).toHaveLength(loads + 1)
    expect(ranks('brief_statistics').at(-1)?.query).toMatchObject({
      type: '2',
      member: '',
    })
  })

  it('sends two picked people joined by ",", asks for a custom start, and does not reload on return from another page', async () => {
    const { w, app, button, confirm } = await open()
    await navigateTo('/pages/customer/turnover/index')
    await app.flush()
    await navigateBack()
    await app.flush()
    expect(ranks('brief_statistics')).toHaveLength(1)

    await w.find('[data-test="scope"]').trigger('click')
    await app.flush()
    button('选择人员').click()
    useAppStore().setDepSelectPeople([
      { id: 9, name: '黄俊杰', avatar: '' },
      { id: 10, name: '何晓东', avatar: '' },
    ])
    await app.flush()
    expect([...document.body.querySelectorAll('.stat-filter__chip')].map((c) => c.textContent?.trim())).toEqual(['黄俊杰', '何晓东'])
    confirm()
    await app.flush()
    expect(ranks('brief_statistics').at(-1)?.query).toMatchObject({
      type: '4',
      member: '9,10',
    })
    expect(w.find('[data-test="scope"]').text()).toBe('黄俊杰,何晓东')

    await w.find('[data-test="period"]').trigger('click')
    await app.flush()
    button('自定义').click()
    await app.flush()
    confirm()
    await app.flush()
    expect(toast.toastError).toHaveBeenCalledWith('请选择开始时间')
    expect(ranks('brief_statistics')).toHaveLength(2)
  })
})
