/*
 * Checks user-agent detection, then runs the real bridge against a fake SDK and a stubbed
 * agent-config endpoint. Each registration leaves a trail in three arrays: the addresses the
 * endpoint was asked for, the options given to the SDK and the signatures it received. Setup
 * resets these, the shared bridge and the SDK before each test, so a test sees only its own
 * registrations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { detectWecom, setMessengerSdkForTest, type MessengerRegistration, type MessengerSdk } from '@/kit/messenger'
import { apiUrl, server, useMsw } from '@/test-support/msw'
import { WecomBridge } from './wecomBridge'

useMsw()

let asked: string[] = []
let registrations: MessengerRegistration[] = []
let refuse = false

function fakeSdk(): MessengerSdk {
  return {
    register(options) {
      registrations.push(options)
      // The SDK asks for a signature before it answers.
      void options.getAgentConfigSignature('https://oa.example.cn/pages/opportunities/index').then(
        (signature) => (refuse ? options.onAgentConfigFail({ errMsg: 'agentConfig:fail invalid signature' }) : (signed.push(signature), options.onAgentConfigSuccess())),
        () => options.onAgentConfigFail({}),
      )
    },
    openEnterpriseChat: vi.fn(() => Promise.resolve({})),
  }
}
/**
 * Declared after the function that pushes to it, which works because the push runs only once a
 * test registers, when the module has finished evaluating.
 */
let signed: unknown[] = []

beforeEach(() => {
  setActivePinia(createPinia())
  asked = []
  registrations = []
  signed = []
  refuse = false
  // The bridge is a static that outlives a test; left in place, the next getInstance would return
  // it without registering.
  WecomBridge.instance = null
  setMessengerSdkForTest(fakeSdk())
  server.use(
    http.get(apiUrl('work/agent_config'), ({ request }) => {
      const url = new URL(request.url).searchParams.get('url') ?? ''
      asked.push(url)
      // One answer serves both requests of a registration: the configuration and the later
      // signature. The bridge passes on only timestamp, nonceStr and signature, hence the
      // three-field object expected in signed.
      return HttpResponse.json({ status: 200, message: '', data: { corpid: 'ww01', agentid: '1000002', jsApiList: ['openEnterpriseChat'], timestamp: 1735689600, nonceStr: 'n1', signature: 'sig' } })
    }),
  )
  window.history.replaceState(null, '', '/pages/opportunities/index?x=1#frag')
})
afterEach(() => setMessengerSdkForTest(null))

describe('messenger detection', () => {
  it.each([
    ['Mozilla/5.0 (iPhone) wxwork/4.1.0 MicroMessenger/7.0.1', true],
    ['Mozilla/5.0 (Linux; Android 13) WXWORK/4.1.2', true],
    ['Mozilla/5.0 (Linux; Android 13) MicroMessenger/8.0.40', false],
    ['', false],
    [undefined, false],
  ])('%j', (ua, inside) => {
    expect(detectWecom(ua)).toBe(inside)
  })
})

describe('the messenger bridge', () => {
  it('registers once with the current address cut at "#", then hands the same bridge out without asking again', async () => {
    const first = await WecomBridge.getInstance()
    // The first address is the bridge's own request, with the query kept and "#frag" cut; the
    // second is the one the fake SDK asks to have signed.
    expect(asked).toEqual([`${window.location.origin}/pages/opportunities/index?x=1`, 'https://oa.example.cn/pages/opportunities/index'])
    expect(registrations[0]).toMatchObject({ corpId: 'ww01', agentId: '1000002', jsApiList: ['openEnterpriseChat'] })
    expect(signed).toEqual([{ timestamp: 1735689600, nonceStr: 'n1', signature: 'sig' }])
    const second = await WecomBridge.getInstance()
    expect(second).toBe(first)
    expect(asked).toHaveLength(2)
  })

  it('after a refused registration keeps no bridge and asks again next time', async () => {
    refuse = true
    await expect(WecomBridge.getInstance()).rejects.toMatchObject({ message: 'agentConfig:fail invalid signature' })
    expect(WecomBridge.instance).toBeNull()
    refuse = false
    await expect(WecomBridge.getInstance()).resolves.toBeInstanceOf(WecomBridge)
    // Two requests per attempt: the fake asks for its signature even when it is going to refuse,
    // so 2 + 2 = 4.
    expect(asked).toHaveLength(4)
  })

  it('fails with the server\'s message; without the SDK it says why and asks nothing', async () => {
    // This handler takes precedence over the one from setup. The body's status of 400 is what
    // rejects, since the HTTP response itself is a 200.
    server.use(http.get(apiUrl('work/agent_config'), () => HttpResponse.json({ status: 400, message: '未开通企业微信', data: null })))
    await expect(WecomBridge.getInstance()).rejects.toMatchObject({ message: '未开通企业微信' })
    setMessengerSdkForTest(null)
    asked = []
    // this test runs outside the messenger, and the build names no SDK
    await expect(WecomBridge.getInstance()).rejects.toMatchObject({ message: '请在企业微信中打开' })
    expect(asked).toEqual([])
    expect(WecomBridge.instance).toBeNull()
  })
})
