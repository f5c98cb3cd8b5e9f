// The faults every server call is tried with, as Playwright route handlers. "no reply" holds the
// request until the app's own 60000 ms time-out, which a test moves on with `page.clock`.
import type { Locator, Page, Request, Route } from '@playwright/test'
import { expect } from './fixtures'

// every member a reply of these roads is read for, each of a type it never has
const wrongTypes = {
  succeed: 'yes', message: 7, code: [], data: 'x', list: 'x', total: {}, totalpage: [], cardgroups: 'x', paged: 'x', nav: 'x',
  result: 5, info: 3, logininfo: 'x', uid: {}, hotwords: 'x', words: 9, status: {}, url: 4, title: 8, live: 'x',
}

export interface Fault {
  name: string
  /** the reply never comes: the test runs the app's clock past its time-out */
  hangs?: boolean
  answer(route: Route): Promise<void> | void
}

const json = (body: string) => (route: Route) => route.fulfill({ status: 200, contentType: 'application/json', body })

export const faults: Fault[] = [
  { name: 'connection reset', answer: (r) => r.abort('connectionreset') },
  { name: 'HTTP 500', answer: (r) => r.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' }) },
  { name: 'a 200 that is not JSON', answer: json('<html><body>gateway</body></html>') },
  { name: 'null', answer: json('null') },
  { name: 'a number', answer: json('42') },
  { name: 'a list', answer: json('[{"succeed":1}]') },
  { name: 'members missing', answer: json('{}') },
  { name: 'members of the wrong type', answer: json(JSON.stringify(wrongTypes)) },
  { name: 'no reply', hangs: true, answer: () => undefined },
]

type Url = string | RegExp

// The page's own calls that no fault holds and that are still under way: a hanging fault's clock
// jump waits for them, or their own time-outs would fire with it.
const pending = new WeakMap<Page, { open: Set<Request>; faulted: WeakSet<Request> }>()

function tracker(page: Page) {
  let t = pending.get(page)
  if (t) return t
  const made = { open: new Set<Request>(), faulted: new WeakSet<Request>() }
  const done = (r: Request) => made.open.delete(r)
  page.on('request', (r) => {
    if (['fetch', 'xhr'].includes(r.resourceType()) && !made.faulted.has(r)) made.open.add(r)
  })
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  pending.set(page, made)
  t = made
  return t
}

/** Answers one route with the fault, and marks it as held by the fault. */
export function answer(page: Page, route: Route, fault: Fault) {
  const t = tracker(page)
  t.faulted.add(route.request())
  t.open.delete(route.request())
  return fault.answer(route)
}

/** Answers every request matching the address(es) with the fault; returns how many came. */
export async function inject(page: Page, urls: Url | Url[], fault: Fault): Promise<() => number> {
  let n = 0
  tracker(page)
  for (const url of Array.isArray(urls) ? urls : [urls])
    await page.route(url, (route) => {
      n++
      return answer(page, route, fault)
    })
  return () => n
}

/** Before `openApp`: a hanging fault needs the app's clock in hand. */
export async function prepare(page: Page, fault: Fault) {
  if (fault.hangs) await page.clock.install()
}

/** After the faulted call went out: a hanging one times out now. */
export async function settle(page: Page, fault: Fault) {
  if (!fault.hangs) return page.waitForTimeout(50)
  const t = pending.get(page)
  if (t) await expect.poll(() => t.open.size, { timeout: 10_000 }).toBe(0)
  await page.clock.fastForward(61_000)
}

/** No loading toast is left open. */
export async function noLoadingLeft(page: Page) {
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
}

/**
 * Answers every server call (fetch or XHR) for which `pick` holds with the fault, from now on;
 * the rest go on as they would. Returns how many were faulted.
 */
export async function injectCalls(page: Page, fault: Fault, pick: (r: Request) => boolean): Promise<() => number> {
  let n = 0
  tracker(page)
  await page.route('**/*', (route) => {
    const r = route.request()
    if (!['fetch', 'xhr'].includes(r.resourceType()) || !pick(r)) return route.fallback()
    n++
    return answer(page, route, fault)
  })
  return () => n
}

// ---- hostile input ----

/** A text as the DOM hands it back: lone surrogates become U+FFFD. */
export const shown = (s: string) => s.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD')
/** Two texts compared as shown, however many replacement characters a lone surrogate became. */
export const same = (s: string) => shown(s).replace(/\uFFFD+/g, '\uFFFD')

/** Records and dismisses every dialog; `ranNothing` fails on any. */
export function watchDialogs(page: Page): string[] {
  const opened: string[] = []
  page.on('dialog', (d) => {
    opened.push(d.message())
    void d.dismiss()
  })
  return opened
}

/** No hostile payload set its flag and no dialog opened. */
export async function ranNothing(page: Page, dialogs: string[]) {
  expect(await page.evaluate(() => (window as unknown as { __hostile?: number }).__hostile)).toBeUndefined()
  expect(dialogs).toEqual([])
}

/**
 * On a detail page whose calls all fault: no comment is listed, a sent comment keeps its text,
 * no loading is left, and the send button sends again.
 */
export async function commentSurvives(page: Page, frame: Locator, fault: Fault, count: () => number, text: string) {
  await expect(frame.locator('.comment-row')).toHaveCount(0)
  const sent = count()
  await frame.locator('.comment-input').fill(text)
  await frame.locator('.comment-send').click()
  await expect.poll(count).toBeGreaterThan(sent)
  await settle(page, fault)
  await expect(frame.locator('.comment-input')).toHaveValue(text)
  await noLoadingLeft(page)
  if (fault.hangs) await page.clock.fastForward(3000)
  const again = count()
  await frame.locator('.comment-input').focus()
  await frame.locator('.comment-send').click()
  await expect.poll(count).toBeGreaterThan(again)
}

/**
 * A text typed into `input` and sent by `send` while the send faults: the text stays, no loading
 * is left, and the send button sends again.
 */
export async function typedSurvives(page: Page, input: Locator, send: Locator, fault: Fault, count: () => number, text: string) {
  const sent = count()
  await input.fill(text)
  await send.click()
  await expect.poll(count).toBeGreaterThan(sent)
  await settle(page, fault)
  await expect(input).toHaveValue(text)
  await noLoadingLeft(page)
  if (fault.hangs) await page.clock.fastForward(3000)
  const again = count()
  await send.click()
  await expect.poll(count).toBeGreaterThan(again)
  await settle(page, fault)
  await expect(input).toHaveValue(text)
}

/** Texts of every match of `selector` inside the scrolling `list`, read while it scrolls from top to end (far cells draw nothing). */
export async function textsThrough(list: Locator, selector: string): Promise<string[]> {
  return list.evaluate(async (el, sel) => {
    const seen = new Set<string>()
    const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 30)))
    el.scrollTop = 0
    for (let guard = 0; guard < 400; guard++) {
      await frame()
      await frame()
      for (const t of el.querySelectorAll(sel)) seen.add(t.textContent ?? '')
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2) break
      el.scrollTop += el.clientHeight * 0.8
    }
    return [...seen]
  }, selector)
}
