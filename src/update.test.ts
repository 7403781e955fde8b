import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { preloadStorage } from '@/kit'
import { showModal, showToast } from '@/kit/feedback'
import { setPlatformForTest } from '@/kit/system'
import { callsOf, testHook } from '@/kit/testHook'
import { apiUrl, server, useMsw } from '@/test-support/msw'
import { checkAppUpdate, packageVerifies } from './update'

vi.mock('@/kit/feedback', async (original) => ({
  ...(await original<typeof import('@/kit/feedback')>()),
  showToast: vi.fn(),
  showModal: vi.fn(),
}))

const PACKAGE_URL = 'http://files.example.test/patch/1.1.9.wgt'
const packageBytes = new TextEncoder().encode('resource package 1.1.9')

async function sha256Hex(data: Uint8Array<ArrayBuffer>): Promise<string> {
  return Array.from(new Uint8Array(await crypto.subtle.digest('SHA-256', data)), (b) => b.toString(16).padStart(2, '0')).join('')
}

const toBase64 = (bytes: ArrayBuffer | Uint8Array) => btoa(String.fromCharCode(...new Uint8Array(bytes)))

let versionQuery: Record<string, string> = {}

function answerVersion(data: unknown, status = 200): void {
  server.use(
    http.get(apiUrl('getVersion'), ({ request }) => {
      versionQuery = Object.fromEntries(new URL(request.url).searchParams)
      return HttpResponse.json(status === 200 ? { status: 200, message: '', data } : { status, message: '版本服务不可用', data: null })
    }),
  )
}

function servePackage(status = 200, body: Uint8Array<ArrayBuffer> = packageBytes): void {
  server.use(http.get(PACKAGE_URL, () => new HttpResponse(body, { status, headers: { 'Content-Type': 'application/octet-stream' } })))
}

useMsw()

beforeEach(async () => {
  vi.mocked(showModal).mockReset().mockResolvedValue({ confirm: true, cancel: false })
  vi.mocked(showToast).mockReset()
  versionQuery = {}
  setActivePinia(createPinia())
  await preloadStorage()
  testHook.drivers.answerPackageInstall?.('installed' as never)
})

describe('the question', () => {
  it.each([
    ['ios', '0'],
    ['android', '1'],
  ] as const)('on %s sends platform %s and the same version twice', async (platform, code) => {
    setPlatformForTest(platform)
    answerVersion({ upgrade: 'none' })
    await checkAppUpdate()
    expect(versionQuery).toEqual({ appId: 'com.tavrin.oa', packVersion: '1.1.8', resPackVersion: '1.1.8', jsVersion: 'Tavrin OA', platform: code, mobile_type: '' })
  })

  it('no update: no dialog, nothing downloaded or installed', async () => {
    answerVersion({ upgrade: 'none' })
    await checkAppUpdate()
    expect(showModal).not.toHaveBeenCalled()
    expect(callsOf('appUpdate', 'downloadPackage')).toEqual([])
    expect(callsOf('appUpdate', 'installPackage')).toEqual([])
  })

  it('a failed question shows its message', async () => {
    answerVersion(null, 503)
    await checkAppUpdate()
    expect(showToast).toHaveBeenCalledWith({ title: '版本服务不可用', icon: 'none' })
  })
})

describe('full update', () => {
  it('asks without a cancel button and opens the download page outside the app', async () => {
    answerVersion({ upgrade: 'full', new_app_version: '2.0.0', url: 'https://download.example.test/oa' })
    await checkAppUpdate()
    expect(showModal).toHaveBeenCalledWith({ title: '更新提示', content: '发现新版本v2.0.0，请立即更新', showCancel: false, confirmText: '去更新' })
    expect(callsOf('appUpdate', 'openOutside').map((c) => c.args)).toEqual([{ url: 'https://download.example.test/oa' }])
  })

  it.each(['javascript:alert(1)', 'file:///sdcard/app.apk', '/pages/index/index'])('never opens %s', async (url) => {
    answerVersion({ upgrade: 'full', new_app_version: '2.0.0', url })
    await checkAppUpdate()
    expect(showModal).toHaveBeenCalled()
    expect(callsOf('appUpdate', 'openOutside')).toEqual([])
  })
})

describe('patch', () => {
  it('installs a package whose digest matches, then restarts', async () => {
    servePackage()
    answerVersion({ upgrade: 'patch', path: PACKAGE_URL, sha256: (await sha256Hex(packageBytes)).toUpperCase() })
    await checkAppUpdate()
    expect(callsOf('appUpdate', 'installPackage').map((c) => c.args)).toEqual([{ url: PACKAGE_URL, sha256: await sha256Hex(packageBytes) }])
    expect(callsOf('appUpdate', 'restartApp')).toHaveLength(1)
    expect(showModal).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['no digest', async () => ({})],
    ['another digest', async () => ({ sha256: await sha256Hex(new TextEncoder().encode('something else')) })],
    ['a digest that is no digest', async () => ({ sha256: 'abc' })],
  ])('with %s installs nothing', async (_name, extra) => {
    servePackage()
    answerVersion({ upgrade: 'patch', path: PACKAGE_URL, ...(await extra()) })
    await checkAppUpdate()
    expect(callsOf('appUpdate', 'downloadPackage')).toHaveLength(1)
    expect(callsOf('appUpdate', 'installPackage')).toEqual([])
    expect(callsOf('appUpdate', 'restartApp')).toEqual([])
  })

  it('a download answering 404 changes nothing and shows nothing', async () => {
    servePackage(404)
    answerVersion({ upgrade: 'patch', path: PACKAGE_URL, sha256: await sha256Hex(packageBytes) })
    await checkAppUpdate()
    expect(callsOf('appUpdate', 'installPackage')).toEqual([])
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each(['failed', 'unsupported', 'unchanged'])('an install that answers %s does not restart', async (answer) => {
    testHook.drivers.answerPackageInstall?.(answer as never)
    servePackage()
    answerVersion({ upgrade: 'patch', path: PACKAGE_URL, sha256: await sha256Hex(packageBytes) })
    await checkAppUpdate()
    expect(callsOf('appUpdate', 'installPackage')).toHaveLength(1)
    expect(callsOf('appUpdate', 'restartApp')).toEqual([])
  })
})

describe('signed packages', () => {
  async function keyPair() {
    const pair = await crypto.subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, ['sign', 'verify'])
    const publicKey = toBase64(await crypto.subtle.exportKey('spki', pair.publicKey))
    const sign = async (data: Uint8Array<ArrayBuffer>) => toBase64(await crypto.subtle.sign({ name: 'ECDSA', hash: 'SHA-256' }, pair.privateKey, data))
    return { publicKey, sign }
  }

  it('with a key set, only a signature under that key passes, whatever the digest says', async () => {
    const mine = await keyPair()
    const other = await keyPair()
    const digest = await sha256Hex(packageBytes)
    expect(await packageVerifies(packageBytes, { signature: await mine.sign(packageBytes) }, mine.publicKey)).toBe(true)
    expect(await packageVerifies(packageBytes, { sha256: digest, signature: await mine.sign(packageBytes) }, mine.publicKey)).toBe(true)
    expect(await packageVerifies(packageBytes, { sha256: digest }, mine.publicKey)).toBe(false)
    expect(await packageVerifies(packageBytes, { sha256: digest, signature: await other.sign(packageBytes) }, mine.publicKey)).toBe(false)
    const tampered = new TextEncoder().encode('resource package 6.6.6')
    expect(await packageVerifies(tampered, { signature: await mine.sign(packageBytes) }, mine.publicKey)).toBe(false)
    expect(await packageVerifies(packageBytes, { signature: 'not base64!' }, mine.publicKey)).toBe(false)
  })
})
