import type { IncomingMessage, ServerResponse } from 'node:http'

/** A parsed query string: `key[]=a&key[]=b` gives a list, a repeated plain key keeps its last value. */
export type Query = Record<string, string | string[]>

export const maxBodyBytes = 10 * 1024 * 1024

/** Percent-decoding as the client encodes (`encodeURIComponent`): "+" stays a plus; a broken escape stays as sent. */
export function decodeComponent(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function parseQuery(search: string): Query {
  // No prototype, so that keys such as "__proto__" are plain entries.
  const query: Query = Object.create(null) as Query
  const text = search.startsWith('?') ? search.slice(1) : search
  for (const pair of text.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decodeComponent(eq < 0 ? pair : pair.slice(0, eq))
    const value = eq < 0 ? '' : decodeComponent(pair.slice(eq + 1))
    if (key.endsWith('[]')) {
      const name = key.slice(0, -2)
      const list = query[name]
      query[name] = Array.isArray(list) ? [...list, value] : [value]
    } else if (key) {
      query[key] = value
    }
  }
  return query
}

/** Splits a request target into its path and its raw query string. */
export function splitTarget(target: string): { pathname: string; search: string } {
  const at = target.indexOf('?')
  return at < 0 ? { pathname: target, search: '' } : { pathname: target.slice(0, at), search: target.slice(at + 1) }
}

export class BodyTooLarge extends Error {}

export function readBody(req: IncomingMessage, limit = maxBodyBytes): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      // The rest is read and dropped, so that the refusal still reaches the client.
      if (size > limit) reject(new BodyTooLarge())
      else chunks.push(chunk)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

export class BadJson extends Error {}

/**
 * JSON bodies are parsed, form bodies become a query record, other text stays text;
 * binary bodies (multipart uploads) are left to the route, which gets the raw bytes.
 */
export function parseBody(raw: Buffer, contentType: string | undefined): unknown {
  if (raw.length === 0) return null
  const type = (contentType ?? '').toLowerCase()
  if (type.includes('application/json')) {
    try {
      return JSON.parse(raw.toString('utf8')) as unknown
    } catch {
      throw new BadJson()
    }
  }
  if (type.includes('application/x-www-form-urlencoded')) return parseQuery(raw.toString('utf8').replace(/\+/g, '%20'))
  if (type.startsWith('text/') || type === '') return raw.toString('utf8')
  return null
}

export function sendJson(res: ServerResponse, httpStatus: number, value: unknown): void {
  const text = JSON.stringify(value)
  res.writeHead(httpStatus, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(text) })
  res.end(text)
}

export function sendText(res: ServerResponse, httpStatus: number, text: string, contentType = 'text/plain; charset=utf-8'): void {
  res.writeHead(httpStatus, { 'Content-Type': contentType, 'Content-Length': Buffer.byteLength(text) })
  res.end(text)
}

/** The client runs on another origin; it sends its token in a header, never in a cookie, so any origin may call. */
export function setCorsHeaders(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*')
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS')
  res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, Form-type, AppVersion')
  res.setHeader('Access-Control-Expose-Headers', 'Token')
  res.setHeader('Access-Control-Max-Age', '600')
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
