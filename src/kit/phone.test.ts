import { beforeEach, describe, expect, it } from 'vitest'
import { makePhoneCall } from './phone'
import { callsOf, testHook } from './testHook'

beforeEach(() => {
  testHook.calls.length = 0
})

describe('makePhoneCall in a browser', () => {
  it.each(['13917562380', '+86 021-58962310'])('records %s and refuses as a phone without a dialler', async (n) => {
    await expect(makePhoneCall(n)).rejects.toEqual({ errMsg: 'makePhoneCall:fail not supported' })
    expect(callsOf('phone', 'makePhoneCall')).toEqual([{ service: 'phone', op: 'makePhoneCall', args: { phoneNumber: n } }])
  })

  it.each(['', '139;x', '123?call=1', 'javascript:1', '1#2'])('refuses %j without recording it', async (n) => {
    await expect(makePhoneCall(n)).rejects.toEqual({ errMsg: 'makePhoneCall:fail invalid phone number' })
    expect(callsOf('phone')).toEqual([])
  })
})
