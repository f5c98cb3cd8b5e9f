// The live room's chat: its history and tip calls under every fault, and its socket answered by the
// test itself (malformed frames, another live's frames, a burst of 2,000, drops, leaving).
import type { Page, WebSocketRoute } from '@playwright/test'
import { test, expect, topRoute, toNews, openRoute, freeze } from './fixtures'
import { answer, faults, noLoadingLeft, prepare, settle } from './faults'
import { liveIds } from '../../server/stores/lives'

const room = 'pages/video/video'
const newsRoute = 'pages/tabbar/tabbar-1/tabbar-1'
const rows = (page: Page) => page.locator('.chat-list .chat-row')
const items = (page: Page) => page.locator('.barrage-layer .tan-item')
const chatTab = (page: Page) => page.locator('.tab-title', { hasText: '边看边聊' }).click()
const chat = (value: string, more: Record<string, unknown> = {}) =>
  JSON.stringify({ type: 1, comment_content: { type: '1', nickname: '13812345678', value, size: 16, opac: 100, color: '#ffffff', userlogo: '' }, ...more })

/** The room's sockets, each answered by the test instead of the host. */
async function fakeSockets(page: Page): Promise<WebSocketRoute[]> {
  const sockets: WebSocketRoute[] = []
  await page.routeWebSocket(/\/open\/webSocket/, (ws) => {
    sockets.push(ws)
  })
  return sockets
}

async function openRoom(page: Page) {
  await openRoute(page, `/${room}?data=${encodeURIComponent('直播')}&live_id=${liveIds.live}`)
  await expect.poll(() => topRoute(page)).toBe(room)
}

for (const fault of faults) {
  test(`history and tip: ${fault.name} leaves an empty chat that still takes frames and keeps a typed text`, async ({ page, openApp, consoleErrors }) => {
    await prepare(page, fault)
    if (!fault.hangs) await page.clock.install()
    let calls = 0
    for (const url of ['**/qinglan/Comment/getCommentList', '**/open/liveChat/query.do'])
      await page.route(url, (route) => {
        calls++
        return answer(page, route, fault)
      })
    const sockets = await fakeSockets(page)
    await openApp()
    await toNews(page)
    await openRoom(page)
    await chatTab(page)
    await expect.poll(() => calls).toBe(2)
    await expect.poll(() => sockets.length).toBe(1)
    await page.locator('.chat-foot .chat-field').fill('加油加油')
    await settle(page, fault)
    await expect(rows(page)).toHaveCount(0)
    await expect(page.locator('.chat-tip')).toHaveCount(0)
    sockets[0].send(chat('来了'))
    await expect(rows(page)).toHaveCount(1)
    await expect(page.locator('.chat-foot .chat-field')).toHaveValue('加油加油')
    await noLoadingLeft(page)
    expect(await topRoute(page)).toBe(room)
    expect(consoleErrors).toEqual([])
  })
}

test('a burst of 2,000 frames among bad ones: each valid frame once, lists in bound; drops reopen while open, never after leaving', async ({ page, openApp, consoleErrors }) => {
  // two thousand frames cross from the test to the page one by one
  test.slow()
  await page.clock.install()
  await page.route('**/qinglan/Comment/getCommentList', (route) => route.fulfill({ json: { succeed: 1, data: { list: [] } } }))
  const sockets = await fakeSockets(page)
  await openApp()
  await toNews(page)
  await openRoom(page)
  await chatTab(page)
  await expect.poll(() => sockets.length).toBe(1)
  await freeze(page)
  await page.clock.runFor(300)
  const bad = ['', 'null', '42', '[1,2]', '{"type":1}', '{"type":1,"comment_content":[]}', '%E4%B8', '{"type":', chat('别的直播', { liveId: liveIds.paused })]
  for (let i = 0; i < 2000; i++) {
    sockets[0].send(chat(`第${i}条`))
    if (i % 200 === 0) for (const b of bad) sockets[0].send(b)
  }
  await expect(page.locator('.row-value').last()).toHaveText('第1999条')
  await expect(rows(page)).toHaveCount(500)
  const values = await page.locator('.row-value').allTextContents()
  expect(values).toEqual(Array.from({ length: 500 }, (_, i) => `第${1500 + i}条`))
  expect(await items(page).count()).toBeLessThanOrEqual(100)
  const barrage = await items(page).allTextContents()
  expect(new Set(barrage).size).toBe(barrage.length)
  expect(barrage.every((t) => /^第\d+条$/.test(t) && Number(t.slice(1, -1)) >= 1900)).toBe(true)

  // the host drops the socket: a new one after 1000 ms; that one opened, so again 1000 ms after its drop
  // (the growing wait of failed reopens is tried against the stand-in in the chat's own tests)
  await sockets[0].close()
  await page.clock.runFor(999)
  expect(sockets.length).toBe(1)
  await page.clock.runFor(1)
  await expect.poll(() => sockets.length).toBe(2)
  await sockets[1].close()
  await page.clock.runFor(999)
  expect(sockets.length).toBe(2)
  await page.clock.runFor(1)
  await expect.poll(() => sockets.length).toBe(3)
  sockets[2].send(chat('重连后'))
  await expect(page.locator('.row-value').last()).toHaveText('重连后')
  await expect(rows(page)).toHaveCount(500)

  // dropped, then left before the reopen: none comes later
  await sockets[2].close()
  await page.evaluate(() => (window as any).__app__.router.navigateBack())
  await expect.poll(() => topRoute(page)).toBe(newsRoute)
  await page.clock.runFor(60_000)
  expect(sockets.length).toBe(3)
  expect(consoleErrors).toEqual([])
})
