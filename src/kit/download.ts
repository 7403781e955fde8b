import { Capacitor } from '@capacitor/core'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { recordCall, registerDriver, testHookEnabled } from './testHook'

// Native file download into the phone's shared storage (Android's external storage root; the app's
// Documents folder on iOS).

export interface DownloadResult {
  /** 200 when the file was saved; 0 when it was not (no downloader, refused, or the transfer failed). */
  statusCode: number
  /** Where the file landed; '' on failure. */
  filePath: string
}

const FAILED: DownloadResult = { statusCode: 0, filePath: '' }

/** True for an absolute http or https address: the only kind the downloader and the viewer fetch. */
export function isHttpAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    const { protocol } = new URL(url)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

// A path below the storage root: relative, "/"-separated, no empty, "." or ".." segment, no "\".
function storagePath(filePath: unknown): string | null {
  if (typeof filePath !== 'string' || filePath === '' || filePath.includes('\\')) return null
  const parts = filePath.split('/')
  if (parts.some((p) => p === '' || p === '.' || p === '..')) return null
  return parts.join('/')
}

// The browser has no downloader: downloads fail unless a browser test sets the status to answer.
let browserStatus = 0
if (testHookEnabled) {
  registerDriver('answerDownload', (statusCode: number) => {
    browserStatus = statusCode
  })
}

/**
 * Downloads url and saves it as filePath, a path relative to the root of the shared storage
 * (such as "vostrafell/report.pdf"); missing folders are created. Never rejects.
 */
export async function downloadFile(opts: { url: string; filePath: string }): Promise<DownloadResult> {
  const path = storagePath(opts.filePath)
  if (!Capacitor.isNativePlatform()) {
    recordCall('download', 'downloadFile', { url: opts.url, filePath: opts.filePath })
    return browserStatus === 200 && path && isHttpAddress(opts.url) ? { statusCode: 200, filePath: path } : FAILED
  }
  if (!path || !isHttpAddress(opts.url)) return FAILED
  const folder = path.split('/').slice(0, -1).join('/')
  // The native downloader writes into an existing folder only; "already exists" is fine.
  if (folder) await Filesystem.mkdir({ path: folder, directory: Directory.ExternalStorage, recursive: true }).catch(() => undefined)
  try {
    const saved = await Filesystem.downloadFile({ url: opts.url, path, directory: Directory.ExternalStorage })
    return { statusCode: 200, filePath: saved.path ?? path }
  } catch {
    // The native downloader rejects on any HTTP error status and on transport failures alike.
    return FAILED
  }
}

/**
 * Forgets the downloader's finished and failed tasks. Each native download is one plugin call that
 * ends with its own promise and leaves no task behind, so there is nothing to remove on a phone.
 */
export async function clearDownloadTasks(): Promise<void> {
  if (!Capacitor.isNativePlatform()) recordCall('download', 'clearDownloadTasks')
}
