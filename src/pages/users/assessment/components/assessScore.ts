// The assessment page's arithmetic and rules: scores as the user types, the cap of a rating, the
// sender's role, the buttons under the dimensions and the rating sent.
import type { AssessInfo, AssessRating, AssessSpace, AssessTarget } from '@/api/assess'
import { divMoney, fixedText, mulMoney, sumMoney, type Decimal } from '@/app/money'

/** A number the server or the user gave; empty, missing and unreadable count 0. */
export function num(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

// Scores are worked in exact decimals, so that 1.005 rounds to 1.01 as it reads.
const twoDecimals = (n: Decimal): string => fixedText(n, 2)

const targetsOf = (space: AssessSpace): AssessTarget[] => (Array.isArray(space.target) ? space.target : [])

// Weighted: a target adds (dimension weight × target weight × completion) / 10000 percent points.
function weightedSum(space: AssessSpace): Decimal {
  return sumMoney(targetsOf(space).map((t) => divMoney(mulMoney(mulMoney(num(space.ratio), num(t.ratio)), num(t.finish_ratio)), 10000)))
}

function pointsSum(space: AssessSpace): Decimal {
  return sumMoney(targetsOf(space).map((t) => num(t.finish_ratio)))
}

/** A dimension's score: weighted in percent of `total` with two decimals (type 0), else its points. */
export function spaceScore(types: unknown, total: unknown, space: AssessSpace): string {
  if (num(types) === 1) return pointsSum(space).toFixed()
  return twoDecimals(divMoney(mulMoney(num(total), weightedSum(space)), 100))
}

/** The self score over every dimension, with two decimals. */
export function selfScore(types: unknown, total: unknown, spaces: readonly AssessSpace[]): string {
  if (num(types) === 1) return twoDecimals(sumMoney(spaces.map(pointsSum)))
  return twoDecimals(divMoney(mulMoney(num(total), sumMoney(spaces.map(weightedSum))), 100))
}

/** The most a rating may be: the target's full points (type 1) or 100 percent. */
export function ratingMax(types: unknown, target: AssessTarget): number {
  return num(types) === 1 ? num(target.ratio) : 100
}

/** A rating as it stays when the box is left: capped at its maximum, never below 0. */
export function clampRating(types: unknown, target: AssessTarget, value: unknown): number {
  return Math.max(0, Math.min(num(value), ratingMax(types, target)))
}

const sameUid = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && a !== '' && String(a) === String(b)

/** 0 the person assessed (while the self-rating is open), 1 the superior, 2 anyone else. */
export function raterRole(uid: unknown, info: AssessInfo): 0 | 1 | 2 {
  if (num(info.status) <= 3 && sameUid(uid, info.test?.uid)) return 0
  if (sameUid(uid, info.check?.uid)) return 1
  return 2
}

export type StepButton = 'prev' | 'next' | 'done'

/** The buttons under dimension page n of N. */
export function stepButtons(n: number, total: number): StepButton[] {
  if (n > 1 && n !== total) return ['prev', 'next']
  if (n === 1 && total === 1) return ['done']
  if (n > 1 && n === total) return ['prev', 'done']
  return ['next']
}

/**
 * The rating sent. Dimensions without targets are left out; every later dimension is still
 * sent.
 */
export function ratingOf(role: 0 | 1 | 2, spaces: readonly AssessSpace[]): AssessRating {
  const data = spaces
    .filter((space) => targetsOf(space).length > 0)
    .map((space) => ({
      id: space.id,
      name: space.name ?? '',
      ratio: space.ratio ?? 0,
      target: targetsOf(space).map((t) => ({
        id: t.id,
        name: t.name ?? '',
        content: t.content ?? '',
        finish_info: t.finish_info ?? '',
        info: t.info ?? '',
        finish_ratio: t.finish_ratio === null || t.finish_ratio === undefined || t.finish_ratio === '' ? 0 : t.finish_ratio,
        check_info: t.check_info ?? '',
        score: t.score ?? 0,
        ratio: t.ratio ?? 0,
      })),
    }))
  return { types: role, is_draft: 0, space: [], target: [], data }
}
