import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages } from '@/kit'
import { showToast } from '@/kit/feedback'
import { apiUrl, server, useMsw } from '@/test-support/msw'
import { mountPage } from '@/test-support/mountPage'
import { passwordFieldError } from './components/accountRules'

vi.mock('@/kit/feedback', async (original) => ({ ...(await original<typeof import('@/kit/feedback')>()), showToast: vi.fn() }))

useMsw()

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
const toasts = () => vi.mocked(showToast).mock.calls.map(([opts]) => opts.title)
let saved: unknown[] = []

function answer(reply: Record<string, unknown> = { status: 200, message: '密码修改成功', data: null }): void {
  server.use(
    http.put(apiUrl('user/profile'), async ({ request }) => {
      saved.push(await request.json())
      return HttpResponse.json(reply)
    }),
  )
}

async function type(w: VueWrapper, password: string, confirm: string): Promise<void> {
  await w.find('input[placeholder="请输入密码"]').setValue(password)
  await w.find('input[placeholder="请输入确认密码"]').setValue(confirm)
}

beforeAll(() => import('./password.vue'))

beforeEach(() => {
  saved = []
  vi.mocked(showToast).mockClear()
})

describe('password rules, first failing one wins', () => {
  it.each([
    ['', '', '密码不能为空'],
    ['', 'abcdef', '密码不能为空'],
    ['abcdef', '', '确认密码不能为空'],
    ['abcdef', 'abcdeg', '输入的密码不一致'],
    ['abcdef', 'abcdef', null],
  ])('%j and %j: %j', (password, confirm, toast) => {
    expect(passwordFieldError(password, confirm)).toBe(toast)
  })
})

describe('password page', () => {
  it.each([
    ['12345', '12345', false],
    ['123456', '123456', true],
    ['123456', '1234567', false],
  ])('"确认" for %j and %j is enabled: %s', async (password, confirm, enabled) => {
    const { wrapper } = await mountPage('pages/users/center/password')
    await type(wrapper, password, confirm)
    expect(wrapper.find('.account-page__submit').attributes('disabled') === undefined).toBe(enabled)
  })

  it('sends the change record in its order and opens a fresh personal centre a second later', async () => {
    answer()
    const { wrapper, flush } = await mountPage('pages/users/center/password')
    await type(wrapper, 'newpass1', 'newpass1')
    await wrapper.find('.account-page__submit').trigger('click')
    await flush()
    expect(saved).toEqual([{ password: 'newpass1', password_confirm: 'newpass1', avatar: '', email: '', phone: '', real_name: '', uid: '' }])
    expect(Object.keys(saved[0] as object)).toEqual(['password', 'password_confirm', 'avatar', 'email', 'phone', 'real_name', 'uid'])
    expect(toasts()).toContain('密码修改成功')
    // A second tap while the centre is on its way saves nothing and opens no second centre.
    await wrapper.find('.account-page__submit').trigger('click')
    await wait(1050)
    await flush()
    expect(saved).toHaveLength(1)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/users/center/password', 'pages/users/center/index'])
  })

  it('shows a refusal and keeps the fields', async () => {
    answer({ status: 400, message: '密码过于简单' })
    const { wrapper, flush } = await mountPage('pages/users/center/password')
    await type(wrapper, 'newpass1', 'newpass1')
    await wrapper.find('.account-page__submit').trigger('click')
    await flush()
    expect(toasts()).toEqual(['密码过于简单'])
    expect((wrapper.find('input[placeholder="请输入密码"]').element as HTMLInputElement).value).toBe('newpass1')
  })
})
