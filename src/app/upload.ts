// Adding one picture to a record: pick it on the phone, check its size, send it to the chosen
// server as a multipart form. Every failure rejects with a text the caller shows with toastError;
// a server answer of any status resolves, and the caller tests `status` 200 before using `data`.
import { getPlatform, hideLoading, showLoading, showModal } from '@/kit'
import { chooseFile, chooseImage, getImageInfo, type ImageSource, type PickedImage } from '@/kit/camera'
import { permissionHelper } from '@/kit/permission'
import { apiBaseUrl } from './serverConfig'
import { apiHeaders, apiPrefix, type ApiAnswer } from './apiClient'
import { appConfig } from '@/kit/routes'
import { forceLogout } from './session'
import { getAppStore } from './store'
import { httpRequest, parseJsonRecord, type HttpResponse } from './http'

/** What the upload paths answer in `data`: "common/upload" gives url, "attach/imgs" gives src. */
export interface UploadedFile {
  id?: number | string
  attach_id?: number | string
  url?: string
  src?: string
  name?: string
  size?: number | string
  [key: string]: unknown
}

export type UploadAnswer = ApiAnswer<UploadedFile>

export type UploadFields = Record<string, string | number | boolean | null | undefined>

const BYTES_PER_MB = 1024 * 1024
const EXPIRED_STATUSES = new Set([410000, 410001, 410002, 410003])

export const uploadTexts = {
  tooLarge: (maxMB: number) => `图片或文件大小不能超过${maxMB}MB`,
  notImage: '所选文件不是可读取的图片',
  noPermission: '需要相机或相册权限，请在设置中开启',
  pickFailed: '图片选择失败',
  uploadFailed: '上传失败，请稍后再试！',
  uploading: '上传中',
} as const

const PERMISSION_DIALOG = {
  title: '提示',
  content: '需要访问您的相机和相册权限，以便您能上传个人头像和扫描二维码。请在设置中开启权限。',
  confirmText: '去设置',
  cancelText: '取消',
}

function failureText(error: unknown): string {
  if (typeof error === 'string') return error
  const e = error as { errMsg?: unknown; message?: unknown } | null
  if (typeof e?.errMsg === 'string' && e.errMsg) return e.errMsg
  if (typeof e?.message === 'string') return e.message
  return ''
}

/** The rejection text of a failed pick; on iOS a refused permission also offers the settings. */
function pickFailure(error: unknown): string {
  if (getPlatform() === 'ios' && failureText(error).includes('permission')) {
    // The caller's toast already says what to do; a dialog or settings page that fails adds nothing.
    showModal(PERMISSION_DIALOG)
      .then(({ confirm }) => (confirm ? permissionHelper.gotoAppPermissionSetting() : undefined))
      .catch(() => undefined)
    return uploadTexts.noPermission
  }
  return uploadTexts.pickFailed
}

function buildForm(image: PickedImage, fields: UploadFields): FormData {
  const form = new FormData()
  // A File carries its name in every FormData implementation; a Blob with a file name does not.
  const file = image.file instanceof File && image.file.name === image.name ? image.file : new File([image.file], image.name, { type: image.type })
  form.append('file', file)
  for (const [key, value] of Object.entries(fields)) {
    if (value !== null && value !== undefined) form.append(key, String(value))
  }
  return form
}

async function send(path: string, image: PickedImage, fields: UploadFields): Promise<UploadAnswer> {
  // The multipart boundary is the transport's to set.
  const { 'content-type': _json, ...headers } = apiHeaders()
  const sentToken = getAppStore().token ?? ''
  showLoading({ title: uploadTexts.uploading, mask: true })
  let res: HttpResponse
  try {
    res = await httpRequest({ method: 'POST', url: apiBaseUrl() + apiPrefix + path, headers, body: buildForm(image, fields) }, appConfig.networkTimeout.uploadFile)
  } catch {
    return Promise.reject(uploadTexts.uploadFailed)
  } finally {
    hideLoading()
  }
  const answer = parseJsonRecord(res.body) as UploadAnswer | null
  if (!answer) return Promise.reject(uploadTexts.uploadFailed)
  // An expired session ends here as it does for every other request; the answer still goes back.
  if (typeof answer.status === 'number' && EXPIRED_STATUSES.has(answer.status)) forceLogout(sentToken)
  return answer
}

function checkSize(image: PickedImage, maxMB: number): void {
  if (image.size > maxMB * BYTES_PER_MB) throw uploadTexts.tooLarge(maxMB)
}

/** One image from the album, checked to be a readable image of at most maxMB, uploaded to path. */
export async function uploadAlbumImage(path = 'common/upload', formData: UploadFields = {}, maxMB = 2): Promise<UploadAnswer> {
  let image: PickedImage
  try {
    image = await chooseImage({ sources: ['album'] })
  } catch (error) {
    throw pickFailure(error)
  }
  try {
    await getImageInfo(image)
  } catch {
    throw uploadTexts.notImage
  }
  checkSize(image, maxMB)
  return send(path, image, formData)
}

/** One image from sources (camera and album by default), of at most maxMB, uploaded to path. */
export async function pickAndUploadImage(
  path = 'common/upload',
  formData: UploadFields = {},
  maxMB = 2,
  sources: ImageSource[] = ['camera', 'album'],
): Promise<UploadAnswer> {
  let image: PickedImage
  try {
    image = await chooseImage({ sources })
  } catch (error) {
    throw pickFailure(error)
  }
  checkSize(image, maxMB)
  return send(path, image, formData)
}

/** One file of any kind, of at most maxMB, uploaded to path (the attachment fields of the forms). */
export async function pickAndUploadFile(path = 'common/upload', formData: UploadFields = {}, maxMB = 2): Promise<UploadAnswer> {
  let file: PickedImage
  try {
    file = await chooseFile()
  } catch (error) {
    throw pickFailure(error)
  }
  checkSize(file, maxMB)
  return send(path, file, formData)
}
