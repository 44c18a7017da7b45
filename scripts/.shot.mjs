/*
 * Loads the address given first in a phone-sized Chromium, prints its console lines and early
 * HTML, and saves a screenshot to the path given second.
 */
import { chromium } from '@playwright/test'
const [url, out] = process.argv.slice(2)
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const p = await b.newPage({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, locale: 'zh-CN' })
p.on('console', m => console.log('console:', m.type(), m.text().slice(0, 200)))
await p.goto(url); await p.waitForTimeout(2500)
await p.screenshot({ path: out })
console.log((await p.content()).slice(0, 3000))
await b.close()
