import { afterEach, describe, expect, it, vi } from 'vitest'
import { Capacitor } from '@capacitor/core'
import { CameraSource } from '@capacitor/camera'
import { chooseFile, chooseImage, getImageInfo, resetCameraForTest, supplyImage, type CameraFailure } from './camera'
import { callsOf } from './testHook'

const getPhoto = vi.hoisted(() => vi.fn())

vi.mock('@capacitor/camera', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/camera')>()),
  Camera: { getPhoto },
}))

const picker = () => document.querySelector<HTMLInputElement>('input[data-kit-image-picker]')

afterEach(() => resetCameraForTest())

describe('chooseImage in a browser', () => {
  it('opens a hidden image file input and answers with the chosen file', async () => {
    const picked = chooseImage({ sources: ['album'] })
    const input = picker()
    expect(input?.accept).toBe('image/*')
    expect(input?.hasAttribute('capture')).toBe(false)
    const file = new File([new Uint8Array(300)], 'photo.jpg', { type: 'image/jpeg' })
    Object.defineProperty(input, 'files', { value: [file] })
    input?.dispatchEvent(new Event('change'))
    await expect(picked).resolves.toMatchObject({ name: 'photo.jpg', size: 300, type: 'image/jpeg', file })
    expect(picker()).toBeNull()
    expect(callsOf('camera', 'chooseImage').map((c) => c.args)).toEqual([{ sources: ['album'] }])
  })

  it('offers files of any kind to a file pick, on a phone too, through the web view\'s chooser', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true)
    const picked = chooseFile()
    const input = picker()
    expect(input?.accept).toBe('*/*')
    const file = new File([new Uint8Array(2048)], '报价单.pdf', { type: 'application/pdf' })
    Object.defineProperty(input, 'files', { value: [file] })
    input?.dispatchEvent(new Event('change'))
    await expect(picked).resolves.toMatchObject({ name: '报价单.pdf', size: 2048, type: 'application/pdf' })
    expect(getPhoto).not.toHaveBeenCalled()
    vi.restoreAllMocks()
  })

  it('asks the browser for the camera when only the camera may be used', () => {
    void chooseImage({ sources: ['camera'] }).catch(() => undefined)
    expect(picker()?.getAttribute('capture')).toBe('environment')
  })

  it('answers a cancelled file dialog as a cancel', async () => {
    const picked = chooseImage()
    picker()?.dispatchEvent(new Event('cancel'))
    await expect(picked).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
  })

  it.each([
    ['before the pick', true],
    ['while the picker is open', false],
  ])('takes a supplied image %s', async (_case, first) => {
    if (first) supplyImage({ name: 'a.png', size: 2048, width: 40, height: 30 })
    const picked = chooseImage()
    if (!first) supplyImage({ name: 'a.png', size: 2048, width: 40, height: 30 })
    const image = await picked
    expect(image).toMatchObject({ name: 'a.png', size: 2048 })
    expect(picker()).toBeNull()
    await expect(getImageInfo(image)).resolves.toEqual({ width: 40, height: 30, type: 'image/png' })
  })

  it.each([
    [{ cancel: true as const }, 'chooseImage:fail cancel'],
    [{ error: 'no permission' }, 'chooseImage:fail no permission'],
  ])('answers a supplied failure %o', async (answer, errMsg) => {
    supplyImage(answer)
    await expect(chooseImage()).rejects.toEqual({ errMsg })
  })

  it('refuses the size of a file that is no image', async () => {
    supplyImage({ name: 'notes.txt', type: 'text/plain', unreadable: true })
    const image = await chooseImage()
    await expect(getImageInfo(image)).rejects.toMatchObject({ errMsg: expect.stringContaining('getImageInfo:fail') })
  })
})

describe('chooseImage on a phone', () => {
  it.each([
    [['camera'], CameraSource.Camera],
    [['album'], CameraSource.Photos],
    [['camera', 'album'], CameraSource.Prompt],
  ] as const)('asks the camera plugin with %o', async (sources, source) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true)
    getPhoto.mockResolvedValue({ webPath: 'blob:photo', format: 'jpeg', saved: false })
    vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response(new Blob([new Uint8Array(10)], { type: 'image/jpeg' })))))
    await expect(chooseImage({ sources: [...sources] })).resolves.toMatchObject({ path: 'blob:photo', size: 10, name: 'image.jpeg' })
    expect(getPhoto).toHaveBeenLastCalledWith(expect.objectContaining({ source }))
    vi.unstubAllGlobals()
  })

  it.each([
    ['User cancelled photos app', 'chooseImage:fail cancel'],
    ['User denied access to photos', 'chooseImage:fail no permission (User denied access to photos)'],
    ['User denied access to camera', 'chooseImage:fail no permission (User denied access to camera)'],
    ['Unable to access camera, user denied permission request', 'chooseImage:fail no permission (Unable to access camera, user denied permission request)'],
    ['Error loading image', 'chooseImage:fail Error loading image'],
  ])('names the plugin failure "%s"', async (message, errMsg) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true)
    getPhoto.mockRejectedValue(new Error(message))
    await expect(chooseImage()).rejects.toEqual({ errMsg } satisfies CameraFailure)
  })
})
