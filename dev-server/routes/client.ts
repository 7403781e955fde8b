import { orgSlice } from '../fixtures/org'
import type { RouteDef } from '../router'

export const routes: RouteDef[] = [
  {
    // Owners offered by the customer, contract and invoice search filters.
    method: 'GET',
    path: 'client/customer/salesman',
    handle: ({ state }) =>
      state
        .get(orgSlice)
        .members.filter((m) => m.salesman)
        .map((m) => ({ id: m.id, name: m.name })),
  },
]
