import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages, preloadStorage } from '@/kit'
import { showModal, showToast } from '@/kit/feedback'
import { decryptQuery } from '@/app/queryCipher'
import { settings } from '@/app/settings'
import { useAppStore } from '@/app/store'
import { uploadAlbumImage } from '@/app/upload'
import { apiUrl, server, useMsw } from '@/test-support/msw'
import { mountPage } from '@/test-support/mountPage'

vi.mock('@/kit/feedback', async (original) => ({
  ...(await original<typeof import('@/kit/feedback')>()),
  showToast: vi.fn(),
  showModal: vi.fn(),
}))

vi.mock('@/app/upload', async (original) => ({ ...(await original<typeof import('@/app/upload')>()), uploadAlbumImage: vi.fn() }))

useMsw()

const ROUTE = 'pages/users/report/mine'
const ME = 'uid-me'
const ok = (data: unknown, message = '操作成功') => ({ status: 200, message, data })
const refuse = (message: string) => ({ status: 400, message, data: null })

interface Seen {
  method: string
  path: string
  body: unknown
}
let seen: Seen[] = []

function answer(method: 'get' | 'post' | 'put' | 'delete', path: string, body: JsonBodyType | (() => JsonBodyType)): void {
  server.use(
    http[method](apiUrl(path), async ({ request }) => {
      const text = method === 'get' ? '' : await request.text()
      seen.push({ method, path, body: text ? (JSON.parse(text) as unknown) : null })
      return HttpResponse.json(typeof body === 'function' ? body() : body)
    }),
  )
}
const sent = (method: string, path: string) => seen.filter((s) => s.method === method && s.path === path)
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

const card = (id: number, name: string) => ({ id, uid: `uid-${id}`, name, avatar: `/a/${id}.png` })

function record(overrides: Record<string, unknown> = {}) {
  return {
    daily_id: 77,
    uid: 'uid-3',
    types: 1,
    card: card(3, '刘建国'),
    created_at: '2024-03-08 18:00:00',
    end_time: '2099-03-10 23:59:59',
    finish: ['完成接口联调', '修复两个缺陷'],
    plan: ['推进考勤重构'],
    mark: '',
    members: [{ id: 1, name: '陈思远', avatar: '', card: card(1, '陈思远') }],
    attachs: [],
    replys: [
      { id: 501, uid: ME, card: { name: '陈思远', avatar: '' }, content: '辛苦了', created_at: '2024-03-08 19:00:00' },
      { id: 502, uid: 'uid-3', card: { name: '刘建国', avatar: '' }, content: '谢谢', created_at: '2024-03-08 19:05:00', paent_user: { card: { name: '陈思远' } } },
    ],
    ...overrides,
  }
}

async function openReport(query: Record<string, string>) {
  localStorage.setItem('storageTokenData', JSON.stringify({ token: 'tk' }))
  localStorage.setItem('storageUserData', JSON.stringify({ userInfo: { uid: ME, id: 1, name: '陈思远' }, enterprise: {} }))
  const pinia = createPinia()
  setActivePinia(pinia)
  await preloadStorage()
  useAppStore().init()
  const m = await mountPage(ROUTE, query, pinia)
  const until = performance.now() + 10000
  while (!m.wrapper.find('.report-page').exists() && performance.now() < until) await new Promise((r) => setTimeout(r, 20))
  await m.flush()
  return m
}

const top = () => getCurrentPages()[getCurrentPages().length - 1]
const names = (w: VueWrapper) => w.findAll('.recipients-row__name').map((n) => n.text())
const submitButton = (w: VueWrapper) => w.findAll('.report-page__submit button')[0]

beforeAll(() => import('./mine.vue'))

beforeEach(() => {
  seen = []
  vi.mocked(showToast).mockReset()
  vi.mocked(showModal).mockReset()
  answer('get', 'daily/report/member', ok([[{ card: card(2, '王海燕') }, { card: card(3, '刘建国') }]]))
  answer('get', 'daily/schedule/record/1', ok({ finish: ['周一 经营例会'], plan: [] }))
  answer('get', 'daily/schedule/record/0', ok({ finish: [], plan: [] }))
  answer('post', 'daily', ok(null, '提交成功'))
  // The check page that a saved report leads to.
  answer('get', 'daily', ok({ list: [], count: 0 }))
  answer('get', 'daily/users', ok([]))
})

/** A saved report closes every page and opens the check page half a second later. */
async function expectCheckPageLater(flush: () => Promise<void>): Promise<void> {
  await new Promise((r) => setTimeout(r, 550))
  await flush()
  expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/users/report/check'])
}

describe('a new report', () => {
  it('offers the weekly texts, the prefill and the default recipients', async () => {
    const { wrapper } = await openReport({ type: '1' })
    expect(wrapper.find('.nav-bar__title').text()).toBe('填写周报')
    expect(wrapper.findAll('.report-page__label').map((l) => l.text())).toEqual(expect.arrayContaining(['*本周工作', '*下周计划', '备注']))
    expect((wrapper.find('.report-page__finish textarea').element as HTMLTextAreaElement).value).toBe('周一 经营例会\n')
    expect(wrapper.find('.report-page__plan textarea').attributes('placeholder')).toBe('请填写下周计划(最多2000字)')
    expect(names(wrapper)).toEqual(['王海燕', '刘建国'])
  })

  it.each([
    [{}, '0', '今日工作', true],
    [{ type: '7' }, '7', '今日工作', true],
    [{ type: '3' }, '3', '填写汇报', false],
  ])('opened with %j asks the prefill of kind %s and shows %s', async (query, kind, label, plan) => {
    answer('get', 'daily/schedule/record/7', ok(null))
    answer('get', 'daily/schedule/record/3', ok(null))
    const { wrapper } = await openReport(query)
    expect(sent('get', `daily/schedule/record/${kind}`)).toHaveLength(1)
    expect(wrapper.findAll('.report-page__label')[0].text()).toBe(`*${label}`)
    expect(wrapper.find('.report-page__plan').exists()).toBe(plan)
  })

  it('sends the cleaned texts joined by line breaks, the distinct recipients and the kind as given', async () => {
    const { wrapper, flush } = await openReport({ type: '1' })
    await wrapper.find('.report-page__finish textarea').setValue('周一 经营例会\n\n  \n周三 拜访客户\n')
    await wrapper.find('.report-page__plan textarea').setValue('走访华南\n')
    await wrapper.find('.report-page__mark textarea').setValue('无')
    await submitButton(wrapper).trigger('click')
    await submitButton(wrapper).trigger('click')
    await flush()
    expect(sent('post', 'daily').map((s) => s.body)).toEqual([
      { finish: '周一 经营例会\n周三 拜访客户', plan: '走访华南', mark: '无', types: '1', members: [2, 3], attach_ids: '', content: '' },
    ])
    expect(toasts()).toContain('提交成功')
    await expectCheckPageLater(flush)
  })

  it.each([
    ['blank lines only', ' \n\n', '计划', '填写汇报不能为空'],
    ['no plan', '做了事', '\n', '工作计划不能为空'],
  ])('refuses %s and shows the cleaned texts', async (_, finish, plan, message) => {
    const { wrapper, flush } = await openReport({ type: '1' })
    await wrapper.find('.report-page__finish textarea').setValue(finish)
    await wrapper.find('.report-page__plan textarea').setValue(plan)
    await submitButton(wrapper).trigger('click')
    await flush()
    expect(toasts()).toEqual([message])
    expect(sent('post', 'daily')).toEqual([])
    expect((wrapper.find('.report-page__finish textarea').element as HTMLTextAreaElement).value).toBe(finish.trim() ? finish.trim() : '')
  })

  it('an ad hoc report needs no plan', async () => {
    answer('get', 'daily/schedule/record/3', ok(null))
    const { wrapper, flush } = await openReport({ type: '3' })
    await wrapper.find('.report-page__finish textarea').setValue('情况说明')
    await submitButton(wrapper).trigger('click')
    await flush()
    expect(sent('post', 'daily')[0].body).toMatchObject({ finish: '情况说明', plan: '', types: '3' })
    await expectCheckPageLater(flush)
  })

  it('keeps the form after a refused submission and allows another attempt', async () => {
    answer('post', 'daily', refuse('汇报人不存在'))
    const { wrapper, flush } = await openReport({ type: '1' })
    await wrapper.find('.report-page__plan textarea').setValue('计划')
    await submitButton(wrapper).trigger('click')
    await flush()
    expect(toasts()).toEqual(['汇报人不存在'])
    await submitButton(wrapper).trigger('click')
    await flush()
    expect(sent('post', 'daily')).toHaveLength(2)
  })
})

describe('attachments', () => {
  it('uploads into the list, sends the ids in order and drops a removed one', async () => {
    const upload = vi.mocked(uploadAlbumImage)
    upload.mockReset()
    upload
      .mockResolvedValueOnce({ status: 200, message: '上传成功', data: { id: 41, src: 'http://s/a.png', name: '现场.png', size: 2048 } })
      .mockRejectedValueOnce('图片或文件大小不能超过2MB')
      .mockResolvedValueOnce({ status: 200, message: '上传成功', data: { id: 42, src: 'http://s/b.pdf', name: '方案.pdf' } })
      .mockResolvedValueOnce({ status: 200, message: '上传成功', data: { id: 43, src: 'http://s/c.png', name: '多余.png', size: 10 } })
    const { wrapper, flush } = await openReport({ type: '1' })
    expect(wrapper.find('.report-page__tip').text()).toBe(`(建议大小不超过${settings.uploadMaxSizeMb}M，支持图片、附件、文档)`)
    for (let i = 0; i < 4; i++) {
      await wrapper.find('.report-page__add').trigger('click')
      await flush()
    }
    expect(upload.mock.calls[0]).toEqual(['attach/imgs', { relation_id: 0, relation_type: 'daily' }, settings.uploadMaxSizeMb])
    expect(toasts()).toContain('图片或文件大小不能超过2MB')
    const files = wrapper.findAll('.report-page__file')
    expect(files.map((f) => f.find('.report-page__file-name').text())).toEqual(['现场.png', '方案.pdf', '多余.png'])
    expect(files.map((f) => f.find('img').attributes('src'))).toEqual(['http://s/a.png', '/static/image/cloudfile/pdf.png', 'http://s/c.png'])
    expect(files.map((f) => f.find('.report-page__file-size').text())).toEqual(['2 KB', '0 Bytes', '10 Bytes'])
    await files[2].find('.report-page__remove').trigger('click')
    await wrapper.find('.report-page__plan textarea').setValue('计划')
    await submitButton(wrapper).trigger('click')
    await flush()
    expect(sent('post', 'daily')[0].body).toMatchObject({ attach_ids: '41,42' })
    await expectCheckPageLater(flush)
  })
})

describe('the recipients row', () => {
  it('opens the member picker with the recipients ticked and follows the picker live', async () => {
    const { wrapper, flush } = await openReport({ type: '1' })
    await wrapper.find('.recipients-row__add').trigger('click')
    await flush()
    const store = useAppStore()
    expect(top().route).toBe('pages/users/department/index')
    expect(decryptQuery(top().options.item ?? '')).toEqual({ mode: 'multiSelector' })
    expect(store.treeSelectBeforePage).toBe('pages/users/report/mine')
    expect(store.depSelectIds).toEqual([2, 3])
    expect(store.depSelectPeople.map((p) => p.name)).toEqual(['王海燕', '刘建国'])
    expect([store.depUserIndex, store.depSelectIndex, store.depCheckIds, store.selectCustomUsers]).toEqual([0, -1, [], []])

    // The picker writes the selection at every tick; the row follows, also after later changes.
    store.setDepSelectPeople([{ id: 3, name: '刘建国' }, { id: 9, name: '黄俊杰' }])
    await flush()
    expect(names(wrapper)).toEqual(['刘建国', '黄俊杰'])
    store.setDepSelectPeople([{ id: 9, name: '黄俊杰' }])
    await flush()
    expect(names(wrapper)).toEqual(['黄俊杰'])

    await wrapper.find('.report-page__plan textarea').setValue('计划')
    await submitButton(wrapper).trigger('click')
    await flush()
    expect(sent('post', 'daily')[0].body).toMatchObject({ members: [9] })
    await expectCheckPageLater(flush)
  })

  it('without default recipients shows one "+" and the first pick creates the group; an empty pick is refused', async () => {
    answer('get', 'daily/report/member', refuse('无'))
    const { wrapper, flush } = await openReport({ type: '1' })
    expect(wrapper.findAll('.recipients-row__add')).toHaveLength(1)
    expect(toasts()).toEqual([])
    await wrapper.find('.recipients-row__add').trigger('click')
    await flush()
    useAppStore().setDepSelectPeople([{ id: 4, name: '赵雨桐' }])
    await flush()
    expect(names(wrapper)).toEqual(['赵雨桐'])
    useAppStore().setDepSelectPeople([])
    await flush()
    await wrapper.find('.report-page__plan textarea').setValue('计划')
    await submitButton(wrapper).trigger('click')
    await flush()
    expect(toasts()).toContain('请选择汇报人')
    expect(sent('post', 'daily')).toEqual([])
  })
})

describe('an existing report', () => {
  it.each([
    ['own, window open', { uid: ME }, true],
    ['another author', {}, false],
    ['own, window closed', { uid: ME, end_time: '2020-01-01 00:00:00' }, false],
  ])('%s: edit icon shown %s', async (_, fields, shown) => {
    answer('get', 'daily/77/edit', ok(record(fields)))
    const { wrapper } = await openReport({ type: '1', id: '77' })
    expect(wrapper.find('.report-page__edit').exists()).toBe(shown)
    expect(wrapper.find('.report-page__name').text()).toBe('刘建国 - 周报')
    expect(wrapper.find('.report-page__submit').exists()).toBe(false)
  })

  it('after the edit icon sends the changed report as an update', async () => {
    answer('get', 'daily/77/edit', ok(record({ uid: ME })))
    answer('put', 'daily/77', ok(null, '修改成功'))
    const { wrapper, flush } = await openReport({ type: '1', id: '77' })
    await wrapper.find('.report-page__edit').trigger('click')
    await flush()
    expect(wrapper.find('.nav-bar__title').text()).toBe('编辑周报')
    await submitButton(wrapper).trigger('click')
    await flush()
    expect(sent('put', 'daily/77').map((s) => s.body)).toEqual([
      { finish: '完成接口联调\n修复两个缺陷', plan: '推进考勤重构', mark: '', types: '1', members: [1], attach_ids: '', content: '' },
    ])
    expect(sent('post', 'daily')).toEqual([])
    await expectCheckPageLater(flush)
  })

  it('offers replying on others\' comments and deleting one\'s own', async () => {
    answer('get', 'daily/77/edit', ok(record()))
    answer('delete', 'daily/reply/501/77', ok(null, '删除成功'))
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    const { wrapper, flush } = await openReport({ type: '1', id: '77' })
    const comments = wrapper.findAll('.report-page__comment')
    expect(comments[0].find('.report-page__delete').exists()).toBe(true)
    expect(comments[0].find('.report-page__reply').exists()).toBe(false)
    expect(comments[1].find('.report-page__reply').exists()).toBe(true)
    expect(comments[1].find('.report-page__comment-head').text()).toContain('刘建国回复陈思远')
    await comments[0].find('.report-page__delete').trigger('click')
    await flush()
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ title: '提示', content: '确认要删除这条评论吗?' })
    expect(wrapper.findAll('.report-page__comment')).toHaveLength(1)
  })

  it('a sent comment reloads the report and resets the box; a failed one keeps text, target and recipients', async () => {
    answer('get', 'daily/77/edit', ok(record()))
    answer('post', 'daily/reply', refuse('评论失败'))
    const { wrapper, flush } = await openReport({ type: '1', id: '77' })
    await wrapper.findAll('.report-page__reply')[0].trigger('click')
    const box = () => wrapper.find('.report-page__comment-input textarea')
    await box().setValue('好的')
    await wrapper.find('.report-page__send').trigger('click')
    await flush()
    expect(sent('post', 'daily/reply').map((s) => s.body)).toEqual([{ content: '好的', pid: 502, daily_id: 77 }])
    expect(toasts()).toEqual(['评论失败'])
    expect((box().element as HTMLTextAreaElement).value).toBe('好的')
    expect(box().attributes('placeholder')).toBe('回复刘建国')
    expect(names(wrapper)).toEqual(['陈思远'])
    expect(sent('get', 'daily/77/edit')).toHaveLength(1)

    answer('post', 'daily/reply', ok(null, '评论成功'))
    await wrapper.find('.report-page__send').trigger('click')
    await flush()
    expect(toasts()).toEqual(['评论失败', '评论成功'])
    expect(sent('get', 'daily/77/edit')).toHaveLength(2)
    expect((box().element as HTMLTextAreaElement).value).toBe('')
    expect(box().attributes('placeholder')).toBe('发表评论，表扬一下吧～')
    expect(names(wrapper)).toEqual(['陈思远'])
  })

  it('sends a comment once while the first is out, and refuses an empty one', async () => {
    answer('get', 'daily/77/edit', ok(record()))
    let release!: () => void
    server.use(
      http.post(apiUrl('daily/reply'), async () => {
        seen.push({ method: 'post', path: 'daily/reply', body: null })
        await new Promise<void>((r) => (release = r))
        return HttpResponse.json(ok(null, '评论成功'))
      }),
    )
    const { wrapper, flush } = await openReport({ type: '1', id: '77' })
    await wrapper.find('.report-page__send').trigger('click')
    expect(toasts()).toEqual(['评论内容不能为空'])
    await wrapper.find('.report-page__comment-input textarea').setValue('收到')
    await wrapper.find('.report-page__send').trigger('click')
    await wrapper.find('.report-page__send').trigger('click')
    await flush()
    expect(sent('post', 'daily/reply')).toHaveLength(1)
    release()
    await flush()
  })
})
