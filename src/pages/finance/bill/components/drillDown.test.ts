/*
 * Replays sequences of taps through the pure step functions, with `run` playing the page's part:
 * it keeps the current level, carries out each returned step and records which categories were
 * asked for. The table then compares the requests, the crumb names and the slice names left after
 * the last tap.
 */
import { describe, expect, it } from 'vitest'
import { crumbsOf, tapCrumb, tapSlice, topLevel, type ChartLevel, type DrillStep } from './drillDown'

const s = (id: number, name: string) => ({ id, name, value: id })
const top = topLevel([s(1, '经营支出'), s(2, '项目支出')], '支出')

/** Runs taps; a load answers with `answers[cateId]` (undefined: the request failed). */
function run(taps: Array<['slice' | 'crumb', number]>, answers: Record<number, ReturnType<typeof s>[] | undefined>) {
  let level: ChartLevel = top
  const asked: number[] = []
  for (const [what, id] of taps) {
    // The extra slice is a fallback for ids the level does not hold, such as 9 after category 2
    // answered with no slices. It comes last, so a real slice with the same id is found first and
    // keeps its own name.
    const step: DrillStep =
      what === 'slice'
        ? tapSlice(level, [...level.slices, s(id, `#${id}`)].find((x) => x.id === id))
        : tapCrumb(level, crumbsOf(level, '支出').find((c) => c.cateId === id), top)
    if (step.kind === 'top') level = step.level
    if (step.kind === 'load') {
      asked.push(Number(step.cateId))
      const answer = answers[Number(step.cateId)]
      // On failure the slices and cateId stay as they were; only a slice tap takes over the longer
      // trail.
      level = answer ? step.apply(answer) : { ...level, trail: what === 'slice' ? step.trail : level.trail }
    }
  }
  return { asked, crumbs: crumbsOf(level, '支出').map((c) => c.name), slices: level.slices.map((x) => x.name) }
}

/**
 * Category 2 answers with an empty list, which is truthy and so still applied, while 9 has no key
 * and counts as a failed request.
 */
const answers = { 1: [s(11, '差旅费'), s(12, '业务招待')], 11: [s(111, '交通住宿')], 2: [] }

describe('drill-down', () => {
  it.each<[string, Array<['slice' | 'crumb', number]>, number[], string[], string[]]>([
    ['into a category', [['slice', 1]], [1], ['支出', '经营支出'], ['差旅费', '业务招待']],
    ['two levels down', [['slice', 1], ['slice', 11]], [1, 11], ['支出', '经营支出', '差旅费'], ['交通住宿']],
    ['a category already in the trail does nothing', [['slice', 1], ['slice', 1]], [1], ['支出', '经营支出'], ['差旅费', '业务招待']],
    ['the top crumb returns without a request', [['slice', 1], ['slice', 11], ['crumb', 0]], [1, 11], ['支出'], ['经营支出', '项目支出']],
    ['the current crumb does nothing', [['slice', 1], ['crumb', 1]], [1], ['支出', '经营支出'], ['差旅费', '业务招待']],
    ['a middle crumb cuts the trail once answered', [['slice', 1], ['slice', 11], ['crumb', 1]], [1, 11, 1], ['支出', '经营支出'], ['差旅费', '业务招待']],
    ['a failed share keeps the new crumb and the old slices', [['slice', 2], ['slice', 9]], [2, 9], ['支出', '项目支出', '#9'], []],
    ['the top crumb at the top does nothing', [['crumb', 0]], [], ['支出'], ['经营支出', '项目支出']],
  ])('%s', (_name, taps, asked, crumbs, slices) => {
    expect(run(taps, answers)).toEqual({ asked, crumbs, slices })
  })
})
