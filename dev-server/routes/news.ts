/*
 * Enterprise news.
 *   GET    news/cate              {is_show: 1} only the categories readers see; nothing: all
 *   GET    news/list              {page, limit, cate_id, status}: published news by day {list: [{days, data}], count}
 *   GET    news/list/{id}         {id, title, time, visit, content, ...}; marks it read
 *   GET    news/index_list        {cate_id, name, page, limit, status}: every article, scheduled ones too {list, count}
 *   GET    news/list/{id}/edit    {title, content, cate_id, is_top, push_type, push_time}
 *   POST   news/list              {title, content, cate_id, is_top, push_type, push_time}
 *   PUT    news/list/{id}         the same
 *   DELETE news/list/{id}
 * Writes need the role "administration:notice:edit". Pinned articles come first within their day.
 */
import { demoRoles } from '../fixtures/menus'
import { isPublished, newsSlice, type NewsBook, type NewsItem } from '../fixtures/news'
import { isWallTime, wallText } from '../clock'
import { isRecord } from '../http'
import { pageOf } from '../paging'
import { fail, ok, type RouteDef } from '../router'
import type { Session } from '../session'

const ROLE = 'administration:notice:edit'
const MAX_TITLE = 256
/**
 * Checks the shape only; whether the parts form a real time is left to validTime.
 */
const TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/

/**
 * Reads a query or a body alike and gives trimmed text. Numbers become text, so a flag sent as 1
 * or '1' compares the same; anything else, including a missing key, gives ''.
 */
const field = (source: unknown, key: string): string => {
  const value = isRecord(source) ? source[key] : undefined
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

// Every member holds the roles the menus answer hands out.
const mayEdit = (_session: Session) => demoRoles.includes(ROLE)

/**
 * Comparing as text works because push_time has a fixed width and runs from year to second. Equal
 * times fall back to the higher id.
 */
const newestFirst = (a: NewsItem, b: NewsItem) => b.push_time.localeCompare(a.push_time) || b.id - a.id
const dayOf = (item: NewsItem) => item.push_time.slice(0, 10)

function findItem(book: NewsBook, id: string | undefined): NewsItem | undefined {
  // A missing id becomes NaN, which equals no number, so nothing is found.
  return book.items.find((n) => n.id === Number(id))
}

/**
 * The reader list itself stays out of the row; it is reduced to a 1 or 0 for the member asking.
 */
function readerRow(item: NewsItem, memberId: number) {
  return {
    id: item.id,
    title: item.title,
    info: item.info,
    cover: item.cover,
    push_time: item.push_time,
    visit: item.visit,
    is_read: item.readers.includes(memberId) ? 1 : 0,
  }
}

function validTime(text: string): boolean {
  const m = TIME.exec(text)
  if (!m) return false
  // The whole match at index 0 turns into NaN and is skipped by the leading comma; the six groups
  // follow in order.
  const [, y, mo, d, h, mi, s] = m.map(Number)
  return isWallTime(y, mo, d, h, mi, s)
}

/** The saved body, or the text of its first fault. */
function newsInput(book: NewsBook, body: unknown): Omit<NewsItem, 'id' | 'visit' | 'readers' | 'info' | 'cover'> | string {
  const title = field(body, 'title')
  const content = isRecord(body) && typeof body.content === 'string' ? body.content : ''
  // A missing category becomes 0 and a non-numeric one NaN. Both are then held against the known
  // categories below.
  const cateId = Number(field(body, 'cate_id'))
  const pushType = field(body, 'push_type') === '1' ? 1 : 0
  const pushTime = field(body, 'push_time')
  if (!title) return '请输入公告标题'
  if (title.length > MAX_TITLE) return `标题不能超过${MAX_TITLE}个字`
  if (!book.cates.some((c) => c.id === cateId)) return '请选择公告分类'
  // Trimming serves the test only; the content is stored as it was sent.
  if (!content.trim()) return '请输入公告内容'
  if (pushType === 1 && !validTime(pushTime)) return '请选择发布时间'
  // An article that isn't scheduled gets the current time, also when it is edited, so saving it
  // again moves it to now in the lists.
  return {
    title,
    content,
    cate_id: cateId,
    is_top: field(body, 'is_top') === '1' ? 1 : 0,
    push_type: pushType,
    push_time: pushType === 1 ? pushTime : wallText(),
  }
}

/** A plain-text summary of the body's first words. */
const summaryOf = (html: string) =>
  html
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, 60)

export const routes: RouteDef[] = [
  {
    method: 'GET',
    path: 'news/cate',
    handle: ({ query, state }) => {
      const cates = state.get(newsSlice).cates
      const list = query.is_show === '1' ? cates.filter((c) => c.is_show === 1) : cates
      return list.map((c) => ({ id: c.id, cate_name: c.cate_name }))
    },
  },
  {
    method: 'GET',
    path: 'news/list',
    handle: ({ query, state, session }) => {
      const book = state.get(newsSlice)
      // An article in a hidden category is left out for readers even when it is published.
      const shown = new Set(book.cates.filter((c) => c.is_show === 1).map((c) => c.id))
      const cate = field(query, 'cate_id')
      // The filter makes a new array, so sorting leaves the stored order alone. Day comes before
      // the pin in the sort: a pinned article from yesterday stands below every article of today.
      const rows = book.items
        .filter((n) => isPublished(n) && shown.has(n.cate_id) && (!cate || n.cate_id === Number(cate)))
        .sort((a, b) => dayOf(b).localeCompare(dayOf(a)) || b.is_top - a.is_top || newestFirst(a, b))
      // Pages are cut by article before the grouping, so one day may continue on the next page
      // under a second heading. The count is of articles, not days.
      const page = pageOf(rows, query)
      const groups: { days: string; data: ReturnType<typeof readerRow>[] }[] = []
      for (const item of page.list) {
        const day = dayOf(item)
        const last = groups[groups.length - 1]
        // Comparing with the last group is enough, because the rows are already sorted by day.
        if (last?.days === day) last.data.push(readerRow(item, session.memberId))
        else groups.push({ days: day, data: [readerRow(item, session.memberId)] })
      }
      return { list: groups, count: page.count }
    },
  },
  {
    method: 'GET',
    path: 'news/list/{id}',
    handle: ({ params, state, session }) => {
      const item = findItem(state.get(newsSlice), params.id)
      if (!item) return fail('该动态不存在或已删除', 404)
      // Raised before the answer is built, so the number shown includes this visit. Each opening
      // counts, while a member enters the reader list once.
      item.visit += 1
      if (!item.readers.includes(session.memberId)) item.readers.push(session.memberId)
      return { id: item.id, title: item.title, time: item.push_time, visit: item.visit, content: item.content, cate_id: item.cate_id }
    },
  },
  {
    method: 'GET',
    path: 'news/index_list',
    handle: ({ query, state }) => {
      const name = field(query, 'name')
      const cate = field(query, 'cate_id')
      // No check for publication here, so scheduled articles appear too. Pinned ones lead the
      // whole list, not just their day.
      const rows = state
        .get(newsSlice)
        .items.filter((n) => (!name || n.title.includes(name)) && (!cate || n.cate_id === Number(cate)))
        .sort((a, b) => b.is_top - a.is_top || newestFirst(a, b))
      const page = pageOf(rows, query)
      return { list: page.list.map((n) => ({ id: n.id, title: n.title, push_time: n.push_time, is_top: n.is_top, push_type: n.push_type })), count: page.count }
    },
  },
  {
    method: 'GET',
    path: 'news/list/{id}/edit',
    handle: ({ params, state }) => {
      const item = findItem(state.get(newsSlice), params.id)
      if (!item) return fail('该动态不存在或已删除', 404)
      return { id: item.id, title: item.title, content: item.content, cate_id: item.cate_id, is_top: item.is_top, push_type: item.push_type, push_time: item.push_time }
    },
  },
  {
    method: 'POST',
    path: 'news/list',
    handle: ({ body, state, session }) => {
      if (!mayEdit(session)) return fail('暂无权限！', 403)
      const book = state.get(newsSlice)
      const input = newsInput(book, body)
      // A string is the message of the first fault, an object the checked input, so the type alone
      // tells them apart.
      if (typeof input === 'string') return fail(input)
      // nextId holds the next free id and is raised after use. The summary is derived from the
      // content, so it has to be built anew on each edit as well.
      book.items.push({ ...input, id: book.nextId++, info: summaryOf(input.content), cover: '', visit: 0, readers: [] })
      return ok(null, '发布成功')
    },
  },
  {
    method: 'PUT',
    path: 'news/list/{id}',
    handle: ({ params, body, state, session }) => {
      if (!mayEdit(session)) return fail('暂无权限！', 403)
      const book = state.get(newsSlice)
      const item = findItem(book, params.id)
      if (!item) return fail('该动态不存在或已删除', 404)
      const input = newsInput(book, body)
      if (typeof input === 'string') return fail(input)
      // Overwrites only the submitted fields and the summary; the id, cover, visit count and
      // reader list survive, so those who read the old text still count as readers.
      Object.assign(item, input, { info: summaryOf(input.content) })
      return ok(null, '修改成功')
    },
  },
  {
    method: 'DELETE',
    path: 'news/list/{id}',
    handle: ({ params, state, session }) => {
      if (!mayEdit(session)) return fail('暂无权限！', 403)
      const book = state.get(newsSlice)
      const at = book.items.findIndex((n) => n.id === Number(params.id))
      if (at < 0) return fail('该动态不存在或已删除', 404)
      book.items.splice(at, 1)
      return ok(null, '删除成功')
    },
  },
]
