/*
 * Checks that closing the splash screen is only recorded in a browser, and that a refusal of the
 * native plugin never reaches the caller.
 */
import { describe, expect, it, vi } from 'vitest'
import { callsOf } from './testHook'

describe('splash screen', () => {
  it('in a browser only records the close', async () => {
    const { hideSplash } = await import('./splash')
    await hideSplash()
    expect(callsOf('splash', 'hide')).toHaveLength(1)
  })

  it('on a phone hides the native splash, and a failing hide does not fail the start', async () => {
    // The first test left splash in the module cache; without the reset, the import below would
    // return it with the old platform.
    vi.resetModules()
    const hide = vi.fn().mockRejectedValueOnce(new Error('already hidden')).mockResolvedValue(undefined)
    vi.doMock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }))
    vi.doMock('@capacitor/splash-screen', () => ({ SplashScreen: { hide } }))
    const { hideSplash } = await import('./splash')
    await expect(hideSplash()).resolves.toBeUndefined()
    await hideSplash()
    expect(hide).toHaveBeenCalledTimes(2)
  })
})
