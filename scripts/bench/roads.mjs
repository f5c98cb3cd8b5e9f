// The roads the bench drives, each in a fresh throttled page: what a reader does, what is timed.
import { firstPaint, goneAt, heapParts, interaction, longestTask, mediaAt, memory, now, paintedAt, tap, throttledPage } from './probe.mjs'

export const LOAD_MORES = 20
export const SESSION_PAGES = 20
export const SOAK_SECONDS = 60
export const CHAT_PER_SECOND = 20

const routes = {
  news: 'pages/tabbar/tabbar-1/tabbar-1',
  live: 'pages/tabbar/tabbar-6/tabbar-6',
  article: 'pages/detail/image-text/images-text/images-text',
  video: 'pages/detail/video/video',
  album: 'pages/detail/images/images',
}
const frame = (route) => `.page-frame[data-route="${route}"]`
const newsList = '.paged-list[data-tab="0"]'
// the body's first drawn block: the padded box alone is there before the text
const articleBody = `${frame(routes.article)} .article-body > *`
const reader = { logininfo: { loginstate: true, logindata: { uid: '10001', nickname: '青溪用户', userlogo: '' } } }

const settle = (page, ms) => page.waitForTimeout(ms)

/** Opens the app and taps through to the news tab; answers the first page's rows by what they open. */
async function toNews(page, appUrl) {
  const first = page.waitForResponse((res) => res.url().includes('/rest/vivi/cardgroups'))
  await page.goto(appUrl)
  await page.locator('.countdown').tap()
  const groups = (await (await first).json()).cardgroups ?? []
  const subject = (g) => {
    const c = g?.cards?.[0]
    return c ? String(c.link ?? c.id ?? '') : ''
  }
  // rows of one card: a row of several is a carousel, whose first card moves out of reach
  const rowsOf = (word) => groups.flatMap((g, i) => (g.cards?.length === 1 && !subject(g).includes('http') && subject(g).includes(word) ? [i] : []))
  await page.locator(`${newsList} .list-cell`).first().waitFor()
  await settle(page, 1500)
  return { article: rowsOf('ARTI'), video: rowsOf('VIDE'), album: rowsOf('PHOA') }
}

/** A tap on a news row's title (a tap on an inline player would play it in place). */
async function rowTap(page, row, until) {
  const cell = page.locator(`${newsList} .list-cell[data-row="${row}"]`)
  await cell.scrollIntoViewIfNeeded()
  await settle(page, 300)
  const title = cell.locator('[class*="title"]').first()
  return tap(page, (await title.count()) ? title : cell, until)
}

export async function floorRun(browser, floorUrl) {
  const { context, page } = await throttledPage(browser)
  await page.goto(floorUrl)
  const fp = await firstPaint(page)
  await context.close()
  return fp
}

/** Start-up, the first card, a channel tap and the channel editor's open. */
export async function firstCardRun(browser, { appUrl, meter }) {
  const r = {}
  const { context, page } = await throttledPage(browser)
  await page.goto(appUrl)
  r.entryPaint = await firstPaint(page)
  r.bytesEntry = await meter.bytesBefore(page, r.entryPaint)

  await page.locator('.countdown').waitFor()
  let cardAt
  const card = await tap(page, page.locator('.countdown'), async () => (cardAt = await paintedAt(page, `${newsList} .list-cell`)))
  r.tapToCard = card.time
  r.countdownInp = card.inp
  r.bytesCard = await meter.bytesBefore(page, cardAt)
  r.heavy = await meter.heavyBefore(page, cardAt)

  await page.locator('.channel-title').nth(1).waitFor()
  r.channelToCard = (await tap(page, page.locator('.channel-title').nth(1), () => paintedAt(page, '.paged-list[data-tab="1"] .list-cell'))).time

  await settle(page, 800)
  // the editor is laid out ahead, out of sight: drawn once it is no longer hidden
  r.editorInp = (await tap(page, page.locator('.channel-more'), () => paintedAt(page, '.channel-editor:not([aria-hidden="true"])'))).inp
  await context.close()
  return r
}

/** A news card to its article (the tap's paint, then the body) and to its video's first frame. */
export async function detailRun(browser, { appUrl }) {
  const r = {}
  {
    const { context, page } = await throttledPage(browser)
    const rows = await toNews(page, appUrl)
    if (rows.article.length) {
      const t = await rowTap(page, rows.article[0], () => paintedAt(page, articleBody, { timeout: 10000, text: true }))
      r.articleBody = t.time
      r.cardInp = t.inp
    }
    await context.close()
  }
  {
    const { context, page } = await throttledPage(browser)
    const rows = await toNews(page, appUrl)
    if (rows.video.length) r.videoFrame = (await rowTap(page, rows.video[0], () => mediaAt(page, `${frame(routes.video)} video`, false))).time
    await context.close()
  }
  return r
}

/** A logged-in reader likes an article (another one each run, so every like is a first). */
export async function likeRun(browser, { appUrl, run }) {
  const { context, page } = await throttledPage(browser, { storage: reader })
  const rows = await toNews(page, appUrl)
  let inp = null
  if (rows.article.length) {
    await rowTap(page, rows.article[run % rows.article.length], () => paintedAt(page, articleBody, { timeout: 10000, text: true }))
    // the like state is asked 500 ms after the load
    await settle(page, 1500)
    inp = (await tap(page, page.locator(`${frame(routes.article)} .article-like`), () => paintedAt(page, '.van-toast', { text: true }))).inp
  }
  await context.close()
  return inp
}

/** A key typed in the search box, then the search's first result. */
export async function searchRun(browser, { appUrl }) {
  const r = {}
  const { context, page } = await throttledPage(browser)
  await toNews(page, appUrl)
  await page.locator('.news-search').tap()
  const box = page.locator('.search-input')
  await box.waitFor()
  await box.tap()
  await settle(page, 800)
  const typed = () =>
    page.evaluate(
      () =>
        new Promise((res) => {
          const check = () => (document.querySelector('.search-input')?.value.includes('q') ? requestAnimationFrame(() => res(performance.now())) : requestAnimationFrame(check))
          check()
        }),
    )
  r.keyInp = (await interaction(page, () => page.keyboard.press('q'), typed)).inp
  await box.fill('青溪')
  await settle(page, 800)
  r.toResult = (await tap(page, page.locator('.search-btn'), () => paintedAt(page, '.search-result .paged-list[data-tab="0"] .list-cell'))).time
  await context.close()
  return r
}

/**
 * The live road: the tab bar's tap to the live tab, a live card to the playing picture, a tap that
 * brings the bars back, then the room for a while with the chat at full flow.
 */
export async function liveRun(browser, { appUrl, sendChat }) {
  const r = {}
  const { context, page } = await throttledPage(browser)
  await page.goto(appUrl)
  await page.locator('.countdown').tap()
  await page.locator(`${newsList} .list-cell`).first().waitFor()
  await settle(page, 1500)
  r.tabInp = (await tap(page, page.locator('.tab-item').nth(1), () => paintedAt(page, frame(routes.live)))).inp
  await page.locator('.live-tab-title', { hasText: '活动直播' }).tap()
  // the fourth activity card is the one on air in the stand-in's sample
  const card = page.locator('.live-tab [data-tab="2"] .live-card').nth(3)
  await card.waitFor()
  await settle(page, 1500)
  r.liveTap = (await tap(page, card, () => mediaAt(page, 'video', true))).time

  // the bars hide on their own a while after the room opens; a tap on the picture brings them back
  if ((await goneAt(page, '.top-bar', 8000)) !== null) {
    r.barInp = (await tap(page, page.locator('.player-box'), () => paintedAt(page, '.top-bar'), { position: { x: 200, y: 110 } })).inp
  }

  const from = await now(page)
  r.chatSent = await sendChat(SOAK_SECONDS * 1000, CHAT_PER_SECOND)
  r.chatLongest = await longestTask(page, from, await now(page))
  await context.close()
  return r
}

/** Scrolls a list to its end LOAD_MORES times; the memory after the first and the last next page. */
async function loadMores(page, cdp, selector, r) {
  const list = page.locator(selector)
  const out = {}
  for (let i = 1; i <= LOAD_MORES; i++) {
    const before = await list.locator('.list-cell').count()
    // cells far off screen are laid out at an estimated height, so the end may move once
    // reached: scroll again (from further up, which re-arms the list) until the next page is in
    for (let tries = 0; ; tries++) {
      await list.evaluate((el) => {
        el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 200)
        el.dispatchEvent(new Event('scroll'))
        el.scrollTop = el.scrollHeight
        el.dispatchEvent(new Event('scroll'))
      })
      const grew = await page
        .waitForFunction(([sel, n]) => document.querySelectorAll(`${sel} .list-cell`).length > n, [selector, before], { timeout: 8000, polling: 100 })
        .then(
          () => true,
          () => false,
        )
      if (grew) break
      r.retries = (r.retries ?? 0) + 1
      if (tries === 10) throw new Error(`${selector}: load-more ${i} brought no page`)
      await list.evaluate((el) => {
        el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight * 3)
        el.dispatchEvent(new Event('scroll'))
      })
      await settle(page, 200)
    }
    if (i === 1) out.after1 = await memory(cdp)
    if (i === LOAD_MORES) out.after20 = await memory(cdp)
  }
  return out
}

/** The news tab's first channel through LOAD_MORES next pages: memory and the longest task. */
export async function newsListRun(browser, { appUrl }) {
  const r = {}
  const { context, page, cdp } = await throttledPage(browser)
  await page.goto(appUrl)
  await page.locator('.countdown').tap()
  await page.locator(`${newsList} .list-cell`).first().waitFor()
  await settle(page, 800)
  const from = await now(page)
  Object.assign(r, await loadMores(page, cdp, newsList, r))
  r.longest = await longestTask(page, from, await now(page))
  await context.close()
  return r
}

// the stand-in holds 40 results; the heap figure needs a longer list, so later pages repeat them
export async function searchListRun(browser, { appUrl }) {
  const r = {}
  const { context, page, cdp } = await throttledPage(browser)
  let firstPage
  await page.route('**/rest/vivi/search', async (route) => {
    let body = {}
    try {
      body = route.request().postDataJSON() ?? {}
      if (typeof body.json === 'string') body = JSON.parse(body.json)
    } catch {
      // not JSON: treated as a first page
    }
    const pageNo = body.paging?.page_no ?? 1
    if (!firstPage || pageNo <= 2) {
      const res = await route.fetch()
      const json = await res.json()
      if (!firstPage && Array.isArray(json.cardgroups) && json.cardgroups.length) firstPage = json.cardgroups
      if (pageNo <= 2) return route.fulfill({ response: res, json: { ...json, paged: { more: 1 } } })
    }
    await route.fulfill({ json: { succeed: 1, cardgroups: structuredClone(firstPage ?? []), paged: { more: 1 } } })
  })
  await page.goto(appUrl)
  await page.locator('.countdown').tap()
  await page.locator('.news-search').tap()
  await page.locator('.search-input').fill('青溪')
  await settle(page, 800)
  await page.locator('.search-btn').tap()
  await page.locator('.search-result .paged-list[data-tab="0"] .list-cell').first().waitFor()
  await settle(page, 800)
  Object.assign(r, await loadMores(page, cdp, '.search-result .paged-list[data-tab="0"]', r))
  await context.close()
  return r
}

/** Opens and closes SESSION_PAGES detail pages from the news tab (article, video, album in turn). */
export async function sessionRun(browser, { appUrl }) {
  const r = {}
  const { context, page, cdp } = await throttledPage(browser)
  const rows = await toNews(page, appUrl)
  const kinds = [
    ['article', rows.article[0], () => paintedAt(page, articleBody, { timeout: 10000, text: true })],
    ['video', rows.video[0], () => mediaAt(page, `${frame(routes.video)} video`, false)],
    ['album', rows.album[0], () => paintedAt(page, `${frame(routes.album)} .album-picture`)],
  ]
  if (kinds.some(([, row]) => row === undefined)) throw new Error('the first news page lacks an article, a video or an album')
  const stack = await page.locator('.page-frame').count()
  const closed = () =>
    page.waitForFunction((n) => document.querySelectorAll('.page-frame').length === n, stack, { timeout: 5000 }).then(
      () => true,
      () => false,
    )
  for (let i = 1; i <= SESSION_PAGES; i++) {
    const [kind, row, drawn] = kinds[(i - 1) % kinds.length]
    const cell = page.locator(`${newsList} .list-cell[data-row="${row}"]`)
    await cell.scrollIntoViewIfNeeded()
    const shown = drawn()
    await cell.locator('[class*="title"]').first().tap()
    await shown
    await settle(page, 300)
    // the phone's back, as a reader leaves
    const gone = goneAt(page, frame(routes[kind]))
    await page.evaluate(() => history.back())
    if ((await gone) === null || !(await closed())) throw new Error(`the ${kind} page did not close`)
    await paintedAt(page, `${newsList} .list-cell`)
    await settle(page, 300)
    if (i === 1) r.after1 = { ...(await memory(cdp)), ...(await heapParts(cdp)) }
    // one page of each kind: every kind's code and first-use state are in by then
    if (i === 3) r.after3 = await memory(cdp)
    if (i === SESSION_PAGES) r.after20 = { ...(await memory(cdp)), ...(await heapParts(cdp)) }
  }
  await context.close()
  return r
}
