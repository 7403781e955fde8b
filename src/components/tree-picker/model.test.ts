/*
 * Exercises the row model behind the tree picker without any component. Rows form one flat list
 * that starts with the top level and grows as parents are expanded; expanding, tapping and
 * resetting change that list in place. Most tests replay a list of steps and then compare tick
 * states, visibility or the confirmed ids.
 */
import { describe, expect, it } from 'vitest'
import { buildRows, confirmedRows, defaultTreeOptions, resetTicks, tapRow, toggleExpand, type TreeOptions, type TreeRow } from './model'

// A › B, C › D; E
const tree = [
  { id: 'A', name: '甲', children: [{ id: 'B', name: '乙' }, { id: 'C', name: '丙', children: [{ id: 'D', name: '丁' }] }] },
  { id: 'E', name: '戊', children: [] },
]

type Step = ['expand' | 'tap', string] | ['reset']

function run(steps: Step[], opts: Partial<TreeOptions> = {}) {
  const options = { ...defaultTreeOptions, ...opts }
  const rows = buildRows(tree, options)
  // Looked up anew for each step, because an expansion inserts rows and shifts the indexes after
  // it. A row whose parent was never expanded gives -1, so steps must expand before they tap.
  const at = (id: string) => rows.findIndex((r) => r.id === id)
  for (const step of steps) {
    if (step[0] === 'expand') toggleExpand(rows, at(step[1]), options)
    else if (step[0] === 'tap') tapRow(rows, at(step[1]), options)
    else resetTicks(rows)
  }
  return rows
}

/**
 * The states are 0 for unticked, 1 for partly ticked and 2 for ticked.
 */
const states = (rows: TreeRow[]) => Object.fromEntries(rows.map((r) => [r.id, r.checkStatus]))
const visible = (rows: TreeRow[]) => rows.filter((r) => r.isShow).map((r) => r.id)

describe('tree picker rows', () => {
  // Each case holds a title, the steps, option overrides, the expected states and the confirmed
  // ids. For example, tapping A sets it to 2, expanding it inserts B and C with 2, and tapping C
  // sets that to 0; A then has one ticked child of two, becomes 1, and only B is confirmed.
  it.each<[string, Step[], Partial<TreeOptions>, Record<string, number>, string[]]>([
    ['a ticked parent confirms its id alone', [['expand', 'A'], ['tap', 'A']], {}, { A: 2, B: 2, C: 2, E: 0 }, ['A']],
    ['a ticked, collapsed parent passes its tick to children inserted later', [['tap', 'A'], ['expand', 'A']], {}, { A: 2, B: 2, C: 2, E: 0 }, ['A']],
    ['unticking a child of an expanded full parent leaves the parent partial', [['tap', 'A'], ['expand', 'A'], ['tap', 'C']], {}, { A: 1, B: 2, C: 0, E: 0 }, ['B']],
    ['ticking every child ticks the parent', [['expand', 'A'], ['tap', 'B'], ['tap', 'C']], {}, { A: 2, B: 2, C: 2 }, ['A']],
    ['a partial grandchild makes both ancestors partial', [['expand', 'A'], ['expand', 'C'], ['tap', 'C'], ['tap', 'B'], ['tap', 'D']], {}, { A: 1, B: 2, C: 0, D: 0 }, ['B']],
    ['a partly ticked row tapped becomes unticked with its descendants', [['expand', 'A'], ['expand', 'C'], ['tap', 'B'], ['tap', 'A']], {}, { A: 0, B: 0, C: 0, D: 0 }, []],
    ['single choice: a second tap keeps the row ticked', [['expand', 'A'], ['tap', 'B'], ['tap', 'B']], { multiple: false }, { A: 0, B: 2, C: 0 }, ['B']],
    ['single choice: another tap moves the tick', [['expand', 'A'], ['tap', 'B'], ['tap', 'E']], { multiple: false }, { A: 0, B: 0, E: 2 }, ['E']],
    ['a preselected child is ticked once its parent is expanded, making the parent partial', [['expand', 'A']], { selectedData: ['C'] }, { A: 1, B: 0, C: 2 }, ['C']],
    ['preselecting every child ticks the parent on expansion', [['expand', 'A']], { selectedData: ['B', 'C'] }, { A: 2, B: 2, C: 2 }, ['A']],
    ['single choice: a preselected child gives its parent no tick', [['expand', 'A']], { multiple: false, selectedData: ['B'] }, { A: 0, B: 2 }, ['B']],
    ['a reset keeps only the preselected ticks', [['expand', 'A'], ['tap', 'E'], ['tap', 'B'], ['reset']], { selectedData: ['C'] }, { B: 0, C: 2, E: 0 }, ['C']],
  ])('%s', (_name, steps, opts, expected, confirmed) => {
    const rows = run(steps, opts)
    // A partial match, so a case may leave out rows that it does not care about.
    expect(states(rows)).toMatchObject(expected)
    // A fully ticked parent stands for its descendants, so their ids are not listed beside it; a
    // partly ticked one is not listed itself.
    expect(confirmedRows(rows).ids).toEqual(confirmed)
  })

  it('shows a preselected row only once its parent is expanded', () => {
    const rows = run([], { selectedData: ['D'] })
    expect(rows.map((r) => r.id)).toEqual(['A', 'E'])
    // D lies two levels down and has no row yet, so its preselection does not show on A either.
    expect(states(rows)).toEqual({ A: 0, E: 0 })
  })

  it('inserts children on the first expansion only, and shows direct children when expanded again', () => {
    const rows = run([['expand', 'A'], ['expand', 'C'], ['expand', 'A']])
    expect(rows.map((r) => r.id)).toEqual(['A', 'B', 'C', 'D', 'E'])
    // The third step collapses A: its descendants stay in the list and are merely hidden.
    expect(visible(rows)).toEqual(['A', 'E'])
    toggleExpand(rows, 0, defaultTreeOptions)
    // D stays hidden because collapsing A also closed C, so reopening A shows one level only.
    expect(visible(rows)).toEqual(['A', 'B', 'C', 'E'])
    expect(rows.find((r) => r.id === 'C')?.isShowChild).toBe(false)
    // Top-level rows carry -1 as parent, and E counts as a last level although it has an empty
    // children array.
    expect(rows.map((r) => [r.id, r.level, r.parentId, r.isLastLevel])).toEqual([
      ['A', 0, -1, false],
      ['B', 1, 'A', true],
      ['C', 1, 'A', false],
      ['D', 2, 'C', true],
      ['E', 0, -1, true],
    ])
  })

  it('joins the names of the chosen rows', () => {
    const rows = run([['expand', 'A'], ['tap', 'B'], ['tap', 'E']])
    expect(confirmedRows(rows)).toEqual({ ids: ['B', 'E'], names: '乙 / 戊' })
  })

  it('reads other keys', () => {
    const rows = buildRows([{ value: 7, label: '会议纪要', children: [] }], { ...defaultTreeOptions, valueKey: 'value', textKey: 'label' })
    expect(rows.map((r) => [r.id, r.name, r.isLastLevel])).toEqual([[7, '会议纪要', true]])
  })
})
