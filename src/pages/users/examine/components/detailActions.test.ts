/*
 * Pins how an approval record, the viewer's id, the tab text and the related flag decide the
 * bottom bar, its menu and the way to revoke, and how a process node with one user's entry becomes
 * the marks and texts under a person. Small builders supply defaults that describe a record
 * waiting for the viewer, and each case overrides just the fields it is about. The functions under
 * test are pure, so no case depends on one that ran before it.
 */
import { describe, expect, it } from 'vitest'
import type { ApprovalProcessNode, ApprovalRecord } from '@/api/approve'
import { detailActions, detailMenu, processModeTag, processPersonView } from './detailActions'

/**
 * The id is a number, while one case gives the card's id as the text '1'. detailActions compares
 * both through String, so the two still count as the same person.
 */
const ME = { id: 1, uid: 'u1' }
const rec = (over: Partial<ApprovalRecord> = {}): ApprovalRecord => ({
  id: 9,
  status: 0,
  verify_status: 0,
  recall: 0,
  rules: { recall: 1, is_sign: 1 },
  approve: { id: 2, name: '请假', types: 1 },
  card: { id: 3, name: '刘建国' },
  ...over,
})
/**
 * Calls the menu filter directly, so the conditions on the bar and the tab cannot hide what
 * is_sign and verify_status do to the entries.
 */
const names = (r: ApprovalRecord) => detailMenu(r).map((e) => e.name)

// The columns after the record are typeIndex and related. A verify_status of 5 stands for "neither
// 0 nor 1": it keeps the bar, because only 1 removes it, and it allows the urge button, which
// needs a pending record whose verify_status is not 0.
describe('the detail action bar', () => {
  it.each<[string, ApprovalRecord, string | undefined, boolean, Partial<ReturnType<typeof detailActions>>]>([
    ['waiting for me', rec(), undefined, false, { bar: true, urge: false, decide: true, revoke: 'none', commentBoxAlways: false }],
    ['from the own tab "-1" (a text)', rec(), '-1', false, { bar: true, decide: false, menu: [] }],
    ['from an approver tab "0"', rec(), '0', false, { decide: true }],
    ['related: no bar, no urge', rec({ verify_status: 5 }), undefined, true, { bar: false, urge: false, decide: false, commentBoxAlways: false }],
    ['related, decided by me: box open', rec({ verify_status: 1 }), undefined, true, { bar: false, commentBoxAlways: true }],
    ['decided by me: no bar, box open', rec({ verify_status: 1 }), undefined, false, { bar: false, decide: false, commentBoxAlways: true }],
    ['revoked: no bar, box open', rec({ status: -1 }), undefined, false, { bar: false, commentBoxAlways: true }],
    ['applicant, pending, neither 0 nor 1: urge and revoke here', rec({ verify_status: 5, card: { id: '1' } }), '-1', false, { urge: true, decide: false, revoke: 'direct' }],
    ['applicant, passed with recall rule: revoke page, no urge', rec({ status: 1, verify_status: 5, card: { id: 1 } }), '-1', false, { urge: false, revoke: 'page' }],
    ['applicant, passed without recall rule', rec({ status: 1, verify_status: 5, card: { id: 1 }, rules: { recall: 0 } }), '-1', false, { revoke: 'none' }],
    ['applicant, passed, rules missing', rec({ status: 1, verify_status: 5, card: { id: 1 }, rules: undefined }), '-1', false, { revoke: 'none' }],
    ['applicant while a revoke is under way', rec({ verify_status: 5, card: { id: 1 }, recall: 1 }), '-1', false, { revoke: 'none' }],
    ['no card: no revoke', rec({ verify_status: 5, card: undefined }), '-1', false, { revoke: 'none' }],
    ['refused but waiting for me still decides', rec({ status: 2 }), undefined, false, { decide: true }],
    ['passed and waiting for me does not decide', rec({ status: 1 }), undefined, false, { decide: false }],
  ])('%s', (_case, record, typeIndex, related, expected) => {
    // Keys left out of an expectation are not checked, but arrays must match in length, so menu:
    // [] in the "-1" case does demand an empty menu.
    expect(detailActions(record, ME, typeIndex, related)).toMatchObject(expected)
  })

  // 加签 goes only when is_sign is set and is not the number 1; 0 and '' count as not set and keep
  // it. The comparison is strict, so the text '1' is set, differs from 1 and drops the entry. 转审
  // ignores is_sign and depends on verify_status being 0.
  it.each<[string, ApprovalRecord, string[]]>([
    ['is_sign 1 keeps both', rec({ rules: { is_sign: 1 } }), ['加签', '转审']],
    ['is_sign 0 keeps both', rec({ rules: { is_sign: 0 } }), ['加签', '转审']],
    ['is_sign empty keeps both', rec({ rules: { is_sign: '' } }), ['加签', '转审']],
    ['is_sign 2 drops 加签', rec({ rules: { is_sign: 2 } }), ['转审']],
    ['is_sign "1" is not the number 1', rec({ rules: { is_sign: '1' } }), ['转审']],
    ['not waiting for me drops 转审', rec({ verify_status: 3 }), ['加签']],
  ])('menu: %s', (_case, record, expected) => {
    expect(names(record)).toEqual(expected)
  })

  // The exclusion of kind 11 sits in detailActions and not in detailMenu, so these checks have to
  // go through the former.
  it('shows the menu only while waiting for me and not for kind 11', () => {
    expect(detailActions(rec(), ME, undefined, false).menu.map((e) => e.name)).toEqual(['加签', '转审'])
    expect(detailActions(rec({ approve: { id: 2, name: 'x', types: 11 } }), ME, undefined, false).menu).toEqual([])
    // Without approve the kind becomes NaN, which differs from 11, so both entries stay.
    expect(detailActions(rec({ approve: undefined }), ME, undefined, false).menu).toHaveLength(2)
    // With 2 the bar is still there, so it is the check for verify_status 0 that empties the menu.
    expect(detailActions(rec({ verify_status: 2 }), ME, undefined, false).menu).toEqual([])
  })
})

describe('the process', () => {
  // The defaults meet every condition of the mode tag for an approver node: two users, a settype
  // other than 5 and a mode above 0. Each tag case can therefore break one of them alone. The
  // overrides come last, so they can replace even types.
  const node = (types: number, over: Partial<ApprovalProcessNode> = {}): ApprovalProcessNode => ({ types, title: 'n', settype: 2, examine_mode: 2, users: [{}, {}], ...over })
  // The timestamp is filled in by default, so an empty time in a case shows that the code held it
  // back, not that it was missing.
  const view = (types: number, user: Record<string, unknown>) => processPersonView(node(types), { card: { name: '王海燕' }, updated_at: '2026-12-30 09:05:00', ...user })

  // The two spaces before the dot are intended: the state '已同意 ' ends in one and the separator ' ·
  // ' starts with another. A countersigned entry with status 1 skips the agreed branch because of
  // is_sign and reads 已加签. Transfer 3 shows a time although its status is 0.
  it.each<[string, number, Record<string, unknown>, Partial<ReturnType<typeof processPersonView>>]>([
    ['agreed', 1, { status: 1 }, { state: '已同意  · ', passedMark: true, time: '12/30 09:05' }],
    ['refused', 1, { status: 2 }, { state: '已拒绝  · ', refusedMark: true }],
    ['waiting', 1, { status: 0 }, { state: '', time: '', passedMark: false }],
    ['copy sent, no marks', 2, { status: 1 }, { state: '已抄送  · ', passedMark: false, refusedMark: false }],
    ['copy refused shows no mark', 2, { status: 2 }, { refusedMark: false }],
    ['countersigned', 1, { status: 1, is_sign: 1, content: '复核' }, { state: '已加签  · ', passedMark: false, signBadge: true, opinion: '加签意见：复核' }],
    ['transfer 3: arrow, badge, text and time', 1, { status: 0, is_transfer: 3, content: '转交' }, { arrow: true, transferBadge: true, state: '已转审  · ', time: '12/30 09:05', opinion: '转审意见：转交' }],
    ['transfer 2: arrow only', 1, { status: 0, is_transfer: 2 }, { arrow: true, transferBadge: false, state: '', time: '' }],
    ['name from info.card', 1, { card: undefined, info: { card: { name: '冯丽娟', avatar: 'a.png' } } }, { name: '冯丽娟', avatar: 'a.png' }],
  ])('%s', (_case, types, user, expected) => {
    expect(view(types, user)).toMatchObject(expected)
  })

  // Mode 7 passes all the node conditions, so its empty text comes from examineModeName; the other
  // empty results come from a condition that fails earlier.
  it.each<[string, Partial<ApprovalProcessNode>, string]>([
    ['approver with two people', {}, '会签'],
    ['one person', { users: [{}] }, ''],
    ['settype 5', { settype: 5 }, ''],
    ['copy node', { types: 2 }, ''],
    ['mode 3', { examine_mode: 3 }, '依次审批'],
    ['unknown mode', { examine_mode: 7 }, ''],
  ])('mode tag: %s', (_case, over, expected) => {
    expect(processModeTag(node(1, over))).toBe(expected)
  })
})
