// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createDevServer, type DevServer } from '../server'

const demo = { phone: '13800000000', password: 'demo123', smsCode: '1234' }
let server: DevServer
let token = ''

beforeAll(async () => {
  server = await createDevServer({ port: 0, demo, appVersion: '1.1.8' })
})
afterAll(() => server.close())
beforeEach(async () => {
  await fetch(`${server.url}/__control/reset`, { method: 'POST' })
  const login = await api('POST', 'user/login', { account: demo.phone, password: demo.password, client_id: '' })
  token = (login.data as { token: string }).token
})

interface Reply {
  status: number
  message: string
  data: unknown
}

async function api(method: string, path: string, body?: unknown): Promise<Reply> {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (token) headers.Authorization = `Bearer ${token}`
  const res = await fetch(`${server.url}/api/uni/${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) })
  return (await res.json()) as Reply
}

type Row = Record<string, unknown> & { id: number }
async function records(query: string, key = 'kehuguanli'): Promise<{ list: Row[]; count: number }> {
  return (await api('GET', `crud/module/${key}/list?page=1&limit=100&${query}`)).data as { list: Row[]; count: number }
}

describe('module routes', () => {
  it('describes 客户管理 with every column kind and 跟进记录 without a main field', async () => {
    const info = (await api('GET', 'crud/module/kehuguanli/info/0')).data as { crudInfo: { main_field_name: string }; seniorSearch: { form_value: string }[] }
    expect(info.crudInfo.main_field_name).toBe('customer_name')
    const follow = (await api('GET', 'crud/module/genjinjilu/info/0')).data as { crudInfo: { main_field_name: string } }
    expect(follow.crudInfo.main_field_name).toBe('')
    expect((await api('GET', 'crud/module/kehuguanli/crud/menus')).data).toHaveLength(6)
    expect((await records('')).count).toBeGreaterThanOrEqual(25)
  })

  it.each([
    ['show_search_type=1', (r: Row) => r.owner_user_id === '陈思远'],
    ['scope_frame=7', (r: Row) => ['黄俊杰', '何晓东', '许诗涵', '马志强'].includes(String(r.owner_user_id))],
    ['frame_id[]=8', (r: Row) => r.frame_id === '华东大区'],
    ['owner_user_id[]=9&owner_user_id[]=10', (r: Row) => ['黄俊杰', '何晓东'].includes(String(r.owner_user_id))],
    ['level=1', (r: Row) => (r.level as { name: string }).name === 'A级（重要）'],
    ['is_key=1', (r: Row) => r.is_key === 1],
    ['tags[]=103', (r: Row) => (r.tags as string[]).includes('已成交')],
    ['source[]=2&source[]=4', (r: Row) => (r.source as { name: string }[]).some((s) => ['展会', '电话营销'].includes(s.name))],
    ['industry[]=it,software', (r: Row) => (r.industry as string[]).some((p) => p.startsWith('信息技术/软件开发'))],
    ['customer_type=gov', (r: Row) => String(r.customer_type).startsWith('政府机构')],
    // Stored as numbers for some records: compared as texts.
    ['address[]=440000&address[]=440300', (r: Row) => String(r.address).startsWith('广东省/深圳市')],
    ['partner=2', (r: Row) => (r.partner as { name: string }).name === '云栖集成服务'],
    ['keyword_default=深圳', (r: Row) => String(r.customer_name).includes('深圳')],
  ])('filters by %s', async (query, holds) => {
    const { list } = await records(query)
    expect(list.length).toBeGreaterThan(0)
    expect(list.every(holds)).toBe(true)
    expect(list.length).toBeLessThan((await records('')).count)
  })

  it('lists the follow-ups of one customer as its related records', async () => {
    const { list } = await records('crud_id=11&crud_value=1', 'genjinjilu')
    expect(list.length).toBeGreaterThan(10)
    expect(list.every((r) => (r.customer as { name: string }).name === '上海浦江数据科技有限公司')).toBe(true)
  })

  it('pages the comments, posts a reply to a thread and lets only the author delete', async () => {
    const first = (await api('GET', 'crud/module/kehuguanli/comment/1?page=3&limit=10')).data as { list: Row[]; count: number }
    expect(first).toMatchObject({ count: 25 })
    expect(first.list).toHaveLength(5)
    const top = ((await api('GET', 'crud/module/kehuguanli/comment/1?page=1&limit=10')).data as { list: Array<Row & { user: { id: number } }> }).list
    const others = top.find((c) => c.user.id !== 1)
    expect(await api('POST', 'crud/module/kehuguanli/comment/1', { pid: others?.id, comment: '<b>好</b>' })).toMatchObject({ status: 200 })
    expect(await api('POST', 'crud/module/kehuguanli/comment/1', { pid: 0, comment: '' })).toMatchObject({ status: 400 })
    expect(await api('POST', 'crud/module/kehuguanli/comment/999', { pid: 0, comment: '好' })).toMatchObject({ status: 400 })
    const after = ((await api('GET', 'crud/module/kehuguanli/comment/1?page=1&limit=10')).data as { list: Array<Row & { reply: Row[] }> }).list
    const reply = after.find((c) => c.id === others?.id)?.reply.at(-1)
    expect(reply?.comment).toBe('<p>&lt;b&gt;好&lt;/b&gt;</p>')
    expect(await api('DELETE', `crud/module/kehuguanli/comment/${others?.id}`)).toMatchObject({ status: 400 })
    expect(await api('DELETE', `crud/module/kehuguanli/comment/${reply?.id}`)).toMatchObject({ status: 200 })
  })

  it('answers association lists whole with page 0 and by keyword', async () => {
    expect(((await api('GET', 'crud/association/1019/list?page=0&limit=0')).data as { list: Row[] }).list).toHaveLength(6)
    expect(((await api('GET', 'crud/association/1020/list?page=1&limit=10&keyword=深圳')).data as { list: Row[] }).list.length).toBeGreaterThan(0)
    expect(await api('GET', 'crud/association/1019')).toMatchObject({ data: { index_field_name: 'partner_name' } })
  })

  it('answers a record in display rows and in the form shapes, and deletes it', async () => {
    const record = (await api('GET', 'crud/module/kehuguanli/find/1')).data as { values: { title: string; value: unknown }[]; module_info: Record<string, unknown> }
    expect(record.values.find((v) => v.title === '所属部门')?.value).toEqual({ name: { name: '星河科技有限公司' } })
    expect(record.module_info.frame_id).toEqual({ label: '星河科技有限公司', name: '星河科技有限公司', id: 1, is_mastart: false })
    expect(await api('DELETE', 'crud/module/kehuguanli/delete/1')).toMatchObject({ status: 200, message: '删除成功' })
    expect(await api('GET', 'crud/module/kehuguanli/find/1')).toMatchObject({ status: 400 })
  })
})
