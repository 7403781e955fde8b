// Session services: what is loaded into the store for a session, and the forced log-out that ends
// an expired or missing one.
import { getCurrentPages, redirectTo } from '@/kit'
import {
  fetchAgreement,
  fetchEnterpriseAuth,
  fetchFrameTree,
  fetchSalesmen,
  fetchScheduleAdminFlag,
  sendLogout,
  type AgreementKind,
} from '@/api/session'
import { debounce } from './helpers'
import { getAppStore } from './store'
import { toastError } from './toast'
import { oncePerSession } from './sessionCache'

export { onSessionEnd } from './store'

const LOGIN_PAGE = '/pages/users/login/index'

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

// The tokens refused during the current burst. The burst ends the session only when the session
// still open is one of them: a log-in since then started a new session, which this must not end,
// and a late answer for an earlier session must not spare the current one.
const expiredTokens = new Set<string>()

function endExpiredSession(): void {
  const store = getAppStore()
  const expired = expiredTokens.has(store.token ?? '')
  expiredTokens.clear()
  if (!expired) return
  store.logout()
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (top) store.setLoginBackUrl(top.fullPath)
  redirectTo(LOGIN_PAGE).catch(() => undefined)
}

// One wait for the whole app: a burst of expired answers ends the session once.
const endExpiredSessionLater = debounce(endExpiredSession, 800)

/**
 * Ends an expired or missing session 800 ms after the last call of a burst: the session is
 * cleared (the server choice stays), the top page is remembered and the log-in page replaces it.
 * expiredToken is the token of the session that was refused; by default the current one.
 */
export function forceLogout(expiredToken?: string | null): void {
  expiredTokens.add((expiredToken === undefined ? getAppStore().token : expiredToken) ?? '')
  endExpiredSessionLater()
}

export const requestLogout = () => sendLogout()

export const getAgreement = (kind: AgreementKind) => fetchAgreement(kind)

// The salesmen of the CRM filter bars do not change within a session.
export const getSalesmen = oncePerSession(() => fetchSalesmen())
