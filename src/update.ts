// The update check at launch: a "patch" (resource package) is installed silently once it verifies,
// followed by a restart; a "full" update sends the user to a download page outside the app. It sits
// beside the app root that starts it: it asks the server, which the shell below src/api may not.
import { getPlatform, showModal } from '@/kit'
import { downloadPackage, getAppPackageInfo, getDeviceBrand, installPackage, openOutside, restartApp } from '@/kit/appUpdate'
import { getVersion, type VersionAnswer } from '@/api/version'
import { settings } from '@/app/settings'
import { toastError } from '@/app/toast'

function hexOf(buffer: ArrayBuffer): string {
  return Array.from(new Uint8Array(buffer), (b) => b.toString(16).padStart(2, '0')).join('')
}

function base64Bytes(text: string): Uint8Array<ArrayBuffer> | null {
  try {
    const bin = atob(text.trim())
    const bytes = new Uint8Array(bin.length)
    for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
    return bytes
  } catch {
    return null
  }
}

async function signatureHolds(data: Uint8Array<ArrayBuffer>, signature: string, publicKey: string): Promise<boolean> {
  const spki = base64Bytes(publicKey)
  const sig = base64Bytes(signature)
  if (!spki || !sig) return false
  try {
    const key = await crypto.subtle.importKey('spki', spki, { name: 'ECDSA', namedCurve: 'P-256' }, false, ['verify'])
    return await crypto.subtle.verify({ name: 'ECDSA', hash: 'SHA-256' }, key, sig, data)
  } catch {
    return false
  }
}

/**
 * Whether a downloaded package may be installed. With a public key set in the build, the answer's
 * `signature` (base64 of the 64-byte r‖s ECDSA P-256 / SHA-256 signature over the package) must
 * verify under it; without one, the answer's `sha256` (hex) must equal the package's digest. A
 * digest the answer carries must match in either case; anything missing or unreadable fails.
 */
export async function packageVerifies(data: Uint8Array<ArrayBuffer>, answer: VersionAnswer, publicKey: string = settings.updatePublicKey): Promise<boolean> {
  const expected = typeof answer.sha256 === 'string' ? answer.sha256.trim().toLowerCase() : ''
  if (expected) {
    if (!/^[0-9a-f]{64}$/.test(expected)) return false
    if (hexOf(await crypto.subtle.digest('SHA-256', data)) !== expected) return false
  }
  if (publicKey) return typeof answer.signature === 'string' && (await signatureHolds(data, answer.signature, publicKey))
  return expected !== ''
}

async function applyPatch(answer: VersionAnswer): Promise<void> {
  if (typeof answer.path !== 'string') return
  const download = await downloadPackage(answer.path)
  if (download.statusCode !== 200 || !download.data) return
  // A copy on its own buffer, which the digest and the signature check read.
  const data = new Uint8Array(download.data)
  if (!(await packageVerifies(data, answer))) return
  // The installer fetches the address again and takes only bytes with the digest of those verified.
  const sha256 = hexOf(await crypto.subtle.digest('SHA-256', data))
  if ((await installPackage(answer.path, sha256)) === 'installed') await restartApp()
}

async function offerFullUpdate(answer: VersionAnswer): Promise<void> {
  const { confirm } = await showModal({
    title: '更新提示',
    content: `发现新版本v${answer.new_app_version ?? ''}，请立即更新`,
    showCancel: false,
    confirmText: '去更新',
  })
  // Only a web address leaves the app; openOutside refuses anything else.
  if (confirm && typeof answer.url === 'string') await openOutside(answer.url)
}

/** Asks the server whether a newer version of the app exists; started at launch without waiting. */
export async function checkAppUpdate(): Promise<void> {
  try {
    const info = await getAppPackageInfo()
    const brand = await getDeviceBrand().catch(() => '')
    let answer: VersionAnswer
    try {
      const res = await getVersion({
        appId: info.appId,
        packVersion: info.version,
        resPackVersion: info.version,
        jsVersion: info.name,
        platform: getPlatform() === 'ios' ? 0 : 1,
        mobile_type: brand,
      })
      answer = res.data ?? {}
    } catch (failure) {
      toastError(failure)
      return
    }
    if (answer.upgrade === 'patch') await applyPatch(answer)
    else if (answer.upgrade === 'full') await offerFullUpdate(answer)
  } catch {
    // The runtime could not describe the app or the install broke off: the app goes on as it is.
  }
}
