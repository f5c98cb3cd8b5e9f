// What the bench reads in a page: paints, taps, Event Timing, long tasks, memory, code bytes.
// Every time is the page's own clock (performance.now), so the driver's latency never counts.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

export const network = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }
export const viewport = { width: 412, height: 823 }
export const profileText = `150 ms RTT, 1.6 Mbit/s down, 750 kbit/s up, CPU 4x slower, ${viewport.width}x${viewport.height}`

/** A phone-sized page on the throttled profile; `storage` is set before the app's first run. */
export async function throttledPage(browser, { storage = {} } = {}) {
  const context = await browser.newContext({ viewport, isMobile: true, hasTouch: true, deviceScaleFactor: 2.625, locale: 'zh-CN' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', network)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.addInitScript((seed) => {
    if (!location.protocol.startsWith('http')) return
    if (!localStorage.getItem('ifhasloadapp')) localStorage.setItem('ifhasloadapp', 'true')
    for (const [k, v] of Object.entries(seed)) if (localStorage.getItem(k) === null) localStorage.setItem(k, JSON.stringify(v))
    // Event Timing as INP reads it (16 ms is the smallest threshold), and the long tasks
    const bench = (window.__bench = { events: [], longtasks: [] })
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.events.push({ name: e.name, start: e.startTime, duration: e.duration, id: e.interactionId })
    }).observe({ type: 'event', durationThreshold: 16, buffered: true })
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.longtasks.push({ start: e.startTime, duration: e.duration })
    }).observe({ type: 'longtask', buffered: true })
  }, storage)
  return { context, page, cdp }
}

export const now = (page) => page.evaluate(() => performance.now())

export const firstPaint = (page) =>
  page.evaluate(
    () =>
      new Promise((res) => {
        const e = performance.getEntriesByName('first-contentful-paint')[0]
        if (e) return res(e.startTime)
        new PerformanceObserver((list) => {
          const p = list.getEntriesByName('first-contentful-paint')[0]
          if (p) res(p.startTime)
        }).observe({ type: 'paint', buffered: true })
      }),
  )

/**
 * In-page time at which something matching the selector is drawn with a size (and text, with
 * `text`), or null after the time-out.
 */
export const paintedAt = (page, selector, { timeout = 15000, text = false } = {}) =>
  page.evaluate(
    ([sel, limit, wantText]) =>
      new Promise((res) => {
        const start = performance.now()
        const check = () => {
          const el = [...document.querySelectorAll(sel)].find((e) => e.getBoundingClientRect().height > 0 && (!wantText || e.textContent.trim() !== ''))
          if (el) requestAnimationFrame(() => res(performance.now()))
          else if (performance.now() - start > limit) res(null)
          else requestAnimationFrame(check)
        }
        check()
      }),
    [selector, timeout, text],
  )

/** In-page time at which nothing matching the selector is drawn any more, or null after the time-out. */
export const goneAt = (page, selector, timeout = 15000) =>
  page.evaluate(
    ([sel, limit]) =>
      new Promise((res) => {
        const start = performance.now()
        const check = () => {
          if (![...document.querySelectorAll(sel)].some((e) => e.getBoundingClientRect().height > 0)) res(performance.now())
          else if (performance.now() - start > limit) res(null)
          else requestAnimationFrame(check)
        }
        check()
      }),
    [selector, timeout],
  )

/** In-page time at which a media element matching the selector has a frame (or plays, with `playing`). */
export const mediaAt = (page, selector, playing, timeout = 15000) =>
  page.evaluate(
    ([sel, wantPlay, limit]) =>
      new Promise((res) => {
        const start = performance.now()
        const check = () => {
          const ok = [...document.querySelectorAll(sel)].some((v) => v.readyState >= 2 && (!wantPlay || (!v.paused && v.currentTime > 0)))
          if (ok) requestAnimationFrame(() => res(performance.now()))
          else if (performance.now() - start > limit) res(null)
          else requestAnimationFrame(check)
        }
        check()
      }),
    [selector, playing, timeout],
  )

/**
 * One interaction: `act` does it, `until` is an in-page wait started before it (a paintedAt, say).
 * Answers the time from the click (or key) to `until` (null when it never came) and the
 * interaction's Event Timing duration: input to the next paint, the largest of its entries, 0
 * when it stayed under the 16 ms threshold.
 */
export async function interaction(page, act, until) {
  const mark = await page.evaluate(() => {
    // times run from the click (or the key), as the bench has always counted them
    window.__inputAt = undefined
    const first = () => (window.__inputAt ??= performance.now())
    for (const type of ['keydown', 'click']) document.addEventListener(type, first, { capture: true, once: true })
    return { at: performance.now(), count: performance.interactionCount ?? 0 }
  })
  const shown = until()
  await act()
  const t = await shown
  // the entries come after the next paint; an interaction under the threshold leaves none
  const inp = await page
    .waitForFunction(
      (m) => {
        const mine = window.__bench.events.filter((e) => e.id > 0 && e.start >= m.at)
        return mine.length ? Math.max(...mine.map((e) => e.duration)) : false
      },
      mark,
      { timeout: 1500, polling: 50 },
    )
    .then((h) => h.jsonValue(), () => 0)
  const { inputAt, counted } = await page.evaluate((m) => ({ inputAt: window.__inputAt, counted: (performance.interactionCount ?? m.count + 1) > m.count }), mark)
  if (!counted) throw new Error('the tap or key reached no element')
  return { time: t === null || typeof inputAt !== 'number' ? null : t - inputAt, inp }
}

/** A tap on the locator as one interaction. */
export const tap = (page, locator, until, options) => interaction(page, () => locator.tap(options), until)

/** The longest main-thread task between two in-page times; 0 when none reached 50 ms. */
export const longestTask = (page, from, to) =>
  page.evaluate(
    ([a, b]) => Math.max(0, ...window.__bench.longtasks.filter((e) => e.start >= a && e.start <= b).map((e) => e.duration)),
    [from, to],
  )

/** JS heap and DOM nodes after a full garbage collection. */
export async function memory(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  const heap = await cdp.send('Runtime.getHeapUsage')
  const dom = await cdp.send('Memory.getDOMCounters')
  return { heap: heap.usedSize, nodes: dom.nodes }
}

/**
 * The JS heap as a heap snapshot counts it (the engine's own objects, not the browser's), and the
 * part of it that is the engine's compiled code: code of functions that ran often enough to be
 * compiled grows over a session up to a ceiling, while what the app itself holds should not grow.
 */
export async function heapParts(cdp) {
  const chunks = []
  const onChunk = (e) => chunks.push(e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
  }
  const snap = JSON.parse(chunks.join(''))
  const fields = snap.snapshot.meta.node_fields
  const types = snap.snapshot.meta.node_types[0]
  const [width, typeAt, sizeAt] = [fields.length, fields.indexOf('type'), fields.indexOf('self_size')]
  let js = 0
  let code = 0
  for (let i = 0; i < snap.nodes.length; i += width) {
    const type = types[snap.nodes[i + typeAt]]
    if (type === 'native') continue
    js += snap.nodes[i + sizeAt]
    if (type === 'code') code += snap.nodes[i + sizeAt]
  }
  return { js, code }
}

/** Code of the built app: gzip bytes that arrived before an in-page time, and which heavy parts did. */
export function codeMeter(outDir) {
  const gzCache = new Map()
  const fileOf = (url) => join(outDir, decodeURIComponent(new URL(url).pathname))
  const gzBytes = (url) => {
    const file = fileOf(url)
    if (!gzCache.has(file)) gzCache.set(file, existsSync(file) ? gzipSync(readFileSync(file)).length : 0)
    return gzCache.get(file)
  }
  const resources = (page) => page.evaluate(() => performance.getEntriesByType('resource').map((e) => ({ name: e.name, end: e.responseEnd })))
  // code that must wait for its own pages: found in a loaded chunk by a text only it holds
  const heavyMarks = [
    ['hls.js', 'fragLoadingMaxRetry'],
    ['live-room code', '线路1'],
  ]
  return {
    async bytesBefore(page, t) {
      let sum = 0
      for (const e of await resources(page)) if (e.end <= t && /\.(js|css)(\?|$)/.test(new URL(e.name).pathname)) sum += gzBytes(e.name)
      return sum
    },
    async heavyBefore(page, t) {
      const found = new Set()
      for (const e of await resources(page)) {
        if (e.end > t || !new URL(e.name).pathname.endsWith('.js') || !existsSync(fileOf(e.name))) continue
        const text = readFileSync(fileOf(e.name), 'utf8')
        for (const [name, mark] of heavyMarks) if (text.includes(mark)) found.add(name)
      }
      return [...found]
    },
  }
}
