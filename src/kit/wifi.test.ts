/*
 * Checks reading the connected network in a browser run, where supplyWifi sets the answer.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { callsOf } from './testHook'
import { readConnectedWifi, supplyWifi } from './wifi'

// The supplied answer outlives a test, so it is cleared after each one.
afterEach(() => supplyWifi(null))

describe('wifi', () => {
  it('starts, reads and stops the module for the connected network', async () => {
    supplyWifi({ SSID: 'Xinghe-Office', BSSID: '3c:46:d8:1a:2b:01' })
    expect(await readConnectedWifi()).toEqual({ wifi: { SSID: 'Xinghe-Office', BSSID: '3c:46:d8:1a:2b:01' } })
    // Recorded calls pile up in one shared list, so these counts need this test to run first.
    expect(['startWifi', 'getConnectedWifi', 'stopWifi'].map((op) => callsOf('wifi', op).length)).toEqual([1, 1, 1])
  })

  it('answers null on a failed read, and a browser build of tests reads nothing by itself', async () => {
    supplyWifi({ error: 'wifi is off' })
    expect(await readConnectedWifi()).toBeNull()
    supplyWifi(null)
    expect(await readConnectedWifi()).toBeNull()
  })
})
