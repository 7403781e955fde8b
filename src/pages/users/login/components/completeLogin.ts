// What follows a successful log-in: the user and the menus into the store, the unread badge, the
// session data, the remembered page, and the new session's notice socket for the app root.
import { reLaunch } from '@/kit'
import { getLoginMenus, getLoginUserInfo, getTodoCounts } from '@/api/user'
import { showUnreadBadge } from '@/app/messageBadge'
import { NoticeSocket } from '@/app/noticeSocket'
import { loadSessionData } from '@/api/session'
import { handOverSocket, sessionSocketUrl } from '@/app/startup'
import { getAppStore } from '@/app/store'
import { toastError } from '@/app/toast'
import { ignore } from '@/app/failureText'

export const HOME_PAGE = '/pages/index/index'
export const LOGIN_PAGE = '/pages/users/login/index'
const HEARTBEAT_SECONDS = 10

function loadUnreadBadge(): void {
  getTodoCounts()
    .then((answer) => showUnreadBadge(Array.isArray(answer.data) ? answer.data : []))
    // A failed count leaves the badge as it was.
    .catch(ignore)
}

/** The page to open: a push notice's page, else where the session expired, never the log-in page. */
export function loginTarget(pushUrl: string, loginBackUrl: string): string {
  const target = pushUrl || loginBackUrl || HOME_PAGE
  return target.includes(LOGIN_PAGE) ? HOME_PAGE : target
}

/**
 * Runs after the log-in answer's data has been committed. Answers false when the user information
 * or the menus could not be loaded: the failure has been shown, the half-made session is ended (a
 * restart must not find a token without its user) and the log-in page stays.
 */
export async function completeLogin(): Promise<boolean> {
  const store = getAppStore()
  try {
    const info = await getLoginUserInfo()
    store.loginInfo(info.data)
    const menus = await getLoginMenus()
    store.loginMenu(menus.data)
  } catch (failure) {
    store.logout()
    toastError(failure)
    return false
  }
  loadUnreadBadge()
  const target = loginTarget(store.pushUrl, store.loginBackUrl)
  store.setLoginBackUrl('')
  store.setPushUrl('')
  loadSessionData().catch(ignore)
  // A remembered address the route table does not know must not keep the user on the log-in page.
  await reLaunch(target).catch(() => reLaunch(HOME_PAGE).catch(ignore))
  handOverSocket(new NoticeSocket(sessionSocketUrl(store.token ?? ''), HEARTBEAT_SECONDS))
  return true
}
