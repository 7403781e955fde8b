// Start-up and page benchmark of the production build, in Chromium with the CPU slowed four times,
// beside a bare one-line Vue page built by the same Vite: cold loads (a fresh context, no cache) of
// the log-in page, of the home tab with a session seeded before the app runs, and of the bare page,
// alternating, then taps into the dashboard and the schedule tab, then a customer list filled to 600
// rows. Medians of BENCH_RUNS runs (at least 5). Each figure is printed with its budget; the run
// fails (exit code 1) when one is missed.
//
// Settings (environment): BENCH_RUNS (5), BENCH_APP_PORT (4390), BENCH_BARE_PORT (4391),
// BENCH_SERVER_PORT (8640, the dev-server the build talks to), CHROMIUM_PATH.
import { execFileSync, spawn } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:http'
import { extname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'

const root = fileURLToPath(new URL('../', import.meta.url))
const env = process.env
const port = (name, fallback) => {
  const n = Number(env[name] || fallback)
  if (!Number.isInteger(n) || n <= 0 || n >= 65536) throw new Error(`${name} is no port: ${env[name]}`)
  return n
}
const RUNS = Math.max(5, Number(env.BENCH_RUNS || 5))
const APP_PORT = port('BENCH_APP_PORT', 4390)
const BARE_PORT = port('BENCH_BARE_PORT', 4391)
const SERVER_PORT = port('BENCH_SERVER_PORT', 8640)
const CPU_SLOWDOWN = 4
const LIST_ROWS = 600
const LIST_PAGE_ROWS = 20

const benchDir = join(root, 'node_modules/.bench')
const appDir = join(benchDir, 'app')
const bareDir = join(benchDir, 'bare')
const serverUrl = `http://127.0.0.1:${SERVER_PORT}`
const appUrl = `http://127.0.0.1:${APP_PORT}`
const bareUrl = `http://127.0.0.1:${BARE_PORT}`

// The budgets the figures are held to.
const BUDGET = {
  firstPageJsKb: 100,
  blockingCssKb: 15,
  loginDrawnRatio: 1.8,
  homeContentRatio: 3,
  menusRequests: 1,
  dashboardShellMs: 500,
  dashboardChartBareFp: 3,
  scheduleAgendaMs: 500,
  listElements: 6000,
  listAppendMs: 50,
  // today's figure on the machine the budgets were set on, with room for its noise
  listScrollP95Ms: 20,
}

// ---- builds and servers ---------------------------------------------------------------------------

function chromiumPath() {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
}

const vite = join(root, 'node_modules/vite/bin/vite.js')

function buildApp() {
  // The shipped build, talking to this run's dev-server.
  const buildEnv = { ...env, VITE_DEFAULT_API_URL: serverUrl, VITE_KNOWLEDGE_BASE_URL: serverUrl, VITE_ARTICLE_SHARE_URL: serverUrl }
  execFileSync(process.execPath, [vite, 'build', '--outDir', appDir, '--emptyOutDir', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit', env: buildEnv })
}

function buildBare() {
  const src = join(benchDir, 'bare-src')
  rmSync(src, { recursive: true, force: true })
  mkdirSync(join(src, 'src'), { recursive: true })
  writeFileSync(
    join(src, 'index.html'),
    '<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1.0"></head><body><div id="app"></div><script type="module" src="/src/main.js"></script></body></html>',
  )
  writeFileSync(join(src, 'src/main.js'), "import { createApp, h } from 'vue'\ncreateApp({ render: () => h('div', { id: 'bare' }, 'hello') }).mount('#app')\n")
  writeFileSync(
    join(src, 'vite.config.mjs'),
    `import vue from '@vitejs/plugin-vue'\nexport default { root: ${JSON.stringify(src)}, plugins: [vue()], logLevel: 'warn', build: { outDir: ${JSON.stringify(bareDir)}, emptyOutDir: true } }\n`,
  )
  execFileSync(process.execPath, [vite, 'build', '--config', join(src, 'vite.config.mjs')], { cwd: root, stdio: 'inherit' })
}

// A plain static server with the single-page fallback: the figures measure the client, not a dev tool.
function serve(dir, listenPort) {
  const types = {
    '.js': 'text/javascript',
    '.css': 'text/css',
    '.html': 'text/html',
    '.png': 'image/png',
    '.webp': 'image/webp',
    '.svg': 'image/svg+xml',
    '.woff2': 'font/woff2',
    '.woff': 'font/woff',
    '.ttf': 'font/ttf',
    '.mp3': 'audio/mpeg',
    '.json': 'application/json',
  }
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    let file = join(dir, normalize(path).replace(/^([/\\])+/, ''))
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html')
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' })
    res.end(readFileSync(file))
  })
  server.listen(listenPort, '127.0.0.1')
  return { close: () => new Promise((resolve) => server.close(resolve)) }
}

function startDevServer() {
  const child = spawn(process.execPath, [join(root, 'node_modules/tsx/dist/cli.mjs'), 'dev-server/main.ts'], {
    cwd: root,
    env: { ...env, DEV_SERVER_PORT: String(SERVER_PORT) },
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  return {
    close: () =>
      new Promise((resolve) => {
        if (child.exitCode !== null) return resolve()
        child.once('exit', resolve)
        child.kill('SIGTERM')
      }),
  }
}

/** Fails when something already answers on the port: the figures would be another server's. */
async function portFree(listenPort) {
  const taken = await fetch(`http://127.0.0.1:${listenPort}/`).then(
    () => true,
    () => false,
  )
  if (taken) throw new Error(`port ${listenPort} is taken; choose free ports with BENCH_SERVER_PORT, BENCH_APP_PORT and BENCH_BARE_PORT`)
}

async function waitFor(url) {
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error(`no answer from ${url}`)
}

/** The stored forms of a demo log-in, as the client keeps them (the browser tests seed the same). */
async function demoSession() {
  const demo = JSON.parse(readFileSync(join(root, 'dev-server/demo-login.json'), 'utf8'))
  const password = env.DEV_SERVER_DEMO_PASSWORD || demo.password
  const api = (path) => `${serverUrl}/api/uni/${path}`
  const login = await (await fetch(api('user/login'), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ account: demo.phone, password }) })).json()
  if (login.status !== 200) throw new Error(`demo log-in failed: ${login.message}`)
  const headers = { Authorization: `Bearer ${login.data.token}` }
  const info = await (await fetch(api('user/info'), { headers })).json()
  const menus = await (await fetch(api('user/menus'), { headers })).json()
  return { storageTokenData: JSON.stringify(login.data), storageUserData: JSON.stringify(info.data), storageMenuData: JSON.stringify(menus.data) }
}

// ---- in the page ------------------------------------------------------------------------------------

/**
 * Installed before the page's own code. Records for each named selector the time it is first
 * painted: the render time of Element Timing, which the watcher asks for on every element that
 * matches (and those inside it) as it enters the document; a chart's canvas counts from the frame
 * in which it first shows colour. Also records the time of the last tap and the long tasks.
 */
function pageWatcher(selectors) {
  const marks = {}
  const bench = { marks, tap: 0, fcp: 0, longTasks: [] }
  window.__bench = bench
  performance.setResourceTimingBufferSize(100000)
  addEventListener('pointerdown', (e) => (bench.tap = e.timeStamp), true)
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration })
    }).observe({ type: 'longtask', buffered: true })
  } catch {
    // no long-task timing
  }
  // A chart counts as drawn once its canvas shows colour (the series), not only grey axes.
  let probe = null
  const coloured = (canvas) => {
    if (!canvas.width || !canvas.height) return false
    probe ??= document.createElement('canvas').getContext('2d', { willReadFrequently: true })
    probe.canvas.width = probe.canvas.height = 48
    probe.clearRect(0, 0, 48, 48)
    probe.drawImage(canvas, 0, 0, 48, 48)
    const px = probe.getImageData(0, 0, 48, 48).data
    let n = 0
    for (let i = 0; i < px.length; i += 4) if (px[i + 3] > 128 && Math.max(px[i], px[i + 1], px[i + 2]) - Math.min(px[i], px[i + 1], px[i + 2]) > 80) n++
    return n >= 8
  }
  const drawn = (sel) => {
    const chart = sel.startsWith('chart:')
    for (const el of document.querySelectorAll(chart ? sel.slice(6) : sel)) {
      const r = el.getBoundingClientRect()
      if (r.width > 0 && r.height > 0 && (!el.checkVisibility || el.checkVisibility()) && (!chart || coloured(el))) return true
    }
    return false
  }
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') bench.fcp = e.startTime
    }).observe({ type: 'paint', buffered: true })
  } catch {
    // no paint timing
  }
  const names = Object.keys(selectors)
  const charts = names.filter((n) => selectors[n].startsWith('chart:'))
  const texts = names.filter((n) => !selectors[n].startsWith('chart:'))
  const done = () => names.every((n) => n in marks)
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!(e.identifier in marks)) marks[e.identifier] = e.renderTime || e.loadTime || e.startTime
  }).observe({ type: 'element', buffered: true })
  const tag = (el) => {
    for (const name of texts) {
      if (name in marks) continue
      const sel = selectors[name]
      const found = el.matches(sel) ? [el] : [...el.querySelectorAll(sel)]
      for (const hit of found) for (const part of [hit, ...hit.querySelectorAll('*')]) if (!part.hasAttribute('elementtiming')) part.setAttribute('elementtiming', name)
    }
  }
  const tagger = new MutationObserver((records) => {
    if (done()) return tagger.disconnect()
    for (const r of records) for (const node of r.addedNodes) if (node.nodeType === 1) tag(node)
  })
  tagger.observe(document, { childList: true, subtree: true })
  const frame = (t) => {
    for (const name of charts) if (!(name in marks) && drawn(selectors[name])) marks[name] = t
    if (charts.some((n) => !(n in marks))) requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
}

const LOGIN_DRAWN = '[data-route="pages/users/login/index"] button'
const SELECTORS = {
  bare: '#bare',
  login: LOGIN_DRAWN,
  home: '[data-route="pages/index/index"] .task-box__row',
  workbench: '[data-route="pages/workbench/index"] .workbench-page__entry',
  dashboardShell: '[data-route="pages/module/dashboard"] .dashboard__card',
  dashboardChart: 'chart:[data-route="pages/module/dashboard"] .dashboard__card canvas',
  agenda: '[data-route="pages/users/schedule/index"] .agenda-view__heading',
  customers: '[data-route="pages/customer/list/index"] .customer-card',
}

async function openContext(browser, { session, watch }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  if (session) {
    await context.addInitScript((values) => {
      if (sessionStorage.getItem('bench-seeded')) return
      sessionStorage.setItem('bench-seeded', '1')
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v)
    }, session)
  }
  await context.addInitScript(pageWatcher, Object.fromEntries(watch.map((name) => [name, SELECTORS[name]])))
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  // Every request and script of the load, for the counts and the sizes.
  const requests = []
  let inFlight = 0
  let lastActivity = Date.now()
  page.on('request', (req) => {
    requests.push(req)
    inFlight++
    lastActivity = Date.now()
  })
  const settle = () => {
    inFlight--
    lastActivity = Date.now()
  }
  page.on('requestfinished', settle)
  page.on('requestfailed', settle)
  const networkIdle = async (quietMs = 1500, maxMs = 15000) => {
    const start = Date.now()
    while (Date.now() - start < maxMs) {
      if (inFlight <= 0 && Date.now() - lastActivity >= quietMs) return
      await new Promise((r) => setTimeout(r, 100))
    }
  }
  return { context, page, cdp, requests, networkIdle }
}

async function mark(page, name, timeout = 30000) {
  const handle = await page.waitForFunction((n) => window.__bench?.marks[n], name, { timeout, polling: 100 })
  return handle.jsonValue()
}

const firstPaint = async (page) => (await page.waitForFunction(() => window.__bench?.fcp, undefined, { polling: 100 })).jsonValue()

async function scriptGzip(requests) {
  let total = 0
  for (const req of requests) {
    if (req.resourceType() !== 'script') continue
    const res = await req.response()
    if (!res) continue
    try {
      total += gzipSync(await res.body()).length
    } catch {
      // a response without a body
    }
  }
  return total
}

const apiPathOf = (req) => new URL(req.url()).pathname.replace(/^\/api\/uni\//, '')

// ---- the loads ----------------------------------------------------------------------------------------

async function bareLoad(browser) {
  const { context, page } = await openContext(browser, { watch: ['bare'] })
  await page.goto(bareUrl, { waitUntil: 'commit' })
  const drawn = await mark(page, 'bare')
  const fp = await firstPaint(page)
  await context.close()
  return { drawn, fp }
}

async function loginLoad(browser) {
  const { context, page, requests, networkIdle } = await openContext(browser, { watch: ['login'] })
  await page.goto(appUrl, { waitUntil: 'commit' })
  const drawn = await mark(page, 'login')
  const fp = await firstPaint(page)
  await networkIdle()
  const js = await scriptGzip(requests)
  await context.close()
  return { drawn, fp, js }
}

async function homeLoad(browser, session) {
  const { context, page, requests, networkIdle } = await openContext(browser, { session, watch: ['home'] })
  await page.goto(appUrl, { waitUntil: 'commit' })
  const drawn = await mark(page, 'home')
  await networkIdle()
  const js = await scriptGzip(requests)
  const menus = requests.filter((r) => apiPathOf(r) === 'user/work/menus' && r.method() === 'GET').length
  await context.close()
  return { drawn, js, menus }
}

/** From the workbench, a tap on the dashboard's entry: the shell and the first chart, from the tap. */
async function dashboardTap(browser, session) {
  const { context, page, networkIdle } = await openContext(browser, { session, watch: ['workbench', 'dashboardShell', 'dashboardChart'] })
  await page.goto(`${appUrl}/pages/workbench/index`, { waitUntil: 'commit' })
  await mark(page, 'workbench')
  await networkIdle(500)
  await page.locator('.workbench-page__entry', { hasText: '客户统计' }).first().click()
  const shell = await mark(page, 'dashboardShell')
  const chart = await mark(page, 'dashboardChart')
  const tap = await page.evaluate(() => window.__bench.tap)
  await context.close()
  return { shell: shell - tap, chart: chart - tap }
}

/** From the home tab, a tap on the schedule tab: its agenda, from the tap. */
async function scheduleTap(browser, session) {
  const { context, page, networkIdle } = await openContext(browser, { session, watch: ['home', 'agenda'] })
  await page.goto(appUrl, { waitUntil: 'commit' })
  await mark(page, 'home')
  await networkIdle(500)
  await page.locator('.van-tabbar-item', { hasText: '日程' }).click()
  const agenda = await mark(page, 'agenda')
  const tap = await page.evaluate(() => window.__bench.tap)
  await context.close()
  return { agenda: agenda - tap }
}

/**
 * The customer list filled to 600 rows, 20 rows an answer (the server's own rows, repeated under
 * new ids), then: the time from each append's answer to the frame that shows it, unthrottled and at
 * 4x; the DOM and heap at 600 rows; the frame times of a scroll through them.
 */
async function longList(browser, session) {
  const { context, page, cdp } = await openContext(browser, { session, watch: ['customers'] })
  let templates = null
  let answered = 0
  await page.route(
    (url) => url.pathname === '/api/uni/client/customer',
    async (route) => {
      if (route.request().method() !== 'GET') return route.continue()
      const url = new URL(route.request().url())
      const pageNo = Number(url.searchParams.get('page') || 1)
      if (!templates) {
        const real = await (await route.fetch()).json()
        templates = real.data.list
      }
      const list = Array.from({ length: LIST_PAGE_ROWS }, (_, k) => {
        const n = (pageNo - 1) * LIST_PAGE_ROWS + k
        const t = templates[n % templates.length]
        return { ...t, id: 100000 + n, customer_name: `${t.customer_name} ${n + 1}` }
      })
      answered++
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ status: 200, message: 'ok', data: { list, count: 100000 } }) })
    },
  )
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await page.goto(`${appUrl}/pages/customer/list/index`, { waitUntil: 'commit' })
  await mark(page, 'customers')

  // One append: scroll to the end, wait for the answer and for the frame after the rows changed.
  const append = () =>
    page.evaluate(async () => {
      const isList = (e) => new URL(e.name).pathname === '/api/uni/client/customer'
      const before = performance.getEntriesByType('resource').filter(isList).length
      const scroller = [...document.querySelectorAll('.kit-page')].find((el) => el.checkVisibility())
      let mutatedAt = 0
      const observer = new MutationObserver(() => (mutatedAt = performance.now()))
      observer.observe(scroller, { childList: true, subtree: true, characterData: true })
      const afterPaint = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
      // Out of the bottom zone first: reach-bottom fires on entering it.
      scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight - 400
      await afterPaint()
      scroller.scrollTop = scroller.scrollHeight
      const started = performance.now()
      for (;;) {
        await afterPaint()
        const entries = performance.getEntriesByType('resource').filter(isList)
        const answer = entries[before]
        if (answer && mutatedAt > answer.responseEnd) {
          // The rows are drawn by the first frame after the last change: frames pass until one brings none.
          let seen = mutatedAt
          let drawnAt = performance.now()
          for (;;) {
            await afterPaint()
            if (mutatedAt === seen) break
            seen = mutatedAt
            drawnAt = performance.now()
          }
          observer.disconnect()
          const longest = Math.max(0, ...window.__bench.longTasks.filter((t) => t.start + t.duration >= answer.responseEnd && t.start <= drawnAt).map((t) => t.duration))
          return { ms: seen - answer.responseEnd, frame: drawnAt - answer.responseEnd, longest }
        }
        if (performance.now() - started > 20000) throw new Error('no append')
      }
    })
  const appends = []
  // Each answer brings its rows: the DOM need not hold them all.
  while (answered * LIST_PAGE_ROWS < LIST_ROWS) appends.push(await append())
  const counted = answered * LIST_PAGE_ROWS

  const dom = await page.evaluate(() => {
    const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL)
    let nodes = 0
    while (walker.nextNode()) nodes++
    return { elements: document.getElementsByTagName('*').length, nodes }
  })
  await cdp.send('HeapProfiler.collectGarbage')
  const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize

  // A scroll from the top through the list, one step a frame.
  const scroll = await page.evaluate(async () => {
    const scroller = [...document.querySelectorAll('.kit-page')].find((el) => el.checkVisibility())
    scroller.scrollTop = 0
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    const frames = []
    let last = performance.now()
    const stop = scroller.scrollHeight - 3 * scroller.clientHeight
    while (scroller.scrollTop < stop && frames.length < 600) {
      scroller.scrollTop += 40
      await new Promise((r) => requestAnimationFrame(r))
      const now = performance.now()
      frames.push(now - last)
      last = now
    }
    frames.sort((a, b) => a - b)
    return frames[Math.floor(frames.length * 0.95)] ?? 0
  })

  // Appends at 4x, after the 600 rows.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const slow = []
  for (let i = 0; i < 3; i++) slow.push(await append())
  await context.close()
  const last = appends.slice(-10)
  return {
    rows: counted,
    appendMs: median(last.map((a) => a.ms)),
    appendFrame: median(last.map((a) => a.frame)),
    slowFrame: median(slow.map((a) => a.frame)),
    slowTask: Math.max(...slow.map((a) => a.longest)),
    elements: dom.elements,
    nodes: dom.nodes,
    heapMb: heap / 1024 / 1024,
    scrollP95: scroll,
  }
}

// ---- figures ----------------------------------------------------------------------------------------------

function median(xs) {
  const s = [...xs].sort((a, b) => a - b)
  const mid = Math.floor(s.length / 2)
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2
}

function blockingCssGzip() {
  const html = readFileSync(join(appDir, 'index.html'), 'utf8')
  let total = 0
  for (const [, href] of html.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g)) total += gzipSync(readFileSync(join(appDir, href))).length
  return total
}

const failures = []
function report(label, value, unit, budget, { atMost = true, digits = 0 } = {}) {
  const text = `${value.toFixed(digits)}${unit}`
  if (budget === undefined) {
    console.log(`  ${label.padEnd(46)} ${text.padStart(10)}`)
    return
  }
  const ok = atMost ? value <= budget : value >= budget
  if (!ok) failures.push(label)
  console.log(`  ${label.padEnd(46)} ${text.padStart(10)}   budget ${atMost ? '≤' : '≥'} ${budget}${unit}   ${ok ? 'pass' : 'FAIL'}`)
}

for (const p of [SERVER_PORT, APP_PORT, BARE_PORT]) await portFree(p)
buildApp()
buildBare()
const devServer = startDevServer()
const app = serve(appDir, APP_PORT)
const bare = serve(bareDir, BARE_PORT)
try {
  await waitFor(`${serverUrl}/api/uni/common/server_config`)
  await waitFor(`${appUrl}/`)
  await waitFor(`${bareUrl}/`)
  const session = await demoSession()
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  const runs = { bare: [], login: [], home: [], dashboard: [], schedule: [] }
  for (let i = 0; i < RUNS; i++) {
    // Alternating, so that a slow spell of the machine touches every figure alike.
    runs.bare.push(await bareLoad(browser))
    runs.login.push(await loginLoad(browser))
    runs.bare.push(await bareLoad(browser))
    runs.home.push(await homeLoad(browser, session))
    runs.dashboard.push(await dashboardTap(browser, session))
    runs.schedule.push(await scheduleTap(browser, session))
  }
  const lists = []
  for (let i = 0; i < RUNS; i++) lists.push(await longList(browser, session))
  await browser.close()

  const m = (list, key) => median(list.map((r) => r[key]))
  const bareDrawn = m(runs.bare, 'drawn')
  const bareFp = m(runs.bare, 'fp')
  console.log(`\nmedians of ${RUNS} runs, cold loads at ${CPU_SLOWDOWN}x CPU throttling unless said otherwise`)
  console.log('first page')
  report('JavaScript, log-in page, until network idle', m(runs.login, 'js') / 1024, ' KB', BUDGET.firstPageJsKb, { digits: 1 })
  report('JavaScript, home tab, until network idle', m(runs.home, 'js') / 1024, ' KB', BUDGET.firstPageJsKb, { digits: 1 })
  report('render-blocking CSS', blockingCssGzip() / 1024, ' KB', BUDGET.blockingCssKb, { digits: 1 })
  console.log(`start (bare Vue page: first paint ${bareFp.toFixed(0)} ms, drawn ${bareDrawn.toFixed(0)} ms)`)
  report('log-in page, first paint (ratio to bare)', m(runs.login, 'fp') / bareFp, 'x', undefined, { digits: 2 })
  report('log-in page drawn (ratio to bare)', m(runs.login, 'drawn') / bareDrawn, 'x', BUDGET.loginDrawnRatio, { digits: 2 })
  report('home content drawn, logged in (ratio to bare)', m(runs.home, 'drawn') / bareDrawn, 'x', BUDGET.homeContentRatio, { digits: 2 })
  report('home content drawn, logged in', m(runs.home, 'drawn'), ' ms')
  report('user/work/menus requests per start', Math.max(...runs.home.map((r) => r.menus)), '', BUDGET.menusRequests)
  console.log('taps')
  report('dashboard shell, from the tap', m(runs.dashboard, 'shell'), ' ms', BUDGET.dashboardShellMs)
  report('dashboard first chart, from the tap', m(runs.dashboard, 'chart'), ' ms', BUDGET.dashboardChartBareFp * bareFp)
  report('schedule tab agenda, from the tap', m(runs.schedule, 'agenda'), ' ms', BUDGET.scheduleAgendaMs)
  console.log(`customer list at ${LIST_ROWS} rows, ${LIST_PAGE_ROWS} rows an append`)
  report('elements', m(lists, 'elements'), '', BUDGET.listElements)
  report('nodes', m(lists, 'nodes'), '')
  report('JS heap after GC', m(lists, 'heapMb'), ' MB', undefined, { digits: 1 })
  report('append, answer to rows changed, unthrottled', m(lists, 'appendMs'), ' ms', undefined, { digits: 1 })
  report('append, answer to frame drawn, unthrottled', m(lists, 'appendFrame'), ' ms', BUDGET.listAppendMs, { digits: 1 })
  report(`append, answer to frame drawn, ${CPU_SLOWDOWN}x`, m(lists, 'slowFrame'), ' ms', undefined, { digits: 1 })
  report(`append, longest task, ${CPU_SLOWDOWN}x`, m(lists, 'slowTask'), ' ms', undefined, { digits: 1 })
  report('scroll, p95 frame, unthrottled', m(lists, 'scrollP95'), ' ms', BUDGET.listScrollP95Ms, { digits: 1 })
  console.log(failures.length ? `\n${failures.length} over budget: ${failures.join('; ')}` : '\nevery figure within its budget')
} finally {
  await app.close()
  await bare.close()
  await devServer.close()
}
process.exit(failures.length ? 1 : 0)
