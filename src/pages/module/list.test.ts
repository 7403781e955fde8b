import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { Calendar, Cascader, Picker, Search } from 'vant'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages } from '@/kit'
import { showModal, showToast } from '@/kit/feedback'
import { topEntry } from '@/kit/stack'
import { decryptQuery } from '@/app/queryCipher'
import { useAppStore } from '@/app/store'
import { apiUrl, server, useMsw } from '@/test-support/msw'
import { mountPage } from '@/test-support/mountPage'
import type { ColumnDescriptor, ModuleInfo } from '@/api/module'

vi.mock('@/kit/feedback', async (original) => ({
  ...(await original<typeof import('@/kit/feedback')>()),
  showToast: vi.fn(),
  showModal: vi.fn(),
}))

useMsw()

const ROUTE = 'pages/module/list'
const col = (field_name_en: string, field_name: string, form_value: string, extra: Partial<ColumnDescriptor> = {}): ColumnDescriptor => ({
  id: extra.id ?? field_name_en,
  field_name_en,
  field_name,
  form_value,
  ...extra,
})

const tagDict = [{ name: '状态', children: [{ id: 101, name: '意向强' }, { id: 102, name: '待回访' }] }]

function moduleInfo(main = 'customer_name'): ModuleInfo {
  return {
    crudInfo: { id: 11, table_name: '客户管理', table_name_en: 'kehuguanli', main_field_name: main, show_comment: 1 },
    showField: [col('customer_name', '客户名称', 'input'), col('level', '客户等级', 'radio')],
    seniorSearch: [
      col('customer_name', '客户名称', 'input'),
      col('budget', '预算金额', 'input_price'),
      col('sign_date', '签约日期', 'date_picker'),
      col('tags', '客户标签', 'tag', { data_dict: tagDict }),
      col('parent_customer', '上级客户', 'input_select', { id: 20, association_show_type: 1 }),
      col('owner_user_id', '负责人', 'input_select', { id: 22 }),
      col('partner', '合作伙伴', 'input_select', { id: 19, association_show_type: 0 }),
      col('agent', '代理商', 'input_select', { id: 21, association_show_type: '0' }),
    ],
  }
}

const menus = [
  { menu_name: '客户管理', icon: 'iconkehuguanli', uni_path: '/pages/module/list?tablename=kehuguanli' },
  { menu_name: '跟进记录', icon: '', uni_path: '/pages/module/list?tablename=genjinjilu' },
  { menu_name: '客户统计', icon: 'el-icon-s-data', uni_path: '/pages/module/dashboard?id=1' },
  { menu_name: '外链', icon: '', uni_path: 'https://evil.example.test/' },
  { menu_name: '工作台', icon: 'icongongzuotai', uni_path: '/pages/workbench/index' },
  { menu_name: '笔记', icon: 'iconbiji', uni_path: '/pages/users/memorandum/index' },
]

type Query = Record<string, string | string[]>
let recordQueries: Array<{ key: string; query: Query }> = []
let requested: string[] = []
let count = 3
let info: ModuleInfo = moduleInfo()

function readQuery(url: URL): Query {
  const query: Query = {}
  for (const [k, v] of url.searchParams) {
    if (k.endsWith('[]')) query[k.slice(0, -2)] = [...((query[k.slice(0, -2)] as string[] | undefined) ?? []), v]
    else query[k] = v
  }
  return query
}

const ok = (data: unknown, message = 'ok') => HttpResponse.json({ status: 200, message, data })

function handlers(): void {
  server.use(
    http.get(apiUrl('crud/module/:key/info/:id'), ({ params }) => {
      requested.push(`info ${String(params.key)}`)
      return ok(structuredClone(info))
    }),
    http.get(apiUrl('crud/module/:key/crud/menus'), ({ params }) => {
      requested.push(`menus ${String(params.key)}`)
      return ok(menus)
    }),
    http.get(apiUrl('crud/module/:key/list'), ({ request, params }) => {
      const query = readQuery(new URL(request.url))
      recordQueries.push({ key: String(params.key), query })
      const page = Number(query.page)
      const from = (page - 1) * 10
      const list = Array.from({ length: Math.max(0, Math.min(10, count - from)) }, (_, i) => ({
        id: from + i + 1,
        customer_name: `客户${from + i + 1}`,
        level: { name: 'A级', color: '#1AF' },
        owner_user: { name: '陈思远', avatar: '' },
        created_at: '2026-12-31 09:00:00',
      }))
      return ok({ list, count })
    }),
    http.get(apiUrl('crud/association/:id'), ({ params }) => ok({ index_field_name: params.id === '19' ? 'partner_name' : 'agent_name' })),
    http.get(apiUrl('crud/association/:id/list'), ({ params }) =>
      ok({
        list: params.id === '19' ? [{ id: 1, partner_name: '华东渠道' }, { id: 2, partner_name: '云栖集成' }] : [{ id: 7, agent_name: '南方代理' }],
        count: 2,
      }),
    ),
    http.get(apiUrl('frame/scope'), () => ok([{ name: '全部', value: 'all' }])),
    http.get(apiUrl('common/region'), () => ok([])),
  )
}

const lastQuery = (): Query => recordQueries[recordQueries.length - 1].query
const toasts = () => vi.mocked(showToast).mock.calls.map(([opts]) => opts.title)
const top = () => getCurrentPages()[getCurrentPages().length - 1]
const cell = (w: VueWrapper, key: string) => w.find(`[data-field="${key}"]`)
const label = (w: VueWrapper, key: string) => cell(w, key).find('.filter-bar__label').text()

async function openList(query: Record<string, string> = { tablename: 'kehuguanli' }) {
  const m = await mountPage(ROUTE, query)
  await m.flush()
  return m
}

async function pickerOptions(m: { wrapper: VueWrapper; flush: () => Promise<void> }): Promise<string[]> {
  await m.flush()
  return [...document.querySelectorAll('.filter-bar__selector .van-picker-column__item')].map((e) => e.textContent?.trim() ?? '')
}

beforeAll(() => import('./list.vue'))

beforeEach(() => {
  recordQueries = []
  requested = []
  count = 3
  info = moduleInfo()
  vi.mocked(showToast).mockClear()
  vi.mocked(showModal).mockReset()
  handlers()
})

describe('module list', () => {
  it('without a table name asks for neither info nor menus and lists "kehuguanli" with footers only', async () => {
    const { wrapper } = await openList({})
    expect(requested).toEqual([])
    expect(recordQueries.map((r) => r.key)).toEqual(['kehuguanli'])
    expect(wrapper.find('.nav-bar').text()).toContain('列表名称')
    expect(wrapper.findAll('.filter-bar__cell')).toHaveLength(2)
    expect(wrapper.findAll('.module-card')).toHaveLength(3)
    expect(wrapper.findAll('.module-card__row, .module-card__title-row')).toHaveLength(0)
    expect(wrapper.find('.module-card__footer').text()).toBe('陈思远 负责 创建于2026/12/31')
  })

  it('says why when the module cannot be read', async () => {
    server.use(http.get(apiUrl('crud/module/:key/info/:id'), () => HttpResponse.json({ status: 400, message: '模块不存在', data: null })))
    await openList()
    expect(toasts()).toContain('模块不存在')
  })

  it('reports the two defaults on mount, and offers no filter for typed-in columns', async () => {
    const { wrapper } = await openList()
    expect(requested.sort()).toEqual(['info kehuguanli', 'menus kehuguanli'])
    expect(recordQueries[0].query).toEqual({ page: '1', limit: '10', show_search_type: '0', scope_frame: 'all' })
    expect(wrapper.find('.nav-bar').text()).toContain('客户管理列表')
    expect(wrapper.findAll('.filter-bar__label').map((l) => l.text())).toEqual(['我查看的', '全部', '签约日期', '客户标签', '上级客户', '负责人', '合作伙伴', '代理商'])
  })

  it('shows six menus as four tabs and "更多"; a tab relaunches its page, an outside address opens nothing', async () => {
    const { wrapper, flush } = await openList()
    expect(wrapper.findAll('.module-list__menu-name').map((t) => t.text())).toEqual(['客户管理', '跟进记录', '客户统计', '外链', '更多'])
    expect(wrapper.find('.module-list__menu--current').text()).toBe('客户管理')
    await wrapper.findAll('.module-list__menu')[3].trigger('click')
    await flush()
    expect(getCurrentPages()).toHaveLength(1)
    expect(wrapper.find('.module-list__menu--current').text()).toBe('客户管理')
    await wrapper.find('.module-list__more-opener').trigger('click')
    expect(wrapper.find('.module-list__menu-more').findAll('.popover-menu__item').map((i) => i.text())).toEqual(['工作台', '笔记'])
    await wrapper.findAll('.module-list__menu')[1].trigger('click')
    await flush()
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual(['/pages/module/list?tablename=genjinjilu'])
  })

  it('a filter report drops the keyword and empties the search box', async () => {
    const { wrapper, flush } = await openList()
    await wrapper.find('.van-search input').setValue('星河')
    wrapper.findComponent(Search).vm.$emit('search', '星河')
    await flush()
    expect(lastQuery().keyword_default).toBe('星河')
    await wrapper.find('.filter-bar__who').trigger('click')
    await flush()
    expect(await pickerOptions({ wrapper, flush })).toEqual(['我查看的', '我负责的', '我创建的'])
    wrapper.findComponent(Picker).vm.$emit('confirm', { selectedValues: [1] })
    await flush()
    expect(lastQuery()).toEqual({ page: '1', limit: '10', show_search_type: '1', scope_frame: 'all' })
    expect((wrapper.find('.van-search input').element as HTMLInputElement).value).toBe('')
    expect(wrapper.find('.filter-bar__who').text()).toBe('我负责的')
  })

  it('shows only the latest page 1 when loads overlap', async () => {
    server.use(
      http.get(apiUrl('crud/module/kehuguanli/list'), async ({ request }) => {
        const query = readQuery(new URL(request.url))
        recordQueries.push({ key: 'kehuguanli', query })
        const slow = query.show_search_type === '0'
        if (slow) await new Promise((r) => setTimeout(r, 150))
        return ok({ list: [{ id: slow ? 1 : 2, customer_name: slow ? '旧答案' : '新答案' }], count: 1 })
      }),
    )
    const m = await mountPage(ROUTE, { tablename: 'kehuguanli' })
    await m.wrapper.find('.filter-bar__who').trigger('click')
    m.wrapper.findComponent(Picker).vm.$emit('confirm', { selectedValues: [2] })
    await new Promise((r) => setTimeout(r, 200))
    await m.flush()
    expect(recordQueries.map((r) => r.query.show_search_type)).toEqual(['0', '2'])
    expect(m.wrapper.findAll('.module-card__title').map((t) => t.text())).toEqual(['新答案'])
  })

  it('with count 25 loads the third page at the bottom, then no further page', async () => {
    count = 25
    const { wrapper, flush } = await openList()
    const reachBottom = async () => {
      for (const fn of [...(topEntry()?.hooks.reachBottom ?? [])]) fn()
      await flush()
    }
    await reachBottom()
    await reachBottom()
    await reachBottom()
    expect(recordQueries.map((r) => r.query.page)).toEqual(['1', '2', '3'])
    expect(wrapper.findAll('.module-card')).toHaveLength(25)
    expect(wrapper.find('.list-footer--done').text()).toBe('没有更多了')
  })

  it('deletes a record after asking, then reloads page 1; a refused delete keeps the list', async () => {
    const deleted: string[] = []
    let refuse = false
    server.use(
      http.delete(apiUrl('crud/module/kehuguanli/delete/:id'), ({ params }) => {
        deleted.push(String(params.id))
        return refuse ? HttpResponse.json({ status: 400, message: '无权删除', data: null }) : ok(null, '删除成功')
      }),
    )
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    const { wrapper, flush } = await openList()
    const remove = async () => {
      await wrapper.findAll('.module-card__menu .popover-menu__trigger')[1].trigger('click')
      await wrapper.findAll('.module-card')[1].findAll('.popover-menu__item')[1].trigger('click')
      await flush()
    }
    await remove()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '您确定要删除吗?' }))
    expect(deleted).toEqual(['2'])
    expect(toasts()).toEqual(['删除成功'])
    expect(recordQueries).toHaveLength(2)
    refuse = true
    await remove()
    expect(toasts()).toEqual(['删除成功', '无权删除'])
    expect(recordQueries).toHaveLength(2)
  })

  it('titles every card of a module without a main field with the module name, and opens its details so', async () => {
    info = moduleInfo('')
    const { wrapper, flush } = await openList()
    expect(wrapper.findAll('.module-card__title').map((t) => t.text())).toEqual(['客户管理', '客户管理', '客户管理'])
    await wrapper.findAll('.module-card__row')[0].trigger('click')
    await flush()
    expect(top().route).toBe('pages/module/details')
    expect(top().options).toEqual({ id: '1', key: 'kehuguanli', name: '客户管理' })
  })

  it('edits and creates through the record form', async () => {
    const { wrapper, flush } = await openList()
    await wrapper.find('.nav-bar__icon').trigger('click')
    await flush()
    expect(top().fullPath).toBe('/pages/module/addForm?key=kehuguanli')
  })
})

describe('module filter bar', () => {
  it('writes a date range as full dates and labels it by month and day', async () => {
    const { wrapper, flush } = await openList()
    await cell(wrapper, 'sign_date').trigger('click')
    wrapper.findComponent(Calendar).vm.$emit('confirm', [new Date(2027, 0, 5), new Date(2027, 1, 3)])
    await flush()
    expect(lastQuery().sign_date).toBe('2027/01/05-2027/02/03')
    expect(label(wrapper, 'sign_date')).toBe('01/05-02/03')
    await cell(wrapper, 'sign_date').find('.filter-bar__clear').trigger('click')
    await flush()
    expect(lastQuery().sign_date).toBe('')
    expect(label(wrapper, 'sign_date')).toBe('签约日期')
  })

  it.each([
    ['region', 'cascader', [{ name: '广东省', value: '440000' }, { name: '深圳市', value: '440300' }], ['440000', '440300'], '广东省'],
    ['kind', 'cascader', [{ name: '企业客户', value: 'company' }, { name: '直销', value: 'direct' }], 'direct', '直销'],
    ['is_key', 'picker', 1, '0', '否'],
    ['level', 'picker', 1, '2', 'B级'],
  ])('the %s filter writes its value and label', async (key, widget, choice, value, text) => {
    info = moduleInfo()
    info.seniorSearch = [
      col('region', '所在地区', 'cascader_address'),
      col('kind', '客户类型', 'cascader_radio', { data_dict: [{ name: '企业客户', value: 'company', children: [{ name: '直销', value: 'direct' }] }] }),
      col('is_key', '重点客户', 'switch'),
      col('level', '客户等级', 'radio', { data_dict: [{ name: 'A级', value: '1' }, { name: 'B级', value: '2' }] }),
    ]
    const m = await openList()
    await cell(m.wrapper, key).trigger('click')
    await m.flush()
    if (widget === 'cascader') m.wrapper.findComponent(Cascader).vm.$emit('finish', { selectedOptions: choice })
    else m.wrapper.findComponent(Picker).vm.$emit('confirm', { selectedValues: [choice] })
    await m.flush()
    expect(lastQuery()[key]).toEqual(value)
    expect(label(m.wrapper, key)).toBe(text)
  })

  it('keeps a one-to-one choice through a later member pick', async () => {
    const { wrapper, flush } = await openList()
    const store = useAppStore()
    await cell(wrapper, 'parent_customer').trigger('click')
    await flush()
    expect(top().route).toBe('pages/module/oneOnOne')
    expect(top().options).toEqual({ id: '20', keyName: 'kehuguanli' })
    store.setoneOnOneData({ id: 5, name: '上海浦江' })
    await flush()
    expect(lastQuery().parent_customer).toBe('5')

    await cell(wrapper, 'owner_user_id').trigger('click')
    await flush()
    expect(top().route).toBe('pages/users/organization/index')
    expect(decryptQuery(top().options.item)).toEqual({ isShow: 'true', isFirst: '1', isSelect: '1', mode: 'multiSelector', showPerson: 'true' })
    expect(store.treeSelectBeforePage).toBe('/pages/module/list?tablename=kehuguanli')
    store.setDepSelectPeople([{ id: 9, name: '黄俊杰' }])
    store.setDepSelectPeople([{ id: 9, name: '黄俊杰' }, { id: 10, name: '何晓东' }])
    await flush()
    const before = recordQueries.length
    store.setDepSelectPeople([])
    await flush()
    expect(recordQueries).toHaveLength(before)
    expect(lastQuery()).toMatchObject({ parent_customer: '5', owner_user_id: ['9', '10'] })
    expect(label(wrapper, 'parent_customer')).toBe('上海浦江')
    expect(label(wrapper, 'owner_user_id')).toBe('黄俊杰,何晓东')

    // Clearing the one-to-one filter empties the store's choice and sets nothing else.
    await cell(wrapper, 'parent_customer').find('.filter-bar__clear').trigger('click')
    await flush()
    expect(store.oneOnOneData).toEqual({ id: '', name: '' })
    expect(lastQuery()).toMatchObject({ parent_customer: '', owner_user_id: ['9', '10'] })
  })

  it('ignores people left in the store by an earlier page, and store changes no filter asked for', async () => {
    const m = await mountPage(ROUTE, { tablename: 'kehuguanli' })
    const store = useAppStore()
    store.setDepSelectPeople([{ id: 3, name: '刘建国' }])
    store.setoneOnOneData({ id: 8, name: '旧客户' })
    await m.flush()
    expect(recordQueries).toHaveLength(1)
    expect(label(m.wrapper, 'owner_user_id')).toBe('负责人')
    expect(label(m.wrapper, 'parent_customer')).toBe('上级客户')
  })

  it('offers each association picker the records of its own module, by its own label', async () => {
    const m = await openList()
    await cell(m.wrapper, 'partner').trigger('click')
    expect(await pickerOptions(m)).toEqual(['华东渠道', '云栖集成'])
    m.wrapper.findComponent(Picker).vm.$emit('confirm', { selectedValues: [1] })
    await m.flush()
    expect(lastQuery().partner).toBe('2')
    expect(label(m.wrapper, 'partner')).toBe('云栖集成')
    await cell(m.wrapper, 'agent').trigger('click')
    expect(await pickerOptions(m)).toEqual(['南方代理'])
  })

  it('two checkbox filters each open their own choices; a confirmation sets the values and labels the first', async () => {
    info = moduleInfo()
    info.seniorSearch = [
      col('source', '客户来源', 'checkbox', { data_dict: [{ name: '展会', value: '1' }, { name: '官网', value: '2' }] }),
      col('channel', '渠道', 'checkbox', { data_dict: [{ name: '线上', value: 'a' }] }),
    ]
    const m = await openList()
    const rows = () => [...document.querySelectorAll('.multi-select-popup__row')].map((r) => r.textContent?.trim())
    await cell(m.wrapper, 'channel').trigger('click')
    await m.flush()
    expect(rows()).toEqual(['线上'])
    ;(document.querySelector('.multi-select-popup__cancel') as HTMLElement).click()
    await new Promise((r) => setTimeout(r, 250))
    await cell(m.wrapper, 'source').trigger('click')
    await m.flush()
    expect(rows()).toEqual(['展会', '官网'])
    ;(document.querySelectorAll('.multi-select-popup__row')[1] as HTMLElement).click()
    ;(document.querySelectorAll('.multi-select-popup__row')[0] as HTMLElement).click()
    await m.flush()
    ;(document.querySelector('.multi-select-popup__confirm') as HTMLElement).click()
    await m.flush()
    expect(lastQuery().source).toEqual(['1', '2'])
    expect(label(m.wrapper, 'source')).toBe('展会')
  })

  it('tag popup: an empty confirm is refused, the close glyph changes nothing, reset empties the field', async () => {
    const m = await openList()
    const popup = () => document.querySelector('.label-popup') as HTMLElement
    const click = async (selector: string) => {
      ;(popup().querySelector(selector) as HTMLElement).click()
      await m.flush()
    }
    await cell(m.wrapper, 'tags').trigger('click')
    await m.flush()
    await click('.label-popup__confirm')
    expect(toasts()).toEqual(['至少选择一个选择标签'])
    await click('.label-popup__chip')
    await click('.label-popup__close')
    expect(recordQueries).toHaveLength(1)
    expect(label(m.wrapper, 'tags')).toBe('客户标签')

    await cell(m.wrapper, 'tags').trigger('click')
    await m.flush()
    expect(popup().querySelectorAll('.label-popup__chip--on')).toHaveLength(0)
    await click('.label-popup__chip:nth-child(2)')
    await click('.label-popup__confirm')
    expect(lastQuery().tags).toEqual(['102'])
    expect(label(m.wrapper, 'tags')).toBe('待回访')

    await cell(m.wrapper, 'tags').trigger('click')
    await m.flush()
    expect(popup().querySelectorAll('.label-popup__chip--on')).toHaveLength(1)
    await click('.label-popup__reset')
    expect(recordQueries).toHaveLength(3)
    expect(lastQuery().tags).toBeUndefined()
    expect(label(m.wrapper, 'tags')).toBe('客户标签')
    // An empty list is a value: the clear glyph stands behind the label.
    expect(cell(m.wrapper, 'tags').find('.filter-bar__clear').exists()).toBe(true)
  })
})
