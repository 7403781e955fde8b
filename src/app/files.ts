// Files the server names: extensions, image tests, icons and size texts, and their preview and
// download, from the chosen server only.
import { hideLoading, previewImage, showLoading, showToast } from '@/kit'
import { clearDownloadTasks, downloadFile } from '@/kit/download'
import { openDocument } from '@/kit/document'
import { ignore } from './failureText'
import { apiBaseUrl } from './serverConfig'

const IMAGE_EXTENSIONS = new Set(['png', 'jpg', 'jpeg', 'gif', 'bmp', 'webp', 'svg'])

// Only an address carries a query or a fragment; a bare name may well contain "#" or "?".
const ADDRESS_START = /^(?:[a-z][a-z\d+.-]*:)?\/\//i

function lastSegment(name: string): string {
  let text = name
  if (ADDRESS_START.test(text) || text.startsWith('/')) text = text.replace(/[?#].*$/s, '')
  const parts = text.split(/[/\\]/)
  return parts[parts.length - 1] ?? ''
}

/** The extension of a file name or address, lower case and without the dot; '' when it has none. */
export function fileExtension(name: string | null | undefined): string {
  const base = lastSegment(String(name ?? '').trim())
  const dot = base.lastIndexOf('.')
  return dot >= 0 ? base.slice(dot + 1).toLowerCase() : ''
}

/** True for a file name, address or bare extension ("png") of an image. */
export function isImageName(name: string | null | undefined): boolean {
  const text = String(name ?? '').trim()
  return IMAGE_EXTENSIONS.has(fileExtension(text) || text.toLowerCase())
}

/** The icon (a file under "/static/image/cloudfile/") of a file by its extension; '' for none. */
export function fileIconName(name: string | null | undefined): string {
  const ext = fileExtension(name)
  if (ext === 'ppt' || ext === 'pptx') return 'ppt.png'
  if (ext === 'doc' || ext === 'docx' || ext === 'mp4') return 'word.png'
  if (ext === 'xls' || ext === 'xlsx' || ext === 'xlsm') return 'excel.png'
  if (ext === 'pdf') return 'pdf.png'
  if (ext && isImageName(ext)) return 'image.png'
  if (ext === 'txt') return 'txt.png'
  return ''
}

const SIZE_UNITS = ['Bytes', 'KB', 'MB', 'GB'] as const

/**
 * A size such as "1.5 KB". Servers send sizes as numbers or numeric text. Anything that is not a
 * positive size reads "0 Bytes", and sizes of 1024 GB and more stay in GB.
 */
export function formatFileSize(bytes: number | string | null | undefined, decimals = 2): string {
  const size = typeof bytes === 'string' && bytes.trim() !== '' ? Number(bytes) : bytes
  if (typeof size !== 'number' || !Number.isFinite(size) || size <= 0) return '0 Bytes'
  const d = Number.isFinite(decimals) ? Math.min(Math.max(Math.floor(decimals), 0), 20) : 0
  const n = Math.min(Math.max(Math.floor(Math.log(size) / Math.log(1024)), 0), SIZE_UNITS.length - 1)
  return `${Number((size / 1024 ** n).toFixed(d))} ${SIZE_UNITS[n]}`
}

// ---- preview and download --------------------------------------------------------------------------------------

export const DOWNLOAD_FOLDER = 'vostrafell'
const DOWNLOAD_FAILED = '下载失败，请稍后重试'

/**
 * The absolute address of a file the server named: http(s) addresses and server-relative paths
 * ("/..."); anything else (other schemes, "//host" paths, plain text) gives null.
 */
function fileAddress(url: unknown): string | null {
  if (typeof url !== 'string') return null
  if (/^https?:\/\//i.test(url)) return url
  if (!url.startsWith('/') || url.startsWith('//')) return null
  try {
    // Server-relative paths are files of the company server. The URL parser also reads "/\host"
    // and "/<tab>/host" as another host: keep the server's own only.
    const server = new URL(apiBaseUrl())
    const address = new URL(url, server)
    return address.origin === server.origin ? address.href : null
  } catch {
    return null
  }
}

/** The name without any folder part; a name with nothing usable left becomes "download" + the url's extension. */
function bareFileName(name: unknown, url: string): string {
  const parts = String(name ?? '').split(/[/\\]/)
  const base = (parts[parts.length - 1] ?? '').trim()
  if (base !== '' && base !== '.' && base !== '..') return base
  const ext = fileExtension(url)
  return /^[a-z\d]{1,10}$/.test(ext) ? `download.${ext}` : 'download'
}

/** Previews an image over urls, or opens any other file in the document viewer; failures show nothing. */
export async function openFilePreview(url: string, _name?: string, urls: readonly string[] = []): Promise<void> {
  const address = fileAddress(url)
  if (!address) return
  if (isImageName(url)) {
    // The previewer shows what the server named, from the server, as the viewer does.
    const list = urls.map(fileAddress).filter((u): u is string => u !== null)
    void previewImage({ urls: list.length ? list : [address], current: address })
    return
  }
  // A file the viewer cannot open leaves the page as it was; a tap on it tries again.
  await openDocument(address).catch(ignore)
}

/** Saves url into the download folder of the phone's shared storage as the bare name. */
export async function downloadToDevice(url: string, name?: string | null): Promise<void> {
  const address = fileAddress(url)
  if (!address) {
    showToast({ title: DOWNLOAD_FAILED, icon: 'none', mask: true })
    return
  }
  const fileName = bareFileName(name, address)
  showLoading({ title: '正在下载' })
  const result = await downloadFile({ url: address, filePath: `${DOWNLOAD_FOLDER}/${fileName}` }).catch(() => null)
  hideLoading()
  if (result?.statusCode === 200) {
    showToast({ title: `已保存到文件夹：/${DOWNLOAD_FOLDER}/${fileName}`, icon: 'none', mask: true, duration: 3000 })
    return
  }
  // Clean-up only: the failure is said just below.
  await clearDownloadTasks().catch(ignore)
  showToast({ title: DOWNLOAD_FAILED, icon: 'none', mask: true })
}
