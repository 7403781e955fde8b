import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { showModal, showToast } from '@/kit/feedback'
import { permissionHelper } from '@/kit/permission'
import { cancelScan } from '@/kit/scan'
import { setPlatformForTest } from '@/kit/system'
import { callsOf, testHook } from '@/kit/testHook'
import { startScanLogin } from './scanLogin'

vi.mock('@/kit/feedback', async (original) => ({
  ...(await original<typeof import('@/kit/feedback')>()),
  showToast: vi.fn(),
  showModal: vi.fn(),
}))

const tick = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(showToast).mockReset()
  vi.mocked(showModal).mockReset()
})

describe('the scan icon', () => {
  it('in a browser does nothing', async () => {
    await startScanLogin(ref(false))
    expect(callsOf('scan')).toEqual([])
    expect(callsOf('permission')).toEqual([])
  })

  it('on iOS scans from the camera only, the system asking for the camera itself', async () => {
    setPlatformForTest('ios')
    const started = startScanLogin(ref(false))
    await tick()
    expect(callsOf('scan', 'scanCode').map((c) => c.args)).toEqual([{ onlyFromCamera: true }])
    expect(callsOf('permission', 'requestAndroidPermission')).toEqual([])
    cancelScan()
    await started
  })

  it('on iOS with the camera refused for good, asks to open the settings instead of scanning', async () => {
    setPlatformForTest('ios')
    testHook.drivers.answerPermission?.(-1 as never, 'camera' as never)
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    const settings = vi.spyOn(permissionHelper, 'gotoAppPermissionSetting').mockResolvedValue(true)
    await startScanLogin(ref(false))
    expect(callsOf('scan')).toEqual([])
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '需要访问您的相机权限，以便您能扫描二维码。请在设置中开启相机权限。', confirmText: '去设置' }))
    expect(settings).toHaveBeenCalled()
    testHook.drivers.answerPermission?.(null as never, 'camera' as never)
  })

  it('on Android, a refusal this time clears the notice and scans nothing', async () => {
    setPlatformForTest('android')
    testHook.drivers.answerPermission?.(0 as never)
    const notice = ref(false)
    await startScanLogin(notice)
    expect(callsOf('permission', 'requestAndroidPermission').map((c) => c.args)).toEqual([{ permission: 'android.permission.CAMERA' }])
    expect(notice.value).toBe(false)
    expect(callsOf('scan')).toEqual([])
    expect(showModal).not.toHaveBeenCalled()
  })

  it('on Android, a permission request that fails says so', async () => {
    setPlatformForTest('android')
    vi.spyOn(permissionHelper, 'requestAndroidPermission').mockRejectedValue(new Error('no plugin'))
    const notice = ref(false)
    await startScanLogin(notice)
    expect(showToast).toHaveBeenCalledWith({ title: '权限请求失败，请重试', icon: 'none' })
    expect(notice.value).toBe(false)
  })
})
