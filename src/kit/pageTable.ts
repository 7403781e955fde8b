import type { Component } from 'vue'

export type PageLoader = () => Promise<{ default: Component }>

// Page files sit at their route's path; each loads lazily in its own chunk. The parts beside them
// (components/, parts/, *-components/, *-parts/) are no pages and stay out of the table: but for
// the two pages whose routes put them inside a components/ folder.
export const pageFiles: Record<string, PageLoader | undefined> = {
  ...import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/**/components/**', '!../pages/**/*-components/**', '!../pages/**/parts/**', '!../pages/**/*-parts/**']),
  ...import.meta.glob<{ default: Component }>(['../pages/users/examine/components/addSignature.vue', '../pages/users/examine/components/transfer.vue']),
}
