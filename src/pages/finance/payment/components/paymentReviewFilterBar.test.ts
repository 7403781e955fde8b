/*
 * Mounts the filter bar and confirms a range on its calendar component directly, then compares the
 * emitted filter with the text on the button.
 */
import '@/test-support/domFixes'
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Calendar } from 'vant'
import FilterBar from './paymentReviewFilterBar.vue'

describe('paymentReviewFilterBar', () => {
  it('writes a chosen payment range as YYYY/MM/DD-YYYY/MM/DD and clears it back to its title', async () => {
    const w = mount(FilterBar, { props: { status: 2 } })
    const calendar = w.findAllComponents(Calendar)[0]
    // Months count from 0, so 11 is December.
    calendar.vm.$emit('confirm', [new Date(2026, 11, 1), new Date(2026, 11, 31)])
    await w.vm.$nextTick()
    expect(w.emitted('change')?.at(-1)).toEqual([{ type: '', status: '', date: '2026/12/01-2026/12/31', time: '' }])
    // The button leaves out the year that the emitted value carries.
    expect(w.find('[data-filter="date"]').text()).toBe('12/01-12/31')
    await w.find('[data-filter="date"] .review-filter__clear').trigger('click')
    expect(w.emitted('change')?.at(-1)).toEqual([{ type: '', status: '', date: '', time: '' }])
    expect(w.find('[data-filter="date"]').text()).toBe('付款日期')
    // The application date keeps its own title throughout.
    expect(w.find('[data-filter="time"]').text()).toBe('申请日期')
  })
})
