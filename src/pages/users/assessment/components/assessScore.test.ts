/*
 * Pins the pure functions of `assessScore` with small literal dimensions, so no page or server is
 * needed. The scoring cases run one fixture through both the score of a single dimension and the
 * self score, which share the same per-target sums. The rest check how a rating is capped, which
 * role a uid gets, which step buttons show and what is finally sent.
 */
import { describe, expect, it } from 'vitest'
import type { AssessSpace } from '@/api/assess'
import { clampRating, raterRole, ratingOf, selfScore, spaceScore, stepButtons } from './assessScore'

const target = (id: number, ratio: number, finish: number | string | null) => ({ id, name: `指标${id}`, ratio, finish_ratio: finish })

describe('scores', () => {
  it('weights completions by dimension and target (total 100)', () => {
    const spaces: AssessSpace[] = [{ id: 1, ratio: 40, target: [target(1, 50, 80)] }]
    // 40 × 50 × 80 / 10000 gives 16 percent points; of a total of 100 that is 16.00.
    expect(spaceScore(0, 100, spaces[0])).toBe('16.00')
    expect(selfScore(0, 100, spaces)).toBe('16.00')
  })

  it('gives the full score when every completion is 100 and the weights add up to 100', () => {
    const spaces: AssessSpace[] = [
      { id: 1, ratio: 60, target: [target(1, 50, 100), target(2, 50, 100)] },
      { id: 2, ratio: 40, target: [target(3, 100, 100)] },
    ]
    // The targets add 30 + 30 + 40 percent points.
    expect(selfScore(0, 100, spaces)).toBe('100.00')
  })

  it('counts empty and missing ratings 0 and a dimension without targets nothing (total 10 points)', () => {
    const spaces: AssessSpace[] = [
      { id: 1, ratio: 0, target: [] },
      { id: 2, ratio: 6, target: [target(1, 4, '3'), target(2, 2, '')] },
      { id: 3, ratio: 4, target: [target(3, 4, null)] },
    ]
    // Type 1 adds the completions as plain points, the text '3' plus 0 for '', and ignores the
    // weights. One dimension prints without padding, while the self score has two decimals.
    expect(spaceScore(1, 10, spaces[1])).toBe('3')
    expect(spaceScore(1, 10, spaces[0])).toBe('0')
    expect(selfScore(1, 10, spaces)).toBe('3.00')
    // weighted, the empty dimension changes no other dimension's share
    expect(selfScore(0, 100, spaces)).toBe(selfScore(0, 100, spaces.slice(1)))
  })

  it.each([
    [1, 4, 7, 4],
    [1, 4, 3, 3],
    [0, 50, 150, 100],
    [0, 50, -5, 0],
    [0, 50, '', 0],
  ])('type %i with full points %i caps %j at %j', (types, ratio, value, capped) => {
    // Type 1 caps at the target's own ratio, so 7 becomes 4; type 0 caps at 100 whatever the
    // ratio, so 150 becomes 100 and not 50.
    expect(clampRating(types, target(1, ratio, null), value)).toBe(capped)
  })
})

describe('the sender', () => {
  const info = (status: number) => ({ status, test: { uid: 'me' }, check: { uid: 'boss' } })
  it.each([
    ['me', 1, 0],
    ['me', 3, 0],
    ['me', 4, 2],
    ['boss', 2, 1],
    ['boss', 5, 1],
    ['other', 1, 2],
    ['', 1, 2],
  ])('%s at status %i is role %i', (uid, status, role) => {
    // From status 4 on, 'me' no longer matches as the person assessed and falls through to 2; an
    // empty uid matches nobody.
    expect(raterRole(uid, info(status))).toBe(role)
  })
})

describe('buttons under the dimensions', () => {
  it.each([
    [1, 1, ['done']],
    [1, 3, ['next']],
    [2, 3, ['prev', 'next']],
    [3, 3, ['prev', 'done']],
    [2, 2, ['prev', 'done']],
  ])('page %i of %i shows %j', (n, total, buttons) => {
    expect(stepButtons(n, total)).toEqual(buttons)
  })
})

describe('the rating sent', () => {
  it('leaves out a dimension without targets and still sends the ones after it', () => {
    const spaces: AssessSpace[] = [
      { id: 1, name: '业绩', ratio: 60, target: [{ id: 11, name: '销售', ratio: 100, finish_ratio: '', score: null }] },
      { id: 2, name: '专项', ratio: 0, target: [] },
      { id: 3, name: '态度', ratio: 40, target: [{ id: 31, name: '责任心', ratio: 100, finish_ratio: 90, finish_info: '按时完成', check_info: '好', score: 85, content: 'c', info: 'i' }] },
    ]
    // The role goes out as `types`. An empty completion and a null score become 0, missing texts
    // become ''.
    expect(ratingOf(0, spaces)).toEqual({
      types: 0,
      is_draft: 0,
      space: [],
      target: [],
      data: [
        { id: 1, name: '业绩', ratio: 60, target: [{ id: 11, name: '销售', content: '', finish_info: '', info: '', finish_ratio: 0, check_info: '', score: 0, ratio: 100 }] },
        { id: 3, name: '态度', ratio: 40, target: [{ id: 31, name: '责任心', content: 'c', finish_info: '按时完成', info: 'i', finish_ratio: 90, check_info: '好', score: 85, ratio: 100 }] },
      ],
    })
  })
})
