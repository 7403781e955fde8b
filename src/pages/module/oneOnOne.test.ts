/*
 * Tests the page that picks one record for a one-to-one reference, against a fake server holding
 * twelve named records. The handlers answer the field layout and a filtered, paged list, and log
 * each list request in `asked`, which the first test reads back. Both tests mount a list page
 * first and open the picker on top of it, so there is a page to return to. The choice travels
 * through the app store in both directions.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { Search } from 'vant'
import { getCurrentPages, navigateTo } from '@/kit'
import { useAppStore } from '@/app/store'
import { apiUrl, server, useMsw } from '@/test-support/msw'
import { mountLoggedInPage } from '@/test-support/mountPage'
import { topPageOf, until } from '@/test-support/orgTree'

useMsw()

const ROUTE = 'pages/module/oneOnOne'
const ok = (data: unknown) => HttpResponse.json({ status: 200, message: '', data })
const names = ['上海浦江', '北京云启', '深圳前海', '杭州西溪', '广州天河', '苏州精工', '南京博远', '上海医联', '北京明德', '深圳极光', '杭州云栖', '广州美宜']
let asked: string[] = []

beforeEach(() => {
  asked = []
  server.use(
    http.get(apiUrl('crud/association/20'), () => ok({ index_field_name: 'customer_name', association_field: [{ field_name_en: 'customer_name', field_name: '客户名称', form_value: 'input' }] })),
    http.get(apiUrl('crud/association/20/list'), ({ request }) => {
      const q = new URL(request.url).searchParams
      // A missing parameter would be logged as "null", so '1/10/' proves that an empty keyword was
      // really sent.
      asked.push(`${q.get('page')}/${q.get('limit')}/${q.get('keyword')}`)
      // Ids follow the order of `names` from 1, so 杭州西溪 is id 4.
      const rows = names.map((customer_name, i) => ({ id: i + 1, customer_name })).filter((r) => r.customer_name.includes(q.get('keyword') ?? ''))
      const page = Number(q.get('page'))
      // `count` is the total of matches, not the page's length: with no keyword, page 1 holds ten
      // rows, page 2 the last two, and both report 12.
      return ok({ list: rows.slice((page - 1) * 10, page * 10), count: rows.length })
    }),
  )
})

describe('the one-to-one page', () => {
  it('lists the records with the chosen one ticked, and searches by keyword', async () => {
    const mounted = await mountLoggedInPage('pages/module/list', {})
    // Set before navigating, so the choice is already in the store when the page opens.
    useAppStore().setoneOnOneData({ id: 4, name: '杭州西溪' })
    await navigateTo(`/${ROUTE}?id=20&&keyName=kehuguanli`)
    // The page's chunk loads on first use.
    await until(() => topPageOf(mounted.wrapper).find('.module-card').exists())
    await mounted.flush()
    const wrapper = topPageOf(mounted.wrapper)
    expect(wrapper.find('.nav-bar__title').text()).toBe('一对一引用')
    expect(asked).toEqual(['1/10/'])
    expect(wrapper.findAll('.module-card')).toHaveLength(10)
    const ticked = wrapper.findAll('.module-card').filter((c) => c.find('.module-card__tick').html().includes('#308bf8'))
    expect(ticked.map((c) => c.find('.module-card__title').text())).toEqual(['杭州西溪'])

    await wrapper.find('.van-search input').setValue('深圳')
    mounted.wrapper.findAllComponents(Search).at(-1)?.vm.$emit('search', '深圳')
    await mounted.flush()
    // The search starts again from page 1.
    expect(asked.at(-1)).toBe('1/10/深圳')
    expect(wrapper.findAll('.module-card__title').map((t) => t.text())).toEqual(['深圳前海', '深圳极光'])
  })

  it('commits the tapped record and goes back one page', async () => {
    const mounted = await mountLoggedInPage('pages/module/list', {})
    const store = useAppStore()
    await navigateTo(`/${ROUTE}?id=20&&keyName=kehuguanli`)
    await until(() => topPageOf(mounted.wrapper).find('.module-card').exists())
    const page = topPageOf(mounted.wrapper)
    // Index 1 is the second row, hence id 2 below.
    await page.findAll('.module-card__tick')[1].trigger('click')
    await mounted.flush()
    expect(store.oneOnOneData).toEqual({ id: 2, name: '北京云启' })
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/module/list'])
  })
})
