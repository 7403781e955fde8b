import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getCurrentPages } from '@/kit'
import { useAppStore } from '@/app/store'
import { apiUrl, useMsw } from '@/test-support/msw'
import { mountLoggedInPage } from '@/test-support/mountPage'

const toast = vi.hoisted(() => ({ toastError: vi.fn(), toastSuccess: vi.fn() }))
vi.mock('@/app/toast', () => toast)
const nav = vi.hoisted(() => ({ openPage: vi.fn(async () => undefined) }))
vi.mock('@/app/navigation', async (original) => ({ ...(await original<typeof import('@/app/navigation')>()), ...nav }))

const sent: Array<Record<string, string>> = []
useMsw(
  http.get(apiUrl('client/contract'), ({ request }) => {
    sent.push(Object.fromEntries(new URL(request.url).searchParams))
    return HttpResponse.json({ status: 200, message: '', data: { list: [{ id: 501, contract_name: '汇智平台合同', contract_status: 0, salesman: { name: '陈思远' } }], count: 1 } })
  }),
)

beforeEach(() => {
  sent.length = 0
  vi.clearAllMocks()
})

describe("a customer's contracts", () => {
  it('lists the customer contracts without salesman rows; a card returns here, the add icon opens the form', async () => {
    const app = await mountLoggedInPage('pages/customer/list/contract', { eid: '1001', name: '上海汇智' })
    expect(sent).toEqual([{ page: '1', limit: '10', types: '', eid: '1001' }])
    expect(app.wrapper.findAll('.contract-card__salesman')).toHaveLength(0)
    expect(app.wrapper.findAll('.nav-bar__icon')).toHaveLength(2)
    await app.wrapper.findAll('.nav-bar__icon')[0].trigger('click')
    expect(nav.openPage).toHaveBeenLastCalledWith('/pages/customer/contract/search?eid=1001')
    await app.wrapper.findAll('.nav-bar__icon')[1].trigger('click')
    expect(useAppStore().customerFormType).toEqual({ type: 'list-contract' })
    expect(nav.openPage).toHaveBeenLastCalledWith(`/pages/customer/contract/addContract?eid=1001&name=${encodeURIComponent('上海汇智')}`)
    await app.wrapper.find('.contract-card__body').trigger('click')
    expect(useAppStore().customerFormType).toEqual({ type: 'list', eid: '1001' })
    expect(nav.openPage).toHaveBeenLastCalledWith('/pages/customer/contract/details?id=501')
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('a customer of the pool gets the search icon only, and its list still loads', async () => {
    const app = await mountLoggedInPage('pages/customer/list/contract', { eid: '1005', types: '3' })
    expect(app.wrapper.findAll('.nav-bar__icon')).toHaveLength(1)
    expect(sent).toHaveLength(1)
    expect(app.wrapper.findAll('.contract-card')).toHaveLength(1)
  })
})
