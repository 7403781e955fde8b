import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import { openOrgPicker } from '@/app/orgPicker'
import { useAppStore } from '@/app/store'
import { toastError } from '@/app/toast'
import selectDepartment from './index.vue'
import selectMember from '../select-member/index.vue'

vi.mock('@/app/orgPicker', async (original) => ({ ...(await original<typeof import('@/app/orgPicker')>()), openOrgPicker: vi.fn() }))
vi.mock('@/app/toast', () => ({ toastError: vi.fn(), toastSuccess: vi.fn() }))

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(openOrgPicker).mockClear()
  vi.mocked(toastError).mockClear()
})

const opened = () => vi.mocked(openOrgPicker).mock.calls.map(([query, back]) => [query, back])

describe('picker addresses of the department and member fields', () => {
  it.each([
    ['department', selectDepartment, { _fc_drag_tag: 'departmentTree', props: { departType: 'oneself' } }, '', 'isShow=true&isFirst=1&isSelect=1&mode=selector&showPerson=false', 'pages/users/examine/default'],
    ['department', selectDepartment, { _fc_drag_tag: 'departmentTree', props: { departType: 'all' } }, '', 'isShow=true&isFirst=1&isSelect=1&mode=multiSelector&showPerson=false', 'pages/users/examine/default'],
    ['module department', selectDepartment, { field_name: '部门' }, 'module', 'isShow=true&isFirst=1&isSelect=1&mode=selector&showPerson=false', 'pages/module/addForm'],
    ['member', selectMember, { _fc_drag_tag: 'memberTree', props: { range: ['oneself', 'many'] } }, '', 'isShow=true&isFirst=1&isSelect=1&mode=multiSelector&onlyOneself=true&showPerson=true', 'pages/users/examine/default'],
    ['member', selectMember, { _fc_drag_tag: 'memberTree', props: { range: [] } }, '', 'isShow=true&isFirst=1&isSelect=1&mode=selector&onlyOneself=false&showPerson=true', 'pages/users/examine/default'],
    ['module member', selectMember, { field_name: '负责人' }, 'module', 'isShow=true&isFirst=1&isSelect=1&mode=selector&onlyOneself=true&showPerson=true', 'pages/module/addForm'],
  ])('a %s field with %j opens the picker (%j)', async (_, widget, configData, type, query, back) => {
    const w = mount(widget, { props: { configData, type } })
    await w.find('.select-field').trigger('click')
    expect(opened()).toEqual([[query, back]])
    expect(useAppStore().isProcess).toBe(false)
  })
})

describe('taking the selection', () => {
  it('presets the shown value, and only the waiting field takes a non-empty choice', async () => {
    const store = useAppStore()
    const first = mount(selectDepartment, { props: { configData: { title: '申请部门', _fc_drag_tag: 'departmentTree', value: [{ id: 3, name: '研发中心' }] } } })
    const second = mount(selectDepartment, { props: { configData: { title: '协办部门', _fc_drag_tag: 'departmentTree' } } })
    expect(first.text()).toContain('研发中心')
    store.setProcess(true)
    await first.find('.select-field').trigger('click')
    expect(store.depSelectIds).toEqual([3])
    expect(store.isProcess).toBe(false)
    store.setDepSelectPeople([{ id: 4, name: '前端组' }, { id: 5, name: '后端组' }])
    await nextTick()
    expect(first.emitted('change')).toEqual([[[{ id: 4, name: '前端组' }, { id: 5, name: '后端组' }]]])
    expect(first.text()).toContain('前端组、后端组')
    expect(second.emitted('change')).toBeUndefined()
    // Unticking everything changes nothing.
    store.setDepSelectPeople([])
    await nextTick()
    expect(first.emitted('change')).toHaveLength(1)
    expect(first.text()).toContain('前端组、后端组')
  })

  it('a disabled member field refuses and leaves the store alone', async () => {
    const w = mount(selectMember, { props: { configData: { title: '使用人' }, disabled: true } })
    await w.find('.select-field').trigger('click')
    expect(toastError).toHaveBeenCalledWith('禁止手动修改数据')
    expect(opened()).toEqual([])
    expect(useAppStore().depSelectIndex).toBe(-1)
  })
})
