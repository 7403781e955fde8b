// Server requests of the session services: the organisation tree, grants, the shift-admin flag,
// log-out, agreements and the salesman list.
import { apiClient } from '@/app/apiClient'
import type { FrameNode, RecordId } from '@/app/store'

export type AgreementKind = 'service_agreement' | 'privacy_agreement'

export interface Salesman {
  id: RecordId
  name: string
}

export const fetchFrameTree = () => apiClient.get<FrameNode[]>('frame/tree')

export const fetchEnterpriseAuth = () => apiClient.get<Record<string, unknown>>('company/auth')

export const fetchScheduleAdminFlag = () => apiClient.get<{ is_admin?: unknown } | null>('attendance/arrange/is_admin')

export const sendLogout = () => apiClient.get<unknown>('user/logout')

export const fetchAgreement = (kind: AgreementKind) => apiClient.get<{ content: string }>(`common/agreement/${kind}`)

export const fetchSalesmen = () => apiClient.get<Salesman[]>('client/customer/salesman')
