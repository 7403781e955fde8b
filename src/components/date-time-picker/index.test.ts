/*
 * Mounts the date-time picker on the document body and checks the wheels it draws against the
 * values it emits. Each case stores its mount in the shared `wrapper`, which `wheels` reads and
 * the hook after the case unmounts. The cases wait for pending promises before they read the
 * columns, then tap confirm or cancel.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import DateTimePicker from './index.vue'

let wrapper: VueWrapper

afterEach(() => wrapper?.unmount())

/**
 * Columns come in document order, so the result reads year, month, day, hour, minute.
 */
const wheels = () => wrapper.findAll('.van-picker-column').map((c) => c.find('.van-picker-column__item--selected').text())

describe('dateTimePicker', () => {
  it('opens on its value, offers the years 2008 to 2070 and hands back "YYYY-MM-DD HH:mm"', async () => {
    wrapper = mount(DateTimePicker, { props: { show: true, value: '2027-03-09 08:05' }, attachTo: document.body })
    await flushPromises()
    expect(wheels()).toEqual(['2027', '03', '09', '08', '05'])
    const years = wrapper.findAll('.van-picker-column')[0].findAll('.van-picker-column__item').map((i) => i.text())
    expect([years[0], years.at(-1)]).toEqual(['2008', '2070'])
    await wrapper.find('.van-picker__confirm').trigger('click')
    expect(wrapper.emitted('confirm')).toEqual([['2027-03-09 08:05']])
    await wrapper.find('.van-picker__cancel').trigger('click')
    expect(wrapper.emitted('cancel')).toHaveLength(1)
  })

  it('keeps a value outside its years inside them', async () => {
    wrapper = mount(DateTimePicker, { props: { show: true, value: '1999-05-01 10:00' }, attachTo: document.body })
    await flushPromises()
    // 1999 lies before the first year, so the date falls to 2008-01-01 and May is not kept; the
    // hour and minute are left unchecked.
    expect(wheels().slice(0, 3)).toEqual(['2008', '01', '01'])
  })

  // 2027-05-01 10:00 is past the limit, so all five wheels land on it; 07:10 is 80 minutes before
  // it and stays.
  it.each([
    ['a later value', '2027-05-01 10:00', ['2027', '03', '09', '08', '30'], '2027-03-09 08:30'],
    ['an earlier value', '2027-03-09 07:10', ['2027', '03', '09', '07', '10'], '2027-03-09 07:10'],
  ])('with a latest time, %s ends at most on it', async (_name, value, shown, handed) => {
    wrapper = mount(DateTimePicker, { props: { show: true, value, latest: '2027-03-09 08:30' }, attachTo: document.body })
    await flushPromises()
    expect(wheels()).toEqual(shown)
    const years = wrapper.findAll('.van-picker-column')[0].findAll('.van-picker-column__item').map((i) => i.text())
    expect(years.at(-1)).toBe('2027')
    await wrapper.find('.van-picker__confirm').trigger('click')
    expect(wrapper.emitted('confirm')).toEqual([[handed]])
  })
})
