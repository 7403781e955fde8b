/*
 * What the schedule home needs of the CRM:
 *   GET client/customer/approve/{type}  the CRM approval forms (`crmApprovalSwitches`; type 0 is the only kind)
 *   GET client/remind/info/{id}         a contract's payment (types 0) or renewal (types 1) reminder
 */
import { crmApprovalSwitches, reminderSeeds } from '../fixtures/crm-remind'
import { reminderDay } from '../fixtures/schedule'
import { fail, type RouteDef } from '../router'

export const routes: RouteDef[] = [
  {
    method: 'GET',
    path: 'client/customer/approve/{type}',
    handle: ({ params }) => (params.type === '0' ? { ...crmApprovalSwitches } : fail('审批类型错误')),
  },
  {
    method: 'GET',
    path: 'client/remind/info/{id}',
    handle: ({ state, params }) => {
      const seed = reminderSeeds.find((r) => String(r.id) === params.id)
      if (!seed) return fail('提醒不存在或已删除')
      return { ...seed, cate_id: [...seed.cate_id], time: reminderDay(state, seed.id) }
    },
  },
]
