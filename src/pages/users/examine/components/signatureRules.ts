// The countersign page's texts per action and its checks before sending.
import type { Id } from '@/app/values'

export interface SignatureTexts {
  title: string
  opinion: string
  placeholder: string
  people: string
}

export const SIGNATURE_TEXTS: Readonly<Record<'1' | '2' | '3', SignatureTexts>> = {
  1: { title: '加签', opinion: '加签意见', placeholder: '请输入加签意见', people: '加签审核人' },
  2: { title: '转审', opinion: '转审意见', placeholder: '请输入转审意见', people: '转审人' },
  3: { title: '撤销', opinion: '撤销理由', placeholder: '填写撤销理由', people: '' },
}

export const signatureKind = (type: unknown): '1' | '2' | '3' | '' => {
  const n = Number(type)
  return n === 1 || n === 2 || n === 3 ? (String(n) as '1' | '2' | '3') : ''
}

/** The first failing check's text, or "" when the form may be sent. */
export function signatureProblem(kind: string, info: string, ids: readonly Id[], selfId: Id | undefined): string {
  if (kind === '3' && !info.trim()) return '请填写撤销理由'
  if ((kind === '1' || kind === '2') && !ids.length) return '请选择加签审核人'
  if (kind === '2' && selfId !== undefined && String(selfId) === String(ids[0])) return '转审人不能选自己'
  return ''
}
