/*
 * Draws each picture as SVG text on request instead of reading a file. The path picks the source:
 * the logo, a menu icon or a member's avatar becomes a coloured square with centred text, while
 * the two cover prefixes are handed on to the fixtures. A path of no known shape, an unknown icon
 * key and an unknown member give null.
 */
import { avatarBadge, logoBadge, menuIcons, type Badge } from './fixtures/icons'
import { findMember, orgSlice } from './fixtures/org'
import { coverSvg } from './fixtures/know'
import { newsCoverSvg } from './fixtures/news'
import type { DevState } from './state'

const escapeXml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c] ?? c)

// Avatars fill their whole square: the client gives them their corners (rounded or round).
function badgeSvg({ text, color }: Badge, avatar: boolean): string {
  // One character gets the larger font; "AB" has length 2 and is drawn at 40.
  const size = text.length > 1 ? 40 : 56
  const shape = avatar ? `<rect width="120" height="120" fill="${color}"/>` : `<rect width="120" height="120" rx="28" fill="${color}"/>`
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">${shape}` +
    `<text x="60" y="60" dy="0.35em" text-anchor="middle" font-family="PingFang SC, Microsoft YaHei, sans-serif" ` +
    `font-size="${size}" fill="#fff">${escapeXml(text)}</text></svg>`
  )
}

/** The pictures under "/files/": "logo.svg", "icon/{key}.svg", "avatar/{memberId}.svg"; null when there is none. */
export function pictureAt(state: DevState, path: string): string | null {
  if (path === 'logo.svg') return badgeSvg(logoBadge, false)
  const icon = /^icon\/(\w+)\.svg$/.exec(path)
  // `\w+` also matches inherited names such as "constructor", so only the table's own keys count.
  if (icon) return Object.hasOwn(menuIcons, icon[1]) ? badgeSvg(menuIcons[icon[1]], false) : null
  const avatar = /^avatar\/(\d+)\.svg$/.exec(path)
  if (avatar) {
    const member = findMember(state.get(orgSlice), Number(avatar[1]))
    return member ? badgeSvg(avatarBadge(member.id, member.real_name), true) : null
  }
  if (path.startsWith('cover/')) return coverSvg(state, path)
  if (path.startsWith('news-cover/')) return newsCoverSvg(state, path)
  return null
}

