import { versionSlice } from '../fixtures/version'
import type { RouteDef } from '../router'

export const routes: RouteDef[] = [
  {
    // Asked at every launch, before any log-in. The answer is set through the control surface.
    method: 'GET',
    path: 'getVersion',
    public: true,
    handle: ({ state }) => ({ ...state.get(versionSlice).answer }),
  },
]
