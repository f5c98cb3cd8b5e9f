// Search under every fault of its calls: the hot words and the result pages; the word is never lost.
import { test, expect, topRoute, toNews } from './fixtures'
import { answer, faults, inject, noLoadingLeft, prepare, settle } from './faults'

const resultRoute = 'pages/KT-search-result/KT-search-result'

for (const fault of faults) {
  test(`${fault.name}: no hot words, no results, the word kept and searchable again`, async ({ page, openApp, consoleErrors }) => {
    await prepare(page, fault)
    // The hot words need no counter, so the route calls `answer` directly; the searches go through
    // `inject` because their number is checked below.
    await page.route('**/mobileinf/rest/ql/hotwords', (route) => answer(page, route, fault))
    const searches = await inject(page, '**/rest/vivi/search', fault)
    await openApp()
    await toNews(page)
    await page.locator('.news-search').click()
    await settle(page, fault)
    await expect(page.locator('.hot-chip')).toHaveCount(0)
    await page.locator('.search-input').fill('青溪 新闻')
    await page.locator('.search-btn').click()
    await expect.poll(() => topRoute(page)).toBe(resultRoute)
    // The route changes before the search is sure to be sent. Waiting for the request keeps the
    // clock jump in `settle` from coming too early.
    await expect.poll(searches).toBeGreaterThan(0)
    await settle(page, fault)
    await expect(page.locator('.result-search input')).toHaveValue('青溪 新闻')
    await expect(page.locator('.search-result .paged-list[data-tab="0"] .list-cell')).toHaveCount(0)
    await noLoadingLeft(page)
    // the bar still searches
    const before = searches()
    await page.locator('.result-search input').press('Enter')
    // A higher count proves a new request: if the first search made it 1, Enter must bring it to
    // at least 2, although the first one failed.
    await expect.poll(searches).toBeGreaterThan(before)
    expect(consoleErrors).toEqual([])
  })
}
