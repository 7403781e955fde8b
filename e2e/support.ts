import { spawn, type ChildProcess } from 'node:child_process'
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test'
import demo from '../dev-server/demo-login.json' with { type: 'json' }
import { shiftedDateClass } from '../dev-server/shiftedDate'

// Each worker has a company server of its own (so that resets and scripted answers never cross),
// on E2E_SERVER_PORT + 2 x the worker's slot; the port above it is free for a test's second server.
// All workers share one test build: a worker names its server to the page before the app starts.
const basePort = Number(process.env.E2E_SERVER_PORT || 8621)
export const serverPort = basePort + 2 * Number(process.env.TEST_PARALLEL_INDEX || 0)
export const serverUrl = `http://127.0.0.1:${serverPort}`

/**
 * The instant every browser test starts at, on the server and in the page: mid-month, mid-morning
 * in the company's zone, so that no test sees two days. E2E_NOW moves it.
 */
export const testInstant = process.env.E2E_NOW || '2027-01-13T10:00:00+08:00'
export const api = (path: string) => `${serverUrl}/api/uni/${path}`
export const control = (path: string) => `${serverUrl}/__control/${path}`
export { demo }

interface Envelope<T> {
  status: number
  message: string
  data: T
}

/** Logs the demo user in on the dev-server and answers the stored forms the client keeps. */
export async function demoSession(request: APIRequestContext): Promise<Record<string, string>> {
  const login = (await (await request.post(api('user/login'), { data: { account: demo.phone, password: demo.password } })).json()) as Envelope<{ token: string }>
  const headers = { Authorization: `Bearer ${login.data.token}` }
  const info = (await (await request.get(api('user/info'), { headers })).json()) as Envelope<unknown>
  const menus = (await (await request.get(api('user/menus'), { headers })).json()) as Envelope<unknown>
  return {
    storageTokenData: JSON.stringify(login.data),
    storageUserData: JSON.stringify(info.data),
    storageMenuData: JSON.stringify(menus.data),
  }
}

/** Starts the app already logged in: the session is in storage before the client's code runs. */
export async function seedSession(page: Page, request: APIRequestContext): Promise<string> {
  const stored = await demoSession(request)
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('e2e-seeded')) return
    sessionStorage.setItem('e2e-seeded', '1')
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v)
  }, stored)
  return (JSON.parse(stored.storageTokenData) as { token: string }).token
}

export async function resetServer(request: APIRequestContext): Promise<void> {
  await request.post(control('reset'))
}

/** Starts a dev-server (the stand-in company server) on a port and answers once it serves. */
export async function startDevServer(port: number, env: Record<string, string> = {}): Promise<ChildProcess> {
  const url = `http://127.0.0.1:${port}/api/uni/common/server_config`
  // A server left over from an interrupted run would answer in place of this one.
  if (await fetch(url).then(() => true, () => false)) throw new Error(`port ${port} is in use: stop what serves there`)
  const child = spawn('npx', ['tsx', 'dev-server/main.ts'], {
    env: { ...process.env, DEV_SERVER_PORT: String(port), DEV_SERVER_NOW: testInstant, ...env },
    stdio: 'ignore',
    detached: true,
  })
  // a cold start of the stand-in server can take a while on a busy machine
  for (let i = 0; i < 300; i++) {
    if (child.exitCode !== null) throw new Error(`the dev-server on port ${port} stopped (code ${child.exitCode})`)
    try {
      if ((await fetch(url)).ok) return child
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  stopDevServer(child)
  throw new Error(`no dev-server on port ${port}`)
}

/** SIGTERM to the whole group (npx, tsx and the server), so that the port is free at once. */
export function stopDevServer(child: ChildProcess): void {
  if (child.pid !== undefined && child.exitCode === null) {
    try {
      process.kill(-child.pid, 'SIGTERM')
    } catch {
      // already gone
    }
  }
}

/** The server's clock now (it started at testInstant and runs on). */
export async function serverNow(): Promise<number> {
  const answer = (await (await fetch(control('now'))).json()) as { now: number }
  return answer.now
}

let clockOffset = 0

/** "Now" on the tests' shared clock, for a test's own expectations of dates. */
export function testNow(): Date {
  return new Date(Date.now() + clockOffset)
}

/**
 * The script that runs in the page before its own: Date reads the tests' shared clock. Only Date
 * moves; timers, animation frames and event times stay the browser's own (a faked frame clock
 * would run ahead of the frames the browser draws and scrolls in).
 */
function shiftPageClock(offset: number): string {
  return `globalThis.Date = (${shiftedDateClass.toString()})(${offset})`
}

/**
 * The browser tests' `test`: the worker's own dev-server, and every page on the server's clock and
 * pointed at that server.
 */
export const test = base.extend<{ pageInstant: string | null; workerSetup: void }, { devServer: string }>({
  // An instant of the test's own for the page's clock alone (the server keeps the shared one), for a
  // road that needs a particular moment: `test.use({ pageInstant: '2027-03-10T16:01:00Z' })`.
  pageInstant: [null, { option: true }],
  devServer: [
    // eslint-disable-next-line no-empty-pattern -- a fixture that needs no other fixture
    async ({}, use) => {
      const child = await startDevServer(serverPort)
      clockOffset = (await serverNow()) - Date.now()
      await use(serverUrl)
      stopDevServer(child)
    },
    { scope: 'worker', auto: true },
  ],
  workerSetup: [
    async ({ context, pageInstant }, use) => {
      await context.addInitScript((url) => {
        ;(window as { __E2E_SERVER_URL__?: string }).__E2E_SERVER_URL__ = url
      }, serverUrl)
      await context.addInitScript({ content: shiftPageClock(pageInstant ? Date.parse(pageInstant) - Date.now() : clockOffset) })
      await use()
    },
    { auto: true },
  ],
})

export { expect }

/** The page on top of the stack: the one page the user sees. */
export const topPage = (page: Page) => page.locator('.kit-page:visible')

/** The toast on screen (the kit shows one at a time). */
export const toast = (page: Page) => page.locator('.van-toast:visible')
