import '@/test-support/domFixes'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import Quill from 'quill'
import { showToast } from '@/kit/feedback'
import { topEntry } from '@/kit/stack'
import { apiUrl, server, useMsw } from '@/test-support/msw'
import { mountLoggedInPage, type MountedPage } from '@/test-support/mountPage'

vi.mock('@/kit/feedback', async (original) => ({
  ...(await original<typeof import('@/kit/feedback')>()),
  showToast: vi.fn(),
}))

useMsw()

const ROLE = 'administration:notice:edit'
const ok = (data: unknown, message = 'ok') => ({ status: 200, message, data })

interface Sent {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
}
let sent: Sent[] = []
let edited: Record<string, unknown> = {}

function serve(): void {
  const record = (method: string, path: string, reply: () => unknown, slow = false) => async ({ request }: { request: Request }) => {
    const text = await request.text()
    sent.push({ method, path, query: Object.fromEntries(new URL(request.url).searchParams), body: text ? (JSON.parse(text) as unknown) : null })
    if (slow) await delay(100)
    return HttpResponse.json(reply() as Record<string, unknown>)
  }
  server.use(
    http.get(apiUrl('news/index_list'), record('GET', 'news/index_list', () => ok({ list: Array.from({ length: 10 }, (_, i) => ({ id: i + 1, title: `动态${i + 1}`, push_time: '2026-12-31 09:05:00' })), count: 25 }))),
    http.get(apiUrl('news/cate'), record('GET', 'news/cate', () => ok([{ id: 1, cate_name: '公司新闻' }, { id: 5, cate_name: '内部草稿' }]))),
    http.get(apiUrl('news/list/9'), record('GET', 'news/list/9', () => ok({ title: '年会通知', content: '<p>年会正文</p>' }))),
    http.get(apiUrl('news/list/9/edit'), record('GET', 'news/list/9/edit', () => ok(edited))),
    http.post(apiUrl('news/list'), record('POST', 'news/list', () => ok(null, '发布成功'), true)),
    http.put(apiUrl('news/list/9'), record('PUT', 'news/list/9', () => ok(null, '修改成功'), true)),
    http.delete(apiUrl('news/list/9'), record('DELETE', 'news/list/9', () => ok(null, '删除成功'))),
  )
}

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)
const writes = () => sent.filter((s) => s.method !== 'GET')
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

async function open(route: string, query: Record<string, string> = {}, role = true): Promise<MountedPage> {
  localStorage.setItem('storageMenuData', JSON.stringify({ menu: [], roles: role ? [ROLE] : ['other'] }))
  return mountLoggedInPage(route, query)
}

async function editor(p: MountedPage): Promise<Quill> {
  let quill: Quill | null = null
  await vi.waitFor(() => {
    quill = Quill.find(p.wrapper.find('.news-edit .editor').element as HTMLElement) as Quill | null
    if (!quill) throw new Error('editor not ready')
  })
  await p.flush()
  return quill as unknown as Quill
}

async function tick(p: MountedPage): Promise<void> {
  await p.wrapper.find('.tool-bar__save').trigger('click')
  await p.flush()
}

async function fill(p: MountedPage, title: string, category: boolean, text: string): Promise<void> {
  if (title) await p.wrapper.find('.news-edit__title textarea').setValue(title)
  if (category) {
    await p.wrapper.findAll('.news-edit__row')[1].trigger('click')
    await p.flush()
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await p.flush()
  }
  if (text) (await editor(p)).insertText(0, text, 'user')
}

const radio = (text: string) => [...document.querySelectorAll('.news-edit__setting .van-radio')].find((r) => r.textContent === text) as HTMLElement
const confirm = () => (document.querySelector('.news-edit__dialog .van-dialog__confirm') as HTMLElement).click()

beforeAll(() => Promise.all([import('./index.vue'), import('./details.vue'), import('./create.vue')]))

beforeEach(() => {
  sent = []
  edited = { title: '年会通知', content: '<p>年会正文</p>', cate_id: 1, is_top: 0, push_type: 1, push_time: '' }
  vi.mocked(showToast).mockClear()
  serve()
})

describe('management list', () => {
  it('with count 25 loads pages 1 to 3 and no fourth; a pull-down asks for page 1 again', async () => {
    const p = await open('pages/users/noticeCreate/index')
    expect(p.wrapper.find('.news-manage-row').text()).toBe('动态1 编辑于 2026/12/31 09:05')
    for (let i = 0; i < 3; i++) {
      for (const fn of topEntry()?.hooks.reachBottom ?? []) fn()
      await p.flush()
    }
    for (const fn of topEntry()?.hooks.pullDownRefresh ?? []) fn()
    await p.flush()
    const pages = sent.filter((s) => s.path === 'news/index_list').map((s) => s.query)
    expect(pages.map((q) => q.page)).toEqual(['1', '2', '3', '1'])
    expect(pages[0]).toEqual({ cate_id: '', name: '', page: '1', limit: '10', status: '1' })
  })

  it.each([true, false])('shows the create button only with the role (%s)', async (role) => {
    const p = await open('pages/users/noticeCreate/index', {}, role)
    expect(p.wrapper.find('#_drag_button').exists()).toBe(role)
  })
})

describe('details page', () => {
  it('without the role shows neither the menu nor tap-to-edit', async () => {
    const p = await open('pages/users/noticeCreate/details', { id: '9' }, false)
    expect(p.wrapper.find('.nav-bar__title').text()).toBe('企业动态详情')
    expect(p.wrapper.find('.nav-bar__icon').exists()).toBe(false)
    await p.wrapper.find('.news-details__content').trigger('click')
    await p.flush()
    expect(p.page.route).toBe('pages/users/noticeCreate/details')
  })

  it('with the role a body tap opens the edit page of the article', async () => {
    const p = await open('pages/users/noticeCreate/details', { id: '9' })
    await p.wrapper.find('.news-details__content').trigger('click')
    await p.flush()
    expect(p.page.route).toBe('pages/users/noticeCreate/create')
    expect(p.page.options).toEqual({ id: '9' })
  })
})

describe('edit page checks', () => {
  it.each<[string, boolean, string, boolean, string, string]>([
    ['no role', false, '标题', true, '正文', '暂无权限！'],
    ['an empty title and category report only the title', true, '', false, '正文', '请输入公告标题'],
    ['a title of blanks only', true, '   ', true, '正文', '请输入公告标题'],
    ['no category', true, '标题', false, '正文', '请选择公告分类'],
    ['an empty body', true, '标题', true, '', '请输入公告内容'],
  ])('%s', async (_name, role, title, category, text, toast) => {
    const p = await open('pages/users/noticeCreate/create', {}, role)
    await fill(p, title, category, text)
    await tick(p)
    expect(toasts()).toEqual([toast])
    expect(document.querySelector('.news-edit__dialog')?.checkVisibility?.() ?? false).toBe(false)
  })
})

describe('publishing', () => {
  async function ready(query: Record<string, string> = {}): Promise<MountedPage> {
    const p = await open('pages/users/noticeCreate/create', query)
    if (!query.id) await fill(p, '年会通知', true, '年会正文')
    else await editor(p)
    await tick(p)
    expect(document.querySelector('.news-edit__dialog')).not.toBeNull()
    return p
  }

  it('定时发布 without a time says so and sends nothing', async () => {
    const p = await ready()
    radio('定时发布').click()
    await p.flush()
    confirm()
    await p.flush()
    expect(toasts()).toContain('请选择发布时间')
    expect(writes()).toEqual([])
  })

  it('立即发布 after a time was picked sends push_type 0 and an empty push_time, once for two quick confirms', async () => {
    const p = await ready()
    radio('定时发布').click()
    await p.flush()
    ;(document.querySelector('.news-edit__time') as HTMLElement).click()
    await p.flush()
    ;(document.querySelector('.van-picker-group .van-picker__confirm') as HTMLElement).click()
    await p.flush()
    expect(document.querySelector('.news-edit__time')?.textContent).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    radio('立即发布').click()
    await p.flush()
    confirm()
    confirm()
    await wait(150)
    await p.flush()
    expect(writes()).toHaveLength(1)
    expect(writes()[0].body).toEqual({ title: '年会通知', content: '<p>年会正文</p>', cate_id: 1, is_top: 1, push_type: 0, push_time: '' })
    expect(toasts()).toContain('发布成功')
  })

  it('an edited record with an empty push_time opens with 立即发布; two confirms send two updates', async () => {
    const p = await ready({ id: '9' })
    expect(p.wrapper.find('.nav-bar__title').text()).toBe('编辑企业动态')
    expect(document.querySelector('.news-edit__setting .van-radio[aria-checked="true"]:nth-child(2)')?.textContent).toBe('否')
    expect(document.querySelector('.news-edit__time')).toBeNull()
    confirm()
    confirm()
    await wait(150)
    await p.flush()
    expect(writes().map((w) => w.method)).toEqual(['PUT', 'PUT'])
    expect(writes()[0].body).toEqual({ title: '年会通知', content: '<p>年会正文</p>', cate_id: 1, is_top: 0, push_type: 0, push_time: '' })
  })

  it('a scheduled record keeps its mode and time', async () => {
    edited = { ...edited, push_type: 1, push_time: '2027-01-05 09:00:00' }
    const p = await ready({ id: '9' })
    expect(document.querySelector('.news-edit__time')?.textContent).toBe('2027-01-05 09:00:00')
    confirm()
    await wait(150)
    await p.flush()
    expect(writes()[0].body).toMatchObject({ push_type: 1, push_time: '2027-01-05 09:00:00' })
  })
})
