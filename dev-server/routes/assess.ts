/*
 * Performance assessments.
 *   GET assess/mine         {page, limit, type 0}: the user's own assessments (pageResult)
 *   GET assess/info/{id}    {assessInfo, info, explain}, for the person assessed and the superior
 *   PUT assess/update/{id}  {types, is_draft, space, target, data}: a self-rating (types 0, status up to 3;
 *                           moves status 1 to 2) or the superior's rating (types 1; moves status 2 to 3)
 */
import { assessSlice, type Assessment, type AssessTarget } from '../fixtures/assess'
import { findMember, orgSlice } from '../fixtures/org'
import { isRecord } from '../http'
import { pageOf } from '../paging'
import { fail, ok, type RouteDef } from '../router'
import type { Session } from '../session'
import type { DevState } from '../state'

/**
 * Anything but a string becomes '', so a remark sent as a number is stored empty.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '')

function find(state: DevState, id: string): Assessment | undefined {
  // An id that isn't numeric becomes NaN, equals nothing and gives undefined.
  return state.get(assessSlice).find((a) => a.id === Number(id))
}

/**
 * An unknown member gives empty strings, so the reply keeps its shape.
 */
const person = (state: DevState, id: number) => {
  const m = findMember(state.get(orgSlice), id)
  return { uid: m?.uid ?? '', name: m?.name ?? '', avatar: m?.avatar ?? '' }
}

/**
 * The results match the types values the client sends: 0 for the person assessed, 1 for the
 * superior. The self check comes first, so a member who is both counts as 0 up to status 3.
 */
function roleOf(session: Session, a: Assessment): 0 | 1 | null {
  if (a.testId === session.memberId && a.status <= 3) return 0
  if (a.checkId === session.memberId) return 1
  return null
}

// A rating between 0 and the target's most.
function rating(value: unknown, max: number): number | null {
  // Missing values and blank text count as 0, while text that isn't a number gives null. With max
  // 30, '25' gives 25 and 31 gives null. Test the result against null, since 0 is a valid rating.
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : 0
  return Number.isFinite(n) && n >= 0 && n <= max ? n : null
}

export const routes: RouteDef[] = [
  {
    method: 'GET',
    path: 'assess/mine',
    handle: ({ state, session, query }) => {
      const rows = state
        .get(assessSlice)
        .filter((a) => a.testId === session.memberId)
        .map((a) => ({
          id: a.id,
          name: a.name,
          status: a.status,
          test: { name: person(state, a.testId).name },
          start_time: a.start_time,
          end_time: a.end_time,
          period: a.period,
        }))
      return pageOf(rows, query)
    },
  },
  {
    method: 'GET',
    path: 'assess/info/{id}',
    handle: ({ state, session, params }) => {
      const a = find(state, params.id)
      if (!a) return fail('考核不存在')
      if (a.testId !== session.memberId && a.checkId !== session.memberId) return fail('无权查看该考核')
      // The two member ids are split off so that the reply carries person records in their place.
      const { info, explain, testId, checkId, ...head } = a
      return {
        assessInfo: { ...head, test: person(state, testId), check: person(state, checkId) },
        info: info.map((s) => ({ ...s, target: s.target.map((t) => ({ ...t })) })),
        explain,
      }
    },
  },
  {
    method: 'PUT',
    path: 'assess/update/{id}',
    handle: ({ state, session, params, body }) => {
      const a = find(state, params.id)
      if (!a) return fail('考核不存在')
      if (!isRecord(body) || !Array.isArray(body.data)) return fail('参数错误')
      const role = roleOf(session, a)
      if (role === null || Number(body.types) !== role) return fail('当前无权评分')
      if (a.status >= 4) return fail('考核已结束')
      if (role === 1 && a.status < 2) return fail('被考核人尚未自评')
      // Sent targets are gathered by id across all spaces, so their grouping needn't match the
      // stored one. A repeated id keeps the last entry.
      const sent = new Map<number, Record<string, unknown>>()
      for (const space of body.data) {
        if (!isRecord(space) || !Array.isArray(space.target)) continue
        for (const t of space.target) if (isRecord(t)) sent.set(Number(t.id), t)
      }
      // Every rating is checked before the first write, so one out of range leaves the whole
      // assessment unchanged. Targets that were not sent keep their values.
      const changes: [AssessTarget, Record<string, unknown>][] = []
      for (const space of a.info) {
        for (const t of space.target) {
          const given = sent.get(t.id)
          if (!given) continue
          // With types 1 a target's ratio is its ceiling: a ratio of 30 refuses 31, which passes
          // under the ceiling of 100 otherwise.
          const max = a.types === 1 ? t.ratio : 100
          if (rating(role === 0 ? given.finish_ratio : given.score, max) === null) return fail(`「${t.name}」的评分超出范围`)
          changes.push([t, given])
        }
      }
      for (const [t, given] of changes) {
        const max = a.types === 1 ? t.ratio : 100
        if (role === 0) {
          t.finish_ratio = rating(given.finish_ratio, max)
          t.finish_info = text(given.finish_info).slice(0, 512)
          t.info = text(given.info).slice(0, 255)
        } else {
          t.score = rating(given.score, max)
          t.check_info = text(given.check_info).slice(0, 512)
        }
      }
      // The status moves only from its own starting value, so rating again later changes the
      // ratings but not the status.
      if (role === 0 && a.status === 1) a.status = 2
      if (role === 1 && a.status === 2) a.status = 3
      return ok(null, '提交成功')
    },
  },
]
