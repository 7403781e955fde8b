import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { startPullDownRefresh } from '@/kit'
import { showToast } from '@/kit/feedback'
import { topEntry } from '@/kit/stack'
import { apiUrl, server, useMsw } from '@/test-support/msw'
import { mountPage, type MountedPage } from '@/test-support/mountPage'

vi.mock('@/kit/feedback', async (original) => ({ ...(await original<typeof import('@/kit/feedback')>()), showToast: vi.fn() }))

useMsw()

let requests: string[] = []

interface Book {
  folders: number
  notes: number
  parent?: Record<string, unknown>
  path?: number[]
}

const folder = (i: number, path: number[]) => ({ id: 100 + i, name: `文件夹${i}`, path: [...path.slice(0, -1), 100 + i].slice(-2), created_at: '2026-12-01 09:30:00' })
const note = (i: number) => ({ id: 500 + i, title: `笔记${i}`, content: `<p>第${i}条<strong>内容</strong></p><script>alert(1)</script>`, pid: 0, created_at: '2026-12-02 08:05:00', updated_at: '2026-12-03 10:15:00' })

function serve(book: Book): void {
  const page = (url: URL) => ({ page: Number(url.searchParams.get('page')), limit: Number(url.searchParams.get('limit')) })
  const slice = <T>(rows: T[], url: URL) => {
    const { page: p, limit } = page(url)
    return rows.slice((p - 1) * limit, p * limit)
  }
  server.use(
    http.get(apiUrl('memorial/cate'), ({ request }) => {
      const url = new URL(request.url)
      requests.push(`folders pid=${url.searchParams.get('pid')} page=${url.searchParams.get('page')}`)
      const rows = Array.from({ length: book.folders }, (_, i) => folder(i + 1, book.path ?? [1]))
      return HttpResponse.json({ status: 200, message: 'ok', data: { list: slice(rows, url), count: rows.length, ...(book.parent ? { parent: book.parent } : {}) } })
    }),
    http.get(apiUrl('memorials'), ({ request }) => {
      const url = new URL(request.url)
      requests.push(`notes pid=${url.searchParams.get('pid')} page=${url.searchParams.get('page')}`)
      const rows = Array.from({ length: book.notes }, (_, i) => note(i + 1))
      return HttpResponse.json({ status: 200, message: 'ok', data: { list: slice(rows, url), count: rows.length } })
    }),
    http.get(apiUrl('memorials/newest'), ({ request }) => {
      const url = new URL(request.url)
      requests.push(`newest page=${url.searchParams.get('page')} limit=${url.searchParams.get('limit')}`)
      return HttpResponse.json({ status: 200, message: 'ok', data: { list: [{ month: '2026年12月', data: [note(1), note(2)] }], count: 30 } })
    }),
  )
}

const rows = (p: MountedPage) => p.wrapper.findAll('.folder-row__name, .note-card__title').map((r) => r.text())
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

async function reachBottom(p: MountedPage): Promise<void> {
  for (const fn of topEntry()?.hooks.reachBottom ?? []) fn()
  await p.flush()
}

beforeAll(() => import('./index.vue'))

beforeEach(() => {
  requests = []
  vi.mocked(showToast).mockClear()
})

describe('notes home, folder tab', () => {
  it('loads 3 folders with the first 10 notes, then the notes page by page, and starts over on a pull-down', async () => {
    serve({ folders: 3, notes: 25, parent: { id: 7, name: '会议纪要', path: [7], parent: null } })
    const p = await mountPage('pages/users/memorandum/index', { tab: 'folder', id: '7' })
    expect(requests).toEqual(['folders pid=7 page=1', 'notes pid=7 page=1'])
    expect(rows(p)).toHaveLength(13)
    await reachBottom(p)
    await reachBottom(p)
    expect(rows(p)).toHaveLength(28)
    await reachBottom(p)
    expect(requests.slice(2)).toEqual(['notes pid=7 page=2', 'notes pid=7 page=3'])
    requests = []
    startPullDownRefresh()
    await p.flush()
    expect(requests).toEqual(['folders pid=7 page=1', 'notes pid=7 page=1'])
    expect(rows(p)).toEqual(['文件夹1', '文件夹2', '文件夹3', ...Array.from({ length: 10 }, (_, i) => `笔记${i + 1}`)])
    expect(p.wrapper.find('.nav-bar__title').text()).toBe('会议纪要')
  })

  it('shows a spinner, not the empty view, until the first folders have come', async () => {
    let release: () => void = () => undefined
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(apiUrl('memorial/cate'), async () => {
        await held
        return HttpResponse.json({ status: 200, message: 'ok', data: { list: [], count: 0 } })
      }),
      http.get(apiUrl('memorials'), () => HttpResponse.json({ status: 200, message: 'ok', data: { list: [], count: 0 } })),
    )
    const p = await mountPage('pages/users/memorandum/index', { tab: 'folder', id: '' })
    expect(p.wrapper.find('.list-footer--first-loading').exists()).toBe(true)
    expect(p.wrapper.text()).not.toContain('暂无笔记文件')
    release()
    await new Promise((r) => setTimeout(r, 20))
    await p.flush()
    expect(p.wrapper.find('.list-footer--first-loading').exists()).toBe(false)
    expect(p.wrapper.text()).toContain('暂无笔记文件，点击右上方按钮可新建～')
  })

  it('loads 15 folders as 10, then 5 together with the first notes', async () => {
    serve({ folders: 15, notes: 12 })
    const p = await mountPage('pages/users/memorandum/index', { tab: 'folder', id: '' })
    expect(requests).toEqual(['folders pid= page=1'])
    expect(rows(p)).toHaveLength(10)
    await reachBottom(p)
    expect(requests).toEqual(['folders pid= page=1', 'folders pid= page=2', 'notes pid=0 page=1'])
    expect(rows(p)).toHaveLength(25)
  })

  it('shows note previews as text, and times as YYYY/MM/DD HH:mm', async () => {
    serve({ folders: 1, notes: 1 })
    const p = await mountPage('pages/users/memorandum/index', { tab: 'folder', id: '' })
    expect(p.wrapper.find('.note-card__content').text()).toBe('第1条内容')
    expect(p.wrapper.find('.note-card__content').html()).not.toContain('<strong>')
    expect(p.wrapper.find('.folder-row__time').text()).toBe('创建于 2026/12/01 09:30')
    expect(p.wrapper.find('.note-card__time').text()).toBe('创建于 2026/12/02 08:05')
  })

  it.each<[string, Book, Record<string, string>, boolean, string | null, boolean]>([
    // name, book, query, new-folder icon, back target, "添加子文件" on the listed folders
    ['the top', { folders: 1, notes: 0, path: [1] }, { tab: 'folder', id: '' }, true, null, true],
    ['a top-level folder', { folders: 1, notes: 0, path: [7, 1], parent: { id: 7, name: '会议纪要', path: [7], parent: null } }, { tab: 'folder', id: '7' }, true, '/pages/users/memorandum/index?tab=folder&id=', false],
    ['a subfolder', { folders: 0, notes: 1, parent: { id: 11, name: '周例会', path: [7, 11], parent: { id: 7, name: '会议纪要' } } }, { tab: 'folder', id: '11' }, false, '/pages/users/memorandum/index?tab=folder&id=7', false],
  ])('inside %s', async (_name, book, query, folderIcon, back, addEntry) => {
    serve(book)
    const p = await mountPage('pages/users/memorandum/index', query)
    expect(p.wrapper.find('[title="新建文件夹"]').exists()).toBe(folderIcon)
    expect(p.wrapper.find('.van-nav-bar__left .van-icon-arrow-left').exists()).toBe(back !== null)
    if (book.folders) {
      await p.wrapper.find('.folder-row__more').trigger('click')
      expect(p.wrapper.findAll('.popover-menu__item').map((i) => i.text())).toEqual([...(addEntry ? ['添加子文件'] : []), '编辑', '移动至', '删除'])
    }
    if (back) {
      await p.wrapper.find('.van-nav-bar__left').trigger('click')
      await p.flush()
      expect(p.page.fullPath).toBe(back)
    }
  })

  it('keeps the name dialog open on an empty name, and creates the folder in the current one', async () => {
    serve({ folders: 0, notes: 0 })
    const created: unknown[] = []
    server.use(
      http.post(apiUrl('memorial/cate'), async ({ request }) => {
        created.push(await request.json())
        return HttpResponse.json({ status: 200, message: '创建成功', data: null })
      }),
    )
    const p = await mountPage('pages/users/memorandum/index', { tab: 'folder', id: '' })
    expect(p.wrapper.text()).toContain('暂无笔记文件，点击右上方按钮可新建～')
    await p.wrapper.find('[title="新建文件夹"]').trigger('click')
    await p.flush()
    const dialog = () => document.querySelector('.news-folder') as HTMLElement
    const confirm = () => (dialog().querySelector('.van-dialog__confirm') as HTMLElement).click()
    confirm()
    await p.flush()
    expect(toasts()).toEqual(['输入的内容不能为空'])
    expect(dialog().style.display).not.toBe('none')
    const input = dialog().querySelector('input') as HTMLInputElement
    input.value = '项目复盘'
    input.dispatchEvent(new Event('input'))
    confirm()
    await p.flush()
    expect(created).toEqual([{ pid: '', name: '项目复盘' }])
    expect(toasts()).toContain('创建成功')
  })
})

describe('notes home, newest tab', () => {
  it('shows the first page only and asks nothing more at the bottom', async () => {
    serve({ folders: 0, notes: 0 })
    const p = await mountPage('pages/users/memorandum/index')
    await reachBottom(p)
    expect(requests).toEqual(['newest page=1 limit=10'])
    expect(p.wrapper.find('.notes-newest__month').text()).toBe('2026年12月')
    expect(p.wrapper.find('.note-card__time').text()).toBe('编辑于 2026/12/03 10:15')
  })

  it('shows a spinner, not the empty view, until the first answer', async () => {
    let release: () => void = () => undefined
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(apiUrl('memorials/newest'), async () => {
        await held
        return HttpResponse.json({ status: 200, message: 'ok', data: { list: [], count: 0 } })
      }),
    )
    const p = await mountPage('pages/users/memorandum/index')
    expect(p.wrapper.find('.list-footer--first-loading').exists()).toBe(true)
    expect(p.wrapper.text()).not.toContain('暂无笔记文件')
    release()
    await new Promise((r) => setTimeout(r, 20))
    await p.flush()
    expect(p.wrapper.find('.list-footer--first-loading').exists()).toBe(false)
    expect(p.wrapper.text()).toContain('暂无笔记文件，点击右上方按钮可新建～')
  })

  it('switches to the folder tab from the top of the folders', async () => {
    serve({ folders: 2, notes: 1 })
    const p = await mountPage('pages/users/memorandum/index')
    expect(p.wrapper.find('[title="新建文件夹"]').exists()).toBe(false)
    await p.wrapper.findAll('.nav-bar__tab')[1].trigger('click')
    await p.flush()
    expect(requests.slice(1)).toEqual(['folders pid= page=1', 'notes pid=0 page=1'])
    expect(rows(p)).toEqual(['文件夹1', '文件夹2', '笔记1'])
    expect(p.wrapper.find('[title="新建文件夹"]').exists()).toBe(true)
  })
})

describe('folder actions', () => {
  async function menu(p: MountedPage, entry: string, row = 0): Promise<void> {
    await p.wrapper.findAll('.folder-row__more')[row].trigger('click')
    const item = p.wrapper.findAll('.popover-menu__item').find((i) => i.text() === entry)
    await item?.trigger('click')
    await p.flush()
  }
  const dialogInput = () => document.querySelector('.news-folder input') as HTMLInputElement

  it('fills in the current name each time a folder is renamed, and shows the new name', async () => {
    serve({ folders: 2, notes: 0 })
    const renamed: unknown[] = []
    server.use(
      http.put(apiUrl('memorial/cate/101'), async ({ request }) => {
        renamed.push(await request.json())
        return HttpResponse.json({ status: 200, message: '修改成功', data: null })
      }),
    )
    const p = await mountPage('pages/users/memorandum/index', { tab: 'folder', id: '' })
    await menu(p, '编辑')
    expect(dialogInput().value).toBe('文件夹1')
    dialogInput().value = '改过的名字'
    dialogInput().dispatchEvent(new Event('input'))
    ;(document.querySelector('.news-folder .van-dialog__cancel') as HTMLElement).click()
    await p.flush()
    await menu(p, '编辑')
    expect(dialogInput().value).toBe('文件夹1')
    dialogInput().value = '年度复盘'
    dialogInput().dispatchEvent(new Event('input'))
    ;(document.querySelector('.news-folder .van-dialog__confirm') as HTMLElement).click()
    await p.flush()
    expect(renamed).toEqual([{ name: '年度复盘' }])
    expect(rows(p)[0]).toBe('年度复盘')
  })

  it.each<[string, unknown, string[], string | null]>([
    ['says a folder with nowhere to go keeps to two levels', { status: 200, message: 'ok', data: [] }, ['文件夹层级不能超过两级'], null],
    ['moves a folder and returns to the folder listed', { status: 200, message: 'ok', data: [{ value: 3, label: '读书笔记', children: [] }] }, ['移动成功'], '/pages/users/memorandum/index?tab=folder&id=7'],
  ])('%s', async (_name, movable, messages, address) => {
    serve({ folders: 1, notes: 0, parent: { id: 7, name: '会议纪要', path: [7], parent: null } })
    const moved: unknown[] = []
    server.use(
      http.get(apiUrl('memorial/cate/movable/101'), () => HttpResponse.json(movable as Record<string, unknown>)),
      http.post(apiUrl('memorial/cate/move/101'), async ({ request }) => {
        moved.push(await request.json())
        return HttpResponse.json({ status: 200, message: '移动成功', data: null })
      }),
    )
    const p = await mountPage('pages/users/memorandum/index', { tab: 'folder', id: '7' })
    await menu(p, '移动至')
    if (address) {
      ;(document.querySelector('.tree-picker__name') as HTMLElement).click()
      await p.flush()
      ;(document.querySelector('.tree-picker__confirm') as HTMLElement).click()
      await p.flush()
      expect(moved).toEqual([{ pid: 3 }])
      expect(p.page.fullPath).toBe(address)
    }
    expect(toasts()).toEqual(messages)
  })
})
