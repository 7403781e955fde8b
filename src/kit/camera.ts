// Picking one image from the camera or the photo album, or one file of any kind, and reading an
// image's size. Images on a phone: the Capacitor camera plugin; files, and images in a browser: a
// hidden file input (with the capture hint when only the camera is asked for), which the phone's web
// view answers with its own file chooser. Browser tests answer either picker through the test hook:
// __kitTest.drivers.supplyImage({ name, type, size, width, height } | { cancel: true } | { error }).
import { Capacitor } from '@capacitor/core'
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera'
import { recordCall, registerDriver, testHookEnabled } from './testHook'

export type ImageSource = 'camera' | 'album'

export interface PickedImage {
  /** an address the web view can show (object URL or the plugin's web path) */
  path: string
  name: string
  /** bytes */
  size: number
  type: string
  file: Blob
}

export interface ImageInfo {
  width: number
  height: number
  type: string
}

/** Every failure names its kind in errMsg: "...:fail cancel", "...:fail no permission ...", "...:fail <reason>". */
export interface CameraFailure {
  errMsg: string
}

const CANCEL: CameraFailure = { errMsg: 'chooseImage:fail cancel' }

const fail = (errMsg: string): CameraFailure => ({ errMsg })

// Sizes known without decoding (images that tests supply); false marks one that cannot be read.
const knownInfo = new WeakMap<Blob, ImageInfo | false>()

// ---- test hook -------------------------------------------------------------------------------

export type SuppliedImage =
  | { name?: string; type?: string; size?: number; width?: number; height?: number; unreadable?: boolean }
  | { cancel: true }
  | { error: string }

type Answer = (result: PickedImage | CameraFailure) => void

const supplied: SuppliedImage[] = []
let waiting: { answer: Answer; close: () => void } | null = null

// A 16 x 16 picture in the accent blue: a supplied image shows as a picture wherever it is uploaded.
const SAMPLE_PNG = 'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAFklEQVR42mMw6P5BEmIY1TCqYfhqAAB6B7MQdmRuAwAAAABJRU5ErkJggg=='

/** size bytes: the sample picture for an image type (padded, which viewers ignore), else zeros. */
function suppliedBytes(type: string, size: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(Math.max(0, size))
  if (!type.startsWith('image/') || typeof atob !== 'function') return bytes
  const sample = Uint8Array.from(atob(SAMPLE_PNG), (c) => c.charCodeAt(0))
  if (sample.length <= bytes.length) bytes.set(sample)
  return bytes
}

function imageOf(s: Extract<SuppliedImage, { name?: string }>): PickedImage {
  const type = s.type ?? 'image/png'
  const file = new Blob([suppliedBytes(type, s.size ?? 1024)], { type })
  knownInfo.set(file, s.unreadable ? false : { width: s.width ?? 100, height: s.height ?? 100, type })
  return { path: objectUrl(file), name: s.name ?? 'image.png', size: file.size, type, file }
}

function resultOf(s: SuppliedImage): PickedImage | CameraFailure {
  if ('cancel' in s) return CANCEL
  if ('error' in s) return fail(`chooseImage:fail ${s.error}`)
  return imageOf(s)
}

/** The next pick answers with s; a pick already open answers at once. */
export function supplyImage(s: SuppliedImage): void {
  if (waiting) {
    const { answer, close } = waiting
    waiting = null
    close()
    answer(resultOf(s))
  } else {
    supplied.push(s)
  }
}

if (testHookEnabled) registerDriver('supplyImage', supplyImage)

// ---- browser -----------------------------------------------------------------------------------

function objectUrl(blob: Blob): string {
  return typeof URL.createObjectURL === 'function' ? URL.createObjectURL(blob) : ''
}

function pickInBrowser(sources: ImageSource[], accept = 'image/*'): Promise<PickedImage> {
  return new Promise<PickedImage>((resolve, reject) => {
    const answer: Answer = (r) => ('errMsg' in r ? reject(r) : resolve(r))
    const queued = supplied.shift()
    if (queued) {
      answer(resultOf(queued))
      return
    }
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    input.dataset.kitImagePicker = sources.join(',')
    input.style.display = 'none'
    const close = () => input.remove()
    const settle = (r: PickedImage | CameraFailure) => {
      if (waiting?.answer !== answer) return
      waiting = null
      close()
      answer(r)
    }
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      settle(file ? { path: objectUrl(file), name: file.name, size: file.size, type: file.type, file } : CANCEL)
    })
    input.addEventListener('cancel', () => settle(CANCEL))
    // An earlier picker that was never answered is abandoned.
    if (waiting) {
      const earlier = waiting
      waiting = null
      earlier.close()
      earlier.answer(CANCEL)
    }
    waiting = { answer, close }
    document.body.appendChild(input)
    input.click()
  })
}

// ---- phone ---------------------------------------------------------------------------------------

function sourceOf(sources: ImageSource[]): CameraSource {
  const camera = sources.includes('camera')
  const album = sources.includes('album')
  if (camera && !album) return CameraSource.Camera
  if (album && !camera) return CameraSource.Photos
  return CameraSource.Prompt
}

function failureOf(error: unknown): CameraFailure {
  const message = String((error as { message?: unknown } | null)?.message ?? error ?? '')
  if (/cancel/i.test(message)) return CANCEL
  // The plugin says "User denied access to photos" (iOS) or "... permission ..." (Android).
  if (/denied|permission/i.test(message)) return fail(`chooseImage:fail no permission (${message})`)
  return fail(`chooseImage:fail ${message}`)
}

async function pickOnPhone(sources: ImageSource[]): Promise<PickedImage> {
  let photo
  try {
    photo = await Camera.getPhoto({
      source: sourceOf(sources),
      resultType: CameraResultType.Uri,
      quality: 90,
      promptLabelHeader: '选择图片',
      promptLabelPhoto: '从相册选择',
      promptLabelPicture: '拍照',
      promptLabelCancel: '取消',
    })
  } catch (error) {
    throw failureOf(error)
  }
  if (!photo.webPath) throw fail('chooseImage:fail no file')
  let file: Blob
  try {
    file = await (await fetch(photo.webPath)).blob()
  } catch {
    throw fail('chooseImage:fail file not readable')
  }
  return { path: photo.webPath, name: `image.${photo.format || 'jpeg'}`, size: file.size, type: file.type || `image/${photo.format}`, file }
}

// ---- the camera module ---------------------------------------------------------------------------

/** One image from the given sources (both unless told otherwise). */
export function chooseImage(opts: { sources?: ImageSource[] } = {}): Promise<PickedImage> {
  const sources = opts.sources?.length ? opts.sources : (['camera', 'album'] as ImageSource[])
  if (Capacitor.isNativePlatform()) return pickOnPhone(sources)
  recordCall('camera', 'chooseImage', { sources })
  return pickInBrowser(sources)
}

/** One file of any kind (a picture, a document, an archive) from the phone's file chooser. */
export function chooseFile(): Promise<PickedImage> {
  recordCall('camera', 'chooseFile', {})
  return pickInBrowser(['album'], '*/*')
}

function decode(image: PickedImage): Promise<ImageInfo> {
  return new Promise<ImageInfo>((resolve, reject) => {
    if (typeof Image === 'undefined') {
      reject(fail('getImageInfo:fail'))
      return
    }
    const url = objectUrl(image.file) || image.path
    const img = new Image()
    const done = () => {
      if (url !== image.path && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(url)
    }
    img.onload = () => {
      done()
      if (img.naturalWidth > 0 && img.naturalHeight > 0) resolve({ width: img.naturalWidth, height: img.naturalHeight, type: image.type })
      else reject(fail('getImageInfo:fail not an image'))
    }
    img.onerror = () => {
      done()
      reject(fail('getImageInfo:fail not an image'))
    }
    img.src = url
  })
}

/** The picked file's pixel size; rejects when the file is no image the web view can read. */
export function getImageInfo(image: PickedImage): Promise<ImageInfo> {
  if (!Capacitor.isNativePlatform()) recordCall('camera', 'getImageInfo', { name: image.name })
  const known = knownInfo.get(image.file)
  if (known === false) return Promise.reject(fail('getImageInfo:fail not an image'))
  if (known) return Promise.resolve(known)
  return decode(image)
}

/** Forgets supplied answers and any open browser picker (between tests). */
export function resetCameraForTest(): void {
  supplied.length = 0
  waiting?.close()
  waiting = null
}
