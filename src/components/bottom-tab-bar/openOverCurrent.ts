// How the section bars (sales lists, module pages) open a page: on top of the current one, so that
// going back returns to where the user was; the page already on top is not opened again.
import { getCurrentPages, navigateTo } from '@/kit'
import { ignore } from '@/app/failureText'

export function openOverCurrent(pagePath: string): void {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (top && pagePath.includes(top.route)) return
  navigateTo(pagePath, { animation: 'fade-in' }).catch(ignore)
}
