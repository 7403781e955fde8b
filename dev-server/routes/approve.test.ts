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
  token = ((await api('POST', 'user/login', { account: demo.phone, password: demo.password, client_id: '' })).data as { token: string }).token
})

async function api(method: string, path: string, body?: unknown): Promise<{ status: number; message: string; data: unknown }> {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (token) headers.Authorization = `Bearer ${token}`
  const res = await fetch(`${server.url}/api/uni/${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) })
  return (await res.json()) as { status: number; message: string; data: unknown }
}

type Step = { title: string; users: unknown[] }
const titles = (data: unknown) => (data as { list: Step[] }).list.map((s) => s.title)

describe('approval routes', () => {
  it('adds the finance step to a purchase above the threshold', async () => {
    expect(titles((await api('POST', 'approve/apply/form/4', { Famount: '5000.00' })).data)).toEqual(['部门负责人', '分管领导', '采购执行', '抄送人'])
    expect(titles((await api('POST', 'approve/apply/form/4', { Famount: '5000.01' })).data)).toEqual(['部门负责人', '财务审批', '分管领导', '采购执行', '抄送人'])
  })

  it('stores a saved application in review for the own list, with its values for a resubmission', async () => {
    const saved = await api('POST', 'approve/apply/save/4', { formInfo: { Fpurpose: '显示器', Famount: '6800.00' }, processInfo: [] })
    expect(saved).toMatchObject({ status: 200, message: '提交成功' })
    const id = (saved.data as { id: number }).id
    const own = (await api('GET', 'approve/apply?types=0&page=1&limit=10&status=&time=&approve_id=')).data as { list: Array<{ id: number; status: number; approve: { name: string } }> }
    expect(own.list[0]).toMatchObject({ id, status: 0, approve: { name: '采购' } })
    expect((await api('GET', `approve/apply/${id}/edit?types=0`)).data).toEqual({ Fpurpose: '显示器', Famount: '6800.00' })
    expect(((await api('GET', 'approve/config/search/4')).data as Array<{ id: number }>)[0].id).toBe(4)
  })

  it('answers a type without process, an anonymous type and an unknown type', async () => {
    expect(((await api('GET', 'approve/apply/form/10')).data as { info: unknown }).info).toEqual({ name: '公告发布', examine: 0, is_anonymous: 0 })
    expect(((await api('GET', 'approve/apply/form/11')).data as { info: unknown }).info).toMatchObject({ is_anonymous: 1 })
    expect(await api('GET', 'approve/apply/form/999')).toMatchObject({ status: 400 })
  })
})

describe('following approvals', () => {
  type Row = { id: number; status: number; verify_status: number }
  const list = async (q: string) => (await api('GET', `approve/apply?${q}`)).data as { list: Row[]; count: number }

  it('lists the demo user waiting, decided and copied rows by verify_status, with paging', async () => {
    const waiting = await list('types=1&verify_status=0&page=1&limit=10&status=&time=&approve_id=')
    expect(waiting.count).toBeGreaterThan(10)
    expect(waiting.list).toHaveLength(10)
    expect(waiting.list.every((r) => r.verify_status === 0)).toBe(true)
    expect((await list('types=1&verify_status=1&page=1&limit=10')).list.every((r) => r.verify_status === 1)).toBe(true)
    expect((await list('types=1&verify_status=2&page=1&limit=10')).count).toBe(3)
    expect((await list('types=0&page=1&limit=10&status=-1')).list.map((r) => r.id)).toEqual([604])
  })

  it('moves an agreed application to the decided list and marks the demo user in its process', async () => {
    expect(await api('GET', 'approve/apply/verify/501/1')).toMatchObject({ status: 200, message: '已同意' })
    expect((await list('types=1&verify_status=1&page=1&limit=10')).list[0]).toBeDefined()
    expect((await list('types=1&verify_status=1&page=1&limit=30')).list.map((r) => r.id)).toContain(501)
    const detail = (await api('GET', 'approve/apply/501/edit?types=1')).data as { users: Array<{ users: Array<{ id: number; status: number }> }> }
    expect(detail.users[1].users[0]).toMatchObject({ id: 1, status: 1 })
  })

  it('adds and deletes the demo user comments, and refuses to delete another member comment', async () => {
    expect(await api('POST', 'approve/reply', { content: '请补充发票', apply_id: 502 })).toMatchObject({ status: 200 })
    const replies = () => api('GET', 'approve/apply/502/edit?types=1').then((a) => (a.data as { reply: Array<{ id: number; content: string }> }).reply)
    const added = (await replies()).find((r) => r.content === '请补充发票')
    expect(added).toBeDefined()
    expect(await api('DELETE', `approve/reply/${added?.id}`)).toMatchObject({ message: '删除成功' })
    expect((await replies()).map((r) => r.content)).toEqual(['发票抬头请写公司全称', '收到，已补充'])
    expect(await api('DELETE', 'approve/reply/9001')).toMatchObject({ status: 400 })
  })

  it('countersigns before the user, transfers, and revokes a passed application through a revoke application', async () => {
    expect(await api('POST', 'approve/sign/503', { user: [13], types: 1, examine_mode: 1, info: '复核' })).toMatchObject({ status: 200 })
    const signed = (await api('GET', 'approve/apply/503/edit?types=1')).data as { verify_status: number; users: Array<{ title: string }> }
    expect(signed.users.map((n) => n.title)).toEqual(['部门负责人', '加签审核人', '总经理审批', '抄送人'])
    expect(await api('POST', 'approve/transfer/504', { user: [1], types: 1, examine_mode: 1, info: '' })).toMatchObject({ message: '转审人不能选自己' })
    expect(await api('POST', 'approve/transfer/504', { user: [9], types: 1, examine_mode: 1, info: '' })).toMatchObject({ status: 200 })
    expect(await api('POST', 'approve/apply/revoke/601', {})).toMatchObject({ message: '请填写撤销理由' })
    expect(await api('POST', 'approve/apply/revoke/601', { info: '重复报销' })).toMatchObject({ status: 200 })
    const own = await list('types=0&page=1&limit=10')
    const revoking = (await api('GET', `approve/apply/${own.list[0].id}/edit?types=1`)).data
    expect(revoking).toMatchObject({ apply_id: 601, status: 0 })
    expect(own.list.find((r) => r.id === 601)).toMatchObject({ recall: 1 })
  })
})
