/*
 * Drives the map script loader and the reverse geocoder against a stubbed head and a stubbed
 * fetch, so nothing is really requested. The loader keeps its pending promise in module state and
 * its security code on window, so both are cleared after each test along with any script left in
 * the head.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { loadMapLib, resetMapForTest, reverseGeocode } from './map'

afterEach(() => {
  // Otherwise a later loadMapLib would hand back the earlier promise and append no script.
  resetMapForTest()
  vi.unstubAllGlobals()
  document.head.querySelectorAll('script').forEach((s) => s.remove())
  delete window._AMapSecurityConfig
})

const keys = { key: '0123456789abcdef0123456789abcdef', securityJsCode: 'fedcba9876543210fedcba9876543210' }

describe('map provider', () => {
  it('fetches nothing without both keys', () => {
    // Not awaited: without both keys the promise never settles.
    void loadMapLib({ key: keys.key, securityJsCode: '' })
    expect(document.head.querySelector('script')).toBeNull()
  })

  it('sets the security code, then loads the library 2.0 over https once', () => {
    // The test DOM loads no script files: the element is caught on its way in.
    const scripts: HTMLScriptElement[] = []
    vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T): T => {
      scripts.push(node as unknown as HTMLScriptElement)
      return node
    })
    const first = loadMapLib(keys)
    // The caught script never fires onload, so this second call meets a load still pending and
    // must share it.
    expect(loadMapLib(keys)).toBe(first)
    expect(scripts).toHaveLength(1)
    expect(scripts[0].src).toBe(`https://webapi.amap.com/maps?v=2.0&key=${keys.key}`)
    expect(scripts[0].charset).toBe('utf-8')
    expect(window._AMapSecurityConfig).toEqual({ securityJsCode: keys.securityJsCode })
  })

  it('asks the geocoder by plain fetch, with no session and no referrer', async () => {
    const fetchMock = vi.fn(async (_url: string, _init?: RequestInit) => new Response(JSON.stringify({ regeocode: { formatted_address: '上海市浦东新区碧波路690号' } })))
    vi.stubGlobal('fetch', fetchMock)
    expect(await reverseGeocode('k1', 121.59, 31.2)).toBe('上海市浦东新区碧波路690号')
    const [url, init] = fetchMock.mock.calls[0]
    // The text is exact: parameters keep the order they are written in, and the comma in the
    // location is encoded as %2C.
    expect(url).toBe('https://restapi.amap.com/v3/geocode/regeo?key=k1&location=121.59%2C31.2&output=JSON&radius=1000&extensions=base&pois=0')
    expect(init).toMatchObject({ credentials: 'omit', referrerPolicy: 'no-referrer' })
    expect(init?.headers).toBeUndefined()
  })

  // The first row's body holds a usable address, so only the missing key can cause its rejection.
  it.each([
    ['no key', '', { regeocode: { formatted_address: 'x' } }],
    ['an empty address', 'k1', { regeocode: { formatted_address: [] } }],
  ])('fails with %s', async (_, key, body) => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response(JSON.stringify(body))))
    await expect(reverseGeocode(key, 121.59, 31.2)).rejects.toThrow()
  })
})
