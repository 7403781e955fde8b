import '@/test-support/domFixes'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Quill from 'quill'
import { createPinia, setActivePinia } from 'pinia'
import type { VueWrapper } from '@vue/test-utils'
import { preloadStorage } from '@/kit'
import { showToast } from '@/kit/feedback'
import { encryptQuery } from '@/app/queryCipher'
import { useAppStore } from '@/app/store'
import { useMsw } from '@/test-support/msw'
import { mountPage } from '@/test-support/mountPage'
import { TYPES, answer, bodiesOf, ok, pause, refused, seen, texts, topPage, waitFor } from '@/test-support/schedule'

vi.mock('@/kit/feedback', async (original) => ({
  ...(await original<typeof import('@/kit/feedback')>()),
  showToast: vi.fn(),
}))

useMsw()

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

const DETAIL = {
  id: 202,
  title: '总经办晨会',
  content: '<p>晨会要点</p>',
  start_time: '2024-02-21 09:00:00',
  end_time: '2024-02-21 09:15:00',
  all_day: 0,
  period: 1,
  rate: 1,
  days: [],
  fail_time: '2024-03-18',
  remindInfo: { ident: 3, text: '提前30分钟' },
  type: { id: 5, name: '会议' },
  cid: 5,
  finish: -1,
  master: { id: 1 },
  user: [
    { id: 1, name: '陈思远', avatar: '' },
    { id: 2, name: '王海燕', avatar: '' },
  ],
}
const OFFERED = [...TYPES, { id: 5, name: '会议', color: '#7b61ff', is_public: 1 }]

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  seen.length = 0
  answer('get', 'schedule/types', ok(OFFERED))
  answer('get', 'schedule/info/:id', ok(DETAIL))
  answer('post', 'schedule/store', ok(null, '创建成功'))
  answer('put', 'schedule/update/:id', ok(null, '修改成功'))
  // the schedule home that a save relaunches
  answer('post', 'schedule/date_lst', ok([]))
  answer('post', 'schedule/count', ok([]))
  answer('get', 'client/customer/approve/0', ok({}))
})

afterEach(async () => {
  // A save relaunches the home half a second later: let it happen before the next test mounts.
  if (seen.some((r) => r.path === 'schedule/store' || r.path.startsWith('schedule/update'))) await pause(600)
  vi.useRealTimers()
})

/** The editor for member 1 on 2024-03-06 10:00, with a selection another page may have left. */
async function openEditor(query: Record<string, string> = {}, leftSelection: { id: number; name: string }[] = []): Promise<VueWrapper> {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2024-03-06T10:00:00+08:00'))
  localStorage.setItem('storageTokenData', JSON.stringify({ token: 'tk' }))
  localStorage.setItem('storageUserData', JSON.stringify({ userInfo: { id: 1, userId: 1, name: '陈思远', avatar: '/a.png' }, enterprise: {} }))
  const pinia = createPinia()
  setActivePinia(pinia)
  await preloadStorage()
  const store = useAppStore()
  store.init()
  store.setDepSelectPeople(leftSelection)
  const { wrapper, flush } = await mountPage('pages/users/schedule/create', query, pinia)
  await waitFor(() => wrapper.find('.schedule-create').exists(), 10000)
  await flush()
  return wrapper
}

const save = async (w: VueWrapper) => {
  const right = w.findAll('.nav-bar *').find((e) => e.text() === '保存' && e.element.children.length === 0)
  if (!right) throw new Error('no save')
  await right.trigger('click')
  await pause(20)
}
const cellValue = (w: VueWrapper, cls: string) => w.find(`.schedule-create__${cls} .van-cell__value`).text()
const editQuery = (scope: number) => ({ id: encryptQuery(`id=202&start=2024-03-06 09:00:00&end=2024-03-06 09:15:00&type=${scope}`) })

describe('a new schedule', () => {
  it('lists the user, reminds 5 minutes ahead, and keeps a selection left by another page out', async () => {
    const w = await openEditor({}, [{ id: 9, name: '黄俊杰' }])
    expect(texts(w, '.schedule-create__person-name')).toEqual(['陈思远'])
    expect(cellValue(w, 'remind')).toBe('提前5分钟')
    expect(cellValue(w, 'start')).toBe('2024-03-06 10:00:00')
    expect(cellValue(w, 'end')).toBe('2024-03-06 11:00:00')
    expect(cellValue(w, 'type')).toBe('个人日程')
    // what the picker commits later is followed
    useAppStore().setDepSelectPeople([{ id: 1, name: '陈思远' }, { id: 3, name: '刘建国', card: { avatar: '/l.png' } }])
    await pause(0)
    expect(texts(w, '.schedule-create__person-name')).toEqual(['陈思远', '刘建国'])
  })

  it('reads preset times without leading zeros, 24:00 as the next midnight, and sends them; then relaunches the home and clears the selection', async () => {
    const w = await openEditor({ time: JSON.stringify({ start_time: '2024-3-6 9:00:00', end_time: '2024-3-6 24:00:00' }) })
    await w.find('.schedule-create__title textarea').setValue('夜间巡检')
    await save(w)
    expect(bodiesOf('schedule/store')).toMatchObject([{ title: '夜间巡检', start_time: '2024-03-06 09:00:00', end_time: '2024-03-07 00:00:00', member: [1], cid: 1, remind: 1, period: 0, rate: 1 }])
    expect(toasts()).toContain('创建成功')
    await waitFor(() => topPage().route === 'pages/users/schedule/index')
    expect(useAppStore().depSelectIds).toEqual([])
  })

  it('a second 保存 while the first is out sends nothing, nor after the create succeeded', async () => {
    answer('post', 'schedule/store', ok(null, '创建成功'), 150)
    const w = await openEditor()
    await w.find('.schedule-create__title textarea').setValue('周会')
    await save(w)
    await save(w)
    await pause(200)
    await save(w)
    expect(bodiesOf('schedule/store')).toHaveLength(1)
  })

  it('a failed save keeps the form and may be sent again', async () => {
    answer('post', 'schedule/store', refused('参与人已离职'))
    const w = await openEditor()
    await w.find('.schedule-create__title textarea').setValue('周会')
    await save(w)
    expect(toasts()).toContain('参与人已离职')
    expect((w.find('.schedule-create__title textarea').element as HTMLTextAreaElement).value).toBe('周会')
    await save(w)
    expect(bodiesOf('schedule/store')).toHaveLength(2)
  })

  it.each<[string, () => void, string]>([
    ['a blank title', () => undefined, '请填写待办标题'],
    ['no type offered', () => answer('get', 'schedule/types', ok(TYPES.map((t) => ({ ...t, is_public: 0 })))), '请选择日程类型'],
  ])('%s says so and sends nothing', async (name, setUp, text) => {
    setUp()
    const w = await openEditor()
    if (name !== 'a blank title') await w.find('.schedule-create__title textarea').setValue('周会')
    await save(w)
    expect(toasts()).toEqual([text])
    expect(bodiesOf('schedule/store')).toHaveLength(0)
  })

  it('sends the content typed just before 保存', async () => {
    const w = await openEditor()
    await w.find('.schedule-create__title textarea').setValue('周会')
    let quill: Quill | null = null
    await vi.waitFor(() => {
      quill = Quill.find(w.find('.rich-editor__box').element as HTMLElement) as Quill | null
      if (!quill) throw new Error('editor not ready')
    })
    ;(quill as unknown as Quill).insertText(0, '带上周报', 'user')
    await save(w)
    expect(String(bodiesOf('schedule/store')[0]?.content)).toContain('带上周报')
  })

  it('all day cuts the times to dates; turned off they go back to now and an hour later', async () => {
    const w = await openEditor({ time: JSON.stringify({ start_time: '2024-03-08 09:00:00', end_time: '2024-03-09 18:00:00' }) })
    await w.find('.van-switch').trigger('click')
    expect([cellValue(w, 'start'), cellValue(w, 'end')]).toEqual(['2024-03-08', '2024-03-09'])
    await w.find('.schedule-create__title textarea').setValue('出差')
    await save(w)
    expect(bodiesOf('schedule/store')[0]).toMatchObject({ all_day: 1, start_time: '2024-03-08', end_time: '2024-03-09' })
  })
})

describe('editing', () => {
  it.each([
    [0, '2024-03-06 09:00:00', '2024-03-06 09:15:00'],
    [2, '2024-02-21 09:00:00', '2024-02-21 09:15:00'],
  ])('with scope %i shows %s and sends the change by PUT with the scope and the occurrence', async (scope, start, end) => {
    // the types answer after the detail: the type is still found
    answer('get', 'schedule/types', ok(OFFERED), 60)
    const w = await openEditor(editQuery(scope))
    await waitFor(() => cellValue(w, 'type') === '会议')
    expect(w.find('.nav-bar').text()).toContain('编辑日程')
    expect([cellValue(w, 'start'), cellValue(w, 'end')]).toEqual([start, end])
    expect([cellValue(w, 'remind'), cellValue(w, 'repeat')]).toEqual(['提前30分钟', '按天重复'])
    expect(texts(w, '.schedule-create__person-name')).toEqual(['陈思远', '王海燕'])
    await save(w)
    expect(bodiesOf('schedule/update/202')).toMatchObject([
      { type: scope, start: '2024-03-06 09:00:00', end: '2024-03-06 09:15:00', start_time: start, end_time: end, cid: 5, member: [1, 2], fail_time: '2024-03-18', content: '<p>晨会要点</p>' },
    ])
    expect(toasts()).toContain('修改成功')
  })

  it('a detail whose type is not offered leaves the type empty and saving says so', async () => {
    answer('get', 'schedule/info/:id', ok({ ...DETAIL, type: { id: 3, name: '合同回款' }, cid: 3 }))
    const w = await openEditor(editQuery(2))
    await waitFor(() => texts(w, '.schedule-create__person-name').length === 2)
    expect(cellValue(w, 'type')).toBe('')
    await save(w)
    expect(toasts()).toEqual(['请选择日程类型'])
    expect(bodiesOf('schedule/update/202')).toHaveLength(0)
  })
})
