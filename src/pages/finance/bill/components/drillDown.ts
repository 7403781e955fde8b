// Drilling into a ring chart's categories and back along its crumbs. Pure: a tap gives what to do,
// and the page applies a share answer when (and if) it arrives.
import type { RingSlice } from './ringOption'

export interface Crumb {
  name: string
  cateId: number | string
}

export interface ChartLevel {
  slices: RingSlice[]
  cateId: number | string
  levelName: string
  /** the crumbs below the top one */
  trail: Crumb[]
}

export type DrillStep =
  | { kind: 'none' }
  | { kind: 'top'; level: ChartLevel }
  /** Ask the shares of cateId; `trail` is shown at once, `apply` turns the answer into the level. */
  | { kind: 'load'; cateId: number | string; trail: Crumb[]; apply: (slices: RingSlice[]) => ChartLevel }

const same = (a: unknown, b: unknown) => String(a) === String(b)

export function topLevel(slices: RingSlice[], topText: string): ChartLevel {
  return { slices, cateId: 0, levelName: topText, trail: [] }
}

/** The crumbs shown: the top crumb, then the trail. */
export const crumbsOf = (level: ChartLevel, topText: string): Crumb[] => [{ name: topText, cateId: 0 }, ...level.trail]

export function tapSlice(level: ChartLevel, slice: RingSlice | null | undefined): DrillStep {
  if (!slice || level.trail.some((c) => same(c.cateId, slice.id))) return { kind: 'none' }
  const trail = [...level.trail, { name: slice.name, cateId: slice.id }]
  // A failed answer leaves the new crumb with the previous slices.
  return { kind: 'load', cateId: slice.id, trail, apply: (slices) => ({ slices, cateId: slice.id, levelName: slice.name, trail }) }
}

export function tapCrumb(level: ChartLevel, crumb: Crumb | null | undefined, top: ChartLevel): DrillStep {
  if (!crumb || same(crumb.cateId, level.cateId)) return { kind: 'none' }
  if (same(crumb.cateId, 0)) return { kind: 'top', level: { ...top, trail: [] } }
  const at = level.trail.findIndex((c) => same(c.cateId, crumb.cateId))
  if (at < 0) return { kind: 'none' }
  const trail = level.trail.slice(0, at + 1)
  return { kind: 'load', cateId: crumb.cateId, trail: level.trail, apply: (slices) => ({ slices, cateId: crumb.cateId, levelName: crumb.name, trail }) }
}
