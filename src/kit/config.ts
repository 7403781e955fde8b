// What the kit knows of the app, given to it once at start (configureKit): the route table, the
// bottom tab bar, the entry page and the description of the app's package. The kit imports nothing
// of the app; the app describes itself in its own route table and hands it over here.

/** One page the stack can show. */
export interface RouteRow {
  route: string
  title: string
  tabIndex?: number
  entry?: boolean
  pullDown?: boolean
  keyboardShrink?: boolean
  reachBottomDistance?: number
  editor?: boolean
}

export interface TabItem {
  index: number
  text: string
  route: string
  icon: string
  activeIcon: string
}

/** The parts of the app's description the kit reads: its package, and how long a request and a download may take. */
export interface KitAppConfig {
  appId: string
  name: string
  versionName: string
  networkTimeout: { request: number; downloadFile: number }
}

export interface KitConfig {
  routes: readonly RouteRow[]
  tabBar: readonly TabItem[]
  entryRoute: string
  app: KitAppConfig
}

const rows = new Map<string, RouteRow>()

/** The route table by route; empty until the kit is configured. */
export const routeMap: ReadonlyMap<string, RouteRow> = rows

/** The tab bar, in its order. */
export const tabBar: TabItem[] = []

export const appConfig: KitAppConfig = { appId: '', name: '', versionName: '', networkTimeout: { request: 60000, downloadFile: 60000 } }

let entry = ''

/** The page a fresh start opens. */
export function entryRoute(): string {
  return entry
}

/** Routes are given without the leading "/", as in the table. */
export function tabIndexOf(route: string): number {
  return rows.get(route)?.tabIndex ?? -1
}

export function isTabRoute(route: string): boolean {
  return tabIndexOf(route) >= 0
}

/** Called once at start, before anything navigates; a second call replaces the first. */
export function configureKit(config: KitConfig): void {
  rows.clear()
  for (const row of config.routes) rows.set(row.route, row)
  tabBar.splice(0, tabBar.length, ...config.tabBar)
  entry = config.entryRoute
  Object.assign(appConfig, { ...config.app, networkTimeout: { ...config.app.networkTimeout } })
}
