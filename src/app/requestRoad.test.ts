import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Which road a request takes: in the phone app the native HTTP stack (no CORS), in a browser the
// browser's own (answered here by MSW). The plugins are mocked at their boundary; the clients above
// are the real ones.
const platform = vi.hoisted(() => ({ native: false }))
const nativeHttp = vi.hoisted(() => ({ request: vi.fn() }))
vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>()
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => platform.native }, CapacitorHttp: nativeHttp }
})

// Fresh copies of the clients, which see the mock.
vi.resetModules()
const { http, HttpResponse } = await import('msw')
const { useMsw } = await import('@/test-support/msw')
const { preloadStorage } = await import('@/kit')
const { apiClient } = await import('./apiClient')
const { knowledgeApi } = await import('./knowledgeApi')
const { requestServerConfig } = await import('./serverConfig')
const { httpRequest } = await import('./http')
const { getAppStore } = await import('./store')
const { createPinia, setActivePinia } = await import('pinia')
const { settings } = await import('./settings')

const envelope = (data: unknown = null) => ({ status: 200, message: 'ok', data })
const inBrowser: string[] = []
useMsw(
  http.all('*', ({ request }) => {
    inBrowser.push(`${request.method} ${new URL(request.url).pathname}`)
    return HttpResponse.json(envelope([]))
  }),
)

beforeEach(async () => {
  platform.native = false
  await preloadStorage()
  setActivePinia(createPinia())
  getAppStore().login({ token: 'tok-1' })
  nativeHttp.request.mockReset().mockImplementation(async ({ url }: { url: string }) => ({
    status: 200,
    // The native side hands a JSON answer over parsed.
    headers: { 'Content-Type': 'application/json', ...(url.includes('/api/know/') ? { Token: 'kb-fresh' } : {}) },
    data: url.includes('server_config') ? envelope({ address: settings.defaultApiUrl, version: '1.1.8', enterprise_name: '星河科技有限公司', logo: '' }) : envelope([]),
    url,
  }))
  inBrowser.length = 0
})

afterEach(() => {
  vi.useRealTimers()
})

async function everyClient(): Promise<void> {
  await apiClient.get('user/list', { page: 1, ids: [3, 4] })
  await apiClient.post('client/customer', { name: '张三' })
  await knowledgeApi.get('forum/list', { page: 1 })
  await requestServerConfig(settings.defaultApiUrl)
  const form = new FormData()
  form.append('file', new File([new Uint8Array([1, 2, 3])], 'a.png', { type: 'image/png' }))
  // an upload as the upload helpers send it
  await httpRequest({ method: 'POST', url: `${settings.defaultApiUrl}/api/uni/attach/imgs`, headers: { Authorization: 'Bearer tok-1' }, body: form }, 60000)
}

describe('in the phone app', () => {
  beforeEach(() => {
    platform.native = true
  })

  it('every client sends natively, and nothing goes through the web view', async () => {
    await everyClient()
    expect(inBrowser).toEqual([])
    const sent = nativeHttp.request.mock.calls.map(([o]) => o as { method: string; url: string; headers: Record<string, string>; data?: unknown; dataType?: string })
    expect(sent.map((o) => [o.method, new URL(o.url).pathname + new URL(o.url).search])).toEqual([
      ['GET', '/api/uni/user/list?page=1&ids[]=3&ids[]=4'],
      ['POST', '/api/uni/client/customer'],
      ['GET', '/api/know/forum/list?page=1'],
      ['GET', '/api/uni/common/server_config'],
      ['POST', '/api/uni/attach/imgs'],
    ])
    expect(sent[0].headers).toMatchObject({ Authorization: 'Bearer tok-1', 'Content-Type': 'application/json', 'Form-type': 'app', AppVersion: '1.1.8' })
    expect(sent[1].data).toBe('{"name":"张三"}')
    expect(sent[4]).toMatchObject({ dataType: 'formData', headers: { 'Content-Type': 'multipart/form-data' } })
    // The knowledge-base token comes in an answer header, which the native road hands over too.
    expect(getAppStore().forumToken).toBe('kb-fresh')
  })

  it('reads the answers by the same rules: a success, HTTP 500, no connection', async () => {
    await expect(apiClient.get('user/info')).resolves.toEqual(envelope([]))
    nativeHttp.request.mockResolvedValueOnce({ status: 500, headers: {}, data: { status: 200 }, url: '' })
    await expect(apiClient.get('user/info')).rejects.toEqual({ message: '服务器内部错误: 500' })
    nativeHttp.request.mockRejectedValueOnce(new Error('Failed to connect to /10.0.2.2:8620'))
    await expect(apiClient.get('user/info')).rejects.toEqual({ message: '请求失败' })
  })

  it('keeps the 10 s time-out of the API client when the native side never answers', async () => {
    vi.useFakeTimers()
    nativeHttp.request.mockReturnValue(new Promise(() => undefined))
    const call = apiClient.get('work/slow').catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(9999)
    let settled = false
    void call.then(() => (settled = true))
    await Promise.resolve()
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await call).toEqual({ message: '请求失败' })
  })
})

describe('in a browser', () => {
  it("every client sends through the browser's own road and the native stack is never asked", async () => {
    await everyClient()
    expect(nativeHttp.request).not.toHaveBeenCalled()
    expect(inBrowser).toEqual(['GET /api/uni/user/list', 'POST /api/uni/client/customer', 'GET /api/know/forum/list', 'GET /api/uni/common/server_config', 'POST /api/uni/attach/imgs'])
  })
})
