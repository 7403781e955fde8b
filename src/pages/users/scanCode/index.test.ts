import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages, navigateTo, preloadStorage } from '@/kit'
import { showToast } from '@/kit/feedback'
import { useAppStore } from '@/app/store'
import { settings } from '@/app/settings'
import { apiUrl, server, useMsw } from '@/test-support/msw'
import { mountPage } from '@/test-support/mountPage'

vi.mock('@/kit/feedback', async (original) => ({
  ...(await original<typeof import('@/kit/feedback')>()),
  showToast: vi.fn(),
}))

let answers: unknown[] = []

function answerLogin(ok: boolean): void {
  server.use(
    http.post(apiUrl('user/scan/login'), async ({ request }) => {
      answers.push(await request.text())
      return HttpResponse.json(ok ? { status: 200, message: '登录成功', data: null } : { status: 400, message: '二维码已失效', data: null })
    }),
  )
}

useMsw()

beforeEach(() => {
  answers = []
  vi.mocked(showToast).mockReset()
})

// The confirmation stands on top of the home tab, as the scan opens it.
async function openConfirmation(type: string): Promise<{ wrapper: VueWrapper; flush(): Promise<void> }> {
  const pinia = createPinia()
  setActivePinia(pinia)
  await preloadStorage()
  useAppStore().setCodeSuccessKey('tavrin-login:abc')
  const mounted = await mountPage('pages/cloudfile/index', {}, pinia)
  await navigateTo(`/pages/users/scanCode/index?type=${type}`)
  const until = performance.now() + 10000
  while (!mounted.wrapper.find('.scan-code-page').exists() && performance.now() < until) await new Promise((r) => setTimeout(r, 20))
  await mounted.flush()
  return mounted
}

const routes = () => getCurrentPages().map((p) => p.route)
const button = (w: VueWrapper, text: string) => w.findAll('.scan-code-page button').find((b) => b.text() === text)

describe('scan-to-log-in confirmation', () => {
  it('type 1 asks to confirm; confirming sends key then status 1 and goes back', async () => {
    answerLogin(true)
    const { wrapper, flush } = await openConfirmation('1')
    expect(wrapper.find('.scan-code-page__title').text()).toBe('扫码成功')
    expect(wrapper.find('.scan-code-page__headline').text()).toBe('Tavrin OA 登录确认')
    expect(wrapper.find('.scan-code-page__picture').attributes('src')).toBe('/static/image/users/code-success.png')
    await button(wrapper, '确认并登录')?.trigger('click')
    await flush()
    expect(answers).toEqual(['{"key":"tavrin-login:abc","status":1}'])
    expect(routes()).toEqual(['pages/cloudfile/index'])
    expect(useAppStore().codeSuccessKey).toBe('tavrin-login:abc')
  })

  it.each(['取消登录', '取消'])('"%s" sends status 0 with the same key', async (text) => {
    answerLogin(true)
    const { wrapper, flush } = await openConfirmation('1')
    await button(wrapper, text)?.trigger('click')
    await flush()
    expect(answers).toEqual(['{"key":"tavrin-login:abc","status":0}'])
    expect(routes()).toEqual(['pages/cloudfile/index'])
  })

  it('a refused confirmation stays on the page and says why', async () => {
    answerLogin(false)
    const { wrapper, flush } = await openConfirmation('1')
    await button(wrapper, '确认并登录')?.trigger('click')
    await flush()
    expect(routes()).toEqual(['pages/cloudfile/index', 'pages/users/scanCode/index'])
    expect(showToast).toHaveBeenCalledWith({ title: '二维码已失效', icon: 'none' })
  })

  it.each(['返回', '取消'])('type 0 explains the code; "%s" leaves even when the server refuses', async (text) => {
    answerLogin(false)
    const { wrapper, flush } = await openConfirmation('0')
    expect(wrapper.find('.scan-code-page__title').text()).toBe('扫码失败')
    expect(wrapper.find('.scan-code-page__headline').text()).toBe('请认准 Tavrin OA 二维码')
    expect(wrapper.find('.scan-code-page__hint').text()).toBe(`Tavrin OA 无法处理其他二维码，请扫描网页版登录二维码进行的登录：${settings.defaultApiUrl}`)
    await button(wrapper, text)?.trigger('click')
    await flush()
    expect(answers).toEqual(['{"key":"tavrin-login:abc","status":0}'])
    expect(routes()).toEqual(['pages/cloudfile/index'])
    expect(showToast).not.toHaveBeenCalled()
  })
})

