// npm run bench: bundle sizes of a production H5 build, then every bench/*.bench.mjs in turn.
// Figures are printed against their goals; nothing here fails the build.
import { execSync, spawnSync } from 'node:child_process'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const out = 'bench/out/h5'
execSync(`npx cross-env UNI_OUTPUT_DIR=${out} uni build`, { stdio: ['ignore', 'ignore', 'inherit'] })

const gz = file => gzipSync(readFileSync(join(out, file))).length
const kb = bytes => `${(bytes / 1024).toFixed(1)} KB`
const html = readFileSync(join(out, 'index.html'), 'utf8')
const entryFiles = [...html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+\.(?:js|css))"/g)].map(m => m[1])
const entry = entryFiles.reduce((sum, f) => sum + gz(f), 0)
const chunks = readdirSync(join(out, 'assets')).filter(f => f.endsWith('.js') && !entryFiles.includes(`assets/${f}`))
const largest = chunks.map(f => ({ f, size: gz(join('assets', f)) })).sort((a, b) => b.size - a.size)[0]

console.log('bundle')
console.log(`  entry (${entryFiles.join(', ')}): ${kb(entry)} gzip  (goal ≤ 120 KB)`)
if (largest) console.log(`  largest page chunk ${largest.f}: ${kb(largest.size)} gzip`)

for (const bench of readdirSync('bench').filter(f => f.endsWith('.bench.mjs')).sort()) {
  console.log(`\n${bench}`)
  spawnSync('node', [join('bench', bench)], { stdio: 'inherit', env: { ...process.env, BENCH_H5: out } })
}
