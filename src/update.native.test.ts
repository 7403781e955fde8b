import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resetLiveUpdate } from '@/test-support/liveUpdate'

// The update road on a phone, with the plugins mocked at their boundary: the question and the
// package download through the native HTTP stack, the install through the live-update plugin.
const nativeHttp = vi.hoisted(() => ({ request: vi.fn(), get: vi.fn() }))
const live = await vi.hoisted(async () => (await import('@/test-support/liveUpdate')).liveUpdateStub())
vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>()
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => true, getPlatform: () => 'android' }, CapacitorHttp: nativeHttp }
})
vi.mock('@capawesome/capacitor-live-update', () => ({ LiveUpdate: live }))
vi.mock('@capacitor/app', () => ({ App: { getInfo: () => Promise.resolve({ id: 'com.tavrin.oa', name: 'Tavrin OA', version: '1.1.8', build: '25' }) } }))
vi.mock('@capacitor/device', () => ({ Device: { getInfo: () => Promise.resolve({ manufacturer: 'Xiaomi' }) } }))

// The test set-up has loaded the HTTP client already: this file takes fresh copies that see the mocks.
vi.resetModules()
const { preloadStorage } = await import('@/kit')
const { checkAppUpdate } = await import('./update')
const { createPinia, setActivePinia } = await import('pinia')

const PACKAGE_URL = 'https://files.example.test/patch/1.1.9.zip'
const packageBytes = new TextEncoder().encode('resource package 1.1.9')
const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes))

async function sha256Hex(data: Uint8Array<ArrayBuffer>): Promise<string> {
  return Array.from(new Uint8Array(await crypto.subtle.digest('SHA-256', data)), (b) => b.toString(16).padStart(2, '0')).join('')
}

function answerVersion(data: object): void {
  nativeHttp.request.mockImplementation(async ({ url }: { url: string }) => ({
    status: 200,
    headers: { 'Content-Type': 'application/json' },
    data: url.includes('/api/uni/getVersion') ? { status: 200, message: '', data } : { status: 404, message: 'none', data: null },
    url,
  }))
}

function servePackage(status = 200, bytes: Uint8Array = packageBytes): void {
  nativeHttp.get.mockResolvedValue({ status, headers: {}, data: status === 200 ? toBase64(bytes) : '', url: PACKAGE_URL })
}

beforeEach(async () => {
  await preloadStorage()
  setActivePinia(createPinia())
  nativeHttp.request.mockReset()
  nativeHttp.get.mockReset()
  resetLiveUpdate(live)
})

describe('a patch on a phone', () => {
  it('verified: the plugin gets the same address with the digest of the verified bytes, sets it next, and the app reloads', async () => {
    const digest = await sha256Hex(packageBytes)
    servePackage()
    answerVersion({ upgrade: 'patch', path: PACKAGE_URL, sha256: digest })
    await checkAppUpdate()
    const question = new URL((nativeHttp.request.mock.calls[0][0] as { url: string }).url)
    expect(Object.fromEntries(question.searchParams)).toMatchObject({ packVersion: '1.1.8', platform: '1', mobile_type: 'Xiaomi' })
    expect(nativeHttp.get).toHaveBeenCalledWith(expect.objectContaining({ url: PACKAGE_URL, responseType: 'arraybuffer' }))
    expect(live.downloadBundle).toHaveBeenCalledWith({ url: PACKAGE_URL, bundleId: digest, checksum: digest })
    expect(live.setNextBundle).toHaveBeenCalledWith({ bundleId: digest })
    expect(live.reload).toHaveBeenCalledTimes(1)
    const order = [live.downloadBundle, live.setNextBundle, live.reload].map((fn) => fn.mock.invocationCallOrder[0])
    expect(order).toEqual([...order].sort((a, b) => a - b))
  })

  it.each([
    ['the download answers 404', async () => ({ serve: 404, extra: { sha256: await sha256Hex(packageBytes) } })],
    ['the answer carries no digest', async () => ({ serve: 200, extra: {} })],
    ['the bytes have another digest', async () => ({ serve: 200, extra: { sha256: await sha256Hex(new TextEncoder().encode('another package')) } })],
  ])('%s: the plugin is never asked and nothing reloads', async (_case, arrange) => {
    const { serve, extra } = await arrange()
    servePackage(serve)
    answerVersion({ upgrade: 'patch', path: PACKAGE_URL, ...extra })
    await checkAppUpdate()
    expect(live.downloadBundle).not.toHaveBeenCalled()
    expect(live.setNextBundle).not.toHaveBeenCalled()
    expect(live.reload).not.toHaveBeenCalled()
  })

  it.each([
    ["the plugin's download or its digest check fails", () => live.downloadBundle.mockRejectedValue(new Error('Checksum mismatch.'))],
    ['the bundle cannot be set as next', () => live.setNextBundle.mockRejectedValue(new Error('Bundle not found.'))],
  ])('%s: nothing reloads', async (_case, arrange) => {
    arrange()
    servePackage()
    answerVersion({ upgrade: 'patch', path: PACKAGE_URL, sha256: await sha256Hex(packageBytes) })
    await checkAppUpdate()
    expect(live.reload).not.toHaveBeenCalled()
  })

  it('the package that runs already is not installed again', async () => {
    const digest = await sha256Hex(packageBytes)
    live.getCurrentBundle.mockResolvedValue({ bundleId: digest })
    servePackage()
    answerVersion({ upgrade: 'patch', path: PACKAGE_URL, sha256: digest })
    await checkAppUpdate()
    expect(live.downloadBundle).not.toHaveBeenCalled()
    expect(live.reload).not.toHaveBeenCalled()
  })
})
