/*
 * Mounts the list in a small host component and decides by hand which blocks are near: the
 * browser's IntersectionObserver is replaced by one that a test reports through. Draw counts kept
 * outside the components show which rows were rendered again. The last observer and the counts are
 * shared by the whole module, so a test reads them only after mounting its own list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, type Ref } from 'vue'
import { mount } from '@vue/test-utils'
import windowedList from './index.vue'

// An IntersectionObserver the test drives: it reports what the test says about each element.
class DrivenObserver {
  /**
   * The list constructs its observer itself, so the constructor leaves it here for the test to
   * reach; a later mount overwrites it.
   */
  static last: DrivenObserver | null = null
  readonly targets = new Set<Element>()
  constructor(private readonly callback: IntersectionObserverCallback) {
    DrivenObserver.last = this
  }
  observe(el: Element): void {
    this.targets.add(el)
  }
  unobserve(el: Element): void {
    this.targets.delete(el)
  }
  disconnect(): void {
    this.targets.clear()
  }
  report(el: Element, isIntersecting: boolean, height: number): void {
    const entry = { target: el, isIntersecting, boundingClientRect: { height } } as unknown as IntersectionObserverEntry
    this.callback([entry], this as unknown as IntersectionObserver)
  }
}

const original = window.IntersectionObserver
beforeEach(() => {
  window.IntersectionObserver = DrivenObserver as unknown as typeof IntersectionObserver
})
afterEach(() => {
  window.IntersectionObserver = original
})

interface Row {
  id: number
}

// Counts how often each row is drawn.
const draws = new Map<number, number>()
const RowView = defineComponent({
  props: { row: { type: Object as () => Row, required: true } },
  setup(props) {
    // The count sits in the render function and not in setup, so it rises with each redraw and not
    // only when the row is created.
    return () => {
      draws.set(props.row.id, (draws.get(props.row.id) ?? 0) + 1)
      return h('p', { class: 'row' }, String(props.row.id))
    }
  },
})

function mountList(rows: Ref<Row[]>) {
  draws.clear()
  // rows.value is read while the host renders, so assigning a new array to the ref hands the list
  // new rows.
  const Host = defineComponent(() => () => h(windowedList<Row>, { rows: rows.value, blockSize: 5 }, { row: ({ row }: { row: Row }) => h(RowView, { row }) }))
  return mount(Host, { attachTo: document.body })
}

const rowsOf = (n: number, from = 1): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))
const shown = (w: ReturnType<typeof mountList>) => w.findAll('.row').map((r) => Number(r.text()))

describe('windowed list', () => {
  it('draws its rows in blocks; a block out of reach keeps only its height, and comes back when near', async () => {
    const rows = ref(rowsOf(12))
    const w = mountList(rows)
    await nextTick()
    expect(shown(w)).toEqual(rowsOf(12).map((r) => r.id))
    const blocks = w.findAll('.windowed-block')
    // 12 rows at 5 to a block make blocks of 5, 5 and 2.
    expect(blocks).toHaveLength(3)
    const observer = DrivenObserver.last as DrivenObserver
    expect(observer.targets.size).toBe(3)

    observer.report(blocks[0].element, false, 480)
    await nextTick()
    // Rows 1 to 5 leave the page, and the reported 480 stays as the block's height, so the rows
    // below don't move up.
    expect(shown(w)).toEqual([6, 7, 8, 9, 10, 11, 12])
    expect((blocks[0].element as HTMLElement).style.height).toBe('480px')

    observer.report(blocks[0].element, true, 480)
    await nextTick()
    expect(shown(w)).toEqual(rowsOf(12).map((r) => r.id))
    expect((blocks[0].element as HTMLElement).style.height).toBe('')
    w.unmount()
  })

  it('appending rows draws the new ones only', async () => {
    const rows = ref(rowsOf(10))
    const w = mountList(rows)
    await nextTick()
    rows.value.push(...rowsOf(10, 11))
    await nextTick()
    expect(shown(w)).toHaveLength(20)
    // A count of 2 would mean that a row already on the page was rendered again.
    expect([...draws.values()].every((n) => n === 1)).toBe(true)
    // A copy with the rows appended (as a pager that copies hands over) redraws no row either.
    rows.value = [...rows.value, ...rowsOf(5, 21)]
    await nextTick()
    expect(shown(w)).toHaveLength(25)
    expect([...draws.values()].every((n) => n === 1)).toBe(true)
    w.unmount()
  })

  it('a shorter list after a reload stops watching the blocks that went', async () => {
    const rows = ref(rowsOf(12))
    const w = mountList(rows)
    await nextTick()
    rows.value = rowsOf(3, 100)
    await nextTick()
    expect(shown(w)).toEqual([100, 101, 102])
    // Three rows fit in one block, so the other two of the three watched before must have been
    // unobserved.
    expect(DrivenObserver.last?.targets.size).toBe(1)
    w.unmount()
  })
})
