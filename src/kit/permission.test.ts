import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const native = vi.hoisted(() => ({ isNative: false, platform: 'web', plugin: null as null | Record<string, ReturnType<typeof vi.fn>> }))
const camera = vi.hoisted(() => ({ checkPermissions: vi.fn(), requestPermissions: vi.fn() }))

vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>()
  return {
    ...core,
    Capacitor: {
      ...core.Capacitor,
      isNativePlatform: () => native.isNative,
      getPlatform: () => native.platform,
      isPluginAvailable: (name: string) => name === 'Permissions' && native.plugin !== null,
    },
    registerPlugin: () => native.plugin,
  }
})
vi.mock('@capacitor/camera', () => ({ Camera: camera }))

const { permissionHelper } = await import('./permission')
const { callsOf, testHook } = await import('./testHook')

const answerPermission = (answer: number | boolean | null, name?: string) =>
  testHook.drivers.answerPermission?.(answer as never, name as never)

beforeEach(() => {
  native.isNative = false
  native.platform = 'web'
  native.plugin = null
  camera.checkPermissions.mockReset()
  camera.requestPermissions.mockReset()
})

afterEach(() => {
  answerPermission(null)
  answerPermission(null, 'camera')
})

describe('in the browser', () => {
  it('answers what the browser knows of the permission, and records the request', async () => {
    const query = vi.spyOn(navigator.permissions, 'query').mockResolvedValue({ state: 'granted' } as PermissionStatus)
    await expect(permissionHelper.requestAndroidPermission('android.permission.CAMERA')).resolves.toBe(1)
    expect(query).toHaveBeenCalledWith({ name: 'camera' })
    expect(callsOf('permission', 'requestAndroidPermission')).toEqual([
      { service: 'permission', op: 'requestAndroidPermission', args: { permission: 'android.permission.CAMERA' } },
    ])
  })

  it.each<[PermissionState, number]>([
    ['denied', -1],
    ['prompt', 0],
  ])('maps the browser state %s to %i', async (state, answer) => {
    vi.spyOn(navigator.permissions, 'query').mockResolvedValue({ state } as PermissionStatus)
    await expect(permissionHelper.requestAndroidPermission('android.permission.RECORD_AUDIO')).resolves.toBe(answer)
  })

  it('answers 0 for what the browser cannot tell', async () => {
    vi.spyOn(navigator.permissions, 'query').mockRejectedValue(new TypeError('unknown name'))
    await expect(permissionHelper.requestAndroidPermission('android.permission.CAMERA')).resolves.toBe(0)
    await expect(permissionHelper.requestAndroidPermission('android.permission.READ_EXTERNAL_STORAGE')).resolves.toBe(0)
  })

  it('answers what a browser test sets, for one permission or for all', async () => {
    answerPermission(-1)
    answerPermission(1, 'android.permission.CAMERA')
    await expect(permissionHelper.requestAndroidPermission('android.permission.CAMERA')).resolves.toBe(1)
    await expect(permissionHelper.requestAndroidPermission('android.permission.READ_EXTERNAL_STORAGE')).resolves.toBe(-1)
    answerPermission(null, 'android.permission.CAMERA')
  })

  it('judges iOS kinds by the set answer or the browser, false otherwise', async () => {
    answerPermission(true, 'camera')
    await expect(permissionHelper.judgeIosPermission('camera')).resolves.toBe(true)
    vi.spyOn(navigator.permissions, 'query').mockResolvedValue({ state: 'granted' } as PermissionStatus)
    await expect(permissionHelper.judgeIosPermission('location')).resolves.toBe(true)
    await expect(permissionHelper.judgeIosPermission('contact')).resolves.toBe(false)
  })

  it('cannot open a settings page', async () => {
    await expect(permissionHelper.gotoAppPermissionSetting()).resolves.toBe(false)
    expect(callsOf('permission', 'gotoAppPermissionSetting')).toHaveLength(1)
  })
})

describe('on a phone without a permissions plugin', () => {
  beforeEach(() => {
    native.isNative = true
    native.platform = 'android'
  })

  it.each([
    ['granted', 1],
    ['prompt-with-rationale', 0],
    ['prompt', 0],
    ['denied', -1],
  ])('answers the camera state %s after asking as %i', async (state, answer) => {
    camera.requestPermissions.mockResolvedValue({ camera: state, photos: 'prompt' })
    await expect(permissionHelper.requestAndroidPermission('android.permission.CAMERA')).resolves.toBe(answer)
    expect(camera.requestPermissions).toHaveBeenCalledWith({ permissions: ['camera'] })
  })

  it('asks for storage through the camera plugin\'s photo permission', async () => {
    camera.requestPermissions.mockResolvedValue({ camera: 'prompt', photos: 'granted' })
    await expect(permissionHelper.requestAndroidPermission('android.permission.READ_EXTERNAL_STORAGE')).resolves.toBe(1)
    expect(camera.requestPermissions).toHaveBeenCalledWith({ permissions: ['photos'] })
  })

  it('answers 0 for a permission it cannot ask for, without asking', async () => {
    await expect(permissionHelper.requestAndroidPermission('android.permission.READ_CONTACTS')).resolves.toBe(0)
    expect(camera.requestPermissions).not.toHaveBeenCalled()
  })

  it('passes a failure to ask on to the caller', async () => {
    camera.requestPermissions.mockRejectedValue(new Error('not declared'))
    await expect(permissionHelper.requestAndroidPermission('android.permission.CAMERA')).rejects.toThrow('not declared')
  })

  it('judges the iOS camera and album by the camera plugin, other kinds as not granted', async () => {
    native.platform = 'ios'
    camera.checkPermissions.mockResolvedValue({ camera: 'granted', photos: 'limited' })
    await expect(permissionHelper.judgeIosPermission('camera')).resolves.toBe(true)
    await expect(permissionHelper.judgeIosPermission('photoLibrary')).resolves.toBe(true)
    await expect(permissionHelper.judgeIosPermission('push')).resolves.toBe(false)
    camera.checkPermissions.mockResolvedValue({ camera: 'denied', photos: 'prompt' })
    await expect(permissionHelper.judgeIosPermission('camera')).resolves.toBe(false)
  })

  it('cannot open a settings page', async () => {
    await expect(permissionHelper.gotoAppPermissionSetting()).resolves.toBe(false)
  })
})

describe('on a phone with a permissions plugin', () => {
  beforeEach(() => {
    native.isNative = true
    native.platform = 'android'
    native.plugin = {
      requestAndroidPermission: vi.fn().mockResolvedValue({ result: -1 }),
      gotoAppPermissionSetting: vi.fn().mockResolvedValue(undefined),
      judgeIosPermission: vi.fn().mockResolvedValue({ granted: true }),
    }
  })

  it('asks the plugin for any permission and opens its settings page', async () => {
    await expect(permissionHelper.requestAndroidPermission('android.permission.READ_CONTACTS')).resolves.toBe(-1)
    expect(native.plugin?.requestAndroidPermission).toHaveBeenCalledWith({ permission: 'android.permission.READ_CONTACTS' })
    await expect(permissionHelper.gotoAppPermissionSetting()).resolves.toBe(true)
    await expect(permissionHelper.judgeIosPermission('contact')).resolves.toBe(true)
    expect(camera.requestPermissions).not.toHaveBeenCalled()
  })

  it('reads an answer outside 1, 0 and -1 as denied this time', async () => {
    native.plugin?.requestAndroidPermission.mockResolvedValue({ result: 7 })
    await expect(permissionHelper.requestAndroidPermission('android.permission.CAMERA')).resolves.toBe(0)
  })
})
