/*
 * Checks the account book's label functions and its picker hooks. The label tests call plain
 * functions under a fixed date. The pay-type and category hooks fetch when their page loads, so a
 * probe component creates them in its setup and hands them out through a shared variable, which a
 * test may read only after mounting the probe. Mocked handlers supply the category tree and the
 * pay types.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { http, HttpResponse } from 'msw'
import { apiUrl, server, useMsw } from '@/test-support/msw'
import { mountPage } from '@/test-support/mountPage'
import { billDateLabel, billDayLabel, billTimeLabel, toShownGroup, useBillCateSelect, useDateRange, useIncomeExpendPicker, usePayTypePicker, type BillIncomeExpendType } from './book'

/**
 * Ids in the paths and the kinds mix numbers and text on purpose of the tests below, which expect
 * numbers throughout. A leaf may have an empty children list, as 12 does, or none at all, as 41.
 */
const tree = [
  {
    id: 1,
    name: '经营支出',
    types: 0,
    path: [],
    children: [
      { id: 11, name: '差旅费', path: [1], children: [{ id: 111, name: '交通住宿', path: ['1', 11] }, { id: 112, name: '出差补助', path: [1, '11'] }] },
      { id: 12, name: '业务招待', path: ['1'], children: [] },
    ],
  },
  { id: 4, name: '主营收入', types: '1', path: [], children: [{ id: 41, name: '合同回款', path: ['4'] }] },
]

useMsw(
  http.get(apiUrl('finance/bill_cate'), () => HttpResponse.json({ status: 200, message: '', data: tree })),
  http.get(apiUrl('company/pay_type'), () => HttpResponse.json({ status: 200, message: '', data: { list: [{ id: 2, name: '支付宝' }, { id: 3, name: '微信支付' }] } })),
)

describe('book labels', () => {
  beforeEach(() => {
    // Only Date is faked, so real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] })
    // This instant is 16:30 UTC on 1 December, so 2 December is 今天 only when days are counted at
    // +08:00.
    vi.setSystemTime(new Date('2026-12-02T00:30:00+08:00'))
  })
  afterEach(() => vi.useRealTimers())

  // Calendar days decide, not elapsed hours: 23:59 on 1 December is 31 minutes before the set time
  // and still 昨天. The same month and day a year earlier gets its weekday, and so does a day in the
  // future.
  it.each([
    ['2026-12-02', '今天', '12月2日'],
    ['2026/12/01 23:59:00', '昨天', '12月1日'],
    ['2025-12-02', '星期二', '12月2日'],
    ['2026-11-29', '星期日', '11月29日'],
    ['2027-01-09', '星期六', '1月9日'],
  ])('%s is %s, %s', (day, dayLabel, dateLabel) => {
    expect(billDayLabel(day)).toBe(dayLabel)
    expect(billDateLabel(day)).toBe(dateLabel)
  })

  it('times have two-digit hours and minutes', () => {
    expect(billTimeLabel('2026-12-02 08:05:09')).toBe('08:05')
    expect(billTimeLabel('2026-12-02 23:59:59')).toBe('23:59')
  })

  it.each([['garbage'], [''], ['2026-1x-02']])('a day or time of %j that cannot be read shows the dash, no weekday', (value) => {
    expect(billDateLabel(value)).toBe('--')
    expect(billTimeLabel(value)).toBe('--')
    expect(billDayLabel(value)).toBe('')
  })

  it('day totals have two decimals from the exact text', () => {
    // The number 1.005 is stored slightly below its decimal text, so toFixed(2) would give 1.00.
    // Expecting 1.01 demands rounding from the digits as written.
    const group = toShownGroup({ days: '2026-12-02', income: 1.005, expend: '12.5', data: [{ id: 1, cate: 'x', edit_time: '2026-12-02 09:03:00', pay_type: '', types: 1, num: '1' }] })
    expect([group.income, group.expend, group.data[0].timeLabel, group.dayLabel]).toEqual(['1.01', '12.50', '09:03', '今天'])
  })

  it('entry amounts have two decimals like the day totals, signed by kind; a text that is no number shows "--"', () => {
    const entry = (num: string | number, types = 0) => ({ id: 1, cate: 'x', edit_time: '2026-12-02 09:03:00', pay_type: '', types, num })
    const group = toShownGroup({ days: '2026-12-02', income: 0, expend: 0, data: [entry(12.5), entry('326.50', 1), entry('1.005'), entry('abc')] })
    // Kind 0 gives a minus and kind 1 a plus. The amount is rounded before the sign counts, so
    // "1.005" becomes -1.01, and an unreadable amount carries no sign.
    expect(group.data.map((e) => e.numLabel)).toEqual(['-12.50', '+326.50', '-1.01', '--'])
  })
})

describe('pickers', () => {
  it('kind picker with and without 全部', () => {
    const all = useIncomeExpendPicker()
    expect([all.value.value, all.label.value, all.options.map((o) => o.name)]).toEqual(['', '全部', ['全部', '收入', '支出']])
    // pick takes a position in the options, not a value: position 2 is 支出, whose value is "0".
    all.pick(2)
    expect([all.value.value, all.label.value]).toEqual(['0', '支出'])
    const two = useIncomeExpendPicker(false, '请选择')
    expect(two.options.map((o) => o.value)).toEqual(['1', '0'])
    expect(two.label.value).toBe('请选择')
  })

  it('date range joins the two days with slashes', () => {
    const r = useDateRange()
    r.set(['2026-12-01', '2026-12-31'])
    expect(r.range.value).toBe('2026/12/01-2026/12/31')
    r.set([])
    expect(r.range.value).toBe('')
    r.set(null)
    expect(r.range.value).toBe('')
  })
})

// The hooks fetch when their page loads: host them on a probe page.
type Hooks = { pay: ReturnType<typeof usePayTypePicker>; cate: ReturnType<typeof useBillCateSelect>; kind: ReturnType<typeof ref<BillIncomeExpendType>> }
/**
 * Filled by the probe's setup, so it is valid only after host() has been awaited, and each new
 * mount replaces it.
 */
let hooks: Hooks
let presetAtSetup: number | null = null
const Host = defineComponent({
  setup() {
    const kind = ref<BillIncomeExpendType>('')
    const pay = usePayTypePicker()
    // Runs during setup, before the options have been fetched, which is how a preset comes to wait
    // for them. The test is against null, so an id of 0 would still be preset.
    if (presetAtSetup !== null) pay.preset(presetAtSetup)
    hooks = { pay, cate: useBillCateSelect(true, '账目分类', kind), kind }
    return () => h('div')
  },
})

// Each route resolves to the probe, so the path given to mountPage loads no real page. Host is
// read only when resolvePage is called, by which time the constant is initialised.
vi.mock('@/kit/pages', () => ({ resolvePage: () => Host }))

async function host(preset: number | null = null) {
  // Must be set before mounting, because setup reads it.
  presetAtSetup = preset
  return mountPage('pages/finance/bill/index')
}

describe('pay-type picker', () => {
  // Id 3 gets its name once the options arrive. Id 9 matches none of them, so the placeholder
  // stays.
  it.each([
    ['before the options arrive', 3, '微信支付'],
    ['with an id no option has', 9, '支付方式'],
  ])('a preset %s', async (_name, id, label) => {
    await host(id)
    expect(hooks.pay.label.value).toBe(label)
    expect(hooks.pay.options.value.map((o) => o.name)).toEqual(['全部', '支付宝', '微信支付'])
  })

  it('a preset after the options applies at once; a failed fetch leaves 全部 alone', async () => {
    const app = await host()
    hooks.pay.preset('2')
    expect([hooks.pay.id.value, hooks.pay.label.value]).toEqual([2, '支付宝'])
    app.wrapper.unmount()
    server.use(http.get(apiUrl('company/pay_type'), () => HttpResponse.json({ status: 500, message: 'x', data: null })))
    await host(2)
    // 全部 is not part of the answer, so it remains when the fetch fails, and the preset id 2 finds
    // no name.
    expect(hooks.pay.options.value).toEqual([{ id: 0, name: '全部' }])
    expect(hooks.pay.label.value).toBe('支付方式')
  })
})

describe('category selection', () => {
  it('a top category gives all its leaf paths as numbers; a leaf its own path; unknown ids are ignored', async () => {
    await host()
    hooks.cate.select([1, 999], '经营支出')
    // Id 1 expands to the leaves 111, 112 and 12, each with its full path, and 999 adds nothing.
    // The label is built from the leaves' names, not from the text passed in.
    expect(hooks.cate.selection.value).toEqual([[1, 11, 111], [1, 11, 112], [1, 12]])
    expect(hooks.cate.label.value).toBe('交通住宿,出差补助,业务招待')
    hooks.cate.select(['41'], '合同回款')
    expect(hooks.cate.selection.value).toEqual([[4, 41]])
    hooks.cate.select([], '')
    expect([hooks.cate.selection.value, hooks.cate.label.value]).toEqual([[], ''])
  })

  it('the tree follows the kind; switching between kinds clears, leaving 全部 does not', async () => {
    await host()
    hooks.cate.select([111], '交通住宿')
    hooks.kind.value = '0'
    // The hook reacts to the changed kind asynchronously, so the results are read after the next
    // tick.
    await nextTick()
    expect(hooks.cate.tree.value.map((n) => n.name)).toEqual(['经营支出'])
    expect(hooks.cate.selection.value).toEqual([[1, 11, 111]])
    // Going from "0" to "1" drops the selection, whereas the earlier step from "" to "0" kept it.
    hooks.kind.value = '1'
    await nextTick()
    expect(hooks.cate.tree.value.map((n) => n.name)).toEqual(['主营收入'])
    expect([hooks.cate.selection.value, hooks.cate.label.value]).toEqual([[], ''])
    // with the kind 收入 an expense id is not in the visible tree
    hooks.cate.select([111], '交通住宿')
    expect(hooks.cate.selection.value).toEqual([])
  })
})
