// Code scanning: on a phone the ML Kit scanner's own full-screen view (on Android it needs Google
// Play services' code-scanner module). In a browser the stand-in waits for a browser test to
// supply the scanned text or a cancel.
import { Capacitor } from '@capacitor/core'
import { recordCall, registerDriver, testHookEnabled } from './testHook'

export interface ScanResult {
  /** the whole text of the code */
  result: string
}

export interface ScanFail {
  errMsg: string
}

interface PendingScan {
  resolve(result: ScanResult): void
  reject(fail: ScanFail): void
}

let pending: PendingScan | null = null

function settle(): PendingScan | null {
  const current = pending
  pending = null
  return current
}

/** Supplies the text of the code the waiting scan reads; answers whether a scan was waiting. */
export function supplyScan(text: string): boolean {
  const current = settle()
  current?.resolve({ result: String(text) })
  return current !== null
}

/** The user closes the scanner. */
export function cancelScan(): boolean {
  const current = settle()
  current?.reject({ errMsg: 'scanCode:fail cancel' })
  return current !== null
}

if (testHookEnabled) {
  registerDriver('supplyScan', (text: string) => supplyScan(text))
  registerDriver('cancelScan', () => cancelScan())
}

const fail = (text: string): ScanFail => ({ errMsg: `scanCode:fail ${text}` })

async function nativeScan(): Promise<ScanResult> {
  const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning')
  if (Capacitor.getPlatform() === 'android') {
    const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable()
    if (!available) {
      // Play services fetch the module in the background; the next scan can use it.
      void BarcodeScanner.installGoogleBarcodeScannerModule().catch(() => undefined)
      throw fail('scanner not ready')
    }
  }
  let barcodes
  try {
    ;({ barcodes } = await BarcodeScanner.scan())
  } catch (e) {
    const message = String((e as { message?: unknown } | null)?.message ?? '')
    throw fail(/cancel/i.test(message) ? 'cancel' : message || 'error')
  }
  const text = barcodes[0]?.rawValue
  if (!text) throw fail('cancel')
  return { result: text }
}

/** Opens the scanner; resolves with the code's text, rejects { errMsg } on cancel or failure. */
export function scanCode(opts: { onlyFromCamera?: boolean } = {}): Promise<ScanResult> {
  if (Capacitor.isNativePlatform()) return nativeScan()
  recordCall('scan', 'scanCode', opts)
  // A second scan closes the first, as opening the scanner again would on a phone.
  settle()?.reject({ errMsg: 'scanCode:fail cancel' })
  return new Promise<ScanResult>((resolve, reject) => {
    pending = { resolve, reject }
  })
}
