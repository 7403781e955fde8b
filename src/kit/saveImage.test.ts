import { beforeEach, describe, expect, it, vi } from 'vitest'

const native = vi.hoisted(() => ({ isNative: false }))
const fs = vi.hoisted(() => ({ writeFile: vi.fn() }))

vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>()
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => native.isNative } }
})
vi.mock('@capacitor/filesystem', () => ({ Directory: { ExternalStorage: 'EXTERNAL_STORAGE' }, Filesystem: fs }))

const { saveImageFile } = await import('./saveImage')

const PNG = 'data:image/png;base64,iVBORw0KGgo='

beforeEach(() => {
  native.isNative = false
  fs.writeFile.mockReset().mockResolvedValue({ uri: 'file:///x' })
})

describe('saving a picture', () => {
  it('in a browser offers it as a download under its name', async () => {
    const clicked: Array<[string, string]> = []
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push([this.download, this.href])
    })
    await saveImageFile(PNG, '邀请成员海报.png', 'vostrafell')
    expect(clicked).toEqual([['邀请成员海报.png', PNG]])
    expect(document.querySelectorAll('a[download]')).toHaveLength(0)
    click.mockRestore()
  })

  it('on a phone writes it into the folder of the shared storage', async () => {
    native.isNative = true
    await saveImageFile(PNG, '邀请成员海报.png', 'vostrafell')
    expect(fs.writeFile).toHaveBeenCalledWith({ path: 'vostrafell/邀请成员海报.png', data: 'iVBORw0KGgo=', directory: 'EXTERNAL_STORAGE', recursive: true })
  })

  it.each([
    ['a name with a folder part', PNG, '../poster.png'],
    ['an empty name', PNG, ' '],
    ['something other than a picture', 'data:text/html;base64,PGI+', 'a.png'],
    ['an address instead of data', 'https://x.example/a.png', 'a.png'],
  ])('refuses %s', async (_name, data, fileName) => {
    native.isNative = true
    await expect(saveImageFile(data, fileName, 'vostrafell')).rejects.toThrow()
    expect(fs.writeFile).not.toHaveBeenCalled()
  })
})
