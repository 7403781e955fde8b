/*
 * Exercises the server list from the checks on a new address to choosing and deleting entries. The
 * pure rules (version, address pattern, marks) run on plain values; adding a server goes through a
 * mocked HTTP answer and is then judged by what the storage holds. Tests share the asked record
 * and the storage, which the hook before each test prepares again.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getStorage, getStorageText, preloadStorage } from '@/kit'
import { server, useMsw } from '@/test-support/msw'
import {
  addServer,
  chooseServer,
  deleteServer,
  markChosen,
  readServerList,
  serverAddressPattern,
  serverVersionAccepted,
  useDefaultServerWhenNoneStored,
  type ServerConfigEntry,
} from './serverConfig'
import { settings } from './settings'

useMsw()

/**
 * The company name is derived from the address, so two entries at different addresses differ in
 * more than the address.
 */
const entry = (address: string, isDefault = false): ServerConfigEntry => ({
  address,
  version: '1.1.8',
  enterprise_name: `企业 ${address}`,
  logo: '',
  isDefault,
})

/** The address the self-description was asked at, and the headers it went with. */
let asked: { url: string; authorization: string | null } | null = null

/**
 * The handler is bound to the address with its scheme, so a request sent over http does not reach
 * one described as https. It must be registered before addServer is called.
 */
function describeAs(address: string, answer: Record<string, unknown>): void {
  server.use(
    http.get(`${address}/api/uni/common/server_config`, ({ request }) => {
      asked = { url: request.url, authorization: request.headers.get('authorization') }
      return HttpResponse.json(answer)
    }),
  )
}

/**
 * The extra field is one that ServerConfigEntry does not name; it shows that the whole description
 * is stored, not just the known fields.
 */
const serverAnswer = (address: string, version = '1.1.8') => ({
  status: 200,
  message: 'ok',
  data: { address, version, enterprise_name: '云启信息', logo: `${address}/logo.png`, extra: 7 },
})

beforeEach(async () => {
  // Without this reset, a request recorded by an earlier test could satisfy a later check.
  asked = null
  await preloadStorage()
})

describe('version rule', () => {
  // Parts compare as numbers, not as text: 1.10 is newer than 1.4, and 1.9 is older than 1.10. The
  // patch is ignored, so 1.4.0 serves app 1.4.9. A lone "2" reads as 2.0 and passes on its major
  // number, while "1" reads as 1.0 and falls short of 1.4. "v2.0" and "" yield no major number and
  // are refused.
  it.each([
    ['1.3.9', '1.4.0', false],
    ['1.4.0', '1.4.0', true],
    ['1.4.7', '1.4.0', true],
    ['1.10.0', '1.4.0', true],
    ['2.0', '1.4.0', true],
    ['1.9.0', '1.10.2', false],
    ['0.99', '1.0.0', false],
    ['1.4.0', '1.4.9', true],
    ['2', '1.4.0', true],
    ['1', '1.4.0', false],
    ['', '1.4.0', false],
    ['v2.0', '1.4.0', false],
  ])('server %j against app %j: accepted %s', (serverVersion, appVersion, accepted) => {
    expect(serverVersionAccepted(serverVersion, appVersion)).toBe(accepted)
  })
})

describe('address pattern of typed addresses', () => {
  // A host name needs at least one dot and a last label of two or more letters, which "localhost"
  // and "intranet" lack. Numeric addresses pass by the separate IPv4 pattern, with or without a
  // port. A label may not begin with a hyphen.
  it.each([
    ['https://oa.example.com', true],
    ['http://oa.example.com:8080/path', true],
    ['oa.example.com', true],
    ['my-company.cn', true],
    ['192.168.1.20:8080', true],
    ['http://10.0.0.1', true],
    ['localhost:8080', false],
    ['http://intranet:8080', false],
    ['-bad.example.com', false],
    ['', false],
  ])('%j passes: %s', (text, passes) => {
    expect(serverAddressPattern(text)).toBe(passes)
  })
})

describe('adding a server', () => {
  it('asks a typed address without a scheme over https, without the API headers, and keeps it chosen', async () => {
    describeAs('https://oa.yunqi.cn', serverAnswer('https://oa.yunqi.cn'))
    const before = [entry('http://127.0.0.1:8621', true)]

    const result = await addServer('oa.yunqi.cn', before, 'typed')

    expect(result.ok).toBe(true)
    // The recorded URL proves that https was added before the request went out; null means the
    // Authorization header was absent.
    expect(asked).toEqual({ url: 'https://oa.yunqi.cn/api/uni/common/server_config', authorization: null })
    expect(getStorageText('chooseApiUrl')).toBe('https://oa.yunqi.cn')
    const added = { address: 'https://oa.yunqi.cn', version: '1.1.8', enterprise_name: '云启信息', logo: 'https://oa.yunqi.cn/logo.png', extra: 7, isDefault: true }
    // The stored entry is the server's data, extra field included, with isDefault added by the
    // client.
    expect(getStorage('chooseEnterprise')).toEqual(added)
    // The entries already stored are left as they were.
    expect(readServerList()).toEqual([entry('http://127.0.0.1:8621', true), added])
  })

  it('keeps a typed http address as typed', async () => {
    describeAs('http://10.0.0.8:8080', serverAnswer('http://10.0.0.8:8080'))
    const result = await addServer('http://10.0.0.8:8080', [], 'typed')
    expect(result.ok).toBe(true)
    expect(getStorageText('chooseApiUrl')).toBe('http://10.0.0.8:8080')
  })

  it('stores the checked address when the answer leaves its address out, so the entry stays in the list', async () => {
    const { address: _left, ...withoutAddress } = serverAnswer('https://oa.yunqi.cn').data
    describeAs('https://oa.yunqi.cn', { status: 200, message: 'ok', data: withoutAddress })
    const result = await addServer('oa.yunqi.cn', [], 'typed')
    expect(result.ok).toBe(true)
    expect(readServerList().map((e) => e.address)).toEqual(['https://oa.yunqi.cn'])
  })

  // The first five rows are refused before any request, so they arrange nothing. The same bare
  // host "oa.yunqi.cn" that is accepted when typed is refused when scanned, as only typed text
  // gets a scheme. The refusal sends its status as the text '403', which is parsed to a number
  // before the comparison with 200, and its own message is passed on. Version 1.0.9 fails against
  // 1.1.8 on the minor number, 0 against 1.
  it.each<[string, string, 'typed' | 'scanned', () => void, string]>([
    ['a typed address that fails the pattern', 'intranet:8080', 'typed', () => undefined, '请检查域名是否正确'],
    ['a scanned text that is no http(s) address', 'WIFI:S:office;T:WPA;P:secret;;', 'scanned', () => undefined, '请检查域名是否正确'],
    ['a scanned address without a scheme', 'oa.yunqi.cn', 'scanned', () => undefined, '请检查域名是否正确'],
    ['a typed address already stored (after https is added)', 'oa.stored.cn', 'typed', () => undefined, '您已配置该企业,无需重复配置'],
    ['a scanned address already stored', 'https://oa.stored.cn', 'scanned', () => undefined, '您已配置该企业,无需重复配置'],
    [
      'a server that does not answer',
      'https://oa.down.cn',
      'scanned',
      () => server.use(http.get('https://oa.down.cn/api/uni/common/server_config', () => HttpResponse.error())),
      '配置失败，请填写正确的服务域名',
    ],
    [
      'an answer that is not the envelope',
      'https://oa.html.cn',
      'scanned',
      () => server.use(http.get('https://oa.html.cn/api/uni/common/server_config', () => HttpResponse.text('<html>404</html>', { status: 404 }))),
      '配置失败，请填写正确的服务域名',
    ],
    ['a refusal', 'https://oa.refuse.cn', 'scanned', () => describeAs('https://oa.refuse.cn', { status: '403', message: '企业已停用' }), '企业已停用'],
    [
      'a server older than the app',
      'https://oa.old.cn',
      'scanned',
      () => describeAs('https://oa.old.cn', serverAnswer('https://oa.old.cn', '1.0.9')),
      '管理端版本不适配，请升级至版本：v1.1.8',
    ],
  ])('refuses %s and stores nothing', async (_case, text, source, arrange, message) => {
    // Handlers are registered here, inside the running test, and not while the table is being
    // built.
    arrange()
    localStorage.setItem('chooseApiUrl', 'https://oa.stored.cn')
    await preloadStorage()
    const stored = [entry('https://oa.stored.cn', true)]

    const result = await addServer(text, stored, source)

    expect(result).toEqual({ ok: false, message })
    // addServer writes its three keys only after the last check, so a refusal at any stage leaves
    // the earlier address in place. The list was handed over as an argument and never stored,
    // hence null for serverConfigInfo.
    expect(getStorageText('chooseApiUrl')).toBe('https://oa.stored.cn')
    expect(getStorageText('chooseEnterprise')).toBeNull()
    expect(getStorageText('serverConfigInfo')).toBeNull()
  })

  it('does not count an address that differs by a trailing "/" as stored', async () => {
    describeAs('https://oa.stored.cn/', serverAnswer('https://oa.stored.cn/'))
    const result = await addServer('https://oa.stored.cn/', [entry('https://oa.stored.cn', true)], 'scanned')
    expect(result.ok).toBe(true)
  })
})

describe('the stored list', () => {
  // Marks already on the entries are ignored: a.cn and c.cn come in marked and leave unmarked,
  // because only the address of the chosen entry counts. With no chosen entry nothing is marked.
  it('marks exactly the entries at the chosen address', () => {
    const list = [entry('https://a.cn', true), entry('https://b.cn'), entry('https://c.cn', true)]
    expect(markChosen(list, entry('https://b.cn')).map((e) => e.isDefault)).toEqual([false, true, false])
    expect(markChosen(list, null).map((e) => e.isDefault)).toEqual([false, false, false])
  })

  it('choosing writes the address, the entry and the recomputed list', () => {
    // Index 1 moves the mark from a.cn to b.cn. The returned list and the stored one must agree,
    // since the caller goes on with the returned one.
    const next = chooseServer([entry('https://a.cn', true), entry('https://b.cn')], 1)
    expect(next.map((e) => e.isDefault)).toEqual([false, true])
    expect(getStorageText('chooseApiUrl')).toBe('https://b.cn')
    expect(getStorage('chooseEnterprise')).toEqual({ ...entry('https://b.cn'), isDefault: true })
    expect(readServerList()).toEqual(next)
  })

  it('refuses to delete the chosen entry and deletes another', () => {
    const list = [entry('https://a.cn', true), entry('https://b.cn')]
    // The refusal comes before the write, so the storage key is still empty afterwards. The mark
    // on the entry decides, not the stored chosen server.
    expect(deleteServer(list, 0)).toBeNull()
    expect(getStorageText('serverConfigInfo')).toBeNull()
    expect(deleteServer(list, 1)).toEqual([entry('https://a.cn', true)])
    expect(readServerList()).toEqual([entry('https://a.cn', true)])
  })

  // An empty list overwrites even an address that is already stored; a list with one entry leaves
  // the stored address untouched.
  it('uses the built-in server while none is stored, and the chosen one otherwise', async () => {
    localStorage.setItem('chooseApiUrl', 'http://old-default:1')
    await preloadStorage()
    useDefaultServerWhenNoneStored([])
    expect(getStorageText('chooseApiUrl')).toBe(settings.defaultApiUrl)

    localStorage.setItem('chooseApiUrl', 'https://a.cn')
    await preloadStorage()
    useDefaultServerWhenNoneStored([entry('https://a.cn', true)])
    expect(getStorageText('chooseApiUrl')).toBe('https://a.cn')
  })
})
