import { test, expect, topRoute } from './fixtures'

test('a later run shows the splash, counts down and switches to the news tab without asking for channels', async ({ page, openApp, bridge, consoleErrors }) => {
  await page.clock.install()
  await openApp()
  const num = page.locator('.countdown-num')
  await expect(num).toHaveText('5')
  await expect(page.locator('.countdown-hint')).toHaveText('点击跳转')
  await expect(page.locator('.splash-img')).toHaveAttribute('src', /\/media\/splash\.jpg$/)
  for (const n of ['4', '3', '2', '1']) {
    await page.clock.runFor(1000)
    await expect(num).toHaveText(n)
  }
  const navBefore = await bridge.requests('cmshttp', '/nanyumobileinf/rest/vivi/nav')
  expect(navBefore).toHaveLength(0)
  await page.clock.runFor(1000)
  await expect.poll(() => topRoute(page)).toBe('pages/tabbar/tabbar-1/tabbar-1')
  await expect(page.locator('.tab-bar .tab-text')).toHaveText(['新闻', '直播北岭', '点播', '便民', '视听坊'])
  expect(consoleErrors).toEqual([])
})
