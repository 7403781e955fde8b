import '@/test-support/domFixes'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import Quill from 'quill'
import { showModal, showToast } from '@/kit/feedback'
import { apiUrl, server, useMsw } from '@/test-support/msw'
import { mountPage, type MountedPage } from '@/test-support/mountPage'

vi.mock('@/kit/feedback', async (original) => ({
  ...(await original<typeof import('@/kit/feedback')>()),
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))

useMsw()

interface Sent {
  method: string
  path: string
  body: unknown
}
let sent: Sent[] = []

const note = { id: 5, title: '周例会', content: '<p>要点<img src="http://x/a.png" onerror="alert(1)"></p>', pid: 3, parent: { id: 3, name: '会议纪要' } }

function serve(opts: { slowSave?: boolean; detail?: Record<string, unknown>; fail?: string } = {}): void {
  const record = (method: string, path: string) => async ({ request }: { request: Request }) => {
    const body = method === 'GET' || method === 'DELETE' ? null : await request.json()
    sent.push({ method, path: path === 'memorials/newest' ? `${path}?${new URL(request.url).searchParams}` : path, body })
    if (opts.slowSave && method !== 'GET') await delay(200)
    if (opts.fail && method !== 'GET') return HttpResponse.json({ status: 400, message: opts.fail, data: null })
    if (path === 'memorials/5') return HttpResponse.json({ status: 200, message: 'ok', data: method === 'GET' ? (opts.detail ?? note) : null })
    if (path === 'memorial/cate/tree') return HttpResponse.json({ status: 200, message: 'ok', data: { tree: [{ id: 3, name: '会议纪要', children: [{ id: 9, name: '周例会', children: [] }] }] } })
    if (path === 'memorials/newest') return HttpResponse.json({ status: 200, message: 'ok', data: { list: [], count: 0 } })
    return HttpResponse.json({ status: 200, message: method === 'DELETE' ? '删除成功' : '创建成功', data: null })
  }
  server.use(
    http.get(apiUrl('memorials/5'), record('GET', 'memorials/5')),
    http.put(apiUrl('memorials/5'), record('PUT', 'memorials/5')),
    http.delete(apiUrl('memorials/5'), record('DELETE', 'memorials/5')),
    http.post(apiUrl('memorials'), record('POST', 'memorials')),
    http.get(apiUrl('memorial/cate/tree'), record('GET', 'memorial/cate/tree')),
    http.get(apiUrl('memorials/newest'), record('GET', 'memorials/newest')),
    // the notes home that a relaunch opens
    http.get(apiUrl('memorial/cate'), () => HttpResponse.json({ status: 200, message: 'ok', data: { list: [], count: 0 } })),
    http.get(apiUrl('memorials'), () => HttpResponse.json({ status: 200, message: 'ok', data: { list: [], count: 0 } })),
  )
}

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)
const writes = () => sent.filter((s) => s.method !== 'GET')
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

async function editor(p: MountedPage): Promise<Quill> {
  let quill: Quill | null = null
  await vi.waitFor(() => {
    const el = p.wrapper.find('.editor').element as HTMLElement
    quill = Quill.find(el) as Quill | null
    if (!quill) throw new Error('editor not ready')
  })
  await p.flush()
  return quill as unknown as Quill
}

async function fill(p: MountedPage, title: string, text: string): Promise<void> {
  await p.wrapper.find('.note-create__input').setValue(title)
  const quill = await editor(p)
  if (text) quill.insertText(0, text, 'user')
}

async function tick(p: MountedPage): Promise<void> {
  await p.wrapper.find('.tool-bar__save').trigger('click')
  await p.flush()
}

beforeAll(() => Promise.all([import('./create.vue'), import('./details.vue'), import('./search.vue')]))

beforeEach(() => {
  sent = []
  vi.mocked(showToast).mockClear()
})

describe('note create page', () => {
  it.each([
    ['', '', '请输入记事本标题'],
    ['  ', '内容', '请输入记事本标题'],
    ['标题', '', '请输入记事本内容'],
  ])('with title %j and content %j says %s and sends nothing', async (title, text, message) => {
    serve()
    const p = await mountPage('pages/users/memorandum/create', { tab: 'newes', pid: '' })
    await fill(p, title, text)
    await tick(p)
    expect(toasts()).toEqual([message])
    expect(writes()).toEqual([])
  })

  it('saves once however often the tick is tapped, then relaunches the home of its query', async () => {
    serve({ slowSave: true })
    const p = await mountPage('pages/users/memorandum/create', { tab: 'folder', pid: '3' })
    await fill(p, '客户拜访', '带上合同')
    await tick(p)
    await tick(p)
    await wait(800)
    await p.flush()
    expect(writes()).toEqual([{ method: 'POST', path: 'memorials', body: { title: '客户拜访', content: '<p>带上合同</p>', pid: '3' } }])
    expect(toasts()).toEqual(['创建成功'])
    expect(p.page.fullPath).toBe('/pages/users/memorandum/index?tab=folder&id=3')
  })

  it('keeps the input after a failed save and saves again', async () => {
    serve({ fail: '标题不能超过32个字' })
    const p = await mountPage('pages/users/memorandum/create', { tab: 'newes', pid: '' })
    await fill(p, '标题', '内容')
    await tick(p)
    await tick(p)
    expect(writes()).toHaveLength(2)
    expect(toasts()).toEqual(['标题不能超过32个字', '标题不能超过32个字'])
    expect((p.wrapper.find('.note-create__input').element as HTMLInputElement).value).toBe('标题')
  })

  it.each([
    [{ tab: 'newes', pid: '', id: '5' }, '/pages/users/memorandum/index?tab=newes&id='],
    [{ tab: 'folder', pid: '3', id: '5' }, '/pages/users/memorandum/index?tab=folder&id=3'],
    [{ tab: 'folder', pid: '', id: '5' }, '/pages/users/memorandum/index?tab=folder&id='],
  ])('edits the note in its own folder from %o and returns to %s', async (query, home) => {
    serve()
    const p = await mountPage('pages/users/memorandum/create', query)
    const quill = await editor(p)
    expect(p.wrapper.find('.nav-bar__title').text()).toBe('编辑笔记')
    expect((p.wrapper.find('.note-create__input').element as HTMLInputElement).value).toBe('周例会')
    expect(p.wrapper.find('.ql-editor').html()).not.toContain('onerror')
    quill.insertText(2, '补充', 'user')
    await tick(p)
    await wait(600)
    await p.flush()
    expect(writes()).toEqual([{ method: 'PUT', path: 'memorials/5', body: { title: '周例会', content: '<p>要点补充<img src="http://x/a.png"></p>', pid: 3 } }])
    expect(toasts()).toEqual(['编辑成功'])
    expect(p.page.fullPath).toBe(home)
  })

  it('hides the tool bar while the title has the focus', async () => {
    serve()
    const p = await mountPage('pages/users/memorandum/create', { tab: 'newes', pid: '' })
    await editor(p)
    const bar = () => (p.wrapper.find('.tool-bar').element as HTMLElement).style.display
    await p.wrapper.find('.note-create__input').trigger('focus')
    expect(bar()).toBe('none')
    await p.wrapper.find('.note-create__input').trigger('blur')
    expect(bar()).toBe('')
  })
})

describe('note details page', () => {
  it.each<[string, Record<string, string>, string, string]>([
    ['编辑 on the newest tab', { tab: 'newes', pid: '', id: '5' }, '编辑', '/pages/users/memorandum/create?tab=newes&pid=&id=5'],
    ['编辑 on the folder tab', { tab: 'folder', id: '5' }, '编辑', '/pages/users/memorandum/create?tab=folder&pid=3&id=5'],
    ['a tap on the content', { tab: 'folder', id: '5' }, 'content', '/pages/users/memorandum/create?tab=folder&pid=&id=5'],
    ['移动至', { tab: 'folder', id: '5' }, '移动至', '/pages/users/memorandum/index'],
    ['删除 on the newest tab', { tab: 'newes', pid: '', id: '5' }, '删除', '/pages/users/memorandum/index?tab=newes&id='],
    ['删除 on the folder tab', { tab: 'folder', id: '5' }, '删除', '/pages/users/memorandum/index?tab=folder&id=3'],
  ])('%s opens %s', async (_name, query, action, address) => {
    serve()
    const p = await mountPage('pages/users/memorandum/details', query)
    expect(p.wrapper.find('.nav-bar__title').text()).toBe('会议纪要')
    expect(p.wrapper.find('.note-details__title').text()).toBe('周例会')
    if (action === 'content') {
      await p.wrapper.find('.note-details__content').trigger('click')
    } else {
      await p.wrapper.find('.nav-bar__icon').trigger('click')
      const item = p.wrapper.findAll('.drop-down__item').find((i) => i.text() === action)
      await item?.trigger('click')
      if (action === '移动至') {
        const row = [...document.querySelectorAll('.tree-picker__name')].find((n) => n.textContent?.trim() === '会议纪要') as HTMLElement
        row.click()
        await p.flush()
        ;(document.querySelector('.tree-picker__confirm') as HTMLElement).click()
      }
    }
    await p.flush()
    await wait(600)
    await p.flush()
    expect(p.page.fullPath).toBe(address)
    if (action === '移动至') expect(writes()).toEqual([{ method: 'PUT', path: 'memorials/5', body: { title: '周例会', content: note.content, pid: 3 } }])
    if (action === '删除') expect(vi.mocked(showModal).mock.calls.at(-1)?.[0]).toMatchObject({ content: '确定要删除这条内容吗?' })
  })

  it('shows no editor for an empty note, whose content area still opens the editor page', async () => {
    serve({ detail: { id: 5, title: '空白', content: '', pid: 0, parent: null } })
    const p = await mountPage('pages/users/memorandum/details', { tab: 'newes', pid: '', id: '5' })
    expect(p.wrapper.find('.editor-container').exists()).toBe(false)
    expect(p.wrapper.find('.nav-bar__title').text()).toBe('记事本')
    await p.wrapper.find('.note-details__content').trigger('click')
    await p.flush()
    expect(p.page.route).toBe('pages/users/memorandum/create')
  })
})

describe('note search page', () => {
  it('sends nothing for an empty text and searches the newest notes by name', async () => {
    serve()
    const p = await mountPage('pages/users/memorandum/search', { tab: 'newes', id: '' })
    const input = p.wrapper.find('.note-search__bar input')
    await input.setValue('   ')
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await p.flush()
    expect(sent).toEqual([])
    await input.setValue('周会')
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await p.flush()
    expect(sent.map((s) => s.path)).toEqual(['memorials/newest?pid=&name=%E5%91%A8%E4%BC%9A&page=1&limit=10'])
    expect(p.wrapper.text()).toContain('暂无搜索的最新内容～')
  })
})
