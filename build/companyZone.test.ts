// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { compileZoneRules, intlOffsetMinutes } from './companyZone.ts'

/**
 * Picks the last entry that starts at or before s; an instant before the first entry would still
 * get the first offset.
 */
const lookup = (rules: ReturnType<typeof compileZoneRules>, s: number) => {
  let i = 0
  while (i + 1 < rules.at.length && rules.at[i + 1] <= s) i++
  return rules.offsets[i]
}

describe('the compiled company zone', () => {
  it.each([
    ['Asia/Shanghai', 1986, 1993],
    ['America/New_York', 2025, 2029],
    ['Australia/Lord_Howe', 2026, 2028],
  ])('%s reads as Intl does on both sides of every change and between them', (zone, from, to) => {
    const rules = compileZoneRules(zone, from, to)
    const format = new Intl.DateTimeFormat('en-US', { timeZone: zone, hourCycle: 'h23', year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric', second: 'numeric' })
    // The first entry is the start of the range, not a change, so more than two entries means the
    // loop below has at least two changes to test.
    expect(rules.at.length).toBeGreaterThan(2)
    for (const change of rules.at.slice(1)) {
      for (const s of [change - 1, change, change + 1]) expect(lookup(rules, s)).toBe(intlOffsetMinutes(format, s))
    }
    // The odd stride lands an hour and a second later in the day each time, so samples don't keep
    // hitting one clock time.
    for (let s = rules.from; s < rules.to; s += 86_400 * 7 + 3_601) expect(lookup(rules, s)).toBe(intlOffsetMinutes(format, s))
  })

  it('holds one entry for a zone without changes', () => {
    expect(compileZoneRules('Asia/Tokyo', 2000, 2030)).toMatchObject({ at: [Date.UTC(2000, 0, 1) / 1000], offsets: [540] })
  })
})
