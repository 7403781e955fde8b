/*
 * Mounts the customer detail page with isInWecom set to true and checks the wait for the customer
 * and a load that fails. Both tests register their own customer info answer before mounting,
 * because the shared handlers cover only labels, follow-ups and bills.
 */
import { describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { getCurrentPages } from '@/kit'
import { apiUrl, server, useMsw } from '@/test-support/msw'
import { mountLoggedInPage } from '@/test-support/mountPage'

vi.mock('@/kit/messenger', () => ({ isInWecom: true }))
const toast = vi.hoisted(() => ({ toastError: vi.fn(), toastSuccess: vi.fn() }))
vi.mock('@/app/toast', () => toast)

/**
 * Does nothing until the info request arrives and the handler stores its resolver here; a call
 * before that would leave the answer pending.
 */
let release: () => void = () => undefined
useMsw(
  http.get(apiUrl('client/label'), () => HttpResponse.json({ status: 200, message: '', data: { list: [] } })),
  http.get(apiUrl('client/follow'), () => HttpResponse.json({ status: 200, message: '', data: { list: [], count: 0 } })),
  http.get(apiUrl('client/bill'), () => HttpResponse.json({ status: 200, message: '', data: { list: [], count: 0 } })),
)

describe('customer detail inside the messenger', () => {
  it('draws nothing and no navigation bar before the customer has an id', async () => {
    server.use(
      http.get(apiUrl('client/customer/info/:id'), async () => {
        await new Promise<void>((r) => (release = r))
        await delay(0)
        return HttpResponse.json({ status: 200, message: '', data: { id: 1001, customer_name: '上海汇智', list: [] } })
      }),
    )
    const app = await mountLoggedInPage('pages/customer/list/details', { userid: 'wm-1' })
    // The answer is still held back here, so these checks see the page while it has no customer.
    expect(app.wrapper.find('.customer-details__head').exists()).toBe(false)
    expect(app.wrapper.find('.nav-bar').exists()).toBe(false)
    release()
    await vi.waitFor(() => expect(app.wrapper.find('.customer-details__title').exists()).toBe(true))
    expect(app.wrapper.findAll('.customer-details__icon')).toHaveLength(2)
  })

  it('replaces the page by the messenger default page when the customer cannot be loaded', async () => {
    server.use(http.get(apiUrl('client/customer/info/:id'), () => HttpResponse.json({ status: 400, message: '客户不存在', data: null })))
    const app = await mountLoggedInPage('pages/customer/list/details', { id: '99' })
    // The stack must hold this one route: had the page been pushed instead of replaced, the detail
    // route would still be listed.
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/common/ww-default']))
    await app.flush()
    expect(app.wrapper.find('.empty-view').text()).toContain('未找到客户信息')
    // The failure is told by the empty view alone.
    expect(toast.toastError).not.toHaveBeenCalled()
  })
})
