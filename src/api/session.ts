// The session family: what is loaded into the store for a session (the organisation tree, the
// grants, the shift-admin flag), the user's own log-out, the agreements and the salesman list.
// The end of a session (clearing it and the log-in page) is the shell's, in src/app/session.ts.
import { apiClient } from '@/app/apiClient'
import { oncePerSession } from '@/app/sessionCache'
import { getAppStore, type FrameNode } from '@/app/store'
import type { Id } from '@/app/values'
import { toastError } from '@/app/toast'

export type AgreementKind = 'service_agreement' | 'privacy_agreement'

export interface Salesman {
  id: Id
  name: string
}

const fetchFrameTree = () => apiClient.get<FrameNode[]>('frame/tree')

const fetchEnterpriseAuth = () => apiClient.get<Record<string, unknown>>('company/auth')

const fetchScheduleAdminFlag = () => apiClient.get<{ is_admin?: unknown } | null>('attendance/arrange/is_admin')

export const requestLogout = () => apiClient.get<unknown>('user/logout')

export const getAgreement = (kind: AgreementKind) => apiClient.get<{ content: string }>(`common/agreement/${kind}`)

// The salesmen of the CRM filter bars do not change within a session.
export const getSalesmen = oncePerSession(() => apiClient.get<Salesman[]>('client/customer/salesman'))

// ---- the session's data loads -------------------------------------------------------------------

export async function loadFrameTree(): Promise<void> {
  try {
    const res = await fetchFrameTree()
    getAppStore().setFrameTree(res.data)
  } catch (failure) {
    toastError(failure)
  }
}

export async function loadEnterpriseAuth(): Promise<void> {
  try {
    const res = await fetchEnterpriseAuth()
    getAppStore().setEnterpriseAuth(res.data)
  } catch (failure) {
    toastError(failure)
  }
}

/** false, 0, "", null and absent mean "not an administrator"; anything else means one. */
function adminFlag(value: unknown): boolean {
  return !(value === false || value === 0 || value === '' || value === null || value === undefined)
}

export async function loadScheduleAdminFlag(): Promise<void> {
  try {
    const res = await fetchScheduleAdminFlag()
    getAppStore().setScheduleMenuPermission(adminFlag(res.data?.is_admin))
  } catch (failure) {
    toastError(failure)
  }
}

/** Starts the three loads at once; each reports its own failure. Settles when all have. */
export function loadSessionData(): Promise<void> {
  return Promise.all([loadFrameTree(), loadEnterpriseAuth(), loadScheduleAdminFlag()]).then(() => undefined)
}
