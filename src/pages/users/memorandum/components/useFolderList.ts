// The two lists of the notes home and of the search, on the shared pager. The newest notes show
// their first page only. The folder list is a folder's subfolders page by page, then, once they
// are exhausted, its notes page by page, in one list: each answer says where the next page comes
// from, so that a retry asks for exactly what failed and a stale answer moves nothing.
import { reactive, watch } from 'vue'
import { hideLoading } from '@/kit'
import { toastError } from '@/app/toast'
import { usePagedList, type PagedList } from '@/app/usePagedList'
import { getFolderNotes, getNewestNotes, getNoteFolders, type NewestGroup, type NoteFolderRecord, type NoteListRequest } from '@/api/notes'
import type { Id } from '@/app/values'
import type { FolderRow } from './notes'

export type FolderPhase = 'folders' | 'notes'

const LIMIT = 10

const pagesOf = (count: unknown, limit: number) => Math.ceil((Number(count) || 0) / limit)

// Failures also hide a mask that a folder action may have left.
function failed(failure: unknown): void {
  hideLoading()
  toastError(failure)
}

/** The newest notes by month, the first page only; `name` narrows them (the search). */
export function useNewestNotes(name: () => string = () => '') {
  return usePagedList<NewestGroup>({
    request: ({ page, limit }) => getNewestNotes({ pid: '', name: name(), page, limit }),
    limit: LIMIT,
    pageEvents: false,
    more: () => false,
    onError: failed,
  })
}

interface FolderCursor {
  phase: FolderPhase
  page: number
}

/** One page of the folder list: its rows and where the next page comes from (none at the end). */
export interface FolderPage {
  rows: FolderRow[]
  /** the folder listed, when this page holds folders (absent at the top) */
  parent?: NoteFolderRecord | null
  next: FolderCursor | null
}

export function useFolderList(opts: { onParent?: (parent: NoteFolderRecord | null) => void } = {}) {
  const foldersRequest = reactive<Pick<NoteListRequest, 'pid' | 'name'>>({ pid: '', name: '' })
  const notesRequest = reactive<Pick<NoteListRequest, 'pid' | 'name'>>({ pid: 0, name: '' })

  async function notesPage(page: number, shownBefore: number, rowsBefore: FolderRow[]): Promise<FolderPage> {
    const answer = await getFolderNotes({ ...notesRequest, page, limit: LIMIT })
    const rows = [...rowsBefore, ...(answer.data?.list ?? [])]
    const shown = shownBefore + rows.length
    const more = shown > 0 && page < pagesOf(answer.data?.count, LIMIT)
    return { rows, next: more ? { phase: 'notes', page: page + 1 } : null }
  }

  async function foldersPage(page: number, shownBefore: number): Promise<FolderPage> {
    const answer = await getNoteFolders({ ...foldersRequest, page, limit: LIMIT })
    const data = answer.data
    const rows = (data?.list ?? []).map((f): FolderRow => ({ ...f, folder_type: 1 }))
    const parent = data?.parent ?? null
    // Exhausted folders go on with the first page of notes, in the same load.
    if (shownBefore + rows.length === 0 || page >= pagesOf(data?.count, LIMIT)) return { ...(await notesPage(1, shownBefore, rows)), parent }
    return { rows, parent, next: { phase: 'folders', page: page + 1 } }
  }

  const list: PagedList<FolderRow, FolderPage> = usePagedList<FolderRow, FolderPage>({
    request: ({ page }): Promise<FolderPage> => {
      const shownBefore = page === 1 ? 0 : list.list.value.length
      const at: FolderCursor | null = page === 1 ? { phase: 'folders', page: 1 } : (list.answer.value?.next ?? null)
      if (!at) return Promise.resolve({ rows: [], next: null })
      return at.phase === 'folders' ? foldersPage(at.page, shownBefore) : notesPage(at.page, shownBefore, [])
    },
    limit: LIMIT,
    pageEvents: false,
    rows: (answer) => answer.rows,
    more: ({ answer }) => answer.next !== null,
    onError: failed,
  })

  watch(list.answer, (answer) => {
    if (answer && 'parent' in answer) opts.onParent?.(answer.parent ?? null)
  })

  function setFolder(id: Id, name = ''): void {
    foldersRequest.pid = id
    foldersRequest.name = name
    notesRequest.pid = id === '' ? 0 : id
    notesRequest.name = name
  }

  return { list, notesRequest, setFolder }
}
