// Links that open the app: the app's own scheme (the app id, "com.tavrin.oa://pages/..."), and
// https links of the company's web site when the build names its domain (App Links on Android,
// universal links on iOS; the site addresses a page as "/work/" + route, as invitation links do).
// The phone reports every such link as Capacitor's "appUrlOpen"; here it becomes a page address.
import { Capacitor } from '@capacitor/core'
import { App } from '@capacitor/app'
import { appConfig } from './routes'

const SCHEME_AND_REST = /^([a-z][a-z0-9+.-]*):(.*)$/is
const SITE_PREFIX = '/work'

/**
 * The page address ("/" + route + query) that a link opens; '' for a link that is not one of the
 * app's. Whether that address is a page of the route table is the page stack's to decide.
 */
export function pagePathOfLink(link: unknown, domain = ''): string {
  if (typeof link !== 'string') return ''
  const found = SCHEME_AND_REST.exec(link.trim())
  if (!found) return ''
  const scheme = found[1].toLowerCase()
  // A fragment is no part of a page address.
  const rest = found[2].split('#')[0]
  if (scheme === appConfig.appId.toLowerCase()) {
    // "com.tavrin.oa://pages/x", "com.tavrin.oa:///pages/x" and "com.tavrin.oa:pages/x" alike.
    const path = rest.replace(/^\/+/, '')
    return path ? `/${path}` : ''
  }
  if (scheme !== 'https' || !domain) return ''
  let url: URL
  try {
    url = new URL(link.trim())
  } catch {
    return ''
  }
  if (url.hostname.toLowerCase() !== domain.toLowerCase() || url.port || url.username || url.password) return ''
  if (!url.pathname.startsWith(`${SITE_PREFIX}/pages/`)) return ''
  return url.pathname.slice(SITE_PREFIX.length) + url.search
}

/** Calls fn with the address of each link that opens the app, from its launch on; phones only. */
export function onAppUrlOpen(fn: (url: string) => void): void {
  if (!Capacitor.isNativePlatform()) return
  // The plugin keeps a link that arrived before this listener (the one that started the app).
  void App.addListener('appUrlOpen', (event) => fn(typeof event?.url === 'string' ? event.url : ''))
}
