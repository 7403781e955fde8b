// Phone build: the client (vite build, with the VITE_ settings of the environment and the .env files),
// the plain-http policies of both native projects from VITE_CLEARTEXT_HOSTS, their links of the
// company domain from VITE_APP_LINK_DOMAIN, then `cap sync`.
// Opening and building the native projects is left to Android Studio / Gradle and Xcode.
import { spawnSync } from 'node:child_process'
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'

export const DEFAULT_CLEARTEXT_HOSTS = '127.0.0.1,localhost'

export const NETWORK_SECURITY_CONFIG = 'android/app/src/main/res/xml/network_security_config.xml'
export const INFO_PLIST = 'ios/App/App/Info.plist'
export const ANDROID_MANIFEST = 'android/app/src/main/AndroidManifest.xml'
export const IOS_ENTITLEMENTS = 'ios/App/App/App.entitlements'
/** The company web site's page addresses ("/work/" + route, as invitation links are) open in the app. */
export const APP_LINK_PATH_PREFIX = '/work/pages/'

// A DNS name or an IPv4 address, nothing else: the value lands in XML and in a plist, and a scheme,
// port or path would silently match nothing on either platform.
const HOST = /^(?=.{1,253}$)[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*$/

/**
 * Hosts that may be reached over plain http. Unset means the default; an empty value means none.
 * @param {string | undefined} text comma-separated host names
 * @returns {string[]}
 */
export function parseCleartextHosts(text) {
  const entries = (text ?? DEFAULT_CLEARTEXT_HOSTS).split(',').map((entry) => entry.trim().toLowerCase())
  const hosts = []
  for (const entry of entries) {
    if (entry === '') continue
    if (!HOST.test(entry)) {
      throw new Error(`VITE_CLEARTEXT_HOSTS: "${entry}" is not a host name or IPv4 address (give no scheme, port or path)`)
    }
    if (!hosts.includes(entry)) hosts.push(entry)
  }
  return hosts
}

/**
 * Android: https for every host, plain http only for the named ones.
 * @param {string[]} hosts
 */
export function networkSecurityConfig(hosts) {
  const lines = [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Written by scripts/build-phone.mjs from VITE_CLEARTEXT_HOSTS; edit the setting, not this file. -->',
    '<network-security-config>',
    '    <base-config cleartextTrafficPermitted="false" />',
  ]
  if (hosts.length > 0) {
    lines.push('    <domain-config cleartextTrafficPermitted="true">')
    for (const host of hosts) lines.push(`        <domain includeSubdomains="false">${host}</domain>`)
    lines.push('    </domain-config>')
  }
  lines.push('</network-security-config>', '')
  return lines.join('\n')
}

/** @param {string[]} hosts */
function transportSecurityBlock(hosts) {
  const lines = ['\t<key>NSAppTransportSecurity</key>', '\t<dict>', '\t\t<key>NSExceptionDomains</key>', '\t\t<dict>']
  for (const host of hosts) {
    lines.push(
      `\t\t\t<key>${host}</key>`,
      '\t\t\t<dict>',
      '\t\t\t\t<key>NSExceptionAllowsInsecureHTTPLoads</key>',
      '\t\t\t\t<true/>',
      '\t\t\t</dict>',
    )
  }
  lines.push('\t\t</dict>', '\t</dict>')
  return lines.join('\n')
}

/**
 * iOS: sets the NSAppTransportSecurity entry of the Info.plist text to exceptions for exactly the
 * named hosts (removes it when there are none); the rest of the file is kept as it is.
 * @param {string} plist
 * @param {string[]} hosts
 */
export function withTransportSecurity(plist, hosts) {
  const key = /^[ \t]*<key>NSAppTransportSecurity<\/key>\s*<dict>/m.exec(plist)
  let before
  let after
  if (key) {
    const end = closingDictEnd(plist, key.index + key[0].length)
    before = plist.slice(0, key.index)
    after = plist.slice(end).replace(/^[ \t]*\n/, '')
  } else {
    const root = plist.lastIndexOf('</dict>')
    if (root < 0) throw new Error(`${INFO_PLIST}: no top-level <dict>`)
    before = plist.slice(0, root)
    after = plist.slice(root)
  }
  return hosts.length > 0 ? `${before}${transportSecurityBlock(hosts)}\n${after}` : `${before}${after}`
}

/** Index just past the </dict> that closes a <dict> opened before `from`. */
function closingDictEnd(text, from) {
  const tag = /<dict>|<\/dict>/g
  tag.lastIndex = from
  let depth = 1
  for (let match = tag.exec(text); match; match = tag.exec(text)) {
    depth += match[0] === '<dict>' ? 1 : -1
    if (depth === 0) return match.index + match[0].length
  }
  throw new Error(`${INFO_PLIST}: NSAppTransportSecurity has no closing </dict>`)
}

/**
 * @param {string} root project folder
 * @param {string[]} hosts
 */
export function writeCleartextPolicies(root, hosts) {
  writeFileSync(join(root, NETWORK_SECURITY_CONFIG), networkSecurityConfig(hosts))
  const plistPath = join(root, INFO_PLIST)
  writeFileSync(plistPath, withTransportSecurity(readFileSync(plistPath, 'utf8'), hosts))
}

/**
 * The company domain whose https links open the app (App Links, universal links); '' for none.
 * @param {string | undefined} text
 * @returns {string}
 */
export function parseAppLinkDomain(text) {
  const domain = (text ?? '').trim().toLowerCase()
  if (domain === '') return ''
  // Both platforms verify the link against a file the domain serves: a name, never an address.
  if (!HOST.test(domain) || !domain.includes('.') || /^[\d.]+$/.test(domain)) {
    throw new Error(`VITE_APP_LINK_DOMAIN: "${domain}" is not a domain name (give no scheme, port, path or IP address)`)
  }
  return domain
}

const APP_LINKS = /^([ \t]*)<!-- app-links: [^\n]*-->\n[\s\S]*?^[ \t]*<!-- app-links end -->\n/m

/**
 * Android: the verified https intent filter of the domain between the app-links marks of the
 * manifest (nothing between them without a domain); the rest of the file is kept as it is.
 * @param {string} manifest
 * @param {string} domain
 */
export function withAppLinks(manifest, domain) {
  const found = APP_LINKS.exec(manifest)
  if (!found) throw new Error(`${ANDROID_MANIFEST}: the app-links marks are missing`)
  const indent = found[1]
  const lines = [`${indent}<!-- app-links: written by scripts/build-phone.mjs from VITE_APP_LINK_DOMAIN -->`]
  if (domain) {
    lines.push(
      `${indent}<intent-filter android:autoVerify="true">`,
      `${indent}    <action android:name="android.intent.action.VIEW" />`,
      `${indent}    <category android:name="android.intent.category.DEFAULT" />`,
      `${indent}    <category android:name="android.intent.category.BROWSABLE" />`,
      `${indent}    <data android:scheme="https" android:host="${domain}" android:pathPrefix="${APP_LINK_PATH_PREFIX}" />`,
      `${indent}</intent-filter>`,
    )
  }
  lines.push(`${indent}<!-- app-links end -->`, '')
  return manifest.slice(0, found.index) + lines.join('\n') + manifest.slice(found.index + found[0].length)
}

const ASSOCIATED_DOMAINS = /^[ \t]*<key>com\.apple\.developer\.associated-domains<\/key>\s*<array>[\s\S]*?<\/array>[ \t]*\n/m

/**
 * iOS: the associated-domains entitlement for the domain's universal links (removed without a
 * domain); the other entitlements are kept as they are.
 * @param {string} plist
 * @param {string} domain
 */
export function withAssociatedDomains(plist, domain) {
  const without = plist.replace(ASSOCIATED_DOMAINS, '')
  if (!domain) return without
  const root = without.lastIndexOf('</dict>')
  if (root < 0) throw new Error(`${IOS_ENTITLEMENTS}: no top-level <dict>`)
  const block = ['\t<key>com.apple.developer.associated-domains</key>', '\t<array>', `\t\t<string>applinks:${domain}</string>`, '\t</array>', ''].join('\n')
  return without.slice(0, root) + block + without.slice(root)
}

/**
 * @param {string} root project folder
 * @param {string} domain
 */
export function writeAppLinks(root, domain) {
  const manifestPath = join(root, ANDROID_MANIFEST)
  writeFileSync(manifestPath, withAppLinks(readFileSync(manifestPath, 'utf8'), domain))
  const entitlementsPath = join(root, IOS_ENTITLEMENTS)
  writeFileSync(entitlementsPath, withAssociatedDomains(readFileSync(entitlementsPath, 'utf8'), domain))
}

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit', shell: process.platform === 'win32' })
  if (result.error) throw result.error
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed with exit code ${result.status ?? result.signal}`)
  }
}

async function main() {
  const root = fileURLToPath(new URL('..', import.meta.url))
  process.chdir(root)
  // The same value vite build compiles in: the process environment first, then the .env files.
  const { loadEnv } = await import('vite')
  const env = loadEnv('production', root, 'VITE_')
  const hosts = parseCleartextHosts(env.VITE_CLEARTEXT_HOSTS)
  const linkDomain = parseAppLinkDomain(env.VITE_APP_LINK_DOMAIN)

  run('npx', ['--no', 'vite', 'build'])
  writeCleartextPolicies(root, hosts)
  console.log(`Plain http allowed for: ${hosts.length > 0 ? hosts.join(', ') : '(no host)'}`)
  writeAppLinks(root, linkDomain)
  console.log(`Links that open the app: com.tavrin.oa://pages/...${linkDomain ? ` and https://${linkDomain}${APP_LINK_PATH_PREFIX}...` : ''}`)
  // Without CocoaPods or Xcode (any machine but a Mac) cap only warns and leaves pod install for later.
  run('npx', ['--no', 'cap', 'sync'])
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error)
    process.exit(1)
  })
}
