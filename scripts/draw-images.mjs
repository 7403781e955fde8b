// Draws the app's pictures as SVG and renders them to PNG under public/static/image/.
// Run: node scripts/draw-images.mjs   (needs Chromium at /usr/bin/chromium or $CHROMIUM_PATH)
import { mkdir, writeFile } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const out = join(root, 'public/static/image')
const keepSvg = process.argv.includes('--svg')

const BLUE = '#308bf8'
const DEEP = '#1890ff'
const PALE = '#e8f2fe'
const SOFT = '#d3e6fe'
const MID = '#8cbcfb'
const GREY = '#c0c4cc'
const WHITE = '#ffffff'

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

// ---------------------------------------------------------------- tab bar (81 x 81)
// Normal state: grey outline. Active state: the same shape filled with the accent, details in white.

const line = (color, width = 5) =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`

const tabIcons = {
  // home
  'bar-logo01': (active) => {
    const house = 'M15 37 L40.5 15 L66 37 M21 32 V61 a5 5 0 0 0 5 5 H55 a5 5 0 0 0 5 -5 V32'
    if (!active) return `<path d="${house}" ${line(GREY)}/><path d="M33 66 V52 a3 3 0 0 1 3 -3 H45 a3 3 0 0 1 3 3 V66" ${line(GREY)}/>`
    const body = 'M40.5 15 L63 34.5 V61 a5 5 0 0 1 -5 5 H23 a5 5 0 0 1 -5 -5 V34.5 Z'
    return `<path d="${body}" fill="${BLUE}" stroke="${BLUE}" stroke-width="5" stroke-linejoin="round"/>
      <path d="M15 37 L40.5 15 L66 37" ${line(BLUE)}/>
      <rect x="33.5" y="48" width="14" height="20" rx="3" fill="${WHITE}"/>`
  },
  // messages
  'bar-logo02': (active) => {
    const bubble = 'M23 17 H58 a9 9 0 0 1 9 9 V49 a9 9 0 0 1 -9 9 H38 L26 67 V58 H23 a9 9 0 0 1 -9 -9 V26 a9 9 0 0 1 9 -9 Z'
    const dots = (c) => [29, 40.5, 52].map((x) => `<circle cx="${x}" cy="37.5" r="3.6" fill="${c}"/>`).join('')
    return active
      ? `<path d="${bubble}" fill="${BLUE}" stroke="${BLUE}" stroke-width="5" stroke-linejoin="round"/>${dots(WHITE)}`
      : `<path d="${bubble}" ${line(GREY)}/>${dots(GREY)}`
  },
  // notes
  'bar-logo03': (active) => {
    const c = active ? BLUE : GREY
    const rings = [27, 40.5, 54].map((y) => `<path d="M14 ${y} H24" ${line(c)}/>`).join('')
    const rules = (color) => `<path d="M33 28 H52 M33 40.5 H52 M33 53 H45" ${line(color, 4.5)}/>`
    return active
      ? `<rect x="19" y="13" width="45" height="56" rx="8" fill="${BLUE}" stroke="${BLUE}" stroke-width="5"/>${rings}${rules(WHITE)}`
      : `<rect x="19" y="13" width="45" height="56" rx="8" ${line(GREY)}/>${rings}${rules(GREY)}`
  },
  // apps grid
  'bar-logo04': (active) => {
    const c = active ? BLUE : GREY
    const cell = (x, y) =>
      active
        ? `<rect x="${x}" y="${y}" width="21" height="21" rx="6" fill="${c}" stroke="${c}" stroke-width="5" stroke-linejoin="round"/>`
        : `<rect x="${x}" y="${y}" width="21" height="21" rx="6" ${line(c)}/>`
    const round = active
      ? `<circle cx="55" cy="26" r="13" fill="${c}"/>`
      : `<circle cx="55" cy="26" r="10.5" ${line(c)}/>`
    return cell(15.5, 15.5) + round + cell(15.5, 44.5) + cell(44.5, 44.5)
  },
  // schedule
  'bar-logo05': (active) => {
    const c = active ? BLUE : GREY
    const ringsUp = `<path d="M29 13 V23 M52 13 V23" ${line(c)}/>`
    const grid = (color) =>
      [45, 56]
        .flatMap((y) => [29, 40.5, 52].map((x) => `<circle cx="${x}" cy="${y}" r="3.4" fill="${color}"/>`))
        .join('')
    return active
      ? `<rect x="15" y="19" width="51" height="48" rx="9" fill="${BLUE}" stroke="${BLUE}" stroke-width="5"/>
         <path d="M17 33 H64" ${line(WHITE, 4)}/>${grid(WHITE)}${ringsUp}`
      : `<rect x="15" y="19" width="51" height="48" rx="9" ${line(GREY)}/>
         <path d="M15 33 H66" ${line(GREY, 4.5)}/>${grid(GREY)}${ringsUp}`
  },
}

// ---------------------------------------------------------------- empty views (480 x 360)
// One scene for every list: a pale backdrop, a ground shadow and a white object outlined in the accent.

const OUT = `stroke="${BLUE}" stroke-width="5" stroke-linejoin="round" stroke-linecap="round"`
const thin = (color = MID, width = 6) => `stroke="${color}" stroke-width="${width}" stroke-linecap="round" fill="none"`

const scene = (object) =>
  svg(
    480,
    360,
    `<circle cx="240" cy="172" r="138" fill="${PALE}" opacity="0.55"/>
     <ellipse cx="240" cy="298" rx="150" ry="15" fill="${SOFT}" opacity="0.8"/>
     <circle cx="92" cy="96" r="9" fill="${SOFT}"/><circle cx="396" cy="128" r="6" fill="${MID}" opacity="0.6"/>
     <circle cx="388" cy="236" r="11" fill="${SOFT}"/>
     <path d="M104 226 v16 M96 234 h16" ${thin(MID, 4)}/><path d="M372 70 v14 M365 77 h14" ${thin(SOFT, 4)}/>
     ${object}`,
  )

const empties = {
  // learning and news: an open book
  empty01: `<path d="M240 122 Q200 100 146 108 V262 Q200 254 240 276 Z" fill="${WHITE}" ${OUT}/>
    <path d="M240 122 Q280 100 334 108 V262 Q280 254 240 276 Z" fill="${WHITE}" ${OUT}/>
    <path d="M168 142 Q196 138 220 148 M168 172 Q196 168 220 178 M168 202 Q196 198 220 208" ${thin()}/>
    <path d="M260 148 Q284 138 312 142 M260 178 Q284 168 312 172" ${thin()}/>
    <path d="M240 122 V276" ${OUT}/>`,
  // workbench and reports: a clipboard
  empty02: `<rect x="174" y="104" width="132" height="170" rx="14" fill="${WHITE}" ${OUT}/>
    <rect x="212" y="90" width="56" height="28" rx="9" fill="${BLUE}"/>
    <path d="M200 150 H280 M200 180 H280 M200 210 H252" ${thin()}/>
    <rect x="200" y="232" width="14" height="22" rx="3" fill="${SOFT}"/><rect x="222" y="222" width="14" height="32" rx="3" fill="${MID}"/>
    <rect x="244" y="238" width="14" height="16" rx="3" fill="${SOFT}"/>`,
  // schedule agenda: a calendar
  empty03: `<rect x="160" y="110" width="160" height="160" rx="16" fill="${WHITE}" ${OUT}/>
    <path d="M160 150 V126 a16 16 0 0 1 16 -16 H304 a16 16 0 0 1 16 16 V150 Z" fill="${BLUE}" ${OUT}/>
    <path d="M200 96 V124 M280 96 V124" ${thin(DEEP, 9)}/>
    ${[180, 214]
      .flatMap((y) => [192, 226, 260, 290].map((x) => `<rect x="${x - 9}" y="${y - 9}" width="18" height="18" rx="4" fill="${SOFT}"/>`))
      .join('')}
    <circle cx="226" cy="246" r="12" fill="${BLUE}"/><rect x="183" y="237" width="18" height="18" rx="4" fill="${SOFT}"/>`,
  // to-do and approvals: a checklist
  empty04: `<rect x="170" y="100" width="140" height="176" rx="14" fill="${WHITE}" ${OUT}/>
    ${[140, 186, 232]
      .map(
        (y, i) =>
          `<circle cx="202" cy="${y}" r="12" fill="${i < 2 ? BLUE : WHITE}" stroke="${i < 2 ? BLUE : MID}" stroke-width="4"/>` +
          (i < 2 ? `<path d="M196 ${y} l5 5 l9 -10" ${thin(WHITE, 4)}/>` : '') +
          `<path d="M226 ${y} H${i === 2 ? 262 : 284}" ${thin(i < 2 ? MID : SOFT)}/>`,
      )
      .join('')}`,
  // messages: two speech bubbles
  empty05: `<path d="M258 118 H318 a18 18 0 0 1 18 18 V176 a18 18 0 0 1 -18 18 H312 V214 L290 194 H258 a18 18 0 0 1 -18 -18 V136 a18 18 0 0 1 18 -18 Z" fill="${SOFT}"/>
    <path d="M170 146 H270 a20 20 0 0 1 20 20 V226 a20 20 0 0 1 -20 20 H206 L178 270 V246 H170 a20 20 0 0 1 -20 -20 V166 a20 20 0 0 1 20 -20 Z" fill="${WHITE}" ${OUT}/>
    ${[190, 220, 250].map((x) => `<circle cx="${x}" cy="196" r="8" fill="${x === 220 ? BLUE : MID}"/>`).join('')}`,
  // notes: a notepad and a pencil
  empty06: `<rect x="166" y="104" width="128" height="168" rx="14" fill="${WHITE}" ${OUT}/>
    <path d="M190 96 V114 M222 96 V114 M254 96 V114" ${thin(BLUE, 7)}/>
    <path d="M190 150 H270 M190 180 H270 M190 210 H236" ${thin()}/>
    <g transform="translate(262 262) rotate(-55)">
      <path d="M0 0 L16 -11 H92 a6 6 0 0 1 6 6 V5 a6 6 0 0 1 -6 6 H16 Z" fill="${BLUE}" ${OUT}/>
      <path d="M0 0 L8 -5.5 V5.5 Z" fill="${WHITE}"/><path d="M80 -11 V11" stroke="${WHITE}" stroke-width="4"/>
    </g>`,
  // records, customers, leads: an open empty box
  empty07: `<path d="M160 164 L240 140 L320 164 L240 190 Z" fill="${SOFT}" ${OUT}/>
    <path d="M160 164 V244 L240 272 V190 Z" fill="${WHITE}" ${OUT}/>
    <path d="M320 164 V244 L240 272 V190 Z" fill="${PALE}" ${OUT}/>
    <path d="M160 164 L132 196 L212 222 L240 190 Z" fill="${WHITE}" ${OUT}/>
    <path d="M320 164 L348 196 L268 222 L240 190 Z" fill="${WHITE}" ${OUT}/>
    <path d="M196 126 l-10 -18 M240 118 v-22 M284 126 l10 -18" ${thin(MID, 5)}/>`,
  // contacts: a contact card
  empty08: `<rect x="140" y="122" width="200" height="136" rx="16" fill="${WHITE}" ${OUT}/>
    <circle cx="196" cy="176" r="22" fill="${SOFT}"/><path d="M160 234 a36 30 0 0 1 72 0 Z" fill="${MID}"/>
    <path d="M256 168 H312 M256 196 H312 M256 224 H290" ${thin()}/>`,
  // member search, pickers, contracts: a magnifier over a sheet
  empty09: `<rect x="168" y="100" width="124" height="160" rx="14" fill="${WHITE}" ${OUT}/>
    <path d="M194 138 H266 M194 166 H266 M194 194 H232" ${thin(SOFT)}/>
    <circle cx="266" cy="212" r="44" fill="${PALE}" fill-opacity="0.85" ${OUT}/>
    <circle cx="266" cy="212" r="28" fill="none" stroke="${WHITE}" stroke-width="6" opacity="0.9"/>
    <path d="M298 244 L330 276" stroke="${BLUE}" stroke-width="16" stroke-linecap="round"/>`,
  // invoices: a receipt
  empty10: `<path d="M176 100 H304 V270 l-16 -10 l-16 10 l-16 -10 l-16 10 l-16 -10 l-16 10 l-16 -10 l-16 10 Z" fill="${WHITE}" ${OUT}/>
    <path d="M222 134 L240 160 L258 134 M240 160 V196 M224 164 H256 M224 180 H256" ${thin(BLUE, 7)}/>
    <path d="M204 220 H276 M204 242 H252" ${thin()}/>`,
  // customer files: a folder with a sheet
  empty11: `<path d="M150 132 a12 12 0 0 1 12 -12 H220 l16 18 H318 a12 12 0 0 1 12 12 V262 a12 12 0 0 1 -12 12 H162 a12 12 0 0 1 -12 -12 Z" fill="${SOFT}" ${OUT}/>
    <rect x="190" y="104" width="110" height="110" rx="10" fill="${WHITE}" ${OUT}/>
    <path d="M212 136 H278 M212 162 H278" ${thin()}/>
    <path d="M150 168 H330 V262 a12 12 0 0 1 -12 12 H162 a12 12 0 0 1 -12 -12 Z" fill="${WHITE}" ${OUT}/>
    <path d="M214 214 H266" ${thin(MID, 8)}/>`,
}

// ---------------------------------------------------------------- single pictures

// The cloud is a union of circles: outline every part first, then fill them all, so only the
// outer edge of the union keeps a line.
const cloudParts = `<circle cx="198" cy="206" r="44"/><circle cx="252" cy="172" r="60"/><circle cx="298" cy="210" r="40"/>
  <rect x="198" y="196" width="100" height="54"/>`
const noNetwork = scene(
  `<g stroke="${BLUE}" stroke-width="10" fill="${BLUE}">${cloudParts}</g><g fill="${WHITE}">${cloudParts}</g>
   <path d="M204 200 a56 56 0 0 1 80 0 M220 218 a33 33 0 0 1 48 0" ${thin(GREY, 9)}/>
   <circle cx="244" cy="236" r="7.5" fill="${GREY}"/>
   <path d="M212 170 L276 238" stroke="${BLUE}" stroke-width="9" stroke-linecap="round"/>`,
)

const defaultAvatar = svg(
  200,
  200,
  `<rect width="200" height="200" fill="${PALE}"/>
   <circle cx="100" cy="80" r="34" fill="${MID}"/>
   <path d="M34 200 C34 150 64 128 100 128 C136 128 166 150 166 200 Z" fill="${MID}"/>`,
)

const noticeIcon = svg(
  64,
  64,
  `<path d="M32 8 a4 4 0 0 1 4 4 v1.6 a17 17 0 0 1 13 16.4 v10 l5 7 a2 2 0 0 1 -1.6 3 H11.6 a2 2 0 0 1 -1.6 -3 l5 -7 v-10 a17 17 0 0 1 13 -16.4 V12 a4 4 0 0 1 4 -4 Z" fill="${BLUE}"/>
   <path d="M25 53 a7 7 0 0 0 14 0 Z" fill="${BLUE}"/>
   <path d="M23 30 a10 10 0 0 1 6 -8" ${thin(WHITE, 3.5)} opacity="0.85"/>`,
)

// ---------------------------------------------------------------- cloud-file type icons (96 x 96)

const sheet = (color, mark) =>
  svg(
    96,
    96,
    `<path d="M24 8 H60 L78 26 V84 a6 6 0 0 1 -6 6 H24 a6 6 0 0 1 -6 -6 V14 a6 6 0 0 1 6 -6 Z" fill="${color}"/>
     <path d="M60 8 V20 a6 6 0 0 0 6 6 H78 Z" fill="${WHITE}" opacity="0.45"/>
     ${mark}`,
  )
const glyph = (d, width = 7) => `<path d="${d}" ${thin(WHITE, width)} stroke-linejoin="round"/>`

const fileIcons = {
  ppt: sheet('#f0703c', glyph('M39 74 V44 H51 a9 9 0 0 1 0 18 H39')),
  word: sheet(BLUE, glyph('M31 46 L38 73 L48 55 L58 73 L65 46')),
  excel: sheet('#1fa463', glyph('M36 46 L60 73 M60 46 L36 73')),
  pdf: sheet('#e8483f', glyph('M26 71 V49 H32 a6 6 0 0 1 0 12 H26 M42 49 V71 H45 a9 11 0 0 0 0 -22 Z M59 71 V49 H70 M59 60 H68', 4.5)),
  image: sheet(
    '#13b0ad',
    `<circle cx="38" cy="48" r="6" fill="${WHITE}"/>
     <path d="M27 74 L42 58 L51 67 L59 59 L70 74 Z" fill="${WHITE}" stroke="${WHITE}" stroke-width="3" stroke-linejoin="round"/>`,
  ),
  txt: sheet('#8e99ab', glyph('M32 48 H64 M32 59 H64 M32 70 H53', 6)),
}

// ---------------------------------------------------------------- render

const jobs = []
for (const [name, draw] of Object.entries(tabIcons)) {
  jobs.push([`${name}.png`, svg(81, 81, draw(false))])
  jobs.push([`${name}-active.png`, svg(81, 81, draw(true))])
}
for (const [name, object] of Object.entries(empties)) jobs.push([`${name}.png`, scene(object)])
// The empty view shows the offline picture from users/; the copy at the top level serves other pages.
jobs.push(['users/no-network.png', noNetwork], ['no-network.png', noNetwork])
jobs.push(['default-avatar.png', defaultAvatar], ['notice-icon.png', noticeIcon])
for (const [name, picture] of Object.entries(fileIcons)) jobs.push([`cloudfile/${name}.png`, picture])

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
try {
  const page = await browser.newPage()
  for (const [file, picture] of jobs) {
    const [, w, h] = picture.match(/width="(\d+)" height="(\d+)"/).map(Number)
    await page.setViewportSize({ width: w, height: h })
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent">${picture.replace('<svg ', '<svg style="display:block" ')}</body></html>`,
    )
    const target = join(out, file)
    await mkdir(dirname(target), { recursive: true })
    await page.screenshot({ path: target, omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } })
    if (keepSvg) await writeFile(target.replace(/\.png$/, '.svg'), picture)
  }
} finally {
  await browser.close()
}
console.log(`drew ${jobs.length} pictures into ${out}`)
