import { beforeEach, describe, expect, it, vi } from 'vitest'

const native = vi.hoisted(() => ({ isNative: false }))
const fs = vi.hoisted(() => ({ downloadFile: vi.fn(), mkdir: vi.fn() }))

vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>()
  return {
    ...core,
    Capacitor: { ...core.Capacitor, isNativePlatform: () => native.isNative, getPlatform: () => (native.isNative ? 'android' : 'web') },
  }
})
vi.mock('@capacitor/filesystem', () => ({ Directory: { ExternalStorage: 'EXTERNAL_STORAGE' }, Filesystem: fs }))

const { downloadFile, clearDownloadTasks } = await import('./download')
const { callsOf, testHook } = await import('./testHook')

const url = 'https://files.example.com/files/report.pdf'

beforeEach(() => {
  native.isNative = false
  fs.downloadFile.mockReset()
  fs.mkdir.mockReset().mockResolvedValue(undefined)
  testHook.drivers.answerDownload?.(0 as never)
})

describe('in the browser', () => {
  it('fails as a phone without a downloader would, and records the request', async () => {
    await expect(downloadFile({ url, filePath: 'vostrafell/report.pdf' })).resolves.toEqual({ statusCode: 0, filePath: '' })
    expect(callsOf('download', 'downloadFile')).toEqual([
      { service: 'download', op: 'downloadFile', args: { url, filePath: 'vostrafell/report.pdf' } },
    ])
    await clearDownloadTasks()
    expect(callsOf('download', 'clearDownloadTasks')).toHaveLength(1)
  })

  it('answers the status a browser test sets', async () => {
    testHook.drivers.answerDownload?.(200 as never)
    await expect(downloadFile({ url, filePath: 'vostrafell/report.pdf' })).resolves.toEqual({ statusCode: 200, filePath: 'vostrafell/report.pdf' })
  })
})

describe('on a phone', () => {
  beforeEach(() => {
    native.isNative = true
  })

  it('downloads into the shared storage, creating the folder first', async () => {
    fs.downloadFile.mockResolvedValue({ path: '/storage/emulated/0/vostrafell/report.pdf' })
    await expect(downloadFile({ url, filePath: 'vostrafell/report.pdf' })).resolves.toEqual({
      statusCode: 200,
      filePath: '/storage/emulated/0/vostrafell/report.pdf',
    })
    expect(fs.mkdir).toHaveBeenCalledWith({ path: 'vostrafell', directory: 'EXTERNAL_STORAGE', recursive: true })
    expect(fs.downloadFile).toHaveBeenCalledWith({ url, path: 'vostrafell/report.pdf', directory: 'EXTERNAL_STORAGE' })
  })

  it('goes on when the folder already exists, and fails when the transfer does', async () => {
    fs.mkdir.mockRejectedValue(new Error('Directory exists'))
    fs.downloadFile.mockRejectedValue(new Error('Error downloading file: 404'))
    await expect(downloadFile({ url, filePath: 'vostrafell/report.pdf' })).resolves.toEqual({ statusCode: 0, filePath: '' })
    expect(fs.downloadFile).toHaveBeenCalled()
  })

  it.each([
    [url, '../report.pdf'],
    [url, 'vostrafell/../../data/report.pdf'],
    [url, '/sdcard/report.pdf'],
    [url, 'vostrafell//report.pdf'],
    [url, 'vostrafell\\report.pdf'],
    [url, ''],
    ['file:///data/data/app/secret', 'vostrafell/secret'],
    ['javascript:alert(1)', 'vostrafell/a'],
    ['/relative/report.pdf', 'vostrafell/report.pdf'],
  ])('refuses %s into %j without downloading', async (address, filePath) => {
    await expect(downloadFile({ url: address, filePath })).resolves.toEqual({ statusCode: 0, filePath: '' })
    expect(fs.downloadFile).not.toHaveBeenCalled()
  })
})
