/*
 * Draws hand-made card groups on a testing page and measures the result in a real browser. Each
 * test hands its groups to drawGroups, which walks the app to that page, pushes the groups in
 * through a window hook and waits until there is one cell per group. A group's index in the list
 * is then its data-row, which cell and boxOf use to find it again. Sizes are written in design
 * units and turned into pixels by u before they are compared.
 */
import type { Page } from '@playwright/test'
import { test, expect, topRoute } from './fixtures'

const news = 'pages/tabbar/tabbar-1/tabbar-1'
type Group = { style?: unknown; cards?: unknown[] }
type W = {
  __app__: { router: { navigateTo(u: string): Promise<boolean> } }
  __cards: { setGroups(g: Group[]): void }
}

/**
 * The order matters: the countdown must be tapped and the news route reached before navigateTo,
 * and the page must carry its loaded class before setGroups is called on it. The last wait, for as
 * many cells as groups, lets the callers measure at once without polling.
 */
async function drawGroups(page: Page, openApp: () => Promise<void>, groups: Group[]) {
  await openApp()
  await page.locator('.countdown').click()
  await expect.poll(() => topRoute(page)).toBe(news)
  await page.evaluate((u) => (window as unknown as W).__app__.router.navigateTo(u), '/pages/testing/cards?id=none&noopen=1')
  await expect(page.locator('.cards-page.loaded')).toBeAttached()
  await page.evaluate((g) => (window as unknown as W).__cards.setGroups(g), groups)
  await expect(page.locator('.cards-page .cards-cell')).toHaveCount(groups.length)
}

const cell = (page: Page, row: number) => page.locator(`.cards-page .cards-cell[data-row="${row}"]`)
/**
 * Converts units of a 750-wide design to pixels at a 390-pixel viewport, so u(300) is 156 and
 * u(34) is 17.68. The expected sizes hold at that viewport width alone.
 */
const u = (n: number) => (n * 390) / 750
/**
 * Measures inside the browser and returns plain values, since an element can't cross back to the
 * test. Positions are relative to the viewport, so compare tops and lefts only between boxes read
 * at the same scroll position. "cut" is true when the content is wider than the box, which is how
 * an ellipsis shows up in numbers; the text itself stays whole.
 */
const boxOf = (page: Page, row: number, sel: string, nth = 0) =>
  cell(page, row)
    .locator(sel)
    .nth(nth)
    .evaluate((e) => {
      const r = e.getBoundingClientRect()
      return { top: r.top, left: r.left, width: r.width, height: r.height, cut: e.scrollWidth > e.clientWidth + 0.5, text: (e as HTMLElement).innerText }
    })

const pic = '/static/img/boot/1.jpg'
const brief31 = '简'.repeat(31)
const source28 = '源'.repeat(28)

test('child rows: dates keep their 300-unit box beside a long brief or source; the entry title wraps', async ({ page, openApp }) => {
  await drawGroups(page, openApp, [
    { style: 301, cards: [{ title: '标题', tencbrief: brief31, date: '2020-05-01 10:01:01', photo: { thumb: pic } }] },
    { style: 306, cards: [{ title: '标题', source: source28, date: '2020-06-01 10:01:01', photo: { thumb: pic } }] },
    { style: 307, cards: [{ title: '标题', source: source28, date: '2020-06-01 10:01:01', photoList: [{ thumb: pic }, { thumb: pic }, { thumb: pic }] }] },
    { style: 300, cards: [{ title: '标题', source: source28, date: '2020-05-01 10:01:01', photo: { thumb: pic } }] },
    { style: 309, cards: [{ title: '一条很长的入口标题文字一直写到这一行放不下为止还要继续', photo: [{ thumb: pic }] }] },
  ])
  // Rows 0 and 3 are sent with a time but show the first ten characters, the date part; rows 1 and
  // 2 show the full string.
  for (const [row, date] of [
    [0, '2020-05-01'],
    [1, '2020-06-01 10:01:01'],
    [2, '2020-06-01 10:01:01'],
    [3, '2020-05-01'],
  ] as const) {
    const d = await boxOf(page, row, '.c1-date:not(.c1-news-source)')
    expect(d, `row ${row}`).toMatchObject({ text: date, cut: false })
    // 300 units are 156 px, and a precision of 1 allows less than 0.05 px of difference. A date
    // squeezed by its long neighbour would fail here even if its text still fitted.
    expect(d.width, `row ${row}`).toBeCloseTo(u(300), 1)
  }
  // the brief or source gives way instead, cut with an ellipsis
  expect((await boxOf(page, 0, '.c1-news-brief')).cut).toBe(true)
  expect((await boxOf(page, 1, '.c1-pcard-meta-text')).cut).toBe(true)
  // the title keeps its 34-unit lines: two of them
  const title = await boxOf(page, 4, '.c1-entry-title')
  // Two lines of 34 units make 68 units, or 35.36 px. Precision 0 leaves just under half a pixel
  // for rounding, far less than a third line would add.
  expect(title.height).toBeCloseTo(2 * u(34), 0)
  await page.screenshot({ path: 'test-results/child-dates.png', fullPage: true })
})

test('a thumb that is no text is an empty grey place, never a request; a grid or ticker with a leading non-record draws the rest', async ({ page, openApp }) => {
  const asked: string[] = []
  // The listener goes on before the app opens, so requests made while the groups are being drawn
  // can't be missed.
  page.on('request', (r) => asked.push(r.url()))
  const card = (title: string, thumb: unknown) => ({ id: 'ARTI0000000000000001', title, photo: { thumb } })
  await drawGroups(page, openApp, [
    { style: 303, cards: [card('a', null)] },
    { style: 306, cards: [card('b', false)] },
    { style: 229, cards: [null, card('回看一', 0), card('回看二', pic)] },
    { style: 253, cards: ['x', card('快讯一', pic), card('快讯二', pic)] },
    { style: 255, cards: [card('条一', null)] },
  ])
  for (const [row, sel] of [
    [0, '.c1-banner-img'],
    [1, '.c1-pcard-img'],
    [2, '.c1-grid-img'],
    [4, '.style-255-scroll-item-img'],
  ] as const) {
    const img = cell(page, row).locator(sel).first()
    await expect(img).toHaveAttribute('src', /^data:image\/gif/)
    await expect(img).toHaveCSS('background-color', 'rgb(244, 244, 244)')
  }
  // The leading null still takes a cell, so three entries give three cells and the two real cards
  // sit at positions 1 and 2.
  await expect(cell(page, 2).locator('.c1-grid-cell')).toHaveCount(3)
  await expect(cell(page, 2).locator('.c1-grid-title')).toHaveText(['', '回看一', '回看二'])
  await expect(cell(page, 2).locator('.c1-grid-img').nth(2)).toHaveAttribute('src', pic)
  // In a list given to toContainText an empty string matches whatever the first slide holds. The
  // check therefore rests on there being three slides and on the texts of the last two.
  await expect(cell(page, 3).locator('.c1-ticker-title')).toContainText(['', '快讯一', '快讯二'])
  // A null, false or 0 used directly as an image source would become a relative address ending in
  // that word, which is what the pattern looks for.
  expect(asked.filter((a) => /\/(null|false|0)$/.test(a))).toEqual([])
})

test('catalogue sizes at 390 px: 114/35 tag text, 100/40 without picture, 97/27 title, 202 title box, 117/18 items', async ({ page, openApp }) => {
  // extra is spread last, so it replaces a default of the same name: the 100 group uses this to
  // swap the picture for an empty thumb. The index is the id's last character, which keeps the
  // cards of one group distinct.
  const cards = (n: number, extra: Record<string, unknown> = {}) =>
    Array.from({ length: n }, (_, i) => ({ id: `ARTI000000000000000${i}`, title: `卡片标题${i}`, date: '2020-06-01 10:01:01', photo: { thumb: pic }, ...extra }))
  await drawGroups(page, openApp, [
    { style: 114, cards: cards(1) },
    { style: 100, cards: cards(1, { photo: { thumb: '' } }) },
    { style: 97, cards: cards(1) },
    { style: 202, cards: cards(1) },
    { style: 117, cards: cards(3) },
  ])
  // "最新快讯" at 24 units, on two lines inside its 68 × 30 tag
  const tag = await boxOf(page, 0, '.mark-flash')
  const words = await boxOf(page, 0, '.mark-flash > span')
  await expect(cell(page, 0).locator('.mark-flash > span')).toHaveCSS('font-size', `${u(24)}px`)
  expect(tag.width).toBeCloseTo(u(68), 1)
  // The height is 30 real pixels, unlike the width, which scales: 68 units come to 35.36 px.
  expect(tag.height).toBeCloseTo(30, 1)
  // One and a half font sizes are 18.72 px, so a taller word box means that the text took two
  // lines. The next two checks keep both lines inside the tag, with half a pixel to spare.
  expect(words.height).toBeGreaterThan(1.5 * u(24))
  expect(words.top).toBeGreaterThanOrEqual(tag.top - 0.5)
  expect(words.top + words.height).toBeLessThanOrEqual(tag.top + tag.height + 0.5)
  // 100/40 keeps 440 and its band starts at the cell's top
  const band = await boxOf(page, 1, '.p40')
  // Measured directly because boxOf looks for descendants of the cell, never the cell itself.
  const cell40 = await cell(page, 1).evaluate((e) => e.getBoundingClientRect())
  expect(band.height).toBeCloseTo(u(440), 1)
  expect(cell40.height).toBeCloseTo(u(440), 1)
  expect(band.top).toBeCloseTo(cell40.top, 1)
  // 97/27: the title 700 wide, 38 from the left
  const t27 = await boxOf(page, 2, '.p27-title')
  expect(t27.width).toBeCloseTo(u(700), 1)
  expect(t27.left).toBeCloseTo(u(38), 1)
  // 202: the title box is the card's full 160, its rule along the card's top edge
  const card202 = await boxOf(page, 3, '.r202-card')
  const text202 = await boxOf(page, 3, '.r202-text')
  expect(text202.height).toBeCloseTo(u(160), 1)
  expect(text202.top).toBeCloseTo(card202.top, 1)
  expect(card202.height).toBeCloseTo(u(160), 1)
  // 117/18: every item 190 dp
  const heights = await cell(page, 4).locator('.grid-cell').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height))
  // These heights are fixed pixels that don't pass through u, and the comparison is exact for the
  // three items.
  expect(heights).toEqual([190, 190, 190])
  await page.screenshot({ path: 'test-results/catalogue-mends.png', fullPage: true })
})
