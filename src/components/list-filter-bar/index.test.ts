/*
 * Drives the filter bar through its props and events and reads back the text of its items. Picker
 * tests cover the option chosen in advance, both at mounting and after a new config. Date tests do
 * not tap days: they emit `confirm` from the calendar component, then check the shown text and the
 * last `change` event.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ListFilterBar from './index.vue'
import type { FilterItem } from './types'

const customers = [
  { id: '', name: '全部' },
  { id: 12, name: '上海汇智' },
  { id: 13, name: '杭州云帆' },
]
/**
 * `over` is spread last, so a test can replace any field, including the options.
 */
const picker = (over: Partial<FilterItem> = {}): FilterItem => ({ key: 'eid', type: 'picker', label: '选择客户', range: customers, rangeKey: 'name', ...over })
const range: FilterItem = { key: 'created_at', type: 'daterange', label: '创建日期' }

const texts = (w: ReturnType<typeof mount>) => w.findAll('.list-filter-bar__text').map((t) => t.text())

type Calendar = { vm: { $emit: (event: string, value: unknown) => void } }
/**
 * Found by component name, since the tests need its events and props rather than its markup.
 */
const calendar = (w: ReturnType<typeof mount>) => w.findComponent({ name: 'van-calendar' }) as unknown as Calendar

describe('listFilterBar', () => {
  it.each([
    ['an id above 0 that is among the options', 13, '杭州云帆'],
    ['an id as text', '12', '上海汇智'],
    ['0', 0, '选择客户'],
    ['-1 (none)', -1, '选择客户'],
    ['an id that no option has', 99, '选择客户'],
  ])('preselects by defaultVal: %s', (_name, defaultVal, shown) => {
    const w = mount(ListFilterBar, { props: { config: [picker({ defaultVal })] } })
    expect(texts(w)).toEqual([shown])
  })

  it('preselects again when the config is replaced (options that arrive late)', async () => {
    const w = mount(ListFilterBar, { props: { config: [picker({ defaultVal: 12, range: [] })] } })
    expect(texts(w)).toEqual(['选择客户'])
    // The first config had no option with id 12, so only a second preselection can make the name
    // appear.
    await w.setProps({ config: [picker({ defaultVal: 12 })] })
    expect(texts(w)).toEqual(['上海汇智'])
  })

  it('shows a chosen range without years, emits slashed days, and clears it from its icon without opening', async () => {
    const w = mount(ListFilterBar, { props: { config: [range] }, attachTo: document.body })
    await w.find('.list-filter-bar__item').trigger('click')
    await flushPromises()
    // Months count from 0 in Date: 11 is December and 0 is January, so this range crosses a year.
    calendar(w).vm.$emit('confirm', [new Date(2026, 11, 28), new Date(2027, 0, 3)])
    await flushPromises()
    expect(texts(w)).toEqual(['12/28~01/03'])
    // Index 1 is the event's second argument, the value; `at(-1)` takes the latest emission.
    expect(w.emitted('change')?.at(-1)?.[1]).toEqual(['2026/12/28', '2027/01/03'])
    expect(w.find('.list-filter-bar__arrow').exists()).toBe(false)

    await w.find('.list-filter-bar__clear').trigger('click')
    await flushPromises()
    expect(texts(w)).toEqual(['创建日期'])
    expect(w.emitted('change')?.at(-1)?.[1]).toEqual([])
    // The icon sits in an item that opens the calendar on a tap, so clearing must leave it shut.
    expect(w.findComponent({ name: 'van-calendar' }).props('show')).toBe(false)
    w.unmount()
  })

  it('an empty range from the calendar clears the text and emits an empty list', async () => {
    const w = mount(ListFilterBar, { props: { config: [range] }, attachTo: document.body })
    await w.find('.list-filter-bar__item').trigger('click')
    // A range is chosen first; otherwise the label would be there anyway and the check would prove
    // nothing.
    calendar(w).vm.$emit('confirm', [new Date(2026, 11, 28), new Date(2026, 11, 30)])
    await w.find('.list-filter-bar__item').trigger('click')
    calendar(w).vm.$emit('confirm', [])
    await flushPromises()
    expect(texts(w)).toEqual(['创建日期'])
    expect(w.emitted('change')?.at(-1)?.[1]).toEqual([])
    w.unmount()
  })

  it('gives the calendar explicit bounds around today', () => {
    const w = mount(ListFilterBar, { props: { config: [range] } })
    const props = w.findComponent({ name: 'van-calendar' }).props() as { minDate: Date; maxDate: Date }
    // Compared with the current time and not with fixed days, so the test does not age.
    expect(props.minDate.getTime()).toBeLessThan(Date.now())
    expect(props.maxDate.getTime()).toBeGreaterThan(Date.now())
  })
})
