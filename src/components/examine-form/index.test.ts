/*
 * Drives the approval form through the DOM, from the drawing of fields to submit, against a mocked
 * HTTP server and a mocked toast. The form works on the very field objects it is given, so the
 * tests read results from that reactive list as well as from the page. Pickers open in popups that
 * are looked up in the document body, not in the wrapper, which is why the form is attached there
 * and the body is emptied before each test. Request records and toast calls are shared by the
 * tests and reset at the same point.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { delay, http, HttpResponse } from 'msw'
import { nextTick, reactive } from 'vue'
import type { ApprovalFormField } from '@/api/approve'
import { toastError } from '@/app/toast'
import { apiUrl, server, useMsw } from '@/test-support/msw'
import examineForm from './index.vue'

vi.mock('@/app/toast', () => ({ toastError: vi.fn(), toastSuccess: vi.fn() }))

let cityCalls = 0
let storageQueries: Array<Record<string, string>> = []
// Default answer for the city list; a test that needs a failure or a further endpoint adds its own
// handler with server.use.
useMsw(
  http.get(apiUrl('common/city'), () => {
    cityCalls++
    return HttpResponse.json({ status: 200, message: 'ok', data: [{ label: '浙江省', value: '33', children: [{ label: '杭州市', value: '3301' }] }] })
  }),
)

beforeEach(() => {
  setActivePinia(createPinia())
  cityCalls = 0
  storageQueries = []
  vi.mocked(toastError).mockClear()
  document.body.innerHTML = ''
})

/**
 * One flush is not enough for a request, its answer and the re-render after it, so promises and
 * zero timers are run through four times.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

/**
 * The list is made reactive before it is passed in, so a write by the form shows up in the
 * returned list, and a write by a test reaches the form.
 */
function render(fields: ApprovalFormField[]): { w: VueWrapper; list: ApprovalFormField[] } {
  const list = reactive(fields) as ApprovalFormField[]
  const w = mount(examineForm, { props: { configData: list, type: 'purchaseFrom' }, attachTo: document.body })
  return { w, list }
}

/**
 * Matches by contained text and takes the first hit, so titles within one form must not contain
 * each other. The throw names the missing title instead of failing later on undefined.
 */
const fieldOf = (w: VueWrapper, title: string) => {
  const found = w.findAll('.examine-form__item').find((i) => i.text().includes(title))
  if (!found) throw new Error(`no ${title}`)
  return found
}

/**
 * Opens the field's picker, taps the option whose text is exactly the label, and confirms. A label
 * that is not offered is skipped silently by the optional call, so it shows only in the assertions
 * that follow.
 */
async function pick(w: VueWrapper, title: string, label: string): Promise<void> {
  await fieldOf(w, title).find('.van-cell').trigger('click')
  await settle()
  const items = [...document.body.querySelectorAll<HTMLElement>('.van-popup .van-picker-column__item')]
  items.find((i) => i.textContent === label)?.click()
  // The picker has to take in the tapped option before the confirm button reads the selection.
  await nextTick()
  document.body.querySelector<HTMLElement>('.van-popup .van-picker__confirm')?.click()
  await settle()
}

describe('drawing', () => {
  it('leaves out hidden inputs and choices and multiple radios, keeps other hidden fields, and places the widgets', async () => {
    const { w } = render([
      { type: 'input', title: '可见', field: 'a', effect: { required: true } },
      { type: 'input', title: '隐藏输入', field: 'b', hidden: true },
      { type: 'select', title: '隐藏选择', field: 'c', hidden: true, options: [] },
      { type: 'radio', title: '多选单选', field: 'd', effect: { multiple: true } },
      { type: 'datePicker', title: '隐藏日期', field: 'e', hidden: true },
      { type: 'uploadFrom', title: '附件', field: 'f' },
      { type: 'select', title: '多选', field: 'g', effect: { multiple: true }, options: [] },
      { type: 'welfareClaimFrom', title: '福利', field: 'h' },
      { type: 'departmentTree', _fc_drag_tag: 'departmentTree', title: '部门', field: 'i' },
      { type: 'departmentTree', _fc_drag_tag: 'memberTree', title: '成员', field: 'j' },
    ])
    await settle()
    const text = w.text()
    expect(text).toContain('* 可见')
    // The last of these is not hidden: its type has no entry in fieldKind's table, so it is drawn
    // as nothing.
    for (const gone of ['隐藏输入', '隐藏选择', '多选单选', '福利']) expect(text).not.toContain(gone)
    expect(text).toContain('隐藏日期')
    expect(w.find('.upload-from').text()).toContain('附件')
    expect(w.find('.custom-checkbox').text()).toContain('多选')
    expect(text).not.toContain('手机端暂不支持填写此项')
    expect(w.findAll('.select-field').map((s) => s.find('.select-field__label').text())).toEqual(['部门', '成员'])
    // The city list is fetched once even though this form has no city field.
    expect(cityCalls).toBe(1)
  })

  it('shows the first text of a span', () => {
    // A span is drawn as an input, so its text is read from the element's value; the second child
    // is not shown there.
    const { w } = render([{ type: 'span', title: '说明', children: ['第一句', '第二句'] }])
    expect((w.find('input').element as HTMLInputElement).value).toBe('第一句')
  })
})

describe('number and money fields', () => {
  it.each([
    // a sign, an exponent or a third decimal never lands; an empty field stays empty
    ['-5', '', null],
    ['1e3', '', null],
    ['12.345', '', null],
    ['', '', null],
    ['abc', '', null],
    ['1234.5', '1234.50', '壹仟贰佰叁拾肆元伍角'],
  ])('a money field typed %j and left holds %j and reads %j', async (typed, value, capitals) => {
    // The columns are the typed text, the stored value after leaving the field, and the amount in
    // Chinese capitals, with null for none. Refused input is dropped whole: 12.345 leaves an empty
    // field, not 12.34, while 1234.5 is padded to 1234.50 on blur.
    const { w, list } = render([{ type: 'moneyFrom', title: '金额', field: 'm', value: '', effect: { required: true } }])
    const input = w.find('input')
    expect(w.find('.examine-form__capitals').classes()).toContain('examine-form__capitals--empty')
    await input.trigger('focus')
    await input.setValue(typed)
    await input.trigger('blur')
    expect(list[0].value).toBe(value)
    // the line keeps its room whether or not it reads anything
    expect(w.find('.examine-form__capitals').classes().includes('examine-form__capitals--empty')).toBe(capitals === null)
    if (capitals) expect(w.find('.examine-form__capitals-text').text()).toBe(capitals)
  })

  it('a required amount focused and left empty is still missing; a loaded negative amount is refused by name', async () => {
    const { w, list } = render([
      { type: 'moneyFrom', title: '预计金额', field: 'm', value: '', effect: { required: true } },
      { type: 'inputNumber', title: '采购数量', field: 'n', value: '-5', effect: { required: true }, props: { precision: 0 } },
    ])
    const [money, quantity] = w.findAll('input')
    await money.trigger('focus')
    await money.trigger('blur')
    // Leaving the field must not turn an empty amount into a zero, which would satisfy the
    // required check.
    expect(list[0].value).toBe('')
    const exposedForm = w.vm as unknown as { submit(): unknown }
    expect(exposedForm.submit()).toBe(false)
    // Both fields would fail, but submit reports only the first in list order; the quantity gets
    // its turn once the amount is filled.
    expect(toastError).toHaveBeenLastCalledWith('请输入预计金额')
    await money.setValue('800')
    await money.trigger('blur')
    await quantity.trigger('blur')
    // The loaded -5 survives the blur unchanged, so the submit check still sees the negative
    // number and can name the field.
    expect(list[1].value).toBe('-5')
    expect(exposedForm.submit()).toBe(false)
    expect(toastError).toHaveBeenLastCalledWith('采购数量不能为负数')
  })

  it('keeps the capitals of each money field to itself and tells keystrokes of money but not of numbers', async () => {
    const { w } = render([
      { type: 'moneyFrom', title: '甲', field: 'a' },
      { type: 'moneyFrom', title: '乙', field: 'b' },
      { type: 'inputNumber', title: '数量', field: 'c', props: { precision: 0 } },
    ])
    const [a, b, c] = w.findAll('input')
    await a.setValue('10')
    await a.trigger('blur')
    await b.setValue('0.5')
    await b.trigger('blur')
    // Read after both fields were left: the second amount has not replaced the capitals of the
    // first.
    expect(w.findAll('.examine-form__capitals-text').map((t) => t.text())).toEqual(['拾元整', '伍角'])
    // Counted from here, because the money fields above have already emitted changes of their own.
    const before = w.emitted('change')?.length ?? 0
    await c.setValue('12')
    await c.setValue('12.6')
    // With precision 0 the entry 12.6 is refused and the previous 12 stays; it is not rounded to
    // 13.
    expect((c.element as HTMLInputElement).value).toBe('12')
    expect(w.emitted('change')?.length ?? 0).toBe(before)
    await c.trigger('blur')
    expect((c.element as HTMLInputElement).value).toBe('12')
    // A number field reports once, on blur, however many keystrokes came before.
    expect(w.emitted('change')?.length).toBe(before + 1)
  })
})

describe('choices and their linkages', () => {
  it('starts at the chosen option, sets text and value, and shows the e-mail field again after another delivery', async () => {
    // The two input fields start in opposite states, so choosing express has to flip both and
    // choosing email has to flip both back.
    const { w, list } = render([
      { type: 'select', title: '交付方式', field: 'Form1oggw64kzs', value: '', options: [{ label: '快递', value: 'express' }, { label: '电子邮件', value: 'email' }] },
      { type: 'input', title: '联系人', symbol: 'liaisonMan', hidden: true },
      { type: 'input', title: '接收邮箱', symbol: 'invoicingEmail' },
    ])
    await pick(w, '交付方式', '快递')
    expect([list[0].value, list[0].text]).toEqual(['express', '快递'])
    expect(w.text()).toContain('联系人')
    expect(w.text()).not.toContain('接收邮箱')
    await pick(w, '交付方式', '电子邮件')
    expect(w.text()).not.toContain('联系人')
    expect(w.text()).toContain('接收邮箱')
    // A lower bound, one for each pick; further change events are allowed.
    expect(w.emitted('change')?.length).toBeGreaterThanOrEqual(2)
  })

  it('fills the assets only from the latest of two storage answers', async () => {
    server.use(
      http.get(apiUrl('storage/list'), async ({ request }) => {
        const query = Object.fromEntries(new URL(request.url).searchParams)
        storageQueries.push(query)
        // Holds back the first warehouse's answer so that it arrives after the second one's, the
        // reverse of the order in which they were asked.
        if (query.aid === '1') await delay(120)
        return HttpResponse.json({ status: 200, message: 'ok', data: { list: [{ id: Number(query.aid) * 10, name: `仓${query.aid}物品`, number: 'N1', stock: 3 }] } })
      }),
    )
    const { w, list } = render([
      { type: 'select', title: '仓库', symbol: 'storageAddressList', isFixed: 0, options: [{ label: '一号仓', value: 1 }, { label: '二号仓', value: 2 }] },
      { type: 'cascader', title: '分类', symbol: 'storageCateList', value: 111, props: { options: [{ label: '文具', value: 111 }] } },
      { type: 'select', title: '物品', symbol: 'assets', isFixed: 0, options: [] },
    ])
    await pick(w, '仓库', '一号仓')
    await pick(w, '仓库', '二号仓')
    // Longer than the 120 ms delay, so the late answer has arrived before the check. Without this
    // wait the test would pass even if a stale answer overwrote the list.
    await new Promise((r) => setTimeout(r, 160))
    await settle()
    // Both requests really went out, each with the chosen warehouse as aid and the cascader's 111
    // as cid.
    expect(storageQueries).toEqual([
      { aid: '1', cid: '111', page: '0', limit: '0', types: '0', status: '0', stock: '1' },
      { aid: '2', cid: '111', page: '0', limit: '0', types: '0', status: '0', stock: '1' },
    ])
    // Id 20 is warehouse 2 times 10; an accepted stale answer would show 10 and the first
    // warehouse's item here.
    expect(list[2].options).toEqual([{ value: 20, label: '仓2物品' }])
  })
})

describe('cascader', () => {
  // The first option has a further level and the second has none.
  const options = [{ label: '主营收入', value: 1, children: [{ label: '软件销售', value: 11 }] }, { label: '其他收入', value: 2 }]

  async function tap(label: string): Promise<void> {
    ;[...document.body.querySelectorAll<HTMLElement>('.van-popup .van-cascader__option')].find((o) => o.textContent?.includes(label))?.click()
    await settle()
  }

  it('keeps an income category tapped at a level that has further levels once the popup closes', async () => {
    const { w, list } = render([{ type: 'cascader', title: '收入分类', field: 'c', symbol: 'incomeCategories', value: '', props: { options } }])
    await fieldOf(w, '收入分类').find('.van-cell').trigger('click')
    await settle()
    await tap('主营收入')
    // A tap on an option with children only opens the next level; nothing is stored while the
    // popup is open.
    expect(list[0].value).toBe('')
    document.body.querySelector<HTMLElement>('.van-popup .van-cascader__close-icon')?.click()
    // Gives the popup time to finish closing, since the value is expected only after that.
    await new Promise((r) => setTimeout(r, 400))
    await settle()
    expect(list[0].value).toBe(1)
    expect(fieldOf(w, '收入分类').text()).toContain('主营收入')
  })

  it('takes another cascader value at the last level and clears it when not required', async () => {
    const { w, list } = render([{ type: 'cascader', title: '分类', field: 'c', value: '', props: { options } }])
    await fieldOf(w, '分类').find('.van-cell').trigger('click')
    await settle()
    await tap('主营收入')
    await tap('软件销售')
    // Without the income symbol, the value is taken as soon as an option at the last level is
    // tapped, with no close needed.
    expect(list[0].value).toBe(11)
    expect(fieldOf(w, '分类').text()).toContain('主营收入/软件销售')
    // The clear control is there because the field has no required effect.
    await fieldOf(w, '分类').find('.examine-form__clear').trigger('click')
    expect(list[0].value).toBe('')
  })
})

describe('city', () => {
  it('shows nothing and offers no places when the city list fails', async () => {
    server.use(http.get(apiUrl('common/city'), () => HttpResponse.json({ status: 500, message: 'x' }, { status: 500 })))
    const { w } = render([{ type: 'city', title: '地区', field: 'p', props: { titleIpt: '收货地区' } }])
    await settle()
    // A failed city request stays silent: the field just keeps its placeholder, under the label
    // from titleIpt, not the title.
    expect(toastError).not.toHaveBeenCalled()
    expect(fieldOf(w, '收货地区').text()).toContain('请选择')
  })

  it('shows the names of each city field on its own', async () => {
    const { w } = render([
      { type: 'city', title: 'a', field: 'a', city: ['浙江省', '杭州市'] },
      { type: 'city', title: 'b', field: 'b', city: [] },
    ])
    await settle()
    // The names come from each field's own city array, joined by a dash; an empty array falls back
    // to the placeholder.
    expect(w.findAll('.examine-form__item').map((i) => i.find('.van-cell__value').text())).toEqual(['浙江省-杭州市', '请选择'])
  })
})

describe('submit', () => {
  it('hands the values to the callback, or shows the first failure and calls nothing', () => {
    const { w, list } = render([{ type: 'input', title: '事由', field: 'reason', value: '', effect: { required: true } }])
    const done = vi.fn()
    const vm = w.vm as unknown as { submit(cb?: (f: Record<string, unknown>) => void): unknown }
    expect(vm.submit(done)).toBe(false)
    expect(toastError).toHaveBeenCalledWith('请输入事由')
    expect(done).not.toHaveBeenCalled()
    // Written straight to the field object with no input event, so submit must read the current
    // values when it is called.
    list[0].value = '采购'
    // The values are keyed by the field's name, and submit both returns them and passes them to
    // the callback.
    expect(vm.submit(done)).toEqual({ reason: '采购' })
    expect(done).toHaveBeenCalledWith({ reason: '采购' })
  })
})
