// Uploaded files: read from a multipart body, kept in memory for as long as the server runs and
// served back under "/files/upload/{id}/{name}".
import type { IncomingHttpHeaders } from 'node:http'
import { defineSlice, type DevState } from './state'
import { nowMs } from './clock'

export interface MultipartPart {
  name: string
  filename?: string
  type: string
  data: Buffer
}

/** The parts of a multipart/form-data body; an empty list when the body is not one. */
export function parseMultipart(raw: Buffer, contentType: string | undefined): MultipartPart[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '')
  if (!boundary) return []
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`)
  const parts: MultipartPart[] = []
  let at = raw.indexOf(delimiter)
  while (at >= 0) {
    const start = at + delimiter.length
    const next = raw.indexOf(delimiter, start)
    if (next < 0) break
    // Each part: CRLF, headers, a blank line, the content, CRLF before the next delimiter.
    const chunk = raw.subarray(start + 2, next - 2)
    const split = chunk.indexOf('\r\n\r\n')
    if (split >= 0) {
      const head = chunk.subarray(0, split).toString('utf8')
      const disposition = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? ''
      const name = /\bname="([^"]*)"/i.exec(disposition)?.[1]
      const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1]
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? 'application/octet-stream'
      if (name !== undefined) parts.push({ name, filename, type, data: Buffer.from(chunk.subarray(split + 4)) })
    }
    at = next
  }
  return parts
}

export interface StoredUpload {
  id: number
  name: string
  type: string
  data: Buffer
  /** address below the server: "/files/upload/{id}/{name}" */
  path: string
  /** the form's other fields (relation_type, relation_id, ...) */
  fields: Record<string, string>
  created_at: number
}

const uploadsSlice = defineSlice('uploads', () => ({ nextId: 9001, files: new Map<number, StoredUpload>() }))

// Only a plain file name goes into the address; the browser shows and saves it under that name.
const safeName = (name: string): string => (name.split(/[/\\]/).pop() ?? '').replace(/[^\w.\u4e00-\u9fa5-]/g, '_') || 'file'

export function storeUpload(state: DevState, file: { name: string; type: string; data: Buffer }, fields: Record<string, string> = {}): StoredUpload {
  const slice = state.get(uploadsSlice)
  const id = slice.nextId++
  const name = safeName(file.name)
  const stored = { id, name, type: file.type, data: file.data, path: `/files/upload/${id}/${encodeURIComponent(name)}`, fields: { ...fields }, created_at: nowMs() }
  slice.files.set(id, stored)
  return stored
}

/** The file under a "/files/" path such as "upload/9001/a.png", or null. */
export function uploadAt(state: DevState, path: string): StoredUpload | null {
  const match = /^upload\/(\d+)\//.exec(path)
  return match ? (state.get(uploadsSlice).files.get(Number(match[1])) ?? null) : null
}

/** The uploaded file of a multipart request's field "file" and the other fields as text. */
export function readUpload(raw: Buffer, headers: IncomingHttpHeaders): { file: MultipartPart | null; fields: Record<string, string> } {
  const parts = parseMultipart(raw, headers['content-type'])
  const fields: Record<string, string> = {}
  for (const part of parts) if (part.filename === undefined) fields[part.name] = part.data.toString('utf8')
  return { file: parts.find((p) => p.name === 'file' && p.filename !== undefined) ?? null, fields }
}

/** A stored upload by its id, or null. */
export function uploadById(state: DevState, id: number): StoredUpload | null {
  return state.get(uploadsSlice).files.get(id) ?? null
}

/** Every upload, oldest first. */
export function allUploads(state: DevState): StoredUpload[] {
  return [...state.get(uploadsSlice).files.values()]
}
