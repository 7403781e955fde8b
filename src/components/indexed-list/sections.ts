// The A-Z member list's sections and the index bar's finger rules.
import type { GroupMember, MemberGroup } from '@/api/org'
import type { Id } from '@/app/values'

/** A member as the A-Z list puts it into the selection: picture and job stand inside `card`. */
export interface MemberIndexItem {
  card: { name: string; avatar?: string; id: Id; job?: { name?: string }; position?: unknown }
  name: string
  id: Id
  card_id: Id
  itemIndex: number
  [key: string]: unknown
}

export interface MemberIndexSection {
  title: string
  key: string
  items: MemberIndexItem[]
  /** the group's place in the server's list, empty groups counted */
  itemIndex: number
}

export function buildSections(groups: readonly MemberGroup[]): MemberIndexSection[] {
  const sections: MemberIndexSection[] = []
  groups.forEach((group, g) => {
    const members: GroupMember[] = Array.isArray(group.data) ? group.data : []
    if (!members.length) return
    sections.push({
      title: group.letter,
      key: group.letter,
      itemIndex: g,
      items: members.map((m, i) => ({
        card: { name: m.name, avatar: m.avatar, id: m.id, job: m.job, position: m.position },
        name: m.name,
        id: m.id,
        card_id: m.id,
        itemIndex: g + i,
      })),
    })
  })
  return sections
}

/** The section under a finger at page y, or -1 when there is none (above the list or below the last slot). */
export function sectionAt(pageY: number, winOffsetY: number, itemHeight: number, count: number): number {
  if (!(itemHeight > 0)) return -1
  const index = Math.floor((pageY - winOffsetY) / itemHeight)
  return index >= 0 && index < count ? index : -1
}

// One clock for every A-Z list: a finger move runs when 40 ms have passed since the last one that ran.
const MOVE_INTERVAL = 40
let lastMove = Number.NEGATIVE_INFINITY

export function takeMoveSlot(now: number): boolean {
  if (now - lastMove < MOVE_INTERVAL) return false
  lastMove = now
  return true
}

export function resetMoveClock(): void {
  lastMove = Number.NEGATIVE_INFINITY
}
