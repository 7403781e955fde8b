/*
 * Mounts the opportunity list and search pages against mocked HTTP answers, then checks the
 * request bodies they send and what they show. The list handler pushes each posted body into one
 * shared array, which the tests read back whole or by its last entry. One helper mounts a page and
 * waits for a selector that marks it ready, another works a picker popup. The array is emptied
 * before each test, so counts of requests hold for a single test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { apiUrl, useMsw } from '@/test-support/msw'
import { mountLoggedInPage } from '@/test-support/mountPage'

/**
 * vi.mock is moved above the imports, so the object its factory returns must be created by
 * vi.hoisted; a plain const would not be initialised yet.
 */
const toast = vi.hoisted(() => ({ toastError: vi.fn(), toastSuccess: vi.fn() }))
vi.mock('@/app/toast', () => toast)

type Body = Record<string, unknown>
const sent: Body[] = []

useMsw(
  http.post(apiUrl('client/odds/list'), async ({ request }) => {
    const body = (await request.json()) as Body
    sent.push(body)
    const list = [{ id: 3001, name: 'OA 系统采购', eid: '上海汇智', types: '新客户', updated_at: '', salesman: { name: '陈思远' }, followed: 0, status: 1 }]
    return HttpResponse.json({ status: 200, message: '', data: { list, count: 1 } })
  }),
  http.get(apiUrl('client/customer/select'), () =>
    HttpResponse.json({ status: 200, message: '', data: [{ value: 12, text: '上海汇智' }, { value: 13, text: '杭州云帆' }] }),
  ),
  http.get(apiUrl('dict/data/select'), () => HttpResponse.json({ status: 200, message: '', data: [{ id: 21, name: '新客户' }] })),
)

beforeEach(() => {
  sent.length = 0
})

const filterTexts = (w: VueWrapper) => w.findAll('.list-filter-bar__text').map((t) => t.text())
const last = () => sent[sent.length - 1]

/**
 * Looks for the ready selector every 20 ms for up to 10 seconds. Running out of time throws
 * nothing here, so a page that never gets ready fails at the caller's first expectation instead.
 */
async function mounted(route: string, query: Record<string, string>, ready: string) {
  const app = await mountLoggedInPage(route, query)
  const until = performance.now() + 10000
  while (!app.wrapper.find(ready).exists() && performance.now() < until) await new Promise((r) => setTimeout(r, 20))
  await app.flush()
  const tab = async (name: string) => {
    await app.wrapper.findAll('.van-tab').find((t) => t.text() === name)?.trigger('click')
    await app.flush()
  }
  return { ...app, tab }
}

/**
 * The label is the text the filter shows now, not a fixed name: once 新客户 is chosen, the next call
 * has to find the filter by 新客户.
 */
async function pick(w: VueWrapper, flush: () => Promise<void>, label: string, option: string) {
  await w.findAll('.list-filter-bar__item').find((i) => i.text() === label)?.trigger('click')
  await flush()
  // Popups are looked up in document.body, not in the wrapper. The display check passes over
  // pickers that are closed but still in the DOM.
  const popup = [...document.body.querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.querySelector('.van-picker') && p.style.display !== 'none')
  ;[...(popup?.querySelectorAll<HTMLElement>('.van-picker-column__item') ?? [])].find((c) => c.textContent?.trim() === option)?.click()
  await flush()
  popup?.querySelector<HTMLElement>('.van-picker__confirm')?.click()
  await flush()
}

describe('opportunity list', () => {
  // A position is one less than the scope sent, so tab_index "1" gives view_search 2. "12abc" and
  // "1.5" are not whole numbers and fall back to no customer and the first tab.
  it.each([
    [{}, { eid: '', view_search: 1 }, '选择客户'],
    [{ eid: '12', tab_index: '1' }, { eid: 12, view_search: 2 }, '上海汇智'],
    [{ eid: '12abc', tab_index: '1.5' }, { eid: '', view_search: 1 }, '选择客户'],
  ])('reads the query %o as whole numbers', async (query, body, shown) => {
    const { wrapper } = await mounted('pages/customer/opportunity/index', query, '.opp-card')
    expect(last()).toEqual({ limit: 10, page: 1, types: '', ...body })
    expect(filterTexts(wrapper)).toEqual([shown, '商机类型'])
  })

  it('drops the preselected customer and a chosen type on a tab change; 全部 sends ""', async () => {
    const { wrapper, flush, tab } = await mounted('pages/customer/opportunity/index', { eid: '12' }, '.opp-card')
    await pick(wrapper, flush, '商机类型', '新客户')
    expect(last()).toMatchObject({ eid: 12, types: 21 })
    await pick(wrapper, flush, '新客户', '全部')
    expect(last()).toMatchObject({ types: '' })
    await tab('我查看的')
    expect(last()).toEqual({ limit: 10, page: 1, eid: '', types: '', view_search: 2 })
    expect(filterTexts(wrapper)).toEqual(['选择客户', '商机类型'])
  })
})

describe('opportunity search', () => {
  const search = async (w: VueWrapper, flush: () => Promise<void>, name: string) => {
    await w.find('.van-search input').setValue(name)
    await w.find('.van-search input').trigger('keypress', { key: 'Enter', keyCode: 13 })
    await flush()
  }

  it("searches one customer's opportunities without a tab strip", async () => {
    const { wrapper, flush } = await mounted('pages/customer/opportunity/search', { eid: '1001' }, '.van-search')
    expect(wrapper.find('.van-tabs').exists()).toBe(false)
    await search(wrapper, flush, '系统')
    // Comparing the whole array also proves that mounting asked for nothing before the search. The
    // customer id stays text here, while the list page sends it as a number.
    expect(sent).toEqual([{ limit: 10, page: 1, name: '系统', view_search: 1, eid: '1001' }])
  })

  it("sends the second tab's id, and an empty name clears without asking", async () => {
    // Index 5 lies past the two tabs, and the page settles on the last one, whose id 2 becomes
    // view_search.
    const { wrapper, flush, tab } = await mounted('pages/customer/opportunity/search', { index: '5' }, '.van-tabs')
    expect(wrapper.find('.van-tab--active').text()).toBe('我查看的')
    await search(wrapper, flush, '系统')
    expect(last()).toEqual({ limit: 10, page: 1, name: '系统', view_search: 2 })
    expect(wrapper.findAll('.opp-card')).toHaveLength(1)
    await search(wrapper, flush, '')
    // Still the one request from the first search: the empty name removed the cards without a
    // second one.
    expect(sent).toHaveLength(1)
    expect(wrapper.findAll('.opp-card')).toHaveLength(0)
    await search(wrapper, flush, '采购')
    await tab('我负责的')
    expect(last()).toEqual({ limit: 10, page: 1, name: '采购', view_search: 1 })
  })
})
