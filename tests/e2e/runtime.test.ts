/*
 * Drives the app's router from outside through window.__app__ and checks the page stack, the
 * browser history, the page lifecycle and the scroll settings that result. nav forwards one call
 * and hands back the router's boolean, so a refusal can be told from a success. The tests start
 * from toNewsTab, which leaves the news tab as the sole page, and the expected stack lengths build
 * on that one entry. The probe page prints its query as JSON, which tells apart stacked pages of
 * the same route.
 */
import { test, expect, topRoute, stackRoutes, setBackground, type Bridge } from './fixtures'
import type { Page } from '@playwright/test'

const news = 'pages/tabbar/tabbar-1/tabbar-1'
const probe = 'pages/testing/probe'

async function nav(page: Page, fn: 'navigateTo' | 'redirectTo' | 'switchTab' | 'navigateBack', arg: string | number) {
  return page.evaluate(
    ([f, a]) => {
      const r = (window as unknown as { __app__: { router: Record<string, (x: unknown) => Promise<boolean>> } }).__app__.router
      return r[f as string](a)
    },
    [fn, arg] as const,
  )
}

async function toNewsTab(page: Page, openApp: (o?: object) => Promise<void>) {
  await page.clock.install()
  await openApp()
  await page.locator('.countdown').click()
  await expect.poll(() => topRoute(page)).toBe(news)
}

test('the entry page is gone after its switch, and back on a tab leaves the app', async ({ page, openApp, consoleErrors }) => {
  // Gives the browser history an entry before the app, so that leaving by back has an address to
  // arrive at and check.
  await page.goto('about:blank')
  await toNewsTab(page, openApp)
  expect(await stackRoutes(page)).toEqual([news])
  await expect(page.locator('[data-route="pages/index/index"]')).toHaveCount(0)
  await page.goBack()
  await expect.poll(() => page.url()).toBe('about:blank')
  expect(consoleErrors).toEqual([])
})

test('a query value with "&=?#+%" and Chinese arrives whole; an undeclared route is refused', async ({ page, openApp }) => {
  await toNewsTab(page, openApp)
  const value = 'a&b=c?d#e+f%g 新闻 100%'
  // The value is encoded once here and must come out as typed; raw=50% is not valid
  // percent-encoding and has to pass through unchanged.
  expect(await nav(page, 'navigateTo', `/${probe}?data=${encodeURIComponent(value)}&pageid=ARTI1&raw=50%`)).toBe(true)
  await expect(page.locator('.probe-query')).toHaveText(JSON.stringify({ data: value, pageid: 'ARTI1', raw: '50%' }))
  expect(await nav(page, 'navigateTo', '/pages/not/there')).toBe(false)
  expect(await topRoute(page)).toBe(probe)
  // A path under the tab folder is refused by navigateTo as well, and neither refusal alters the
  // stack.
  expect(await nav(page, 'navigateTo', '/pages/tabbar/tabbar-6/tabbar-6')).toBe(false)
  expect(await stackRoutes(page)).toEqual([news, probe])
})

test('system back returns from a pushed page; switch tab closes pushed pages', async ({ page, openApp }) => {
  await toNewsTab(page, openApp)
  await nav(page, 'navigateTo', `/${probe}?n=1`)
  await nav(page, 'navigateTo', `/${probe}?n=2`)
  expect(await stackRoutes(page)).toEqual([news, probe, probe])
  await page.goBack()
  await expect.poll(() => stackRoutes(page)).toEqual([news, probe])
  // Pages lower in the stack may stay in the DOM while hidden, so the visible filter picks the
  // text of the top one.
  await expect(page.locator('.probe-query').locator('visible=true')).toHaveText('{"n":"1"}')
  // the title bar's back control does the same
  await nav(page, 'navigateTo', `/${probe}?n=3`)
  // n=1 and n=3 are still on the stack; n=2 was unloaded by the back above, which makes the three
  // unloads counted below.
  await nav(page, 'switchTab', '/pages/tabbar/tabbar-4/tabbar-4')
  expect(await stackRoutes(page)).toEqual(['pages/tabbar/tabbar-4/tabbar-4'])
  const log = await page.evaluate(() => (window as unknown as { __lifecycle: string[] }).__lifecycle)
  // every probe page unloaded, the first one after being shown again
  expect(log.filter((l) => l.endsWith('unload'))).toHaveLength(3)
  // the news tab stayed alive and comes back without a new load
  await page.locator('.tab-item', { hasText: '新闻' }).click()
  await expect.poll(() => topRoute(page)).toBe(news)
  expect(await page.locator(`[data-route="${news}"]`).count()).toBe(1)
})

test('redirect, back with a delta, close a given page and the stack limit', async ({ page, openApp }) => {
  await toNewsTab(page, openApp)
  // The news tab plus nine probes fill the stack of ten, so the next push is refused.
  for (let i = 1; i <= 9; i++) expect(await nav(page, 'navigateTo', `/${probe}?n=${i}`)).toBe(true)
  expect(await nav(page, 'navigateTo', `/${probe}?n=10`)).toBe(false)
  expect((await stackRoutes(page)).length).toBe(10)
  // A redirect replaces the top page, so it works on a full stack and the length stays 10.
  expect(await nav(page, 'redirectTo', `/${probe}?n=r`)).toBe(true)
  await expect(page.locator('.probe-query').locator('visible=true')).toHaveText('{"n":"r"}')
  expect((await stackRoutes(page)).length).toBe(10)
  // The stack is news, 1 to 8 and r; three steps off its end leave seven pages with n=6 on top.
  expect(await nav(page, 'navigateBack', 3)).toBe(true)
  await expect(page.locator('.probe-query').locator('visible=true')).toHaveText('{"n":"6"}')
  const closed = await page.evaluate(() => {
    const r = (window as unknown as { __app__: { router: { getCurrentPages(): unknown[]; closePage(p: unknown): Promise<boolean> } } }).__app__.router
    // Index 0 is the news tab, so index 2 is n=2, a page below the top: the length drops from 7 to
    // 6 and the visible page stays.
    return r.closePage(r.getCurrentPages()[2])
  })
  expect(closed).toBe(true)
  expect((await stackRoutes(page)).length).toBe(6)
  await expect(page.locator('.probe-query').locator('visible=true')).toHaveText('{"n":"6"}')
})

const scroller = (page: Page, route: string) => page.locator(`[data-route="${route}"] > .page-scroll`)
const overscroll = (page: Page, route: string) => scroller(page, route).evaluate((el) => getComputedStyle(el).overscrollBehaviorY)

// 56 pages one after another: in two halves, so neither comes near the test timeout on a loaded machine
for (const half of [0, 1]) {
  test(`every declared route opens a page at its path, with its bounce setting, ${half ? 'second' : 'first'} half`, async ({ page, openApp, consoleErrors }) => {
    await toNewsTab(page, openApp)
    const routes: { path: string; bounce?: boolean }[] = await page.evaluate(() =>
      (window as unknown as { __app__: { routes: { path: string; bounce?: boolean }[] } }).__app__.routes.map((r) => ({ path: r.path, bounce: r.bounce })),
    )
    expect(routes).toHaveLength(61)
    const tabs = ['tabbar-1', 'tabbar-6', 'tabbar-4', 'tabbar-3', 'tabbar-7'].map((t) => `pages/tabbar/${t}/${t}`)
    expect(await overscroll(page, news)).toBe('none')
    const pushed = routes.filter(({ path: p }) => p !== 'pages/index/index' && !tabs.includes(p))
    // Both halves use the same cut, so no route is skipped or opened twice; an odd one goes to the
    // first half.
    const cut = Math.ceil(pushed.length / 2)
    for (const { path: p, bounce } of half ? pushed.slice(cut) : pushed.slice(0, cut)) {
      expect(await nav(page, 'navigateTo', '/' + p), p).toBe(true)
      // the magazine route leads on to the web article page as it loads
      if (p === 'pages/wo/tongxizz/tongxizz') {
        await expect(page.locator('[data-route="pages/detail/webpageh5/webpageh5"]')).toBeVisible()
        // One step back must be enough here too; a leftover page would show in the stack check
        // after the loop.
        await nav(page, 'navigateBack', 1)
        continue
      }
      await expect(page.locator(`[data-route="${p}"]`)).toBeVisible()
      // Only an explicit false turns the bounce off; an undefined setting counts as on. The path
      // passed to expect names the route when a check fails.
      expect(await overscroll(page, p), p).toBe(bounce === false ? 'none' : 'auto')
      await nav(page, 'navigateBack', 1)
    }
    expect(await stackRoutes(page)).toEqual([news])
    // the on-demand tab also hides its scroll indicator
    await nav(page, 'switchTab', '/pages/tabbar/tabbar-4/tabbar-4')
    expect(await scroller(page, 'pages/tabbar/tabbar-4/tabbar-4').evaluate((el) => getComputedStyle(el).scrollbarWidth)).toBe('none')
    expect(await scroller(page, news).evaluate((el) => getComputedStyle(el).scrollbarWidth)).toBe('auto')
    expect(consoleErrors).toEqual([])
  })
}

async function lifecycle(bridge: Bridge) {
  return bridge.requests('cmshttp', '/mobileinf/rest/vivi/epg/time')
}

test('background and foreground: onHide true then false, ishas false, a new servetime', async ({ page, openApp, bridge }) => {
  await toNewsTab(page, openApp)
  // The request made at start has to be in before going to the background, or it could be taken
  // for the one sent on return.
  await expect.poll(async () => (await lifecycle(bridge)).length).toBe(1)
  await page.evaluate(() => {
    const w = window as unknown as { __app__: { events: { on(n: string, f: (v: unknown) => void): void } }; __onHide: unknown[] }
    // The listener must be in place before the first switch, since it records just the events
    // fired after it is added.
    w.__onHide = []
    w.__app__.events.on('onHide', (v) => w.__onHide.push(v))
  })
  // 02:03:04 UTC is 10:03:04 at UTC+8, the form expected in servetime below.
  await bridge.clock('2026-05-01T02:03:04Z')
  await setBackground(page, true)
  await expect.poll(() => page.evaluate(() => localStorage.getItem('ishas'))).toBe('false')
  await setBackground(page, false)
  expect(await page.evaluate(() => (window as unknown as { __onHide: unknown[] }).__onHide)).toEqual([true, false])
  await expect.poll(async () => (await lifecycle(bridge)).length).toBe(2)
  await expect.poll(() => page.evaluate(() => localStorage.getItem('servetime'))).toBe(JSON.stringify('2026-05-01 10:03:04'))
})
