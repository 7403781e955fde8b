import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getCurrentPages, navigateTo } from '@/kit'
import { showToast } from '@/kit/feedback'
import { topEntry } from '@/kit/stack'
import { useAppStore } from '@/app/store'
import { apiUrl, server, useMsw } from '@/test-support/msw'
import { mountPage, type MountedPage } from '@/test-support/mountPage'
import { topPageOf, until } from '@/test-support/orgTree'

vi.mock('@/kit/feedback', async (original) => ({ ...(await original<typeof import('@/kit/feedback')>()), showToast: vi.fn() }))

useMsw()

const toasts = () => vi.mocked(showToast).mock.calls.map(([opts]) => opts.title)
const routes = () => getCurrentPages().map((p) => p.route)

let asked: Array<{ page: string | null; limit: string | null; search: string | null }> = []
let failPage = 0

/** count members named 成员1..count, 15 a page; page failPage answers a failure. */
function answerSearch(count: number): void {
  server.use(
    http.get(apiUrl('frame/list'), ({ request }) => {
      const q = new URL(request.url).searchParams
      const page = Number(q.get('page'))
      asked.push({ page: q.get('page'), limit: q.get('limit'), search: q.get('search') })
      if (page === failPage) return HttpResponse.json({ status: 400, message: '搜索失败', data: null })
      const rows = Array.from({ length: Math.max(0, Math.min(15, count - (page - 1) * 15)) }, (_, i) => ({ id: (page - 1) * 15 + i + 1, name: `成员${(page - 1) * 15 + i + 1}` }))
      return HttpResponse.json({ status: 200, message: '', data: { list: rows, count } })
    }),
  )
}

let m: MountedPage
const top = () => topPageOf(m.wrapper)

async function openSearch(query: Record<string, string> = {}, below = true): Promise<void> {
  m = await mountPage(below ? 'pages/users/organization/index' : 'pages/users/search', below ? {} : query)
  if (below) await navigateTo(`/pages/users/search?${new URLSearchParams(query).toString()}`)
  await until(() => top().find('.member-search').exists())
  await m.flush()
}

async function search(text: string): Promise<void> {
  await top().find('input').setValue(text)
  await top().find('input').trigger('keypress', { key: 'Enter', keyCode: 13 })
  await m.flush()
}

async function reachBottom(): Promise<void> {
  const el = topEntry()?.scrollEl as HTMLElement
  Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: 1000, configurable: true })
  for (const y of [0, 1000]) {
    el.scrollTop = y
    el.dispatchEvent(new Event('scroll'))
  }
  await m.flush()
}

const names = () => top().findAll('.member-tree__name').map((n) => n.text())

beforeEach(() => {
  asked = []
  failPage = 0
  vi.mocked(showToast).mockClear()
})

describe('member search', () => {
  it('sends nothing for an empty text and shows no empty view', async () => {
    answerSearch(3)
    await openSearch()
    await search('   ')
    expect(asked).toEqual([])
    expect(top().find('.empty-view').exists()).toBe(false)
  })

  it('pages by 15 while the user reaches the bottom, and stops after the last page', async () => {
    answerSearch(31)
    await openSearch()
    await search('成员')
    await reachBottom()
    await reachBottom()
    await reachBottom()
    expect(asked).toEqual([1, 2, 3].map((p) => ({ page: String(p), limit: '15', search: '成员' })))
    expect(names()).toHaveLength(31)
  })

  it('stops at a page without rows whatever the count says', async () => {
    server.use(http.get(apiUrl('frame/list'), ({ request }) => {
      const page = new URL(request.url).searchParams.get('page')
      asked.push({ page, limit: null, search: null })
      return HttpResponse.json({ status: 200, message: '', data: { list: page === '1' ? [{ id: 1, name: '甲' }] : [], count: 100 } })
    }))
    await openSearch()
    await search('甲')
    await reachBottom()
    await reachBottom()
    expect(asked.map((a) => a.page)).toEqual(['1', '2'])
  })

  it('keeps the rows of a failed page, shows its message and asks for the same page again', async () => {
    answerSearch(31)
    failPage = 2
    await openSearch()
    await search('成员')
    await reachBottom()
    expect(names()).toHaveLength(15)
    expect(toasts()).toContain('搜索失败')
    failPage = 0
    await reachBottom()
    expect(asked.map((a) => a.page)).toEqual(['1', '2', '2'])
    expect(names()).toHaveLength(30)
  })

  it('clears the rows with the clear button; a reach-bottom then asks for nothing', async () => {
    answerSearch(3)
    await openSearch()
    await search('成员')
    await top().find('input').trigger('focus')
    await top().find('.van-field__clear').trigger('touchstart')
    await m.flush()
    expect(names()).toEqual([])
    expect(top().find('.empty-view').exists()).toBe(false)
    await reachBottom()
    expect(asked).toHaveLength(1)
  })

  it('shows "暂无搜索结果～" for a search without rows', async () => {
    answerSearch(0)
    await openSearch()
    await search('无此人')
    expect(top().find('.empty-view').text()).toContain('暂无搜索结果～')
  })

  it('read-only (no query): no marks and no bar; a tap opens the profile', async () => {
    answerSearch(2)
    await openSearch()
    await search('成员')
    expect(top().find('.member-tree__mark').exists()).toBe(false)
    expect(top().find('.select-bar').exists()).toBe(false)
    await top().findAll('.member-tree__member')[1].trigger('click')
    await until(() => routes().length === 3)
    expect(getCurrentPages()[2].fullPath).toBe('/pages/user/personal?id=2')
  })

  it('in selection mode applies the level\'s locks and self rule, takes userId rows, skips rows without id, and confirms back one page', async () => {
    server.use(
      http.get(apiUrl('frame/list'), () =>
        HttpResponse.json({ status: 200, message: '', data: { list: [{ id: 1, name: '陈思远' }, { id: 2, name: '王海燕' }, { userId: 7, userName: '吴佳怡' }, { name: '无编号' }], count: 4 } }),
      ),
    )
    await openSearch({ showSelect: 'true', mode: 'multiSelector', isChecked: '1', onlyOneself: 'false', optionsId: '' })
    const store = useAppStore()
    store.userInfo = { userId: 1 }
    store.setDepCheckIds([2])
    store.setDepSelectIds([2])
    store.setDepSelectPeople([{ id: 2, name: '王海燕' }])
    await search('成员')
    const rows = top().findAll('.member-tree__member')
    for (const row of rows) await row.trigger('click')
    expect(toasts()).toContain('不能选择自己')
    expect(store.depSelectIds).toEqual([2, 7])
    expect(store.depSelectPeople.map((p) => p.name)).toEqual(['王海燕', '吴佳怡'])
    await top().find('.select-bar__ok').trigger('click')
    await m.flush()
    expect(routes()).toEqual(['pages/users/organization/index'])
  })

  it.each([
    ['goes back one page', true, ['pages/users/organization/index']],
    ['alone in the stack, opens the contacts page in its place', false, ['pages/user/index']],
  ])('cancel %s', async (_name, below, after) => {
    await openSearch({}, below)
    await top().find('.van-search__action').trigger('click')
    await m.flush()
    expect(routes()).toEqual(after)
  })
})
