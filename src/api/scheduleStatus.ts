/*
 * The schedule's status after an approval started from one of its occurrences.
 *   PUT schedule/status/{id}  updateScheduleStatus {status, start, end}
 */
import { apiClient, type ApiAnswer } from '@/app/apiClient'
import type { RecordId } from '@/app/store'

export interface ScheduleStatusRecord {
  id?: RecordId
  status: number | string
  start?: string
  end?: string
  [key: string]: unknown
}

export function updateScheduleStatus(id: RecordId, record: ScheduleStatusRecord): Promise<ApiAnswer<unknown>> {
  return apiClient.put(`schedule/status/${id}`, { status: record.status, start: record.start, end: record.end })
}
