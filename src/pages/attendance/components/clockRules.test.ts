/*
 * Checks the clock page's pure decisions with tables of cases, no page being mounted. Small
 * builders give a plain button state, group, record or rule, and a row overrides just the fields
 * its case turns on. The look, text and tap of a button are compared for the same state, since
 * each follows rules of its own. The segment cases cut one list of four records to a count, so
 * that the button's place and the filled segments are tested against the same data.
 */
import { describe, expect, it } from 'vitest'
import type { ClockGroup, ClockRecord } from '@/api/attendance'
import {
  buildSegments,
  buttonLook,
  buttonPlace,
  buttonTap,
  buttonText,
  clockBody,
  commutesOver,
  distanceMetres,
  formIconClass,
  isPositionInRange,
  needsDialog,
  normaliseMac,
  rangeValues,
  showsButton,
  updateNumber,
  type ButtonState,
} from './clockRules'
import { dateValue } from '@/app/date'

/**
 * The base state is an on-duty clock in range for a grouped member: one record, no update, no
 * external clocking. Changing a default here changes what the rows mean that leave that field out.
 */
const button = (s: Partial<ButtonState>): ButtonState => ({
  type: 1,
  notAllowSign: false,
  isEffectiveRange: true,
  isWhite: false,
  isGroup: 1,
  isExternal: 0,
  updateStatus: 0,
  recordLength: 1,
  ...s,
})

describe('clock button', () => {
  // After the name and the overrides come the look, the text and the tap. In a tap, null starts
  // nothing, [] starts a new clock, and a triple is commute index, kind and update status: four
  // records with updateStatus 1 give [1, 'off', 1], because more than two records mean the second
  // commute.
  it.each<[string, Partial<ButtonState>, string, string, ReturnType<typeof buttonTap>]>([
    ['not allowed wins over everything', { notAllowSign: true, type: 1 }, 'err', '无法打卡', null],
    ['type 0, update, not white-listed: looks normal, tap does nothing', { type: 0, updateStatus: 1 }, 'normal', '更新打卡', null],
    ['type 0, update, white-listed: the tap updates', { type: 0, updateStatus: 1, isWhite: true, recordLength: 2 }, 'normal', '更新打卡', [0, 'off', 1]],
    ['type 0 without update', { type: 0, isExternal: 1 }, 'err', '无法打卡', null],
    ['type 1, on duty in range', { type: 1, recordLength: 1 }, 'normal', '上班打卡', []],
    ['type 1, off duty in range', { type: 1, recordLength: 2 }, 'normal', '下班打卡', []],
    ['type 1, off duty, out of range, external allowed', { type: 1, recordLength: 2, isEffectiveRange: false, isExternal: 1 }, 'upload', '外勤打卡', []],
    ['type 1, off duty, in range, update, external', { type: 1, recordLength: 2, isExternal: 1, updateStatus: 1 }, 'upload', '更新打卡', [0, 'off', 1]],
    ['type 1, second commute update', { type: 1, recordLength: 4, updateStatus: 1 }, 'normal', '更新打卡', [1, 'off', 1]],
    ['type 1 with no record', { type: 1, recordLength: 0 }, 'normal', '无法打卡', []],
    ['type 4 in range', { type: 4, recordLength: 2 }, 'suc', '早退打卡', []],
    ['type 4 out of range, external', { type: 4, recordLength: 2, isEffectiveRange: false, isExternal: 1 }, 'suc', '早退外勤', []],
    ['type 6 with update', { type: 6, recordLength: 2, isEffectiveRange: false, updateStatus: 1 }, 'normal', '更新打卡', [0, 'off', 1]],
    ['type 2 out of range, no external, grouped', { type: 2, isEffectiveRange: false }, 'err', '无法打卡', null],
    ['type 3 out of range, external', { type: 3, isEffectiveRange: false, isExternal: 1 }, 'suc', '迟到外勤', []],
    ['type 5 without a group', { type: 5, isEffectiveRange: false, isGroup: 0 }, 'suc', '迟到打卡', []],
    // The text says it may; the look says no, so nothing happens.
    ['type 2 white-listed out of range', { type: 2, isEffectiveRange: false, isWhite: true }, 'err', '迟到打卡', null],
    ['type 7', { type: 7 }, 'err', '无法打卡', null],
  ])('%s', (_, s, look, text, tap) => {
    const state = button(s)
    expect(buttonLook(state)).toBe(look)
    expect(buttonText(state)).toBe(text)
    // The kind follows the parity of the record count, so 1 is 'on' and 2 or 4 are 'off'. It shows
    // up in the result only when the tap is an update.
    expect(buttonTap(state, state.recordLength % 2 ? 'on' : 'off')).toEqual(tap)
  })
})

/**
 * Both checks are on and external clocking is off, so a case is allowed only by position or
 * network unless it overrides is_external. The MAC has a leading blank, capitals and hyphens on
 * purpose: it can match the reading below only through normaliseMac.
 */
const group = (g: Partial<ClockGroup> = {}): ClockGroup => ({
  is_map: 1,
  lat: 31.2,
  lng: 121.5,
  effective_range: 300,
  is_wifi: 1,
  wifi: [{ id: 1, name: 'Office', mac: ' AA-BB-CC-DD-EE-FF' }],
  is_external: 0,
  ...g,
})

// 1 m of latitude on the sphere of radius 6378137 m.
const METRE = 180 / (Math.PI * 6378137)

describe('range check', () => {
  it('normalises case, separators and blanks', () => {
    // Both spellings come down to aabbccddeeff.
    expect(normaliseMac(' AA-BB-CC-DD-EE-FF')).toBe(normaliseMac('aa:bb:cc:dd:ee:ff'))
  })

  it.each([
    ['on the circle is inside', 300, true],
    ['1 m beyond is outside', 301, false],
  ])('%s', (_, metres, inside) => {
    // The point moves due north, where a degree has the same length at every latitude of the
    // sphere. An offset in longitude would first have to be divided by the cosine of 31.2°. The
    // rows 300 and 301 sit on either side of the `<=` comparison.
    const g = group()
    expect(isPositionInRange(g, { latitude: 31.2 + metres * METRE, longitude: 121.5 })).toBe(inside)
  })

  it('reads the radius as a number and gives no range without a centre', () => {
    // This point lies 200 m from the centre, so the radius '250' must be converted to a number
    // before it holds the point.
    const p = { latitude: 31.2 + 200 * METRE, longitude: 121.5 }
    expect(isPositionInRange(group({ effective_range: '250' }), p)).toBe(true)
    // Number('') would be 0 and put a centre on the equator; blank coordinates have to count as no
    // centre instead.
    expect(isPositionInRange(group({ lat: '', lng: '' }), p)).toBe(false)
    // One degree along the equator is 6378137 × π / 180, about 111319.49 m.
    expect(distanceMetres({ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 1 })).toBeCloseTo(111319.49, 1)
  })

  const wifi = { SSID: 'Office', BSSID: 'aa:bb:cc:dd:ee:ff' }
  // About 11 km north of the centre. rangeValues measures no distance itself but takes
  // positionInRange as given, which is why one row can pair this point with true.
  const far = { latitude: 31.3, longitude: 121.5 }
  // The expected triple is isWifiRange, isEffectiveRange, notAllowSign. The last does not simply
  // negate the second: external clocking allows a member who is outside, and without a group
  // nothing is allowed even in range. Only the value 1 of is_external allows it, so 2 stays
  // refused.
  it.each<[string, Parameters<typeof rangeValues>[0], [boolean, boolean, boolean]]>([
    ['on a group network, no position yet', { group: group(), wifiInfo: wifi, isWifiInfoLoading: false, position: null, positionInRange: false }, [true, true, false]],
    ['while a read runs, the old network does not count', { group: group(), wifiInfo: wifi, isWifiInfoLoading: true, position: null, positionInRange: false }, [false, false, true]],
    ['Wi-Fi check off', { group: group({ is_wifi: 0 }), wifiInfo: wifi, isWifiInfoLoading: false, position: null, positionInRange: false }, [false, false, true]],
    ['no networks listed', { group: group({ wifi: [] }), wifiInfo: wifi, isWifiInfoLoading: false, position: null, positionInRange: false }, [false, false, true]],
    ['outside with external clocking', { group: group({ is_external: 1 }), wifiInfo: null, isWifiInfoLoading: false, position: far, positionInRange: false }, [false, false, false]],
    ['outside, is_external 2 does not allow', { group: group({ is_external: 2 }), wifiInfo: null, isWifiInfoLoading: false, position: far, positionInRange: false }, [false, false, true]],
    ['inside by position', { group: group(), wifiInfo: null, isWifiInfoLoading: false, position: far, positionInRange: true }, [false, true, false]],
    ['no group', { group: null, wifiInfo: wifi, isWifiInfoLoading: false, position: far, positionInRange: true }, [false, true, true]],
  ])('%s', (_, input, [isWifiRange, isEffectiveRange, notAllowSign]) => {
    expect(rangeValues(input)).toEqual({ isWifiRange, isEffectiveRange, notAllowSign })
  })
})

const rec = (clock_time: string, extra: Partial<ClockRecord> = {}): ClockRecord => ({ clock_time, status: 1, ...extra })
const rule = (work_hours: string, off_hours: string) => ({ work_hours, off_hours })
const dash = { work_hours: '-', off_hours: '-' }

describe('segments and the button place', () => {
  const two = [rule('09:00', '12:00'), rule('13:00', '18:00')]
  // The order carries the meaning: indexes 0 and 1 are on and off duty of the first commute, 2 and
  // 3 those of the second.
  const list = [rec('08:55'), rec('12:01'), rec('12:58'), rec('18:02')]

  it.each([
    [1, { segment: 0, kind: 'on' }],
    [2, { segment: 0, kind: 'off' }],
    [3, { segment: 1, kind: 'on' }],
    [4, { segment: 1, kind: 'off' }],
  ])('%i records: the button stands at %j', (count, place) => {
    // Cutting the list to the count makes the newest record the last one, and the button stands at
    // that record. With 3 records, the second segment has its on-duty part alone.
    const segments = buildSegments(two, list.slice(0, count), dash)
    expect(buttonPlace(count)).toEqual(place)
    // Asks every part of every segment and collects those that show the button, so a second button
    // anywhere would fail the comparison.
    const shown = segments.flatMap((s, i) => (['on', 'off'] as const).filter((k) => showsButton(s, i, k, count)).map((k) => [i, k]))
    expect(shown).toEqual([[place.segment, place.kind]])
  })

  it.each([0, 5])('no button for %i records', (count) => {
    expect(buttonPlace(count)).toBeNull()
  })

  it('fills each commute with its records and shows none past the rules', () => {
    // The third record would belong to a second commute; with one rule there is no such segment,
    // and the record is dropped.
    const segments = buildSegments([two[0]], list.slice(0, 3), dash)
    expect(segments).toEqual([{ ...two[0], on: list[0], off: list[1] }])
  })

  // Blanks are made by record count: more than two records give two segments, otherwise one.
  it.each([
    ['three records, two blanks, the second without off duty', 3, dash, 2],
    ['two records, one blank', 2, { work_hours: '上班', off_hours: '下班' }, 1],
  ])('no shift: %s', (_, count, blank, segmentCount) => {
    const segments = buildSegments(undefined, list.slice(0, count), blank)
    expect(segments).toHaveLength(segmentCount)
    expect(segments[0]).toMatchObject({ ...blank, on: list[0], off: list[1] })
    if (segmentCount === 2) {
      expect(segments[1].on).toBe(list[2])
      // The key itself must be absent; toEqual would also accept an `off` that is present but
      // undefined.
      expect(segments[1]).not.toHaveProperty('off')
    }
  })

  it('lists nothing with neither rules nor records', () => {
    expect(buildSegments([], [], dash)).toEqual([])
  })

  it('tells the commutes over by their off-duty times, a past day wholly', () => {
    // 15:00 lies between the off-duty times 12:00 and 18:00, so today only the first commute is
    // over.
    const now = dateValue('2026-05-20 15:00')
    const today = dateValue('2026-05-20')
    expect(commutesOver(two, 2, today, now)).toEqual([true, false])
    // With one commute the second rule is not read, and its entry stays false.
    expect(commutesOver(two, 1, today, now)).toEqual([true, false])
    expect(commutesOver(two, 2, dateValue('2026-05-19'), now)).toEqual([true, true])
    // An off-duty time that cannot be read never counts as passed, so the commute stays open.
    expect(commutesOver([rule('09:00', '')], 1, today, now)).toEqual([false, false])
  })
})

describe('the clock', () => {
  // Index 0 is a real commute and must give 0, while undefined means a new clock and gives ''.
  // Otherwise the number is index × 2, plus 1 for off duty: 1 and 'off' give 3.
  it.each<[number | undefined, 'on' | 'off', number | '']>([
    [undefined, 'on', ''],
    [0, 'on', 0],
    [0, 'off', 1],
    [1, 'on', 2],
    [1, 'off', 3],
  ])('update number of %j %s is %j', (index, kind, n) => {
    expect(updateNumber(index, kind)).toBe(n)
  })

  // External clocking is on by default here, so being outside is enough to ask for the dialog.
  // Passing null means no group, while {} means the default group.
  const config = (g: Partial<ClockGroup> | null) => ({ shift: null, group: g === null ? null : group({ is_external: 1, ...g }) })
  // The columns after the config are in range, clock status, white-listed and the expected answer.
  it.each<[string, ReturnType<typeof config>, boolean, number, boolean, boolean]>([
    ['in range, no duties', config({}), true, 1, false, false],
    ['outside with external clocking', config({}), false, 1, false, true],
    ['photo duty', config({ is_photo: 1 }), true, 1, false, true],
    ['early leave in range', config({}), true, 4, false, true],
    ['white-listed', config({}), true, 1, true, true],
    ['no group', config(null), true, 1, false, true],
  ])('dialog first: %s', (_, c, inRange, status, white, expected) => {
    expect(needsDialog(c, inRange, status, white)).toBe(expected)
  })

  it('leaves out what is not known and sends the network only in Wi-Fi range', () => {
    // `as const` keeps the type '' for updateNumber; widened to string, it would not fit
    // ClockInput.
    const base = { position: null, address: null, remark: null, photos: [], external: 1, hasGroup: false, updateNumber: '' as const, mac: null }
    // external is 1 in the input, yet is_external goes out as 0, because it counts only with a
    // group.
    expect(clockBody(base)).toEqual({ lat: '', lng: '', image: [], is_external: 0, update_number: '' })
    expect(
      clockBody({ ...base, position: { latitude: 31.2, longitude: 121.5 }, address: '碧波路690号', remark: '客户现场', hasGroup: true, mac: 'aa:bb', updateNumber: 3 }),
    ).toEqual({ lat: 31.2, lng: 121.5, address: '碧波路690号', remark: '客户现场', image: [], is_external: 1, update_number: 3, mac: 'aa:bb' })
  })

  it.each([
    ['van-icon-notes-o', 'van-icon-notes-o'],
    ['iconqingjia', 'icon-qingjia'],
  ])('the form icon %s has the class %s', (icon, cls) => {
    // A name with a hyphen passes unchanged; iconqingjia loses its first four characters and gets
    // the prefix icon-.
    expect(formIconClass(icon)).toBe(cls)
  })
})
