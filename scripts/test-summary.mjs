// Sums the unit and end-to-end results into the one closing line CI reads.
import { existsSync, readFileSync } from 'node:fs'

const read = file => (existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined)
const unit = read('reports/unit.json')
const e2e = read('reports/e2e.json')

let passed = 0
let failed = 0
if (unit) {
  passed += unit.numPassedTests ?? 0
  failed += unit.numFailedTests ?? 0
}
if (e2e?.stats) {
  passed += e2e.stats.expected ?? 0
  failed += (e2e.stats.unexpected ?? 0) + (e2e.stats.flaky ?? 0)
}
console.log(`${passed} passed, ${failed} failed`)
