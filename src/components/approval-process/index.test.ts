import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import type { ApplyProcess, ApprovalProcessNode } from '@/api/approve'
import { openOrgPicker } from '@/app/orgPicker'
import { useAppStore } from '@/app/store'
import editor from './index.vue'
import { canAdd, lockCaption, lockRules, modeTag, prepareStepPicker } from './logic'

vi.mock('@/app/orgPicker', async (original) => ({ ...(await original<typeof import('@/app/orgPicker')>()), openOrgPicker: vi.fn() }))

const person = (id: number, over: Record<string, unknown> = {}) => ({ id, name: `p${id}`, avatar: '', ...over })
const step = (over: Partial<ApprovalProcessNode>): ApprovalProcessNode => ({ types: 1, title: '审批人', settype: 2, users: [], ...over })

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(openOrgPicker).mockClear()
})

describe('lock caption', () => {
  it.each([
    ['', ''],
    ['1', '（不可修改审批人)'],
    ['2', '（不可删除抄送人)'],
    ['1,2', '（不可修改审批人和删除抄送人)'],
  ])('edit %j reads %j', (edit, caption) => {
    expect(lockCaption(lockRules({ edit }))).toBe(caption)
  })
})

describe('mode tags', () => {
  it.each([
    [step({ examine_mode: 1, users: [person(1), person(2)] }), '或签'],
    [step({ examine_mode: 2, users: [person(1), person(2)] }), '会签'],
    [step({ examine_mode: 3, users: [person(1), person(2)] }), '依次审批'],
    [step({ examine_mode: 1, users: [person(1)] }), ''],
    [step({ examine_mode: 1, settype: 5, users: [person(1), person(2)] }), ''],
    [step({ examine_mode: 0, users: [person(1), person(2)] }), ''],
    [step({ types: 2, examine_mode: 1, users: [person(1), person(2)] }), ''],
  ])('%j shows %j', (s, tag) => {
    expect(modeTag(s)).toBe(tag)
  })
})

describe('"+"', () => {
  const open = { approverDelete: false, copyerDelete: false }
  const locked = { approverDelete: true, copyerDelete: true }
  it.each([
    ['an approver step with candidates', step({ options: [person(9)] }), open, true],
    ['a settype 4 step with no candidates', step({ settype: 4, options: [] }), open, true],
    ['a fixed approver step', step({}), open, false],
    ['any approver step while approvers are locked', step({}), locked, true],
    ['a copy step open to additions', step({ types: 2, self_select: 1 }), open, true],
    ['a closed copy step, whatever the rules', step({ types: 2, self_select: 0 }), locked, false],
  ])('%s: %s', (_, s, locks, shown) => {
    expect(canAdd(s, locks)).toBe(shown)
  })
})

describe('the picker of a step', () => {
  const none = { approverDelete: false, copyerDelete: false }
  it.each([
    ['single choice', step({ select_mode: 1 }), none, 'mode=selector&isShow=true&isFirst=1&isSelect=1'],
    ['an approver step', step({}), none, 'mode=multiSelector&isShow=true&isFirst=1&isSelect=1'],
    ['a copy step with select_mode 1', step({ types: 2, select_mode: 1 }), none, 'mode=multiSelector&isShow=true&isFirst=1&isSelect=1'],
    ['locked approvers', step({}), { approverDelete: true, copyerDelete: false }, 'mode=multiSelector&isChecked=1&isShow=true&isFirst=1&isSelect=1'],
    ['locked copies on an approver step', step({}), { approverDelete: false, copyerDelete: true }, 'mode=multiSelector&isShow=true&isFirst=1&isSelect=1'],
    ['candidates', step({ settype: 4, select_mode: 1, options: [person(9)] }), none, 'mode=selector&isFirst=1&isSelect=1&isCustomUsers=true'],
    ['settype 4 without candidates', step({ settype: 4, options: [] }), none, 'mode=multiSelector&isShow=true&isFirst=1&isSelect=1'],
  ])('%s: %s', (_, s, locks, query) => {
    expect(prepareStepPicker(2, s, locks)).toBe(query)
  })

  it('prepares the store: the waiting step, the preset with card names, the locked ids and the candidates', () => {
    const store = useAppStore()
    store.setDepSelectIndex('dept-1')
    const users = [person(1, { card: { name: '陈思远' }, isCheck: true }), person(2)]
    prepareStepPicker(1, step({ users }), { approverDelete: true, copyerDelete: false })
    expect(store.$state).toMatchObject({ depSelectIndex: -1, depUserIndex: 1, isProcess: true, depSelectIds: [1, 2], depCheckIds: [1], treeSelectBeforePage: '' })
    expect(store.depSelectPeople.map((p) => p.name)).toEqual(['陈思远', 'p2'])
    expect(store.selectCustomUsers).toEqual([])
    prepareStepPicker(0, step({ settype: 4, options: [person(9)] }), { approverDelete: false, copyerDelete: false })
    expect(store.$state).toMatchObject({ depUserIndex: 0, depSelectPeople: [], depSelectIds: [], depCheckIds: [] })
    expect(store.selectCustomUsers).toEqual([person(9)])
  })
})

describe('the editor', () => {
  const process = (): ApplyProcess => ({
    list: [
      step({ title: '部门负责人', examine_mode: 3, users: [person(1), person(2), person(3)] }),
      step({ title: '分管领导', settype: 4, options: [person(9)] }),
      step({ types: 2, title: '抄送人', self_select: 1, users: [person(5, { card: { name: '孙浩然', avatar: '' } })] }),
    ],
    rules: { edit: '2' },
  })

  it('draws the caption, people with their arrows and "+" where allowed', () => {
    const w = mount(editor, { props: { examineData: process() } })
    expect(w.find('.process-editor__caption').text()).toBe('（不可删除抄送人)')
    const steps = w.findAll('.process-editor__step')
    expect(steps.map((s) => s.findAll('.process-editor__arrow').length)).toEqual([2, 0, 0])
    expect(steps.map((s) => s.find('.process-editor__add').exists())).toEqual([false, true, true])
    expect(steps[2].find('.process-editor__name').text()).toBe('孙浩然')
  })

  it('opens the picker from "+" and takes the people only while the picker serves the process', async () => {
    const data = process()
    const w = mount(editor, { props: { examineData: data } })
    const store = useAppStore()
    await w.findAll('.process-editor__add')[0].trigger('click')
    const [query, returnPage] = vi.mocked(openOrgPicker).mock.calls[0]
    expect(returnPage).toBe('pages/users/examine/default')
    expect(query).toBe('mode=multiSelector&isFirst=1&isSelect=1&isCustomUsers=true')
    store.setDepSelectPeople([person(9)])
    await nextTick()
    expect(data.list[1].users).toEqual([person(9)])
    expect(w.emitted('pick')).toEqual([[1, [person(9)]]])
    // A form field opened the picker meanwhile: its choice stays out of the process.
    store.setProcess(false)
    store.setDepSelectPeople([person(4)])
    await nextTick()
    expect(data.list[1].users).toEqual([person(9)])
  })

  it('draws nothing but the heading for an empty record', () => {
    const w = mount(editor)
    expect(w.find('.process-editor__title').text()).toBe('审批流程')
    expect(w.findAll('.process-editor__step')).toHaveLength(0)
  })
})

