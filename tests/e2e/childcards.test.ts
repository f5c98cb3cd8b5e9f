/*
 * Checks how news-row cards look and which tap each part reports, first on a page that draws the
 * rows directly and then through the card-group renderer. openPage takes the app to the page, and
 * the rows are found by their data-row number. Taps are read from a list on window that grows by
 * one [row, index] pair per report, so expectOneClick looks only at what was added after its own
 * tap. Fonts are checked against the bridge, which can serve or refuse the font file.
 */
import { test, expect, topRoute, freeze } from './fixtures'
import type { Locator, Page } from '@playwright/test'

const news = 'pages/tabbar/tabbar-1/tabbar-1'

/** `held`: the clock stops before the page opens, so its timers move only with runFor. */
async function openPage(page: Page, openApp: () => Promise<void>, route: string, held = false) {
  // The clock is installed before the app loads and, when held is set, frozen after the news page
  // is reached. Freezing earlier could stop the start countdown and the poll for the route;
  // freezing after navigateTo would let the new page's timers run on for an unknown time.
  await page.clock.install()
  await openApp()
  await page.locator('.countdown').click()
  await expect.poll(() => topRoute(page)).toBe(news)
  if (held) await freeze(page)
  await page.evaluate((r) => (window as unknown as { __app__: { router: { navigateTo(u: string): Promise<boolean> } } }).__app__.router.navigateTo(r), route)
}

/**
 * The key is passed as an argument because the function runs in the browser and can't see the
 * test's variables.
 */
const clicks = (page: Page, key: '__childClicks' | '__webClicks') =>
  page.evaluate((k) => (window as unknown as Record<string, unknown>)[k] as Array<[number, number]>, key)

/**
 * Remembers the length of the list before the tap and compares just the part added after it, so
 * taps made earlier in a test don't matter. The added part must be exactly one pair: a tap that
 * reports nothing, another index, or two pairs at once doesn't match.
 */
async function expectOneClick(page: Page, target: Locator, row: number, k: number, key: '__childClicks' | '__webClicks' = '__childClicks') {
  const before = (await clicks(page, key)).length
  await target.click()
  await expect.poll(async () => (await clicks(page, key)).slice(before)).toEqual([[row, k]])
}

/**
 * Units of a 750-wide design at a 390-pixel viewport: 30 units are 15.6 px.
 */
const px = (units: number) => (units * 390) / 750

test('every news-row code draws its texts, and each tap reports its card', async ({ page, openApp, consoleErrors }) => {
  await openPage(page, openApp, '/pages/testing/childcards')
  const row = (n: number) => page.locator(`.childcards-row[data-row="${n}"]`)
  await expect(page.locator('.childcards-row')).toHaveCount(23)

  // banners, the section title sent as text, picture cards with the full date
  await expect(row(0).locator('.c1-banner-img')).toHaveAttribute('src', /childcards\/p1\.jpg$/)
  await expect(row(3).locator('.c1-section-title')).toHaveText('本地要闻')
  await expect(row(3).locator('.c1-section-more')).toHaveText('更多>>')
  await expect(row(4).locator('.c1-date')).toHaveText('2020-06-01 10:01:01')
  await expect(row(5).locator('.c1-three-img')).toHaveCount(3)
  await expect(row(6).locator('.c1-entry-icon')).toHaveAttribute('src', /childcards\/icon\.png$/)
  await expect(row(6).locator('.c1-entry-arrow')).toHaveAttribute('src', '/static/jian.png')

  // picture rows: lines by title length, the one-line title moved down, relative dates
  const titles = [7, 8, 9, 10].map((n) => row(n).locator('.c1-news-title'))
  await expect(titles[0]).toHaveClass(/c1-lines-1/)
  await expect(titles[1]).toHaveClass(/c1-lines-2/)
  await expect(titles[2]).toHaveClass(/c1-lines-2/)
  await expect(titles[3]).toHaveClass(/c1-lines-3/)
  // the display face changes line heights when it arrives
  await page.evaluate(() => document.fonts.ready)
  // The title's distance from the top of its own row, so the place of the row on the page and the
  // scroll position cancel out.
  const top = async (n: number) => (await titles[n].boundingBox())!.y - (await row(7 + n).boundingBox())!.y
  // Row 7 has a one-line title and row 8 a two-line one; the single line must start 30 units, or
  // 15.6 px, lower.
  expect((await top(0)) - (await top(1))).toBeCloseTo(px(30), 0)
  // From here the four rows go through the forms a date can take: minutes ago, hours ago, just
  // now, and the bare date for an old item.
  await expect(row(7).locator('.c1-news-meta')).toHaveText(/北岭融媒\s*30分前/)
  await expect(row(8).locator('.c1-news-meta .c1-date').last()).toHaveText('3小时前')
  await expect(row(9).locator('.c1-news-meta .c1-date').last()).toHaveText('刚刚')
  await expect(row(10).locator('.c1-news-meta .c1-date').last()).toHaveText('2020-06-01')
  // "" takes the text row; a missing thumb keeps the picture row
  await expect(row(11).locator('.c1-text-meta')).toHaveText(/^北岭融媒\s*2020-06-01$/)
  await expect(row(12).locator('.c1-news-img')).toHaveCount(1)
  await expect(row(13).locator('.c1-news-meta')).toHaveText(/南屿镇融媒体\s*3小时前/)
  await expect(row(14).locator('.c1-text-meta')).toHaveText('2020-06-01')
  await expect(row(15).locator('.c1-text-meta')).toHaveText(/^青溪\s*2小时前$/)
  await expect(row(15).locator('.c1-text-title')).toHaveClass(/c1-lines-3/)
  await expect(row(16).locator('.c1-text-meta')).toHaveText(/^东山\s*2020-06-01$/)

  // live strips, replay picture and grid
  await expect(row(17).locator('.c1-live-upper')).toHaveText('最新回看')
  await expect(row(17).locator('.c1-live-icon')).toHaveAttribute('src', '/static/img/wuimg.png')
  await expect(row(18).locator('.c1-live-upper')).toHaveText('2020年6月1日 10:01')
  await expect(row(19).locator('.c1-live-upper')).toHaveText('2020年6月1日 10:01')
  await expect(row(18).locator('.c1-live-icon')).toHaveAttribute('src', '/static/img/yugaoimg.png')
  await expect(row(20).locator('.c1-livepic-badge')).toHaveAttribute('src', '/static/img/huiicon.png')
  // Five cells in two columns make three lines, the last one holding cell 4 alone.
  const cells = row(21).locator('.c1-grid-cell')
  await expect(cells).toHaveCount(5)
  // Cells 0, 1, 2 and 4 are measured, so box[3] is cell 4. Cells 0 and 1 must share a line, cell 2
  // starts the second, and cell 4 starts the third at the same left edge as cell 0.
  const box = await Promise.all([0, 1, 2, 4].map(async (i) => (await cells.nth(i).boundingBox())!))
  expect(box[0].y).toBe(box[1].y)
  expect(box[2].y).toBeGreaterThan(box[0].y)
  expect(box[3].y).toBeGreaterThan(box[2].y)
  expect(box[3].x).toBe(box[0].x)

  await row(0).scrollIntoViewIfNeeded()
  await page.screenshot({ path: '.cache/shots/childcards-top.png' })
  await row(7).evaluate((e) => e.scrollIntoView())
  await page.screenshot({ path: '.cache/shots/childcards-rows.png' })

  // Taps the first element inside each listed row, which for a row with a single card must report
  // index 0.
  for (const n of [0, 3, 4, 6, 7, 11, 15, 17, 18, 20]) await expectOneClick(page, row(n).locator('> *').first(), n, 0)
  // The link lies inside the title row, so a tap on it must give one report and not a second one
  // from the row around it.
  await expectOneClick(page, row(3).locator('.c1-section-more'), 3, 0)
  // In the grid the second number is the index of the tapped cell; taking cell 4 before cell 1
  // shows that it doesn't depend on the order of taps.
  await expectOneClick(page, cells.nth(4), 21, 4)
  await expectOneClick(page, cells.nth(1), 21, 1)

  await row(21).scrollIntoViewIfNeeded()
  await page.screenshot({ path: '.cache/shots/childcards-bottom.png' })
  expect(consoleErrors).toEqual([])
})

test('the ticker moves every 3 seconds, comes round to the first slide, and a slide reports its own index', async ({ page, openApp }) => {
  // The page is opened with the clock held, so the slides move when runFor is called and not with
  // the time the test itself takes.
  await openPage(page, openApp, '/pages/testing/childcards', true)
  const ticker = page.locator('.childcards-row[data-row="22"]')
  await expect(ticker.locator('.c1-ticker-bg')).toHaveAttribute('src', /\/share\/kuaixun\.png$/)
  await ticker.scrollIntoViewIfNeeded()
  const slides = ticker.locator('.c1-ticker-slide')
  await expect(slides).toHaveCount(3)
  // Finds the slide whose top lies within one pixel of the top of the visible area and returns its
  // index, or -1 when none does, as in the middle of a move. The callers poll it, so a -1 is
  // simply read again.
  const shown = async () => {
    const area = (await ticker.locator('.c1-ticker-swipe').boundingBox())!
    for (let i = 0; i < 3; i++) {
      const b = (await slides.nth(i).boundingBox())!
      if (Math.abs(b.y - area.y) < 1) return i
    }
    return -1
  }
  await expect.poll(shown).toBe(0)
  // 3100 ms is one 3-second step plus 100 ms, well short of a second step. Three such runs take
  // the ticker from 0 to 1, to 2 and back to 0.
  await page.clock.runFor(3100)
  await expect.poll(shown).toBe(1)
  await page.clock.runFor(3100)
  await expect.poll(shown).toBe(2)
  await expectOneClick(page, slides.nth(2), 22, 2)
  await page.clock.runFor(3100)
  await expect.poll(shown).toBe(0)
})

test('a host passing title "微信" gets a gap in place of the label line of text rows', async ({ page, openApp }) => {
  // The title is encoded because it travels in the query of the route.
  await openPage(page, openApp, '/pages/testing/childcards?title=' + encodeURIComponent('微信'))
  // These are text rows whose label line was checked in the first test; here the gap must replace
  // it. Row 7, a picture row, keeps its line under the same title.
  for (const n of [11, 14, 15]) {
    const r = page.locator(`.childcards-row[data-row="${n}"]`)
    await expect(r.locator('.c1-text-gap')).toHaveCount(1)
    await expect(r.locator('.c1-text-meta')).toHaveCount(0)
  }
  await expect(page.locator('.childcards-row[data-row="7"] .c1-news-meta')).toHaveText(/30分前/)
})

test('the display face comes from the user-centre host and the texts fall back when it is missing', async ({ page, openApp, bridge }) => {
  await openPage(page, openApp, '/pages/testing/childcards')
  const title = page.locator('.childcards-row[data-row="7"] .c1-news-title')
  await expect(title).toHaveText('北岭新区今日举行开工仪式')
  // The trailing comma in the pattern demands at least one fallback family after the named one. A
  // computed family shows what was asked for, not what was loaded, so the load state is read
  // separately below.
  expect(await title.evaluate((e) => getComputedStyle(e).fontFamily)).toMatch(/^"?FZBiaoYS_GBK_YS"?,/)
  const status = await page.evaluate(async () => {
    await document.fonts.ready
    // Quotes are removed because a browser may report the family name with or without them.
    const faces = [...document.fonts].filter((f) => f.family.replace(/"/g, '') === 'FZBiaoYS_GBK_YS')
    // load is called in case nothing has started it, and allSettled keeps a failed face from
    // throwing, so that its status can be reported. Expecting a list with one "loaded" also shows
    // that the face is declared once.
    await Promise.allSettled(faces.map((f) => f.load()))
    return faces.map((f) => f.status)
  })
  expect(status).toEqual(['loaded'])
  expect(await bridge.requests('userhttp', '/kenqu/H5/dati/css/eee.ttf')).not.toHaveLength(0)
  // system face for the grid and the ticker
  expect(await page.locator('.c1-grid-title').first().evaluate((e) => getComputedStyle(e).fontFamily)).not.toContain('FZBiaoYS')
})

test('a font that does not load leaves the texts in the system face', async ({ page, openApp, bridge }) => {
  // The 404 must be in place before the page opens, or the font could already have been fetched.
  await bridge.override('userhttp', '/kenqu/H5/dati/css/eee.ttf', { status: 404, body: 'gone' })
  await openPage(page, openApp, '/pages/testing/childcards')
  const title = page.locator('.childcards-row[data-row="8"] .c1-news-title')
  await expect(title).toHaveText('青溪河畔樱花盛开引市民观赏')
  const status = await page.evaluate(async () => {
    const f = [...document.fonts].find((x) => x.family.replace(/"/g, '') === 'FZBiaoYS_GBK_YS')!
    // A failed load rejects; swallowing that here lets the status be read, which is the result
    // under test.
    await f.load().catch(() => {})
    return f.status
  })
  expect(status).toBe('error')
  const b = (await title.boundingBox())!
  // The title still has to take up room: text that vanished with the font would leave no such
  // width.
  expect(b.width).toBeGreaterThan(100)
})

test('column blocks: title, strip, two head cards; only strip items and the links report taps', async ({ page, openApp, consoleErrors }) => {
  await openPage(page, openApp, '/pages/testing/childcards?id=Page0000000000000202')
  const row = (n: number) => page.locator(`.childcards-row[data-row="${n}"]`)
  await expect(page.locator('.childcards-row')).toHaveCount(4)
  await expect(row(0).locator('.style-255-title')).toHaveText('专题栏目')
  await expect(row(0)).not.toContainText('不显示的第二张')

  const items = row(1).locator('.style-255-scroll-item')
  await expect(items).toHaveCount(5)
  await expect(items.nth(2)).toContainText('青溪十景之三')
  const scroll = row(1).locator('.style-255-scroll')
  // Read in one go so that the numbers belong together. The strip must be wider than its view, and
  // gap, the outer height less the inner one, must be 0, which leaves no room for a scrollbar
  // below the items.
  const geo = await scroll.evaluate((e: HTMLElement) => ({ sw: e.scrollWidth, cw: e.clientWidth, bar: getComputedStyle(e).scrollbarWidth, gap: e.offsetHeight - e.clientHeight }))
  expect(geo.sw).toBeGreaterThan(geo.cw)
  expect(geo.bar).toBe('none')
  expect(geo.gap).toBe(0)
  const long = items.nth(1).locator('.style-255-scroll-item-title')
  // Here the text is cut by height: the long title needs more lines than its box shows.
  expect(await long.evaluate((e) => e.scrollHeight > e.clientHeight)).toBe(true)

  await expect(row(2).locator('.style-256-top-title')).toHaveText(/^北岭融媒体中心/)
  expect(await row(2).locator('.style-256-top-title').evaluate((e) => e.scrollWidth > e.clientWidth)).toBe(true)
  await expect(row(2)).not.toContainText('第二张')
  await expect(row(3).locator('.style-257-top-title')).toHaveText('青溪发布')
  // the circle sits over the panel's top edge
  const img = (await row(3).locator('.style-257-img').boundingBox())!
  const panel = (await row(3).locator('.style-256-box').boundingBox())!
  // The middle of the picture must lie within 2 px of the panel's top edge, so half of the circle
  // is above it and half inside.
  expect(Math.abs(img.y + img.height / 2 - panel.y)).toBeLessThan(2)

  await page.screenshot({ path: '.cache/shots/childcards-column.png', fullPage: true })

  for (const sel of ['.style-255-title']) await row(0).locator(sel).click()
  for (const sel of ['.style-256-top-img', '.style-256-top-title', '.style-256-top-txt']) await row(2).locator(sel).click()
  // The circle overlaps the panel, so force skips the check that the element itself would receive
  // the tap and sends it to that point anyway.
  for (const sel of ['.style-257-img', '.style-257-top-title', '.style-257-top-txt']) await row(3).locator(sel).click({ force: true })
  // Seven taps on titles, pictures and texts must leave the list empty before the parts that do
  // report are tried.
  expect(await clicks(page, '__childClicks')).toEqual([])

  await expectOneClick(page, items.nth(2), 1, 2)
  await expectOneClick(page, items.nth(0), 1, 0)
  await expectOneClick(page, row(2).getByText('详情>'), 2, 0)
  await expectOneClick(page, row(3).getByText('查看详情'), 3, 0)
  expect(consoleErrors).toEqual([])
})

test('through the card-group renderer, a child tap reaches the page with the same index', async ({ page, openApp, consoleErrors }) => {
  // The renderer's page keeps its own list, under another hook than the one clicks reads.
  const probe = () => page.evaluate(() => (window as unknown as { __cards: { clicks: Array<[number, number]> } }).__cards.clicks)
  await openPage(page, openApp, '/pages/testing/cards?noopen=1&id=Page0000000000000202')
  const cell = (n: number) => page.locator(`.cards-cell[data-row="${n}"]`)
  await cell(1).locator('.style-255-scroll-item').nth(2).click()
  await cell(3).getByText('查看详情').click()
  // The pairs match those of the direct page: strip item 2 in row 1, and the link in row 3 with
  // index 0.
  await expect.poll(probe).toEqual([
    [1, 2],
    [3, 0],
  ])
  await page.evaluate(() => (window as unknown as { __app__: { router: { redirectTo(u: string): Promise<boolean> } } }).__app__.router.redirectTo('/pages/testing/cards?noopen=1&id=Page0000000000000201'))
  // The cell locators are resolved again at each use, so they now find the rows of the page that
  // replaced the first. The expected list holds just the two new taps, without the pairs from
  // before the redirect.
  await cell(21).locator('.c1-grid-cell').nth(4).click()
  await cell(3).locator('.c1-section-more').click()
  await expect.poll(probe).toEqual([
    [21, 4],
    [3, 0],
  ])
  expect(consoleErrors).toEqual([])
})
