import { Capacitor, type PluginListenerHandle } from '@capacitor/core'
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications'
import { onAppUrlOpen, pagePathOfLink } from './appLinks'
import { onLocalNoticeTap } from './localNotice'
import { isRecord } from './records'
import { recordCall, registerDriver, testHookEnabled } from './testHook'

// The phone's push service. A tap on a push notice and a tap on one of the app's own local notices
// both count as a "click"; a push message that arrives while the app runs is a "receive". Payloads
// reach the listeners as the service delivers them: a text or a record.

export type ClickListener = (payload: unknown) => void
export type ReceiveListener = (payload: unknown, aps?: unknown) => void
export type NewPathListener = (event: { path: string }) => void

const clickListeners: ClickListener[] = []
const receiveListeners: ReceiveListener[] = []
const newPathListeners: NewPathListener[] = []

const native = () => Capacitor.isNativePlatform()

// A tap that starts the app is delivered while the app is still loading, before the app root has
// registered its listeners: it waits here for the first listener instead of being lost, and reaches
// it once the code that registers has run (so after the first page has opened).
const pendingClicks: unknown[] = []
const pendingReceives: Array<[unknown, unknown]> = []

function fireClick(payload: unknown): void {
  if (!clickListeners.length) {
    pendingClicks.push(payload)
    return
  }
  for (const fn of [...clickListeners]) fn(payload)
}

function fireReceive(payload: unknown, aps?: unknown): void {
  if (!receiveListeners.length) {
    pendingReceives.push([payload, aps])
    return
  }
  for (const fn of [...receiveListeners]) fn(payload, aps)
}

function fireNewPath(event: { path: string }): void {
  for (const fn of [...newPathListeners]) fn(event)
}

// ---- browser stand-in ------------------------------------------------------------------------

// A browser has no push service. Development and test builds stand one in that tests drive.
if (testHookEnabled) {
  registerDriver('pushClick', (payload: unknown) => fireClick(payload))
  registerDriver('pushReceive', (payload: unknown, aps?: unknown) => fireReceive(payload, aps))
  registerDriver('newPath', (event: { path: string }) => fireNewPath(event))
}

/** Whether this platform delivers push notices (the phone, or the test stand-in). */
export function pushAvailable(): boolean {
  return native() || testHookEnabled
}

// ---- phone -----------------------------------------------------------------------------------


/** What the company server puts into a push: a `payload` field (text or record), else the data itself. */
function payloadOf(data: unknown): unknown {
  if (!isRecord(data)) return data
  if ('payload' in data) return data.payload
  const { aps: _aps, ...rest } = data
  return rest
}

function received(n: PushNotificationSchema): void {
  const data: unknown = n.data
  const aps = isRecord(data) ? data.aps : undefined
  // A message through Apple's push service: its notice text stands in title and body.
  if (aps !== undefined && aps !== null) fireReceive({ title: n.title ?? '', body: n.body ?? '' }, aps)
  else fireReceive(payloadOf(data))
}

let clientId: Promise<string> | null = null
let nativeListenersOn = false
const handles: Array<Promise<PluginListenerHandle>> = []

function listenNative(): void {
  if (nativeListenersOn) return
  nativeListenersOn = true
  handles.push(PushNotifications.addListener('pushNotificationActionPerformed', ({ notification }) => fireClick(payloadOf(notification.data))))
  handles.push(PushNotifications.addListener('pushNotificationReceived', received))
}

/** The registration token, once the service has answered; "" when it refused. */
function register(): Promise<string> {
  return new Promise<string>((resolve) => {
    void PushNotifications.addListener('registration', ({ value }) => resolve(value))
    void PushNotifications.addListener('registrationError', () => resolve(''))
    void (async () => {
      try {
        let { receive } = await PushNotifications.checkPermissions()
        if (receive === 'prompt' || receive === 'prompt-with-rationale') ({ receive } = await PushNotifications.requestPermissions())
        if (receive !== 'granted') return resolve('')
        await PushNotifications.register()
      } catch {
        resolve('')
      }
    })()
  })
}

/**
 * Switches push notices on. With `offline` the service keeps messages that arrive while the app is
 * not running and shows them in the tray (the phone services do this once the app is registered).
 */
export function enablePush(opts: { offline: boolean }): void {
  if (!native()) {
    recordCall('push', 'enable', opts)
    return
  }
  listenNative()
  clientId ??= register()
}

/** The device's push client id (the registration token) for the log-in; "" without a push service. */
export async function getPushClientId(): Promise<string> {
  if (!native() || !clientId) return ''
  // A service that never answers must not hold the log-in up.
  return Promise.race([clientId, new Promise<string>((r) => setTimeout(() => r(''), 3000))])
}

/** Taps on notices; taps that came before the first listener are handed to it right after. */
export function onPushClick(fn: ClickListener): void {
  clickListeners.push(fn)
  if (native()) listenNative()
  onLocalNoticeTap(fn)
  for (const payload of pendingClicks.splice(0)) queueMicrotask(() => fn(payload))
}

/** Messages that arrive while the app runs; those that came before the first listener are handed to it right after. */
export function onPushReceive(fn: ReceiveListener): void {
  receiveListeners.push(fn)
  if (native()) listenNative()
  for (const [payload, aps] of pendingReceives.splice(0)) queueMicrotask(() => fn(payload, aps))
}

let pagePathOn = false
let linkDomain = ''

function fireLink(url: string): void {
  fireNewPath({ path: pagePathOfLink(url, linkDomain) })
}

// Browser tests open the app through a link as the phone reports it.
if (testHookEnabled) registerDriver('appUrlOpen', (url: string) => fireLink(url))

/**
 * The platform's page-path event: on a phone each link that opens the app (its own scheme, or the
 * company domain's https links when domain names it), with the link's page address ('' for a link
 * that is not the app's). Registered once, never removed.
 */
export function onNewPath(fn: NewPathListener, domain = ''): void {
  newPathListeners.push(fn)
  linkDomain = domain
  if (!native() || pagePathOn) return
  pagePathOn = true
  onAppUrlOpen(fireLink)
}

/** For tests: forgets every listener. */
export function resetPushForTest(): void {
  clickListeners.length = 0
  receiveListeners.length = 0
  newPathListeners.length = 0
  pendingClicks.length = 0
  pendingReceives.length = 0
}
