import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages, navigateBack, navigateTo, setStorage } from '@/kit'
import { showModal, showToast } from '@/kit/feedback'
import { useAppStore } from '@/app/store'
import { apiUrl, server, useMsw } from '@/test-support/msw'
import { mountPage, type MountedPage } from '@/test-support/mountPage'

vi.mock('@/kit/feedback', async (original) => ({
  ...(await original<typeof import('@/kit/feedback')>()),
  showToast: vi.fn(),
  showModal: vi.fn(),
}))

// These tests run without a session: the submitted list that a save relaunches would end it.
vi.mock('@/app/session', async (original) => ({
  ...(await original<typeof import('@/app/session')>()),
  forceLogout: vi.fn(),
}))

const ROUTE = 'pages/users/examine/default'
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)
const routes = () => getCurrentPages().map((p) => p.fullPath)

interface Logged {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
}
let log: Logged[] = []
const paths = () => log.map((r) => `${r.method} ${r.path}`)
const sent = (method: string, path: string) => log.filter((r) => r.method === method && r.path === path)

function record(request: Request, body: unknown = null): void {
  const url = new URL(request.url)
  log.push({ method: request.method, path: url.pathname.replace('/api/uni/', ''), query: Object.fromEntries(url.searchParams), body })
}

const ok = (data: unknown, message = 'ok') => HttpResponse.json({ status: 200, message, data })

const purchaseForm = () => ({
  info: { name: '采购', examine: 1, is_anonymous: 0 },
  forms: [
    {
      type: 'purchaseFrom',
      children: [
        { type: 'input', field: 'reason', title: '事由', value: '', effect: { required: true } },
        { type: 'moneyFrom', field: 'amount', title: '金额', value: '', effect: {} },
        { type: 'city', field: 'place', title: '地区', value: '', effect: {}, props: { titleIpt: '收货地区' } },
      ],
    },
    { type: 'span', field: 'note', title: '说明', children: ['超过', '5000元'] },
  ],
})

const step = (title: string, users: unknown[], over: Record<string, unknown> = {}) => ({ types: 1, title, settype: 2, examine_mode: 1, users, ...over })
const person = (id: number) => ({ id, name: `成员${id}`, avatar: '' })
const defaultProcess = () => ({ list: [step('部门负责人', [person(3)]), { types: 2, title: '抄送人', settype: 0, self_select: 1, users: [person(13)] }], rules: { edit: '' } })

type ProcessFn = (values: Record<string, unknown>, n: number) => unknown
let processFor: ProcessFn = () => defaultProcess()
let formAnswer: () => unknown = purchaseForm
let saveAnswer: () => Response = () => ok(null, '提交成功')

useMsw(
  http.get(apiUrl('attendance/abnormal_date'), ({ request }) => (record(request), ok({ list: [] }))),
  http.get(apiUrl('approve/config/holiday'), ({ request }) => (record(request), ok([{ label: '年假', value: 1, duration_type: 0 }]))),
  http.get(apiUrl('approve/apply/form/:id'), ({ request }) => (record(request), ok(formAnswer()))),
  http.post(apiUrl('approve/apply/form/:id'), async ({ request }) => {
    const body = (await request.json()) as Record<string, unknown>
    record(request, body)
    return ok(processFor(body, sent('POST', 'approve/apply/form/4').length))
  }),
  http.post(apiUrl('approve/apply/save/:id'), async ({ request }) => (record(request, await request.json()), saveAnswer())),
  http.get(apiUrl('approve/apply/:id/edit'), ({ request }) => (record(request), ok({ reason: '旧事由', amount: '12.00', place: { city: ['浙江省', '杭州市'], type: 'city' } }))),
  http.get(apiUrl('common/city'), () => ok([{ label: '浙江省', value: '33', children: [{ label: '杭州市', value: '3301' }] }])),
  http.put(apiUrl('schedule/status/:id'), async ({ request }) => (record(request, await request.json()), ok(null))),
  // the submitted list that a save relaunches
  http.get(apiUrl('approve/apply'), () => ok({ list: [], count: 0 })),
  http.get(apiUrl('approve/config/search/:kind'), () => ok([])),
)

beforeAll(() => import('./default.vue'))

beforeEach(() => {
  log = []
  processFor = () => defaultProcess()
  formAnswer = purchaseForm
  saveAnswer = () => ok(null, '提交成功')
  vi.mocked(showToast).mockClear()
  vi.mocked(showModal).mockReset()
})

afterEach(async () => {
  vi.useRealTimers()
  // A save without an origin relaunches the submitted list 500 ms later: not into the next test.
  if (saved().length) await wait(520)
})

function input(w: VueWrapper, title: string) {
  const field = w.findAll('.van-field').find((f) => f.text().includes(title))
  if (!field) throw new Error(`no field ${title}`)
  return field.find('input, textarea')
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

async function open(query: Record<string, string> = { id: '4' }): Promise<MountedPage> {
  const mounted = await mountPage(ROUTE, query)
  await mounted.flush()
  return mounted
}

/** Taps "提交" and lets the debounce and the save run. */
async function submit(m: MountedPage): Promise<void> {
  await m.wrapper.find('.apply-page__submit').trigger('click')
  await wait(520)
  await m.flush()
}

const saved = () => sent('POST', 'approve/apply/save/4').map((r) => r.body as Record<string, unknown>)

describe('loading', () => {
  it('asks for the dates and holidays, then the form, then the process of its values', async () => {
    const m = await open({ id: '4', cid: '8', eid: '31', bill_id: '1,2', name: '采购' })
    expect(paths().slice(0, 2).sort()).toEqual(['GET approve/config/holiday', 'GET attendance/abnormal_date'])
    expect(paths().slice(2)).toEqual(['GET approve/apply/form/4', 'POST approve/apply/form/4'])
    expect(sent('GET', 'approve/apply/form/4')[0].query).toEqual({ contract_id: '8', customer_id: '31', invoice_id: '', bill_id: '1,2' })
    expect(sent('GET', 'attendance/abnormal_date')[0].query).toEqual({ approve_id: '4' })
    expect(sent('POST', 'approve/apply/form/4')[0].body).toEqual({ reason: '', amount: '', place: '', note: '' })
    expect(m.wrapper.find('.nav-bar__title').text()).toBe('采购')
    expect(m.wrapper.findAll('.process-editor__step')).toHaveLength(2)
  })

  it.each([
    ['before the form', 0, 40],
    ['after the form', 80, 0],
  ])('gives "假期类型" the holidays when they arrive %s', async (_, holidayDelay, formDelay) => {
    formAnswer = () => ({
      info: { name: '请假', examine: 0 },
      forms: [{ type: 'leaveFrom', children: [{ type: 'select', field: 'holiday', title: '假期类型', symbol: 'holidayType', options: [], effect: {} }] }],
    })
    server.use(
      http.get(apiUrl('approve/config/holiday'), async () => (await delay(holidayDelay), ok([{ label: '年假', value: 1, duration_type: 0 }]))),
      http.get(apiUrl('approve/apply/form/:id'), async () => (await delay(formDelay), ok(formAnswer()))),
    )
    const m = await open()
    await wait(120)
    await m.flush()
    await m.wrapper.find('.van-cell').trigger('click')
    await m.flush()
    expect(document.body.querySelector('.van-picker-column__item')?.textContent).toBe('年假')
  })

  it('shows a failed date request and loads the form anyway; a failed form shows its message', async () => {
    server.use(http.get(apiUrl('attendance/abnormal_date'), () => HttpResponse.json({ status: 400, message: '考勤规则未设置' })))
    let m = await open()
    expect(toasts()).toContain('考勤规则未设置')
    expect(m.wrapper.find('.apply-page__submit').exists()).toBe(true)
    server.use(http.get(apiUrl('approve/apply/form/:id'), () => HttpResponse.json({ status: 400, message: '审批类型已停用' })))
    m = await open()
    expect(toasts()).toContain('审批类型已停用')
    expect(m.wrapper.find('.apply-page__submit').exists()).toBe(false)
    expect(m.wrapper.find('.empty-view__text').text()).toBe('审批类型已停用')
  })

  it.each<[string, Record<string, string>, () => void, string]>([
    ['a form answer without data', { id: '4' }, () => (formAnswer = () => null), '请求失败'],
    ['a form answer without its fields', { id: '4' }, () => (formAnswer = () => ({ info: { name: '采购' } })), '请求失败'],
    [
      'an edited application whose values fail',
      { id: '4', isEdit: 'true', aid: '77' },
      () => server.use(http.get(apiUrl('approve/apply/:id/edit'), () => HttpResponse.json({ status: 400, message: '审批记录不存在' }))),
      '审批记录不存在',
    ],
  ])('offers no 提交 after %s, and says why', async (_, query, arrange, message) => {
    arrange()
    const m = await open(query)
    expect(m.wrapper.find('.apply-page__submit').exists()).toBe(false)
    expect(m.wrapper.find('.empty-view__text').text()).toBe(message)
    expect(toasts()).toContain(message)
    expect(saved()).toEqual([])
  })

  it('edit mode fills the fields from the earlier application and saves under the type', async () => {
    const m = await open({ id: '4', isEdit: 'true', aid: '77' })
    expect(sent('GET', 'approve/apply/77/edit')[0].query).toEqual({ types: '0' })
    expect((input(m.wrapper, '事由').element as HTMLInputElement).value).toBe('旧事由')
    expect(m.wrapper.text()).toContain('浙江省-杭州市')
    expect(sent('POST', 'approve/apply/form/4')[0].body).toMatchObject({ reason: '旧事由', amount: '12.00' })
    // A change counts over the loaded copy.
    await input(m.wrapper, '事由').setValue('新事由')
    await wait(520)
    await m.flush()
    expect(sent('POST', 'approve/apply/form/4').at(-1)?.body).toMatchObject({ reason: '新事由' })
    await submit(m)
    expect(saved()[0].formInfo).toEqual({ reason: '新事由', amount: '12.00', place: { city: ['浙江省', '杭州市'], type: 'city' }, note: '超过 5000元' })
    await wait(520)
    expect(routes()).toEqual(['/pages/users/examine/center?id=0'])
  })
})

describe('the process', () => {
  it('is neither asked for nor shown nor saved when the type has none', async () => {
    formAnswer = () => ({ ...purchaseForm(), info: { name: '公告', examine: 0 } })
    const m = await open()
    await input(m.wrapper, '事由').setValue('发布')
    await submit(m)
    expect(sent('POST', 'approve/apply/form/4')).toHaveLength(0)
    expect(m.wrapper.find('.process-editor').exists()).toBe(false)
    expect(Object.keys(saved()[0])).toEqual(['formInfo'])
  })

  it('applies only the latest of two overlapping answers', async () => {
    let first = true
    server.use(
      http.post(apiUrl('approve/apply/form/:id'), async ({ request }) => {
        const body = (await request.json()) as Record<string, unknown>
        const slow = first
        first = false
        if (slow) await delay(150)
        return ok({ list: [step(slow ? '旧流程' : `新流程${String(body.reason)}`, [person(1)])], rules: { edit: '' } })
      }),
    )
    const m = await open()
    await input(m.wrapper, '事由').setValue('A')
    await m.flush()
    await wait(700)
    await m.flush()
    expect(m.wrapper.findAll('.process-editor__step').map((s) => s.find('.process-editor__step-title').text())).toEqual(['新流程A'])
  })

  it('marks locked people, gives an abnormal empty step the rules and leaves the editor out after a failure', async () => {
    processFor = () => ({
      list: [step('直属上级', [], { settype: 2 }), step('财务', [person(13)], { settype: 1 }), { types: 2, title: '抄送人', settype: 0, users: [person(14)] }],
      rules: { edit: '1', abnormal: 1 },
    })
    const m = await open()
    await input(m.wrapper, '事由').setValue('报销')
    await submit(m)
    const processInfo = saved()[0].processInfo as Array<{ users: Array<Record<string, unknown>> }>
    expect(processInfo.map((s) => s.users)).toEqual([[{ edit: '1', abnormal: 1, isDelete: true }], [{ ...person(13), isDelete: true }], [person(14)]])
    expect(m.wrapper.find('.process-editor__caption').text()).toBe('（不可修改审批人)')
    await wait(520)

    server.use(http.post(apiUrl('approve/apply/form/:id'), () => HttpResponse.json({ status: 400, message: '流程未配置' })))
    const again = await open()
    expect(toasts()).toContain('流程未配置')
    expect(again.wrapper.find('.process-editor').exists()).toBe(false)
    await input(again.wrapper, '事由').setValue('报销')
    await submit(again)
    expect(Object.keys(saved()[1])).toEqual(['formInfo'])
  })

  it('keeps the people chosen in a step that the reload leaves empty', async () => {
    processFor = (values) => ({
      list: [step('分管领导', [], { settype: 4, options: [person(9)] }), ...(String(values.reason) === '大额' ? [step('财务', [person(13)])] : [])],
      rules: { edit: '' },
    })
    const m = await open()
    await m.wrapper.find('.process-editor__add').trigger('click')
    useAppStore(m.pinia).setDepSelectPeople([person(9)])
    await m.flush()
    await input(m.wrapper, '事由').setValue('大额')
    await wait(520)
    await m.flush()
    expect(m.wrapper.findAll('.process-editor__step').map((s) => s.text())).toEqual([expect.stringContaining('成员9'), expect.stringContaining('成员13')])
  })

  it('is asked for once the typing has settled, and a submission right after goes with the typed values\' process', async () => {
    processFor = (values) => ({ list: [step(String(values.reason) === '采购办公用品' ? '大额审批' : '审批人', [person(1)])], rules: { edit: '' } })
    const m = await open()
    const asked = sent('POST', 'approve/apply/form/4').length
    const field = input(m.wrapper, '事由')
    for (const text of ['采', '采购', '采购办', '采购办公', '采购办公用', '采购办公用品']) {
      await field.setValue(text)
      await wait(60)
    }
    expect(sent('POST', 'approve/apply/form/4')).toHaveLength(asked)
    await submit(m)
    expect(sent('POST', 'approve/apply/form/4').slice(asked).map((r) => r.body)).toEqual([expect.objectContaining({ reason: '采购办公用品' })])
    expect((saved()[0].processInfo as Array<{ title: string }>).map((step) => step.title)).toEqual(['大额审批'])
  })
})

describe('submitting', () => {
  it('stops at an empty required field with its message and saves nothing', async () => {
    const m = await open()
    await submit(m)
    expect(toasts()).toEqual(['请输入事由'])
    expect(saved()).toHaveLength(0)
  })

  it.each([
    ['an empty approver step', { edit: '' }, [step('审批人', [person(1)]), step('自选', [])], '请选择自选', null],
    ['an empty copy step while copies are locked', { edit: '2' }, [step('审批人', [person(1)]), { types: 2, title: '抄送', settype: 0, users: [] }], null, ['审批人']],
    ['an empty approver step while copies are locked', { edit: '2' }, [step('审批人', []), { types: 2, title: '抄送', settype: 0, users: [person(2)] }], '请选择审批人', null],
    ['two empty steps in a row while all is locked', { edit: '1,2' }, [step('一', [person(1)]), step('二', []), { types: 2, title: '三', settype: 0, users: [] }, step('四', [person(2)])], null, ['一', '四']],
  ])('%s', async (_, rules, list, message, savedTitles) => {
    processFor = () => ({ list, rules })
    const m = await open()
    await input(m.wrapper, '事由').setValue('采购')
    await submit(m)
    if (message) {
      expect(toasts()).toEqual([message])
      expect(saved()).toHaveLength(0)
    } else {
      expect((saved()[0].processInfo as Array<{ title: string }>).map((s) => s.title)).toEqual(savedTitles)
      expect(m.wrapper.findAll('.process-editor__step')).toHaveLength(savedTitles?.length ?? 0)
    }
  })

  it('saves once for a double tap and once while a save is out', async () => {
    saveAnswer = () => ok(null, '提交成功')
    server.use(http.post(apiUrl('approve/apply/save/:id'), async ({ request }) => (record(request, await request.json()), await delay(200), ok(null, '提交成功'))))
    const m = await open()
    await input(m.wrapper, '事由').setValue('采购')
    const button = m.wrapper.find('.apply-page__submit')
    await button.trigger('click')
    await wait(100)
    await button.trigger('click')
    await wait(520)
    await m.flush()
    expect(button.classes()).toContain('van-button--loading')
    await button.trigger('click')
    await wait(520)
    await m.flush()
    expect(saved()).toHaveLength(1)
    expect(toasts()).toEqual(['提交成功'])
  })

  it('keeps every value when the save fails', async () => {
    saveAnswer = () => HttpResponse.json({ status: 400, message: '今日申请次数已达上限' })
    const m = await open()
    await input(m.wrapper, '事由').setValue('采购显示器')
    await input(m.wrapper, '金额').setValue('6800')
    await input(m.wrapper, '金额').trigger('blur')
    await submit(m)
    expect(toasts()).toEqual(['今日申请次数已达上限'])
    expect((input(m.wrapper, '事由').element as HTMLInputElement).value).toBe('采购显示器')
    expect((input(m.wrapper, '金额').element as HTMLInputElement).value).toBe('6800.00')
    expect(m.wrapper.text()).toContain('陆仟捌佰元整')
    expect(m.wrapper.find('.apply-page__submit').classes()).not.toContain('van-button--loading')
    expect(routes()).toEqual([`/${ROUTE}?id=4`])
  })
})

describe('after the save', () => {
  it.each([
    [{ types: 'customer', eid: '31', nav_type: 'back' }, 250, [`/pages/users/submitSuccess/index`, `/${ROUTE}?types=customer&eid=31&nav_type=back&id=4`], ['/pages/users/submitSuccess/index']],
    [{ types: 'invoice', nav_type: 'back' }, 250, null, ['/pages/users/submitSuccess/index']],
    [{ types: 'contract' }, 0, null, ['/pages/customer/contract/details?id=']],
    [{ types: 'customer', eid: '31' }, 0, null, ['/pages/customer/list/details?id=31']],
    [{ types: 'invoice' }, 0, null, ['/pages/users/submitSuccess/index', '/pages/customer/invoice/index']],
    [{}, 450, null, ['/pages/users/examine/center?id=0']],
  ])('opened with %j goes on after the save', async (query, notYetAt, before, after) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const m = await mountPageFake()
    await navigateFake(`/${ROUTE}?${new URLSearchParams({ ...query, id: '4' }).toString()}`)
    await typeAndSubmitFake(m)
    if (before) expect(routes()).toEqual(before)
    await vi.advanceTimersByTimeAsync(notYetAt)
    if (notYetAt) expect(routes()).not.toEqual(after)
    await vi.advanceTimersByTimeAsync(600)
    expect(routes()).toEqual(after)
    expect(toasts()).toContain('提交成功')
  })

  it('marks the schedule occurrence and opens the schedule; an unreadable record is skipped', async () => {
    setStorage('scheduleData', { status: 3, start: '2027-01-02 09:00:00', end: '2027-01-02 10:00:00', id: 55 })
    let m = await open({ id: '4', types: 'schedule' })
    await input(m.wrapper, '事由').setValue('跟进')
    await submit(m)
    expect(sent('PUT', 'schedule/status/55').map((r) => r.body)).toEqual([{ status: 3, start: '2027-01-02 09:00:00', end: '2027-01-02 10:00:00' }])
    expect(routes()).toEqual(['/pages/users/schedule/index'])
    setStorage('scheduleData', '{broken')
    m = await open({ id: '4', types: 'schedule' })
    await input(m.wrapper, '事由').setValue('跟进')
    await submit(m)
    expect(sent('PUT', 'schedule/status/55')).toHaveLength(1)
    expect(routes()).toEqual(['/pages/users/schedule/index'])
  })

  it('ends an anonymous application of a logged-out user on the success page, whatever the origin', async () => {
    formAnswer = () => ({ ...purchaseForm(), info: { name: '意见反馈', examine: 1, is_anonymous: 1 } })
    const m = await open({ id: '4', types: 'contract' })
    await input(m.wrapper, '事由').setValue('食堂')
    await submit(m)
    expect(routes()).toEqual(['/pages/users/submitSuccess/index'])
  })

  it('empties the related-approval selection after the save and when the page closes', async () => {
    let m = await open()
    const store = () => useAppStore(m.pinia)
    store().setRelatedApprovalSelect([{ id: 1, name: '采购', status: 1, created_at: '', recall: 0 }])
    store().setRelatedApprovalSelectTargetId('rel-1')
    await input(m.wrapper, '事由').setValue('采购')
    await submit(m)
    expect([store().relatedApprovalSelect, store().relatedApprovalSelectTargetId]).toEqual([[], ''])
    m = await mountPage('pages/users/submitSuccess/index')
    await navigateTo(`/${ROUTE}?id=4`)
    await m.flush()
    store().setRelatedApprovalSelectTargetId('rel-2')
    await navigateBack(1)
    await m.flush()
    expect(store().relatedApprovalSelectTargetId).toBe('')
  })
})

describe('leaving', () => {
  async function openOver(): Promise<MountedPage> {
    const m = await mountPage('pages/users/submitSuccess/index')
    await navigateTo(`/${ROUTE}?id=4`)
    await m.flush()
    return m
  }

  it('leaves at once without changes, and after a change asks first; "继续编辑" keeps the input', async () => {
    const m = await openOver()
    await m.wrapper.find('.van-nav-bar__left').trigger('click')
    await m.flush()
    expect(showModal).not.toHaveBeenCalled()
    expect(routes()).toEqual(['/pages/users/submitSuccess/index'])

    const again = await openOver()
    await wait(650)
    await input(again.wrapper, '事由').setValue('采购')
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await again.wrapper.find('.van-nav-bar__left').trigger('click')
    await again.flush()
    expect(vi.mocked(showModal).mock.calls[0][0]).toEqual({ title: '提示', content: '返回后当前已填写内容将清空且不会保存，确定要离开吗？', confirmText: '离开', cancelText: '继续编辑' })
    expect(routes()).toEqual(['/pages/users/submitSuccess/index', `/${ROUTE}?id=4`])
    expect((input(again.wrapper, '事由').element as HTMLInputElement).value).toBe('采购')
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    await again.wrapper.find('.van-nav-bar__left').trigger('click')
    await again.flush()
    expect(routes()).toEqual(['/pages/users/submitSuccess/index'])
  })

  it('asks once when back is pressed again while the question is open', async () => {
    const m = await openOver()
    await wait(650)
    await input(m.wrapper, '事由').setValue('采购')
    let answer: (v: { confirm: boolean; cancel: boolean }) => void = () => undefined
    vi.mocked(showModal).mockReturnValueOnce(new Promise((r) => (answer = r)))
    await m.wrapper.find('.van-nav-bar__left').trigger('click')
    await m.wrapper.find('.van-nav-bar__left').trigger('click')
    await m.flush()
    expect(showModal).toHaveBeenCalledTimes(1)
    answer({ confirm: true, cancel: false })
    await m.flush()
    expect(routes()).toEqual(['/pages/users/submitSuccess/index'])
  })

  it('does not count changes made within 600 ms of the form', async () => {
    const m = await openOver()
    await input(m.wrapper, '事由').setValue('早')
    await wait(650)
    await m.wrapper.find('.van-nav-bar__left').trigger('click')
    await m.flush()
    expect(showModal).not.toHaveBeenCalled()
    expect(routes()).toEqual(['/pages/users/submitSuccess/index'])
  })

  it('goes home from the only page, and opens the history of the type without asking', async () => {
    const m = await open({ id: '4' })
    await wait(650)
    await input(m.wrapper, '事由').setValue('采购')
    await m.wrapper.find('.nav-bar__icon').trigger('click')
    await m.flush()
    expect(showModal).not.toHaveBeenCalled()
    expect(routes().at(-1)).toBe('/pages/users/examine/mine?id=4&name=%E9%87%87%E8%B4%AD')
  })
})

// ---- with fake timers: the kit's stack settles through promises, the page's delays through timers ----

async function settleFake(): Promise<void> {
  for (let i = 0; i < 8; i++) await vi.advanceTimersByTimeAsync(0)
}

async function mountPageFake(): Promise<MountedPage> {
  vi.useRealTimers()
  const m = await mountPage('pages/users/submitSuccess/index')
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  return m
}

async function navigateFake(url: string): Promise<void> {
  void navigateTo(url)
  await settleFake()
  await vi.advanceTimersByTimeAsync(50)
  await settleFake()
}

async function typeAndSubmitFake(m: MountedPage): Promise<void> {
  const top = m.wrapper.findAll('.kit-page').at(-1) as ReturnType<VueWrapper['find']>
  await input(m.wrapper, '事由').setValue('采购')
  await top.find('.apply-page__submit').trigger('click')
  await vi.advanceTimersByTimeAsync(500)
  await settleFake()
}
