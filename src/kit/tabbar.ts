import { reactive } from 'vue'

/** Badge texts by tab index; an absent index shows none. */
export const tabBadges = reactive<Record<number, string>>({})

export function setTabBarBadge(opts: { index: number; text: string }): void {
  tabBadges[opts.index] = opts.text
}

export function removeTabBarBadge(opts: { index: number }): void {
  delete tabBadges[opts.index]
}
