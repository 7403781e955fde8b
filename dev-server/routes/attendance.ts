/*
 * Clocking in and out.
 *   GET  attendance/arrange/is_admin   data {is_admin}
 *   GET  attendance/clock_config       {date?, user_id?}  data {shift, group, whitelist}
 *   GET  attendance/clock_record       data {list, abnormal, clock_timestamp, clock_status}
 *   POST attendance/clock_in           {lat, lng, address?, remark?, image, is_external, update_number, mac?}  data {clock_time}
 *   GET  attendance/approve            {date}  data [{id, name, icon, color}]
 * Clock records are kept per member and day; the list ends with the next clock's empty record.
 */
import {
  attendanceSlice,
  clockSituation,
  clockText,
  groupAnswer,
  placeholderRow,
  shanghaiNow,
  type Attendance,
  type ClockKind,
  type ClockRow,
} from '../fixtures/attendance'
import { findMember, orgSlice, sessionMember } from '../fixtures/org'
import { isRecord } from '../http'
import { fail, type RouteDef } from '../router'
import type { DevState } from '../state'

/**
 * Brings hardware addresses to one form, so "3C:46:D8" and "3c-46-d8" both become "3c46d8". A
 * missing value becomes the empty string.
 */
const normaliseMac = (mac: unknown) =>
  String(mac ?? '')
    .toLowerCase()
    .replace(/[:-]/g, '')
    .trim()

/**
 * Great-circle distance by the haversine formula: degrees in, metres out, on a sphere of radius
 * 6378137 m. Two points 0.0267 degrees of latitude apart come out at about 2972 m.
 */
function distanceMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const h = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2
  // Rounding can push h slightly above 1, and asin would then give NaN; the cap prevents that.
  return 2 * 6378137 * Math.asin(Math.sqrt(Math.min(1, h)))
}

/**
 * Returns the stored list itself, creating it on first use, so a row written into the result is
 * kept in the state. Code that only answers with the rows has to copy them.
 */
const clocksOf = (att: Attendance, memberId: number, date: string): ClockRow[] => {
  const key = `${memberId}:${date}`
  let rows = att.clocks.get(key)
  if (!rows) {
    rows = []
    att.clocks.set(key, rows)
  }
  return rows
}

/**
 * Each shift has one clock on and one off duty, so a day of two shifts allows four.
 */
const maxClocks = (att: Attendance) => att.shift.number * 2

/** The kind and rule of the clock at a place of the day (0 on, 1 off, 2 on, 3 off). */
function placeOf(att: Attendance, place: number): { kind: ClockKind; rule: Attendance['shift']['rules'][number] } {
  // Two places share one rule: places 2 and 3 both give index 1. The first rule stands in when the
  // shift has none at that index.
  return { kind: place % 2 === 0 ? 'on' : 'off', rule: att.shift.rules[Math.floor(place / 2)] ?? att.shift.rules[0] }
}

function recordsAnswer(state: DevState, memberId: number) {
  const att = state.get(attendanceSlice)
  const now = shanghaiNow()
  const made = clocksOf(att, memberId, now.date)
  // The copy is needed before the empty record is added. Pushed into the stored list, that record
  // would count as a clock made, and the next clock would land one place too far.
  const list = made.map((r) => ({ ...r, image: [...r.image] }))
  if (list.length < maxClocks(att)) list.push(placeholderRow())
  // The last entry is the next clock to make or, on a full day, the last clock made. With one
  // shift, an empty day gives place 0, on duty; one clock or two both give place 1, off duty.
  const { kind, rule } = placeOf(att, list.length - 1)
  const situation = clockSituation(rule, kind, now.secondOfDay)
  return {
    list,
    abnormal: att.abnormal.get(memberId) ?? 0,
    clock_timestamp: now.dayStart + situation.changesAt,
    clock_status: situation.status,
  }
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * Makes a new clock or replaces one of today's. All checks run before the row is built and stored,
 * so a refused request changes no record and uses up no id.
 */
function clockIn(state: DevState, memberId: number, body: unknown) {
  if (!isRecord(body)) return fail('请求数据格式错误')
  const att = state.get(attendanceSlice)
  const { group } = att
  const now = shanghaiNow()
  const made = clocksOf(att, memberId, now.date)
  // Compared with the empty values one by one because 0 is a valid number here: it names the first
  // clock of the day.
  const updating = body.update_number !== '' && body.update_number !== undefined && body.update_number !== null
  const place = updating ? Number(body.update_number) : made.length
  // With two clocks made, 0 and 1 are accepted; 2, -1 or a text that is no number is refused. This
  // keeps the write at the end from leaving gaps in the list.
  if (updating && !(Number.isInteger(place) && place >= 0 && place < made.length)) return fail('没有可更新的打卡记录')
  if (!updating && place >= maxClocks(att)) return fail('今日打卡已完成')
  const { kind, rule } = placeOf(att, place)
  const { status } = clockSituation(rule, kind, now.secondOfDay)
  // The status comes from the server's own time of day, not from anything in the request.
  if (status === 0) return fail('未到打卡时间')

  const mac = text(body.mac)
  const onNetwork = mac !== '' && group.wifi.some((w) => normaliseMac(w.mac) === normaliseMac(mac))
  const lat = Number(body.lat)
  const lng = Number(body.lng)
  // Number('') is 0, which is finite, so empty coordinates must be ruled out by text or they would
  // count as a real position. Missing ones become NaN and fail the finite test.
  const located = body.lat !== '' && body.lng !== '' && Number.isFinite(lat) && Number.isFinite(lng)
  const nearby = located && distanceMetres(group.lat, group.lng, lat, lng) <= group.effective_range
  const external = Number(body.is_external) === 1
  const remark = text(body.remark).trim()
  const image = Array.isArray(body.image) ? body.image.filter((s): s is string => typeof s === 'string') : []
  const whitelisted = att.whitelist.has(memberId)
  // Being on the whitelist, on a known network or within the range is each enough to skip the
  // external rules. Otherwise the request must ask for an external clock and the group must allow
  // it.
  if (!whitelisted && !onNetwork && !nearby) {
    if (!external || !group.is_external) return fail('您不在考勤范围内，无法打卡')
    if (group.is_external_note && !remark) return fail('外勤打卡备注必须填写')
    if (group.is_external_photo && !image.length) return fail('外勤打卡必须拍照')
  }
  // This rule stands outside the block above, so it also holds for whitelisted members and clocks
  // in range.
  if (group.is_photo && !image.length) return fail('打卡必须拍照')
  // The stored flags follow from this result, not from the request: a clock sent as external but
  // made in range is kept with is_external 0.
  const inRange = onNetwork || nearby || whitelisted
  const row: ClockRow = {
    id: att.nextId++,
    clock_time: clockText(now.secondOfDay),
    status,
    location_status: inRange ? 0 : 1,
    is_external: inRange ? 0 : 1,
    // The day's last clock off duty may be made again later.
    update_status: kind === 'off' ? 1 : 0,
    mac: onNetwork ? mac : '',
    // What the phone found where it was: its position, and its address when it had one.
    address: text(body.address),
    ...(located ? { lat, lng } : {}),
    remark,
    image,
  }
  // For a new clock the place equals the list length, so this appends; for an update it overwrites
  // the old row, which gives way to one with a new id and time.
  made[place] = row
  return { clock_time: row.clock_time }
}

export const routes: RouteDef[] = [
  {
    method: 'GET',
    path: 'attendance/arrange/is_admin',
    handle: ({ session, state }) => ({ is_admin: sessionMember(state, session.memberId).scheduleAdmin ? 1 : 0 }),
  },
  {
    method: 'GET',
    path: 'attendance/clock_config',
    handle: ({ session, state, query }) => {
      // A missing id or 0 means the logged-in member. The group and shift are the same for all;
      // the member decides the whitelist flag.
      const id = Number(text(query.user_id) || 0)
      const memberId = id || session.memberId
      const org = state.get(orgSlice)
      if (!findMember(org, memberId)) return fail('成员不存在')
      const att = state.get(attendanceSlice)
      return {
        shift: { ...att.shift, rules: att.shift.rules.map((r) => ({ ...r })) },
        group: groupAnswer(att, org),
        whitelist: att.whitelist.has(memberId) ? 1 : 0,
      }
    },
  },
  {
    method: 'GET',
    path: 'attendance/clock_record',
    handle: ({ session, state }) => recordsAnswer(state, session.memberId),
  },
  {
    method: 'POST',
    path: 'attendance/clock_in',
    handle: ({ session, state, body }) => clockIn(state, session.memberId, body),
  },
  {
    method: 'GET',
    path: 'attendance/approve',
    handle: ({ state }) => state.get(attendanceSlice).applyForms.map((f) => ({ ...f })),
  },
]
