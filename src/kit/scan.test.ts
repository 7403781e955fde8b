/*
 * Runs scanCode along both of its paths. In the browser the test plays the scanner, settling the
 * waiting promise with supplyScan or cancelScan; on a phone the ML Kit plugin is replaced by
 * mocks. The waiting scan is state of the module, so it is cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Capacitor } from '@capacitor/core'
import { callsOf } from './testHook'
import { cancelScan, scanCode, supplyScan } from './scan'

/**
 * Hoisted because vi.mock moves above the imports, and its factory needs this object to exist by
 * then.
 */
const scanner = vi.hoisted(() => ({
  scan: vi.fn(),
  isGoogleBarcodeScannerModuleAvailable: vi.fn(),
  installGoogleBarcodeScannerModule: vi.fn(() => Promise.resolve()),
}))
vi.mock('@capacitor-mlkit/barcode-scanning', () => ({ BarcodeScanner: scanner }))

afterEach(() => {
  // Ends a scan that a failed test left waiting, so it cannot leak into the next one.
  cancelScan()
  vi.clearAllMocks()
})

describe('code scanning', () => {
  it('in a browser waits for the supplied text and records the call', async () => {
    const scanning = scanCode({ onlyFromCamera: true })
    expect(callsOf('scan', 'scanCode').map((c) => c.args)).toEqual([{ onlyFromCamera: true }])
    expect(supplyScan('https://oa.example.com')).toBe(true)
    await expect(scanning).resolves.toEqual({ result: 'https://oa.example.com' })
    // The first supply emptied the waiting slot, so a late text finds nobody.
    expect(supplyScan('late')).toBe(false)
  })

  it('a cancel, or a second scan, ends the waiting one with a failure', async () => {
    const first = scanCode()
    const second = scanCode()
    await expect(first).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
    cancelScan()
    await expect(second).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
  })

  // On ios the module check is skipped. The null answer is never read, as the missing module ends
  // that scan first, and an empty barcode list counts as a cancel.
  it.each([
    ['ios', true, { barcodes: [{ rawValue: 'scan-key-1' }] }, { result: 'scan-key-1' }],
    ['android', true, { barcodes: [{ rawValue: 'https://oa.example.com' }] }, { result: 'https://oa.example.com' }],
    ['android', false, null, { errMsg: 'scanCode:fail scanner not ready' }],
    ['ios', true, new Error('scan canceled.'), { errMsg: 'scanCode:fail cancel' }],
    ['ios', true, { barcodes: [] }, { errMsg: 'scanCode:fail cancel' }],
  ])('on %s (module available: %s) the phone scanner answers %o -> %o', async (platform, available, answer, outcome) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true)
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform)
    scanner.isGoogleBarcodeScannerModuleAvailable.mockResolvedValue({ available })
    if (answer instanceof Error) scanner.scan.mockRejectedValue(answer)
    else scanner.scan.mockResolvedValue(answer)
    const scanning = scanCode()
    if ('result' in outcome) await expect(scanning).resolves.toEqual(outcome)
    else await expect(scanning).rejects.toEqual(outcome)
    expect(scanner.installGoogleBarcodeScannerModule).toHaveBeenCalledTimes(available ? 0 : 1)
  })
})
