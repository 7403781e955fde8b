/*
 * Approvals.
 *
 *   approveApplyVerify   GET approve/apply/verify/{id}/{decision}   decision 1 agrees, 0 refuses; no query
 */
import { apiClient, type ApiAnswer } from '@/app/apiClient'

export const approveApplyVerify = (id: number | string, decision: 0 | 1): Promise<ApiAnswer<unknown>> =>
  apiClient.get(`approve/apply/verify/${encodeURIComponent(String(id))}/${decision}`)

/** The header picture of the share sheets (articles, member invitations). */
export const shareBackgroundImage = '/static/image/share-bg.png'
