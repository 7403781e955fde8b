// Packs the lunar year table and the solar-term offsets of src/app/lunar.ts from lunar-javascript
// (a devDependency only; the app ships the packed texts). Run: node scripts/make-lunar-tables.mjs
import { readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'

const { Solar, LunarYear } = createRequire(import.meta.url)('lunar-javascript')

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'
const INDEX_SIGNS = `${BASE64}-_.~`
const TERMS = '小寒 大寒 立春 雨水 惊蛰 春分 清明 谷雨 立夏 小满 芒种 夏至 小暑 大暑 立秋 处暑 白露 秋分 寒露 霜降 立冬 小雪 大雪 冬至'.split(' ')
const BASE_DAYS = [4, 19, 3, 18, 4, 19, 4, 19, 4, 20, 4, 20, 6, 22, 6, 22, 6, 22, 7, 22, 6, 21, 6, 21]

const packBits = (bits) => {
  const padded = bits.padEnd(Math.ceil(bits.length / 6) * 6, '0')
  let text = ''
  for (let i = 0; i < padded.length; i += 6) text += BASE64[parseInt(padded.slice(i, i + 6), 2)]
  return text
}

// Lunar years 1900 to 2100: the leap month in 4 bits, then one bit per month (1: 30 days).
let yearBits = ''
for (let y = 1900; y <= 2100; y++) {
  const year = LunarYear.fromYear(y)
  const months = year.getMonths().filter((m) => m.getYear() === y)
  yearBits += year.getLeapMonth().toString(2).padStart(4, '0')
  yearBits += months.map((m) => (m.getDayCount() === 30 ? '1' : '0')).join('')
}

// The day each term falls on, in China time, as an offset from its base day.
function termDay(y, n) {
  const month = Math.floor(n / 2) + 1
  for (let d = 1; d <= 31; d++) {
    const solar = Solar.fromYmd(y, month, d)
    if (solar.getMonth() !== month) break
    if (solar.getLunar().getJieQi() === TERMS[n]) return d
  }
  throw new Error(`no ${TERMS[n]} in ${y}`)
}

const rows = []
let index = ''
for (let y = 1901; y <= 2100; y++) {
  const bits = BASE_DAYS.map((base, n) => (termDay(y, n) - base).toString(2).padStart(2, '0')).join('')
  let at = rows.indexOf(bits)
  if (at < 0) at = rows.push(bits) - 1
  index += INDEX_SIGNS[at]
}
if (rows.length > INDEX_SIGNS.length) throw new Error(`${rows.length} term rows do not fit the index signs`)

const block = [
  '// ---- packed by scripts/make-lunar-tables.mjs ----',
  `const LUNAR_YEARS = '${packBits(yearBits)}'`,
  `const TERM_ROWS = '${rows.map(packBits).join('')}'`,
  `const TERM_YEARS = '${index}'`,
  '// ---- end of packed tables ----',
].join('\n')

const target = new URL('../src/app/lunar.ts', import.meta.url)
const source = readFileSync(target, 'utf8')
const next = source.replace(/\/\/ ---- packed by[\s\S]*?\/\/ ---- end of packed tables ----/, block)
if (next === source && !source.includes(block)) throw new Error('lunar.ts has no table block')
writeFileSync(target, next)
console.log(`lunar years ${packBits(yearBits).length} letters, term rows ${rows.length}, index ${index.length}`)
