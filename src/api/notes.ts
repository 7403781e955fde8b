/*
 * The user's notes and note folders.
 *   GET    memorials/newest            getNewestNotes {pid, name, page, limit}: {list: [{month, data}], count}
 *   GET    memorials                   getFolderNotes {pid, name, page, limit}: {list, count}
 *   GET    memorials/{id}              getNoteDetail: the note with its `parent` folder
 *   POST   memorials                   createNote {title, content, pid}
 *   PUT    memorials/{id}              updateNote {title, content, pid}
 *   DELETE memorials/{id}              deleteNote
 *   GET    memorial/cate               getNoteFolders {pid, name, page, limit}: {list, count, parent}
 *   POST   memorial/cate               createNoteFolder {pid, name}
 *   PUT    memorial/cate/{id}          renameNoteFolder {name}
 *   DELETE memorial/cate/{id}          deleteNoteFolder
 *   GET    memorial/cate/movable/{id}  getMovableFolders: [{value, label, children}]
 *   POST   memorial/cate/move/{id}     moveNoteFolder {pid}
 *   GET    memorial/cate/tree          getFolderTree: {tree: [{id, name, children}]}
 */
import { apiClient, type ApiAnswer } from '@/app/apiClient'
import type { Id } from '@/app/values'


export interface NoteFolderRecord {
  id: Id
  name: string
  path?: Id[]
  created_at?: string
  parent?: NoteFolderRecord | null
  /** set by the client on folder rows, so that a mixed list tells folders from notes */
  folder_type?: 1
}

export interface NoteRecord {
  id: Id
  title: string
  content: string
  pid?: Id | null
  parent?: NoteFolderRecord | null
  created_at?: string
  updated_at?: string
}

export interface NoteListRequest {
  pid: Id
  name: string
  page: number
  limit: number
}

export interface NewestGroup {
  month: string
  data: NoteRecord[]
}

export interface NewestAnswer {
  list: NewestGroup[]
  count: number
}

export interface FolderAnswer {
  list: NoteFolderRecord[]
  count: number
  parent?: NoteFolderRecord | null
}

export interface FolderNotesAnswer {
  list: NoteRecord[]
  count: number
}

export interface MovableNode {
  value: Id
  label: string
  children?: MovableNode[]
}

export interface FolderTreeNode {
  id: Id
  name: string
  children?: FolderTreeNode[]
}

export interface NoteInput {
  title: string
  content: string
  pid: Id | null | undefined
}

export const getNewestNotes = (req: NoteListRequest): Promise<ApiAnswer<NewestAnswer>> => apiClient.get<NewestAnswer>('memorials/newest', req)

export const getFolderNotes = (req: NoteListRequest): Promise<ApiAnswer<FolderNotesAnswer>> => apiClient.get<FolderNotesAnswer>('memorials', req)

export const getNoteFolders = (req: NoteListRequest): Promise<ApiAnswer<FolderAnswer>> => apiClient.get<FolderAnswer>('memorial/cate', req)

export const getNoteDetail = (id: Id): Promise<ApiAnswer<NoteRecord>> => apiClient.get<NoteRecord>(`memorials/${encodeURIComponent(String(id))}`)

export const createNote = (note: NoteInput): Promise<ApiAnswer<unknown>> => apiClient.post('memorials', note)

export const updateNote = (id: Id, note: NoteInput): Promise<ApiAnswer<unknown>> => apiClient.put(`memorials/${encodeURIComponent(String(id))}`, note)

export const deleteNote = (id: Id): Promise<ApiAnswer<unknown>> => apiClient.delete(`memorials/${encodeURIComponent(String(id))}`)

export const createNoteFolder = (pid: Id, name: string): Promise<ApiAnswer<unknown>> => apiClient.post('memorial/cate', { pid, name })

export const renameNoteFolder = (id: Id, name: string): Promise<ApiAnswer<unknown>> => apiClient.put(`memorial/cate/${encodeURIComponent(String(id))}`, { name })

export const deleteNoteFolder = (id: Id): Promise<ApiAnswer<unknown>> => apiClient.delete(`memorial/cate/${encodeURIComponent(String(id))}`)

export const getMovableFolders = (id: Id): Promise<ApiAnswer<MovableNode[]>> =>
  apiClient.get<MovableNode[]>(`memorial/cate/movable/${encodeURIComponent(String(id))}`)

export const moveNoteFolder = (id: Id, pid: Id): Promise<ApiAnswer<unknown>> => apiClient.post(`memorial/cate/move/${encodeURIComponent(String(id))}`, { pid })

export const getFolderTree = (): Promise<ApiAnswer<{ tree?: FolderTreeNode[] }>> => apiClient.get<{ tree?: FolderTreeNode[] }>('memorial/cate/tree')
