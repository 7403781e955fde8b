// The map provider's (AMap) web map 2.0 and its reverse-geocoding web service. Only this
// provider's map matches the GCJ-02 positions the app works in. The library is fetched over https
// on first use, only by the pages that draw a map; without both keys nothing is fetched.
// Geocoding goes by plain fetch: the provider's host must never see the company session's token.

/** The part of the provider's library the app uses. */
export interface AMapLngLat {
  lng: number
  lat: number
}
export interface AMapOverlay {
  setMap(map: AMapMap | null): void
}
export interface AMapMap {
  setCenter(center: [number, number]): void
  add(overlay: AMapOverlay | AMapOverlay[]): void
  remove(overlay: AMapOverlay | AMapOverlay[]): void
  setFitView(overlays?: AMapOverlay[] | null, immediately?: boolean): void
  destroy(): void
}
export interface AMapNamespace {
  Map: new (container: HTMLElement, opts: Record<string, unknown>) => AMapMap
  Marker: new (opts: Record<string, unknown>) => AMapOverlay
  Icon: new (opts: Record<string, unknown>) => unknown
  Circle: new (opts: Record<string, unknown>) => AMapOverlay
  Size: new (w: number, h: number) => unknown
  Pixel: new (x: number, y: number) => unknown
}

export interface MapKeys {
  /** the web map key */
  key: string
  /** the security code that goes with it */
  securityJsCode: string
}

const LOADER = 'https://webapi.amap.com/maps'
const GEOCODER = 'https://restapi.amap.com/v3/geocode/regeo'
export const MAP_VERSION = '2.0'

declare global {
  interface Window {
    AMap?: AMapNamespace
    _AMapSecurityConfig?: { securityJsCode: string }
  }
}

let loading: Promise<AMapNamespace> | null = null

/**
 * The provider's library, loaded once. Never settles without keys or when the script fails:
 * whatever waits for the map then simply waits, and the map area stays empty.
 */
export function loadMapLib(keys: MapKeys): Promise<AMapNamespace> {
  if (typeof window !== 'undefined' && window.AMap) return Promise.resolve(window.AMap)
  if (!keys.key || !keys.securityJsCode) return new Promise<AMapNamespace>(() => undefined)
  loading ??= new Promise<AMapNamespace>((resolve) => {
    window._AMapSecurityConfig = { securityJsCode: keys.securityJsCode }
    const script = document.createElement('script')
    script.charset = 'utf-8'
    script.src = `${LOADER}?v=${encodeURIComponent(MAP_VERSION)}&key=${encodeURIComponent(keys.key)}`
    script.onload = () => {
      if (window.AMap) resolve(window.AMap)
    }
    script.onerror = () => {
      // A later page may try again.
      script.remove()
      loading = null
    }
    document.head.appendChild(script)
  })
  return loading
}

/** The address of a GCJ-02 point; rejects when there is no key or the service gives none. */
export async function reverseGeocode(key: string, longitude: number, latitude: number): Promise<string> {
  if (!key) throw new Error('no geocoding key')
  const query = new URLSearchParams({
    key,
    location: `${longitude},${latitude}`,
    output: 'JSON',
    radius: '1000',
    extensions: 'base',
    pois: '0',
  })
  const res = await fetch(`${GEOCODER}?${query.toString()}`, { credentials: 'omit', referrerPolicy: 'no-referrer' })
  const body = (await res.json()) as { regeocode?: { formatted_address?: unknown } }
  const address = body.regeocode?.formatted_address
  // The service answers an empty list for a point without an address.
  if (typeof address !== 'string' || !address) throw new Error('no address')
  return address
}

export function resetMapForTest(): void {
  loading = null
}
