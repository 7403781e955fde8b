// The client's start: the bootstrap before the app mounts, and what the app root does at launch,
// at each return to the foreground and at a log-in (it holds the one notice socket). What a launch
// starts above the shell (the session's data loads, the update check) the app root hands in.
import { getCurrentPages, navigateTo, onAppHide, onAppShow, onLaunch, parseUrl, preloadStorage, reLaunch, switchTab, whenIdle } from '@/kit'
import { enablePush, onNewPath, pushAvailable } from '@/kit/push'
import { hideSplash } from '@/kit/splash'
import { initialAddress } from '@/kit/stack'
import { initApiBaseUrl, socketBaseUrl } from './serverConfig'
import { NoticeSocket } from './noticeSocket'
import { listenPush, LOGIN_PAGE } from './push'
import { settings } from './settings'
import { getAppStore, onSessionEnd } from './store'
import { ignore } from './failureText'
import { dropAhead } from './ahead'

const HEARTBEAT_SECONDS = 10
const SPLASH_AFTER_SHOW_MS = 2000


/** The app root's own record: the app's one notice socket, none until the first one is opened. */
export const appRoot: { socketObj: NoticeSocket | null } = { socketObj: null }

/** The notice socket's address for a session token. */
export function sessionSocketUrl(token: string): string {
  return `${socketBaseUrl()}/ws?type=ent&token=${encodeURIComponent(token)}`
}

// ---- the held socket -----------------------------------------------------------------------

/**
 * Takes the socket a log-in opened for the new token as the app's socket; the one held before is
 * closed first. A socket that has not connected yet is connected here.
 */
export function handOverSocket(socket: NoticeSocket): void {
  const held = appRoot.socketObj
  if (held && held !== socket) held.closeSocket()
  appRoot.socketObj = socket
  if (!socket.socketExamples && !socket.isInitiative) socket.initSocket()
}

/** At the end of a session, so that no notice of that user reaches the logged-out client. */
export function closeHeldSocket(): void {
  appRoot.socketObj?.closeSocket()
  appRoot.socketObj = null
}

onSessionEnd(closeHeldSocket)
// Answers asked for ahead belong to the session that asked.
onSessionEnd(dropAhead)

// ---- the first page's requests -------------------------------------------------------------

const firstPageLoads = new Map<string, () => void>()

/**
 * load: the requests a page sends as soon as it shows (through askAhead). A launch with a session
 * whose first page is route starts them at once, while the page's code still loads.
 */
export function loadAheadOfFirstPage(route: string, load: () => void): void {
  firstPageLoads.set(route, load)
}

// ---- the page-path event -------------------------------------------------------------------

function sameQuery(a: Record<string, string>, b: Record<string, string>): boolean {
  const keys = Object.keys(a)
  return keys.length === Object.keys(b).length && keys.every((k) => Object.prototype.hasOwnProperty.call(b, k) && a[k] === b[k])
}

/** Opens the page of a page-path event unless it is the one on top; a tab page is switched to. */
export function openPagePath(event: { path?: unknown } | null | undefined): void {
  const path = event?.path
  if (typeof path !== 'string' || !path) return
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  const target = parseUrl(path)
  // Full paths are compared decoded, so "a%20b" and "a b" are the same page.
  if (top && target && top.route === target.route && sameQuery(top.options, target.query)) return
  navigateTo(path).catch((err: unknown) => {
    const errMsg = (err as { errMsg?: unknown } | null)?.errMsg
    if (typeof errMsg === 'string' && errMsg.includes('tabbar')) switchTab(path).catch(ignore)
  })
}

// ---- bootstrap -----------------------------------------------------------------------------

/** Push notices on (with offline delivery) and, where push exists, the page-path listener. */
export function startPush(): void {
  enablePush({ offline: true })
  if (pushAvailable()) onNewPath(openPagePath, settings.appLinkDomain)
}

/**
 * Runs once when the code is loaded. Storage is read before the app mounts: the restored log-in
 * state decides the first page.
 */
export async function bootstrap(mountApp: () => void): Promise<void> {
  startPush()
  await preloadStorage()
  // At first start the built-in server becomes the chosen one.
  initApiBaseUrl()
  mountApp()
}

// ---- the app root --------------------------------------------------------------------------

/** What a launch starts that lives above the shell, handed in by the app root. */
export interface LaunchServices {
  /** the organisation tree, the grants and the shift-admin flag of a restored session */
  loadSessionData: () => Promise<void>
  /** the update check; its code loads when it is called */
  checkAppUpdate: () => Promise<void>
}

const noServices: LaunchServices = { loadSessionData: () => Promise.resolve(), checkAppUpdate: () => Promise.resolve() }
let services = noServices

/**
 * The update check starts without being awaited, once the first page has had its turn: its code
 * and the HTTP client then load after the first screen rather than before it.
 */
function checkUpdateWhenIdle(): void {
  whenIdle(() => {
    // A failed check does nothing, as every failure of the update road: the next launch asks again.
    services.checkAppUpdate().catch(ignore)
  })
}

export function appLaunch(): void {
  const store = getAppStore()
  store.init()
  checkUpdateWhenIdle()
  // After init: the listeners decide by the restored log-in state.
  listenPush()
  if (store.isLogin) {
    firstPageLoads.get(initialAddress().route)?.()
    void hideSplash()
    // Each load reports its own failure.
    services.loadSessionData().catch(ignore)
  } else {
    reLaunch(LOGIN_PAGE).then(() => hideSplash(), ignore)
  }
}

export function appShow(): void {
  const store = getAppStore()
  if (store.isLogin) {
    const held = appRoot.socketObj
    if (!held) {
      const socket = new NoticeSocket(sessionSocketUrl(store.token ?? ''), HEARTBEAT_SECONDS)
      appRoot.socketObj = socket
      socket.initSocket()
    } else if (!held.isCreate) {
      held.initSocket()
    }
  }
  setTimeout(() => void hideSplash(), SPLASH_AFTER_SHOW_MS)
}

export function appHide(): void {
  // Nothing: the socket and the session stay while the app is in the background.
}

/** For the app root's setup: its launch, show and hide handlers. */
export function useAppRoot(launch: LaunchServices): void {
  services = launch
  onLaunch(appLaunch)
  onAppShow(appShow)
  onAppHide(appHide)
}

/** For tests: the app root holds no socket. */
export function resetAppRootForTest(): void {
  appRoot.socketObj = null
  services = noServices
}
