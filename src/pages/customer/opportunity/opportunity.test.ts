import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { emit, getCurrentPages, on } from '@/kit'
import { apiUrl, server, useMsw } from '@/test-support/msw'
import { until } from '@/test-support/orgTree'
import { mountLoggedInPage } from '@/test-support/mountPage'

const toast = vi.hoisted(() => ({
  toastError: vi.fn(),
  toastSuccess: vi.fn(),
}))
vi.mock('@/app/toast', () => toast)
const upload = vi.hoisted(() => ({ pickAndUploadImage: vi.fn() }))
vi.mock('@/app/upload', async (original) => ({ ...(await original<typeof import('@/app/upload')>()), ...upload }))
const modal = vi.hoisted(() => ({
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))
vi.mock('@/kit/feedback', async (original) => ({
  ...(await original<typeof import('@/kit/feedback')>()),
  ...modal,
}))

const sent: Array<{
  method: string
  path: string
  body?: unknown
  query?: Record<string, string>
}> = []
let info: Record<string, unknown> = {}
const stored = [
  {
    unique: 'sku-a',
    product_name: '专业版',
    sku: '100用户/年',
    count: 2,
    price: 100,
    ot_price: 120,
    discount: 83.33,
    total_price: 200,
    remark: '',
  },
]
const skus = [
  {
    id: 7001,
    unique: 'sku-a',
    name: '专业版',
    sku: '100用户/年',
    image: '',
    price: '120.00',
    ot_price: '120.00',
  },
  {
    id: 7002,
    unique: 'sku-b',
    name: '实施服务',
    sku: '人天',
    image: '',
    price: '2500.00',
    ot_price: '2500.00',
  },
]
const ok = (data: unknown, message = 'ok') => HttpResponse.json({ status: 200, message, data })
const page = (list: unknown[] = []) => ok({ list, count: list.length })
const track =
  (method: string) =>
  async ({ request }: { request: Request }) => {
    const url = new URL(request.url)
    sent.push({
      method,
      path: url.pathname.replace('/api/uni/', ''),
      query: Object.fromEntries(url.searchParams),
      body: method === 'GET' ? undefined : await request.json(),
    })
  }

const top_ = (app: { wrapper: VueWrapper }) => app.wrapper.findAll('.kit-page').at(-1)!

useMsw(
  http.get(apiUrl('user/tree'), () => ok([])),
  http.get(apiUrl('client/label'), () => ok({ list: [] })),
  http.get(apiUrl('client/odds/info/:id'), async (r) => (await track('GET')(r), ok(info))),
  http.get(apiUrl('client/follow'), () => page()),
  http.get(apiUrl('client/contract'), () => page()),
  http.get(apiUrl('client/record'), () => page()),
  http.post(apiUrl('client/odds/shift/:id'), async (r) => (await track('POST')(r), ok(null, '移交成功'))),
  http.get(apiUrl('client/odds/create'), () =>
    ok([
      {
        ident: 'basic',
        data: [
          {
            key: 'name',
            key_name: '商机名称',
            type: 'text',
            input_type: 'input',
            value: '',
          },
          {
            key: 'eid',
            key_name: '客户',
            type: 'text',
            input_type: 'input',
            value: 'x',
          },
        ],
      },
      { ident: 'product', data: [] },
    ]),
  ),
  http.get(apiUrl('client/odds/:id/edit'), () =>
    ok({
      list: [
        {
          ident: 'basic',
          data: [
            {
              key: 'name',
              key_name: '商机名称',
              type: 'text',
              input_type: 'input',
              value: '扩容',
            },
          ],
        },
        { ident: 'product', data: [] },
      ],
      product: stored,
    }),
  ),
  http.put(apiUrl('client/odds/:id'), async (r) => (await track('PUT')(r), ok(null, '修改成功'))),
  http.post(apiUrl('client/odds'), async (r) => (await track('POST')(r), ok({ id: 3020 }, '添加成功'))),
  http.get(apiUrl('client/products/attrs'), async (r) => (await track('GET')(r), ok({ list: skus }))),
)

beforeEach(() => {
  sent.length = 0
  info = {
    name: '汇智扩容',
    contract_customer: { id: 1001, customer_name: '上海汇智' },
    salesman: { name: '陈思远' },
    follow: '',
    list: [
      {
        data: [
          { key_name: '行业', value: ['a', 'b'] },
          { key_name: '商机名称', value: '汇智扩容' },
        ],
      },
    ],
  }
  vi.clearAllMocks()
})

describe('the opportunity detail', () => {
  it('an opportunity that cannot be read is reported under its bar, not a blank page', async () => {
    server.use(http.get(apiUrl('client/odds/info/:id'), () => HttpResponse.json({ status: 400, message: '商机不存在', data: null })))
    const { wrapper, flush } = await mountLoggedInPage('pages/customer/opportunity/detail', { id: '99' })
    await flush()
    expect(toast.toastError).toHaveBeenCalled()
    expect(wrapper.find('.record-state').text()).toContain('商机不存在')
    expect(wrapper.find('.odds-detail__name').exists()).toBe(false)
    expect(wrapper.find('.nav-bar__icon').exists()).toBe(false)
  })

  it('shows an empty follow time, joins list values with "/", and totals no lines as 0 and ¥0.00', async () => {
    const { wrapper, flush } = await mountLoggedInPage('pages/customer/opportunity/detail', { id: '3001' })
    expect(wrapper.find('.odds-detail__name').text()).toBe('汇智扩容')
    expect(wrapper.findAll('.odds-detail__line')[1].text()).toMatch(/跟进时间：\s*$/)
    await wrapper.findAll('.customer-tab .van-tab')[1].trigger('click')
    await flush()
    expect(wrapper.findAll('.odds-detail__row').map((r) => r.find('.odds-detail__value').text())).toEqual(['a/b', '汇智扩容'])
    await wrapper.findAll('.customer-tab .van-tab')[2].trigger('click')
    await flush()
    expect(wrapper.find('.product-list').exists()).toBe(false)
    expect(wrapper.find('.product-total').text()).toMatch(/共0件\s*总价\s*¥0\.00/)
  })

  it('a quick follow-up picture answer saying "200" as text is no failure', async () => {
    const { wrapper, flush } = await mountLoggedInPage('pages/customer/opportunity/detail', { id: '3001' })
    upload.pickAndUploadImage.mockResolvedValueOnce({ status: '200', message: '上传成功', data: null })
    await wrapper.find('.quick-follow__attach').trigger('click')
    await flush()
    expect(upload.pickAndUploadImage).toHaveBeenCalledWith('attach/imgs', { relation_type: 'follow', relation_id: '3001' }, expect.any(Number))
    expect(toast.toastError).not.toHaveBeenCalled()
  })

  it('a failed picture answer adds nothing, even with a picture in it, and says why', async () => {
    const { wrapper, flush } = await mountLoggedInPage('pages/customer/opportunity/detail', { id: '3001' })
    upload.pickAndUploadImage.mockResolvedValueOnce({ status: 400, message: '图片过大', data: { id: 9, src: '/files/x.png' } })
    await wrapper.find('.quick-follow__attach').trigger('click')
    await flush()
    expect(wrapper.findAll('.quick-follow__picture')).toHaveLength(0)
    expect(toast.toastError).toHaveBeenCalledWith('图片过大')
  })

  it('shows stored lines as 2 units at ¥50.00 with the footer total ¥100.00', async () => {
    info.product = [
      {
        unique: 'u',
        id: 1,
        product_name: '标准版',
        count: 2,
        price: 50,
        ot_price: 60,
        total_price: 100,
      },
    ]
    const { wrapper, flush } = await mountLoggedInPage('pages/customer/opportunity/detail', { id: '3001' })
    await wrapper.findAll('.customer-tab .van-tab')[2].trigger('click')
    await flush()
    expect(wrapper.find('.product-list__price .price-format').text()).toBe('¥50.00')
    expect(wrapper.find('.product-list__count').text()).toBe('共2件')
    expect(wrapper.find('.product-total .price-format').text()).toBe('¥100.00')
  })

  it('hands over to the first picked member and reloads at once; an empty pick asks nothing', async () => {
    const app = await mountLoggedInPage('pages/customer/opportunity/detail', {
      id: '3001',
    })
    const more = app.wrapper.findComponent({ name: 'customerMore' })
    const handOver = async (people: unknown[]) => {
      more.vm.$emit('handleItem', 901)
      await app.flush()
      const top = getCurrentPages().at(-1)!
      expect(top.route).toBe('pages/users/department/index')
      emit(top.options.event, people)
      await app.flush()
    }
    await handOver([])
    expect(modal.showModal).not.toHaveBeenCalled()
    const loads = sent.filter((s) => s.path === 'client/odds/info/3001').length
    await handOver([
      { id: 10, name: '何晓东' },
      { id: 11, name: '许诗涵' },
    ])
    expect(modal.showModal).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '提示',
        content: '确定将商机移交给何晓东吗？',
      }),
    )
    expect(sent.find((s) => s.path === 'client/odds/shift/3001')?.body).toEqual({ to_uid: 10, data: ['3001'] })
    expect(toast.toastSuccess).toHaveBeenCalledWith('移交成功')
    expect(sent.filter((s) => s.path === 'client/odds/info/3001').length).toBe(loads + 1)
  })
})

describe('the opportunity editor', () => {
  it('presets every "eid" field with the query\'s customer and counts no lines', async () => {
    const app = await mountLoggedInPage('pages/customer/opportunity/add', {
      eid: '7',
    })
    expect(app.wrapper.find('.nav-bar__title').text()).toBe('添加商机')
    expect(app.wrapper.find('[data-key="eid"] input').element).toHaveProperty('value', '7')
    expect(app.wrapper.find('[data-key="name"]').exists()).toBe(true)
    expect(app.wrapper.find('.odds-add__count').text()).toBe('共 0 件')
  })
})

describe('editing, the picker and the price editor', () => {
  it('loads stored lines at the list price, and the picker and price editor answer the panel', async () => {
    const app = await mountLoggedInPage('pages/customer/opportunity/add', {
      id: '3001',
    })
    expect(app.wrapper.find('.nav-bar__title').text()).toBe('修改商机')
    expect(app.wrapper.find('.odds-add__count').text()).toBe('共 1 件')
    expect(app.wrapper.find('.odds-add__total .price-format').text()).toBe('¥200.00')

    // the price editor opens with base price 120 and a remark with & = # whole
    await app.wrapper.findAll('.product-panel__action')[1].trigger('click')
    await app.flush()
    let top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/customer/opportunity/edit-price')
    expect(top.options).toMatchObject({
      price: '120',
      discount_price: '100',
      count: '2',
      total_price: '200',
    })
    await until(() => top_(app).find('[data-key="discount"] input').exists())
    const discount = top_(app).find('[data-key="discount"] input')
    await discount.setValue('50')
    await app.flush()
    const price = top_(app).find('[data-key="discount_price"] input').element as HTMLInputElement
    expect(price.value).toBe('60.00')
    await app.wrapper.find('.edit-price__text').setValue('A&B=C #1')
    await top_(app).find('.base-bottom-btn__button').trigger('click')
    await app.flush()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/customer/opportunity/add')
    expect(app.wrapper.find('.product-list__remark-text').text()).toBe('A&B=C #1')
    expect(app.wrapper.find('.odds-add__total .price-format').text()).toBe('¥120.00')

    // the picker preselects the line at its first load only; confirming keeps the line's quantity
    await app.wrapper.find('.product-panel__add').trigger('click')
    await app.flush()
    top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/customer/opportunity/add-product')
    await until(() => app.wrapper.find('.add-product__row').exists())
    expect(app.wrapper.find('.add-product__head').text()).toContain('已选中 1 件')
    const events: string[] = []
    const stop = on(top.options.event_name, () => events.push(String(getCurrentPages().at(-1)?.route)))
    await top_(app).find('.base-bottom-btn__button').trigger('click')
    await app.flush()
    stop()
    // sent while the picker was still the top page
    expect(events).toEqual(['pages/customer/opportunity/add-product'])
    expect(app.wrapper.find('.product-list__count').text()).toBe('共2件')
    expect(app.wrapper.find('.odds-add__total .price-format').text()).toBe('¥120.00')

    app.wrapper.findComponent({ name: 'oaForm' }).vm.$emit('submitOk', { name: '扩容' })
    await app.flush()
    const put = sent.find((s) => s.method === 'PUT')
    expect(put?.body).toEqual({
      name: '扩容',
      products: [
        {
          unique: 'sku-a',
          price: 60,
          count: 2,
          discount: 50,
          total_price: 120,
          ot_price: 120,
          remark: 'A&B=C #1',
          sku: '100用户/年',
        },
      ],
    })
  })

  it('the price editor holds the unit price in cents and hands back a total that agrees with it', async () => {
    const app = await mountLoggedInPage('pages/customer/opportunity/edit-price', {
      event_name: 'price-test',
      unique: 'sku-a',
      count: '3',
      discount: '100',
      price: '1',
      discount_price: '1',
      total_price: '3',
      remark: '',
    })
    const results: unknown[] = []
    const stop = on('price-test', (value: unknown) => results.push(value))
    await until(() => app.wrapper.find('[data-key="discount_price"] input').exists())
    const unit = app.wrapper.find('[data-key="discount_price"] input')
    await unit.setValue('0.33')
    await unit.setValue('0.333')
    await app.flush()
    expect((unit.element as HTMLInputElement).value).toBe('0.33')
    expect((app.wrapper.find('[data-key="total_price"] input').element as HTMLInputElement).value).toBe('0.99')
    await app.wrapper.find('[data-key="total_price"] input').setValue('100')
    await app.flush()
    expect((unit.element as HTMLInputElement).value).toBe('33.33')
    await app.wrapper.find('.base-bottom-btn__button').trigger('click')
    await app.flush()
    stop()
    expect(results).toEqual([expect.objectContaining({ count: 3, discount_price: '33.33', total_price: '99.99' })])
  })
})
