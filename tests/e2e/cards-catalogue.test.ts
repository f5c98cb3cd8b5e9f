/*
 * Checks the card layouts on the app's testing page: sizes at two screen widths, cards with
 * missing data, the index a tap reports, and the timing of one carousel. The tests start with
 * `openCards`, which puts the page on a fake clock and waits until it has loaded. They then use
 * the sample page or hand in their own groups through `setGroups`, and taps are read back from
 * `clicks`. A group's position in the list is its cell's `data-row`, so the order of the groups
 * ties an expectation to its cell.
 */
import { test, expect, topRoute, freeze } from './fixtures'
import type { Page } from '@playwright/test'

const news = 'pages/tabbar/tabbar-1/tabbar-1'
/**
 * Both fields are loose because the tests also hand in codes that no layout holds, such as
 * `undefined`, and groups without `cards`.
 */
type Group = { style?: unknown; cards?: unknown[] }
/**
 * The part of `window` used here. A click is a pair of row and card index.
 */
type W = {
  __app__: { router: { navigateTo(u: string): Promise<boolean> } }
  __cards: { clicks: [number, number][]; setGroups(g: Group[]): void }
}

/** `held`: the clock stops before the page opens, so its timers move only with runFor. */
async function openCards(page: Page, openApp: () => Promise<void>, query: string, held = false) {
  // Installed before the app opens, so that its timers are created on this clock. Unless `held` is
  // set, the clock goes on running by itself.
  await page.clock.install()
  await openApp()
  await page.locator('.countdown').click()
  await expect.poll(() => topRoute(page)).toBe(news)
  // Stopped only after the countdown page has been left, so that the way to the news tab still
  // runs on moving time.
  if (held) await freeze(page)
  await page.evaluate((u) => (window as unknown as W).__app__.router.navigateTo(u), '/pages/testing/cards?' + query)
  await expect(page.locator('.cards-page.loaded')).toBeVisible()
}

/**
 * The same code can occur several times on the page; `nth` counts those cells from 0, not the
 * rows.
 */
const cellOf = (page: Page, style: string, nth = 0) => page.locator(`.cards-page .cards-cell[data-style="${style}"]`).nth(nth)
const box = async (page: Page, sel: string, style: string, nth = 0) => (await cellOf(page, style, nth).locator(sel).first().boundingBox())!

for (const [width, height] of [
  [390, 844],
  [414, 896],
] as const) {
  test(`every style code of the sample page draws at ${width}×${height}, to its sizes`, async ({ page, openApp, consoleErrors }) => {
    await page.setViewportSize({ width, height })
    await openCards(page, openApp, 'id=Page0000000000000001&noopen=1')
    // 750 units make the full width: 220 units are 114.4 px on the 390 screen and 121.44 px on the
    // 414 one. Sizes given in dp do not go through this.
    const u = (n: number) => (n * width) / 750
    const cells = page.locator('.cards-page .cards-cell')
    // `evaluateAll` below does not wait, so this count also holds the test until the cells are
    // there.
    await expect(cells).toHaveCount(100)

    // every own or child code draws something; the codes no layout holds draw an empty cell
    const empty = await cells.evaluateAll((els) => els.filter((e) => (e.firstElementChild as HTMLElement).offsetHeight === 0).map((e) => e.getAttribute('data-style')))
    // Listed in page order and read as attribute text, hence the quoted 'undefined'. Such a cell
    // still has a first child, only one without height; a cell with no child at all would throw
    // above.
    expect(empty).toEqual(['0', '80abc', 'undefined'])

    // 80/1: the picture is 220 units wide and 75 dp high; only its width follows the screen
    const pic80 = await box(page, '.r80-pic', '80')
    expect(pic80.width).toBeCloseTo(u(220), 1)
    expect(pic80.height).toBeCloseTo(75, 1)
    await expect(cellOf(page, '80', 0).locator('.r80-badge')).toHaveText('置顶')
    await expect(cellOf(page, '80', 1).locator('.r80-badge')).toHaveText('本地')
    await expect(cellOf(page, '80', 0).locator('.r80-time')).toHaveText('发布时间:刚刚')
    await expect(cellOf(page, '80', 1).locator('.r80-time')).toHaveText('发布时间:12分前')
    await expect(cellOf(page, '1').locator('.r80-time')).toHaveText('发布时间:3小时前')
    await expect(cellOf(page, '94').locator('.r80-time')).toHaveText('2020-06-01 10:01:01')

    // 23: five cells lay out 3 + 2, the last line at the two ends
    const tiles = cellOf(page, '23').locator('.grid-cell')
    const t = await Promise.all([0, 1, 2, 3, 4].map(async (i) => (await tiles.nth(i).boundingBox())!))
    // One distinct value among the three tops means they share a line; rounding absorbs
    // differences of a fraction of a pixel.
    expect(new Set(t.slice(0, 3).map((b) => Math.round(b.y))).size).toBe(1)
    expect(Math.round(t[3].y)).toBe(Math.round(t[4].y))
    expect(t[3].y).toBeGreaterThan(t[0].y)
    expect(t[3].x).toBeCloseTo(t[0].x, 0)
    // The fifth tile ends where the third does, so the short line leaves its gap in the middle.
    // The tap test further down clicks into that gap.
    expect(t[4].x + t[4].width).toBeCloseTo(t[2].x + t[2].width, 0)
    expect(t[0].width).toBeCloseTo(u(250), 1)

    // 115: four cells a line, the fifth alone at the left
    const g17 = cellOf(page, '115').locator('.grid-cell')
    // Three tiles are enough: the two ends of the first line and the start of the second. So
    // `g[1]` is tile 3 and `g[2]` is tile 4.
    const g = await Promise.all([0, 3, 4].map(async (i) => (await g17.nth(i).boundingBox())!))
    expect(Math.round(g[1].y)).toBe(Math.round(g[0].y))
    expect(g[2].y).toBeGreaterThan(g[0].y)
    expect(g[2].x).toBeCloseTo(g[0].x, 0)
    expect(g[1].x + g[1].width).toBeLessThanOrEqual(width + 0.5)

    // 89 keeps its block 460 high: only the first line shows
    expect((await box(page, '.g89', '89')).height).toBeCloseTo(u(460), 1)
    // 119: top badges on the first two tiles only
    await expect(cellOf(page, '119').locator('.mark-topbadge')).toHaveCount(2)
    await expect(cellOf(page, '119').locator('.grid-cell').nth(2).locator('.mark-topbadge')).toHaveCount(0)
    // 99 without a picture address: title and date only
    await expect(cellOf(page, '99', 1).locator('img')).toHaveCount(0)
    await expect(cellOf(page, '99', 1).locator('.p37-date')).toHaveText('2023-11-09 08:00:00')
    // 82/3 with two pictures leaves the third place empty
    await expect(cellOf(page, '3').locator('.r82-pic').nth(2)).not.toHaveAttribute('src')
    // 97 draws its two blocks in order
    const b97 = cellOf(page, '97').locator('.pics')
    await expect(b97).toHaveCount(2)
    await expect(b97.nth(0)).toHaveAttribute('data-layout', 'p24')
    await expect(b97.nth(1)).toHaveAttribute('data-layout', 'p27')
    await expect(b97.nth(0).locator('.mark-live')).toHaveText('进行中')
    // 98/15: the player box is 750 × 424
    const player = await box(page, '.v15-player', '98')
    expect(player.width).toBeCloseTo(u(750), 1)
    expect(player.height).toBeCloseTo(u(424), 1)
    // 19 draws one picture per list entry
    await expect(cellOf(page, '19').locator('.post-pic')).toHaveCount(5)
    // 96 shows the first card's title between its ornaments; 11 its fixed podium
    await expect(cellOf(page, '96').locator('.h31-title')).toHaveText('年度回顾')
    await expect(cellOf(page, '11').locator('.f11-heat')).toHaveText(['109753', '134353', '9743'])
    await expect(cellOf(page, '9').locator('.f9-label')).toHaveText(['同城', '党建', '司法', '教育', '旅游'])

    // nothing is wider than the screen except inside a scroller or a carousel
    const children = new Set(['227', '320', '228', '229', '300', '301', '302', '303', '304', '305', '306', '307', '308', '309', '253', '254', '255', '258', '259'])
    // Finds elements whose right edge passes the screen by more than 1 px, except those without
    // width and those in a scroller or carousel. An entry pairs the style code with the class
    // name, so a failure names the spot.
    const wide = await page.locator('.cards-page .cmslist').evaluateAll((roots, [w, skip]) =>
      roots.filter((r) => !(skip as string[]).includes(r.getAttribute('data-style') ?? '')).flatMap((r) =>
        [...r.querySelectorAll<HTMLElement>('*')]
          .filter((e) => !e.closest('.van-swipe, .g18-scroll, .g92'))
          .filter((e) => e.getBoundingClientRect().right > w + 1 && e.getBoundingClientRect().width > 0)
          .map((e) => `${r.getAttribute('data-style')}: ${e.className}`),
      ), [width, [...children]] as const)
    expect(wide).toEqual([])

    // The file names do not hold the width, so pictures from the second screen size would
    // overwrite these.
    if (width === 390) {
      for (const [name, style] of [
        ['rows', '12'],
        ['pictures', '340'],
        ['headers', '8'],
        ['carousels', '113'],
        ['grids', '115'],
        ['grids-2', '106'],
        ['grids-3', '117'],
        ['video-post', '98'],
        ['fixed', '9'],
      ]) {
        await cellOf(page, style).evaluate((e) => e.scrollIntoView({ block: 'start' }))
        await page.screenshot({ path: `test-results/cards-family-${name}.png` })
      }
    }
    expect(consoleErrors).toEqual([])
  })
}

/**
 * In the next test a code's index here is also its row. The same codes follow twice more, shifted
 * by the length of this list.
 */
const allStyles = [
  80, 1, 25, 94, 39, 12, 81, 2, 82, 3, 4, 83, 22, 312, 201, 202, 340, 93, 30, 97, 27, 95, 28, 102, 32, 99, 37, 100, 40, 24, 120, 33, 8, 116, 118, 36, 13, 10, 114, 35, 91, 29, 96, 31, 200, 14, 20, 112, 113, 16, 87, 7, 316,
  115, 17, 23, 26, 92, 89, 119, 38, 106, 107, 108, 117, 18, 121, 34, 98, 15, 19, 9, 11, 5, 6, 21,
]

test('every code draws a card with no fields and a group with no cards without an error', async ({ page, openApp, consoleErrors }) => {
  await openCards(page, openApp, 'id=none&noopen=1')
  // Three runs over the codes: one card without fields, then an empty `cards`, then no `cards` at
  // all.
  const groups: Group[] = [...allStyles.map((style) => ({ style, cards: [{}] })), ...allStyles.map((style) => ({ style, cards: [] })), ...allStyles.map((style) => ({ style }))]
  await page.evaluate((g) => (window as unknown as W).__cards.setGroups(g), groups)
  await expect(page.locator('.cards-page .cards-cell')).toHaveCount(groups.length)
  // Goes past the 3000 ms step of 316, so its timer also fires while it has no cards.
  await page.clock.runFor(3500)
  const text = await page.locator('.cards-page').innerText()
  // These are the traces a missing field leaves when it is printed or calculated with.
  expect(text).not.toMatch(/NaN|undefined|null|\[object/)
  // fixed content draws regardless of the cards
  await expect(page.locator('.cards-page .f9')).toHaveCount(3)
  await expect(page.locator('.cards-page .f11')).toHaveCount(3)
  // one-card layouts without cards draw nothing
  const r80 = page.locator(`.cards-page .cards-cell[data-row="${allStyles.length}"] .cmslist`)
  // This row is the first group of the second run: code 80 with an empty `cards`.
  expect(await r80.evaluate((e) => e.children.length)).toBe(0)
  expect(consoleErrors).toEqual([])
})

const pic = '/static/img/boot/1.jpg'
/**
 * Builds a group of five filled cards, so that targets as far as the fifth tile (`nth=4`) exist.
 * The ids differ in their last digit.
 */
const four = (style: unknown, extra: Record<string, unknown> = {}) => ({
  style,
  cards: [0, 1, 2, 3, 4].map((i) => ({ id: `ARTI000000000000000${i}`, title: `卡片${i}`, source: '来源', subtitle: '副标题', tag: '标签', tencname: '账号', zan: 1, plugin: 2, date: '2020-06-01 10:01:01', photo: { thumb: pic }, photoList: [{ thumb: pic }, { thumb: pic }, { thumb: pic }], ...extra })),
})

// (code, target inside the cell) → the emitted index, or null for none
const taps: [code: number, target: string, want: number | null, how?: 'dispatch'][] = [
  [80, '.r80-pic', 0],
  [80, '.r80-time', 0],
  [25, '.r25-avatar', 0],
  [12, '.mark-rank', 0],
  [82, '.r82-pic >> nth=2', 0],
  [4, '.mark-ad', 0],
  [201, '.r201-title', 0],
  [340, '.p30-title', 0],
  [97, '.mark-live', 0],
  [97, '.p27-band', 0],
  [120, '.p33-title', 0],
  [8, '.h-more-text', 0],
  [118, '.h36-more', 0],
  [114, '.mark-flash', 0],
  [91, '.h29-title', null],
  [96, '.h31-title', null],
  [200, '.h200-line', null],
  [14, '.h14-order', 0],
  [112, '.h112-mark', 0],
  [16, '.carousel-slide[data-slide="2"]', 2, 'dispatch'],
  [87, '.carousel-slide[data-slide="1"]', 1, 'dispatch'],
  [7, '.carousel-slide[data-slide="2"]', 0, 'dispatch'],
  [7, '.c7', 0],
  [316, '.carousel-slide[data-slide="3"]', 3, 'dispatch'],
  [316, '.c316-title', null],
  [115, '.grid-cell >> nth=4', 4],
  [23, '.grid-cell >> nth=1', 1],
  [26, '.grid-cell >> nth=1', 1],
  [89, '.grid-cell >> nth=1', 1],
  [119, '.grid-cell >> nth=3', 3],
  [106, '.g106-like >> nth=2', 2],
  [107, '.g107-title >> nth=1', 1],
  [108, '.grid-cell >> nth=0', 0],
  [117, '.grid-cell >> nth=3', 3],
  [121, '.grid-cell >> nth=4', 4],
  [98, '.v15-title', 0],
  [98, '.v15-source', null],
  [98, '.v15-empty >> nth=1', null],
  [19, '.post-pic', 0],
  [19, '.post-label >> nth=2', 0],
  [9, '.f9-cell >> nth=2', null],
  [11, '.f11-all', 0],
  [11, '.f11-name >> nth=1', 0],
  [5, '.f5', 0, 'dispatch'],
  [6, '.f6', 0],
  [21, '.f21', 0, 'dispatch'],
]

test('every tap target reports its index exactly once, or nothing', async ({ page, openApp, consoleErrors }) => {
  test.setTimeout(120_000)
  await openCards(page, openApp, 'id=none&noopen=1')
  // Row i holds the code of `taps[i]`. The two groups added at the end have codes that no layout
  // holds and are tapped last.
  await page.evaluate((g) => (window as unknown as W).__cards.setGroups(g), [...taps.map(([code]) => four(code)), four(0), four(undefined)])
  const clicks = () => page.evaluate(() => (window as unknown as W).__cards.clicks.length)
  const results: string[] = []
  for (let row = 0; row < taps.length; row++) {
    const [code, target, want, how] = taps[row]
    // `clicks` is a growing log, so its length before the tap marks where this tap's own entries
    // begin.
    const before = await clicks()
    const el = page.locator(`.cards-page .cards-cell[data-row="${row}"]`).locator(target).first()
    // A normal click waits until the target is visible, at rest and uncovered, which a slide
    // outside the visible part of a carousel may not be. A dispatched event goes straight to the
    // element.
    if (how === 'dispatch') await el.dispatchEvent('click')
    else await el.click()
    const after = await page.evaluate((n) => (window as unknown as W).__cards.clicks.slice(n), before)
    // A click logged for another row becomes text such as "row 3" and cannot equal an index. One
    // comparison thus covers the row, the index and the number of events: a double report gives
    // [0, 0] and fails against [0].
    const got = after.map(([r, k]) => (r === row ? k : `row ${r}`))
    results.push(`${code} ${target} → ${JSON.stringify(got)}`)
    expect(got, `${code} ${target}`).toEqual(want === null ? [] : [want])
  }
  // 23: the block between the tiles of its short last line reports the first card
  const g23 = page.locator('.cards-page .cards-cell[data-row="26"] .g23')
  // Row 26 is the place of code 23 in `taps`. An entry added or removed before it shifts this
  // number, the one in the locator and the one expected below.
  await g23.evaluate((e) => e.scrollIntoView({ block: 'center' }))
  const b = (await g23.boundingBox())!
  const before = await clicks()
  // Half the width and 10 px above the bottom is between tiles 3 and 4, which stand at the two
  // ends of the last line.
  await page.mouse.click(b.x + b.width / 2, b.y + b.height - 10)
  expect(await page.evaluate((n) => (window as unknown as W).__cards.clicks.slice(n), before)).toEqual([[26, 0]])
  // codes that no layout holds emit nothing
  for (const row of [taps.length, taps.length + 1]) {
    const n = await clicks()
    // The event is dispatched because an empty cell has no height to click on.
    await page.locator(`.cards-page .cards-cell[data-row="${row}"]`).dispatchEvent('click')
    expect(await clicks()).toBe(n)
  }
  expect(consoleErrors).toEqual([])
})

test('316 moves every 3000 ms, its marks and title following the slide', async ({ page, openApp, consoleErrors }) => {
  // Held, so that 316 stays on its first slide until `runFor`; on a running clock it could have
  // moved before the first dot is read.
  await openCards(page, openApp, 'id=Page0000000000000001&noopen=1', true)
  const c = cellOf(page, '316')
  await c.scrollIntoViewIfNeeded()
  await expect(c.locator('.c316-dot')).toHaveCount(4)
  // The value of a comma expression is its last part, so `titles` is the number of slides, not
  // their texts.
  const titles = (await page.evaluate(() => null), await c.locator('.carousel-slide').count())
  expect(titles).toBeGreaterThanOrEqual(4)
  // Gives -1 when no dot is marked, so a missing mark cannot pass for the first dot.
  const on = () => c.locator('.c316-dot').evaluateAll((ds) => ds.findIndex((d) => d.classList.contains('on')))
  expect(await on()).toBe(0)
  const first = await c.locator('.c316-title').innerText()
  // Each run takes one step: 3100 ms is past the first at 3000, and 6200 ms in total is past the
  // second at 6000 but short of the third at 9000.
  await page.clock.runFor(3100)
  await expect.poll(on).toBe(1)
  await page.clock.runFor(3100)
  await expect.poll(on).toBe(2)
  const third = await c.locator('.c316-title').innerText()
  expect(third).not.toBe(first)
  expect(consoleErrors).toEqual([])
})
