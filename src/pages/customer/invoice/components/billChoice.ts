// The selection of the bill choice: ids in tap order; select-all takes every id in list order.
export interface BillChoice {
  selected: string[]
  all: boolean
}

/** A tap on one bill's mark; the select-all toggle is left as it is. */
export function toggleBill(choice: BillChoice, id: string): BillChoice {
  const at = choice.selected.indexOf(id)
  return { ...choice, selected: at < 0 ? [...choice.selected, id] : choice.selected.filter((x) => x !== id) }
}

export function toggleAll(choice: BillChoice, ids: readonly string[]): BillChoice {
  return choice.all ? { selected: [], all: false } : { selected: [...ids], all: true }
}

export function choiceText(choice: BillChoice, count: number): string {
  return `${choice.all ? '取消全选' : '全选'}（${choice.selected.length}/${count}）`
}
