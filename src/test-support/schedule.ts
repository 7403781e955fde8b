// The schedule tab's test bench: recorded requests, answers per path, and the page mounted with a
// logged-in member (id 1) on a fixed clock.
import { vi } from 'vitest'
import { delay, http, HttpResponse, type JsonBodyType } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages, preloadStorage } from '@/kit'
import { useAppStore } from '@/app/store'
import type { ScheduleDayGroup, ScheduleItem } from '@/api/schedule'
import { apiUrl, server } from './msw'
import { mountPage } from './mountPage'

export const ok = (data: unknown, message = '操作成功') => ({ status: 200, message, data })
/**
 * The refusal is in the body alone: answer still sends it with HTTP status 200.
 */
export const refused = (message: string) => ({ status: 400, message, data: null })

export interface Seen {
  method: string
  path: string
  body: unknown
}

/**
 * One array for the whole module, emptied in place by answerDefaults so that importers keep the
 * same reference.
 */
export const seen: Seen[] = []
/**
 * Matches the concrete path of the request, such as "schedule/status/7", not the ":id" pattern,
 * and does not look at the method.
 */
export const bodiesOf = (path: string) => seen.filter((s) => s.path === path).map((s) => s.body as Record<string, unknown>)

type Answer = JsonBodyType | ((body: Record<string, unknown>, path: string) => JsonBodyType)

/** Answers method + path (":id" allowed), after ms when given; each request is recorded. */
export function answer(method: 'get' | 'post' | 'put' | 'delete', path: string, reply: Answer, ms = 0): void {
  // Handlers added later are tried first, so a test that calls this after answerDefaults overrides
  // the standard answer for that path.
  server.use(
    http[method](apiUrl(path), async ({ request }) => {
      const url = new URL(request.url)
      // A GET is recorded by its query, so its values are all strings; for other methods an empty
      // body counts as {}.
      const bodyText = method === 'get' ? '' : await request.text()
      const body = (method === 'get' ? Object.fromEntries(url.searchParams) : JSON.parse(bodyText || '{}')) as Record<string, unknown>
      const at = url.pathname.replace(/^\/api\/uni\//, '')
      // Recorded before the delay, so a test can see a request whose answer is still pending.
      seen.push({ method, path: at, body })
      if (ms) await delay(ms)
      return HttpResponse.json(typeof reply === 'function' ? reply(body, at) : reply)
    }),
  )
}

export const TYPES = [
  { id: 1, name: '个人日程', color: '#1890ff', is_public: 1 },
  { id: 2, name: '客户跟进', color: '#19be6b', is_public: 0 },
  { id: 3, name: '合同回款', color: '#ff9900', is_public: 0 },
  { id: 4, name: '合同续费', color: '#ed4014', is_public: 0 },
]

export const CONFIG = { contract_refund_switch: 41, contract_renew_switch: 42, contract_disburse_switch: 43, invoicing_switch: 44, void_invoice_switch: '' }

let nextId = 100

/** An occurrence on 2024-03-06 by member 2 with member 1 taking part, unless told otherwise. */
export function occurrence(extra: Partial<ScheduleItem> = {}): ScheduleItem {
  // The counter is not reset between tests: the first id is 101, and later ones depend on how many
  // occurrences were made before.
  nextId += 1
  // The spread comes last and is shallow: a given `relation` or `user` replaces the whole default
  // value.
  return {
    id: nextId,
    title: `日程${nextId}`,
    color: '#1890ff',
    start_time: '2024-03-06 09:00:00',
    end_time: '2024-03-06 10:00:00',
    all_day: 0,
    finish: -1,
    cid: 1,
    link_id: 0,
    relation: { remind_id: 0, follow_id: 0 },
    master: { id: 2 },
    user: [{ id: 1 }, { id: 2 }],
    type: { name: '个人日程' },
    ...extra,
  }
}

/** The days of a week from its first "YYYY-MM-DD", each with the items given for it. */
export function weekGroups(first: string, byDate: Record<string, ScheduleItem[]> = {}): ScheduleDayGroup[] {
  const [y, m, d] = first.split('-').map(Number)
  return Array.from({ length: 7 }, (_, i) => {
    // Date carries days past the month's end: from "2024-02-26", i = 4 asks for 30 February and
    // gets 2024-03-01.
    const day = new Date(y, m - 1, d + i)
    // Built from local parts, since toISOString would give the UTC date, which can be a day off.
    // Keys of byDate need the same zero-padded form to match.
    const date = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`
    return { date, list: byDate[date] ?? [] }
  })
}

/** The standard answers: types, configuration, counts, empty lists and status updates. */
export function answerDefaults(): void {
  seen.length = 0
  answer('get', 'schedule/types', ok(TYPES))
  answer('get', 'client/customer/approve/0', ok(CONFIG))
  answer('post', 'schedule/count', (body) => ok([{ time: String(body.start_time), no_submit: 1 }]))
  // The week starts at whatever day the request's start_time names; its first ten characters are
  // the date.
  answer('post', 'schedule/date_lst', (body) => ok(weekGroups(String(body.start_time).slice(0, 10))))
  answer('post', 'schedule/list', ok([]))
  answer('put', 'schedule/status/:id', ok(null, '已完成'))
}

export async function waitFor(check: () => boolean, ms = 3000): Promise<void> {
  // Measured with performance.now because openSchedule freezes Date: a deadline on Date.now()
  // would never arrive.
  const until = performance.now() + ms
  while (!check()) {
    if (performance.now() > until) throw new Error('waited in vain')
    await new Promise((r) => setTimeout(r, 10))
  }
}

export const pause = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** Sets the clock (Date only: timers stay real) and mounts the schedule tab for member 1. */
export async function openSchedule(now = '2024-03-06T10:00:00+08:00', style?: string): Promise<{ wrapper: VueWrapper; flush(): Promise<void> }> {
  // setTimeout has to stay real, or the polling in waitFor would hang.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(now))
  localStorage.setItem('storageTokenData', JSON.stringify({ token: 'tk' }))
  localStorage.setItem('storageUserData', JSON.stringify({ userInfo: { id: 1, userId: 1, uid: 'u1', name: '陈思远' }, enterprise: {} }))
  if (style !== undefined) localStorage.setItem('scheduleTypes', style)
  const pinia = createPinia()
  // Outside a component useAppStore finds its pinia through the active one, so this comes before
  // init; the page is then mounted with the same instance.
  setActivePinia(pinia)
  await preloadStorage()
  useAppStore().init()
  const mounted = await mountPage('pages/users/schedule/index', {}, pinia)
  // Allows 10 seconds instead of the default 3 for the page's root element to appear.
  await waitFor(() => mounted.wrapper.find('.schedule-home').exists(), 10000)
  await mounted.flush()
  return mounted
}

export function topPage(): { route: string; options: Record<string, string> } {
  const pages = getCurrentPages()
  // At least one page must be open: on an empty stack top is undefined and reading its route
  // throws.
  const top = pages[pages.length - 1]
  return { route: top.route, options: top.options }
}

export const texts = (w: Pick<VueWrapper, 'findAll'>, selector: string) => w.findAll(selector).map((e) => e.text())
