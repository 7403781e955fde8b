/*
 * Messages and to-dos of the demo user.
 *   GET    message/todo/counts    the categories with their unread counts and latest message
 *   GET    message/count          {approve, assess}: the unhandled to-dos of the two to-do tabs
 *   GET    message/list           {cate_id, page, limit, is_read, is_handle} → {list, messageNum}
 *   PUT    message/handle/{id}    {is_handle}
 *   PUT    message/batch/1        {ids} or {cate_id}: marks read
 *   DELETE message/batch/delete   [id] or {cate_id}
 */
import { APPROVAL_CATEGORY, ASSESS_CATEGORY, messageCategories, messageSlice, type Message } from '../fixtures/message'
import { isRecord } from '../http'
import { pageOf } from '../paging'
import { fail, ok, type RouteDef } from '../router'

/**
 * Serves the demo user's messages from one shared list in the server state: counts per category,
 * filtered pages, and changes to the handled and read flags. Reads filter that list into new
 * arrays before sorting, while the PUT and DELETE routes change it in place, so later reads see
 * the result. Query and body values arrive as text, numbers or arrays and are first reduced to a
 * number or null, where null means the filter is not set.
 */
const filterValue = (value: unknown): number | null => {
  const text = Array.isArray(value) ? value[0] : value
  if (text === undefined || text === null || text === '') return null
  const n = Number(text)
  return Number.isFinite(n) ? n : null
}

/**
 * Compares the times as text, which works while they share one fixed-width format; equal times
 * fall back to the higher id.
 */
const newestFirst = (a: Message, b: Message) => b.created_at.localeCompare(a.created_at) || b.id - a.id

/**
 * Anything but an array gives an empty list, and entries that are not numbers are dropped: ["7",
 * "x"] becomes [7].
 */
const ids = (value: unknown): number[] => (Array.isArray(value) ? value.map(Number).filter(Number.isFinite) : [])

export const routes: RouteDef[] = [
  {
    method: 'GET',
    path: 'message/todo/counts',
    handle: ({ state }) => {
      const messages = state.get(messageSlice)
      return messageCategories.map((category) => {
        const own = messages.filter((m) => m.cate_id === category.id).sort(newestFirst)
        // Undefined for a category without messages; the item then carries empty texts, so its
        // shape stays the same.
        const latest = own[0]
        return {
          id: category.id,
          cate_name: category.cate_name,
          pic: `${state.baseUrl}/files/icon/${category.icon}.svg`,
          count: own.filter((m) => m.is_read === 0).length,
          item: latest ? { message: latest.message, created_at: latest.created_at } : { message: '', created_at: '' },
        }
      })
    },
  },
  {
    method: 'GET',
    path: 'message/count',
    handle: ({ state }) => {
      const open = state.get(messageSlice).filter((m) => m.is_handle === 0)
      return {
        approve: open.filter((m) => m.cate_id === APPROVAL_CATEGORY).length,
        assess: open.filter((m) => m.cate_id === ASSESS_CATEGORY).length,
      }
    },
  },
  {
    method: 'GET',
    path: 'message/list',
    handle: ({ state, query }) => {
      // The checks below compare with null, not truthiness, because 0 is a real filter: is_read=0
      // lists the unread messages.
      const cateId = filterValue(query.cate_id)
      const isRead = filterValue(query.is_read)
      const isHandle = filterValue(query.is_handle)
      const rows = state
        .get(messageSlice)
        .filter((m) => (cateId === null || m.cate_id === cateId) && (isRead === null || m.is_read === isRead) && (isHandle === null || m.is_handle === isHandle))
        .sort(newestFirst)
      const { list, count } = pageOf(rows, query)
      return { list: list.map((m) => structuredClone(m)), messageNum: count }
    },
  },
  {
    method: 'PUT',
    path: 'message/handle/{id}',
    handle: ({ state, params, body }) => {
      const message = state.get(messageSlice).find((m) => m.id === Number(params.id))
      if (!message) return fail('消息不存在')
      // Only a value that converts to 0 reopens the message; a missing body or field marks it
      // handled.
      message.is_handle = isRecord(body) && Number(body.is_handle) === 0 ? 0 : 1
      return null
    },
  },
  {
    method: 'PUT',
    path: 'message/batch/{kind}',
    handle: ({ state, body }) => {
      if (!isRecord(body)) return fail('参数错误')
      const messages = state.get(messageSlice)
      const cateId = filterValue(body.cate_id)
      const chosen = ids(body.ids)
      // A message is marked when either the category or the id list matches it; with neither
      // given, nothing changes.
      for (const m of messages) if ((cateId !== null && m.cate_id === cateId) || chosen.includes(m.id)) m.is_read = 1
      return null
    },
  },
  {
    method: 'DELETE',
    path: 'message/batch/delete',
    handle: ({ state, body }) => {
      const messages = state.get(messageSlice)
      const cateId = isRecord(body) ? filterValue(body.cate_id) : null
      const chosen = ids(body)
      // Without this check an empty choice would delete nothing and still report success.
      if (cateId === null && chosen.length === 0) return fail('请选择要删除的消息')
      const keep = messages.filter((m) => !(chosen.includes(m.id) || (cateId !== null && m.cate_id === cateId)))
      // Replaces the contents of the same array, because the state holds that array; assigning
      // keep to the local name would leave the stored messages untouched.
      messages.splice(0, messages.length, ...keep)
      return ok(null, '删除成功')
    },
  },
]
