// What an activity record of a lead or an opportunity says happened.
const LABELS: Readonly<Record<string, Readonly<Record<number, string>>>> = {
  clue: { 1: '新增线索', 2: '修改线索', 3: '领取线索', 4: '退回线索池', 5: '线索转客户', 6: '转移' },
  odds: { 1: '新增商机', 2: '修改商机', 6: '转移' },
}

/** The label of a record; "-" for an unknown kind of a known family, "" for another family. */
export function activityLabel(linkType: unknown, type: unknown): string {
  const family = typeof linkType === 'string' ? LABELS[linkType] : undefined
  if (!family) return ''
  return family[Number(type)] ?? '-'
}
