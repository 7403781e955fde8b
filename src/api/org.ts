/*
 * The organisation: member search, the A-Z member groups, member profiles, invitation records and
 * the enterprise messenger's agent configuration.
 *
 *   searchMembers        GET frame/list              {page, limit 15, search}   data {list, count}
 *   getMemberGroups      GET user/tree                                          data {list [{letter, data}], count}
 *   getMemberProfile     GET company/user/{id}                                  data memberProfile
 *   getInvitationRecords GET enterprise              {page 1, limit 0}          data [invitationRecord]
 *   getAgentConfig       GET work/agent_config       {url}                      data agent configuration / signature
 *   getMemberFrames      GET frame/user/{uid}                                   data [memberFrame]
 *
 * Who is who: a member of the tree (and of every picker list) is an enterprise member whose `id`
 * equals the logged-in user's `userInfo.id` and `userInfo.userId` when it is the user; `uid` is
 * the account id, the same person across enterprises. Pickers compare selves by `userId`.
 */
import { apiClient } from '@/app/apiClient'
import type { MemberCard } from '@/app/store'
import type { Id } from '@/app/values'

export interface SearchRow {
  id?: Id
  userId?: Id
  name?: string
  userName?: string
  avatar?: string
  headimgurl?: string
  [key: string]: unknown
}

export interface SearchPage {
  list?: SearchRow[] | null
  count?: number | string | null
}

export interface GroupMember {
  id: Id
  name: string
  avatar?: string
  job?: { name?: string }
  position?: unknown
  [key: string]: unknown
}

export interface MemberGroup {
  letter: string
  data?: GroupMember[] | null
}

export interface MemberGroupsData {
  list?: MemberGroup[] | null
  count?: number | string | null
}

export interface ProfileFrame {
  name?: string
  is_mastart?: number
  [key: string]: unknown
}

export interface MemberProfile extends MemberCard {
  phone?: string
  info?: { email?: string } | null
  frames?: ProfileFrame[]
}

export interface InvitationRecord {
  id: Id
  phone?: string
  /** 0 awaiting review, 1 passed, -1 refused */
  verify?: number
  created_at?: string
  [key: string]: unknown
}

export interface AgentConfig {
  corpid?: string
  agentid?: string | number
  jsApiList?: string[]
  timestamp?: number | string
  nonceStr?: string
  signature?: string
  [key: string]: unknown
}

export const searchMembers = (query: { page: number; limit: number; search: string }) => apiClient.get<SearchPage>('frame/list', query)

export const getMemberGroups = () => apiClient.get<MemberGroupsData>('user/tree')

export const getMemberProfile = (id: Id) => apiClient.get<MemberProfile>(`company/user/${encodeURIComponent(String(id))}`)

export const getInvitationRecords = () => apiClient.get<InvitationRecord[]>('enterprise', { page: 1, limit: 0 })

export const getAgentConfig = (url: string) => apiClient.get<AgentConfig>('work/agent_config', { url })

/** One department of a member; `is_mastart` 1 marks the main one. */
export interface MemberFrame {
  id: Id
  name: string
  is_mastart?: number
  [key: string]: unknown
}

/** The departments of a member, by account id (`uid`), not by the enterprise member id. */
export const getMemberFrames = (uid: string) => apiClient.get<MemberFrame[]>(`frame/user/${encodeURIComponent(uid)}`)
