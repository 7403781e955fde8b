// The clock first: fixtures read it when they load.
import './clock'
import { createDevServer } from './server'
import { readCors, readPort } from './settings'

const cors = readCors()
const server = await createDevServer({ port: readPort(), cors })
// Only the leading "http" is replaced, so an "https" address would turn into "wss".
console.log(`dev-server: listening on ${server.url} (API under ${server.url}/api/uni/, socket at ${server.url.replace(/^http/, 'ws')}/ws)`)
if (!cors) console.log('dev-server: CORS is off (DEV_SERVER_CORS=off): only the phone app reaches the API, a browser build fails')

let closing = false
async function stop(): Promise<void> {
  // A second signal during shutdown returns here, so close() runs once and the exit still waits
  // for it.
  if (closing) return
  closing = true
  await server.close()
  process.exit(0)
}
process.on('SIGINT', () => void stop())
process.on('SIGTERM', () => void stop())
