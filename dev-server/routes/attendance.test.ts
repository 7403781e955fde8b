// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { clockSituation, shanghaiNow } from '../fixtures/attendance'
import { useDevServer } from '../test-support'

/**
 * The whole server object is kept because the upload test needs its address and token besides the
 * request helper.
 */
const server = useDevServer()
const { api } = server

interface Records {
  list: Array<{ clock_time: string; location_status: number; update_status: number; remark: string; mac: string }>
  clock_status: number
  clock_timestamp: number
}

/**
 * An empty update_number asks for a new clock; a number would name the record to replace.
 */
const inRange = { lat: 31.2033, lng: 121.5906, image: [], is_external: 0, update_number: '' }
/**
 * The latitude is 0.0267 degrees further north than inRange, which is roughly 3 km, so the
 * position falls outside the group's range.
 */
const away = { lat: 31.23, lng: 121.5906, image: [], is_external: 1, update_number: '' }

describe('attendance routes', () => {
  it('lists the next clock as an empty record and appends each clock before it', async () => {
    // Before the first clock the list holds nothing but the empty record for the next one.
    expect((await api<Records>('GET', 'attendance/clock_record')).data.list).toHaveLength(1)
    expect(await api('POST', 'attendance/clock_in', inRange)).toMatchObject({ status: 200, data: { clock_time: expect.stringMatching(/^\d\d:\d\d$/) } })
    const { data } = await api<Records>('GET', 'attendance/clock_record')
    expect(data.list.map((r) => r.clock_time !== '')).toEqual([true, false])
    // The timestamp is the moment at which the clock status next changes, so it has to lie ahead
    // of now.
    expect(data.clock_timestamp).toBeGreaterThan(shanghaiNow().unix)
    // Empty coordinates rule out a match by position, so this clock can pass on the network
    // address alone.
    expect(await api('POST', 'attendance/clock_in', { ...inRange, mac: '3c-46-d8-1a-2b-02', lat: '', lng: '' })).toMatchObject({ status: 200 })
    const done = (await api<Records>('GET', 'attendance/clock_record')).data.list
    // Two clocks complete a day of one shift, so no empty record follows them and the length stays
    // at 2.
    expect(done).toHaveLength(2)
    expect(done[1]).toMatchObject({ update_status: 1, mac: '3c-46-d8-1a-2b-02', location_status: 0 })
    // The day is complete; the off-duty clock may only be made again.
    expect(await api('POST', 'attendance/clock_in', inRange)).toMatchObject({ status: 400, message: '今日打卡已完成' })
    // update_number is the index in the day's list, so 1 replaces the second record, the one off
    // duty.
    expect(await api('POST', 'attendance/clock_in', { ...inRange, update_number: 1 })).toMatchObject({ status: 200 })
  })

  it('takes an external clock only with a remark, and refuses one outside the range otherwise', async () => {
    // The same position is sent three times: without the external flag, with the flag but no
    // remark, and with both. Only the last is accepted, and the refusals leave no record, so the
    // accepted one comes first in the list.
    expect(await api('POST', 'attendance/clock_in', { ...away, is_external: 0 })).toMatchObject({ status: 400, message: '您不在考勤范围内，无法打卡' })
    expect(await api('POST', 'attendance/clock_in', away)).toMatchObject({ status: 400, message: '外勤打卡备注必须填写' })
    expect(await api('POST', 'attendance/clock_in', { ...away, remark: '拜访客户' })).toMatchObject({ status: 200 })
    const [first] = (await api<Records>('GET', 'attendance/clock_record')).data.list
    expect(first).toMatchObject({ location_status: 1, remark: '拜访客户' })
  })

  // Each row gives the kind of clock, the second of the day and the expected status. For a 09:00
  // start, 700 seconds late passes the limit of 600, 2000 passes 1800, and noon is 10800 seconds
  // late, past 7200. For an 18:00 end, 17:00 is 3600 seconds early, within 7200, while noon is
  // 21600 early and beyond it.
  it.each([
    ['on', 8 * 3600, 1],
    ['on', 9 * 3600 + 700, 2],
    ['on', 9 * 3600 + 2000, 3],
    ['on', 12 * 3600, 5],
    ['off', 12 * 3600, 6],
    ['off', 17 * 3600, 4],
    ['off', 18 * 3600, 1],
  ] as const)('tells the %s-duty situation at second %i: %i', (kind, t, status) => {
    // The work hours are clock texts, but the limits beside them are in seconds, matching the
    // second of the day that is passed in.
    const rule = { work_hours: '09:00', off_hours: '18:00', first_day_after: 0, second_day_after: 0, late: 600, early_leave: 0, extreme_late: 1800, late_lack_card: 7200, early_lack_card: 7200, early_card: 32400, delay_card: 21600, free_clock: 0 } as const
    expect(clockSituation(rule, kind, t).status).toBe(status)
  })

  it('keeps an uploaded clock photo and refuses a picture that can carry script', async () => {
    const form = new FormData()
    form.append('way', '3')
    form.append('file', new File([new Uint8Array([137, 80, 78, 71])], 'visit.png', { type: 'image/png' }))
    // The upload calls fetch directly, so the login token has to be added by hand.
    const auth = { Authorization: `Bearer ${server.token}` }
    // No content type is set: fetch writes it for a FormData body, with the boundary the server
    // needs to split the parts.
    const ok = (await (await fetch(`${server.url}/api/uni/attach/imgs`, { method: 'POST', headers: auth, body: form })).json()) as { status: number; data: { src: string; name: string; size: number } }
    // The expected size of 4 is the number of bytes in the file built above. The numbered folder
    // may vary, so the pattern accepts any digits there.
    expect(ok).toMatchObject({ status: 200, data: { src: expect.stringMatching(/\/files\/upload\/\d+\/visit\.png$/) as unknown, name: 'visit.png', size: 4 } })
    const text = new FormData()
    text.append('file', new File(['<svg/>'], 'x.svg', { type: 'image/svg+xml' }))
    const refused = (await (await fetch(`${server.url}/api/uni/attach/imgs`, { method: 'POST', headers: auth, body: text })).json()) as { status: number }
    // An SVG is markup and may contain script, which is why it is refused although its type is an
    // image. The status tested is the one in the JSON answer.
    expect(refused.status).toBe(400)
  })

  it('answers a member profile and the rules of a named member', async () => {
    expect(await api('GET', 'company/user/4')).toMatchObject({ data: { real_name: '赵雨桐', frame: { name: '前端组' }, frames: [{ frame: { name: '前端组' }, is_mastart: 1 }] } })
    expect(await api('GET', 'company/user/999')).toMatchObject({ status: 400 })
    const config = await api<{ group: { admins: unknown[] } }>('GET', 'attendance/clock_config?user_id=4&date=2026-5-8')
    expect(config.data.group.admins).toHaveLength(2)
  })
})
