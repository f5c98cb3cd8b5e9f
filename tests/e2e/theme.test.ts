/*
 * Checks how a theme colour in the server's reply reaches the tab bar, the selected icons and the
 * title bar of a page opened later, and what is shown when the reply has none. The reply must be
 * set before openApp, since the app asks for the colour while starting. Both tests then click the
 * countdown to get to the news page.
 */
import { test, expect, topRoute } from './fixtures'

const news = 'pages/tabbar/tabbar-1/tabbar-1'

test('a theme colour from the server becomes the selected tab colour and names the selected icons', async ({ page, openApp, bridge, consoleErrors }) => {
  await bridge.theme('#011967')
  // Installed before the app loads, so that the timers the app starts run on the controlled clock.
  await page.clock.install()
  await openApp()
  // Waits until the reply has been applied, so the checks below do not meet the default colour.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __app__: { getApp(): { globalData: { color: string } } } }).__app__.getApp().globalData.color)).toBe('#011967')
  const [req] = await bridge.requests('cmshttp', '/nanyumobileinf/rest/vivi/splash/appBgc')
  expect(req.body).toEqual({ json: '{"channel":"beiling"}' })
  await page.locator('.countdown').click()
  await expect.poll(() => topRoute(page)).toBe(news)
  const selected = page.locator('.tab-item.selected')
  // Browsers report computed colours as rgb: hex 01, 19 and 67 are 1, 25 and 103.
  await expect(selected).toHaveCSS('color', 'rgb(1, 25, 103)')
  await expect(selected.locator('img')).toHaveAttribute('src', '/static/img/tabbar/shou-011967.png')
  // Tab 0 was checked above, so i = 0 clicks tab 1 and expects zhi-011967.png. The icon name
  // carries the colour without its "#".
  for (const [i, word] of ['zhi', 'dian', 'bian', 'duan'].entries()) {
    await page.locator('.tab-item').nth(i + 1).click()
    await expect(page.locator('.tab-item.selected img')).toHaveAttribute('src', `/static/img/tabbar/${word}-011967.png`)
  }
  // unselected icons stay the configured ones
  await expect(page.locator('.tab-item').first().locator('img')).toHaveAttribute('src', '/static/img/tabbar/sy.png')
  // a page opened afterwards paints its title bar white on the theme colour
  await page.evaluate(() => (window as unknown as { __app__: { router: { navigateTo(u: string): Promise<boolean> } } }).__app__.router.navigateTo('/pages/wo/about/about'))
  const bar = page.locator('[data-route="pages/wo/about/about"] .nav-bar')
  await expect(bar).toHaveCSS('background-color', 'rgb(1, 25, 103)')
  await expect(bar.locator('.nav-title')).toHaveText('关于')
  expect(consoleErrors).toEqual([])
})

test('without a theme colour in the reply the tab bar keeps "#da3635" and the configured icons', async ({ page, openApp, bridge }) => {
  await bridge.theme(null)
  await page.clock.install()
  await openApp()
  await page.locator('.countdown').click()
  await expect.poll(() => topRoute(page)).toBe(news)
  const selected = page.locator('.tab-item.selected')
  // The default #da3635 in decimal: da is 218, 36 is 54 and 35 is 53.
  await expect(selected).toHaveCSS('color', 'rgb(218, 54, 53)')
  await expect(selected.locator('img')).toHaveAttribute('src', '/static/img/tabbar/syc.png')
  expect(await page.evaluate(() => (window as unknown as { __app__: { getApp(): { globalData: { color: string } } } }).__app__.getApp().globalData.color)).toBe('#da3635')
})
