// The short summary of an approval's content on list cards: one row per content item, its label
// on the left and a display text on the right, by the item's field type.

export interface ContentItem {
  label?: string
  type?: string
  value?: unknown
  [key: string]: unknown
}

export interface FileValue {
  name?: string
  url?: string
  size?: number | string
}

/** The field type in its comparable form: lower case without white space. */
export const typeKey = (type: unknown): string => String(type ?? '').toLowerCase().replace(/\s+/g, '')

/** A text that looks like JSON ("{" or "[") is read as JSON; anything else stays as it is. */
export function parseJsonText(value: unknown): unknown {
  if (typeof value !== 'string') return value
  const text = value.trim()
  if (!text.startsWith('{') && !text.startsWith('[')) return value
  try {
    return JSON.parse(text) as unknown
  } catch {
    return value
  }
}

/** A content record {a: item, b: item} reads as the list of its items. */
export function contentItems(content: unknown): ContentItem[] {
  const items = Array.isArray(content) ? content : content && typeof content === 'object' ? Object.values(content) : []
  return items.filter((item): item is ContentItem => item !== null && typeof item === 'object' && !Array.isArray(item))
}

const WELFARE_LABELS: Readonly<Record<string, string>> = {
  recipientlist: '领取人数',
  productlist: '领取产品数量',
  mailaddress: '领取地址',
  isoverquota: '超额信息',
  receiveattr: '领取属性',
}

// Items drawn across the whole row, without a label column.
const WHOLE_ROW_TYPES = new Set(['memberWithDepartment', 'tubeScoreFrom', 'tubeScorerForm', 'recycleDeliveryFrom'])

export function welfareItemLabel(item: ContentItem): string {
  return WELFARE_LABELS[typeKey(item.type)] ?? item.label ?? ''
}

export const hasLabelColumn = (item: ContentItem): boolean => !WHOLE_ROW_TYPES.has(String(item.type ?? ''))

const record = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}

const shown = (value: unknown): string => (value === null || value === undefined || value === '' ? '--' : String(value))
const countText = (value: unknown): string => (value === null || value === undefined || value === '' || value === 0 || value === '0' ? '--' : String(value))

/** What the right column draws: label/value rows, files, a member with department, or a text. */
export type ItemView =
  | { kind: 'member'; value: Record<string, unknown> }
  | { kind: 'rows'; rows: Array<[string, string]> }
  | { kind: 'files'; files: FileValue[] }
  | { kind: 'link'; text: string }
  | { kind: 'text'; text: string }

export function itemView(item: ContentItem): ItemView {
  const type = String(item.type ?? '')
  const key = typeKey(type)
  if (type === 'memberWithDepartment') return { kind: 'member', value: record(item.value) }
  if (type === 'tubeScoreFrom' || type === 'tubeScorerForm') {
    const v = record(parseJsonText(item.value))
    return {
      kind: 'rows',
      rows: [
        ['小试管数量', countText(v.tube_total ?? v.tubeTotal)],
        ['录入积分', countText(v.points ?? v.point ?? v.integral)],
      ],
    }
  }
  if (type === 'recycleDeliveryFrom') {
    const v = record(parseJsonText(item.value))
    const rows: Array<[string, string]> = [['回收方式', v.recycling_type === 'express' ? '快递' : '自带工厂']]
    if (v.recycling_type === 'express' || v.modeLabel === '快递' || v.modeLabel === '快递单号') rows.push(['快递单号', shown(v.express_no)])
    else {
      const photos = v.door_photo_url
      const text = Array.isArray(photos) ? (photos.length ? `已上传(${photos.length})` : '--') : photos ? '已上传(1)' : '--'
      rows.push(['门口照片', text])
    }
    return { kind: 'rows', rows }
  }
  const value = item.value
  if (Array.isArray(value)) {
    if (key === 'productlist') {
      const sum = value.reduce<number>((total, row) => {
        const n = Number(record(row).quantity)
        return Number.isFinite(n) ? total + n : total
      }, 0)
      return { kind: 'text', text: String(sum) }
    }
    if (key === 'recipientlist') return { kind: 'text', text: String(value.length) }
    if (value.length === 0) return { kind: 'text', text: '--' }
    if (type === 'approvalBill' || type === 'associatedApproval') return { kind: 'link', text: '点击查看详情' }
    return { kind: 'files', files: value.map((file) => record(file) as FileValue) }
  }
  if (key === 'isoverquota') return { kind: 'text', text: '查看详情' }
  if (key === 'mailaddress') {
    const v = record(value)
    return { kind: 'text', text: `${String(v.mail_address ?? '')} ${v.is_other_address ? `(${String(v.address ?? '')})` : ''}` }
  }
  if (key === 'receiveattr') {
    const v = record(value)
    const attr = shown(v.receive_attr)
    return { kind: 'text', text: v.receive_attr === '集体' ? `${attr}--${shown(v.group_name)}` : attr }
  }
  if (value !== null && typeof value === 'object') return { kind: 'text', text: '--' }
  return { kind: 'text', text: shown(value) }
}
