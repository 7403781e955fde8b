/*
 * The organisation beyond the tree: member search, the A-Z member groups, member profiles,
 * invitation records and the enterprise messenger's agent configuration.
 *   GET frame/list          {page, limit, search}  data {list, count}
 *   GET user/tree                                  data {list [{letter, data}], count}
 *   GET company/user/{id}                          data memberProfile (card, info, frames)
 *   GET enterprise          {page, limit}          data [invitation] (limit 0: all)
 *   GET work/agent_config   {url}                  data {corpid, agentid, jsApiList, timestamp, nonceStr, signature}
 */
import { createHash, randomBytes } from 'node:crypto'
import { findMember, invitationSlice, memberCard, memberGroups, memberProfile, messengerAgent, orgSlice, searchMembers } from '../fixtures/org'
import { pageOf } from '../paging'
import { fail, type RouteDef } from '../router'
import { nowMs } from '../clock'

const text = (v: unknown): string => (typeof v === 'string' ? v : '')

export const routes: RouteDef[] = [
  {
    method: 'GET',
    path: 'frame/list',
    handle: ({ query, state }) => {
      const org = state.get(orgSlice)
      const rows = searchMembers(org, text(query.search)).map((m) => memberCard(org, m))
      return pageOf(rows, query)
    },
  },
  {
    method: 'GET',
    path: 'user/tree',
    handle: ({ state }) => memberGroups(state.get(orgSlice)),
  },
  {
    method: 'GET',
    path: 'company/user/{id}',
    handle: ({ params, state }) => {
      const org = state.get(orgSlice)
      const member = /^\d+$/.test(params.id) ? findMember(org, Number(params.id)) : undefined
      return member ? memberProfile(org, member) : fail('成员不存在')
    },
  },
  {
    method: 'GET',
    path: 'enterprise',
    handle: ({ query, state }) => {
      const records = [...state.get(invitationSlice)].sort((a, b) => b.created_at.localeCompare(a.created_at))
      // limit 0 (or none) asks for every record.
      return Number(query.limit) > 0 ? pageOf(records, query).list : records
    },
  },
  {
    method: 'GET',
    path: 'work/agent_config',
    handle: ({ query }) => {
      const url = text(query.url)
      if (!/^https?:\/\//i.test(url)) return fail('缺少页面地址')
      const timestamp = Math.floor(nowMs() / 1000)
      const nonceStr = randomBytes(8).toString('hex')
      // The messenger's signature: SHA-1 over the ticket, the nonce, the time and the address.
      const signature = createHash('sha1').update(`jsapi_ticket=${messengerAgent.ticket}&noncestr=${nonceStr}&timestamp=${timestamp}&url=${url}`).digest('hex')
      return { corpid: messengerAgent.corpid, agentid: messengerAgent.agentid, jsApiList: [...messengerAgent.jsApiList], timestamp, nonceStr, signature }
    },
  },
]
