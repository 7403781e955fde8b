/*
 * Mounts the dashboard page for a logged-in user and checks what it draws from mocked server
 * answers. Most tests first call the helper that installs those answers, because the page sends
 * its requests while mounting. The helper hands back an array that fills with the bodies of the
 * widgets' own requests, so a test can check what was asked as well as what is shown. The toast
 * module is replaced by spies for the whole run.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, server, useMsw } from '@/test-support/msw'
import { mountLoggedInPage } from '@/test-support/mountPage'

/**
 * Vitest moves `vi.mock` above the imports, so the spies must be hoisted too; a plain const would
 * not be initialised when the factory runs.
 */
const toast = vi.hoisted(() => ({ toastError: vi.fn(), toastSuccess: vi.fn() }))
vi.mock('@/app/toast', () => toast)

useMsw()

const ROUTE = 'pages/module/dashboard'
/**
 * Success and failure are told apart by `status` inside the body: the refusals below also travel
 * as HTTP 200.
 */
const ok = (data: unknown) => HttpResponse.json({ status: 200, message: '', data })

/**
 * The target of `p4` is twice the value every successful chart request returns: 1234567 / 2469134
 * gives the 50% expected below.
 */
const widgets = [
  { id: 's1', type: 'statistic', options: { label: '预算总额', dataEntity: 11, setDimensional: { metrics: [{ field_name_en: 'budget', thousandsSeparator: true, numericUnits: '元' }] } } },
  { id: 's2', type: 'statistic', options: { label: '跟进次数', dataEntity: 12, setDimensional: { metrics: [] } } },
  { id: 't1', type: 'pivotTable', options: { label: '明细', dataEntity: 11, setDimensional: { showFields: [{ field_name_en: 'a', alias: '名称', prop: 'a' }] }, setChartConf: { pageSize: 5 } } },
  { id: 'p4', type: 'progressbar', options: { label: '未设样式', chartStyle: 4, dataEntity: 11, setDimensional: { targetValue: 2469134 } } },
]

/**
 * Call it before mounting. `chartData` is passed as text, so a test can supply JSON that does not
 * parse. The returned array is live and grows as requests arrive.
 */
function design(chartData: string, name = '客户统计') {
  const bodies: Array<Record<string, unknown>> = []
  server.use(
    http.get(apiUrl('crud/dashboard/design/:id'), () => ok({ name, chartData })),
    http.post(apiUrl('crud/dashboard/chart'), async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>
      // Recorded before the refusal, so `s2` still counts among the requests sent.
      bodies.push(body)
      // One widget's request fails; the others draw.
      if (body.uniqued === 's2') return HttpResponse.json({ status: 400, message: '数据源不存在', data: null })
      return ok({ value: 1234567 })
    }),
    http.post(apiUrl('crud/dashboard/list'), async ({ request }) => {
      bodies.push((await request.json()) as Record<string, unknown>)
      return ok({ list: [{ a: '上海浦江' }, { a: '北京云启' }] })
    }),
  )
  return bodies
}

const title = (w: Awaited<ReturnType<typeof mountLoggedInPage>>['wrapper']) => w.find('.nav-bar__title').text()

describe('the dashboard page', () => {
  it('titles itself from the design and draws each widget from its own answer', async () => {
    const bodies = design(JSON.stringify({ widgetList: [{ widgetList: widgets }] }))
    const { wrapper } = await mountLoggedInPage(ROUTE, { id: '1' })
    expect(title(wrapper)).toBe('客户统计')
    const cards = wrapper.findAll('.dashboard__card')
    expect(cards.map((c) => c.find('.dashboard__title').text())).toEqual(['预算总额', '跟进次数', '明细', '未设样式'])
    expect(cards[0].text()).toContain('1,234,567')
    expect(cards[0].find('.statistic-chart__unit').text()).toBe('元')
    // The card whose figures failed says why instead of staying blank.
    expect(cards[1].find('.statistic-chart__line').exists()).toBe(false)
    expect(cards[1].find('.dashboard__failed').text()).toBe('数据源不存在')
    expect(cards[0].find('.dashboard__failed').exists()).toBe(false)
    expect(cards[2].findAll('.list-table__body .list-table__row').map((r) => r.text())).toEqual(['上海浦江', '北京云启'])
    // A progress bar of a style not drawn shows its figures plainly.
    expect(cards[3].find('.progress-figures__percent').text()).toBe('50%')
    expect(cards[3].find('.progress-figures__line').text()).toContain('目标 2469134')
    // Sorted because the widgets' requests may arrive in any order; `list` stands in for a body
    // without a `type`.
    expect(bodies.map((b) => [b.uniqued, b.type ?? 'list']).sort()).toEqual([['p4', 'progress_bar'], ['s1', 'statistic_numeric'], ['s2', 'statistic_numeric'], ['t1', 'list']])
  })

  it.each([
    ['a chartData that does not parse', '{"widgetList":'],
    ['a design without containers', JSON.stringify({ widgetList: [] })],
  ])('shows a blank title, no widgets and the failure for %s', async (_, chartData) => {
    // The answer still carries the default name, so the blank title shows that the name is not
    // used when the layout is unusable.
    design(chartData)
    const { wrapper } = await mountLoggedInPage(ROUTE, { id: '1' })
    expect(title(wrapper).trim()).toBe('')
    expect(wrapper.findAll('.dashboard__card')).toHaveLength(0)
    expect(wrapper.find('.record-state__failed').text()).toContain('请求失败')
    expect(wrapper.find('.van-nav-bar__left').exists()).toBe(true)
  })

  it('shows the name over an empty first container', async () => {
    // A container with no widgets is a valid, empty dashboard; having no container at all counts
    // as a failure in the cases above.
    design(JSON.stringify({ widgetList: [{ widgetList: [] }] }))
    const { wrapper } = await mountLoggedInPage(ROUTE, { id: '1' })
    expect(title(wrapper)).toBe('客户统计')
    expect(wrapper.findAll('.dashboard__card')).toHaveLength(0)
    expect(wrapper.find('.dashboard__empty').text()).toContain('暂无数据')
  })

  it('shows a loading mark while the design is out, and says why when it fails', async () => {
    // Holds the pending request's resolver. It does nothing until the handler has run, so the
    // answer can only be given once the page has asked.
    let answer: (r: Response) => void = () => undefined
    server.use(http.get(apiUrl('crud/dashboard/design/:id'), () => new Promise<Response>((r) => (answer = r))))
    const app = await mountLoggedInPage(ROUTE, { id: '1' })
    expect(app.wrapper.find('.record-state__loading').exists()).toBe(true)
    answer(HttpResponse.json({ status: 400, message: '仪表盘不存在', data: null }))
    await app.flush()
    await app.flush()
    expect(app.wrapper.find('.record-state__loading').exists()).toBe(false)
    expect(app.wrapper.find('.record-state__failed').text()).toContain('仪表盘不存在')
    expect(toast.toastError).toHaveBeenCalledWith(expect.objectContaining({ message: '仪表盘不存在' }))
  })

  it('loads nothing without an id and keeps the title blank', async () => {
    const bodies = design('{}')
    const { wrapper } = await mountLoggedInPage(ROUTE, {})
    expect(title(wrapper).trim()).toBe('')
    // Only chart and list requests are recorded here, not the one for the design.
    expect(bodies).toEqual([])
    expect(wrapper.find('.record-state').text()).toContain('该仪表盘不存在或已被删除')
  })
})
