/*
 * Follows a search from the news tab to the result page and checks the history, the stored word
 * and the bodies sent to the search service. A search writes OldKeys and searchvalue, and the
 * result page starts from searchvalue; toResults uses this to open the results directly with a
 * seeded word. searches() keeps the raw JSON text of a request beside its parsed form, so tests
 * can compare exact text or count by type. The result tests freeze the page clock once the first
 * 15 cells are in and then move time with runFor, while replies are awaited by polling.
 */
import type { Page } from '@playwright/test'
import { test, expect, topRoute, toNews, newsRoute, freezeClock, touchDrag, openRoute, scrollListToEnd, type Bridge } from './fixtures'

const searchRoute = 'pages/KT-search/KT-search'
const resultRoute = 'pages/KT-search-result/KT-search-result'
const searchPath = '/nanyumobileinf//rest/vivi/search'

async function toSearch(page: Page) {
  await page.locator('.news-search').click()
  await expect.poll(() => topRoute(page)).toBe(searchRoute)
}

/**
 * Undoes one layer of JSON. The history is itself a JSON string, so it comes out as text such as
 * '["融屏青溪"]' and not as an array.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key).then((v) => (v === null ? null : JSON.parse(v)))

async function searches(bridge: Bridge) {
  return (await bridge.requests('cmshttp', searchPath)).map((r) => {
    const json = (r.body as { json: string }).json
    return { json, q: JSON.parse(json) as { searchtype: string; keyword: string; paging: { page_no: number } } }
  })
}

const listOf = (page: Page, tab: number) => page.locator(`.search-result .paged-list[data-tab="${tab}"]`)
const cells = (page: Page, tab: number) => listOf(page, tab).locator('.list-cell')

test('an empty box searches "融屏青溪": first in history, the exact first body on the doubled-slash path; back returns to the news tab', async ({ page, openApp, bridge, consoleErrors }) => {
  await openApp()
  await toNews(page)
  await toSearch(page)
  await expect(page.locator('.search-input')).toHaveAttribute('placeholder', '融屏青溪')
  await expect(page.locator('.search-input')).toHaveAttribute('enterkeyhint', 'search')
  await expect(page.locator('.hot-chip')).toHaveCount(8)
  await expect(page.locator('.old-block')).toHaveCount(0)
  await page.locator('.search-btn').click()
  await expect.poll(() => topRoute(page)).toBe(resultRoute)
  expect(await stored(page, 'OldKeys')).toBe('["融屏青溪"]')
  expect(await stored(page, 'searchvalue')).toBe('融屏青溪')
  const dev = await page.evaluate(() => localStorage.getItem('__device_id'))
  await expect.poll(async () => (await searches(bridge)).length).toBe(1)
  const [first] = await searches(bridge)
  // The raw text is compared because key order and types count here: page_no is a number and
  // page_size a string.
  expect(first.json).toBe(`{"searchtype":"zonghe","paging":{"page_no":1,"page_size":"15","userid":"","deviceid":"${dev}"},"keyword":"融屏青溪","channel":"BEILING"}`)
  await expect(page.locator('.result-search input')).toHaveValue('融屏青溪')
  await expect(page.locator('.result-tab')).toHaveText(['综合', '图文', '图集', '视频'])
  await expect(cells(page, 0)).toHaveCount(15)
  await page.locator('.result-back').click()
  // Back skips the search page, which is why the next test calls toSearch again from the news tab
  // after leaving the results.
  await expect.poll(() => topRoute(page)).toBe(newsRoute)
  expect(consoleErrors).toEqual([])
})

test('a 25-character word: history holds 20 + "...", searchvalue the whole; its chip sends the short text; clearing removes the key', async ({ page, openApp }) => {
  const word = '一二三四五六七八九十一二三四五六七八九十一二三四五'
  // The 25 characters become 20 + 3 = 23. The full word cannot be recovered from the history, so
  // the chip can send nothing but the short one.
  const short = word.slice(0, 20) + '...'
  await openApp()
  await toNews(page)
  await toSearch(page)
  await page.locator('.search-input').fill(word)
  await page.locator('.search-input').press('Enter')
  await expect.poll(() => topRoute(page)).toBe(resultRoute)
  expect(await stored(page, 'OldKeys')).toBe(JSON.stringify([short]))
  expect(await stored(page, 'searchvalue')).toBe(word)
  await page.locator('.result-back').click()
  await toSearch(page)
  await expect(page.locator('.old-chip')).toHaveText([short])
  await page.locator('.old-chip').click()
  await expect.poll(() => topRoute(page)).toBe(resultRoute)
  expect(await stored(page, 'searchvalue')).toBe(short)
  await page.locator('.result-back').click()
  await toSearch(page)
  // hidden hot words come back on the next visit; the choice is not kept
  await page.locator('.hot-toggle').click()
  await expect(page.locator('.hide-hot-tis')).toHaveText('当前搜热门搜索已隐藏')
  await expect(page.locator('.hot-toggle')).toHaveAttribute('src', /attention_forbid\.png$/)
  await page.locator('.old-clear').click()
  await expect(page.locator('.van-dialog__message')).toHaveText('确定清除历史搜索记录？')
  await page.locator('.van-dialog__confirm').click()
  await expect(page.locator('.old-block')).toHaveCount(0)
  expect(await page.evaluate(() => localStorage.getItem('OldKeys'))).toBeNull()
  // No search was made on this visit, so the search page is still on the stack and has to be left
  // by the router.
  await page.evaluate(() => (window as any).__app__.router.navigateBack(1))
  await toSearch(page)
  await expect(page.locator('.hot-chip')).toHaveCount(8)
})

test('a broken history counts as none; failed hot words leave the heading without chips', async ({ page, openApp, bridge }) => {
  await bridge.override('cmshttp', '/mobileinf/rest/ql/hotwords', { status: 500, body: { succeed: 0 } })
  // A string that parses to an object, not an array: it must neither show chips nor stop the next
  // word from starting a new history.
  await openApp({ storage: { OldKeys: '{"not":"a list"}' } })
  await toNews(page)
  await toSearch(page)
  await expect(page.locator('.hot-block .keyword-title')).toHaveText('热门搜索')
  await expect(page.locator('.hot-chip')).toHaveCount(0)
  await expect(page.locator('.old-block')).toHaveCount(0)
  await page.locator('.search-input').fill('秋收')
  await page.locator('.search-btn').click()
  await expect.poll(() => topRoute(page)).toBe(resultRoute)
  expect(await stored(page, 'OldKeys')).toBe('["秋收"]')
})

async function toResults(page: Page, openApp: (o?: { storage?: Record<string, unknown> }) => Promise<void>, keyword: string) {
  await page.clock.install()
  await openApp({ storage: { searchvalue: keyword } })
  await toNews(page)
  await openRoute(page, '/' + resultRoute)
  await expect(cells(page, 0)).toHaveCount(15)
  // From here the delays pass as runFor moves them; until now the clock installed above has been
  // running normally.
  await freezeClock(page)
}

test('results: pages 2 and 3 follow the reply counter, a failed page is asked again; a tap on the third card opens the group\'s first', async ({ page, openApp, bridge }) => {
  await toResults(page, openApp, '青溪')
  await scrollListToEnd(listOf(page, 0))
  await page.clock.runFor(500)
  await expect(cells(page, 0)).toHaveCount(30)
  await bridge.override('cmshttp', searchPath, { status: 500, body: { succeed: 0, message: 'x' } })
  await scrollListToEnd(listOf(page, 0))
  await page.clock.runFor(500)
  // The third request is the failed page 3, and the 30 cells from pages 1 and 2 stay.
  await expect.poll(async () => (await searches(bridge)).length).toBe(3)
  await expect(cells(page, 0)).toHaveCount(30)
  await bridge.clearOverrides()
  // The list already stands at its end, so it goes back up first to make the next scroll a new
  // arrival there.
  await listOf(page, 0).evaluate((el) => {
    el.scrollTop = 0
    el.dispatchEvent(new Event('scroll'))
  })
  await scrollListToEnd(listOf(page, 0))
  await page.clock.runFor(500)
  await expect(cells(page, 0)).toHaveCount(40)
  await expect(listOf(page, 0).locator('.list-footer')).toHaveText('没有更多了')
  // The 40 cells are 15 + 15 + 10. Page 3 appears twice because the failure did not advance the
  // counter.
  expect((await searches(bridge)).map((s) => s.q.paging.page_no)).toEqual([1, 2, 3, 3])
  // a succeed 0 reply changes nothing
  await bridge.override('cmshttp', searchPath, { body: { succeed: 0, message: 'x', cardgroups: [], paged: { more: 0 } } })
  // The list must stand at its top for the downward drag to be a pull to refresh, which sends the
  // fifth request.
  await listOf(page, 0).evaluate((el) => (el.scrollTop = 0))
  await touchDrag(page, { x: 200, y: 300 }, { x: 200, y: 480 })
  await expect.poll(async () => (await searches(bridge)).length).toBe(5)
  // Gives the refused reply time to act, so that 40 cells means kept and not merely unchanged so
  // far.
  await page.clock.runFor(2000)
  await expect(cells(page, 0)).toHaveCount(40)
  await bridge.clearOverrides()
  await page.clock.resume()
  await cells(page, 0).nth(1).locator('.grid-cell[data-cell="2"]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/detail/image-text/images-text/images-text')
  const q = await page.evaluate(() => (window as any).__app__.router.top().query)
  expect(q.pageid).toBe('ARTI0000000000005300')
  expect(q.data).toBe('融屏青溪专栏｜北岭新区重点项目集中开工')
})

test('results: "视频" first swiped asks once 500 ms later; a bar search on "图文" reloads it alone', async ({ page, openApp, bridge }) => {
  await toResults(page, openApp, '青溪')
  for (const [tab, type] of [
    [1, 'article'],
    [2, 'photoalbum'],
  ] as const) {
    // A drag to the left moves one tab on; the 500 ms after it let that tab's first request go out
    // before the next drag.
    await touchDrag(page, { x: 330, y: 500 }, { x: 40, y: 505 })
    await expect(page.locator('.result-tab.selected')).toHaveText(['综合', '图文', '图集', '视频'][tab])
    await page.clock.runFor(500)
    await expect.poll(async () => (await searches(bridge)).filter((s) => s.q.searchtype === type).length).toBe(1)
  }
  await touchDrag(page, { x: 330, y: 500 }, { x: 40, y: 505 })
  await expect(page.locator('.result-tab.selected')).toHaveText('视频')
  // 499 + 1 ms pins the delay to 500 ms, and the later 2000 ms show that the request is not
  // repeated.
  await page.clock.runFor(499)
  expect((await searches(bridge)).filter((s) => s.q.searchtype === 'video')).toHaveLength(0)
  await page.clock.runFor(1)
  await expect.poll(async () => (await searches(bridge)).filter((s) => s.q.searchtype === 'video').length).toBe(1)
  await page.clock.runFor(2000)
  expect((await searches(bridge)).filter((s) => s.q.searchtype === 'video')).toHaveLength(1)

  await page.locator('.result-tab', { hasText: '图文' }).click()
  await page.clock.runFor(1000)
  // Counted after the tab switch has settled, so the difference of 1 belongs to the bar search
  // alone.
  const before = (await searches(bridge)).length
  await page.locator('.result-search input').fill('秋收')
  await page.locator('.result-search input').press('Enter')
  await expect.poll(async () => (await searches(bridge)).length).toBe(before + 1)
  expect((await searches(bridge)).at(-1)!.q).toMatchObject({ searchtype: 'article', keyword: '秋收', paging: { page_no: 1 } })
  await expect(cells(page, 1)).toHaveCount(3)
  await page.clock.runFor(500)
  await expect(page.locator('.van-toast')).toBeHidden()
  await page.locator('.result-tab', { hasText: '综合' }).click()
  await page.clock.runFor(1000)
  await expect(cells(page, 0)).toHaveCount(15)
  // The first tab keeps its 15 results for the old word: neither the search on the other tab nor
  // the return to this one sent a request for it.
  expect((await searches(bridge)).length).toBe(before + 1)
  // The bar does not write searchvalue, so the new word lives on the result page alone.
  expect(await stored(page, 'searchvalue')).toBe('青溪')
  // the bar's cancel searches as well
  await page.locator('.result-cancel').click()
  await expect.poll(async () => (await searches(bridge)).at(-1)?.q).toMatchObject({ searchtype: 'zonghe', keyword: '秋收' })
})
