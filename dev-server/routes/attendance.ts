import { sessionMember } from '../fixtures/org'
import type { RouteDef } from '../router'

export const routes: RouteDef[] = [
  {
    method: 'GET',
    path: 'attendance/arrange/is_admin',
    handle: ({ session, state }) => ({ is_admin: sessionMember(state, session.memberId).scheduleAdmin ? 1 : 0 }),
  },
]
