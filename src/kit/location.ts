// The member's position in GCJ-02 degrees (the coordinates the map provider and the company
// server use). On a phone the Capacitor geolocation plugin, in a browser the browser's own
// geolocation; both answer WGS-84, which is converted here. Browser tests can queue answers
// through the test hook: __kitTest.drivers.supplyPosition({ latitude, longitude } | { error }),
// where error "denied" stands for a refused permission.
import { Capacitor } from '@capacitor/core'
import { Geolocation } from '@capacitor/geolocation'
import gcoord from 'gcoord'
import { recordCall, registerDriver, testHookEnabled } from './testHook'

export interface GeoPosition {
  longitude: number
  latitude: number
}

export interface LocationOptions {
  /** ask for the precise position (slower, more power) */
  highAccuracy?: boolean
  /** how long the precise position may take, in ms */
  highAccuracyExpireTime?: number
}

export interface LocationFailure {
  errMsg: string
}

export const LOCATION_DENIED = 'getLocation:fail Geolocation permission denied'
const DEFAULT_TIMEOUT = 10000

const fail = (reason: string): LocationFailure => ({ errMsg: reason === 'denied' ? LOCATION_DENIED : `getLocation:fail ${reason}` })

/** WGS-84 (what satellites and browsers give) to GCJ-02. */
export function toGcj02(wgs: GeoPosition): GeoPosition {
  const [longitude, latitude] = gcoord.transform<[number, number]>([wgs.longitude, wgs.latitude], gcoord.WGS84, gcoord.GCJ02)
  return { longitude, latitude }
}

// ---- test hook -------------------------------------------------------------------------------

export type SuppliedPosition = GeoPosition | { error: string }
const supplied: SuppliedPosition[] = []

/** The next reads answer these (WGS-84 positions, or failures), one each, before the browser is asked. */
export function supplyPosition(...answers: SuppliedPosition[]): void {
  supplied.push(...answers)
}

if (testHookEnabled) registerDriver('supplyPosition', supplyPosition)

export function resetLocationForTest(): void {
  supplied.length = 0
}

// ---- readers ---------------------------------------------------------------------------------

function browserRead(opts: LocationOptions): Promise<GeoPosition> {
  return new Promise<GeoPosition>((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(fail('unsupported'))
      return
    }
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ longitude: p.coords.longitude, latitude: p.coords.latitude }),
      (e) => reject(fail(e.code === 1 ? 'denied' : e.message || 'unavailable')),
      { enableHighAccuracy: opts.highAccuracy === true, timeout: opts.highAccuracyExpireTime ?? DEFAULT_TIMEOUT, maximumAge: 0 },
    )
  })
}

async function phoneRead(opts: LocationOptions): Promise<GeoPosition> {
  try {
    const p = await Geolocation.getCurrentPosition({
      enableHighAccuracy: opts.highAccuracy === true,
      timeout: opts.highAccuracyExpireTime ?? DEFAULT_TIMEOUT,
      maximumAge: 0,
    })
    return { longitude: p.coords.longitude, latitude: p.coords.latitude }
  } catch (error) {
    // The plugin says "Location permission was denied" (both platforms) or "location disabled".
    const message = String((error as { message?: unknown } | null)?.message ?? error ?? '')
    throw fail(/denied|permission/i.test(message) ? 'denied' : message || 'unavailable')
  }
}

/** One GCJ-02 position; rejects { errMsg }, exactly LOCATION_DENIED when the permission is refused. */
export async function getLocation(opts: LocationOptions = {}): Promise<GeoPosition> {
  let wgs: GeoPosition
  if (Capacitor.isNativePlatform()) {
    wgs = await phoneRead(opts)
  } else {
    recordCall('location', 'getLocation', opts)
    const next = supplied.shift()
    if (next && 'error' in next) throw fail(next.error)
    wgs = next ?? (await browserRead(opts))
  }
  return toGcj02(wgs)
}
