/*
 * The notebook: notes and folders of at most two levels (the editors' pictures go to routes/uploads.ts).
 *   GET    memorials/newest            {pid, name, page, limit}: the newest notes grouped by month
 *   GET    memorials                   {pid (0 top), name, page, limit}: the notes of a folder
 *   GET    memorials/{id}              a note with its `parent` folder
 *   POST   memorials                   {title, content, pid}
 *   PUT    memorials/{id}              {title, content, pid}
 *   DELETE memorials/{id}
 *   GET    memorial/cate               {pid ("" top), name, page, limit}: subfolders {list, count, parent}
 *   POST   memorial/cate               {pid, name}
 *   PUT    memorial/cate/{id}          {name}
 *   DELETE memorial/cate/{id}          the folder with its subfolders and their notes
 *   GET    memorial/cate/movable/{id}  the folders it may move into: [{value, label, children}]
 *   POST   memorial/cate/move/{id}     {pid}
 *   GET    memorial/cate/tree          {tree: [{id, name, children}]}
 *   POST   attach/imgs                 multipart "file": {attach_id, src, name, size}
 * `name` filters folders by name and notes by title.
 */
import { notebookSlice, nowText, type Note, type NoteFolder, type Notebook } from '../fixtures/notes'
import { isRecord } from '../http'
import { pageOf } from '../paging'
import { fail, ok, type RouteDef } from '../router'

/**
 * The handlers all work on one Notebook taken from the dev state, and what they change in it is
 * what later requests read. Input passes through `textOf` and `folderIdOf`, which bring query text
 * and JSON values to one form, before a folder or note is looked up. Folders and notes point
 * upwards by `pid`, with 0 for the top. The two-level limit is checked only where a folder is
 * created or moved, and deletion relies on it. Lists are filtered and sorted first, then cut by
 * `pageOf`, so `count` covers all matches.
 */
const MAX_NAME = 16
const MAX_TITLE = 32

/**
 * A source that is no record gives undefined, so a missing body ends in the same messages as an
 * empty field.
 */
const fieldOf = (source: unknown, key: string): unknown => (isRecord(source) ? source[key] : undefined)
const textOf = (source: unknown, key: string): string => {
  const value = fieldOf(source, key)
  // Numbers are accepted because a pid comes as "3" in a query but may be 3 in a JSON body; both
  // give "3".
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}
/** A folder id as sent: "" , 0 or absent is the top. */
const folderIdOf = (source: unknown, key = 'pid'): number | null => {
  const text = textOf(source, key)
  if (text === '' || text === '0') return 0
  const n = Number(text)
  // "abc" (NaN), "2.5" and "-1" all give null. Null must stay apart from 0, or a malformed id
  // would be taken for the top folder.
  return Number.isInteger(n) && n > 0 ? n : null
}

/**
 * Returns the stored object itself, not a copy; renaming and moving depend on that, as they write
 * straight to it.
 */
const findFolder = (book: Notebook, id: number) => book.folders.find((f) => f.id === id)
const findNote = (book: Notebook, id: number) => book.notes.find((n) => n.id === id)

/** Ids from the top down to the folder itself: one entry for a top folder, two for a subfolder. */
function pathOf(book: Notebook, folder: NoteFolder): number[] {
  // A `pid` of 0 ends the climb, and so does a parent that can't be found. Folder 5 under folder 1
  // gives [1, 5]; folder 1 gives [1].
  const parent = folder.pid ? findFolder(book, folder.pid) : undefined
  return parent ? [...pathOf(book, parent), folder.id] : [folder.id]
}

function folderRecord(book: Notebook, folder: NoteFolder): Record<string, unknown> {
  // The parent is embedded as a full record of its own, built by the same function, until a top
  // folder ends the nesting with `parent: null`.
  const parent = folder.pid ? findFolder(book, folder.pid) : undefined
  return { id: folder.id, name: folder.name, pid: folder.pid, path: pathOf(book, folder), created_at: folder.created_at, parent: parent ? folderRecord(book, parent) : null }
}

const noteRow = (note: Note) => ({ ...note })

/**
 * Comparing as text gives time order only while the times are written year first with padded
 * parts. Notes with equal times come highest id first, which keeps the paging stable.
 */
const newestFirst = (a: Note, b: Note) => b.updated_at.localeCompare(a.updated_at) || b.id - a.id
const byTitle = (name: string) => (n: Note) => !name || n.title.includes(name)

function monthOf(time: string): string {
  // "2024-05-17 09:30" splits into "2024", "05" and a rest that is ignored, giving 2024年05月; the
  // month keeps its leading zero.
  const [year, month] = time.split('-')
  return `${year}年${month}月`
}

function notFound(what: string) {
  return fail(`${what}不存在`, 404)
}

function childrenOf(book: Notebook, pid: number): NoteFolder[] {
  // A `pid` of 0 yields the top folders. filter builds a new array, so a caller may sort the
  // result without reordering the stored folders.
  return book.folders.filter((f) => f.pid === pid)
}

/** The notes' HTML as the client sent it; the client sanitises before showing. */
function noteInput(body: unknown): { title: string; content: string; pid: number | null } | string {
  const title = textOf(body, 'title')
  const content = fieldOf(body, 'content')
  if (!title) return '请输入记事本标题'
  if (title.length > MAX_TITLE) return `标题不能超过${MAX_TITLE}个字`
  // Trimming serves only the emptiness check. The content is stored exactly as sent, while the
  // title is stored trimmed.
  if (typeof content !== 'string' || !content.trim()) return '请输入记事本内容'
  const pid = folderIdOf(body)
  // `pid` may still be null here. The caller refuses that together with an unknown folder, since
  // only it has the notebook to look in. A string result is the error message.
  return { title, content, pid }
}

function folderName(body: unknown): string | null {
  const name = textOf(body, 'name')
  // Null stands for both an empty and an overlong name, so callers need one message. The length is
  // taken after trimming: 16 characters pass, 17 don't.
  return name && name.length <= MAX_NAME ? name : null
}

// ---- multipart ---------------------------------------------------------------------------

// ---- routes -------------------------------------------------------------------------------

export const routes: RouteDef[] = [
  {
    method: 'GET',
    path: 'memorials/newest',
    handle: ({ state, query }) => {
      const book = state.get(notebookSlice)
      const name = textOf(query, 'name')
      const rows = book.notes.filter(byTitle(name)).sort(newestFirst)
      // Paging comes before grouping, so a month cut by a page end shows up again as the first
      // group of the next page.
      const { list, count } = pageOf(rows, query)
      const groups: { month: string; data: Note[] }[] = []
      for (const note of list) {
        const month = monthOf(note.updated_at)
        // Comparing with the last group alone is enough because the rows are sorted by
        // `updated_at`: months 05, 05, 04 make two groups. In unsorted rows a month could open
        // several groups.
        const group = groups[groups.length - 1]
        if (group?.month === month) group.data.push(noteRow(note))
        else groups.push({ month, data: [noteRow(note)] })
      }
      return { list: groups, count }
    },
  },
  {
    method: 'GET',
    path: 'memorials',
    handle: ({ state, query }) => {
      const book = state.get(notebookSlice)
      const pid = folderIdOf(query)
      // Only a malformed id is refused here. A well-formed id without a folder gives an empty
      // list, as the folder is not looked up.
      if (pid === null) return fail('文件夹不存在')
      const rows = book.notes.filter((n) => n.pid === pid).filter(byTitle(textOf(query, 'name'))).sort(newestFirst)
      const { list, count } = pageOf(rows, query)
      return { list: list.map(noteRow), count }
    },
  },
  {
    method: 'GET',
    path: 'memorials/{id}',
    handle: ({ state, params }) => {
      const book = state.get(notebookSlice)
      // An id that isn't a number becomes NaN, which equals no stored id and so ends as not found.
      const note = findNote(book, Number(params.id))
      if (!note) return notFound('笔记')
      const parent = note.pid ? findFolder(book, note.pid) : undefined
      return { ...noteRow(note), parent: parent ? folderRecord(book, parent) : null }
    },
  },
  {
    method: 'POST',
    path: 'memorials',
    handle: ({ state, body }) => {
      const book = state.get(notebookSlice)
      const input = noteInput(body)
      if (typeof input === 'string') return fail(input)
      // A `pid` of 0 skips the lookup, since the top level has no folder record.
      if (input.pid === null || (input.pid && !findFolder(book, input.pid))) return fail('文件夹不存在')
      // Read once, so that a new note has exactly the same creation and update time.
      const now = nowText()
      const note: Note = { id: book.nextNoteId++, title: input.title, content: input.content, pid: input.pid, created_at: now, updated_at: now }
      book.notes.push(note)
      return ok({ id: note.id }, '创建成功')
    },
  },
  {
    method: 'PUT',
    path: 'memorials/{id}',
    handle: ({ state, params, body }) => {
      const book = state.get(notebookSlice)
      const note = findNote(book, Number(params.id))
      if (!note) return notFound('笔记')
      const input = noteInput(body)
      if (typeof input === 'string') return fail(input)
      if (input.pid === null || (input.pid && !findFolder(book, input.pid))) return fail('文件夹不存在')
      // Writes into the stored note, leaving `id` and `created_at` as they are. The body replaces
      // the whole input: without a `pid` the note goes to the top level.
      Object.assign(note, { title: input.title, content: input.content, pid: input.pid, updated_at: nowText() })
      return ok(null, '修改成功')
    },
  },
  {
    method: 'DELETE',
    path: 'memorials/{id}',
    handle: ({ state, params }) => {
      const book = state.get(notebookSlice)
      const note = findNote(book, Number(params.id))
      if (!note) return notFound('笔记')
      book.notes = book.notes.filter((n) => n !== note)
      return ok(null, '删除成功')
    },
  },
  {
    method: 'GET',
    path: 'memorial/cate',
    handle: ({ state, query }) => {
      const book = state.get(notebookSlice)
      const pid = folderIdOf(query)
      const parent = pid ? findFolder(book, pid) : undefined
      // `parent` is undefined for the top, for a malformed id and for an unknown one, so the `pid`
      // has to be tested again to let only the top through.
      if (pid === null || (pid && !parent)) return fail('文件夹不存在')
      const name = textOf(query, 'name')
      const rows = childrenOf(book, pid)
        .filter((f) => !name || f.name.includes(name))
        .sort((a, b) => a.created_at.localeCompare(b.created_at) || a.id - b.id)
      const { list, count } = pageOf(rows, query)
      return { list: list.map((f) => folderRecord(book, f)), count, ...(parent ? { parent: folderRecord(book, parent) } : {}) }
    },
  },
  {
    method: 'POST',
    path: 'memorial/cate',
    handle: ({ state, body }) => {
      const book = state.get(notebookSlice)
      const name = folderName(body)
      if (!name) return fail(`文件夹名称不能为空且不超过${MAX_NAME}个字`)
      const pid = folderIdOf(body)
      const parent = pid ? findFolder(book, pid) : undefined
      if (pid === null || (pid && !parent)) return fail('文件夹不存在')
      // A top folder has a path of length 1 and may take a subfolder; one with length 2 is a
      // subfolder already.
      if (parent && pathOf(book, parent).length >= 2) return fail('文件夹层级不能超过两级')
      const folder: NoteFolder = { id: book.nextFolderId++, name, pid, created_at: nowText() }
      book.folders.push(folder)
      return ok({ id: folder.id }, '创建成功')
    },
  },
  {
    method: 'PUT',
    path: 'memorial/cate/{id}',
    handle: ({ state, params, body }) => {
      const folder = findFolder(state.get(notebookSlice), Number(params.id))
      if (!folder) return notFound('文件夹')
      const name = folderName(body)
      if (!name) return fail(`文件夹名称不能为空且不超过${MAX_NAME}个字`)
      folder.name = name
      return ok(null, '修改成功')
    },
  },
  {
    method: 'DELETE',
    path: 'memorial/cate/{id}',
    handle: ({ state, params }) => {
      const book = state.get(notebookSlice)
      const folder = findFolder(book, Number(params.id))
      if (!folder) return notFound('文件夹')
      // Direct children are enough because no folder lies deeper than two levels. Deleting folder
      // 1 with subfolders 4 and 5 gathers 1, 4 and 5, and the notes of all three go too. The set
      // must be built before the folders are filtered, or the children could no longer be found.
      const gone = new Set([folder.id, ...childrenOf(book, folder.id).map((f) => f.id)])
      book.folders = book.folders.filter((f) => !gone.has(f.id))
      book.notes = book.notes.filter((n) => !gone.has(n.pid))
      return ok(null, '删除成功')
    },
  },
  {
    method: 'GET',
    path: 'memorial/cate/movable/{id}',
    handle: ({ state, params }) => {
      const book = state.get(notebookSlice)
      const folder = findFolder(book, Number(params.id))
      if (!folder) return notFound('文件夹')
      // A folder with subfolders would make a third level under any other folder.
      if (childrenOf(book, folder.id).length) return []
      // Only top folders can take another folder. The folder itself and its present parent are
      // left out, as moving there is impossible or changes nothing.
      return childrenOf(book, 0)
        .filter((f) => f.id !== folder.id && f.id !== folder.pid)
        .map((f) => ({ value: f.id, label: f.name, children: [] }))
    },
  },
  {
    method: 'POST',
    path: 'memorial/cate/move/{id}',
    handle: ({ state, params, body }) => {
      const book = state.get(notebookSlice)
      const folder = findFolder(book, Number(params.id))
      if (!folder) return notFound('文件夹')
      const pid = folderIdOf(body)
      const target = pid ? findFolder(book, pid) : undefined
      if (pid === null || (pid && !target)) return fail('文件夹不存在')
      if (pid === folder.id) return fail('不能移动到自身')
      // Two cases would make a third level: the target is itself a subfolder, or the moved folder
      // has subfolders. A move to the top has no target and passes.
      if (target && (target.pid !== 0 || childrenOf(book, folder.id).length)) return fail('文件夹层级不能超过两级')
      // The notes and their `pid` need no change, as they refer to the folder's id and so move
      // with it.
      folder.pid = pid
      return ok(null, '移动成功')
    },
  },
  {
    method: 'GET',
    path: 'memorial/cate/tree',
    handle: ({ state }) => {
      const book = state.get(notebookSlice)
      // Folders without subfolders get an empty `children` array, and siblings keep their stored
      // order instead of being sorted as in the folder list.
      const node = (f: NoteFolder): Record<string, unknown> => ({ id: f.id, name: f.name, children: childrenOf(book, f.id).map(node) })
      return { tree: childrenOf(book, 0).map(node) }
    },
  },
]
