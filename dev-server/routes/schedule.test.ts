// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDevServer } from '../test-support'

// Only Date is faked: the server's sockets and timers run as usual. 2024-03-06 is a Wednesday.
const { api } = useDevServer({ now: '2024-03-06T10:00:00+08:00' })

interface Item {
  id: number
  title: string
  start_time: string
  end_time: string
  finish: number
  all_day: number
}

/**
 * Asks for one whole day. Checking the status here makes a refused request fail at once instead of
 * as a confusing mismatch in the caller's list. An empty cid puts no limit on the types.
 */
async function day(date: string, cid: number[] = []): Promise<Item[]> {
  const reply = await api('POST', 'schedule/list', { cid, start_time: `${date} 00:00:00`, end_time: `${date} 23:59:59`, period: 1 })
  expect(reply.status).toBe(200)
  return reply.data as Item[]
}

const titles = (items: Item[]) => items.map((i) => i.title)

describe('schedule routes', () => {
  it('refuses unpadded dates', async () => {
    // The list route reads full times and the count route reads bare days, so the padding rule is
    // checked once for each reader.
    expect(await api('POST', 'schedule/list', { cid: [], start_time: '2024-3-6 00:00:00', end_time: '2024-3-6 23:59:59', period: 1 })).toMatchObject({ status: 400, message: '时间格式错误' })
    expect(await api('POST', 'schedule/count', { cid: [], start_time: '2024-3-3', end_time: '2024-03-09', period: 3 })).toMatchObject({ status: 400 })
  })

  it.each([
    // series, a day it falls on, a day it does not
    ['总经办晨会', '2024-03-18', '2024-03-19'], // daily until twelve days from today
    ['产品需求周会', '2024-03-07', '2024-03-06'], // Mondays and Thursdays
    ['月度经营分析会', '2024-03-15', '2024-03-14'], // the 1st, 15th and 28th
    ['公司成立纪念日', '2024-03-11', '2024-03-10'], // every year on this date
    ['双周销售例会', '2024-03-10', '2024-03-03'], // every fourteen days
  ])('expands %s per request: on %s, not on %s', async (title, on, off) => {
    // Both days are asked for on their own, so a series has to be worked out correctly without its
    // earlier occurrences in the range. For the daily one, the 18th is still included and the 19th
    // is the first day past the end.
    expect(titles(await day(on))).toContain(title)
    expect(titles(await day(off))).not.toContain(title)
  })

  it('lists today in start order with three overlapping and one across midnight, filtered by type', async () => {
    const today = await day('2024-03-06')
    // An exact comparison: it fixes the order as well as the contents, so a change to the seeded
    // schedules of this day has to be made here too.
    expect(titles(today)).toEqual(['总经办晨会', '回访杭州云帆数据科技有限公司', '新员工入职面谈', '华东大区季度复盘会', '审阅研发中心预算', '与星辰资本电话沟通', '上海汇智信息技术有限公司 合同回款', '版本发布值守'])
    expect(today.at(-1)).toMatchObject({ start_time: '2024-03-06 22:00:00', end_time: '2024-03-07 02:00:00' })
    // The duty runs from 22:00 to 02:00, so it overlaps the first two hours of the 7th and must be
    // listed there as well.
    expect(titles(await day('2024-03-07'))).toContain('版本发布值守')
    expect(titles(await day('2024-03-06', [2, 3]))).toEqual(['回访杭州云帆数据科技有限公司', '上海汇智信息技术有限公司 合同回款'])
  })

  it('groups every day of the range and counts open occurrences, -1 on a day without any', async () => {
    const groups = (await api('POST', 'schedule/date_lst', { cid: [], start_time: '2024-03-03 00:00:00', end_time: '2024-03-09 23:59:59', period: 2 })).data as { date: string; list: Item[] }[]
    expect(groups.map((g) => g.date)).toEqual(['2024-03-03', '2024-03-04', '2024-03-05', '2024-03-06', '2024-03-07', '2024-03-08', '2024-03-09'])
    // Index 2 is 5 March, as the groups start at the 3rd.
    expect(titles(groups[2].list)).toContain('提交季度费用报销')
    // 4 April is a Thursday with the weekly meeting only; the two days after it have nothing
    const counts = (await api('POST', 'schedule/count', { cid: [], start_time: '2024-04-04', end_time: '2024-04-06', period: 3 })).data
    expect(counts).toEqual([
      { time: '2024-04-04', no_submit: 1 },
      { time: '2024-04-05', no_submit: -1 },
      { time: '2024-04-06', no_submit: -1 },
    ])
    const done = (await api('POST', 'schedule/count', { cid: [], start_time: '2024-03-05', end_time: '2024-03-05', period: 3 })).data as { no_submit: number }[]
    // Only finish 3 counts as done; other answers still leave an occurrence open. The expected
    // number is worked out from the list of the same day, so the two routes are held to the same
    // rule.
    expect(done[0].no_submit).toBe((await day('2024-03-05')).filter((i) => i.finish !== 3).length)
  })

  it('keeps a status per occurrence and answers the detail of one', async () => {
    const standUp = (await day('2024-03-06')).find((i) => i.title === '总经办晨会') as Item
    // The start text picks the occurrence, so it is taken from the listed item and not written by
    // hand.
    expect(await api('PUT', `schedule/status/${standUp.id}`, { status: 3, start: standUp.start_time, end: standUp.end_time })).toMatchObject({ status: 200 })
    expect((await day('2024-03-06')).find((i) => i.id === standUp.id)?.finish).toBe(3)
    // The next day's occurrence of the same series stays at -1, unanswered, which shows that the
    // answer belongs to one occurrence and not to the series.
    expect((await day('2024-03-07')).find((i) => i.id === standUp.id)?.finish).toBe(-1)
    // 09:30 falls within no start of this series, which begins at 09:00, so there is no occurrence
    // to answer.
    expect(await api('PUT', `schedule/status/${standUp.id}`, { status: 3, start: '2024-03-06 09:30:00', end: '' })).toMatchObject({ status: 400 })
    // The start is valid here, so the refusal comes from the status alone, which must lie between
    // 0 and 3.
    expect(await api('PUT', `schedule/status/${standUp.id}`, { status: 7, start: standUp.start_time })).toMatchObject({ status: 400 })
    const detail = await api('GET', `schedule/info/${standUp.id}?start_time=${encodeURIComponent(standUp.start_time)}&end_time=${encodeURIComponent(standUp.end_time)}`)
    // The series stores its end as 12 days after today, which the detail turns back into a date: 6
    // March plus 12 is the 18th.
    expect(detail.data).toMatchObject({ id: standUp.id, period: 1, fail_time: '2024-03-18', start_time: standUp.start_time })
  })

  it('serves the contract reminders and the approval forms the schedule home asks for', async () => {
    // the schedule's reminders point at these
    const items = [...(await day('2024-03-06', [3])), ...(await day('2024-03-07', [4]))] as unknown as { relation: { remind_id: number }; link_id: number }[]
    expect(items.map((i) => [i.relation.remind_id, i.link_id])).toEqual([
      [601, 1001],
      [602, 1003],
    ])
    expect((await api('GET', 'client/customer/approve/0')).data).toMatchObject({ contract_refund_switch: 21, contract_renew_switch: 22 })
    // The eid of each reminder equals the link_id listed above: 601 goes with 1001 and 602 with
    // 1003.
    expect((await api('GET', 'client/remind/info/601')).data).toMatchObject({ types: 0, eid: 1001, cid: 501 })
    expect((await api('GET', 'client/remind/info/602')).data).toMatchObject({ types: 1, eid: 1003, cid: 502 })
  })

  it('gives the dashboard today’s timed occurrences with their reminders', async () => {
    const rows = (await api('GET', 'user/work/index')).data as { schedule: { title: string; remind: unknown }[] }
    // All-day items are left out of the dashboard; the rest must come in the same order as in the
    // day's list.
    expect(rows.schedule.map((r) => r.title)).toEqual(titles((await day('2024-03-06')).filter((i) => i.all_day === 0)))
    expect(rows.schedule.find((r) => r.title === '华东大区季度复盘会')?.remind).toEqual({ remind_day: '2024-03-06', remind_time: '13:45:00' })
  })
})
