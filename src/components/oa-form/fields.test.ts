/*
 * Checks the rules of the CRM form on plain objects, with no component mounted: controls, choice
 * texts, intake, required check and date range. The intake and the required check are tested as a
 * pair: takeGroups first copies the field values into a values object, then firstMissing reads
 * that object, so the order of the two calls matters. Both write into what they are given, which
 * is why the shared groups come from builder functions that make fresh ones per call.
 */
import { describe, expect, it } from 'vitest'
import { dateValue } from '@/app/date'
import { choiceText, dateBounds, fieldControls, firstMissing, labelNames, takeGroups, type CrmFieldGroup, type CrmFormField, type CrmOption, type FormValues } from './fields'
import { requiredValueCases } from '@/test-support/requiredValues'

/**
 * Without an input_type neither the text control nor a select-based one can appear, so a case that
 * wants one has to set it.
 */
const field = (over: Partial<CrmFormField>): CrmFormField => ({ key: 'k', key_name: '字段', type: 'text', ...over })

describe('controls per field', () => {
  it.each<[string, Partial<CrmFormField>, string[]]>([
    ['typed text', { input_type: 'input', type: 'text' }, ['text']],
    ['text chosen from a list is no text input', { input_type: 'select', type: 'text', options_level: 1 }, ['select']],
    ['number', { type: 'number', input_type: 'input' }, ['number']],
    ['labels by key', { key: 'customer_label', type: 'customer_label', input_type: 'select', options_level: 0 }, ['label']],
    ['radio typed in', { type: 'radio', input_type: 'input' }, ['radio']],
    ['radio with a flat select shows two controls', { type: 'radio', input_type: 'select', options_level: 1 }, ['radio', 'select']],
    ['cascade', { type: 'select', input_type: 'select', options_level: 3 }, ['cascade']],
    ['multiple', { type: 'multiple', input_type: 'select', options_level: 1 }, ['multiple']],
    ['a level as text', { type: 'select', input_type: 'select', options_level: '1' }, ['select']],
    ['a level neither 1 nor above shows no choice', { type: 'select', input_type: 'select', options_level: 0 }, []],
    ['a missing level shows no choice', { type: 'multiple', input_type: 'select' }, []],
    ['date', { type: 'date' }, ['date']],
    ['date and time', { type: 'datetime' }, ['datetime']],
    ['pictures', { type: 'images' }, ['images']],
    ['files', { type: 'file' }, ['file']],
    ['text area', { type: 'textarea' }, ['textarea']],
    ['rich text', { type: 'oaWangeditor' }, ['editor']],
    ['an unknown kind typed in', { type: 'whatever', input_type: 'input' }, []],
  ])('%s', (_case, over, kinds) => {
    // The order counts too: kinds come in the order fieldControls tests them, so a radio field
    // with a flat select gives radio before select.
    expect(fieldControls(field(over))).toEqual(kinds)
  })
})

describe('choice texts', () => {
  const cascade = [
    { text: '浙江', value: 1, children: [{ text: '杭州', value: 11, children: [{ text: '西湖区', value: 111 }] }, { text: '宁波', value: 12 }] },
    { text: '江苏', value: '2' },
  ]
  const numbers = [{ text: '三', value: 3 }, { text: '四', value: 4 }]
  // Matching runs one way: the option's value may be turned into text, the chosen value may not.
  // "3" equals String(3), but the number 3 never equals the text "3". Names follow the walk over
  // the options, so ['4', 3] still gives 三 before 四.
  it.each<[string, unknown, CrmOption[], string]>([
    ['the text "3" matches the number 3', '3', numbers, '三'],
    ['the number 3 does not match the text "3"', 3, [{ text: '三', value: '3' }], ''],
    ['the number 4 matches 4', 4, numbers, '四'],
    ['several in option order', ['4', 3], numbers, '三 - 四'],
    ['nothing chosen', '', numbers, ''],
  ])('%s', (_case, value, options, text) => {
    expect(choiceText(value, options)).toBe(text)
  })
  it('follows a cascade path depth first', () => {
    // Every node is compared by its own value, not by its place in the path: 1, 11 and 111 are met
    // on the way down, while 宁波 (12) is visited and left out.
    expect(choiceText([1, 11, 111], cascade)).toBe('浙江 - 杭州 - 西湖区')
    expect(choiceText(['2'], cascade)).toBe('江苏')
  })
})

describe('taking the groups in', () => {
  const groups = (): CrmFieldGroup[] => [
    {
      ident: 'base',
      data: [
        field({ key: 'customer_label', type: 'customer_label', input_type: 'select', value: ['3', 5] }),
        field({ key: 'level', type: 'radio', input_type: 'input', value: 1, options: [{ text: 'A', value: '1' }, { text: 'B', value: '2' }] }),
        field({ key: 'kind', type: 'radio', input_type: 'input', value: '1', options: [{ text: 'A', value: '1' }] }),
        field({ key: 'source', type: 'select', input_type: 'select', options_level: 1, value: '2', options: [{ text: '展会', value: 2 }], text: '旧' }),
        field({
          key: 'pics',
          type: 'images',
          value: [7, 8],
          options: [],
          files: [
            { id: 7, att_dir: '/f/a.png', real_name: 'a.png', att_size: 10 },
            { id: 8, att_dir: '/f/b.pdf', real_name: 'b.pdf', att_size: 20 },
          ],
        }),
      ],
    },
    { ident: 'more', data: [field({ key: 'docs', type: 'file', value: [9], files: [{ id: 9, att_dir: '/f/a.png', real_name: 'A.PNG' }] })] },
  ]

  it('fills the values, label ids as numbers, radio options as numbers for a number, texts and files', () => {
    const list = groups()
    const values: FormValues = { kept: 'x' }
    const intake = takeGroups(list, values)
    expect(values).toEqual({ kept: 'x', customer_label: [3, 5], level: 1, kind: '1', source: '2', pics: [7, 8], docs: [9] })
    // b.pdf is no picture, and the docs file has the same path as a.png, so the previewer's list
    // holds that path once.
    expect(intake).toEqual({ labelIds: [3, 5], images: ['/f/a.png'] })
    const [labels, level, kind, source, pics] = list[0].data
    expect(labels.text).toBeUndefined()
    expect(level.options).toEqual([{ text: 'A', value: 1 }, { text: 'B', value: 2 }])
    // The type of the field's value decides: level holds the number 1, so its options became
    // numbers, while kind holds the text '1' and keeps text options.
    expect(kind.options).toEqual([{ text: 'A', value: '1' }])
    expect(source.text).toBe('展会')
    // Identity matters here, not equal content: takeGroups compares the two references and would
    // write again on the next intake if they differed.
    expect(pics.options).toBe(pics.files)
  })

  it('loads no labels for an empty label list', () => {
    const list = [{ data: [field({ key: 'customer_label', value: [] })] }]
    expect(takeGroups(list, {}).labelIds).toBeNull()
  })

  it('writes nothing on a second intake of the same groups', () => {
    const list = groups()
    takeGroups(list, {})
    const before = JSON.stringify(list)
    const source = list[0].data[3]
    let writes = 0
    // The proxy counts assignments on the source field, because writing the same text again would
    // leave the JSON unchanged and still wake a deep watcher. It goes in after the first intake,
    // which does write: 旧 becomes 展会.
    list[0].data[3] = new Proxy(source, {
      set(target, key, value) {
        writes += 1
        return Reflect.set(target, key, value)
      },
    })
    takeGroups(list, {})
    expect(writes).toBe(0)
    expect(JSON.stringify(list)).toBe(before)
  })

  it('names the chosen labels in the order of the ids', () => {
    const tree = [{ name: '客户级别', children: [{ id: 1, name: 'A级' }, { id: 3, name: 'C级' }] }, { name: '空', children: null }, { name: '行业', children: [{ id: 5, name: '制造业' }] }]
    // Id 9 has no label in the tree and drops out without leaving a gap; a group with null
    // children counts as empty.
    expect(labelNames([5, 1, 9], tree)).toEqual(['制造业', 'A级'])
  })
})

describe('required check', () => {
  // Field b is the one under test, between a filled field and an empty one. Its required is the
  // text '1' and its group is "product": the first counts like the number 1, and the second does
  // not exempt it.
  const groups = (value: unknown, type = 'text'): CrmFieldGroup[] => [
    { data: [field({ key: 'a', key_name: '客户名称', type: 'text', value: '华为', required: 1 })] },
    { ident: 'product', data: [field({ key: 'b', key_name: '备注', type, value, required: '1' })] },
    { data: [field({ key: 'c', key_name: '其他', type: 'text', required: 1 })] },
  ]
  // The field after 备注 (其他) is always empty: it is named when 备注 counts as filled.
  it.each([...requiredValueCases(), ['false', false, true], ['null', null, true]] as Array<[string, unknown, boolean]>)(
    'a required field holding %s is missing: %s',
    (_case, value, missing) => {
      const list = groups(value)
      const values: FormValues = {}
      takeGroups(list, values)
      expect(firstMissing(list, values)?.key_name ?? null).toBe(missing ? '备注' : '其他')
    },
  )

  it('passes when every required field holds a value, whatever the other fields hold', () => {
    const list = groups('x')
    // Field c is still empty here; lifting its required mark is what lets the check reach null.
    list[2].data[0].required = 0
    const values: FormValues = {}
    takeGroups(list, values)
    expect(firstMissing(list, values)).toBeNull()
  })

  it.each<[string, Record<string, string>, unknown]>([
    ['an editor that reported nothing keeps its loaded content', {}, '<p>原文</p>'],
    ['an editor that reported takes its report', { b: '' }, ''],
  ])('%s', (_case, reported, value) => {
    const list = groups('<p>原文</p>', 'oaWangeditor')
    const values: FormValues = {}
    takeGroups(list, values)
    const missing = firstMissing(list, values, reported)
    // firstMissing writes the report into values before it judges the field. Having the key is
    // enough, so a reported '' replaces the loaded text and b is then named as missing.
    expect(values.b).toBe(value)
    expect(missing?.key).toBe(value === '' ? 'b' : 'c')
  })
})

describe('date bounds', () => {
  // The leap day survives in both directions because 1964 and 2044 are leap years as well.
  it.each([
    ['2024-02-29', '1964-02-29', '2044-02-29'],
    ['2027-01-01', '1967-01-01', '2047-01-01'],
    ['2081-02-28', '2021-02-28', '2101-02-28'],
  ])('on %s: %s to %s', (today, min, max) => {
    expect(dateBounds(dateValue(today))).toEqual({ min, max })
  })
})
