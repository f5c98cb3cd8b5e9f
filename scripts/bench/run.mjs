// The bench itself (run by scripts/bench.mjs under tsx, for the stand-ins' TypeScript): builds the
// app for the stand-ins, drives Chromium on the throttled phone profile and prints the medians.
// Three lanes run side by side, each in its own browser, so that the live room's minute and the
// long roads fit in a few minutes: start-up, taps and the search list; the live road; the news
// list and the long session.
import { chromium } from '@playwright/test'
import Fastify from 'fastify'
import { execFileSync } from 'node:child_process'
import { readFileSync, rmSync } from 'node:fs'
import { resolve } from 'node:path'
import { startStandins } from '../../server/standins.ts'
import { startAppServer } from '../../server/app-server.ts'
import { chromiumPath } from '../lib/browser.mjs'
import { codeMeter, profileText } from './probe.mjs'
import { detailRun, firstCardRun, floorRun, likeRun, liveRun, newsListRun, searchListRun, searchRun, sessionRun } from './roads.mjs'
import { printReport } from './report.mjs'

const RUNS = Number(process.env.BENCH_RUNS || 5)
const out = resolve('.cache/bench-dist')
const started = Date.now()

const standins = await startStandins()
const hosts = standins.urls
console.log('building…')
execFileSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    OUT_DIR: out,
    VITE_CMSHTTP: hosts.cmshttp,
    VITE_PHPHTTP: hosts.phphttp,
    VITE_USERHTTP: hosts.userhttp,
    VITE_OPENHTTP: hosts.openhttp,
    VITE_SHAREHTTP: hosts.sharehttp,
    VITE_PICHTTP: hosts.pichttp,
    VITE_CMSHTTP2: hosts.cmshttp2,
    VITE_IPHTTP: hosts.iphttp,
    VITE_BRIDGE: '',
    VITE_PLATFORM: 'android',
  },
})
const app = await startAppServer(out, 0)

// the floor: a static page holding the entry page's first screen
const floorHtml = readFileSync('scripts/bench/floor.html', 'utf8').replace('__SPLASH__', `${hosts.sharehttp}/media/splash.jpg`)
const floor = Fastify()
floor.get('/', async (_req, reply) => reply.type('text/html; charset=utf-8').send(floorHtml))
await floor.listen({ port: 0, host: '127.0.0.1' })
const floorUrl = `http://127.0.0.1:${floor.server.address().port}/`

/** Chat frames to every open live socket through the device bridge; answers how many arrived. */
async function sendChat(durationMs, perSecond) {
  const gap = 1000 / perSecond
  const end = Date.now() + durationMs
  const pending = []
  let next = Date.now()
  for (let n = 1; Date.now() < end; n++) {
    const frame = { type: 1, comment_content: { type: '1', nickname: `观众${n % 50}`, value: `第${n}条弹幕：青溪加油` } }
    pending.push(
      fetch(`${hosts.bridge}/dev/live/frame`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ all: true, frame }) })
        .then((r) => r.json())
        .then((j) => j.sent ?? 0, () => 0),
    )
    next += gap
    await new Promise((r) => setTimeout(r, Math.max(0, next - Date.now())))
  }
  return (await Promise.all(pending)).reduce((a, b) => a + b, 0)
}

const ctx = { appUrl: app.url, meter: codeMeter(out), sendChat }
const runs = Array.from({ length: RUNS }, () => ({}))
const floors = []
let failures = 0

/** A road's figures, or none (and the error printed) when it broke; BENCH_VERBOSE=1 prints each road's time. */
async function road(name, i, f) {
  const t0 = Date.now()
  try {
    return await f()
  } catch (e) {
    failures++
    console.error(`run ${i + 1}: ${name} failed: ${String(e?.message ?? e).split('\n')[0]}`)
    return undefined
  } finally {
    if (process.env.BENCH_VERBOSE) console.log(`  ${name} ${i + 1}: ${((Date.now() - t0) / 1000).toFixed(1)} s`)
  }
}

const lanes = {
  timing: async (browser, i) => {
    const r = runs[i]
    r.floor = await road('static floor page', i, () => floorRun(browser, floorUrl))
    if (typeof r.floor === 'number') floors.push(r.floor)
    Object.assign(r, await road('first card', i, () => firstCardRun(browser, ctx)))
    Object.assign(r, await road('article and video', i, () => detailRun(browser, ctx)))
    r.likeInp = await road('like', i, () => likeRun(browser, { ...ctx, run: i }))
    r.search = await road('search', i, () => searchRun(browser, ctx))
    r.searchList = await road('search list', i, () => searchListRun(browser, ctx))
  },
  live: async (browser, i) => {
    runs[i].live = await road('live room', i, () => liveRun(browser, ctx))
  },
  lists: async (browser, i) => {
    runs[i].news = await road('news list', i, () => newsListRun(browser, ctx))
    runs[i].session = await road('long session', i, () => sessionRun(browser, ctx))
  },
}

const executablePath = chromiumPath()
const secs = () => `${Math.round((Date.now() - started) / 1000)} s`
// BENCH_LANES=timing,lists runs only those lanes (while iterating); the report leaves the rest n/a
const only = process.env.BENCH_LANES?.split(',').map((s) => s.trim())
await Promise.all(
  Object.entries(lanes)
    .filter(([name]) => !only || only.includes(name))
    .map(async ([name, lane]) => {
      const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
      for (let i = 0; i < RUNS; i++) {
        await lane(browser, i)
        console.log(`${name} ${i + 1}/${RUNS} done (${secs()})`)
      }
      await browser.close()
    }),
)

printReport(runs, floors, `medians of ${RUNS} cold runs; ${profileText}; three lanes side by side (start-up, taps and search list; live road; news list and session)`)
const retries = runs.reduce((n, r) => n + (r.news?.retries ?? 0) + (r.searchList?.retries ?? 0), 0)
if (retries) console.log(`(${retries} load-more scroll(s) had to be repeated)`)
if (failures) console.log(`\n${failures} road(s) broke: their figures are the median of the runs that finished`)
console.log(`\n(${secs()} in all)`)

await floor.close()
await app.close()
await standins.close()
rmSync(out, { recursive: true, force: true })
