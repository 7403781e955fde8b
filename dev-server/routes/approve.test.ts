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
