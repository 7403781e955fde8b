/*
 * Drives the payment review search page through one long scenario and checks the list queries it
 * sends. The order of steps matters, since the counts of sent requests add up from step to step.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, useMsw } from '@/test-support/msw'
import { mountLoggedInPage } from '@/test-support/mountPage'

const toast = vi.hoisted(() => ({ toastError: vi.fn(), toastSuccess: vi.fn() }))
vi.mock('@/app/toast', () => toast)

const sent: Array<Record<string, string>> = []
useMsw(
  http.get(apiUrl('client/bill'), ({ request }) => {
    sent.push(Object.fromEntries(new URL(request.url).searchParams))
    // Answers one row whatever the keyword, so an empty list at the end can only come from the
    // page clearing it.
    return HttpResponse.json({ status: 200, message: '', data: { list: [{ id: 7, status: 0, types: 0, num: '1.00', treaty: { contract_name: '采购合同' }, card: { name: '陈思远' } }], count: 1 } })
  }),
  http.get(apiUrl('company/pay_type'), () => HttpResponse.json({ status: 200, message: '', data: { list: [] } })),
  http.get(apiUrl('client/config/group'), () => HttpResponse.json({ status: 200, message: '', data: { renew: [] } })),
)
beforeEach(() => {
  sent.length = 0
})

describe('payment review search', () => {
  it('clamps the index, loads nothing before a search, and an empty keyword on focus sends nothing', async () => {
    // Index 9 lies past the last tab, so the page falls back to 全部.
    const { wrapper, flush } = await mountLoggedInPage('pages/finance/payment/search', { index: '9' })
    expect(wrapper.find('.van-tab--active').text()).toBe('全部')
    expect(sent).toHaveLength(0)
    const input = wrapper.find('.van-search input')
    await input.trigger('focus')
    await flush()
    expect(sent).toHaveLength(0)
    await input.setValue('汇智')
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await flush()
    // Typing and Enter together send exactly one request.
    expect(sent).toEqual([{ page: '1', limit: '10', types: '', status: '', time: '', name: '汇智', date: '', no_withdraw: '1' }])
    expect(wrapper.find('.payment-row__name').text()).toBe('采购合同')
    await wrapper.findAll('.van-tab')[0].trigger('click')
    await flush()
    // Changing the tab repeats the search with the same keyword and the pending status.
    expect(sent.at(-1)).toMatchObject({ status: '0', name: '汇智' })
    await input.setValue('')
    await input.trigger('focus')
    await flush()
    // Still the two earlier requests: focusing with an emptied keyword drops the rows without
    // asking the server.
    expect(sent).toHaveLength(2)
    expect(wrapper.findAll('.payment-row')).toHaveLength(0)
  })
})
