/*
 * Mounts the invoice card with readable and unreadable dates and checks each date's own format,
 * with `--` standing in for a date that cannot be parsed.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import invoiceDetail from './index.vue'

/**
 * Matches the label's whole text; a missing row gives undefined, so the comparison fails instead
 * of the lookup throwing.
 */
const rowValue = (w: ReturnType<typeof mount>, label: string) =>
  w.findAll('.invoice-detail__row').find((r) => r.find('.invoice-detail__label').text() === label)?.find('.invoice-detail__value').text()

describe('the invoice card', () => {
  it.each([
    ['readable dates', { real_date: '2027-01-04 10:00:00', bill_date: '2027-01-05', created_at: '2027-01-02 09:30:00' }, '2027/01/04（实际开票时间）', '2027/01/05(期望)', '2027-01-02 09:30:00'],
    ['dates that cannot be read', { real_date: 'garbage', bill_date: 'NaN', created_at: 'garbage' }, '--（实际开票时间）', '--(期望)', '--'],
  ])('%s', (_, dates, real, wanted, applied) => {
    const w = mount(invoiceDetail, { props: { detail: { id: 1, status: 5, types: 1, title: '汇智', client: { name: '汇智' }, ...dates } } })
    expect(w.find('.invoice-detail__date').text()).toBe(real)
    expect(rowValue(w, '开票日期')).toBe(wanted)
    expect(rowValue(w, '申请时间')).toBe(applied)
    // Searches the whole card, so a bad date leaking into another row fails too.
    expect(w.text()).not.toMatch(/Invalid Date|NaN/)
  })
})
