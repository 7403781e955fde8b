import { readFileSync } from 'node:fs'
import demoDefaults from './demo-login.json'

export interface DemoLogin {
  /** Phone number of the demo member (fixture data, not a setting). */
  phone: string
  password: string
  smsCode: string
}

const projectRoot = new URL('../', import.meta.url)

/** Values of the project's env files, `.env.local` winning over `.env` as in Vite. */
function readEnvFiles(): Record<string, string> {
  const values: Record<string, string> = {}
  for (const name of ['.env', '.env.local']) {
    let text: string
    try {
      text = readFileSync(new URL(name, projectRoot), 'utf8')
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

function setting(name: string, env: NodeJS.ProcessEnv): string | undefined {
  return env[name] || readEnvFiles()[name] || undefined
}

export function readPort(env: NodeJS.ProcessEnv = process.env): number {
  const port = Number(setting('DEV_SERVER_PORT', env))
  return Number.isInteger(port) && port > 0 && port < 65536 ? port : 8620
}

/**
 * Whether the API answers web pages of other origins (CORS headers). DEV_SERVER_CORS=off makes it a
 * server made for the phone app only, as a company server may be: a browser build then fails.
 */
export function readCors(env: NodeJS.ProcessEnv = process.env): boolean {
  return setting('DEV_SERVER_CORS', env)?.trim().toLowerCase() !== 'off'
}

/** The demo credentials are settings so that nothing secret is fixed in the code; the defaults are documented. */
export function readDemoLogin(env: NodeJS.ProcessEnv = process.env): DemoLogin {
  return {
    phone: demoDefaults.phone,
    password: setting('DEV_SERVER_DEMO_PASSWORD', env) ?? demoDefaults.password,
    smsCode: setting('DEV_SERVER_SMS_CODE', env) ?? demoDefaults.smsCode,
  }
}

/** The server reports the client's own version, so a version bump never locks the demo out. */
export function readAppVersion(): string {
  try {
    const pkg: unknown = JSON.parse(readFileSync(new URL('package.json', projectRoot), 'utf8'))
    if (typeof pkg === 'object' && pkg !== null && 'version' in pkg && typeof pkg.version === 'string') return pkg.version
  } catch {
    // fall through to the default
  }
  return '1.0.0'
}

/** The company's time zone, the client's build setting: the server writes and reads its wall time. */
export function readCompanyTimeZone(env: NodeJS.ProcessEnv = process.env): string {
  const zone = setting('VITE_COMPANY_TIME_ZONE', env) ?? 'Asia/Shanghai'
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone })
  } catch {
    throw new Error(`VITE_COMPANY_TIME_ZONE: "${zone}" is not a time zone name (such as Asia/Shanghai)`)
  }
  return zone
}
