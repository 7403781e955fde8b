import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { showToast } from '@/kit/feedback'
import { resetCodeCountdownForTest, startCodeCountdown } from '@/components/sms-code-button/smsCountdown'
import { apiUrl, server, useMsw } from '@/test-support/msw'
import { mountPage } from '@/test-support/mountPage'

vi.mock('@/kit/feedback', async (original) => ({ ...(await original<typeof import('@/kit/feedback')>()), showToast: vi.fn() }))

useMsw()

let requests: Array<{ path: string; body: unknown }> = []

function answer(): void {
  const record = (path: string) => async ({ request }: { request: Request }) => {
    requests.push({ path, body: request.method === 'GET' ? null : await request.json() })
    return HttpResponse.json({ status: 200, message: path === 'user/profile' ? '手机号修改成功' : 'ok', data: { key: 'k' } })
  }
  server.use(
    http.get(apiUrl('user/verify/code'), record('user/verify/code')),
    http.post(apiUrl('user/verify/send'), record('user/verify/send')),
    http.put(apiUrl('user/profile'), record('user/profile')),
  )
}

async function type(w: VueWrapper, phone: string, code: string): Promise<void> {
  await w.find('input[placeholder="请输入手机号码"]').setValue(phone)
  await w.find('input[placeholder="请输入验证码"]').setValue(code)
}

beforeAll(() => import('./phone.vue'))

beforeEach(() => {
  requests = []
  resetCodeCountdownForTest()
  vi.mocked(showToast).mockClear()
})

afterEach(() => resetCodeCountdownForTest())

describe('phone page', () => {
  it.each([
    ['1390000000', '123456', false],
    ['23900000000', '1234', false],
    ['13900000000', '123', false],
    ['13900000000', '1234', true],
  ])('"提交" for %j with code %j is enabled: %s', async (phone, code, enabled) => {
    const { wrapper } = await mountPage('pages/users/center/phone')
    await type(wrapper, phone, code)
    expect(wrapper.find('.account-page__submit').attributes('disabled') === undefined).toBe(enabled)
  })

  it('sends the phone change record in its order', async () => {
    answer()
    const { wrapper, flush } = await mountPage('pages/users/center/phone')
    await type(wrapper, '13900000000', '1234')
    await wrapper.find('.account-page__submit').trigger('click')
    await flush()
    expect(requests).toEqual([{ path: 'user/profile', body: { phone: '13900000000', verification_code: '1234', avatar: '', email: '', real_name: '', uid: '' } }])
    expect(Object.keys(requests[0].body as object)).toEqual(['phone', 'verification_code', 'avatar', 'email', 'real_name', 'uid'])
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toContain('手机号修改成功')

    // Until the fresh personal centre covers the page, another tap saves nothing.
    await wrapper.find('.account-page__submit').trigger('click')
    await flush()
    expect(requests).toHaveLength(1)
  })

  it('sends no code during a countdown started elsewhere, and one code otherwise', async () => {
    answer()
    const { wrapper, flush } = await mountPage('pages/users/center/phone')
    await type(wrapper, '13900000000', '')
    startCodeCountdown()
    await flush()
    expect(wrapper.find('.sms-code-button').text()).toBe('剩余 60s')
    await wrapper.find('.sms-code-button').trigger('click')
    await flush()
    expect(requests).toEqual([])

    resetCodeCountdownForTest()
    await flush()
    await wrapper.find('.sms-code-button').trigger('click')
    await wrapper.find('.sms-code-button').trigger('click')
    await flush()
    expect(requests.map((r) => r.path)).toEqual(['user/verify/code', 'user/verify/send'])
    expect(wrapper.find('.sms-code-button').text()).toBe('剩余 60s')
  })
})
