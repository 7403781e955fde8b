/*
 * Pins down how a module's column descriptors and stored values turn into what is shown: filter
 * controls, card values, details values and form widgets. Nearly all of it is table-driven, with
 * plain objects going into functions of `./columns` and their results compared whole. Three inputs
 * decide most outcomes: the column's kind, its key, and flags that may arrive as a number or as a
 * string. The functions overlap on purpose in these tables, so a change to one key or kind usually
 * touches several of them.
 */
import { describe, expect, it } from 'vitest'
import type { ColumnDescriptor, DetailsRow, ModuleInfo } from '@/api/module'
import { requiredValueCases } from '@/test-support/requiredValues'
import {
  COLUMN_KINDS,
  applyTitleRule,
  cardTitle,
  cardValue,
  detailsValue,
  fieldRole,
  filterColumns,
  filterKind,
  firstMissing,
  isNumberKind,
  isOneOnOne,
  isReadOnly,
  isRequired,
  formWidgets,
  showsRequiredMark,
  tenthAlpha,
  titleRecords,
  type CardValue,
  type DetailsValue,
} from './columns'

/**
 * Builds a minimal column. `extra` is spread last, so it can override any of the defaults, and the
 * key `f` stands for an ordinary field that no key rule matches.
 */
const col = (form_value: string, field_name_en = 'f', extra: Partial<ColumnDescriptor> = {}): ColumnDescriptor => ({ field_name_en, field_name: '字段', form_value, ...extra })

describe('column kinds', () => {
  // Required means exactly 0 or "0". The empty string and null must stay optional, although
  // Number('') and Number(null) are both 0, so a bare numeric conversion of the flag would wrongly
  // make those columns required.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['1', false],
    [undefined, false],
    [null, false],
    ['', false],
  ])('is_default_value_not_null %j: required %s', (flag, required) => {
    expect(isRequired(col('input', 'f', { is_default_value_not_null: flag }))).toBe(required)
  })

  it.each([
    [0, false],
    ['0', false],
    [undefined, false],
    ['', false],
    [1, true],
    ['1', true],
  ])('association_show_type %j: one-to-one %s', (type, oneOnOne) => {
    expect(isOneOnOne(col('input_select', 'partner', { association_show_type: type }))).toBe(oneOnOne)
  })

  // The second argument widens the set of member keys for filters. `creator` shows the switch:
  // without it the column is an association, with it a member. `partner` stays an association even
  // then, so the flag does not turn every input_select into a member field.
  it.each([
    ['frame_id', false, 'department'],
    ['owner_user_id', false, 'member'],
    ['user_id', false, 'member'],
    ['update_user_id', false, 'member'],
    ['creator', false, 'association'],
    ['creator', true, 'member'],
    ['salesman', true, 'member'],
    ['test_uid', true, 'member'],
    ['partner', true, 'association'],
  ])('input_select "%s" (filter %s) is a %s field', (key, forFilter, role) => {
    expect(fieldRole(col('input_select', key), forFilter)).toBe(role)
  })

  it('knows the read-only keys and the number kinds', () => {
    // The key alone decides here, as every column is a plain input. `owner_user_id` is a member
    // key like `user_id`, yet it stays editable.
    expect(['user_id', 'update_user_id', 'created_at', 'updated_at', 'owner_user_id'].map((k) => isReadOnly(col('input', k)))).toEqual([true, true, true, true, false])
    // Filtering keeps the order of COLUMN_KINDS, so this also fixes the relative order of the four
    // number kinds in that list.
    expect(COLUMN_KINDS.filter((k) => isNumberKind(col(k)))).toEqual(['input_number', 'input_float', 'input_percentage', 'input_price'])
  })

  it('gives every kind its filter, department and member keys first', () => {
    // Association type 0 and the neutral key `f` keep the key rules and the one-to-one rule out of
    // this map. The whole map is compared, so a kind added to COLUMN_KINDS needs its filter, or
    // null, entered below.
    const filters = Object.fromEntries(COLUMN_KINDS.map((k) => [k, filterKind(col(k, 'f', { association_show_type: 0 }))]))
    expect(filters).toEqual({
      input: null,
      input_number: null,
      input_float: null,
      input_percentage: null,
      input_price: null,
      textarea: null,
      rich_text: null,
      switch: 'switch',
      radio: 'radio',
      checkbox: 'multiple',
      tag: 'tag',
      cascader: 'categoryTree',
      cascader_radio: 'singleCategory',
      cascader_address: 'region',
      date_picker: 'dateRange',
      date_time_picker: 'dateRange',
      image: null,
      file: null,
      input_select: 'associationPicker',
    })
    // The key is looked at before the association type: type 1 makes an ordinary column
    // one-to-one, but `frame_id` with the same type remains a department.
    expect(filterKind(col('input_select', 'p', { association_show_type: '1' }))).toBe('oneOnOne')
    expect(filterKind(col('input_select', 'frame_id', { association_show_type: 1 }))).toBe('department')
    expect(filterKind(col('input_select', 'test_uid'))).toBe('member')
  })

  it('drops the typed-in kinds from the filters', () => {
    const kept = filterColumns(COLUMN_KINDS.map((k) => col(k, k))).map((c) => c.form_value)
    // With a single element this negation means that `input` is absent. Listing several kinds
    // would weaken it, since it would then pass as soon as one of them was missing.
    expect(kept).not.toEqual(expect.arrayContaining(['input']))
    // Five kinds are dropped while nine have a null filter in the map above, so a column that
    // survives filterColumns can still have no filter kind.
    expect(kept).toHaveLength(COLUMN_KINDS.length - 5)
  })
})

describe('record card values', () => {
  // Label, column, raw value, expected card value. A chip's background is its colour at a tenth of
  // the opacity: #1AF doubles to 11 AA FF, giving 17,170,255. A checkbox option without a colour
  // falls back to #1890ff, whereas a radio without one becomes plain text. A colour name is kept
  // for the chip but yields no background. The value 0 reads as 否 in a switch and as "--" in a
  // text column.
  const cases: Array<[string, ColumnDescriptor, unknown, CardValue]> = [
    ['images', col('image'), [{ url: '/a.png' }, { url: '/b.png' }], { kind: 'images', urls: ['/a.png', '/b.png'] }],
    ['tags', col('tag'), ['重要', '老客户'], { kind: 'tags', tags: ['重要', '老客户'] }],
    ['no tags', col('tag'), [], { kind: 'text', text: '--' }],
    ['no pictures', col('image'), [], { kind: 'text', text: '--' }],
    ['switch "1"', col('switch'), '1', { kind: 'text', text: '是' }],
    ['switch 0', col('switch'), 0, { kind: 'text', text: '否' }],
    [
      'checkbox chips, short and long hex and none',
      col('checkbox'),
      [{ name: 'A', color: '#1AF' }, { name: 'B', color: '#308bf8' }, { name: 'C' }],
      {
        kind: 'chips',
        chips: [
          { name: 'A', color: '#1AF', background: 'rgba(17,170,255,0.1)' },
          { name: 'B', color: '#308bf8', background: 'rgba(48,139,248,0.1)' },
          { name: 'C', color: '#1890ff', background: 'rgba(24,144,255,0.1)' },
        ],
      },
    ],
    ['empty checkbox', col('checkbox'), [], { kind: 'text', text: '--' }],
    ['radio with a colour name', col('radio'), { name: '重要', color: 'red' }, { kind: 'chips', chips: [{ name: '重要', color: 'red', background: undefined }] }],
    ['radio without colour', col('radio'), { name: '普通' }, { kind: 'text', text: '普通' }],
    ['department as it comes', col('input_select', 'frame_id'), '销售部', { kind: 'text', text: '销售部' }],
    ['association with type', col('input_select', 'partner'), { name: 'A', type: 'B' }, { kind: 'text', text: 'A（B）' }],
    ['association without type', col('input_select', 'partner'), { name: 'A', type: '' }, { kind: 'text', text: 'A' }],
    ['0 in a text column', col('input'), 0, { kind: 'text', text: '--' }],
    ['absent', col('input'), undefined, { kind: 'text', text: '--' }],
    ['a list of texts', col('cascader'), ['信息技术/软件', '金融/银行'], { kind: 'text', text: '信息技术/软件,金融/银行' }],
    ['a number', col('input_price'), 1250.5, { kind: 'text', text: '1250.5' }],
    ['an unexpected record', col('textarea'), { other: 1 }, { kind: 'text', text: '--' }],
  ]

  it.each(cases)('%s', (_name, column, value, shown) => {
    // The value is stored under all three keys the table uses, so each column finds it whichever
    // key it has.
    expect(cardValue(column, { id: 1, f: value, frame_id: value, partner: value })).toEqual(shown)
  })

  it.each([
    ['#1AF', 'rgba(17,170,255,0.1)'],
    ['#1aF', 'rgba(17,170,255,0.1)'],
    ['#308BF8', 'rgba(48,139,248,0.1)'],
    ['red', undefined],
    ['#12345', undefined],
    ['rgb(1,2,3)', undefined],
  ])('colour %s gives the background %s', (color, background) => {
    // Only # with three or six hex digits, in either case, is converted: #308BF8 splits into 30,
    // 8B, F8, which is 48,139,248. Everything else gives undefined rather than a broken colour
    // string.
    expect(tenthAlpha(color)).toBe(background)
  })

  it('titles a card by its title key, "--" for empty or 0', () => {
    expect(cardTitle({ name: '星河' }, 'name')).toBe('星河')
    expect(cardTitle({ name: 0 }, 'name')).toBe('--')
    expect(cardTitle({ name: '' }, 'name')).toBe('--')
  })
})

describe('record details values', () => {
  // Separators depend on the kind: region and single-category paths join with "/", other lists
  // with ",". A `cascader` shows only its first entry here, while the card joins them all. File
  // sizes step by 1024, so 2048 is 2 KB and 1048576 is 1 MB, and an empty size is "--". An image
  // file serves as its own icon, and a kind without an icon gets an empty string.
  const cases: Array<[string, DetailsRow, DetailsValue]> = [
    ['three regions', { form_value: 'cascader_address', value: ['上海市', '上海市', '浦东新区'] }, { kind: 'text', text: '上海市/上海市/浦东新区' }],
    ['a category path', { form_value: 'cascader_radio', value: ['企业客户', '直销'] }, { kind: 'text', text: '企业客户/直销' }],
    ['a name inside a name', { form_value: 'input_select', value: { name: { name: '销售部' } } }, { kind: 'text', text: '销售部' }],
    ['an association', { form_value: 'input_select', value: { name: '华东渠道' } }, { kind: 'text', text: '华东渠道' }],
    ['a list of another type', { form_value: 'input', value: ['a', 'b'] }, { kind: 'text', text: 'a,b' }],
    ['checkbox names', { form_value: 'checkbox', value: [{ name: '展会' }, { name: '官网' }] }, { kind: 'text', text: '展会,官网' }],
    ['an empty radio', { form_value: 'radio', value: '' }, { kind: 'text', text: '--' }],
    ['a radio', { form_value: 'radio', value: { name: 'A级' } }, { kind: 'text', text: 'A级' }],
    ['the first category', { form_value: 'cascader', value: ['信息技术/软件', '金融'] }, { kind: 'text', text: '信息技术/软件' }],
    ['empty rich text', { form_value: 'rich_text', value: '<p><br></p>' }, { kind: 'text', text: '--' }],
    ['rich text', { form_value: 'rich_text', value: '<p>好</p>' }, { kind: 'html', html: '<p>好</p>' }],
    ['switch 1', { form_value: 'switch', value: 1 }, { kind: 'text', text: '是' }],
    ['switch ""', { form_value: 'switch', value: '' }, { kind: 'text', text: '否' }],
    ['no tags', { form_value: 'tag', value: [] }, { kind: 'text', text: '--' }],
    ['no images', { form_value: 'image', value: [] }, { kind: 'text', text: '--' }],
    ['the number 0', { form_value: 'input_number', value: 0 }, { kind: 'text', text: '--' }],
    ['a date', { form_value: 'date_picker', value: '2027-01-05' }, { kind: 'text', text: '2027-01-05' }],
    [
      'files: image icon, kind icon, no icon, no size',
      {
        form_value: 'file',
        value: [
          { url: '/f/a.png', name: 'a.png', size: 2048 },
          { url: '/f/b.pdf', name: 'b.pdf', size: '' },
          { url: '/f/c.zip', name: 'c.zip', size: 1048576 },
        ],
      },
      {
        kind: 'files',
        files: [
          { url: '/f/a.png', name: 'a.png', icon: '/f/a.png', size: '2 KB' },
          { url: '/f/b.pdf', name: 'b.pdf', icon: '/static/image/cloudfile/pdf.png', size: '--' },
          { url: '/f/c.zip', name: 'c.zip', icon: '', size: '1 MB' },
        ],
      },
    ],
  ]

  it.each(cases)('%s', (_name, row, shown) => {
    // Unlike cardValue, this takes one row that carries both its kind and its value, so no record
    // or key is involved.
    expect(detailsValue(row)).toEqual(shown)
  })
})

describe('the title of a module without a main field', () => {
  it('adds a first card row and titles the records with a fixed text', () => {
    const info: ModuleInfo = { crudInfo: { table_name: '跟进记录', main_field_name: '' }, showField: [col('textarea', 'content')] }
    // The rule edits `info` in place and returns whether it applied, which is why the next
    // assertions read the same object.
    expect(applyTitleRule(info)).toBe(true)
    expect(info.crudInfo?.main_field_name).toBe('main_field_name')
    expect(info.showField?.map((c) => c.field_name_en)).toEqual(['main_field_name', 'content'])
    // The records get their title under the same key the rule has just written as main field, so a
    // card can look it up like any stored field.
    expect(titleRecords([{ id: 1 }], '跟进记录')).toEqual([{ id: 1, main_field_name: '跟进记录' }])
  })

  it('leaves a module with a main field (or without any description) alone', () => {
    const info: ModuleInfo = { crudInfo: { main_field_name: 'name' }, showField: [] }
    expect(applyTitleRule(info)).toBe(false)
    // A description without `crudInfo` must be tolerated, not only one that already names a main
    // field.
    expect(applyTitleRule({})).toBe(false)
    expect(info.showField).toEqual([])
  })
})

describe('record form widgets', () => {
  it.each([
    ['input', 'f', {}, ['input']],
    ['input_number', 'f', {}, ['number']],
    ['input_float', 'f', {}, ['number']],
    ['input_percentage', 'f', {}, ['number']],
    ['input_price', 'f', {}, ['number']],
    ['textarea', 'f', {}, ['textarea']],
    ['rich_text', 'f', {}, ['richText']],
    ['switch', 'f', {}, ['switch']],
    ['radio', 'f', {}, ['radio']],
    ['checkbox', 'f', {}, ['checkbox']],
    ['tag', 'f', {}, ['tag']],
    ['cascader', 'f', {}, ['cascader']],
    ['cascader_radio', 'f', {}, ['category']],
    ['cascader_address', 'f', {}, ['region']],
    ['date_picker', 'f', {}, ['date']],
    ['date_time_picker', 'f', {}, ['dateTime']],
    ['date_time_picker', 'created_at', {}, ['dateTime']],
    ['image', 'f', {}, ['image']],
    ['file', 'f', {}, ['file']],
    ['input_select', 'f', { association_show_type: 0 }, ['association']],
    ['input_select', 'f', { association_show_type: '0' }, ['association']],
    ['input_select', 'f', { association_show_type: 1 }, ['oneOnOne']],
    // Keyed columns of kind input_select are only the organisation field.
    ['input_select', 'frame_id', { association_show_type: 1 }, ['department']],
    ['input_select', 'owner_user_id', {}, ['member']],
    ['input_select', 'user_id', {}, ['member']],
    ['input_select', 'update_user_id', {}, ['member']],
    // Other kinds with those keys show both widgets, each test on its own.
    ['input', 'frame_id', {}, ['input', 'department']],
    ['radio', 'owner_user_id', {}, ['member', 'radio']],
    // The filter's extra member keys are plain in the form.
    ['input_select', 'salesman', { association_show_type: 0 }, ['association']],
  ] as const)('%s keyed %s (%j) shows %j', (kind, key, extra, widgets) => {
    // Order counts in this comparison: `input` comes before `department`, but `member` comes
    // before `radio`.
    expect(formWidgets(col(kind, key, extra))).toEqual(widgets)
  })

  it('covers every kind', () => {
    // The neutral key matters, because a key such as `frame_id` on a plain input would add a
    // second widget.
    for (const kind of COLUMN_KINDS) expect(formWidgets(col(kind, 'f', { association_show_type: 0 })).length).toBe(1)
  })

  // a stored amount of 0 and a typed "0" alike are values
  it.each(requiredValueCases())('a required column holding %s is missing: %s', (_, value, missing) => {
    const budget = col('input_number', 'budget', { field_name: '预算金额', is_default_value_not_null: 0 })
    // For undefined the record is left empty, so the case tests an absent key and not a key
    // holding undefined. When nothing is missing, the lookup ends in null and is compared with
    // null.
    expect(firstMissing([budget], value === undefined ? {} : { budget: value })?.field_name ?? null).toBe(missing ? '预算金额' : null)
  })

  // The required flag alone does not bring the mark: pictures, files and the department and owner
  // keys go without it even at 0. The last row is the ordinary optional column.
  it.each([
    [col('input', 'f', { is_default_value_not_null: 0 }), true],
    [col('image', 'f', { is_default_value_not_null: 0 }), false],
    [col('file', 'f', { is_default_value_not_null: '0' }), false],
    [col('input_select', 'frame_id', { is_default_value_not_null: 0 }), false],
    [col('input_select', 'owner_user_id', { is_default_value_not_null: 0 }), false],
    [col('input', 'f', { is_default_value_not_null: 1 }), false],
  ])('the required mark of %j is %s', (column, marked) => {
    expect(showsRequiredMark(column)).toBe(marked)
  })
})
