import { defineAsyncComponent, markRaw, type Component } from 'vue'
import NotBuilt from './NotBuilt.vue'

// Page files sit at their route's path; each loads lazily in its own chunk.
const pageFiles: Record<string, (() => Promise<{ default: Component }>) | undefined> = import.meta.glob<{ default: Component }>(
  '../pages/**/*.vue',
)
const cache = new Map<string, Component>()

export function pageFileOf(route: string): string {
  return `../${route}.vue`
}

export function hasPageFile(route: string): boolean {
  return pageFileOf(route) in pageFiles
}

export function resolvePage(route: string): Component {
  let component = cache.get(route)
  if (!component) {
    const loader = pageFiles[pageFileOf(route)]
    component = markRaw(loader ? defineAsyncComponent({ loader, delay: 0 }) : NotBuilt)
    cache.set(route, component)
  }
  return component
}
