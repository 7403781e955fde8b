// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demo, type Reply, useDevServer } from '../test-support'
import { knowToken } from './know'

/**
 * Drives the knowledge-base and news routes over HTTP and checks the JSON they answer. The
 * knowledge-base half needs its own bearer token, which it computes with knowToken rather than
 * reading it from a log-in. Most calls go through a small JSON helper, while the log-in test uses
 * the raw call because its token arrives in a header. Order matters within a test: a code must be
 * sent before logging in, and an article opened before the history or home card shows it.
 */
const { call } = useDevServer()
const api = async (method: string, path: string, body?: unknown, bearer?: string) => (await (await call(method, path, body, bearer)).json()) as Reply

describe('knowledge-base stand-in', () => {
  it('logs in only with the code sent to the phone, and answers a token that stays the same for it', async () => {
    // The captcha text is right, but no code is stored for this phone until the captcha route has
    // run, so the log-in is refused.
    expect(await api('POST', '/api/know/user/phone_login', { phone: demo.phone, captcha: demo.smsCode }, '')).toMatchObject({ status: 400 })
    expect(await api('GET', `/api/uni/article/captcha/${demo.phone}`)).toMatchObject({ status: 200 })
    const res = await call('POST', '/api/know/user/phone_login', { phone: demo.phone, captcha: demo.smsCode }, '')
    expect(res.headers.get('access-control-expose-headers')).toBe('Token')
    expect(res.headers.get('token')).toBe(knowToken(demo.phone))
    // the code is spent
    expect(await api('POST', '/api/know/user/phone_login', { phone: demo.phone, captcha: demo.smsCode }, '')).toMatchObject({ status: 400 })
  })

  it.each<[string, string, unknown]>([
    ['a like', 'GET /api/know/forum/support/1001/1', undefined],
    ['a collection', 'GET /api/know/forum/collect/1001/1', undefined],
    ['the history', 'POST /api/know/forum/list', { sort: 'history', page: 1, limit: 10, name: '', label_id: '' }],
  ])('refuses %s with an unknown token as expired', async (_name, target, body) => {
    const [method, path] = target.split(' ')
    expect(await api(method, path, body, '')).toMatchObject({ status: 410000 })
    // The status checked is the one inside the JSON body. These routes look at the token before
    // the article, so the expiry answer comes first.
    expect(await api(method, path, body, 'kb13800000000000000000000000000000000')).toMatchObject({ status: 410000 })
  })

  it('counts a like once, records reading with a token and narrows by a label group', async () => {
    const kb = knowToken(demo.phone)
    await api('GET', '/api/know/forum/support/1013/1', undefined, kb)
    // The second like finds 1013 already in the user's list, so toggle changes nothing and the
    // counter is not raised again.
    await api('GET', '/api/know/forum/support/1013/1', undefined, kb)
    // Opening the article with a token moves it to the front of that user's history, which the
    // history check below relies on.
    const detail = (await api('GET', '/api/know/forum/detail/1013', undefined, kb)).data as { is_support: number; support: number; hot: number[] }
    expect(detail.is_support).toBe(1)
    const history = (await api('POST', '/api/know/forum/list', { sort: 'history', page: 1, limit: 10, name: '', label_id: '' }, kb)).data as { list: { id: number }[] }
    expect(history.list[0].id).toBe(1013)
    // 3 is a group id, not a label, so the filter widens it to the group's labels 31, 32 and 33.
    const group = (await api('POST', '/api/know/forum/list', { sort: 'new', page: 1, limit: 50, name: '', label_id: 3 }, '')).data as { list: { label_id: number }[] }
    expect(group.list.length).toBeGreaterThan(0)
    expect(group.list.every((a) => [31, 32, 33].includes(a.label_id))).toBe(true)
  })
})

describe('news', () => {
  it('keeps the hidden category from readers, and a scheduled article out of the reading list', async () => {
    const shown = (await api('GET', '/api/uni/news/cate?is_show=1')).data as { id: number }[]
    const all = (await api('GET', '/api/uni/news/cate')).data as { id: number }[]
    expect(all.length - shown.length).toBe(1)
    // The answer comes in groups with their own data arrays, so the ids are flattened before
    // looking for 314.
    const notices = (await api('GET', '/api/uni/news/list?page=1&limit=50&cate_id=2&status=1')).data as { list: { data: { id: number }[] }[] }
    expect(notices.list.flatMap((g) => g.data.map((n) => n.id))).not.toContain(314)
  })

  it('refuses a scheduled article without a valid time and publishes one with it', async () => {
    const body = { title: '年终述职安排', content: '<p>材料</p>', cate_id: 2, is_top: 1, push_type: 1, push_time: '' }
    expect(await api('POST', '/api/uni/news/list', body)).toMatchObject({ status: 400, message: '请选择发布时间' })
    // The text has the right format, but 30 February does not exist; it must be refused, not
    // rolled over into March.
    expect(await api('POST', '/api/uni/news/list', { ...body, push_time: '2099-02-30 09:00:00' })).toMatchObject({ status: 400 })
    expect(await api('POST', '/api/uni/news/list', { ...body, push_time: '2099-01-05 09:00:00' })).toMatchObject({ status: 200, message: '发布成功' })
    const manage = (await api('GET', '/api/uni/news/index_list?cate_id=&name=年终&page=1&limit=10&status=1')).data as { list: { push_time: string }[] }
    expect(manage.list[0].push_time).toBe('2099-01-05 09:00:00')
  })

  it('marks an article read for the member who opens it; the home card follows', async () => {
    // This GET has a side effect: it marks 305 as read, so it must come before the home card is
    // fetched.
    await api('GET', '/api/uni/news/list/305')
    const home = (await api('GET', '/api/uni/user/work/index')).data as { notice: { list: { id: number; is_read: number }[] } }
    expect(home.notice.list.find((n) => n.id === 305)?.is_read).toBe(1)
  })
})
