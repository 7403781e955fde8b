/*
 * Drives the customer search page through its input, tabs, clear mark and cancel button, with the
 * customer endpoint faked. Each request's query is logged in `sent`, which lets the tests tell a
 * real search from one that should be skipped. `count` sets how many customers the fake finds;
 * both are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages, navigateTo } from '@/kit'
import { apiUrl, server, useMsw } from '@/test-support/msw'
import { mountPage } from '@/test-support/mountPage'

const toast = vi.hoisted(() => ({ toastError: vi.fn(), toastSuccess: vi.fn() }))
vi.mock('@/app/toast', () => toast)

const sent: Array<Record<string, string>> = []
/**
 * Read by the handler on each request, so a test can raise it before it searches.
 */
let count = 1

useMsw(
  http.get(apiUrl('client/customer'), ({ request }) => {
    const query = Object.fromEntries(new URL(request.url).searchParams)
    sent.push(query)
    const page = Number(query.page)
    // With `count` at 12, page 1 gets 10 rows and page 2 gets 2. Ids run on from 100 across pages,
    // while the name is the searched text plus the row's place in its page, so a card shows which
    // search produced it.
    const list = Array.from({ length: Math.max(0, Math.min(10, count - (page - 1) * 10)) }, (_, i) => ({
      id: 100 + (page - 1) * 10 + i,
      customer_name: `${query.customer_name}${i}`,
      customer_status: 0,
      b37a3f16: '',
      customer_label: [],
      last_follow_time: '',
      salesman: null,
      customer_followed: 0,
    }))
    return HttpResponse.json({ status: 200, message: '', data: { list, count } })
  }),
)

async function openSearch(query: Record<string, string>) {
  const app = await mountPage('pages/customer/list/search', query)
  // Waits up to 10 seconds for the page root to appear before the test touches any of its
  // elements.
  const until = performance.now() + 10000
  while (!app.wrapper.find('.customer-search-page').exists() && performance.now() < until) await new Promise((r) => setTimeout(r, 20))
  await app.flush()
  return app
}

async function type(w: VueWrapper, flush: () => Promise<void>, text: string) {
  const input = w.find('.van-search input')
  await input.setValue(text)
  // Vant's search bar recognises Enter by the numeric `keyCode`, so `key` alone would not submit
  // the text.
  await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
  await flush()
}

const names = (w: VueWrapper) => w.findAll('.customer-card__name').map((n) => n.text())

beforeEach(() => {
  sent.length = 0
  count = 1
  toast.toastError.mockClear()
})

describe('customer search', () => {
  it('searches the pool from the pool tab, then the customers and the pool again', async () => {
    const { wrapper, flush } = await openSearch({ index: '7', type: '3' })
    expect(wrapper.find('.van-tab--active').text()).toBe('客户公海')
    await type(wrapper, flush, '华')
    expect(sent).toEqual([{ customer_name: '华', page: '1', limit: '10', types: 'customer_seas' }])
    // Position 1 holds the customers and position 2 the pool; each switch repeats the search for
    // the text already entered.
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await flush()
    await wrapper.findAll('.van-tab')[2].trigger('click')
    await flush()
    expect(sent.map((q) => q.types)).toEqual(['customer_seas', 'customer', 'customer_seas'])
    await wrapper.find('.customer-card__main').trigger('click')
    await flush()
    // Id 100 is the first row of page 1, and `types=3` marks the customer as opened from the pool.
    expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages/customer/list/details?id=100&types=3')
  })

  it('an empty text sends nothing and shows the empty result; so does the focus on opening', async () => {
    const { wrapper, flush } = await openSearch({ index: '0', type: '1' })
    // Focus, Enter and a tab switch can each start a search, so all three are tried with the empty
    // text before `sent` is checked.
    await wrapper.find('.van-search input').trigger('focus')
    await type(wrapper, flush, '')
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await flush()
    expect(sent).toEqual([])
    expect(wrapper.find('.empty-view').text()).toBe('暂无搜索结果～')
  })

  it('searches on focus only a text not searched yet, and the clear mark empties text and results', async () => {
    // More than one page of matches, so the 10 names below are a full first page and not the whole
    // result.
    count = 12
    const { wrapper, flush } = await openSearch({ index: '1', type: '1' })
    await type(wrapper, flush, '星河')
    expect(names(wrapper)).toHaveLength(10)
    // Back in the bar with the text searched: no second request for the same results.
    await wrapper.find('.van-search input').trigger('focus')
    await flush()
    expect(sent.map((q) => [q.customer_name, q.page])).toEqual([['星河', '1']])
    // Sets the text without pressing Enter, so the focus that follows is what has to send the
    // search.
    await wrapper.find('.van-search input').setValue('星河科技')
    await wrapper.find('.van-search input').trigger('focus')
    await flush()
    expect(sent.map((q) => [q.customer_name, q.page])).toEqual([
      ['星河', '1'],
      ['星河科技', '1'],
    ])
    // The clear mark of a Vant field listens for `touchstart`; a click would leave the text in
    // place.
    await wrapper.find('.van-field__clear').trigger('touchstart')
    await flush()
    expect(names(wrapper)).toEqual([])
    expect((wrapper.find('.van-search input').element as HTMLInputElement).value).toBe('')
  })

  it('a failed search keeps the results and shows the message', async () => {
    const { wrapper, flush } = await openSearch({ index: '0', type: '1' })
    await type(wrapper, flush, '汇智')
    // Handlers added by `server.use` are matched before the earlier ones, so the first search
    // succeeds and only the next fails. The refusal sits in the body's `status`, while the HTTP
    // response itself is a 200.
    server.use(http.get(apiUrl('client/customer'), () => HttpResponse.json({ status: 400, message: '查询过于频繁', data: null })))
    await type(wrapper, flush, '汇智科技')
    expect(toast.toastError).toHaveBeenCalledWith(expect.objectContaining({ message: '查询过于频繁' }))
    // The old name shows that the results of the first search stayed; a new result would read
    // 汇智科技0.
    expect(names(wrapper)).toEqual(['汇智0'])
  })

  it('cancel goes back one page', async () => {
    const { wrapper, flush } = await openSearch({ index: '0', type: '1' })
    await navigateTo('/pages/customer/list/search?index=2&type=3')
    await flush()
    const until = performance.now() + 5000
    // The first search page stays mounted under the second, so two cancel buttons mean that the
    // upper page is ready. `at(-1)` below then picks the upper one.
    while (wrapper.findAll('.van-search__action').length < 2 && performance.now() < until) await new Promise((r) => setTimeout(r, 20))
    await wrapper.findAll('.van-search__action').at(-1)?.trigger('click')
    await flush()
    // One entry is left, with the query of the first page, so cancel removed just the page on top.
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual(['/pages/customer/list/search?index=0&type=1'])
  })
})
