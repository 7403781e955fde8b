/*
 * Pins sanitizeHtml by exact output strings: what is stripped, what passes unchanged, what is
 * rewritten, and what non-text input gives. The bare import stands first so that it runs before
 * './sanitize', which binds DOMPurify to window while loading.
 */
import '@/test-support/domFixes'
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  // A refused attribute goes while its element stays, so a javascript: link ends as a plain <a>,
  // without the target and rel that only links with an href get. Styles are filtered one
  // declaration at a time and rebuilt as "name: value": of "position:fixed;top:0;color:#ff0000"
  // only "color: #ff0000" is left.
  it.each([
    ['a script element', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an event attribute', '<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['an onclick on text', '<span onclick="steal()">hi</span>', '<span>hi</span>'],
    ['a javascript: link', '<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    ['a javascript: link in disguise', '<a href=" JaVaScRiPt:alert(1)">go</a>', '<a>go</a>'],
    ['a data: link', '<a href="data:text/html,<b>x</b>">go</a>', '<a>go</a>'],
    ['an iframe', '<iframe srcdoc="<script>alert(1)</script>"></iframe><p>x</p>', '<p>x</p>'],
    ['a form with its input', '<form action="/x"><input name="a"></form>', ''],
    ['a style element', '<style>body{display:none}</style><p>x</p>', '<p>x</p>'],
    ['an svg with a script', '<svg><script>alert(1)</script></svg>', ''],
    ['positioning styles', '<p style="position:fixed;top:0;color:#ff0000">x</p>', '<p style="color: #ff0000">x</p>'],
    ['a style that loads', '<p style="background-color:url(https://t.example/x)">x</p>', '<p>x</p>'],
    ['the app\'s own classes', '<div class="van-overlay kit-page ql-align-center">x</div>', '<div class="ql-align-center">x</div>'],
    ['a class attribute with nothing of the editor', '<p class="van-popup">x</p>', '<p>x</p>'],
  ])('removes %s', (_case, dirty, clean) => {
    expect(sanitizeHtml(dirty)).toBe(clean)
  })

  // Input and expected output are the same text, so styles must be written as cleanStyle joins
  // them, with ": " and "; ". Links have their own case below because the sanitiser adds
  // attributes to them.
  it.each([
    ['paragraphs and line breaks', '<p>one<br>two</p>'],
    ['inline formats', '<p><strong>b</strong><em>i</em><u>u</u><s>s</s></p>'],
    ['headings', '<h1>t</h1><h6>t</h6>'],
    ['lists with their kind', '<ol><li data-list="bullet">a</li><li data-list="ordered">b</li></ol>'],
    ['text colour, highlight, size and alignment', '<p style="text-align: center"><span style="color: #ff0000; background-color: #ffeb3b; font-size: 20px">x</span></p>'],
    ['an image over https', '<img src="https://cdn.example/a.png" alt="a">'],
    ['a table', '<table><tbody><tr><td colspan="2">x</td></tr></tbody></table>'],
  ])('keeps %s', (_case, html) => {
    expect(sanitizeHtml(html)).toBe(html)
  })

  it('keeps an https link and makes it open outside the app', () => {
    expect(sanitizeHtml('<a href="https://example.com/a?b=1">a</a>')).toBe(
      '<a href="https://example.com/a?b=1" target="_blank" rel="noopener noreferrer">a</a>',
    )
  })

  // A number is not turned into text: 42 gives "", not "42".
  it.each([[undefined], [null], [42], ['']])('answers "" for %s', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})
