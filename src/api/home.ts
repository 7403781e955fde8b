/*
 * Server operations of the home tab and the scan-to-log-in confirmation.
 *   GET  user/work/index   the dashboard (`homeDashboard`)
 *   POST user/scan/user    announces a scanned log-in code {key}
 *   POST user/scan/login   answers a scanned log-in {key, status} (1 confirm, 0 cancel)
 */
import { apiClient, type ApiAnswer } from '@/app/apiClient'
import type { Id } from '@/app/values'


export interface NewsRow {
  id: Id
  title: string
  /**
   * May be a number or text, and the text "0" is truthy, so convert it before testing it as a
   * flag.
   */
  is_read?: number | string
  created_at: string
}

export interface ApprovalRow {
  id: Id
  card?: { name?: string } | null
  approve?: { name?: string } | null
  created_at: string
  /**
   * Other fields pass the type check as unknown and must be narrowed before use.
   */
  [key: string]: unknown
}

export interface ScheduleRow {
  id: Id
  title: string
  /** scheduleStatus: 2 refused and 3 done are closed */
  finish: number | string
  remind?: { remind_day?: string; remind_time?: string } | null
  start_time: string
  end_time: string
}

export interface AssessCard {
  id: Id
  name: string
  status: number | string
  score?: number | string | null
}

/**
 * Convert before adding: "5" + 1 gives "51", while null + 1 gives 1 and hides the lack of a
 * figure.
 */
type Figure = number | string | null

/**
 * Each block is optional, so a reader has to cope with any of them being absent, and within the
 * figure blocks with an absent or null figure too.
 */
export interface HomeDashboard {
  enterprise_culture?: string
  notice?: { list: NewsRow[]; count: number }
  approve?: { list: ApprovalRow[]; count: number }
  my_approve?: { list: ApprovalRow[]; count: number }
  schedule?: ScheduleRow[]
  client?: { income?: Figure; today_income?: Figure; yesterday_income?: Figure }
  frame?: { income?: Figure; new_customer?: Figure; new_contract?: Figure }
  team_statistics?: { late?: Figure; leave_early?: Figure; lack_card?: Figure }
  person_statistics?: { late?: Figure; leave_early?: Figure; lack_card?: Figure }
  assess?: AssessCard[]
  /**
   * Flags can be boolean or numeric and keys can be absent; 1 === true is false, so a strict
   * comparison with true misses a numeric flag.
   */
  is_show_list?: Partial<Record<ShowKey, boolean | number>>
}

export type ShowKey =
  | 'report_show'
  | 'task_show'
  | 'quick_show'
  | 'frame_show'
  | 'oneself_show'
  | 'attendance_team_show'
  | 'attendance_me_show'
  | 'assess_show'

export function getDashboard(): Promise<ApiAnswer<HomeDashboard>> {
  // The type argument is erased at run time, so it does not check the answer's shape.
  return apiClient.get<HomeDashboard>('user/work/index')
}

export function announceScanKey(key: string): Promise<ApiAnswer<unknown>> {
  return apiClient.post('user/scan/user', { key })
}

export function answerScanLogin(key: string, status: 0 | 1): Promise<ApiAnswer<unknown>> {
  // Cancelling is a request as well: status 0 is sent with the key, just as 1 is.
  return apiClient.post('user/scan/login', { key, status })
}
