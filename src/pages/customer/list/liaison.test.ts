import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { startPullDownRefresh } from '@/kit'
import { topEntry } from '@/kit/stack'
import { apiUrl, useMsw } from '@/test-support/msw'
import { mountLoggedInPage } from '@/test-support/mountPage'

const toast = vi.hoisted(() => ({ toastError: vi.fn(), toastSuccess: vi.fn() }))
vi.mock('@/app/toast', () => toast)
const nav = vi.hoisted(() => ({ downloadToDevice: vi.fn(async () => undefined), openFilePreview: vi.fn(async () => undefined) }))
vi.mock('@/app/files', async (original) => ({ ...(await original<typeof import('@/app/files')>()), ...nav }))

const pages: string[] = []
const contact = (id: number, over: Record<string, unknown> = {}) => ({ id, eid: 1001, liaison_name: `联系人${id}`, liaison_job: '', liaison_tel: '', e06d7153: 0, ...over })
const file = (id: number) => ({ id, name: id % 2 ? `f${id}.png` : `f${id}.pdf`, real_name: `资料${id}`, att_dir: `/files/f${id}.${id % 2 ? 'png' : 'pdf'}`, att_size: 2048, card: { name: '陈思远' }, created_at: '2026-12-30 10:00:00' })
const deleted: string[] = []

useMsw(
  http.get(apiUrl('client/liaison'), ({ request }) => {
    const page = Number(new URL(request.url).searchParams.get('page'))
    pages.push(`liaison ${page}`)
    const rows = page === 1 ? [contact(1, { e06d7153: 1 }), contact(2, { e06d7153: 2, liaison_tel: '13900000000' }), ...Array.from({ length: 8 }, (_, i) => contact(i + 3))] : [contact(11)]
    return HttpResponse.json({ status: 200, message: '', data: { list: rows, count: 11 } })
  }),
  http.delete(apiUrl('client/liaison/:id'), ({ params }) => {
    deleted.push(`liaison ${String(params.id)}`)
    return HttpResponse.json({ status: 200, message: '删除成功', data: null })
  }),
  http.get(apiUrl('client/file'), ({ request }) => {
    const page = Number(new URL(request.url).searchParams.get('page'))
    pages.push(`file ${page}`)
    const rows = Array.from({ length: page === 1 ? 10 : 2 }, (_, i) => file((page - 1) * 10 + i + 1))
    return HttpResponse.json({ status: 200, message: '', data: { list: rows, count: 12 } })
  }),
  http.delete(apiUrl('client/file/delete/:id'), ({ params }) => {
    deleted.push(`file ${String(params.id)}`)
    return HttpResponse.json({ status: 200, message: '删除成功', data: null })
  }),
)

beforeEach(() => {
  pages.length = 0
  deleted.length = 0
  vi.clearAllMocks()
})

async function open(route: string, query: Record<string, string>) {
  const app = await mountLoggedInPage(route, query)
  const reachBottom = async () => {
    const el = topEntry()?.scrollEl as HTMLElement
    Object.defineProperty(el, 'scrollHeight', { value: 4000, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 800, configurable: true })
    for (const top of [0, 3200]) {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
    }
    await app.flush()
  }
  const menu = async (row: string, index: number, entry: string) => {
    await app.wrapper.findAll(row)[index].find('.popover-menu__trigger').trigger('click')
    await app.flush()
    const item = app.wrapper.findAll(row)[index].findAll('.popover-menu__item').find((i) => i.text() === entry)
    await item?.trigger('click')
    await app.flush()
  }
  /** Confirms the dialog that is open and answers its text. */
  const confirm = async () => {
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__confirm')).not.toBeNull())
    const text = document.querySelector('.van-dialog__message')?.textContent
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await app.flush()
    return text
  }
  return { ...app, reachBottom, menu, confirm }
}

describe('contacts page', () => {
  it('marks genders, deletes a card in place, and a pull-down shows page 1 only', async () => {
    const { wrapper, reachBottom, menu, flush, confirm } = await open('pages/customer/list/liaison', { eid: '1001', name: '汇智' })
    const cards = () => wrapper.findAll('.liaison-card')
    expect(cards()[0].find('.liaison-card__gender--male').exists()).toBe(true)
    expect(cards()[1].find('.liaison-card__gender--female').exists()).toBe(true)
    expect(cards()[2].find('.liaison-card__gender').exists()).toBe(false)
    expect(cards()[2].findAll('.liaison-card__value').map((v) => v.text())).toEqual(['--', '--', '--', '--'])
    await reachBottom()
    expect(cards()).toHaveLength(11)
    await menu('.liaison-card', 1, '删除')
    expect(await confirm()).toBe('您确定要删除该客户联系人吗?')
    expect(deleted).toEqual(['liaison 2'])
    expect(cards().map((c) => c.find('.liaison-card__name').text())).not.toContain('联系人2')
    expect(cards()).toHaveLength(10)
    expect(pages).toEqual(['liaison 1', 'liaison 2'])
    startPullDownRefresh()
    await flush()
    expect(pages).toEqual(['liaison 1', 'liaison 2', 'liaison 1'])
    expect(cards()).toHaveLength(10)
  })
})

describe('files page', () => {
  it('offers no upload for a pool customer and still lists its files', async () => {
    const { wrapper } = await open('pages/customer/list/file', { eid: '1001', types: '3' })
    expect(wrapper.find('.nav-bar__icon').exists()).toBe(false)
    expect(wrapper.findAll('.file-card')).toHaveLength(10)
  })

  it('previews over the pictures of the list, each once after paging; deletes a row in place', async () => {
    const { wrapper, reachBottom, menu, confirm } = await open('pages/customer/list/file', { eid: '1001', types: '1' })
    expect(wrapper.find('.nav-bar__icon').exists()).toBe(true)
    await reachBottom()
    await reachBottom()
    expect(wrapper.findAll('.file-card')).toHaveLength(12)
    await wrapper.findAll('.file-card')[0].find('.file-card__main').trigger('click')
    const gallery = (nav.openFilePreview.mock.calls[0] as unknown[])[2] as string[]
    expect(gallery).toEqual(['/files/f1.png', '/files/f3.png', '/files/f5.png', '/files/f7.png', '/files/f9.png', '/files/f11.png'])
    await menu('.file-card', 3, '删除')
    expect(await confirm()).toBe('您确定要删除该资料吗?')
    expect(deleted).toEqual(['file 4'])
    expect(wrapper.findAll('.file-card__name').map((n) => n.text())).not.toContain('资料4')
    await menu('.file-card', 0, '下载')
    expect(nav.downloadToDevice).toHaveBeenCalledWith('/files/f1.png', '资料1')
  })
})
