// The pure rules of the approval form: key forms, display texts, number and money texts, the
// linkages between fields, the welfare totals, validation with its fixed messages, and the
// collection of the values that are saved.
import type { ApprovalFormField, FieldOption, StorageAsset } from '@/api/approve'
import { toastError } from '@/app/toast'
import { isBlankValue, textOf } from '@/app/values'
import { isRecord } from '@/kit'
import { AMOUNT_MAX, centsText, decimalOf, moneyAbove, numberFieldError, parseNumberText, sumMoney, type NumberRule } from '@/app/money'

export type Field = ApprovalFormField
type Rec = Record<string, unknown>

/**
 * Lets the rules read keys from values of unknown shape: for text, a number or null each key
 * simply reads as undefined instead of throwing.
 */
const asRecord = (v: unknown): Rec => (isRecord(v) ? v : {})
/**
 * Text made up of white space counts as blank here, but 0 and false do not.
 */
const isBlank = (v: unknown): boolean => v === undefined || v === null || String(v).trim() === ''
/**
 * Stricter than isBlank about text: a value of spaces is kept as a value. An empty list is empty
 * as well, which suits multiple choices.
 */
const isEmptyValue = (v: unknown): boolean => v === undefined || v === null || v === '' || (Array.isArray(v) && v.length === 0)
const nonEmptyList = (v: unknown): boolean => Array.isArray(v) && v.length > 0
/** A required field's value is missing: blank text, or an empty list; 0 is a value. */
export const isMissingValue = (v: unknown): boolean => isBlankValue(v) || (Array.isArray(v) && v.length === 0)

/** Types and names compared as written by hand: lower case, no white space. */
export function keyForm(text: unknown): string {
  return textOf(text).toLowerCase().replace(/\s+/g, '')
}

/** The key form without "_" and "-", for the welfare parts. */
export function looseKeyForm(text: unknown): string {
  // Makes spellings such as is_over_quota and isOverQuota the same key, isoverquota.
  return keyForm(text).replace(/[_-]/g, '')
}

/**
 * A welfare part may be recognised by its type, its symbol or its key, so lookups test these three
 * together.
 */
const fieldKeys = (f: Field): string[] => [looseKeyForm(f.type), looseKeyForm(f.symbol), looseKeyForm(f.field)]

// ---- display texts ---------------------------------------------------------------------------

/** The labels of the options (depth first) whose value is among value; several joined with " - ". */
export function optionLabelText(options: readonly FieldOption[] | undefined, value: unknown): string {
  // A single value is treated as a list of one. The match with includes is strict about types, so
  // the values must have the type the options hold.
  const wanted = Array.isArray(value) ? value : [value]
  const labels: string[] = []
  const walk = (list: readonly FieldOption[] | undefined): void => {
    for (const option of list ?? []) {
      // The walk goes on below a matching option, so a parent and its child are both named when
      // both values are wanted.
      if (wanted.includes(option.value)) labels.push(textOf(option.label))
      walk(option.children)
    }
  }
  walk(options)
  return labels.join(' - ')
}

/** Gives every single-choice field that has a value the text of its chosen options. */
export function refreshChoiceTexts(fields: readonly Field[]): void {
  for (const f of fields) {
    // A field whose value is empty keeps the text it has; the value 0 counts as a choice.
    if ((f.type === 'select' || f.type === 'radio') && !isEmptyValue(f.value)) {
      const text = optionLabelText(f.options, f.value)
      if (f.text !== text) f.text = text
    }
  }
}

// ---- numbers and capitals --------------------------------------------------------------------

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/**
 * What a number or money field takes: its `precision` decimals (2 when not set), no sign unless
 * its `min` setting is below 0, within its `min` and `max` settings (an amount at most AMOUNT_MAX).
 */
export function numberFieldRule(props: Rec = {}): NumberRule {
  const precisionSetting = Number(props.precision)
  // A precision that is missing, negative or not a whole number falls back to 2, and one above 10
  // is cut to 10. The test for presence comes first because Number('') and Number(null) are 0,
  // which would turn an empty setting into whole numbers.
  const decimals = present(props.precision) && Number.isInteger(precisionSetting) && precisionSetting >= 0 ? Math.min(precisionSetting, 10) : 2
  const min = present(props.min) ? decimalOf(props.min) : null
  const max = present(props.max) ? decimalOf(props.max) : null
  // A sign is allowed only through a min below 0; with min 0 or none, negative numbers are
  // refused. Without a usable max the limit is AMOUNT_MAX, so no field is unbounded above.
  return { decimals, negative: min !== null && min.lt(0), min: min ?? undefined, max: max ?? AMOUNT_MAX }
}

/**
 * The committed text of a number field: an empty field stays empty; a number its rule takes gets
 * its `precision` decimals ("12.5" becomes "12.50"); anything else stays as typed, for the submit
 * to refuse by name, never turned into another number.
 */
export function normalizeNumberField(text: unknown, props: Rec = {}): string {
  const raw = textOf(text).trim()
  const rule = numberFieldRule(props)
  const parsed = parseNumberText(raw, rule)
  // The same rule object drives the parsing and the formatting, so text that is accepted has no
  // more decimals than toFixed writes and nothing is rounded away.
  return parsed.ok ? parsed.value.toFixed(rule.decimals) : raw
}

/** Why a typed number or amount cannot be sent; null when it is blank or taken. */
export function numberFieldMessage(field: Field, value: unknown): string | null {
  // The type is compared exactly here, not by its key form. Other fields are not read as numbers,
  // whatever their text looks like.
  if (field.type !== 'inputNumber' && field.type !== 'moneyFrom') return null
  return numberFieldError(value, textOf(field.title), numberFieldRule(asRecord(field.props)))
}

const CAPITAL_DIGITS = '零壹贰叁肆伍陆柒捌玖'
/**
 * Read from the right: 分, 角, 元, then the places up to 仟亿. Its length of 14 is twelve integer
 * digits and two decimals, and amountToChineseUppercase takes as many units from the end as the
 * amount has digits.
 */
const CAPITAL_UNITS = '仟佰拾亿仟佰拾万仟佰拾元角分'
const NO_AMOUNT = '未输入'

/** An amount in Chinese capitals, as written on a cheque. */
export function amountToChineseUppercase(text: unknown): string {
  const amount = textOf(text)
  // Takes plain digits with an optional fraction; a sign, a leading zero as in 05, an exponent or
  // empty text is answered with 未输入.
  if (!/^(0|[1-9]\d*)(\.\d+)?$/.test(amount)) return NO_AMOUNT
  // The two zeros guarantee two decimals for the cut below: 12.5 becomes 12.500 and then 1250, and
  // 12 becomes 1200. Further decimals are cut off, not rounded, so 12.349 gives 1234.
  let digits = `${amount}00`
  const point = digits.indexOf('.')
  if (point >= 0) digits = digits.slice(0, point) + digits.slice(point + 1, point + 3)
  // Twelve integer digits is all the unit string spells.
  if (digits.length > CAPITAL_UNITS.length) return NO_AMOUNT
  // An amount of zero has to be caught before the replacements, which would strip its 元 together
  // with the zeros.
  if (/^0+$/.test(digits)) return '零元整'
  const units = CAPITAL_UNITS.slice(CAPITAL_UNITS.length - digits.length)
  let out = ''
  for (let i = 0; i < digits.length; i++) out += CAPITAL_DIGITS[Number(digits[i])] + units[i]
  // The order of the replacements matters. Units after a zero go first, so that neighbouring zeros
  // can merge and then vanish before 万, 亿 and 元. For 100000000 this leaves 壹亿万元零分; 亿万 becomes 亿,
  // 零分 is dropped, and the closing 元 gets its 整. For 0.50 the leading 元 is removed, leaving 伍角.
  return out
    .replace(/零(仟|佰|拾|角)/g, '零')
    .replace(/(零)+/g, '零')
    .replace(/零(万|亿|元)/g, '$1')
    .replace(/亿万/g, '亿')
    .replace(/壹拾/g, '拾')
    .replace(/^元零?|零分/g, '')
    .replace(/元$/g, '元整')
}

// ---- linkages --------------------------------------------------------------------------------

const bySymbol = (fields: readonly Field[], symbol: string): Field[] => fields.filter((f) => f.symbol === symbol)

/** What a single-choice pick changes in the list, in the fixed order of the rules. */
export function applyChoiceLinkage(fields: readonly Field[], index: number, option: FieldOption): void {
  const field = fields[index]
  if (!field) return
  // The next field is the neighbour in the list, so the order of the fields is part of the rule.
  // For the last field it is undefined.
  const next = fields[index + 1] as Field | undefined
  if (field.symbol === 'attendanceExceptionDate' && next) next.options = Array.isArray(option.record) ? option.record : []
  field.text = textOf(option.label)
  field.value = option.value
  if (field.symbol === 'holidayType' && next) {
    // Converting to a number lets '0' and 0 both mean day; a duration_type left undefined becomes
    // NaN and gives time. The other props are copied over.
    next.props = { ...asRecord(next.props), timeType: Number(option.duration_type) === 0 ? 'day' : 'time' }
  }
  if (field.field === 'Form1oggw64kzs') {
    // Anything but express shows the e-mail field and hides the three mailing fields. Hidden
    // fields pass validation, so the group out of use cannot block the submit.
    const express = option.value === 'express'
    for (const f of fields) {
      if (f.symbol === 'liaisonMan' || f.symbol === 'telephone' || f.symbol === 'mailingAddress') f.hidden = !express
      if (f.symbol === 'invoicingEmail') f.hidden = express
    }
  }
}

export function assetsOptions(list: readonly StorageAsset[], isFixed: unknown): FieldOption[] {
  const fixed = Number(isFixed) === 1
  return list.map((a) => ({ value: a.id, label: fixed ? `${a.name}（编号：${textOf(a.number)}）` : a.name }))
}

/** After an asset pick: its number, image, stock and the quantity's upper bound reach their fields. */
export function applyAssetLinkage(fields: readonly Field[], field: Field, assets: readonly StorageAsset[]): void {
  if (field.symbol !== 'assets') return
  // Both ids are compared strictly, so a value held as text does not find an asset with a numeric
  // id.
  const asset = assets.find((a) => a.id === field.value)
  if (Number(field.isFixed) === 1) {
    // Without a matching asset the number is emptied, while the stock branch below then leaves its
    // fields as they were.
    for (const f of bySymbol(fields, 'assetNumber')) f.value = asset?.number ?? ''
    return
  }
  if (!asset) return
  for (const f of bySymbol(fields, 'asset_image')) {
    f.newvalue = asset.asset_image
    f.value = asset.asset_image
  }
  for (const f of bySymbol(fields, 'stock')) f.value = asset.stock
  // This max becomes the upper bound in numberFieldRule: with a stock of 40, a quantity of 41 is
  // refused on submit.
  for (const f of bySymbol(fields, 'storageNum')) f.props = { ...asRecord(f.props), max: asset.stock }
}

/** "是" shows the damaged assets (offering the chosen storage items) and the remark; anything else hides and empties both. */
export function applyFailLinkage(fields: readonly Field[], field: Field, chosen: readonly FieldOption[]): void {
  if (field.symbol !== 'isFail') return
  // Reads the label text, so the pick must have been applied to the field first;
  // applyChoiceLinkage sets that text.
  const yes = field.text === '是'
  for (const f of fields) {
    if (f.symbol === 'damageAssets') {
      f.hidden = !yes
      f.options = yes ? [...chosen] : []
      // Emptying matters as well as hiding, because submitExamineForm also collects the values of
      // hidden fields.
      if (!yes) f.value = ''
    }
    if (f.symbol === 'remarkInfo') {
      f.hidden = !yes
      if (!yes) f.value = ''
    }
  }
}

/** The storage-list rule of a multiple choice; answers the chosen storage items. */
export function applyStorageListLinkage(fields: readonly Field[], field: Field, values: readonly string[]): FieldOption[] {
  if (field.symbol !== 'storageList') return []
  // Filtering the options keeps the chosen items in option order, not in the order they were
  // clicked. Compared as text, since values arrive as strings while option values may be numbers.
  const chosen = (field.options ?? []).filter((o) => values.includes(textOf(o.value)))
  const chosenValues = chosen.map((o) => textOf(o.value))
  for (const f of bySymbol(fields, 'damageAssets')) {
    f.options = chosen
    if (Array.isArray(f.value) && f.value.length) {
      // Damaged assets that are no longer among the chosen items are dropped. With '7' and '8'
      // marked and 7 and 9 chosen, '7' remains. If none remain, the value is an empty list and the
      // text is empty.
      const kept = (f.value as unknown[]).filter((v) => chosenValues.includes(textOf(v)))
      f.value = kept
      // Multiple choices hold texts; the options may hold numbers.
      f.text = chosen
        .filter((o) => kept.some((v) => textOf(v) === textOf(o.value)))
        .map((o) => textOf(o.label))
        .join(' - ')
    }
  }
  // The first returner is that of the first chosen item in option order. With no choice the name
  // and, below, the departments become empty.
  for (const f of bySymbol(fields, 'returnName')) f.value = chosen[0]?.user_name ?? ''
  const depts: string[] = []
  for (const o of chosen) if (o.frame_name && !depts.includes(o.frame_name)) depts.push(o.frame_name)
  for (const f of bySymbol(fields, 'returnDept')) f.value = depts.join(',')
  return chosen
}

/** Address, category and kind of the storage request, or null when either is not chosen. */
export function storageLoadArgs(fields: readonly Field[], changed: Field): { aid: unknown; cid: unknown; isFixed: unknown } | null {
  // The field that just changed takes precedence over the first one found by symbol, so its new
  // value is the one used even if several fields share the symbol.
  const address = changed.symbol === 'storageAddressList' ? changed : bySymbol(fields, 'storageAddressList')[0]
  const category = changed.symbol === 'storageCateList' ? changed : bySymbol(fields, 'storageCateList')[0]
  if (!address || !category || isEmptyValue(address.value) || isEmptyValue(category.value)) return null
  // The kind comes from the changed field, whichever of the two it is, and not from the address or
  // category found by lookup.
  return { aid: address.value, cid: category.value, isFixed: changed.isFixed }
}

// ---- welfare ---------------------------------------------------------------------------------

/** The first field whose type, symbol or key (loose key form) is one of keys. */
export function findFieldByAnyKey(fields: readonly Field[], keys: readonly string[]): Field | undefined {
  // The keys must be given in loose key form, such as paymentvoucher. Empty keys are skipped, so a
  // field without a symbol cannot match by accident.
  return fields.find((f) => fieldKeys(f).some((k) => k !== '' && keys.includes(k)))
}

const recipientsOf = (value: unknown): unknown[] => {
  // A recipient value may be the bare list or a record holding it; both shapes occur, since
  // submitting saves the bare list. Any other value reads as no recipients.
  if (Array.isArray(value)) return value
  const list = asRecord(value).recipients
  return Array.isArray(list) ? list : []
}
const productsOf = (value: unknown): unknown[] => {
  if (Array.isArray(value)) return value
  const list = asRecord(value).products
  return Array.isArray(list) ? list : []
}

/** The recipients that have a `user_id`. */
export function countRecipients(value: unknown): number {
  return recipientsOf(value).filter((r) => !isBlank(asRecord(r).user_id)).length
}

/** Sums the quotas and product amounts into the product and over-quota records; false when nothing changed. */
export function recomputeWelfareTotals(fields: readonly Field[]): boolean {
  // Any of the three fields is enough to go on. An absent one contributes no rows, so products
  // without a recipient list are measured against a quota of 0.
  const recipients = findFieldByAnyKey(fields, ['recipientlist'])
  const products = findFieldByAnyKey(fields, ['productlist'])
  const overQuota = findFieldByAnyKey(fields, ['overquota', 'isoverquota', 'paymentvoucher'])
  if (!recipients && !products && !overQuota) return false
  const quota = sumMoney(recipientsOf(recipients?.value).map((r) => asRecord(r).quota))
  const rows = productsOf(products?.value).map(asRecord)
  const unitSum = sumMoney(rows.map((p) => p.unit_price))
  const amount = sumMoney(rows.map((p) => p.subtotal))
  // Strictly above: 300.00 against a quota of 300.00 is not over, 300.01 is.
  const over = amount.gt(quota) ? 1 : 0
  const totals: Rec = {
    product_total_unit_sum: centsText(unitSum),
    product_total_amount: centsText(amount),
    welfare_quota_total: centsText(quota),
    is_over_quota: over,
  }
  let changed = false
  for (const target of [products, overQuota]) {
    // A field that holds a bare list is skipped here, because totals need a record to live in, yet
    // its rows were still summed above.
    if (!target || !isRecord(target.value)) continue
    const value = target.value
    for (const [k, v] of Object.entries(totals)) {
      // Writing just the keys that differ makes a repeated call answer false, so a caller that
      // recomputes after each change comes to rest. The record is changed in place.
      if (value[k] !== v) {
        value[k] = v
        changed = true
      }
    }
  }
  // A voucher belongs to an over-quota claim. Once the amount is back within the quota the uploads
  // are removed, and the list check keeps an already empty one from counting as a change.
  if (!over && overQuota && isRecord(overQuota.value) && nonEmptyList(overQuota.value.payment_voucher)) {
    overQuota.value.payment_voucher = []
    changed = true
  }
  return changed
}

/** A welfare part's answer merged over the field's value, keeping what that part owns. */
export function mergeWelfareSectionValue(field: Field, answer: unknown): Rec {
  // The answer wins over the stored value. For a product list the stored totals are dropped along
  // with everything but the rows, and come back when recomputeWelfareTotals next finds a record to
  // write to.
  const merged: Rec = { ...asRecord(field.value), ...asRecord(answer) }
  switch (looseKeyForm(field.type)) {
    case 'productlist':
      return { products: merged.products }
    case 'recipientlist':
      return { recipients: merged.recipients }
    case 'mailaddress':
      return {
        mail_address: merged.mail_address,
        detail_address: merged.detail_address,
        address: merged.address ?? '',
        is_other_address: merged.is_other_address ?? false,
      }
    default:
      return merged
  }
}

// ---- validation ------------------------------------------------------------------------------

const WELFARE_COMPOSITES = [
  'welfareclaimfrom',
  'welfareclaimform',
  'welfareproductfrom',
  'welfareproductform',
  'receiveproductfrom',
  'receiveproductform',
  'productreceivefrom',
  'productreceiveform',
]
/**
 * One of these beside a claim means the form checks the parts separately. The payment voucher is
 * left out, so a lone voucher field does not switch the claim's checks off.
 */
const WELFARE_PART_KEYS = ['mailaddress', 'recipientlist', 'productlist', 'overquota']

/**
 * Number('') is 0, and text like abc gives NaN; both are refused, and so is Infinity.
 */
const isPositiveNumber = (v: unknown): boolean => !isBlank(v) && Number.isFinite(Number(v)) && Number(v) > 0

function recipientsMessage(list: readonly unknown[], requireAll: boolean): string | null {
  const withUser = list.map(asRecord).filter((r) => !isBlank(r.user_id))
  // A recipient list of its own needs an employee in each row; a composite claim needs at least
  // one, and its rows without an employee are ignored by the checks below.
  if (requireAll ? withUser.length < list.length : withUser.length === 0) return '领取人明细每条必须选择员工'
  const seen = new Set<string>()
  for (const r of withUser) {
    // Compared as text, so 1 and '1' are the same employee.
    const id = textOf(r.user_id)
    if (seen.has(id)) return '不允许重复选择同一员工'
    seen.add(id)
  }
  if (withUser.some((r) => !isPositiveNumber(r.quota))) return '存在无额度员工，不可提交'
  return null
}

/** The first failing message of the welfare product rows, or null. */
export function welfareProductsMessage(rows: readonly unknown[], recipients: number): string | null {
  if (!rows.length) return '请至少添加1条产品明细'
  const list = rows.map(asRecord)
  if (list.some((r) => isBlank(r.product_id))) return '产品明细每条必须有产品'
  if (list.some((r) => !(Number.isInteger(Number(r.quantity)) && !isBlank(r.quantity) && Number(r.quantity) > 0))) {
    return '产品数量必须为大于0的整数'
  }
  // Limit and stock apply to a product, not to a row, so rows with the same id are added up first.
  // The first row of each product supplies its name, limit and stock for the checks below.
  const sums = new Map<string, { first: Rec; sum: number }>()
  for (const r of list) {
    const key = textOf(r.product_id)
    const entry = sums.get(key)
    if (entry) entry.sum += Number(r.quantity)
    else sums.set(key, { first: r, sum: Number(r.quantity) })
  }
  for (const { first, sum } of sums.values()) {
    const name = isBlank(first.product_name) ? '产品' : textOf(first.product_name)
    const limit = Number(first.limit_count)
    if (Number(first.is_limit) === 1 && limit > 0) {
      // The allowance is the limit times the recipients. With none counted it would be 0, so the
      // recipients are asked for before the quantity is judged: 14 pieces at 5 each for 2 people
      // exceed 10.
      if (recipients === 0) return '请先完善领取人明细'
      if (sum > limit * recipients) return `${name}每人限购${limit}个，${recipients}人合计最多${limit * recipients}个`
    }
    // An absent stock becomes NaN and skips the check. Read as a plain number, an empty text would
    // be 0 and refuse every quantity.
    const stock = isBlank(first.stock) ? NaN : Number(first.stock)
    if (Number.isFinite(stock) && stock >= 0 && sum > stock) return `${name}超过库存数量`
  }
  return null
}

export function validateWelfareProducts(rows: readonly unknown[], prefix: string, recipients: number): boolean {
  const message = welfareProductsMessage(rows, recipients)
  if (message === null) return true
  toastError(prefix + message)
  return false
}

/**
 * Lets a form's own props rename what a message asks for, such as photoTitle; a blank setting
 * falls back to the given wording.
 */
const setting = (f: Field, key: string, fallback: string): string => {
  const v = asRecord(f.props)[key]
  return isBlank(v) ? fallback : textOf(v)
}

function welfareClaimMessage(value: unknown, form: readonly Field[]): string | null {
  // When the form has its own field for one of the parts, those fields validate themselves, and
  // the claim passes whatever it holds.
  if (form.some((f) => fieldKeys(f).some((k) => WELFARE_PART_KEYS.includes(k)))) return null
  const v = asRecord(value)
  const text = (k: string) => textOf(v[k] ?? '')
  if (isBlank(text('receive_reason'))) return '请选择领取原因'
  if (isBlank(text('apply_date'))) return '请选择申请日期'
  if (isBlank(text('phone'))) return '请输入手机号'
  if (isBlank(text('mail_address'))) return '请选择邮寄地址'
  if (isBlank(text('receive_attr'))) return '请选择领取属性'
  if ((v.is_other_address === true || text('mail_address').includes('其他')) && isBlank(text('detail_address'))) return '请输入详细地址'
  const recipients = Array.isArray(v.recipients) ? v.recipients : []
  if (!recipients.length) return '请至少添加1条领取人明细'
  const recipientFault = recipientsMessage(recipients, false)
  if (recipientFault) return recipientFault
  const products = Array.isArray(v.products) ? v.products : []
  if (!products.length) return '请至少添加1条产品明细'
  // Rows without a product are left out before the quantities are checked, so an unfinished extra
  // row does not block the claim as long as one has a product.
  const withProduct = products.filter((p) => !isBlank(asRecord(p).product_id))
  if (!withProduct.length) return '产品明细每条必须有产品'
  const productFault = welfareProductsMessage(withProduct, countRecipients(recipients))
  if (productFault) return productFault
  if (moneyAbove(v.product_total_amount, v.welfare_quota_total)) {
    if (nonEmptyList(v.payment_voucher)) return null
    // The upload may sit in the claim itself or in a separate voucher field; either satisfies the
    // check.
    const voucher = form.find((f) => ['paymentvoucher'].includes(looseKeyForm(f.symbol)) || looseKeyForm(f.field) === 'paymentvoucher')
    if (!voucher || !nonEmptyList(voucher.value)) return '超额时请上传支付凭证'
  }
  return null
}

/** The first failing message of one field, or null when it passes. */
export function examineFieldMessage(field: Field, value: unknown, form: readonly Field[] = []): string | null {
  // Comes before everything else, so a field hidden by a linkage cannot stop the submit, not even
  // when it is required.
  if (field.hidden) return null
  const type = keyForm(field.type)
  const keys = fieldKeys(field)
  const v = asRecord(value)
  if (type === 'recipientlist') {
    const list = recipientsOf(value)
    if (!list.length) return '请至少添加1条领取人明细'
    return recipientsMessage(list, true)
  }
  if (type === 'productlist') {
    // The number of recipients is taken from the neighbouring recipient list in the form. Without
    // that list it is 0, and a product with a limit asks for the recipients first.
    return welfareProductsMessage(productsOf(value), countRecipients(findFieldByAnyKey(form, ['recipientlist'])?.value))
  }
  if (type === 'tubescorefrom' || type === 'tubescorerform') {
    const title = setting(field, 'quantityTitle', '小试管总数量')
    // The first of these keys that is neither undefined nor null supplies the count. A 0 is
    // therefore found and answered with 要大于0, not treated as missing.
    const count = [v.tube_total, v.quantity, v.total, v.tubeCount].find((c) => c !== undefined && c !== null)
    if (count === undefined || count === '') return `请输入${title}`
    if (!isPositiveNumber(count)) return `${title}要大于0`
    return null
  }
  if (type === 'recycledeliveryfrom') {
    const mode = v.recycling_type
    const label = v.modeLabel ?? v.mode_name
    if (mode === undefined || mode === null || mode === '') return `请选择${setting(field, 'modeTitle', '回收方式')}`
    // Mode and label are searched together, so a bare code such as 0 is still recognised by a
    // label like 快递单号. The space between them stops the end of one and the start of the other from
    // forming a word.
    const said = keyForm(mode) + ' ' + keyForm(label)
    if ((said.includes('express') || said.includes('快递')) && isBlank(v.express_no)) return `请输入${setting(field, 'expressTitle', '快递单号')}`
    if (['self', 'factory', 'onsite', '自带工厂', '放门卫'].some((w) => said.includes(w)) && !nonEmptyList(v.door_photo_url)) {
      return `请上传${setting(field, 'photoTitle', '工厂门口放置照片')}`
    }
    return null
  }
  if (WELFARE_COMPOSITES.includes(type)) return welfareClaimMessage(value, form)
  if (keys.includes('isoverquota') || keys.includes('overquota')) {
    // Comparing as text accepts both 1 and '1' as over quota.
    if (textOf(v.is_over_quota) === '1' && !nonEmptyList(v.payment_voucher)) return '超额时请上传支付凭证'
    return null
  }
  if (keys.includes('receiveattr')) {
    if (isBlank(v.receive_attr)) return '请选择领取属性'
    if (textOf(v.receive_attr) === '集体' && isBlank(v.group_name)) return '请输入集体名称'
    return null
  }
  if (keys.includes('mailaddress')) {
    if (isBlank(v.mail_address)) return '请选择邮寄地址'
    const address = keyForm(v.mail_address)
    if ((v.is_other_address === true || address.includes('其他') || address.includes('other')) && isBlank(v.detail_address)) return '请输入详细地址'
    return null
  }
  // Stands before the required check, so a wrong number is refused in an optional field as well.
  // The welfare, tube and recycle parts above have already returned by this point and ignore the
  // required setting too.
  const refusedNumber = numberFieldMessage(field, value)
  if (refusedNumber) return refusedNumber
  if (!field.effect?.required) return null
  const title = textOf(field.title)
  if (field.type === 'timeFrom') {
    const set = (k: string) => v[k] !== undefined && v[k] !== null
    return !isBlank(v.dateStart) && !isBlank(v.dateEnd) && set('timeStart') && set('timeEnd') ? null : '请选择时间'
  }
  if (field.type === 'memberWithDepartment') {
    if (!nonEmptyList(v.userList)) return `请选择${setting(field, 'memberTitle', '成员')}`
    if (isBlank(v.departmentId)) return `请选择${setting(field, 'deptTitle', '部门')}`
    return null
  }
  if (field.type === 'city') {
    // The names on the field take precedence over those in the value; the value's own city list is
    // used when the field has none.
    const names = Array.isArray(field.city) ? field.city : Array.isArray(v.city) ? (v.city as unknown[]) : []
    return names.length ? null : `请选择${setting(field, 'titleIpt', '省市区')}`
  }
  // What is left are the simple fields, and their type selects the verb of the message. A choice
  // of 0 is a value and passes.
  if (isMissingValue(value)) {
    if (field.type === 'input' || field.type === 'moneyFrom' || field.type === 'inputNumber') return `请输入${title}`
    if (field.type === 'uploadFrom') return `请上传${title}`
    return `请选择${title}`
  }
  return null
}

/** True when the field passes; otherwise its message, after the prefix, as a toast. */
export function validateExamineField(field: Field, value: unknown, prefix = '', form: readonly Field[] = []): boolean {
  const message = examineFieldMessage(field, value, form)
  if (message === null) return true
  toastError(prefix + message)
  return false
}

// ---- collection ------------------------------------------------------------------------------

/** The values that the process request is computed from. */
export function collectFieldValues(fields: readonly Field[]): Record<string, unknown> {
  const values: Record<string, unknown> = {}
  for (const f of fields) {
    if (!f.field) continue
    // The current value comes first, then newvalue, then the empty text; 0 counts as a value. The
    // fields themselves are not changed.
    values[f.field] = !isEmptyValue(f.value) ? f.value : !isEmptyValue(f.newvalue) ? f.newvalue : ''
  }
  return values
}

/** Validates every field in order and collects the saved values; false at the first failure. */
export function submitExamineForm(fields: readonly Field[], formType = ''): Record<string, unknown> | false {
  // An empty form gives false without a toast, so a caller cannot take false as proof that a
  // message was shown.
  if (!fields.length) return false
  const formInfo: Record<string, unknown> = {}
  for (const f of fields) {
    // This and the city line replace the field's value in the list itself, before validation, so
    // the change stays even if a later field fails. Submitting again is harmless: the type is
    // overwritten and the city is rebuilt from f.city.
    if (f.type === 'timeFrom' && isRecord(f.value)) f.value = { ...f.value, type: formType }
    if (f.type === 'city') f.value = { city: Array.isArray(f.city) ? [...f.city] : [], type: 'city' }
    const type = looseKeyForm(f.type)
    if (f.field !== undefined) {
      // Collected before the field is checked and whether or not it is hidden, so hidden fields
      // reach the saved values too.
      formInfo[f.field] = type === 'productlist' ? productsOf(f.value) : type === 'recipientlist' ? recipientsOf(f.value) : (f.value ?? '')
    }
    if (f.type === 'approvalBill') {
      const rows = Array.isArray(f.value) ? (f.value as unknown[]) : []
      const title = isBlank(f.title) ? '明细' : textOf(f.title)
      // Without rows there are no cells to check, so a required bill has to be refused here; an
      // optional one passes empty.
      if (f.effect?.required && !rows.length) {
        toastError(`请添加${title}`)
        return false
      }
      const cells = (f.children ?? []).filter((c): c is Field => isRecord(c))
      for (let n = 0; n < rows.length; n++) {
        const row = asRecord(rows[n])
        const prefix = `${title}${rows.length > 1 ? n + 1 : ''}：`
        for (const cell of cells) {
          // A cell without a key is given the whole row. The cells are also passed as the form, so
          // lookups between fields, such as the recipient list, stay within the bill's own
          // columns.
          const value = cell.field ? row[cell.field] : row
          if (!validateExamineField(cell, value, prefix, cells)) return false
        }
      }
      // The bill itself skips the single-field check below, because its rows have already been
      // checked cell by cell.
      continue
    }
    if (!validateExamineField(f, f.value, '', fields)) return false
  }
  return formInfo
}
