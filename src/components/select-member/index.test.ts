import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { getCurrentPages } from '@/kit'
import { showToast } from '@/kit/feedback'
import { decryptQuery } from '@/app/queryCipher'
import { useAppStore, type PickerEntry } from '@/app/store'
import selectDepartment, { type FieldConfig } from '@/components/select-department/index.vue'
import { mountPage, type MountedPage } from '@/test-support/mountPage'
import { orgTree, topPageOf, until } from '@/test-support/orgTree'
import selectMember from './index.vue'

vi.mock('@/kit/feedback', async (original) => ({ ...(await original<typeof import('@/kit/feedback')>()), showToast: vi.fn() }))

const toasts = () => vi.mocked(showToast).mock.calls.map(([opts]) => opts.title)
const store = () => useAppStore()

interface FieldSpec {
  kind: 'dept' | 'member'
  configData: FieldConfig
  type?: string
  disabled?: boolean
}

let m: MountedPage
let form: VueWrapper
const changes = ref<Array<[number, string[]]>>([])

/** A form page with the fields, under a kit stack whose bottom page is the approval form. */
async function openForm(fields: FieldSpec[]): Promise<void> {
  m = await mountPage('pages/users/examine/default')
  store().userInfo = { id: 1, userId: 1 }
  store().frameTree = orgTree
  changes.value = []
  const Form = defineComponent({
    setup: () => () =>
      h(
        'div',
        fields.map((f, i) =>
          h(f.kind === 'dept' ? selectDepartment : selectMember, {
            class: `field-${i}`,
            configData: f.configData,
            type: f.type ?? '',
            disabled: f.disabled,
            onChange: (list: PickerEntry[]) => changes.value.push([i, list.map((e) => String(e.name))]),
          }),
        ),
      ),
  })
  form = mount(Form, { global: { plugins: [m.pinia] }, attachTo: document.body })
}

async function openField(i: number): Promise<Record<string, string>> {
  await form.find(`.field-${i}`).trigger('click')
  await until(() => getCurrentPages().length === 2)
  await until(() => topPageOf(m.wrapper).find('.org-picker').exists())
  await m.flush()
  return decryptQuery(getCurrentPages()[1].options.item)
}

async function tapInPicker(name: string): Promise<void> {
  const row = topPageOf(m.wrapper).findAll('.member-tree__row').find((r) => r.find('.member-tree__name').text() === name)
  await (row?.find('.member-tree__mark').exists() && !row.classes('member-tree__member') ? row.find('.member-tree__mark') : row)?.trigger('click')
  await m.flush()
}

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  form?.unmount()
})

describe('department and member fields', () => {
  const base = { isShow: 'true', isFirst: '1', isSelect: '1' }
  it.each([
    ['department, one department', { kind: 'dept', configData: { _fc_drag_tag: 'departmentTree', props: { departType: 'oneself' } } }, { mode: 'selector', showPerson: 'false' }, 'pages/users/examine/default'],
    ['department, several', { kind: 'dept', configData: { _fc_drag_tag: 'departmentTree', props: { departType: 'all' } } }, { mode: 'multiSelector', showPerson: 'false' }, 'pages/users/examine/default'],
    ['department in a module form', { kind: 'dept', type: 'module', configData: { field_name: '部门' } }, { mode: 'selector', showPerson: 'false' }, 'pages/module/addForm'],
    ['member, oneself and many', { kind: 'member', configData: { _fc_drag_tag: 'memberTree', props: { range: ['oneself', 'many'] } } }, { mode: 'multiSelector', onlyOneself: 'true', showPerson: 'true' }, 'pages/users/examine/default'],
    ['member, empty range', { kind: 'member', configData: { _fc_drag_tag: 'memberTree', props: { range: [] } } }, { mode: 'selector', onlyOneself: 'false', showPerson: 'true' }, 'pages/users/examine/default'],
    ['member in a module form', { kind: 'member', type: 'module', configData: { field_name: '负责人' } }, { mode: 'selector', onlyOneself: 'true', showPerson: 'true' }, 'pages/module/addForm'],
  ] as Array<[string, FieldSpec, Record<string, string>, string]>)('%s opens the picker with its settings', async (_name, spec, query, returnPage) => {
    await openForm([spec])
    store().setProcess(true)
    expect(await openField(0)).toEqual({ ...base, ...query })
    expect(store().treeSelectBeforePage).toBe(returnPage)
    expect(store().isProcess).toBe(false)
    expect(String(store().depSelectIndex)).toMatch(spec.kind === 'dept' ? /^dept-\d+-[0-9a-z]{1,9}$/ : /^member-\d+-[0-9a-z]{1,9}$/)
  })

  it('refuses a disabled member field without touching the store', async () => {
    await openForm([{ kind: 'member', type: 'module', disabled: true, configData: { field_name: '创建人' } }])
    await form.find('.field-0').trigger('click')
    await m.flush()
    expect(toasts()).toEqual(['禁止手动修改数据'])
    expect(getCurrentPages()).toHaveLength(1)
    expect(store().depSelectIndex).toBe(-1)
  })

  it('shows its value before any tap and presets the picker with it; an emptied choice is not taken', async () => {
    const value = [{ id: 2, name: '王海燕', avatar: '' }]
    await openForm([{ kind: 'member', configData: { title: '审批人', effect: { required: true }, _fc_drag_tag: 'memberTree', props: { range: ['many'] }, value } }])
    expect(form.find('.field-0 .select-field__label').text()).toBe('* 审批人')
    expect(form.findAll('.field-0 .select-field__avatar')).toHaveLength(1)
    await openField(0)
    expect(store().depSelectIds).toEqual([2])
    changes.value = []
    await tapInPicker('王海燕')
    expect(store().depSelectIds).toEqual([])
    expect(changes.value).toEqual([])
    expect(form.findAll('.field-0 .select-field__avatar')).toHaveLength(1)
    // the own row is barred: the range does not hold "oneself"
    await tapInPicker('陈思远')
    expect(toasts()).toContain('不能选择自己')
    await tapInPicker('王海燕')
    expect(changes.value).toEqual([[0, ['王海燕']]])
  })

  it('with two fields on one form, a choice reaches only the field that opened the picker', async () => {
    await openForm([
      { kind: 'member', type: 'module', configData: { field_name: '负责人', data_dict: [] } },
      { kind: 'dept', configData: { title: '部门', _fc_drag_tag: 'departmentTree', props: { departType: 'all' } } },
    ])
    await openField(1)
    await tapInPicker('研发中心')
    await tapInPicker('市场部')
    expect(changes.value).toEqual([
      [1, ['研发中心']],
      [1, ['研发中心', '市场部']],
    ])
    expect(form.find('.field-1 .select-field__text').text()).toBe('研发中心、市场部')
    expect(form.find('.field-0 .select-field__placeholder').text()).toBe('请选择')
  })
})
