/*
 * Stores the status, start and end sent for a schedule id in the approval slice, under that id
 * alone, so a later request replaces the earlier entry.
 */
import { approveSlice } from '../fixtures/approve'
import { isRecord } from '../http'
import { ok, type RouteDef } from '../router'

export const routes: RouteDef[] = [
  {
    // An approval started from a schedule occurrence marks the occurrence.
    method: 'PUT',
    path: 'schedule/status/{id}',
    handle: ({ params, body, state }) => {
      const record = isRecord(body) ? body : {}
      state.get(approveSlice).scheduleStatus[params.id] = { status: record.status, start: record.start, end: record.end }
      return ok(null, '修改成功')
    },
  },
]
