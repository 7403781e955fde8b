// A widget's figures: one request when the widget is set up, its `data` held until the page closes.
// A failed request leaves the holder empty and hands its words to onFailure, for the card to say.
import { shallowRef, type ShallowRef } from 'vue'
import { toastText } from '@/app/failureText'
import { getDashboardChart, getDashboardList } from '@/api/dashboard'
import type { DashboardWidget } from '@/api/dashboard'
import { chartBody, listBody } from './requests'

type OnFailure = (text: string) => void

const failureWords = (reason: unknown): string => toastText(reason) || '请求失败'

export function useDashboardChart<T = unknown>(widget: DashboardWidget, onFailure?: OnFailure): ShallowRef<T | null> {
  const data = shallowRef<T | null>(null)
  getDashboardChart<T>(chartBody(widget))
    .then((answer) => (data.value = answer.data ?? null))
    .catch((reason: unknown) => onFailure?.(failureWords(reason)))
  return data
}

export function useDashboardList<T = unknown>(widget: DashboardWidget, onFailure?: OnFailure): ShallowRef<T | null> {
  const data = shallowRef<T | null>(null)
  getDashboardList<T>(listBody(widget))
    .then((answer) => (data.value = answer.data ?? null))
    .catch((reason: unknown) => onFailure?.(failureWords(reason)))
  return data
}
