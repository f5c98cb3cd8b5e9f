// Every hostile payload as the body, title, query title, recommendation and other server texts of
// both article pages: nothing runs, nothing navigates, every text reads as it came.
import type { Page } from '@playwright/test'
import { test, expect, topRoute } from './fixtures'
import { pageFrame, skipToNews } from './article-helpers'
import { xssIds, xssPayloads } from '../../server/stores/xss'

/**
 * One sweep serves both pages through these selectors. Classes the pages share, such as
 * `.detail-title` and `.recommend-title`, stay inline in `sweep`.
 */
const pages = {
  article: { route: 'pages/detail/image-text/images-text/images-text', body: '.article-body', title: '.article-bar-title', source: '.article-source', editor: '.article-editor', subtitle: '.article-subtitle' },
  web: { route: 'pages/detail/image-text/image-text', body: '.wxParse', title: '.nav-title', source: '.web-source', editor: '.web-editor', subtitle: '.web-subtitle' },
} as const


/**
 * Runs the payloads from `from` up to, but not including, `to`, all in one opened app. The marker,
 * route and path are checked after each payload, so a failure names its payload; `dialogs` gathers
 * over the whole run and is compared once at the end.
 */
async function sweep(page: Page, openApp: () => Promise<void>, which: keyof typeof pages, from: number, to: number) {
  const p = pages[which]
  const dialogs: string[] = []
  // Attached before the app opens, so a dialog during boot counts too. With a listener in place
  // Playwright leaves dialogs to it, and an open one would block the page, hence the dismiss.
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  await openApp()
  await skipToNews(page)
  const appPath = new URL(page.url()).pathname
  for (let i = from; i < Math.min(to, xssPayloads.length); i++) {
    const payload = xssPayloads[i]
    const url = `/${p.route}?data=${encodeURIComponent(payload)}&pageid=${xssIds[i]}`
    // The first article is pushed on top of the news tab. After that the top path contains
    // 'image-text', so each further payload replaces the page and the stack does not grow.
    await page.evaluate((u) => (window as any).__app__.router[(window as any).__app__.router.top().path.includes('image-text') ? 'redirectTo' : 'navigateTo'](u), url)
    const f = pageFrame(page, p.route)
    await expect(f.locator('.detail-title'), payload).toHaveText(payload)
    await expect(f.locator(p.title), payload).toHaveText(payload)
    await expect(f.locator('.recommend-title').first(), payload).toHaveText(xssPayloads[(i + 1) % xssPayloads.length])
    await expect(f.locator('.recommend-date').first(), payload).toHaveText(xssPayloads[(i + 1) % xssPayloads.length])
    await expect(f.locator('.channel-date'), payload).not.toBeEmpty()
    await expect(f.locator(p.source), payload).toHaveText('来源/' + payload)
    await expect(f.locator(p.editor), payload).toHaveText('编辑/' + payload)
    await expect(f.locator(p.subtitle), payload).toHaveText(payload)
    const body = f.locator(p.body)
    // uParse appends node by node; give it its timer turns
    await page.waitForTimeout(50)
    // A dispatched click also reaches elements that are hidden or covered, where a normal click
    // would wait until it timed out.
    for (const el of await body.locator('a, img').all()) await el.dispatchEvent('click')
    await page.waitForTimeout(100)
    await page.keyboard.press('Escape')
    expect(await page.evaluate(() => (window as any).__xss), payload).toBeUndefined()
    expect(await topRoute(page), payload).toBe(p.route)
    expect(new URL(page.url()).pathname, payload).toBe(appPath)
  }
  // every picture or frame that could still fire has had its chance
  await page.waitForTimeout(500)
  expect(await page.evaluate(() => (window as any).__xss)).toBeUndefined()
  expect(dialogs).toEqual([])
}

/**
 * Rounded up: 51 payloads would split into 0 to 25 and 26 to 50, with no index left out or run
 * twice.
 */
const half = Math.ceil(xssPayloads.length / 2)

for (const which of ['article', 'web'] as const) {
  test(`hostile payloads on the ${which} page, first half`, async ({ page, openApp }) => {
    test.setTimeout(90_000)
    await sweep(page, openApp, which, 0, half)
  })
  test(`hostile payloads on the ${which} page, second half`, async ({ page, openApp }) => {
    test.setTimeout(90_000)
    await sweep(page, openApp, which, half, xssPayloads.length)
  })
}
