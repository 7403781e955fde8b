// Saving a picture the app made (a poster) as a file: an anchor download in a browser, a file in
// the phone's shared storage on a phone.
import { Capacitor } from '@capacitor/core'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { recordCall } from './testHook'

const DATA_URL = /^data:image\/(png|jpeg);base64,([A-Za-z0-9+/=]+)$/

// A single file name: no folder part, nothing the file system reads as a path.
function safeName(name: string): string | null {
  const base = name.trim()
  if (!base || base === '.' || base === '..' || /[/\\]/.test(base)) return null
  return base
}

/**
 * Saves a base64 picture (a data: address) as fileName. On a phone it lands in folder (relative to
 * the shared storage's root, created when missing). Rejects when the picture or the name is not
 * one, or the platform refuses.
 */
export async function saveImageFile(dataUrl: string, fileName: string, folder: string): Promise<void> {
  const match = DATA_URL.exec(dataUrl)
  const name = safeName(fileName)
  if (!match || !name) throw new Error('not a picture')
  if (Capacitor.isNativePlatform()) {
    await Filesystem.writeFile({ path: `${folder}/${name}`, data: match[2], directory: Directory.ExternalStorage, recursive: true })
    return
  }
  recordCall('saveImage', 'saveImageFile', { fileName: name, size: match[2].length })
  const link = document.createElement('a')
  link.href = dataUrl
  link.download = name
  link.rel = 'noopener'
  link.style.display = 'none'
  document.body.appendChild(link)
  try {
    link.click()
  } finally {
    link.remove()
  }
}
