/*
 * Checks the rules of the approval form against exact messages and values, mostly as tables of
 * input and expected result. The fields are plain objects made by a small builder, and the linkage
 * functions change them in place, so those cases call the function and then read the same list
 * again. Validation is covered from the inside out: the message of one field, the toast with its
 * prefix, then a whole submit with detail rows and collected values. The toast module is mocked
 * and its error calls are cleared before each test, so a test sees the messages of its own calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { toastError } from '@/app/toast'
import { requiredValueCases } from '@/test-support/requiredValues'
import {
  amountToChineseUppercase,
  applyAssetLinkage,
  applyChoiceLinkage,
  applyFailLinkage,
  applyStorageListLinkage,
  collectFieldValues,
  countRecipients,
  examineFieldMessage,
  findFieldByAnyKey,
  keyForm,
  mergeWelfareSectionValue,
  normalizeNumberField,
  numberFieldMessage,
  optionLabelText,
  recomputeWelfareTotals,
  submitExamineForm,
  validateExamineField,
  validateWelfareProducts,
  type Field,
} from './logic'

// Vitest hoists this call above the imports, so logic.ts already receives the fake toastError when
// it loads. The factory replaces the whole module: another export that logic.ts came to use from
// it would have to be added here.
vi.mock('@/app/toast', () => ({ toastError: vi.fn(), toastSuccess: vi.fn() }))
/**
 * Takes the first argument of each recorded call, in call order. Comparing the whole array also
 * proves that no second message followed the expected one, and an empty array proves silence.
 */
const toasts = () => vi.mocked(toastError).mock.calls.map(([t]) => t)
// Without this, calls from earlier cases would stay in the mock and the exact array comparisons
// would depend on the order in which the tests run.
beforeEach(() => vi.mocked(toastError).mockClear())

describe('amountToChineseUppercase', () => {
  // For 10010.05 the digits 1001005 are paired with 万仟佰拾元角分, giving 壹万零仟零佰壹拾零元零角伍分. Dropping the
  // units after zeros, merging the zeros, removing the one before 元 and shortening 壹拾 leaves
  // 壹万零拾元零伍分.
  it.each([
    ['1234.50', '壹仟贰佰叁拾肆元伍角'],
    ['10.00', '拾元整'],
    ['10010.05', '壹万零拾元零伍分'],
    ['1000000.01', '壹佰万元零壹分'],
    ['0.50', '伍角'],
    ['100000000', '壹亿元整'],
    ['999999999999.99', '玖仟玖佰玖拾玖亿玖仟玖佰玖拾玖万玖仟玖佰玖拾玖元玖角玖分'],
    // zero reads as an amount, not as a lone unit
    ['0.00', '零元整'],
    ['0', '零元整'],
    // beyond the twelve integer digits the units spell
    ['1000000000000', '未输入'],
    ['abc', '未输入'],
    ['-5', '未输入'],
    ['', '未输入'],
    ['05', '未输入'],
  ])('%j reads %j', (amount, capitals) => {
    expect(amountToChineseUppercase(amount)).toBe(capitals)
  })
})

// An empty or null max counts as not set: 150 is then taken, where reading '' as the number 0
// would refuse it. With precision 0 the text 12.6 stays 12.6 and is not rounded to 13.
describe('normalizeNumberField', () => {
  // The committed text is the number typed with the field's decimals, or the text as typed for
  // the submit to refuse; never another number, and an empty field stays empty.
  it.each([
    ['12.5', {}, '12.50'],
    ['12.34', {}, '12.34'],
    ['', {}, ''],
    ['  ', {}, ''],
    ['12.345', {}, '12.345'],
    ['1e3', {}, '1e3'],
    ['abc', {}, 'abc'],
    ['-5', {}, '-5'],
    ['-5', { min: -10 }, '-5.00'],
    ['12.6', { precision: 0 }, '12.6'],
    ['12', { precision: 0 }, '12'],
    ['150', { max: 100 }, '150'],
    ['100', { max: 100 }, '100.00'],
    ['150', { max: '' }, '150.00'],
    ['150', { max: null }, '150.00'],
    ['0.1', { precision: 3 }, '0.100'],
  ])('%j with %j commits %j', (text, props, result) => {
    expect(normalizeNumberField(text, props)).toBe(result)
  })

  // A min below 0 is what permits a sign, so -800.00 passes with min -1000 while -100.00 without
  // settings does not. Blank text passes here because a missing value is the concern of the
  // required check, and a plain input is not read as a number even when it holds -5.
  it.each([
    ['moneyFrom', '金额', '-100.00', {}, '金额不能为负数'],
    ['moneyFrom', '金额', '-800.00', { min: -1000 }, null],
    ['moneyFrom', '金额', '12.345', {}, '金额最多2位小数'],
    ['inputNumber', '采购数量', '-5', { precision: 0, max: 1000 }, '采购数量不能为负数'],
    ['inputNumber', '采购数量', '1001', { precision: 0, max: 1000 }, '采购数量不能大于1000'],
    ['inputNumber', '采购数量', '12.6', { precision: 0 }, '采购数量须为整数'],
    ['inputNumber', '加班时长（小时）', '1e3', { precision: 1 }, '请输入正确的加班时长（小时）'],
    ['inputNumber', '采购数量', '', { precision: 0 }, null],
    ['input', '事由', '-5', {}, null],
  ])('a %s field %s holding %j with %j is refused: %s', (type, title, value, props, message) => {
    expect(numberFieldMessage({ type, title, props } as Field, value)).toBe(message)
  })
})

describe('optionLabelText', () => {
  const options = [
    { label: '华东', value: 1, children: [{ label: '上海', value: 11 }, { label: '杭州', value: 12 }] },
    { label: '华南', value: 2 },
  ]
  // The labels come in tree order, not in the order of the value: for [2, 11] the walk meets 上海
  // under the first option before it reaches 华南. The match is strict, so the text '1' does not
  // find the number 1.
  it.each([
    [1, '华东'],
    [12, '杭州'],
    [[2, 11], '上海 - 华南'],
    ['1', ''],
    [99, ''],
  ])('%j gives %j', (value, text) => {
    expect(optionLabelText(options, value)).toBe(text)
  })
})

describe('keyForm', () => {
  it('lowers and drops white space', () => {
    // The inner space goes as well as the outer white space, including the tab, so differently
    // spaced spellings of a name compare equal.
    expect(keyForm(' Recipient List\t')).toBe('recipientlist')
  })
})

/**
 * The default is an optional, visible input without a key or a value, so a case spells out just
 * the properties that its rule depends on.
 */
const f = (over: Partial<Field>): Field => ({ type: 'input', ...over })

describe('choice linkages', () => {
  it('gives the next field the records of an exception date and sets the pick', () => {
    // The second field has no symbol or key: the linkage reaches it purely by its position after
    // the picked one.
    const list = [f({ type: 'select', symbol: 'attendanceExceptionDate' }), f({ type: 'select' })]
    applyChoiceLinkage(list, 0, { label: '2026-12-29', value: 901, record: [{ label: '上班缺卡', value: 'in' }] })
    expect(list[0]).toMatchObject({ text: '2026-12-29', value: 901 })
    expect(list[1].options).toEqual([{ label: '上班缺卡', value: 'in' }])
  })

  it.each([
    [0, 'day'],
    [1, 'time'],
    ['0', 'day'],
  ])('a holiday of duration type %j makes the next field count by %j', (durationType, timeType) => {
    // The existing prop a must survive, which shows that timeType is merged into the props instead
    // of replacing them. Duration type '0' as text has to act like the number 0.
    const list = [f({ type: 'select', symbol: 'holidayType' }), f({ type: 'timeFrom', props: { a: 1 } })]
    applyChoiceLinkage(list, 0, { label: '年假', value: 1, duration_type: durationType })
    expect(list[1].props).toEqual({ a: 1, timeType })
  })

  it('switches the invoice delivery between the mailing fields and the e-mail field', () => {
    const list = [
      f({ type: 'select', field: 'Form1oggw64kzs' }),
      f({ symbol: 'liaisonMan', hidden: true }),
      f({ symbol: 'telephone', hidden: true }),
      f({ symbol: 'mailingAddress', hidden: true }),
      f({ symbol: 'invoicingEmail' }),
    ]
    // Boolean levels undefined and false, since invoicingEmail starts without a hidden property.
    // The slice leaves out the select that triggers the change.
    const hidden = () => list.slice(1).map((x) => Boolean(x.hidden))
    applyChoiceLinkage(list, 0, { label: '快递', value: 'express' })
    expect(hidden()).toEqual([false, false, false, true])
    applyChoiceLinkage(list, 0, { label: '电子邮件', value: 'email' })
    expect(hidden()).toEqual([true, true, true, false])
  })

  const assets = [
    { id: 1, name: '笔记本电脑', number: 'GD-017', stock: 3, asset_image: '/a.png' },
    { id: 2, name: '签字笔', number: 'BG-01', stock: 40, asset_image: '/b.png' },
  ]

  it('a fixed asset gives its number; a stock item its image, stock and the quantity bound', () => {
    // The value 1 must equal the asset's id strictly, number against number. With isFixed 1 the
    // number goes to assetNumber and the function returns before the stock rules.
    const fixed = [f({ type: 'select', symbol: 'assets', isFixed: 1, value: 1 }), f({ symbol: 'assetNumber' })]
    applyAssetLinkage(fixed, fixed[0], assets)
    expect(fixed[1].value).toBe('GD-017')
    const stock = [
      f({ type: 'select', symbol: 'assets', isFixed: 0, value: 2 }),
      f({ symbol: 'asset_image' }),
      f({ symbol: 'stock' }),
      f({ type: 'inputNumber', symbol: 'storageNum', props: { precision: 0 } }),
    ]
    applyAssetLinkage(stock, stock[0], assets)
    // Only the image is also kept in newvalue. The quantity field gets no value, just the stock of
    // 40 as its max beside the precision it already had, which is the bound the number check reads
    // later.
    expect(stock.slice(1).map((x) => [x.value, x.newvalue, x.props])).toEqual([
      ['/b.png', '/b.png', undefined],
      [40, undefined, undefined],
      [undefined, undefined, { precision: 0, max: 40 }],
    ])
  })

  it('"是" shows damaged assets with the chosen storage items and the remark; another answer hides and empties both', () => {
    // The answer is read from the text of the isFail field, not from its value, so the case sets
    // text directly where applyChoiceLinkage would have filled it from the picked label.
    const list = [f({ type: 'select', symbol: 'isFail', text: '是' }), f({ type: 'select', symbol: 'damageAssets', hidden: true }), f({ symbol: 'remarkInfo', hidden: true })]
    const chosen = [{ label: '投影仪', value: 7 }]
    applyFailLinkage(list, list[0], chosen)
    expect(list.map((x) => [x.hidden, x.options])).toEqual([
      [undefined, undefined],
      [false, chosen],
      [false, undefined],
    ])
    // Both fields are filled before the answer changes to 否; otherwise the empty values expected
    // below would prove nothing.
    list[1].value = [7]
    list[2].value = '镜头破损'
    list[0].text = '否'
    applyFailLinkage(list, list[0], chosen)
    expect(list.slice(1).map((x) => [x.hidden, x.value])).toEqual([
      [true, ''],
      [true, ''],
    ])
    expect(list[1].options).toEqual([])
  })

  it('the storage list keeps the damaged assets among the chosen, names the first returner and the distinct departments', () => {
    const storage = f({
      type: 'select',
      symbol: 'storageList',
      options: [
        { label: '投影仪', value: 7, user_name: '王海燕', frame_name: '总经办' },
        { label: '白板', value: 8, user_name: '刘建国', frame_name: '研发中心' },
        { label: '音箱', value: 9, user_name: '杨静怡', frame_name: '总经办' },
      ],
    })
    // The damaged assets hold the texts '7' and '8' while the options hold numbers, so this also
    // covers the comparison as text. Choosing 7 and 9 drops '8' from the damaged ones, and 总经办,
    // shared by both chosen items, is named once.
    const list = [storage, f({ type: 'select', symbol: 'damageAssets', value: ['7', '8'] }), f({ symbol: 'returnName' }), f({ symbol: 'returnDept' })]
    const chosen = applyStorageListLinkage(list, storage, ['7', '9'])
    expect(chosen.map((o) => o.value)).toEqual([7, 9])
    expect(list[1]).toMatchObject({ value: ['7'], text: '投影仪' })
    expect(list[2].value).toBe('王海燕')
    expect(list[3].value).toBe('总经办')
    // With nothing chosen the name and the department must be emptied, not left at the previous
    // pick.
    applyStorageListLinkage(list, storage, [])
    expect([list[2].value, list[3].value]).toEqual(['', ''])
  })
})

describe('welfare totals', () => {
  // The first recipient's quota of 200.00 and the first product's 100.00 are fixed; the arguments
  // supply the second ones. Quota 100.00 and subtotal 200.00 therefore give 300.00 on both sides,
  // exactly on the limit.
  const form = (quota: string, subtotal: string, voucher: unknown[] = [{ id: 1 }]) => [
    f({ type: 'recipientList', value: { recipients: [{ user_id: 4, quota: '200.00' }, { user_id: 5, quota }] } }),
    f({ type: 'productList', value: { products: [{ unit_price: '100.10', subtotal: '100.00' }, { unit_price: '0.2', subtotal }] } }),
    f({ type: 'isOverQuota', value: { payment_voucher: voucher } }),
  ]

  // Equal sums are not over quota; one cent more, 300.01 against 300.00, is. The quota abc adds
  // nothing, so the quota total falls to 200.00.
  it.each([
    // not over quota: an uploaded voucher is emptied
    ['100.00', '200.00', 0, '300.00', []],
    ['100.00', '200.01', 1, '300.01', [{ id: 1 }]],
    ['abc', '0', 0, '100.00', []],
  ])('quota %j and a product of %j: over quota %j', (quota, subtotal, over, amount, voucher) => {
    const list = form(quota, subtotal)
    recomputeWelfareTotals(list)
    const totals = { product_total_amount: amount, product_total_unit_sum: '100.30', is_over_quota: over }
    expect(list[1].value).toMatchObject(totals)
    // toEqual on the over-quota record checks the complete set of written keys, while the product
    // record above is matched loosely because it also holds its rows.
    expect(list[2].value).toEqual({ ...totals, welfare_quota_total: quota === 'abc' ? '200.00' : '300.00', payment_voucher: voucher })
  })

  it('falling back below the quota clears the uploaded voucher', () => {
    const list = form('100.00', '200.01')
    recomputeWelfareTotals(list)
    expect((list[2].value as { payment_voucher: unknown[] }).payment_voucher).toHaveLength(1)
    ;(list[1].value as { products: Array<{ subtotal: string }> }).products[1].subtotal = '200.00'
    // The first call after the edit changes the amount, the flag and the voucher and so answers
    // true. The second finds the same totals already stored and answers false, which lets a caller
    // tell when the values have settled.
    expect(recomputeWelfareTotals(list)).toBe(true)
    expect(list[2].value).toMatchObject({ is_over_quota: 0, payment_voucher: [] })
    expect(recomputeWelfareTotals(list)).toBe(false)
  })

  it('stops without any welfare field', () => {
    expect(recomputeWelfareTotals([f({})])).toBe(false)
  })

  it('finds fields by type, symbol or key, without "_" and "-"', () => {
    const list = [f({ field: 'a' }), f({ type: 'upload', symbol: 'payment_voucher' }), f({ field: 'over-quota' })]
    // The order of the fields decides, not the order of the keys: payment_voucher stands before
    // over-quota in the list and wins, although overquota is the first key asked for.
    expect(findFieldByAnyKey(list, ['overquota', 'paymentvoucher'])).toBe(list[1])
    // An empty user_id and a missing one both leave the recipient uncounted.
    expect(countRecipients([{ user_id: 1 }, { user_id: '' }, {}])).toBe(1)
  })

  // The old key is lost for the parts with a fixed set of keys, and products drops even the
  // recipients of the answer. A mail address gets defaults for address and is_other_address;
  // receiveAttr has no set of its own and keeps old.
  it.each([
    ['productList', { products: [1], recipients: [2] }, { products: [1] }],
    ['recipientList', { recipients: [2] }, { recipients: [2] }],
    ['mailAddress', { mail_address: '上海', detail_address: '' }, { mail_address: '上海', detail_address: '', address: '', is_other_address: false }],
    ['receiveAttr', { receive_attr: '集体' }, { old: 1, receive_attr: '集体' }],
  ])('a %s answer keeps what the part owns', (type, answer, merged) => {
    expect(mergeWelfareSectionValue(f({ type, value: { old: 1 } }), answer)).toEqual(merged)
  })
})

describe('collectFieldValues', () => {
  it('takes the current value, else the kept copy, else the empty text', () => {
    // Field c shows an empty list turning into the empty text, d that 0 counts as a value, and the
    // last one that a field without a key is left out.
    const list = [
      f({ field: 'a', value: '新', newvalue: '旧' }),
      f({ field: 'b', value: '', newvalue: '旧' }),
      f({ field: 'c', value: [], newvalue: '' }),
      f({ field: 'd', value: 0 }),
      f({ title: 'no key', value: 'x' }),
    ]
    expect(collectFieldValues(list)).toEqual({ a: '新', b: '旧', c: '', d: 0 })
  })
})

const required = { required: true }

describe('one field, checks in their order', () => {
  const recipients = (list: unknown[]) => f({ type: 'recipientList', value: { recipients: list } })
  const form = [recipients([{ user_id: 1, quota: 1 }, { user_id: 2, quota: 1 }])]
  // Many rows carry no required effect on purpose: the recipient, product, tube, recycle, quota
  // and address parts are checked even when the field is optional. The ids 1 and '1' count as the
  // same employee because they are compared as text.
  it.each<[string, Field, unknown, string | null]>([
    ['a hidden required field passes', f({ type: 'select', symbol: 'damageAssets', hidden: true, effect: required }), '', null],
    ['no recipients', recipients([]), { recipients: [] }, '请至少添加1条领取人明细'],
    ['a recipient without employee', recipients([]), [{ user_id: 1, quota: 1 }, { quota: 1 }], '领取人明细每条必须选择员工'],
    ['the same employee twice', recipients([]), [{ user_id: 1, quota: 1 }, { user_id: '1', quota: 2 }], '不允许重复选择同一员工'],
    ['a recipient without quota', recipients([]), [{ user_id: 1, quota: 0 }], '存在无额度员工，不可提交'],
    ['no products', f({ type: 'productList' }), { products: [] }, '请至少添加1条产品明细'],
    ['a tube scorer without count, not required', f({ type: 'tubeScoreFrom' }), {}, '请输入小试管总数量'],
    ['a tube count of 0', f({ type: 'tubeScorerForm', props: { quantityTitle: '试管数' } }), { tube_total: 0 }, '试管数要大于0'],
    ['a tube count from quantity', f({ type: 'tubeScoreFrom' }), { quantity: '3' }, null],
    ['no recycle mode', f({ type: 'recycleDeliveryFrom' }), {}, '请选择回收方式'],
    ['express without number', f({ type: 'recycleDeliveryFrom' }), { recycling_type: 'express' }, '请输入快递单号'],
    ['label 快递单号 without number', f({ type: 'recycleDeliveryFrom' }), { recycling_type: 0, modeLabel: '快递单号' }, '请输入快递单号'],
    ['self delivery without photo', f({ type: 'recycleDeliveryFrom', props: { photoTitle: '门口照片' } }), { recycling_type: 'self' }, '请上传门口照片'],
    ['over quota without voucher', f({ type: 'upload', symbol: 'is_over_quota' }), { is_over_quota: '1' }, '超额时请上传支付凭证'],
    ['over quota with voucher', f({ type: 'isOverQuota' }), { is_over_quota: 1, payment_voucher: [{}] }, null],
    ['no receive attribute', f({ type: 'receiveAttr' }), {}, '请选择领取属性'],
    ['a group without name', f({ type: 'receiveAttr' }), { receive_attr: '集体' }, '请输入集体名称'],
    ['a mail address, not required', f({ type: 'mailAddress' }), {}, '请选择邮寄地址'],
    ['another address without detail', f({ type: 'mailAddress' }), { mail_address: 'Other 地址' }, '请输入详细地址'],
    ['an optional empty input', f({ title: '备注' }), '', null],
    ['a time range without end time', f({ type: 'timeFrom', effect: required }), { dateStart: '2027-01-02', dateEnd: '2027-01-03', timeStart: '09:00' }, '请选择时间'],
    ['a member with department without member', f({ type: 'memberWithDepartment', effect: required, props: { memberTitle: '领用人' } }), { userList: [] }, '请选择领用人'],
    ['a member with department without department', f({ type: 'memberWithDepartment', effect: required }), { userList: [{ id: 1 }] }, '请选择部门'],
    ['a city without names', f({ type: 'city', effect: required }), '', '请选择省市区'],
    ['a city with its own label', f({ type: 'city', effect: required, props: { titleIpt: '收货地区' } }), '', '请选择收货地区'],
    ['a city with names', f({ type: 'city', effect: required, city: ['上海市'] }), '', null],
    ['an empty required input', f({ type: 'input', title: '事由', effect: required }), '', '请输入事由'],
    ['an empty money field', f({ type: 'moneyFrom', title: '金额', effect: required }), undefined, '请输入金额'],
    ['an empty upload', f({ type: 'uploadFrom', title: '附件', effect: required }), [], '请上传附件'],
    ['an empty choice', f({ type: 'select', title: '类别', effect: required }), '', '请选择类别'],
    ['an empty department list', f({ type: 'departmentTree', effect: required }), [], '请选择'],
    ['a choice of 0', f({ type: 'select', title: '类别', effect: required }), 0, null],
  ])('%s', (_, field, value, message) => {
    expect(examineFieldMessage(field, value, form)).toBe(message)
  })

  it.each(requiredValueCases(['an empty list']))('a required input holding %s is missing: %s', (_, value, missing) => {
    expect(examineFieldMessage(f({ type: 'input', title: '事由', effect: required }), value, form)).toBe(missing ? '请输入事由' : null)
  })

  it('shows the message after the prefix', () => {
    // The prefix is joined to the message as it is, so it has to bring its own colon.
    expect(validateExamineField(f({ title: '金额', type: 'moneyFrom', effect: required }), '', '费用明细1：')).toBe(false)
    expect(toasts()).toEqual(['费用明细1：请输入金额'])
  })
})

describe('welfare composite claims', () => {
  // A claim that passes: the amount 128.00 lies below the quota 300.00, so no voucher is needed.
  // The rows below replace one part of it, or add a voucher, and name the message that follows.
  const full = {
    receive_reason: '中秋',
    apply_date: '2027-01-01',
    phone: '13900000000',
    mail_address: '公司前台',
    receive_attr: '个人',
    recipients: [{ user_id: 4, quota: 300 }],
    products: [{ product_id: 1301, product_name: '月饼', quantity: 1, stock: 10 }],
    product_total_amount: '128.00',
    welfare_quota_total: '300.00',
  }
  const claim = f({ type: 'welfareClaimFrom' })
  it.each<[string, Record<string, unknown>, string | null]>([
    ['complete', {}, null],
    ['no reason', { receive_reason: '' }, '请选择领取原因'],
    ['no date', { apply_date: '' }, '请选择申请日期'],
    ['no phone', { phone: '' }, '请输入手机号'],
    ['no address', { mail_address: '' }, '请选择邮寄地址'],
    ['no attribute', { receive_attr: '' }, '请选择领取属性'],
    ['another address', { mail_address: '其他地址' }, '请输入详细地址'],
    ['no recipients', { recipients: [] }, '请至少添加1条领取人明细'],
    ['no recipient with employee', { recipients: [{ quota: 1 }] }, '领取人明细每条必须选择员工'],
    ['no products', { products: [] }, '请至少添加1条产品明细'],
    ['no product with id', { products: [{ quantity: 1 }] }, '产品明细每条必须有产品'],
    ['over the quota without voucher', { product_total_amount: '300.01' }, '超额时请上传支付凭证'],
    ['over the quota with voucher', { product_total_amount: '300.01', payment_voucher: [{}] }, null],
  ])('%s', (_, change, message) => {
    // The form holds the claim alone. Any separate welfare part beside it would make the claim
    // pass unchecked, as the next test shows.
    expect(examineFieldMessage(claim, { ...full, ...change }, [claim])).toBe(message)
  })

  it('passes when the form carries its parts, which check themselves', () => {
    expect(examineFieldMessage(claim, {}, [claim, f({ symbol: 'mail_address' })])).toBeNull()
  })

  it('takes the voucher from the voucher field when the claim has none', () => {
    // The key payment_voucher is not among the parts that switch the claim's own checks off, so
    // the amount of 400 is still compared with 300.00 and the voucher is looked up in this field.
    const voucher = f({ type: 'uploadFrom', field: 'payment_voucher', value: [{ id: 1 }] })
    expect(examineFieldMessage(claim, { ...full, product_total_amount: '400' }, [claim, voucher])).toBeNull()
  })
})

describe('welfare products', () => {
  // The product id is the same by default, so two rows count as one product and their quantities
  // add up.
  const row = (over: Record<string, unknown>) => ({ product_id: 1, product_name: '月饼礼盒', quantity: 1, ...over })
  // For 7 and 7 the sum is 14, above 5 × 2 = 10, though the second row has no limit of its own:
  // the first row of a product supplies the limit, name and stock. An empty stock text means no
  // stock check, while a stock of 0 refuses even one piece.
  it.each<[string, unknown[], number, string | null]>([
    ['no rows', [], 1, '请至少添加1条产品明细'],
    ['a row without product', [row({}), row({ product_id: '' })], 1, '产品明细每条必须有产品'],
    ['a fractional quantity', [row({ quantity: 1.5 })], 1, '产品数量必须为大于0的整数'],
    ['a zero quantity', [row({ quantity: 0 })], 1, '产品数量必须为大于0的整数'],
    ['a limit without recipients', [row({ is_limit: 1, limit_count: 5 })], 0, '请先完善领取人明细'],
    ['7 and 7 above 5 each for two', [row({ quantity: 7, is_limit: 1, limit_count: 5 }), row({ quantity: 7 })], 2, '月饼礼盒每人限购5个，2人合计最多10个'],
    ['5 and 5 within 5 each for two', [row({ quantity: 5, is_limit: 1, limit_count: 5 }), row({ quantity: 5 })], 2, null],
    ['over the stock', [row({ quantity: '3', stock: 2, product_name: '' })], 1, '产品超过库存数量'],
    ['a stock of 0', [row({ stock: 0 })], 1, '月饼礼盒超过库存数量'],
    ['no stock given', [row({ quantity: 99, stock: '' })], 1, null],
  ])('%s', (_, rows, recipients, message) => {
    // The boolean and the toast are checked together: a pass must be silent, and a refusal must
    // show exactly one message.
    expect(validateWelfareProducts(rows, '明细：', recipients)).toBe(message === null)
    expect(toasts()).toEqual(message === null ? [] : [`明细：${message}`])
  })
})

describe('submitExamineForm', () => {
  const bill = (rows: unknown[]) =>
    f({
      type: 'approvalBill',
      field: 'bill',
      title: '费用明细',
      value: rows,
      children: [f({ type: 'input', field: 'item', title: '项目' }), f({ type: 'moneyFrom', field: 'money', title: '金额', effect: required })],
    })

  // The row number appears in the prefix when the bill has several rows; a single row is named by
  // the title alone.
  it.each([
    [[{ item: '餐费' }, { item: '车费', money: '20.00' }], '费用明细1：请输入金额'],
    [[{ item: '车费', money: '20.00' }, { item: '餐费' }], '费用明细2：请输入金额'],
    [[{ item: '餐费' }], '费用明细：请输入金额'],
  ])('bill rows %j fail with %j', (rows, message) => {
    expect(submitExamineForm([bill(rows)])).toBe(false)
    expect(toasts()).toEqual([message])
  })

  it('asks for a required bill without rows', () => {
    // An empty title falls back to 明细. The required effect belongs to the bill itself here,
    // whereas the one on the money child matters only once there is a row.
    expect(submitExamineForm([{ ...bill([]), effect: required, title: '' }])).toBe(false)
    expect(toasts()).toEqual(['请添加明细'])
  })

  it('answers false at once for an empty form', () => {
    expect(submitExamineForm([])).toBe(false)
    expect(toasts()).toEqual([])
  })

  it('stops at the first failing field in list order', () => {
    // Both fields are empty and required, so a single toast for 甲 proves that the walk ends at the
    // first failure.
    const list = [f({ field: 'a', title: '甲', effect: required }), f({ field: 'b', title: '乙', effect: required })]
    expect(submitExamineForm(list)).toBe(false)
    expect(toasts()).toEqual(['请输入甲'])
  })

  it('collects every value in its saved form', () => {
    // The form type ends up in the time value, the city is built from the field's city names and
    // not from its empty value, and the product and recipient lists are reduced to plain rows,
    // without the product total. A field without a value is saved as the empty text.
    const list = [
      f({ field: 'reason', value: '出差' }),
      f({ type: 'timeFrom', field: 'time', value: { dateStart: '2027-01-02' } }),
      f({ type: 'city', field: 'city', city: ['浙江省', '杭州市'], value: '' }),
      f({ type: 'productList', field: 'products', value: { products: [{ product_id: 1 }], product_total_amount: '1.00' } }),
      f({ type: 'recipientList', field: 'recipients', value: [{ user_id: 4, quota: 10 }] }),
      f({ type: 'datePicker', field: 'none' }),
      bill([{ item: '车费', money: '20.00' }]),
    ]
    // The products have no quantity: keep them out of the walk, it is the collection that is tested.
    list[3].hidden = true
    const done = vi.fn()
    const formInfo = submitExamineForm(list, 'leaveFrom')
    expect(formInfo).toEqual({
      reason: '出差',
      time: { dateStart: '2027-01-02', type: 'leaveFrom' },
      city: { city: ['浙江省', '杭州市'], type: 'city' },
      products: [{ product_id: 1 }],
      recipients: [{ user_id: 4, quota: 10 }],
      none: '',
      bill: [{ item: '车费', money: '20.00' }],
    })
    expect(done).not.toHaveBeenCalled()
  })
})
