import type { Page } from '@playwright/test'
import { test, expect, topRoute, topQuery, openRoute, toNews, scrollListToEnd, touchDrag, type Bridge, type Stand } from './fixtures'
import { channelPage, newsChannelIds } from '../../server/routes/news'

const user = { loginstate: true, logindata: { uid: '10001', nickname: '青溪用户', userlogo: '' } }
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`).last()
const scroller = (page: Page, route: string) => frame(page, route).locator('.page-scroll')
const toast = (page: Page) => page.locator('.van-toast:visible')
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const bodies = async (bridge: Bridge, host: 'phphttp' | 'cmshttp' | 'cmshttp2' | 'userhttp', path: string) =>
  (await bridge.requests(host, path)).map((r) => r.body as Record<string, string>)

/** Sample news cards by kind, with and without a picture. */
function sampleCards() {
  const cards = newsChannelIds.flatMap((ch) => channelPage(ch, 0, 0, Date.now(), () => '').cardgroups.flatMap((g) => g.cards as { id: string; title: string; photo?: { thumb?: string } }[]))
  const of = (kind: string) => cards.filter((c) => c.id.startsWith(kind))
  return { arti: of('ARTI'), vide: of('VIDE'), phoa: of('PHOA') }
}

async function open(page: Page, openApp: (o?: { storage?: Record<string, unknown> }) => Promise<void>, route: string, loggedIn = true) {
  await openApp(loggedIn ? { storage: { logininfo: user } } : {})
  await toNews(page)
  await openRoute(page, '/' + route)
  await expect.poll(() => topRoute(page)).toBe(route)
}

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
  await addFavourite(stand, 'OlyL0000000000000001', '未知类型', pic)
  await addFavourite(stand, vide[1].id, '收藏视频', '')
  await addFavourite(stand, arti[0].id, '收藏文章带图', pic)
  await addFavourite(stand, phoa[1].id, '单图图集', pic)
  await addFavourite(stand, phoa[0].id, '五图图集', [1, 2, 3, 4, 5].map((n) => `${stand.urls.sharehttp}/media/cards/s${n}.jpg`).join(','))

  await open(page, openApp, scRoute)
  const rows = frame(page, scRoute).locator('.personal-entry')
  await expect(rows).toHaveCount(10)
  await expect.poll(async () => (await bodies(bridge, 'phphttp', '/qinglan/Collect/getList')).length).toBe(2)
  expect((await bodies(bridge, 'phphttp', '/qinglan/Collect/getList'))[0]).toEqual({ source: '5', uid: '10001', collecttype: '1', pagenum: '1', pagesize: '10' })
  await expect(rows.nth(0).locator('.personal-pic3')).toHaveCount(3)
  await expect(rows.nth(1).locator('.personal-pic3')).toHaveCount(1)
  await expect(rows.nth(2).locator('.personal-picture .personal-pic')).toHaveCount(1)
  await expect(rows.nth(3).locator('.personal-text')).toHaveCount(1)
  await expect(rows.nth(4).locator('.personal-row')).toHaveCount(0)
  // separators: same kind (album) twice, then a new kind, then picture/no picture, then a new kind
  const thick = await rows.evaluateAll((els) => els.slice(0, 6).map((e) => !!e.querySelector('.personal-thick')))
  expect(thick).toEqual([false, false, true, true, true, true])
  await expect(rows.nth(0).locator('.personal-detail-text')).toHaveText(/^\d{4}-\d{1,2}-\d{1,2} {3}\d{1,2}:\d{1,2}:\d{1,2}$/)

  const list = scroller(page, scRoute)
  await scrollListToEnd(list)
  await expect(rows).toHaveCount(20)
  await scrollListToEnd(list)
  await expect(rows).toHaveCount(25)
  const pages = async () => (await bodies(bridge, 'phphttp', '/qinglan/Collect/getList')).map((b) => b.pagenum)
  expect(await pages()).toEqual(['1', '1', '2', '3'])
  await scrollListToEnd(list)
  await expect(frame(page, scRoute).locator('.personal-footer')).toHaveText('没有更多数据')
  await scrollListToEnd(list)
  await page.waitForTimeout(300)
  expect(await pages()).toEqual(['1', '1', '2', '3'])

  // a pull-down refresh starts from page 1; the next bottom reach asks for page 2
  await list.evaluate((el) => (el.scrollTop = 0))
  await touchDrag(page, { x: 200, y: 200 }, { x: 200, y: 600 }, { steps: 20 })
  await expect.poll(pages).toEqual(['1', '1', '2', '3', '1'])
  await expect(rows).toHaveCount(10)
  await scrollListToEnd(list)
  await expect.poll(pages).toEqual(['1', '1', '2', '3', '1', '2'])

  // a tap opens the item with its id as both id and link
  await rows.nth(2).locator('.personal-title').click()
  await expect.poll(() => topRoute(page)).toBe('pages/detail/image-text/images-text/images-text')
  expect(await topQuery(page)).toEqual({ data: '收藏文章带图', pageid: arti[0].id, pagelink: arti[0].id })
  expect(consoleErrors).toEqual([])
})

test('favourites: a refused removal keeps the row; a removal takes it away; removing the last one shows the empty text', async ({ page, openApp, bridge, consoleErrors }) => {
  await open(page, openApp, scRoute)
  const rows = frame(page, scRoute).locator('.personal-entry')
  await expect(rows).toHaveCount(1)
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
  expect((await bodies(bridge, 'phphttp', '/qinglan/Collect/delCollect')).at(-1)).toEqual({ uid: '10001', deletetype: '1', id: '1', source: '5', collecttype: '1' })
  expect(consoleErrors).toEqual([])
})

test('favourites for a guest: "请先登录" opens the login page; nothing is asked for', async ({ page, openApp, bridge }) => {
  await open(page, openApp, scRoute, false)
  await frame(page, scRoute).locator('.personal-login').click()
  await expect.poll(() => topRoute(page)).toBe('pages/ucenter/login')
  expect(await bridge.requests('phphttp', '/qinglan/Collect/getList')).toEqual([])
})

const historyRoute = 'pages/wo/history/history'
const messagesRoute = 'pages/wo/messages/messages'

test('history: the visits as rows, "删除全部" asks, empties the list and hides itself', async ({ page, openApp, bridge, stand, consoleErrors }) => {
  const { arti, vide } = sampleCards()
  for (const id of [arti[0].id, vide[0].id, 'AUDI0000000000000003']) await fetch(`${stand.urls.phphttp}/qinglan/Users/getUserHistory?uid=10001&articleid=${id}`)
  await open(page, openApp, historyRoute)
  const rows = frame(page, historyRoute).locator('.personal-entry')
  await expect(rows).toHaveCount(3)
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
  expect(del[0].deviceid).toBe(await page.evaluate(() => localStorage.getItem('__device_id')))
  expect(consoleErrors).toEqual([])
})

test('messages: a push shows in the list; delete-all empties it and hides the control', async ({ page, openApp, bridge, consoleErrors }) => {
  const { vide } = sampleCards()
  await open(page, openApp, messagesRoute)
  await expect(frame(page, messagesRoute).locator('.personal-empty')).toHaveText('暂无您的消息！')
  await expect(frame(page, messagesRoute).locator('.personal-delete')).toHaveCount(0)
  await bridge.send('/dev/push', { type: 'receive', payload: vide[0].id })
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
