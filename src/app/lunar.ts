// The Chinese lunisolar calendar for Gregorian dates 1901-01-01 to 2100-12-31: lunar month and day
// (with leap months), the year's stem-and-branch name and animal, and the solar term of a date.
// Two packed tables, unpacked once when the module loads.

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'
// The year index names one of up to 68 term rows: Base64 letters, then four signs of its own.
const INDEX_SIGNS = `${BASE64}-_.~`

const STEMS = '甲乙丙丁戊己庚辛壬癸'
const BRANCHES = '子丑寅卯辰巳午未申酉戌亥'
const ANIMALS = '鼠牛虎兔龙蛇马羊猴鸡狗猪'
const MONTH_NAMES = '正二三四五六七八九十冬腊'
const DIGITS = '一二三四五六七八九十'

const TERMS = [
  '小寒', '大寒', '立春', '雨水', '惊蛰', '春分', '清明', '谷雨', '立夏', '小满', '芒种', '夏至',
  '小暑', '大暑', '立秋', '处暑', '白露', '秋分', '寒露', '霜降', '立冬', '小雪', '大雪', '冬至',
] as const
const TERM_BASE_DAYS = [4, 19, 3, 18, 4, 19, 4, 19, 4, 20, 4, 20, 6, 22, 6, 22, 6, 22, 7, 22, 6, 21, 6, 21] as const

// ---- packed by scripts/make-lunar-tables.mjs ----
const LUNAR_YEARS = 'hLaCVwUrqpNDSYNlUaqgrUE1pJXQSuak2FJoaSrqlC1QNailtBK26TcElwpLWyWDUoNqJW1ArYJVySXgkuzJYNSg6lVtSC1oFbHJuCS58loZKhqU20oLVQVqSq2BLoSWlkrCpV7SoNlBaqqrUE2gpbNSuClcVKg6VBqpq1QVaglslK4KVwUmPpMGyrrVQVqCW1UroJWhSamk0NJY1ShaoFtTS2glbBJtKS4Ul1ZLBqUG1GraBVsEq6pLwSXBks2pQdSw1lBawKtlk2hJcGSyalQ1KDaUlqoK1PVbAl0JLVyVhUqFpSWqgrVlVqCXQUtspXBSsKk0dKg1UFapJtQS2alcFJwaTL0mDVMFqja1BLbaV0ErQpNbSWGkoapLtUC1oFbSStgk29JcKSwqlW1KDaQVtGq2CTeEl4JLgyWzUoOpQaySrYFVwSXHkuDJZ9SoalBtKq1UFagptRS6ClsVKwqVC0prVQVqgq0lLoKWwUrOpODSbuUwaqCtVU2oJbBSuik4NFo6TBqkG1TNagVtBK5KToUWhoqWyUNUg'
const TERM_ROWS = 'paaqmqqpqaquqqqqqvruruqq6qWaWZqlqaqqqqqq6qWaWZqVlaaqmpqppaaqqqqqqrququqqqqWaWZaVlaaampqppaaqqqqplaWampqlqaququqqqqWaWZVVlaWaWZqlqqWZWZVVqqVZWZVVlaWaWZaVqmVZVZVVVaWaWZaVlaWampqpqlVZVZVVqVVZVVVVVaWZWZVVqVVVVVVVVaVZWZVVpaaqmpqpqVFVVVVVVaVZVZVVlaWaWZalpVFVRVVVVWVZVZVVlaWaWpqlpVFVRVVUVVVZVVVVVaWZWZaVVFVZVVVVVFVVVVVVpVFVRUVUVFFVVVVVpVFFRUVUVFFVRVVVlVBFRUVUUFFVRVVVlVBFBEVUUFFVRVVUlVBFBEVQUFFFRUVUlVBFBEFQUFBFRUVUlVBEBEFAQFBFBEVUVVBEBEFAVVVVVVVVQFBFBEVQVVBEBEAAVVAEAEAAQFBFBEFQUFBFBUVUQFBEBEFAUFBFBEVUVQAEAAAAAFBEBEFAVQAAAAAAAFBEBEAAVAAAAAAAAFBEAEAA'
const TERM_YEARS = 'ABCDAECDAECFGHIJKLIJMLNJMANOPABQPAEQPAEQPAERSGHTUVHTUMAWUPAXYPAXYPAZYPAZaPbcdeKcdSVfgUhijkPilYPimYPimYPimdPnodepqdSrsgktujkvumYvumYvumdvumdvwodxyqdz0sj10s213u243um43um53wm56wq567q589s+/0s-/3u-_3u.~3um'
// ---- end of packed tables ----

const DAY_MS = 86400000

/** Days from 1970-01-01 to a calendar date. */
const dayNumber = (y: number, m: number, d: number) => Date.UTC(y, m - 1, d) / DAY_MS

export interface LunarYearRecord {
  solarDate: { y: number; m: number; d: number }
  /** the lunar new year as a day number (days since 1970-01-01) */
  firstDay: number
  leapMonth: number
  /** month lengths in calendar order, the leap month right after month `leapMonth`; 1 is 30 days */
  months: number[]
  heavenlyStem: number
  earthlyBranch: number
}

export interface LunarDate {
  lunarMonth: number
  lunarDate: number
  isLeap: boolean
  solarTerm: string | undefined
  lunarYear: string
  zodiac: string
  dateStr: string
}

/** The letters' 6-bit values as base-2 digits, most significant first. */
export function base64ToBit(text: string): string {
  let bits = ''
  for (const letter of text) bits += BASE64.indexOf(letter).toString(2).padStart(6, '0')
  return bits
}

function unpackYears(packed: string): LunarYearRecord[] {
  const bits = base64ToBit(packed)
  const records: LunarYearRecord[] = []
  let at = 0
  // Day numbers, counted on the calendar alone: no clock and no time zone is involved.
  let start = dayNumber(1900, 1, 31)
  let stem = 6
  let branch = 0
  while (bits.length - at >= 17) {
    const leapMonth = parseInt(bits.slice(at, at + 4), 2)
    at += 4
    const count = leapMonth > 0 ? 13 : 12
    const months = [...bits.slice(at, at + count)].map(Number)
    at += count
    const first = new Date(start * DAY_MS)
    records.push({
      solarDate: { y: first.getUTCFullYear(), m: first.getUTCMonth() + 1, d: first.getUTCDate() },
      firstDay: start,
      leapMonth,
      months,
      heavenlyStem: stem,
      earthlyBranch: branch,
    })
    start += months.reduce((sum, long) => sum + 29 + long, 0)
    stem = (stem + 1) % 10
    branch = (branch + 1) % 12
  }
  return records
}

function unpackTerms(rows: string, years: string): number[][] {
  const pool: number[][] = []
  for (let i = 0; i + 8 <= rows.length; i += 8) {
    const bits = base64ToBit(rows.slice(i, i + 8))
    pool.push(Array.from({ length: 24 }, (_, n) => parseInt(bits.slice(n * 2, n * 2 + 2), 2)))
  }
  return [...years].map((sign) => pool[INDEX_SIGNS.indexOf(sign)])
}

export const lunarYearTable: readonly LunarYearRecord[] = unpackYears(LUNAR_YEARS)
/** Per year from 1901, the 24 offsets of the terms from their base days. */
export const solarTermOffsets: readonly (readonly number[])[] = unpackTerms(TERM_ROWS, TERM_YEARS)

const isLeapYear = (y: number) => y % 400 === 0 || (y % 4 === 0 && y % 100 !== 0)

/**
 * Fails with "Invalid Year", "Invalid Month" or "Invalid Date", checked in that order. Comparisons
 * are written so that a value that is no number fails its own check.
 */
export function checkDate(year: number, month: number, day: number): void {
  if (!(year >= 1901 && year <= 2100)) throw new Error('Invalid Year')
  if (!(month >= 1 && month <= 12)) throw new Error('Invalid Month')
  let last = 31
  if (month === 4 || month === 6 || month === 9 || month === 11) last = 30
  else if (month === 2) last = isLeapYear(year) ? 29 : 28
  if (!(day >= 1 && day <= last)) throw new Error('Invalid Date')
}

function wholeArgs(year: unknown, month: unknown, day: unknown): [number, number, number] {
  const y = Math.trunc(Number(year))
  const m = Math.trunc(Number(month))
  const d = Math.trunc(Number(day))
  checkDate(y, m, d)
  return [y, m, d]
}

/** The solar term falling on the date, or undefined. */
export function getSolarTerm(year: number | string, month: number | string, day: number | string): string | undefined {
  const [y, m, d] = wholeArgs(year, month, day)
  const n = 2 * (m - 1) + (d >= 15 ? 1 : 0)
  return d === TERM_BASE_DAYS[n] + solarTermOffsets[y - 1901][n] ? TERMS[n] : undefined
}

/** The display text of a lunar day: 正月初一, 闰四月廿十, 腊月三十. */
export function lunarDayName(month: number, day: number, leap: boolean): string {
  const prefix = `${leap ? '闰' : ''}${MONTH_NAMES[month - 1]}月`
  if (day <= 10) return `${prefix}初${DIGITS[day - 1]}`
  if (day < 20) return `${prefix}十${DIGITS[day - 11]}`
  if (day === 20) return `${prefix}廿十`
  if (day < 30) return `${prefix}廿${DIGITS[day - 21]}`
  return `${prefix}三十`
}

const startsAfter = (r: LunarYearRecord, y: number, m: number, d: number) =>
  r.solarDate.y !== y ? r.solarDate.y > y : r.solarDate.m !== m ? r.solarDate.m > m : r.solarDate.d > d

export function getLunar(year: number | string, month: number | string, day: number | string): LunarDate {
  const [y, m, d] = wholeArgs(year, month, day)
  let record: LunarYearRecord | undefined = lunarYearTable[y - 1900]
  if (record && startsAfter(record, y, m, d)) record = lunarYearTable[y - 1901]
  if (!record) throw new Error('Invalid Date')
  let days = dayNumber(y, m, d) - record.firstDay
  let leapReached = false
  for (let i = 0; i < record.months.length; i++) {
    const isLeapEntry = record.leapMonth > 0 && i === record.leapMonth
    if (isLeapEntry) leapReached = true
    const length = 29 + record.months[i]
    if (days < length) {
      const lunarMonth = leapReached ? i : i + 1
      const lunarDate = days + 1
      return {
        lunarMonth,
        lunarDate,
        isLeap: isLeapEntry,
        solarTerm: getSolarTerm(y, m, d),
        lunarYear: `${STEMS[record.heavenlyStem]}${BRANCHES[record.earthlyBranch]}年`,
        zodiac: ANIMALS[record.earthlyBranch],
        dateStr: lunarDayName(lunarMonth, lunarDate, isLeapEntry),
      }
    }
    days -= length
  }
  throw new Error("There's something wrong!")
}
