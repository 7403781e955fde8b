// The home tab's scan icon: camera permission, scanning the web site's log-in code, announcing it
// to the server and opening the confirmation page.
import type { Ref } from 'vue'
import { buildUrl, getPlatform, showModal, showToast } from '@/kit'
import { permissionHelper, type IosAuthorization } from '@/kit/permission'
import { scanCode } from '@/kit/scan'
import { announceScanKey } from '@/api/home'
import { openPage } from '@/app/navigation'
import { getAppStore } from '@/app/store'

const CONFIRM_PAGE = '/pages/users/scanCode/index'
const CAMERA = 'android.permission.CAMERA'

/** Scans from the camera only; a scanned text is announced and the confirmation page tells the outcome. */
export async function scanLoginCode(): Promise<void> {
  let text: string
  try {
    text = (await scanCode({ onlyFromCamera: true })).result
  } catch {
    showToast({ title: '扫码失败，请重试', icon: 'none' })
    return
  }
  getAppStore().setCodeSuccessKey(text)
  // A refused key is told by the confirmation page, not here.
  const accepted = await announceScanKey(text).then(
    () => true,
    () => false,
  )
  await openPage(buildUrl(CONFIRM_PAGE, { type: accepted ? 1 : 0 }))
}

async function cameraAuthorization(): Promise<IosAuthorization> {
  return permissionHelper.iosAuthorization('camera')
}

async function androidScan(notice: Ref<boolean>): Promise<void> {
  let answer
  try {
    // While the system asks, the banner says why the camera is wanted.
    if ((await cameraAuthorization()) !== 'authorized') notice.value = true
    answer = await permissionHelper.requestAndroidPermission(CAMERA)
  } catch {
    notice.value = false
    showToast({ title: '权限请求失败，请重试', icon: 'none' })
    return
  }
  if (answer === 1) {
    notice.value = false
    await scanLoginCode()
    return
  }
  if (answer === 0) {
    notice.value = false
    return
  }
  const { confirm } = await showModal({
    title: '提示',
    content: '该功能需要相机权限，请在设置中开启相机权限',
    confirmText: '去设置',
    cancelText: '取消',
  }).finally(() => {
    notice.value = false
  })
  if (confirm) await permissionHelper.gotoAppPermissionSetting().catch(() => false)
}

async function iosScan(): Promise<void> {
  const state = await cameraAuthorization().catch(() => null)
  if (state !== 'denied') {
    // Granted, not yet asked, or unreadable: scanning lets the system ask.
    await scanLoginCode()
    return
  }
  const { confirm } = await showModal({
    title: '提示',
    content: '需要访问您的相机权限，以便您能扫描二维码。请在设置中开启相机权限。',
    confirmText: '去设置',
    cancelText: '取消',
  })
  // The app's own page in the system settings ("app-settings:").
  if (confirm) await permissionHelper.gotoAppPermissionSetting().catch(() => false)
}

/** The scan icon. notice is the page's flag for the permission notice banner. */
export async function startScanLogin(notice: Ref<boolean>): Promise<void> {
  const platform = getPlatform()
  if (platform === 'android') await androidScan(notice)
  else if (platform === 'ios') await iosScan()
}

