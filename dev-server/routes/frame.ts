/*
 * Serves the organisation tree, built from the org slice on request.
 */
import { frameTree, orgSlice } from '../fixtures/org'
import type { RouteDef } from '../router'

export const routes: RouteDef[] = [{ method: 'GET', path: 'frame/tree', handle: ({ state }) => frameTree(state.get(orgSlice)) }]
