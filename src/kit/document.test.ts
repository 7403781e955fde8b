import { beforeEach, describe, expect, it, vi } from 'vitest'

const native = vi.hoisted(() => ({ isNative: false }))
const browser = vi.hoisted(() => ({ open: vi.fn() }))

vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>()
  return {
    ...core,
    Capacitor: { ...core.Capacitor, isNativePlatform: () => native.isNative, getPlatform: () => (native.isNative ? 'ios' : 'web') },
  }
})
vi.mock('@capacitor/browser', () => ({ Browser: browser }))

const { openDocument } = await import('./document')
const { callsOf } = await import('./testHook')

const url = 'https://files.example.com/contract.docx'

beforeEach(() => {
  native.isNative = false
  browser.open.mockReset().mockResolvedValue(undefined)
})

it('rejects in the browser, which has no document viewer, and records the request', async () => {
  await expect(openDocument(url)).rejects.toEqual({ errMsg: 'openDocument:fail no document viewer' })
  expect(callsOf('document', 'openDocument')).toEqual([{ service: 'document', op: 'openDocument', args: { url } }])
  expect(browser.open).not.toHaveBeenCalled()
})

describe('on a phone', () => {
  beforeEach(() => {
    native.isNative = true
  })

  it('opens the document in the full-screen viewer', async () => {
    await openDocument(url)
    expect(browser.open).toHaveBeenCalledWith({ url, presentationStyle: 'fullscreen' })
  })

  it('rejects when the viewer cannot open it', async () => {
    browser.open.mockRejectedValue(new Error('no activity'))
    await expect(openDocument(url)).rejects.toEqual({ errMsg: 'openDocument:fail no activity' })
  })

  it.each(['javascript:alert(1)', 'file:///etc/hosts', 'intent://scan/#Intent;end', '/contract.docx'])('opens nothing for %s', async (address) => {
    await expect(openDocument(address)).rejects.toHaveProperty('errMsg')
    expect(browser.open).not.toHaveBeenCalled()
  })
})
