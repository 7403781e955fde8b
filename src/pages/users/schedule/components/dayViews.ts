// What the day and the three-day view do alike with their cards: the colours of an all-day card,
// the detail page a card opens, and a status tap that reloads the view however it ends.
import { openPage } from '@/app/navigation'
import type { ScheduleItem } from '@/api/schedule'
import type { TimelineItem } from './timeline'
import { colorWithAlpha, detailAddress, type ScheduleViewProps } from './scheduleView'

/** The delay before a view's first load, and how far down the page starts scrolled. */
export const FIRST_LOAD_DELAY_MS = 300
export const FIRST_SCROLL_PX = 400

export const allDayCardColors = (item: ScheduleItem) => ({ borderLeftColor: item.color, backgroundColor: colorWithAlpha(item.color, '0.1') })

export function openDetail(item: TimelineItem | ScheduleItem): void {
  void openPage(detailAddress(item as ScheduleItem))
}

export function statusTapThenReload(props: ScheduleViewProps, reload: () => Promise<unknown>): (item: ScheduleItem) => Promise<void> {
  return async (item) => {
    try {
      await props.onScheduleRecord?.(item)
    } finally {
      await reload()
    }
  }
}
