/*
 * Runs the map view against an in-memory map library, so drawing can be checked without a network
 * or a real map. Each test gets a new fake and a library promise that stays pending until
 * `loaded()` resolves it, which lets a test look at the view before and after the library arrives.
 * Map calls end up in `log` as ordered texts, while `overlays()` tells what is still on the map.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { AMapNamespace } from '@/kit/map'
import { loadMapLib } from '@/kit/map'
import attendanceMapView from './AttendanceMapView.vue'

vi.mock('@/kit/map', () => ({ loadMapLib: vi.fn() }))

// A stand-in for the provider's library that writes down what is done to the map.
function fakeLib() {
  const log: string[] = []
  // Holds overlays by object identity, so two markers at the same point count as two, and an
  // overlay leaves only when the very object that was added is removed.
  const onMap = new Set<Overlay>()
  class Overlay {
    constructor(readonly opts: Record<string, unknown>) {}
    /**
     * Does nothing here: an overlay taken off through `setMap` would still be counted in `onMap`.
     */
    setMap() {}
  }
  class Marker extends Overlay {}
  class Circle extends Overlay {}
  class FakeMap {
    constructor(readonly el: HTMLElement, readonly opts: Record<string, unknown>) {
      log.push(`map zoom ${String(opts.zoom)}`)
    }
    setCenter(c: [number, number]) {
      log.push(`centre ${c.join(',')}`)
    }
    add(o: Overlay | Overlay[]) {
      // Wrapping and flattening by one level accepts a single overlay as well as an array of them.
      for (const x of [o].flat()) {
        onMap.add(x)
        log.push(`add ${x instanceof Circle ? 'circle' : 'marker'}`)
      }
    }
    remove(o: Overlay | Overlay[]) {
      for (const x of [o].flat()) onMap.delete(x)
      // Logged once per call, however many overlays go, whereas `add` logs each overlay.
      log.push('remove')
    }
    setFitView() {
      log.push('fit')
    }
    destroy() {}
  }
  const lib = {
    Map: FakeMap,
    Marker,
    Circle,
    Icon: class {
      constructor(readonly opts: Record<string, unknown>) {}
    },
    Size: class {
      constructor(
        readonly w: number,
        readonly h: number,
      ) {}
    },
    Pixel: class {
      constructor(
        readonly x: number,
        readonly y: number,
      ) {}
    },
  } as unknown as AMapNamespace
  // A Set keeps insertion order, so overlays come back in the order they were added; the first
  // test relies on this when it takes the marker and then the circle.
  const overlays = () => [...onMap].map((o) => ({ kind: o instanceof Circle ? 'circle' : 'marker', ...o.opts }))
  return { lib, log, overlays }
}

const centre = { latitude: 31.2, longitude: 121.5 }
const marker = (iconPath = './static/image/attendance/pos.png') => ({ ...centre, iconPath })

let release: (lib: AMapNamespace) => void
let fake: ReturnType<typeof fakeLib>

beforeEach(() => {
  fake = fakeLib()
  vi.mocked(loadMapLib).mockReturnValue(
    new Promise<AMapNamespace>((resolve) => {
      // The promise executor runs at once, so `release` is already set when a test begins.
      release = resolve
    }),
  )
})

async function loaded() {
  // Resolving alone draws nothing yet: the view's continuation runs in a later microtask, which
  // `flushPromises` waits for.
  release(fake.lib)
  await flushPromises()
}

describe('attendance map view', () => {
  it('draws what came before the library, in order, once the map exists', async () => {
    const w = mount(attendanceMapView, {
      props: { longitude: 121.5, latitude: 31.2, markers: [marker()], circles: [{ ...centre, radius: 300 }] },
    })
    expect(fake.log).toEqual([])
    await loaded()
    // The marker and the circle are each followed by a fit of their own, and the centre is set
    // before either of them.
    expect(fake.log).toEqual(['map zoom 16', 'centre 121.5,31.2', 'add marker', 'fit', 'add circle', 'fit'])
    const [m, c] = fake.overlays()
    expect(m).toMatchObject({ kind: 'marker', position: [121.5, 31.2] })
    expect((m as unknown as { offset: { x: number; y: number } }).offset).toMatchObject({ x: -13, y: -13 })
    // The marker was given a path starting with "./static"; the icon must receive a full http
    // address.
    expect((m as unknown as { icon: { opts: { image: string } } }).icon.opts.image).toMatch(/^http.*\/static\/image\/attendance\/pos\.png$/)
    expect(c).toMatchObject({ kind: 'circle', center: [121.5, 31.2], radius: 300, strokeWeight: 0, fillColor: '#1890ff', fillOpacity: 0.3 })
    w.unmount()
  })

  it('ignores an empty centre and an empty marker list, and keeps one circle over reloads', async () => {
    const w = mount(attendanceMapView, { props: { longitude: '', latitude: '', markers: [marker(), marker('./static/image/attendance/pos-user.png')], circles: [{ ...centre, radius: 300 }] } })
    await loaded()
    // 'centre ,' is what the fake would log for a centre of two empty texts.
    expect(fake.log).not.toContain('centre ,')
    expect(fake.overlays().filter((o) => o.kind === 'marker')).toHaveLength(2)
    // An empty list must leave the two drawn markers alone, while the circle list that follows
    // replaces radius 300 by 500 instead of adding a second circle.
    await w.setProps({ markers: [] })
    await w.setProps({ circles: [{ ...centre, radius: 500 }] })
    await flushPromises()
    const after = fake.overlays()
    expect(after.filter((o) => o.kind === 'marker')).toHaveLength(2)
    expect(after.filter((o) => o.kind === 'circle')).toEqual([expect.objectContaining({ radius: 500 })])
    // Both markers at the one point go at the next replacement.
    await w.setProps({ markers: [marker('./static/image/attendance/range.png')] })
    expect(fake.overlays().filter((o) => o.kind === 'marker')).toHaveLength(1)
    w.unmount()
  })

  it('holds the map still when told', async () => {
    const seen: Array<Record<string, unknown>> = []
    const lib = fake.lib as unknown as { Map: new (el: HTMLElement, o: Record<string, unknown>) => unknown }
    const Base = lib.Map
    // The subclass must be in place before `loaded()` hands the library over. It still calls the
    // fake's constructor and only notes the options each map is created with.
    lib.Map = class extends (Base as new (el: HTMLElement, o: Record<string, unknown>) => object) {
      constructor(el: HTMLElement, o: Record<string, unknown>) {
        super(el, o)
        seen.push(o)
      }
    }
    const w = mount(attendanceMapView, { props: { interactive: false } })
    await loaded()
    expect(seen[0]).toMatchObject({ zoomEnable: false, dragEnable: false })
    w.unmount()
  })
})
