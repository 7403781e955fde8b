// The end of a session: an expired or missing one is cleared and the log-in page replaces the top
// page. The API client calls it on an expired answer, so it sits below every request: it needs
// only the kit and the session store. What a session loads is the session family's, src/api/session.ts.
import { getCurrentPages, redirectTo } from '@/kit'
import { debounce } from './timing'
import { getAppStore } from './store'

const LOGIN_PAGE = '/pages/users/login/index'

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
  // The log-in page is a known route: the kit refuses it only for an unknown address.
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
