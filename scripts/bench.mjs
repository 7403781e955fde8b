// Start-up benchmark: cold loads of the built client to its first interactive page, beside a bare
// one-line Vue page built with the same setup, in Chromium with the CPU slowed four times.
// Also prints the gzip size of the JavaScript the first page loads and of the largest route chunk.
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:http'
import { extname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'

const RUNS = 5
const root = process.cwd()
const bareDir = join(root, 'node_modules/.bench-bare')

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
}

function buildBare() {
  rmSync(bareDir, { recursive: true, force: true })
  mkdirSync(join(bareDir, 'src'), { recursive: true })
  writeFileSync(join(bareDir, 'index.html'), '<!doctype html><html><body><div id="app"></div><script type="module" src="/src/main.js"></script></body></html>')
  writeFileSync(join(bareDir, 'src/App.vue'), '<template><button id="bare">bare</button></template>')
  writeFileSync(join(bareDir, 'src/main.js'), "import { createApp } from 'vue'\nimport App from './App.vue'\ncreateApp(App).mount('#app')\n")
  writeFileSync(
    join(bareDir, 'vite.config.mjs'),
    "import vue from '@vitejs/plugin-vue'\nexport default { root: " + JSON.stringify(bareDir) + ', plugins: [vue()], logLevel: "warn" }\n',
  )
  execFileSync('npx', ['vite', 'build', '--config', join(bareDir, 'vite.config.mjs')], { stdio: 'inherit' })
}

// A plain static server with the single-page fallback: the figures measure the client, not a dev tool.
function serve(dir, port) {
  const types = { '.js': 'text/javascript', '.css': 'text/css', '.html': 'text/html', '.png': 'image/png', '.svg': 'image/svg+xml', '.mp3': 'audio/mpeg' }
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    let file = join(dir, normalize(path).replace(/^([/\\])+/, ''))
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html')
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' })
    res.end(readFileSync(file))
  })
  server.listen(port, '127.0.0.1')
  return { kill: () => server.close() }
}

async function waitFor(url) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error(`no answer from ${url}`)
}

async function coldLoad(browser, url, readySelector) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const scripts = []
  page.on('response', async (res) => {
    if (res.request().resourceType() === 'script') scripts.push(res)
  })
  await page.goto(url, { waitUntil: 'commit' })
  const ms = await page.waitForFunction(
    (sel) => {
      const el = document.querySelector(sel)
      return el && !el.closest('[style*="display: none"]') ? performance.now() : 0
    },
    readySelector,
    { polling: 'raf', timeout: 30000 },
  )
  const time = await ms.jsonValue()
  const loadedBeforeReady = scripts.slice()
  let jsGzip = 0
  for (const res of loadedBeforeReady) {
    try {
      jsGzip += gzipSync(await res.body()).length
    } catch {
      // a response without a body
    }
  }
  await context.close()
  return { time, jsGzip }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

execFileSync('npx', ['vite', 'build'], { stdio: 'inherit' })
buildBare()
const app = serve(join(root, 'dist'), 4390)
const bare = serve(join(bareDir, 'dist'), 4391)
try {
  await waitFor('http://127.0.0.1:4390/')
  await waitFor('http://127.0.0.1:4391/')
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  const appRuns = []
  const bareRuns = []
  for (let i = 0; i < RUNS; i++) {
    appRuns.push(await coldLoad(browser, 'http://127.0.0.1:4390/', '[data-route="pages/users/login/index"] input, [data-route="pages/users/login/index"] button'))
    bareRuns.push(await coldLoad(browser, 'http://127.0.0.1:4391/', '#bare'))
  }
  await browser.close()

  const assets = join(root, 'dist/assets')
  const entry = /src="\/assets\/([^"]+\.js)"/.exec(readFileSync(join(root, 'dist/index.html'), 'utf8'))?.[1]
  const chunks = readdirSync(assets)
    .filter((f) => f.endsWith('.js') && f !== entry)
    .map((f) => ({ f, gz: gzipSync(readFileSync(join(assets, f))).length }))
  const firstLoad = median(appRuns.map((r) => r.jsGzip))
  const largest = chunks.sort((a, b) => b.gz - a.gz)[0]
  const appTti = median(appRuns.map((r) => r.time))
  const bareTti = median(bareRuns.map((r) => r.time))
  console.log(`time to interactive, median of ${RUNS} cold loads at 4x CPU throttling:`)
  console.log(`  client log-in page: ${appTti.toFixed(0)} ms`)
  console.log(`  bare Vue page:      ${bareTti.toFixed(0)} ms`)
  console.log(`  ratio:              ${(appTti / bareTti).toFixed(2)} (budget 2)`)
  console.log(`first-page JavaScript: ${(firstLoad / 1024).toFixed(1)} KB gzip (budget 150 KB)`)
  console.log(`largest route chunk:   ${largest.f} ${(largest.gz / 1024).toFixed(1)} KB gzip`)
} finally {
  app.kill()
  bare.kill()
}
