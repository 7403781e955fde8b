import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages, getStorageText } from '@/kit'
import { showToast } from '@/kit/feedback'
import { setPlatformForTest } from '@/kit/system'
import { useAppStore } from '@/app/store'
import { apiUrl, server, useMsw } from '@/test-support/msw'
import { mountPage } from '@/test-support/mountPage'
import { completeLogin } from './components/completeLogin'

vi.mock('@/kit/feedback', async (original) => ({ ...(await original<typeof import('@/kit/feedback')>()), showToast: vi.fn() }))
vi.mock('./components/completeLogin', () => ({ completeLogin: vi.fn(() => Promise.resolve(true)) }))

useMsw()

const ROUTE = 'pages/users/login/index'
let sent: Array<{ path: string; body: Record<string, unknown> }> = []

function answerLogins(answer: Record<string, unknown> = { status: 200, message: '登录成功', data: { token: 't-1' } }): void {
  for (const path of ['user/login', 'user/login/phone']) {
    server.use(
      http.post(apiUrl(path), async ({ request }) => {
        sent.push({ path, body: (await request.json()) as Record<string, unknown> })
        return HttpResponse.json(answer)
      }),
    )
  }
}

const toasts = () => vi.mocked(showToast).mock.calls.map(([opts]) => opts.title)
const input = (w: VueWrapper, placeholder: string) => w.find(`input[placeholder="${placeholder}"]`)
const submitButton = (w: VueWrapper) => w.find('.login-card__submit')

async function fill(w: VueWrapper, values: Record<string, string>): Promise<void> {
  for (const [placeholder, value] of Object.entries(values)) await input(w, placeholder).setValue(value)
}

async function tick(w: VueWrapper, flush: () => Promise<void>): Promise<void> {
  await w.find('.login-consent .van-checkbox').trigger('click')
  await flush()
}

// The page's first load compiles it; the harness waits only a few ticks.
beforeAll(() => import('./index.vue'))

beforeEach(() => {
  sent = []
  vi.mocked(showToast).mockClear()
  vi.mocked(completeLogin).mockClear()
  localStorage.setItem('titleList', '[{"eid":1,"title":"上海云启"}]')
})

describe('log-in page', () => {
  it('asks for consent first: nothing is sent and the invoice titles stay; "同意" ticks the box without logging in', async () => {
    answerLogins()
    const { wrapper, flush } = await mountPage(ROUTE)
    await fill(wrapper, { 请输入手机号码: '13800000000', 请输入密码: 'demo123' })

    await submitButton(wrapper).trigger('click')
    await flush()
    // The dialog loads when it is first asked for.
    await vi.waitFor(() => expect(wrapper.find('.van-dialog').text()).toContain('已阅读并同意'))
    expect(sent).toEqual([])
    expect(getStorageText('titleList')).toBe('[{"eid":1,"title":"上海云启"}]')

    await wrapper.find('.van-dialog__confirm').trigger('click')
    await flush()
    expect(wrapper.find('.login-consent .van-checkbox__icon--checked').exists()).toBe(true)
    expect(sent).toEqual([])

    await submitButton(wrapper).trigger('click')
    await flush()
    expect(sent).toEqual([{ path: 'user/login', body: { account: '13800000000', password: 'demo123', client_id: '' } }])
    expect(useAppStore().token).toBe('t-1')
    expect(toasts()).toContain('登录成功')
    expect(completeLogin).toHaveBeenCalledTimes(1)
  })

  it('shows a wrong password, keeps the typed phone and still forgets the invoice titles', async () => {
    answerLogins({ status: 400, message: '账号或密码错误' })
    const { wrapper, flush } = await mountPage(ROUTE)
    await fill(wrapper, { 请输入手机号码: '13800000000', 请输入密码: 'wrong-1' })
    await tick(wrapper, flush)

    await submitButton(wrapper).trigger('click')
    await flush()

    expect(toasts()).toEqual(['账号或密码错误'])
    expect((input(wrapper, '请输入手机号码').element as HTMLInputElement).value).toBe('13800000000')
    expect(getStorageText('titleList')).toBe('[]')
    expect(completeLogin).not.toHaveBeenCalled()
    expect(getCurrentPages().map((p) => p.route)).toEqual([ROUTE])
  })

  it.each([
    [{ status: 200, data: null }, '请求失败'],
    [{ status: 200, message: '登录成功', data: {} }, '登录成功'],
  ])('a success answer %j without a token is a failed log-in: no session, no programming text', async (answer, text) => {
    answerLogins(answer)
    const { wrapper, flush } = await mountPage(ROUTE)
    await fill(wrapper, { 请输入手机号码: '13800000000', 请输入密码: 'secret-1' })
    await tick(wrapper, flush)

    await submitButton(wrapper).trigger('click')
    await flush()

    expect(toasts()).toEqual([text])
    expect(useAppStore().isLogin).toBe(false)
    expect(localStorage.getItem('storageTokenData')).toBeNull()
    expect(completeLogin).not.toHaveBeenCalled()
  })

  it.each([
    [[], true],
    [[{ address: 'https://a.example.com', enterprise_name: 'A' }], true],
    [[{ address: 'https://a.example.com' }, { address: 'https://b.example.com' }], false],
  ])('with the stored servers %j the quiet entry to the server configuration shows: %s', async (list, shown) => {
    localStorage.setItem('serverConfigInfo', JSON.stringify(list))
    const { wrapper, flush } = await mountPage(ROUTE)
    const entry = wrapper.find('.login-page__config')
    expect(entry.exists()).toBe(shown)
    expect(wrapper.find('.login-page__switch').exists()).toBe(!shown)
    if (!shown) return
    await entry.trigger('click')
    await flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual([ROUTE, 'pages/users/login/config'])
  })

  it('sends one log-in for a double tap', async () => {
    answerLogins()
    const { wrapper, flush } = await mountPage(ROUTE)
    await fill(wrapper, { 请输入手机号码: '13800000000', 请输入密码: 'demo123' })
    await tick(wrapper, flush)
    await submitButton(wrapper).trigger('click')
    await submitButton(wrapper).trigger('click')
    await flush()
    expect(sent).toHaveLength(1)
  })

  it.each<['android' | 'ios', Record<string, unknown>, string]>([
    ['android', { phone: '13800000000', verification_code: '1234', client_id: '' }, ' 仅支持内部专属账号登录 '],
    ['ios', { phone: '13800000000', verification_code: '1234', registration_type: 'IOS', client_id: '' }, '未注册手机号登录时会自动创建新账号'],
  ])('on %s the SMS log-in sends %j', async (platform, body, hint) => {
    setPlatformForTest(platform)
    answerLogins()
    const { wrapper, flush } = await mountPage(ROUTE)
    await wrapper.findAll('.login-card__tab')[1].trigger('click')
    await fill(wrapper, { 请输入手机号码: '13800000000', 请输入验证码: '1234' })
    expect(wrapper.find('.login-card__hint').element.textContent).toBe(hint)
    await tick(wrapper, flush)

    await submitButton(wrapper).trigger('click')
    await flush()

    expect(sent).toEqual([{ path: 'user/login/phone', body }])
    expect(Object.keys(sent[0].body)).toEqual(Object.keys(body))
  })

  it('the phone field keeps at most 11 characters and the code at most 6', async () => {
    const { wrapper } = await mountPage(ROUTE)
    await wrapper.findAll('.login-card__tab')[1].trigger('click')
    await fill(wrapper, { 请输入手机号码: '138000000001234', 请输入验证码: '12345678' })
    expect((input(wrapper, '请输入手机号码').element as HTMLInputElement).value).toBe('13800000000')
    expect((input(wrapper, '请输入验证码').element as HTMLInputElement).value).toBe('123456')
  })

  it.each([
    [0, false, '登录Tavrin OA'],
    [1, false, '企业 1'],
    [2, true, '企业 2'],
  ])('with %i stored servers the switching entry shows: %s', async (count, shown, title) => {
    const list = Array.from({ length: count }, (_, i) => ({ address: `https://s${i + 1}.cn`, version: '1.1.8', enterprise_name: `企业 ${i + 1}`, logo: '', isDefault: i === count - 1 }))
    localStorage.setItem('serverConfigInfo', JSON.stringify(list))
    if (count) localStorage.setItem('chooseEnterprise', JSON.stringify(list[count - 1]))
    const { wrapper } = await mountPage(ROUTE)
    expect(wrapper.find('.login-page__switch').exists()).toBe(shown)
    expect(wrapper.find('.login-page__title').text()).toBe(title)
  })

  it('resets the password in the side popup with the four fields', async () => {
    const bodies: unknown[] = []
    server.use(
      http.put(apiUrl('user/update/password'), async ({ request }) => {
        bodies.push(await request.json())
        return HttpResponse.json({ status: 200, message: '密码修改成功', data: null })
      }),
    )
    const { wrapper, flush } = await mountPage(ROUTE)
    await wrapper.find('.login-card__forgot .login-link').trigger('click')
    await flush()
    // The popup loads when it is first opened.
    await vi.waitFor(() => expect(wrapper.find('.forgot-popup').exists()).toBe(true))
    const popup = wrapper.find('.forgot-popup')
    for (const [placeholder, value] of [['请输入手机号码', '13800000000'], ['请输入验证码', '1234'], ['请输入密码', 'newpass1']]) {
      await popup.find(`input[placeholder="${placeholder}"]`).setValue(value)
    }
    await popup.find('.forgot-popup__submit').trigger('click')
    await flush()
    expect(bodies).toEqual([{ phone: '13800000000', password: 'newpass1', password_confirm: 'newpass1', verification_code: '1234' }])
    expect(toasts()).toContain('密码修改成功')
    expect((popup.find('input[placeholder="请输入手机号码"]').element as HTMLInputElement).value).toBe('')
  })
})
