// `npm run bench`: builds the app for the stand-ins, drives Chromium on a throttled phone profile
// and prints medians of five cold runs next to their budgets. A measurement, not a test: it never
// fails on a budget.
import { chromium } from '@playwright/test'
import Fastify from 'fastify'
import { execFileSync } from 'node:child_process'
import { existsSync, readFileSync, rmSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { startStandins } from '../server/standins.ts'
import { startAppServer } from '../server/app-server.ts'

/**
 * `||` makes an empty BENCH_RUNS fall back to 5 as well. Each run repeats the whole set of
 * journeys, so this number scales the bench's total time.
 */
const RUNS = Number(process.env.BENCH_RUNS || 5)
/**
 * Used for the loop, the table labels and the moment of the second memory reading; the result key
 * stays `after20` whatever the number is.
 */
const LOAD_MORES = 20
/**
 * Absolute, because it is handed to vite through OUT_DIR and to the app server, and is joined with
 * URL paths to find built files. The directory is deleted at the end of the bench.
 */
const out = resolve('.cache/bench-dist')
/**
 * DevTools takes bytes per second, hence the division by 8: 1.6 Mbit/s becomes about 209,715 and
 * 750 kbit/s becomes 96,000. Latency is in milliseconds. The summary line repeats these figures as
 * plain text, so change both together.
 */
const network = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }
const viewport = { width: 412, height: 823 }

const exe = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium']).toString().trim()

const standins = await startStandins()
const hosts = standins.urls
console.log('building…')
// Blocks until vite is done and throws on a failing exit code, so nothing is measured against a
// broken build. The relative path needs the repository root as working directory.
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
/**
 * This page's first paint, taken on the same throttled profile, is the divisor of the entry-paint
 * ratio, so that budget moves with the speed of the machine.
 */
const floor = Fastify()
floor.get('/', async (_req, reply) => reply.type('text/html; charset=utf-8').send(floorHtml))
// Port 0 lets the system pick a free port; the real number can be read from the address only once
// listen has resolved.
await floor.listen({ port: 0, host: '127.0.0.1' })
const floorUrl = `http://127.0.0.1:${floor.server.address().port}/`

/**
 * One browser serves all runs; what makes a run cold is the new context in throttledPage, not a
 * new process.
 */
const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })

/** gzip size of a built file by its URL path (the app server sends files as they are). */
const gzCache = new Map()
/**
 * Keyed by path without the query, so each file is read and compressed once for the whole bench. A
 * path with no file in the build counts as 0, and that zero is remembered too.
 */
function gzBytes(url) {
  const path = new URL(url).pathname
  if (!gzCache.has(path)) {
    const file = join(out, decodeURIComponent(path))
    gzCache.set(path, existsSync(file) ? gzipSync(readFileSync(file)).length : 0)
  }
  return gzCache.get(path)
}

/**
 * A new context starts with empty cache and storage. The throttling belongs to the DevTools
 * session of this one page and is set before the page is handed out, so the caller's first
 * navigation is already slow. The caller closes the context.
 */
async function throttledPage() {
  const context = await browser.newContext({ viewport, isMobile: true, hasTouch: true, deviceScaleFactor: 2.625, locale: 'zh-CN' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', network)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  // Runs in every new document before the page's own scripts, so the app finds the flag on its
  // very first load.
  await page.addInitScript(() => {
    // Documents such as about:blank can refuse access to localStorage, so anything but http and
    // https is left alone.
    if (!location.protocol.startsWith('http')) return
    if (!localStorage.getItem('ifhasloadapp')) localStorage.setItem('ifhasloadapp', 'true')
  })
  return { context, page, cdp }
}

const firstPaint = (page) =>
  page.evaluate(
    () =>
      new Promise((res) => {
        const get = () => performance.getEntriesByName('first-contentful-paint')[0]
        const e = get()
        // The paint may lie in the past or still be to come: a recorded entry answers at once,
        // otherwise the observer waits, with `buffered` covering a paint that lands in between.
        // The time counts from the start of navigation.
        if (e) return res(e.startTime)
        new PerformanceObserver((list) => {
          const p = list.getEntriesByName('first-contentful-paint')[0]
          if (p) res(p.startTime)
        }).observe({ type: 'paint', buffered: true })
      }),
  )

/** In-page time at which an element matching the selector is first drawn with a size. */
const paintedAt = (page, selector) =>
  page.evaluate(
    (sel) =>
      new Promise((res) => {
        const check = () => {
          const el = document.querySelector(sel)
          // A node that exists but has no height yet does not count. Once it has one, the clock is
          // read a frame later, so the time covers the layout and drawing of the frame that showed
          // it.
          if (el && el.getBoundingClientRect().height > 0) requestAnimationFrame(() => res(performance.now()))
          else requestAnimationFrame(check)
        }
        check()
      }),
    selector,
  )

/**
 * Records the click on the page's own clock, the one paintedAt uses, so the two can be subtracted
 * without the delay of the test driver. Listening in the capture phase on the document puts it
 * ahead of handlers on the elements. It catches one click only, so arm it again before each
 * measured tap.
 */
const armTap = (page) =>
  page.evaluate(() => {
    window.__tapAt = undefined
    document.addEventListener('click', () => (window.__tapAt ??= performance.now()), { capture: true, once: true })
  })

async function codeBytesBefore(page, t) {
  const entries = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => ({ name: e.name, end: e.responseEnd })))
  let sum = 0
  // Only files fully received by `t` count: with a paint at 1000 ms, a chunk that ended at 900
  // adds its size and one that ended at 1100 does not. The sizes come from the built files, not
  // from the transfer.
  for (const e of entries) if (e.end <= t && /\.(js|css)(\?|$)/.test(new URL(e.name).pathname)) sum += gzBytes(e.name)
  return sum
}

// code that must wait for its own pages: found in a loaded chunk by a text only it holds
const heavyMarks = [
  ['hls.js', 'fragLoadingMaxRetry'],
  ['live-room code', '线路1'],
]
/**
 * Looks for the marks in the built files on disk, limited to scripts received by `t`. The set
 * keeps a name single when several chunks hold its mark. A mark has to be text that survives
 * minifying, such as a property name or a string.
 */
async function heavyBefore(page, t) {
  const entries = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => ({ name: e.name, end: e.responseEnd })))
  const found = new Set()
  for (const e of entries) {
    const path = new URL(e.name).pathname
    if (e.end > t || !path.endsWith('.js')) continue
    const file = join(out, decodeURIComponent(path))
    if (!existsSync(file)) continue
    const text = readFileSync(file, 'utf8')
    for (const [name, mark] of heavyMarks) if (text.includes(mark)) found.add(name)
  }
  return [...found]
}

/** In-page time at which a media element matching the selector has a frame (or plays, with `playing`). */
const mediaAt = (page, selector, playing, timeout = 15000) =>
  page.evaluate(
    ([sel, wantPlay, limit]) =>
      new Promise((res) => {
        const start = performance.now()
        const check = () => {
          // readyState 2 means the current frame is there to show. With `wantPlay` the element
          // must also be running and past time 0, so a paused poster frame is not taken for
          // playback. One matching element is enough.
          const ok = [...document.querySelectorAll(sel)].some((v) => v.readyState >= 2 && (!wantPlay || (!v.paused && v.currentTime > 0)))
          if (ok) requestAnimationFrame(() => res(performance.now()))
          else if (performance.now() - start > limit) res(null)
          else requestAnimationFrame(check)
        }
        check()
      }),
    [selector, playing, timeout],
  )

/** Like paintedAt, but null when nothing matching comes within the time-out. */
const paintedOrNull = (page, selector, timeout = 10000) =>
  page.evaluate(
    ([sel, limit]) =>
      new Promise((res) => {
        const start = performance.now()
        const check = () => {
          // Looks through all matches, not just the first, and wants text as well as height, so an
          // empty placeholder block does not stop the clock.
          const el = [...document.querySelectorAll(sel)].find((e) => e.getBoundingClientRect().height > 0 && e.textContent.trim() !== '')
          if (el) requestAnimationFrame(() => res(performance.now()))
          else if (performance.now() - start > limit) res(null)
          else requestAnimationFrame(check)
        }
        check()
      }),
    [selector, timeout],
  )

/**
 * The order matters: arm the click, start watching, then tap. `until` is a function so that its
 * polling starts here, before the tap, and a fast result is not seen late. A click at 5200 and a
 * result at 5900 give 700; a timed-out watch or an unrecorded click gives null.
 */
async function tapTime(page, locator, until) {
  await armTap(page)
  const at = until()
  await locator.tap()
  const t = await at
  const tapAt = await page.evaluate(() => window.__tapAt)
  return t === null || typeof tapAt !== 'number' ? null : t - tapAt
}

async function memory(cdp) {
  // Collecting first leaves only what is still reachable, so garbage waiting for collection does
  // not blur the comparison between the two readings.
  await cdp.send('HeapProfiler.collectGarbage')
  const heap = await cdp.send('Runtime.getHeapUsage')
  const dom = await cdp.send('Memory.getDOMCounters')
  return { heap: heap.usedSize, nodes: dom.nodes }
}

/** Scrolls a list to its end LOAD_MORES times; the memory after the first and the last next page. */
async function loadMores(page, cdp, selector, r) {
  const list = page.locator(selector)
  // Hides the build directory of the same name inside this function; here it collects the two
  // memory readings.
  const out = {}
  for (let i = 1; i <= LOAD_MORES; i++) {
    // Counted afresh for every page: success means more cells than before this step, not a fixed
    // page size.
    const before = await list.locator('.list-cell').count()
    // cells far off screen are laid out at an estimated height, so the end may move once
    // reached: scroll again (from further up, which re-arms the list) until the next page is in
    for (let tries = 0; ; tries++) {
      // Stopping 200 px short first makes the second move a real change even when the list already
      // stands at its end. Both positions are announced by hand, because the browser would report
      // two moves in one frame as a single scroll event.
      await list.evaluate((el) => {
        el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 200)
        el.dispatchEvent(new Event('scroll'))
        el.scrollTop = el.scrollHeight
        el.dispatchEvent(new Event('scroll'))
      })
      // The second handler turns a timeout into false, so a page that fails to come leads to
      // another try instead of ending the bench.
      const grew = await page
        .waitForFunction(([sel, n]) => document.querySelectorAll(`${sel} .list-cell`).length > n, [selector, before], { timeout: 8000, polling: 100 })
        .then(() => true, () => false)
      if (grew) break
      r.retries = (r.retries ?? 0) + 1
      // `tries` starts at 0, so the eleventh failure in a row gives up, after roughly 90 seconds
      // of waiting.
      if (tries === 10) throw new Error(`${selector}: load-more ${i} brought no page`)
      // Goes back two screens from the end: with 10,000 px of content and a 700 px list, to 7,900
      // instead of 9,300.
      await list.evaluate((el) => {
        el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight * 3)
        el.dispatchEvent(new Event('scroll'))
      })
      await page.waitForTimeout(200)
    }
    if (i === 1) out.after1 = await memory(cdp)
    if (i === LOAD_MORES) out.after20 = await memory(cdp)
  }
  return out
}

async function floorRun() {
  const { context, page } = await throttledPage()
  await page.goto(floorUrl)
  const fp = await firstPaint(page)
  await context.close()
  return fp
}

async function appRun() {
  const r = {}
  const { context, page, cdp } = await throttledPage()
  await page.goto(app.url)
  r.entryPaint = await firstPaint(page)
  r.bytesEntry = await codeBytesBefore(page, r.entryPaint)

  await page.locator('.countdown').waitFor()
  await armTap(page)
  // The same arm, watch, tap order as in tapTime, written out because `cardAt` itself is needed
  // again as the cut-off for the code size and the heavy-code check.
  const cardShown = paintedAt(page, '.paged-list[data-tab="0"] .list-cell')
  await page.locator('.countdown').tap()
  const cardAt = await cardShown
  r.tapToCard = cardAt - (await page.evaluate(() => window.__tapAt))
  r.bytesCard = await codeBytesBefore(page, cardAt)
  r.heavy = await heavyBefore(page, cardAt)

  await page.locator('.channel-title').nth(1).waitFor()
  await armTap(page)
  const otherShown = paintedAt(page, '.paged-list[data-tab="1"] .list-cell')
  await page.locator('.channel-title').nth(1).tap()
  const otherAt = await otherShown
  r.channelToCard = otherAt - (await page.evaluate(() => window.__tapAt))

  // load-mores on the first channel (the longest), back on screen
  await page.locator('.channel-title').nth(0).tap()
  // Scrolling may start only when the first channel is the selected one again; the pause after it
  // lets the switch settle.
  await page.waitForFunction(() => document.querySelector('.channel-title.selected')?.textContent?.trim() === '推荐')
  await page.waitForTimeout(800)
  // `r` goes in to collect the retry count, while the two memory readings come back and are merged
  // into it.
  Object.assign(r, await loadMores(page, cdp, '.paged-list[data-tab="0"]', r))
  await context.close()
  return r
}

/** Opens the news tab and answers which rows of the first channel's first page open an article and a video. */
async function toNews(page) {
  // The wait is registered before navigating, since the response could otherwise arrive before
  // anyone listens.
  const first = page.waitForResponse((res) => res.url().includes('/rest/vivi/cardgroups'))
  await page.goto(app.url)
  await page.locator('.countdown').tap()
  const groups = (await (await first).json()).cardgroups ?? []
  const subject = (g) => {
    const c = g?.cards?.[0]
    return c ? String(c.link ?? c.id ?? '') : ''
  }
  // The group's index is later used as the cell's data-row, so groups and rows must line up one to
  // one. With the subjects "http…ARTI", "VIDE1", "ARTI2", the article is row 2 and the video row
  // 1; no match gives -1.
  const rowOf = (word) => groups.findIndex((g) => !subject(g).includes('http') && subject(g).includes(word))
  await page.locator('.paged-list[data-tab="0"] .list-cell').first().waitFor()
  await page.waitForTimeout(1500)
  return { article: rowOf('ARTI'), video: rowOf('VIDE') }
}

/**
 * Scrolling and settling happen before tapTime arms the click, so neither is part of the measured
 * time.
 */
async function cellTap(page, row, until) {
  const cell = page.locator(`.paged-list[data-tab="0"] .list-cell[data-row="${row}"]`)
  await cell.scrollIntoViewIfNeeded()
  await page.waitForTimeout(300)
  // the title opens the card; a tap on an inline player would play it in place
  const title = cell.locator('[class*="title"]').first()
  return tapTime(page, (await title.count()) ? title : cell, until)
}

// the body's first drawn block: the padded box alone is there before the text
const articleBody = '.article-body > *'

/**
 * Article and video each get their own context, so code cached by the first cannot speed up the
 * second. A row of -1 becomes null and is left out of the median.
 */
async function detailRun() {
  const r = {}
  {
    const { context, page } = await throttledPage()
    const rows = await toNews(page)
    r.articleBody = rows.article < 0 ? null : await cellTap(page, rows.article, () => paintedOrNull(page, articleBody))
    await context.close()
  }
  {
    const { context, page } = await throttledPage()
    const rows = await toNews(page)
    // `false` asks for a drawable frame only; playback is not required here, unlike in the live
    // run.
    r.videoFrame = rows.video < 0 ? null : await cellTap(page, rows.video, () => mediaAt(page, '.page-frame[data-route="pages/detail/video/video"] video', false))
    await context.close()
  }
  return r
}

async function liveRun() {
  const { context, page } = await throttledPage()
  await page.goto(app.url)
  await page.locator('.countdown').tap()
  await page.locator('.tab-item').nth(1).tap()
  await page.locator('.live-tab-title', { hasText: '活动直播' }).tap()
  // the fourth activity card is the one on air in the stand-in's sample
  const card = page.locator('.live-tab [data-tab="2"] .live-card').nth(3)
  await card.waitFor()
  await page.waitForTimeout(1500)
  const t = await tapTime(page, card, () => mediaAt(page, 'video', true))
  await context.close()
  return t
}

// the stand-in holds 40 results; the heap figure needs a longer list, so later pages repeat them
async function searchRun() {
  const r = {}
  const { context, page, cdp } = await throttledPage()
  let firstPage
  await page.route('**/rest/vivi/search', async (route) => {
    let body = {}
    try {
      body = route.request().postDataJSON() ?? {}
      // A form post arrives as an object whose `json` field holds text, so that text is parsed to
      // reach the paging; a plain JSON body is used as it is.
      if (typeof body.json === 'string') body = JSON.parse(body.json)
    } catch {
      // not JSON: treated as a first page
    }
    if (!firstPage || (body.paging?.page_no ?? 1) <= 2) {
      const res = await route.fetch()
      const json = await res.json()
      if (!firstPage && Array.isArray(json.cardgroups) && json.cardgroups.length) firstPage = json.cardgroups
      if ((body.paging?.page_no ?? 1) <= 2) return route.fulfill({ response: res, json: { ...json, paged: { more: 1 } } })
    }
    await route.fulfill({ json: { succeed: 1, cardgroups: structuredClone(firstPage ?? []), paged: { more: 1 } } })
  })
  await page.goto(app.url)
  await page.locator('.countdown').tap()
  await page.locator('.news-search').tap()
  await page.locator('.search-input').waitFor()
  await page.locator('.search-input').fill('青溪')
  await page.waitForTimeout(800)
  r.toResult = await tapTime(page, page.locator('.search-btn'), () => paintedAt(page, '.search-result .paged-list[data-tab="0"] .list-cell'))
  await page.waitForTimeout(800)
  Object.assign(r, await loadMores(page, cdp, '.search-result .paged-list[data-tab="0"]', r))
  await context.close()
  return r
}

const median = (xs) => {
  // Sorts a copy, so the caller's list keeps its order, and compares as numbers because the
  // default sort compares as text. 5, 1, 9 give 5; 1, 3, 5, 9 give 4.
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

const floors = []
const runs = []
// Everything runs one after another, so no two pages compete for the processor. The floor is
// measured inside each run, next to the app, so both meet similar machine load.
for (let i = 0; i < RUNS; i++) {
  process.stdout.write(`run ${i + 1}/${RUNS}…\r`)
  floors.push(await floorRun())
  const r = await appRun()
  Object.assign(r, await detailRun())
  r.liveTap = await liveRun()
  // Kept under its own key: the search readings are also called after1 and after20 and would
  // overwrite those of the news tab.
  r.search = await searchRun()
  runs.push(r)
}

/**
 * For figures that are numbers in every run; those that may be null go through mOpt.
 */
const m = (f) => median(runs.map(f))
const floorFp = median(floors)
const fp = m((r) => r.entryPaint)
const kb = (b) => `${(b / 1024).toFixed(1)} KB`
const ms = (t) => `${Math.round(t)} ms`
const mb = (b) => `${(b / 1024 / 1024).toFixed(2)} MB`
const verdict = (ok) => (ok ? 'within budget' : 'OVER BUDGET')
/** median of the runs that measured it; null when none did (the page is not built yet) */
const mOpt = (f) => {
  const xs = runs.map(f).filter((x) => typeof x === 'number')
  return xs.length ? median(xs) : null
}
/**
 * A null median shows as n/a with a note instead of a verdict. With a budget of 1000, a median of
 * 1040 reads OVER BUDGET.
 */
const timed = (name, f, budget) => {
  const v = mOpt(f)
  return [name, v === null ? 'n/a' : ms(v), v === null ? `budget <= ${budget} ms: not measured (nothing drawn within the time-out)` : `budget <= ${budget} ms: ${verdict(v <= budget)}`]
}
/**
 * The verdict uses the exact ratio, not the printed one: 10 MB to 14 MB is 1.40x and within
 * budget, while 1.504 prints as 1.50x and is still over.
 */
const grows = (name, a, b) => [name, `${(b / a).toFixed(2)}x`, `budget <= 1.50x: ${verdict(b / a <= 1.5)}`]
/**
 * Joins the finds of all runs, so a single run that loaded such code early is enough to go over
 * budget.
 */
const heavy = [...new Set(runs.flatMap((r) => r.heavy))]
const rows = [
  ['static floor page, first paint', ms(floorFp), ''],
  ['entry page, first paint', ms(fp), `ratio ${(fp / floorFp).toFixed(2)}x floor (budget <= 1.30x: ${verdict(fp / floorFp <= 1.3)})`],
  ['JS + CSS (gzip) before entry paint', kb(m((r) => r.bytesEntry)), `budget <= 100 KB: ${verdict(m((r) => r.bytesEntry) <= 100 * 1024)}`],
  ['countdown tap -> first news card', ms(m((r) => r.tapToCard)), `budget <= 700 ms: ${verdict(m((r) => r.tapToCard) <= 700)}`],
  ['JS + CSS (gzip) before first card', kb(m((r) => r.bytesCard)), `budget <= 100 KB: ${verdict(m((r) => r.bytesCard) <= 100 * 1024)}`],
  ['hls.js / live-room code before first card', heavy.length ? heavy.join(', ') : 'none', `budget: none: ${verdict(!heavy.length)}`],
  ['channel tap -> first card (500 ms delay incl.)', ms(m((r) => r.channelToCard)), `budget <= 1000 ms: ${verdict(m((r) => r.channelToCard) <= 1000)}`],
  ['JS heap after 1 load-more', mb(m((r) => r.after1.heap)), ''],
  ['DOM nodes after 1 load-more', String(m((r) => r.after1.nodes)), ''],
  [`JS heap after ${LOAD_MORES} load-mores`, mb(m((r) => r.after20.heap)), ''],
  [`DOM nodes after ${LOAD_MORES} load-mores`, String(m((r) => r.after20.nodes)), ''],
  grows(`news tab: JS heap, ${LOAD_MORES} vs 1 load-more`, m((r) => r.after1.heap), m((r) => r.after20.heap)),
  grows(`news tab: DOM nodes, ${LOAD_MORES} vs 1 load-more`, m((r) => r.after1.nodes), m((r) => r.after20.nodes)),
  ['search results: JS heap after 1 load-more', mb(m((r) => r.search.after1.heap)), ''],
  ['search results: DOM nodes after 1 load-more', String(m((r) => r.search.after1.nodes)), ''],
  grows(`search results: JS heap, ${LOAD_MORES} vs 1`, m((r) => r.search.after1.heap), m((r) => r.search.after20.heap)),
  grows(`search results: DOM nodes, ${LOAD_MORES} vs 1`, m((r) => r.search.after1.nodes), m((r) => r.search.after20.nodes)),
  timed('card tap -> article body painted', (r) => r.articleBody, 1000),
  timed('card tap -> video first frame', (r) => r.videoFrame, 1500),
  timed('live card tap -> live picture playing', (r) => r.liveTap, 2000),
  timed('search tap -> first result', (r) => r.search.toResult, 1000),
]
const retries = runs.reduce((n, r) => n + (r.retries ?? 0), 0)
if (retries) console.log(`(${retries} load-more scroll(s) had to be repeated)`)
console.log(`\nmedians of ${RUNS} cold runs; 150 ms RTT, 1.6 Mbit/s down, 750 kbit/s up, CPU 4x slower, ${viewport.width}x${viewport.height}`)
for (const [name, value, note] of rows) console.log(`${name.padEnd(48)} ${value.padStart(10)}  ${note}`)

// The built files go last, after the server that was started on their directory has closed.
await browser.close()
await floor.close()
await app.close()
await standins.close()
rmSync(out, { recursive: true, force: true })
