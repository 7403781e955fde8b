import { loadEnv, type Plugin } from 'vite'

// The company's zone, checked and compiled into the build: the client learns the zone's offset at an
// instant from this table instead of from Intl, whose first use costs a phone tens of milliseconds
// of start-up (the time-zone data is loaded then). Instants outside the table's years still ask Intl.

/** The offsets of one zone from `from` to `to` (epoch seconds): `offsets[i]` holds from `at[i]`. */
export interface ZoneRules {
  zone: string
  from: number
  to: number
  at: number[]
  offsets: number[]
}

const FIRST_YEAR = 1970
const END_YEAR = 2100
// No zone has changed its offset twice within twelve hours.
const STEP_S = 12 * 3600

/** The zone's offset from UTC at an instant (epoch seconds), in minutes, as its wall clock reads. */
export function intlOffsetMinutes(format: Intl.DateTimeFormat, seconds: number): number {
  const f: Record<string, number> = {}
  for (const p of format.formatToParts(new Date(seconds * 1000))) f[p.type] = Number(p.value)
  const wall = Date.UTC(f.year, f.month - 1, f.day, f.hour % 24, f.minute, f.second)
  return (wall - seconds * 1000) / 60_000
}

function wallClock(zone: string): Intl.DateTimeFormat {
  return new Intl.DateTimeFormat('en-US', { timeZone: zone, hourCycle: 'h23', year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric', second: 'numeric' })
}

/** The table of a zone's offsets over the years [fromYear, toYear). */
export function compileZoneRules(zone: string, fromYear = FIRST_YEAR, toYear = END_YEAR): ZoneRules {
  const format = wallClock(zone)
  const offsetAt = (s: number) => intlOffsetMinutes(format, s)
  const from = Date.UTC(fromYear, 0, 1) / 1000
  const to = Date.UTC(toYear, 0, 1) / 1000
  const at = [from]
  const offsets = [offsetAt(from)]
  let last = offsets[0]
  for (let s = from + STEP_S; s < to + STEP_S; s += STEP_S) {
    const t = Math.min(s, to - 1)
    if (offsetAt(t) === last) continue
    // The second at which the offset changes, between the last two samples.
    let lo = t - STEP_S
    let hi = t
    while (hi - lo > 1) {
      const mid = Math.floor((lo + hi) / 2)
      if (offsetAt(mid) === last) lo = mid
      else hi = mid
    }
    last = offsetAt(hi)
    at.push(hi)
    offsets.push(last)
  }
  return { zone, from, to, at, offsets }
}

export function companyTimeZone(): Plugin {
  return {
    name: 'company-time-zone',
    config(config, { mode }) {
      const env = loadEnv(mode, config.envDir || config.root || process.cwd(), 'VITE_')
      const zone = env.VITE_COMPANY_TIME_ZONE || 'Asia/Shanghai'
      try {
        wallClock(zone)
      } catch {
        // An unknown zone name would make every date of the client throw: the build refuses it.
        throw new Error(`VITE_COMPANY_TIME_ZONE: "${zone}" is not a time zone name (such as Asia/Shanghai)`)
      }
      return { define: { __COMPANY_ZONE_RULES__: JSON.stringify(compileZoneRules(zone)) } }
    },
  }
}
