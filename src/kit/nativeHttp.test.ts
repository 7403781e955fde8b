import { beforeEach, describe, expect, it, vi } from 'vitest'

const http = vi.hoisted(() => ({ request: vi.fn() }))
vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>()
  return { ...core, CapacitorHttp: http }
})

// The test set-up loads the HTTP client, and this module with it: a fresh copy sees the mock.
vi.resetModules()
const { nativeHttpRequest } = await import('./nativeHttp')

const URL = 'https://oa.corp.example/api/uni/user/login'
const live = () => new AbortController().signal

beforeEach(() => {
  http.request.mockReset().mockResolvedValue({ status: 200, headers: { 'Content-Type': 'application/json' }, data: { status: 200, message: 'ok', data: { id: 1 } }, url: URL })
})

describe('a request through the native stack', () => {
  it('sends a JSON body as text under the content type both native sides read, and answers text', async () => {
    const answer = await nativeHttpRequest(
      { method: 'POST', url: URL, headers: { 'content-type': 'application/json', Authorization: 'Bearer', 'Form-type': 'app', AppVersion: '1.1.8' }, body: '{"account":"13800000000","ids":[3,4]}' },
      live(),
    )
    expect(http.request).toHaveBeenCalledWith({
      url: URL,
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer', 'Form-type': 'app', AppVersion: '1.1.8' },
      data: '{"account":"13800000000","ids":[3,4]}',
      dataType: undefined,
      responseType: 'text',
      connectTimeout: 60000,
      readTimeout: 60000,
    })
    // The native side parses a JSON answer; the caller gets the text back, headers in lower case.
    expect(answer).toEqual({ status: 200, headers: { 'content-type': 'application/json' }, body: '{"status":200,"message":"ok","data":{"id":1}}' })
  })

  it('a GET sends no body, and a text answer stays as it came', async () => {
    http.request.mockResolvedValue({ status: 502, headers: { 'content-type': 'text/html' }, data: '<html>Bad Gateway</html>', url: URL })
    const answer = await nativeHttpRequest({ method: 'GET', url: `${URL}?ids[]=3&k=%E5%BC%A0`, headers: { 'content-type': 'application/json' } }, live())
    expect(http.request.mock.calls[0][0]).toMatchObject({ method: 'GET', url: `${URL}?ids[]=3&k=%E5%BC%A0`, data: undefined })
    expect(answer).toEqual({ status: 502, headers: { 'content-type': 'text/html' }, body: '<html>Bad Gateway</html>' })
  })

  it('an empty answer is an empty body', async () => {
    http.request.mockResolvedValue({ status: 204, headers: {}, data: null, url: URL })
    expect((await nativeHttpRequest({ method: 'DELETE', url: URL, headers: {} }, live())).body).toBe('')
  })

  it('sends an upload as multipart: the file as base64 with its name and type, the fields as text', async () => {
    const form = new FormData()
    form.append('file', new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'site.png', { type: 'image/png' }))
    form.append('relation_type', 'client')
    form.append('blob', new Blob([new Uint8Array([1, 2])]))
    await nativeHttpRequest({ method: 'POST', url: URL, headers: { Authorization: 'Bearer t' }, body: form }, live())
    expect(http.request.mock.calls[0][0]).toMatchObject({
      headers: { Authorization: 'Bearer t', 'Content-Type': 'multipart/form-data' },
      dataType: 'formData',
      data: [
        { key: 'file', value: 'iVBORw==', type: 'base64File', fileName: 'site.png', contentType: 'image/png' },
        { key: 'relation_type', value: 'client', type: 'string' },
        { key: 'blob', value: 'AQI=', type: 'base64File', fileName: 'blob', contentType: 'application/octet-stream' },
      ],
    })
  })

  it('a refused connection rejects', async () => {
    http.request.mockRejectedValue(new Error('Unable to resolve host'))
    await expect(nativeHttpRequest({ method: 'GET', url: URL, headers: {} }, live())).rejects.toThrow('Unable to resolve host')
  })

  it('stops waiting as soon as the caller aborts, though the native side never answers', async () => {
    http.request.mockReturnValue(new Promise(() => undefined))
    const controller = new AbortController()
    const pending = nativeHttpRequest({ method: 'GET', url: URL, headers: {} }, controller.signal)
    controller.abort()
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' })

    await expect(nativeHttpRequest({ method: 'GET', url: URL, headers: {} }, controller.signal)).rejects.toMatchObject({ name: 'AbortError' })
    expect(http.request).toHaveBeenCalledTimes(1)
  })
})
