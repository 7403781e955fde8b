import { afterEach, describe, expect, it, vi } from 'vitest'
import { Capacitor } from '@capacitor/core'
import { callsOf } from './testHook'
import { cancelScan, scanCode, supplyScan } from './scan'

afterEach(() => {
  cancelScan()
})

describe('code scanning', () => {
  it('in a browser waits for the supplied text and records the call', async () => {
    const scanning = scanCode({ onlyFromCamera: true })
    expect(callsOf('scan', 'scanCode').map((c) => c.args)).toEqual([{ onlyFromCamera: true }])
    expect(supplyScan('https://oa.example.com')).toBe(true)
    await expect(scanning).resolves.toEqual({ result: 'https://oa.example.com' })
    expect(supplyScan('late')).toBe(false)
  })

  it('a cancel, or a second scan, ends the waiting one with a failure', async () => {
    const first = scanCode()
    const second = scanCode()
    await expect(first).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
    cancelScan()
    await expect(second).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
  })

  it('on a phone without a scanner it answers unsupported', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true)
    await expect(scanCode()).rejects.toEqual({ errMsg: 'scanCode:fail unsupported' })
  })
})
