// Files the client uploads: read from the multipart body, kept in memory for as long as the server
// runs, and served under "/files/uploads/{id}/{name}".
import type { IncomingHttpHeaders } from 'node:http'
import { defineSlice, type DevState } from './state'

export interface UploadedFile {
  id: number
  name: string
  type: string
  bytes: Buffer
}

interface Uploads {
  nextId: number
  files: Map<number, UploadedFile>
}

export const uploadsSlice = defineSlice<Uploads>('uploads', () => ({ nextId: 9001, files: new Map() }))

export interface FilePart {
  name: string
  type: string
  bytes: Buffer
}

/** The multipart field `field` that carries a file, or null when the body has none. */
export function multipartFile(headers: IncomingHttpHeaders, raw: Buffer, field = 'file'): FilePart | null {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(headers['content-type'] ?? '')
  if (!boundary) return null
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`)
  let at = raw.indexOf(delimiter)
  while (at !== -1) {
    const start = at + delimiter.length + 2
    const next = raw.indexOf(delimiter, start)
    if (next === -1) break
    const headEnd = raw.indexOf('\r\n\r\n', start)
    if (headEnd !== -1 && headEnd < next) {
      const head = raw.subarray(start, headEnd).toString('utf8')
      const disposition = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? ''
      const partName = /\bname="([^"]*)"/i.exec(disposition)?.[1]
      const fileName = /\bfilename="([^"]*)"/i.exec(disposition)?.[1]
      if (partName === field && fileName !== undefined) {
        const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? 'application/octet-stream'
        // The part ends with the line break before the next delimiter.
        return { name: fileName, type, bytes: raw.subarray(headEnd + 4, next - 2) }
      }
    }
    at = next
  }
  return null
}

// Only the bare name is kept: a path in the file name must not become a path on the server.
const bareName = (name: string): string => name.split(/[/\\]/).pop()?.trim() || 'file'

export function storeUpload(state: DevState, part: FilePart): UploadedFile & { src: string } {
  const uploads = state.get(uploadsSlice)
  const file: UploadedFile = { id: uploads.nextId++, name: bareName(part.name), type: part.type, bytes: Buffer.from(part.bytes) }
  uploads.files.set(file.id, file)
  return { ...file, src: uploadAddress(state, file) }
}

export function uploadAddress(state: DevState, file: UploadedFile): string {
  return `${state.baseUrl}/files/uploads/${file.id}/${encodeURIComponent(file.name)}`
}

export function findUpload(state: DevState, id: number): UploadedFile | undefined {
  return state.get(uploadsSlice).files.get(id)
}

/** The upload a "/files/" path names ("uploads/{id}/{name}"), or null. */
export function uploadAt(state: DevState, path: string): UploadedFile | null {
  const match = /^uploads\/(\d+)\/[^/]*$/.exec(path)
  return match ? (findUpload(state, Number(match[1])) ?? null) : null
}
