import '@/test-support/domFixes'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse, type JsonBodyType } from 'msw'
import { showToast } from '@/kit/feedback'
import { apiUrl, server, useMsw } from '@/test-support/msw'
import { mountLoggedInPage } from '@/test-support/mountPage'

vi.mock('@/kit/feedback', async (original) => ({
  ...(await original<typeof import('@/kit/feedback')>()),
  showToast: vi.fn(),
}))

useMsw()

const ok = (data: unknown) => ({ status: 200, message: 'ok', data })
let sent: { path: string; query: Record<string, string> }[] = []
let cates: JsonBodyType = ok([{ id: 2, cate_name: '通知公告' }, { id: 3, cate_name: '行业资讯' }])

const groups = [
  {
    days: '2026-12-31',
    data: [
      { id: 301, title: '关于调整夏季作息时间的通知', info: '作息调整', cover: '', push_time: '2026-12-31 09:12:00', visit: 86, is_read: 0 },
      { id: 302, title: '销售冠军表彰', info: '', cover: 'http://x/c.png', push_time: '2026-12-31 18:40:00', visit: 152, is_read: 1 },
    ],
  },
]

beforeAll(() => Promise.all([import('./index.vue'), import('../noticeDefault/index.vue')]))

beforeEach(() => {
  sent = []
  cates = ok([{ id: 2, cate_name: '通知公告' }, { id: 3, cate_name: '行业资讯' }])
  vi.mocked(showToast).mockClear()
  server.use(
    http.get(apiUrl('news/cate'), ({ request }) => {
      sent.push({ path: 'news/cate', query: Object.fromEntries(new URL(request.url).searchParams) })
      return HttpResponse.json(cates)
    }),
    http.get(apiUrl('news/list'), async ({ request }) => {
      const query = Object.fromEntries(new URL(request.url).searchParams)
      sent.push({ path: 'news/list', query })
      if (query.cate_id === '3') await delay(100)
      return HttpResponse.json(ok({ list: query.cate_id === '2' ? groups : [] }))
    }),
    http.get(apiUrl('news/list/301'), () =>
      HttpResponse.json(ok({ title: '关于调整夏季作息时间的通知', time: '2026-12-31 09:12:00', visit: 87, content: '<p>正文</p><IMG src="http://x/a.png"><script>alert(1)</script>' })),
    ),
  )
})

describe('news page', () => {
  it('asks for the readers\' categories, opens on the first and marks what is unread', async () => {
    const p = await mountLoggedInPage('pages/users/notice/index')
    expect(sent).toEqual([
      { path: 'news/cate', query: { is_show: '1' } },
      { path: 'news/list', query: { page: '1', limit: '10', cate_id: '2', status: '1' } },
    ])
    expect(p.wrapper.find('.category-tab-bar__item--active').text()).toBe('通知公告')
    expect(p.wrapper.find('.news-page__day').text()).toBe('2026/12/31')
    const [unread, read] = p.wrapper.findAll('.news-row')
    expect(unread.text()).toContain('09:1286阅读未读')
    expect(unread.find('.news-row__cover').exists()).toBe(false)
    expect(read.text()).not.toContain('未读')
    expect(read.find('.news-row__info').exists()).toBe(false)
    expect(read.find('.news-row__cover').exists()).toBe(true)
  })

  it('empties the list at once on another category, and shows the loading, not the empty text, until it answers', async () => {
    const p = await mountLoggedInPage('pages/users/notice/index')
    await p.wrapper.findAll('.category-tab-bar__item')[1].trigger('click')
    expect(p.wrapper.findAll('.news-row')).toHaveLength(0)
    expect(p.wrapper.text()).not.toContain('暂无企业动态，快去看看别的吧～')
    expect(p.wrapper.find('.list-footer--first-loading').text()).toBe('加载中...')
    await p.flush()
    await new Promise((r) => setTimeout(r, 150))
    await p.flush()
    expect(sent.at(-1)?.query.cate_id).toBe('3')
    expect(p.wrapper.text()).toContain('暂无企业动态，快去看看别的吧～')
  })

  it('opens and closes the category panel with the right button', async () => {
    const p = await mountLoggedInPage('pages/users/notice/index')
    await p.wrapper.find('.category-tab-bar__more').trigger('click')
    expect(p.wrapper.findAll('.bar-more__tag').map((t) => t.text())).toEqual(['通知公告', '行业资讯'])
    await p.wrapper.find('.category-tab-bar__more').trigger('click')
    expect(p.wrapper.find('.bar-more').exists()).toBe(false)
  })

  it('with no categories shows only the empty view and never asks for a list', async () => {
    cates = ok([])
    const p = await mountLoggedInPage('pages/users/notice/index')
    expect(sent.map((s) => s.path)).toEqual(['news/cate'])
    expect(p.wrapper.find('.category-tab-bar').exists()).toBe(false)
    expect(p.wrapper.text()).toContain('暂无企业动态，快去看看别的吧～')
  })

  it('with a failed category answer shows the failure, not the empty view, and its retry asks again', async () => {
    cates = { status: 400, message: '分类读取失败', data: null }
    const p = await mountLoggedInPage('pages/users/notice/index')
    expect(sent.map((s) => s.path)).toEqual(['news/cate'])
    expect(p.wrapper.text()).not.toContain('暂无企业动态')
    expect(p.wrapper.find('.list-footer--first-failed').text()).toContain('分类读取失败')
    cates = ok([{ id: 2, cate_name: '通知公告' }])
    await p.wrapper.find('.failure-view__retry').trigger('click')
    await p.flush()
    expect(sent.map((s) => s.path)).toEqual(['news/cate', 'news/cate', 'news/list'])
    expect(p.wrapper.findAll('.news-row')).toHaveLength(2)
  })
})

describe('news article page', () => {
  it('shows the article with fitted pictures and no scripts', async () => {
    const p = await mountLoggedInPage('pages/users/noticeDefault/index', { id: '301' })
    expect(p.wrapper.find('.news-article__caption').text()).toBe('2026/12/31 · 87 人阅读')
    const html = p.wrapper.find('.news-article__content').html()
    expect(html).toMatch(/<img style="max-width: ?100%; height: auto;?"/)
    expect(html).not.toContain('script')
  })
})
