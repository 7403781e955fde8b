/*
 * Answers two GET requests that need no session: the server's own address, version and enterprise
 * branding, and one agreement looked up by its kind.
 */
import { agreements } from '../fixtures/agreements'
import { orgSlice } from '../fixtures/org'
import { fail, type RouteDef } from '../router'

export const routes: RouteDef[] = [
  {
    // The server configuration page asks this before it stores a server: no session, no headers.
    method: 'GET',
    path: 'common/server_config',
    public: true,
    handle: ({ state }) => {
      const { enterprise } = state.get(orgSlice)
      return { address: state.baseUrl, version: state.appVersion, enterprise_name: enterprise.enterprise_name, logo: enterprise.logo }
    },
  },
  {
    method: 'GET',
    path: 'common/agreement/{kind}',
    public: true,
    handle: ({ params }) => {
      // The own-key test keeps inherited names out: a kind of "toString" gives the failure below,
      // not a function from the prototype.
      const agreement = Object.hasOwn(agreements, params.kind) ? agreements[params.kind] : undefined
      return agreement ? { ...agreement } : fail('协议不存在')
    },
  },
]
