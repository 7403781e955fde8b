/*
 * Mounts the contract list against faked endpoints and checks the queries it sends, the card it
 * draws and the follow toggle. The list handler records each query in `lists` but answers with the
 * same two contracts whatever is asked, so filters are judged by the request and not by the rows.
 * `pick` works one filter through its popup, after which the newest entry of `lists` is the one to
 * inspect. The recorded arrays and `followFails` are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getCurrentPages } from '@/kit'
import { useAppStore } from '@/app/store'
import { apiUrl, useMsw } from '@/test-support/msw'
import { mountLoggedInPage } from '@/test-support/mountPage'

const toast = vi.hoisted(() => ({ toastError: vi.fn(), toastSuccess: vi.fn() }))
vi.mock('@/app/toast', () => toast)

const lists: Array<Record<string, string>> = []
const follows: Array<{ path: string; body: unknown }> = []
let followFails = false

/**
 * `extra` is spread last, so it overrides the defaults. The defaults include two special cases: an
 * end date of 0000-00-00, drawn as 永久, and a bill whose `renew` is null, drawn as --.
 */
const contract = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  contract_name: `合同${id}`,
  contract_status: 1,
  start_date: '2026-01-05',
  end_date: '0000-00-00',
  contract_price: '1000.00',
  surplus: '400.00',
  contract_followed: 0,
  salesman: { name: '陈思远', avatar: '' },
  bills: [{ id: 1, renew: null, num: '600.00', date: '2026-02-01 10:00:00' }],
  ...extra,
})

useMsw(
  http.get(apiUrl('client/contract'), ({ request }) => {
    // Query values are text, so expectations say '1' and not 1.
    lists.push(Object.fromEntries(new URL(request.url).searchParams))
    // Status 7 is not among the states the dictionary handler offers, which is what leaves the
    // second card's tag empty.
    return HttpResponse.json({ status: 200, message: '', data: { list: [contract(501), contract(502, { contract_status: 7, end_date: '2027-03-01' })], count: 2 } })
  }),
  http.post(apiUrl('client/contract/subscribe/:id/:status'), async ({ request }) => {
    // Recorded before the failure switch is read, so a refused follow is listed too. The prefix is
    // cut off to keep the expected paths short.
    follows.push({ path: new URL(request.url).pathname.replace('/api/uni/', ''), body: await request.json() })
    if (followFails) return HttpResponse.json({ status: 400, message: '操作失败' })
    return HttpResponse.json({ status: 200, message: '关注成功' })
  }),
  http.get(apiUrl('client/customer/salesman'), () => HttpResponse.json({ status: 200, message: '', data: [{ id: 9, name: '黄俊杰' }] })),
  http.get(apiUrl('dict/data/select'), ({ request }) => {
    const types = new URL(request.url).searchParams.get('types')
    // Only `contract_status` gets the states; any other dictionary type gets the single label 续签
    // with id 2.
    const data = types === 'contract_status' ? [{ id: 1, name: '进行中' }, { id: 3, name: '异常合同' }] : [{ id: 2, name: '续签' }]
    return HttpResponse.json({ status: 200, message: '', data })
  }),
)

beforeEach(() => {
  lists.length = 0
  follows.length = 0
  followFails = false
  vi.clearAllMocks()
})

const open = () => mountLoggedInPage('pages/customer/contract/index')

async function pick(app: Awaited<ReturnType<typeof open>>, filter: string, option: string) {
  await app.wrapper.find(`[data-filter="${filter}"]`).trigger('click')
  await app.flush()
  // More than one popup may be in the DOM, so the open one is found by being visible and holding a
  // picker. If nothing matches, the optional calls do nothing and the later assertion fails
  // instead.
  const popup = app.wrapper.findAll('.van-popup').find((p) => p.isVisible() && p.find('.van-picker').exists())
  const item = popup?.findAll('.van-picker-column__item').find((i) => i.text() === option)
  await item?.trigger('click')
  await app.flush()
  await popup?.find('.van-picker__confirm').trigger('click')
  await app.flush()
}

describe('contract management', () => {
  it('asks for the own contracts first, then maps tabs and filters into the query', async () => {
    const app = await open()
    // Comparing the whole array proves that opening sends a single request. Unset filters travel
    // as empty text, while `signing_status` is absent until a filter has been picked.
    expect(lists).toEqual([
      { page: '1', limit: '10', types: '6', scope_frame: 'self', pay_status: '', name: '', renew: '', follows: '', sort: '', abnormal: '', time: '', salesman_id: '' },
    ])
    await pick(app, 'status', '异常合同')
    expect(lists.at(-1)).toMatchObject({ page: '1', abnormal: '3', signing_status: '' })
    expect(app.wrapper.find('[data-filter="status"]').text()).toBe('异常合同')
    // 全部 clears the filter: `abnormal` goes from '3' back to empty text, and the button shows its
    // caption again.
    await pick(app, 'status', '全部')
    expect(lists.at(-1)).toMatchObject({ abnormal: '' })
    expect(app.wrapper.find('[data-filter="status"]').text()).toBe('合同状态')
    await pick(app, 'label', '续签')
    expect(lists.at(-1)).toMatchObject({ signing_status: '2' })

    expect(app.wrapper.find('[data-filter="salesman"]').exists()).toBe(false)
    // The second tab asks with types 5 and the whole scope from page 1, while the label chosen
    // earlier stays in force as signing_status 2.
    await app.wrapper.findAll('.van-tab')[1].trigger('click')
    await app.flush()
    expect(lists.at(-1)).toMatchObject({ page: '1', types: '5', scope_frame: 'all', signing_status: '2' })
    expect(app.wrapper.find('[data-filter="salesman"]').exists()).toBe(true)
    // The follow toggle belongs to the first tab.
    expect(app.wrapper.findAll('.contract-card__follow')).toHaveLength(0)
    // Possible only after the tab switch, since the first tab has no salesman filter.
    await pick(app, 'salesman', '黄俊杰')
    expect(lists.at(-1)).toMatchObject({ salesman_id: '9' })
  })

  it('draws a card: term with 永久, the figures, bill lines and an empty tag for an unknown state', async () => {
    const app = await open()
    const [first, second] = app.wrapper.findAll('.contract-card')
    expect(first.find('.contract-card__term').text()).toBe('起止时间： 2026/01/05 - 永久')
    expect(first.find('.contract-card__figures').text()).toContain('1000.00')
    expect(first.find('.contract-card__bill').text()).toMatch(/--\s*600.00\s*2026\/02\/01/)
    expect(first.find('.contract-card__status').text()).toBe('进行中')
    expect(second.find('.contract-card__status').text()).toBe('')
    await first.find('.contract-card__body').trigger('click')
    await app.flush()
    // The store remembers that the details were opened from this list; the details page reads it
    // to choose where to return after a deletion.
    expect(useAppStore().customerFormType).toEqual({ list: 'contract' })
    expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages/customer/contract/details?id=501')
  })

  it('follows, then unfollows the same card; a failure changes nothing', async () => {
    const app = await open()
    // Looked up anew on each call, so the text read is that of the card as currently drawn.
    const toggle = () => app.wrapper.findAll('.contract-card__follow')[0]
    await toggle().trigger('click')
    await app.flush()
    expect(toggle().text()).toBe('已关注')
    await toggle().trigger('click')
    await app.flush()
    expect(toggle().text()).toBe('关注')
    // The wanted state goes out in both path and body: the first tap sends 1 to follow, the second
    // 0 to unfollow.
    expect(follows).toEqual([
      { path: 'client/contract/subscribe/501/1', body: { status: 1 } },
      { path: 'client/contract/subscribe/501/0', body: { status: 0 } },
    ])
    expect(toast.toastSuccess).toHaveBeenCalledWith('关注成功', 'none')
    followFails = true
    // This third tap would follow again, but the answer carries status 400, so the label must stay
    // 关注.
    await toggle().trigger('click')
    await app.flush()
    expect(toggle().text()).toBe('关注')
  })
})
