import { defineAsyncComponent, markRaw, type Component } from 'vue'

type PageLoader = () => Promise<{ default: Component }>

// Page files sit at their route's path; each loads lazily in its own chunk. The parts beside them
// (components/, parts/, *-components/, *-parts/) are no pages and stay out of the table, which
// the entry carries: but for the two pages whose routes put them inside a components/ folder.
const pageFiles: Record<string, PageLoader | undefined> = {
  ...import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/**/components/**', '!../pages/**/*-components/**', '!../pages/**/parts/**', '!../pages/**/*-parts/**']),
  ...import.meta.glob<{ default: Component }>(['../pages/users/examine/components/addSignature.vue', '../pages/users/examine/components/transfer.vue']),
}
const cache = new Map<string, Component>()

/** Stands in for a page whose file is not part of this build; loaded only when one is opened. */
export const notBuiltPage: Component = markRaw(defineAsyncComponent({ loader: () => import('./NotBuilt.vue'), delay: 0 }))

export function pageFileOf(route: string): string {
  return `../${route}.vue`
}

export function hasPageFile(route: string): boolean {
  return pageFileOf(route) in pageFiles
}

/** The routes whose page files the table holds. */
export function pageFileRoutes(): string[] {
  return Object.keys(pageFiles).map((file) => file.replace(/^\.\.\//, '').replace(/\.vue$/, ''))
}

export function resolvePage(route: string): Component {
  let component = cache.get(route)
  if (!component) {
    const loader = pageFiles[pageFileOf(route)]
    component = loader ? markRaw(defineAsyncComponent({ loader, delay: 0 })) : notBuiltPage
    cache.set(route, component)
  }
  return component
}
