// The picker's rows: a flat list in display order, where an item's children become rows only when
// the item is first expanded. Ticks follow the tree: a ticked row ticks its inserted descendants,
// and each parent keeps counts of its fully and partly ticked children to know its own state.

export type TreeItem = Record<string, unknown>
export type TreeId = string | number
/** 0 not ticked, 1 partly ticked, 2 fully ticked */
export type CheckStatus = 0 | 1 | 2

export interface TreeRow {
  id: TreeId
  name: string
  level: number
  isLastLevel: boolean
  isShow: boolean
  isShowChild: boolean
  checkStatus: CheckStatus
  orCheckStatus: CheckStatus
  /** -1 for roots */
  parentId: TreeId
  /** the item's children until they are inserted */
  children?: TreeItem[]
  childCount: number
  childCheckCount: number
  childCheckPCount: number
}

export interface TreeOptions {
  valueKey: string
  textKey: string
  childrenKey: string
  multiple: boolean
  selectedData: readonly TreeId[]
}

export const defaultTreeOptions: TreeOptions = { valueKey: 'id', textKey: 'name', childrenKey: 'children', multiple: true, selectedData: [] }

function childItems(item: TreeItem, key: string): TreeItem[] {
  const list = item[key]
  return Array.isArray(list) ? list.filter((c): c is TreeItem => typeof c === 'object' && c !== null) : []
}

function idOf(item: TreeItem, key: string): TreeId {
  const v = item[key]
  return typeof v === 'number' || typeof v === 'string' ? v : String(v ?? '')
}

function setState(row: TreeRow, status: CheckStatus): void {
  row.checkStatus = status
  if (status === 2) {
    row.childCheckCount = row.childCount
    row.childCheckPCount = 0
  } else if (status === 0) {
    row.childCheckCount = 0
    row.childCheckPCount = 0
  }
}

const sameId = (a: TreeId, b: TreeId) => String(a) === String(b)

function parentIndex(rows: readonly TreeRow[], index: number): number {
  const row = rows[index]
  if (row.level === 0) return -1
  for (let i = index - 1; i >= 0; i--) if (rows[i].level === row.level - 1 && sameId(rows[i].id, row.parentId)) return i
  return -1
}

/** Takes back the row's previous share in its parent's counts, adds its new one, and goes up. */
export function updateParents(rows: TreeRow[], index: number, previous: CheckStatus | null): void {
  const p = parentIndex(rows, index)
  if (p < 0) return
  const row = rows[index]
  const parent = rows[p]
  if (previous === 1) parent.childCheckPCount--
  if (previous === 2) parent.childCheckCount--
  if (row.checkStatus === 1) parent.childCheckPCount++
  if (row.checkStatus === 2) parent.childCheckCount++
  const parentPrevious = parent.checkStatus
  if (parent.childCheckCount <= 0 && parent.childCheckPCount <= 0) {
    parent.childCheckCount = 0
    parent.childCheckPCount = 0
    parent.checkStatus = 0
  } else if (parent.childCheckCount >= parent.childCount) {
    parent.childCheckCount = parent.childCount
    parent.childCheckPCount = 0
    parent.checkStatus = 2
  } else {
    parent.checkStatus = 1
  }
  updateParents(rows, p, parentPrevious)
}

/** Every inserted descendant of the row takes its state. */
function passDown(rows: TreeRow[], index: number): void {
  const row = rows[index]
  for (let i = index + 1; i < rows.length && rows[i].level > row.level; i++) setState(rows[i], row.checkStatus)
}

/** Inserts items as rows after the row at index (-1: the roots, at the start). */
export function insertItems(rows: TreeRow[], index: number, items: readonly TreeItem[], opts: TreeOptions): void {
  const parent = index >= 0 ? rows[index] : null
  const level = parent ? parent.level + 1 : 0
  const inherited: CheckStatus = opts.multiple && parent?.checkStatus === 2 ? 2 : 0
  const fresh = items.map((item): TreeRow => {
    const children = childItems(item, opts.childrenKey)
    const row: TreeRow = {
      id: idOf(item, opts.valueKey),
      name: String(item[opts.textKey] ?? ''),
      level,
      isLastLevel: children.length === 0,
      isShow: true,
      isShowChild: false,
      checkStatus: 0,
      orCheckStatus: 0,
      parentId: parent ? parent.id : -1,
      children: children.length ? children : undefined,
      childCount: children.length,
      childCheckCount: 0,
      childCheckPCount: 0,
    }
    setState(row, inherited)
    return row
  })
  rows.splice(index + 1, 0, ...fresh)
  fresh.forEach((row, i) => {
    if (!opts.selectedData.some((id) => sameId(id, row.id))) return
    const previous = row.checkStatus
    setState(row, 2)
    row.orCheckStatus = 2
    // In single choice a preselected row is the choice itself: its parents take no tick from it.
    if (opts.multiple) updateParents(rows, index + 1 + i, previous === 2 ? previous : null)
  })
}

export function buildRows(localdata: readonly TreeItem[], opts: TreeOptions): TreeRow[] {
  const rows: TreeRow[] = []
  insertItems(rows, -1, localdata, opts)
  return rows
}

/** The arrow of a row with children: expands (inserting the children the first time) or collapses it. */
export function toggleExpand(rows: TreeRow[], index: number, opts: TreeOptions): void {
  const row = rows[index]
  if (!row || row.isLastLevel) return
  row.isShowChild = !row.isShowChild
  if (row.children) {
    const children = row.children
    row.children = undefined
    insertItems(rows, index, children, opts)
    return
  }
  for (let i = index + 1; i < rows.length && rows[i].level > row.level; i++) {
    const r = rows[i]
    if (row.isShowChild) {
      if (sameId(r.parentId, row.id) && r.level === row.level + 1) r.isShow = true
    } else {
      r.isShow = false
      r.isShowChild = false
    }
  }
}

/** A tap on a row's name: single choice makes it the only ticked row; multiple choice flips it. */
export function tapRow(rows: TreeRow[], index: number, opts: TreeOptions): void {
  const row = rows[index]
  if (!row) return
  if (!opts.multiple) {
    for (const r of rows) setState(r, 0)
    setState(row, 2)
    return
  }
  const previous = row.checkStatus
  setState(row, previous === 0 ? 2 : 0)
  passDown(rows, index)
  updateParents(rows, index, previous)
}

/** The topmost fully ticked rows, in order. */
export function confirmedRows(rows: readonly TreeRow[]): { ids: TreeId[]; names: string } {
  const ids: TreeId[] = []
  const names: string[] = []
  let takenLevel = Infinity
  for (const row of rows) {
    if (row.level > takenLevel) continue
    takenLevel = Infinity
    if (row.checkStatus === 2) {
      ids.push(row.id)
      names.push(row.name)
      takenLevel = row.level
    }
  }
  return { ids, names: names.join(' / ') }
}

/** Every row back to the state it was inserted with. */
export function resetTicks(rows: TreeRow[]): void {
  for (const row of rows) setState(row, row.orCheckStatus)
}
