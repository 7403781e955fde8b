/*
 * The user's messages and to-dos.
 *
 *   getTodoCounts        GET    message/todo/counts     data [messageCategory]   (in ./user)
 *   getMessageCount      GET    message/count           data {approve, assess}: the to-do tabs' numbers
 *   getMessageList       GET    message/list            {cate_id, page, limit, is_read, is_handle?} → data {list, messageNum}
 *   markMessageHandled   PUT    message/handle/{id}     {is_handle}
 *   markMessagesRead     PUT    message/batch/1         {ids: [id]} for one message, {cate_id} for a category
 *   deleteMessages       DELETE message/batch/delete    [id] for one message, {cate_id} for a category
 */
import { apiClient, type ApiAnswer } from '@/app/apiClient'
import type { PageData } from '@/app/usePagedList'

export { getTodoCounts, type MessageCategory } from './user'

/** A button of a notice: its text, what it does, and the page it opens. */
export interface NoticeButton {
  title?: string
  action?: string
  uni_url?: string
}

/** The `data` of a socket notice. */
export interface MessageItem {
  template_type?: string
  buttons?: NoticeButton[]
  [key: string]: unknown
}

/** A message or to-do as the lists send it. */
export interface MessageRecord {
  id: number | string
  title?: string
  message?: string
  image?: string
  is_read?: number
  is_handle?: number
  template_type?: string
  cate_name?: string
  uni_url?: string
  buttons?: NoticeButton[]
  button_template?: { yes?: string; no?: string }
  /** approval or assessment to-do: {id}; a reminder without a record: a list; module record: {id, table_name_en} */
  other?: Record<string, unknown> | unknown[] | null
  detail?: Record<string, unknown> | null
  created_at?: string
  [key: string]: unknown
}

export interface MessageQuery {
  cate_id: number | string
  page: number
  limit: number
  is_read: number | string
  is_handle?: number | string
}

export interface MessageCounts {
  approve?: number | string
  assess?: number | string
}

const encode = (id: number | string) => encodeURIComponent(String(id))

export const getMessageCount = (): Promise<ApiAnswer<MessageCounts>> => apiClient.get<MessageCounts>('message/count')

export const getMessageList = (query: MessageQuery): Promise<ApiAnswer<PageData<MessageRecord>>> =>
  apiClient.get<PageData<MessageRecord>>('message/list', query)

export const markMessageHandled = (id: number | string, isHandle = 1): Promise<ApiAnswer<unknown>> =>
  apiClient.put(`message/handle/${encode(id)}`, { is_handle: isHandle })

export const markMessagesRead = (target: { ids: Array<number | string> } | { cate_id: number | string }): Promise<ApiAnswer<unknown>> =>
  apiClient.put('message/batch/1', target)

export const deleteMessages = (target: Array<number | string> | { cate_id: number | string }): Promise<ApiAnswer<unknown>> =>
  apiClient.delete('message/batch/delete', target)
