// The square's first screen in Lighthouse (mobile, default throttling) beside a blank uni-app page built
// with the same toolchain, the two alternating run by run; medians of BENCH_RUNS (default 5) runs each.
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import puppeteer from 'puppeteer-core'
import { buildApp, buildBlank, chromePort, control, findChromium, median, prepare, printTable, runCount, startStandIn, stopStandIn } from './lib.mjs'

/** `remembered`: the first tab and chip a returning member's last visit left in storage, kept as uni keeps a record. */
async function lighthouseRun(browser, port, origin, token, remembered) {
  // Each run gets a tab of its own, which prepare sets up for the origin and the member's token;
  // the blank page is measured with an empty token.
  const page = await browser.newPage()
  await prepare(page, origin, token)
  // localStorage belongs to the origin the page is on, so this write has to follow prepare and
  // come before Lighthouse loads the address.
  if (remembered) await page.evaluate(keys => localStorage.setItem('square_first_page', JSON.stringify({ type: 'object', data: keys })), remembered)
  await page.bringToFront()
  const url = `${origin}/`
  // Lighthouse normally clears the origin's storage before it loads a page; disableStorageReset
  // keeps the remembered record, without which the returning-member run would measure a first
  // visit. Passing the page makes it work in this prepared tab instead of opening another.
  const { lhr } = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true }, undefined, page)
  await page.close()
  if (lhr.runtimeError) console.log(`  (${url}: ${lhr.runtimeError.code} ${lhr.runtimeError.message})`)
  // An audit that is absent or has no number gives undefined here, and main leaves such values out
  // of its medians.
  const audit = id => lhr.audits[id]?.numericValue
  const requests = lhr.audits['network-requests']?.details?.items ?? []
  return {
    score: lhr.categories.performance.score,
    lcp: audit('largest-contentful-paint'),
    fcp: audit('first-contentful-paint'),
    tbt: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
    files: requests.filter(r => r.resourceType === 'Script' || r.resourceType === 'Stylesheet').length,
    lcpElement: lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet ?? '',
  }
}

async function main() {
  const square = await startStandIn(buildApp('app'))
  const blank = await startStandIn(buildBlank())
  const chromeFlags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic']
  // Chrome does not start as root with its sandbox on, as happens in many containers. The optional
  // call covers platforms where process.getuid does not exist.
  if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox')
  const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags, port: chromePort() })
  const runs = runCount(5)
  try {
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null })
    const { access_token: token } = await control(square.origin, 'login', { uni_code: '100001' })
    // The tab and chip values come from the service's own lists, so the remembered record names
    // entries it really offers; an empty list would throw here and end the bench.
    const firstValue = async path => (await (await fetch(`${square.origin}${path}`, { headers: { Authorization: `Bearer ${token}` } })).json()).data[0].value
    const remembered = { type: await firstValue('/api/posts/type'), condition: await firstValue('/api/posts/condition') }
    // The three series: s is the square with nothing remembered, r the square for a returning
    // member, b the blank page.
    const s = []
    const r = []
    const b = []
    for (let i = 0; i < runs; i++) {
      // alternating, so drift in the machine's load falls on all alike
      const turn = [
        () => lighthouseRun(browser, chrome.port, square.origin, token).then(x => s.push(x)),
        () => lighthouseRun(browser, chrome.port, square.origin, token, remembered).then(x => r.push(x)),
        () => lighthouseRun(browser, chrome.port, blank.origin, '').then(x => b.push(x)),
      ]
      // Even rounds go s, r, b and odd rounds b, r, s. Each run is awaited before the next starts,
      // since two at once would compete for the processor and spoil both figures. The in-place
      // reverse is harmless because turn is built afresh every round.
      for (const run of i % 2 ? turn.reverse() : turn) await run()
    }
    await browser.disconnect()
    // Median of one figure over a series, skipping runs that have no number for it: with LCPs of
    // 1200, undefined and 1300, only the two numbers count.
    const m = (list, key) => median(list.map(r => r[key]).filter(v => typeof v === 'number'))
    const lcp = m(s, 'lcp')
    printTable(`square, Lighthouse mobile (default throttling), median of ${runs}; baseline: blank uni-app page`, [
      { measure: 'performance score', value: m(s, 'score'), base: m(b, 'score'), digits: 2, goal: '≥ 0.97', ok: m(s, 'score') >= 0.97 },
      { measure: 'LCP', value: lcp, base: m(b, 'lcp'), unit: 'ms', goal: '≤ 1.5 × blank', ok: lcp <= 1.5 * m(b, 'lcp') },
      { measure: 'LCP, returning member (first tab remembered)', value: m(r, 'lcp'), base: m(b, 'lcp'), unit: 'ms', goal: '≤ 1.5 × blank', ok: m(r, 'lcp') <= 1.5 * m(b, 'lcp') },
      { measure: 'performance score, returning member', value: m(r, 'score'), base: m(b, 'score'), digits: 2, goal: '≥ 0.97', ok: m(r, 'score') >= 0.97 },
      { measure: 'FCP', value: m(s, 'fcp'), base: m(b, 'fcp'), unit: 'ms', goal: '' },
      { measure: 'TBT', value: m(s, 'tbt'), base: m(b, 'tbt'), unit: 'ms', goal: '≤ 50 ms', ok: m(s, 'tbt') <= 50 },
      { measure: 'CLS', value: m(s, 'cls'), base: m(b, 'cls'), digits: 3, goal: '≤ 0.05', ok: m(s, 'cls') <= 0.05 },
      { measure: 'JS + CSS files loaded', value: m(s, 'files'), base: m(b, 'files'), digits: 0, goal: '' },
    ])
    // Taken from the first square run only, as a hint at what to optimise; it is no median.
    console.log(`  LCP element: ${s[0]?.lcpElement}`)
    const lcps = list => list.map(x => Math.round(x.lcp)).join(', ')
    console.log(`  runs: LCP ${lcps(s)} ms; returning ${lcps(r)} ms; blank ${lcps(b)} ms`)
  } finally {
    await chrome.kill()
    for (const service of [square, blank]) stopStandIn(service)
  }
}

main().catch((error) => {
  console.error(error)
  process.exitCode = 1
})
