// The enterprise messenger: whether the client runs inside it, and its client SDK. The SDK exists
// only inside the messenger's own browser and is loaded from the address the build names, checked
// against the build's integrity hash.
import { recordCall, registerDriver, testHookEnabled } from './testHook'

/** Whether a user-agent text is the messenger's browser ("wxwork", in any letter case). */
export function detectWecom(userAgent: string | null | undefined): boolean {
  return typeof userAgent === 'string' && userAgent.toLowerCase().includes('wxwork')
}

/** Whether the client runs inside the messenger; fixed when the code loads, for the whole run. */
export const isInWecom: boolean = detectWecom(typeof navigator === 'undefined' ? undefined : navigator.userAgent)

export interface MessengerSignature {
  timestamp?: number | string
  nonceStr?: string
  signature?: string
}

export interface MessengerFailure {
  errMsg?: string
  message?: string
}

export interface MessengerRegistration {
  corpId: string
  agentId: string | number
  jsApiList: string[]
  /** The SDK asks for the signature of a page address while it registers. */
  getAgentConfigSignature: (url: string) => Promise<MessengerSignature>
  onAgentConfigSuccess: () => void
  onAgentConfigFail: (failure: MessengerFailure) => void
}

export interface MessengerChat {
  externalUserIds: string[]
  userIds: string
  groupName: string
  chatId: string
}

/** The operations the app uses of the SDK (its global `ww`). */
export interface MessengerSdk {
  register(options: MessengerRegistration): void
  openEnterpriseChat(options: MessengerChat): Promise<unknown>
}

declare global {
  interface Window {
    ww?: MessengerSdk
  }
}

let loading: Promise<MessengerSdk> | null = null
let testSdk: MessengerSdk | null = null

/** Tests stand a fake SDK in for the script (null removes it). */
export function setMessengerSdkForTest(sdk: MessengerSdk | null): void {
  testSdk = sdk
  loading = null
}

const OUTSIDE = '请在企业微信中打开'
const NOT_CONFIGURED = '未配置企业微信 SDK 的地址和校验值'
const LOAD_FAILED = '企业微信 SDK 加载失败'

/**
 * The SDK, loaded once from src (https only) with the subresource-integrity hash; a failed load
 * may be tried again. Rejects with {message} outside the messenger and without an address or hash.
 */
export function loadMessengerSdk(src: string, integrity: string, insideMessenger: boolean): Promise<MessengerSdk> {
  if (testSdk) {
    recordCall('messenger', 'loadMessengerSdk', { src })
    return Promise.resolve(testSdk)
  }
  // Anywhere else the script has nothing to talk to: it is not even fetched.
  if (!insideMessenger) return Promise.reject<MessengerSdk>({ message: OUTSIDE })
  if (!src || !integrity || !/^https:\/\//i.test(src)) return Promise.reject<MessengerSdk>({ message: NOT_CONFIGURED })
  if (window.ww) return Promise.resolve(window.ww)
  loading ??= new Promise<MessengerSdk>((resolve, reject) => {
    const script = document.createElement('script')
    script.src = src
    script.integrity = integrity
    script.crossOrigin = 'anonymous'
    script.referrerPolicy = 'no-referrer'
    script.onload = () => (window.ww ? resolve(window.ww) : reject({ message: LOAD_FAILED }))
    script.onerror = () => {
      script.remove()
      reject({ message: LOAD_FAILED })
    }
    document.head.appendChild(script)
  }).catch((failure: unknown) => {
    loading = null
    throw failure
  })
  return loading
}

// Browser tests switch a stand-in SDK on ("ok": it registers and opens chats, "fail": it refuses
// both) or off (null); every call it takes is recorded under "messenger".
if (testHookEnabled)
  registerDriver('messengerFake', (mode: 'ok' | 'fail' | null) => {
    if (mode === null) {
      setMessengerSdkForTest(null)
      return
    }
    setMessengerSdkForTest({
      register(options) {
        recordCall('messenger', 'register', { corpId: options.corpId, agentId: options.agentId })
        void options
          .getAgentConfigSignature(window.location.href.split('#')[0])
          .then(() => (mode === 'ok' ? options.onAgentConfigSuccess() : options.onAgentConfigFail({ errMsg: 'agentConfig:fail' })))
          .catch((failure: MessengerFailure) => options.onAgentConfigFail(failure))
      },
      openEnterpriseChat(chat) {
        recordCall('messenger', 'openEnterpriseChat', chat)
        return mode === 'ok' ? Promise.resolve({ errMsg: 'openEnterpriseChat:ok' }) : Promise.reject({ errMsg: 'openEnterpriseChat:fail' })
      },
    })
  })
