// A widget's figures: one request when the widget is set up, its `data` held until the page closes.
// A failed request leaves the holder empty, so the card shows its title only.
import { shallowRef, type ShallowRef } from 'vue'
import { getDashboardChart, getDashboardList } from '@/api/dashboard'
import type { DashboardWidget } from '@/api/dashboard'
import { chartBody, listBody } from './charts'

export function useDashboardChart<T = unknown>(widget: DashboardWidget): ShallowRef<T | null> {
  const data = shallowRef<T | null>(null)
  getDashboardChart<T>(chartBody(widget))
    .then((answer) => (data.value = answer.data ?? null))
    .catch(() => undefined)
  return data
}

export function useDashboardList<T = unknown>(widget: DashboardWidget): ShallowRef<T | null> {
  const data = shallowRef<T | null>(null)
  getDashboardList<T>(listBody(widget))
    .then((answer) => (data.value = answer.data ?? null))
    .catch(() => undefined)
  return data
}
