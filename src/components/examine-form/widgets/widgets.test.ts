import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { delay, http, HttpResponse } from 'msw'
import { nextTick, reactive } from 'vue'
import { toastError } from '@/app/toast'
import { useAppStore } from '@/app/store'
import { uploadTexts } from '@/app/upload'
import { resetCameraForTest, supplyImage } from '@/kit/camera'
import { apiUrl, server, useMsw } from '@/test-support/msw'
import approvalBill from './approvalBill.vue'
import customCheckbox from './customCheckbox.vue'
import memberWithDepartment from './memberWithDepartment.vue'
import timeFrom from './timeFrom.vue'
import uploadFrom from './uploadFrom.vue'
import welfareProductDetailSection from './welfareProductDetailSection.vue'

vi.mock('@/app/toast', () => ({ toastError: vi.fn(), toastSuccess: vi.fn() }))
vi.mock('@/app/orgPicker', () => ({ openOrgPicker: vi.fn(), presetPickerSelection: vi.fn() }))

const ok = (data: unknown) => HttpResponse.json({ status: 200, message: 'ok', data })
const toasts = () => vi.mocked(toastError).mock.calls.map(([t]) => t)

useMsw(
  http.get(apiUrl('common/city'), () => ok([])),
  http.get(apiUrl('user/products/list'), () => ok({ list: [] })),
  http.get(apiUrl('user/products/userList'), () => ok({ list: [] })),
)

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(toastError).mockClear()
  resetCameraForTest()
  document.body.innerHTML = ''
})

const settle = async () => {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}
const emitted = <T,>(w: VueWrapper, name = 'change') => (w.emitted(name) ?? []).map((args) => args[0] as T)

describe('leave times', () => {
  type Range = Record<string, unknown>
  function leave(value: unknown = '', timeType = 'day') {
    return mount(timeFrom, { props: { configData: { props: { timeType, titleIpt: '请假时长' }, value }, form_type: 'leaveFrom' }, attachTo: document.body })
  }
  async function pickEnd(w: VueWrapper, end: 1 | 2, selection: string) {
    await w.findAll('.van-cell')[end - 1].trigger('click')
    ;(w.vm as unknown as { onHalfDayPicked(s: string): void }).onHalfDayPicked(selection)
    await settle()
  }

  it('asks nothing for half a range, and takes only the latest of two answers', async () => {
    const bodies: Range[] = []
    server.use(
      http.post(apiUrl('approve/apply/duration'), async ({ request }) => {
        const body = (await request.json()) as Range
        bodies.push(body)
        // The first answer comes last.
        if (bodies.length === 1) await delay(60)
        return ok({ duration: bodies.length === 1 ? 9 : 1.5 })
      }),
    )
    const w = leave()
    expect(w.text()).toContain('请假时长(天)')
    await pickEnd(w, 1, '2021/5/3/1')
    expect(emitted<Range>(w).at(-1)).toMatchObject({ dateStart: '2021/5/3', dateEnd: '', timeStart: '1', duration: '' })
    expect(bodies).toEqual([])
    await pickEnd(w, 2, '2021/5/3/0')
    await pickEnd(w, 2, '2021/5/4/1')
    await new Promise((r) => setTimeout(r, 100))
    await settle()
    expect(bodies.map((b) => b.dateEnd)).toEqual(['2021/5/3', '2021/5/4'])
    expect(bodies[1]).toEqual({ dateStart: '2021/5/3', dateEnd: '2021/5/4', timeStart: '1', timeEnd: '1', duration: '', timeType: 'day', type: 'leaveFrom' })
    expect(emitted<Range>(w).at(-1)).toMatchObject({ duration: 1.5 })
    expect((w.find('input').element as HTMLInputElement).value).toBe('1.5')
  })

  it.each([
    [{ status: 400, message: '未设置排班' }, '未设置排班'],
    [{ status: 400 }, '请假时长计算失败'],
  ])('a failed duration request %j shows %j', async (answer, text) => {
    server.use(http.post(apiUrl('approve/apply/duration'), () => HttpResponse.json(answer)))
    const w = leave()
    await pickEnd(w, 1, '2021/5/3/1')
    await pickEnd(w, 2, '2021/5/3/0')
    expect(toasts()).toEqual([text])
    expect(emitted<Range>(w).at(-1)).toMatchObject({ duration: '' })
  })

  it('an end before the start is refused and emits nothing; a new start then emits the range', async () => {
    server.use(http.post(apiUrl('approve/apply/duration'), () => ok({ duration: 1 })))
    const w = leave()
    await pickEnd(w, 1, '2021/5/3/0')
    const before = emitted(w).length
    await pickEnd(w, 2, '2021/5/3/1')
    expect(toasts()).toEqual(['结束时间不能小于开始时间'])
    expect(emitted(w).length).toBe(before)
    await pickEnd(w, 1, '2021/5/2/1')
    expect(emitted<Range>(w).at(-1)).toMatchObject({ dateStart: '2021/5/2', dateEnd: '2021/5/3', timeStart: '1', timeEnd: '1', duration: 1 })
  })

  it('an edited range counts both stored ends as picked and shows its duration', async () => {
    server.use(http.post(apiUrl('approve/apply/duration'), () => ok({ duration: 2 })))
    const w = leave({ dateStart: '2021/5/3', dateEnd: '2021/5/4', timeStart: '1', timeEnd: '0', duration: 2, timeType: 'day' })
    expect(w.findAll('.van-cell').slice(0, 2).map((c) => c.text())).toEqual(['开始时间2021/5/3 上午', '结束时间2021/5/4 下午'])
    expect((w.find('input').element as HTMLInputElement).value).toBe('2')
    await pickEnd(w, 1, '2021/5/4/1')
    expect(emitted<Range>(w).at(-1)).toMatchObject({ dateStart: '2021/5/4', dateEnd: '2021/5/4', timeStart: '1', timeEnd: '0' })
  })

  it('computes hours itself outside leave forms', async () => {
    const w = mount(timeFrom, { props: { configData: { props: { timeType: 'time', titleIpt: '外出时长' } }, form_type: '' } })
    const vm = w.vm as unknown as { computeTimeRangeDuration(end: 1 | 2, v: string): void }
    vm.computeTimeRangeDuration(1, '2021-05-03 09:00')
    vm.computeTimeRangeDuration(2, '2021-05-03 12:30')
    await nextTick()
    expect(w.text()).toContain('外出时长(小时)')
    expect(emitted<Range>(w).at(-1)).toEqual({ dateStart: '2021-05-03 09:00', dateEnd: '2021-05-03 12:30', timeStart: '1', timeEnd: '1', duration: 3.5, timeType: 'time' })
  })
})

describe('a typed duration', () => {
  it('is a number, never the text typed: "abc" and "1e3" do not land, "2.5" is 2.5', async () => {
    const w = mount(timeFrom, { props: { configData: { props: { timeType: 'day', titleIpt: '请假时长' } }, form_type: '' }, attachTo: document.body })
    const input = w.find('.time-from__duration input')
    for (const typed of ['abc', '1e3', '-1']) {
      await input.setValue(typed)
      expect((input.element as HTMLInputElement).value).toBe('')
    }
    await input.setValue('2.5')
    await input.trigger('keyup', { key: 'Enter' })
    expect(emitted<Range>(w).at(-1)).toMatchObject({ duration: 2.5 })
    w.unmount()
  })
})

describe('attachments', () => {
  const stored = [
    { id: 1, real_name: 'a.png', name: 'a.png', size: 10, url: 'https://cdn/a.png', file_url: 'https://cdn/a.png' },
    { id: 2, real_name: 'b.png', name: 'b.png', size: 10, url: 'https://cdn/b.png', file_url: 'https://cdn/b.png' },
  ]
  let received: Array<Record<string, string>>
  function answering(body: object) {
    received = []
    let n = 10
    server.use(
      http.post(apiUrl('common/upload'), async ({ request }) => {
        const fields: Record<string, string> = {}
        ;(await request.formData()).forEach((v, k) => {
          if (typeof v === 'string') fields[k] = v
        })
        received.push(fields)
        n++
        return HttpResponse.json('data' in body ? { ...body, data: { id: n, name: `p${n}.png`, size: 2048, url: `https://cdn/p${n}.png` } } : body)
      }),
    )
  }
  async function upload(w: VueWrapper, size = 2048) {
    supplyImage({ name: 'p.png', size })
    await w.find('.upload-from__add').trigger('click')
    await settle()
  }

  it('in edit mode appends two uploads to the two stored files, and the value written back drops none', async () => {
    answering({ status: 200, message: 'ok', data: {} })
    const field = reactive<Record<string, unknown>>({ title: '附件', newvalue: stored, effect: { required: true } })
    const w = mount(uploadFrom, { props: { configData: field, approve_id: 5 } })
    expect(w.text()).toContain('* 附件')
    await upload(w)
    field.value = emitted<unknown[]>(w).at(-1)
    await upload(w)
    field.value = emitted<unknown[]>(w).at(-1)
    await settle()
    const list = emitted<Array<Record<string, unknown>>>(w).at(-1) ?? []
    expect(list.map((f) => f.name)).toEqual(['a.png', 'b.png', 'p11.png', 'p12.png'])
    expect(list[2]).toEqual({ id: 11, real_name: 'p11.png', name: 'p11.png', size: 2048, url: 'https://cdn/p11.png', file_url: 'https://cdn/p11.png' })
    expect(w.findAll('.upload-list__row')).toHaveLength(4)
    expect(received).toEqual([{ approve_id: '5' }, { approve_id: '5' }])
  })

  it.each([
    ['a picture over the limit', 3 * 1024 * 1024, { status: 200, data: {} }, uploadTexts.tooLarge(2), 0],
    ['an answer that is not 200', 2048, { status: 400, message: '文件类型不支持' }, '文件类型不支持', 1],
  ])('%s shows its text and adds nothing', async (_, size, body, text, sent) => {
    answering(body)
    const w = mount(uploadFrom, { props: { configData: { title: '附件' } } })
    await upload(w, size)
    expect(toasts()).toEqual([text])
    expect(w.emitted('change')).toBeUndefined()
    expect(received).toHaveLength(sent)
    if (sent) expect(received[0]).toEqual({})
  })

  it('read only shows the files without the add icon and clear buttons; clearing the last hides the list', async () => {
    const ro = mount(uploadFrom, { props: { configData: { title: '附件', props: { onlyRead: true }, newvalue: stored } } })
    expect(ro.find('.upload-from__add').exists()).toBe(false)
    expect(ro.find('.upload-list__clear').exists()).toBe(false)
    const w = mount(uploadFrom, { props: { configData: { title: '附件', newvalue: [stored[0]] } } })
    await w.find('.upload-list__clear').trigger('click')
    expect(emitted(w).at(-1)).toEqual([])
    expect(w.find('.upload-list__row').exists()).toBe(false)
  })
})

describe('bill rows', () => {
  it('numbers rows, starts new ones from the template, and removing row 2 keeps row 3', async () => {
    const field = reactive({
      type: 'approvalBill',
      title: '费用明细',
      children: [
        { type: 'input', field: 'item', title: '项目', value: '默认' },
        { type: 'city', field: 'place', title: '地点', value: '' },
      ],
    })
    const w = mount(approvalBill, { props: { configData: field }, attachTo: document.body })
    await settle()
    const heads = () => w.findAll('.approval-bill__title').map((h) => h.text())
    expect(heads()).toEqual(['费用明细'])
    expect(w.find('.approval-bill__delete').exists()).toBe(false)
    expect(emitted(w).at(-1)).toEqual([{ item: '默认', place: { city: '', type: 'city' } }])
    const input = (row: number) => w.findAll('.approval-bill__row')[row].find('input')
    await input(0).setValue('打车')
    await w.find('.approval-bill__add').trigger('click')
    await w.find('.approval-bill__add').trigger('click')
    await settle()
    expect(heads()).toEqual(['费用明细 1', '费用明细 2', '费用明细 3'])
    expect((input(1).element as HTMLInputElement).value).toBe('默认')
    await input(2).setValue('住宿')
    await w.findAll('.approval-bill__delete')[1].trigger('click')
    await settle()
    expect(heads()).toEqual(['费用明细 1', '费用明细 2'])
    expect((input(1).element as HTMLInputElement).value).toBe('住宿')
    expect(emitted(w).at(-1)).toEqual([
      { item: '打车', place: { city: '', type: 'city' } },
      { item: '住宿', place: { city: '', type: 'city' } },
    ])
  })
})

describe('bill rows of an application opened again', () => {
  const travelBill = () =>
    reactive({
      type: 'approvalBill',
      field: 'details',
      title: '费用明细',
      newvalue: '' as unknown,
      value: '' as unknown,
      children: [
        { type: 'input', field: 'item', title: '项目', value: '', newvalue: '' },
        { type: 'city', field: 'place', title: '地点', value: '', newvalue: '' },
      ],
    })
  const saved = [
    { item: '高铁', place: { city: ['上海市'], type: 'city' } },
    { item: '酒店', place: { city: ['北京市'], type: 'city' } },
  ]

  it('shows every loaded row, and keeps them when a row is edited or one is added', async () => {
    const field = travelBill()
    const w = mount(approvalBill, { props: { configData: field }, attachTo: document.body })
    await settle()
    // the earlier values arrive after the form, as the apply page loads them
    field.newvalue = saved
    field.value = saved
    await settle()
    const input = (row: number) => w.findAll('.approval-bill__row')[row].find('input')
    expect(w.findAll('.approval-bill__title').map((h) => h.text())).toEqual(['费用明细 1', '费用明细 2'])
    expect((input(0).element as HTMLInputElement).value).toBe('高铁')
    expect((input(1).element as HTMLInputElement).value).toBe('酒店')
    expect(w.text()).toContain('北京市')
    expect(emitted(w).at(-1)).toEqual(saved)
    await input(1).setValue('酒店两晚')
    await w.find('.approval-bill__add').trigger('click')
    await settle()
    expect(emitted(w).at(-1)).toEqual([saved[0], { item: '酒店两晚', place: saved[1].place }, { item: '', place: { city: '', type: 'city' } }])
  })
})

describe('multiple choice', () => {
  it('checks stored values as texts, answers at every tick, and has no confirm button', async () => {
    const field = reactive({ title: '范围', value: [1, '2'] as unknown[], options: [{ label: '甲', value: 1 }, { label: '乙', value: 2 }, { label: '丙', value: 3 }] })
    const w = mount(customCheckbox, { props: { configData: field }, attachTo: document.body })
    expect(w.find('.van-cell').text()).toContain('甲,乙')
    await w.find('.van-cell').trigger('click')
    await settle()
    const boxes = () => [...document.body.querySelectorAll<HTMLElement>('.custom-checkbox__option')]
    expect(document.body.querySelector('.van-picker__confirm, .van-button')).toBeNull()
    boxes()[0].click()
    await settle()
    expect(emitted(w).at(-1)).toEqual(['2'])
    boxes()[1].click()
    await settle()
    expect(emitted(w).at(-1)).toEqual([])
    expect(w.find('.van-cell').text()).toContain('请选择')
  })
})

describe('member with department', () => {
  const frames: Record<string, unknown[]> = {
    u4: [
      { id: 3, name: '技术部', is_mastart: 0 },
      { id: 4, name: '前端组', is_mastart: 1 },
    ],
    u7: [{ id: 5, name: '后端组', is_mastart: 1 }],
    u9: [],
  }
  let slow = ''
  beforeEach(() => {
    slow = ''
    server.use(
      http.get(apiUrl('frame/user/:uid'), async ({ params }) => {
        if (params.uid === slow) await delay(60)
        return ok(frames[String(params.uid)] ?? [])
      }),
    )
  })
  type Value = { departmentId: unknown; departmentName: string; userList: unknown[]; memberTitle: string; deptTitle: string }
  async function picked(w: VueWrapper, people: unknown[]) {
    await w.find('.member-dept__row').trigger('click')
    useAppStore().setDepSelectPeople(people as never)
    await settle()
  }

  it.each([
    ['a member whose main department is not the first', [{ id: 4, uid: 'u4', name: '赵雨桐' }], { departmentId: 4, departmentName: '前端组' }],
    ['a member without departments', [{ id: 9, uid: 'u9', name: '黄俊杰' }], { departmentId: '', departmentName: '' }],
    ['an empty choice', [], { departmentId: '', departmentName: '', userList: [] }],
  ])('%s', async (_, people, value) => {
    const w = mount(memberWithDepartment, { props: { configData: { props: { memberTitle: '交接人' }, effect: { required: true } } } })
    await picked(w, people)
    expect(emitted<Value>(w).at(-1)).toMatchObject({ ...value, memberTitle: '交接人', deptTitle: '部门' })
  })

  it('fills the departments only from the answer for the latest member', async () => {
    slow = 'u4'
    const w = mount(memberWithDepartment, { props: { configData: {} } })
    await picked(w, [{ id: 4, uid: 'u4', name: '赵雨桐' }])
    await picked(w, [{ id: 7, uid: 'u7', name: '吴佳怡' }])
    await new Promise((r) => setTimeout(r, 100))
    await settle()
    expect(emitted<Value>(w).map((v) => v.departmentName)).toEqual(['后端组'])
    expect(w.findAll('.member-dept__row')[1].text()).toContain('后端组')
  })

  it('an edited value shows its department without a change and keeps it', async () => {
    const w = mount(memberWithDepartment, {
      props: { configData: { value: { userList: [{ id: 4, uid: 'u4', name: '赵雨桐' }], departmentId: '3', departmentName: '技术部' } } },
    })
    await settle()
    expect(w.emitted('change')).toBeUndefined()
    expect(w.findAll('.member-dept__row')[1].text()).toContain('技术部')
  })
})

describe('welfare products', () => {
  it('emits numbers and totals, and re-clamps every row in one pass when the recipients change', async () => {
    const limited = { product_id: 1301, product_name: '月饼', unit_price: '128.00', is_limit: 1, limit_count: 2 }
    const field = reactive<Record<string, unknown>>({ value: { products: [{ ...limited, quantity: 5 }, { ...limited, quantity: 3 }] } })
    const w = mount(welfareProductDetailSection, { props: { configData: field, recipientCount: 3 } })
    await settle()
    expect(w.emitted('change')).toBeUndefined()
    await w.setProps({ recipientCount: 2 })
    await settle()
    // Row 1 is cut to what row 2 leaves; row 2 then counts row 1's new quantity, not its old one.
    expect(toasts()).toEqual(['2个领取人最多只能领取4个月饼'])
    expect(emitted(w).at(-1)).toEqual({
      products: [expect.objectContaining({ quantity: 1, subtotal: 128 }), expect.objectContaining({ quantity: 3, subtotal: 384 })],
      product_total_unit_sum: '256.00',
      product_total_amount: '512.00',
      welfare_quota_total: '0.00',
    })
  })
})

describe('related approvals', () => {
  const navigate = vi.hoisted(() => vi.fn(() => Promise.resolve()))
  vi.mock('@/kit', async (original) => ({ ...(await original<typeof import('@/kit')>()), navigateTo: navigate }))
  const item = (id: number, status: number) => ({ id, name: '请假', status, created_at: '2026-03-02 14:05:00', recall: 0 })

  it('only the field that opened the page takes the selection; deleting the last record emits an empty list', async () => {
    const { default: associatedApproval } = await import('./associatedApproval.vue')
    const first = mount(associatedApproval, { props: { configData: { title: '关联一', value: [] } } })
    const second = mount(associatedApproval, { props: { configData: { title: '关联二', value: [] } } })
    const store = useAppStore()
    const order: string[] = []
    store.$onAction(({ name }) => void order.push(name))
    await second.find('.associated__row').trigger('click')
    expect(order).toEqual(['setRelatedApprovalSelectTargetId', 'setRelatedApprovalSelect'])
    expect(navigate).toHaveBeenCalledWith('/pages/users/examine/relatedApproval')
    store.setRelatedApprovalSelect([item(7, -1)])
    await settle()
    expect(first.emitted('change')).toBeUndefined()
    expect(emitted(second).at(-1)).toEqual([item(7, -1)])
    expect(second.find('.related-list__stamp').attributes('src')).toBe('/static/image/revoke.png')
    expect(second.find('.related-list__time').text()).toBe('提交时间：2026/03/02 14:05')
    await second.find('.related-list__delete').trigger('click')
    expect(emitted(second).at(-1)).toEqual([])
    expect(second.find('.related-list').exists()).toBe(false)
  })

  it('a record of status 3 shows no stamp', async () => {
    const { default: relatedApprovalList } = await import('./relatedApprovalList.vue')
    const w = mount(relatedApprovalList, { props: { approvalList: [item(1, 3), item(2, 0)] } })
    expect(w.findAll('.related-list__item').map((i) => i.find('.related-list__stamp').exists())).toEqual([false, true])
  })
})

describe('welfare sections', () => {
  it.each([
    ['其 他地址', '其 他地址', '  漕溪北路18号 ', { mail_address: '其 他地址', detail_address: '  漕溪北路18号 ', address: '漕溪北路18号', is_other_address: true }],
    ['张江路88号', 'zj', '  漕溪北路18号 ', { mail_address: 'zj', detail_address: '  漕溪北路18号 ', address: 'zj', is_other_address: false }],
  ])('the address %j emits every key', async (label, value, detail, answer) => {
    const { default: section } = await import('./welfareMailAddressSection.vue')
    const field = reactive<Record<string, unknown>>({ value: { mail_address: value, detail_address: detail } })
    const w = mount(section, { props: { configData: field, parentProps: { mailAddressOptions: [{ text: label, id: value }] } }, attachTo: document.body })
    await w.find('.van-cell').trigger('click')
    await settle()
    document.body.querySelector<HTMLElement>('.van-picker__confirm')?.click()
    await settle()
    expect(emitted(w).at(-1)).toEqual(answer)
    expect(w.find('input').exists()).toBe(answer.is_other_address)
  })

  it('a receive attribute other than 集体 empties the group name', async () => {
    const { default: section } = await import('./welfareReceiveAttrSection.vue')
    const field = { options: [{ label: '个人', value: '个人' }], value: { receive_attr: '集体', group_name: '研发部' } }
    const w = mount(section, { props: { configData: field }, attachTo: document.body })
    expect(w.text()).toContain('集体名称')
    await w.find('.van-cell').trigger('click')
    await settle()
    document.body.querySelector<HTMLElement>('.van-picker__confirm')?.click()
    await settle()
    expect(emitted(w).at(-1)).toEqual({ receive_attr: '个人', group_name: '' })
  })

  it('recipients: a quota of 0 or none cannot be chosen, nor an employee of another row; deleting the only row leaves an empty one', async () => {
    server.use(
      http.get(apiUrl('user/products/userList'), () =>
        ok({ list: [{ id: 4, name: '赵雨桐', info: { real_product_quota: 300 } }, { id: 11, name: '许诗涵', info: { real_product_quota: 0 } }, { id: 14, name: '杨静怡' }, { name: '无编号' }] }),
      ),
    )
    const { default: section } = await import('./welfareRecipientSection.vue')
    const field = reactive<Record<string, unknown>>({ value: { recipients: [{ user_id: 4, user_name: '赵雨桐', quota: 300 }, {}] } })
    const w = mount(section, { props: { configData: field }, attachTo: document.body })
    await settle()
    await w.findAll('.welfare-table__pick')[1].trigger('click')
    await settle()
    const items = [...document.body.querySelectorAll('.welfare-search__item')]
    expect(items.map((i) => [i.textContent?.replace('不可选', ''), i.classList.contains('welfare-search__item--disabled')])).toEqual([
      ['赵雨桐', true],
      ['许诗涵', true],
      ['杨静怡', true],
    ])
    await w.findAll('.welfare-table__link')[0].trigger('click')
    await w.findAll('.welfare-table__link')[0].trigger('click')
    expect(emitted(w).at(-1)).toEqual({ recipients: [{ user_id: '', user_name: '', quota: '' }] })
  })
})

describe('the half-day picker', () => {
  it('answers the shown columns as they stand, and follows the month length', async () => {
    const { default: picker } = await import('./timeFromPicker.vue')
    const w = mount(picker, { props: { dataTime: '2020/1/31/0' }, attachTo: document.body })
    ;(w.vm as unknown as { popupOpen(): void }).popupOpen()
    await settle()
    const confirm = () => document.body.querySelector<HTMLElement>('.van-picker__confirm')?.click()
    confirm()
    await settle()
    expect(emitted(w).at(-1)).toBe('2020/1/31/0')
    const days = () => document.body.querySelectorAll('.van-picker-column')[2].querySelectorAll('.van-picker-column__item').length
    await w.setProps({ dataTime: '2020/2/1' })
    await settle()
    expect(days()).toBe(29)
    await w.setProps({ dataTime: '2021/2/1' })
    await settle()
    expect(days()).toBe(28)
    // From the 31st of March to April: the day column ends at 30 and the choice with it.
    await w.setProps({ dataTime: '2021/3/31/1' })
    await settle()
    ;(document.body.querySelectorAll('.van-picker-column')[1].querySelectorAll('.van-picker-column__item')[3] as HTMLElement).click()
    await new Promise((r) => setTimeout(r, 400))
    await settle()
    expect(days()).toBe(30)
    ;(w.vm as unknown as { popupOpen(): void }).popupOpen()
    await settle()
    confirm()
    await settle()
    expect(emitted(w).at(-1)).toBe('2021/4/30/1')
  })
})

describe('welfare totals in the form', () => {
  it('writes the totals and the over-quota mark back, and clears the voucher when back within the quota', async () => {
    const { default: examineForm } = await import('../index.vue')
    const fields = reactive([
      { type: 'recipientList', field: 'recipientList', title: '领取人明细', value: { recipients: [{ user_id: 4, user_name: '赵雨桐', quota: '300' }] } },
      { type: 'productList', field: 'productList', title: '产品明细', value: { products: [{ product_id: 1, product_name: '礼盒', unit_price: '300.01', quantity: 1, subtotal: '300.01' }] } },
      { type: 'isOverQuota', field: 'isOverQuota', title: '是否超额', value: { payment_voucher: [] } },
    ]) as Array<Record<string, unknown>>
    const w = mount(examineForm, { props: { configData: fields as never } })
    await settle()
    expect(fields[2].value).toMatchObject({ is_over_quota: 1, product_total_amount: '300.01', welfare_quota_total: '300.00' })
    expect(w.find('.welfare-over').text()).toContain('产品已超额')
    ;(fields[2].value as Record<string, unknown>).payment_voucher = [{ name: 'v.png', url: 'https://cdn/v.png' }]
    const qty = w.find('.welfare-table__qty')
    ;(qty.element as HTMLInputElement).value = '0'
    await qty.trigger('input')
    await settle()
    expect(fields[2].value).toMatchObject({ is_over_quota: 0, payment_voucher: [] })
    expect(w.find('.welfare-over').text()).toContain('产品未超额')
  })
})
