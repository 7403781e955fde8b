// The clock first: fixtures read it when they load.
import './clock'
import { createDevServer } from './server'
import { readPort } from './settings'

const server = await createDevServer({ port: readPort() })
console.log(`dev-server: listening on ${server.url} (API under ${server.url}/api/uni/, socket at ${server.url.replace(/^http/, 'ws')}/ws)`)

let closing = false
async function stop(): Promise<void> {
  if (closing) return
  closing = true
  await server.close()
  process.exit(0)
}
process.on('SIGINT', () => void stop())
process.on('SIGTERM', () => void stop())
