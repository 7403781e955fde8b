/*
 * The knowledge-base server's articles (through knowledgeApi, below "/api/know/").
 *
 *   getForumCategories   POST forum/category                 data.list: label groups
 *   getForumLabels       POST forum/label        {types: 1}  data.list: labels
 *   getForumArticles     POST forum/list         {label_id, limit, name, page, sort}  data {list, count}
 *   getForumUserLabels   GET  forum/user_label   {page 1, limit 0}  data.label: followed label ids
 *   saveForumUserLabels  POST forum/save_label   {label: [ids]}
 *   getForumArticle      GET  forum/detail/{id}  data: the article with its detail fields
 *   setForumSupport      GET  forum/support/{id}/{status}  {id, status}
 *   setForumCollect      GET  forum/collect/{id}/{status}  {id, status}
 *   forumPhoneLogin      POST user/phone_login   {phone, captcha}; the token comes in the answer's header
 */
import type { ApiAnswer } from '@/app/apiClient'
import { knowledgeApi } from '@/app/knowledgeApi'
import type { Id } from '@/app/values'


export interface ForumLabel {
  id: Id
  title: string
}

export interface ForumLabelGroup {
  id: Id
  title: string
  children?: ForumLabel[]
}

export interface ForumCover {
  id: Id
  url: string
}

/** An article; `title`, `info` and `author` are HTML. The detail adds the fields after `visit`. */
export interface ForumArticle {
  id: Id
  title: string
  info?: string
  author?: string
  cover?: ForumCover[]
  support?: number
  collect?: number
  visit?: number
  types?: number | string
  created_at?: string
  content?: string
  is_support?: number | string
  is_collect?: number | string
  hot?: Id[]
}

/** The five lists of "forum/list": three public sorts, and the user's history and collection. */
export type ForumSort = 'recom' | 'new' | 'hot' | 'history' | 'collect'

export interface ForumListQuery {
  label_id?: Id
  limit: number
  name: string
  page: number
  sort: string
}

export interface ForumListData {
  list?: ForumArticle[]
  count?: number
}

const seg = (value: Id) => encodeURIComponent(String(value))

export const getForumCategories = (): Promise<ApiAnswer<{ list?: ForumLabelGroup[] }>> => knowledgeApi.post('forum/category')

export const getForumLabels = (): Promise<ApiAnswer<{ list?: ForumLabel[] }>> => knowledgeApi.post('forum/label', { types: 1 })

export const getForumArticles = (query: ForumListQuery): Promise<ApiAnswer<ForumListData>> => knowledgeApi.post('forum/list', { ...query })

export const getForumUserLabels = (): Promise<ApiAnswer<{ label?: Id[] }>> => knowledgeApi.get('forum/user_label', { page: 1, limit: 0 })

export const saveForumUserLabels = (label: Id[]): Promise<ApiAnswer<unknown>> => knowledgeApi.post('forum/save_label', { label })

export const getForumArticle = (id: Id): Promise<ApiAnswer<ForumArticle>> => knowledgeApi.get(`forum/detail/${seg(id)}`)

export const setForumSupport = (id: Id, status: 0 | 1): Promise<ApiAnswer<unknown>> =>
  knowledgeApi.get(`forum/support/${seg(id)}/${status}`, { id, status })

export const setForumCollect = (id: Id, status: 0 | 1): Promise<ApiAnswer<unknown>> =>
  knowledgeApi.get(`forum/collect/${seg(id)}/${status}`, { id, status })

export const forumPhoneLogin = (phone: string, captcha: string): Promise<ApiAnswer<unknown>> =>
  knowledgeApi.post('user/phone_login', { phone, captcha })
