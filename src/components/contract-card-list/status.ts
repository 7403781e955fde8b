// The contract states with their tag colours; codes may come as numbers or as texts.
import { timeText } from '@/app/dateText'

export interface StatusTag {
  label: string
  color: string
  background: string
}

/**
 * The keys are texts at run time, so a code has to be brought to the same plain form before the
 * lookup.
 */
const STATES: Readonly<Record<string, StatusTag>> = {
  0: { label: '未开始', color: 'rgba(0,192,80,1)', background: 'rgba(0,192,80,0.1)' },
  1: { label: '进行中', color: 'rgba(24,144,255,1)', background: 'rgba(24,144,255,0.1)' },
  2: { label: '已结束', color: 'rgba(153,153,153,1)', background: 'rgba(153,153,153,0.1)' },
  3: { label: '异常合同', color: 'rgba(237,64,20,1)', background: 'rgba(237,64,20,0.1)' },
}

const EMPTY: StatusTag = { label: '', color: '', background: '' }

export function contractStatusLabel(status: unknown): StatusTag {
  // Number() turns null, '' and false into 0, which would label a contract without a state as 未开始.
  if (status === null || status === undefined || status === '' || typeof status === 'boolean') return EMPTY
  // Both 2 and '2' become '2'; 'abc' becomes 'NaN', which matches no state and ends in EMPTY.
  const key = String(Number(status))
  return Object.prototype.hasOwnProperty.call(STATES, key) ? STATES[key] : EMPTY
}

/** "YYYY-MM-DD" as "YYYY/MM/DD"; the end "0000-00-00" means no end. */
export function contractDateText(value: string | null | undefined, isEnd = false): string {
  if (value === '0000-00-00') return isEnd ? '永久' : '--'
  // Cutting to ten characters drops a time of day: '2026-01-05 09:30:00' goes on as '2026-01-05'.
  return timeText(typeof value === 'string' ? value.slice(0, 10) : value, 'YYYY/MM/DD')
}
