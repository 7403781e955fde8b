import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { showModal, showToast } from '@/kit/feedback'
import { topEntry } from '@/kit/stack'
import type { ApprovalRecord } from '@/api/approve'
import { apiUrl, server, useMsw } from '@/test-support/msw'
import { mountLoggedInPage, type MountedPage } from '@/test-support/mountPage'

vi.mock('@/kit/feedback', async (original) => ({
  ...(await original<typeof import('@/kit/feedback')>()),
  showToast: vi.fn(),
  showModal: vi.fn(),
}))

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)
const dialogs = () => vi.mocked(showModal).mock.calls.map(([o]) => o.content)
const ok = (data: unknown, message = 'ok') => HttpResponse.json({ status: 200, message, data })

let queries: Array<Record<string, string>> = []
let count = 3
const row = (id: number, over: Partial<ApprovalRecord> = {}): ApprovalRecord => ({
  id,
  status: 0,
  verify_status: 0,
  recall: 0,
  rules: { recall: 1 },
  type: 1,
  approve: { id: 1, name: '请假' },
  card: { id: 3, name: `成员${id}` },
  content: [{ label: '事由', type: 'input', value: '回老家' }],
  created_at: '2026-12-30 19:05:00',
  ...over,
})
let rows: (q: Record<string, string>) => ApprovalRecord[] = (q) => [row(Number(q.page) * 100 + 1)]

useMsw(
  http.get(apiUrl('approve/apply'), ({ request }) => {
    const q = Object.fromEntries(new URL(request.url).searchParams)
    queries.push(q)
    return ok({ list: rows(q), count })
  }),
  http.get(apiUrl('approve/config/search/:kind'), () => ok([{ id: 4, name: '采购' }])),
  http.get(apiUrl('approve/apply/verify/:id/:d'), () => ok(null, '已同意')),
  http.post(apiUrl('approve/apply/revoke/:id'), () => ok(null, '撤销成功')),
)

beforeAll(async () => {
  await import('./approve.vue')
  await import('./center.vue')
})
beforeEach(() => {
  queries = []
  count = 3
  rows = (q) => [row(Number(q.page) * 100 + 1)]
  vi.mocked(showToast).mockClear()
  vi.mocked(showModal).mockReset()
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
})

async function reachBottom(m: MountedPage): Promise<void> {
  const el = topEntry()?.scrollEl as HTMLElement
  Object.defineProperty(el, 'scrollHeight', { value: 4000, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: 800, configurable: true })
  for (const top of [0, 3200]) {
    el.scrollTop = top
    el.dispatchEvent(new Event('scroll'))
  }
  await m.flush()
}
const titles = (m: MountedPage) => m.wrapper.findAll('.examine-list__title').map((t) => t.text().replace('的请假', ''))
const buttonsOf = (m: MountedPage, i: number) => m.wrapper.findAll('.examine-list__card')[i].findAll('button').map((b) => b.text())

describe('the approve list', () => {
  it('sends its filter record and pages: count 10 gives no second page, 11 one', async () => {
    count = 10
    const m = await mountLoggedInPage('pages/users/examine/approve')
    expect(queries).toEqual([{ limit: '10', page: '1', types: '1', verify_status: '0', status: '', time: '', approve_id: '' }])
    await reachBottom(m)
    expect(queries).toHaveLength(1)

    count = 11
    const n = await mountLoggedInPage('pages/users/examine/approve', { id: '1' })
    expect(n.wrapper.find('.nav-bar__title').text()).toBe('已处理')
    await reachBottom(n)
    await reachBottom(n)
    expect(queries.slice(1).map((q) => [q.page, q.verify_status])).toEqual([
      ['1', '1'],
      ['2', '1'],
    ])
    expect(titles(n)).toEqual(['成员101', '成员201'])
  })

  it('shows only the second of two quick tab taps', async () => {
    const m = await mountLoggedInPage('pages/users/examine/approve')
    rows = (q) => [row(q.verify_status === '1' ? 11 : 22)]
    server.use(
      http.get(apiUrl('approve/apply'), async ({ request }) => {
        const q = Object.fromEntries(new URL(request.url).searchParams)
        queries.push(q)
        // the first tab answers last
        await delay(q.verify_status === '1' ? 80 : 5)
        return ok({ list: rows(q), count: 1 })
      }),
    )
    const tabs = m.wrapper.findAll('.examine-tab__item')
    await tabs[1].trigger('click')
    await tabs[2].trigger('click')
    await new Promise((r) => setTimeout(r, 120))
    await m.flush()
    expect(titles(m)).toEqual(['成员22'])
    expect(m.wrapper.find('.nav-bar__title').text()).toBe('抄送我的')
  })

  it('decides a row after its own dialog text and removes it in place', async () => {
    rows = () => [row(1), row(2, { status: 2 }), row(3, { status: 1 })]
    const m = await mountLoggedInPage('pages/users/examine/approve')
    expect([0, 1, 2].map((i) => buttonsOf(m, i))).toEqual([['拒绝', '同意'], ['拒绝', '同意'], []])
    await m.wrapper.findAll('.examine-list__card')[0].findAll('button')[1].trigger('click')
    await m.flush()
    expect(dialogs()).toEqual(['确定要同意申请人的申请吗?'])
    expect(toasts()).toContain('已同意')
    expect(titles(m)).toEqual(['成员2', '成员3'])
    expect(queries).toHaveLength(1)
  })
})

describe('the center list', () => {
  it('opens the last tab for a position beyond it and sends the approver side without a search on the own tab', async () => {
    const m = await mountLoggedInPage('pages/users/examine/center', { id: '9' })
    expect(m.wrapper.find('.nav-bar__title').text()).toBe('抄送我的')
    expect(queries[0]).toMatchObject({ types: '1', verify_status: '2' })
    const own = await mountLoggedInPage('pages/users/examine/center')
    expect(own.wrapper.find('.nav-bar__title').text()).toBe('已提交')
    expect(queries[1]).toEqual({ limit: '10', page: '1', types: '0', status: '', time: '', approve_id: '' })
  })

  it('revokes a pending row in place: revoked stamp, no buttons; a passed row opens the revoke page', async () => {
    rows = () => [row(1, { card: { id: 1, name: '陈思远' } }), row(2, { status: 1, card: { id: 1, name: '陈思远' } }), row(3, { status: 1, type: 6, approve: undefined })]
    const m = await mountLoggedInPage('pages/users/examine/center')
    expect([0, 1, 2].map((i) => buttonsOf(m, i))).toEqual([['撤销'], ['撤销', '重新提交'], ['撤销']])
    await m.wrapper.findAll('.examine-list__card')[0].find('button').trigger('click')
    await m.flush()
    expect(dialogs()).toEqual(['确定要撤销该审批记录吗?'])
    const card = m.wrapper.findAll('.examine-list__card')[0]
    expect(card.find('.examine-list__stamp').attributes('src')).toBe('/static/image/revoke.png')
    expect(card.findAll('button')).toHaveLength(0)
    await m.wrapper.findAll('.examine-list__card')[1].find('button').trigger('click')
    await m.flush()
    expect(topEntry()?.fullPath).toBe('/pages/users/examine/components/addSignature?id=2&type=3')
  })

  it('hands the filter record to the request when the filter bar changes', async () => {
    const m = await mountLoggedInPage('pages/users/examine/center')
    const bar = m.wrapper.findComponent({ name: 'formBox' })
    bar.vm.$emit('change', { status: 1, approveId: 4, time: '2026/12/01-2026/12/31' })
    await m.flush()
    expect(queries.at(-1)).toEqual({ limit: '10', page: '1', types: '0', status: '1', time: '2026/12/01-2026/12/31', approve_id: '4' })
  })
})
