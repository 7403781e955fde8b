/*
 * Takes a phone-sized screenshot of a URL in Chromium after clicking, in order, the elements whose
 * exact text is given in the remaining arguments, and echoes the page's console output and errors.
 */
import { chromium } from '@playwright/test'
const [,, url, out, ...clicks] = process.argv
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu','--no-first-run','--disable-background-networking'] })
/**
 * Scale 2 doubles the pixels: the image is 780 by 1688.
 */
const p = await b.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 })
p.on('console', (m) => console.log('console:', m.type(), m.text()))
p.on('pageerror', (e) => console.log('pageerror:', e.message))
await p.goto(url)
await p.waitForTimeout(1500)
for (const c of clicks) { await p.getByText(c, { exact: true }).first().click(); await p.waitForTimeout(500) }
await p.screenshot({ path: out })
console.log('url now', p.url())
await b.close()
