// The schedule view style, kept under `scheduleTypes` as the JSON text of its number.
import { getStorageText } from '@/kit'

/** 1 日, 2 3日, 3 周, 4 日程 (the agenda) */
export type ScheduleViewStyle = 1 | 2 | 3 | 4

export const SCHEDULE_STYLE_KEY = 'scheduleTypes'
export const DEFAULT_STYLE: ScheduleViewStyle = 4

/** The stored style, compared as a number; empty or unknown values give the agenda. */
export function readStyle(): ScheduleViewStyle {
  const text = getStorageText(SCHEDULE_STYLE_KEY)
  if (!text) return DEFAULT_STYLE
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return DEFAULT_STYLE
  }
  const n = Number(value)
  return n === 1 || n === 2 || n === 3 || n === 4 ? n : DEFAULT_STYLE
}
