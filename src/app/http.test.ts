/*
 * Checks what the API client and the knowledge-base client send through a transport set with
 * setHttpTransport, and what their callers get back. Each test gives plug a scripted answer, makes
 * client calls, then looks at the recorded requests, the settled promise or the store. The
 * transport is shared module state, so plug must run before the first call and the hook after each
 * test undoes it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { preloadStorage } from '@/kit'
import { apiClient } from './apiClient'
import { knowledgeApi } from './knowledgeApi'
import { setHttpTransport, type HttpRequest, type HttpTransport } from './http'
import { getAppStore } from './store'

// Another transport (the phone's native road) plugged in under the clients: every request goes
// through it, and its answers are read by the same rules as the platform fetch's.

beforeEach(async () => {
  await preloadStorage()
  setActivePinia(createPinia())
})

afterEach(() => {
  setHttpTransport(null)
  vi.useRealTimers()
})

/**
 * The returned array is live: it fills as requests arrive, so read it only after the calls are
 * awaited.
 */
function plug(answer: (request: HttpRequest, signal: AbortSignal) => Promise<{ status: number; body: string; headers?: Record<string, string> }>) {
  const seen: HttpRequest[] = []
  const transport: HttpTransport = async (request, signal) => {
    seen.push(request)
    const res = await answer(request, signal)
    // The answer is spread last, so its own headers replace the empty default.
    return { headers: {}, ...res }
  }
  setHttpTransport(transport)
  return seen
}

describe('a plugged-in transport', () => {
  it('carries the API client calls and the knowledge-base calls as the clients form them', async () => {
    getAppStore().login({ token: 'tok-1' })
    getAppStore().forumLogin('kb1')
    const seen = plug(async () => ({ status: 200, body: JSON.stringify({ status: 200, message: 'ok', data: [] }) }))
    await apiClient.get('user/list', { page: 1, ids: [3, 4] })
    await apiClient.post('client/customer', { name: '张三' })
    await knowledgeApi.post('forum/list', { page: 1 })
    expect(seen.map((r) => [r.method, new URL(r.url).pathname + new URL(r.url).search, r.body])).toEqual([
      ['GET', '/api/uni/user/list?page=1&ids[]=3&ids[]=4', undefined],
      ['POST', '/api/uni/client/customer', '{"name":"张三"}'],
      ['POST', '/api/know/forum/list', '{"page":1}'],
    ])
    expect(seen[0].headers).toMatchObject({ Authorization: 'Bearer tok-1', 'content-type': 'application/json', 'Form-type': 'app' })
    expect(seen[2].headers.Authorization).toBe('Bearer kb1')
  })

  it('has its answers read by the client rules, the knowledge-base token header included', async () => {
    plug(async (request) =>
      request.url.includes('/api/know/')
        ? { status: 200, body: JSON.stringify({ status: 200, message: '', data: null }), headers: { token: 'fresh' } }
        : { status: 500, body: JSON.stringify({ status: 200 }) },
    )
    // The HTTP status decides: 500 rejects although the body says 200.
    await expect(apiClient.get('work/x')).rejects.toEqual({ message: '服务器内部错误: 500' })
    await knowledgeApi.get('forum/list')
    expect(getAppStore().forumToken).toBe('fresh')
  })

  it('is aborted at the time-out and the call fails with "请求失败"', async () => {
    // Fake timers must be on before the call, or its time-out would be set on the real clock.
    vi.useFakeTimers()
    let aborted = false
    plug(
      (_request, signal) =>
        new Promise((_resolve, reject) => {
          // This promise settles only through the abort, so the call cannot end before the
          // time-out.
          signal.addEventListener('abort', () => {
            aborted = true
            reject(new Error('aborted'))
          })
        }),
    )
    // The catch is attached at once, so the rejection during the timer advance is already handled
    // and arrives as a value.
    const call = apiClient.get('work/slow').catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(10000)
    expect(aborted).toBe(true)
    expect(await call).toEqual({ message: '请求失败' })
  })
})
