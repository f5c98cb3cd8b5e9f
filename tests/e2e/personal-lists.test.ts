/*
 * Checks the personal pages, from favourites, history, messages and followed channels to feedback,
 * tip-offs, downloads, about and activities. A test usually prepares data on the test backend,
 * opens the page through open() as a user or a guest, acts on it, and then compares the visible
 * rows with the recorded requests. Locators go through frame(), because several pages can be in
 * the document at once. Where a late reply could overwrite the list, the test counts finished
 * replies before it goes on.
 */
import type { Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { test, expect, topRoute, topQuery, openRoute, toNews, scrollListToEnd, touchDrag, type Bridge, type Stand } from './fixtures'
import { channelPage, newsChannelIds } from '../../server/routes/news'
import { putSavedFiles } from './downloads.helpers'

const user = { loginstate: true, logindata: { uid: '10001', nickname: '青溪用户', userlogo: '' } }
/**
 * The same route can be on the page stack twice, as after publishing a tip with a picture, so the
 * last matching frame is taken. A locator is looked up afresh on each use and therefore follows
 * the newest instance.
 */
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`).last()
const scroller = (page: Page, route: string) => frame(page, route).locator('.page-scroll')
/**
 * Limited to visible ones, so that a toast or dialog which is hidden but still in the document
 * does not match as well.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const bodies = async (bridge: Bridge, host: 'phphttp' | 'cmshttp' | 'cmshttp2' | 'userhttp', path: string) =>
  (await bridge.requests(host, path)).map((r) => r.body as Record<string, string>)

/** Sample news cards by kind, with and without a picture. */
function sampleCards() {
  // Calls the server's own page builder for each channel, so the ids and titles come from the same
  // source as the news the server hands out. The first four letters of an id give the card's kind.
  const cards = newsChannelIds.flatMap((ch) => channelPage(ch, 0, 0, Date.now(), () => '').cardgroups.flatMap((g) => g.cards as { id: string; title: string; photo?: { thumb?: string } }[]))
  const of = (kind: string) => cards.filter((c) => c.id.startsWith(kind))
  return { arti: of('ARTI'), vide: of('VIDE'), phoa: of('PHOA') }
}

/**
 * Login is decided by what is in storage at the start, so a guest is simply an app opened with
 * none. The page is reached from the news tab, which stays beneath it. The route is written
 * without a leading slash, as the router reports it, and the slash is added for opening.
 */
async function open(page: Page, openApp: (o?: { storage?: Record<string, unknown> }) => Promise<void>, route: string, loggedIn = true) {
  await openApp(loggedIn ? { storage: { logininfo: user } } : {})
  await toNews(page)
  await openRoute(page, '/' + route)
  await expect.poll(() => topRoute(page)).toBe(route)
}

/** How many replies to one address have come back to the page, counted from now. */
function replies(page: Page, path: string): () => number {
  let n = 0
  // The bridge records what was asked, while this counts replies that have fully arrived. Nothing
  // from before the call is counted, so call it before open(). Only the path is compared, which
  // makes a query string irrelevant.
  page.on('requestfinished', (r) => {
    if (new URL(r.url()).pathname === path) n++
  })
  return () => n
}

/**
 * Favourites are written directly to the backend for the same uid as the login record. An album
 * passes all its pictures in logo, joined by commas.
 */
async function addFavourite(stand: Stand, itemid: string, title: string, logo: string) {
  const body = new URLSearchParams({ uid: '10001', collecttype: '1', itemid, logo, url: '', title, source: '5', itemtime: '0', channel: '', pageid: '', style: '' })
  const r = await fetch(stand.urls.phphttp + '/qinglan/Collect/addCollect', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body })
  expect(r.ok).toBe(true)
}

const scRoute = 'pages/wo/sc/sc'

test('favourites: 25 by ten, the end text, page 1 twice per show, a refresh then page 2, layouts and separators', async ({ page, openApp, bridge, stand, consoleErrors }) => {
  const { arti, vide, phoa } = sampleCards()
  const pic = stand.urls.sharehttp + '/media/cards/s1.jpg'
  // newest first: an album with five pictures, an album with one, an article with a picture, a video without, an unknown kind
  for (let i = 0; i < 19; i++) await addFavourite(stand, arti[i + 1].id, `收藏文章${i}`, pic)
  // An id prefix that belongs to none of the known kinds. Its entry is still listed and counted,
  // but gets no row content, as the check on row 4 shows.
  await addFavourite(stand, 'OlyL0000000000000001', '未知类型', pic)
  await addFavourite(stand, vide[1].id, '收藏视频', '')
  await addFavourite(stand, arti[0].id, '收藏文章带图', pic)
  await addFavourite(stand, phoa[1].id, '单图图集', pic)
  // Added last and so listed first. With the 19 articles this makes 24 additions, and one
  // favourite is there from the start, which gives the 25 that the paging below runs through.
  await addFavourite(stand, phoa[0].id, '五图图集', [1, 2, 3, 4, 5].map((n) => `${stand.urls.sharehttp}/media/cards/s${n}.jpg`).join(','))

  // Must be set before the page opens, or the first of the two replies could be missed and the
  // poll for 2 would never succeed.
  const listed = replies(page, '/qinglan/Collect/getList')
  await open(page, openApp, scRoute)
  const rows = frame(page, scRoute).locator('.personal-entry')
  await expect(rows).toHaveCount(10)
  // the second page 1 replaces the list when it lands, so the bottom is reached only after it
  await expect.poll(listed).toBe(2)
  expect(await bodies(bridge, 'phphttp', '/qinglan/Collect/getList')).toHaveLength(2)
  expect((await bodies(bridge, 'phphttp', '/qinglan/Collect/getList'))[0]).toEqual({ source: '5', uid: '10001', collecttype: '1', pagenum: '1', pagesize: '10' })
  // The album has five pictures, of which the row shows three. The next row is an album too but
  // has one picture, so it shows just that one.
  await expect(rows.nth(0).locator('.personal-pic3')).toHaveCount(3)
  await expect(rows.nth(1).locator('.personal-pic3')).toHaveCount(1)
  await expect(rows.nth(2).locator('.personal-picture .personal-pic')).toHaveCount(1)
  await expect(rows.nth(3).locator('.personal-text')).toHaveCount(1)
  // The entry of unknown kind takes its place in the list with nothing drawn inside.
  await expect(rows.nth(4).locator('.personal-row')).toHaveCount(0)
  // separators: same kind (album) twice, then a new kind, then picture/no picture, then a new kind
  const thick = await rows.evaluateAll((els) => els.slice(0, 6).map((e) => !!e.querySelector('.personal-thick')))
  expect(thick).toEqual([false, false, true, true, true, true])
  // Day, month and time are not padded with zeros, and three spaces separate the date from the
  // time. The tip-off list uses a padded form instead.
  await expect(rows.nth(0).locator('.personal-detail-text')).toHaveText(/^\d{4}-\d{1,2}-\d{1,2} {3}\d{1,2}:\d{1,2}:\d{1,2}$/)

  const list = scroller(page, scRoute)
  // The 25 entries arrive as 10, 20 and 25. Waiting for each count before scrolling again makes
  // sure that the next end reached belongs to a longer list.
  await scrollListToEnd(list)
  await expect(rows).toHaveCount(20)
  await scrollListToEnd(list)
  await expect(rows).toHaveCount(25)
  const pages = async () => (await bodies(bridge, 'phphttp', '/qinglan/Collect/getList')).map((b) => b.pagenum)
  expect(await pages()).toEqual(['1', '1', '2', '3'])
  await scrollListToEnd(list)
  await expect(frame(page, scRoute).locator('.personal-footer')).toHaveText('没有更多数据')
  await scrollListToEnd(list)
  // An absence cannot be polled for, so a short real wait gives an unwanted fourth page the chance
  // to be sent before the requests are compared again.
  await page.waitForTimeout(300)
  expect(await pages()).toEqual(['1', '1', '2', '3'])

  // a pull-down refresh starts from page 1; the next bottom reach asks for page 2
  await list.evaluate((el) => (el.scrollTop = 0))
  await touchDrag(page, { x: 200, y: 200 }, { x: 200, y: 600 }, { steps: 20 })
  await expect.poll(pages).toEqual(['1', '1', '2', '3', '1'])
  await expect(rows).toHaveCount(10)
  await scrollListToEnd(list)
  // Asking for page 2 and not page 4 shows that the refresh also set the page counter back.
  await expect.poll(pages).toEqual(['1', '1', '2', '3', '1', '2'])

  // a tap opens the item with its id as both id and link
  await rows.nth(2).locator('.personal-title').click()
  await expect.poll(() => topRoute(page)).toBe('pages/detail/image-text/images-text/images-text')
  expect(await topQuery(page)).toEqual({ data: '收藏文章带图', pageid: arti[0].id, pagelink: arti[0].id })
  expect(consoleErrors).toEqual([])
})

test('favourites: a refused removal keeps the row; a removal takes it away; removing the last one shows the empty text', async ({ page, openApp, bridge, consoleErrors }) => {
  const listed = replies(page, '/qinglan/Collect/getList')
  await open(page, openApp, scRoute)
  const rows = frame(page, scRoute).locator('.personal-entry')
  await expect(rows).toHaveCount(1)
  // the show's second page 1 would put back a row removed before it landed
  await expect.poll(listed).toBe(2)
  // The refusal is in the reply's body, not in a failed request, so the page has to read succeed
  // to know that the row must stay. The toast shows the message the server sent.
  await bridge.override('phphttp', '/qinglan/Collect/delCollect', { body: { succeed: 0, message: '取消失败' } })
  await rows.first().locator('.personal-remove').click()
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText('确定取消收藏该内容吗？')
  await expect(dialog(page).locator('.van-dialog__header')).toHaveCount(0)
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect(toast(page)).toHaveText('取消失败')
  await expect(rows).toHaveCount(1)
  expect(await topRoute(page)).toBe(scRoute)

  await bridge.clearOverrides()
  await rows.first().locator('.personal-remove').click()
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect(toast(page)).toHaveText('取消成功')
  await expect(rows).toHaveCount(0)
  await expect(frame(page, scRoute).locator('.personal-empty')).toHaveText('快去阅读新闻,留下你的足迹吧！')
  // The refused attempt was recorded as well, so the last request is the one that counts. The id
  // sent is that of the favourite entry, here 1, and not the id of the news item.
  expect((await bodies(bridge, 'phphttp', '/qinglan/Collect/delCollect')).at(-1)).toEqual({ uid: '10001', deletetype: '1', id: '1', source: '5', collecttype: '1' })
  expect(consoleErrors).toEqual([])
})

test('favourites for a guest: "请先登录" opens the login page; nothing is asked for', async ({ page, openApp, bridge }) => {
  await open(page, openApp, scRoute, false)
  await frame(page, scRoute).locator('.personal-login').click()
  await expect.poll(() => topRoute(page)).toBe('pages/ucenter/login')
  // The route to the login page is only half of the case; the empty record shows that the list was
  // not requested on behalf of a guest.
  expect(await bridge.requests('phphttp', '/qinglan/Collect/getList')).toEqual([])
})

const historyRoute = 'pages/wo/history/history'
const messagesRoute = 'pages/wo/messages/messages'

test('history: the visits as rows, "删除全部" asks, empties the list and hides itself', async ({ page, openApp, bridge, stand, consoleErrors }) => {
  const { arti, vide } = sampleCards()
  // Each call records one visit. They run one after another, so the order is certain and the last,
  // the AUDI item, must come up as the first row.
  for (const id of [arti[0].id, vide[0].id, 'AUDI0000000000000003']) await fetch(`${stand.urls.phphttp}/qinglan/Users/getUserHistory?uid=10001&articleid=${id}`)
  await open(page, openApp, historyRoute)
  const rows = frame(page, historyRoute).locator('.personal-entry')
  await expect(rows).toHaveCount(3)
  // The uid is wrapped in a json field that holds text, so the expected value is built with
  // JSON.stringify and compared as a string.
  expect((await bodies(bridge, 'cmshttp', '/mobileinf/rest/history'))[0]).toEqual({ json: JSON.stringify({ uid: '10001' }) })
  await expect(rows.first()).toHaveAttribute('data-kind', 'AUDI')
  const bar = frame(page, historyRoute).locator('.personal-delete')
  await bar.click()
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText('是否删除历史信息？')
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect(toast(page)).toHaveText('删除成功')
  await expect(rows).toHaveCount(0)
  await expect(bar).toHaveCount(0)
  await expect(frame(page, historyRoute).locator('.personal-empty')).toHaveText('快去阅读新闻,留下你的足迹吧！')
  const del = await bodies(bridge, 'phphttp', '/qinglan/Users/delHistoryList')
  expect(del).toHaveLength(1)
  expect(del[0]).toMatchObject({ uid: '10001', source: '5' })
  // The delete request names the device as well as the user. The value is read from the page's own
  // storage because it differs from run to run.
  expect(del[0].deviceid).toBe(await page.evaluate(() => localStorage.getItem('__device_id')))
  expect(consoleErrors).toEqual([])
})

test('messages: a push shows in the list; delete-all empties it and hides the control', async ({ page, openApp, bridge, consoleErrors }) => {
  const { vide } = sampleCards()
  await open(page, openApp, messagesRoute)
  await expect(frame(page, messagesRoute).locator('.personal-empty')).toHaveText('暂无您的消息！')
  await expect(frame(page, messagesRoute).locator('.personal-delete')).toHaveCount(0)
  // The payload is just the id of a news item. The title checked later comes from sampleCards,
  // which shows that the list resolved this id to the same card.
  await bridge.send('/dev/push', { type: 'receive', payload: vide[0].id })
  // Waits until the message has been recorded for the user. Going back before that could reload
  // the list too early and find it still empty.
  await expect.poll(async () => (await bridge.requests('userhttp', '/kenqu/api.php/User/getUserMessage')).length).toBe(1)
  // the push opened its item; back on the page, which reloads on every show
  await expect.poll(() => topRoute(page)).not.toBe(messagesRoute)
  await page.locator('.page-frame:visible .nav-back').click()
  await expect.poll(() => topRoute(page)).toBe(messagesRoute)
  const rows = frame(page, messagesRoute).locator('.personal-entry')
  await expect(rows).toHaveCount(1)
  await expect(rows.first().locator('.personal-title')).toHaveText(vide[0].title)
  await expect(frame(page, messagesRoute).locator('.personal-thick')).toHaveCount(0)
  await frame(page, messagesRoute).locator('.personal-delete').click()
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText('是否删除我的消息？')
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect(toast(page)).toHaveText('删除成功')
  await expect(rows).toHaveCount(0)
  await expect(frame(page, messagesRoute).locator('.personal-delete')).toHaveCount(0)
  expect(await bodies(bridge, 'userhttp', '/kenqu/api.php/User/delMessageList')).toEqual([{ uid: '10001' }])
  expect(consoleErrors).toEqual([])
})

const gzRoute = 'pages/wo/gz/gz'

test('followed channels: categories with cut titles; a follow shows under "已关注" after a swipe back; a fatherid row opens that channel', async ({ page, openApp, bridge, consoleErrors }) => {
  await open(page, openApp, gzRoute)
  const gz = frame(page, gzRoute)
  await expect(gz.locator('.gz-title')).toHaveText('关注')
  await expect(gz.locator('.gz-none')).toHaveText('暂无关注')
  expect(await bodies(bridge, 'cmshttp2', '/mobileinf/rest/channel/new')).toEqual([{ json: JSON.stringify({ uid: '10001' }) }])
  // the uid is read before the first category's channels are asked for
  expect((await bodies(bridge, 'cmshttp', '/mobileinf/rest/channel/child/new'))[0]).toEqual({ json: JSON.stringify({ uid: '10001', channelId: 'CATE0000000000000001' }) })

  await gz.locator('.van-tab', { hasText: '推荐' }).click()
  await expect(gz.locator('.gz-category')).toHaveText(['政务', '媒体'])
  const names = gz.locator('.gz-channels .gz-name')
  // Long names are cut to seven characters followed by three dots. 青溪县教育局 has six characters and
  // stays whole.
  await expect(names).toHaveText(['青溪县教育局', '西滩镇人民政府...', '青溪县文化广电...', '青溪政务'])
  await expect(gz.locator('.gz-channels')).toHaveCSS('height', `${844 - 110}px`)

  await gz.locator('.gz-channels .gz-row[data-uuid="JIAOYU"] .gz-follow').click()
  await expect(toast(page)).toHaveText('关注成功')
  expect(await bodies(bridge, 'phphttp', '/qinglan/Users/getUserFollow')).toEqual([{ uid: '10001', followids: 'JIAOYU' }])
  // The channel leaves the category as soon as it is followed, and the other three keep their
  // order.
  await expect(names).toHaveText(['西滩镇人民政府...', '青溪县文化广电...', '青溪政务'])
  // the followed list has come back too: a reply landing mid-swipe re-lays the swiper and drops the gesture
  await expect(gz.locator('.gz-followed .gz-row')).toHaveCount(1)

  // a swipe (not a tap) back to the first tab
  // a re-layout of the swiper under a loaded machine can swallow a gesture; a person swipes again
  await expect(async () => {
    await touchDrag(page, { x: 60, y: 500 }, { x: 340, y: 500 }, { steps: 12 })
    await expect(gz.locator('.van-tab--active')).toHaveText('已关注', { timeout: 1500 })
  }).toPass({ timeout: 8000 })
  await expect(gz.locator('.gz-followed .gz-row')).toHaveCount(1)
  await expect(gz.locator('.gz-followed .gz-name')).toHaveText('青溪县教育局')
  await expect(gz.locator('.gz-none')).toHaveCount(0)

  // a refused follow shows the message and reloads nothing
  await gz.locator('.van-tab', { hasText: '推荐' }).click()
  // The followed list has been loaded several times by now, so the number is noted first and
  // compared afterwards. A fixed number would tie this step to everything that ran before it.
  const reloads = (await bridge.requests('cmshttp2', '/mobileinf/rest/channel/new')).length
  await bridge.override('phphttp', '/qinglan/Users/getUserFollow', { body: { succeed: 0, message: '关注失败' } })
  await gz.locator('.gz-channels .gz-row[data-uuid="XITAN"] .gz-follow').click()
  await expect(toast(page)).toHaveText('关注失败')
  await page.waitForTimeout(300)
  expect(await bridge.requests('cmshttp2', '/mobileinf/rest/channel/new')).toHaveLength(reloads)

  await gz.locator('.gz-channels .gz-row[data-uuid="QINGXIZW"] .gz-name').click()
  await expect.poll(() => topRoute(page)).toBe('pages/detail/myfollowpage/myfollowpage')
  // The tapped row is QINGXIZW, but the page opens with QINGXI: a row that has a parent leads to
  // the parent channel.
  expect(await topQuery(page)).toEqual({ uuid: 'QINGXI' })
  expect(consoleErrors).toEqual([])
})

test('followed channels for a guest: "未登录", "暂无关注", the categories still listed; "+关注" opens the login page in its place', async ({ page, openApp, bridge }) => {
  await open(page, openApp, gzRoute, false)
  const gz = frame(page, gzRoute)
  await expect(toast(page)).toHaveText('未登录')
  await expect(gz.locator('.gz-none')).toHaveText('暂无关注')
  expect(await bridge.requests('cmshttp2', '/mobileinf/rest/channel/new')).toEqual([])
  await gz.locator('.van-tab', { hasText: '推荐' }).click()
  await gz.locator('.gz-channels .gz-follow').first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/ucenter/login')
  // The whole stack is checked, not just its top. The login page has replaced the followed
  // channels, so going back will not return to them.
  expect((await page.evaluate(() => (window as any).__app__.router.getCurrentPages().map((p: { path: string }) => p.path))).includes(gzRoute)).toBe(false)
})

/**
 * Builds a small buffer of 11 leading bytes and 64 zeros, plus as many more as asked for. jpeg()
 * is 75 bytes long and jpeg(2) is 77, so a file can be recognised later by its size alone.
 */
const jpeg = (extra = 0) => Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0]), Buffer.alloc(64 + extra)])
const questionsRoute = 'pages/wo/questions/questions'

/**
 * The wait for the file chooser has to start before the trigger runs. Awaiting the trigger first
 * could let the event pass unnoticed, and the wait would then end in a timeout.
 */
async function pickPictures(page: Page, trigger: () => Promise<void>, files: { name: string; buffer: Buffer }[]) {
  const chooser = page.waitForEvent('filechooser')
  await trigger()
  const c = await chooser
  await c.setFiles(files.map((f) => ({ ...f, mimeType: 'image/jpeg' })))
}

test('feedback: three pictures arrive as image0 to image2 with the record; an over-size set is refused and the page kept', async ({ page, openApp, bridge, consoleErrors }) => {
  await open(page, openApp, questionsRoute)
  const fb = frame(page, questionsRoute)
  // Sent while the form is empty, so the check on the text answers first and the page stays open.
  await fb.locator('.fb-send').click()
  await expect(toast(page)).toHaveText('问题不能为空')

  await fb.locator('.fb-quick').click()
  await page.locator('.van-action-sheet__item', { hasText: '偶发性崩溃' }).click()
  await expect(fb.locator('.fb-content')).toHaveValue('偶发性崩溃')
  await fb.locator('.fb-content').fill('首页偶尔白屏')
  await fb.locator('.fb-contact').fill('qx@example.com')
  await fb.locator('.fb-star[data-star="5"]').click()
  // Choosing a lower star after a higher one brings the rating down: five, then three, leaves
  // three lit. The record sent later has to carry score 3.
  await fb.locator('.fb-star[data-star="3"]').click()
  await expect(fb.locator('.fb-star-on')).toHaveCount(3)

  // an over-size set first: 11 MB together
  await pickPictures(page, () => fb.locator('.fb-add').click(), [{ name: 'big.jpg', buffer: jpeg(11 * 1024 * 1024) }])
  await expect(fb.locator('.fb-count')).toHaveText('1/8')
  await fb.locator('.fb-send').click()
  await expect(toast(page)).toHaveText('文件总大小不能超过10M')
  expect(await topRoute(page)).toBe(questionsRoute)
  await expect(fb.locator('.fb-content')).toHaveValue('首页偶尔白屏')
  // The large picture is taken out by hand, since the refusal leaves it in the form. Otherwise the
  // next attempt would exceed the limit again.
  await fb.locator('.fb-x').click()
  await expect(fb.locator('.fb-count')).toHaveText('0/8')

  // The three files are 75, 76 and 77 bytes long. Their sizes therefore prove below that image0 to
  // image2 arrive in the order in which they were picked.
  await pickPictures(page, () => fb.locator('.fb-add').click(), [0, 1, 2].map((i) => ({ name: `p${i}.jpg`, buffer: jpeg(i) })))
  await expect(fb.locator('.fb-thumb')).toHaveCount(3)
  await fb.locator('.fb-send').click()
  await expect(toast(page)).toHaveText('反馈成功')
  await expect.poll(() => topRoute(page)).toBe('pages/tabbar/tabbar-5/tabbar-5')
  const [kept] = (await bridge.get('/dev/feedback')) as { uid: string; content: string; feedback_type: string; files: { field: string; size: number }[] }[]
  expect(kept.uid).toBe('10001')
  expect(kept.feedback_type).toBe('1')
  expect(kept.files.map((f) => [f.field, f.size])).toEqual([0, 1, 2].map((i) => [`image${i}`, jpeg(i).length]))
  const record = JSON.parse(kept.content)
  // The record travels as text inside the content field, and its key order is part of the check,
  // since Object.keys returns these names in the order in which they were written.
  expect(Object.keys(record)).toEqual(['appid', 'imei', 'p', 'md', 'app_version', 'plus_version', 'os', 'net', 'score', 'content', 'contact'])
  expect(record).toMatchObject({ p: 'a', app_version: '1.3.1', net: '3', score: 3, content: '首页偶尔白屏', contact: 'qx@example.com' })
  const [up] = (await bridge.get('/dev/uploads')) as { fields: string[] }[]
  expect(up.fields).toEqual(['uid', 'source', 'content', 'feedback_type'])
  expect(consoleErrors).toEqual([])
})

test('feedback for a guest with text: the login page takes its place', async ({ page, openApp, bridge }) => {
  await open(page, openApp, questionsRoute, false)
  await frame(page, questionsRoute).locator('.fb-content').fill('有问题')
  await frame(page, questionsRoute).locator('.fb-send').click()
  await expect.poll(() => topRoute(page)).toBe('pages/ucenter/login')
  // A guest's text is not sent anywhere: the login page comes up before any request for feedback
  // is made.
  expect(await bridge.requests('userhttp', '/kenqu/api.php/Feedback/addFeedback')).toEqual([])
})

const blRoute = 'pages/wo/baoliao/baoliao'
const editorRoute = 'pages/detail/tipoff/tipoff'
const tipPaths = { all: '/qinglan/Tipster/tipsterList', mine: '/qinglan/Tipster/tipsterUserList' }

test('tip-offs: pages 1 to 3 of everyone\'s, "没有更多了", then nothing; attachments by their extension', async ({ page, openApp, bridge, consoleErrors }) => {
  await open(page, openApp, blRoute)
  const bl = frame(page, blRoute)
  // This counts only tips whose contents are currently drawn, so the length of the list is
  // measured on the cells instead.
  const tips = bl.locator('.bl-list[data-tab="0"] .tip')
  // cells far off screen keep their place but not their contents
  const rows = bl.locator('.bl-list[data-tab="0"] .list-cell')
  await expect(rows).toHaveCount(10)
  const pages = async () => (await bodies(bridge, 'phphttp', tipPaths.all)).map((b) => b.page)
  expect((await bodies(bridge, 'phphttp', tipPaths.all))[0]).toEqual({ uid: '10001', source: '5', page: '1' })
  const list = bl.locator('.bl-list[data-tab="0"]')
  await scrollListToEnd(list)
  await expect(rows).toHaveCount(20)
  await scrollListToEnd(list)
  await expect(rows).toHaveCount(25)
  await expect(bl.locator('.bl-list[data-tab="0"] .list-footer')).toHaveText('没有更多了')
  await scrollListToEnd(list)
  await page.waitForTimeout(300)
  expect(await pages()).toEqual(['1', '2', '3'])
  // After the scrolling the first tips may have been emptied. Going back to the top and waiting
  // for row 4 ensures that the first five drawn tips really are 25 down to 21.
  await list.evaluate((el) => {
    el.scrollTop = 0
    el.dispatchEvent(new Event('scroll'))
  })
  await expect(rows.nth(4).locator('.tip')).toHaveCount(1)
  // tip 25 (a picture pair), 24 (none), 23 (.avi), 22 (.MP4), 21 (.mp4): videos by any case
  const kinds = await tips.evaluateAll((els) => els.slice(0, 5).map((e) => (e.querySelector('.tip-pics') ? 'pics' : e.querySelector('video') ? 'video' : 'none')))
  expect(kinds).toEqual(['pics', 'none', 'video', 'video', 'video'])
  await expect(tips.first().locator('.tip-time')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  // This is everyone's list, where no tip offers editing. The edit control is used later from the
  // tab with the user's own.
  await expect(tips.first().locator('.tip-edit')).toHaveCount(0)
  expect(consoleErrors).toEqual([])
})

test('tip-offs: a guest reads everyone\'s; "我的爆料" says "未登录" and asks nothing', async ({ page, openApp, bridge }) => {
  await open(page, openApp, blRoute, false)
  const bl = frame(page, blRoute)
  await expect(bl.locator('.bl-list[data-tab="0"] .list-cell')).toHaveCount(10)
  await bl.locator('.van-tab', { hasText: '我的爆料' }).click()
  await expect(toast(page)).toHaveText('未登录')
  expect(await bridge.requests('phphttp', tipPaths.mine)).toEqual([])
})

test('tip-offs: publishing without and with a picture; editing a title with "&=#?" keeps it and sends the kept attachment', async ({ page, openApp, bridge, consoleErrors }) => {
  await open(page, openApp, blRoute)
  const bl = frame(page, blRoute)
  await expect(bl.locator('.bl-list[data-tab="0"] .list-cell')).toHaveCount(10)

  // without a picture: the form, then back to the list, which loads afresh
  await bl.locator('.bl-new').click()
  await expect.poll(() => topRoute(page)).toBe(editorRoute)
  // The editor is opened three times in this test. The locator is resolved on each use, so this
  // one constant serves every opening.
  const ed = frame(page, editorRoute)
  // The order of the checks matters: with both fields empty the title is asked for, and only once
  // it is filled in does the content get its turn.
  await ed.locator('.to-push').click()
  await expect(toast(page)).toHaveText('请输入标题')
  await ed.locator('.to-class', { hasText: '求助' }).click()
  await ed.locator('.to-title').fill('桥下水管破裂')
  await ed.locator('.to-push').click()
  await expect(toast(page)).toHaveText('请输入内容')
  await ed.locator('.to-content').fill('请尽快派人维修')
  await ed.locator('.to-push').click()
  await expect(toast(page)).toHaveText('爆料成功')
  // Without a picture tipsterImg is still sent, as an empty string. Name and logo come from the
  // stored login record, so the empty logo appears here too.
  expect(await bodies(bridge, 'phphttp', '/qinglan/Tipster/addTipster')).toEqual([
    { classify: '求助', tipstertitle: '桥下水管破裂', content: '请尽快派人维修', userlogo: '', username: '青溪用户', uid: '10001', source: '5', tipsterImg: '' },
  ])
  await expect.poll(() => topRoute(page)).toBe(blRoute)
  await expect(bl.locator('.bl-list[data-tab="0"] .tip').first().locator('.tip-title')).toHaveText('桥下水管破裂')

  // with a picture: an upload, then a new list in the editor's place
  await bl.locator('.bl-new').click()
  await expect.poll(() => topRoute(page)).toBe(editorRoute)
  await ed.locator('.to-title').fill('路口新装红绿灯')
  await ed.locator('.to-content').fill('方便多了')
  await ed.locator('.to-upload').click()
  await expect(page.locator('.van-action-sheet__header')).toHaveText('选择上传类型')
  await pickPictures(page, () => page.locator('.van-action-sheet__item', { hasText: '图片' }).click(), [{ name: 'a.jpg', buffer: jpeg() }])
  await expect(ed.locator('.to-attachment img')).toHaveCount(1)
  // The upload control goes away once a file is attached, so a tip holds one attachment at a time.
  await expect(ed.locator('.to-upload')).toHaveCount(0)
  await ed.locator('.to-push').click()
  await expect(toast(page)).toHaveText('爆料成功')
  await expect.poll(() => topRoute(page)).toBe(blRoute)
  const stack = await page.evaluate(() => (window as any).__app__.router.getCurrentPages().map((p: { path: string }) => p.path))
  // The new list took the place of the editor alone, and the list from which the editor was opened
  // is still beneath it, hence the same route twice. From here on frame() must pick the later one.
  expect(stack.slice(-2)).toEqual([blRoute, blRoute])
  const [newest] = (await bridge.get('/dev/tips')) as { tipstertitle: string; tipsterImg: string[] }[]
  expect(newest.tipstertitle).toBe('路口新装红绿灯')
  expect(newest.tipsterImg).toHaveLength(1)
  expect(newest.tipsterImg[0]).toMatch(/\/media\/uploads\/\w+\.jpg$/)
  const top = frame(page, blRoute)
  await expect(top.locator('.bl-list[data-tab="0"] .tip').first().locator('.tip-pic')).toHaveAttribute('src', newest.tipsterImg[0])

  // editing: the title with query characters arrives unchanged; the kept server file goes by its address
  await top.locator('.van-tab', { hasText: '我的爆料' }).click()
  const mine = top.locator('.bl-list[data-tab="1"] .tip')
  // The title holds characters with a meaning in a query string. If they were passed on without
  // encoding, the editor would receive a title cut off at the & sign.
  const tip = mine.filter({ hasText: '路灯不亮&报修=#1?' })
  await expect(tip).toHaveCount(1)
  await tip.locator('.tip-edit').click()
  await expect.poll(() => topRoute(page)).toBe(editorRoute)
  await expect(ed.locator('.to-title')).toHaveValue('路灯不亮&报修=#1?')
  await expect(ed.locator('.to-class-on')).toHaveText('求助')
  await expect(ed.locator('.to-attachment video')).toHaveCount(1)
  await ed.locator('.to-title').fill('路灯不亮&报修=#2?')
  await ed.locator('.to-push').click()
  await expect(toast(page)).toHaveText('修改成功')
  const [changed] = await bodies(bridge, 'phphttp', '/qinglan/Tipster/modifyTipster')
  expect(changed).toMatchObject({ classify: '求助', tipstertitle: '路灯不亮&报修=#2?', uid: '10001', tid: '18', source: '5', tipsterImg: '' })
  // An attachment already on the server is not uploaded again. Its address goes in tipsterImgUrl
  // while tipsterImg stays empty, which keeps the video although only the title was changed.
  expect(changed.tipsterImgUrl).toMatch(/\/media\/tips\/clip18\.avi$/)
  await expect.poll(() => topRoute(page)).toBe(blRoute)
  // The changed tip is looked for under the user's own tab, which shows that the list was loaded
  // again after the edit.
  await expect(top.locator('.bl-list[data-tab="1"] .tip').filter({ hasText: '路灯不亮&报修=#2?' })).toHaveCount(1)
  expect(consoleErrors).toEqual([])
})

test('the stand-in refuses a change of another user\'s tip', async ({ stand }) => {
  // Talks to the server directly, without a page: tip 1 belongs to someone other than uid 10001.
  // The refusal comes in the body as succeed 0, so the JSON is compared as a whole.
  const body = new URLSearchParams({ classify: '民生', tipstertitle: '改别人的', content: '不行', uid: '10001', tid: '1', source: '5', tipsterImg: '' })
  const r = await fetch(stand.urls.phphttp + '/qinglan/Tipster/modifyTipster', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body })
  expect(await r.json()).toEqual({ succeed: 0, message: '无权修改该爆料' })
})

const downloadsRoute = 'pages/wo/downloadvideo/downloadvideo'

test('downloads: a tap opens the player; "删除全部" asks, removes every saved file and the key', async ({ page, openApp, stand, consoleErrors }) => {
  const entries = [1, 2, 3].map((n) => ({ title: `下载视频${n}`, url: `saved/v${n}.webm`, img: `${stand.urls.sharehttp}/media/cards/s${n}.jpg`, id: `VIDE000100000000005${n}` }))
  await openApp({ storage: { downloadvideo: entries } })
  await toNews(page)
  // The stored list holds only titles and addresses; the files themselves are put in separately.
  // Both must exist before the page opens, so that the deletion has something to remove in each
  // place.
  await putSavedFiles(page, entries.map((e) => e.url))
  // Reads the file keys from the browser's database. Its callbacks are wrapped in a promise so
  // that the test can await and poll the result. The version must not be lower than that of the
  // existing database, or the open would be refused.
  const savedKeys = () =>
    page.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          const req = indexedDB.open('savedfiles', 1)
          req.onsuccess = () => {
            const r = req.result.transaction('files').objectStore('files').getAllKeys()
            r.onsuccess = () => resolve(r.result.map(String))
          }
        }),
    )
  expect(await savedKeys()).toHaveLength(3)
  await openRoute(page, '/' + downloadsRoute)
  const dl = frame(page, downloadsRoute)
  await expect(dl.locator('.dl-title')).toHaveText(entries.map((e) => e.title))
  // the player's own loading toast follows at once, so every toast text is recorded
  await page.evaluate(() => {
    const seen: string[] = ((window as any).__toasts = [])
    const success: string[] = ((window as any).__successToasts = [])
    // Set up before the tap so that no toast is missed. Changes of class are watched too, because
    // a toast element can be reused with new text or a new type. Each text is kept once, in the
    // order in which it was first seen.
    new MutationObserver(() => {
      for (const t of document.querySelectorAll('.van-toast')) {
        if (t.textContent && !seen.includes(t.textContent)) seen.push(t.textContent)
        if (t.classList.contains('van-toast--success') && t.textContent && !success.includes(t.textContent)) success.push(t.textContent)
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['class'] })
  })
  await dl.locator('.dl-row').nth(1).click()
  await expect.poll(() => page.evaluate(() => (window as any).__toasts as string[])).toContain(entries[1].id)
  expect(await page.evaluate(() => (window as any).__successToasts as string[])).toContain(entries[1].id)
  await expect.poll(() => topRoute(page)).toBe('pages/detail/videodownload/video')
  // The id serves as both pageid and pagelink, while videourl is the address of the saved file, so
  // the player gets the local copy.
  expect(await topQuery(page)).toEqual({ data: entries[1].title, pageid: entries[1].id, pagelink: entries[1].id, videourl: entries[1].url })
  await page.locator('.page-frame:visible .nav-back').click()
  await expect.poll(() => topRoute(page)).toBe(downloadsRoute)

  await dl.locator('.dl-delete').click()
  await expect(dialog(page).locator('.van-dialog__header')).toHaveText('提示')
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText('是否全部删除下载视频？')
  await dialog(page).locator('.van-dialog__cancel').click()
  // Cancelling must leave all three rows in place, which shows that the removal hangs on the
  // confirmation and not on the first tap.
  await expect(dl.locator('.dl-row')).toHaveCount(3)
  await dl.locator('.dl-delete').click()
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect(dl.locator('.dl-none')).toHaveText('暂无下载内容!')
  await expect(dl.locator('.dl-delete')).toHaveCount(0)
  // The files are polled for because the empty text can appear before the database has finished
  // deleting. The stored list must be gone altogether, not left behind as an empty array.
  await expect.poll(savedKeys).toEqual([])
  expect(await page.evaluate(() => localStorage.getItem('downloadvideo'))).toBeNull()
  expect(consoleErrors).toEqual([])
})

test('about shows "版本1.3.1"; activities list the fixed group whole and end with "没有更多了"', async ({ page, openApp, bridge, consoleErrors }) => {
  await open(page, openApp, 'pages/wo/about/about')
  await expect(frame(page, 'pages/wo/about/about').locator('.about-version')).toHaveText('版本1.3.1')
  await openRoute(page, '/pages/wo/activity/activity')
  const act = frame(page, 'pages/wo/activity/activity')
  await expect(act.locator('.list-cell')).toHaveCount(4)
  await expect(act.locator('.list-footer')).toHaveText('没有更多了')
  // The news tab has used the same address for its own channels, so the request is searched for
  // among the others. It names just the group, with no paging fields, which fits a list that comes
  // whole.
  expect(await bodies(bridge, 'cmshttp', '/mobileinf/rest/vivi/cardgroups')).toContainEqual({ json: JSON.stringify({ cardgroups: 'NEWACTIVITY' }) })
  expect(consoleErrors).toEqual([])
})

test('the editor\'s "视频" takes one album video; a file the server does not take is refused and the editor stays', async ({ page, openApp, bridge }) => {
  await open(page, openApp, editorRoute)
  const ed = frame(page, editorRoute)
  await ed.locator('.to-title').fill('现场视频')
  await ed.locator('.to-content').fill('刚拍的')
  const chooser = page.waitForEvent('filechooser')
  await ed.locator('.to-upload').click()
  await page.locator('.van-action-sheet__item', { hasText: '视频' }).click()
  const c = await chooser
  // The chooser is limited to videos and to a single file. This checks the input the app created,
  // since setFiles below would not prove what a user is offered.
  expect(await c.element().getAttribute('accept')).toBe('video/*')
  expect(c.isMultiple()).toBe(false)
  // The path is relative to the working directory, so the tests have to be started from the folder
  // that contains server.
  await c.setFiles({ name: 'clip.webm', mimeType: 'video/webm', buffer: readFileSync('server/media/news/clip.webm') })
  await expect(ed.locator('.to-attachment video')).toHaveCount(1)
  await ed.locator('.to-x').click()
  await expect(dialog(page).locator('.van-dialog__header')).toHaveText('提示')
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText('是否要删除该附件')
  await dialog(page).locator('.van-dialog__cancel').click()
  // Cancelling the question keeps the attachment, which the next step needs: it is this file that
  // the server refuses.
  await expect(ed.locator('.to-attachment')).toHaveCount(1)
  await ed.locator('.to-push').click()
  await expect(toast(page)).toHaveText('文件格式不支持')
  // A real wait, long enough for a delayed return to the list to show up if the refusal were
  // treated as a success.
  await page.waitForTimeout(2300)
  expect(await topRoute(page)).toBe(editorRoute)
  await expect(ed.locator('.to-title')).toHaveValue('现场视频')
  // The backend starts with 25 tips, the same number that the list test pages through, so the
  // refused upload has left no tip behind.
  expect(await bridge.get('/dev/tips')).toHaveLength(25)
})
