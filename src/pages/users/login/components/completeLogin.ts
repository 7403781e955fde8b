// What follows a successful log-in: the user and the menus into the store, the unread badge, the
// session data, the remembered page, and the new session's notice socket for the app root.
import { reLaunch, removeTabBarBadge, setTabBarBadge } from '@/kit'
import { getLoginMenus, getLoginUserInfo, getTodoCounts, type MessageCategory } from '@/api/user'
import { NoticeSocket } from '@/app/noticeSocket'
import { badgeTabIndex } from '@/app/routes'
import { loadSessionData } from '@/app/session'
import { handOverSocket, sessionSocketUrl } from '@/app/startup'
import { getAppStore } from '@/app/store'
import { toastError } from '@/app/toast'
import { ignore } from '@/app/helpers'

export const HOME_PAGE = '/pages/index/index'
export const LOGIN_PAGE = '/pages/users/login/index'
const HEARTBEAT_SECONDS = 10


/** The messages tab badge: none at 0, the number up to 99, "99+" above. */
export function unreadBadgeText(categories: readonly MessageCategory[]): string | null {
  const sum = categories.reduce((total, category) => {
    const n = Number(category?.count)
    return total + (Number.isFinite(n) ? n : 0)
  }, 0)
  if (sum === 0) return null
  return sum > 99 ? '99+' : String(sum)
}

function showUnreadBadge(): void {
  getTodoCounts()
    .then((answer) => {
      const text = unreadBadgeText(Array.isArray(answer.data) ? answer.data : [])
      if (text === null) removeTabBarBadge({ index: badgeTabIndex })
      else setTabBarBadge({ index: badgeTabIndex, text })
    })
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
  showUnreadBadge()
  const target = loginTarget(store.pushUrl, store.loginBackUrl)
  store.setLoginBackUrl('')
  store.setPushUrl('')
  loadSessionData().catch(ignore)
  // A remembered address the route table does not know must not keep the user on the log-in page.
  await reLaunch(target).catch(() => reLaunch(HOME_PAGE).catch(ignore))
  handOverSocket(new NoticeSocket(sessionSocketUrl(store.token ?? ''), HEARTBEAT_SECONDS))
  return true
}
