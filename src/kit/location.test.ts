import { afterEach, describe, expect, it, vi } from 'vitest'
import { getLocation, LOCATION_DENIED, resetLocationForTest, supplyPosition, toGcj02 } from './location'

afterEach(() => {
  resetLocationForTest()
  vi.unstubAllGlobals()
})

function browserGeolocation(answer: { coords: { latitude: number; longitude: number } } | { code: number; message: string }) {
  const getCurrentPosition = vi.fn((ok: PositionCallback, fail: PositionErrorCallback, _opts?: PositionOptions) => {
    if ('coords' in answer) ok(answer as GeolocationPosition)
    else fail(answer as GeolocationPositionError)
  })
  vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition } })
  return getCurrentPosition
}

describe('location', () => {
  it('converts the WGS-84 reading to GCJ-02', async () => {
    browserGeolocation({ coords: { latitude: 31.205394565642955, longitude: 121.58635709557957 } })
    const p = await getLocation()
    expect(p.latitude).toBeCloseTo(31.203183, 5)
    expect(p.longitude).toBeCloseTo(121.590562, 5)
  })

  it('asks the browser with the accuracy and expiry given', async () => {
    const read = browserGeolocation({ coords: { latitude: 31.2, longitude: 121.5 } })
    await getLocation({ highAccuracy: true, highAccuracyExpireTime: 8000 })
    expect(read.mock.calls[0][2]).toMatchObject({ enableHighAccuracy: true, timeout: 8000 })
  })

  it.each([
    [{ code: 1, message: 'User denied Geolocation' }, LOCATION_DENIED],
    [{ code: 3, message: 'Timeout expired' }, 'getLocation:fail Timeout expired'],
  ])('fails %j with %s', async (error, errMsg) => {
    browserGeolocation(error)
    await expect(getLocation()).rejects.toEqual({ errMsg })
  })

  it('answers supplied readings first, one each', async () => {
    const read = browserGeolocation({ coords: { latitude: 31.2, longitude: 121.5 } })
    supplyPosition({ error: 'denied' }, { latitude: 31.205394565642955, longitude: 121.58635709557957 })
    await expect(getLocation()).rejects.toEqual({ errMsg: 'getLocation:fail Geolocation permission denied' })
    expect((await getLocation()).latitude).toBeCloseTo(31.203183, 5)
    await getLocation()
    expect(read).toHaveBeenCalledTimes(1)
    expect(toGcj02({ latitude: 0, longitude: 0 })).toEqual({ latitude: 0, longitude: 0 })
  })
})
