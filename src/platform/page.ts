// Page instances and the lifecycle hooks a page registers from its setup.
import { inject, reactive, type Component, type InjectionKey } from 'vue'
import type { RouteDef } from '@/pages'

export type Query = Record<string, string>

export interface ButtonTap {
  index: number
  type: string
  text?: string
}

export interface Hooks {
  load: ((q: Query) => unknown)[]
  show: (() => unknown)[]
  ready: (() => unknown)[]
  hide: (() => unknown)[]
  unload: (() => unknown)[]
  pullDownRefresh: (() => unknown)[]
  reachBottom: (() => unknown)[]
  pageScroll: ((e: { scrollTop: number }) => unknown)[]
  backPress: ((e: { from: 'backbutton' | 'navigateBack' }) => boolean | void)[]
  navigationBarButtonTap: ((e: ButtonTap) => unknown)[]
}

export interface NavState {
  title: string
  bg: string
  fg: string
  buttonTexts: string[]
}

export interface PageInstance {
  id: number
  route: RouteDef
  path: string
  query: Query
  component: Component
  hooks: Hooks
  nav: NavState
  /**
   * Set by startPullDownRefresh before the pullDownRefresh hooks run, and it stays true until
   * stopPullDownRefresh clears it.
   */
  refreshing: boolean
  /**
   * Turned true once the unload hooks have run; the router then skips this page for hide, show and
   * a second unload.
   */
  closed: boolean
  scrollEl?: HTMLElement
  /**
   * The router awaits this before the load hooks, so hooks registered in setup are already in
   * place. Until markMounted is called, the page's start stays pending, and later page changes
   * queue behind it.
   */
  mounted: Promise<void>
  markMounted: () => void
}

let seq = 0

export function createInstance(route: RouteDef, query: Query, component: Component): PageInstance {
  // The promise executor runs synchronously, so this is assigned before the object below reads it.
  let markMounted!: () => void
  const mounted = new Promise<void>((r) => (markMounted = r))
  const nb = route.navbar
  // Returning the reactive proxy matters for identity: pages read back from the router's reactive
  // stack are proxies too, so checks such as top() === p hold.
  return reactive({
    id: ++seq,
    route,
    path: route.path,
    query,
    component,
    hooks: { load: [], show: [], ready: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], backPress: [], navigationBarButtonTap: [] },
    nav: {
      title: nb.type === 'none' ? '' : nb.title,
      bg: nb.type === 'title' ? nb.bg : 'transparent',
      fg: nb.type === 'title' ? (nb.fg === 'white' ? '#ffffff' : '#000000') : '#ffffff',
      buttonTexts: (route.buttons ?? []).map((b) => b.text ?? ''),
    },
    refreshing: false,
    closed: false,
    mounted,
    markMounted,
  }) as PageInstance
}

export const pageKey: InjectionKey<PageInstance> = Symbol('page')

export function usePage(): PageInstance {
  const p = inject(pageKey, undefined)
  if (!p) throw new Error('page hooks must be registered inside a page')
  return p
}

/**
 * Registration relies on inject, so call these while setup is running, not from a later callback.
 * Hooks run in the order they were added, and one added twice runs twice.
 */
function hook<K extends keyof Hooks>(name: K) {
  return (fn: Hooks[K][number]) => {
    ;(usePage().hooks[name] as Hooks[K][number][]).push(fn as never)
  }
}

export const onLoad = hook('load')
export const onShow = hook('show')
export const onReady = hook('ready')
export const onHide = hook('hide')
export const onUnload = hook('unload')
export const onPullDownRefresh = hook('pullDownRefresh')
export const onReachBottom = hook('reachBottom')
export const onPageScroll = hook('pageScroll')
export const onBackPress = hook('backPress')
export const onNavigationBarButtonTap = hook('navigationBarButtonTap')

/** Calls a page's hooks; one failing hook never stops the runtime. */
export function callHooks<K extends keyof Hooks>(p: PageInstance, name: K, ...args: Parameters<Hooks[K][number]>): unknown[] {
  // Holds results only of hooks that did not throw: if the second of three throws, two entries
  // remain.
  const out: unknown[] = []
  for (const fn of p.hooks[name]) {
    try {
      const r = (fn as (...a: unknown[]) => unknown)(...args)
      // Async hooks are not awaited; a rejection is just logged. Their result is a promise, never
      // true, so an async backPress hook cannot hold the page.
      if (r && typeof (r as Promise<unknown>).catch === 'function') (r as Promise<unknown>).catch((e) => console.error(e))
      out.push(r)
    } catch (e) {
      console.error(e)
    }
  }
  return out
}
