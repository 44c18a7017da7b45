// npm run bench: the builds once, the start-up bundle beside a blank uni-app page's, then every
// bench/*.bench.mjs in turn. Every figure is printed beside its baseline and goal; only the bundle
// budget (120 KB) sets a failing exit code. BENCH_RUNS=1 for quicker, noisier figures while iterating.
import { spawnSync } from 'node:child_process'
import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import { assetFiles, BUNDLE_BUDGET_KB as BUDGET_KB, BUNDLE_GOAL_KB as GOAL_KB, buildApp, buildBlank, gzipKb as gz, printTable, startupFiles, startupKb as startup } from './lib.mjs'

const app = buildApp('app')
buildApp('app-e2e', { e2e: true })
const blank = buildBlank()

const appKb = startup(app)
const chunks = assetFiles(app).filter(f => f.endsWith('.js') && !startupFiles(app).includes(`assets/${f}`))
const largest = chunks.map(f => ({ f, size: gz(app, join('assets', f)) })).sort((a, b) => b.size - a.size)[0]

printTable('bundle (gzip; baseline: a blank uni-app page built alike)', [
    { measure: 'start-up bundle (index.html\'s JS + CSS)', value: appKb, base: startup(blank), unit: 'KB', goal: `≤ ${GOAL_KB} KB (budget ${BUDGET_KB})`, ok: appKb <= GOAL_KB },
  { measure: 'JS files built', value: assetFiles(app).filter(f => f.endsWith('.js')).length, base: assetFiles(blank).filter(f => f.endsWith('.js')).length, digits: 0, goal: '' },
])
if (largest) console.log(`  largest page chunk ${largest.f}: ${largest.size.toFixed(1)} KB`)
const within = appKb <= BUDGET_KB
console.log(`budget: start-up bundle ${appKb.toFixed(1)} KB of ${BUDGET_KB} KB: ${within ? 'within' : 'OVER BUDGET'}`)
if (!within) process.exitCode = 1

// every bench by default; `npm run bench -- feed chat` for some of them
const benches = process.argv.slice(2).length
  ? process.argv.slice(2)
  : readdirSync('bench').filter(f => f.endsWith('.bench.mjs')).map(f => f.replace(/\.bench\.mjs$/, '')).sort()
for (const name of benches) {
  console.log('')
  const result = spawnSync('node', [join('bench', `${name}.bench.mjs`)], { stdio: 'inherit', env: { ...process.env, BENCH_REUSE: '1' } })
  if (result.status !== 0) console.log(`(${name}.bench.mjs ended with code ${result.status})`)
}
