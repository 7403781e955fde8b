// File names and addresses: extensions, image tests, icons and size texts.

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
