// What a tap on a notice and a push message that arrives while the app runs lead to. The rules are
// pure (payload and log-in state in, an action out); the listeners below carry the action out.
import { isRecord, reLaunch } from '@/kit'
import { createLocalNotice, type LocalNoticeOptions } from '@/kit/localNotice'
import { onPushClick, onPushReceive } from '@/kit/push'
import { openPage } from './navigation'
import { ignore } from './failureText'
import { getAppStore } from './store'

/** The payload of the local notices made from messages of Apple's push service: opens nothing. */
export const LOCAL_MESSAGE_MARK = 'LocalMSG'

export type PushAction =
  | { kind: 'none' }
  /** logged in: open the page */
  | { kind: 'open'; url: string }
  /** logged out: remember the page for after the log-in and go to the log-in page */
  | { kind: 'remember'; url: string }
  | { kind: 'notice'; content: string; payload: string; options: LocalNoticeOptions }

const NONE: PushAction = { kind: 'none' }

const nonEmptyText = (v: unknown): v is string => typeof v === 'string' && v !== ''

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) as unknown }
  } catch {
    return { ok: false }
  }
}

function openOrRemember(url: string, isLogin: boolean): PushAction {
  return isLogin ? { kind: 'open', url } : { kind: 'remember', url }
}

function noticeOptions(title: string): LocalNoticeOptions {
  return { title, cover: false, sound: 'system' }
}

/** The page address a tapped notice carries, or null. */
export function clickAddress(payload: unknown): string | null {
  if (payload === undefined || payload === null || payload === '') return null
  if (typeof payload === 'string') {
    if (payload === LOCAL_MESSAGE_MARK) return null
    const parsed = parseJson(payload)
    if (!parsed.ok) return payload
    if (typeof parsed.value === 'string') return parsed.value || null
    if (isRecord(parsed.value) && nonEmptyText(parsed.value.url)) return parsed.value.url
    return payload
  }
  if (isRecord(payload)) return nonEmptyText(payload.url) ? payload.url : null
  return null
}

/** A tap on a push notice or on one of the app's local notices. */
export function clickAction(payload: unknown, isLogin: boolean): PushAction {
  const url = clickAddress(payload)
  return url === null ? NONE : openOrRemember(url, isLogin)
}

/** A push message that arrived while the app runs; `aps` is set for Apple's push service. */
export function receiveAction(payload: unknown, aps: unknown, isLogin: boolean): PushAction {
  if (aps !== undefined && aps !== null) {
    if (!isRecord(payload) || typeof payload.body !== 'string') return NONE
    const title = typeof payload.title === 'string' ? payload.title : ''
    return { kind: 'notice', content: payload.body, payload: LOCAL_MESSAGE_MARK, options: noticeOptions(title) }
  }
  if (payload === LOCAL_MESSAGE_MARK) return NONE
  if (isRecord(payload) && payload.type === 'url') return nonEmptyText(payload.url) ? openOrRemember(payload.url, isLogin) : NONE
  let record: unknown = payload
  if (typeof payload === 'string') {
    const parsed = parseJson(payload)
    // A plain page address is no message to show again.
    if (!parsed.ok) return NONE
    record = parsed.value
  }
  if (!isRecord(record) || typeof record.title !== 'string') return NONE
  const { title, url } = record
  return { kind: 'notice', content: title, payload: JSON.stringify({ type: 'url', url, title }), options: noticeOptions(title) }
}

// ---- wiring ----------------------------------------------------------------------------------

export const LOGIN_PAGE = '/pages/users/login/index'


/**
 * Carries an action out. Addresses are opened through the kit's navigation, which opens nothing
 * but "/" + a route of the route table.
 */
export function performPushAction(action: PushAction): void {
  switch (action.kind) {
    case 'open':
      void openPage(action.url)
      return
    case 'remember':
      getAppStore().setPushUrl(action.url)
      reLaunch(LOGIN_PAGE).catch(ignore)
      return
    case 'notice':
      // A notice the phone refuses (notices turned off) is not shown; the message list still has it.
      createLocalNotice(action.content, action.payload, action.options).catch(ignore)
      return
    case 'none':
      return
  }
}

export function handlePushClick(payload: unknown): void {
  performPushAction(clickAction(payload, getAppStore().isLogin))
}

export function handlePushReceive(payload: unknown, aps?: unknown): void {
  performPushAction(receiveAction(payload, aps, getAppStore().isLogin))
}

let listening = false

/** Registers the "click" and "receive" listeners, once per run. */
export function listenPush(): void {
  if (listening) return
  listening = true
  onPushClick(handlePushClick)
  onPushReceive(handlePushReceive)
}

/** For tests: the next `listenPush` registers again. */
export function resetPushListenersForTest(): void {
  listening = false
}
