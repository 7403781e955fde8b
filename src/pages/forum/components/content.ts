// Addresses and rules of the learning pages.
import { buildUrl } from '@/kit'

export const articleUrl = (id: unknown) => buildUrl('/pages/forum/default', { id: String(id) })
export const searchUrl = (type: string) => buildUrl('/pages/forum/search', { type })
export const historyUrl = (type: string) => buildUrl('/pages/forum/history', { type })

/** Public sorts show the label tab bar; the user's own lists do not. */
export const PUBLIC_SORTS: readonly string[] = ['recom', 'new', 'hot']
