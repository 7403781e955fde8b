// Shared texts and rules of the learning and news pages.
import { buildUrl } from '@/kit'

const IMG_TAG = /<img/gi
const FIT_STYLE = '<img style="max-width:100%;height:auto" '

/** Stored HTML with every picture fitted to the page width, whatever the tag's letter case. */
export function fitImages(html: string): string {
  return html.replace(IMG_TAG, FIT_STYLE)
}

export const articleUrl = (id: unknown) => buildUrl('/pages/forum/default', { id: String(id) })
export const searchUrl = (type: string) => buildUrl('/pages/forum/search', { type })
export const historyUrl = (type: string) => buildUrl('/pages/forum/history', { type })

/** Public sorts show the label tab bar; the user's own lists do not. */
export const PUBLIC_SORTS: readonly string[] = ['recom', 'new', 'hot']
