/*
 * Mounts the category cascade, drives it with real DOM clicks and checks its layout, ticking,
 * confirming and resetting. Each test builds a tree, passes it to `open`, then reads the rendered
 * panel through `document` and the outcome through the events the wrapper emitted. The component
 * writes its ticks into the tree it was given, so the tests also use that tree as input and
 * output. One module-level wrapper is shared by `open`, `click` and the teardown.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { getSystemInfo } from '@/kit'
import type { DictEntry } from '@/api/module'
import cascade from './cascade.vue'

/**
 * Value is the lower-cased name, so an assertion can tell a path of values (a, b) from a path of
 * names (A/B).
 */
const leaf = (name: string): DictEntry => ({ name, value: name.toLowerCase() })
const node = (name: string, children: DictEntry[]): DictEntry => ({ ...leaf(name), children })

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  // Queries run on the whole document, so columns left by one test would be counted in the next.
  document.body.innerHTML = ''
})

async function open(tree: DictEntry[]) {
  wrapper = mount(cascade, { props: { listData: tree, title: '选择分类' }, attachTo: document.body })
  ;(wrapper.vm as unknown as { popupOpen: (ids: unknown[]) => void }).popupOpen([])
  await new Promise((r) => setTimeout(r, 330))
  await wrapper.vm.$nextTick()
  return wrapper
}

/**
 * Queries afresh on each call, because a tap can change what a column shows.
 */
const columns = () => [...document.querySelectorAll<HTMLElement>('.cascade__column')]
const click = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await wrapper?.vm.$nextTick()
}

describe('cascade', () => {
  it('lays two levels out in two columns of half the window width', async () => {
    await open([node('A', [leaf('B'), leaf('C')])])
    expect(columns().map((c) => c.style.width)).toEqual([`${getSystemInfo().windowWidth / 2}px`, `${getSystemInfo().windowWidth / 2}px`])
  })

  it('lays four levels out in four columns of 125 px', async () => {
    await open([node('A', [node('B', [node('C', [leaf('D')])])])])
    expect(columns().map((c) => c.style.width)).toEqual(['125px', '125px', '125px', '125px'])
    expect(columns().map((c) => c.querySelector('.cascade__heading')?.textContent)).toEqual(['一级分类', '二级分类 ', '三级分类', '四级分类'])
  })

  it('ticking A ticks its leaves B and C and confirms two paths "A/B,A/C"', async () => {
    const tree = [node('A', [leaf('B'), leaf('C')]), leaf('E')]
    const w = await open(tree)
    await click(columns()[0].querySelector('.cascade__check'))
    expect(tree[0].children?.map((c) => c.checkbox)).toEqual([true, true])
    expect(w.emitted('change')?.[0]).toEqual([tree[0]])
    await click(document.querySelector('.cascade__confirm'))
    expect(w.emitted('submitOk')).toEqual([[{ value: [['a', 'b'], ['a', 'c']], name: 'A/B,A/C' }]])
    await new Promise((r) => setTimeout(r, 350))
    expect((document.querySelector('.cascade') as HTMLElement).style.display).toBe('none')
  })

  it('a ticked parent whose leaves are unticked gives no path; confirming nothing keeps it open', async () => {
    const tree = [node('A', [leaf('B')])]
    // Set on the data before mounting, so no click passes the tick down to B. Only ticked leaves
    // produce paths, hence nothing to submit.
    tree[0].checkbox = true
    const w = await open(tree)
    await click(document.querySelector('.cascade__confirm'))
    expect(w.emitted('submitOk')).toBeUndefined()
    expect((document.querySelector('.cascade') as HTMLElement).style.display).not.toBe('none')
    await click(document.querySelector('.cascade__reset'))
    expect(w.emitted('reset')).toHaveLength(1)
  })

  it('shows the children of the row tapped in column 1', async () => {
    await open([node('A', [leaf('B')]), node('X', [leaf('Y'), leaf('Z')])])
    await click(columns()[0].querySelectorAll('.cascade__row')[1])
    expect([...columns()[1].querySelectorAll('.cascade__name')].map((n) => n.textContent)).toEqual(['Y', 'Z'])
  })
})
