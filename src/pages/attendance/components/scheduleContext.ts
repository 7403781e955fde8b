// The schedule page's shared contexts: the loaded months and dates (scheduleMixin), the selection
// and its actions (scheduleEditInfo), and the grid's scroll positions (tableScrollInfo).
import { computed, inject, provide, ref, type ComputedRef, type InjectionKey, type Ref } from 'vue'
import type { ShiftCycle, ScheduleMember } from '@/api/shift'
import type { Id } from '@/app/values'
import {
  buildDateList,
  planEdit,
  writeEdit,
  type CycleType,
  type EditData,
  type MonthMap,
  type ScheduleDateItem,
  type ScrollDetail,
  type SelectInfo,
  type SelectType,
} from './scheduleModel'

/**
 * The fields are live refs, so a component that injects them follows later changes. dateList and
 * members are computed and read-only; the others can be written by whoever holds the context.
 */
export interface ScheduleMixin {
  scheduleInfoMapByMonth: Ref<MonthMap>
  realDate: Ref<string>
  cycleType: Ref<CycleType>
  groupId: Ref<string>
  dateList: ComputedRef<ScheduleDateItem[]>
  members: ComputedRef<ScheduleMember[]>
  cycleList: Ref<ShiftCycle[]>
}

/**
 * The two handlers work in order: a selection first, then the action that uses it up.
 */
export interface ScheduleEditInfo {
  handleSelectSchedule(type: SelectType, info: SelectInfo): void
  handleSetScheduleInfo(action: string, id: Id): void
  selectType: Ref<SelectType | null>
  selectInfo: Ref<SelectInfo | null>
}

/**
 * Each Symbol() call makes a new key, so provider and consumer must both import this constant; the
 * text in it serves debugging only.
 */
export const scheduleMixinKey: InjectionKey<ScheduleMixin> = Symbol('scheduleMixin')
export const scheduleEditInfoKey: InjectionKey<ScheduleEditInfo> = Symbol('scheduleEditInfo')

/**
 * dateList is derived from the date, the cycle type and the loaded months, so a change to one of
 * these is enough to rebuild it.
 */
export function useScheduleDates(cycleType: Ref<CycleType>, months: Ref<MonthMap>) {
  const realDate = ref('')
  const dateList = computed(() => buildDateList(realDate.value, cycleType.value, months.value))
  const updateRealDate = (date: string) => {
    realDate.value = date
  }
  return { realDate, dateList, updateRealDate }
}

/**
 * Has to run during a component's setup, because it calls provide. It holds one selection at a
 * time, shared by the components below.
 */
export function useScheduleEdit(
  dateList: Ref<readonly ScheduleDateItem[]>,
  members: Ref<readonly { id: Id }[]>,
  cycleList: Ref<readonly ShiftCycle[]>,
  months: Ref<MonthMap>,
) {
  const selectType = ref<SelectType | null>(null)
  const selectInfo = ref<SelectInfo | null>(null)
  const editData = ref<EditData>({})

  function cleanEditData(): void {
    selectType.value = null
    selectInfo.value = null
    editData.value = {}
  }

  const info: ScheduleEditInfo = {
    selectType,
    selectInfo,
    handleSelectSchedule(type, next) {
      selectType.value = type
      selectInfo.value = next
    },
    handleSetScheduleInfo(action, id) {
      // Without a selection nothing is written. As the selection is cleared after each edit, a
      // repeated call does not apply it twice.
      if (!selectType.value || !selectInfo.value) return
      editData.value = planEdit(
        { selectType: selectType.value, selectInfo: selectInfo.value, dateList: dateList.value, members: members.value, cycleList: cycleList.value },
        action,
        id,
      )
      // The plan must reach the month map before cleanEditData replaces it with an empty one.
      writeEdit(editData.value, months.value)
      cleanEditData()
    },
  }
  // Descendants get the selection and its handlers; the plan and the reset go to the caller alone.
  provide(scheduleEditInfoKey, info)
  return { editData, cleanEditData }
}

/** The context `scheduleMixin` that the schedule page provides, for its table components. */
export function useScheduleContext(): ScheduleMixin {
  // inject yields undefined when no ancestor provides the key, and the throw turns that into an
  // error at setup instead of a later failed read.
  const context = inject(scheduleMixinKey)
  if (!context) throw new Error('scheduleMixin is not provided')
  return context
}

export function useScheduleEditInfo(): ScheduleEditInfo {
  const info = inject(scheduleEditInfoKey)
  if (!info) throw new Error('scheduleEditInfo is not provided')
  return info
}

// ---- scroll positions -----------------------------------------------------------------------------

export interface ScrollPosition {
  scrollLeft: number
  scrollTop: number
}

/** A position the area is scrolled to, and the handler that copies an event's detail into it. */
export function useScrollPosition(callback: (detail: ScrollDetail) => void) {
  const position = ref<ScrollPosition>({ scrollLeft: 0, scrollTop: 0 })
  const handleScroll = (detail: ScrollDetail) => {
    // The position is replaced before the callback runs, so the callback can already read the new
    // one.
    position.value = { scrollLeft: detail.scrollLeft, scrollTop: detail.scrollTop }
    callback(detail)
  }
  // Without `as const` the result would be typed as an array of either item, and destructuring
  // would lose the two types.
  return [position, handleScroll] as const
}

export interface TableScrollArea {
  scrollLeft: Ref<number>
  scrollTop: Ref<number>
  handleScroll(detail: ScrollDetail): void
}

export interface TableScrollInfo {
  header: TableScrollArea
  body: TableScrollArea
  aside: TableScrollArea
}

export const tableScrollInfoKey: InjectionKey<TableScrollInfo> = Symbol('tableScrollInfo')
