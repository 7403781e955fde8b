// Phone build: the client (vite build, with the VITE_ settings of the environment and the .env files),
// the plain-http policies of both native projects from VITE_CLEARTEXT_HOSTS, then `cap sync`.
// Opening and building the native projects is left to Android Studio / Gradle and Xcode.
import { spawnSync } from 'node:child_process'
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'

export const DEFAULT_CLEARTEXT_HOSTS = '127.0.0.1,localhost'

export const NETWORK_SECURITY_CONFIG = 'android/app/src/main/res/xml/network_security_config.xml'
export const INFO_PLIST = 'ios/App/App/Info.plist'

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
  const hosts = parseCleartextHosts(loadEnv('production', root, 'VITE_').VITE_CLEARTEXT_HOSTS)

  run('npx', ['--no', 'vite', 'build'])
  writeCleartextPolicies(root, hosts)
  console.log(`Plain http allowed for: ${hosts.length > 0 ? hosts.join(', ') : '(no host)'}`)
  // Without CocoaPods or Xcode (any machine but a Mac) cap only warns and leaves pod install for later.
  run('npx', ['--no', 'cap', 'sync'])
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error)
    process.exit(1)
  })
}
