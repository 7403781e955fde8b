// Draws the app's pictures as SVG and renders them to PNG under public/static/image/ (to WebP for
// a file named .webp: large soft pictures, such as the home banner, are a tenth the size there).
// Run: node scripts/draw-images.mjs [name prefix ...]   (needs Chromium at /usr/bin/chromium or $CHROMIUM_PATH)
import { mkdir, writeFile } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

/**
 * Taken from the module's own address rather than the working directory, so the script writes to
 * the same project whichever folder it is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..')
/**
 * Base folder that the file name of each job is joined to. A name may hold a subfolder
 * (users/no-network.png) or climb out with ../../, which lands in public/ because this folder lies
 * two levels below it.
 */
const out = join(root, 'public/static/image')
/**
 * With --svg on the command line the source of each drawn picture is also written beside the
 * image, under the same name with the ending .svg. The flag may stand anywhere among the
 * arguments, since the list of name prefixes below drops whatever begins with two dashes.
 */
const keepSvg = process.argv.includes('--svg')

/**
 * The palette is pasted as text into the SVG strings while the module loads, so a changed colour
 * shows only after the pictures are drawn again. It doesn't reach colours written out in place:
 * the first report tile in reportPictures repeats this value as a literal, and many gradients have
 * end colours of their own.
 */
const BLUE = '#308bf8'
const DEEP = '#1890ff'
const PALE = '#e8f2fe'
const SOFT = '#d3e6fe'
const MID = '#8cbcfb'
const GREY = '#c0c4cc'
const WHITE = '#ffffff'

/**
 * Wraps a body in a complete SVG document. The render loop reads the picture's size back from the
 * first width="..." height="..." pair in the text, so these two attributes must stay adjacent, in
 * this order and whole numbers; with a fraction the pattern would skip the root element and take
 * an inner shape's size, or find nothing. The view box equals the size, so one drawing unit is one
 * pixel. The body goes in unescaped and must be valid markup itself.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

// ---------------------------------------------------------------- tab bar (81 x 81)
// Normal state: grey outline. Active state: the same shape filled with the accent, details in white.

const line = (color, width = 5) =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`

/**
 * The keys become file names, and each function returns only the body of a picture. The job loop
 * calls it twice, with false for the grey outline and true for the filled version, and adds the 81
 * x 81 frame both times. Shapes are centred on 40.5, the middle of that frame.
 */
const tabIcons = {
  // home
  'bar-logo01': (active) => {
    // An open line: the roof runs from eave to eave (x 15 to 66) and the walls start separately
    // under it at x 21 and 60. It can't be filled as one shape, which is why the active state uses
    // another, closed path.
    const house = 'M15 37 L40.5 15 L66 37 M21 32 V61 a5 5 0 0 0 5 5 H55 a5 5 0 0 0 5 -5 V32'
    if (!active) return `<path d="${house}" ${line(GREY)}/><path d="M33 66 V52 a3 3 0 0 1 3 -3 H45 a3 3 0 0 1 3 3 V66" ${line(GREY)}/>`
    // Closed so that it takes a fill. The stroke in the same colour widens it by 2.5 on each side
    // and rounds its corners, as in the other filled icons. The roof line is drawn again on top
    // because this body is narrower than the eaves.
    const body = 'M40.5 15 L63 34.5 V61 a5 5 0 0 1 -5 5 H23 a5 5 0 0 1 -5 -5 V34.5 Z'
    return `<path d="${body}" fill="${BLUE}" stroke="${BLUE}" stroke-width="5" stroke-linejoin="round"/>
      <path d="M15 37 L40.5 15 L66 37" ${line(BLUE)}/>
      <rect x="33.5" y="48" width="14" height="20" rx="3" fill="${WHITE}"/>`
  },
  // messages
  'bar-logo02': (active) => {
    // The tail is part of the outline: the lower edge stops at x 38, runs to the tip at (26, 67)
    // and returns to the edge at (26, 58). One path therefore serves both for the outline and for
    // the fill.
    const bubble = 'M23 17 H58 a9 9 0 0 1 9 9 V49 a9 9 0 0 1 -9 9 H38 L26 67 V58 H23 a9 9 0 0 1 -9 -9 V26 a9 9 0 0 1 9 -9 Z'
    // The colour is a parameter because the dots are white on the filled bubble but grey inside
    // the outline. They stand 11.5 apart around 40.5, the centre of the bubble, which spans x 14
    // to 67.
    const dots = (c) => [29, 40.5, 52].map((x) => `<circle cx="${x}" cy="37.5" r="3.6" fill="${c}"/>`).join('')
    return active
      ? `<path d="${bubble}" fill="${BLUE}" stroke="${BLUE}" stroke-width="5" stroke-linejoin="round"/>${dots(WHITE)}`
      : `<path d="${bubble}" ${line(GREY)}/>${dots(GREY)}`
  },
  // notes
  'bar-logo03': (active) => {
    const c = active ? BLUE : GREY
    // The rings cross the sheet's left edge at x 19. On the active icon they have the same blue as
    // the sheet, so just their outer ends show, left of x 16.5, where the sheet's 5 wide stroke
    // stops.
    const rings = [27, 40.5, 54].map((y) => `<path d="M14 ${y} H24" ${line(c)}/>`).join('')
    const rules = (color) => `<path d="M33 28 H52 M33 40.5 H52 M33 53 H45" ${line(color, 4.5)}/>`
    return active
      ? `<rect x="19" y="13" width="45" height="56" rx="8" fill="${BLUE}" stroke="${BLUE}" stroke-width="5"/>${rings}${rules(WHITE)}`
      : `<rect x="19" y="13" width="45" height="56" rx="8" ${line(GREY)}/>${rings}${rules(GREY)}`
  },
  // apps grid
  'bar-logo04': (active) => {
    const c = active ? BLUE : GREY
    // Both states draw the same box with a 5 wide stroke, so a cell measures 26 across whether
    // filled or outlined, and the icon doesn't change size when its tab is selected.
    const cell = (x, y) =>
      active
        ? `<rect x="${x}" y="${y}" width="21" height="21" rx="6" fill="${c}" stroke="${c}" stroke-width="5" stroke-linejoin="round"/>`
        : `<rect x="${x}" y="${y}" width="21" height="21" rx="6" ${line(c)}/>`
    // The filled circle has no stroke and therefore a larger radius: 13 equals the outline's 10.5
    // plus half of its 5 wide stroke. Its centre (55, 26) is the centre a cell at (44.5, 15.5)
    // would have, so it fills the upper right place of the grid.
    const round = active
      ? `<circle cx="55" cy="26" r="13" fill="${c}"/>`
      : `<circle cx="55" cy="26" r="10.5" ${line(c)}/>`
    return cell(15.5, 15.5) + round + cell(15.5, 44.5) + cell(44.5, 44.5)
  },
  // schedule
  'bar-logo05': (active) => {
    const c = active ? BLUE : GREY
    // Drawn after the page in both states. On the active icon the lower halves merge with the blue
    // page and the ends above it stay visible as the calendar's rings.
    const ringsUp = `<path d="M29 13 V23 M52 13 V23" ${line(c)}/>`
    // Two rows of three dots, six in all, built from the row heights 45 and 56 and the columns 29,
    // 40.5 and 52. The heading line at y 33 stays clear above them.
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

// ---------------------------------------------------------------- module tab bar (81 x 81)
// The bottom bar of the report, approval, notes and attendance pages, in the style of the tab bar.
// Its approvals set reuses bar-logo01..05 of the main tab bar under other labels; those files stay.

// A sheet with a folded corner, outlined (normal) or filled (active), and marks drawn on it.
const sheetPath = 'M22 14 H48 L61 27 V62 a6 6 0 0 1 -6 6 H22 a6 6 0 0 1 -6 -6 V20 a6 6 0 0 1 6 -6 Z'
/**
 * Puts marks on the shared sheet shape. The caller passes a function of a colour instead of
 * finished markup, so one drawing of the marks serves both states: it's called with white for the
 * filled sheet and with grey for the outlined one. The contract icon of the sales bar uses it too.
 */
const tabSheet = (active, marks) =>
  active
    ? `<path d="${sheetPath}" fill="${BLUE}" stroke="${BLUE}" stroke-width="5" stroke-linejoin="round"/>${marks(WHITE)}`
    : `<path d="${sheetPath}" ${line(GREY)}/>${marks(GREY)}`
// A round badge at the lower right that carries a sign; white ring so it reads over the sheet.
const badge = (active, sign) => {
  // The white disc of radius 15 hides the sheet's corner, so a badge has to be appended after the
  // sheet. What remains of it is the ring: 3 units around the active disc (radius 12), 1.75 around
  // the outlined one (11 plus half of 4.5 is 13.25). The sign is drawn around (58, 58) in white on
  // the filled disc and in grey otherwise.
  const c = active ? BLUE : GREY
  return `<circle cx="58" cy="58" r="15" fill="${WHITE}"/>` +
    (active ? `<circle cx="58" cy="58" r="12" fill="${BLUE}"/>${sign(WHITE)}` : `<circle cx="58" cy="58" r="11" ${line(c, 4.5)}/>${sign(c)}`)
}

/**
 * Same contract as tabIcons: a key is a file name and the function returns the body for one state.
 * The pencil of bar-logo07 is drawn upright around its own origin, then turned by 45 degrees and
 * moved into place; the white rectangle with a 5 wide white stroke under it keeps it apart from
 * the sheet, as the white disc does for a badge.
 */
const moduleTabIcons = {
  // view reports: a sheet under a magnifier
  'bar-logo06': (active) =>
    tabSheet(active, (c) => `<path d="M26 31 H44 M26 42 H38" ${line(c, 4.5)}/>`) +
    badge(active, (c) => `<circle cx="56.5" cy="56.5" r="5" fill="none" stroke="${c}" stroke-width="3.5"/><path d="M60.5 60.5 L64 64" ${line(c, 3.5)}/>`),
  // write a report: a sheet and a pencil
  'bar-logo07': (active) =>
    tabSheet(active, (c) => `<path d="M26 31 H44 M26 42 H40 M26 53 H34" ${line(c, 4.5)}/>`) +
    `<g transform="translate(57 58) rotate(-45)">
      <rect x="-5" y="-19" width="10" height="28" rx="2.5" fill="${WHITE}" stroke="${WHITE}" stroke-width="5"/>
      <path d="M-5 -19 H5 V9 L0 17 L-5 9 Z" ${active ? `fill="${BLUE}" stroke="${BLUE}" stroke-width="3" stroke-linejoin="round"` : line(GREY, 4)}/>
      <path d="M-5 -11 H5" stroke="${active ? WHITE : GREY}" stroke-width="3"/>
    </g>`,
  // new application: a sheet with a plus
  'bar-logo09': (active) =>
    tabSheet(active, (c) => `<path d="M26 31 H44 M26 42 H38" ${line(c, 4.5)}/>`) +
    badge(active, (c) => `<path d="M58 52 V64 M52 58 H64" ${line(c, 3.8)}/>`),
  // approved by me: a sheet with a check
  'bar-logo10': (active) =>
    tabSheet(active, (c) => `<path d="M26 31 H44 M26 42 H38" ${line(c, 4.5)}/>`) +
    badge(active, (c) => `<path d="M52.5 58.5 L56.5 62.5 L63.5 54.5" ${line(c, 3.8)}/>`),
  // submitted: a paper plane
  'bar-logo11': (active) => {
    // The inner corner at (33, 45) is a point of the outline itself, so the fold line from there
    // to the tip at (66, 15) meets it exactly. Moving one of these points means moving the fold in
    // both states.
    const plane = 'M66 15 L14 37 L33 45 L41 66 Z'
    return active
      ? `<path d="${plane}" fill="${BLUE}" stroke="${BLUE}" stroke-width="5" stroke-linejoin="round"/><path d="M33 45 L66 15 M33 45 V58" ${line(WHITE, 4)}/>`
      : `<path d="${plane}" ${line(GREY)}/><path d="M33 45 L66 15" ${line(GREY)}/>`
  },
  // statistics: rising bars on a base line
  'bar-logo12': (active) => {
    const c = active ? BLUE : GREY
    // Takes the top edge and derives the height, so the bars end together at y 60 whatever their
    // size: tops of 40, 26 and 16 give heights of 20, 34 and 44. The base line at y 67 leaves a
    // narrow gap under them even with the strokes added.
    const bar = (x, top) =>
      active
        ? `<rect x="${x}" y="${top}" width="12" height="${60 - top}" rx="3" fill="${c}" stroke="${c}" stroke-width="3"/>`
        : `<rect x="${x}" y="${top}" width="12" height="${60 - top}" rx="3" ${line(c, 4.5)}/>`
    return bar(18, 40) + bar(34.5, 26) + bar(51, 16) + `<path d="M12 67 H69" ${line(c)}/>`
  },
  // latest notes: a clock face
  'bar-logo13': (active) =>
    active
      ? `<circle cx="40.5" cy="40.5" r="26" fill="${BLUE}" stroke="${BLUE}" stroke-width="5"/><path d="M40.5 25 V41 L51 48" ${line(WHITE)}/>`
      : `<circle cx="40.5" cy="40.5" r="26" ${line(GREY)}/><path d="M40.5 25 V41 L51 48" ${line(GREY)}/>`,
  // folders
  'bar-logo14': (active) => {
    // The tab is the raised part up to x 33, from where the edge slopes down to the body's top at
    // y 26. The white line across the active folder stops at x 66, short of the body's edge at 68,
    // while the grey one runs from edge to edge.
    const folder = 'M13 24 a6 6 0 0 1 6 -6 H33 l7 8 H62 a6 6 0 0 1 6 6 V59 a6 6 0 0 1 -6 6 H19 a6 6 0 0 1 -6 -6 Z'
    return active
      ? `<path d="${folder}" fill="${BLUE}" stroke="${BLUE}" stroke-width="5" stroke-linejoin="round"/><path d="M15 35 H66" ${line(WHITE, 4)}/>`
      : `<path d="${folder}" ${line(GREY)}/><path d="M13 35 H68" ${line(GREY, 4.5)}/>`
  },
}

// Attendance: clock in, statistics, shift schedule (files attendance/tab-N-0 normal, -1 active).
const attendanceTabIcons = {
  // clock in: a location pin holding a check
  'tab-0': (active) => {
    // The head is a half circle of radius 23.5, which spans the 47 units from x 17 to 64, and two
    // curves bring its ends together in the point at (40.5, 68).
    const pin = 'M40.5 68 C28 54 17 44 17 33 a23.5 23.5 0 0 1 47 0 C64 44 53 54 40.5 68 Z'
    return active
      ? `<path d="${pin}" fill="${BLUE}" stroke="${BLUE}" stroke-width="5" stroke-linejoin="round"/><path d="M31 33 L38 40 L50 27" ${line(WHITE)}/>`
      : `<path d="${pin}" ${line(GREY)}/><path d="M31 33 L38 40 L50 27" ${line(GREY)}/>`
  },
  // statistics: a pie with one slice set apart
  'tab-2': (active) => {
    const c = active ? BLUE : GREY
    // The large-arc flag sends the curve the long way round and leaves out the quarter at the
    // upper right. That quarter is the slice below, whose corner (44, 37) lies 7 to the right of
    // and 7 above this one's corner (37, 44), which makes the gap between them.
    const rest = 'M37 18 A24 24 0 1 0 63 44 H37 Z'
    const slice = 'M44 12 A24 24 0 0 1 69 37 H44 Z'
    // Two fills in one blue would read as a single shape, so the active slice takes the lighter
    // MID. In the outlined state the gap alone separates them.
    return active
      ? `<path d="${rest}" fill="${c}" stroke="${c}" stroke-width="5" stroke-linejoin="round"/><path d="${slice}" fill="${MID}" stroke="${MID}" stroke-width="5" stroke-linejoin="round"/>`
      : `<path d="${rest}" ${line(c)}/><path d="${slice}" ${line(c)}/>`
  },
  // shift schedule: a calendar with a person
  'tab-3': (active) => {
    const c = active ? BLUE : GREY
    // As in bar-logo05, the rings are appended last and partly vanish into the active page,
    // leaving the ends above its edge.
    const rings = `<path d="M28 12 V22 M53 12 V22" ${line(c)}/>`
    const person = (color) =>
      `<circle cx="40.5" cy="42" r="6.5" fill="${color}"/><path d="M28.5 60 a12 10 0 0 1 24 0 Z" fill="${color}" stroke="${color}" stroke-width="2" stroke-linejoin="round"/>`
    return active
      ? `<rect x="14" y="17" width="53" height="51" rx="9" fill="${BLUE}" stroke="${BLUE}" stroke-width="5"/>${person(WHITE)}${rings}`
      : `<rect x="14" y="17" width="53" height="51" rx="9" ${line(GREY)}/>${person(GREY)}${rings}`
  },
}

// ---------------------------------------------------------------- empty views (480 x 360)
// One scene for every list: a pale backdrop, a ground shadow and a white object outlined in the accent.

const OUT = `stroke="${BLUE}" stroke-width="5" stroke-linejoin="round" stroke-linecap="round"`
/**
 * Stroke attributes for open lines. They already hold fill="none", so a caller must not give a
 * fill of its own, unlike OUT, which leaves the fill to the caller. Line joins aren't set here;
 * callers whose path has corners add stroke-linejoin themselves.
 */
const thin = (color = MID, width = 6) => `stroke="${color}" stroke-width="${width}" stroke-linecap="round" fill="none"`

/**
 * Returns a complete 480 x 360 picture, so its result goes into a job as it is. The object is
 * inserted last and covers the backdrop; it should stand around x 240 with its foot above the
 * shadow at y 298. Besides the empty views, the offline picture, empty.png and attendance/rest.png
 * are built with it.
 */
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

/**
 * The values are finished markup, not functions, since an empty view has one state; the job loop
 * passes them through scene. Where rows are generated, small rules vary them. In empty04 the first
 * two entries (i below 2) get a filled disc with a tick, while the third stays an open ring with a
 * shorter line that ends at x 262 instead of 284. In empty03 the loop makes two rows of four days,
 * and the third row with the marked day is written out by hand.
 */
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
/**
 * The cloud parts carry no colours and take them from the group around them, so the same text can
 * be used twice. Of the 10 wide outline 5 units stay visible, because the white copy on top covers
 * the inner half along with the lines between the circles. The waves and the stroke through them
 * come after both copies, or the white would hide them.
 */
const noNetwork = scene(
  `<g stroke="${BLUE}" stroke-width="10" fill="${BLUE}">${cloudParts}</g><g fill="${WHITE}">${cloudParts}</g>
   <path d="M204 200 a56 56 0 0 1 80 0 M220 218 a33 33 0 0 1 48 0" ${thin(GREY, 9)}/>
   <circle cx="244" cy="236" r="7.5" fill="${GREY}"/>
   <path d="M212 170 L276 238" stroke="${BLUE}" stroke-width="9" stroke-linecap="round"/>`,
)

/**
 * The background fills the whole square, so unlike most icons here this one has no transparent
 * corners. The shoulders run down to the lower edge at y 200 and end there.
 */
const defaultAvatar = svg(
  200,
  200,
  `<rect width="200" height="200" fill="${PALE}"/>
   <circle cx="100" cy="80" r="34" fill="${MID}"/>
   <path d="M34 200 C34 150 64 128 100 128 C136 128 166 150 166 200 Z" fill="${MID}"/>`,
)

/**
 * The bell and its clapper are separate shapes, and the gap between them, from y 50 to 53, is left
 * transparent. The short white curve is a highlight on the bell's left side.
 */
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
/**
 * A white mark for a file sheet. The rounded joins are added here because thin doesn't set them.
 * Marks should stay below the folded corner, which reaches down to y 26.
 */
const glyph = (d, width = 7) => `<path d="${d}" ${thin(WHITE, width)} stroke-linejoin="round"/>`

/**
 * Each value is a complete picture, and its key becomes the file name under cloudfile/. The pdf
 * mark packs three letter shapes into the sheet's width and so uses a stroke of 4.5 instead of 7.
 * The image icon passes filled shapes straight to sheet, as glyph can draw nothing but lines.
 */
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

// ---------------------------------------------------------------- home tab, workbench, scan log-in
// Block icons are 80 x 80 rounded tiles in the accent's gradient with a white glyph; the larger
// pictures reuse the empty views' pale backdrop.

function homePictures() {
  // The id must be the one the tile's fill refers to, or the tile gets no gradient. Ids need to be
  // unique just within one picture: each is loaded as a document of its own, so other pictures can
  // use the same id again.
  const tileGradient = (id) =>
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#5aa6ff"/><stop offset="1" stop-color="${BLUE}"/></linearGradient></defs>`
  // The tile's frame is derived from the size, while the glyphs are drawn on an 80 grid and scaled
  // to match. At 80 the margin is 4, the width 72 and the scale 1; at 96 they are 4.8, 86.4 and
  // 1.2. Glyph coordinates therefore must not be adapted to the larger size, or they would be
  // enlarged twice.
  const tile = (id, glyphs, size = 80) =>
    svg(size, size, `${tileGradient(id)}<rect x="${size * 0.05}" y="${size * 0.05}" width="${size * 0.9}" height="${size * 0.9}" rx="${size * 0.26}" fill="url(#${id})"/>
      <g transform="scale(${size / 80})">${glyphs}</g>`)
  // White line style for the glyphs of this function. Widths are in units of the 80 grid too, so 5
  // becomes 6 pixels on a 96 tile.
  const w = (width = 5) => `fill="none" stroke="${WHITE}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`

  // Each key serves twice in the list returned below: as the file name and as the id of the tile's
  // gradient. It must therefore stay a plain name without spaces, brackets or a slash. The numbers
  // 01 and 08 are added there by hand because those pictures aren't tiles.
  const icons = {
    // quick entries: a lightning bolt
    'index-task05': `<path d="M44 15 L26 43 H39 L35 65 L54 35 H41 Z" fill="${WHITE}" stroke="${WHITE}" stroke-width="3" stroke-linejoin="round"/>`,
    // work reports: a sheet with lines
    'index-task06': `<rect x="23" y="17" width="34" height="46" rx="6" ${w()}/><path d="M31 31 H49 M31 40 H49 M31 49 H42" ${w(4.5)}/>`,
    // department figures: bars
    'index-task09': `<path d="M22 60 H58" ${w()}/><rect x="26" y="38" width="7" height="16" rx="2" fill="${WHITE}"/>
      <rect x="37" y="26" width="7" height="28" rx="2" fill="${WHITE}"/><rect x="48" y="32" width="7" height="22" rx="2" fill="${WHITE}" opacity="0.8"/>`,
    // own figures: a rising line
    'index-task07': `<path d="M21 52 L33 40 L42 47 L58 29" ${w()}/><path d="M47 28 H59 V40" ${w()}/>`,
    // attendance: a clock
    'index-task02': `<circle cx="40" cy="40" r="20" ${w()}/><path d="M40 29 V41 L48 46" ${w(4.5)}/>`,
    // assessment: a medal
    'index-task04': `<path d="M31 16 L36 32 M49 16 L44 32" ${w(4.5)}/><circle cx="40" cy="46" r="15" ${w()}/>
      <path d="M40 37 L42.8 42.6 L49 43.4 L44.5 47.7 L45.6 53.9 L40 51 L34.4 53.9 L35.5 47.7 L31 43.4 L37.2 42.6 Z" fill="${WHITE}"/>`,
  }

  // quick-entry and manager fallbacks, 96 x 96
  const memorandum = tile(
    'memo',
    `<rect x="24" y="20" width="32" height="42" rx="6" ${w(4.5)}/><path d="M31 17 V24 M40 17 V24 M49 17 V24" ${w(4)}/>
     <path d="M31 36 H49 M31 45 H44" ${w(4)}/>`,
    96,
  )
  // The glyph is still written in 80 units although the picture is 96 wide; tile does the scaling.
  // The first bullet at (27, 28), for example, ends up at about (32, 34).
  const record = tile(
    'record',
    `<circle cx="27" cy="28" r="3.2" fill="${WHITE}"/><circle cx="27" cy="40" r="3.2" fill="${WHITE}"/><circle cx="27" cy="52" r="3.2" fill="${WHITE}"/>
     <path d="M35 28 H55 M35 40 H55 M35 52 H48" ${w(4.5)}/>`,
    96,
  )

  // The horizontal bar alone makes a minus; with cross set, a second bar of the same length
  // through the centre (20, 20) turns it into a plus.
  const circleMark = (color, cross) =>
    svg(40, 40, `<circle cx="20" cy="20" r="18" fill="${color}"/><path d="M12 20 H28${cross ? ' M20 12 V28' : ''}" stroke="${WHITE}" stroke-width="4" stroke-linecap="round"/>`)

  // The gradient names no y values, which by the SVG defaults makes it run level from left to
  // right. The curve's control point lies at y 22, but the line itself sinks only to y 14 in the
  // middle, so with half its width of 8 it stays inside the height of 24.
  const marker = svg(88, 24, `<defs><linearGradient id="mk" x1="0" x2="1"><stop offset="0" stop-color="#74b4ff"/><stop offset="1" stop-color="${BLUE}"/></linearGradient></defs>
    <path d="M8 6 Q44 22 80 6" fill="none" stroke="url(#mk)" stroke-width="8" stroke-linecap="round"/>`)

  // The one job with a .webp name, so it goes through the browser's encoder instead of a
  // screenshot. Each wave gives a control point for its first half only; the T command mirrors it
  // for the second. In the upper wave (190, 270) is mirrored at (390, 320) to (590, 370), which
  // keeps the join smooth. Moving the middle point thus bends the right half as well.
  const banner = svg(
    750,
    420,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#4a9dff"/><stop offset="0.6" stop-color="${BLUE}"/><stop offset="1" stop-color="#1f6fe6"/></linearGradient></defs>
     <rect width="750" height="420" fill="url(#bg)"/>
     <circle cx="660" cy="60" r="170" fill="${WHITE}" opacity="0.08"/><circle cx="720" cy="250" r="120" fill="${WHITE}" opacity="0.06"/>
     <circle cx="80" cy="380" r="140" fill="${WHITE}" opacity="0.05"/>
     <path d="M0 330 Q190 270 390 320 T750 300 V420 H0 Z" fill="${WHITE}" opacity="0.07"/>
     <path d="M0 370 Q220 320 430 362 T750 350 V420 H0 Z" fill="${WHITE}" opacity="0.06"/>`,
  )

  // White tile and white lettering on a transparent ground, so it needs a coloured surface behind
  // it. The lettering is real text: its look and width depend on the fonts of the machine that
  // runs the script, and what doesn't fit into the 300 units is cut off.
  const logo = svg(
    300,
    64,
    `<rect x="2" y="6" width="52" height="52" rx="15" fill="${WHITE}"/>
     <path d="M15 21 H41 M28 21 V45" stroke="${BLUE}" stroke-width="7" stroke-linecap="round"/>
     <circle cx="42" cy="44" r="4" fill="#74b4ff"/>
     <text x="68" y="45" font-family="Helvetica Neue, Arial, sans-serif" font-size="34" font-weight="700" fill="${WHITE}" letter-spacing="0.5">Tavrin OA</text>`,
  )

  // Has its own smaller backdrop because scene is fixed at 480 x 360. The handles come after the
  // bowl and are given no fill, so the backdrop shows through them.
  const emptyAssessment = svg(
    320,
    240,
    `<circle cx="160" cy="116" r="96" fill="${PALE}" opacity="0.7"/><ellipse cx="160" cy="208" rx="104" ry="10" fill="${SOFT}" opacity="0.8"/>
     <path d="M120 62 H200 V104 a40 40 0 0 1 -80 0 Z" fill="${WHITE}" ${OUT}/>
     <path d="M120 74 H100 a16 16 0 0 0 20 26 M200 74 H220 a16 16 0 0 1 -20 26" fill="none" ${OUT}/>
     <path d="M160 144 V170 M134 186 H186 L180 170 H140 Z" fill="${SOFT}" ${OUT}/>
     <path d="M160 82 L165 93 L177 94.5 L168 102.5 L170.5 114.5 L160 108.5 L149.5 114.5 L152 102.5 L143 94.5 L155 93 Z" fill="${MID}"/>`,
  )

  // Two layers make the open folder: the darker back with the tab comes first, and the lighter
  // front starts at y 36 and covers it from there down. The building goes on top of both.
  const entSpace = svg(
    96,
    96,
    `<path d="M12 26 a8 8 0 0 1 8 -8 H38 l8 9 H76 a8 8 0 0 1 8 8 V72 a8 8 0 0 1 -8 8 H20 a8 8 0 0 1 -8 -8 Z" fill="#ffc84a"/>
     <path d="M12 36 H84 V72 a8 8 0 0 1 -8 8 H20 a8 8 0 0 1 -8 -8 Z" fill="#ffd977"/>
     <rect x="36" y="44" width="24" height="28" rx="3" fill="${WHITE}"/>
     <path d="M42 52 H46 M50 52 H54 M42 60 H46 M50 60 H54" stroke="#f0a92e" stroke-width="3" stroke-linecap="round"/>
     <rect x="45" y="65" width="6" height="7" fill="#f0a92e"/>`,
  )

  // a monitor with a badge: the web site waiting for the phone's answer
  const screenScene = (badge) =>
    svg(
      400,
      320,
      `<circle cx="200" cy="150" r="124" fill="${PALE}" opacity="0.7"/><ellipse cx="200" cy="286" rx="130" ry="12" fill="${SOFT}" opacity="0.8"/>
       <rect x="92" y="70" width="216" height="146" rx="14" fill="${WHITE}" ${OUT}/>
       <path d="M92 192 H308" ${OUT}/><path d="M178 216 L170 252 H230 L222 216" fill="${SOFT}" ${OUT}/><path d="M154 254 H246" ${OUT}/>
       <g transform="translate(154 90)" fill="${MID}">
         <rect width="26" height="26" rx="4"/><rect x="40" width="26" height="26" rx="4"/><rect y="40" width="26" height="26" rx="4"/>
         <rect x="8" y="8" width="10" height="10" rx="2" fill="${WHITE}"/><rect x="48" y="8" width="10" height="10" rx="2" fill="${WHITE}"/>
         <rect x="8" y="48" width="10" height="10" rx="2" fill="${WHITE}"/><rect x="42" y="42" width="10" height="10" rx="2"/><rect x="56" y="56" width="10" height="10" rx="2"/>
       </g>
       ${badge}`,
    )
  // The badge is centred on (298, 206), near the monitor's lower right corner at (308, 216), and
  // screenScene inserts it last, so its white ring cuts it off from the screen. The failed picture
  // puts its cross in the same place; the two marks can be swapped without moving them.
  const codeSuccess = screenScene(
    `<circle cx="298" cy="206" r="34" fill="#36c47f" stroke="${WHITE}" stroke-width="6"/><path d="M282 206 L294 218 L315 195" ${thin(WHITE, 8)} stroke-linejoin="round"/>`,
  )
  const codeFailed = screenScene(
    `<circle cx="298" cy="206" r="34" fill="#f56c6c" stroke="${WHITE}" stroke-width="6"/><path d="M286 194 L310 218 M310 194 L286 218" ${thin(WHITE, 8)}/>`,
  )

  // Pairs of file name and finished SVG text, the form in which the other picture functions return
  // their results too, so that the job list can take them over unchanged. A name is relative to
  // the image folder and its subfolder is created when drawing. The ending decides the format:
  // .webp is encoded in the page, anything else is a PNG screenshot.
  return [
    ...Object.entries(icons).map(([name, glyph]) => [`${name}.png`, tile(name, glyph)]),
    ['index-task01.png', marker],
    ['index-task08.png', emptyAssessment],
    ['banner-02.webp', banner],
    ['banner-logo.png', logo],
    ['memorandum.png', memorandum],
    ['record.png', record],
    ['remove-icon.png', circleMark('#f56c6c', false)],
    ['add-icon.png', circleMark(BLUE, true)],
    ['cloudfile/ent-space.png', entSpace],
    ['users/code-success.png', codeSuccess],
    ['users/code-filled.png', codeFailed],
  ]
}

// ---------------------------------------------------------------- CRM tab bar (81 x 81) and stamps
// The sales section's bar: leads, customers, opportunities, contracts, invoices; [normal, active] file names.
const crmTabIcons = {
  // leads: a funnel
  lead: [
    'lead-active',
    (active) => {
      // Each entry of this table starts with the file name of the active state, because these
      // names follow no common rule (lead-active, but customer-s). The key names the normal state.
      // A new entry needs both parts, since the job loop takes the pair apart by position.
      const funnel = 'M15 18 H66 L47 42 V62 L34 68 V42 Z'
      return active
        ? `<path d="${funnel}" fill="${BLUE}" stroke="${BLUE}" stroke-width="5" stroke-linejoin="round"/><path d="M25 28 H56" ${line(WHITE, 4)}/>`
        : `<path d="${funnel}" ${line(GREY)}/><path d="M25 28 H56" ${line(GREY, 4)}/>`
    },
  ],
  // customers: a person with a tie
  customer: [
    'customer-s',
    (active) => {
      const c = active ? BLUE : GREY
      // Half an ellipse, 51 wide and 20 high, so the shoulders reach up to y 47. The head's circle
      // ends above that in both states, which leaves a gap between head and body.
      const body = 'M15 67 a25.5 20 0 0 1 51 0 Z'
      // The tie is white on the filled body and in the line colour inside the outlined one, where
      // it's drawn slightly smaller to keep clear of the strokes.
      return active
        ? `<circle cx="40.5" cy="27" r="13" fill="${c}"/><path d="${body}" fill="${c}" stroke="${c}" stroke-width="5" stroke-linejoin="round"/><path d="M40.5 49 L36 57 L40.5 64 L45 57 Z" fill="${WHITE}"/>`
        : `<circle cx="40.5" cy="27" r="12" ${line(c)}/><path d="${body}" ${line(c)}/><path d="M40.5 50 L37 57 L40.5 62 L44 57 Z" fill="${c}"/>`
    },
  ],
  // opportunities: a diamond
  opportunity: [
    'opportunity-active',
    (active) => {
      const gem = 'M26 17 H55 L67 32 L40.5 66 L14 32 Z'
      // The facet lines start and end on the gem's own edges: the belt joins the side corners at y
      // 32 and the two slanting lines meet in the lower tip (40.5, 66). A change to the gem's
      // corners has to be carried over here.
      const facets = (color) => `<path d="M14 32 H67 M33 17 L28 32 L40.5 66 L53 32 L48 17" ${line(color, 3.5)}/>`
      return active
        ? `<path d="${gem}" fill="${BLUE}" stroke="${BLUE}" stroke-width="5" stroke-linejoin="round"/>${facets(WHITE)}`
        : `<path d="${gem}" ${line(GREY)}/>${facets(GREY)}`
    },
  ],
  // contracts: a sheet with a signature
  contract: [
    'contract-s',
    (active) =>
      tabSheet(active, (c) => `<path d="M26 29 H44 M26 39 H48" ${line(c, 4.5)}/><path d="M25 56 c4 -8 7 -8 8 0 s5 6 8 -1 s4 -3 7 0" ${line(c, 3.5)}/>`),
  ],
  // invoices: a receipt with a torn edge and the yuan sign
  invoice: [
    'invoice-s',
    (active) => {
      // The torn edge is a zigzag that runs back from right to left between y 68 and 63. The
      // amount sign ends at y 53 and so keeps clear of it.
      const receipt = 'M18 13 H63 V68 L56 63 L49 68 L42 63 L35 68 L28 63 L18 68 Z'
      const yuan = (color) => `<path d="M32 27 L40.5 37 L49 27 M40.5 37 V53 M32 40 H49 M32 47 H49" ${line(color, 4)}/>`
      return active
        ? `<path d="${receipt}" fill="${BLUE}" stroke="${BLUE}" stroke-width="5" stroke-linejoin="round"/>${yuan(WHITE)}`
        : `<path d="${receipt}" ${line(GREY)}/>${yuan(GREY)}`
    },
  ],
}

// The status stamps of the customer cards (128 x 128): a tilted double ring with the status.
const stamp = (text, color) =>
  svg(
    128,
    128,
    `<g transform="rotate(-22 64 64)" opacity="0.85">
      <circle cx="64" cy="64" r="50" fill="none" stroke="${color}" stroke-width="5"/>
      <circle cx="64" cy="64" r="42" fill="none" stroke="${color}" stroke-width="2"/>
      <path d="M24 64 H36 M92 64 H104" stroke="${color}" stroke-width="3"/>
      <text x="64" y="64" dy="0.36em" text-anchor="middle" font-family="Noto Sans CJK SC, Noto Serif CJK SC, sans-serif" font-weight="700" font-size="24" fill="${color}">${text}</text>
    </g>`,
  )
/**
 * The stamps' labels are Chinese text set in the fonts of the machine that draws them, so a font
 * with these characters must be installed there or the stamps show empty boxes. The same stamp
 * helper makes the lead and opportunity cards' stamps further down.
 */
const customerStamps = [
  ['customer-notyet1.png', stamp('未成交', BLUE)],
  ['customer-closed.png', stamp('已成交', '#19be6b')],
  ['customer-lost.png', stamp('已流失', '#a0a4ab')],
]

// ---------------------------------------------------------------- contacts and invitation

function orgPictures() {
  // Line style of the share glyphs. They're drawn directly on the 96 grid, so the widths are final
  // pixels, unlike those in homePictures, which tile may scale.
  const w = (width = 5) => `fill="none" stroke="${WHITE}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`
  // share entries, 96 x 96: a coloured round tile with a white glyph
  const share = (id, from, to, glyph) =>
    svg(96, 96, `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
      <circle cx="48" cy="48" r="44" fill="url(#${id})"/>${glyph}`)
  // The second bubble is drawn over the first and is slightly transparent, so the overlap stays
  // visible. The eyes repeat the gradient's end colour as a literal; a new badge colour has to be
  // entered in both places.
  const wechat = share('sw', '#5fd86f', '#1aad19', `<ellipse cx="40" cy="43" rx="18" ry="15" fill="${WHITE}"/><ellipse cx="57" cy="54" rx="15" ry="12.5" fill="${WHITE}" opacity="0.92"/>
    <circle cx="34" cy="40" r="2.6" fill="#1aad19"/><circle cx="46" cy="40" r="2.6" fill="#1aad19"/><circle cx="52" cy="52" r="2.2" fill="#1aad19"/><circle cx="62" cy="52" r="2.2" fill="#1aad19"/>`)
  const qq = share('sq', '#62b8ff', '#1e8ef0', `<ellipse cx="48" cy="44" rx="14" ry="17" fill="${WHITE}"/><ellipse cx="48" cy="63" rx="19" ry="7" fill="${WHITE}"/>
    <circle cx="43" cy="40" r="2.4" fill="#1e8ef0"/><circle cx="53" cy="40" r="2.4" fill="#1e8ef0"/><path d="M40 50 Q48 55 56 50" stroke="#1e8ef0" stroke-width="2.5" fill="none" stroke-linecap="round"/>`)
  // Two hooks and a bar make the chain. The second hook is the first turned by half a circle
  // around the badge's centre (48, 48): (41, 47) becomes (55, 49) and (36, 52) becomes (60, 44).
  // Changing one end means changing its counterpart the same way.
  const link = share('sl', '#ffc65a', '#ff9a1f', `<path d="M44 52 L52 44" ${w(5)}/><path d="M41 47 L36 52 a7 7 0 0 0 10 10 L51 57" ${w(5)}/><path d="M55 49 L60 44 a7 7 0 0 0 -10 -10 L45 39" ${w(5)}/>`)
  const image = share('si', '#7d8bff', '#5763f0', `<rect x="30" y="30" width="14" height="14" rx="2" ${w(4)}/><rect x="52" y="30" width="14" height="14" rx="2" ${w(4)}/>
    <rect x="30" y="52" width="14" height="14" rx="2" ${w(4)}/><path d="M52 52 H58 M66 52 V58 M52 60 V66 H60 M64 64 H66" ${w(4)}/>`)
  const phone = share('sp', '#4fd1c5', '#17a99b', `<rect x="36" y="26" width="24" height="44" rx="5" ${w(4.5)}/><path d="M45 62 H51" ${w(4)}/>`)
  const idCard = share('sd', '#ff8a8a', '#f25c5c', `<rect x="26" y="32" width="44" height="32" rx="5" ${w(4.5)}/><circle cx="39" cy="46" r="5" fill="${WHITE}"/>
    <path d="M32 57 Q39 50 46 57" ${w(3.5)}/><path d="M52 42 H62 M52 50 H60" ${w(3.5)}/>`)

  // The gradient runs from top to bottom and ends in white, so the strip passes without an edge
  // into a white sheet below it.
  const shareBg = svg(750, 120, `<defs><linearGradient id="sb" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${PALE}"/><stop offset="1" stop-color="${WHITE}"/></linearGradient></defs>
    <rect width="750" height="120" fill="url(#sb)"/><circle cx="690" cy="10" r="80" fill="${SOFT}" opacity="0.5"/><circle cx="60" cy="110" r="60" fill="${SOFT}" opacity="0.35"/>`)

  const personalBg = svg(750, 420, `<defs><linearGradient id="pb" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#5aa6ff"/><stop offset="1" stop-color="${BLUE}"/></linearGradient></defs>
    <rect width="750" height="420" fill="url(#pb)"/><circle cx="640" cy="70" r="160" fill="${WHITE}" opacity="0.09"/><circle cx="90" cy="360" r="130" fill="${WHITE}" opacity="0.06"/>
    <path d="M0 320 Q200 270 400 312 T750 296 V420 H0 Z" fill="${WHITE}" opacity="0.08"/>`)

  // the invitation card and poster: pale top for the two text lines, a frame for the code, a wave below
  const userBg = svg(710, 972, `<defs><linearGradient id="ub" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#eaf3ff"/><stop offset="0.55" stop-color="${WHITE}"/><stop offset="1" stop-color="#dcebff"/></linearGradient></defs>
    <rect width="710" height="972" fill="url(#ub)"/><circle cx="650" cy="40" r="150" fill="${SOFT}" opacity="0.45"/><circle cx="40" cy="200" r="90" fill="${SOFT}" opacity="0.3"/>
    <path d="M0 820 Q180 760 360 812 T710 790 V972 H0 Z" fill="${MID}" opacity="0.25"/><path d="M0 880 Q200 830 400 872 T710 860 V972 H0 Z" fill="${BLUE}" opacity="0.18"/>`)

  // The tile leaves 4 units free on each side and its corners stay transparent in the PNG. Its
  // gradient ends in DEEP, not in BLUE as those of the home tiles do.
  const appLogo = svg(120, 120, `<defs><linearGradient id="lg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#5aa6ff"/><stop offset="1" stop-color="${DEEP}"/></linearGradient></defs>
    <rect x="4" y="4" width="112" height="112" rx="30" fill="url(#lg)"/><path d="M34 44 H86 M60 44 V90" stroke="${WHITE}" stroke-width="13" stroke-linecap="round"/><circle cx="86" cy="86" r="8" fill="#bfe0ff"/>`)

  // review stamps, 140 x 140: a tilted double ring with the state
  const stamp = (color, label) =>
    svg(140, 140, `<g transform="rotate(-18 70 70)" opacity="0.9"><circle cx="70" cy="70" r="62" fill="none" stroke="${color}" stroke-width="5"/>
      <circle cx="70" cy="70" r="52" fill="none" stroke="${color}" stroke-width="2"/><path d="M18 70 H30 M110 70 H122" stroke="${color}" stroke-width="3"/>
      <text x="70" y="81" text-anchor="middle" font-family="PingFang SC, Noto Sans CJK SC, sans-serif" font-size="30" font-weight="700" fill="${color}">${label}</text></g>`)

  // The stamp used in this list is the one declared just above, which hides the module's own stamp
  // inside this function. The two take their arguments in opposite order: colour then label here,
  // text then colour outside. A call moved from one place to the other without swapping them would
  // print the colour code as the label.
  return [
    ['share-wechat.png', wechat],
    ['share-qq.png', qq],
    ['share-link.png', link],
    ['share-image.png', image],
    ['share-phone.png', phone],
    ['share-id.png', idCard],
    ['share-bg.png', shareBg],
    ['personal-bg.png', personalBg],
    ['user-bg.png', userBg],
    ['logo.png', appLogo],
    ['ent-examine.png', stamp('#e6a23c', '审核中')],
    ['passed.png', stamp('#67c23a', '已通过')],
    ['refuse.png', stamp('#f56c6c', '已拒绝')],
    ['failed.png', stamp('#f56c6c', '未通过')],
    ['withdrawn.png', stamp('#909399', '已撤销')],
  ]
}

// ---------------------------------------------------------------- clocking in
// The clock dialogs' pictures (240 x 240), the map markers (52 x 52, shown at 26 x 26) and the Wi-Fi icon.

function attendancePictures() {
  const clockScene = (accent, accentSoft, mark) =>
    svg(
      240,
      240,
      `<circle cx="120" cy="118" r="100" fill="${accentSoft}" opacity="0.55"/>
       <ellipse cx="120" cy="214" rx="72" ry="8" fill="${accentSoft}"/>
       <circle cx="120" cy="112" r="66" fill="${WHITE}" stroke="${accent}" stroke-width="8"/>
       <path d="M120 72 V112 L146 126" ${thin(accent, 9)} stroke-linejoin="round"/>
       <circle cx="120" cy="112" r="6" fill="${accent}"/>
       <circle cx="170" cy="164" r="30" fill="${accent}" stroke="${WHITE}" stroke-width="6"/>
       ${mark}`,
    )
  // The mark is drawn over the small disc that clockScene puts at (170, 164) with a radius of 30,
  // so its points have to stay around that centre. The cross below is centred there exactly, from
  // 160 to 180 across and 154 to 174 down.
  const success = clockScene('#36c47f', '#d8f5e6', `<path d="M156 164 L166 174 L184 154" ${thin(WHITE, 7)} stroke-linejoin="round"/>`)
  const error = clockScene('#f56c6c', '#fde2e2', `<path d="M160 154 L180 174 M180 154 L160 174" ${thin(WHITE, 7)}/>`)
  // the group's office: a blue pin
  const pos = svg(
    52,
    52,
    `<path d="M26 4 C15 4 8 12 8 22 C8 34 26 48 26 48 C26 48 44 34 44 22 C44 12 37 4 26 4 Z" fill="${BLUE}" stroke="${WHITE}" stroke-width="3"/>
     <rect x="19" y="15" width="14" height="13" rx="2" fill="${WHITE}"/><path d="M23 19 H25 M27 19 H29 M23 23 H25 M27 23 H29" stroke="${BLUE}" stroke-width="2"/>`,
  )
  // the member: an orange dot with a halo
  const posUser = svg(
    52,
    52,
    `<circle cx="26" cy="26" r="22" fill="#ff9615" opacity="0.25"/><circle cx="26" cy="26" r="12" fill="#ff9615" stroke="${WHITE}" stroke-width="4"/>`,
  )
  // the range's centre on the full-screen map
  const range = svg(
    52,
    52,
    `<circle cx="26" cy="26" r="22" fill="${DEEP}" opacity="0.2"/><circle cx="26" cy="26" r="13" fill="${DEEP}" stroke="${WHITE}" stroke-width="4"/>
     <circle cx="26" cy="26" r="4" fill="${WHITE}"/>`,
  )
  // Three arcs around the same middle, x 24, with spans of 36, 23 and 10 units, above a dot that
  // stands for the source.
  const wireless = svg(
    48,
    48,
    `<path d="M6 19 a26 26 0 0 1 36 0" ${thin(BLUE, 5)}/><path d="M12.5 26 a17 17 0 0 1 23 0" ${thin(BLUE, 5)}/>
     <path d="M19 33 a8 8 0 0 1 10 0" ${thin(BLUE, 5)}/><circle cx="24" cy="39" r="3.5" fill="${BLUE}"/>`,
  )
  // The pin points with its tip at (26, 48), close to the lower edge, while the other two markers
  // are centred on (26, 26). This matters for the anchor a map gives them: one taken from the
  // centre would put the pin's tip off its place.
  return [
    ['attendance/dk-success.png', success],
    ['attendance/dk-error.png', error],
    ['attendance/pos.png', pos],
    ['attendance/pos-user.png', posUser],
    ['attendance/range.png', range],
    ['wireless.png', wireless],
  ]
}

// ---------------------------------------------------------------- work reports and assessments

function reportPictures() {
  // One tile per report kind: a sheet with the kind's mark, each in its own colour.
  const kindTile = (from, to, mark) =>
    svg(
      96,
      96,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
       <rect width="96" height="96" rx="26" fill="url(#g)"/>
       <rect x="27" y="22" width="42" height="52" rx="7" fill="${WHITE}" opacity="0.95"/>
       <path d="M36 38 H60 M36 48 H60 M36 58 H50" stroke="${from}" stroke-width="4.5" stroke-linecap="round"/>
       ${mark}`,
    )
  // The disc lies over the lower right corner of the sheet, and its white stroke separates the
  // two. The dy of 0.36em lowers the baseline by 5.4 units at this font size, which centres the
  // character on y 70. There is room for a single character.
  const dot = (color, text) =>
    `<circle cx="68" cy="70" r="15" fill="${color}" stroke="${WHITE}" stroke-width="4"/>
     <text x="68" y="70" dy="0.36em" text-anchor="middle" font-family="PingFang SC, Microsoft YaHei, Noto Sans CJK SC, sans-serif" font-size="15" font-weight="700" fill="${WHITE}">${text}</text>`
  // The soft circles are placed from the right and lower edges, so the pattern follows the size.
  // At 750 x 380 the second one is centred on (740, 340), at 750 x 420 on (740, 380). The extra
  // markup comes last and lies over them.
  const header = (w, h, extra) =>
    svg(
      w,
      h,
      `<defs><linearGradient id="h" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2f7ff6"/><stop offset="1" stop-color="#5eaafb"/></linearGradient></defs>
       <rect width="${w}" height="${h}" fill="url(#h)"/>
       <circle cx="${w - 80}" cy="60" r="150" fill="${WHITE}" opacity="0.08"/>
       <circle cx="${w - 10}" cy="${h - 40}" r="110" fill="${WHITE}" opacity="0.07"/>
       <circle cx="40" cy="${h - 10}" r="90" fill="${WHITE}" opacity="0.06"/>
       ${extra}`,
    )
  // The group is drawn from its own origin and moved to (500, 120) as a whole, so the sheet and
  // its tick keep their distances when the group is moved. It takes up the right part, and the
  // left stays free of shapes apart from the pattern.
  const reportLogo = header(
    750,
    380,
    `<g transform="translate(500 120)">
       <rect x="0" y="0" width="150" height="186" rx="18" fill="${WHITE}" opacity="0.95"/>
       <path d="M28 46 H122 M28 80 H122 M28 114 H96" stroke="${MID}" stroke-width="12" stroke-linecap="round"/>
       <circle cx="138" cy="170" r="34" fill="#36c47f" stroke="${WHITE}" stroke-width="8"/>
       <path d="M122 170 L134 182 L155 160" fill="none" stroke="${WHITE}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>
     </g>`,
  )
  const assessBg = header(
    750,
    420,
    `<g transform="translate(560 90)" opacity="0.9">
       <path d="M70 0 L88 44 L136 48 L100 80 L110 128 L70 104 L30 128 L40 80 L4 48 L52 44 Z" fill="${WHITE}" opacity="0.18"/>
     </g>`,
  )
  // The ground is transparent: the rectangle over the full size has no fill and paints nothing.
  // The third disc, at the upper right, carries an exclamation mark made of a long and a short
  // stroke.
  const assessTips = svg(
    600,
    220,
    `<rect width="600" height="220" fill="none"/>
     <ellipse cx="300" cy="196" rx="170" ry="12" fill="${SOFT}" opacity="0.8"/>
     <rect x="218" y="34" width="164" height="150" rx="16" fill="${WHITE}" stroke="${BLUE}" stroke-width="6"/>
     <rect x="262" y="20" width="76" height="30" rx="10" fill="${BLUE}"/>
     <path d="M250 88 L262 100 L282 80 M250 136 L262 148 L282 128" fill="none" stroke="#36c47f" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>
     <path d="M300 92 H354 M300 140 H354" stroke="${MID}" stroke-width="8" stroke-linecap="round"/>
     <circle cx="400" cy="70" r="26" fill="#ffb020"/><path d="M400 56 V72 M400 82 V84" stroke="${WHITE}" stroke-width="6" stroke-linecap="round"/>`,
  )
  // The last two names climb two levels from public/static/image to public/ and so end up in
  // public/pages/users/static/image. Those steps are part of the name: a prefix on the command
  // line has to start with ../../pages to pick them.
  return [
    ['report01.png', kindTile('#308bf8', '#5ea8fb', dot('#1c6fe0', '日'))],
    ['report02.png', kindTile('#2fb37a', '#5ccf9c', dot('#1e9463', '周'))],
    ['report03.png', kindTile('#f59a23', '#f9bb5c', dot('#d9800f', '月'))],
    ['report04.png', kindTile('#7a6cf0', '#9d93f6', dot('#5d4fd8', '汇'))],
    ['report-logo.png', reportLogo],
    // The assessment page names these under the users pages' own static folder.
    ['../../pages/users/static/image/assess-bg.png', assessBg],
    ['../../pages/users/static/image/assess-tips.png', assessTips],
  ]
}

// ---------------------------------------------------------------- customer detail
// The header's default picture, the five shortcut icons (96 x 96), the reminder tag and the
// success popup's two headers (600 x 240).
function customerDetailPictures() {
  // Not the tile of homePictures: this one has a flat colour, is fixed at 96 x 96 and inserts the
  // body without scaling, so glyphs are drawn in final pixels here.
  const tile = (color, body) => svg(96, 96, `<rect x="4" y="4" width="88" height="88" rx="26" fill="${color}"/>${body}`)
  // Called without an argument for the main shape; the finer inner lines pass 4.
  const stroke = (w = 5) => `fill="none" stroke="${WHITE}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`
  const avatar = svg(
    120,
    120,
    `<rect width="120" height="120" rx="24" fill="${PALE}"/><path d="M30 96 V40 a8 8 0 0 1 8 -8 H64 a8 8 0 0 1 8 8 V96" fill="${MID}"/>
     <path d="M72 96 V56 a6 6 0 0 1 6 -6 H86 a6 6 0 0 1 6 6 V96" fill="${BLUE}"/>
     <path d="M40 46 H48 M56 46 H62 M40 60 H48 M56 60 H62 M40 74 H48 M56 74 H62" stroke="${WHITE}" stroke-width="5" stroke-linecap="round"/>
     <path d="M24 96 H98" stroke="${BLUE}" stroke-width="5" stroke-linecap="round"/>`,
  )
  const contacts = tile('#4e9bff', `<circle cx="48" cy="38" r="12" ${stroke()}/><path d="M26 72 a22 20 0 0 1 44 0" ${stroke()}/>`)
  const opportunity = tile('#ff9a3c', `<path d="M30 40 L40 28 H56 L66 40 L48 70 Z" ${stroke()}/><path d="M30 40 H66 M42 40 L48 70 L54 40" ${stroke(4)}/>`)
  const contract = tile('#36c28a', `<rect x="30" y="24" width="36" height="48" rx="5" ${stroke()}/><path d="M38 38 H58 M38 48 H58 M38 58 H50" ${stroke(4)}/>`)
  // The lower edge is a row of small teeth, each 6 wide and 4 deep: six steps of 6 lead back from
  // x 66 to 30. The picture is written under two names below, once for the customer's shortcuts
  // and once for the contract's quick actions, so a change shows in both.
  const invoice = tile('#f5648a', `<path d="M30 24 H66 V72 l-6 -4 l-6 4 l-6 -4 l-6 4 l-6 -4 l-6 4 Z" ${stroke()}/><path d="M40 40 H56 M40 52 H56 M48 40 V60" ${stroke(4)}/>`)
  const files = tile('#8a7cf6', `<path d="M28 34 a4 4 0 0 1 4 -4 H44 l6 6 H64 a4 4 0 0 1 4 4 V64 a4 4 0 0 1 -4 4 H32 a4 4 0 0 1 -4 -4 Z" ${stroke()}/>`)
  const tag = svg(32, 32, `<circle cx="16" cy="17" r="11" fill="none" stroke="#ff9900" stroke-width="3"/><path d="M16 11 V17 L20 20" fill="none" stroke="#ff9900" stroke-width="3" stroke-linecap="round"/><path d="M7 6 L11 3 M25 6 L21 3" stroke="#ff9900" stroke-width="3" stroke-linecap="round"/>`)
  // The accent sets just the start of the gradient, which ends in DEEP each time, and the tick on
  // the white disc stays blue. The glyph parameter takes further markup to lay over that; both
  // calls below pass an empty one.
  const header = (accent, glyph) =>
    svg(
      600,
      240,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${accent}"/><stop offset="1" stop-color="${DEEP}"/></linearGradient></defs>
       <rect width="600" height="240" fill="url(#g)"/><circle cx="520" cy="30" r="90" fill="${WHITE}" opacity="0.12"/><circle cx="70" cy="220" r="70" fill="${WHITE}" opacity="0.1"/>
       <circle cx="300" cy="120" r="62" fill="${WHITE}"/><path d="M270 122 L292 144 L334 100" fill="none" stroke="${BLUE}" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>${glyph}`,
    )
  return [
    ['list/touxiang.png', avatar],
    ['list/lianxiren.png', contacts],
    ['list/shangji.png', opportunity],
    ['list/hetong.png', contract],
    ['list/fapiao.png', invoice],
    ['list/fujian.png', files],
    ['cloudfile/tag.png', tag],
    ['customer-pop-bg.png', header('#5aa7ff', '')],
    ['customer-pop-bg01.png', header('#4fc08d', '')],
    // the contract details' quick actions
    ['list/huikuan.png', tile('#4e9bff', `<circle cx="48" cy="48" r="22" ${stroke()}/><path d="M40 38 L48 48 L56 38 M40 50 H56 M48 48 V62" ${stroke(4)}/>`)],
    ['list/zhichu.png', tile('#ff9a3c', `<rect x="26" y="32" width="44" height="34" rx="5" ${stroke()}/><path d="M26 44 H70 M56 56 H62" ${stroke(4)}/>`)],
    ['list/xufei.png', tile('#36c28a', `<path d="M66 44 a18 18 0 1 0 -4 16" ${stroke()}/><path d="M66 30 V44 H52" ${stroke()}/>`)],
    ['list/jianfapiao.png', invoice],
    ['list/jilu.png', tile('#8a7cf6', `<rect x="30" y="24" width="36" height="48" rx="5" ${stroke()}/><path d="M38 38 H58 M38 48 H52" ${stroke(4)}/><path d="M52 66 L64 54" ${stroke(4)}/>`)],
  ]
}

// ---------------------------------------------------------------- render

const jobs = []
// The drawing functions run here, for both states, and yield SVG text. Nothing is rendered yet:
// the later loop over the chosen jobs does that. The normal state takes the plain name and the
// active one gets the suffix -active.
for (const [name, draw] of Object.entries(tabIcons)) {
  jobs.push([`${name}.png`, svg(81, 81, draw(false))])
  jobs.push([`${name}-active.png`, svg(81, 81, draw(true))])
}
for (const [name, draw] of Object.entries(moduleTabIcons)) {
  jobs.push([`${name}.png`, svg(81, 81, draw(false))])
  jobs.push([`${name}-active.png`, svg(81, 81, draw(true))])
}
for (const [name, draw] of Object.entries(attendanceTabIcons)) {
  jobs.push([`attendance/${name}-0.png`, svg(81, 81, draw(false))])
  jobs.push([`attendance/${name}-1.png`, svg(81, 81, draw(true))])
}
// The table holds bare objects, so the backdrop is added here. The file icons a few lines below
// are complete pictures already and go in unwrapped.
for (const [name, object] of Object.entries(empties)) jobs.push([`${name}.png`, scene(object)])
// The empty view shows the offline picture from users/; the copy at the top level serves other pages.
jobs.push(['users/no-network.png', noNetwork], ['no-network.png', noNetwork])
jobs.push(['default-avatar.png', defaultAvatar], ['notice-icon.png', noticeIcon])
for (const [name, picture] of Object.entries(fileIcons)) jobs.push([`cloudfile/${name}.png`, picture])
// The closed reply bar of a module record's comments: a speech bubble with a pen.
jobs.push([
  'cloudfile/leave-icon.png',
  svg(
    64,
    64,
    `<path d="M12 10 H52 a6 6 0 0 1 6 6 V40 a6 6 0 0 1 -6 6 H28 L17 55 V46 H12 a6 6 0 0 1 -6 -6 V16 a6 6 0 0 1 6 -6 Z" fill="${BLUE}"/>
     <path d="M22 36 L38 20 L43 25 L27 41 L21 42 Z" fill="${WHITE}"/>`,
  ),
])
jobs.push(...homePictures())
// Takes each entry apart into the active state's file name and the drawing function, so lead gives
// lead.png and lead-active.png, and customer gives customer.png and customer-s.png.
for (const [name, [active, draw]] of Object.entries(crmTabIcons)) {
  jobs.push([`${name}.png`, svg(81, 81, draw(false))])
  jobs.push([`${active}.png`, svg(81, 81, draw(true))])
}
jobs.push(...customerStamps)

// The notes' folder (120 x 120) and the editor tool bar's save tick (64 x 64).
jobs.push([
  'cloudfile/folder.png',
  svg(
    120,
    120,
    `<path d="M14 30 a8 8 0 0 1 8 -8 H46 l10 10 H98 a8 8 0 0 1 8 8 V88 a8 8 0 0 1 -8 8 H22 a8 8 0 0 1 -8 -8 Z" fill="#ffc53d"/>
     <path d="M14 44 a8 8 0 0 1 8 -8 H98 a8 8 0 0 1 8 8 V88 a8 8 0 0 1 -8 8 H22 a8 8 0 0 1 -8 -8 Z" fill="#ffd666"/>
     <path d="M30 52 H62" stroke="${WHITE}" stroke-width="5" stroke-linecap="round" opacity="0.8"/>`,
  ),
])
jobs.push([
  'editor-toolbar-bingo.png',
  svg(64, 64, `<circle cx="32" cy="32" r="28" fill="${BLUE}"/><path d="M19 33 L28 42 L46 23" ${thin(WHITE, 6)} stroke-linejoin="round"/>`),
])
jobs.push(...orgPictures())
jobs.push(...attendancePictures())
jobs.push(...reportPictures())

// Schedule: the drawer's four view styles (a calendar page with the style's columns), served
// under /pages/users/static/image/, and the status mark of a refused occurrence.
const calendarPage = (inner) =>
  svg(
    88,
    88,
    `<rect x="12" y="16" width="64" height="60" rx="10" ${line(BLUE)}/><path d="M12 32 H76" ${line(BLUE)}/>` +
      `<path d="M30 10 V22 M58 10 V22" ${line(BLUE)}/>${inner}`,
  )
/**
 * The insides of the calendar page, which spans x 12 to 76 and has its heading line at y 32. The
 * column styles are laid out to fit that: three columns of 11 with gaps of 6 cover 22 to 67, and
 * seven of 5 with gaps of 3 cover 18 to 71.
 */
const viewStyles = {
  day1: `<path d="M24 44 H64 M24 54 H56 M24 64 H46" ${line(BLUE, 5)}/>`,
  day: `<rect x="28" y="40" width="32" height="28" rx="5" fill="${SOFT}"/><path d="M34 50 H54 M34 58 H48" ${line(BLUE, 4)}/>`,
  days: [22, 39, 56].map((x) => `<rect x="${x}" y="40" width="11" height="28" rx="3" fill="${SOFT}"/>`).join(''),
  week: [18, 26, 34, 42, 50, 58, 66].map((x) => `<rect x="${x}" y="40" width="5" height="28" rx="2" fill="${SOFT}"/>`).join(''),
}
// The keys become the file names, outside the image folder: ../../ leads to public/, and from
// there to the users pages' static folder.
for (const [name, inner] of Object.entries(viewStyles)) jobs.push([`../../pages/users/static/image/${name}.png`, calendarPage(inner)])
// The same shapes, sizes and colour as the refused mark in answerMarks further down, written out
// here because that table isn't declared yet at this point. To keep this mark and
// schedule/status21.png alike, change both.
jobs.push([
  'schedule03.png',
  svg(48, 48, `<circle cx="24" cy="24" r="19" fill="none" stroke="#ed4014" stroke-width="3.5"/><path d="M16.5 16.5 L31.5 31.5 M31.5 16.5 L16.5 31.5" ${line('#ed4014', 3.5)}/>`),
])

// ---------------------------------------------------------------- learning: share sheet and the category bar
// The sheet's header and the WeChat, QQ and link badges are the invitation sheet's (orgPictures); these
// are the other targets, as round badges of 88 x 88.
const shareBadge = (color, body) => svg(88, 88, `<circle cx="44" cy="44" r="44" fill="${color}"/>${body}`)
// In the first badge one petal is repeated in six steps of 60 degrees. The group's origin is moved
// to the centre (44, 44) beforehand, so each rotation turns around the badge's middle and not its
// corner. The small disc in the badge's colour then covers the inner ends.
jobs.push(
  [
    'share-wechat-m.png',
    shareBadge(
      '#5ac451',
      `<g transform="translate(44 44)" fill="${WHITE}" opacity="0.95">${[0, 60, 120, 180, 240, 300]
        .map((a) => `<path d="M0 -22 A22 22 0 0 1 19 -11 L6 -3 Z" transform="rotate(${a})"/>`)
        .join('')}</g><circle cx="44" cy="44" r="7" fill="#5ac451"/>`,
    ),
  ],
  [
    'share-weibo.png',
    shareBadge(
      '#f04e45',
      `<ellipse cx="41" cy="50" rx="20" ry="14" fill="${WHITE}"/><ellipse cx="39" cy="51" rx="9" ry="7" fill="#f04e45"/><circle cx="37" cy="52" r="3" fill="${WHITE}"/>
       <path d="M54 26 a12 12 0 0 1 12 13 M54 32 a6 6 0 0 1 6 6.5" ${thin('#ffd36b', 4)}/>`,
    ),
  ],
)
// The category bar's right button: a white fade over the strip's end, 88 x 88.
jobs.push([
  'forum-bar-bg.png',
  svg(
    88,
    88,
    `<defs><linearGradient id="fb" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${WHITE}" stop-opacity="0"/><stop offset="0.35" stop-color="${WHITE}"/></linearGradient></defs>
     <rect width="88" height="88" fill="url(#fb)"/><path d="M22 20 V68" stroke="#ebedf0" stroke-width="2"/>`,
  ),
])

// The schedule chooser's actions (96 x 96): clear the selection (an eraser) and rest (a moon).
jobs.push(
  [
    'attendance/schedule-action1.png',
    svg(
      96,
      96,
      `<circle cx="48" cy="48" r="44" fill="${PALE}"/>
       <g transform="rotate(-45 48 48)"><rect x="22" y="36" width="52" height="26" rx="6" fill="${BLUE}"/><rect x="22" y="36" width="20" height="26" rx="6" fill="${MID}"/></g>
       <path d="M30 72 H68" ${thin(BLUE, 4)}/>`,
    ),
  ],
  [
    'attendance/schedule-action2.png',
    svg(
      96,
      96,
      `<circle cx="48" cy="48" r="44" fill="#fff4e0"/>
       <path d="M56 24 A26 26 0 1 0 72 60 A21 21 0 0 1 56 24 Z" fill="#ffb02e"/>
       <circle cx="66" cy="30" r="3" fill="#ffb02e"/><circle cx="74" cy="42" r="2" fill="#ffb02e"/>`,
    ),
  ],
)
jobs.push(...customerDetailPictures())
// The attendance detail lists' empty picture (an empty clipboard) and the statistics' rest day (a moon over a cup).
jobs.push([
  'empty.png',
  scene(`<rect x="174" y="104" width="132" height="170" rx="14" fill="${WHITE}" ${OUT}/>
    <rect x="212" y="90" width="56" height="28" rx="9" fill="${BLUE}"/>
    <path d="M200 150 H280 M200 180 H280 M200 210 H252" ${thin(SOFT)}/>`),
])
// The moon comes first so that the white cup covers its lower part. Its second arc ends with the
// offsets -52 and -82, which undo the 52 and 82 of the first, so the crescent closes at its
// starting point; the two pairs have to be changed together.
jobs.push([
  'attendance/rest.png',
  scene(`<path d="M268 96 a58 58 0 1 0 52 82 a46 46 0 1 1 -52 -82 Z" fill="${SOFT}" ${OUT}/>
    <path d="M176 196 H292 V238 a40 40 0 0 1 -40 40 H216 a40 40 0 0 1 -40 -40 Z" fill="${WHITE}" ${OUT}/>
    <path d="M292 210 h10 a18 18 0 0 1 0 36 h-14" ${OUT} fill="none"/>
    <path d="M212 170 q-10 -12 0 -24 M236 170 q-10 -12 0 -24 M260 170 q-10 -12 0 -24" ${thin(MID, 5)}/>`),
])

// The dashboard's top background: a blue band with soft chart shapes, fading into the page grey.
jobs.push([
  'module-dashboard-nav-bg.png',
  svg(
    750,
    520,
    `<defs><linearGradient id="dbg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${BLUE}"/><stop offset="0.62" stop-color="#5aa6fa"/><stop offset="1" stop-color="#f5f6f8"/></linearGradient></defs>
     <rect width="750" height="520" fill="url(#dbg)"/>
     <circle cx="660" cy="90" r="120" fill="${WHITE}" opacity="0.08"/><circle cx="590" cy="210" r="70" fill="${WHITE}" opacity="0.06"/>
     <path d="M470 250 L540 190 L600 220 L680 140 L740 160" stroke="${WHITE}" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round" opacity="0.22"/>
     ${[0, 1, 2, 3].map((i) => `<rect x="${486 + i * 62}" y="${300 - i * 34}" width="30" height="${60 + i * 34}" rx="8" fill="${WHITE}" opacity="0.12"/>`).join('')}`,
  ),
])
// Approvals: the list stamps, the detail headers by status and the process marks.
function examinePictures() {
  // Draws the same markup as the stamp inside orgPictures. With equal colours and labels,
  // examine.png matches ent-examine.png and revoke.png matches withdrawn.png, so a new look has to
  // be entered in both functions.
  const ring = (color, label) =>
    svg(140, 140, `<g transform="rotate(-18 70 70)" opacity="0.9"><circle cx="70" cy="70" r="62" fill="none" stroke="${color}" stroke-width="5"/>
      <circle cx="70" cy="70" r="52" fill="none" stroke="${color}" stroke-width="2"/><path d="M18 70 H30 M110 70 H122" stroke="${color}" stroke-width="3"/>
      <text x="70" y="81" text-anchor="middle" font-family="PingFang SC, Noto Sans CJK SC, sans-serif" font-size="30" font-weight="700" fill="${color}">${label}</text></g>`)
  // The id links the gradient to the rectangle that uses it, so both places take it from the
  // parameter. The two colours tell the statuses apart, while circles and wave stay the same.
  const header = (id, from, to) =>
    svg(750, 420, `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
      <rect width="750" height="420" fill="url(#${id})"/><circle cx="650" cy="60" r="170" fill="${WHITE}" opacity="0.1"/><circle cx="80" cy="380" r="140" fill="${WHITE}" opacity="0.07"/>
      <path d="M0 330 Q200 280 400 320 T750 300 V420 H0 Z" fill="${WHITE}" opacity="0.08"/>`)
  // The inner markup is drawn around (20, 20) on a 40 grid. The white ring belongs to the disc's
  // own stroke and brings the outer radius to 18.5, just inside the frame.
  const mark = (color, inner) => svg(40, 40, `<circle cx="20" cy="20" r="17" fill="${color}" stroke="${WHITE}" stroke-width="3"/>${inner}`)
  return [
    ['approval.png', ring(BLUE, '审批中')],
    ['examine.png', ring('#e6a23c', '审核中')],
    ['revoke.png', ring('#909399', '已撤销')],
    ['bg-examine.png', header('bge', '#5aa6ff', BLUE)],
    ['bg-passed.png', header('bgp', '#6fd39a', '#2fb46a')],
    ['bg-refuse.png', header('bgr', '#ff9b8f', '#f2594b')],
    ['bg-revoke.png', header('bgv', '#b7bcc6', '#8a909c')],
    ['cloudfile/passed-status.png', mark('#19be6b', `<path d="M12 20.5 L18 26 L28 15" ${thin(WHITE, 3.5)} stroke-linejoin="round"/>`)],
    ['cloudfile/refuse-status.png', mark('#f56c6c', `<path d="M14 14 L26 26 M26 14 L14 26" ${thin(WHITE, 3.5)}/>`)],
  ]
}
jobs.push(...examinePictures())
// Schedule answers: the participants' status marks (pending, accepted, done beside the refused
// one above) and the detail's answer buttons, grey unmarked and coloured marked.
const answerMarks = {
  // Each function takes the colour and returns a body for a 48 x 48 picture; the frame is added
  // where it's called. The colour is left open because the answer buttons need each mark twice, in
  // grey and in its own colour.
  pending: (c) => `<circle cx="24" cy="24" r="19" fill="none" stroke="${c}" stroke-width="3.5"/><path d="M24 14 V25 L31 29" ${line(c, 3.5)} stroke-linejoin="round"/>`,
  accepted: (c) => `<circle cx="24" cy="24" r="19" fill="none" stroke="${c}" stroke-width="3.5"/><path d="M15.5 24.5 L21.5 30.5 L33 18" ${line(c, 3.5)} stroke-linejoin="round"/>`,
  refused: (c) => `<circle cx="24" cy="24" r="19" fill="none" stroke="${c}" stroke-width="3.5"/><path d="M16.5 16.5 L31.5 31.5 M31.5 16.5 L16.5 31.5" ${line(c, 3.5)}/>`,
  // The one mark with a filled disc. Its radius of 20 is close to the 20.75 that the outlined
  // rings reach with their stroke, so it looks about as large beside them.
  done: (c) => `<circle cx="24" cy="24" r="20" fill="${c}"/><path d="M15.5 24.5 L21.5 30.5 L33 18" ${line(WHITE, 3.5)} stroke-linejoin="round"/>`,
}
jobs.push(['schedule01.png', svg(48, 48, answerMarks.pending('#ff9900'))])
jobs.push(['schedule02.png', svg(48, 48, answerMarks.accepted('#19be6b'))])
jobs.push(['schedule04.png', svg(48, 48, answerMarks.done(BLUE))])
// The first digit of the file name is the answer and the second tells whether it's marked:
// status10.png is accepted in grey, status11.png accepted in green. The kind must be a key of
// answerMarks. There is no button for done, which exists as a status mark alone.
for (const [n, kind, color] of [
  [0, 'pending', '#ff9900'],
  [1, 'accepted', '#19be6b'],
  [2, 'refused', '#ed4014'],
]) {
  jobs.push([`schedule/status${n}0.png`, svg(48, 48, answerMarks[kind]('#909399'))])
  jobs.push([`schedule/status${n}1.png`, svg(48, 48, answerMarks[kind](color))])
}
// Leads and opportunities: the status stamps of their cards, and the phone and messenger marks.
jobs.push(
  ['customer-following.png', stamp('跟进中', BLUE)],
  ['customer-win.png', stamp('赢单', '#19be6b')],
  ['customer-lose.png', stamp('输单', '#f56c6c')],
  ['customer-invalid.png', stamp('无效', '#a0a4ab')],
  ['lead-normal.png', stamp('正常', BLUE)],
  ['lead-fail.png', stamp('失效', '#a0a4ab')],
  [
    'tel.png',
    svg(64, 64, `<circle cx="32" cy="32" r="30" fill="#19be6b"/>
      <path d="M22 17 l7 -2 l5 11 l-5 4 q3 8 9 12 l4 -5 l11 5 l-2 7 q-2 5 -8 4 q-16 -3 -25 -21 q-2 -8 4 -15 Z" fill="${WHITE}" transform="translate(-2 1) scale(0.95)"/>`),
  ],
  [
    'qiwei.png',
    svg(64, 64, `<rect x="2" y="2" width="60" height="60" rx="14" fill="${BLUE}"/>
      <ellipse cx="29" cy="29" rx="17" ry="14" fill="${WHITE}"/><path d="M18 40 l-3 8 l9 -5 Z" fill="${WHITE}"/>
      <circle cx="23" cy="29" r="2.6" fill="${BLUE}"/><circle cx="35" cy="29" r="2.6" fill="${BLUE}"/>
      <circle cx="46" cy="44" r="7" fill="#ffc65a"/>`),
  ],
)

// The sales ranking's medals for the first three places: gold, silver, bronze, with the place.
for (const [file, place, face, rim] of [
  ['first.png', 1, '#f7c948', '#e0a800'],
  ['second.png', 2, '#d5dbe3', '#a9b3bf'],
  ['third.png', 3, '#e8a87c', '#c47a45'],
]) {
  // The ribbons come first so that the medal covers their lower ends. The rim is a larger disc
  // under the face: radius 20 against 16 leaves a border of 4.
  jobs.push([
    file,
    svg(
      64,
      64,
      `<path d="M20 4 L30 24 L22 28 L12 8 Z" fill="${BLUE}"/><path d="M44 4 L34 24 L42 28 L52 8 Z" fill="${DEEP}"/>
       <circle cx="32" cy="40" r="20" fill="${rim}"/><circle cx="32" cy="40" r="16" fill="${face}"/>
       <text x="32" y="47" text-anchor="middle" font-family="Arial, sans-serif" font-size="20" font-weight="700" fill="${WHITE}">${place}</text>`,
    ),
  ])
}

// Names on the command line draw only the files that start with one of them.
const only = process.argv.slice(2).filter((a) => !a.startsWith('--'))
/**
 * Without names all jobs are drawn. Otherwise a job is taken when its file name, subfolder
 * included, starts with one of the names, case-sensitively: users/ takes the pictures of that
 * folder, while no-network finds just the copy at the top level. A name that matches nothing isn't
 * reported; the closing count is then 0.
 */
const chosen = jobs.filter(([f]) => !only.length || only.some((n) => f.startsWith(n)))

/** The picture encoded by the browser as WebP. */
async function webp(page, picture, w, h) {
  // The function passed here runs inside the browser page and can't see variables of this module,
  // so the picture and its size travel as the second argument and the result comes back as a
  // string.
  const data = await page.evaluate(
    async ({ picture, w, h }) => {
      const img = new Image()
      // The encoding is needed because the colours contain the # character, which would otherwise
      // end the data address and cut the picture off. Loaded this way the text is parsed as strict
      // XML, so this path needs the xmlns attribute and well-formed markup.
      img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(picture)}`
      // Drawing before the image is decoded would leave the canvas empty. If the SVG can't be
      // read, this rejects and the error ends the whole run.
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = w
      canvas.height = h
      canvas.getContext('2d').drawImage(img, 0, 0, w, h)
      // 0.82 is the encoder's quality on a scale from 0 to 1. The canvas starts out transparent,
      // so areas the picture leaves open would stay so.
      return canvas.toDataURL('image/webp', 0.82)
    },
    { picture, w, h },
  )
  // The string starts with the data address's header, and the bytes follow the first comma as
  // base64 text.
  return Buffer.from(data.slice(data.indexOf(',') + 1), 'base64')
}

/**
 * playwright-core brings no browser of its own, so a path has to be given; an empty CHROMIUM_PATH
 * counts as unset. The launch stands before the try because there is nothing to close if it fails.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
try {
  const page = await browser.newPage()
  for (const [file, picture] of chosen) {
    // Reads the size from the first pair of attributes, which svg writes on the root element. The
    // leading comma skips the whole match, which Number turns into NaN; for a tab icon the list is
    // NaN, 81, 81.
    const [, w, h] = picture.match(/width="(\d+)" height="(\d+)"/).map(Number)
    // One page serves all pictures, so the viewport is set anew for each before its content. With
    // the default scale of one device pixel per unit, the PNG gets exactly the size written in the
    // SVG.
    await page.setViewportSize({ width: w, height: h })
    // Without the zero margin the picture would be shifted by the browser's default body margin,
    // and as an inline element it would sit on a text baseline. Either would move it out of the
    // clipped area. The replacement touches just the first opening tag, which is the root.
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent">${picture.replace('<svg ', '<svg style="display:block" ')}</body></html>`,
    )
    // join resolves the ../../ steps of some names, so the folder created in the next line is the
    // real target folder. Creating it again for later pictures does no harm.
    const target = join(out, file)
    await mkdir(dirname(target), { recursive: true })
    // The encoder gets the SVG text itself and not what the page shows. For PNG the page is
    // captured, and omitBackground keeps the parts the picture leaves open transparent instead of
    // white.
    if (file.endsWith('.webp')) await writeFile(target, await webp(page, picture, w, h))
    else await page.screenshot({ path: target, omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } })
    // Saves the SVG as it was built, without the style attribute added for the page, and replaces
    // either ending with .svg.
    if (keepSvg) await writeFile(target.replace(/\.(png|webp)$/, '.svg'), picture)
  }
} finally {
  // Runs after a failed picture as well, so no browser process stays behind. The error then ends
  // the script before the closing message; files written up to that point remain.
  await browser.close()
}
console.log(`drew ${chosen.length} pictures into ${out}`)
