import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import invoiceList from './index.vue'

const nav = vi.hoisted(() => ({ openPage: vi.fn(async () => undefined) }))
vi.mock('@/app/navigation', async (original) => ({ ...(await original<typeof import('@/app/navigation')>()), ...nav }))

describe('invoiceList on the finance lists', () => {
  it('offers 录入发票 for 1 and 作废 for 5, an empty row for 0, 3 and -1, none for 2 and 4', async () => {
    const listData = [1, 5, 0, 3, -1, 2, 4].map((status, i) => ({ id: i + 1, status, types: 2 }))
    const wrapper = mount(invoiceList, { props: { listData, isFinance: true, tab: 1 } })
    const rows = wrapper.findAll('.invoice-card').map((c) => (c.find('.invoice-card__buttons').exists() ? c.find('.invoice-card__buttons').text() : null))
    expect(rows).toEqual(['录入发票', '作废', '', '', '', null, null])
    await wrapper.findAll('.invoice-card')[1].find('button').trigger('click')
    expect(wrapper.emitted('change')).toEqual([[{ row: listData[1], type: 2 }]])
    expect(nav.openPage).not.toHaveBeenCalled()
    await wrapper.findAll('.invoice-card')[0].trigger('click')
    expect(nav.openPage).toHaveBeenCalledWith('/pages/finance/invoice/details?id=1&tab=1')
  })
})
