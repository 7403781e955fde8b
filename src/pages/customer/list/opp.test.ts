/*
 * Mounts the opportunity list of one customer and drives it through scrolling, clicks and page
 * changes against two faked endpoints. The list handler records each request body in `sent`, the
 * follow handler records its calls in `follows`, and the tests assert on those logs as well as on
 * the DOM. `open` waits out the loading that comes with mounting and then empties `sent`, so a
 * test sees only the requests its own actions cause.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getCurrentPages, navigateBack, navigateTo } from '@/kit'
import { topEntry } from '@/kit/stack'
import { useAppStore } from '@/app/store'
import { apiUrl, useMsw } from '@/test-support/msw'
import { mountLoggedInPage } from '@/test-support/mountPage'

/**
 * vitest moves `vi.mock` above the imports, so the object its factory returns has to be created in
 * `vi.hoisted` to exist by then.
 */
const toast = vi.hoisted(() => ({ toastError: vi.fn(), toastSuccess: vi.fn() }))
vi.mock('@/app/toast', () => toast)

/**
 * Two full pages of 10 and a last one of 5, so paging has to stop on a partly filled page.
 */
const COUNT = 25
type Body = { page: number; limit: number; eid: string }
const sent: Body[] = []
const follows: string[] = []
let formTypeAtAdd: unknown = null

/**
 * Two rows are special: id 1 has no follow time and id 2 has status 0, which the "--" and stamp
 * test reads from the first two cards.
 */
const opp = (id: number) => ({ id, name: `商机${id}`, eid: '上海汇智', types: '新客户', updated_at: id === 1 ? '' : '2026-12-30 14:05:00', salesman: { name: '陈思远', avatar: '' }, followed: 0, status: id === 2 ? 0 : 1 })

useMsw(
  http.post(apiUrl('client/odds/list'), async ({ request }) => {
    const body = (await request.json()) as Body
    sent.push(body)
    // Page 3 starts at 20 and gets min(10, 5) = 5 rows; a page 4 would start at 30, where -5 is
    // raised to 0 and the list is empty.
    const start = (body.page - 1) * 10
    const list = Array.from({ length: Math.max(0, Math.min(10, COUNT - start)) }, (_, i) => opp(start + i + 1))
    return HttpResponse.json({ status: 200, message: '', data: { list, count: COUNT } })
  }),
  http.post(apiUrl('client/odds/subscribe/:id/:state'), async ({ params, request }) => {
    // Path and body go into one string, so a single assertion covers both, as in `3/1
    // {"status":1}`.
    follows.push(`${params.id}/${params.state} ${JSON.stringify(await request.json())}`)
    return HttpResponse.json({ status: 200, message: '关注成功', data: null })
  }),
)

beforeEach(() => {
  sent.length = 0
  follows.length = 0
  formTypeAtAdd = null
  toast.toastError.mockClear()
})

async function open(query: Record<string, string> = { eid: '1001', types: '1' }) {
  const app = await mountLoggedInPage('pages/customer/list/opp', query)
  // Polls for the first card for at most 10 seconds; on a timeout it carries on and leaves the
  // failing to the test's own expectations.
  const until = performance.now() + 10000
  while (!app.wrapper.find('.opp-card').exists() && performance.now() < until) await new Promise((r) => setTimeout(r, 20))
  // Outlasts the reload that follows a show by 100 ms; otherwise that request would land in `sent`
  // after it is emptied below.
  await new Promise((r) => setTimeout(r, 150))
  await app.flush()
  sent.length = 0
  const reachBottom = async () => {
    const el = topEntry()?.scrollEl as HTMLElement
    Object.defineProperty(el, 'scrollHeight', { value: 4000, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 800, configurable: true })
    // With the sizes set above, 3200 + 800 = 4000 is the very bottom. Going to 0 first makes each
    // call arrive there from above, even when the last call ended there.
    for (const top of [0, 3200]) {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
    }
    await app.flush()
  }
  return { ...app, reachBottom }
}

describe("a customer's opportunities", () => {
  it('loads 25 as 10, 20, 25 and asks for no fourth page', async () => {
    const { wrapper, reachBottom } = await open()
    expect(wrapper.findAll('.opp-card')).toHaveLength(10)
    await reachBottom()
    expect(wrapper.findAll('.opp-card')).toHaveLength(20)
    await reachBottom()
    expect(wrapper.findAll('.opp-card')).toHaveLength(25)
    await reachBottom()
    // Page 1 is absent because `open` cleared it, and the third scroll adds nothing since 25 of 25
    // rows are loaded.
    expect(sent.map((b) => b)).toEqual([
      { limit: 10, page: 2, eid: '1001' },
      { limit: 10, page: 3, eid: '1001' },
    ])
  })

  it('shows "--" for an empty follow time and no stamp for status 0', async () => {
    const { wrapper } = await open()
    const [first, second] = wrapper.findAll('.opp-card')
    expect(first.text()).toContain('跟进时间--')
    expect(second.find('.opp-card__stamp').exists()).toBe(false)
    expect(first.find('.opp-card__stamp').attributes('src')).toBe('/static/image/customer-following.png')
  })

  it('follows a card in place, with the new value in the path and the body', async () => {
    const { wrapper, flush } = await open()
    await wrapper.findAll('.opp-card__follow')[2].trigger('click')
    await flush()
    expect(follows).toEqual(['3/1 {"status":1}'])
    expect(toast.toastSuccess).toHaveBeenCalledWith('关注成功', 'none')
    expect(wrapper.findAll('.opp-card__follow')[2].text()).toBe('已关注')
    // An empty log shows that the label changed without fetching the list again.
    expect(sent).toEqual([])
  })

  it('reloads page 1 100 ms after each show', async () => {
    const { flush } = await open()
    await navigateTo('/pages/customer/opportunity/detail?id=3')
    await navigateBack()
    await flush()
    // Nothing may be sent directly on return; the request belongs to the delayed reload, which the
    // 130 ms wait below lets pass.
    expect(sent).toEqual([])
    await new Promise((r) => setTimeout(r, 130))
    await flush()
    expect(sent).toEqual([{ limit: 10, page: 1, eid: '1001' }])
  })

  it.each([
    ['1', ['搜索', '添加']],
    ['3', ['搜索']],
  ])('with types %s shows the icons %o', async (types, icons) => {
    const { wrapper } = await open({ eid: '1001', types })
    expect(wrapper.findAll('.nav-bar__icon').map((i) => i.attributes('title'))).toEqual(icons)
  })

  it('sets the customer form type before it opens the opportunity editor', async () => {
    const { wrapper, flush } = await open()
    const store = useAppStore()
    store.$onAction(({ name, args }) => {
      // Pinia calls this before the action body runs, so the stack depth noted here tells whether
      // the editor was already open. A depth of 1 proves the form type comes first.
      if (name === 'setCustomerFormType') formTypeAtAdd = { args, pages: getCurrentPages().length }
    })
    await wrapper.findAll('.nav-bar__icon')[1].trigger('click')
    await flush()
    expect(formTypeAtAdd).toEqual({ args: [{ type: 'list-contract' }], pages: 1 })
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual(['/pages/customer/list/opp?eid=1001&types=1', '/pages/customer/opportunity/add?eid=1001'])
  })
})
