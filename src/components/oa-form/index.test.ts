/*
 * Mounts the CRM form in the document and works it as a user would, by clicks, typed input and the
 * exposed submit method. Reactive field groups go in as props; results are read from the rendered
 * text, the emitted change and submitOk events, the exposed values and the toast calls. Toasts and
 * uploads are mocks and the label tree comes from a request handler, so a test sets up an upload
 * answer before it clicks. The mounted form sits in one shared variable that the query helpers
 * read and that is unmounted after each test.
 */
import '@/test-support/domFixes'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick, reactive } from 'vue'
import { preloadStorage } from '@/kit'
import { apiUrl, useMsw } from '@/test-support/msw'
import Quill from 'quill'
import type { CrmFieldGroup } from './fields'

/**
 * vi.mock is moved above the imports, so its factory can only use objects made by vi.hoisted; the
 * tests keep the same objects to inspect the calls.
 */
const toast = vi.hoisted(() => ({ toastError: vi.fn(), toastSuccess: vi.fn() }))
vi.mock('@/app/toast', () => toast)
const upload = vi.hoisted(() => ({ pickAndUploadImage: vi.fn(), pickAndUploadFile: vi.fn() }))
vi.mock('@/app/upload', () => upload)

/**
 * Loaded after both mocks are registered, so the component and what it imports receive the mocked
 * toast and upload functions.
 */
const { default: OaForm } = await import('./index.vue')

/**
 * The group without children sits between two filled ones to show that it adds no chip: the popup
 * lists ids 1, 2 and 5 in a row.
 */
const labelTree = [
  { name: '客户级别', children: [{ id: 1, name: 'A类客户' }, { id: 2, name: 'B类客户' }] },
  { name: '空组', children: [] },
  { name: '所属行业', children: [{ id: 5, name: '制造业' }] },
]

useMsw(http.get(apiUrl('client/label'), () => HttpResponse.json({ status: 200, message: '', data: { list: labelTree } })))

const file = (id: number) => ({ id, att_dir: `/files/attach/${id}.png`, real_name: `${id}.png`, att_size: 2048 })

/**
 * The groups are reactive so that a later write by a test can reach the form's watcher. The
 * required name starts empty, which makes a first submit fail, and the photos start at their max
 * of 3, which hides the upload box.
 */
function groups(): CrmFieldGroup[] {
  return reactive([
    {
      ident: 'base',
      data: [
        { key: 'customer_name', key_name: '客户名称', type: 'text', input_type: 'input', value: '', required: 1 },
        { key: 'customer_label', key_name: '客户标签', type: 'customer_label', input_type: 'select', value: [2] },
        { key: 'level', key_name: '客户等级', type: 'radio', input_type: 'input', value: 1, options: [{ text: '重要', value: '1' }, { text: '普通', value: '2' }] },
        { key: 'photos', key_name: '现场照片', type: 'images', value: [7, 8, 9], max: 3, options: [], files: [file(7), file(8), file(9)] },
      ],
    },
  ]) as CrmFieldGroup[]
}

let wrapper: VueWrapper

/**
 * Attached to the body because some tests ask for visibility or look elements up through document.
 * The flush lets pending promise work finish before a test reads the form.
 */
async function mountForm(list = groups()) {
  wrapper = mount(OaForm, { props: { listData: list, immediate: true }, attachTo: document.body })
  await flushPromises()
  return list
}

/**
 * Queries are functions, run again at each use, since uploads and removals change the elements
 * they find.
 */
const uploadBox = () => wrapper.find('[data-key="photos"] .oa-form__picture-add')
const pictures = () => wrapper.findAll('[data-key="photos"] .oa-form__picture')
/**
 * Gives the latest payload, or undefined before the first one. After one successful submit a
 * refused submit still shows the older payload, so undefined proves a refusal only up to then.
 */
const submitted = () => wrapper.emitted('submitOk')?.at(-1)?.[0] as Record<string, unknown> | undefined
const chips = () => wrapper.findAll('.label-popup__chip')

beforeEach(async () => {
  await preloadStorage()
  // A new store per test keeps state from leaking between them, and clearing the mocks lets "not
  // called" checks start from zero.
  setActivePinia(createPinia())
  vi.clearAllMocks()
})

afterEach(() => {
  wrapper?.unmount()
  // The date test leaves fake timers on, so they are put back here, also when a test fails
  // halfway.
  vi.useRealTimers()
})

describe('oaForm', () => {
  it('shows the radio choice of a numeric value and the label names; refuses an empty required field', async () => {
    await mountForm()
    // The value is the number 1 while the options were loaded as '1' and '2'; the choice shows as
    // checked because the intake turned the options into numbers.
    expect(wrapper.findAll('.van-radio[aria-checked="true"]').map((r) => r.text())).toEqual(['重要'])
    expect(wrapper.findAll('[data-key="customer_label"] .oa-form__chip').map((c) => c.text())).toEqual(['B类客户'])
    ;(wrapper.vm as unknown as { submit(): void }).submit()
    expect(toast.toastError).toHaveBeenCalledWith('客户名称不能为空')
    expect(submitted()).toBeUndefined()
    await wrapper.find('[data-key="customer_name"] input').setValue('上海汇智')
    ;(wrapper.vm as unknown as { submit(): void }).submit()
    // The photos go out as their ids, not as file records, and the label ids stay a list of
    // numbers.
    expect(submitted()).toMatchObject({ customer_name: '上海汇智', customer_label: [2], level: 1, photos: [7, 8, 9] })
  })

  it.each([
    ['without a value opens on today', '', '2026-05-20'],
    ['with a value opens on it', '2019-03-08', '2019-03-08'],
  ])('a date field %s', async (_name, value, confirmed) => {
    // Months count from 0, so 4 is May and the clock stands at 2026-05-20. With shouldAdvanceTime
    // the fake clock moves along with real time, so timers the picker may set still run.
    vi.useFakeTimers({ now: new Date(2026, 4, 20, 10, 30), shouldAdvanceTime: true })
    const list = reactive([{ data: [{ key: 'founded', key_name: '成立日期', type: 'date', input_type: 'input', value }] }]) as CrmFieldGroup[]
    await mountForm(list)
    await wrapper.find('[data-key="founded"]').trigger('click')
    await flushPromises()
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    // No column was moved before confirming, so the text checked next is the day on which the
    // picker opened.
    await flushPromises()
    expect(wrapper.find('[data-key="founded"]').text()).toContain(confirmed)
  })

  it('a number field takes only the number typed: a loaded -50 is refused by name, "1e3" never lands', async () => {
    const list = reactive([
      {
        ident: 'base',
        data: [
          { key: 'contract_price', key_name: '合同金额(元)', type: 'number', input_type: 'input', value: '-50', required: 1 },
          { key: 'customer_scale', key_name: '员工人数', type: 'number', input_type: 'input', value: '' },
        ],
      },
    ]) as CrmFieldGroup[]
    await mountForm(list)
    const submit = () => (wrapper.vm as unknown as { submit(): void }).submit()
    // The loaded -50 never went through the input, so it is the check on submit that has to refuse
    // it.
    submit()
    expect(toast.toastError).toHaveBeenLastCalledWith('合同金额(元)不能为负数')
    const price = wrapper.find('[data-key="contract_price"] input')
    await price.setValue('12345.67')
    // Each text breaks the rule in its own way: an exponent, a third decimal, a sign, a hex prefix
    // and 12 characters where 11 are allowed. The input goes back to the last accepted 12345.67
    // each time.
    for (const typed of ['1e3', '12345.678', '-12345.67', '0x1f', '123456789012']) {
      await price.setValue(typed)
      expect((price.element as HTMLInputElement).value).toBe('12345.67')
    }
    expect(submitted()).toBeUndefined()
    await price.setValue('12345.6')
    submit()
    // The amount stays the text that was typed, and the empty optional number passes the check and
    // is sent as ''.
    expect(submitted()).toMatchObject({ contract_price: '12345.6', customer_scale: '' })
  })

  it('shows the upload box below max only; a 200 answer appends its id, another answer adds nothing', async () => {
    await mountForm()
    expect(pictures()).toHaveLength(3)
    expect(uploadBox().exists()).toBe(false)
    // Removes the second picture, id 8. Two of at most three remain, so the upload box appears.
    await pictures()[1].find('.oa-form__picture-remove').trigger('click')
    expect(uploadBox().text()).toBe('上传现场照片')

    // Each prepared answer serves one click. This one resolves rather than rejects, so only its
    // status tells the form to add nothing.
    upload.pickAndUploadImage.mockResolvedValueOnce({ status: 400, message: '格式不支持', data: null })
    await uploadBox().trigger('click')
    await flushPromises()
    expect(pictures()).toHaveLength(2)
    expect(toast.toastSuccess).not.toHaveBeenCalled()

    // This answer names its id attach_id, and 31 is expected to land in the values all the same.
    upload.pickAndUploadImage.mockResolvedValueOnce({ status: 200, message: '上传成功', data: { attach_id: 31, src: '/files/attach/31.png', name: 'a.png', size: 10 } })
    await uploadBox().trigger('click')
    await flushPromises()
    expect(upload.pickAndUploadImage).toHaveBeenLastCalledWith('attach/imgs', { relation_type: 'client' }, 2)
    expect(toast.toastSuccess).toHaveBeenCalledWith('上传成功')
    expect(pictures()).toHaveLength(3)
    expect(uploadBox().exists()).toBe(false)
    ;(wrapper.vm as unknown as { submit(): void }).submit()
    expect(toast.toastError).toHaveBeenLastCalledWith('客户名称不能为空')
    // The submit above was refused for the empty name, so the ids are read from the exposed
    // values: 8 is gone and 31 stands at the end.
    expect((wrapper.vm as unknown as { values: Record<string, unknown> }).values.photos).toEqual([7, 9, 31])

    // The rejection is a plain string, not an Error, and is shown word for word. A picture is
    // removed first because the box is hidden at three.
    upload.pickAndUploadImage.mockRejectedValueOnce('图片或文件大小不能超过2MB')
    await pictures()[0].find('.oa-form__picture-remove').trigger('click')
    await uploadBox().trigger('click')
    await flushPromises()
    expect(toast.toastError).toHaveBeenLastCalledWith('图片或文件大小不能超过2MB')
  })

  it('label popup: an empty confirm stays open, the close mark keeps the labels, a reset clears them', async () => {
    await mountForm()
    const labelsShown = () => wrapper.findAll('[data-key="customer_label"] .oa-form__chip').map((c) => c.text())
    await wrapper.find('[data-key="customer_label"]').trigger('click')
    await flushPromises()
    expect(chips().map((c) => c.text())).toEqual(['A类客户', 'B类客户', '制造业'])
    expect(wrapper.findAll('.label-popup__chip--on').map((c) => c.text())).toEqual(['B类客户'])

    // toggling and then closing with the mark changes nothing
    await chips()[0].trigger('click')
    await chips()[1].trigger('click')
    await wrapper.find('.label-popup__close').trigger('click')
    expect(labelsShown()).toEqual(['B类客户'])

    await wrapper.find('[data-key="customer_label"]').trigger('click')
    // Reopening starts again from the field's [2], so this click takes off the only chosen label.
    // Had the abandoned toggles survived, with A on and B off, it would have added B and the
    // confirm would pass.
    await chips()[1].trigger('click')
    await wrapper.find('.label-popup__confirm').trigger('click')
    expect(toast.toastError).toHaveBeenCalledWith('至少选择一个客户标签')
    expect(wrapper.find('.label-popup').isVisible()).toBe(true)

    // The popup is still open with nothing chosen, so these clicks build the choice from scratch.
    // Click order is kept, not tree order: 制造业 then A gives [5, 1].
    await chips()[2].trigger('click')
    await chips()[0].trigger('click')
    await wrapper.find('.label-popup__confirm').trigger('click')
    expect(labelsShown()).toEqual(['制造业', 'A类客户'])
    expect(wrapper.emitted('change')?.at(-1)).toEqual([{ key: 'customer_label', value: [5, 1] }])

    await wrapper.find('[data-key="customer_label"]').trigger('click')
    // The reset takes effect at once: the field is cleared and the change is emitted without a
    // confirm.
    await wrapper.find('.label-popup__reset').trigger('click')
    expect(labelsShown()).toEqual([])
    expect(wrapper.find('[data-key="customer_label"]').text()).toContain('请选择')
    expect(wrapper.emitted('change')?.at(-1)).toEqual([{ key: 'customer_label', value: [] }])
  })

  it('with deep, takes in what the page writes into the groups, and keeps what the user entered', async () => {
    const list = groups()
    // Mounted directly because mountForm does not pass deep.
    wrapper = mount(OaForm, { props: { listData: list, immediate: true, deep: true }, attachTo: document.body })
    await flushPromises()
    await wrapper.find('[data-key="customer_name"] input').setValue('星河')
    // Written through the reactive list, so a deep watcher sees it. takeGroups copies every
    // field's value again, so the typed name would fall back to '' if it were not held in the
    // group as well.
    list[0].data[2].value = '2'
    await nextTick()
    const values = (wrapper.vm as unknown as { values: Record<string, unknown> }).values
    expect(values).toMatchObject({ customer_name: '星河', level: '2' })
  })

  it('choices: a selector, a multiple choice closing 200 ms after its confirmation, and a cascade path', async () => {
    const list = reactive([
      {
        data: [
          { key: 'source', key_name: '客户来源', type: 'select', input_type: 'select', options_level: 1, value: '', text1: '展会（预设）', options: [{ text: '展会', value: 1 }, { text: '官网', value: 2 }] },
          { key: 'scope', key_name: '业务范围', type: 'multiple', input_type: 'select', options_level: 1, value: [], options: [{ text: '硬件', value: 'a' }, { text: '软件', value: 'b' }, { text: '服务', value: 'c' }] },
          {
            key: 'area',
            key_name: '所在地区',
            type: 'select',
            input_type: 'select',
            options_level: 2,
            value: [],
            placeholder: '请选择地区',
            options: [{ text: '浙江省', value: 33, children: [{ text: '杭州市', value: 3301 }, { text: '宁波市', value: 3302 }] }],
          },
        ],
      },
    ]) as CrmFieldGroup[]
    await mountForm(list)
    const shown = (key: string) => wrapper.find(`[data-key="${key}"] .van-field__control`).text()
    // An empty choice shows the general prompt: neither the text1 of source nor the placeholder of
    // area appears here. The latter serves as the cascade's title further down.
    expect([shown('source'), shown('scope'), shown('area')]).toEqual(['请选择', '请选择', '请选择'])

    await wrapper.find('[data-key="source"]').trigger('click')
    await flushPromises()
    // Several popups can be in the document at once, so the one that is both visible and holds a
    // picker is taken. If none is found, the clicks are skipped and the next expectation fails.
    const picker = wrapper.findAll('.van-popup').find((p) => p.isVisible() && p.find('.van-picker').exists())
    await picker?.findAll('.van-picker-column__item')[1].trigger('click')
    await picker?.find('.van-picker__confirm').trigger('click')
    expect(shown('source')).toBe('官网')

    // Fake timers start before the confirm so that the popup's closing delay can be stepped by
    // hand.
    vi.useFakeTimers()
    await wrapper.find('[data-key="scope"]').trigger('click')
    await nextTick()
    const rows = wrapper.findAll('.multi-select-popup__row')
    // The third row is clicked before the first, yet the text and the emitted ['a', 'c'] follow
    // the order of the options.
    await rows[2].trigger('click')
    await rows[0].trigger('click')
    await wrapper.find('.multi-select-popup__confirm').trigger('click')
    expect(shown('scope')).toBe('硬件-服务')
    // The choice is already in the field while the popup is still open; only the closing waits for
    // the 200 ms.
    expect(wrapper.find('.multi-select-popup').isVisible()).toBe(true)
    vi.advanceTimersByTime(200)
    await nextTick()
    expect(wrapper.find('.multi-select-popup').isVisible()).toBe(false)
    vi.useRealTimers()

    await wrapper.find('[data-key="area"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('.van-cascader__title').text()).toBe('请选择地区')
    await wrapper.find('.van-cascader__option').trigger('click')
    await flushPromises()
    // Picking the province adds a second column; the last column is that one, and its second entry
    // is 宁波市.
    await wrapper.findAll('.van-cascader__options').at(-1)?.findAll('.van-cascader__option')[1].trigger('click')
    await flushPromises()
    expect(shown('area')).toBe('浙江省-宁波市')
    // The whole list is compared, so each control may emit once only. The cascade must stay silent
    // after the province and emit the full path [33, 3302] at the end.
    expect(wrapper.emitted('change')?.map(([c]) => c)).toEqual([
      { key: 'source', value: 2 },
      { key: 'scope', value: ['a', 'c'] },
      { key: 'area', value: [33, 3302] },
    ])
  })

  it('rich text: an untouched editor sends its loaded content; what was typed just before submit is read from the editor', async () => {
    const list = reactive([{ data: [{ key: 'intro', key_name: '客户简介', type: 'oaWangeditor', value: '<p>原文</p>', required: 1, placeholder: '请输入简介' }] }]) as CrmFieldGroup[]
    await mountForm(list)
    const box = wrapper.find('.rich-editor__box').element as HTMLElement
    // The editor is not there right after mounting, so this retries until Quill knows the box.
    await vi.waitFor(() => {
      if (!Quill.find(box)) throw new Error('editor not ready')
    })
    const submit = () => (wrapper.vm as unknown as { submit(): void }).submit()
    submit()
    expect(submitted()).toEqual({ intro: '<p>原文</p>' })
    // Waits until the loaded text is in the editor, then submits again: filling the editor must
    // not count as an edit.
    await vi.waitFor(() => expect(wrapper.find('.ql-editor').text()).toBe('原文'))
    submit()
    expect(submitted()).toEqual({ intro: '<p>原文</p>' })

    // each submit comes at once after the input, long before the editor's half second
    const quill = Quill.find(box) as Quill
    // The source 'user' makes Quill report the change as typing would. An emptied Quill document
    // still holds an empty paragraph, and the required check is expected to refuse it.
    quill.setText('', 'user')
    submit()
    expect(toast.toastError).toHaveBeenCalledWith('客户简介不能为空')
    quill.insertText(0, '新简介', 'user')
    submit()
    expect(submitted()).toEqual({ intro: '<p>新简介</p>' })
  })

  it('file uploader: a file of any kind uploaded with the relation, rows with icon, name and size, and a close mark', async () => {
    const list = reactive([{ data: [{ key: 'docs', key_name: '合同附件', type: 'file', value: [], options: [], max: 2 }] }]) as CrmFieldGroup[]
    await mountForm(list)
    expect(wrapper.find('[data-key="docs"] .oa-form__tip').text()).toBe('(建议大小不超过2M，支持图片、附件、文档)')
    // Unlike the picture answer above, this one carries a plain id, and its name ends in .pdf,
    // which leads to the pdf icon.
    upload.pickAndUploadFile.mockResolvedValueOnce({ status: 200, message: '上传成功', data: { id: 40, src: '/files/upload/40/报价单.pdf', name: '报价单.pdf', size: 1536 } })
    await wrapper.find('.oa-form__file-add').trigger('click')
    await flushPromises()
    expect(upload.pickAndUploadFile).toHaveBeenCalledWith('attach/imgs', { relation_id: 1, relation_type: 'client' }, 2)
    const row = wrapper.find('.oa-form__file')
    expect(row.find('img').attributes('src')).toBe('/static/image/cloudfile/pdf.png')
    // 1536 bytes divided by 1024 give 1.5 KB; name and size are separate elements, so their texts
    // join without a space.
    expect(row.text()).toBe('报价单.pdf1.5 KB')
    await row.find('.oa-form__file-remove').trigger('click')
    expect(wrapper.find('.oa-form__file').exists()).toBe(false)
    // Removing the row has to take the id out of the values too, or a submit would still send 40.
    expect((wrapper.vm as unknown as { values: Record<string, unknown> }).values.docs).toEqual([])
  })
})
