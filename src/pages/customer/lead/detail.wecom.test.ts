import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getCurrentPages } from '@/kit'
import { apiUrl, useMsw } from '@/test-support/msw'
import { mountLoggedInPage } from '@/test-support/mountPage'

vi.mock('@/kit/messenger', () => ({ isInWecom: true }))
const toast = vi.hoisted(() => ({ toastError: vi.fn(), toastSuccess: vi.fn() }))
vi.mock('@/app/toast', () => toast)
const modal = vi.hoisted(() => ({ showModal: vi.fn(async (_o: unknown) => ({ confirm: true, cancel: false })) }))
vi.mock('@/kit/feedback', async (original) => ({ ...(await original<typeof import('@/kit/feedback')>()), ...modal }))

const asked: string[] = []
useMsw(
  http.get(apiUrl('client/clues/info/:id'), ({ params, request }) => {
    asked.push(`${params.id}${new URL(request.url).search}`)
    return HttpResponse.json({ status: 200, message: '', data: { id: 3, name: '上海临港智能装备有限公司', phone: '021-68281736', customer: { external_userid: 'wm-3' }, list: [] } })
  }),
  http.get(apiUrl('client/follow'), () => HttpResponse.json({ status: 200, message: '', data: { list: [], count: 0 } })),
  http.get(apiUrl('client/record'), () => HttpResponse.json({ status: 200, message: '', data: { list: [], count: 0 } })),
  http.put(apiUrl('client/clues/to_customer/:id'), () => HttpResponse.json({ status: 200, message: '转换成功', data: { id: 1020 } })),
)

describe('lead detail inside the messenger', () => {
  it('finds the lead by messenger user, shows the actions in the banner, and converts into the customer detail', async () => {
    const app = await mountLoggedInPage('pages/customer/lead/detail', { userid: 'wm-3' })
    const until = performance.now() + 10000
    while (!app.wrapper.find('.lead-detail__title').exists() && performance.now() < until) await new Promise((r) => setTimeout(r, 20))
    await app.flush()
    expect(asked[0]).toBe('0?userid=wm-3')
    expect(app.wrapper.find('.nav-bar').exists()).toBe(false)
    const icons = app.wrapper.findAll('.lead-detail__icon')
    expect(icons.map((i) => i.attributes('title'))).toEqual(['添加商机', '转客户', '更多'])
    await icons[1].trigger('click')
    await app.flush()
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual(['/pages/customer/list/details?id=1020'])
  })
})
