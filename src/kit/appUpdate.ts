import { Capacitor, CapacitorHttp } from '@capacitor/core'
import { App } from '@capacitor/app'
import { Browser } from '@capacitor/browser'
import { Device } from '@capacitor/device'
import { LiveUpdate } from '@capawesome/capacitor-live-update'
import { appConfig } from './routes'
import { isHttpAddress } from './download'
import { recordCall, registerDriver, testHookEnabled } from './testHook'

// The app runtime as the update check needs it: what is installed, fetching and installing a
// resource package (the live-update plugin on a phone), restarting, and opening an address in the
// phone's browser.

export interface AppPackageInfo {
  appId: string
  /** version of the installed package, e.g. "1.1.8" */
  version: string
  /** the name the runtime reports for the installed package */
  name: string
}

/**
 * The installed package. Its version is the one the running resource package was built with: after
 * a patch that is the patch's version, while the phone's app version stays the one of the store
 * build. In a browser, where the runtime reports nothing, the app's own description.
 */
export async function getAppPackageInfo(): Promise<AppPackageInfo> {
  if (!Capacitor.isNativePlatform()) {
    recordCall('appUpdate', 'getAppPackageInfo')
    return { appId: appConfig.appId, version: appConfig.versionName, name: appConfig.name }
  }
  const info = await App.getInfo()
  return { appId: info.id, version: appConfig.versionName, name: info.name }
}

/** The device's brand ("Xiaomi", "Apple"); '' where it cannot be told. */
export async function getDeviceBrand(): Promise<string> {
  if (!Capacitor.isNativePlatform()) {
    recordCall('appUpdate', 'getDeviceBrand')
    return ''
  }
  const info = await Device.getInfo()
  return info.manufacturer ?? ''
}

export interface PackageDownload {
  /** HTTP status of the answer; 0 when nothing came back */
  statusCode: number
  /** the body, only with status 200 */
  data: Uint8Array | null
}

const NOTHING: PackageDownload = { statusCode: 0, data: null }

function base64Bytes(text: string): Uint8Array {
  const bin = atob(text)
  const bytes = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
  return bytes
}

/** Fetches a package into memory (http and https only). Never rejects. */
export async function downloadPackage(url: string, timeoutMs: number = appConfig.networkTimeout.downloadFile): Promise<PackageDownload> {
  if (!isHttpAddress(url)) return NOTHING
  if (Capacitor.isNativePlatform()) {
    try {
      // The native HTTP stack: the web view's fetch would be held to the page's origin rules.
      const res = await CapacitorHttp.get({ url, responseType: 'arraybuffer', connectTimeout: timeoutMs, readTimeout: timeoutMs })
      if (res.status !== 200) return { statusCode: res.status, data: null }
      return { statusCode: 200, data: typeof res.data === 'string' ? base64Bytes(res.data) : null }
    } catch {
      return NOTHING
    }
  }
  recordCall('appUpdate', 'downloadPackage', { url })
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeoutMs)
  try {
    const res = await fetch(url, { signal: controller.signal, credentials: 'omit' })
    if (res.status !== 200) return { statusCode: res.status, data: null }
    return { statusCode: 200, data: new Uint8Array(await res.arrayBuffer()) }
  } catch {
    return NOTHING
  } finally {
    clearTimeout(timer)
  }
}

/** installed: it runs after the restart; unchanged: it is the package already running. */
export type InstallResult = 'installed' | 'unchanged' | 'unsupported' | 'failed'

// The browser cannot install a package; browser tests may set what the install answers.
let browserInstallAnswer: InstallResult = 'unsupported'
if (testHookEnabled) {
  registerDriver('answerPackageInstall', (answer: InstallResult) => {
    browserInstallAnswer = answer
  })
}

/**
 * Installs a resource package (a zip of the built client) that was verified as the bytes with this
 * SHA-256 (hex). On a phone the live-update plugin fetches the same address again and keeps the
 * package only when its bytes have exactly that digest, so what runs is what was verified. The
 * digest is also the bundle's name: the same package is never installed twice, and a package that
 * runs already is not installed again (the server may keep offering it). Never rejects.
 */
export async function installPackage(url: string, sha256: string): Promise<InstallResult> {
  if (!Capacitor.isNativePlatform()) {
    recordCall('appUpdate', 'installPackage', { url, sha256 })
    return browserInstallAnswer
  }
  if (!isHttpAddress(url) || !/^[0-9a-f]{64}$/.test(sha256)) return 'failed'
  const bundleId = sha256
  try {
    const { bundleId: current } = await LiveUpdate.getCurrentBundle()
    if (current === bundleId) return 'unchanged'
    const { bundleIds } = await LiveUpdate.getDownloadedBundles()
    // The plugin compares the lower-case hex digest on both platforms (its docs say base64).
    if (!bundleIds.includes(bundleId)) await LiveUpdate.downloadBundle({ url, bundleId, checksum: sha256 })
    await LiveUpdate.setNextBundle({ bundleId })
    // Packages of earlier patches are no longer needed once another one is next.
    for (const old of bundleIds) {
      if (old !== bundleId && old !== current) LiveUpdate.deleteBundle({ bundleId: old }).catch(() => undefined)
    }
    return 'installed'
  } catch {
    return 'failed'
  }
}

/** Restarts the app after an install, into the package set as next; the browser stand-in only records it. */
export async function restartApp(): Promise<void> {
  if (!Capacitor.isNativePlatform()) {
    recordCall('appUpdate', 'restartApp')
    return
  }
  // Without the reload the installed package still starts with the next launch of the app.
  await LiveUpdate.reload().catch(() => undefined)
}

/** Opens an http(s) address in the phone's browser; anything else is refused. Answers whether it opened. */
export async function openOutside(url: string): Promise<boolean> {
  if (!isHttpAddress(url)) return false
  if (!Capacitor.isNativePlatform()) {
    recordCall('appUpdate', 'openOutside', { url })
    return false
  }
  try {
    await Browser.open({ url })
    return true
  } catch {
    return false
  }
}
