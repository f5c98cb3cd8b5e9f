// The live room's chat history and tip read a reply only when its status is 2xx: an error reply
// whose body looks like a good one draws nothing, and the list is left to the socket.
import type { Page, WebSocketRoute } from '@playwright/test'
import { test, expect, topRoute, toNews, openRoute } from './fixtures'
import { liveIds } from '../../server/stores/lives'

const room = 'pages/video/video'
const rows = (page: Page) => page.locator('.chat-list .chat-row')
const tip = (page: Page) => page.locator('.chat-tip')
const content = (value: string) => JSON.stringify({ type: '1', nickname: '小溪', value, size: 16, opac: 100, color: '#fff', userlogo: '' })
const history = { succeed: 1, list: [1, 2, 3].map((i) => ({ comment_id: String(i), comment_content: content(`历史${i}`) })) }
const frame = JSON.stringify({ type: 1, comment_content: { type: '1', nickname: '小溪', value: '来了', size: 16, opac: 100, color: '#fff', userlogo: '' } })

const cases = [
  // the same bodies with a good status, so the failures below are known to be read as failures
  { status: 200, rows: 3, tip: true },
  { status: 500, rows: 0, tip: false },
  { status: 404, rows: 0, tip: false },
  { status: 503, rows: 0, tip: false },
]

for (const c of cases) {
  test(`history and tip answered ${c.status} with a list and a tip: ${c.rows} rows, ${c.tip ? 'a' : 'no'} tip row`, async ({ page, openApp, consoleErrors }) => {
    await page.route('**/qinglan/Comment/getCommentList', (route) => route.fulfill({ status: c.status, json: history }))
    await page.route('**/open/liveChat/query.do', (route) => route.fulfill({ status: c.status, json: { chatMessage: '文明发言' } }))
    // both bodies reached the page before the socket's frame is sent
    let read = 0
    page.on('requestfinished', (r) => {
      if (/\/qinglan\/Comment\/getCommentList|\/open\/liveChat\/query\.do/.test(r.url())) read++
    })
    const sockets: WebSocketRoute[] = []
    await page.routeWebSocket(/\/open\/webSocket/, (ws) => {
      sockets.push(ws)
    })
    await openApp()
    await toNews(page)
    await openRoute(page, `/${room}?data=${encodeURIComponent('直播')}&live_id=${liveIds.live}`)
    await expect.poll(() => topRoute(page)).toBe(room)
    await page.locator('.tab-title', { hasText: '边看边聊' }).click()
    await expect.poll(() => read).toBe(2)
    await expect.poll(() => sockets.length).toBe(1)
    sockets[0].send(frame)
    await expect(rows(page)).toHaveCount(c.rows + 1)
    await expect(page.locator('.row-value').last()).toHaveText('来了')
    const values = await page.locator('.row-value').allTextContents()
    expect(values.filter((v) => v.startsWith('历史'))).toHaveLength(c.rows)
    if (c.tip) await expect(tip(page)).toHaveText('聊天提示：文明发言')
    else await expect(tip(page)).toHaveCount(0)
    expect(consoleErrors).toEqual([])
  })
}
