// What the notes pages share: their addresses, the list times and the plain-text previews.
import { buildUrl } from '@/kit'
import { dateValue } from '@/app/date'
import { textOf, type Id } from '@/app/values'
import type { NoteFolderRecord, NoteRecord } from '@/api/notes'

export type NotesTab = 'newes' | 'folder'

export const NOTES_HOME = '/pages/users/memorandum/index'
export const NOTE_CREATE = '/pages/users/memorandum/create'
export const NOTE_DETAILS = '/pages/users/memorandum/details'
export const NOTE_SEARCH = '/pages/users/memorandum/search'

export const notesTab = (value: unknown): NotesTab => (value === 'folder' ? 'folder' : 'newes')

type QueryValue = Id | null | undefined

export const homeUrl = (tab: string, id: QueryValue): string => buildUrl(NOTES_HOME, { tab, id: textOf(id) })
export const folderUrl = (id: QueryValue): string => homeUrl('folder', id)
export const createUrl = (tab: string, pid: QueryValue, id?: QueryValue): string =>
  buildUrl(NOTE_CREATE, id === undefined ? { tab, pid: textOf(pid) } : { tab, pid: textOf(pid), id: textOf(id) })
export const searchUrl = (tab: string, id: QueryValue): string => buildUrl(NOTE_SEARCH, { tab, id: textOf(id) })
export const newestNoteUrl = (id: Id): string => buildUrl(NOTE_DETAILS, { tab: 'newes', pid: '', id })
export const folderNoteUrl = (id: Id): string => buildUrl(NOTE_DETAILS, { tab: 'folder', id })

/** "YYYY/MM/DD HH:mm"; an absent or unreadable time shows "--". */
export function listTime(value: unknown): string {
  if (typeof value !== 'string' || !value) return '--'
  const d = dateValue(value.replace(/-/g, '/'))
  return d.isValid() ? d.format('YYYY/MM/DD HH:mm') : '--'
}

/** The text of a note's HTML, from a parse that runs and loads nothing; never markup. */
export function previewText(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  const doc = new DOMParser().parseFromString(html, 'text/html')
  for (const el of doc.body.querySelectorAll('script, style, template')) el.remove()
  for (const el of doc.body.querySelectorAll('p, div, li, h1, h2, h3, h4, h5, h6, br')) el.append(' ')
  return (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim()
}

/** Whether the editor's HTML holds anything: text or a picture. */
export function hasContent(html: string): boolean {
  if (!html) return false
  const doc = new DOMParser().parseFromString(html, 'text/html')
  return Boolean(doc.body.textContent?.trim()) || doc.body.querySelector('img') !== null
}

/** A folder may take subfolders while it lies at most one level deep. */
export const takesSubfolders = (folder: Pick<NoteFolderRecord, 'path'> | null | undefined): boolean => (folder?.path?.length ?? 0) < 2

export type FolderRow = (NoteFolderRecord & { folder_type: 1 }) | (NoteRecord & { folder_type?: undefined })

export const isFolderRow = (row: FolderRow): row is NoteFolderRecord & { folder_type: 1 } => row.folder_type === 1

export const EMPTY_NOTES = '暂无笔记文件，点击右上方按钮可新建～'
