// The page runtime: a stack of page instances, tab pages kept alive, lifecycle calls, system back.
import { markRaw, nextTick, reactive, type Component } from 'vue'
import { entryPage, findRoute, isQuitRoute, isTabRoute, normalizePath, registerRoute, type RouteDef } from '@/pages'
import { callHooks, createInstance, type PageInstance, type Query } from './page'
import { themeColor } from './app'
import { encodeValue } from './encode'

export const MAX_STACK = 10

type PageModule = () => Promise<{ default: Component }>
// The loaders of the pages every start walks through (the entry page, the tab-bar folder) come with
// the app; the table of every other page's loader (with its list of files to fetch) is a file of
// its own, fetched the first time another page is wanted, so the first screen never waits for it.
const startModules: Record<string, PageModule> = import.meta.glob<{ default: Component }>(['../pages/index/*.vue', '../pages/tabbar/**/*.vue'])
const added: Record<string, PageModule> = {}
let later: Promise<Record<string, PageModule>> | undefined
const laterModules = () => (later ??= import('./pagemodules').then((m) => m.pageModules))

/** Adds a page that is not in the route table's folders (test builds only). */
export function addPageModule(route: RouteDef, loader: PageModule): void {
  registerRoute(route)
  added[`../${route.path}.vue`] = loader
}

async function loaderOf(route: RouteDef): Promise<PageModule | undefined> {
  const key = `../${route.path}.vue`
  return startModules[key] ?? added[key] ?? (await laterModules())[key]
}

export const state = reactive({
  stack: [] as PageInstance[],
  /** tab pages created so far; they live for the whole run */
  tabs: [] as PageInstance[],
  /** the app is in the background */
  hidden: false,
})

export function top(): PageInstance | undefined {
  return state.stack[state.stack.length - 1]
}

export function getCurrentPages(): PageInstance[] {
  return [...state.stack]
}

/** Every mounted page: the stack plus the tab pages not on it. */
export function alivePages(): PageInstance[] {
  const out = [...state.stack]
  for (const t of state.tabs) if (!out.includes(t)) out.unshift(t)
  return out
}

/** Decodes a query value once; a stray "%" keeps the raw text. */
export function safeDecode(v: string): string {
  try {
    return decodeURIComponent(v)
  } catch {
    return v
  }
}

export function parseUrl(url: string): { path: string; query: Query } {
  const i = url.indexOf('?')
  const path = normalizePath(i < 0 ? url : url.slice(0, i))
  const query: Query = {}
  if (i >= 0) {
    for (const pair of url.slice(i + 1).split('&')) {
      if (!pair) continue
      const j = pair.indexOf('=')
      const k = safeDecode(j < 0 ? pair : pair.slice(0, j))
      query[k] = j < 0 ? '' : safeDecode(pair.slice(j + 1))
    }
  }
  return { path, query }
}

// Stack changes run one at a time, each after the previous one has settled. A change that throws
// (a page's code that fails to load) fails like any refused change: callers never see a rejection.
let chain: Promise<unknown> = Promise.resolve()
function serial(fn: () => Promise<boolean>): Promise<boolean> {
  const run = chain.then(fn, fn).catch((e: unknown) => fail(`page change failed: ${e instanceof Error ? e.message : String(e)}`))
  chain = run
  return run
}

function fail(msg: string): false {
  console.warn(msg)
  return false
}

// page code already in (fetched ahead or opened before): a tap that opens it does not go through
// the loader again, whose preload step looks up every file the page needs
const loadedPages = new Map<string, Component>()

/** A fresh task: the frame of the tap that opens a page goes out before the page is drawn. */
function nextTask(): Promise<void> {
  if (typeof MessageChannel !== 'function') return Promise.resolve()
  return new Promise((resolve) => {
    const ch = new MessageChannel()
    ch.port1.onmessage = () => {
      ch.port1.close()
      resolve()
    }
    ch.port2.postMessage(undefined)
  })
}

/**
 * `paintFirst`: the page the tap was made on stays, so its frame goes out before the new page is
 * drawn. A page that closes on the tap shows nothing more worth a frame: the new one starts at once.
 */
async function load(route: RouteDef, paintFirst = true): Promise<Component> {
  const known = loadedPages.get(route.path)
  if (known) {
    if (paintFirst) await nextTask()
    return known
  }
  const loader = await loaderOf(route)
  if (!loader) throw new Error(`no page component for ${route.path}`)
  const component = markRaw((await loader()).default)
  loadedPages.set(route.path, component)
  return component
}

async function instantiate(route: RouteDef, query: Query, paintFirst = true): Promise<PageInstance> {
  return createInstance(route, query, await load(route, paintFirst))
}

/** Whether the top page stays when a tab or a redirect opens: only a tab page does. */
const topStays = () => {
  const p = top()
  return !p || isTabRoute(p.path)
}

async function start(p: PageInstance) {
  await p.mounted
  // every page with a title bar paints it white on the theme colour as it loads
  if (p.route.navbar.type === 'title') {
    p.nav.bg = themeColor()
    p.nav.fg = '#ffffff'
  }
  callHooks(p, 'load', { ...p.query })
  if (!state.hidden && top() === p) callHooks(p, 'show')
  await nextTick()
  callHooks(p, 'ready')
}

function hide(p: PageInstance | undefined) {
  if (p && !p.closed) callHooks(p, 'hide')
}

function show(p: PageInstance | undefined) {
  if (p && !p.closed && !state.hidden) callHooks(p, 'show')
}

function unload(p: PageInstance) {
  if (p.closed) return
  callHooks(p, 'unload')
  p.closed = true
  const i = state.stack.indexOf(p)
  if (i >= 0) state.stack.splice(i, 1)
}

function showAddress() {
  const p = top()
  if (!p || typeof history === 'undefined') return
  const qs = Object.entries(p.query)
    .map(([k, v]) => `${encodeValue(k)}=${encodeValue(v)}`)
    .join('&')
  try {
    history.replaceState(history.state, '', `#/${p.path}${qs ? '?' + qs : ''}`)
  } catch {
    // the address is only informative
  }
}

/** Fetches a page's code ahead of its opening; failures are left to the opening itself. */
export function preloadPage(path: string): void {
  const route = findRoute(parseUrl(path).path)
  if (route) load(route).catch(() => undefined)
}

/** Fetches pages' code once the app has nothing else to do, ahead of the tap that opens them. */
export function preloadWhenIdle(paths: string[], also?: () => void): void {
  const run = () => {
    paths.forEach(preloadPage)
    also?.()
  }
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 })
  else setTimeout(run, 200)
}

export function launch(): Promise<boolean> {
  return serial(async () => {
    const route = findRoute(entryPage)!
    const p = await instantiate(route, {})
    state.stack.push(p)
    showAddress()
    await start(p)
    return true
  })
}

export function navigateTo(url: string): Promise<boolean> {
  return serial(async () => {
    const { path, query } = parseUrl(url)
    const route = findRoute(path)
    if (!route) return fail(`navigateTo:fail page "${path}" is not found`)
    if (isTabRoute(path)) return fail('navigateTo:fail can not navigateTo a tabbar page')
    if (state.stack.length >= MAX_STACK) return fail('navigateTo:fail page limit exceeded')
    const p = await instantiate(route, query)
    hide(top())
    state.stack.push(p)
    showAddress()
    await start(p)
    return true
  })
}

export function redirectTo(url: string): Promise<boolean> {
  return serial(async () => {
    const { path, query } = parseUrl(url)
    const route = findRoute(path)
    if (!route) return fail(`redirectTo:fail page "${path}" is not found`)
    if (isTabRoute(path)) return fail('redirectTo:fail can not redirectTo a tabbar page')
    const p = await instantiate(route, query, topStays())
    const old = top()
    if (old) {
      if (isTabRoute(old.path)) {
        hide(old)
        state.stack.pop()
      } else unload(old)
    }
    state.stack.push(p)
    showAddress()
    await start(p)
    return true
  })
}

export function switchTab(url: string): Promise<boolean> {
  return serial(async () => {
    const { path } = parseUrl(url)
    const route = findRoute(path)
    if (!route || !isTabRoute(path)) return fail(`switchTab:fail page "${path}" is not a tab`)
    let tab = state.tabs.find((t) => t.path === route.path)
    const created = !tab
    if (!tab) tab = await instantiate(route, {}, topStays())
    const old = top()
    for (const p of [...state.stack].reverse()) if (!isTabRoute(p.path)) unload(p)
    if (old && old !== tab && isTabRoute(old.path) && top() === old) hide(old)
    state.stack.splice(0, state.stack.length, tab)
    if (created) {
      state.tabs.push(tab)
      showAddress()
      await start(tab)
    } else {
      showAddress()
      if (old !== tab) show(tab)
    }
    return true
  })
}

export function navigateBack(delta = 1): Promise<boolean> {
  return serial(async () => {
    if (state.stack.length <= 1) return false
    const n = Math.max(1, Math.min(Math.floor(delta) || 1, state.stack.length - 1))
    for (let i = 0; i < n; i++) unload(top()!)
    showAddress()
    show(top())
    return true
  })
}

/** Closes that page instance wherever it stands in the stack. */
export function closePage(p: PageInstance): Promise<boolean> {
  return serial(async () => {
    if (p.closed || !state.stack.includes(p) || isTabRoute(p.path) || state.stack.length <= 1) return false
    const wasTop = top() === p
    unload(p)
    if (wasTop) {
      showAddress()
      show(top())
    }
    return true
  })
}

/** The title-bar back control and the system back button inside the app. */
export function backFrom(from: 'backbutton' | 'navigateBack' = 'backbutton'): Promise<boolean> {
  const p = top()
  if (p && callHooks(p, 'backPress', { from }).some((r) => r === true)) return Promise.resolve(false)
  return navigateBack(1)
}

let leaving = false
function onPopState() {
  if (leaving) return
  const p = top()
  if (p && callHooks(p, 'backPress', { from: 'backbutton' }).some((r) => r === true)) {
    history.pushState({ app: 'guard' }, '')
    return
  }
  if (!p || isQuitRoute(p.path)) {
    // let the browser leave the app
    leaving = true
    history.back()
    setTimeout(() => {
      leaving = false
      if (history.state?.app === 'base') history.pushState({ app: 'guard' }, '')
    }, 500)
    return
  }
  history.pushState({ app: 'guard' }, '')
  void navigateBack(1)
}

export function installSystemBack(): void {
  history.replaceState({ app: 'base' }, '')
  history.pushState({ app: 'guard' }, '')
  window.addEventListener('popstate', onPopState)
}

/** Background and foreground reach the top page after the app's own handlers. */
export function setAppHidden(hidden: boolean, appHandler?: () => void): void {
  if (state.hidden === hidden) return
  if (hidden) {
    appHandler?.()
    hide(top())
    state.hidden = true
  } else {
    state.hidden = false
    appHandler?.()
    show(top())
  }
}

/** Ends the refresh indicator of the top page, or of the given one (a late reply's own page). */
export function stopPullDownRefresh(page?: PageInstance): void {
  const p = page ?? top()
  if (p) p.refreshing = false
}

export function startPullDownRefresh(page?: PageInstance): void {
  const p = page ?? top()
  if (p && p.route.pullDownRefresh) {
    p.refreshing = true
    callHooks(p, 'pullDownRefresh')
  }
}

export function pageScrollTo(o: { scrollTop: number; duration?: number }): void {
  top()?.scrollEl?.scrollTo({ top: o.scrollTop, behavior: o.duration ? 'smooth' : 'auto' })
}
