// Every text a report kind gives the report pages: the home cards, the report page's titles and
// fields, and the list cards. An unknown kind reads as the daily report.

export interface ReportKindTexts {
  code: 0 | 1 | 2 | 3
  name: string
  caption: string
  image: string
  newTitle: string
  editTitle: string
  firstLabel: string
  firstPlaceholder: string
  /** null: the kind has no plan field */
  secondLabel: string | null
  secondPlaceholder: string
  listFirstLabel: string
  /** null: the list card shows no plan line */
  listSecondLabel: string | null
}

export const reportKind: readonly ReportKindTexts[] = Object.freeze([
  {
    code: 0,
    name: '日报',
    caption: '每日沉淀与总结',
    image: '/static/image/report01.png',
    newTitle: '填写日报',
    editTitle: '编辑日报',
    firstLabel: '今日工作',
    firstPlaceholder: '请填写今日工作',
    secondLabel: '下个工作日计划',
    secondPlaceholder: '请填写下个工作日计划',
    listFirstLabel: '今日总结',
    listSecondLabel: '明日计划',
  },
  {
    code: 1,
    name: '周报',
    caption: '每周回顾与规划',
    image: '/static/image/report02.png',
    newTitle: '填写周报',
    editTitle: '编辑周报',
    firstLabel: '本周工作',
    firstPlaceholder: '请填写本周工作',
    secondLabel: '下周计划',
    secondPlaceholder: '请填写下周计划',
    listFirstLabel: '本周总结',
    listSecondLabel: '下周计划',
  },
  {
    code: 2,
    name: '月报',
    caption: '每月重温与展望',
    image: '/static/image/report03.png',
    newTitle: '填写月报',
    editTitle: '编辑月报',
    firstLabel: '本月工作',
    firstPlaceholder: '请填写本月工作',
    secondLabel: '下月计划',
    secondPlaceholder: '请填写下月计划',
    listFirstLabel: '本月总结',
    listSecondLabel: '下月计划',
  },
  {
    code: 3,
    name: '汇报',
    caption: '工作汇报与总结',
    image: '/static/image/report04.png',
    newTitle: '填写汇报',
    editTitle: '编辑汇报',
    firstLabel: '填写汇报',
    firstPlaceholder: '',
    secondLabel: null,
    secondPlaceholder: '',
    listFirstLabel: '汇报总结',
    listSecondLabel: null,
  },
])

/** The texts of a kind code (number or numeric text); any other value gives kind 0's. */
export function reportKindOf(code: unknown): ReportKindTexts {
  const text = typeof code === 'number' ? String(code) : typeof code === 'string' ? code.trim() : ''
  const found = /^[0-3]$/.test(text) ? reportKind[Number(text)] : undefined
  return found ?? reportKind[0]
}
