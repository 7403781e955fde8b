/*
 * Log-in and the user's own account.
 *
 *   passwordLogin       POST user/login                 {account, password, client_id}
 *   smsLogin            POST user/login/phone           {phone, verification_code, registration_type?, client_id}
 *   getLoginUserInfo    GET  user/info                  data {userInfo, enterprise}
 *   getLoginMenus       GET  user/menus                 data {menu, roles}
 *   getTodoCounts       GET  message/todo/counts        data [messageCategory]
 *   getVerifyKey        GET  user/verify/code           data {key}
 *   sendVerifyCode      POST user/verify/send           {phone, key, types 0, from 1}
 *   sendArticleCaptcha  GET  article/captcha/{phone}
 *   resetPassword       PUT  user/update/password       {phone, password, password_confirm, verification_code}
 *   getOwnUserInfo      GET  user/userInfo              data userInfoRecord
 *   updateOwnProfile    PUT  user/profile               profile, password or phone change record
 *   cancelAccount       GET  user/cancel
 */
import { apiClient, requireData, type ApiAnswer } from '@/app/apiClient'
import { isRecord } from '@/kit'
import type { LoginData, UserData, UserInfoRecord } from '@/app/store'

export interface PasswordLoginBody {
  account: string
  password: string
  client_id: string
}

export interface SmsLoginBody {
  phone: string
  verification_code: string
  registration_type?: 'IOS'
  client_id: string
}

/** A message category of the to-do counts; `count` may come as numeric text. */
export interface MessageCategory {
  id?: number | string
  cate_name?: string
  pic?: string
  count?: number | string
  item?: { message?: string; created_at?: string }
  [key: string]: unknown
}

export interface MenusData {
  menu?: unknown[]
  roles?: string[]
  [key: string]: unknown
}

/** Every field is sent; only the changed ones are filled. */
export interface ProfileChange {
  avatar: string
  email: string
  phone: string
  real_name: string
  uid: string
}

export interface PasswordChange extends ProfileChange {
  password: string
  password_confirm: string
}

export interface PhoneChange extends Omit<ProfileChange, 'phone'> {
  phone: string
  verification_code: string
}

export interface ResetPasswordBody {
  phone: string
  password: string
  password_confirm: string
  verification_code: string
}

// A log-in answer is only a log-in with its token; the after-log-in loads only with their records.
const hasToken = (data: unknown): boolean => isRecord(data) && typeof data.token === 'string' && data.token !== ''

export const passwordLogin = (body: PasswordLoginBody): Promise<ApiAnswer<LoginData>> =>
  apiClient.post<LoginData>('user/login', body).then(requireData<LoginData>(hasToken))

export const smsLogin = (body: SmsLoginBody): Promise<ApiAnswer<LoginData>> =>
  apiClient.post<LoginData>('user/login/phone', body).then(requireData<LoginData>(hasToken))

export const getLoginUserInfo = (): Promise<ApiAnswer<UserData>> =>
  apiClient.get<UserData>('user/info').then(requireData<UserData>((data) => isRecord(data) && isRecord(data.userInfo)))

export const getLoginMenus = (): Promise<ApiAnswer<MenusData>> => apiClient.get<MenusData>('user/menus').then(requireData<MenusData>(isRecord))

const isCategoryList = (data: unknown): boolean => Array.isArray(data) && data.every((c) => isRecord(c))

/** A count answer of another shape is a failed one: the tab and its badge keep what they show. */
export const getTodoCounts = (): Promise<ApiAnswer<MessageCategory[]>> =>
  apiClient.get<MessageCategory[]>('message/todo/counts').then(requireData<MessageCategory[]>(isCategoryList, '请求失败'))

export const getVerifyKey = (): Promise<ApiAnswer<{ key: string }>> => apiClient.get<{ key: string }>('user/verify/code')

export const sendVerifyCode = (phone: string, key: string): Promise<ApiAnswer<unknown>> =>
  apiClient.post<unknown>('user/verify/send', { phone, key, types: 0, from: 1 })

export const sendArticleCaptcha = (phone: string): Promise<ApiAnswer<unknown>> =>
  apiClient.get<unknown>(`article/captcha/${encodeURIComponent(phone)}`)

export const resetPassword = (body: ResetPasswordBody): Promise<ApiAnswer<unknown>> => apiClient.put<unknown>('user/update/password', body)

export const getOwnUserInfo = (): Promise<ApiAnswer<UserInfoRecord>> => apiClient.get<UserInfoRecord>('user/userInfo')

export const updateOwnProfile = (change: ProfileChange | PasswordChange | PhoneChange): Promise<ApiAnswer<unknown>> =>
  apiClient.put<unknown>('user/profile', change)

export const cancelAccount = (): Promise<ApiAnswer<unknown>> => apiClient.get<unknown>('user/cancel')
