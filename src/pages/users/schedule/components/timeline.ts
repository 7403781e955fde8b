// The day timeline's arithmetic: times and minutes, the create box's range, the tint of a colour,
// and the layout of a day's items side by side. Pure, so the views and tests share it.
import { dateValue } from '@/app/date'

export const DEFAULT_COLOR = '#1678ff'
/** the create box snaps to quarter hours and opens at twice that */
export const STEP_MINUTES = 15
export const DAY_MINUTES = 1440

export interface TimelineItem {
  id: number | string
  title: string
  color?: string
  startHour?: string
  endHour?: string
  isShowOverlay?: boolean
  [key: string]: unknown
}

export interface LaidOutItem extends TimelineItem {
  startTotalMinutes: number
  endTotalMinutes: number
  duration: number
  color: string
  backgroundColor: string
  overHour: number
  /** px */
  height: number
  top: number
  /** units of 1/750 of the screen width */
  width: number
  left: number
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "HH:mm" to minutes since midnight. */
export function convertToMinutes(time: string): number {
  const [h, m] = time.split(':').map(Number)
  return h * 60 + m
}

export function formatTime(hours: number, minutes: number): string {
  return `${pad(hours)}:${pad(minutes)}`
}

/** The time minutes earlier (later when negative), around the clock. */
export function subtractMinutes(time: string, minutes: number): string {
  const total = (((convertToMinutes(time) - minutes) % DAY_MINUTES) + DAY_MINUTES) % DAY_MINUTES
  return formatTime(Math.floor(total / 60), total % 60)
}

/** Whole minutes since the company's midnight. */
export function getTodayMinutes(now = dateValue()): number {
  return now.hour() * 60 + now.minute()
}

/** The colour lightened towards white by ratio: "#1678ff" gives "#f3f8ff". */
export function generateBgColor(color: string, ratio = 0.95): string {
  let hex = color
  if (/^#[0-9a-f]{3}$/i.test(hex)) hex = `#${[...hex.slice(1)].map((c) => c + c).join('')}`
  if (!/^#[0-9a-f]{6}$/i.test(hex)) throw new Error('Invalid hex color code')
  const channels = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16))
  return `#${channels.map((c) => Math.min(255, Math.floor(c + (255 - c) * ratio)).toString(16).padStart(2, '0')).join('')}`
}

const toText = (minutes: number) => formatTime(Math.floor(minutes / 60), minutes % 60)

/** The create box around minute position p: 30 minutes at the nearest quarter hour, or d minutes long. */
export function getTimeRange(p: number, d?: number): { start: string; end: string } {
  const c = Math.round(p / STEP_MINUTES) * STEP_MINUTES
  let start = c - STEP_MINUTES
  let end = c + STEP_MINUTES
  if (d !== undefined && d > 30) {
    const x = (d - 30) / 2
    if (x % STEP_MINUTES === 0) {
      start -= x
      end += x
    } else {
      start -= 2 * x
    }
  }
  const length = d ?? 30
  if (start <= 0 || end <= 30) {
    start = 0
    end = length
  }
  if (end >= DAY_MINUTES || start > DAY_MINUTES - 30) {
    start = DAY_MINUTES - length
    end = DAY_MINUTES
  }
  return { start: toText(start), end: toText(end) }
}

/** px below the top of the item area where minute m of the day lies. */
export function minuteTop(m: number, hourHeight: number): number {
  return (m / 60) * hourHeight + Math.ceil((m + 1) / 60) + 9
}

/** The minute (a fraction) that a point y px below the top of the item area stands for. */
export function getMinuteInput(y: number, hourHeight: number): number {
  return ((y - 9 - Math.ceil((y + 1) / 60)) / hourHeight) * 60
}

/** Where the create box of start to end ("HH:mm") stands; one px higher than items. */
export function boxPlacement(start: string, end: string, hourHeight: number): { top: number; bottom: number; height: number } {
  const a = convertToMinutes(start)
  const b = convertToMinutes(end)
  return {
    top: (a / 60) * hourHeight + Math.ceil((a + 1) / 60) + 8,
    bottom: (b / 60) * hourHeight + Math.ceil((b + 1) / 60) + 8,
    height: ((b - a) / 60) * hourHeight + 1,
  }
}

const round2 = (n: number) => Math.round(n * 100) / 100

function tintOf(color: string): { color: string; backgroundColor: string } {
  try {
    return { color, backgroundColor: generateBgColor(color) }
  } catch {
    // A colour the tint cannot read falls back for this item only.
    return { color: DEFAULT_COLOR, backgroundColor: generateBgColor(DEFAULT_COLOR) }
  }
}

const deepCopy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

/** The items with both hours, longest first, each beside the items it overlaps. */
export function layoutSchedule(list: readonly TimelineItem[], hourHeight: number, type: number): LaidOutItem[] {
  const items = list
    .filter((item) => item.startHour && item.endHour)
    .map((item) => {
      const copy = deepCopy(item)
      const startTotalMinutes = convertToMinutes(item.startHour as string)
      const endTotalMinutes = convertToMinutes(item.endHour as string)
      return {
        ...copy,
        startTotalMinutes,
        endTotalMinutes,
        duration: endTotalMinutes - startTotalMinutes,
        ...tintOf(item.color || DEFAULT_COLOR),
        overHour: Math.ceil((startTotalMinutes + 1) / 60),
        height: 0,
        top: 0,
        width: 0,
        left: 0,
      }
    })
  // Array.prototype.sort is stable: equal durations keep their order in the list.
  items.sort((a, b) => b.duration - a.duration)

  const occupancy = new Array<number>(DAY_MINUTES + 1).fill(0)
  for (const item of items) {
    for (let m = Math.max(0, item.startTotalMinutes); m < Math.min(DAY_MINUTES, item.endTotalMinutes); m++) occupancy[m] += 1
  }

  const W = 625 / type
  const placed: LaidOutItem[] = []
  for (const item of items) {
    item.height = Math.ceil((item.duration / 60) * hourHeight)
    item.top = (item.startTotalMinutes / 60) * hourHeight + item.overHour + 9
    let n = 0
    for (let m = Math.max(0, item.startTotalMinutes); m < Math.min(DAY_MINUTES, item.endTotalMinutes); m++) n = Math.max(n, occupancy[m])
    if (n === 0) {
      // Covers no minute: not visible.
      item.width = 0
      placed.push(item)
      continue
    }
    item.width = round2(W / n)
    let counted = 0
    let left = 0
    for (const other of placed) {
      if (counted >= n - 1) break
      if (other.startTotalMinutes < item.endTotalMinutes && other.endTotalMinutes > item.startTotalMinutes) {
        counted += 1
        left = round2(left + other.width)
      }
    }
    item.left = left
    if (counted === n - 1) item.width = W - left
    placed.push(item)
  }
  return placed
}

/**
 * The editor's start and end texts for a range the timeline gave on date ("YYYY-MM-DD"); its
 * "24:00" is midnight of the next day.
 */
export function timelineRangeTimes(date: string, startHour: string, endHour: string): { start_time: string; end_time: string } {
  const at = (hour: string) => {
    const minutes = convertToMinutes(hour)
    return dateValue(`${date} 00:00:00`).add(minutes, 'minute').format('YYYY-MM-DD HH:mm:ss')
  }
  return { start_time: at(startHour), end_time: at(endHour) }
}
