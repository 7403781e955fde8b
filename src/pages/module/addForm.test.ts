import '@/test-support/domFixes'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import Quill from 'quill'
import { getCurrentPages } from '@/kit'
import { showToast } from '@/kit/feedback'
import { useAppStore } from '@/app/store'
import { apiUrl, server, useMsw } from '@/test-support/msw'
import { mountLoggedInPage } from '@/test-support/mountPage'
import type { ColumnDescriptor } from '@/api/module'

vi.mock('@/kit/feedback', async (original) => ({
  ...(await original<typeof import('@/kit/feedback')>()),
  showToast: vi.fn(),
  showModal: vi.fn(),
}))

useMsw()

const ROUTE = 'pages/module/addForm'
const columns: ColumnDescriptor[] = [
  { id: 1, field_name_en: 'content', field_name: '跟进内容', form_value: 'input', is_default_value_not_null: 0 },
  { id: 2, field_name_en: 'customer', field_name: '关联客户', form_value: 'input_select', association_show_type: 0 },
  { id: 3, field_name_en: 'frame_id', field_name: '部门', form_value: 'input_select' },
  { id: 4, field_name_en: 'address', field_name: '地区', form_value: 'cascader_address', options: { is_city_show: 1 } },
  { id: 5, field_name_en: 'address2', field_name: '收货地区', form_value: 'cascader_address', options: { is_city_show: 0 } },
]

interface Sent {
  method: string
  path: string
  body: Record<string, unknown> | null
}
let sent: Sent[] = []
let stored: Record<string, unknown> = {}
let saveStatus = 200
const regionAsks: string[] = []

const ok = (data: unknown, message = '') => HttpResponse.json({ status: 200, message, data })

beforeEach(() => {
  sent = []
  stored = { content: '已拜访' }
  saveStatus = 200
  regionAsks.length = 0
  vi.mocked(showToast).mockClear()
  server.use(
    http.get(apiUrl('crud/module/:key/create'), ({ request, params }) => {
      sent.push({ method: 'GET', path: `create/${String(params.key)}${new URL(request.url).search}`, body: null })
      return ok({ column: structuredClone(columns), form_info: { options: [] } })
    }),
    http.get(apiUrl('crud/module/:key/find/:id'), () => ok({ values: [], module_info: structuredClone(stored) })),
    http.get(apiUrl('common/region'), ({ request }) => {
      regionAsks.push(new URL(request.url).search)
      return ok([{ name: '上海市', value: '310000' }])
    }),
    http.get(apiUrl('crud/association/:id/list'), () => ok({ list: [], count: 0 })),
    http.get(apiUrl('crud/association/:id'), () => ok({ index_field_name: 'name' })),
    http.post(apiUrl('crud/module/:key/save'), async ({ request, params }) => {
      sent.push({ method: 'POST', path: String(params.key), body: (await request.json()) as Record<string, unknown> })
      return HttpResponse.json({ status: saveStatus, message: saveStatus === 200 ? '添加成功' : '关联客户不能为空', data: null })
    }),
    http.put(apiUrl('crud/module/:key/update/:id'), async ({ request, params }) => {
      sent.push({ method: 'PUT', path: `${String(params.key)}/${String(params.id)}`, body: (await request.json()) as Record<string, unknown> })
      return ok(null, '修改成功')
    }),
  )
})

const parent = { key: 'genjinjilu', crud_id: 11, crud_value: 3, name: '上海浦江', keyName: 'kehuguanli', id: 3 }

async function submit(mounted: Awaited<ReturnType<typeof mountLoggedInPage>>): Promise<void> {
  await mounted.wrapper.find('.nav-bar__text').trigger('click')
  await mounted.flush()
}

const top = () => getCurrentPages().at(-1)?.fullPath ?? ''

describe('the ways into the form', () => {
  it.each([
    ['the list add icon', { key: 'genjinjilu' }, '新增', 'POST', 'genjinjilu', 0, '/pages/module/list?tablename=genjinjilu'],
    ['a list card 编辑', { key: 'genjinjilu', id: '7' }, '编辑', 'PUT', 'genjinjilu/7', 0, '/pages/module/list?tablename=genjinjilu'],
    ['a record own 编辑', { key: 'genjinjilu', id: '7', name: '跟进一' }, '编辑', 'PUT', 'genjinjilu/7', 0, '/pages/module/details?id=7&key=genjinjilu&&name=跟进一'],
    ['a related create', { route: JSON.stringify(parent) }, '新增', 'POST', 'genjinjilu', 11, '/pages/module/details?id=3&key=kehuguanli&&name=上海浦江'],
    ['a related card 编辑', { key: 'genjinjilu', id: '7', route: JSON.stringify(parent) }, '编辑', 'PUT', 'genjinjilu/7', 11, '/pages/module/details?id=3&key=kehuguanli&&name=上海浦江'],
  ])('from %s', async (_, query, title, method, path, crudId, after) => {
    const mounted = await mountLoggedInPage(ROUTE, query)
    expect(mounted.wrapper.find('.nav-bar__title').text()).toBe(title)
    expect(sent[0].path).toBe(`create/genjinjilu?id=${'id' in query ? query.id : 0}`)
    await mounted.wrapper.find('[data-field="content"] input').setValue('电话回访')
    await submit(mounted)
    const save = sent.find((s) => s.method !== 'GET')
    expect([save?.method, save?.path]).toEqual([method, path])
    expect(save?.body).toMatchObject({ crud_id: crudId, crud_value: crudId ? 3 : 0 })
    expect(decodeURIComponent(top())).toBe(after)
    // The form stays beneath what opened.
    expect(getCurrentPages().map((p) => p.route)).toContain(ROUTE)
  })

  it('drops a malformed parent link and saves as a plain record', async () => {
    const mounted = await mountLoggedInPage(ROUTE, { key: 'genjinjilu', route: '{"key":' })
    await mounted.wrapper.find('input').setValue('电话回访')
    await submit(mounted)
    expect(sent.find((s) => s.method === 'POST')?.body).toMatchObject({ crud_id: 0, crud_value: 0, content: '电话回访' })
    expect(top()).toBe('/pages/module/list?tablename=genjinjilu')
  })
})

describe('the parent of a related record', () => {
  it('fills only the association columns, and only where nothing is stored', async () => {
    const created = await mountLoggedInPage(ROUTE, { route: JSON.stringify(parent) })
    expect(created.wrapper.find('[data-field="customer"]').text()).toContain('上海浦江')
    expect(created.wrapper.find('[data-field="frame_id"]').text()).toContain('请选择')
    expect(useAppStore().oneOnOneData).toEqual({ name: '上海浦江', id: 3 })

    stored = { content: '已拜访', customer: { id: 5, name: '北京云启' } }
    const edited = await mountLoggedInPage(ROUTE, { key: 'genjinjilu', id: '7', route: JSON.stringify(parent) })
    expect(edited.wrapper.find('[data-field="customer"]').text()).toContain('北京云启')
  })

  it('asks one region tree, with the first region column setting', async () => {
    await mountLoggedInPage(ROUTE, { key: 'genjinjilu' })
    expect(regionAsks).toEqual(['?type_id=2&isCityShow=1'])
  })
})

describe('saving', () => {
  it('sends nothing while a required column is empty, and stays with the input after a refusal', async () => {
    const mounted = await mountLoggedInPage(ROUTE, { key: 'genjinjilu' })
    await submit(mounted)
    expect(sent.filter((s) => s.method !== 'GET')).toEqual([])
    expect(vi.mocked(showToast).mock.calls.at(-1)?.[0]).toMatchObject({ title: '跟进内容不能为空' })
    saveStatus = 400
    await mounted.wrapper.find('input').setValue('电话回访')
    await submit(mounted)
    expect(vi.mocked(showToast).mock.calls.at(-1)?.[0]).toMatchObject({ title: '关联客户不能为空' })
    expect(top()).toBe('/pages/module/addForm?key=genjinjilu')
    expect((mounted.wrapper.find('input').element as HTMLInputElement).value).toBe('电话回访')
    // Free again after the failure.
    saveStatus = 200
    await submit(mounted)
    expect(sent.filter((s) => s.method === 'POST')).toHaveLength(2)
  })

  it('saves what was typed into a rich-text column just before 提交', async () => {
    const intro: ColumnDescriptor = { id: 6, field_name_en: 'intro', field_name: '客户介绍', form_value: 'rich_text' }
    server.use(http.get(apiUrl('crud/module/:key/create'), () => ok({ column: [...structuredClone(columns), intro], form_info: { options: [] } })))
    stored = { content: '已拜访', intro: '<p><br></p>' }
    const mounted = await mountLoggedInPage(ROUTE, { key: 'kehuguanli', id: '2' })
    const box = mounted.wrapper.find('[data-field="intro"] .rich-editor__box').element as HTMLElement
    await vi.waitFor(() => {
      if (!Quill.find(box)) throw new Error('editor not ready')
    })
    ;(Quill.find(box) as Quill).insertText(0, '长期合作客户', 'user')
    await submit(mounted)
    expect(sent.find((s) => s.method === 'PUT')?.body).toMatchObject({ content: '已拜访', intro: '<p>长期合作客户</p>' })
  })

  it('holds 提交 while a save is out', async () => {
    let release: () => void = () => undefined
    server.use(
      http.post(apiUrl('crud/module/:key/save'), async ({ request }) => {
        sent.push({ method: 'POST', path: '', body: (await request.json()) as Record<string, unknown> })
        await new Promise<void>((r) => (release = r))
        return ok(null, '添加成功')
      }),
    )
    const mounted = await mountLoggedInPage(ROUTE, { key: 'genjinjilu' })
    await mounted.wrapper.find('input').setValue('电话回访')
    await submit(mounted)
    expect(mounted.wrapper.find('.nav-bar__text').text()).toBe('提交中')
    await submit(mounted)
    expect(sent.filter((s) => s.method === 'POST')).toHaveLength(1)
    release()
    await mounted.flush()
    expect(top()).toBe('/pages/module/list?tablename=genjinjilu')
  })

  it.each<[string, Record<string, string>, string, () => Response]>([
    ['the columns fail', { key: 'genjinjilu' }, 'crud/module/:key/create', () => HttpResponse.json({ status: 400, message: '模块不存在', data: null })],
    ['the columns answer without a list', { key: 'genjinjilu' }, 'crud/module/:key/create', () => ok({ column: null })],
    ['the record to edit fails', { key: 'genjinjilu', id: '7' }, 'crud/module/:key/find/:id', () => HttpResponse.json({ message: '服务器内部错误' }, { status: 500 })],
  ])('offers no 提交 while the form is out, nor after %s, and says why', async (_, query, path, failure) => {
    let answer: (r: Response) => void = () => undefined
    server.use(http.get(apiUrl(path), () => new Promise<Response>((r) => (answer = r))))
    const mounted = await mountLoggedInPage(ROUTE, query)
    expect(mounted.wrapper.find('.record-state__loading').exists()).toBe(true)
    expect(mounted.wrapper.find('.nav-bar__text').exists()).toBe(false)
    answer(failure())
    await mounted.flush()
    await mounted.flush()
    expect(mounted.wrapper.find('.record-state__loading').exists()).toBe(false)
    expect(mounted.wrapper.find('.record-state__failed').exists()).toBe(true)
    expect(mounted.wrapper.find('.nav-bar__text').exists()).toBe(false)
    expect(mounted.wrapper.find('.van-nav-bar__left').exists()).toBe(true)
    expect(sent.filter((s) => s.method !== 'GET')).toEqual([])
  })
})
