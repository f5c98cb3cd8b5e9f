// One stand-in set and one app server per worker; state reset before each test.
import { test as base, expect, type Page, type ConsoleMessage, type Locator } from '@playwright/test'
import { startStandins, type Host, type Override } from '../../server/standins'
import { startAppServer } from '../../server/app-server'
import { e2eDist } from './global-setup'

export interface Stand {
  urls: Record<Host, string>
  appUrl: string
}

export interface DeviceProfile {
  platform?: 'android' | 'ios' | 'other'
  osVersion?: string
  statusBarHeight?: number
  networkType?: string
}

export interface LoggedRequest {
  host: Host
  method: string
  path: string
  query: Record<string, string>
  body: Record<string, string> | string | null
  at: number
}

export class Bridge {
  constructor(readonly stand: Stand) {}
  private async post(path: string, body: unknown = {}) {
    const r = await fetch(this.stand.urls.bridge + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
    if (!r.ok) throw new Error(`${path}: ${r.status} ${await r.text()}`)
    return r.json()
  }
  reset() {
    return this.post('/dev/reset')
  }
  /** Replaces a host's answer for one path (status/body), drops it, or delays it. */
  override(host: Host, path: string, o: Override) {
    return this.post('/dev/override', { host, path, ...o })
  }
  clearOverrides() {
    return this.post('/dev/override/clear')
  }
  theme(color: string | null) {
    return this.post('/dev/theme', { color })
  }
  clock(now: number | string | undefined) {
    return this.post('/dev/clock', { now })
  }
  send(path: string, body: unknown = {}) {
    return this.post(path, body)
  }
  async requests(host?: Host, path?: string): Promise<LoggedRequest[]> {
    const q = new URLSearchParams()
    if (host) q.set('host', host)
    if (path) q.set('path', path)
    const r = await fetch(`${this.stand.urls.bridge}/dev/requests?${q}`)
    return r.json()
  }
  async get(path: string) {
    const r = await fetch(this.stand.urls.bridge + path)
    return r.json()
  }
}

/** Console errors that a test provokes on purpose or that the app logs by design. */
export const expectedConsole = [/Failed to load resource/, /net::ERR_/, /cms数据提交失败/, /install fail/]

type Fixtures = {
  bridge: Bridge
  consoleErrors: string[]
  /** opens the app with storage preset and a device profile */
  openApp: (o?: { storage?: Record<string, unknown>; profile?: DeviceProfile; firstRun?: boolean }) => Promise<void>
}

export const test = base.extend<Fixtures, { stand: Stand }>({
  stand: [
    async ({}, use) => {
      // the stand-ins write local times in their own process's zone: the browser's (timezoneId)
      process.env.TZ = 'Asia/Shanghai'
      const s = await startStandins()
      const hosts = { ...s.urls }
      const app = await startAppServer(e2eDist(), 0, hosts)
      await use({ urls: s.urls, appUrl: app.url })
      await app.close()
      await s.close()
    },
    { scope: 'worker' },
  ],
  bridge: async ({ stand }, use) => {
    const b = new Bridge(stand)
    await b.reset()
    await use(b)
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = []
    const onMsg = (m: ConsoleMessage) => {
      if (m.type() === 'error' && !expectedConsole.some((r) => r.test(m.text()))) errors.push(m.text())
    }
    page.on('console', onMsg)
    page.on('pageerror', (e) => errors.push(String(e)))
    await use(errors)
  },
  openApp: async ({ page, stand, bridge }, use) => {
    void bridge
    await use(async (o = {}) => {
      const storage: Record<string, unknown> = { ...(o.storage ?? {}) }
      if (!o.firstRun && !('ifhasloadapp' in storage)) storage.ifhasloadapp = true
      if (o.profile) storage.__device_profile = o.profile
      await page.addInitScript((s: Record<string, unknown>) => {
        if (!location.protocol.startsWith('http')) return
        // only once per test: a reload keeps what the app stored
        if (sessionStorage.getItem('__seeded')) return
        sessionStorage.setItem('__seeded', '1')
        localStorage.clear()
        for (const [k, v] of Object.entries(s)) localStorage.setItem(k, JSON.stringify(v))
      }, storage)
      await page.goto(stand.appUrl)
    })
  },
})

export { expect }

/** Moves the app to the background or the foreground, as the phone would. */
export async function setBackground(page: Page, hidden: boolean) {
  await page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') })
    document.dispatchEvent(new Event('visibilitychange'))
  }, hidden)
}

/** The route of the page on top of the stack. */
export async function topRoute(page: Page): Promise<string> {
  return page.evaluate(() => {
    const w = window as unknown as { __app__: { router: { top(): { path: string } | undefined } } }
    return w.__app__.router.top()?.path ?? ''
  })
}

export async function stackRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const w = window as unknown as { __app__: { router: { getCurrentPages(): { path: string }[] } } }
    return w.__app__.router.getCurrentPages().map((p) => p.path)
  })
}

export const tabbarSelector = '.tab-bar'

export const newsRoute = 'pages/tabbar/tabbar-1/tabbar-1'

/** From the entry page's splash to the news tab. */
export async function toNews(page: Page) {
  await page.locator('.countdown').click()
  await expect.poll(() => topRoute(page)).toBe(newsRoute)
}

/** Stops the page's fake clock so that only runFor moves it (install() lets it flow). */
export async function freezeClock(page: Page) {
  // on a loaded machine the flowing clock may pass the chosen moment before the pause lands
  for (;;) {
    const now = await page.evaluate(() => Date.now())
    try {
      await page.clock.pauseAt(now + 300)
      return
    } catch (e) {
      if (!/past/.test(String(e))) throw e
    }
  }
}

/** Installs the page's fake clock already stopped, before the app loads, so that only runFor moves it. */
export async function installHeldClock(page: Page) {
  const now = Date.now()
  await page.clock.install({ time: now })
  await page.clock.pauseAt(now + 1000)
}

/** A touch drag as a finger makes it; `release: false` keeps the finger down and returns the session. */
export async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, o: { release?: boolean; steps?: number } = {}) {
  const cdp = await page.context().newCDPSession(page)
  const steps = o.steps ?? 10
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let i = 1; i <= steps; i++) {
    const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] })
  }
  if (o.release !== false) await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  return cdp
}

/** Opens a route from the app's own router, as a screen of the app would. */
export async function openRoute(page: Page, url: string) {
  await page.evaluate((u) => (window as unknown as { __app__: { router: { navigateTo(u: string): Promise<boolean> } } }).__app__.router.navigateTo(u), url)
}

/** Scrolls a list to its end and tells it so. */
export async function scrollListToEnd(list: Locator) {
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

/** The decoded query of the page on top of the stack. */
export async function topQuery(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const w = window as unknown as { __app__: { router: { top(): { query: Record<string, string> } | undefined } } }
    return w.__app__.router.top()?.query ?? {}
  })
}

/** The clock stop under its short name. */
export const freeze = freezeClock

/** Every console line of the run, to prove that no secret reaches it. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = []
  page.on('console', (m) => lines.push(m.text()))
  return lines
}
