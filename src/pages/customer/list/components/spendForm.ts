// The expense editor's pure parts: the category tree, the amount check and the selector texts.
import { FORM_AMOUNT_RULE, numberFieldError } from '@/app/money'

export interface BillCategory {
  id: number | string
  name: string
  children?: BillCategory[] | null
}

/** The categories from the root down to the one with id; empty when the tree holds none. */
export function categoryPath(tree: readonly BillCategory[], id: unknown): BillCategory[] {
  for (const node of tree) {
    if (String(node.id) === String(id)) return [node]
    const below = categoryPath(Array.isArray(node.children) ? node.children : [], id)
    if (below.length) return [node, ...below]
  }
  return []
}

/** The expense amount: a paid amount of at most 11 typed characters. */
export const SPEND_AMOUNT_RULE = FORM_AMOUNT_RULE

/** Why the typed amount cannot be saved, or null: "请填写支出金额" when blank, else the refusal. */
export function spendAmountError(text: string): string | null {
  if (text.trim() === '') return '请填写支出金额'
  return numberFieldError(text, '支出金额', SPEND_AMOUNT_RULE)
}

/** The name of the entry whose id is held, or "请选择" while the list has none. */
export function chosenText<T extends { id: unknown }>(list: readonly T[], id: unknown, text: (item: T) => string): string {
  if (id === 0 || id === '' || id === null || id === undefined) return '请选择'
  const item = list.find((entry) => String(entry.id) === String(id))
  return item ? text(item) : '请选择'
}

/** A day, the picker's "YYYY-MM-DD HH:mm" or a full time, as "YYYY-MM-DD HH:mm:ss". */
export function fullTime(value: string): string {
  if (/^\d{4}-\d{2}-\d{2}$/.test(value)) return `${value} 00:00:00`
  return /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(value) ? `${value}:00` : value
}
