/*
 * Drives the app in a real browser through Playwright and checks edge cases of its shell: insets,
 * forced dark mode, slow loading, a half-closed popup, odd server data and start-up statistics.
 * The tests start the app with openApp, and toNews takes them past the countdown to the news tab.
 * Changed or delayed server answers are set with bridge.override before openApp, so the app's
 * first request already meets them. bridge.requests then shows what the app really asked for.
 * Insets, darkening and touches go through a CDP session, which ties those tests to Chromium.
 */
import type { Page } from '@playwright/test'
import { test, expect, topRoute, stackRoutes, type Bridge, type Stand } from './fixtures'

const newsRoute = 'pages/tabbar/tabbar-1/tabbar-1'
const navPath = '/nanyumobileinf/rest/vivi/nav'
const listPath = '/mobileinf/rest/vivi/cardgroups'
/**
 * Pads the number with zeros to 16 digits, so CH(3) is CHAL0000000000000003, 20 characters long.
 */
const CH = (n: number) => `CHAL${String(n).padStart(16, '0')}`
const user = { loginstate: true, logindata: { uid: 'u1', nickname: 'x', userlogo: '' } }
type Top = { path: string; query: Record<string, string> }
type W = { __app__: { router: { navigateTo(u: string): Promise<boolean>; top(): Top } } }

/**
 * Needs the start screen with its countdown to be showing. The route changes some time after the
 * click, so it is polled, and callers can rely on the news tab being on top.
 */
async function toNews(page: Page) {
  await page.locator('.countdown').click()
  await expect.poll(() => topRoute(page)).toBe(newsRoute)
}

/**
 * The url is handed over as an argument because the callback runs in the browser and cannot see
 * variables of the test process.
 */
const go = (page: Page, url: string) => page.evaluate((u) => (window as unknown as W).__app__.router.navigateTo(u), url)
const top = (page: Page) => page.evaluate(() => (window as unknown as W).__app__.router.top())
const rect = (page: Page, sel: string) =>
  page.locator(sel).first().evaluate((e) => {
    const r = e.getBoundingClientRect()
    return { top: r.top, bottom: r.bottom, height: r.height }
  })

/** The colour of the screen at a point, read from a screenshot. */
async function pixel(page: Page, x: number, y: number): Promise<[number, number, number]> {
  // With the 'css' scale the clip gives one image pixel whatever the device pixel ratio, which
  // matches the 1x1 canvas below.
  const png = (await page.screenshot({ clip: { x, y, width: 1, height: 1 }, scale: 'css' })).toString('base64')
  return page.evaluate(async (b64) => {
    // The browser decodes the PNG itself, so the test process needs no image library. The alpha
    // value is dropped on return.
    const img = await createImageBitmap(await (await fetch('data:image/png;base64,' + b64)).blob())
    const c = new OffscreenCanvas(1, 1)
    const g = c.getContext('2d')!
    g.drawImage(img, 0, 0)
    const d = g.getImageData(0, 0, 1, 1).data
    return [d[0], d[1], d[2]] as [number, number, number]
  }, png)
}

/**
 * Posts from the test process straight to the stand's user server, not through the page. A test
 * calls it before openApp, so that the app finds the subscription when it starts. A refused
 * request fails the test here instead of at a later, less clear check.
 */
async function subscribe(stand: Stand, uid: string, ids: string[]) {
  const r = await fetch(stand.urls.userhttp + '/kenqu/api.php/User/getSourceSubscribe', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ uid, subscribeids: ids.join(','), source: 'beiling' }),
  })
  expect(r.ok).toBe(true)
}

/**
 * Counts the list requests made for one channel. The body's json field is itself a JSON text, so
 * it needs a parse of its own before cardgroups can be compared.
 */
const listAsks = async (bridge: Bridge, channel: string) =>
  (await bridge.requests('cmshttp', listPath)).filter((r) => JSON.parse((r.body as { json: string }).json).cardgroups === channel).length

test('the bottom inset lies below the 50 px tab bar and below every other page, drawn in #f4f4f4', async ({ page, openApp }) => {
  const cdp = await page.context().newCDPSession(page)
  // The casts let a command through that the typed protocol does not accept.
  await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets: { top: 0, left: 0, right: 0, bottom: 34 } } as never)
  await openApp()
  await toNews(page)
  const bar = await rect(page, '.tab-bar')
  // The bar ends at 810 and is 50 high, so it spans 760 to 810. The inset strip takes 810 to 844,
  // with no gap or overlap.
  expect(bar).toMatchObject({ height: 50, bottom: 844 - 34 })
  // the items get the whole bar: nothing is squeezed by the inset
  expect((await rect(page, '.tab-item')).height).toBe(49)
  expect(await rect(page, '.safe-area')).toMatchObject({ top: 810, height: 34 })
  expect(await pixel(page, 195, 830)).toEqual([0xf4, 0xf4, 0xf4])
  await page.screenshot({ path: 'test-results/safe-area-tab.png' })

  await go(page, '/pages/testing/widgets')
  await expect.poll(() => topRoute(page)).toBe('pages/testing/widgets')
  await expect(page.locator('.tab-bar')).toHaveCount(0)
  // Without a tab bar the page itself has to stop at 810, leaving the same strip free.
  expect((await rect(page, '[data-route="pages/testing/widgets"]')).bottom).toBe(810)
  expect(await pixel(page, 195, 830)).toEqual([0xf4, 0xf4, 0xf4])
})

test('a browser that darkens sites leaves the app light', async ({ page, openApp }) => {
  // a dark browser: dark preferred, and sites darkened unless they opt out
  await page.emulateMedia({ colorScheme: 'dark' })
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setAutoDarkModeOverride', { enabled: true })
  await openApp()
  await toNews(page)
  await expect(page.locator('.channel-title').first()).toBeVisible()
  expect(await page.locator('meta[name="color-scheme"]').getAttribute('content')).toBe('only light')
  // Splitting and sorting makes "only light" and "light only" equal, so the word order of the
  // computed value does not matter.
  expect((await page.evaluate(() => getComputedStyle(document.documentElement).colorScheme)).split(' ').sort()).toEqual(['light', 'only'])
  // the white channel bar and the light tab bar stay as drawn
  const barTop = (await rect(page, '.channel-bar')).top
  expect(await pixel(page, 380, barTop + 2)).toEqual([255, 255, 255])
  const tabs = await rect(page, '.tab-bar')
  expect(await pixel(page, 5, tabs.top + 45)).toEqual([255, 255, 255])
  await page.screenshot({ path: 'test-results/forced-dark.png' })
})

test('while the channel bar loads, "加载中" shows and the tab bar and the editor still take taps', async ({ page, openApp, bridge }) => {
  // The 15 seconds keep the channel request open while the test taps around. With a short delay
  // the toast could vanish before its second check.
  await bridge.override('cmshttp', navPath, { delayMs: 15000 })
  await openApp()
  await toNews(page)
  const toast = page.locator('.van-toast', { hasText: '加载中' })
  await expect(toast).toBeVisible()
  await page.locator('.channel-more').click()
  await expect(page.locator('.channel-editor')).toBeVisible()
  await page.locator('.editor-close').click()
  await expect(page.locator('.channel-editor')).toBeHidden()
  // The toast is still there after the editor was opened and closed, so those taps were taken
  // during loading and not after it.
  await expect(toast).toBeVisible()
  await page.locator('.tab-item[data-index="2"]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/tabbar/tabbar-4/tabbar-4')
})

test('the popup slides out towards its side: 200 ms into a close the panel is on its way down', async ({ page, openApp }) => {
  await page.emulateMedia({ reducedMotion: 'no-preference' })
  await openApp()
  await toNews(page)
  await go(page, '/pages/testing/widgets')
  await page.locator('.open-popup').click()
  // Lets the opening slide finish, so that the close starts from a panel resting at top 0.
  await page.waitForTimeout(700)
  const open = await page.locator('.pex-content').evaluate((e) => e.getBoundingClientRect().top)
  expect(open).toBe(0)
  // Click and wait both run inside the page, so no round trip to the test process is added to the
  // 200 ms. A panel already removed gives -1 and one that has not moved gives 0, and both fail the
  // lower bound of 40.
  const mid = await page.evaluate(async () => {
    ;(document.querySelector('.pex-mask') as HTMLElement).click()
    await new Promise((r) => setTimeout(r, 200))
    const c = document.querySelector('.pex-content')
    return c ? c.getBoundingClientRect().top : -1
  })
  // neither still in place nor gone: moving down, off the screen at the end
  expect(mid).toBeGreaterThan(40)
  expect(mid).toBeLessThan(800)
  await expect(page.locator('.pex-popup')).toHaveCount(0)
  await expect(page.locator('.closed-count')).toHaveText('1')
})

test('removing the selected last channel switches to the new last tab, which loads 500 ms later', async ({ page, openApp, bridge, stand }) => {
  // The uid is the one in the stored login, which is how the fourth tab comes to be in the list at
  // start.
  await subscribe(stand, 'u1', [CH(12)])
  await openApp({ storage: { logininfo: user } })
  await toNews(page)
  const titles = page.locator('.channel-title')
  await expect(titles).toHaveText(['推荐', '本地', '要闻', '文化'])
  await titles.nth(3).click()
  await expect(page.locator('.paged-list[data-tab="3"] .list-cell').first()).toBeVisible()
  // The zero is the baseline: a later request for this channel can then only come from the switch
  // after the removal.
  expect(await listAsks(bridge, CH(3))).toBe(0)
  await page.locator('.channel-more').click()
  await page.locator('.editor-edit').click()
  await expect(page.locator('.editor-edit')).toHaveText('完成')
  // The first removable chip is 文化, as the titles afterwards lack just that one.
  await page.locator('.chip-remove').first().click()
  await expect(titles).toHaveText(['推荐', '本地', '要闻'])
  await expect(page.locator('.channel-title.selected')).toHaveText('要闻')
  await expect.poll(() => listAsks(bridge, CH(3))).toBeGreaterThan(0)
  await page.locator('.editor-close').click()
  await expect(page.locator('.paged-list[data-tab="2"] .list-cell').first()).toBeVisible()
})

test('at exactly the release distance the text already reads "释放立即刷新", and release refreshes', async ({ page, openApp }) => {
  await openApp()
  await toNews(page)
  const list = page.locator('.paged-list[data-tab="0"]')
  await expect(list.locator('.list-cell').nth(3)).toBeVisible()
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: 300 }] })
  // The finger starts at y 300, so the last of these moves is a pull of 49 px, one short of the
  // release distance.
  for (const y of [310, 330, 349]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 200, y }] })
  await expect(list.locator('.refresh-text').first()).toHaveText('下拉可以刷新')
  // 350 - 300 = 50 px, the exact distance, which already counts as reached.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 200, y: 350 }] })
  await expect(list.locator('.refresh-text').first()).toHaveText('释放立即刷新')
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await expect(list.locator('.refresh-busy')).toHaveText('正在刷新...')
})

test('a title cut inside a character opens its page with the rest of its title', async ({ page, openApp, bridge, consoleErrors }) => {
  // The title ends in the first half of a surrogate pair. encodeURIComponent throws a URIError on
  // such a text, so a row passing it on unchanged could not open its page.
  await bridge.override('cmshttp', listPath, {
    body: { succeed: 1, cardgroups: [{ style: 81, cards: [{ id: 'ARTI0000000000000301', title: '半个字\ud83d', link: null }] }], paged: { more: 0 } },
  })
  await openApp()
  await toNews(page)
  const row = page.locator('.paged-list[data-tab="0"] .list-cell').first()
  await expect(row).toContainText('半个字')
  await row.locator('.r81').click()
  await expect.poll(async () => (await top(page)).path).toBe('pages/detail/image-text/images-text/images-text')
  // The lone half arrives as the replacement character, and the null link as the text 'null'.
  expect((await top(page)).query).toEqual({ data: '半个字\ufffd', pageid: 'ARTI0000000000000301', pagelink: 'null' })
  expect(await stackRoutes(page)).toEqual([newsRoute, 'pages/detail/image-text/images-text/images-text'])
  expect(consoleErrors.filter((e) => /URIError/.test(e))).toEqual([])
})

test('a theme colour that is not a text is no colour: the app keeps "#da3635" whole', async ({ page, openApp, bridge, consoleErrors }) => {
  await bridge.override('cmshttp', '/nanyumobileinf/rest/vivi/splash/appBgc', { body: { succeed: 1, themeColor: 12345 } })
  await openApp()
  // Waits until the colour was asked for. Otherwise the default could pass simply because no
  // answer was due yet.
  await expect.poll(async () => (await bridge.requests('cmshttp', '/nanyumobileinf/rest/vivi/splash/appBgc')).length).toBe(1)
  await toNews(page)
  expect(await page.evaluate(() => (window as unknown as { __app__: { getApp(): { globalData: { color: unknown } } } }).__app__.getApp().globalData.color)).toBe('#da3635')
  const selected = page.locator('.tab-item.selected')
  // The same colour in decimal: da is 218, 36 is 54 and 35 is 53.
  await expect(selected).toHaveCSS('color', 'rgb(218, 54, 53)')
  await expect(selected.locator('img')).toHaveAttribute('src', '/static/img/tabbar/syc.png')
  expect(consoleErrors).toEqual([])
})

test('the statistics device block is built at start-up: its send_time is the start, not the first page record', async ({ page, openApp, bridge }) => {
  // Installed before the app loads, so that its start-up code already reads this time. The clock
  // keeps running afterwards, which is why send_time may end in 00 or 01.
  await page.clock.install({ time: new Date('2026-03-01T10:00:00+08:00') })
  await openApp()
  // Puts four seconds between the start and the first page record, enough to tell the two times
  // apart.
  await page.clock.runFor(4000)
  await toNews(page)
  const records = async () =>
    (await bridge.requests('cmshttp', '/mobileinf/rest/vivi/receive/app')).map((r) => JSON.parse((r.body as { info: string }).info))
  await expect.poll(async () => (await records()).length).toBeGreaterThan(0)
  const [first] = await records()
  expect(first.common.send_time).toMatch(/^2026-03-01 10:00:0[01]$/)
  // Fixed-width timestamps sort as text in time order, so a plain string comparison is enough.
  expect(first.page[0].page_start_time >= '2026-03-01 10:00:04').toBe(true)
})
