/*
 * Attachment uploads of every page (pictures of notes and news, customer files, clock-in photos).
 *   POST attach/imgs     multipart "file" (+ fields such as relation_type) → {id, attach_id, src, url, name, size}
 *   POST common/upload   multipart "file" (+ approve_id) → {id, name, size, url} (approval attachments)
 * The file is kept for as long as the server runs and served under "/files/upload/".
 */
import { fail, ok, type RouteDef } from '../router'
import { readUpload, storeUpload } from '../uploads'

const MAX_UPLOAD_BYTES = 10 * 1024 * 1024
// A picture that can carry script is not taken, even though uploads are served sandboxed.
const REFUSED_TYPES = new Set(['image/svg+xml', 'text/html', 'application/xhtml+xml'])

export const routes: RouteDef[] = [
  {
    method: 'POST',
    path: 'attach/imgs',
    handle: ({ rawBody, headers, state }) => {
      const { file, fields } = readUpload(rawBody, headers)
      if (!file || file.data.length === 0) return fail('请选择上传文件')
      if (REFUSED_TYPES.has(file.type.toLowerCase())) return fail('不支持上传该类型的文件')
      if (file.data.length > MAX_UPLOAD_BYTES) return fail('文件过大')
      const stored = storeUpload(state, { name: file.filename || 'file', type: file.type, data: file.data }, fields)
      const src = `${state.baseUrl}${stored.path}`
      return ok({ id: stored.id, attach_id: stored.id, src, url: src, name: stored.name, size: stored.data.length }, '上传成功')
    },
  },
  {
    method: 'POST',
    path: 'common/upload',
    handle: ({ rawBody, headers, state }) => {
      const { file, fields } = readUpload(rawBody, headers)
      if (!file || file.data.length === 0) return fail('请选择上传文件')
      if (REFUSED_TYPES.has(file.type.toLowerCase())) return fail('不支持上传该类型的文件')
      if (file.data.length > MAX_UPLOAD_BYTES) return fail('文件过大')
      const stored = storeUpload(state, { name: file.filename || 'file', type: file.type, data: file.data }, fields)
      return ok({ id: stored.id, name: stored.name, size: stored.data.length, url: `${state.baseUrl}${stored.path}` }, '上传成功')
    },
  },
]
