import type { Page } from '@playwright/test'
import { test, expect, topRoute } from './fixtures'

const newsRoute = 'pages/tabbar/tabbar-1/tabbar-1'
const navPath = '/nanyumobileinf/rest/vivi/nav'
const listPath = '/mobileinf/rest/vivi/cardgroups'
const CH = (n: number) => `CHAL${String(n).padStart(16, '0')}`

async function toNews(page: Page) {
  await page.locator('.countdown').click()
  await expect.poll(() => topRoute(page)).toBe(newsRoute)
}

test('smoke', async ({ page, openApp, consoleErrors }) => {
  await openApp()
  await toNews(page)
  await expect(page.locator('.channel-title')).toHaveText(['推荐', '本地', '要闻'])
  await expect(page.locator('.channel-page').first().locator('.list-cell').first()).toBeVisible()
  await page.waitForTimeout(1500)
  await page.screenshot({ path: 'test-results/news-smoke.png' })
  expect(consoleErrors).toEqual([])
})
