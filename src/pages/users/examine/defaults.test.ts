import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getCurrentPages } from '@/kit'
import { showModal, showToast } from '@/kit/feedback'
import type { ApprovalRecord } from '@/api/approve'
import { apiUrl, server, useMsw } from '@/test-support/msw'
import { mountLoggedInPage, type MountedPage } from '@/test-support/mountPage'

vi.mock('@/kit/feedback', async (original) => ({
  ...(await original<typeof import('@/kit/feedback')>()),
  showToast: vi.fn(),
  showModal: vi.fn(),
}))

const ROUTE = 'pages/users/examine/defaults'
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)
const dialogs = () => vi.mocked(showModal).mock.calls.map(([o]) => o.content)
const routes = () => getCurrentPages().map((p) => p.fullPath)
const ok = (data: unknown, message = 'ok') => HttpResponse.json({ status: 200, message, data })
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

let log: string[] = []
let detail: () => ApprovalRecord
const base = (): ApprovalRecord => ({
  id: 77,
  status: 0,
  verify_status: 0,
  recall: 0,
  rules: { recall: 1, is_sign: 2 },
  approve: { id: 1, name: '请假', types: 1 },
  card: { id: 3, name: '刘建国' },
  content: [{ label: '明细', type: 'approvalBill', value: [[{ label: '说明', type: 'rich_text', value: '<p>往返<img src=x onerror="window.__hit=1"></p>' }]] }],
  created_at: '2026-12-30 09:00:00',
  users: [],
  reply: [
    { id: 5, card: { uid: 'u1', name: '陈思远' }, content: '我的留言', created_at: '2026-12-30 14:05:00' },
    { id: 6, card: { uid: 'u3', name: '刘建国' }, content: '别人的', created_at: '2026-12-30 15:10:00' },
  ],
})

useMsw(
  http.get(apiUrl('approve/apply/:id/edit'), ({ request }) => (log.push(`GET ${new URL(request.url).pathname}${new URL(request.url).search}`), ok(detail()))),
  http.get(apiUrl('approve/apply/verify/:id/:d'), ({ request }) => (log.push(`GET ${new URL(request.url).pathname}${new URL(request.url).search}`), ok(null, '已同意'))),
  http.get(apiUrl('approve/apply/urge/:id'), async ({ params }) => (log.push(`GET urge ${String(params.id)}`), await wait(30), ok(null, '已催办'))),
  http.post(apiUrl('approve/apply/revoke/:id'), async ({ request }) => (log.push(`POST revoke ${JSON.stringify(await request.json())}`), ok(null, '撤销成功'))),
  http.post(apiUrl('approve/reply'), async ({ request }) => (log.push(`POST reply ${JSON.stringify(await request.json())}`), ok(null, '留言成功'))),
  // the lists that the delayed openings show
  http.get(apiUrl('approve/config/search/:kind'), () => ok([])),
  http.get(apiUrl('approve/apply'), () => ok({ list: [], count: 0 })),
  http.delete(apiUrl('approve/reply/:id'), ({ params }) => (log.push(`DELETE reply ${String(params.id)}`), ok(null, '删除成功'))),
)

beforeAll(() => import('./defaults.vue'))
beforeEach(() => {
  log = []
  detail = base
  localStorage.setItem('storageUserData', JSON.stringify({ userInfo: { id: 1, uid: 'u1', name: '陈思远' } }))
  vi.mocked(showToast).mockClear()
  vi.mocked(showModal).mockReset()
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
})

async function open(query: Record<string, string> = { id: '77' }): Promise<MountedPage> {
  const m = await mountLoggedInPage(ROUTE, query)
  await m.flush()
  return m
}
const buttons = (m: MountedPage) => m.wrapper.findAll('.examine-detail__bar button, .examine-detail__bar .examine-detail__action').map((b) => b.text().trim())
const button = (m: MountedPage, text: string) => {
  const b = m.wrapper.findAll('.examine-detail__bar button').find((x) => x.text().trim() === text)
  if (!b) throw new Error(`no button ${text}`)
  return b
}

describe('the approval detail', () => {
  it('shows rich text without running it, and the header, comments and own delete marks', async () => {
    const m = await open()
    expect(log[0]).toBe('GET /api/uni/approve/apply/77/edit?types=1')
    expect(m.wrapper.find('.examine-detail__name').text()).toBe('刘建国的请假')
    expect(m.wrapper.find('.examine-detail__tag').text()).toBe('审批中')
    expect((window as unknown as { __hit?: number }).__hit).toBeUndefined()
    expect(m.wrapper.find('.bill-items__title').text()).toBe('明细1')
    expect(m.wrapper.find('.safe-html').html()).not.toContain('onerror')
    expect(m.wrapper.find('.safe-html').text()).toBe('往返')
    const comments = m.wrapper.findAll('.examine-detail__comment')
    expect(comments.map((c) => c.find('.examine-detail__comment-time').text())).toEqual(['12/30 14:05', '12/30 15:10'])
    expect(comments.map((c) => c.find('.examine-detail__comment-delete').exists())).toEqual([true, false])
  })

  it('agrees after its dialog, toasts, and opens the handled list a second later above itself', async () => {
    const m = await open({ id: '77', typeIndex: '0' })
    await button(m, '同意').trigger('click')
    await m.flush()
    expect(dialogs()).toEqual(['确定要 同意 申请人的申请吗?'])
    expect(log).toContain('GET /api/uni/approve/apply/verify/77/1')
    expect(toasts()).toContain('已同意')
    expect(routes()).toEqual(['/pages/users/examine/defaults?id=77&typeIndex=0'])
    await wait(1050)
    await m.flush()
    expect(routes()).toEqual(['/pages/users/examine/defaults?id=77&typeIndex=0', '/pages/users/examine/approve?id=1'])
  })

  it('sends one reminder for two quick taps on 催办', async () => {
    detail = () => ({ ...base(), verify_status: 5, card: { id: 1, name: '陈思远' } })
    const m = await open({ id: '77', typeIndex: '-1' })
    await button(m, '催办').trigger('click')
    await button(m, '催办').trigger('click')
    await wait(60)
    await m.flush()
    expect(log.filter((l) => l.startsWith('GET urge'))).toEqual(['GET urge 77'])
    expect(toasts()).toContain('已催办')
  })

  it('does nothing when a dialog is cancelled', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true })
    const m = await open()
    await button(m, '拒绝').trigger('click')
    await m.flush()
    expect(dialogs()).toEqual(['确定要 拒绝 申请人的申请吗?'])
    expect(log.filter((l) => l.includes('verify'))).toEqual([])
  })

  it('revokes a pending own application with an empty body and opens the submitted list', async () => {
    detail = () => ({ ...base(), verify_status: 5, card: { id: 1, name: '陈思远' } })
    const m = await open({ id: '77', typeIndex: '-1' })
    expect(buttons(m)).toEqual(['留言', '催办', '撤销'])
    await button(m, '撤销').trigger('click')
    await m.flush()
    expect(dialogs()).toEqual(['确定要 撤销 申请吗?'])
    expect(log).toContain('POST revoke {}')
    await wait(1050)
    expect(routes().at(-1)).toBe('/pages/users/examine/center')
  })

  it('keeps the menu with "转审" alone after a comment, which reloads silently; an empty comment sends nothing', async () => {
    const m = await open()
    const menu = () => m.wrapper.findAll('.popover-menu__item').map((i) => i.text().trim())
    expect(menu()).toEqual(['转审'])
    await m.wrapper.findAll('.examine-detail__action').find((a) => a.text().includes('留言'))?.trigger('click')
    await m.wrapper.find('.examine-detail__send').trigger('click')
    expect(log.filter((l) => l.startsWith('POST reply'))).toEqual([])
    await m.wrapper.find('textarea').setValue('请补充')
    await m.wrapper.find('.examine-detail__send').trigger('click')
    await m.flush()
    expect(log.filter((l) => l.startsWith('POST reply'))).toEqual(['POST reply {"content":"请补充","apply_id":77}'])
    expect(log.filter((l) => l.includes('/edit'))).toHaveLength(2)
    expect(toasts()).toContain('留言成功')
    expect(menu()).toEqual(['转审'])
  })

  it('deletes an own comment after asking, without reloading', async () => {
    const m = await open()
    await m.wrapper.find('.examine-detail__comment-delete').trigger('click')
    await m.flush()
    expect(dialogs()).toEqual(['确定要删除留言吗?'])
    expect(log.filter((l) => l.startsWith('DELETE'))).toEqual(['DELETE reply 5'])
    expect(m.wrapper.findAll('.examine-detail__comment')).toHaveLength(1)
    expect(log.filter((l) => l.includes('/edit'))).toHaveLength(1)
  })

  it('says why under its bar when the application cannot be read, and offers no action', async () => {
    server.use(http.get(apiUrl('approve/apply/:id/edit'), () => HttpResponse.json({ status: 400, message: '审批记录不存在', data: null })))
    const m = await open()
    expect(toasts()).toContain('审批记录不存在')
    expect(m.wrapper.find('.record-state').text()).toContain('审批记录不存在')
    expect(m.wrapper.find('.examine-detail__bar').exists()).toBe(false)
    expect(m.wrapper.find('.examine-detail__box').exists()).toBe(false)
  })
})
