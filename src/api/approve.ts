/*
 * Approvals.
 *
 *   approveApplyVerify   GET approve/apply/verify/{id}/{decision}   decision 1 agrees, 0 refuses; no query
 *   approveConfigSearch  GET approve/config/search/{kind}           data [{id, name, icon, color}]; kind 0: every form
 */
import { apiClient, type ApiAnswer } from '@/app/apiClient'

export const approveApplyVerify = (id: number | string, decision: 0 | 1): Promise<ApiAnswer<unknown>> =>
  apiClient.get(`approve/apply/verify/${encodeURIComponent(String(id))}/${decision}`)

/** An approval form. */
export interface ApprovalType {
  id: number | string
  name: string
  icon?: string
  color?: string
}

/** GET approve/config/search/{kind}: the approval forms of a kind (0: every form); a missing `data` is []. */
export async function approveConfigSearch(kind: number): Promise<ApiAnswer<ApprovalType[]>> {
  const answer = await apiClient.get<ApprovalType[] | null | undefined>(`approve/config/search/${kind}`)
  return { ...answer, data: Array.isArray(answer.data) ? answer.data : [] }
}
