// The demo: the stand-in company server and the client's Vite dev server, side by side.
import { spawn } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('../', import.meta.url))
const clientHost = '127.0.0.1'
const clientPort = 5173

/** Values of `.env` and `.env.local` (the latter wins), as Vite reads them. */
function envFiles() {
  const values = {}
  for (const name of ['.env', '.env.local']) {
    let text
    try {
      text = readFileSync(new URL(name, new URL('../', import.meta.url)), 'utf8')
    } catch {
      continue
    }
    for (const line of text.split(/\r?\n/)) {
      const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line)
      if (match) values[match[1]] = match[2].replace(/^(['"])(.*)\1$/, '$2')
    }
  }
  return values
}

const fileEnv = envFiles()
const setting = (name, fallback) => process.env[name] || fileEnv[name] || fallback

const port = Number(setting('DEV_SERVER_PORT', '8620'))
const serverUrl = `http://127.0.0.1:${port}`
const clientUrl = `http://${clientHost}:${clientPort}/`
const demo = JSON.parse(readFileSync(new URL('../dev-server/demo-login.json', import.meta.url), 'utf8'))
const demoPassword = setting('DEV_SERVER_DEMO_PASSWORD', demo.password)
const demoCode = setting('DEV_SERVER_SMS_CODE', demo.smsCode)

// Each child is run by this Node binary directly (no shell, no npx layer), so signals reach it.
const children = [
  run('dev-server', [fileURLToPath(new URL('../node_modules/tsx/dist/cli.mjs', import.meta.url)), 'dev-server/main.ts'], {
    DEV_SERVER_PORT: String(port),
  }),
  run('client', [fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url)), '--host', clientHost, '--port', String(clientPort)], {
    VITE_DEFAULT_API_URL: serverUrl,
    // The demo's knowledge base is the same stand-in server.
    VITE_KNOWLEDGE_BASE_URL: process.env.VITE_KNOWLEDGE_BASE_URL || serverUrl,
    VITE_ARTICLE_SHARE_URL: process.env.VITE_ARTICLE_SHARE_URL || serverUrl,
  }),
]

function run(name, args, env) {
  const child = spawn(process.execPath, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } })
  child.on('exit', (code, signal) => {
    child.exited = true
    if (!stopping) {
      console.error(`\n${name} stopped (${signal ?? `exit code ${code}`}); stopping the demo.`)
      exitCode = code ?? 1
      stop('SIGTERM')
    }
    if (children.every((c) => c.exited)) process.exit(exitCode)
  })
  child.on('error', (error) => {
    console.error(`${name} could not start:`, error.message)
    child.exited = true
    exitCode = 1
    stop('SIGTERM')
    if (children.every((c) => c.exited)) process.exit(exitCode)
  })
  return child
}

let stopping = false
let exitCode = 0
function stop(signal) {
  stopping = true
  for (const child of children) if (!child.exited) child.kill(signal)
}
process.on('SIGINT', () => stop('SIGINT'))
process.on('SIGTERM', () => stop('SIGTERM'))

async function answers(url) {
  try {
    await fetch(url, { signal: AbortSignal.timeout(1000) })
    return true
  } catch {
    return false
  }
}

// The banner comes last, once both servers answer, so that it is not lost in their start-up output.
for (let tries = 0; tries < 60 && !stopping; tries += 1) {
  if ((await answers(`${serverUrl}/api/uni/common/server_config`)) && (await answers(clientUrl))) {
    console.log(
      [
        '',
        'Tavrin OA demo',
        `  client:  ${clientUrl}`,
        `  server:  ${serverUrl}  (API ${serverUrl}/api/uni/)`,
        `  log-in:  phone ${demo.phone}, password ${demoPassword}, or SMS code ${demoCode}`,
        '  Ctrl-C stops both.',
        '',
      ].join('\n'),
    )
    break
  }
  await new Promise((resolve) => setTimeout(resolve, 500))
}
