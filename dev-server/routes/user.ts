/*
 * Paths chosen here (the client names only the operations):
 *   GET user/info   getLoginUserInfo: data {userInfo, enterprise}
 *   GET user/menus  getLoginMenus: data {menu: menuGroup[], roles: string[]}
 */
import { demoRoles, workbenchMenus } from '../fixtures/menus'
import { orgSlice, sessionMember, userInfoRecord } from '../fixtures/org'
import type { RouteDef } from '../router'

export const routes: RouteDef[] = [
  {
    method: 'GET',
    path: 'user/info',
    handle: ({ session, state }) => {
      const org = state.get(orgSlice)
      return { userInfo: userInfoRecord(org, sessionMember(state, session.memberId)), enterprise: { ...org.enterprise } }
    },
  },
  {
    method: 'GET',
    path: 'user/menus',
    handle: ({ state }) => ({ menu: workbenchMenus(state), roles: [...demoRoles] }),
  },
]
