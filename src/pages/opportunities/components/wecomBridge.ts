// The one bridge per run to the enterprise messenger, through which the page registers with the
// messenger's SDK (signed by the company server) and opens chats.
import { isInWecom, loadMessengerSdk, type MessengerFailure, type MessengerSdk } from '@/kit/messenger'
import { settings } from '@/app/settings'
import { getAgentConfig, type AgentConfig } from '@/api/org'

const FAILED = '操作失败'

function failureText(failure: unknown): string {
  const f = (failure ?? {}) as MessengerFailure
  if (typeof f.errMsg === 'string' && f.errMsg) return f.errMsg
  if (typeof f.message === 'string' && f.message) return f.message
  return FAILED
}

async function agentConfigFor(url: string): Promise<AgentConfig> {
  const answer = await getAgentConfig(url)
  if (Number(answer.status) !== 200) return Promise.reject<AgentConfig>({ message: answer.message })
  return answer.data ?? {}
}

export class WecomBridge {
  /** The registered bridge of this run; empty until a registration succeeds. */
  static instance: WecomBridge | null = null

  constructor(
    readonly agentConfig: AgentConfig,
    readonly sdk: MessengerSdk,
  ) {}

  /**
   * The bridge of this run: the registered one, else a new registration for the current page's
   * address. Fails with {message}: the server's, the SDK's, or why the SDK cannot be had.
   */
  static async getInstance(): Promise<WecomBridge> {
    if (WecomBridge.instance) return WecomBridge.instance
    const sdk = await loadMessengerSdk(settings.messengerSdkUrl, settings.messengerSdkIntegrity, isInWecom)
    const config = await agentConfigFor(window.location.href.split('#')[0])
    const bridge = new WecomBridge(config, sdk)
    await bridge.init()
    WecomBridge.instance = bridge
    return bridge
  }

  /** Registers the agent configuration with the SDK; resolves when the SDK accepts it. */
  init(): Promise<void> {
    const { corpid, agentid, jsApiList } = this.agentConfig
    return new Promise<void>((resolve, reject) => {
      this.sdk.register({
        corpId: corpid ?? '',
        agentId: agentid ?? '',
        jsApiList: Array.isArray(jsApiList) ? jsApiList : [],
        getAgentConfigSignature: async (url: string) => {
          const { timestamp, nonceStr, signature } = await agentConfigFor(url)
          return { timestamp, nonceStr, signature }
        },
        onAgentConfigSuccess: () => resolve(),
        onAgentConfigFail: (failure) => reject({ errMsg: failure?.errMsg, message: failureText(failure) }),
      })
    })
  }

  /** Opens a chat with one external contact of the messenger. */
  openChat(externalUserId: string): Promise<unknown> {
    return this.sdk.openEnterpriseChat({ externalUserIds: [externalUserId], userIds: '', groupName: '', chatId: '' })
  }
}
