import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resetLiveUpdate } from '@/test-support/liveUpdate'

const native = vi.hoisted(() => ({ isNative: true }))
const live = await vi.hoisted(async () => (await import('@/test-support/liveUpdate')).liveUpdateStub())
const app = vi.hoisted(() => ({ getInfo: vi.fn() }))

vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>()
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => native.isNative, getPlatform: () => (native.isNative ? 'android' : 'web') } }
})
vi.mock('@capawesome/capacitor-live-update', () => ({ LiveUpdate: live }))
vi.mock('@capacitor/app', () => ({ App: app }))

const { getAppPackageInfo, installPackage, restartApp } = await import('./appUpdate')

const URL = 'https://files.example.test/patch/1.1.9.zip'
const DIGEST = 'a'.repeat(64)

beforeEach(() => {
  native.isNative = true
  resetLiveUpdate(live)
})

describe('installing a package on a phone', () => {
  it('hands the plugin the address and the verified digest, and sets that bundle as next', async () => {
    await expect(installPackage(URL, DIGEST)).resolves.toBe('installed')
    expect(live.downloadBundle).toHaveBeenCalledWith({ url: URL, bundleId: DIGEST, checksum: DIGEST })
    expect(live.setNextBundle).toHaveBeenCalledWith({ bundleId: DIGEST })
    expect(live.downloadBundle.mock.invocationCallOrder[0]).toBeLessThan(live.setNextBundle.mock.invocationCallOrder[0])
  })

  it('restarts into it through the plugin', async () => {
    await restartApp()
    expect(live.reload).toHaveBeenCalledTimes(1)
  })

  it('does nothing for the package that runs already', async () => {
    live.getCurrentBundle.mockResolvedValue({ bundleId: DIGEST })
    live.getDownloadedBundles.mockResolvedValue({ bundleIds: [DIGEST] })
    await expect(installPackage(URL, DIGEST)).resolves.toBe('unchanged')
    expect(live.downloadBundle).not.toHaveBeenCalled()
    expect(live.setNextBundle).not.toHaveBeenCalled()
  })

  it('takes a package fetched before without fetching it again, and drops older patches but the running one', async () => {
    live.getCurrentBundle.mockResolvedValue({ bundleId: 'b'.repeat(64) })
    live.getDownloadedBundles.mockResolvedValue({ bundleIds: ['c'.repeat(64), DIGEST, 'b'.repeat(64)] })
    await expect(installPackage(URL, DIGEST)).resolves.toBe('installed')
    expect(live.downloadBundle).not.toHaveBeenCalled()
    expect(live.setNextBundle).toHaveBeenCalledWith({ bundleId: DIGEST })
    expect(live.deleteBundle.mock.calls).toEqual([[{ bundleId: 'c'.repeat(64) }]])
  })

  it.each([
    ['the fetch or the digest check of the plugin fails', () => live.downloadBundle.mockRejectedValue(new Error('Checksum mismatch.'))],
    ['the bundle cannot be set', () => live.setNextBundle.mockRejectedValue(new Error('Bundle not found.'))],
    ['the plugin cannot tell the running bundle', () => live.getCurrentBundle.mockRejectedValue(new Error('not implemented'))],
  ])('answers failed when %s', async (_case, arrange) => {
    arrange()
    await expect(installPackage(URL, DIGEST)).resolves.toBe('failed')
    expect(live.reload).not.toHaveBeenCalled()
  })

  it('answers failed when the fetch fails, before any bundle is set', async () => {
    live.downloadBundle.mockRejectedValue(new Error('Download failed.'))
    await installPackage(URL, DIGEST)
    expect(live.setNextBundle).not.toHaveBeenCalled()
  })

  it.each([
    ['an address that is no web address', 'file:///sdcard/patch.zip', DIGEST],
    ['a digest that is none', URL, 'not-a-digest'],
  ])('refuses %s without asking the plugin', async (_case, url, digest) => {
    await expect(installPackage(url, digest)).resolves.toBe('failed')
    expect(live.downloadBundle).not.toHaveBeenCalled()
  })

  it('a reload that fails is not an error: the package starts with the next launch', async () => {
    live.reload.mockRejectedValue(new Error('no bridge'))
    await expect(restartApp()).resolves.toBeUndefined()
  })
})

describe('the installed package', () => {
  it('reports the version the running package was built with, the app id and name of the phone', async () => {
    app.getInfo.mockResolvedValue({ id: 'com.tavrin.oa', name: 'Tavrin OA', version: '1.0.0', build: '20' })
    await expect(getAppPackageInfo()).resolves.toEqual({ appId: 'com.tavrin.oa', version: '1.1.8', name: 'Tavrin OA' })
  })
})

describe('in a browser', () => {
  it('records the install and asks no plugin', async () => {
    native.isNative = false
    await expect(installPackage(URL, DIGEST)).resolves.toBe('unsupported')
    await restartApp()
    expect(live.downloadBundle).not.toHaveBeenCalled()
    expect(live.reload).not.toHaveBeenCalled()
  })
})
