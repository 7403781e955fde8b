import '@/test-support/domFixes'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { showToast } from '@/kit/feedback'
import { callsOf } from '@/kit/testHook'
import { settings } from '@/app/settings'
import { resetCodeCountdownForTest } from '@/components/sms-code-button/smsCountdown'
import { apiUrl, server, useMsw } from '@/test-support/msw'
import { mountLoggedInPage, type MountedPage } from '@/test-support/mountPage'
import { topEntry } from '@/kit/stack'

vi.mock('@/kit/feedback', async (original) => ({
  ...(await original<typeof import('@/kit/feedback')>()),
  showToast: vi.fn(),
}))

useMsw()

interface Sent {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
}
let sent: Sent[] = []
let replies: Record<string, JsonBodyType> = {}

const articles = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, title: `文章${from + i}`, info: '', author: '编辑部', cover: [], support: 1, collect: 2, visit: 3 }))
const ok = (data: unknown, message = 'ok') => ({ status: 200, message, data })

const defaults: Record<string, JsonBodyType> = {
  'forum/label': ok({ list: [{ id: 11, title: '团队管理' }, { id: 12, title: '目标与绩效' }] }),
  'forum/category': ok({ list: [{ id: 1, title: '管理提升', children: [{ id: 11, title: '团队管理' }, { id: 12, title: '目标与绩效' }] }, { id: 2, title: '技术', children: [{ id: 31, title: '前端' }, { id: 32, title: '后端' }] }, { id: 5, title: '空组', children: [] }] }),
  'forum/user_label': ok({ label: [11, 12, 31] }),
  'forum/list': ok({ list: articles(1, 15), count: 30 }),
  'forum/save_label': ok(null, '保存成功'),
  'forum/detail/7': ok({ id: 7, title: '<b>标题</b>', author: '王海燕', types: 0, visit: 9, support: 4, collect: 1, is_support: 0, is_collect: 0, created_at: '2026-12-30 09:05:00', content: '<p>正文<IMG src="http://x/a.png"></p>', hot: [7, 8] }),
}

function serve(): void {
  server.use(
    http.all(`${settings.knowledgeBaseUrl}/api/know/*`, async ({ request }) => {
      const url = new URL(request.url)
      const path = url.pathname.replace('/api/know/', '')
      const text = await request.text()
      sent.push({ method: request.method, path, query: Object.fromEntries(url.searchParams), body: text ? (JSON.parse(text) as unknown) : null })
      const reply = replies[path] ?? defaults[path] ?? ok(null, '操作成功')
      return HttpResponse.json(reply)
    }),
    http.get(apiUrl('article/captcha/:phone'), ({ params }) => {
      sent.push({ method: 'GET', path: `captcha/${String(params.phone)}`, query: {}, body: null })
      return HttpResponse.json(ok(null, '验证码发送成功'))
    }),
  )
}

async function runReachBottom(p: MountedPage): Promise<void> {
  for (const fn of topEntry()?.hooks.reachBottom ?? []) fn()
  await p.flush()
}

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)
const lists = () => sent.filter((s) => s.path === 'forum/list').map((s) => s.body as Record<string, unknown>)

beforeAll(() => Promise.all([import('./index.vue'), import('./default.vue'), import('./search.vue'), import('./history.vue')]))

beforeEach(() => {
  sent = []
  replies = {}
  vi.mocked(showToast).mockClear()
  resetCodeCountdownForTest()
  serve()
})

async function open(route: string, query: Record<string, string> = {}, forumToken = ''): Promise<MountedPage> {
  if (forumToken) localStorage.setItem('storageForumData', forumToken)
  localStorage.setItem('storageUserData', JSON.stringify({ userInfo: { uid: 1, phone: '13800000000' } }))
  return mountLoggedInPage(route, query)
}

describe('learning home', () => {
  it('asks for the labels and the first page side by side, with 全部 first', async () => {
    const p = await open('pages/forum/index')
    expect(sent.map((s) => `${s.method} ${s.path}`)).toEqual(expect.arrayContaining(['POST forum/label', 'POST forum/list']))
    expect(sent.find((s) => s.path === 'forum/label')?.body).toEqual({ types: 1 })
    expect(lists()[0]).toEqual({ label_id: '', limit: 15, name: '', page: 1, sort: 'recom' })
    expect(p.wrapper.findAll('.category-tab-bar__item').map((w) => w.text())).toEqual(['全部', '团队管理', '目标与绩效'])
    expect(p.wrapper.findAll('.forum-row')).toHaveLength(15)
  })

  it('leaves the strip empty, without 全部, when there are no labels', async () => {
    replies['forum/label'] = ok({ list: [] })
    const p = await open('pages/forum/index')
    expect(p.wrapper.findAll('.category-tab-bar__item')).toHaveLength(0)
  })

  it('keeps the label on a sort change and the sort on a label change, each from page 1', async () => {
    const p = await open('pages/forum/index')
    await p.wrapper.findAll('.category-tab-bar__item')[1].trigger('click')
    await p.flush()
    await p.wrapper.findAll('.nav-bar__tab')[2].trigger('click')
    await p.flush()
    expect(lists().slice(1)).toEqual([
      { label_id: 11, limit: 15, name: '', page: 1, sort: 'recom' },
      { label_id: 11, limit: 15, name: '', page: 1, sort: 'hot' },
    ])
    expect(p.wrapper.findAll('.forum-row')).toHaveLength(15)
  })

  it('with count 30 loads page 2 on reaching the bottom and then stops asking', async () => {
    const p = await open('pages/forum/index')
    replies['forum/list'] = ok({ list: articles(16, 15), count: 30 })
    await runReachBottom(p)
    await runReachBottom(p)
    expect(lists().map((b) => b.page)).toEqual([1, 2])
    expect(p.wrapper.findAll('.forum-row')).toHaveLength(30)
  })

  it('lays out rows by their number of covers', async () => {
    const cover = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i, url: `http://x/${i}.png` }))
    replies['forum/list'] = ok({ list: [{ ...articles(1, 1)[0], cover: cover(2) }, { ...articles(2, 1)[0], cover: cover(5) }, { ...articles(3, 1)[0], info: '<i>摘要</i>' }], count: 3 })
    const p = await open('pages/forum/index')
    const rows = p.wrapper.findAll('.forum-row')
    expect(rows[0].findAll('.forum-row__cover')).toHaveLength(1)
    expect(rows[1].findAll('.forum-row__cover')).toHaveLength(3)
    expect(rows[2].find('.forum-row__info').html()).toContain('<i>摘要</i>')
    expect(rows[2].text()).toContain('1点赞2收藏3浏览')
  })
})

describe('label drawer', () => {
  it('marks fully followed groups, adds only the missing ids on 全选, and saves them in order', async () => {
    const p = await open('pages/forum/index')
    await p.wrapper.find('.category-tab-bar__more').trigger('click')
    await p.flush()
    const groups = () => [...document.querySelectorAll('.siderbar__group')] as HTMLElement[]
    expect(groups().map((g) => g.querySelector('.siderbar__all')?.textContent)).toEqual(['取消全选', '全选', '全选'])
    ;(groups()[1].querySelector('.siderbar__all') as HTMLElement).click()
    await p.flush()
    expect(groups()[1].querySelector('.siderbar__all')?.textContent).toBe('取消全选')
    ;(document.querySelector('.siderbar__footer button') as HTMLElement).click()
    await p.flush()
    expect(sent.find((s) => s.path === 'forum/save_label')?.body).toEqual({ label: [11, 12, 31, 32] })
    expect(toasts()).toContain('保存成功')
    // the labels are loaded again, the articles are not
    expect(sent.filter((s) => s.path === 'forum/label')).toHaveLength(2)
    expect(lists()).toHaveLength(1)
  })

  it('refuses to save when every label is unfollowed', async () => {
    const p = await open('pages/forum/index')
    await p.wrapper.find('.category-tab-bar__more').trigger('click')
    await p.flush()
    for (const all of [...document.querySelectorAll('.siderbar__all')].slice(0, 2) as HTMLElement[]) {
      if (all.textContent === '全选') all.click()
      await p.flush()
    }
    for (const all of [...document.querySelectorAll('.siderbar__all')].slice(0, 2) as HTMLElement[]) {
      all.click()
      await p.flush()
    }
    ;(document.querySelector('.siderbar__footer button') as HTMLElement).click()
    await p.flush()
    expect(toasts()).toContain('至少关注一个文章标签')
    expect(sent.some((s) => s.path === 'forum/save_label')).toBe(false)
  })
})

describe('article page', () => {
  it('fits every picture, shows the hot icon, the caption and a 24-hour time', async () => {
    const p = await open('pages/forum/default', { id: '7' })
    const content = p.wrapper.find('.article-page__content').html()
    expect(content).toMatch(/<img style="max-width: ?100%; height: auto;?"/)
    expect(p.wrapper.find('.article-page__hot').exists()).toBe(true)
    expect(p.wrapper.find('.article-page__caption').text()).toMatch(/王海燕\s*原创\s+9浏览\s*2026\/12\/30 09:05/)
  })

  it('without a knowledge-base token opens the log-in dialog and sends nothing', async () => {
    const p = await open('pages/forum/default', { id: '7' })
    await p.wrapper.findAll('.article-page__btn')[0].trigger('click')
    await p.flush()
    expect(sent.some((s) => s.path.startsWith('forum/support'))).toBe(false)
    expect((document.querySelector('.login-pop input') as HTMLInputElement).value).toBe('13800000000')
  })

  it.each<[string, number, string, string]>([
    ['likes an article not yet liked', 0, 'forum/support/7/1', '点赞成功'],
    ['takes back a like', 1, 'forum/support/7/0', '取消点赞'],
  ])('%s', async (_name, isSupport, path, toast) => {
    replies['forum/detail/7'] = { ...(defaults['forum/detail/7'] as { data: object }), data: { ...(defaults['forum/detail/7'] as { data: object }).data, is_support: isSupport } }
    const p = await open('pages/forum/default', { id: '7' }, 'kb-token')
    await p.wrapper.findAll('.article-page__btn')[0].trigger('click')
    await new Promise((r) => setTimeout(r, 550))
    await p.flush()
    const like = sent.find((s) => s.path.startsWith('forum/support'))
    expect(like?.path).toBe(path)
    expect(like?.query).toEqual({ id: '7', status: path.slice(-1) })
    expect(toasts()).toContain(toast)
    expect(sent.filter((s) => s.path === 'forum/detail/7')).toHaveLength(2)
  })

  it('takes a quick double tap on 收藏 as one tap', async () => {
    const p = await open('pages/forum/default', { id: '7' }, 'kb-token')
    const collect = p.wrapper.findAll('.article-page__btn')[1]
    await collect.trigger('click')
    await new Promise((r) => setTimeout(r, 150))
    await collect.trigger('click')
    await new Promise((r) => setTimeout(r, 600))
    await p.flush()
    expect(sent.filter((s) => s.path.startsWith('forum/collect')).map((s) => s.path)).toEqual(['forum/collect/7/1'])
  })

  it('puts the share link on the clipboard', async () => {
    const writeText = vi.fn(() => Promise.resolve())
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
    const p = await open('pages/forum/default', { id: '7' })
    await p.wrapper.findAll('.article-page__btn')[2].trigger('click')
    await p.flush()
    expect(callsOf('clipboard', 'setClipboardData').at(-1)?.args).toEqual({ text: `${settings.articleShareUrl}/mobile/detail/7` })
    expect(toasts()).toEqual(expect.arrayContaining(['分享制作中', '复制分享链接成功，请前去粘贴使用']))
  })

  it.each([
    ['no share site', ''],
    ['a site without its scheme', 'kb.example.com'],
    ['a site that is no web address', 'javascript:alert(1)'],
  ])('with %s says sharing is not set up and copies nothing', async (_case, site) => {
    const shared = settings as { articleShareUrl: string }
    const before = shared.articleShareUrl
    shared.articleShareUrl = site
    try {
      const p = await open('pages/forum/default', { id: '7' })
      await p.wrapper.findAll('.article-page__btn')[2].trigger('click')
      await p.flush()
      expect(callsOf('clipboard', 'setClipboardData')).toEqual([])
      expect(toasts()).toEqual(['未设置文章分享地址，暂不能分享'])
    } finally {
      shared.articleShareUrl = before
    }
  })

  it('copies the whole address of a site given with a trailing slash', async () => {
    const shared = settings as { articleShareUrl: string }
    const before = shared.articleShareUrl
    shared.articleShareUrl = 'https://kb.example.com/'
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: vi.fn(() => Promise.resolve()) }, configurable: true })
    try {
      const p = await open('pages/forum/default', { id: '7' })
      await p.wrapper.findAll('.article-page__btn')[2].trigger('click')
      await p.flush()
      expect(callsOf('clipboard', 'setClipboardData').at(-1)?.args).toEqual({ text: 'https://kb.example.com/mobile/detail/7' })
    } finally {
      shared.articleShareUrl = before
    }
  })
})

describe('log-in dialog', () => {
  async function dialog(): Promise<MountedPage> {
    const p = await open('pages/forum/default', { id: '7' })
    await p.wrapper.findAll('.article-page__btn')[1].trigger('click')
    await p.flush()
    return p
  }
  const inputs = () => [...document.querySelectorAll('.login-pop input')] as HTMLInputElement[]

  it('leaves the countdown inert while the phone is invalid; a valid one gets the code', async () => {
    const p = await dialog()
    const code = () => document.querySelector('.login-pop__code') as HTMLElement
    const type = async (phone: string) => {
      inputs()[0].value = phone
      inputs()[0].dispatchEvent(new Event('input'))
      await p.flush()
    }
    await type('1234')
    code().click()
    await p.flush()
    expect(code().className).toContain('login-pop__code--off')
    expect(code().textContent).toBe('获取验证码')
    expect(sent.filter((s) => s.path.startsWith('captcha/'))).toEqual([])
    await type('13916024851')
    code().click()
    await p.flush()
    expect(sent.filter((s) => s.path.startsWith('captcha/')).map((s) => s.path)).toEqual(['captcha/13916024851'])
    expect(code().textContent).toBe('剩余 60s')
  })

  it('asks for a code first, keeps the dialog open on a failing log-in, and closes it on success', async () => {
    const p = await dialog()
    const submit = () => (document.querySelector('.login-pop__submit') as HTMLElement).click()
    submit()
    await p.flush()
    expect(toasts()).toContain('验证码不能为空')
    expect(sent.some((s) => s.path === 'user/phone_login')).toBe(false)
    inputs()[1].value = '1234'
    inputs()[1].dispatchEvent(new Event('input'))
    replies['user/phone_login'] = { status: 400, message: '验证码错误或已过期', data: null }
    submit()
    await p.flush()
    expect(toasts()).toContain('验证码错误或已过期')
    expect(document.querySelector('.login-pop__submit')?.className).not.toContain('van-button--loading')
    expect(inputs()[1].value).toBe('1234')
    replies['user/phone_login'] = ok(null, '登录成功')
    submit()
    await p.flush()
    expect(sent.filter((s) => s.path === 'user/phone_login').at(-1)?.body).toEqual({ phone: '13800000000', captcha: '1234' })
    expect(toasts()).toContain('登录成功')
  })
})

describe('search and history', () => {
  it('shows no tab bar for the collection and searches it', async () => {
    const p = await open('pages/forum/search', { type: 'collect' })
    expect(p.wrapper.find('.category-tab-bar').exists()).toBe(false)
    await p.wrapper.find('.article-search input').setValue('绩效')
    await p.wrapper.find('.article-search input').trigger('keypress', { key: 'Enter', keyCode: 13 })
    await p.flush()
    expect(lists()).toEqual([{ label_id: '', limit: 10, name: '绩效', page: 1, sort: 'collect' }])
  })

  it('a group tap without a text sends nothing; with one it searches the group from page 1', async () => {
    const p = await open('pages/forum/search', { type: 'hot' })
    expect(p.wrapper.findAll('.category-tab-bar__item').map((w) => w.text())).toEqual(['全部', '管理提升', '技术', '空组'])
    await p.wrapper.findAll('.category-tab-bar__item')[2].trigger('click')
    await p.flush()
    expect(lists()).toEqual([])
    await p.wrapper.find('.article-search input').setValue('前端')
    await p.wrapper.find('.article-search input').trigger('keypress', { key: 'Enter', keyCode: 13 })
    await p.flush()
    replies['forum/list'] = ok({ list: articles(16, 10), count: 30 })
    await runReachBottom(p)
    await p.wrapper.find('.article-search input').setValue('后端')
    await p.wrapper.find('.article-search input').trigger('keypress', { key: 'Enter', keyCode: 13 })
    await p.flush()
    expect(lists().map((b) => [b.label_id, b.name, b.page])).toEqual([
      [2, '前端', 1],
      [2, '前端', 2],
      [2, '后端', 1],
    ])
  })

  it('confirming an empty text empties the list without a request', async () => {
    const p = await open('pages/forum/search', { type: 'recom' })
    await p.wrapper.find('.article-search input').setValue('前端')
    await p.wrapper.find('.article-search input').trigger('keypress', { key: 'Enter', keyCode: 13 })
    await p.flush()
    expect(p.wrapper.findAll('.forum-row').length).toBeGreaterThan(0)
    await p.wrapper.find('.article-search input').setValue('')
    await p.wrapper.find('.article-search input').trigger('keypress', { key: 'Enter', keyCode: 13 })
    await p.flush()
    expect(lists()).toHaveLength(1)
    expect(p.wrapper.text()).toContain('暂无搜索结果~')
  })

  it('history without a token sends nothing and opens the dialog; the log-in loads the list', async () => {
    const p = await open('pages/forum/history', { type: 'history' })
    expect(sent).toEqual([])
    expect(p.wrapper.find('.nav-bar__title').text()).toBe('阅读记录')
    expect(document.querySelector('.login-pop')).not.toBeNull()
    const inputs = [...document.querySelectorAll('.login-pop input')] as HTMLInputElement[]
    inputs[1].value = '1234'
    inputs[1].dispatchEvent(new Event('input'))
    ;(document.querySelector('.login-pop__submit') as HTMLElement).click()
    await p.flush()
    expect(lists()).toEqual([{ limit: 10, name: '', page: 1, sort: 'history' }])
  })

  it('the collection with a token loads at once under its own title', async () => {
    const p = await open('pages/forum/history', { type: 'collect' }, 'kb-token')
    expect(p.wrapper.find('.nav-bar__title').text()).toBe('我的收藏')
    expect(lists()).toEqual([{ limit: 10, name: '', page: 1, sort: 'collect' }])
  })
})
