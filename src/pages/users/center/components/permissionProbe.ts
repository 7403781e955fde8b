// What the phone has granted the app, learned once and kept under systemPermissionsCache.
import { getPlatform, getStorageText, setStorage } from '@/kit'
import { permissionHelper, type IosPermissionKind } from '@/kit/permission'

export const PERMISSIONS_CACHE_KEY = 'systemPermissionsCache'

export interface PermissionRecord {
  camera: boolean
  photoLibrary: boolean
  location: boolean
  record: boolean
  push: boolean
  contact?: boolean
  calendar?: boolean
}

const emptyRecord = (): PermissionRecord => ({ camera: false, photoLibrary: false, location: false, record: false, push: false })

/**
 * Never fails; what cannot be learned stays false. The kit has no way to check an Android permission
 * without asking for it, so on Android every field stays false and the avatar asks each time.
 */
export async function permissionProbe(): Promise<PermissionRecord> {
  const record = emptyRecord()
  if (getPlatform() !== 'ios') return record
  try {
    const kinds: IosPermissionKind[] = ['camera', 'photoLibrary', 'location', 'record', 'push']
    for (const kind of kinds) record[kind as keyof PermissionRecord] = await permissionHelper.judgeIosPermission(kind)
    record.contact = await permissionHelper.judgeIosPermission('contact')
    record.calendar = await permissionHelper.judgeIosPermission('calendar')
  } catch {
    // Answered as far as it was filled.
  }
  return record
}

/** The stored record when its text parses; otherwise a fresh probe, which is stored. */
export async function cachedPermissions(): Promise<PermissionRecord> {
  const raw = getStorageText(PERMISSIONS_CACHE_KEY)
  if (raw !== null) {
    try {
      const parsed: unknown = JSON.parse(raw)
      if (parsed !== null && typeof parsed === 'object') return { ...emptyRecord(), ...(parsed as Partial<PermissionRecord>) }
    } catch {
      // Probe again below.
    }
  }
  const record = await permissionProbe()
  setStorage(PERMISSIONS_CACHE_KEY, JSON.stringify(record))
  return record
}
