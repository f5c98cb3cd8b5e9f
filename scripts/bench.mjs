// `npm run bench`: installs what is missing (as `npm start` and `npm test` do), then runs the bench
// under tsx. A measurement, not a test: it never fails on a budget.
import { spawnSync } from 'node:child_process'
import { ensureBrowser } from './lib/browser.mjs'
import { ensureInstalled } from './lib/install.mjs'

ensureBrowser({ purpose: 'the bench' })
ensureInstalled()
const r = spawnSync('node_modules/.bin/tsx', ['scripts/bench/run.mjs', ...process.argv.slice(2)], { stdio: 'inherit' })
process.exit(r.status ?? 1)
