import type { APIRequestContext, Page } from '@playwright/test'
import demo from '../dev-server/demo-login.json' with { type: 'json' }

// The browser-test build's company server (playwright.config.ts starts it).
export const serverUrl = `http://127.0.0.1:${process.env.E2E_SERVER_PORT || 8621}`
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
