/*
 * Checks the lunar calendar on chosen dates and then on every day from 1901 to 2100 against the
 * lunar-javascript library. The day-by-day comparison runs once with the module as imported and
 * once with a copy loaded under a zone with daylight saving, since the results must not depend on
 * the local zone.
 */
import { createRequire } from 'node:module'
import { afterAll, describe, expect, it, vi } from 'vitest'
import { base64ToBit, checkDate, getLunar, getSolarTerm, lunarDayName } from './lunar'

// The published calendar, in China time, to check the packed tables against.
interface RefLunar {
  /**
   * Negative for a leap month, with the month's number as its absolute value.
   */
  getMonth(): number
  getDay(): number
  getJieQi(): string
}
/**
 * Loaded through require and cast to just the members used here.
 */
const { Solar } = createRequire(import.meta.url)('lunar-javascript') as {
  Solar: { fromYmd(y: number, m: number, d: number): { getLunar(): RefLunar } }
}

describe('checkDate', () => {
  // NaN fails each range check because every comparison with it is false. 2100 has no 29 February:
  // it is divisible by 100 but not by 400.
  it.each([
    [1900, 12, 31, 'Invalid Year'],
    [2101, 1, 1, 'Invalid Year'],
    [Number.NaN, 1, 1, 'Invalid Year'],
    [2000, 0, 1, 'Invalid Month'],
    [2000, 13, 1, 'Invalid Month'],
    [2000, Number.NaN, 1, 'Invalid Month'],
    [2000, 1, 0, 'Invalid Date'],
    [2000, 1, 32, 'Invalid Date'],
    [2000, 4, 31, 'Invalid Date'],
    [2100, 2, 29, 'Invalid Date'],
    [2023, 2, 29, 'Invalid Date'],
    [2000, 2, 30, 'Invalid Date'],
    [2000, 1, Number.NaN, 'Invalid Date'],
  ])('%s-%s-%s fails with %s', (y, m, d, message) => {
    expect(() => checkDate(y, m, d)).toThrow(message)
  })

  it.each([
    [2000, 2, 29],
    [2024, 2, 29],
    [1901, 1, 1],
    [2100, 12, 31],
  ])('%s-%s-%s passes', (y, m, d) => {
    expect(() => checkDate(y, m, d)).not.toThrow()
  })

  it('checks the year before the month and the month before the day', () => {
    expect(() => checkDate(1900, 13, 40)).toThrow('Invalid Year')
    expect(() => checkDate(2000, 13, 40)).toThrow('Invalid Month')
  })
})

describe('getLunar', () => {
  // 1 January 1901 comes before that year's lunar new year, so the record of 1900 applies and
  // gives 庚子年. A leap month keeps the number of the month before it: 22 March 2023 is leap month
  // 2, and month 3 starts on 20 April.
  it.each([
    // y, m, d, month, day, leap, text, year name, animal
    [2024, 2, 10, 1, 1, false, '正月初一', '甲辰年', '龙'],
    [1901, 1, 1, 11, 11, false, '冬月十一', '庚子年', '鼠'],
    [1901, 2, 18, 12, 30, false, '腊月三十', '庚子年', '鼠'],
    [2023, 3, 22, 2, 1, true, '闰二月初一', '癸卯年', '兔'],
    [2023, 4, 20, 3, 1, false, '三月初一', '癸卯年', '兔'],
    [2020, 6, 11, 4, 20, true, '闰四月廿十', '庚子年', '鼠'],
    [2024, 2, 19, 1, 10, false, '正月初十', '甲辰年', '龙'],
    [2024, 2, 20, 1, 11, false, '正月十一', '甲辰年', '龙'],
    [2024, 2, 29, 1, 20, false, '正月廿十', '甲辰年', '龙'],
    [2100, 12, 31, 12, 1, false, '腊月初一', '庚申年', '猴'],
  ])('%s-%s-%s is lunar %s/%s (leap %s) %s', (y, m, d, month, day, leap, text, yearName, animal) => {
    expect(getLunar(y, m, d)).toMatchObject({ lunarMonth: month, lunarDate: day, isLeap: leap, dateStr: text, lunarYear: yearName, zodiac: animal })
  })

  it('accepts digit texts and fractions, dropping the fractions', () => {
    // '10.9' becomes 10.9 and is cut to 10 before the date is checked.
    expect(getLunar('2024', '2', '10.9')).toEqual(getLunar(2024, 2, 10))
    expect(getSolarTerm('2024', 3.7, '5')).toBe('惊蛰')
  })

  it.each<[number | string, number | string, number | string, string]>([
    ['x', 1, 1, 'Invalid Year'],
    [2024, 'x', 1, 'Invalid Month'],
    [2024, 1, 'x', 'Invalid Date'],
    [1900, 12, 31, 'Invalid Year'],
  ])('%s-%s-%s fails with %s', (y, m, d, message) => {
    expect(() => getLunar(y, m, d)).toThrow(message)
  })

  it('carries the solar term of the date', () => {
    expect(getLunar(2024, 3, 5).solarTerm).toBe('惊蛰')
    expect(getLunar(2024, 3, 6).solarTerm).toBeUndefined()
  })
})

describe('getSolarTerm', () => {
  // For 20 March 2024 the index is 2 * 2 + 1 = 5, whose base day 19 plus an offset of 1 gives 20,
  // so 春分 matches. On other days the sum differs and the result is undefined.
  it.each([
    [2024, 1, 6, '小寒'],
    [2024, 2, 4, '立春'],
    [2024, 3, 20, '春分'],
    [2024, 12, 21, '冬至'],
    [2024, 3, 14, undefined],
    [2024, 3, 15, undefined],
    [2024, 3, 4, undefined],
  ])('%s-%s-%s gives %s', (y, m, d, term) => {
    expect(getSolarTerm(y, m, d)).toBe(term)
  })

  it('looks at the first term before the 15th and the second from it', () => {
    // 2025's 芒种 is on 5 June and 夏至 on 21 June; the 14th and 15th fall on neither.
    expect(getSolarTerm(2025, 6, 5)).toBe('芒种')
    expect(getSolarTerm(2025, 6, 21)).toBe('夏至')
  })
})

describe('lunarDayName and base64ToBit', () => {
  it.each([
    [1, 1, false, '正月初一'],
    [11, 10, false, '冬月初十'],
    [12, 30, false, '腊月三十'],
    [4, 21, true, '闰四月廿一'],
    [10, 19, false, '十月十九'],
  ])('month %s day %s leap %s reads %s', (m, d, leap, text) => {
    expect(lunarDayName(m, d, leap)).toBe(text)
  })

  it('writes each letter as six base-2 digits', () => {
    // A is 0 and / is 63; without padding to six digits the A would shrink to a single 0 and shift
    // everything after it.
    expect(base64ToBit('A/')).toBe('000000111111')
    expect(base64ToBit('hL')).toBe('100001001011')
  })
})

function* days(): Generator<[number, number, number]> {
  for (let y = 1901; y <= 2100; y++) {
    for (let m = 1; m <= 12; m++) {
      // Day 0 of the following month is the last day of month m, as Date counts months from 0. UTC
      // keeps the local zone out of it.
      const last = new Date(Date.UTC(y, m, 0)).getUTCDate()
      for (let d = 1; d <= last; d++) yield [y, m, d]
    }
  }
}

type LunarModule = typeof import('./lunar')

/**
 * Takes the module as an argument so that a freshly loaded copy can go through the same
 * comparison.
 */
function mismatches(mod: LunarModule): string[] {
  const wrong: string[] = []
  for (const [y, m, d] of days()) {
    const ref = Solar.fromYmd(y, m, d).getLunar()
    const got = mod.getLunar(y, m, d)
    const month = ref.getMonth()
    // The library gives '' on a day without a term, where getLunar gives undefined.
    const term = ref.getJieQi() || undefined
    if (got.lunarMonth !== Math.abs(month) || got.lunarDate !== ref.getDay() || got.isLeap !== month < 0 || got.solarTerm !== term) {
      wrong.push(`${y}-${m}-${d}`)
      // Stops at the sixth wrong day, enough to show a pattern without listing thousands.
      if (wrong.length > 5) break
    }
  }
  return wrong
}

describe('the packed tables against the published calendar, day by day 1901-2100', () => {
  const zone = process.env.TZ

  afterAll(() => {
    process.env.TZ = zone
    vi.resetModules()
  })

  // Covers 73049 days, hence the longer time limit.
  it('in China time', () => {
    expect(mismatches({ getLunar } as LunarModule)).toEqual([])
  }, 60000)

  it('in a zone with daylight saving, loaded there', async () => {
    process.env.TZ = 'America/New_York'
    // The tables are unpacked when the module loads, so the zone is set and the module cache
    // emptied before the import below.
    vi.resetModules()
    const mod = await import('./lunar')
    // Proves the zone switch took effect: the offset changes from 300 to 240 minutes overnight.
    // Otherwise the comparison might merely repeat the earlier zone.
    expect([new Date(2024, 2, 10).getTimezoneOffset(), new Date(2024, 2, 11).getTimezoneOffset()]).toEqual([300, 240])
    expect(mismatches(mod)).toEqual([])
  }, 60000)
})
