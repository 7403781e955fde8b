import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getCurrentPages } from '@/kit'
import { showToast } from '@/kit/feedback'
import { decryptQuery } from '@/app/queryCipher'
import { useAppStore } from '@/app/store'
import { apiUrl, useMsw } from '@/test-support/msw'
import { mountLoggedInPage, type MountedPage } from '@/test-support/mountPage'

vi.mock('@/kit/feedback', async (original) => ({
  ...(await original<typeof import('@/kit/feedback')>()),
  showToast: vi.fn(),
}))

const ROUTE = 'pages/users/examine/components/addSignature'
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)
const ok = (data: unknown, message = 'ok') => HttpResponse.json({ status: 200, message, data })
let sent: Array<{ path: string; body: unknown }> = []
const record = async (request: Request, message: string) => {
  sent.push({ path: new URL(request.url).pathname.replace('/api/uni/', ''), body: await request.json() })
  return ok(null, message)
}

useMsw(
  http.post(apiUrl('approve/sign/:id'), ({ request }) => record(request, '加签成功')),
  http.post(apiUrl('approve/transfer/:id'), ({ request }) => record(request, '转审成功')),
  http.post(apiUrl('approve/apply/revoke/:id'), ({ request }) => record(request, '撤销申请已提交')),
)

beforeAll(() => import('./addSignature.vue'))
beforeEach(() => {
  sent = []
  localStorage.setItem('storageUserData', JSON.stringify({ userInfo: { id: 1, uid: 'u1' } }))
  vi.mocked(showToast).mockClear()
})

const people = [
  { id: 3, name: '刘建国', avatar: '' },
  { id: 13, name: '冯丽娟', avatar: '' },
  { id: 14, name: '杨静怡', avatar: '' },
]
const names = (m: MountedPage) => m.wrapper.findAll('.signature__name').map((n) => n.text())
const submit = async (m: MountedPage) => {
  await m.wrapper.find('.van-button').trigger('click')
  await m.flush()
}

/** Opens the picker from the page and commits what the picker would as the user ticks. */
async function pick(m: MountedPage, list: typeof people): Promise<void> {
  await m.wrapper.find('.signature__add').trigger('click')
  await m.flush()
  const store = useAppStore()
  store.setDepSelectPeople(list.map((p) => ({ ...p })))
  store.setDepSelectIds(list.map((p) => p.id))
  await m.flush()
}

describe('countersign, transfer and revoke', () => {
  it('checks in order: a revoke needs its reason, a countersign its people', async () => {
    const revoke = await mountLoggedInPage(ROUTE, { id: '9', type: '3' })
    expect(revoke.wrapper.find('.nav-bar__title').text()).toBe('撤销')
    await submit(revoke)
    expect(toasts()).toEqual(['请填写撤销理由'])
    await revoke.wrapper.find('textarea').setValue('重复报销')
    await submit(revoke)
    expect(sent).toEqual([{ path: 'approve/apply/revoke/9', body: { info: '重复报销' } }])

    vi.mocked(showToast).mockClear()
    const sign = await mountLoggedInPage(ROUTE, { id: '9', type: '1' })
    await sign.wrapper.find('textarea').setValue('请复核')
    await submit(sign)
    expect(toasts()).toEqual(['请选择加签审核人'])
  })

  it('opens the picker with its return page, then takes each later commit; what the store held before is not taken', async () => {
    useAppStore().setDepSelectPeople([{ id: 99, name: '旧的' }])
    const m = await mountLoggedInPage(ROUTE, { id: '9', type: '1' })
    expect(names(m)).toEqual([])
    await pick(m, people.slice(0, 2))
    const picker = getCurrentPages().at(-1)
    expect(picker?.route).toBe('pages/users/organization/index')
    expect(decryptQuery(String(picker?.options.item))).toMatchObject({ mode: 'multiSelector', showPerson: 'true', isFirst: '1' })
    expect(useAppStore().treeSelectBeforePage).toBe('pages/users/examine/components/addSignature')
    expect(names(m)).toEqual(['刘建国', '冯丽娟'])
    // 会签 with two people, both ids in the picker's order
    const choice = m.wrapper.findAll('.signature__choice').find((c) => c.text() === '会签')
    await choice?.trigger('click')
    await submit(m)
    expect(sent).toEqual([{ path: 'approve/sign/9', body: { user: [3, 13], types: 1, examine_mode: 2, info: '' } }])
    expect(toasts()).toContain('加签成功')
  })

  it('removes a person from the page only, and the next opening presets without that person', async () => {
    const m = await mountLoggedInPage(ROUTE, { id: '9', type: '1' })
    await pick(m, people)
    await m.wrapper.findAll('.signature__remove')[1].trigger('click')
    expect(names(m)).toEqual(['刘建国', '杨静怡'])
    await m.wrapper.find('.signature__add').trigger('click')
    await m.flush()
    expect(useAppStore().depSelectIds).toEqual([3, 14])
    expect(useAppStore().depSelectPeople.map((p) => p.name)).toEqual(['刘建国', '杨静怡'])
    expect(useAppStore().treeSelectBeforePage).toBe('pages/users/examine/components/addSignature')
  })

  it('refuses a transfer to oneself at once and sends a transfer with types 1 and examine_mode 1', async () => {
    const m = await mountLoggedInPage(ROUTE, { id: '9', type: '2' })
    await pick(m, [{ id: 1, name: '陈思远', avatar: '' }])
    await submit(m)
    expect(toasts()).toEqual(['转审人不能选自己'])
    expect(m.wrapper.find('.van-button--loading').exists()).toBe(false)
    await pick(m, [{ id: 13, name: '冯丽娟', avatar: '' }])
    await submit(m)
    expect(sent).toEqual([{ path: 'approve/transfer/9', body: { user: [13], types: 1, examine_mode: 1, info: '' } }])
  })
})
