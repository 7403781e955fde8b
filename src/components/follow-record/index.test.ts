import '@/test-support/domFixes'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { preloadStorage } from '@/kit'
import { apiUrl, server, useMsw } from '@/test-support/msw'
import type { FollowUpRecord } from '@/api/follow'

const toast = vi.hoisted(() => ({ toastError: vi.fn(), toastSuccess: vi.fn() }))
vi.mock('@/app/toast', () => toast)
const nav = vi.hoisted(() => ({ openPage: vi.fn(async () => undefined), openFilePreview: vi.fn(async () => undefined) }))
vi.mock('@/app/navigation', async (original) => ({ ...(await original<typeof import('@/app/navigation')>()), ...nav }))
vi.mock('@/app/files', async (original) => ({ ...(await original<typeof import('@/app/files')>()), ...nav }))
const { default: FollowRecord } = await import('./index.vue')

const deleted: string[] = []
useMsw(
  http.delete(apiUrl('client/follow/:id'), ({ params }) => {
    deleted.push(String(params.id))
    return HttpResponse.json({ status: 200, message: '删除成功', data: null })
  }),
)

const record = (over: Partial<FollowUpRecord> = {}): FollowUpRecord => ({
  id: 5,
  eid: 1001,
  link_type: 'customer',
  types: 0,
  content: '上门拜访',
  time: '',
  created_at: '2026-12-30 10:20:00',
  card: { name: '陈思远', avatar: '' },
  attachs: [
    { id: 1, url: '/files/a.png', real_name: 'a.png' },
    { id: 2, url: '/files/b.pdf', real_name: 'b.pdf' },
  ],
  ...over,
})

async function choose(w: ReturnType<typeof mount>, entry: string) {
  await w.find('.popover-menu__trigger').trigger('click')
  await w.findAll('.popover-menu__item').find((i) => i.text() === entry)?.trigger('click')
  await flushPromises()
}

async function confirmDialog(): Promise<string | null | undefined> {
  const shown = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none')
  await vi.waitFor(() => expect(shown()).toBeDefined())
  const dialog = shown() as HTMLElement
  const text = dialog.querySelector('.van-dialog__message')?.textContent
  ;(dialog.querySelector('.van-dialog__confirm') as HTMLElement).click()
  await vi.waitFor(() => expect(toast.toastSuccess.mock.calls.length + toast.toastError.mock.calls.length).toBeGreaterThan(0))
  return text
}

beforeEach(async () => {
  setActivePinia(createPinia())
  await preloadStorage()
  deleted.length = 0
  vi.clearAllMocks()
})

describe('followRecord', () => {
  it('shows a record with its pictures and files, a reminder with its time and no attachments', () => {
    const w = mount(FollowRecord, { props: { followList: [record(), record({ id: 6, types: 1, time: '2027-01-05 09:30', created_at: '', content: '回访' })] } })
    const [first, second] = w.findAll('.follow-step')
    expect(first.findAll('.follow-step__picture').map((p) => p.attributes('src'))).toEqual(['/files/a.png'])
    expect(first.find('.follow-step__file-icon').attributes('src')).toBe('/static/image/cloudfile/pdf.png')
    expect(second.find('.follow-step__time').text()).toBe('2027-01-05 09:30')
    expect(second.find('.follow-step__remind').text()).toBe('提醒时间：2027-01-05 09:30')
    expect(second.find('.follow-step__files').exists()).toBe(false)
  })

  it('deletes after one "?" and asks the parent to reload with the eid', async () => {
    const w = mount(FollowRecord, { props: { followList: [record()] }, attachTo: document.body })
    await choose(w, '删除')
    expect(await confirmDialog()).toBe('您确定要删除此跟进记录吗?')
    expect(deleted).toEqual(['5'])
    expect(toast.toastSuccess).toHaveBeenCalledWith('删除成功')
    expect(w.emitted('getfollowList')).toEqual([[1001]])
  })

  it('a refused delete tells why and leaves the list', async () => {
    server.use(http.delete(apiUrl('client/follow/:id'), () => HttpResponse.json({ status: 400, message: '无权删除', data: null })))
    const w = mount(FollowRecord, { props: { followList: [record()] }, attachTo: document.body })
    await choose(w, '删除')
    await confirmDialog()
    expect(toast.toastError).toHaveBeenCalledWith(expect.objectContaining({ message: '无权删除' }))
    expect(w.emitted('getfollowList')).toBeUndefined()
  })

  it.each([
    ['a customer reminder', record({ types: 1, time: '2027-01-05 09:30', attachs: [] }), '/pages/customer/list/addFollow?eid=1001&type=2&data='],
    ['a customer record', record(), '/pages/customer/list/addFollow?eid=1001&type=1&data='],
    ['a lead record', record({ link_type: 'clue', eid: 55 }), '/pages/customer/list/addFollow?lead_id=55&type=1&data='],
    ['an opportunity record', record({ link_type: 'odds', eid: 8 }), '/pages/customer/list/addFollow?odds_id=8&type=1&data='],
  ])('editing %s carries the record intact', async (_name, item, start) => {
    const w = mount(FollowRecord, { props: { followList: [{ ...item, content: 'a&b=c?d' }] } })
    await choose(w, '编辑')
    const url = (nav.openPage.mock.calls[0] as unknown[])[0] as string
    expect(url.startsWith(start)).toBe(true)
    expect(JSON.parse(decodeURIComponent(url.split('&data=')[1]))).toMatchObject({ content: 'a&b=c?d', id: 5 })
  })

  it('an empty list shows the empty view with its title', () => {
    expect(mount(FollowRecord).find('.empty-view').text()).toContain('暂无跟进记录，快去写记录吧！')
  })
})
