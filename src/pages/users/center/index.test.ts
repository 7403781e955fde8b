import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages, getStorage } from '@/kit'
import { showModal, showToast } from '@/kit/feedback'
import { setPlatformForTest } from '@/kit/system'
import { callsOf, testHook } from '@/kit/testHook'
import { useAppStore } from '@/app/store'
import { pickAndUploadImage } from '@/app/upload'
import { apiUrl, server, useMsw } from '@/test-support/msw'
import { mountPage } from '@/test-support/mountPage'

vi.mock('@/kit/feedback', async (original) => ({
  ...(await original<typeof import('@/kit/feedback')>()),
  showToast: vi.fn(),
  showModal: vi.fn(),
}))
vi.mock('@/app/upload', async (original) => ({ ...(await original<typeof import('@/app/upload')>()), pickAndUploadImage: vi.fn() }))

useMsw()

const ROUTE = 'pages/users/center/index'
const user = {
  uid: 'a1b2c3d4e5f6a7b8c9d0e1f2a3b4c5',
  name: '思远',
  real_name: '陈思远',
  avatar: 'https://cdn.example/a.png',
  phone: '13800000000',
  email: 'chen@xinghe.cn',
}
let saved: unknown[] = []
let loads = 0

function answer(info: Record<string, unknown> = user): void {
  server.use(
    http.get(apiUrl('user/userInfo'), () => {
      loads += 1
      return HttpResponse.json({ status: 200, message: 'ok', data: info })
    }),
    http.put(apiUrl('user/profile'), async ({ request }) => {
      saved.push(await request.json())
      return HttpResponse.json({ status: 200, message: '修改成功', data: null })
    }),
  )
}

const toasts = () => vi.mocked(showToast).mock.calls.map(([opts]) => opts.title)
const row = (w: VueWrapper, title: string) => w.findAll('.center-row').find((r) => r.find('.van-cell__title').text() === title)!
const answerPermission = (answer: number | boolean | null, name?: string) =>
  (testHook.drivers.answerPermission as unknown as (a: number | boolean | null, n?: string) => void)(answer, name)
const change = (fields: Record<string, string>) => ({ avatar: '', email: '', phone: '', real_name: '', uid: '', ...fields })

async function openCentre() {
  localStorage.setItem('storageTokenData', JSON.stringify({ token: 't-1' }))
  localStorage.setItem('storageUserData', JSON.stringify({ userInfo: { uid: 'old', name: '旧', avatar: '', email: '', phone: '', real_name: '旧' }, enterprise: { enterprise_name: '星河' } }))
  const m = await mountPage(ROUTE)
  useAppStore().init()
  await m.flush()
  return m
}

async function editAndConfirm(w: VueWrapper, flush: () => Promise<void>, title: string, value: string): Promise<void> {
  await row(w, title).trigger('click')
  await flush()
  await w.find('.edit-content input').setValue(value)
  await w.find('.edit-content .van-dialog__confirm').trigger('click')
  await flush()
}

beforeAll(() => import('./index.vue'))

beforeEach(() => {
  saved = []
  loads = 0
  vi.mocked(showToast).mockClear()
  vi.mocked(showModal).mockReset()
  vi.mocked(pickAndUploadImage).mockReset()
  answerPermission(null)
})

describe('personal centre', () => {
  it.each([
    ['a1b2c3d4e5f6a7b8c9d0e1f2a3b4c5', 'a1b2c3d4e5f6a7b8c9d0...'],
    ['a1b2c3d4e5f6', 'a1b2c3d4e5f6...'],
    ['', ''],
  ])('shows the uid %j as %j', async (uid, shown) => {
    answer({ ...user, uid })
    const { wrapper } = await openCentre()
    expect(row(wrapper, '用户ID').find('.van-cell__value').text()).toBe(shown)
  })

  it('copies the stored user fields it may change and brings the avatar up to date at once', async () => {
    answer()
    await openCentre()
    expect(getStorage('storageUserData')).toEqual({
      userInfo: { uid: 'old', name: '旧', avatar: user.avatar, email: user.email, phone: user.phone, real_name: user.real_name },
      enterprise: { enterprise_name: '星河' },
    })
    expect(useAppStore().userInfo.avatar).toBe(user.avatar)
    expect(useAppStore().userInfo.name).toBe('旧')
  })

  it('sends nothing for a nickname equal to real_name, even when the shown name differs', async () => {
    answer()
    const { wrapper, flush } = await openCentre()
    await editAndConfirm(wrapper, flush, '昵称', '陈思远')
    expect(saved).toEqual([])
  })

  it('saves a new nickname, reports it and loads the user again', async () => {
    answer()
    const { wrapper, flush } = await openCentre()
    await editAndConfirm(wrapper, flush, '昵称', '思远哥')
    expect(saved).toEqual([change({ real_name: '思远哥' })])
    expect(toasts()).toContain('修改成功')
    expect(loads).toBe(2)
  })

  it('a refused save does not ride along with the next one', async () => {
    answer()
    server.use(
      http.put(apiUrl('user/profile'), async ({ request }) => {
        const body = (await request.json()) as Record<string, string>
        saved.push(body)
        return HttpResponse.json(body.real_name ? { status: 400, message: '昵称不合规' } : { status: 200, message: '修改成功', data: null })
      }),
    )
    const { wrapper, flush } = await openCentre()
    await editAndConfirm(wrapper, flush, '昵称', '违规昵称')
    await editAndConfirm(wrapper, flush, '邮箱', 'si@xinghe.cn')
    expect(saved).toEqual([change({ real_name: '违规昵称' }), change({ email: 'si@xinghe.cn' })])
    expect(toasts()).toEqual(['昵称不合规', '修改成功'])
  })

  it.each([
    ['昵称', '  思远哥  ', [change({ real_name: '思远哥' })]],
    ['昵称', ' 陈思远 ', []],
    ['邮箱', '  chen@xinghe.cn ', []],
  ])('trims the %s %j before comparing and saving', async (title, value, sent) => {
    answer()
    const { wrapper, flush } = await openCentre()
    await editAndConfirm(wrapper, flush, title, value)
    expect(saved).toEqual(sent)
  })

  it.each([
    ['', '输入的内容不能为空'],
    ['   ', '输入的内容不能为空'],
    ['chen@', '输入的邮箱不合法'],
  ])('refuses the e-mail %j with %j and keeps the dialog open', async (value, toast) => {
    answer()
    const { wrapper, flush } = await openCentre()
    await editAndConfirm(wrapper, flush, '邮箱', value)
    expect(toasts()).toContain(toast)
    expect(wrapper.find('.edit-content').isVisible()).toBe(true)
    expect(saved).toEqual([])
  })

  it.each<[string, unknown, unknown[], string | null]>([
    ['a stored picture becomes the avatar', { status: 200, message: 'ok', data: { url: 'https://cdn.example/new.png' } }, [change({ avatar: 'https://cdn.example/new.png' })], '修改成功'],
    ['an answer without an address saves nothing and reports the failure', { status: 200, message: '上传成功', data: {} }, [], '上传失败，请稍后再试！'],
    ['a refused upload saves nothing', { status: 400, message: '文件类型不允许', data: { url: 'https://cdn.example/x.exe' } }, [], '文件类型不允许'],
  ])('on iOS, %s', async (_case, uploaded, expected, toast) => {
    setPlatformForTest('ios')
    vi.mocked(pickAndUploadImage).mockResolvedValue(uploaded as Awaited<ReturnType<typeof pickAndUploadImage>>)
    answer()
    const { wrapper, flush } = await openCentre()
    await row(wrapper, '头像').trigger('click')
    await flush()
    expect(pickAndUploadImage).toHaveBeenCalledWith('common/upload', {}, 2)
    expect(saved).toEqual(expected)
    expect(toasts()).toContain(toast)
  })

  it('on Android asks for both permissions again when the cache lacks one, and offers the settings when refused for good', async () => {
    setPlatformForTest('android')
    localStorage.setItem('systemPermissionsCache', JSON.stringify({ camera: true, photoLibrary: false, location: false, record: false, push: false }))
    answerPermission(-1, 'android.permission.READ_EXTERNAL_STORAGE')
    answerPermission(1, 'android.permission.CAMERA')
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    answer()
    const { wrapper, flush } = await openCentre()

    await row(wrapper, '头像').trigger('click')
    await flush()

    expect(callsOf('permission', 'requestAndroidPermission').map((c) => c.args)).toEqual([
      { permission: 'android.permission.CAMERA' },
      { permission: 'android.permission.READ_EXTERNAL_STORAGE' },
    ])
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '该功能需要相机或存储权限，请在设置中开启', confirmText: '去设置' }))
    expect(callsOf('permission', 'gotoAppPermissionSetting')).toHaveLength(1)
    expect(pickAndUploadImage).not.toHaveBeenCalled()
    expect(wrapper.find('.permission-notice-banner').exists()).toBe(false)
  })

  it.each([
    ['ios', true],
    ['android', false],
  ] as const)('on %s the account cancellation is offered: %s', async (platform, offered) => {
    setPlatformForTest(platform)
    answer()
    const { wrapper } = await openCentre()
    expect(wrapper.find('.center-page__cancel').exists()).toBe(offered)
  })

  it('logs out after asking and starts over on the log-in page', async () => {
    server.use(http.get(apiUrl('user/logout'), () => HttpResponse.json({ status: 200, message: '退出成功', data: null })))
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    answer()
    const { wrapper, flush } = await openCentre()
    await wrapper.find('.center-page__logout').trigger('click')
    await flush()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '确认退出登录?' }))
    expect(useAppStore().isLogin).toBe(false)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/users/login/index'])
  })

  it('stays logged in when the log-out fails', async () => {
    server.use(http.get(apiUrl('user/logout'), () => HttpResponse.json({ status: 400, message: '退出失败' })))
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    answer()
    const { wrapper, flush } = await openCentre()
    await wrapper.find('.center-page__logout').trigger('click')
    await flush()
    expect(toasts()).toContain('退出失败')
    expect(useAppStore().isLogin).toBe(true)
    expect(getCurrentPages().map((p) => p.route)).toEqual([ROUTE])
  })
})
