// The clock-in page's decisions, as pure functions: the clock button's look, text and tap, the
// range check, the segments of today's shift and where the button stands, the update number and
// the clock request's body. The statistics and record pages reuse the segments.
import type { ClockConfig, ClockGroup, ClockInBody, ClockRecord, Flag, ShiftRule } from '@/api/attendance'
import type { Dayjs } from '@/app/clock'

export type ClockKind = 'on' | 'off'
export type ButtonLook = 'normal' | 'upload' | 'suc' | 'err'

const on = (flag: Flag): boolean => flag !== undefined && flag !== null && flag !== false && flag !== '' && Number(flag) !== 0

// ---- clock button ------------------------------------------------------------------------------

export interface ButtonState {
  /** clock_status of the records answer */
  type: number
  notAllowSign: boolean
  isEffectiveRange: boolean
  isWhite: boolean
  /** 0 without a group */
  isGroup: number
  /** the group's is_external for a grouped member off the white list, else 0 */
  isExternal: number
  /** update_status of the last record */
  updateStatus: number
  recordLength: number
}

export function buttonLook(s: ButtonState): ButtonLook {
  if (s.notAllowSign) return 'err'
  switch (s.type) {
    case 0:
      return s.updateStatus ? 'normal' : 'err'
    case 1:
      return s.isExternal ? 'upload' : 'normal'
    case 2:
    case 3:
    case 5:
      return s.isExternal || s.isEffectiveRange || !s.isGroup ? 'suc' : 'err'
    case 4:
    case 6:
      if (s.updateStatus) return 'normal'
      return s.isExternal || !s.isGroup || s.isEffectiveRange ? 'suc' : 'err'
    default:
      return 'err'
  }
}

// The text rules are their own: a white-listed member may read "迟到打卡" on a button that does nothing.
export function buttonText(s: ButtonState): string {
  const inRange = s.isEffectiveRange
  const external = s.isExternal !== 0
  const update = s.updateStatus !== 0
  if (s.notAllowSign) return '无法打卡'
  switch (s.type) {
    case 0:
      return update ? '更新打卡' : '无法打卡'
    case 1: {
      const onDuty = s.recordLength === 1 || s.recordLength === 3
      const offDuty = s.recordLength === 2 || s.recordLength === 4
      if (!onDuty && !offDuty) return '无法打卡'
      if (!inRange && external) return '外勤打卡'
      if (inRange && update) return '更新打卡'
      return onDuty ? '上班打卡' : '下班打卡'
    }
    case 2:
    case 3:
    case 5:
      if (external && !inRange) return '迟到外勤'
      if (external || inRange || s.isWhite || !s.isGroup) return '迟到打卡'
      return '无法打卡'
    case 4:
    case 6:
      if (update) return '更新打卡'
      if (external && !inRange && s.isGroup) return '早退外勤'
      if (external || !s.isGroup || inRange) return '早退打卡'
      return '无法打卡'
    default:
      return '无法打卡'
  }
}

/** What a tap starts: null for nothing, [] for a new clock, or the clock to update. */
export function buttonTap(s: ButtonState, onWork: ClockKind): null | [] | [number, ClockKind, number] {
  if ((s.type === 0 && !s.isWhite) || s.notAllowSign || buttonLook(s) === 'err') return null
  if (s.updateStatus) return [s.recordLength > 2 ? 1 : 0, onWork, s.updateStatus]
  return []
}

// ---- range check ---------------------------------------------------------------------------------

export interface Point {
  longitude: number
  latitude: number
}

export interface WifiReading {
  SSID?: string
  BSSID?: string
}

const EARTH_RADIUS = 6378137

/** Lower-case, without ":" and "-", trimmed: AA:BB:CC:DD:EE:FF equals aa-bb-cc-dd-ee-ff. */
export function normaliseMac(mac: unknown): string {
  return String(mac ?? '')
    .toLowerCase()
    .replace(/[:-]/g, '')
    .trim()
}

/** Great-circle distance in metres (haversine on a sphere of radius 6378137 m). */
export function distanceMetres(a: Point, b: Point): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const dPhi = rad(b.latitude - a.latitude)
  const dLambda = rad(b.longitude - a.longitude)
  const h = Math.sin(dPhi / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLambda / 2) ** 2
  return 2 * EARTH_RADIUS * Math.asin(Math.sqrt(Math.min(1, h)))
}

const coordinate = (v: unknown): number | null => {
  if (v === null || v === undefined || v === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/** The group's centre, or null when it has none. */
export function groupCentre(group: ClockGroup | null | undefined): Point | null {
  const latitude = coordinate(group?.lat)
  const longitude = coordinate(group?.lng)
  return latitude === null || longitude === null ? null : { latitude, longitude }
}

/** Within the group's radius (read as a number; on the circle counts as inside). */
export function isPositionInRange(group: ClockGroup | null | undefined, position: Point): boolean {
  const centre = groupCentre(group)
  const radius = Number(group?.effective_range)
  if (!centre || !Number.isFinite(radius)) return false
  return distanceMetres(centre, position) <= radius
}

export interface RangeInput {
  group: ClockGroup | null | undefined
  wifiInfo: WifiReading | null
  isWifiInfoLoading: boolean
  position: Point | null
  positionInRange: boolean
}

export interface RangeValues {
  isWifiRange: boolean
  isEffectiveRange: boolean
  notAllowSign: boolean
}

export function rangeValues({ group, wifiInfo, isWifiInfoLoading, position, positionInRange }: RangeInput): RangeValues {
  const networks = group?.wifi ?? []
  const bssid = normaliseMac(wifiInfo?.BSSID)
  const isWifiRange =
    !!group && on(group.is_wifi) && networks.length > 0 && !isWifiInfoLoading && !!wifiInfo && networks.some((n) => normaliseMac(n.mac) === bssid)
  const isEffectiveRange = isWifiRange || positionInRange
  const allowed =
    !!group &&
    ((on(group.is_map) && position !== null && positionInRange) || (on(group.is_wifi) && isWifiRange) || Number(group.is_external) === 1)
  return { isWifiRange, isEffectiveRange, notAllowSign: !allowed }
}

// ---- segments --------------------------------------------------------------------------------------

/** A commute as the page shows it: its rule (or a blank) and its records where they exist. */
export interface ClockSegment extends Partial<ShiftRule> {
  work_hours: string
  off_hours: string
  on?: ClockRecord
  off?: ClockRecord
}

export interface BlankTimes {
  work_hours: string
  off_hours: string
}

/**
 * The commutes of the day with their records: list[2i] on duty, list[2i+1] off duty. Without
 * rules but with records, blanks stand in: two for more than two records, else one.
 */
export function buildSegments(rules: readonly ShiftRule[] | null | undefined, list: readonly ClockRecord[], blank: BlankTimes): ClockSegment[] {
  let base: ClockSegment[]
  if (rules?.length) base = rules.map((r) => ({ ...r }))
  else if (list.length) base = Array.from({ length: list.length > 2 ? 2 : 1 }, () => ({ ...blank }))
  else return []
  return base.map((segment, i) => {
    const filled: ClockSegment = { ...segment }
    if (list[2 * i]) filled.on = list[2 * i]
    if (list[2 * i + 1]) filled.off = list[2 * i + 1]
    return filled
  })
}

/** The kind of the next clock: on duty for 1 or 3 records, off duty otherwise. */
export const nextClockKind = (count: number): ClockKind => (count === 1 || count === 3 ? 'on' : 'off')

/** Where the button stands: the part of the record count's last record; null for other counts. */
export function buttonPlace(count: number): { segment: number; kind: ClockKind } | null {
  if (count < 1 || count > 4) return null
  return { segment: count > 2 ? 1 : 0, kind: count % 2 === 1 ? 'on' : 'off' }
}

/** The button stands in this part: the part has its record and the record count points at it. */
export function showsButton(segment: ClockSegment, index: number, kind: ClockKind, count: number): boolean {
  const place = buttonPlace(count)
  return !!place && place.segment === index && place.kind === kind && !!segment[kind]
}

/** "HH:mm" today (second 0), or null for a missing or unreadable time. */
function timeToday(hm: string | undefined, now: Dayjs): Dayjs | null {
  const m = /^(\d{1,2}):(\d{2})/.exec(hm ?? '')
  if (!m) return null
  return now.startOf('day').add(Number(m[1]), 'hour').add(Number(m[2]), 'minute')
}

/**
 * Whether each commute is over: all of a past day; today, once its off-duty time has passed.
 * Both dates are the company's wall times (the shift's hours are the company's).
 */
export function commutesOver(rules: readonly ShiftRule[] | null | undefined, number: number | undefined, pageDate: Dayjs, now: Dayjs): [boolean, boolean] {
  if (pageDate.isBefore(now.startOf('day'))) return [true, true]
  const first = number && rules ? timeToday(rules[0]?.off_hours, now) : null
  const second = number === 2 && rules ? timeToday(rules[1]?.off_hours, now) : null
  return [first !== null && now.isAfter(first), second !== null && now.isAfter(second)]
}

// ---- the clock ---------------------------------------------------------------------------------------

/** "" for a new clock; for an update, commute index × 2, plus 1 off duty. */
export function updateNumber(index: number | undefined, kind: ClockKind): number | '' {
  if (index === undefined) return ''
  return index * 2 + (kind === 'on' ? 0 : 1)
}

/** The external-clock dialog comes first: outside the range, photo duty, early leave, white list, no group. */
export function needsDialog(config: ClockConfig | null, isEffectiveRange: boolean, clockStatus: number, whitelisted: boolean): boolean {
  const group = config?.group
  if (!group) return true
  if (whitelisted) return true
  if (on(group.is_external) && !isEffectiveRange) return true
  if (on(group.is_photo)) return true
  return (clockStatus === 4 || clockStatus === 6) && isEffectiveRange
}

export interface ClockInput {
  position: Point | null
  address: string | null
  remark: string | null
  photos: readonly string[]
  external: number
  hasGroup: boolean
  updateNumber: number | ''
  /** the BSSID, given only while the network is one of the group's */
  mac: string | null
}

export function clockBody(c: ClockInput): ClockInBody {
  const body: ClockInBody = {
    lat: c.position ? c.position.latitude : '',
    lng: c.position ? c.position.longitude : '',
    image: [...c.photos],
    is_external: c.hasGroup ? c.external : 0,
    update_number: c.updateNumber,
  }
  if (c.address) body.address = c.address
  if (c.remark) body.remark = c.remark
  if (c.mac !== null) body.mac = c.mac
  return body
}

/** An approval form's icon: a name with a "-" is a class already; else "icon-" and the name past its first four characters. */
export function formIconClass(icon: string | undefined): string {
  const name = icon ?? ''
  return name.includes('-') ? name : `icon-${name.slice(4)}`
}

export { on as isOn }
