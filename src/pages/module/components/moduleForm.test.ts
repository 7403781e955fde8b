import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { openPage } from '@/app/navigation'
import { toastError, toastSuccess } from '@/app/toast'
import { pickAndUploadImage, pickAndUploadFile } from '@/app/upload'
import { useAppStore } from '@/app/store'
import { apiUrl, server, useMsw } from '@/test-support/msw'
import type { ColumnDescriptor } from '@/api/module'
import moduleForm from './moduleForm.vue'

vi.mock('@/app/toast', () => ({ toastError: vi.fn(), toastSuccess: vi.fn(), toastText: (t: unknown) => String(t) }))
vi.mock('@/app/navigation', async (original) => ({ ...(await original<typeof import('@/app/navigation')>()), openPage: vi.fn(() => Promise.resolve()) }))
vi.mock('@/app/upload', () => ({ pickAndUploadImage: vi.fn(), pickAndUploadFile: vi.fn() }))

// Association lookups answer nothing unless a test says otherwise.
useMsw(
  http.get(apiUrl('crud/association/:id/list'), () => HttpResponse.json({ status: 200, message: '', data: { list: [], count: 0 } })),
  http.get(apiUrl('crud/association/:id'), () => HttpResponse.json({ status: 200, message: '', data: {} })),
)

const col = (field_name_en: string, field_name: string, form_value: string, extra: Partial<ColumnDescriptor> = {}): ColumnDescriptor => ({
  id: extra.id ?? field_name_en,
  field_name_en,
  field_name,
  form_value,
  ...extra,
})

const sources = [
  { name: '官网咨询', value: '1' },
  { name: '展会', value: '2' },
  { name: '电话营销', value: '4' },
]
const industries = [
  { name: '制造业', value: 'm', children: [{ name: '汽车', value: 'auto', children: [{ name: '新能源', value: 'ev' }, { name: '燃油', value: 'fuel' }] }] },
  { name: '金融', value: 'f', children: [{ name: '银行', value: 'bank' }] },
]
const regions = [{ name: '广东省', value: '440000', children: [{ name: '深圳市', value: '440300', children: [{ name: '南山区', value: '440305' }] }] }]
const levels = [
  { name: 'A级', value: '1' },
  { name: 'B级', value: '2' },
]

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(toastError).mockClear()
  vi.mocked(toastSuccess).mockClear()
  vi.mocked(openPage).mockClear()
})

async function mountForm(listData: ColumnDescriptor[], info: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  const w = mount(moduleForm, { props: { listData, info, keyName: 'kehuguanli', ...extra }, attachTo: document.body })
  await flushPromises()
  return w
}

const rowText = (w: Awaited<ReturnType<typeof mountForm>>, key: string) => w.find(`[data-field="${key}"]`).text()
/** The choices the association row's picker offers, by the associated module's label field. */
async function associationChoices(w: Awaited<ReturnType<typeof mountForm>>, key: string): Promise<string[]> {
  await w.find(`[data-field="${key}"] .van-cell`).trigger('click')
  await flushPromises()
  // The picker is teleported: the form mounted last has the last one.
  const popup = [...document.querySelectorAll('.module-form__selector')].at(-1)
  return [...(popup?.querySelectorAll('.van-picker-column__item') ?? [])].map((e) => e.textContent?.trim() ?? '')
}
type Exposed = { handleConfirm(): boolean; moduleFormModel: Record<string, unknown> }
const exposed = (w: Awaited<ReturnType<typeof mountForm>>) => w.vm as unknown as Exposed

describe('filling from the stored record', () => {
  it('writes each column its texts: "," for choices, names along cascade paths, regions found from numbers', async () => {
    const w = await mountForm(
      [
        col('source', '客户来源', 'checkbox', { data_dict: structuredClone(sources) }),
        col('industry', '所属行业', 'cascader', { data_dict: structuredClone(industries) }),
        col('address', '所在地区', 'cascader_address'),
        col('kind', '客户类型', 'cascader_radio', { data_dict: structuredClone(industries) }),
        col('tags', '客户标签', 'tag', { data_dict: [{ name: '状态', id: 1, children: [{ id: 101, name: '意向强' }, { id: 102, name: '待回访' }] }] }),
      ],
      {
        source: ['1', '4'],
        industry: [['m', 'auto', 'ev'], ['f', 'bank']],
        address: [440000, 440300, 440305],
        kind: ['m', 'auto'],
        tags: [102],
      },
      { addressData: regions },
    )
    expect(rowText(w, 'source')).toContain('官网咨询,电话营销')
    expect(rowText(w, 'industry')).toContain('制造业/汽车/新能源,金融/银行')
    expect(rowText(w, 'address')).toContain('广东省/深圳市/南山区')
    expect(rowText(w, 'kind')).toContain('制造业/汽车')
    expect(w.findAll('[data-field="tags"] .module-form__chip').map((c) => c.text())).toEqual(['待回访'])
  })

  it.each([
    ['a stored number 0 stays 0', col('budget', '预算', 'input_price'), { budget: 0 }, 0],
    ['a stored text 0 elsewhere is nothing', col('remark', '备注', 'input'), { remark: 0 }, ''],
    ['a new switch is saved as off', col('is_key', '重点', 'switch'), {}, '0'],
    ['a stored switch stays on', col('is_key', '重点', 'switch'), { is_key: '1' }, '1'],
  ])('%s', async (_, column, info, expected) => {
    const w = await mountForm([column], info)
    expect(exposed(w).moduleFormModel[column.field_name_en]).toBe(expected)
  })

  it('puts the radio default only where the record holds no choice', async () => {
    const formInfo = { options: [{ options: { defaultValue: '2' } }] }
    const fresh = await mountForm([col('level', '等级', 'radio', { data_dict: levels })], {}, { formInfo })
    expect(exposed(fresh).moduleFormModel.level).toBe('2')
    expect(rowText(fresh, 'level')).toContain('B级')
    const stored = await mountForm([col('level', '等级', 'radio', { data_dict: levels })], { level: 1 }, { formInfo })
    expect(exposed(stored).moduleFormModel.level).toBe(1)
    expect(rowText(stored, 'level')).toContain('A级')
  })

  it('shows a stored association by its name, and loads every record with the label key', async () => {
    const asked: string[] = []
    server.use(
      http.get(apiUrl('crud/association/:id/list'), ({ request }) => {
        asked.push(new URL(request.url).search)
        return HttpResponse.json({ status: 200, message: '', data: { list: [{ id: 3, partner_name: '云栖集成' }], count: 1 } })
      }),
      http.get(apiUrl('crud/association/:id'), () => HttpResponse.json({ status: 200, message: '', data: { index_field_name: 'partner_name' } })),
    )
    const partner = col('partner', '合作伙伴', 'input_select', { id: 19, association_show_type: 0 })
    const w = await mountForm([partner, col('parent', '上级客户', 'input_select', { id: 20, association_show_type: 1 })], { partner: { id: 1, name: '华东渠道' }, parent: { id: 2, name: '北京云启' } })
    await flushPromises()
    expect(rowText(w, 'partner')).toContain('华东渠道')
    expect(rowText(w, 'parent')).toContain('北京云启')
    expect(asked[0]).toBe('?page=0&limit=0')
    expect(await associationChoices(w, 'partner')).toEqual(['云栖集成'])
    // The form keeps what it loaded to itself: the owner's column is only read.
    expect(partner).not.toHaveProperty('data_dict')
  })

  it('keeps the answer of the latest pass of an association, whichever comes back last; a failure is said', async () => {
    const answers: Array<(list: unknown[]) => void> = []
    server.use(
      http.get(apiUrl('crud/association/:id/list'), () => new Promise<Response>((r) => answers.push((list) => r(HttpResponse.json({ status: 200, message: '', data: { list, count: list.length } }))))),
      http.get(apiUrl('crud/association/:id'), () => HttpResponse.json({ status: 200, message: '', data: { index_field_name: 'partner_name' } })),
    )
    const partner = col('partner', '合作伙伴', 'input_select', { id: 19, association_show_type: 0 })
    const w = await mountForm([partner])
    // A second pass (the stored record arrives) asks again while the first is still out.
    await w.setProps({ info: { partner: { id: 1, name: '华东渠道' } } })
    await flushPromises()
    expect(answers).toHaveLength(2)
    answers[1]([{ id: 3, partner_name: '新的' }])
    await flushPromises()
    answers[0]([{ id: 4, partner_name: '旧的' }])
    await flushPromises()
    expect(await associationChoices(w, 'partner')).toEqual(['新的'])
    server.use(http.get(apiUrl('crud/association/:id/list'), () => HttpResponse.json({ status: 400, message: '关联模块不存在', data: null })))
    await w.setProps({ info: { partner: { id: 2, name: '北京云启' } } })
    await flushPromises()
    expect(toastError).toHaveBeenCalledWith(expect.objectContaining({ message: '关联模块不存在' }))
  })

  it('shows " 请选择 " in an empty department or owner field and lists what the picker answers', async () => {
    const w = await mountForm([col('frame_id', '部门', 'input_select'), col('owner_user_id', '负责人', 'input_select')])
    expect(rowText(w, 'frame_id')).toContain('请选择')
    expect(rowText(w, 'owner_user_id')).toContain('请选择')
    const store = useAppStore()
    await w.find('[data-field="frame_id"] .select-field').trigger('click')
    store.setDepSelectPeople([{ label: '销售部', name: '销售部', id: 7, is_mastart: false }])
    await flushPromises()
    expect(rowText(w, 'frame_id')).toContain('销售部')
    expect(exposed(w).moduleFormModel.frame_id).toEqual({ label: '销售部', name: '销售部', id: 7, is_mastart: false })
    expect(exposed(w).moduleFormModel.owner_user_id).toBeUndefined()
  })
})

describe('the widgets of a row', () => {
  it('takes a multi-select choice joined by "、" and keeps the value when nothing is ticked', async () => {
    vi.useFakeTimers()
    try {
      const w = await mountForm([col('source', '客户来源', 'checkbox', { data_dict: structuredClone(sources) })], { source: ['1'] })
      await w.find('[data-field="source"] .van-cell').trigger('click')
      const popup = document.body.querySelector('.multi-select-popup') as HTMLElement
      const rows = [...popup.querySelectorAll<HTMLElement>('.multi-select-popup__row')]
      // Preselected with the stored value; untick it and confirm nothing.
      expect(rows[0].className).toContain('ticked')
      rows[0].click()
      ;(popup.querySelector('.multi-select-popup__confirm') as HTMLElement).click()
      await flushPromises()
      expect(exposed(w).moduleFormModel.source).toEqual(['1'])
      expect(rowText(w, 'source')).toContain('官网咨询')
      rows[1].click()
      rows[2].click()
      ;(popup.querySelector('.multi-select-popup__confirm') as HTMLElement).click()
      await flushPromises()
      expect(exposed(w).moduleFormModel.source).toEqual(['2', '4'])
      expect(rowText(w, 'source')).toContain('展会、电话营销')
      w.unmount()
    } finally {
      vi.useRealTimers()
    }
  })

  it('sends a one-to-one choice to the row tapped last, and ignores what the store held before', async () => {
    const store = useAppStore()
    store.setoneOnOneData({ id: 1, name: '父记录' })
    const w = await mountForm([
      col('parent', '上级客户', 'input_select', { id: 20, association_show_type: 1 }),
      col('agent', '代理客户', 'input_select', { id: 21, association_show_type: '1' }),
    ])
    expect(rowText(w, 'parent')).toContain('请选择')
    await w.find('[data-field="agent"] .van-cell').trigger('click')
    expect(openPage).toHaveBeenCalledWith('/pages/module/oneOnOne?id=21&&keyName=kehuguanli')
    store.setoneOnOneData({ id: 8, name: '杭州西溪' })
    await flushPromises()
    expect(exposed(w).moduleFormModel.agent).toEqual({ id: 8, name: '杭州西溪' })
    expect(exposed(w).moduleFormModel.parent).toBeUndefined()
    expect(rowText(w, 'agent')).toContain('杭州西溪')
  })

  it.each([
    ['an image', 'image', pickAndUploadImage, ['attach/imgs', { relation_type: 'client' }, 2], { url: '/f/a.png', id: 5, size: 10, name: 'a.png' }],
    ['a file', 'file', pickAndUploadFile, ['attach/imgs', { relation_id: 1, relation_type: 'client' }, 2], { url: '/f/a.png', file_url: '/f/a.png', id: 5, size: 10, name: 'a.png', real_name: 'a.png' }],
  ])('appends %s only from an answer of status 200 with data', async (_, kind, upload, args, entry) => {
    const w = await mountForm([col('f', '附件', kind, { options: { max: 2 } })])
    const add = () => w.find(kind === 'image' ? '.module-form__upload' : '.module-form__add').trigger('click')
    vi.mocked(upload).mockResolvedValueOnce({ status: 400, message: '文件过大', data: null as never })
    await add()
    await flushPromises()
    expect(toastError).toHaveBeenCalledWith('文件过大')
    expect(exposed(w).moduleFormModel.f).toBeUndefined()
    vi.mocked(upload).mockRejectedValueOnce('图片选择失败')
    await add()
    await flushPromises()
    expect(toastError).toHaveBeenCalledWith('图片选择失败')
    vi.mocked(upload).mockResolvedValue({ status: 200, message: '上传成功', data: { id: 5, src: '/f/a.png', size: 10, name: 'a.png' } })
    await add()
    await flushPromises()
    expect(vi.mocked(upload).mock.calls[0]).toEqual(args)
    expect(toastSuccess).toHaveBeenCalledWith('上传成功')
    expect(exposed(w).moduleFormModel.f).toEqual([entry])
    await add()
    await flushPromises()
    // Two of at most two: no more add mark.
    expect(w.find(kind === 'image' ? '.module-form__upload' : '.module-form__add').exists()).toBe(false)
  })

  it('refuses a tap on a read-only date-time', async () => {
    const w = await mountForm([col('created_at', '创建时间', 'date_time_picker')], { created_at: '2026-12-01 09:30' })
    expect(rowText(w, 'created_at')).toContain('2026-12-01 09:30')
    await w.find('[data-field="created_at"] .van-cell').trigger('click')
    expect(toastError).toHaveBeenCalledWith('禁止手动修改数据')
  })
})

describe('the required check', () => {
  it.each([
    ['an empty list is a value', { source: [] }, null],
    ['an absent value fails', {}, '客户来源不能为空'],
    ['the first missing column in form order names the toast', { source: ['1'] }, '预算不能为空'],
  ])('%s', async (_, info, failure) => {
    const w = await mountForm([col('source', '客户来源', 'checkbox', { is_default_value_not_null: 0, data_dict: sources }), col('budget', '预算', 'input_price', { is_default_value_not_null: '0' })], {
      budget: failure === '预算不能为空' ? '' : '10',
      ...info,
    })
    const passed = exposed(w).handleConfirm()
    expect(passed).toBe(failure === null)
    if (failure) expect(toastError).toHaveBeenCalledWith(failure)
    expect(w.emitted('submitOk')?.length ?? 0).toBe(failure === null ? 1 : 0)
  })
})

describe('number columns', () => {
  const numbers = [
    col('employee_count', '员工人数', 'input_number'),
    col('registered_capital', '注册资本(万)', 'input_float'),
    col('win_rate', '赢单率', 'input_percentage'),
    col('budget', '预算金额', 'input_price'),
  ]

  it.each([
    ['员工人数 takes whole numbers only', { employee_count: '123.56' }, '员工人数须为整数'],
    ['a win rate stays within 0 to 100', { win_rate: '150' }, '赢单率不能大于100'],
    ['an amount keeps cents', { budget: '88.888' }, '预算金额最多2位小数'],
    ['an exponent is no number', { registered_capital: '1e3' }, '请输入正确的注册资本(万)'],
    ['a sign is refused', { budget: '-5' }, '预算金额不能为负数'],
    ['numbers as typed pass', { employee_count: '120', registered_capital: '500.125', win_rate: '66.67', budget: '88.80' }, null],
  ])('%s', async (_, info, failure) => {
    const w = await mountForm(numbers, info)
    expect(exposed(w).handleConfirm()).toBe(failure === null)
    if (failure) expect(toastError).toHaveBeenCalledWith(failure)
    expect(w.emitted('submitOk')?.length ?? 0).toBe(failure === null ? 1 : 0)
  })

  it('stops a key that would make another number', async () => {
    const w = await mountForm(numbers, { employee_count: '12', win_rate: '99' })
    const count = w.find('[data-field="employee_count"] input')
    for (const typed of ['12.5', '1e3', '-12']) {
      await count.setValue(typed)
      expect((count.element as HTMLInputElement).value).toBe('12')
    }
    const rate = w.find('[data-field="win_rate"] input')
    await rate.setValue('150')
    expect((rate.element as HTMLInputElement).value).toBe('99')
    expect(exposed(w).moduleFormModel).toMatchObject({ employee_count: '12', win_rate: '99' })
  })
})
