/*
 * Checks that the contact editor sends one save at a time, by holding the server's answer open
 * until the test releases it.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, server, useMsw } from '@/test-support/msw'
import { mountLoggedInPage } from '@/test-support/mountPage'

const toast = vi.hoisted(() => ({ toastError: vi.fn(), toastSuccess: vi.fn() }))
vi.mock('@/app/toast', () => toast)

/**
 * The required name arrives already filled, so 提交 can reach the save without any typing.
 */
const schema = [{ ident: 'basic', data: [{ key: 'liaison_name', key_name: '联系人姓名', type: 'text', input_type: 'input', value: '王磊', required: 1 }] }]

useMsw(
  http.get(apiUrl('client/liaison/create'), () => HttpResponse.json({ status: 200, message: '', data: schema })),
  http.get(apiUrl('client/label'), () => HttpResponse.json({ status: 200, message: '', data: { list: [] } })),
)

describe('contact editor', () => {
  it('says 提交中 while a save is out and takes 提交 again after it failed', async () => {
    // Receives the resolver of the pending response; calling it before a save has gone out does
    // nothing.
    let answer: (r: Response) => void = () => undefined
    let saves = 0
    server.use(
      http.post(apiUrl('client/liaison'), () => {
        saves += 1
        return new Promise<Response>((r) => (answer = r))
      }),
    )
    const app = await mountLoggedInPage('pages/customer/list/addLiaison', { eid: '1001' })
    // Looked up anew on each call, so every check reads the current text.
    const right = () => app.wrapper.find('.nav-bar__text')
    expect(right().text()).toBe('提交')
    await right().trigger('click')
    await app.flush()
    expect(right().text()).toBe('提交中')
    await right().trigger('click')
    await app.flush()
    expect(saves).toBe(1)
    // A refusal in the body's `status`, under HTTP 200, must also free the button.
    answer(HttpResponse.json({ status: 400, message: '手机号已存在', data: null }))
    await app.flush()
    expect(right().text()).toBe('提交')
  })
})
