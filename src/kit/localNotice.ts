import { Capacitor } from '@capacitor/core'
import { LocalNotifications } from '@capacitor/local-notifications'
import type { NavigateFail } from './stack'
import { recordCall, registerDriver, testHookEnabled } from './testHook'

export interface LocalNoticeOptions {
  /** the title shown above the content */
  title: string
  /** true replaces the notice shown before; false adds one */
  cover: boolean
  /** "system": the phone's own notice sound */
  sound: 'system'
}

export interface RecordedLocalNotice {
  content: string
  payload: string
  options: LocalNoticeOptions
}

type TapListener = (payload: string) => void
const tapListeners: TapListener[] = []

function tapped(payload: string): void {
  for (const fn of [...tapListeners]) fn(payload)
}

// ---- browser stand-in ------------------------------------------------------------------------

// Development and test builds keep the notices a phone would show, so that a test can tap one.
export const browserNotices: RecordedLocalNotice[] = []

if (testHookEnabled) {
  registerDriver('tapLocalNotice', (index: number) => {
    const notice = browserNotices[index]
    if (notice) tapped(notice.payload)
  })
}

// ---- phone -----------------------------------------------------------------------------------

// Notice ids are 32-bit on Android; starting from the clock keeps a new run from reusing the ids
// of notices an earlier run left in the tray.
let nextId = Date.now() % 1_000_000_000
let lastId: number | null = null
let nativeTapsOn = false

function listenNativeTaps(): void {
  if (nativeTapsOn) return
  nativeTapsOn = true
  void LocalNotifications.addListener('localNotificationActionPerformed', ({ notification }) => {
    const extra: unknown = notification.extra
    const payload = typeof extra === 'object' && extra !== null ? (extra as { payload?: unknown }).payload : undefined
    tapped(typeof payload === 'string' ? payload : '')
  })
}

function refuse(reason: string): Promise<never> {
  return Promise.reject<never>({ errMsg: `createLocalNotice:fail ${reason}` } satisfies NavigateFail)
}

/**
 * Shows a notice in the phone's notice tray at once. A tap on it reaches `onLocalNoticeTap` with
 * the payload text. Rejects with { errMsg } when the phone refuses (no permission, no service).
 */
export async function createLocalNotice(content: string, payload: string, options: LocalNoticeOptions): Promise<void> {
  if (!Capacitor.isNativePlatform()) {
    recordCall('localNotice', 'create', { content, payload, options })
    if (!testHookEnabled) return refuse('not supported')
    browserNotices.push({ content, payload, options })
    return
  }
  listenNativeTaps()
  const id = options.cover && lastId !== null ? lastId : (nextId = (nextId + 1) % 2_000_000_000)
  lastId = id
  try {
    // Without a sound name the phone plays its own notice sound.
    await LocalNotifications.schedule({ notifications: [{ id, title: options.title, body: content, extra: { payload } }] })
  } catch (e) {
    return refuse(e instanceof Error ? e.message : String(e))
  }
}

/** Taps on the notices this app created; registered once, never removed. */
export function onLocalNoticeTap(fn: TapListener): void {
  tapListeners.push(fn)
  if (Capacitor.isNativePlatform()) listenNativeTaps()
}

/** For tests: forgets the notices and the listeners. */
export function resetLocalNoticesForTest(): void {
  browserNotices.length = 0
  tapListeners.length = 0
}
