// The hostile corpus through the short-video feed, the source-channel page, the personal lists and
// the tip-offs: titles, channel names, comment texts and names, row titles and sources, tip texts,
// and every picture address. Nothing runs, no dialog opens, the page stays, and texts show as sent.
import type { Page } from '@playwright/test'
import { test, expect, topRoute, toNews, openRoute } from './fixtures'
import { ranNothing, same, textsThrough, watchDialogs } from './faults'
import { hostile, scripts, awkward, long } from '../fixtures/hostile'
import { cutTitle } from '../../src/pages/wo/gz/rules'

/**
 * Goes into storage under `logininfo` for the tests that need a signed-in user. The tips in the
 * last test carry the same uid, 10001.
 */
const user = { loginstate: true, logindata: { uid: '10001', nickname: '青溪用户', userlogo: '' } }
/**
 * A route can have several frames in the document at once, so `last()` takes the one latest in
 * document order.
 */
const frameOf = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`).last()
/**
 * The modulo keeps every index valid, so callers may pass i + 1 to i + 3 and give the picture
 * slots of one row neighbouring addresses.
 */
const pic = (i: number) => scripts[i % scripts.length]
/**
 * Ids count from 1 and are padded to sixteen digits: `id('VIDE', 0)` gives VIDE0000000000000001.
 */
const id = (kind: string, i: number) => kind + String(i + 1).padStart(16, '0')
const shownAll = (texts: string[]) => texts.map(same)
/** Every text of `want` is among `got`, compared as shown. */
function showsEach(got: string[], want: string[], what: string) {
  // Containment is checked, not equality: extra texts, repeats and another order in `got` all
  // pass, but a missing text fails with its first 40 characters in the message.
  const all = shownAll(got)
  for (const h of want) expect(all, `${what}: ${h.slice(0, 40)}`).toContain(same(h))
}
/** A hostile picture fails to load; nothing else may reach the console. */
const onlyLoadFailures = (errors: string[]) => errors.filter((e) => !/Failed to load|ERR_|MEDIA_ERR|NotSupportedError|no supported source/i.test(e))
/**
 * The source-channel test opens one page for each entry here, so the length of this list decides
 * how many page visits that test makes.
 */
const sample = [...scripts.slice(0, 10), ...awkward, ...long]

/**
 * `topRoute` is compared without the query, so everything from the first `?` is cut off before the
 * wait: `a/b?x=1` waits for `a/b`.
 */
async function open(page: Page, url: string) {
  await openRoute(page, '/' + url)
  await expect.poll(() => topRoute(page)).toBe(url.split('?')[0])
}

test('short-video feed: hostile source names, titles, channel pictures, posters, comment texts and names show as text', async ({ page, openApp, consoleErrors }) => {
  // The watch starts before `openApp`, so it is in place before the first page of the app loads.
  const dialogs = watchDialogs(page)
  // Each cell takes two texts, one as source and one as title. With an odd count the last title
  // falls back to the first text: five texts give the index pairs 0-1, 2-3 and 4-0.
  const pairs = Array.from({ length: Math.ceil(hostile.length / 2) }, (_, i) => [hostile[2 * i], hostile[2 * i + 1] ?? hostile[0]])
  const cardgroups = pairs.map(([source, title], i) => ({
    style: 80,
    cards: [{ id: id('VIDE', i), source, title, channelLogo: pic(i), channelId: pic(i + 1), photo: { thumb: pic(i + 2) }, video: { url: pic(i + 3) } }],
  }))
  // Only a request whose decoded body holds the quoted word "paging" gets the hostile feed. Others
  // go on to whatever would have answered them, and a request without a body counts as an empty
  // text.
  await page.route('**/mobileinf/rest/vivi/cardgroups', (route) =>
    decodeURIComponent(route.request().postData() ?? '').includes('"paging"') ? route.fulfill({ json: { succeed: 1, cardgroups, paged: { more: 0 } } }) : route.fallback(),
  )
  const list = hostile.map((h, i) => ({ comment_id: String(9000 + i), comment_content: h, user_name: h, user_head: pic(i), commenttime: 1767225600, ip_city: h }))
  // One reply carries the whole list with `totalpage` 1, so the row count below can be compared
  // with the full corpus.
  await page.route('**/qinglan/Comment/getCommentList', (route) => route.fulfill({ json: { succeed: 1, list, total: list.length, totalpage: 1 } }))
  await openApp({ storage: { logininfo: user } })
  await toNews(page)
  const route = 'pages/detail/douyin/douyin'
  await open(page, `${route}?pageid=CHAL0000000000000002&index=2`)
  const feed = frameOf(page, route).locator('.feed')
  await expect(feed.locator('.feed-cell')).toHaveCount(pairs.length)
  for (const [i, [source, title]] of pairs.entries()) {
    // Cell n begins n viewport heights down: with a height of 800, cell 3 is reached at 2400. The
    // scroll event is also sent by hand, so listeners run at once instead of with the browser's
    // next frame.
    await feed.evaluate((el, n) => {
      el.scrollTop = n * el.clientHeight
      el.dispatchEvent(new Event('scroll'))
    }, i)
    const cell = feed.locator(`.feed-cell[data-index="${i}"]`)
    await expect(cell.locator('.feed-msg')).toBeVisible()
    // `.feed-title` holds the source and `.feed-msg` the title, so the two expectations are not
    // interchangeable. `same` is applied to both sides before comparing.
    expect(same((await cell.locator('.feed-title').textContent()) ?? ''), source.slice(0, 40)).toBe(same(source))
    expect(same((await cell.locator('.feed-msg').textContent()) ?? ''), title.slice(0, 40)).toBe(same(title))
  }
  // The loop left the last cell on screen, so its comment button is the one within reach.
  await feed.locator(`.feed-cell[data-index="${pairs.length - 1}"] .feed-comment`).click()
  await expect(page.locator('.ping-row')).toHaveCount(hostile.length)
  // Unlike `showsEach`, `toEqual` on the full arrays also fixes order and count, so a dropped,
  // doubled or moved row fails.
  expect(shownAll(await page.locator('.ping-content').allTextContents())).toEqual(shownAll(hostile))
  expect(shownAll(await page.locator('.ping-name').allTextContents())).toEqual(shownAll(hostile))
  // the sender's own typing stays as typed
  await page.locator('.ping-input').fill(scripts[0])
  await expect(page.locator('.ping-input')).toHaveValue(scripts[0])
  await ranNothing(page, dialogs)
  expect(await topRoute(page)).toBe(route)
  // The filter throws away the messages of failed loads and returns the rest, so what must be
  // empty here is every other console error.
  expect(onlyLoadFailures(consoleErrors)).toEqual([])
})

test('source-channel page: hostile channel names, briefs, pictures and card titles show as text', async ({ page, openApp, consoleErrors }) => {
  const dialogs = watchDialogs(page)
  // The handler and the loop below walk `sample` in step: each info request takes the next entry,
  // and each page visit expects the next entry. A second info request per visit would put the two
  // out of step.
  let n = 0
  await page.route('**/mobileinf/rest/channel/info', (route) => {
    const h = sample[n++ % sample.length]
    return route.fulfill({ json: { succeed: 1, result: { title: h, brief: h, image: pic(n), status: 0 } } })
  })
  const cardgroups = hostile.map((h, i) => ({ style: 80, cards: [{ id: id('ARTI', i), title: h, date: '2026-01-01 00:00:00', photo: { thumb: pic(i) } }] }))
  await page.route('**/mobileinf/rest/channel/list', (route) => route.fulfill({ json: { succeed: 1, cardgroups } }))
  await openApp()
  await toNews(page)
  const route = 'pages/detail/myfollowpage/myfollowpage'
  for (const h of sample) {
    // The address is the same on every round; only the reply changes, through the counter in the
    // handler.
    await open(page, `${route}?uuid=CHAL0000000000000900`)
    const f = frameOf(page, route)
    await expect.poll(async () => same((await f.locator('.follow-name').textContent()) ?? ''), { message: h.slice(0, 40) }).toBe(same(h))
    // The page puts its own label before the brief, so the label joins the expected text before
    // `same` is applied.
    expect(same((await f.locator('.follow-brief').textContent()) ?? '')).toBe(same('简介:' + h))
    // Going back after each round keeps the page stack from growing with the length of `sample`.
    await page.evaluate(() => (window as any).__app__.router.navigateBack())
  }
  await open(page, `${route}?uuid=CHAL0000000000000900`)
  const tab = frameOf(page, route).locator('.follow-list[data-tab="0"]')
  // ten a step: scroll to the end until every group is shown
  for (let shown = 10; shown < hostile.length; shown += 10) {
    // Waiting for the exact count before scrolling makes sure one step has been drawn before the
    // next is asked for. With 25 groups the loop sees 10 and 20, and the check after it sees 25.
    await expect(tab.locator('.web-cms-list')).toHaveCount(shown)
    await tab.evaluate((el) => {
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
  }
  await expect(tab.locator('.web-cms-list')).toHaveCount(hostile.length)
  // The selector takes in several title classes and may match more than one element per card, so
  // the texts are checked by containment.
  showsEach(await tab.locator('.w-title, .w-picture-title, .web-cms-list [class*="title"]').allTextContents(), hostile, 'card title')
  await ranNothing(page, dialogs)
  expect(await topRoute(page)).toBe(route)
  expect(onlyLoadFailures(consoleErrors)).toEqual([])
})

test('personal lists: hostile titles, sources and pictures of favourites, history, messages and downloads show as text', async ({ page, openApp, consoleErrors }) => {
  const dialogs = watchDialogs(page)
  // The kinds rotate with the index, giving ARTI…0001, VIDE…0002, PHOA…0003, then ARTI…0004, so
  // each list mixes three sorts of item.
  const favourites = hostile.map((h, i) => ({ id: i + 1, item_id: id(['ARTI', 'VIDE', 'PHOA'][i % 3], i), title: h, logo: pic(i), collect_date: 1767225600 }))
  await page.route('**/qinglan/Collect/getList', (route) => route.fulfill({ json: { succeed: 1, message: '获取成功', totalpage: 1, pagenum: 1, list: favourites } }))
  const groups = hostile.map((h, i) => ({ style: 80, cards: [{ id: id(['ARTI', 'VIDE', 'PHOA'][i % 3], i), title: h, source: h, date: h, photo: { thumb: pic(i) }, photoList: [{ thumb: pic(i + 1) }] }] }))
  // The pattern ends at the last path word, so it answers both lists but no longer path beneath
  // them.
  await page.route(/\/mobileinf\/rest\/(history|message)$/, (route) => route.fulfill({ json: { succeed: 1, cardgroups: groups } }))
  // Downloads come from the app's storage, not from a request, so they have to be passed to
  // `openApp`.
  const downloads = hostile.map((h, i) => ({ title: h, url: pic(i), img: pic(i + 1), id: id('VIDE', i) }))
  await openApp({ storage: { logininfo: user, downloadvideo: downloads } })
  await toNews(page)
  for (const route of ['pages/wo/sc/sc', 'pages/wo/history/history', 'pages/wo/messages/messages']) {
    await open(page, route)
    const f = frameOf(page, route)
    await expect(f.locator('.personal-entry')).toHaveCount(hostile.length)
    // the second load of a show replaces the first
    await page.waitForTimeout(1200)
    expect(shownAll(await f.locator('.personal-title').allTextContents()), route).toEqual(shownAll(hostile))
    // Favourites are left out because their rows were sent without a source or a hostile date.
    if (!route.endsWith('sc')) showsEach(await f.locator('.personal-detail-text').allTextContents(), hostile, route)
    await ranNothing(page, dialogs)
  }
  const dl = 'pages/wo/downloadvideo/downloadvideo'
  await open(page, dl)
  expect(shownAll(await frameOf(page, dl).locator('.dl-title').allTextContents())).toEqual(shownAll(hostile))
  await ranNothing(page, dialogs)
  expect(await topRoute(page)).toBe(dl)
  expect(onlyLoadFailures(consoleErrors)).toEqual([])
})

test('followed channels: hostile channel and category names and pictures show as text', async ({ page, openApp, consoleErrors }) => {
  const dialogs = watchDialogs(page)
  const channels = hostile.map((h, i) => ({ uuid: `C${i}`, title: h, image: pic(i), ifConcrened: '1' }))
  // These three globs must match the whole address, so the bare `channel` pattern does not catch
  // `channel/new` or `channel/child/new`.
  await page.route('**/mobileinf/rest/channel/new', (route) => route.fulfill({ json: { succeed: 1, result: channels } }))
  await page.route('**/mobileinf/rest/channel', (route) => route.fulfill({ json: { succeed: 1, result: sample.map((h, i) => ({ uuid: `K${i}`, title: h })) } }))
  await page.route('**/mobileinf/rest/channel/child/new', (route) => route.fulfill({ json: { succeed: 1, result: { noConcerned: channels.map((c) => ({ ...c, ifConcrened: '0' })) } } }))
  await openApp({ storage: { logininfo: user } })
  await toNews(page)
  const route = 'pages/wo/gz/gz'
  await open(page, route)
  const gz = frameOf(page, route)
  await expect(gz.locator('.gz-followed .gz-row')).toHaveCount(hostile.length)
  expect(shownAll(await gz.locator('.gz-followed .gz-name').allTextContents())).toEqual(shownAll(hostile))
  await gz.locator('.van-tab', { hasText: '推荐' }).click()
  await expect(gz.locator('.gz-channels .gz-row')).toHaveCount(hostile.length)
  // This tab shortens names, so the expected text passes through the page's own `cutTitle` first.
  // The followed tab above is compared with the full names.
  expect(shownAll(await gz.locator('.gz-channels .gz-name').allTextContents())).toEqual(hostile.map((h) => same(cutTitle(h))))
  expect(shownAll((await gz.locator('.gz-category').allTextContents()).map((t) => t.trim()))).toEqual(sample.map((h) => same(h).trim()))
  await ranNothing(page, dialogs)
  expect(await topRoute(page)).toBe(route)
  expect(onlyLoadFailures(consoleErrors)).toEqual([])
})

test('tip-offs and activities: hostile names, titles, texts, categories and attachments show as text; a hostile tip opens the editor whole', async ({ page, openApp, consoleErrors }) => {
  test.setTimeout(90_000)
  const dialogs = watchDialogs(page)
  const tips = hostile.map((h, i) => ({ tid: i + 1, uid: '10001', username: h, userlogo: pic(i), tipstertitle: h, content: h, classify: h, tipsterImg: [pic(i + 1)], createtime: 1767225600 }))
  // The optional group lets one handler answer both `tipsterList` and `tipsterUserList`, so both
  // tabs show the same tips.
  await page.route(/\/qinglan\/Tipster\/tipster(User)?List$/, (route) => route.fulfill({ json: { succeed: 1, sumpage: 1, data: tips } }))
  const cardgroups = hostile.map((h, i) => ({ style: 80, cards: [{ id: id('ARTI', i), title: h, tag: h, date: '2026-01-01 00:00:00', photo: { thumb: pic(i) } }] }))
  // Only requests naming NEWACTIVITY get the hostile cards; the news page opened on the way keeps
  // its usual reply.
  await page.route('**/mobileinf/rest/vivi/cardgroups', (route) =>
    decodeURIComponent(route.request().postData() ?? '').includes('NEWACTIVITY') ? route.fulfill({ json: { succeed: 1, cardgroups, paged: { more: 0 } } }) : route.fallback(),
  )
  await openApp({ storage: { logininfo: user } })
  await toNews(page)
  const route = 'pages/wo/baoliao/baoliao'
  await open(page, route)
  const bl = frameOf(page, route)
  for (const tab of [0, 1]) {
    // Tab 0 is already showing when the page opens, so only the second round needs a click.
    if (tab) await bl.locator('.van-tab', { hasText: '我的爆料' }).click()
    const list = bl.locator(`.bl-list[data-tab="${tab}"]`)
    await expect(list.locator('.list-cell')).toHaveCount(hostile.length)
    // one pass over the long list: each text stands as a name, a title, a text and a category
    const parts = ['.tip-name', '.tip-title', '.tip-content', '.tip-classify']
    const seen = await textsThrough(list, parts.map((p) => `.list-cell .tip ${p}`).join(', '))
    showsEach(seen, hostile, `tab ${tab}`)
  }
  // an own tip with the longest text opens the editor with its title and text whole
  const mine = bl.locator('.bl-list[data-tab="1"]')
  // The pass has moved through the list. Back at the top, the first edit button belongs to tip 0,
  // whose title and content are both `hostile[0]`.
  await mine.evaluate((el) => (el.scrollTop = 0))
  await mine.locator('.tip-edit').first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/detail/tipoff/tipoff')
  const ed = frameOf(page, 'pages/detail/tipoff/tipoff')
  // Field values are compared raw, without `same`, so the editor must hold the text unchanged.
  await expect(ed.locator('.to-title')).toHaveValue(hostile[0])
  await expect(ed.locator('.to-content')).toHaveValue(hostile[0])
  await ranNothing(page, dialogs)

  await open(page, 'pages/wo/activity/activity')
  const act = frameOf(page, 'pages/wo/activity/activity').locator('.paged-list')
  await expect(act.locator('.list-cell')).toHaveCount(hostile.length)
  showsEach(await textsThrough(act, '.card-title'), hostile, 'activity')
  await ranNothing(page, dialogs)
  expect(onlyLoadFailures(consoleErrors)).toEqual([])
})
