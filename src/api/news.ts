/*
 * Enterprise news: reading and management.
 *
 *   getNewsCategories   GET    news/cate            {is_show: 1} for readers, nothing for the editor
 *   getNewsList         GET    news/list            {page, limit, cate_id, status 1}  data.list: day groups
 *   getNewsDetail       GET    news/list/{id}       data: the article
 *   getNewsManageList   GET    news/index_list      {cate_id, name, page, limit, status 1}  data {list, count}
 *   getNewsEdit         GET    news/list/{id}/edit  data {title, content, cate_id, is_top, push_type, push_time}
 *   createNews          POST   news/list            the saved body
 *   updateNews          PUT    news/list/{id}       the saved body
 *   deleteNews          DELETE news/list/{id}
 */
import { apiClient, type ApiAnswer } from '@/app/apiClient'
import type { Id } from '@/app/values'


export interface NewsCategory {
  id: Id
  cate_name: string
}

/** A news article; the reading list, the detail and the edit answer each carry a part of it. */
export interface NewsArticle {
  id: Id
  title: string
  info?: string
  cover?: string
  push_time?: string
  visit?: number
  is_read?: number | string
  time?: string
  content?: string
  cate_id?: Id
  is_top?: number | string
  push_type?: number | string
}

export interface NewsDayGroup {
  days: string
  data: NewsArticle[]
}

export interface NewsListQuery {
  page: number
  limit: number
  cate_id: Id
  status: 1
}

export interface NewsManageQuery {
  cate_id: Id
  name: string
  page: number
  limit: number
  status: 1
}

/** What the edit page saves: `push_time` "YYYY-MM-DD HH:mm:ss" with `push_type` 1, else "". */
export interface NewsBody {
  title: string
  content: string
  cate_id: Id
  is_top: number
  push_type: number
  push_time: string
}

const seg = (value: Id) => encodeURIComponent(String(value))

export const getNewsCategories = (readersOnly = false): Promise<ApiAnswer<NewsCategory[]>> =>
  apiClient.get('news/cate', readersOnly ? { is_show: 1 } : {})

export const getNewsList = (query: NewsListQuery): Promise<ApiAnswer<{ list?: NewsDayGroup[] }>> => apiClient.get('news/list', { ...query })

export const getNewsDetail = (id: Id): Promise<ApiAnswer<NewsArticle>> => apiClient.get(`news/list/${seg(id)}`)

export const getNewsManageList = (query: NewsManageQuery): Promise<ApiAnswer<{ list?: NewsArticle[]; count?: number }>> =>
  apiClient.get('news/index_list', { ...query })

export const getNewsEdit = (id: Id): Promise<ApiAnswer<NewsArticle>> => apiClient.get(`news/list/${seg(id)}/edit`)

export const createNews = (body: NewsBody): Promise<ApiAnswer<unknown>> => apiClient.post('news/list', { ...body })

export const updateNews = (id: Id, body: NewsBody): Promise<ApiAnswer<unknown>> => apiClient.put(`news/list/${seg(id)}`, { ...body })

export const deleteNews = (id: Id): Promise<ApiAnswer<unknown>> => apiClient.delete(`news/list/${seg(id)}`)
