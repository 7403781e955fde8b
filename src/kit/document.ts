import { Capacitor } from '@capacitor/core'
import { Browser } from '@capacitor/browser'
import type { NavigateFail } from './stack'
import { isHttpAddress } from './download'
import { recordCall } from './testHook'

/**
 * Opens a document (pdf, office file, text) in the phone's in-app viewer, which fetches it and
 * shows its own menu (share, open in another app). Rejects with { errMsg } when it cannot.
 */
export async function openDocument(url: string): Promise<void> {
  if (!Capacitor.isNativePlatform()) {
    recordCall('document', 'openDocument', { url })
    return Promise.reject<void>({ errMsg: 'openDocument:fail no document viewer' } satisfies NavigateFail)
  }
  if (!isHttpAddress(url)) return Promise.reject<void>({ errMsg: `openDocument:fail invalid url "${url}"` } satisfies NavigateFail)
  try {
    await Browser.open({ url, presentationStyle: 'fullscreen' })
  } catch (e) {
    const reason = e instanceof Error ? e.message : String(e)
    return Promise.reject<void>({ errMsg: `openDocument:fail ${reason}` } satisfies NavigateFail)
  }
}
