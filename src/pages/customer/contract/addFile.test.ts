import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, useMsw } from '@/test-support/msw'
import { mountLoggedInPage } from '@/test-support/mountPage'

const toast = vi.hoisted(() => ({ toastError: vi.fn(), toastSuccess: vi.fn() }))
vi.mock('@/app/toast', () => toast)
const upload = vi.hoisted(() => ({ uploadAlbumImage: vi.fn() }))
vi.mock('@/app/upload', async (original) => ({ ...(await original<typeof import('@/app/upload')>()), ...upload }))

const saves: Array<{ method: string; path: string; body: unknown }> = []
let failures = 0

useMsw(
  http.post(apiUrl('client/resource'), async ({ request }) => {
    saves.push({ method: 'POST', path: new URL(request.url).pathname, body: await request.json() })
    if (failures > 0) {
      failures--
      return HttpResponse.json({ status: 400, message: '保存失败' })
    }
    return HttpResponse.json({ status: 200, message: '添加成功' })
  }),
  http.put(apiUrl('client/resource/:id'), async ({ request }) => {
    saves.push({ method: 'PUT', path: new URL(request.url).pathname, body: await request.json() })
    return HttpResponse.json({ status: 200, message: '修改成功' })
  }),
  http.get(apiUrl('client/resource/info/:id'), () =>
    HttpResponse.json({ status: 200, message: '', data: { id: 951, cid: 501, content: '签约合影', attachs: [{ id: 9001, name: 'a.png', url: '/f/a.png', size: 10 }] } }),
  ),
)

let nextAttach = 9100
beforeEach(() => {
  saves.length = 0
  failures = 0
  vi.clearAllMocks()
  upload.uploadAlbumImage.mockImplementation(async () => {
    const id = nextAttach++
    return { status: 200, message: '', data: { attach_id: id, src: `/f/${id}.png`, name: `${id}.png`, size: 2048 } }
  })
})

async function addPicture(app: Awaited<ReturnType<typeof mountLoggedInPage>>) {
  await app.wrapper.find('.add-file__add').trigger('click')
  await app.flush()
}

describe('record form', () => {
  it('sends the files listed at the tap: a removed one is left out, a retry sends each once', async () => {
    nextAttach = 9100
    const app = await mountLoggedInPage('pages/customer/contract/addFile', { cid: '501' })
    await addPicture(app)
    await addPicture(app)
    await addPicture(app)
    expect(upload.uploadAlbumImage).toHaveBeenLastCalledWith('attach/imgs', { relation_type: 'contract' }, expect.any(Number))
    await app.wrapper.findAll('.upload-list__clear').at(-1)?.trigger('click')
    await app.flush()
    await app.wrapper.find('.base-bottom-btn__button').trigger('click')
    await app.flush()
    expect(toast.toastError).toHaveBeenLastCalledWith('请填写记录描述')
    expect(saves).toEqual([])

    await app.wrapper.find('.add-file__text textarea').setValue('交付验收')
    failures = 1
    await app.wrapper.find('.base-bottom-btn__button').trigger('click')
    await app.flush()
    expect(toast.toastError).toHaveBeenLastCalledWith(expect.objectContaining({ message: '保存失败' }))
    await app.wrapper.find('.base-bottom-btn__button').trigger('click')
    await app.flush()
    expect(saves.map((s) => s.body)).toEqual([
      { content: '交付验收', attach_ids: [9100, 9101], cid: 501 },
      { content: '交付验收', attach_ids: [9100, 9101], cid: 501 },
    ])
  })

  it('in edit mode loads the record, uploads with its id and saves with PUT', async () => {
    const app = await mountLoggedInPage('pages/customer/contract/addFile', { cid: '501', id: '951' })
    expect(app.wrapper.find('.nav-bar__title').text()).toBe('编辑合同记录')
    expect((app.wrapper.find('.add-file__text textarea').element as HTMLTextAreaElement).value).toBe('签约合影')
    await addPicture(app)
    expect(upload.uploadAlbumImage).toHaveBeenLastCalledWith('attach/imgs', { relation_type: 'contract', relation_id: '951' }, expect.any(Number))
    upload.uploadAlbumImage.mockRejectedValueOnce('图片选择失败')
    await addPicture(app)
    expect(toast.toastError).toHaveBeenLastCalledWith('图片选择失败')
    await app.wrapper.find('.base-bottom-btn__button').trigger('click')
    await app.flush()
    expect(saves).toEqual([{ method: 'PUT', path: '/api/uni/client/resource/951', body: { content: '签约合影', attach_ids: [9001, expect.any(Number)], cid: 501 } }])
  })
})
