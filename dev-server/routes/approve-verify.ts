/*
 * Deciding an approval from a to-do.
 *   GET approve/apply/verify/{id}/{decision}   1 agrees, 0 refuses
 */
import { approvalDecided } from '../fixtures/message'
import { fail, ok, type RouteDef } from '../router'

export const routes: RouteDef[] = [
  {
    method: 'GET',
    path: 'approve/apply/verify/{id}/{decision}',
    handle: ({ state, params }) => {
      const decision = Number(params.decision)
      // Text such as "abc" becomes NaN, which equals neither number, so it is refused before
      // `approvalDecided` can touch the state.
      if (decision !== 0 && decision !== 1) return fail('审批操作错误')
      approvalDecided(state, Number(params.id))
      return ok(null, decision === 1 ? '审批通过' : '已拒绝该申请')
    },
  },
]
