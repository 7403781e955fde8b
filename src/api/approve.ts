/*
 * Approvals: applications, approval types, welfare products, and the apply page's own requests.
 *   GET  approve/apply                        approveApplyList      {limit, page, types, verify_status, status, time, approve_id, name}
 *   GET  approve/apply/{id}/edit              approveApplyEdit      {types: 1 detail, 0 stored values}
 *   GET  approve/apply/verify/{id}/{decision} approveApplyVerify    no query
 *   POST approve/apply/revoke/{id}            approveApplyRevoke    {info} or {}
 *   GET  approve/config/search/{kind}         approveConfigSearch   no query; a missing `data` is []
 *   GET  user/products/userList               productUserList       {page 1, limit 30, name, approve_id?}
 *   GET  user/products/list                   productSearchList     {page 1, limit 30, product_name, status 1, stock 1, approve_id?}
 *   GET  approve/apply/form/{id}              approveApplyForm      {contract_id, customer_id, invoice_id, bill_id}
 *   POST approve/apply/form/{id}              approveApplyProcess   {field key: value}
 *   POST approve/apply/save/{id}              approveApplySave      {formInfo, processInfo?}
 *   GET  approve/config/holiday               approveHolidayList    {approve_id}
 *   GET  attendance/abnormal_date             attendanceAbnormalDate {approve_id}
 *   GET  common/city                          commonCityTree
 *   GET  storage/list                         storageList           {aid, cid, page 0, limit 0, types, status 0, stock?}
 *   POST approve/apply/duration               approveApplyDuration  {dateStart, dateEnd, timeStart, timeEnd, duration, timeType, type}
 *   GET  approve/apply/urge/{id}              approveApplyUrge      no query
 *   POST approve/reply                        approveReply          {content, apply_id}
 *   DELETE approve/reply/{id}                 deleteApproveReply
 *   POST approve/sign/{id}                    approveSign           {user, types, examine_mode, info}
 *   POST approve/transfer/{id}                approveTransfer       {user, types, examine_mode, info}
 */
import { apiClient, type ApiAnswer } from '@/app/apiClient'
import type { MemberCard } from '@/app/store'
import type { Id } from '@/app/values'

// ---- codes ------------------------------------------------------------------------------------

/** Application status, with the list filter's names. */
export const approvalStatus = { pending: 0, passed: 1, refused: 2, revoked: -1 } as const
export const approvalStatusNames: Readonly<Record<number, string>> = { 0: '待审核', 1: '已通过', 2: '已拒绝', [-1]: '已撤销' }

/** Multi-person mode of a process node and of a countersign. */
export const examineModeNames: Readonly<Record<number, string>> = { 1: '或签', 2: '会签', 3: '依次审批' }
export function examineModeName(mode: unknown): string {
  return examineModeNames[Number(mode)] ?? ''
}

/** `types` of a process node. */
export const processNodeKind = { approver: 1, copy: 2 } as const
/** `types` of a countersign: before or after the current user. */
export const signPosition = { before: 1, after: 0 } as const
export const signPositionNames: Readonly<Record<number, string>> = { 1: '在我之前', 0: '在我之后' }
/** Last segment of the verify path. */
export const verifyDecision = { agree: 1, refuse: 0 } as const
/** `types` of the list request. */
export const listSide = { own: 0, approver: 1 } as const
/** Kinds of the type search. */
export const configSearchKind = { startable: 0, listFilter: 3, recent: 4 } as const

// ---- images -----------------------------------------------------------------------------------

export const approvalInReviewStamp = '/static/image/approval.png'
export const approvalStampImages = {
  inReview: '/static/image/examine.png',
  passed: '/static/image/passed.png',
  refused: '/static/image/refuse.png',
  revoked: '/static/image/revoke.png',
} as const
/** The stamp of a record's status in the lists; status 0 has the in-review stamp of the list at hand. */
export function approvalStampImage(status: unknown, inReview: string = approvalStampImages.inReview): string {
  switch (Number(status)) {
    case 0:
      return inReview
    case 1:
      return approvalStampImages.passed
    case 2:
      return approvalStampImages.refused
    case -1:
      return approvalStampImages.revoked
    default:
      return ''
  }
}
export const shareBackgroundImage = '/static/image/share-bg.png'

// ---- rules ------------------------------------------------------------------------------------

/**
 * Whether an application may be revoked, as its applicant sees it: while it is pending, or once
 * passed when its rules allow a recall; never while a recall is already under way.
 */
export function canRevoke(record: Pick<ApprovalRecord, 'status' | 'rules' | 'recall'>): boolean {
  const status = Number(record.status)
  const allowed = status === approvalStatus.pending || (status === approvalStatus.passed && record.rules?.recall === 1)
  return allowed && !record.recall
}

/** How 撤销 is done: asked and sent at once while pending, through the revoke page (with a reason) once passed. */
export function revokeMode(record: Pick<ApprovalRecord, 'status' | 'rules' | 'recall'>): 'none' | 'direct' | 'page' {
  if (!canRevoke(record)) return 'none'
  return Number(record.status) === approvalStatus.pending ? 'direct' : 'page'
}

// ---- records ----------------------------------------------------------------------------------

export interface ApprovalContentItem {
  label?: string
  type?: string
  value?: unknown
  [key: string]: unknown
}

export interface ApprovalProcessUser {
  id?: Id
  name?: string
  avatar?: string
  card?: { name?: string; avatar?: string; [key: string]: unknown }
  info?: { card?: { name?: string; avatar?: string } }
  status?: number
  is_sign?: number
  is_transfer?: number
  updated_at?: string
  content?: string
  /** preset by the server and not to be removed in the picker */
  isCheck?: boolean | number
  /** marked by the apply page when the rules lock the step */
  isDelete?: boolean
  [key: string]: unknown
}

export interface ProcessRules {
  /** "1" approvers, "2" copied members may not be changed; empty when all may */
  edit?: string
  abnormal?: number | string
  [key: string]: unknown
}

export interface ApprovalProcessNode {
  /** 1 approvers, 2 copied members */
  types: number
  title: string
  settype?: number
  examine_mode?: number
  select_mode?: number
  self_select?: number
  options?: ApprovalProcessUser[]
  /** the step's people; a step may receive the rules record itself as its one user */
  users: Array<ApprovalProcessUser | ProcessRules>
  [key: string]: unknown
}

export interface ApplyProcess {
  list: ApprovalProcessNode[]
  rules: ProcessRules
}

export interface ApprovalTypeRef {
  id: Id
  name: string
  types?: number
}

export interface ApprovalRecord {
  id: Id
  status: number
  verify_status?: number
  recall?: unknown
  rules?: { recall?: number; is_sign?: unknown; [key: string]: unknown }
  type?: number
  approve?: ApprovalTypeRef
  card?: MemberCard
  content?: ApprovalContentItem[]
  created_at?: string
  apply_id?: Id
  users?: ApprovalProcessNode[]
  reply?: ApprovalReply[]
  [key: string]: unknown
}

export interface ApprovalReply {
  id: Id
  card?: { uid?: Id; name?: string; avatar?: string }
  content?: string
  created_at?: string
}

export interface ApprovalType {
  id: Id
  name: string
  icon?: string
  color?: string
  info?: string
  cate?: { id: Id; cate_name: string; sort?: number; created_at?: string }
}

export interface ApproveListQuery {
  limit?: number
  page?: number
  types?: number
  verify_status?: number | string
  status?: number | string
  time?: string
  approve_id?: Id
  name?: string
}

export interface PageList<T> {
  list: T[]
  count: number
}

export interface WelfareRecipient {
  id: Id
  name: string
  info?: { real_product_quota?: number | string }
}

export interface WelfareProduct {
  product_id?: Id
  id?: Id
  product_name?: string
  name?: string
  unit_price?: number | string
  price?: number | string
  stock?: number | string
  is_limit?: number
  limit_count?: number | string
  remark?: string
}

/** A choice of a form field; linkages add `record`, `duration_type`, `frame_name`, `user_name`. */
export interface FieldOption {
  label?: string
  value?: unknown
  children?: FieldOption[]
  record?: FieldOption[]
  duration_type?: number | string
  frame_name?: string
  user_name?: string
  [key: string]: unknown
}

/** A field of the form designer's schema; its current value lives in the record itself. */
export interface ApprovalFormField {
  type: string
  field?: string
  title?: string
  value?: unknown
  newvalue?: unknown
  text?: string
  city?: string[]
  props?: Record<string, unknown>
  effect?: { required?: boolean; multiple?: boolean; [key: string]: unknown }
  options?: FieldOption[]
  /** a group's fields, a span's texts, a bill row's fields, a welfare composite's parts */
  children?: Array<ApprovalFormField | string>
  symbol?: string
  hidden?: boolean
  isFixed?: number | string
  parentProps?: Record<string, unknown>
  _fc_drag_tag?: string
  [key: string]: unknown
}

export interface ApplyFormAnswer {
  info: { name?: string; examine?: number | string; is_anonymous?: number | string; [key: string]: unknown }
  forms: ApprovalFormField[]
}

export interface ApplyParameters {
  contract_id: string
  customer_id: string
  invoice_id: string
  bill_id: string
}

export interface ApplySaveBody {
  formInfo: Record<string, unknown>
  processInfo?: ApprovalProcessNode[]
}

export interface HolidayType {
  label?: string
  value?: unknown
  duration_type?: number | string
  [key: string]: unknown
}

export interface CityNode {
  label?: string
  text?: string
  value: string | number
  children?: CityNode[]
}

export interface StorageAsset {
  id: Id
  name: string
  number?: string
  stock?: number | string
  asset_image?: string
  [key: string]: unknown
}

export interface StorageQuery {
  aid: unknown
  cid: unknown
  page: 0
  limit: 0
  types: 0 | 1
  status: 0
  stock?: 1
}

// ---- shared requests --------------------------------------------------------------------------

export function approveApplyList(query: ApproveListQuery): Promise<ApiAnswer<PageList<ApprovalRecord>>> {
  return apiClient.get<PageList<ApprovalRecord>>('approve/apply', query)
}

export function approveApplyEdit<T = ApprovalRecord | Record<string, unknown>>(id: Id, types: 0 | 1): Promise<ApiAnswer<T>> {
  return apiClient.get<T>(`approve/apply/${id}/edit`, { types })
}

export function approveApplyVerify(id: Id, decision: 0 | 1): Promise<ApiAnswer<unknown>> {
  return apiClient.get(`approve/apply/verify/${id}/${decision}`)
}

/** With a reason it revokes a passed application; without one it sends an empty object. */
export function approveApplyRevoke(id: Id, info?: string): Promise<ApiAnswer<unknown>> {
  return apiClient.post(`approve/apply/revoke/${id}`, info === undefined ? {} : { info })
}

export async function approveConfigSearch(kind: number): Promise<ApiAnswer<ApprovalType[]>> {
  const answer = await apiClient.get<ApprovalType[] | null | undefined>(`approve/config/search/${kind}`)
  return { ...answer, data: Array.isArray(answer.data) ? answer.data : [] }
}

export function productUserList(name = '', approveId?: Id): Promise<ApiAnswer<{ list?: WelfareRecipient[] }>> {
  const query: Record<string, unknown> = { page: 1, limit: 30, name }
  if (approveId !== undefined) query.approve_id = approveId
  return apiClient.get<{ list?: WelfareRecipient[] }>('user/products/userList', query)
}

export function productSearchList(productName = '', approveId?: Id): Promise<ApiAnswer<{ list?: WelfareProduct[] } | WelfareProduct[]>> {
  const query: Record<string, unknown> = { page: 1, limit: 30, product_name: productName, status: 1, stock: 1 }
  if (approveId !== undefined) query.approve_id = approveId
  return apiClient.get<{ list?: WelfareProduct[] } | WelfareProduct[]>('user/products/list', query)
}

// ---- the apply page and its form --------------------------------------------------------------

export function approveApplyForm(id: Id, parameters: ApplyParameters): Promise<ApiAnswer<ApplyFormAnswer>> {
  return apiClient.get<ApplyFormAnswer>(`approve/apply/form/${id}`, parameters)
}

/** The process that applies to the values entered so far. */
export function approveApplyProcess(id: Id, values: Record<string, unknown>): Promise<ApiAnswer<ApplyProcess>> {
  return apiClient.post<ApplyProcess>(`approve/apply/form/${id}`, values)
}

export function approveApplySave(id: Id, body: ApplySaveBody): Promise<ApiAnswer<unknown>> {
  return apiClient.post(`approve/apply/save/${id}`, body)
}

export function approveHolidayList(approveId: Id): Promise<ApiAnswer<HolidayType[]>> {
  return apiClient.get<HolidayType[]>('approve/config/holiday', { approve_id: approveId })
}

export function attendanceAbnormalDate(approveId: Id): Promise<ApiAnswer<unknown>> {
  return apiClient.get('attendance/abnormal_date', { approve_id: approveId })
}

export function commonCityTree(): Promise<ApiAnswer<CityNode[]>> {
  return apiClient.get<CityNode[]>('common/city')
}

export function storageList(query: StorageQuery): Promise<ApiAnswer<{ list?: StorageAsset[] }>> {
  return apiClient.get<{ list?: StorageAsset[] }>('storage/list', query)
}

/** The leave duration of a range, as the server counts it (working days, the company's hours). */
export function approveApplyDuration(range: Record<string, unknown>): Promise<ApiAnswer<{ duration?: number | string | null }>> {
  return apiClient.post('approve/apply/duration', range)
}

// ---- the detail page and the countersign page ---------------------------------------------------

export function approveApplyUrge(id: Id): Promise<ApiAnswer<unknown>> {
  return apiClient.get(`approve/apply/urge/${id}`)
}

export function approveReply(content: string, applyId: Id): Promise<ApiAnswer<unknown>> {
  return apiClient.post('approve/reply', { content, apply_id: applyId })
}

export function deleteApproveReply(id: Id): Promise<ApiAnswer<unknown>> {
  return apiClient.delete(`approve/reply/${id}`)
}

export interface SignatureForm {
  user: Id[]
  /** countersign position: 1 before the current user, 0 after */
  types: number
  examine_mode: number
  info: string
}

export function approveSign(id: Id, form: SignatureForm): Promise<ApiAnswer<unknown>> {
  return apiClient.post(`approve/sign/${id}`, form)
}

export function approveTransfer(id: Id, form: SignatureForm): Promise<ApiAnswer<unknown>> {
  return apiClient.post(`approve/transfer/${id}`, form)
}
