/*
 * Checks the picker's rules as plain function calls, with no page mounted. One small department
 * tree serves the level lookup, while the other groups bring their own queries, route stacks and
 * rows. Queries pass through readPickerOptions before they reach drillDownQuery, so those cases
 * cover the defaults and the resulting address text together.
 */
import { describe, expect, it } from 'vitest'
import type { FrameNode } from '@/app/store'
import { drillDownQuery, findLevelNodes, nestedConfirmCount, normaliseSearchRow, popupJobName, readPickerOptions } from './selection'

/**
 * Builds a tree node, by default of type 0, which the lookup takes for a department. Node 7 below
 * passes type 1, so its id matches but findLevelNodes does not list it.
 */
const dep = (id: number | string, label: string, children: FrameNode[] = [], type = 0): FrameNode => ({ id, label, type, user: [], children })

// Department 5 stands in two branches; the first match holds another 5, which is not listed again.
const tree: FrameNode[] = [
  dep(1, '公司', [dep(2, '研发', [dep(5, '研发五部', [dep(5, '内层五部')])]), dep(3, '销售', [dep(5, '销售五部')]), dep(7, '外部', [], 1)]),
]

// Both ids go through Number, so "05" finds id 5. The 5 under 研发 is listed and not entered, which
// keeps 内层五部 out, while the walk still goes on to 销售五部.
describe('level lookup', () => {
  it.each([
    ['a nested department', '2', ['研发']],
    ['every match depth first, not inside a match', '5', ['研发五部', '销售五部']],
    ['the id read as a number', '05', ['研发五部', '销售五部']],
    ['a node of another type is no department', '7', []],
    ['an id the tree does not hold', '99', []],
    ['the root itself', '1', ['公司']],
  ])('%s', (_name, id, labels) => {
    expect(findLevelNodes(tree, id).map((n) => n.label)).toEqual(labels)
  })
})

describe('picker options and the next level\'s query', () => {
  it.each([
    ['defaults', {}, { isShow: true, mode: 'selector', isSelect: 0, showPerson: true, onlyOneself: true, backNumber: 1, isChecked: 0, isCustomUsers: false, id: '' }],
    ['texts as given', { isShow: 'false', mode: 'multiSelector', isSelect: '1', showPerson: 'false', onlyOneself: 'false', backNumber: '2', isChecked: '1', isCustomUsers: 'true', id: '8' },
      { isShow: false, mode: 'multiSelector', isSelect: '1', showPerson: false, onlyOneself: false, backNumber: 2, isChecked: 1, isCustomUsers: true, id: '8' }],
    ['an empty isSelect is the number 0; back counts of 1, 0 or text are 1', { isSelect: '', backNumber: '0', isChecked: '2' }, { isSelect: 0, backNumber: 1, isChecked: 0 }],
    ['isSelect "0" stays text', { isSelect: '0', backNumber: 'x' }, { isSelect: '0', backNumber: 1 }],
  ])('%s', (_name, query, expected) => {
    // toMatchObject ignores keys that a case leaves out, so a row names just the settings it is
    // about; the defaults row lists all nine.
    expect(readPickerOptions(query)).toMatchObject(expected)
  })

  it.each([
    ['selection mode passes the settings as texts, in order, without custom mode or back count',
      { isSelect: '1', mode: 'multiSelector', showPerson: 'false', isChecked: '1', isCustomUsers: 'true', backNumber: '2' },
      'id=5&isFirst=1&isShow=true&mode=multiSelector&isSelect=1&showPerson=false&onlyOneself=true&isChecked=1'],
    ['the number 0 is written "0"', {}, 'id=5&isFirst=1&isShow=true&mode=selector&isSelect=0&showPerson=true&onlyOneself=true&isChecked=0'],
    ['read-only passes the level only', { isShow: 'false', mode: 'multiSelector' }, 'isShow=false&id=5'],
  ])('%s', (_name, query, text) => {
    // The whole string is compared, so the order of the keys counts too.
    expect(drillDownQuery(readPickerOptions(query), 5)).toBe(text)
  })
})

describe('how far a nested confirm goes back', () => {
  // The picker's route stands three times, once per open level. The approval form is at index 1 of
  // 5 pages, so 5 - 1 - 1 = 3 pages close and the form ends on top.
  const stack = ['pages/workbench/index', 'pages/users/examine/default', 'pages/users/organization/index', 'pages/users/organization/index', 'pages/users/organization/index']
  it.each([
    ['to the approval form', stack, 'pages/users/examine/default', 3],
    ['a leading "/" and a query are not part of the route', ['pages/index/index', 'pages/module/list', 'pages/users/organization/index', 'pages/users/organization/index'], '/pages/module/list?tablename=合同', 2],
    ['no page to return to: one level down', stack, '', 1],
    ['a page not in the stack: to the first page', stack, 'pages/module/addForm', 5],
    ['the first page of that route from the bottom', ['pages/a', 'pages/users/search', 'pages/users/search', 'pages/x'], 'pages/users/search', 2],
  ])('%s', (_name, routes, page, count) => {
    // In the last case the route stands at indexes 1 and 2 of 4 pages. Searching from the bottom
    // gives 4 - 1 - 1 = 2; searching from the top would give 1.
    expect(nestedConfirmCount(routes, page)).toBe(count)
  })
})

describe('member search rows and popup job lines', () => {
  it.each([
    ['the usual fields', { id: 3, name: '张三', avatar: 'a.png', phone: '1' }, { id: 3, name: '张三', avatar: 'a.png', phone: '1' }],
    ['userId, userName and headimgurl in their place', { userId: 7, userName: '李四', headimgurl: 'h.png' }, { id: 7, name: '李四', avatar: 'h.png', userId: 7 }],
    ['no name or picture: empty texts', { id: 4 }, { id: 4, name: '', avatar: '' }],
  ])('%s', (_name, row, shown) => {
    // objectContaining leaves room for the row's other keys, which normaliseSearchRow copies
    // along.
    expect(normaliseSearchRow(row)).toEqual(expect.objectContaining(shown))
  })

  it('gives a row without id or userId no invented id', () => {
    // The key itself has to be absent, not merely undefined. tapMember answers null for such a
    // row, so it never enters a selection.
    expect(normaliseSearchRow({ name: '王五' })).not.toHaveProperty('id')
  })

  it.each([
    [{ card: { job: { name: '出纳' } }, job: { name: '会计' } }, '出纳'],
    [{ job: { name: '会计' } }, '会计'],
    [{ card: {} }, '--'],
    [{}, '--'],
  ])('job line of %j', (entry, text) => {
    // With jobs in both places the card's wins; an empty card falls through to the record's own
    // job and then to "--".
    expect(popupJobName(entry)).toBe(text)
  })
})
