// Measuring: the status bar, the system information of the start, and a bar's height.
import { getCurrentInstance, ref, type ComponentInternalInstance, type ComponentPublicInstance, type Ref } from 'vue'
import { getSystemInfo, measureElement, type SystemInfo } from '@/kit'

export function getStatusBarHeight(): { statusBarHeight: number } {
  return { statusBarHeight: getSystemInfo().statusBarHeight }
}

/** The system information as it was when the app's code loaded; never refreshed. */
export const cachedSystemInfo: SystemInfo = getSystemInfo()

type MeasureWithin = Element | ComponentPublicInstance | ComponentInternalInstance | null | undefined

// The element to search within: a component's root, or the element around a fragment's anchor.
function rootElementOf(within: MeasureWithin): Element | null {
  if (!within) return null
  if (within instanceof Element) return within
  const node: unknown = '$el' in within ? within.$el : within.proxy?.$el
  if (node instanceof Element) return node
  return node instanceof Node ? node.parentElement : null
}

export function useBarHeight(): {
  height: Ref<string | number>
  getBarHeight: (selector: string, instance?: MeasureWithin, asPx?: boolean) => Promise<void>
} {
  const height = ref<string | number>(0)
  const owner = getCurrentInstance()
  async function getBarHeight(selector: string, instance?: MeasureWithin, asPx = true): Promise<void> {
    const rect = await measureElement(selector, rootElementOf(instance ?? owner))
    if (!rect) return
    height.value = asPx ? `${rect.height}px` : rect.height
  }
  return { height, getBarHeight }
}
