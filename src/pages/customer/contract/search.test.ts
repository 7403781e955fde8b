/*
 * Drives the mounted contract search page against a mocked contract endpoint and checks which
 * query a user action sends. The handler records queries in sent and sizes its reply from count;
 * both are shared by the tests and reset before each one. A test mounts the page, searches through
 * the typing helper, then checks sent and the rendered cards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { apiUrl, useMsw } from '@/test-support/msw'
import { mountLoggedInPage } from '@/test-support/mountPage'

/**
 * Vitest lifts vi.mock above the imports, so the object its factory returns must come from
 * vi.hoisted to exist by then.
 */
const toast = vi.hoisted(() => ({ toastError: vi.fn(), toastSuccess: vi.fn() }))
vi.mock('@/app/toast', () => toast)

const sent: Array<Record<string, string>> = []
let count = 20

useMsw(
  http.get(apiUrl('client/contract'), ({ request }) => {
    const query = Object.fromEntries(new URL(request.url).searchParams)
    sent.push(query)
    const page = Number(query.page)
    // With count at 20, pages 1 and 2 hold 10 entries each and page 3 gives min(10, 0), an empty
    // list. Ids start at 100 and 200, so they stay distinct across pages.
    const list = Array.from({ length: Math.max(0, Math.min(10, count - (page - 1) * 10)) }, (_, i) => ({ id: page * 100 + i, contract_name: `${query.name}${i}`, contract_status: 1 }))
    return HttpResponse.json({ status: 200, message: '', data: { list, count } })
  }),
)

beforeEach(() => {
  sent.length = 0
  count = 20
})

async function type(w: VueWrapper, flush: () => Promise<void>, text: string) {
  const input = w.find('.van-search input')
  await input.setValue(text)
  await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
  await flush()
}

describe('contract search', () => {
  it('sends types 1 on the first tab and 0 on the second, whatever the page was given', async () => {
    const { wrapper, flush } = await mountLoggedInPage('pages/customer/contract/search', { index: '1', type: '6' })
    expect(wrapper.find('.van-tab--active').text()).toBe('我查看的')
    await type(wrapper, flush, '汇智')
    // Matching the whole array also shows that mounting sent nothing, and that types follows the
    // second tab, not the 6 passed in.
    expect(sent).toEqual([
      { page: '1', limit: '10', types: '0', eid: '', pay_status: '', name: '汇智', renew: '', sort: '', abnormal: '', time: '', sign_status: '', salesman_id: '' },
    ])
    await wrapper.findAll('.van-tab')[0].trigger('click')
    await flush()
    expect(sent.at(-1)).toMatchObject({ page: '1', types: '1', name: '汇智' })
    expect(wrapper.findAll('.contract-card')).toHaveLength(10)
    expect(wrapper.findAll('.contract-card__salesman')).toHaveLength(0)
  })

  it('focus with an empty name sends nothing and empties the list', async () => {
    const { wrapper, flush } = await mountLoggedInPage('pages/customer/contract/search')
    await type(wrapper, flush, '精工')
    expect(wrapper.findAll('.contract-card')).toHaveLength(10)
    await wrapper.find('.van-search input').setValue('')
    await wrapper.find('.van-search input').trigger('focus')
    await flush()
    // Still only the request for 精工, so the list was emptied without asking the server.
    expect(sent).toHaveLength(1)
    expect(wrapper.findAll('.contract-card')).toHaveLength(0)
    expect(wrapper.find('.empty-view').text()).toBe('暂无搜索结果～')
  })

  it('opened for one customer: no tabs, and every search sends types 1 with that customer', async () => {
    const { wrapper, flush } = await mountLoggedInPage('pages/customer/contract/search', { eid: '1001' })
    expect(wrapper.find('.van-tabs').exists()).toBe(false)
    await type(wrapper, flush, '合同')
    expect(sent.at(-1)).toMatchObject({ types: '1', eid: '1001' })
  })
})
