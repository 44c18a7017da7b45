// Run after npm run build:h5 (npm test does): whether every build step of scripts/vite/ did its work on
// the H5 build. A framework upgrade that quietly defeats one then fails the test run, not the start-up.
// `node scripts/check-build.mjs [dir]`, the production build's folder by default.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { BUNDLE_BUDGET_KB, startupFiles, startupKb } from '../bench/lib.mjs'

const dir = process.argv[2] ?? 'dist/build/h5'
const read = file => readFileSync(join(dir, file), 'utf8')
const filesUnder = folder => readdirSync(folder).flatMap((name) => {
  const path = join(folder, name)
  return statSync(path).isDirectory() ? filesUnder(path) : [relative(dir, path)]
})

const html = read('index.html')
const files = filesUnder(dir)
const assets = readdirSync(join(dir, 'assets'))
const texts = files.filter(f => /\.(?:js|css|html)$/.test(f))
const entry = startupFiles(dir).filter(f => f.endsWith('.js')).map(read).join('\n')
const startup = startupKb(dir)

// the first-page step's chunk and stylesheet, and the preloads index.html starts
const firstPage = assets.filter(f => /^first-page\b/.test(f)).map(f => `assets/${f}`)
const preloads = [...html.matchAll(/\["(?:modulepreload|preload)","\.\/([^"]+)"\]/g)].map(m => m[1])
// the early pages' lines: classic scripts, bundled whole, that run before the entry is asked for
const earlyScripts = [...html.matchAll(/<script>([^]*?)<\/script>/g)].map(m => m[1])
const entryAt = html.indexOf('<script type="module"')
const beforeEntry = name => earlyScripts.some(s => s.includes(`"${name}"`) && !/\bimport\b/.test(s) && html.indexOf(s) < entryAt)
// uni's built-in components keep their names through minifying
const holds = component => entry.includes(`name:"${component}"`)
const vendorServers = texts.filter(f => /\b(?:dcloud\.net\.cn|dcimg\.net)\b/.test(read(f)))
// the icon font's WOFF2 copy, named before its TrueType file
const isWoff2 = f => readFileSync(join(dir, 'assets', f)).subarray(0, 4).toString('latin1') === 'wOF2'
const iconFonts = assets.filter(f => /^wd-icons.*\.woff2$/.test(f) && !f.includes('-first-'))
const woff2First = iconFonts.length > 0 && iconFonts.every(f => isWoff2(f)
  && texts.some(t => t.endsWith('.css') && read(t).includes(`url(./${f}) format("woff2"),url(./${f.replace(/\.woff2$/, '.ttf')}) format("truetype")`)))
// and the first screen's glyphs in a face of their own
const firstScreenFonts = assets.filter(f => /^wd-icons.*-first-[\w-]+\.woff2$/.test(f))
const firstScreenFace = firstScreenFonts.length > 0 && firstScreenFonts.every(f => isWoff2(f)
  && texts.some(t => t.endsWith('.css') && new RegExp(`url\\(\\./${f}\\) format\\("woff2"\\);[^}]*unicode-range:U\\+E`).test(read(t))))
const shadows = [...new Set(texts.filter(f => f.endsWith('.css')).flatMap(f => [...read(f).matchAll(/\/(static\/shadow\/[\w-]+\.png)/g)].map(m => m[1])))]

const checks = [
  [`the start-up bundle (index.html's JS + CSS) is within ${BUNDLE_BUDGET_KB} KB gzip: ${startup.toFixed(1)} KB`, startup <= BUNDLE_BUDGET_KB],
  ['the first page is built as one chunk and one stylesheet', ['.js', '.css'].every(ext => firstPage.some(f => f.endsWith(ext)))],
  ['index.html preloads the first page\'s chunk and stylesheet, and only files the build has',
    firstPage.length > 0 && firstPage.every(f => preloads.includes(f)) && preloads.every(f => files.includes(f))],
  ['index.html sends the square\'s tabs and first page itself when the square opens signed in', beforeEntry('__earlyAnswers') && earlyScripts.some(s => s.includes('/api/posts/index'))],
  ['index.html starts the code and sends the first requests of a post, a comment thread, the party tab and the score screen opened cold',
    beforeEntry('__earlyPageAnswers') && ['pages-common-dynamicDetail', 'pages-common-commentDetail', 'pages-tabBar-party', 'pages-my-numberDetail'].every(page => preloads.some(f => f.startsWith(`assets/${page}.`)))],
  // so that the checks for the missing ones below read the entry right
  ['the entry holds uni\'s view component', holds('View')],
  ...['Input', 'Textarea', 'RichText', 'Canvas'].map(component => [`the entry holds no uni ${component} component`, !holds(component)]),
  ...['ScrollView', 'Refresher', 'Swiper', 'SwiperItem', 'PickerView', 'PickerViewColumn'].map(component => [`the entry holds no uni ${component} component`, !holds(component)]),
  // uni's own scroller (action sheet, picker column, scroll view) keeps its property names
  ['the entry holds no uni scroller', !entry.includes('_lastChangePos')],
  // uni's element query brings its canvas, editor and map contexts, whose method names stay as strings
  ['the entry holds no uni canvas, editor or map context', !['"bezierCurveTo"', '"insertImage"', '"addMarkers"'].some(name => entry.includes(name))],
  [`no file loads from the framework maker's servers (adverts, shadow pictures)${vendorServers.length ? `: ${vendorServers.join(', ')}` : ''}`, !vendorServers.length],
  ['the shadow pictures the stylesheets name are in the build', shadows.length > 0 && shadows.every(f => files.includes(f))],
  ['no chunk\'s name begins with ".."', !assets.some(f => f.startsWith('..'))],
  ['the icon font is offered as WOFF2 before its TrueType file', woff2First],
  ['the square\'s first glyphs come in a small font of their own', firstScreenFace],
  ['the app is set up and drawn in tasks of their own after the entry\'s code', /new MessageChannel[^]{0,200}\.mount\("#app"\)/.test(entry)],
  ['uni\'s layout reads the body\'s width only when a max width is set', entry.includes('<Number.MAX_SAFE_INTEGER?document.body.clientWidth:0')],
  // the helper is bundled only where a screen's text element calls it
  ['text elements show their values through the backslash doubling', texts.some(f => f.endsWith('.js') && read(f).includes(String.raw`.replace(/\\/g,"\\\\")`))],
]

// Steps that rewrite code uni writes, or the app's own widgets, and would otherwise leave it as it was unseen.
{
  const js = assets.filter(f => f.endsWith('.js'))
  const chunks = js.filter(f => !/^index-/.test(f))
  const longNames = chunks.filter(f => !/\.[\w-]{7}\.js$/.test(f) || f.includes('vue_vue_type'))
  const allJs = js.map(f => read(`assets/${f}`)).join('\n')
  // The rows of the app's long lists, each by the class of its outer box (m-window-list's by its chunks'). Named
  // here apart from scripts/vite/list-rows.ts, so that a row dropped from that list fails this check.
  const rowBoxes = ['m-dongtai', 'm-window-row', 'window-chunk', 'm-page-window-list', 'm-juhui', 'm-comment-row', 'm-reply-row',
    'm-comment-frame', 'm-comment-foot', 'm-user', 'm-user-list', 'm-follow-row']
  const inView = rowBoxes.filter(box => !new RegExp(`\\("div",\\{[^{}]{0,80}?class:(?:\\w+\\(\\[)?"${box}[" ]`).test(allJs))
  // what index.html's own scripts preload when the app opens at its start address, signed out
  const preloadedAtStart = []
  const document = { createElement: () => ({ setAttribute() {} }), head: { appendChild: link => preloadedAtStart.push(link.href.replace(/^\.\//, '')) } }
  for (const [, script] of html.matchAll(/<script>([^]*?)<\/script>/g))
    new Function('location', 'document', 'localStorage', 'window', script)({ hash: '' }, document, { getItem: () => null }, {})
  checks.push(
    // uni's own table sets up each page's query in a route object of its own
    ['uni\'s route table is built by one function: the entry sets up a page\'s query once', (entry.match(/\.\$route\.query\b/g) ?? []).length === 1],
    [`the chunks are named with seven characters of hash and without Vue's script suffix${longNames.length ? `: ${longNames.join(', ')}` : ''}`,
      chunks.length > 0 && !longNames.length],
    [`the long lists' rows draw plain elements, not uni's views${inView.length ? `: ${inView.join(', ')}` : ''}`, !inView.length],
    ['the app opened at its start address preloads the first page\'s chunk and stylesheet', firstPage.length > 0 && firstPage.every(f => preloadedAtStart.includes(f))],
  )
}

for (const [what, ok] of checks) console.log(`${ok ? '✓' : '✗'} ${what}`)
const failed = checks.filter(([, ok]) => !ok).length
if (failed) {
  console.error(`${dir}: ${failed} of the build steps' checks failed; see scripts/vite/`)
  process.exitCode = 1
}
