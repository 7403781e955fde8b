// The folder list of the notes home and of the search: a folder's subfolders page by page, then,
// once they are exhausted, its notes page by page, in one list.
import { reactive, ref } from 'vue'
import { hideLoading } from '@/kit'
import { latestLoads } from '@/app/latest'
import { toastError } from '@/app/toast'
import { getFolderNotes, getNoteFolders, type Id, type NoteFolderRecord, type NoteListRequest } from '@/api/notes'
import type { FolderRow } from './notes'

export type FolderPhase = 'folders' | 'notes'

const pagesOf = (count: unknown, limit: number) => Math.ceil((Number(count) || 0) / limit)

export function useFolderList(opts: { onParent?: (parent: NoteFolderRecord | null) => void; stopRefresh?: () => void } = {}) {
  const foldersRequest = reactive<NoteListRequest>({ pid: '', name: '', page: 1, limit: 10 })
  const notesRequest = reactive<NoteListRequest>({ pid: 0, name: '', page: 1, limit: 10 })
  const list = ref<FolderRow[]>([])
  const phase = ref<FolderPhase>('folders')
  const hasMore = ref(false)
  const loads = latestLoads()

  const stop = () => opts.stopRefresh?.()

  function failed(failure: unknown): void {
    hideLoading()
    toastError(failure)
    stop()
  }

  async function loadNotes(): Promise<void> {
    const request = { ...notesRequest }
    await loads.run(
      () => getFolderNotes(request),
      (answer) => {
        const rows = answer.data?.list ?? []
        list.value = [...list.value, ...rows]
        hasMore.value = !(list.value.length === 0 || request.page >= pagesOf(answer.data?.count, request.limit))
      },
      (failure) => {
        // The same page is asked again on the next reach of the bottom.
        if (request.page > 1) {
          notesRequest.page--
          hasMore.value = true
        }
        failed(failure)
      },
    )
  }

  async function loadFolders(clear: boolean): Promise<void> {
    const request = { ...foldersRequest }
    let exhausted = false
    await loads.run(
      () => getNoteFolders(request),
      (answer) => {
        if (clear) list.value = []
        const data = answer.data
        opts.onParent?.(data?.parent ?? null)
        const rows = (data?.list ?? []).map((f): FolderRow => ({ ...f, folder_type: 1 }))
        list.value = [...list.value, ...rows]
        if (list.value.length === 0 || request.page >= pagesOf(data?.count, request.limit)) {
          phase.value = 'notes'
          notesRequest.page = 1
          exhausted = true
        } else {
          hasMore.value = true
        }
        stop()
      },
      (failure) => {
        if (request.page > 1) {
          foldersRequest.page--
          hasMore.value = true
        }
        failed(failure)
      },
    )
    if (exhausted) await loadNotes()
  }

  /** Folders and notes from their first pages. */
  function restart(): Promise<void> {
    foldersRequest.page = 1
    notesRequest.page = 1
    phase.value = 'folders'
    hasMore.value = false
    return loadFolders(true)
  }

  /** The next page of the current phase, while there is one and nothing is loading. */
  function loadMore(): void {
    if (!hasMore.value || loads.pending.value) return
    hasMore.value = false
    if (phase.value === 'folders') {
      foldersRequest.page++
      void loadFolders(false)
    } else {
      notesRequest.page++
      void loadNotes()
    }
  }

  function clear(): void {
    loads.drop()
    list.value = []
    hasMore.value = false
  }

  function setFolder(id: Id, name = ''): void {
    foldersRequest.pid = id
    foldersRequest.name = name
    notesRequest.pid = id === '' ? 0 : id
    notesRequest.name = name
  }

  return { foldersRequest, notesRequest, list, phase, hasMore, loading: loads.pending, restart, loadMore, clear, setFolder }
}
