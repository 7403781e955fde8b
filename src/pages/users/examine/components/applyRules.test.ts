/*
 * Checks the apply page's rules as plain functions, with no page mounted and no server. Small
 * builders make form fields and process steps, and the tests then follow an application's course:
 * flattening the form, filling span texts, applying process rules and chosen people, checking
 * steps before a save and picking the target after it. Several of these functions change their
 * arguments in place, so the tests often assert on the input list instead of a return value.
 */
import { describe, expect, it } from 'vitest'
import type { ApprovalFormField, ApprovalProcessNode } from '@/api/approve'
import { afterSaveTarget, applyProcessRules, carryOverChosen, fillSpanTexts, flattenForm, processStepsMessage, stepIdentity, withoutEmptySteps } from './applyRules'

const f = (over: Partial<ApprovalFormField>): ApprovalFormField => ({ type: 'input', ...over })

describe('flattenForm', () => {
  it('opens groups one level, keeps whole items and gives every field an empty kept copy', () => {
    // This field sits two levels down, so it must not surface: the result lists its `group` parent
    // and no `x`.
    const inner = f({ type: 'input', field: 'x' })
    const forms = [
      f({ field: 'top', newvalue: 'old' }),
      f({ type: 'leaveFrom', props: { p: 1 }, children: [f({ field: 'a' }), f({ type: 'group', children: [inner] }), f({ type: 'WelfareClaimFrom', field: 'w' })] }),
      f({ type: 'span', field: 's', children: ['说明'] }),
      f({ type: 'approvalBill', field: 'bill', children: [f({ field: 'money', newvalue: 'x' })] }),
      f({ type: 'box', symbol: 'giftProducts', children: [f({ field: 'p' })] }),
      f({ type: 'box', title: '领取产品明细', children: [f({ field: 'q' })] }),
      f({ type: 'Tube Scorer Form', children: [f({ field: 't' })] }),
      f({ type: 'repairFrom', children: [f({ symbol: 'attendanceExceptionDate', field: 'd' })] }),
    ]
    const { formType, fields } = flattenForm(forms, 901)
    // `top` has no children, so the second item is the first with children and gives the form
    // type.
    expect(formType).toBe('leaveFrom')
    // Entries without a `field` show their type. The two boxes stay whole for different reasons,
    // one for `products` in its symbol and one for its title, while `leaveFrom` and `repairFrom`
    // are replaced by their children.
    expect(fields.map((x) => x.field ?? x.type)).toEqual(['top', 'a', 'group', 'w', 's', 'bill', 'box', 'box', 'Tube Scorer Form', 'd'])
    expect(fields.every((x) => x.newvalue === '')).toBe(true)
    // Index 5 is the bill. It stays whole, yet the kept copy of its child is emptied as well, from
    // 'x' to ''.
    expect((fields[5].children?.[0] as ApprovalFormField).newvalue).toBe('')
    // Index 3 is `w`, which receives the props of the group it was taken out of, since that group
    // is gone from the flat list.
    expect(fields[3].parentProps).toEqual({ p: 1 })
    // Index 9 is `d`, recognised by its symbol and not its field name; it takes the date id passed
    // as the second argument.
    expect(fields[9].value).toBe(901)
  })
})

describe('fillSpanTexts', () => {
  it('joins span texts at the top and in every bill row', () => {
    const span = f({ type: 'span', children: ['一', '二'] })
    // The second span has no children, so its joined text is '' and each row still gains the key
    // `none`.
    const bill = f({ type: 'approvalBill', value: [{ a: 1 }, { a: 2 }], children: [f({ type: 'span', field: 'note', children: ['备', '注'] }), f({ type: 'span', field: 'none' })] })
    fillSpanTexts([span, bill])
    expect([span.value, span.newvalue]).toEqual(['一 二', '一 二'])
    expect(bill.value).toEqual([
      { a: 1, note: '备 注', none: '' },
      { a: 2, note: '备 注', none: '' },
    ])
  })
})

const step = (over: Partial<ApprovalProcessNode>): ApprovalProcessNode => ({ types: 1, title: '审批人', settype: 2, users: [], ...over })
const person = (id: number) => ({ id, name: `p${id}` })

describe('process rules', () => {
  // The previous locks are both true, which separates the first two rows: a missing `edit` returns
  // them unchanged, while an empty one resets both to false and stops before any user is marked.
  it.each([
    [undefined, { approverDelete: true, copyerDelete: true }, false],
    ['', { approverDelete: false, copyerDelete: false }, false],
    ['1', { approverDelete: true, copyerDelete: false }, true],
    ['2', { approverDelete: false, copyerDelete: true }, true],
    ['1,2', { approverDelete: true, copyerDelete: true }, true],
  ])('edit %j gives %j', (edit, locks, marks) => {
    const list = [step({ users: [person(1)] }), step({ types: 2, users: [person(2)] })]
    const result = applyProcessRules(list, edit === undefined ? {} : { edit }, { approverDelete: true, copyerDelete: true })
    expect(result).toEqual(locks)
    // Tests for the key, not its value: `isDelete` is only ever set to true, so users of an
    // unlocked kind must not have it at all.
    const marked = list.map((s) => s.users.some((u) => 'isDelete' in u))
    expect(marked).toEqual(marks ? [locks.approverDelete, locks.copyerDelete] : [false, false])
  })

  it('gives an empty step of settype 2 or 7 the rules record when an approver is missing', () => {
    const rules = { edit: '1', abnormal: 1 }
    // Only the first two steps qualify: the third has settype 1 and the fourth is a copy step.
    const list = [step({ settype: 2 }), step({ settype: 7 }), step({ settype: 1 }), step({ types: 2, settype: 2 })]
    applyProcessRules(list, rules, { approverDelete: false, copyerDelete: false })
    expect(list.map((s) => s.users.length)).toEqual([1, 1, 0, 0])
    // The placeholder is a copy of the rules, added before the marking pass; as `edit` '1' locks
    // approvers, it gets `isDelete` while `rules` itself stays unmarked.
    expect(list[0].users[0]).toEqual({ ...rules, isDelete: true })
    const calm = [step({ settype: 2 })]
    applyProcessRules(calm, { edit: '1', abnormal: 0 }, { approverDelete: false, copyerDelete: false })
    expect(calm[0].users).toEqual([])
  })

  it('keeps people the user chose with their step when a reload adds a step before it', () => {
    // chosen on the process of a small amount: 部门负责人, 分管领导, 抄送人
    const before = [step({ title: '部门负责人', settype: 2, users: [person(3)] }), step({ title: '分管领导', settype: 4 }), step({ types: 2, title: '抄送人', settype: 0, users: [person(13)] })]
    // Keys are computed on the old list. 分管领导 moves from position 1 to 2 but keeps its key,
    // because only earlier steps with the same kind, title and settype are counted, and there are
    // none in either list.
    const chosen = new Map([
      [stepIdentity(before, 1), [person(9)]],
      [stepIdentity(before, 2), [person(13), person(5)]],
    ])
    // a higher amount puts 财务审批 second: every later step moves down one place
    const after = [
      step({ title: '部门负责人', settype: 2, users: [person(3)] }),
      step({ title: '财务审批', settype: 1, users: [person(13)] }),
      step({ title: '分管领导', settype: 4 }),
      step({ types: 2, title: '抄送人', settype: 0, users: [person(13)] }),
    ]
    carryOverChosen(after, chosen)
    // The first two steps have no entry in the map and keep the server's people. In the last, the
    // chosen list replaces the server's, so 13 appears once.
    expect(after.map((s) => s.users.map((u) => (u as { id: number }).id))).toEqual([[3], [13], [9], [13, 5]])
    expect(processStepsMessage(after, { approverDelete: false, copyerDelete: false })).toBeNull()
  })

  it('tells apart steps that share a title, and keeps the people the server locks', () => {
    // Kind, title and settype are equal, so only the count of equal steps before each one differs:
    // 0 and 1. The choice belongs to the second, where the locked person 1 comes before the chosen
    // 7.
    const list = [step({ title: '审批人', settype: 4 }), step({ title: '审批人', settype: 4, users: [{ ...person(1), isCheck: true }] })]
    const chosen = new Map([[stepIdentity(list, 1), [person(7)]]])
    carryOverChosen(list, chosen)
    expect(list.map((s) => s.users.map((u) => (u as { id: number }).id))).toEqual([[], [1, 7]])
  })
})

describe('checks before saving', () => {
  const none = { approverDelete: false, copyerDelete: false }
  // A lock excuses an empty step of its kind, except approver steps with settype 1 or 4. When no
  // step has people the locks no longer help and the first step is named; an empty list passes.
  it.each([
    ['an empty approver step', [step({ users: [person(1)] }), step({ title: '分管领导' })], none, '请选择分管领导'],
    ['an empty copy step', [step({ users: [person(1)] }), step({ types: 2, title: '抄送人' })], none, '请选择抄送人'],
    ['an empty copy step while copies are locked', [step({ users: [person(1)] }), step({ types: 2 })], { ...none, copyerDelete: true }, null],
    ['an empty approver step while approvers are locked', [step({ users: [person(1)] }), step({ settype: 2 })], { ...none, approverDelete: true }, null],
    ['an empty self-chosen step while approvers are locked', [step({ users: [person(1)] }), step({ settype: 4, title: '自选审批人' })], { ...none, approverDelete: true }, '请选择自选审批人'],
    ['an empty settype 1 step while approvers are locked', [step({ users: [person(1)] }), step({ settype: 1, title: '主管' })], { ...none, approverDelete: true }, '请选择主管'],
    ['every step empty: the first is named', [step({ types: 2, title: '抄送人' }), step({ settype: 2 })], { approverDelete: true, copyerDelete: true }, '请选择抄送人'],
    ['an empty step without a name', [step({ users: [person(1)] }), step({ title: ' ' })], none, '自选节点不能为空'],
    ['no steps', [], none, null],
  ])('%s', (_, list, locks, message) => {
    expect(processStepsMessage(list, locks)).toBe(message)
  })

  it('drops every empty step, two in a row included', () => {
    // `b` and `c` are neighbours on purpose: removing by index during a forward loop would skip
    // `c`.
    const list = [step({ title: 'a', users: [person(1)] }), step({ title: 'b' }), step({ title: 'c' }), step({ title: 'd', users: [person(2)] }), step({ title: 'e' })]
    expect(withoutEmptySteps(list).map((s) => s.title)).toEqual(['a', 'd'])
  })
})

describe('after the save', () => {
  const origin = (types: string, navType = '') => ({ types, navType, customerId: '31', contractId: '' })
  // `back` matters for customer and invoice but not for contract, which relaunches either way,
  // here with an empty id. The anonymous flag is checked before the type, so the last row ignores
  // `customer`.
  it.each([
    [origin('customer', 'back'), false, { kind: 'backLater' }],
    [origin('customer'), false, { kind: 'relaunch', url: '/pages/customer/list/details?id=31' }],
    [origin('contract', 'back'), false, { kind: 'relaunch', url: '/pages/customer/contract/details?id=' }],
    [origin('invoice', 'back'), false, { kind: 'backLater' }],
    [origin('invoice'), false, { kind: 'redirect', url: '/pages/customer/invoice/index' }],
    [origin('schedule'), false, { kind: 'schedule', url: '/pages/users/schedule/index' }],
    [origin(''), false, { kind: 'relaunchLater', url: '/pages/users/examine/center?id=0' }],
    [origin('other'), false, { kind: 'relaunchLater', url: '/pages/users/examine/center?id=0' }],
    [origin('customer'), true, { kind: 'relaunch', url: '/pages/users/submitSuccess/index' }],
  ])('%j (anonymous and logged out: %s) goes to %j', (from, anonymous, target) => {
    expect(afterSaveTarget(from, anonymous)).toEqual(target)
  })

  it('percent-encodes the ids it puts into addresses', () => {
    // Left raw, the `&` in the id would end it at 3 and start a second parameter `x`.
    expect(afterSaveTarget({ ...origin('customer'), customerId: '3&x=1' }, false)).toEqual({ kind: 'relaunch', url: '/pages/customer/list/details?id=3%26x%3D1' })
  })
})
