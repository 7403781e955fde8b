import { Capacitor, registerPlugin, type PermissionState } from '@capacitor/core'
import { Camera, type CameraPermissionType } from '@capacitor/camera'
import { recordCall, registerDriver, testHookEnabled } from './testHook'

/** 1 granted, 0 denied this time, -1 denied for good. */
export type PermissionAnswer = 1 | 0 | -1
export type IosPermissionKind = 'camera' | 'photoLibrary' | 'location' | 'record' | 'push' | 'contact' | 'calendar'

// A native plugin of that name, when the phone build carries one, asks for any permission and opens
// the settings page. Without it only what the camera plugin can ask for is asked.
interface PermissionsPlugin {
  requestAndroidPermission(opts: { permission: string }): Promise<{ result: number }>
  gotoAppPermissionSetting(): Promise<void>
  judgeIosPermission(opts: { kind: string }): Promise<{ granted: boolean }>
}

function permissionsPlugin(): PermissionsPlugin | null {
  return Capacitor.isPluginAvailable('Permissions') ? registerPlugin<PermissionsPlugin>('Permissions') : null
}

// The Android permissions that the camera plugin covers with its own permission aliases.
const CAMERA_ALIASES: Record<string, CameraPermissionType> = {
  'android.permission.CAMERA': 'camera',
  'android.permission.READ_EXTERNAL_STORAGE': 'photos',
  'android.permission.READ_MEDIA_IMAGES': 'photos',
}

// Capacitor reports a refusal the user may still reverse as a prompt (with rationale), and one the
// system will no longer ask about as denied.
function answerOf(state: PermissionState | 'limited'): PermissionAnswer {
  if (state === 'granted' || state === 'limited') return 1
  return state === 'denied' ? -1 : 0
}

function asAnswer(n: unknown): PermissionAnswer {
  return n === 1 || n === -1 ? n : 0
}

// ---- browser stand-in ------------------------------------------------------------------------

// What browser tests set: an answer per permission name or kind, or for all ('*').
const browserAnswers = new Map<string, PermissionAnswer | boolean>()
if (testHookEnabled) {
  registerDriver('answerPermission', (answer: PermissionAnswer | boolean | null, name?: string) => {
    if (answer === null) browserAnswers.delete(name ?? '*')
    else browserAnswers.set(name ?? '*', answer)
  })
}

function browserAnswer(name: string): PermissionAnswer | boolean | undefined {
  return browserAnswers.get(name) ?? browserAnswers.get('*')
}

// The browser's own permission names for the permissions and kinds it can tell about.
const BROWSER_NAMES: Record<string, string> = {
  'android.permission.CAMERA': 'camera',
  'android.permission.RECORD_AUDIO': 'microphone',
  'android.permission.ACCESS_FINE_LOCATION': 'geolocation',
  'android.permission.ACCESS_COARSE_LOCATION': 'geolocation',
  'android.permission.POST_NOTIFICATIONS': 'notifications',
  camera: 'camera',
  record: 'microphone',
  location: 'geolocation',
  push: 'notifications',
}

async function browserState(name: string): Promise<PermissionState | null> {
  const browserName = BROWSER_NAMES[name]
  if (!browserName || typeof navigator === 'undefined' || !navigator.permissions) return null
  try {
    const status = await navigator.permissions.query({ name: browserName as PermissionName })
    return status.state
  } catch {
    return null
  }
}

// ---- the permission module -------------------------------------------------------------------

async function requestAndroidPermission(permission: string): Promise<PermissionAnswer> {
  if (!Capacitor.isNativePlatform()) {
    recordCall('permission', 'requestAndroidPermission', { permission })
    const set = browserAnswer(permission)
    if (set !== undefined) return typeof set === 'boolean' ? (set ? 1 : 0) : set
    const state = await browserState(permission)
    return state ? answerOf(state) : 0
  }
  const plugin = permissionsPlugin()
  if (plugin) return asAnswer((await plugin.requestAndroidPermission({ permission })).result)
  const alias = CAMERA_ALIASES[permission]
  if (!alias) return 0
  const status = await Camera.requestPermissions({ permissions: [alias] })
  return answerOf(status[alias])
}

/** Opens the app's page in the system settings; answers whether it could. */
async function gotoAppPermissionSetting(): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) {
    recordCall('permission', 'gotoAppPermissionSetting')
    return false
  }
  const plugin = permissionsPlugin()
  if (!plugin) return false
  await plugin.gotoAppPermissionSetting()
  return true
}

/** Whether iOS has granted kind; false for what cannot be read. */
async function judgeIosPermission(kind: IosPermissionKind): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) {
    recordCall('permission', 'judgeIosPermission', { kind })
    const set = browserAnswer(kind)
    if (set !== undefined) return set === true || set === 1
    return (await browserState(kind)) === 'granted'
  }
  const plugin = permissionsPlugin()
  if (plugin) return (await plugin.judgeIosPermission({ kind })).granted === true
  if (kind !== 'camera' && kind !== 'photoLibrary') return false
  const status = await Camera.checkPermissions()
  return answerOf(kind === 'camera' ? status.camera : status.photos) === 1
}

export type IosAuthorization = 'authorized' | 'denied' | 'not determined'

/** What iOS has decided for kind: granted, refused (only the settings can change it), or not asked yet. */
async function iosAuthorization(kind: IosPermissionKind): Promise<IosAuthorization> {
  const of = (answer: PermissionAnswer): IosAuthorization => (answer === 1 ? 'authorized' : answer === -1 ? 'denied' : 'not determined')
  if (!Capacitor.isNativePlatform()) {
    recordCall('permission', 'iosAuthorization', { kind })
    const set = browserAnswer(kind)
    if (set !== undefined) return of(set === true ? 1 : set === false ? 0 : set)
    const state = await browserState(kind)
    return state ? of(answerOf(state)) : 'not determined'
  }
  if (kind !== 'camera' && kind !== 'photoLibrary') return (await judgeIosPermission(kind)) ? 'authorized' : 'not determined'
  const status = await Camera.checkPermissions()
  return of(answerOf(kind === 'camera' ? status.camera : status.photos))
}

export const permissionHelper = { requestAndroidPermission, gotoAppPermissionSetting, judgeIosPermission, iosAuthorization }
