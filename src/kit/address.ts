import { routeMap } from './routes'

export type Query = Record<string, string>
export type QueryInput = Record<string, string | number | boolean | null | undefined>

export interface ParsedUrl {
  route: string
  query: Query
  /** the query as given, without "?" */
  queryText: string
}

function decodeOnce(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/**
 * Reads "a=1&b=x" into texts. Values may arrive raw (blanks, Chinese) or percent-encoded; each is
 * decoded exactly once, so a value that is itself an encoded address keeps its inner encoding.
 * A value keeps everything after its first "=".
 */
export function parseQuery(text: string): Query {
  const query: Query = {}
  for (const pair of text.replace(/^\?/, '').split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    const key = decodeOnce(at < 0 ? pair : pair.slice(0, at))
    if (!key) continue
    query[key] = at < 0 ? '' : decodeOnce(pair.slice(at + 1))
  }
  return query
}

/** Builds "/path?k=v" with every value percent-encoded; null and undefined values are left out. */
export function buildUrl(path: string, query: QueryInput = {}): string {
  const parts: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === null || value === undefined) continue
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  }
  return parts.length ? `${path}?${parts.join('&')}` : path
}

/**
 * Accepts only "/" + a route of the route table, with an optional query. Anything else (an outside
 * address, "//host", a scheme, an unknown route) is no page of this app.
 */
export function parseUrl(url: unknown): ParsedUrl | null {
  if (typeof url !== 'string' || !url.startsWith('/') || url.startsWith('//')) return null
  const at = url.indexOf('?')
  const path = at < 0 ? url : url.slice(0, at)
  const queryText = at < 0 ? '' : url.slice(at + 1)
  const route = path.slice(1)
  if (!routeMap.has(route)) return null
  return { route, query: parseQuery(queryText), queryText }
}

export function isRouteAddress(url: unknown): boolean {
  return parseUrl(url) !== null
}

/** Full paths compare in their decoded form, so "?name=张三" equals "?name=%E5%BC%A0%E4%B8%89". */
export function sameFullPath(a: string, b: string): boolean {
  const pa = parseUrl(a)
  const pb = parseUrl(b)
  if (!pa || !pb) return a === b
  if (pa.route !== pb.route) return false
  const ka = Object.keys(pa.query)
  const kb = Object.keys(pb.query)
  return ka.length === kb.length && ka.every((k) => pb.query[k] === pa.query[k])
}
