import { sessionMember } from '../fixtures/org'
import type { RouteDef } from '../router'

export const routes: RouteDef[] = [
  {
    // The enterprise's feature grants for the user; `manage_auth` unlocks the report statistics.
    method: 'GET',
    path: 'company/auth',
    handle: ({ session, state }) => ({ manage_auth: sessionMember(state, session.memberId).manageAuth ? 1 : 0 }),
  },
]
