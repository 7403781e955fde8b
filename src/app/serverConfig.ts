// The company servers this phone knows: the stored list, the chosen one (and its address, which
// every request and the notice socket read), and how a new one is checked before it is kept. The
// check asks the server to describe itself with a plain GET, outside the API client: no session
// exists yet and no header of ours may reach an unknown address.
import { getStorage, getStorageText, isRecord, setStorage } from '@/kit'
import { appConfig } from '@/kit/routes'
import { settings } from './settings'
import { httpRequest, parseJsonRecord } from './http'

export const SERVER_LIST_KEY = 'serverConfigInfo'
export const CHOSEN_SERVER_KEY = 'chooseEnterprise'
export const API_URL_KEY = 'chooseApiUrl'

// ---- the chosen server's address ------------------------------------------------------------------

const withoutTrailingSlash = (address: string): string => address.replace(/\/+$/, '')

/** At first start the built-in server becomes the chosen one. */
export function initApiBaseUrl(): void {
  if (!getStorageText(API_URL_KEY)) setStorage(API_URL_KEY, settings.defaultApiUrl)
}

/** The chosen server's address, read at every call so that a server switch takes effect at once. */
export function apiBaseUrl(): string {
  return withoutTrailingSlash(getStorageText(API_URL_KEY) || settings.defaultApiUrl)
}

const SERVER_ADDRESS = /(https?):\/\/(?:www\.)?([^/?#]+)/i

function socketBaseOf(address: string): string | null {
  const found = SERVER_ADDRESS.exec(address)
  if (!found) return null
  // The scheme of the address decides, not an "https" anywhere in it (a host may be called so).
  return `${found[1].toLowerCase() === 'https' ? 'wss:' : 'ws:'}//${found[2]}`
}

/** The notice socket's base: "wss:" for an https server, else "ws:", on the same host and port. */
export function socketBaseUrl(): string {
  return socketBaseOf(apiBaseUrl()) ?? socketBaseOf(settings.defaultApiUrl) ?? ''
}

/** One configured server, stored as the server described itself plus the client's own mark. */
export interface ServerConfigEntry {
  address: string
  version: string
  enterprise_name: string
  logo: string
  isDefault: boolean
  [key: string]: unknown
}

export const serverTexts = {
  badAddress: '请检查域名是否正确',
  duplicate: '您已配置该企业,无需重复配置',
  unreachable: '配置失败，请填写正确的服务域名',
  tooOld: '管理端版本不适配，请升级至版本：v',
} as const

/** The version of the app's resource package, which a server must not be older than. */
export const appResourceVersion: string = appConfig.versionName


// ---- stored list --------------------------------------------------------------------------------

export function readServerList(): ServerConfigEntry[] {
  const list = getStorage<unknown>(SERVER_LIST_KEY)
  return Array.isArray(list) ? list.filter((e): e is ServerConfigEntry => isRecord(e) && typeof e.address === 'string') : []
}

export function readChosenServer(): ServerConfigEntry | null {
  const entry = getStorage<unknown>(CHOSEN_SERVER_KEY)
  return isRecord(entry) && typeof entry.address === 'string' ? (entry as ServerConfigEntry) : null
}

/**
 * With no stored server the log-in page offers no way to pick one, so the build's default server is
 * the one in use, even when an older build wrote another default.
 */
export function useDefaultServerWhenNoneStored(list: readonly ServerConfigEntry[]): void {
  if (list.length === 0) setStorage(API_URL_KEY, settings.defaultApiUrl)
}

/** The switching page's marks: exactly the entries at the chosen entry's address. */
export function markChosen(list: readonly ServerConfigEntry[], chosen: ServerConfigEntry | null): ServerConfigEntry[] {
  return list.map((entry) => ({ ...entry, isDefault: chosen !== null && entry.address === chosen.address }))
}

/** Makes list[index] the server in use and writes the list back with the marks recomputed. */
export function chooseServer(list: readonly ServerConfigEntry[], index: number): ServerConfigEntry[] {
  const marked = list.map((entry, i) => ({ ...entry, isDefault: i === index }))
  const chosen = marked[index]
  if (!chosen) return marked
  setStorage(API_URL_KEY, chosen.address)
  setStorage(CHOSEN_SERVER_KEY, chosen)
  setStorage(SERVER_LIST_KEY, marked)
  return marked
}

/** Removes a server that is not the chosen one; answers the new list, or null when it is the chosen one. */
export function deleteServer(list: readonly ServerConfigEntry[], index: number): ServerConfigEntry[] | null {
  if (list[index]?.isDefault) return null
  const rest = list.filter((_, i) => i !== index)
  setStorage(SERVER_LIST_KEY, rest)
  return rest
}

// ---- checks ---------------------------------------------------------------------------------------

const label = '[A-Za-z\\d](?:[A-Za-z\\d-]*[A-Za-z\\d])?'
// A dotted host name ending in a label of letters; what follows it (a port, a path) is not examined.
const hostNamePattern = new RegExp(`^(?:https?://)?(?:${label}\\.)+[A-Za-z]{2,}`, 'i')
// A dotted IPv4 address at the end, with an optional port; what precedes it is not examined.
const ipv4Pattern = /(?:\d{1,3}\.){3}\d{1,3}(?::\d+)?$/

export function serverAddressPattern(text: string): boolean {
  return hostNamePattern.test(text) || ipv4Pattern.test(text)
}

/** A typed address without a scheme is reached over https. */
export function withScheme(text: string): string {
  return /^https?:\/\//i.test(text) ? text : `https://${text}`
}

/** A scanned code is an address only when it is a whole http or https address. */
export function isHttpAddress(text: string): boolean {
  if (!/^https?:\/\//i.test(text)) return false
  try {
    const url = new URL(text)
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== ''
  } catch {
    return false
  }
}

function majorMinor(version: string): [number, number] | null {
  const parts = String(version).trim().split('.')
  const major = Number.parseInt(parts[0] ?? '', 10)
  const minor = parts.length > 1 ? Number.parseInt(parts[1] ?? '', 10) : 0
  return Number.isNaN(major) || Number.isNaN(minor) ? null : [major, minor]
}

/**
 * A server is accepted unless it is older than the app by major, then minor number; patch numbers
 * are not compared. A version without a minor number counts as minor 0; one that is not a number
 * at all is refused.
 */
export function serverVersionAccepted(serverVersion: string, appVersion: string = appResourceVersion): boolean {
  const server = majorMinor(serverVersion)
  const app = majorMinor(appVersion)
  if (!server || !app) return false
  if (server[0] !== app[0]) return server[0] > app[0]
  return server[1] >= app[1]
}

// ---- adding -------------------------------------------------------------------------------------

export interface ServerDescription {
  status: number
  message: string
  data: Record<string, unknown>
}

/** GET {address}/api/uni/common/server_config; null when nothing usable comes back. */
export async function requestServerConfig(address: string): Promise<ServerDescription | null> {
  try {
    // A bare request: none of the API client's headers.
    const res = await httpRequest({ method: 'GET', url: `${address}/api/uni/common/server_config`, headers: {} }, appConfig.networkTimeout.request)
    const body = parseJsonRecord(res.body)
    if (!body || !('status' in body)) return null
    return {
      status: Number.parseInt(String(body.status), 10),
      message: typeof body.message === 'string' ? body.message : '',
      data: isRecord(body.data) ? body.data : {},
    }
  } catch {
    return null
  }
}

export type AddServerResult = { ok: true; entry: ServerConfigEntry; list: ServerConfigEntry[] } | { ok: false; message: string }

/**
 * Checks address and, when the server answers and is recent enough, stores it as the chosen server.
 * `list` is the stored list as the page read it. Typed addresses must pass the address pattern and
 * get "https://" when they carry no scheme; scanned codes must be http(s) addresses.
 */
export async function addServer(input: string, list: readonly ServerConfigEntry[], source: 'typed' | 'scanned'): Promise<AddServerResult> {
  const text = input.trim()
  let address: string
  if (source === 'typed') {
    if (!serverAddressPattern(text)) return { ok: false, message: serverTexts.badAddress }
    address = withScheme(text)
  } else {
    if (!isHttpAddress(text)) return { ok: false, message: serverTexts.badAddress }
    address = text
  }
  if (list.some((entry) => entry.address === address)) return { ok: false, message: serverTexts.duplicate }
  const answer = await requestServerConfig(address)
  if (!answer) return { ok: false, message: serverTexts.unreachable }
  if (answer.status !== 200) return { ok: false, message: answer.message }
  const version = typeof answer.data.version === 'string' ? answer.data.version : String(answer.data.version ?? '')
  if (!serverVersionAccepted(version)) return { ok: false, message: `${serverTexts.tooOld}${appResourceVersion}` }
  // An answer without its address would be stored and then dropped as unreadable: the checked
  // address stands in.
  const served = typeof answer.data.address === 'string' && answer.data.address ? answer.data.address : address
  const entry = { ...answer.data, address: served, isDefault: true } as ServerConfigEntry
  const next = [...list, entry]
  setStorage(API_URL_KEY, address)
  setStorage(CHOSEN_SERVER_KEY, entry)
  setStorage(SERVER_LIST_KEY, next)
  return { ok: true, entry, list: next }
}
