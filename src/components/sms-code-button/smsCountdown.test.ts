import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { preloadStorage } from '@/kit'
import { showToast } from '@/kit/feedback'
import { apiUrl, server, useMsw } from '@/test-support/msw'
import { getKeyVerify, resetCodeCountdownForTest, startCodeCountdown, useCodeCountdown } from './smsCountdown'

vi.mock('@/kit/feedback', async (original) => ({ ...(await original<typeof import('@/kit/feedback')>()), showToast: vi.fn() }))

useMsw()

const toasts = () => vi.mocked(showToast).mock.calls.map(([opts]) => opts)
let sent: Array<{ path: string; body: unknown }> = []

function answerSends(sendAnswer: Record<string, unknown> = { status: 200, message: '验证码发送成功', data: null }): void {
  server.use(
    http.get(apiUrl('user/verify/code'), () => HttpResponse.json({ status: 200, message: 'ok', data: { key: 'k-1' } })),
    http.post(apiUrl('user/verify/send'), async ({ request }) => {
      sent.push({ path: 'user/verify/send', body: await request.json() })
      return HttpResponse.json(sendAnswer)
    }),
    http.get(apiUrl('article/captcha/:phone'), ({ params }) => {
      sent.push({ path: `article/captcha/${String(params.phone)}`, body: null })
      return HttpResponse.json({ status: 200, message: '已发送', data: null })
    }),
  )
}

beforeEach(async () => {
  sent = []
  resetCodeCountdownForTest()
  vi.mocked(showToast).mockClear()
  await preloadStorage()
  setActivePinia(createPinia())
})

afterEach(() => {
  resetCodeCountdownForTest()
  vi.useRealTimers()
})

describe('countdown', () => {
  it('reads 剩余 60s at once, 剩余 0s after 60 s and 重新获取 after 61 s, on every reader', () => {
    vi.useFakeTimers()
    const here = useCodeCountdown()
    const elsewhere = useCodeCountdown()
    expect(here.text.value).toBe('获取验证码')

    startCodeCountdown()
    expect([here.text.value, here.disabled.value]).toEqual(['剩余 60s', true])
    vi.advanceTimersByTime(1000)
    expect(elsewhere.text.value).toBe('剩余 59s')
    vi.advanceTimersByTime(59_000)
    expect([elsewhere.text.value, elsewhere.disabled.value]).toEqual(['剩余 0s', true])
    vi.advanceTimersByTime(1000)
    expect([elsewhere.text.value, elsewhere.disabled.value]).toEqual(['重新获取', false])
    vi.advanceTimersByTime(5000)
    expect(here.text.value).toBe('重新获取')
  })

  it('is neither restarted nor doubled while it runs', () => {
    vi.useFakeTimers()
    const { text } = useCodeCountdown()
    startCodeCountdown()
    vi.advanceTimersByTime(10_000)
    startCodeCountdown()
    expect(text.value).toBe('剩余 50s')
    vi.advanceTimersByTime(1000)
    expect(text.value).toBe('剩余 49s')
  })
})

describe('getKeyVerify', () => {
  it('kind 0 sends the number with the one-time key, types 0 and from 1, then counts down', async () => {
    answerSends()
    await getKeyVerify('13800000000')
    expect(sent).toEqual([{ path: 'user/verify/send', body: { phone: '13800000000', key: 'k-1', types: 0, from: 1 } }])
    expect(useCodeCountdown().text.value).toBe('剩余 60s')
    expect(toasts()).toContainEqual(expect.objectContaining({ title: '验证码发送成功', icon: 'none' }))
  })

  it('kind 1 sends the number in the path and no key', async () => {
    answerSends()
    await getKeyVerify('13800000000', 1)
    expect(sent).toEqual([{ path: 'article/captcha/13800000000', body: null }])
  })

  it('a refused send shows its message and starts no countdown', async () => {
    answerSends({ status: 400, message: '发送过于频繁' })
    await getKeyVerify('13800000000')
    expect(toasts()).toContainEqual(expect.objectContaining({ title: '发送过于频繁' }))
    expect(useCodeCountdown()).toMatchObject({ text: { value: '获取验证码' }, disabled: { value: false } })
  })

  it('a refused key shows nothing and sends nothing', async () => {
    answerSends()
    server.use(http.get(apiUrl('user/verify/code'), () => HttpResponse.json({ status: 400, message: '稍后再试' })))
    await getKeyVerify('13800000000')
    expect(sent).toEqual([])
    expect(toasts()).toEqual([])
  })

  it('sends once for two quick taps and nothing during the countdown', async () => {
    answerSends()
    await Promise.all([getKeyVerify('13800000000'), getKeyVerify('13800000000')])
    await getKeyVerify('13800000000')
    expect(sent).toHaveLength(1)
  })
})
