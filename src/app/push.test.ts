/*
 * Feeds payloads and log-in states to the pure push rules and compares the actions they return; no
 * listener is registered and no page is opened. One group covers taps, the other messages arriving
 * while the app runs. The last case joins the two by tapping the very notice that an arriving
 * message produced.
 */
import { describe, expect, it } from 'vitest'
import { clickAction, clickAddress, receiveAction, type PushAction } from './push'

/**
 * Builds the full expected action, because the rows compare whole objects: a change to the fixed
 * `cover` or `sound` value in the rules breaks every row that shows a notice.
 */
const notice = (content: string, payload: string, title: string): PushAction => ({
  kind: 'notice',
  content,
  payload,
  options: { title, cover: false, sound: 'system' },
})

describe('the page address of a tapped notice', () => {
  // Text that yields no address falls back to itself: '42' parses to a number, which is neither a
  // text nor a record with a url, so '42' comes back unchanged. A record passed as an object has
  // no such text to fall back on and gives null.
  it.each<[string, unknown, string | null]>([
    ['no payload', undefined, null],
    ['null', null, null],
    ['an empty text', '', null],
    ['the iOS local-notice mark', 'LocalMSG', null],
    ['a plain page address', '/pages/notice/index', '/pages/notice/index'],
    ['a page address with a query', '/pages/notice/info?id=3&title=审批', '/pages/notice/info?id=3&title=审批'],
    ['the JSON string of an address', '"/pages/users/examine/details?id=9"', '/pages/users/examine/details?id=9'],
    ['a JSON record with url', '{"url":"/pages/notice/work","title":"待办","type":"url"}', '/pages/notice/work'],
    ['a JSON record with an empty url', '{"url":"","title":"x"}', '{"url":"","title":"x"}'],
    ['a JSON record without url', '{"title":"x"}', '{"title":"x"}'],
    ['a JSON number', '42', '42'],
    ['a text that is no JSON', 'hello {', 'hello {'],
    ['a record with url', { url: '/pages/index/index', title: 't' }, '/pages/index/index'],
    ['a record without url', { title: 't', type: 'url' }, null],
    ['a record with an empty url', { url: '' }, null],
  ])('%s', (_name, payload, address) => {
    expect(clickAddress(payload)).toBe(address)
  })

  it('opens when logged in and is remembered for after the log-in when not', () => {
    expect(clickAction('/pages/notice/index', true)).toEqual({ kind: 'open', url: '/pages/notice/index' })
    expect(clickAction('/pages/notice/index', false)).toEqual({ kind: 'remember', url: '/pages/notice/index' })
  })

  it.each([true, false])('the "LocalMSG" mark opens nothing (logged in: %s)', (isLogin) => {
    expect(clickAction('LocalMSG', isLogin)).toEqual({ kind: 'none' })
  })
})

describe('a push message that arrives while the app runs', () => {
  // The rules only ask whether this value is present. Title and body are read from the payload,
  // which is why the row without a payload body shows nothing although the alert here has one.
  const aps = { alert: { title: '审批提醒', body: '张三提交了请假' } }

  // The form of the payload decides: a record object of type "url" is acted on at once, but the
  // same record as JSON text is only shown again. The rebuilt payload is compared as text, so its
  // key order type, url, title is part of the contract, and `extra` is dropped. A bare address
  // fails to parse and a quoted one parses to a text, not a record, so neither has a title to
  // show.
  it.each<[string, unknown, unknown, boolean, PushAction]>([
    [
      'through the iOS push service: shown again, marked "LocalMSG"',
      { title: '审批提醒', body: '张三提交了请假' },
      aps,
      true,
      notice('张三提交了请假', 'LocalMSG', '审批提醒'),
    ],
    ['through the iOS push service without a body: nothing', { title: 'x' }, aps, true, { kind: 'none' }],
    ['the "LocalMSG" mark: nothing', 'LocalMSG', undefined, true, { kind: 'none' }],
    [
      'a record of type "url" while logged in: opened at once',
      { type: 'url', url: '/pages/notice/work', title: '待办' },
      undefined,
      true,
      { kind: 'open', url: '/pages/notice/work' },
    ],
    [
      'a record of type "url" while logged out: remembered',
      { type: 'url', url: '/pages/notice/work', title: '待办' },
      undefined,
      false,
      { kind: 'remember', url: '/pages/notice/work' },
    ],
    [
      'the JSON text of a record of type "url": shown again, not opened',
      '{"type":"url","url":"/pages/notice/work","title":"待办"}',
      undefined,
      true,
      notice('待办', '{"type":"url","url":"/pages/notice/work","title":"待办"}', '待办'),
    ],
    [
      'the JSON text of a record: shown again with a "url" payload, keys in order',
      '{"title":"新的审批","url":"/pages/users/examine/defaults?id=5","extra":1}',
      undefined,
      false,
      notice('新的审批', '{"type":"url","url":"/pages/users/examine/defaults?id=5","title":"新的审批"}', '新的审批'),
    ],
    [
      'a record of another type: shown again',
      { title: '日程提醒', url: '/pages/users/schedule/details?id=1' },
      undefined,
      true,
      notice('日程提醒', '{"type":"url","url":"/pages/users/schedule/details?id=1","title":"日程提醒"}', '日程提醒'),
    ],
    ['a plain page address: nothing', '/pages/notice/index', undefined, true, { kind: 'none' }],
    ['the JSON string of an address: nothing to show', '"/pages/notice/index"', undefined, true, { kind: 'none' }],
    ['a record without title: nothing', { url: '/pages/notice/index' }, undefined, true, { kind: 'none' }],
    ['no payload: nothing', undefined, undefined, true, { kind: 'none' }],
  ])('%s', (_name, payload, apsValue, isLogin, action) => {
    expect(receiveAction(payload, apsValue, isLogin)).toEqual(action)
  })

  it('a notice it shows again opens its address when tapped', () => {
    const shown = receiveAction('{"title":"待办","url":"/pages/notice/work"}', undefined, true)
    expect(shown.kind).toBe('notice')
    // Narrows the union so that `payload` can be read. The expectation above has already failed
    // for any other kind, so this return cannot hide one.
    if (shown.kind !== 'notice') return
    expect(clickAction(shown.payload, true)).toEqual({ kind: 'open', url: '/pages/notice/work' })
  })
})
