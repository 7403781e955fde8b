/*
 * Mounts the application page as a logged-in user and checks the forms it lists and where its taps
 * lead. Answers come from request handlers set up for the whole file, and one test puts a refusal
 * in front of them. What the page asks for collects in `kinds`, errors go to a replaced toast
 * module, and navigation is read from the top of the page stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getCurrentPages } from '@/kit'
import { apiUrl, server, useMsw } from '@/test-support/msw'
import { mountLoggedInPage } from '@/test-support/mountPage'

/**
 * `vi.mock` is moved above the imports, so its factory can only use values that `vi.hoisted`
 * creates just as early.
 */
const toast = vi.hoisted(() => ({ toastError: vi.fn(), toastSuccess: vi.fn() }))
vi.mock('@/app/toast', () => toast)

const ok = (data: unknown) => HttpResponse.json({ status: 200, message: 'ok', data })
const kinds: string[] = []
useMsw(
  http.get(apiUrl('approve/config/search/:kind'), ({ params }) => {
    kinds.push(String(params.kind))
    return ok([
      { id: 11, name: '请假', icon: 'van-icon-notes-o', color: '#308bf8' },
      { id: 21, name: '费用 报销', icon: 'iconbaoxiao', color: '#f56c6c' },
    ])
  }),
  http.get(apiUrl('attendance/arrange/is_admin'), () => ok({ is_admin: 0 })),
)

beforeEach(() => {
  // Emptied in place, because the request handler keeps pushing into this same array.
  kinds.length = 0
  toast.toastError.mockClear()
})

const top = () => getCurrentPages()[getCurrentPages().length - 1]

describe('the application page', () => {
  it('lists every form, each opening its approval form, and the submitted applications', async () => {
    const app = await mountLoggedInPage('pages/attendance/apply')
    // Comparing the whole array also fails the test if the page asks twice.
    expect(kinds).toEqual(['0'])
    expect(app.wrapper.findAll('.apply__name').map((n) => n.text())).toEqual(['请假', '费用 报销'])
    expect(app.wrapper.findAll('.module-tab-bar__item--active')).toHaveLength(0)
    await app.wrapper.findAll('.apply__item')[1].trigger('click')
    await app.flush()
    // The numeric id 21 arrives as the text '21', and the name keeps its blank through the
    // navigation.
    expect([top().route, top().options]).toEqual(['pages/users/examine/default', { id: '21', name: '费用 报销' }])
  })

  it('shows the failure over an empty card and still leads to the submitted applications', async () => {
    server.use(http.get(apiUrl('approve/config/search/:kind'), () => HttpResponse.json({ status: 400, message: '没有权限' })))
    const app = await mountLoggedInPage('pages/attendance/apply')
    expect(toast.toastError).toHaveBeenCalledWith(expect.objectContaining({ message: '没有权限' }))
    expect(app.wrapper.findAll('.apply__item')).toHaveLength(0)
    await app.wrapper.find('.apply__records').trigger('click')
    await app.flush()
    expect(top().route).toBe('pages/users/examine/center')
  })
})
