// One MSW server per test file for the company server's API.
import { afterAll, afterEach, beforeAll } from 'vitest'
import { setupServer } from 'msw/node'
import type { RequestHandler } from 'msw'
import { settings } from '@/app/settings'

export const server = setupServer()

/** Address of an API path on the default server, as the client forms it. */
export function apiUrl(path: string, base = settings.defaultApiUrl): string {
  return `${base.replace(/\/+$/, '')}/api/uni/${path}`
}

/**
 * Starts the server for the file with these handlers; handlers a test adds with server.use() are
 * dropped after it. A request that no handler answers fails the test.
 */
export function useMsw(...handlers: RequestHandler[]): void {
  beforeAll(() => {
    server.resetHandlers(...handlers)
    server.listen({ onUnhandledRequest: 'error' })
  })
  afterEach(() => server.resetHandlers(...handlers))
  afterAll(() => server.close())
}
