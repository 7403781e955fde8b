/*
 * Server operations of the quick entries (home tab and their manager).
 *   GET user/work/menus  getWorkMenus: {cates, checkd}
 *   PUT user/work/menus  saves the chosen entries {data: [ids in order]}
 */
import { apiClient, type ApiAnswer } from '@/app/apiClient'

export interface QuickEntry {
  id: number | string
  name: string
  image: string
  uni_url: string
}

export interface QuickEntryCategory {
  cate_name: string
  fast_entry: QuickEntry[]
}

export interface WorkMenus {
  cates?: QuickEntryCategory[]
  checkd?: QuickEntry[]
}

export function getWorkMenus(): Promise<ApiAnswer<WorkMenus>> {
  return apiClient.get<WorkMenus>('user/work/menus')
}

export function saveWorkMenus(ids: number[]): Promise<ApiAnswer<unknown>> {
  return apiClient.put('user/work/menus', { data: ids })
}
