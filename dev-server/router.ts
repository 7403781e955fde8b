import type { IncomingHttpHeaders } from 'node:http'
import type { Query } from './http'
import { decodeComponent } from './http'
import type { Session } from './session'
import type { DevState } from './state'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE'

export const httpMethods: readonly HttpMethod[] = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE']

/** The answer envelope of every API call; `status` 200 is success. */
export class Answer {
  constructor(
    readonly status: number,
    readonly message: string,
    readonly data: unknown = null,
    readonly httpStatus = 200,
  ) {}

  toJSON(): { status: number; message: string; data: unknown } {
    return { status: this.status, message: this.message, data: this.data }
  }
}

export function ok(data: unknown = null, message = '操作成功'): Answer {
  return new Answer(200, message, data)
}

/** A refused request: a status other than 200 whose message the client shows as a toast. */
export function fail(message: string, status = 400, data: unknown = null): Answer {
  return new Answer(status, message, data)
}

export const expiredAnswer = (): Answer => new Answer(410000, '登录已过期，请重新登录')

export interface RouteContext<S extends Session | null = Session> {
  method: HttpMethod
  /** Path below "/api/uni/" (or the full path for another API prefix). */
  path: string
  params: Readonly<Record<string, string>>
  query: Query
  /** Parsed body: JSON, a form record, text, or null (empty or binary). */
  body: unknown
  rawBody: Buffer
  headers: IncomingHttpHeaders
  session: S
  state: DevState
  setHeader(name: string, value: string): void
}

interface RouteBase {
  method: HttpMethod
  /** Below "/api/uni/", segments in braces are parameters: "common/agreement/{kind}". */
  path: string
}

/** Answered without a session (log-in, server description, agreements, update check). */
export interface PublicRoute extends RouteBase {
  public: true
  handle(ctx: RouteContext<Session | null>): unknown
}

export interface SessionRoute extends RouteBase {
  public?: false
  handle(ctx: RouteContext): unknown
}

/** A handler answers an `Answer`, or plain data that is sent as a success. */
export type RouteDef = PublicRoute | SessionRoute

type Segment = { literal: string } | { param: string }

interface CompiledRoute {
  def: RouteDef
  segments: Segment[]
  literals: number
}

function compile(def: RouteDef): CompiledRoute {
  const segments = def.path.split('/').map((part): Segment => {
    const param = /^\{(\w+)\}$/.exec(part)
    return param ? { param: param[1] } : { literal: part }
  })
  return { def, segments, literals: segments.filter((s) => 'literal' in s).length }
}

export interface RouteMatch {
  def: RouteDef
  params: Record<string, string>
}

export class Router {
  private readonly table: CompiledRoute[] = []

  add(defs: readonly RouteDef[]): void {
    for (const def of defs) this.table.push(compile(def))
  }

  /** The route with the most literal segments wins, so "user/info" beats "user/{id}" whatever the order. */
  match(method: HttpMethod, path: string): RouteMatch | null {
    const parts = path.split('/')
    let best: RouteMatch | null = null
    let bestLiterals = -1
    for (const route of this.table) {
      if (route.def.method !== method || route.segments.length !== parts.length) continue
      const params: Record<string, string> = {}
      const fits = route.segments.every((segment, i) => {
        const part = decodeComponent(parts[i])
        if ('literal' in segment) return segment.literal === part
        if (!part) return false
        params[segment.param] = part
        return true
      })
      if (fits && route.literals > bestLiterals) {
        best = { def: route.def, params }
        bestLiterals = route.literals
      }
    }
    return best
  }
}
