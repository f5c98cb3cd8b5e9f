// `npm test`: install when needed (Debian's browser and fonts, the npm packages), typecheck, unit
// tests, build, browser tests; the last line counts them all.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { ensureBrowser } from './lib/browser.mjs'
import { ensureInstalled } from './lib/install.mjs'

// a fresh machine may lack the browser, a fresh clone node_modules
ensureBrowser()
ensureInstalled()

const out = '.cache/test'
rmSync(out, { recursive: true, force: true })
mkdirSync(out, { recursive: true })
const env = { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0' }
let passed = 0
let failed = 0
let broken = false

function run(label, cmd, args, extraEnv = {}) {
  console.log(`\n== ${label}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...env, ...extraEnv } })
  if (r.status !== 0) broken = true
  return r.status === 0
}

if (!run('typecheck', 'node_modules/.bin/vue-tsc', ['--noEmit', '-p', 'tsconfig.json'])) failed++

run('unit tests', 'node_modules/.bin/vitest', ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${out}/unit.json`])
if (existsSync(`${out}/unit.json`)) {
  const u = JSON.parse(readFileSync(`${out}/unit.json`, 'utf8'))
  passed += u.numPassedTests
  failed += u.numFailedTests
  // a test file that fails to load has no failed tests of its own
  if (!u.numFailedTests && u.numFailedTestSuites) failed += u.numFailedTestSuites
} else failed++

const e2eArgs = ['test', ...process.argv.slice(2)]
run('browser tests', 'node_modules/.bin/playwright', e2eArgs, { PLAYWRIGHT_JSON_OUTPUT_NAME: `${out}/e2e.json` })
if (existsSync(`${out}/e2e.json`)) {
  const e = JSON.parse(readFileSync(`${out}/e2e.json`, 'utf8'))
  passed += e.stats.expected
  failed += e.stats.unexpected + e.stats.flaky
} else failed++

if (broken && failed === 0) failed = 1
console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed ? 1 : 0)
