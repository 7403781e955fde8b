// Invoice status and type codes with their names and the cards' tag colours. Codes compare
// loosely: "1" is 1.

export const invoiceStatusNames: Readonly<Record<string, string>> = {
  '-1': '发票作废',
  0: '待审核',
  1: '待开票',
  2: '已拒绝',
  3: '撤回开票',
  4: '申请作废',
  5: '已开票',
}

/**
 * There is no entry for 0: a type of 0 gets an empty name, while a missing type is read as 1.
 */
export const invoiceTypeNames: Readonly<Record<string, string>> = {
  1: '个人普通发票',
  2: '企业普通发票',
  3: '企业专用发票',
}

/**
 * 0 is a real status and must not count as absent, so a plain falsy test would not do here.
 */
const absent = (code: unknown) => code === null || code === undefined || code === ''

/**
 * Brings numbers and numeric text to one key: 1, "1" and "01" all give "1". Text that is no number
 * stays as it is and then finds no entry.
 */
function keyOf(code: unknown): string {
  const n = Number(code)
  return Number.isFinite(n) ? String(n) : String(code)
}

/**
 * Looks at own keys only, so a code such as "constructor" gives an empty name and not something
 * inherited from Object.prototype.
 */
const own = (table: Readonly<Record<string, string>>, key: string) => (Object.prototype.hasOwnProperty.call(table, key) ? table[key] : '')

export function invoiceStatusLabel(code?: unknown): string {
  return own(invoiceStatusNames, absent(code) ? '0' : keyOf(code))
}

export function invoiceTypeLabel(code?: unknown): string {
  return own(invoiceTypeNames, absent(code) ? '1' : keyOf(code))
}

export interface InvoiceTag {
  text: string
  color: string
  background: string
}

/**
 * A status with a name but no entry here, such as -1 or 0, shows no tag; a new status needs an
 * entry in both tables.
 */
const TAGS: Readonly<Record<string, InvoiceTag>> = {
  1: { text: '待开票', color: 'rgba(255, 153, 0, 1)', background: 'rgba(255, 153, 0, 0.1)' },
  2: { text: '已拒绝', color: 'rgba(237,64,20,1)', background: 'rgba(24,144,255,0.1)' },
  3: { text: '撤回开票', color: 'rgba(153,153,153,1)', background: 'rgba(153,153,153,0.1)' },
  4: { text: '申请作废', color: 'rgba(255, 153, 0, 1)', background: 'rgba(255, 153, 0, 0.1)' },
  5: { text: '已开票', color: 'rgba(24,144,255,1)', background: 'rgba(24,144,255,0.1)' },
}

/** The card's tag: empty and uncoloured for -1, 0 and unknown codes. */
export function invoiceStatusTag(code: unknown): InvoiceTag | null {
  if (absent(code)) return null
  const key = keyOf(code)
  return Object.prototype.hasOwnProperty.call(TAGS, key) ? TAGS[key] : null
}

export interface InvoiceTypeIcon {
  name: string
  color: string
}

const TYPE_ICONS: Readonly<Record<string, InvoiceTypeIcon>> = {
  1: { name: 'icon-fapiao-gerenputongfapiao', color: '#FF9900' },
  2: { name: 'icon-fapiao-qiyeputongfapiao1', color: '#1890ff' },
  3: { name: 'icon-fapiao-qiyezhuanyongfapiao', color: '#1890ff' },
}

/**
 * An absent type gets no icon, although `invoiceTypeLabel` names it as type 1.
 */
export function invoiceTypeIcon(code: unknown): InvoiceTypeIcon | null {
  if (absent(code)) return null
  const key = keyOf(code)
  return Object.prototype.hasOwnProperty.call(TYPE_ICONS, key) ? TYPE_ICONS[key] : null
}
