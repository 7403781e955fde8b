/*
 * Exercises the functions that derive what an event's detail view shows: participant answers,
 * status buttons, the remind row and the target of a reply. Object literals go straight into them,
 * so no page is mounted and no request is made. Where a case holds only part of a record, it is
 * cast to `never` to get past the type check.
 */
import { describe, expect, it } from 'vitest'
import type { ScheduleComment } from '@/api/schedule'
import { answeredAt, participantRows, remindRowText, replyTarget, statusButtons } from './eventDetail'

const user = [
  { id: 1, name: '陈思远' },
  { id: 3, name: '刘建国' },
  { id: 7, name: '吴佳怡' },
]

describe('participant statuses', () => {
  // Status 0 (待定) is a real answer and must stay distinct from -1, no answer. The last case sends
  // `uid` as the text '1' against the numeric id 1; they match because ids are compared as texts.
  it.each<[string, Record<string, unknown>, number[]]>([
    ['without answers: the creator accepted, the others none', { master: { id: 1 } }, [1, -1, -1]],
    ['a creator who is no participant', { master: { id: 9 } }, [-1, -1, -1]],
    [
      'answers by member id, the creator accepted when without one',
      { master: { id: 1 }, task: [{ uid: 3, status: 0, updated_at: '2024-03-06 14:05:09' }, { uid: 7, status: 2, updated_at: '' }] },
      [1, 0, 2],
    ],
    ['the creator’s own answer wins', { master: { id: 1 }, task: [{ uid: '1', status: 3, updated_at: '' }] }, [3, -1, -1]],
  ])('%s', (_name, detail, statuses) => {
    expect(participantRows({ user, ...detail } as never).map((r) => r.status)).toEqual(statuses)
  })

  it('keeps the answer time and shows it on the 24-hour clock', () => {
    // Rows keep the order of `user`, so skipping the first leaves the row of id 3.
    const [, liu] = participantRows({ user, master: { id: 1 }, task: [{ uid: 3, status: 0, updated_at: '2024-03-06 14:05:09' }] })
    expect(answeredAt(liu.updated_at)).toBe('03/06 14:05:09')
  })
})

describe('participant buttons', () => {
  it('are marked by the occurrence and active by the own answer: a pending occurrence reads 已待定', () => {
    // The occurrence's 0 marks 待定 while the user's own 1 activates 接受, so the two flags land on
    // different buttons.
    const buttons = statusButtons(0, 1)
    expect(buttons.map((b) => b.text)).toEqual(['接受', '已待定', '拒绝', '完成'])
    expect(buttons.map((b) => b.color)).toEqual(['#606266', '#FF9900', '#606266', '#606266'])
    expect(buttons.filter((b) => b.active).map((b) => b.id)).toEqual([1])
    // The icon follows the mark, not the active flag: 接受 is active here yet keeps its unmarked
    // image.
    expect(buttons.map((b) => b.icon)).toEqual(['/static/image/schedule/status10.png', '/static/image/schedule/status01.png', '/static/image/schedule/status20.png', ''])
  })

  it('a viewer without a record has none active', () => {
    // -1 equals no button id, and undefined fails the strict comparison with each of them.
    expect(statusButtons(-1, undefined).some((b) => b.active || b.marked)).toBe(false)
  })
})

describe('remind row', () => {
  // cid 3 lies within 2 to 5, so its reminder text is ignored and the null record falls back to
  // 09:00:00.
  it.each<[string, Record<string, unknown>, string]>([
    ['a contract reminder without its record', { cid: 3, remind: null, remindInfo: { ident: 1, text: '提前5分钟' } }, '09:00:00'],
    ['a follow-up with its time', { cid: 2, remind: { remind_time: '2024-03-06 09:50:00' } }, '2024-03-06 09:50:00'],
    ['a plain type', { cid: 1, remind: { remind_time: 'x' }, remindInfo: { ident: 1, text: '提前5分钟' } }, '提前5分钟'],
  ])('%s', (_name, detail, text) => {
    expect(remindRowText(detail as never)).toBe(text)
  })
})

describe('reply targets', () => {
  const reply: ScheduleComment = { id: 12, content: '好', created_at: '', from_user: { id: 11, name: '许诗涵' } }
  const comment: ScheduleComment = { id: 10, content: '会议室换了', created_at: '', from_user: { id: 10, name: '何晓东' }, children: [reply] }

  // `reply_id` stays 10 in both cases; only the addressed user changes, from 10 to 11.
  it.each([
    ['a comment answers its author', undefined, { reply_id: 10, to_uid: 10, placeholder: '回复@何晓东' }],
    ['a reply hangs on the top comment and answers the reply’s author', reply, { reply_id: 10, to_uid: 11, placeholder: '回复@许诗涵' }],
  ])('%s', (_name, to, target) => {
    expect(replyTarget(comment, to)).toEqual(target)
  })
})
