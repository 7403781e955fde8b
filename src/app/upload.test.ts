import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { preloadStorage, setStorage } from '@/kit'
import { resetCameraForTest, supplyImage, type SuppliedImage } from '@/kit/camera'
import { setPlatformForTest } from '@/kit/system'
import { apiUrl, server, useMsw } from '@/test-support/msw'
import { getAppStore } from './store'

const kit = vi.hoisted(() => ({
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: false, cancel: true })),
}))
vi.mock('@/kit', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit')>()), ...kit }))

const session = vi.hoisted(() => ({ forceLogout: vi.fn() }))
vi.mock('./session', async (importOriginal) => ({ ...(await importOriginal<typeof import('./session')>()), ...session }))

const settingsPage = vi.hoisted(() => vi.fn(() => Promise.resolve(true)))
vi.mock('@/kit/permission', () => ({ permissionHelper: { gotoAppPermissionSetting: settingsPage } }))

const { pickAndUploadImage, uploadAlbumImage } = await import('./upload')

useMsw()

const MB = 1024 * 1024

interface Received {
  url: string
  authorization: string | null
  fields: Record<string, string>
  file: File | null
  loadingShown: boolean
}

/** Answers uploads on path with body and records what arrived. */
function serverAnswers(path: string, body: string | object = { status: 200, message: 'ok', data: { id: 7, url: 'https://cdn/a.png' } }, base?: string): Received[] {
  const received: Received[] = []
  server.use(
    http.post(apiUrl(path, base), async ({ request }) => {
      const form = await request.formData()
      const fields: Record<string, string> = {}
      form.forEach((value, key) => {
        if (typeof value === 'string') fields[key] = value
      })
      const file = form.get('file')
      received.push({
        url: request.url,
        authorization: request.headers.get('authorization'),
        fields,
        file: file instanceof File ? file : null,
        loadingShown: kit.showLoading.mock.calls.some(([o]) => (o as { title?: string } | undefined)?.title === '上传中') && kit.hideLoading.mock.calls.length === 0,
      })
      return typeof body === 'string' ? new HttpResponse(body) : HttpResponse.json(body)
    }),
  )
  return received
}

const image = (size: number, extra: Partial<Extract<SuppliedImage, { name?: string }>> = {}): SuppliedImage => ({ name: 'a.png', size, ...extra })

beforeEach(async () => {
  vi.clearAllMocks()
  await preloadStorage()
  setActivePinia(createPinia())
  getAppStore().$patch({ token: 'tk-1' })
})

afterEach(() => {
  resetCameraForTest()
  setPlatformForTest(null)
})

describe.each([
  ['uploadAlbumImage', (maxMB: number) => uploadAlbumImage('attach/imgs', {}, maxMB)],
  ['pickAndUploadImage', (maxMB: number) => pickAndUploadImage('attach/imgs', {}, maxMB)],
])('%s size limit', (_name, upload) => {
  it.each([
    [2, 2 * MB, true],
    [2, 2 * MB + 1, false],
    [5, 5 * MB, true],
    [5, 5 * MB + 1, false],
    [1, 0.5 * MB, true],
  ])('with maxMB %d a file of %d bytes is uploaded: %s', async (maxMB, size, uploaded) => {
    const received = serverAnswers('attach/imgs')
    supplyImage(image(size))
    const result = upload(maxMB)
    if (uploaded) {
      await expect(result).resolves.toMatchObject({ status: 200 })
      expect(received[0].file?.size).toBe(size)
    } else {
      await expect(result).rejects.toBe(`图片或文件大小不能超过${maxMB}MB`)
      expect(received).toEqual([])
    }
  })
})

describe('the upload request', () => {
  it('posts the file as "file" with the extra fields and the bearer token, under the loading mask', async () => {
    const received = serverAnswers('attach/imgs')
    supplyImage(image(1000, { name: 'bill.jpg', type: 'image/jpeg' }))
    await pickAndUploadImage('attach/imgs', { relation_type: 'bill', relation_id: 12, skipped: undefined })
    expect(received).toEqual([
      {
        url: apiUrl('attach/imgs'),
        authorization: 'Bearer tk-1',
        fields: { relation_type: 'bill', relation_id: '12' },
        file: expect.objectContaining({ name: 'bill.jpg', size: 1000 }),
        loadingShown: true,
      },
    ])
    expect(kit.hideLoading).toHaveBeenCalled()
  })

  it('goes to the server chosen at the time of the call', async () => {
    setStorage('chooseApiUrl', 'https://second.example.com')
    const received = serverAnswers('common/upload', undefined, 'https://second.example.com')
    supplyImage(image(10))
    await uploadAlbumImage()
    expect(received[0].url).toBe('https://second.example.com/api/uni/common/upload')
  })

  it('picks from the album only for uploadAlbumImage and from the given sources otherwise', async () => {
    serverAnswers('common/upload')
    const { callsOf } = await import('@/kit/testHook')
    supplyImage(image(10))
    await uploadAlbumImage()
    supplyImage(image(10))
    await pickAndUploadImage('common/upload', {}, 5, ['camera'])
    expect(callsOf('camera', 'chooseImage').map((c) => c.args)).toEqual([{ sources: ['album'] }, { sources: ['camera'] }])
  })
})

describe('answers', () => {
  it.each([
    ['a failure status', { status: 400, message: '文件类型不支持', data: [] }],
    ['an HTTP error with a JSON body', { status: 500, message: 'x', data: null }],
  ])('resolve with %s, for the caller to judge', async (_case, body) => {
    serverAnswers('common/upload', body)
    supplyImage(image(10))
    await expect(pickAndUploadImage()).resolves.toEqual(body)
    expect(session.forceLogout).not.toHaveBeenCalled()
  })

  it.each([410000, 410001, 410002, 410003])('with the expired status %d also end the session', async (status) => {
    serverAnswers('common/upload', { status, message: '登录过期', data: null })
    supplyImage(image(10))
    await expect(pickAndUploadImage()).resolves.toMatchObject({ status })
    expect(session.forceLogout).toHaveBeenCalledWith('tk-1')
  })

  it.each([
    ['a body that is not JSON', () => new HttpResponse('<html>502</html>', { status: 502 })],
    ['a lost connection', () => HttpResponse.error()],
  ])('reject %s with the upload text and hide the mask', async (_case, reply) => {
    server.use(http.post(apiUrl('common/upload'), reply))
    supplyImage(image(10))
    await expect(pickAndUploadImage()).rejects.toBe('上传失败，请稍后再试！')
    expect(kit.hideLoading).toHaveBeenCalled()
  })
})

describe('picking failures', () => {
  it.each([
    ['web', { cancel: true as const }, '图片选择失败'],
    ['ios', { cancel: true as const }, '图片选择失败'],
    ['android', { error: 'no permission (User denied access to photos)' }, '图片选择失败'],
    ['ios', { error: 'no permission (User denied access to photos)' }, '需要相机或相册权限，请在设置中开启'],
  ] as const)('on %s, %o rejects with %s', async (platform, answer, text) => {
    setPlatformForTest(platform)
    supplyImage(answer)
    await expect(pickAndUploadImage()).rejects.toBe(text)
    expect(kit.showModal).toHaveBeenCalledTimes(text.startsWith('需要') ? 1 : 0)
  })

  it('offers the settings on iOS without waiting for the dialog', async () => {
    setPlatformForTest('ios')
    let confirm: (v: { confirm: boolean; cancel: boolean }) => void = () => undefined
    kit.showModal.mockReturnValueOnce(new Promise((r) => (confirm = r)))
    supplyImage({ error: 'no permission' })
    await expect(uploadAlbumImage()).rejects.toBe('需要相机或相册权限，请在设置中开启')
    expect(kit.showModal).toHaveBeenCalledWith({
      title: '提示',
      content: '需要访问您的相机和相册权限，以便您能上传个人头像和扫描二维码。请在设置中开启权限。',
      confirmText: '去设置',
      cancelText: '取消',
    })
    confirm({ confirm: true, cancel: false })
    await vi.waitFor(() => expect(settingsPage).toHaveBeenCalled())
  })

  it.each([
    ['the dialog cannot be shown', () => kit.showModal.mockRejectedValueOnce(new Error('chunk failed'))],
    ['the settings page cannot be opened', () => {
      kit.showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
      settingsPage.mockRejectedValueOnce(new Error('no plugin'))
    }],
  ])('still rejects with the permission text when %s', async (_case, breakIt) => {
    setPlatformForTest('ios')
    breakIt()
    supplyImage({ error: 'no permission' })
    await expect(pickAndUploadImage()).rejects.toBe('需要相机或相册权限，请在设置中开启')
    await new Promise((r) => setTimeout(r, 0))
  })

  it('uploads nothing from the album when the file is no readable image', async () => {
    const received = serverAnswers('common/upload')
    supplyImage(image(10, { unreadable: true }))
    await expect(uploadAlbumImage()).rejects.toBe('所选文件不是可读取的图片')
    expect(received).toEqual([])
  })
})
