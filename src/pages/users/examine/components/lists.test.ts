/*
 * Covers the pure rules behind the approval lists, the launcher and the countersign page: which
 * buttons a row offers, how tabs and date ranges become request fields, how types are grouped and
 * ordered, and which check stops a form. Each rule is called directly with plain values, without a
 * page or a store. Groups are flattened to short texts first, so one comparison covers both their
 * order and their contents.
 */
import { describe, expect, it } from 'vitest'
import type { ApprovalRecord } from '@/api/approve'
import { examineApproveTabs, examineSubmittedTabs, rangeTexts, rowButtons, tabPosition, tabSide } from './lists'
import { approvalIconClass, groupApprovalTypes } from './launcher'
import { signatureProblem } from './signatureRules'

/**
 * By default a pending record waiting for the viewer, with the recall rule on and a type below 6,
 * so a case needs to name only what differs.
 */
const rec = (over: Partial<ApprovalRecord>): ApprovalRecord => ({ id: 1, status: 0, verify_status: 0, recall: 0, rules: { recall: 1 }, type: 1, ...over })

describe('list rows', () => {
  // The number is the tab's id: below 0 the row belongs to the applicant, from 0 up to an
  // approver. Resubmit needs a passed record with a type below 6, so type 6 just misses it. It
  // does not depend on revoke, so a recall under way removes only the revoke button.
  it.each<[string, Partial<ApprovalRecord>, number, ReturnType<typeof rowButtons>]>([
    ['own pending: revoke here', { status: 0 }, -1, { revoke: 'direct', resubmit: false, decide: false }],
    ['own passed, recall rule: revoke page and resubmit', { status: 1 }, -1, { revoke: 'page', resubmit: true, decide: false }],
    ['own passed, type 6: no resubmit', { status: 1, type: 6 }, -1, { revoke: 'page', resubmit: false, decide: false }],
    ['own passed, recall under way', { status: 1, recall: 1 }, -1, { revoke: 'none', resubmit: true, decide: false }],
    ['own refused', { status: 2 }, -1, { revoke: 'none', resubmit: false, decide: false }],
    ['approver, refused but waiting', { status: 2 }, 0, { revoke: 'none', resubmit: false, decide: true }],
    ['approver, revoked but waiting', { status: -1 }, 1, { revoke: 'none', resubmit: false, decide: true }],
    ['approver, passed', { status: 1 }, 0, { revoke: 'none', resubmit: false, decide: false }],
    ['approver, decided', { status: 0, verify_status: 1 }, 0, { revoke: 'none', resubmit: false, decide: false }],
  ])('%s', (_case, over, typeIndex, expected) => {
    expect(rowButtons(rec(over), typeIndex, false)).toEqual(expected)
  })

  it('offers nothing in the checkbox view', () => {
    // The same record would offer a direct revoke at -1; the related flag returns before that is
    // looked at.
    expect(rowButtons(rec({}), -1, true)).toEqual({ revoke: 'none', resubmit: false, decide: false })
  })

  it('reads tab positions and sides', () => {
    // The submitted side has two tabs, so '7' is cut to position 1, while undefined and the
    // unreadable 'x' fall back to 0.
    expect([tabPosition(undefined, examineSubmittedTabs), tabPosition('1', examineSubmittedTabs), tabPosition('7', examineSubmittedTabs), tabPosition('x', examineApproveTabs)]).toEqual([0, 1, 1, 0])
    expect(tabSide(examineSubmittedTabs[0])).toEqual({ types: 0 })
    // Only a search adds verify_status 5 on the applicant's side; the tab's own id of -1 is never
    // sent.
    expect(tabSide(examineSubmittedTabs[0], true)).toEqual({ types: 0, verify_status: 5 })
    expect(tabSide(examineApproveTabs[1])).toEqual({ types: 1, verify_status: 1 })
  })

  it('writes a range as the request time and the label', () => {
    // Date months count from 0, so 11 is December. The range crosses a year to show that the label
    // leaves the years out while the request time keeps them.
    expect(rangeTexts(new Date(2026, 11, 28), new Date(2027, 0, 3))).toEqual({ time: '2026/12/28-2027/01/03', label: '12/28-01/03' })
  })
})

describe('the launcher', () => {
  const type = (id: number, cate?: { id: number | string; cate_name: string; sort?: number; created_at?: string }) => ({ id, name: `类型${id}`, cate })
  // Writes each group as "name:ids", for example '办公:1,2'.
  const order = (types: ReturnType<typeof type>[]) => groupApprovalTypes(types as never).map((g) => `${g.cate_name}:${g.items.map((t) => t.id).join(',')}`)

  // 办公 is placed by its id before any sort is compared, so a group with sort -5 still comes ahead
  // of it. A missing sort counts as 0 and a missing created_at as '', which leaves ids 9 and 4 to
  // be ordered as numbers, 4 first. Later types of a known category only join it: its name and
  // sort stay those of the first.
  it.each<[string, ReturnType<typeof type>[], string[]]>([
    ['ungrouped and cate id 0 fall into 办公, last even after negative sorts', [type(1), type(2, { id: 0, cate_name: 'x' }), type(3, { id: 5, cate_name: '负', sort: -5 })], ['负:3', '办公:1,2']],
    ['larger sort first', [type(1, { id: 1, cate_name: 'a', sort: 1 }), type(2, { id: 2, cate_name: 'b', sort: 3 })], ['b:2', 'a:1']],
    [
      'equal sort: later created_at first',
      [type(1, { id: 1, cate_name: 'a', sort: 1, created_at: '2024-01-01 09:00:00' }), type(2, { id: 2, cate_name: 'b', sort: 1, created_at: '2024-05-01 09:00:00' })],
      ['b:2', 'a:1'],
    ],
    ['equal in both: ascending ids', [type(1, { id: 9, cate_name: 'a' }), type(2, { id: 4, cate_name: 'b' })], ['b:2', 'a:1']],
    ['a nameless category', [type(1, { id: 3, cate_name: '' })], ['未分组:1']],
    ['the first type fixes the group', [type(1, { id: 3, cate_name: '行政', sort: 2 }), type(2, { id: 3, cate_name: '别名', sort: 9 })], ['行政:1,2']],
  ])('%s', (_case, types, expected) => {
    expect(order(types)).toEqual(expected)
  })

  // A name containing "-" is returned unchanged, even with a space in it. Otherwise four
  // characters are cut: 'iconqingjia' leaves 'qingjia' and becomes 'icon-qingjia', and an empty
  // name leaves the bare prefix.
  it.each([
    ['icon-qingjia', 'icon-qingjia'],
    ['iconqingjia', 'icon-qingjia'],
    ['fa fa-x', 'fa fa-x'],
    ['', 'icon-'],
  ])('icon class of %s', (icon, expected) => {
    expect(approvalIconClass(icon)).toBe(expected)
  })
})

describe('the countersign checks', () => {
  // The columns are the kind, the text, the chosen ids and the user's own id. Kind 3 checks only
  // the text, after trimming, so blanks fail. Kinds 1 and 2 need people but no text, and choosing
  // oneself is refused for kind 2 alone.
  it.each<[string, string, string, number[], number | undefined, string]>([
    ['revoke without a reason', '3', '', [], 1, '请填写撤销理由'],
    ['revoke with blanks for a reason', '3', '   ', [], 1, '请填写撤销理由'],
    ['revoke with a reason', '3', '重复', [], 1, ''],
    ['countersign without people', '1', '理由', [], 1, '请选择加签审核人'],
    ['transfer without people: the same text', '2', '', [], 1, '请选择加签审核人'],
    ['transfer to oneself', '2', '', [1], 1, '转审人不能选自己'],
    ['transfer to another', '2', '', [4], 1, ''],
    ['countersign including oneself is allowed', '1', '', [1], 1, ''],
  ])('%s', (_case, kind, info, ids, self, expected) => {
    expect(signatureProblem(kind, info, ids, self)).toBe(expected)
  })
})
