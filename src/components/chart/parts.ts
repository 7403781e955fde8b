// The parts of ECharts a chart's option draws with: each series kind and each component loads, and
// is registered, the first time an option asks for it, so a page of pies never loads bars.
import { use } from 'echarts/core'

type Part = Parameters<typeof use>[0]
type Loader = () => Promise<{ default: Part }>

const SERIES: Readonly<Record<string, Loader>> = {
  bar: () => import('./parts/bar'),
  line: () => import('./parts/line'),
  pie: () => import('./parts/pie'),
  radar: () => import('./parts/radar'),
  funnel: () => import('./parts/funnel'),
  gauge: () => import('./parts/gauge'),
}

// Components by the option key that asks for them; axes and radar axes come with their series.
const COMPONENTS: Readonly<Record<string, Loader>> = {
  legend: () => import('./parts/legend'),
  title: () => import('./parts/title'),
  tooltip: () => import('./parts/tooltip'),
}

// Each part's place in the order of registration, from 1.
const loaded = new Map<Loader, Promise<number>>()
let registered = 0

/** How many parts are registered so far. */
export function partsRegistered(): number {
  return registered
}

function load(loader: Loader): Promise<number> {
  let done = loaded.get(loader)
  if (!done) {
    done = loader().then((m) => {
      use(m.default)
      registered += 1
      return registered
    })
    // A failed load (a dropped connection) is tried again by the next draw.
    done.catch(() => loaded.delete(loader))
    loaded.set(loader, done)
  }
  return done
}

/** The loaders an option needs: one per series kind it draws and per component key it sets. */
export function partsOf(option: Record<string, unknown>): Loader[] {
  const parts = new Set<Loader>()
  const series = Array.isArray(option.series) ? option.series : option.series ? [option.series] : []
  for (const s of series as Array<{ type?: unknown }>) {
    const loader = typeof s?.type === 'string' ? SERIES[s.type] : undefined
    if (loader) parts.add(loader)
  }
  for (const [key, loader] of Object.entries(COMPONENTS)) if (option[key] !== undefined && option[key] !== null) parts.add(loader)
  return [...parts]
}

/**
 * Registers what option draws with; resolves, once it can be set, with the place of the last of
 * its parts in the order of registration. An ECharts instance takes the layouts and visuals of the
 * parts registered when it is made: one made before that place must be made again to draw it.
 */
export function loadParts(option: Record<string, unknown>): Promise<number> {
  return Promise.all(partsOf(option).map(load)).then((places) => Math.max(0, ...places))
}
