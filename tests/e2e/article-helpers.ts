// Small helpers of the article browser tests: page frames, the app's router, the news tab.
import type { Page } from '@playwright/test'
import { expect, topRoute } from './fixtures'

/** The newest mounted page of a route. */
export const pageFrame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`).last()

/** Opens a route through the app's own router, as a page would. */
export function navigate(page: Page, url: string): Promise<boolean> {
  return page.evaluate((u) => (window as unknown as { __app__: { router: { navigateTo(u: string): Promise<boolean> } } }).__app__.router.navigateTo(u), url)
}

/** From the entry page straight to the news tab. */
export async function skipToNews(page: Page) {
  await page.locator('.countdown').click()
  await expect.poll(() => topRoute(page)).toBe('pages/tabbar/tabbar-1/tabbar-1')
}
