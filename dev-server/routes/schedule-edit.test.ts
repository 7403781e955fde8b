// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDevServer } from '../test-support'

// 2024-03-06 is a Wednesday; the daily stand-up 202 of the demo user runs at 09:00 until 2024-03-18.
const { api } = useDevServer({ now: '2024-03-06T10:00:00+08:00' })

interface Item {
  id: number
  title: string
  start_time: string
}

/**
 * Both end days count in full, from 00:00:00 to 23:59:59. The list route doesn't read period, so
 * its value has no effect on the result.
 */
async function range(from: string, to: string): Promise<Item[]> {
  return (await api('POST', 'schedule/list', { cid: [], start_time: `${from} 00:00:00`, end_time: `${to} 23:59:59`, period: 3 })).data as Item[]
}
/**
 * Keeps the reply's order and cuts each start to its ten-character day, so an occurrence listed
 * twice would show up as a repeated day.
 */
const starts = (items: Item[], title: string) => items.filter((i) => i.title === title).map((i) => i.start_time.slice(0, 10))

/**
 * A form that passes validation as it stands. Overrides are spread last, so each refusal case
 * breaks exactly one field.
 */
const form = (extra: Record<string, unknown> = {}) => ({
  title: '研发周例会',
  content: '<p>议程</p>',
  remind: 1,
  member: [1, 3],
  start_time: '2024-03-06 15:00:00',
  end_time: '2024-03-06 16:00:00',
  period: 2,
  rate: 1,
  cid: 1,
  days: [3, 5],
  fail_time: '',
  all_day: 0,
  ...extra,
})
/**
 * The Friday occurrence of the daily series. The server finds it by comparing the whole start
 * text, so the seconds matter too.
 */
const standUp = { start: '2024-03-08 09:00:00', end: '2024-03-08 09:15:00' }

describe('saving schedules', () => {
  it.each([
    [{ title: ' ' }, '请填写待办标题'],
    [{ member: [] }, '请选择参与人'],
    [{ end_time: '2024-03-06 14:59:59' }, '结束时间不能小于开始时间'],
    [{ cid: 3 }, '请选择日程类型'],
    [{ days: [] }, '请选择重复星期'],
  ])('refuses %j', async (extra, message) => {
    expect(await api('POST', 'schedule/store', form(extra))).toMatchObject({ status: 400, message })
  })

  it('stores a weekly schedule that repeats on its weekdays, with its reminder', async () => {
    expect(await api('POST', 'schedule/store', form())).toMatchObject({ status: 200, message: '创建成功' })
    // The range runs from Wednesday to Tuesday: weekdays 3 and 5 match the 6th and the 8th, and
    // the next match, the 13th, lies outside.
    expect(starts(await range('2024-03-06', '2024-03-12'), '研发周例会')).toEqual(['2024-03-06', '2024-03-08'])
    // Saving returns no id, so the new series has to be looked up through the list.
    const [first] = (await range('2024-03-06', '2024-03-06')).filter((i) => i.title === '研发周例会')
    const detail = (await api('GET', `schedule/info/${first.id}?start_time=2024-03-06 15:00:00&end_time=2024-03-06 16:00:00`)).data
    expect(detail).toMatchObject({ period: 2, days: [3, 5], remindInfo: { ident: 1, text: '提前5分钟' }, master: { id: 1 } })
  })

  // Each row gives the scope, the days left under the old title and the days under the new one.
  // With scope 2 the 7th is in neither, because the whole series now starts on the 8th.
  it.each([
    [0, ['2024-03-07', '2024-03-09'], ['2024-03-08']],
    [1, ['2024-03-07'], ['2024-03-08', '2024-03-09']],
    [2, [], ['2024-03-08', '2024-03-09']],
  ])('scope %i changes the right occurrences', async (scope, kept, changed) => {
    // The form's start_time and end_time are the new times, while start names the occurrence being
    // edited. Here both are the 8th at 09:00.
    const reply = await api('PUT', 'schedule/update/202', { ...form({ title: '晨会（新）', period: 1, days: [], member: [1, 2], start_time: standUp.start, end_time: standUp.end }), type: scope, ...standUp })
    expect(reply).toMatchObject({ status: 200, message: '修改成功' })
    const items = await range('2024-03-07', '2024-03-09')
    expect(starts(items, '总经办晨会')).toEqual(kept)
    expect(starts(items, '晨会（新）')).toEqual(scope === 0 ? ['2024-03-08'] : changed)
  })

  // Each case needs series 202 as seeded: scope 2 removes it, which would leave nothing for
  // another case to find.
  it.each([
    [0, ['2024-03-07', '2024-03-09']],
    [1, ['2024-03-07']],
    [2, []],
  ])('deleting with scope %i leaves %j', async (scope, kept) => {
    expect(await api('DELETE', 'schedule/delete/202', { type: scope, ...standUp })).toMatchObject({ status: 200 })
    expect(starts(await range('2024-03-07', '2024-03-09'), '总经办晨会')).toEqual(kept)
  })

  it('only the creator changes or deletes a schedule', async () => {
    // 206 is 黄俊杰's, with the demo user taking part
    expect(await api('DELETE', 'schedule/delete/206', { type: 2, start: '2024-03-06 14:30:00', end: '2024-03-06 15:00:00' })).toMatchObject({ status: 400 })
  })
})

describe('comments', () => {
  // The route splits this on " - " with its spaces, so the hyphens inside the dates don't break
  // it, and uses only the start.
  const at = { time: '2024-03-06 14:00:00 - 2024-03-06 15:30:00', schedule_id: 205 }
  const list = async () => (await api('GET', `schedule/replys?time=${encodeURIComponent(at.time)}&schedule_id=205`)).data as { id: number; content: string; from_user: { id: number }; children: { id: number; from_user: { id: number } }[] }[]

  it('serves comments with replies by several members; replies hang on top comments; only one’s own goes', async () => {
    const seeded = await list()
    expect(seeded).toHaveLength(2)
    expect(seeded[0].children.map((c) => c.from_user.id)).toEqual([1, 11])
    const body = { schedule_id: 205, start: '2024-03-06 14:00:00', end: '2024-03-06 15:30:00' }
    expect(await api('POST', 'schedule/reply/save', { ...body, content: '收到', reply_id: seeded[0].id, to_uid: 11 })).toMatchObject({ status: 200 })
    // Content is trimmed first, so a single space counts as empty and adds nothing to the list.
    expect(await api('POST', 'schedule/reply/save', { ...body, content: ' ', reply_id: '', to_uid: '' })).toMatchObject({ status: 400 })
    const after = await list()
    // Two seeded replies plus the one accepted above.
    expect(after[0].children).toHaveLength(3)
    expect(await api('DELETE', `schedule/reply/del/${seeded[1].id}`)).toMatchObject({ status: 400, message: '只能删除自己的评论' })
    // New replies are appended, so index 2 is the user's own.
    expect(await api('DELETE', `schedule/reply/del/${after[0].children[2].id}`)).toMatchObject({ status: 200 })
    expect((await list())[0].children).toHaveLength(2)
  })
})
