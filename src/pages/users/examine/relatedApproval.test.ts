/*
 * Mounts the page that picks related approvals and checks its ticks, its cancel button and its
 * paging. The selection lives in the app store: open() puts a preset there, taps on the rows
 * change it, and the tests read it back from the store, so page and test must share one pinia. The
 * mock server looks up the requested page number in pages and logs the query in asked; a test that
 * needs other records replaces pages before calling open().
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { preloadStorage } from '@/kit'
import { topEntry } from '@/kit/stack'
import { useAppStore } from '@/app/store'
import { apiUrl, useMsw } from '@/test-support/msw'
import { mountPage, type MountedPage } from '@/test-support/mountPage'

const ok = (data: unknown) => HttpResponse.json({ status: 200, message: 'ok', data })
let pages: Record<string, { list: unknown[]; count: number }>
let asked: Array<Record<string, string>>

const rec = (id: number | string, status = 0, name = '请假') => ({ id, status, recall: 0, created_at: '2026-03-02 14:05:00', approve: { id: 1, name }, card: { name: '陈思远' } })

useMsw(
  http.get(apiUrl('approve/apply'), ({ request }) => {
    const q = Object.fromEntries(new URL(request.url).searchParams)
    asked.push(q)
    return ok(pages[q.page] ?? { list: [], count: 0 })
  }),
  http.get(apiUrl('approve/config/search/:kind'), () => ok([{ id: 1, name: '请假' }])),
)

beforeEach(() => {
  asked = []
  pages = { '1': { list: [rec(1), rec(2, 1, '报销'), rec(3, 2, '出差')], count: 3 } }
})

async function open(preset: unknown[] = []): Promise<MountedPage> {
  // As the field leaves the store before it opens the page: a target and a preset.
  localStorage.setItem('storageTokenData', JSON.stringify({ token: 'tk' }))
  const pinia = createPinia()
  // useAppStore() below resolves to the active pinia, and mountPage gets the same one, so the
  // preset set here is what the page finds.
  setActivePinia(pinia)
  await preloadStorage()
  const store = useAppStore()
  store.init()
  store.setRelatedApprovalSelectTargetId('approval-1-x')
  store.setRelatedApprovalSelect(preset as never)
  const app = await mountPage('pages/users/examine/relatedApproval', {}, pinia)
  const until = performance.now() + 10000
  // Polls every 20 ms until the top page reports loaded, for at most 10 seconds; on a timeout it
  // goes on without an error of its own.
  while (!topEntry()?.state.loaded && performance.now() < until) await new Promise((r) => setTimeout(r, 20))
  await app.flush()
  return app
}

const rows = (app: MountedPage) => app.wrapper.findAll('.examine-list__card')
const count = (app: MountedPage) => app.wrapper.find('.related-page__count').text()
const ids = (app: MountedPage) => useAppStore(app.pinia).relatedApprovalSelect.map((s) => s.id)

describe('the related-approval page', () => {
  it('ticks and unticks a row, the count following each tap', async () => {
    const app = await open()
    expect(rows(app)).toHaveLength(3)
    expect(count(app)).toBe('已选 0 项')
    await rows(app)[0].find('.examine-list__mark').trigger('click')
    expect(count(app)).toBe('已选 1 项')
    expect(useAppStore(app.pinia).relatedApprovalSelect).toEqual([{ name: '请假', status: 0, created_at: '2026-03-02 14:05:00', id: 1, recall: 0 }])
    await rows(app)[0].find('.examine-list__mark').trigger('click')
    expect(count(app)).toBe('已选 0 项')
    expect(ids(app)).toEqual([])
    expect(asked[0]).toMatchObject({ limit: '10', page: '1', types: '0', status: '', time: '', approve_id: '' })
  })

  it('keeps a preset that the filter does not show, matching ids by value', async () => {
    // The preset holds the text '2' while the row has the number 2, and 99 is on no page. Both
    // count, the second row is ticked, and unticking it drops '2' and leaves 99.
    const app = await open([rec('2', 1, '报销'), rec(99, 0, '采购')].map(({ id, status, created_at, recall, approve }) => ({ id, status, created_at, recall, name: approve.name })))
    expect(count(app)).toBe('已选 2 项')
    expect(rows(app)[1].find('.examine-list__mark-on').exists()).toBe(true)
    await rows(app)[1].find('.examine-list__mark').trigger('click')
    expect(ids(app)).toEqual([99])
  })

  it('"取消" gives back the selection the page opened with', async () => {
    const preset = [{ id: 3, name: '出差', status: 2, created_at: '2026-03-02 14:05:00', recall: 0 }]
    const app = await open(preset)
    await rows(app)[0].find('.examine-list__mark').trigger('click')
    expect(ids(app)).toEqual([3, 1])
    await app.wrapper.find('.related-page__cancel').trigger('click')
    await app.flush()
    expect(useAppStore(app.pinia).relatedApprovalSelect).toEqual(preset)
  })

  it('after a page of revoked records only, loads the next at once; an empty end shows the empty text', async () => {
    pages = { '1': { list: Array.from({ length: 10 }, (_, i) => rec(i + 1, -1)), count: 12 }, '2': { list: [rec(11), rec(12, -1)], count: 12 } }
    const app = await open()
    // Page 1 is ten records with status -1 and gives no rows; of page 2 only record 11 is shown,
    // hence one row.
    expect(asked.map((q) => q.page)).toEqual(['1', '2'])
    expect(rows(app)).toHaveLength(1)

    pages = { '1': { list: [rec(1, -1)], count: 1 } }
    asked = []
    const other = await open()
    // ceil(1 / 10) is 1, so page 1 is already the last and no second request follows, though no
    // row is shown.
    expect(asked.map((q) => q.page)).toEqual(['1'])
    expect(other.wrapper.text()).toContain('当前暂无关联审批内容～')
  })

  it('loads further pages at the bottom while page < ceil(count / 10)', async () => {
    pages = { '1': { list: Array.from({ length: 10 }, (_, i) => rec(i + 1)), count: 11 }, '2': { list: [rec(11)], count: 11 } }
    const app = await open()
    const el = topEntry()?.scrollEl as HTMLElement
    // The heights are set by hand so that the bottom is known: 4000 - 800 = 3200, the second
    // scroll position below.
    Object.defineProperty(el, 'scrollHeight', { value: 4000, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 800, configurable: true })
    for (const top of [0, 3200]) {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
    }
    await app.flush()
    expect(rows(app)).toHaveLength(11)
    // ceil(11 / 10) is 2: page 1 < 2 allows the second load, and 2 < 2 stops there.
    expect(asked.map((q) => q.page)).toEqual(['1', '2'])
  })
})
vi.setConfig({ testTimeout: 15000 })
