import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getCurrentPages, navigateTo } from '@/kit'
import { apiUrl, useMsw } from '@/test-support/msw'
import { mountLoggedInPage } from '@/test-support/mountPage'
import { prepareLeadGroups } from './components/leadForm'

const toast = vi.hoisted(() => ({ toastError: vi.fn(), toastSuccess: vi.fn() }))
// The list footer's texts come from the real module; only the two toasts are watched.
vi.mock('@/app/toast', async (original) => ({ ...(await original<typeof import('@/app/toast')>()), ...toast }))

describe('lead form preparation', () => {
  const field = (over: Record<string, unknown>) => prepareLeadGroups([{ data: [{ key: 'f', key_name: 'F', ...over }] }])[0].data[0]

  it.each([
    ['a radio value 2 becomes "2"', { type: 'radio', input_type: 'radio', value: 2, options: [] }, '2'],
    ['a select value stays a list', { type: 'multiple', input_type: 'select', value: [1, 2], options: [] }, [1, 2]],
    ['a missing value becomes ""', { type: 'select', input_type: 'select', value: null, options: [] }, ''],
    ['an input keeps its number', { type: 'number', input_type: 'input', value: 5 }, 5],
  ])('%s', (_name, over, value) => {
    expect(field(over).value).toEqual(value)
  })

  it('labels options by text, else label, down the children', () => {
    const options = field({
      type: 'cascade',
      input_type: 'select',
      value: [],
      options: [
        { label: '浙江省', value: 1, children: [{ label: '宁波市', value: 11 }, { text: '杭州', label: '杭州市', value: 12 }] },
        { text: '上海', value: 2 },
      ],
    }).options
    expect(options).toEqual([
      { label: '浙江省', text: '浙江省', value: 1, children: [{ label: '宁波市', text: '宁波市', value: 11 }, { text: '杭州', label: '杭州市', value: 12 }] },
      { text: '上海', value: 2 },
    ])
  })
})

const groups = [{ title: '基本信息', data: [{ key: 'name', key_name: '线索名称', type: 'text', input_type: 'input', value: '宁波海曙', required: 1 }] }]
const saved: Array<[string, unknown]> = []
let failSave = false

useMsw(
  http.get(apiUrl('client/clues/create'), () => HttpResponse.json({ status: 200, message: '', data: groups })),
  http.get(apiUrl('client/clues/:id/edit'), () => HttpResponse.json({ status: 200, message: '', data: groups })),
  http.post(apiUrl('client/clues'), async ({ request }) => {
    saved.push(['POST', await request.json()])
    return failSave ? HttpResponse.json({ status: 400, message: '线索来源不能为空', data: null }) : HttpResponse.json({ status: 200, message: '添加成功', data: { id: 13 } })
  }),
  http.put(apiUrl('client/clues/:id'), async ({ request, params }) => {
    saved.push([`PUT ${params.id}`, await request.json()])
    return HttpResponse.json({ status: 200, message: '修改成功', data: null })
  }),
)

beforeEach(() => {
  saved.length = 0
  failSave = false
  toast.toastError.mockClear()
  toast.toastSuccess.mockClear()
})
afterEach(() => {
  vi.useRealTimers()
})

async function openEditor(query: Record<string, string>) {
  const app = await mountLoggedInPage('pages/customer/lead/index')
  await navigateTo(`/pages/customer/lead/add${query.id ? `?id=${query.id}` : ''}`)
  const until = performance.now() + 10000
  while (!app.wrapper.find('.lead-add .base-bottom-btn__button').exists() && performance.now() < until) await new Promise((r) => setTimeout(r, 20))
  await app.flush()
  return app
}

describe('lead editor', () => {
  it.each([
    [{}, '添加线索', 'POST', '添加成功'],
    [{ id: '7' }, '编辑线索', 'PUT 7', '修改成功'],
  ])('with %o titles "%s", saves, toasts and goes back after 800 ms', async (query, title, call, message) => {
    const { wrapper, flush } = await openEditor(query)
    expect(wrapper.find('.lead-add .nav-bar__title').text()).toBe(title)
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await wrapper.find('.lead-add .base-bottom-btn__button').trigger('click')
    await flush()
    expect(saved).toEqual([[call, { name: '宁波海曙' }]])
    expect(toast.toastSuccess).toHaveBeenCalledWith(message)
    expect(getCurrentPages()).toHaveLength(2)
    vi.advanceTimersByTime(800)
    await flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/customer/lead/index'])
  })

  it('keeps the page and the form when the save fails, and lets the user try again', async () => {
    failSave = true
    const { wrapper, flush } = await openEditor({})
    await wrapper.find('.lead-add .base-bottom-btn__button').trigger('click')
    await flush()
    expect(toast.toastError).toHaveBeenCalled()
    expect(getCurrentPages()).toHaveLength(2)
    await wrapper.find('.lead-add .base-bottom-btn__button').trigger('click')
    await flush()
    expect(saved).toHaveLength(2)
  })
})
