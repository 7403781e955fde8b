import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const native = vi.hoisted(() => ({ isNative: false }))
vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>()
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => native.isNative } }
})

const { canDial, makePhoneCall, resetDiallerForTest } = await import('./phone')
const { callsOf, testHook } = await import('./testHook')

const AGENTS = {
  androidChrome: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
  iphoneSafari: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
  messenger: 'Mozilla/5.0 (Linux; Android 13; V2219A) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/116.0 Mobile Safari/537.36 wxwork/4.1.22 MicroMessenger/7.0.1',
  desktopChrome: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36',
  desktopMessenger: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/116.0 Safari/537.36 wxwork/4.1.22',
  mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15',
}

function browserOf(agent: string, touchPoints = 0) {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent)
  vi.spyOn(navigator, 'maxTouchPoints', 'get').mockReturnValue(touchPoints)
}

let opened: string[] = []

beforeEach(() => {
  native.isNative = false
  testHook.calls.length = 0
  resetDiallerForTest()
  opened = []
  // The dialler is reached by leaving for the "tel:" address; the test keeps the page.
  vi.spyOn(window, 'location', 'get').mockReturnValue({
    set href(value: string) {
      opened.push(value)
    },
  } as Location)
})

afterEach(() => resetDiallerForTest())

describe('whether this device can dial', () => {
  it.each([
    ['an Android browser', AGENTS.androidChrome, 0, true],
    ['an iPhone browser', AGENTS.iphoneSafari, 0, true],
    ["the messenger's browser on a phone", AGENTS.messenger, 0, true],
    ['an iPad that names itself a Mac', AGENTS.mac, 5, true],
    ['a desktop browser', AGENTS.desktopChrome, 0, false],
    ["the messenger's desktop client", AGENTS.desktopMessenger, 0, false],
    ['a Mac', AGENTS.mac, 0, false],
  ])('%s: %s', (_case, agent, touch, dials) => {
    browserOf(agent, touch)
    expect(canDial()).toBe(dials)
  })

  it('the app on a phone always can', () => {
    native.isNative = true
    browserOf(AGENTS.desktopChrome)
    expect(canDial()).toBe(true)
  })
})

describe('makePhoneCall', () => {
  it('opens the dialler with the number, blanks taken out, in a phone browser', async () => {
    browserOf(AGENTS.androidChrome)
    await makePhoneCall(' +86 021-58962310 ')
    expect(opened).toEqual(['tel:+86021-58962310'])
    expect(callsOf('phone', 'makePhoneCall').map((c) => c.args)).toEqual([{ phoneNumber: '+86 021-58962310' }])
  })

  it('opens the dialler in the app', async () => {
    native.isNative = true
    await makePhoneCall('13917562380')
    expect(opened).toEqual(['tel:13917562380'])
  })

  it('refuses where there is no dialler, and leaves the page alone', async () => {
    browserOf(AGENTS.desktopChrome)
    await expect(makePhoneCall('13917562380')).rejects.toEqual({ errMsg: 'makePhoneCall:fail not supported' })
    expect(opened).toEqual([])
  })

  it.each(['', '139;x', '123?call=1', 'javascript:1', '1#2', '021-58962310 转 8'])('refuses %j as no number, on a phone too', async (n) => {
    native.isNative = true
    await expect(makePhoneCall(n)).rejects.toEqual({ errMsg: 'makePhoneCall:fail invalid phone number' })
    expect(opened).toEqual([])
  })

  it("the test stand-in answers as a test sets it and never leaves the page", async () => {
    browserOf(AGENTS.desktopChrome)
    testHook.drivers.supplyDialler?.(true as never)
    await makePhoneCall('13917562380')
    testHook.drivers.supplyDialler?.(false as never)
    await expect(makePhoneCall('13917562380')).rejects.toEqual({ errMsg: 'makePhoneCall:fail not supported' })
    expect(callsOf('phone', 'makePhoneCall')).toHaveLength(2)
    expect(opened).toEqual([])
  })
})
