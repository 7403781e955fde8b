/*
 * Drives the lead search page against a mocked list endpoint that records each request body in
 * `sent` and answers from the shared `count`. `open` mounts the page and returns helpers that type
 * a name or scroll to the bottom. The tests then compare the recorded bodies with the cards on
 * screen, so both variables are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { topEntry } from '@/kit/stack'
import { apiUrl, useMsw } from '@/test-support/msw'
import { mountLoggedInPage } from '@/test-support/mountPage'

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be created by
 * `vi.hoisted` to exist by then.
 */
const toast = vi.hoisted(() => ({ toastError: vi.fn(), toastSuccess: vi.fn() }))
vi.mock('@/app/toast', () => toast)

type Body = Record<string, unknown>
const sent: Body[] = []
let count = 10

useMsw(
  http.post(apiUrl('client/clues/list'), async ({ request }) => {
    const body = (await request.json()) as Body
    sent.push(body)
    // At most 10 rows come back whatever page is asked; `count` alone tells the page whether more
    // remain: 10 means done, 25 leaves more after page 1.
    const list = Array.from({ length: Math.min(10, count) }, (_, i) => ({ id: i + 1, name: `嘉兴${i + 1}`, status: { id: 1, name: '未跟进' }, before_uid: 10, creator: { name: '何晓东' }, salesman: null, followed: 0 }))
    return HttpResponse.json({ status: 200, message: '', data: { list, count } })
  }),
)

beforeEach(() => {
  sent.length = 0
  count = 10
})

async function open(query: Record<string, string>) {
  const app = await mountLoggedInPage('pages/customer/lead/search', query)
  const until = performance.now() + 10000
  // Polls in real time for up to 10 seconds; on a timeout it goes on, and the test fails at its
  // first lookup.
  while (!app.wrapper.find('.van-tabs').exists() && performance.now() < until) await new Promise((r) => setTimeout(r, 20))
  await app.flush()
  const search = async (name: string) => {
    await app.wrapper.find('.van-search input').setValue(name)
    await app.wrapper.find('.van-search input').trigger('keypress', { key: 'Enter', keyCode: 13 })
    await app.flush()
  }
  const reachBottom = async () => {
    const el = topEntry()?.scrollEl as HTMLElement
    Object.defineProperty(el, 'scrollHeight', { value: 4000, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 800, configurable: true })
    // With the faked sizes the bottom lies at 4000 - 800 = 3200; starting from 0 makes the second
    // event a downward move.
    for (const top of [0, 3200]) {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
    }
    await app.flush()
  }
  return { ...app, search, reachBottom }
}

const cards = (w: VueWrapper) => w.findAll('.lead-card')

describe('lead search', () => {
  it('from the pool tab searches the pool and shows pool cards; 10 of 10 offer no next page', async () => {
    const { wrapper, search, reachBottom } = await open({ index: '2', type: '5' })
    expect(wrapper.find('.van-tab--active').text()).toBe('线索池')
    await search('嘉兴')
    expect(sent).toEqual([{ page: 1, limit: 10, view_search: 5, name: '嘉兴', types: 'clue_seas' }])
    expect(cards(wrapper)).toHaveLength(10)
    expect(wrapper.findAll('.lead-card__follow')).toHaveLength(0)
    expect(wrapper.text()).toContain('前业务员')
    await reachBottom()
    expect(sent).toHaveLength(1)
  })

  it('clears on an empty name without asking, and a tab change searches with the tab id', async () => {
    count = 25
    const { wrapper, flush, search, reachBottom } = await open({})
    await search('嘉兴')
    await reachBottom()
    expect(sent.map((b) => b.page)).toEqual([1, 2])
    await search('')
    expect(sent).toHaveLength(2)
    expect(cards(wrapper)).toHaveLength(0)
    await search('宁波')
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await flush()
    // The tab change restarts at page 1 and keeps the name typed before it.
    expect(sent.at(-1)).toEqual({ page: 1, limit: 10, view_search: 2, name: '宁波', types: 'clue' })
    expect(wrapper.findAll('.lead-card__follow').length).toBeGreaterThan(0)
  })
})
