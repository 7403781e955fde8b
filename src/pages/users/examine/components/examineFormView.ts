// The read-only form of the approval detail: what each submitted content item shows.
import { moneyText } from '@/app/money'
import { contentItems, parseJsonText, type ContentItem, type FileValue } from '@/components/examine-list-item/content'

/**
 * The kind tells which other fields exist. When a 'rows' view carries files, its last row has an
 * empty text and the files take that place.
 */
export type FormRowView =
  | { kind: 'member' }
  | { kind: 'rows'; rows: Array<[string, string]>; files?: FileValue[] }
  | { kind: 'table'; title: string; heads: string[]; cells: string[][] }
  | { kind: 'bill'; rows: unknown[] }
  | { kind: 'related'; list: Array<Record<string, unknown>> }
  | { kind: 'files'; files: FileValue[]; title?: string }
  | { kind: 'text'; text: string }

/**
 * Types whose view fills the whole row without a separate label. A type not listed here is
 * labelled by default.
 */
const UNLABELLED = new Set([
  'approvalBill',
  'associatedApproval',
  'memberWithDepartment',
  'tubeScoreFrom',
  'tubeScorerForm',
  'recycleDeliveryFrom',
  'recipientList',
  'productList',
  'mailAddress',
  'isOverQuota',
  'welfareClaimForm',
  'receiveAttr',
])

export const formRowLabelled = (item: ContentItem): boolean => !UNLABELLED.has(String(item.type ?? ''))

/** A whole-row item that has nothing to draw falls back to a text: it then needs its label beside the "--". */
export const formRowShowsLabel = (item: ContentItem, view: FormRowView): boolean => formRowLabelled(item) || view.kind === 'text'

/**
 * Turns null, texts and lists into an empty record, so the property reads below cannot throw and a
 * missing field simply reads as undefined.
 */
const rec = (v: unknown): Record<string, unknown> => (v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})
const missing = (v: unknown) => v === null || v === undefined || v === ''
/**
 * Only null, undefined and '' count as missing: 0 is shown as '0'.
 */
const shown = (v: unknown): string => (missing(v) ? '--' : String(v))
/**
 * Also treats 0 and '0' as nothing entered, unlike shown; used for the tube count and the points.
 */
const nonZero = (v: unknown): string => (missing(v) || v === 0 || v === '0' ? '--' : String(v))
/**
 * Gives an empty list for anything that is not a list and drops entries that are not objects, so
 * callers can test the length alone.
 */
const files = (v: unknown): FileValue[] => (Array.isArray(v) ? v.filter((f) => f && typeof f === 'object').map((f) => rec(f) as FileValue) : [])

/**
 * The branches for single types come first because they read objects and lists their own way; the
 * general rules at the end would turn an object into '--'.
 */
export function formRowView(item: ContentItem): FormRowView {
  const type = String(item.type ?? '')
  if (type === 'memberWithDepartment') return { kind: 'member' }
  if (type === 'tubeScoreFrom' || type === 'tubeScorerForm') {
    // The value may arrive as JSON text or as an object. Whatever the parsing gives, rec makes it
    // a record.
    const v = rec(parseJsonText(item.value))
    // The field names are tried in order, and ?? moves on only from null or undefined. For
    // {"tubeTotal":3,"integral":6} the first names are absent, so the rows read 3 and 6.
    return { kind: 'rows', rows: [['小试管数量', nonZero(v.tube_total ?? v.tubeTotal)], ['录入积分', nonZero(v.points ?? v.point ?? v.integral)]] }
  }
  if (type === 'recycleDeliveryFrom') {
    const v = rec(parseJsonText(item.value))
    const rows: Array<[string, string]> = [['回收方式', v.recycling_type === 'express' ? '快递' : '自带工厂']]
    if (v.recycling_type === 'express' || v.modeLabel === '快递' || v.modeLabel === '快递单号') return { kind: 'rows', rows: [...rows, ['快递单号', shown(v.express_no)]] }
    // The photos come either as a list of file records or as one address, which is wrapped into a
    // single file with a fixed name so that both are drawn alike.
    const photos = Array.isArray(v.door_photo_url) ? files(v.door_photo_url) : v.door_photo_url ? [{ name: '门口照片.png', url: String(v.door_photo_url) }] : []
    return photos.length ? { kind: 'rows', rows: [...rows, ['门口照片', '']], files: photos } : { kind: 'rows', rows: [...rows, ['门口照片', '--']] }
  }
  const value = item.value
  if (type === 'recipientList') {
    // Without a list the table keeps its title and heads and has no cells.
    const list = Array.isArray(value) ? value.map(rec) : []
    return { kind: 'table', title: '领取人员', heads: ['人员', '额度'], cells: list.map((r) => [shown(r.user_name), moneyText(r.quota)]) }
  }
  if (type === 'productList') {
    const list = Array.isArray(value) ? value.map(rec) : []
    return {
      kind: 'table',
      title: '领取产品',
      heads: ['产品', '单价', '数量', '小计'],
      cells: list.map((r) => [shown(r.product_name), moneyText(r.unit_price), shown(r.quantity), moneyText(r.subtotal)]),
    }
  }
  if (type === 'mailAddress') {
    const v = rec(value)
    const rows: Array<[string, string]> = [['领取地址', shown(v.mail_address)]]
    if (v.is_other_address) rows.push(['详细地址', shown(v.detail_address)])
    return { kind: 'rows', rows }
  }
  if (type === 'receiveAttr') {
    const v = rec(value)
    const rows: Array<[string, string]> = [['领取属性', shown(v.receive_attr)]]
    if (v.receive_attr === '集体') rows.push(['集体名称', shown(v.group_name)])
    return { kind: 'rows', rows }
  }
  if (type === 'isOverQuota') {
    const v = rec(value)
    const rows: Array<[string, string]> = [
      ['是否超额', v.is_over_quota ? '产品已超额' : '产品未超额'],
      ['产品合计金额', moneyText(v.product_total_amount)],
      ['个人/集体福利额度', moneyText(v.welfare_quota_total)],
    ]
    // The voucher row is added only when there are files; otherwise the three rows above stand
    // alone.
    const voucher = files(v.payment_voucher)
    return voucher.length ? { kind: 'rows', rows: [...rows, ['支付凭证:', '']], files: voucher } : { kind: 'rows', rows }
  }
  // An empty bill or related list keeps its own kind with nothing in it, while an empty list of
  // any other type becomes '--'.
  if (Array.isArray(value)) {
    if (type === 'approvalBill') return { kind: 'bill', rows: value }
    if (type === 'associatedApproval') return { kind: 'related', list: value.map(rec) }
    return value.length ? { kind: 'files', files: files(value) } : { kind: 'text', text: '--' }
  }
  // Must stay ahead of the text fallback, where String would print an object as "[object Object]".
  if (value !== null && typeof value === 'object') return { kind: 'text', text: '--' }
  if (type === 'moneyFrom') return { kind: 'text', text: moneyText(value) }
  return { kind: 'text', text: shown(value) }
}

export { contentItems }
