// The organisation picker's rules, apart from its pages: which nodes a level shows, what a tap
// does to the selection, the query of the next level and how far a confirm goes back.
import type { FrameNode, MemberCard, PickerEntry } from '@/app/store'
import type { Id } from '@/app/values'

/** Ids from the tree, the server and openers may come as numbers or numeric texts. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false
  return String(a) === String(b)
}

export const hasId = (ids: readonly unknown[], id: unknown): boolean => ids.some((x) => sameId(x, id))

/**
 * The nodes of a nested level: depth first, every type-0 node whose id is the level id (read as a
 * number); a matched node's own children are not searched again.
 */
export function findLevelNodes(tree: readonly FrameNode[], levelId: string): FrameNode[] {
  const wanted = Number(levelId)
  const found: FrameNode[] = []
  const walk = (nodes: readonly FrameNode[]): void => {
    for (const node of nodes) {
      if (Number(node.id) === wanted && node.type === 0) found.push(node)
      else if (Array.isArray(node.children) && node.children.length) walk(node.children)
    }
  }
  walk(tree)
  return found
}

/** The page state a picker level reads from its query. */
export interface PickerOptions {
  isShow: boolean
  mode: string
  /** the text given, or the number 0 when the key is absent or empty */
  isSelect: string | number
  showPerson: boolean
  onlyOneself: boolean
  backNumber: number
  isChecked: number
  isCustomUsers: boolean
  /** '' at the top level */
  id: string
}

export function readPickerOptions(query: Readonly<Record<string, string | undefined>>): PickerOptions {
  const backNumber = Number(query.backNumber)
  return {
    isShow: query.isShow !== 'false',
    mode: query.mode === undefined || query.mode === '' ? 'selector' : query.mode,
    isSelect: query.isSelect ? query.isSelect : 0,
    showPerson: query.showPerson !== 'false',
    onlyOneself: query.onlyOneself !== 'false',
    backNumber: Number.isFinite(backNumber) && backNumber > 1 ? Math.floor(backNumber) : 1,
    isChecked: Number(query.isChecked) === 1 ? 1 : 0,
    isCustomUsers: query.isCustomUsers === 'true',
    id: query.id ?? '',
  }
}

/**
 * The query of the next level down. Selection mode passes the page's settings on as texts, in this
 * order; read-only mode passes the level only. Custom mode and the back count stay behind.
 */
export function drillDownQuery(options: PickerOptions, departmentId: Id): string {
  if (!options.isShow) return `isShow=false&id=${departmentId}`
  return [
    `id=${departmentId}`,
    'isFirst=1',
    'isShow=true',
    `mode=${options.mode}`,
    `isSelect=${options.isSelect}`,
    `showPerson=${options.showPerson}`,
    `onlyOneself=${options.onlyOneself}`,
    `isChecked=${options.isChecked}`,
  ].join('&')
}

/** A page address's route: without the leading "/" and without its query. */
export function routeOf(address: string): string {
  return address.replace(/^\/+/, '').split('?')[0]
}

/**
 * How many pages a confirm at a nested level closes: one without a page to return to; else every
 * page above the first page of that route (the whole stack but its first page when none is).
 */
export function nestedConfirmCount(stackRoutes: readonly string[], returnPage: string): number {
  if (!returnPage) return 1
  const at = stackRoutes.indexOf(routeOf(returnPage))
  return at < 0 ? stackRoutes.length : stackRoutes.length - at - 1
}

// ---- taps -----------------------------------------------------------------------------------------

export interface Selection {
  people: PickerEntry[]
  ids: Id[]
}

/** A tap's outcome: a new selection, a refusal to show, or nothing at all. */
export type TapResult = { selection: Selection } | { refused: string } | null

export interface MemberRules {
  single: boolean
  /** false: the logged-in user may not be chosen */
  onlyOneself: boolean
  selfId: unknown
  isChecked: number
  checkIds: readonly Id[]
}

/** Drops every later record of an id already listed (records without id are kept as they are). */
export function withoutRepeats(people: readonly PickerEntry[]): PickerEntry[] {
  const seen = new Set<string>()
  return people.filter((p) => {
    if (p.id === undefined || p.id === null) return true
    const key = String(p.id)
    if (seen.has(key)) return false
    seen.add(key)
    return true
  })
}

function removeFirst(people: readonly PickerEntry[], id: unknown): PickerEntry[] {
  const at = people.findIndex((p) => sameId(p.id, id))
  return at < 0 ? [...people] : [...people.slice(0, at), ...people.slice(at + 1)]
}

/** A tap on a member row of the tree, of custom users or of the search results. */
export function tapMember(member: MemberCard, current: Selection, rules: MemberRules): TapResult {
  const id = member.id
  // A row without an id cannot stand in the selection: nothing could find it again.
  if (id === undefined || id === null || id === '') return null
  if (rules.isChecked === 1 && hasId(rules.checkIds, id)) return null
  if (hasId(current.ids, id)) {
    return {
      selection: { ids: current.ids.filter((x) => !sameId(x, id)), people: withoutRepeats(removeFirst(current.people, id)) },
    }
  }
  if (rules.single && current.people.length > 0) return { refused: '只能选择一个人员' }
  if (!rules.onlyOneself && sameId(id, rules.selfId)) return { refused: '不能选择自己' }
  return { selection: { ids: [...current.ids, id], people: withoutRepeats([...current.people, member]) } }
}

/** `pickedDepartment`: what a ticked department puts into the selection. */
export function pickedDepartment(node: FrameNode): PickerEntry {
  return { label: node.label, name: node.label, id: node.id, is_mastart: false }
}

/** A tap on a department's check mark in department mode: no locks and no self rule. */
export function tapDepartment(node: FrameNode, current: Selection, single: boolean): TapResult {
  if (hasId(current.ids, node.id)) {
    return { selection: { ids: current.ids.filter((x) => !sameId(x, node.id)), people: withoutRepeats(removeFirst(current.people, node.id)) } }
  }
  if (single && current.people.length > 0) return { refused: '只能选择一个部门' }
  return { selection: { ids: [...current.ids, node.id], people: withoutRepeats([...current.people, pickedDepartment(node)]) } }
}

/** Whether a department row drills down when tapped (the check mark aside). */
export function rowDrillsDown(node: FrameNode, showPerson: boolean): boolean {
  if (showPerson) return true
  return node.childFrame !== 0 && Array.isArray(node.children) && node.children.length > 0
}

/** A department row's arrow: always in member mode, in department mode only with children. */
export function rowHasArrow(node: FrameNode, showPerson: boolean): boolean {
  return showPerson || (Array.isArray(node.children) && node.children.length > 0)
}

// ---- member search rows ----------------------------------------------------------------------------

/** A search row as the list shows it; `id` stays absent when the row names none. */
export function normaliseSearchRow(row: Record<string, unknown>): MemberCard {
  const first = (...values: unknown[]) => values.find((v) => v !== undefined && v !== null && v !== '')
  const id = first(row.id, row.userId) as Id | undefined
  const name = first(row.name, row.userName)
  const avatar = first(row.avatar, row.headimgurl)
  const out: MemberCard = { ...row, name: typeof name === 'string' ? name : name === undefined ? '' : String(name), avatar: typeof avatar === 'string' ? avatar : '' }
  if (id === undefined) delete out.id
  else out.id = id
  return out
}

// ---- texts ----------------------------------------------------------------------------------------

/** The job line of a selection popup row: the card's job, else the record's own, else "--". */
export function popupJobName(entry: PickerEntry): string {
  const card = entry.card as { job?: { name?: unknown } } | undefined
  const fromCard = card?.job?.name
  if (typeof fromCard === 'string' && fromCard) return fromCard
  const own = (entry.job as { name?: unknown } | undefined)?.name
  if (typeof own === 'string' && own) return own
  return '--'
}
