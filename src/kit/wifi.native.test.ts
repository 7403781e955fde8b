import { beforeEach, describe, expect, it, vi } from 'vitest'

// The JavaScript side of the app's own Wi-Fi plugin, with the plugin answering as the Java and
// Swift sides do.
const plugin = vi.hoisted(() => ({ startWifi: vi.fn(), getConnectedWifi: vi.fn(), stopWifi: vi.fn() }))
vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>()
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => true }, registerPlugin: () => plugin }
})

const { getConnectedWifi, readConnectedWifi, startWifi } = await import('./wifi')

// The bridge rejects with an error whose message is the plugin's text.
const refusal = (text: string) => new Error(text)

beforeEach(() => {
  plugin.startWifi.mockReset().mockResolvedValue(undefined)
  plugin.getConnectedWifi.mockReset().mockResolvedValue({ wifi: { SSID: 'Xinghe-Office', BSSID: '3c:46:d8:1a:2b:01' } })
  plugin.stopWifi.mockReset().mockResolvedValue(undefined)
})

describe('the Wi-Fi plugin on a phone', () => {
  it('connected: starts, reads and stops, answering the network', async () => {
    await expect(readConnectedWifi()).resolves.toEqual({ wifi: { SSID: 'Xinghe-Office', BSSID: '3c:46:d8:1a:2b:01' } })
    expect([plugin.startWifi, plugin.getConnectedWifi, plugin.stopWifi].map((fn) => fn.mock.calls.length)).toEqual([1, 1, 1])
  })

  it.each([
    ['no permission', 'location permission denied'],
    ['only the approximate position allowed', 'precise location permission denied'],
    ['Wi-Fi off', 'wifi is off'],
    ['the location service off', 'location service is off'],
  ])('%s: the start fails with the reason and nothing is read', async (_case, reason) => {
    plugin.startWifi.mockRejectedValue(refusal(reason))
    await expect(readConnectedWifi()).resolves.toBeNull()
    await expect(startWifi()).rejects.toEqual({ errMsg: `startWifi:fail ${reason}` })
    expect(plugin.getConnectedWifi).not.toHaveBeenCalled()
  })

  it('no network: the read fails', async () => {
    plugin.getConnectedWifi.mockRejectedValue(refusal('not connected to wifi'))
    await expect(readConnectedWifi()).resolves.toBeNull()
    await expect(getConnectedWifi()).rejects.toEqual({ errMsg: 'getConnectedWifi:fail not connected to wifi' })
  })

  it.each([
    ['no answer', undefined],
    ['no network in the answer', {}],
    ['a network without BSSID', { wifi: { SSID: 'Xinghe-Office', BSSID: '' } }],
  ])('%s counts as no network', async (_case, answer) => {
    plugin.getConnectedWifi.mockResolvedValue(answer)
    await expect(readConnectedWifi()).resolves.toBeNull()
  })

  it('a hidden network name still gives its BSSID', async () => {
    plugin.getConnectedWifi.mockResolvedValue({ wifi: { BSSID: '3C:46:D8:1A:2B:01' } })
    await expect(readConnectedWifi()).resolves.toEqual({ wifi: { SSID: '', BSSID: '3C:46:D8:1A:2B:01' } })
  })
})
