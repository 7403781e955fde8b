/*
 * Compares values in the Android and iOS project files with `appConfig`, and exercises the build
 * script's functions that produce or rewrite some of those files. These functions take text or a
 * host list and return a result, so a case can feed one output into the next call without writing
 * to disk. Small regular-expression readers pick single values out of the plists. Several cases
 * demand exact text equality, so even a change of white space in a committed file or in the
 * script's output makes them fail.
 */
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import capacitorConfig from '../../capacitor.config'
import { appConfig } from '@/kit/routes'

// The native projects and the Capacitor configuration repeat what appConfig says; a version bump or
// rename has to reach all of them.

const root = join(dirname(fileURLToPath(import.meta.url)), '../..')
/**
 * Paths are resolved from this file's own place, two folders below the root, so the working
 * directory of the test run does not matter.
 */
const read = (path: string) => readFileSync(join(root, path), 'utf8')

/**
 * Written by hand, because an import through a computed path has no types. The cast below is not
 * checked at run time: an export renamed in the script shows up only as undefined when a case uses
 * it.
 */
interface CleartextPolicy {
  parseCleartextHosts(text: string | undefined): string[]
  networkSecurityConfig(hosts: string[]): string
  withTransportSecurity(plist: string, hosts: string[]): string
  parseAppLinkDomain(text: string | undefined): string
  withAppLinks(manifest: string, domain: string): string
  withAssociatedDomains(plist: string, domain: string): string
  NETWORK_SECURITY_CONFIG: string
  INFO_PLIST: string
  ANDROID_MANIFEST: string
  IOS_ENTITLEMENTS: string
}
/**
 * The top-level await loads the script before any case is registered. The marker inside the call
 * keeps Vite from warning that it cannot analyse a computed import path.
 */
const policy = (await import(/* @vite-ignore */ join(root, 'scripts/build-phone.mjs'))) as CleartextPolicy

/**
 * Gives undefined unless the key is followed directly by a string element. The key goes into the
 * expression unescaped, so a character special to regular expressions would act as such.
 */
function plistString(plist: string, key: string): string | undefined {
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1]
}

/**
 * A missing key gives an empty list rather than an error. The lazy match ends at the first closing
 * array tag, so a nested array would cut the list short.
 */
function plistStrings(plist: string, key: string): string[] {
  const body = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist)?.[1] ?? ''
  return [...body.matchAll(/<string>([^<]*)<\/string>/g)].map((match) => match[1])
}

/**
 * The match for the body is greedy on purpose: each host has a dict of its own, and a lazy match
 * could stop too early. Only a key followed directly by a dict counts as a host, so plain settings
 * inside a host's dict are passed over.
 */
function exceptionDomains(plist: string): string[] {
  const body = /<key>NSExceptionDomains<\/key>\s*<dict>([\s\S]*)<\/dict>\s*<\/dict>/.exec(plist)?.[1] ?? ''
  return [...body.matchAll(/<key>([^<]+)<\/key>\s*<dict>/g)].map((match) => match[1])
}

/**
 * An orientation other than "portrait" needs an entry here first; until then the lookup gives
 * undefined and the iOS comparisons fail.
 */
const iosOrientation = { portrait: 'UIInterfaceOrientationPortrait' }[appConfig.orientation]

describe('phone packaging agrees with appConfig', () => {
  it('Capacitor configuration', () => {
    expect(capacitorConfig).toMatchObject({
      appId: appConfig.appId,
      appName: appConfig.name,
      webDir: 'dist',
      plugins: { SplashScreen: { launchAutoHide: appConfig.splash.autoClose } },
    })
  })

  it('Android project', () => {
    const gradle = read('android/app/build.gradle')
    expect(/applicationId "([^"]+)"/.exec(gradle)?.[1]).toBe(appConfig.appId)
    expect(/versionName "([^"]+)"/.exec(gradle)?.[1]).toBe(appConfig.versionName)
    // If the pattern finds nothing, Number(undefined) is NaN, which equals no version code, so a
    // missing entry fails too.
    expect(Number(/versionCode (\d+)/.exec(gradle)?.[1])).toBe(appConfig.versionCode)

    const activity = /<activity[^>]*>/.exec(read('android/app/src/main/AndroidManifest.xml'))?.[0] ?? ''
    expect(/android:screenOrientation="([^"]+)"/.exec(activity)?.[1]).toBe(appConfig.orientation)
    const strings = read('android/app/src/main/res/values/strings.xml')
    expect(/<string name="app_name">([^<]*)</.exec(strings)?.[1]).toBe(appConfig.name)
  })

  it('iOS project', () => {
    const plist = read(policy.INFO_PLIST)
    expect(plistString(plist, 'CFBundleDisplayName')).toBe(appConfig.name)
    expect(plistString(plist, 'CFBundleShortVersionString')).toBe(appConfig.versionName)
    expect(plistString(plist, 'CFBundleVersion')).toBe(String(appConfig.versionCode))
    expect(plistStrings(plist, 'UISupportedInterfaceOrientations')).toEqual([iosOrientation])
    expect(plistStrings(plist, 'UISupportedInterfaceOrientations~ipad')).toEqual([iosOrientation])

    // Xcode shows (and archives check) the build settings, so they must say the same.
    const project = read('ios/App/App.xcodeproj/project.pbxproj')
    // Collects every assignment of a setting, since an Xcode project repeats it for each build
    // configuration. The sets below fold equal values into one, so a single configuration left at
    // an older value adds a second member and fails the comparison.
    const settings = (name: string) => [...project.matchAll(new RegExp(`${name} = ([^;]+);`, 'g'))].map((m) => m[1])
    expect(new Set(settings('PRODUCT_BUNDLE_IDENTIFIER'))).toEqual(new Set([appConfig.appId]))
    expect(new Set(settings('MARKETING_VERSION'))).toEqual(new Set([appConfig.versionName]))
    expect(new Set(settings('CURRENT_PROJECT_VERSION'))).toEqual(new Set([String(appConfig.versionCode)]))
  })
})

describe('plain-http hosts of the phone builds', () => {
  // An unset setting falls back to the loopback hosts, while an empty one allows none. The last
  // row shows the clean-up: four comma-separated entries are trimmed and lower-cased, the empty
  // one is dropped and the repeated host kept once, which leaves two.
  it.each([
    [undefined, ['127.0.0.1', 'localhost']],
    ['', []],
    [' OA.Corp.example , 10.0.0.5,,oa.corp.example ', ['oa.corp.example', '10.0.0.5']],
  ])('setting %j allows %j', (text, hosts) => {
    expect(policy.parseCleartextHosts(text)).toEqual(hosts)
  })

  it.each(['http://10.0.0.5', '10.0.0.5:8080', 'oa.corp.example/api', '*.corp.example', '<domain>x</domain>'])(
    'refuses %j',
    (text) => {
      // A valid host stands in front to show that one bad entry rejects the whole setting. The
      // error message must quote the refused entry.
      expect(() => policy.parseCleartextHosts(`localhost,${text}`)).toThrow(text)
    },
  )

  it('Android allows plain http for the named hosts only', () => {
    const xml = policy.networkSecurityConfig(['oa.corp.example', '10.0.0.5'])
    expect(xml).toContain('<base-config cleartextTrafficPermitted="false" />')
    const domains = /<domain-config cleartextTrafficPermitted="true">([\s\S]*?)<\/domain-config>/.exec(xml)?.[1] ?? ''
    expect([...domains.matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map((m) => m[1])).toEqual(['oa.corp.example', '10.0.0.5'])
    // With no hosts the element has to be absent altogether, not merely empty.
    expect(policy.networkSecurityConfig([])).not.toContain('domain-config')
  })

  it('iOS exceptions follow the hosts and leave the rest of Info.plist alone', () => {
    const committed = read(policy.INFO_PLIST)
    const one = policy.withTransportSecurity(committed, ['oa.corp.example'])
    expect(exceptionDomains(one)).toEqual(['oa.corp.example'])
    expect(plistString(one, 'NSCameraUsageDescription')).toBe(plistString(committed, 'NSCameraUsageDescription'))

    const none = policy.withTransportSecurity(one, [])
    expect(none).not.toContain('NSAppTransportSecurity')
    expect(plistStrings(none, 'UISupportedInterfaceOrientations')).toEqual([iosOrientation])
    // Removing the exceptions and adding them again must give the identical text, so repeated
    // builds with changing settings leave no residue in the file.
    expect(policy.withTransportSecurity(none, ['oa.corp.example'])).toBe(one)
  })

  // Changing the default hosts or the generated layout therefore means committing the regenerated
  // files as well.
  it('the committed policies are those of the default setting, so a default build leaves them unchanged', () => {
    const hosts = policy.parseCleartextHosts(undefined)
    expect(read(policy.NETWORK_SECURITY_CONFIG)).toBe(policy.networkSecurityConfig(hosts))
    const plist = read(policy.INFO_PLIST)
    expect(policy.withTransportSecurity(plist, hosts)).toBe(plist)
  })
})

describe('links that open the phone app', () => {
  it('both projects answer the app id as their own link scheme', () => {
    const manifest = read(policy.ANDROID_MANIFEST)
    const strings = read('android/app/src/main/res/values/strings.xml')
    expect(/<string name="custom_url_scheme">([^<]*)</.exec(strings)?.[1]).toBe(appConfig.appId)
    // The pattern takes only opening tags without attributes, so a filter carrying
    // `android:autoVerify` is not counted. Filtering on the VIEW action leaves out filters for
    // other purposes, such as the launcher's.
    const viewFilters = [...manifest.matchAll(/<intent-filter>([\s\S]*?)<\/intent-filter>/g)].map((m) => m[1]).filter((f) => f.includes('action.VIEW'))
    expect(viewFilters).toHaveLength(1)
    expect(viewFilters[0]).toContain('android.intent.category.BROWSABLE')
    expect(viewFilters[0]).toContain('android:scheme="@string/custom_url_scheme"')
    expect(plistStrings(read(policy.INFO_PLIST), 'CFBundleURLSchemes')).toEqual([appConfig.appId])
  })

  // Unlike the host setting, an unset domain has no default: it gives the same empty text as an
  // empty one.
  it.each([
    [undefined, ''],
    ['', ''],
    [' OA.Corp.example ', 'oa.corp.example'],
  ])('domain setting %j gives %j', (text, domain) => {
    expect(policy.parseAppLinkDomain(text)).toBe(domain)
  })

  // Besides schemes, paths and ports, IP addresses and names without a dot are refused. The
  // message is expected to name the setting, not the value.
  it.each(['https://oa.corp.example', 'oa.corp.example/work', 'oa.corp.example:443', '10.0.0.5', 'localhost', '"><x'])('refuses domain %j', (text) => {
    expect(() => policy.parseAppLinkDomain(text)).toThrow('VITE_APP_LINK_DOMAIN')
  })

  it('a domain adds the verified https filter and the associated domain; none takes both away again', () => {
    const manifest = read(policy.ANDROID_MANIFEST)
    const withDomain = policy.withAppLinks(manifest, 'oa.corp.example')
    expect(withDomain).toContain('<intent-filter android:autoVerify="true">')
    expect(withDomain).toContain('<data android:scheme="https" android:host="oa.corp.example" android:pathPrefix="/work/pages/" />')
    // Applying the same domain twice must not add a second filter, and an empty domain must
    // restore the manifest exactly.
    expect(policy.withAppLinks(withDomain, 'oa.corp.example')).toBe(withDomain)
    expect(policy.withAppLinks(withDomain, '')).toBe(manifest)

    const entitlements = read(policy.IOS_ENTITLEMENTS)
    const associated = policy.withAssociatedDomains(entitlements, 'oa.corp.example')
    expect(plistStrings(associated, 'com.apple.developer.associated-domains')).toEqual(['applinks:oa.corp.example'])
    // The Wi-Fi entitlement has to survive the edit, which may touch only the associated domains.
    expect(associated).toContain('<key>com.apple.developer.networking.wifi-info</key>')
    expect(policy.withAssociatedDomains(associated, '')).toBe(entitlements)
  })

  it('the committed projects are those of a build without a domain', () => {
    const manifest = read(policy.ANDROID_MANIFEST)
    expect(policy.withAppLinks(manifest, '')).toBe(manifest)
    const entitlements = read(policy.IOS_ENTITLEMENTS)
    expect(policy.withAssociatedDomains(entitlements, '')).toBe(entitlements)
  })
})
