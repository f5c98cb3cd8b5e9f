/*
 * Tests the live room's chat and moving comments (the barrage) from both ends. openRoom brings a
 * page into a room with its socket open; a test then pushes frames or states through the bridge,
 * or types into the field, and reads the rows, the moving items and the recorded requests. Where
 * delays or movement are measured the room is opened frozen, and time passes by runFor. Replies
 * that the room asks for while opening must be overridden before openRoom is called.
 */
import type { Page } from '@playwright/test'
import { test, expect, freeze, topRoute, type Bridge } from './fixtures'
import { liveIds } from '../../server/stores/lives'
import { chatTip, chatUid } from '../../server/stores/livechat'
import { decodeFrame, historyRow } from '../../src/components/live-chat/chat'

/**
 * The window as these tests see it: __ws is the log kept by spySockets, and __xss stays undefined
 * unless one of the test texts is run as script.
 */
type W = { __app__: { router: { navigateTo(u: string): Promise<boolean> } }; __ws: string[]; __xss?: unknown }
const room = 'pages/video/video'
/**
 * Both the servers and the page start from this moment, so the live's state and its timers agree
 * from run to run.
 */
const base = new Date('2026-05-01T08:05:09+08:00').getTime()
const user = { loginstate: true, logindata: { uid: 'u1', nickname: '小溪', userlogo: 'https://a.example/u1.png' } }
const guestLogo = '/static/listimg/xper.png'

/** Records what the page's sockets go through, without touching them. */
async function spySockets(page: Page) {
  // Must be registered before the app loads, so that the app picks up the subclass when it opens
  // its socket. Everything is passed on to the real WebSocket, and the log begins empty with each
  // page load.
  await page.addInitScript(() => {
    const w = window as unknown as W
    w.__ws = []
    const Orig = window.WebSocket
    window.WebSocket = class extends Orig {
      constructor(url: string | URL, p?: string | string[]) {
        super(url, p)
        w.__ws.push('new ' + String(url))
        this.addEventListener('open', () => w.__ws.push('open'))
        this.addEventListener('close', () => w.__ws.push('close'))
      }
    } as typeof WebSocket
  })
}
const wsLog = (page: Page) => page.evaluate(() => (window as unknown as W).__ws)

/**
 * The order matters: clocks and spy first, then the app, then the first tab, which stays below the
 * room as the page that "back" returns to. With "frozen" the clock stops just before the room
 * opens, so none of the room's timers has run unnoticed.
 */
async function openRoom(page: Page, bridge: Bridge, openApp: (o?: object) => Promise<void>, id: string, o: { storage?: Record<string, unknown>; frozen?: boolean } = {}) {
  await bridge.clock(base)
  await page.clock.install({ time: base })
  await spySockets(page)
  await openApp({ storage: o.storage })
  await page.locator('.countdown').click()
  await expect.poll(() => topRoute(page)).toBe('pages/tabbar/tabbar-1/tabbar-1')
  if (o.frozen) await freeze(page)
  await page.evaluate((u) => (window as unknown as W).__app__.router.navigateTo(u), `/pages/video/video?data=x&live_id=${encodeURIComponent(id)}`)
  await expect.poll(() => topRoute(page)).toBe(room)
  // On a stopped clock even timers without a delay wait; this millisecond lets those due at once
  // fire.
  if (o.frozen) await page.clock.runFor(1)
  // A frame sent before the socket is open would reach nobody, so the room counts as ready from
  // here on.
  await expect.poll(() => wsLog(page)).toContain('open')
}

const rows = (page: Page) => page.locator('.chat-list .chat-row')
const items = (page: Page) => page.locator('.barrage-layer .tan-item')
const field = (page: Page) => page.locator('.chat-foot .chat-field')
/**
 * Goes to the main live unless the body names another, since the body is spread last.
 */
const frame = (bridge: Bridge, body: Record<string, unknown>) => bridge.send('/dev/live/frame', { liveId: liveIds.live, ...body })
/**
 * A comment as the chat sends it. The nickname is an 11-digit number, so rows show it masked as
 * 138****5678; size, opacity and colour differ from the fallbacks (16, 100, white), so a test sees
 * whether they were applied.
 */
const message = (value: string, more: Record<string, unknown> = {}) => ({ type: '1', nickname: '13812345678', value, size: 20, opac: 50, color: '#ED7873', userlogo: 'https://a.example/a.png', ...more })
const chatTab = (page: Page) => page.locator('.tab-title', { hasText: '边看边聊' }).click()

test('history, announcement and tip; frames of three forms add rows and moving items; bad frames change nothing', async ({ page, bridge, openApp, consoleErrors }) => {
  await openRoom(page, bridge, openApp, liveIds.live, { frozen: true })
  await chatTab(page)
  await expect(page.locator('.chat-notice')).toHaveText('公告：比赛直播中，欢迎为你喜爱的球队加油。')
  await expect(page.locator('.chat-tip')).toHaveText('聊天提示：' + chatTip)
  // 20 rows, newest first, the broken one left out, none into the barrage
  await expect(rows(page)).toHaveCount(19)
  await expect(rows(page).first()).toHaveText('138****5678 : 第24条弹幕')
  const values = await page.locator('.row-value').allTextContents()
  // The server gives 20 rows, 24 down to 5; number 15 can't be decoded and is dropped without a
  // gap or a placeholder, which leaves 19.
  expect(values).toEqual([24, 23, 22, 21, 20, 19, 18, 17, 16, 14, 13, 12, 11, 10, 9, 8, 7, 6, 5].map((i) => `第${i}条弹幕`))
  await expect(rows(page).nth(2)).toContainText('159****4321 : ')
  await expect(rows(page).nth(2).locator('img')).toHaveAttribute('src', guestLogo)
  await expect(items(page)).toHaveCount(0)
  const [history] = await bridge.requests('phphttp', '/qinglan/Comment/getCommentList')
  expect(history.body).toEqual({ uid: chatUid, vid: liveIds.live, page: '1', page_size: '20', order: 'desc', comment_id: '' })
  expect((await bridge.requests('openhttp', '/open/liveChat/query.do')).map((r) => r.method)).toEqual(['GET'])

  // The same content in three encodings, which the page must read alike. Each round sends an
  // arrival, which adds just a row, and a comment, which adds a row and a moving item: 19 + 6 = 25
  // rows and 3 items.
  for (const form of ['plain', 'encoded', 'quot']) {
    await frame(bridge, { form, frame: { type: 0, nickname: '13812345678' } })
    await frame(bridge, { form, frame: { type: 1, comment_content: message(`${form} "消息" a/b`) } })
  }
  await expect(rows(page)).toHaveCount(25)
  // Index 19 is the first place after the 19 history rows: live rows are appended at the end,
  // although the history itself runs newest first.
  await expect(rows(page).nth(19)).toHaveText('138****5678 进入直播间')
  await expect(page.locator('.row-value').nth(-1)).toHaveText('quot "消息" a/b')
  await expect(items(page)).toHaveText(['plain "消息" a/b', 'encoded "消息" a/b', 'quot "消息" a/b'])
  const item = items(page).first()
  await expect(item).toHaveCSS('font-size', '20px')
  // Opacity is sent in percent, so 50 becomes 0.5.
  await expect(item).toHaveCSS('opacity', '0.5')
  await expect(item).toHaveCSS('color', 'rgb(237, 120, 115)')
  // The clock stands, so the item is still at its starting place.
  await expect(item).toHaveCSS('left', '360px')
  // the list follows its newest row
  const list = page.locator('.chat-tab')
  // One pixel of slack, as scroll positions can be fractional.
  await expect.poll(() => list.evaluate((e) => e.scrollTop + e.clientHeight >= e.scrollHeight - 1)).toBe(true)

  // a broken escape, another type, another live's frame, a chat frame without content, a state with no value
  await frame(bridge, { text: '{"type":1,"comment_content":{"value":"%E4%B8"}}' })
  await frame(bridge, { frame: { type: 3, nickname: 'x' } })
  await frame(bridge, { all: true, frame: { type: 1, liveId: liveIds.paused, comment_content: message('别的直播') } })
  await frame(bridge, { frame: { type: 1, comment_content: 'text' } })
  await frame(bridge, { frame: { type: 2 } })
  // one frame that does apply, to know the others have arrived
  await frame(bridge, { frame: { type: '0', nickname: '到了' } })
  await expect(rows(page).last()).toHaveText('到了 进入直播间')
  // One more than the 25 before: of the six frames just the last one added a row, and its type
  // came as the string "0".
  await expect(rows(page)).toHaveCount(26)
  await expect(items(page)).toHaveCount(3)
  await expect(page.locator('.player-box')).toHaveAttribute('data-state', '1')

  // 2 px each 70 ms; gone after some 360 steps
  const left = () => item.evaluate((e) => parseFloat((e as HTMLElement).style.left))
  const l0 = await left()
  await page.clock.runFor(700)
  // 700 ms are 10 steps of 2 px, so 20 px to the left.
  expect(await left()).toBe(l0 - 20)
  // That makes 360 steps in all: the item has gone from 360 to -360 px and is still kept. With 15
  // more it would stand at -390, and by then it must have been removed.
  await page.clock.runFor(70 * 350)
  await expect(items(page)).toHaveCount(3)
  await page.clock.runFor(70 * 15)
  await expect(items(page)).toHaveCount(0)
  expect(consoleErrors).toEqual([])
})

test('the barrage switch hides the layer and stops it; items still come and start together', async ({ page, bridge, openApp }) => {
  await openRoom(page, bridge, openApp, liveIds.live, { frozen: true })
  await page.locator('.bottom-bar .tan-icon').click()
  await expect(page.locator('.bottom-bar .tan-icon')).toHaveAttribute('src', /tan_off\.png$/)
  await expect(page.locator('.barrage-layer')).toBeHidden()
  await frame(bridge, { frame: { type: 1, comment_content: message('一') } })
  await frame(bridge, { frame: { type: 1, comment_content: message('二') } })
  await expect(items(page)).toHaveCount(2)
  // 7000 ms would be 100 steps, or 200 px. Both items still at 360 px shows that the hidden layer
  // is stopped, not just invisible.
  await page.clock.runFor(7000)
  expect(await items(page).evaluateAll((es) => es.map((e) => (e as HTMLElement).style.left))).toEqual(['360px', '360px'])
  await page.locator('.player-box').click({ position: { x: 200, y: 110 } })
  // A tap toggles the bars, and they may have been visible or hidden before the first one. If that
  // tap hid them, a second brings them back.
  if (!(await page.locator('.bottom-bar .tan-icon').isVisible())) await page.locator('.player-box').click({ position: { x: 200, y: 110 } })
  await page.locator('.bottom-bar .tan-icon').click()
  await expect(page.locator('.barrage-layer')).toBeVisible()
  await page.clock.runFor(140)
  // Two steps of 2 px from 360. The items arrived one after the other but waited at the start, so
  // they now move side by side.
  expect(await items(page).evaluateAll((es) => es.map((e) => (e as HTMLElement).style.left))).toEqual(['356px', '356px'])
})

test('a failed history leaves the list to the socket; a failed tip shows no tip row', async ({ page, bridge, openApp, consoleErrors }) => {
  // Both are asked for while the room opens, so the overrides have to be in place first. One fails
  // by a broken connection, the other by an error status; neither may reach the console.
  await bridge.override('phphttp', '/qinglan/Comment/getCommentList', { drop: true })
  await bridge.override('openhttp', '/open/liveChat/query.do', { status: 500, body: { message: 'down' } })
  await openRoom(page, bridge, openApp, liveIds.paused)
  await chatTab(page)
  await frame(bridge, { liveId: liveIds.paused, frame: { type: 1, comment_content: message('还在') } })
  await expect(rows(page)).toHaveText(['138****5678 : 还在'])
  await expect(page.locator('.chat-tip, .chat-notice')).toHaveCount(0)
  expect(consoleErrors).toEqual([])
})

test('state frames 10, 5 and 2 switch the room', async ({ page, bridge, openApp }) => {
  await openRoom(page, bridge, openApp, liveIds.startsIn90s)
  const box = page.locator('.player-box')
  await expect(box).toHaveAttribute('data-state', '0')
  // The sent number isn't the room's own: 10 puts the room into state 1, on air, and gives the
  // player its source. The next one is sent as a string, which has to work as well.
  await bridge.send('/dev/live/state', { liveId: liveIds.startsIn90s, state: 10 })
  await expect(box).toHaveAttribute('data-state', '1')
  await expect(page.locator('#myVideo1')).toHaveAttribute('src', /line1\/index\.m3u8$/)
  await bridge.send('/dev/live/state', { liveId: liveIds.startsIn90s, state: '5' })
  await expect(box.locator('.paused-line')).toHaveText('该直播已暂停')
  await bridge.send('/dev/live/state', { liveId: liveIds.startsIn90s, state: 2 })
  await expect(box.locator('.ended-line')).toHaveText('直播已结束')
  await expect(page.locator('.top-bar')).toHaveCount(0)
})

test('a guest’s send asks for a login and keeps the text; the 30th character brings the toast', async ({ page, bridge, openApp }) => {
  await openRoom(page, bridge, openApp, liveIds.live)
  // The input row belongs to the chat tab and isn't in the document until that tab is opened.
  await expect(page.locator('.chat-foot')).toHaveCount(0)
  await chatTab(page)
  await expect(field(page)).toHaveAttribute('placeholder', '发个弹幕吧~')
  await expect(field(page)).toHaveAttribute('enterkeyhint', 'send')
  await field(page).fill('你好')
  await page.locator('.send-icon').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog.locator('.van-dialog__header')).toHaveText('融屏青溪')
  await expect(dialog.locator('.van-dialog__message')).toHaveText('请先登录')
  await dialog.locator('.van-dialog__cancel').click()
  await expect(field(page)).toHaveValue('你好')
  // The login question comes before anything is sent, so a guest's text never leaves the page
  // here.
  expect(await bridge.requests('phphttp', '/qinglan/Comment/addComment')).toEqual([])

  await field(page).fill('')
  // Typed key by key, so the length check runs at each character. 29 must pass without a toast.
  await field(page).pressSequentially('一二三四五六七八九十'.repeat(3).slice(0, 29))
  await expect(page.locator('.app-toast')).toHaveCount(0)
  // The 30th character is still accepted and brings the toast; the 31st, "b", is dropped. The
  // field therefore ends with "a".
  await field(page).press('a')
  await expect(page.locator('.app-toast')).toHaveText('最多只能输入30个字符哦')
  await field(page).press('b')
  await expect(field(page)).toHaveValue('一二三四五六七八九十'.repeat(3).slice(0, 29) + 'a')

  // the confirm key opens the modal too; confirming goes to the login page
  await field(page).press('Enter')
  await dialog.locator('.van-dialog__confirm').click()
  await expect.poll(() => topRoute(page)).toBe('pages/ucenter/login')
})

test('a logged-in send empties the input at once, appends on success, and a refusal gives the text back', async ({ page, bridge, openApp, consoleErrors }) => {
  await openRoom(page, bridge, openApp, liveIds.live, { storage: { logininfo: user } })
  await chatTab(page)
  await expect(rows(page)).toHaveCount(19)
  // the swatch row while the field has focus; a tap on a swatch keeps the focus
  await expect(page.locator('.swatch-row')).toHaveCount(0)
  await field(page).click()
  await expect(page.locator('.swatch')).toHaveCount(8)
  await expect(page.locator('.swatch.on')).toHaveClass(/white/)
  // The swatches are shown just while the field has focus, so if a tap took the focus away the row
  // would vanish under the finger and the keyboard would close.
  await page.locator('.swatch.blue').tap()
  await expect(page.locator('.swatch.on')).toHaveClass(/blue/)
  await expect(page.locator('.swatch.on img')).toHaveCount(1)
  await expect(field(page)).toBeFocused()

  // The delay keeps the request open long enough to see the state in between: the field already
  // empty, the row not yet added.
  await bridge.override('phphttp', '/qinglan/Comment/addComment', { delayMs: 3000 })
  await field(page).fill('加油')
  await field(page).press('Enter')
  await expect(field(page)).toHaveValue('')
  await expect.poll(async () => (await bridge.requests('phphttp', '/qinglan/Comment/addComment')).length).toBe(1)
  await expect(rows(page)).toHaveCount(19)
  // The wait must outlast the 3000 ms delay set above.
  await expect(rows(page)).toHaveCount(20, { timeout: 6000 })
  await expect(rows(page).last()).toHaveText('小溪 : 加油')
  await expect(rows(page).last().locator('img')).toHaveAttribute('src', user.logindata.userlogo)
  // The sender's own comment goes into the list on success, but the page doesn't add it to the
  // barrage by itself.
  await expect(items(page)).toHaveCount(0)
  const [req] = await bridge.requests('phphttp', '/qinglan/Comment/addComment')
  // The content is sent as a string, so it's compared character by character and the order of the
  // keys counts. The colour is that of the blue swatch tapped above.
  const content = JSON.stringify({ type: '1', nickname: '小溪', value: '加油', size: 16, opac: 100, color: '#62CBCC', userlogo: user.logindata.userlogo })
  expect(req.body).toEqual({ vid: liveIds.live, uid: chatUid, source: '5', title: '青溪足球联赛决赛', content, nickname: '小溪', userlogo: user.logindata.userlogo, type: '2' })

  await bridge.override('phphttp', '/qinglan/Comment/addComment', { body: { succeed: 0, message: '发送失败' } })
  // The field is empty at this point, so this tap has no text to send.
  await page.locator('.send-icon').click()
  await field(page).fill('第二条')
  await page.locator('.send-icon').click()
  await expect(field(page)).toHaveValue('第二条')
  // A lost connection is treated like a refusal: the text returns to the field. The 20 rows below
  // show that neither failed attempt added one.
  await bridge.override('phphttp', '/qinglan/Comment/addComment', { drop: true })
  await page.locator('.send-icon').click()
  await expect(field(page)).toHaveValue('第二条')
  await expect(rows(page)).toHaveCount(20)
  expect(consoleErrors).toEqual([])
})

test('a dropped socket reopens after 1000 then 2000 ms; after leaving none is open and none reopens', async ({ page, bridge, openApp }) => {
  await openRoom(page, bridge, openApp, liveIds.live, { frozen: true })
  // Counts each attempt to connect, refused ones included, while "connects" from the servers' side
  // counts just the sockets that were accepted.
  const attempts = async () => (await bridge.requests('openhttp', '/open/webSocket')).length
  expect(await bridge.get(`/dev/live/sockets?liveId=${liveIds.live}`)).toMatchObject({ open: 1, connects: 1, received: [] })
  expect((await bridge.requests('openhttp', '/open/webSocket'))[0].query).toEqual({ live_id: liveIds.live })
  const closes = async () => (await wsLog(page)).filter((e) => e === 'close').length

  // Refusing the connection makes each reopening fail, which is what lets the wait grow.
  await bridge.override('openhttp', '/open/webSocket', { status: 503, body: { succeed: 0, message: 'busy' } })
  await bridge.send('/dev/live/drop', { liveId: liveIds.live })
  // The wait begins when the page learns of the close. Moving the clock before that would let time
  // pass that the timer never sees.
  await expect.poll(closes).toBe(1)
  // Checked to the millisecond: nothing after 999, an attempt after 1000. The failed attempt ends
  // in a close event too, which starts the next wait, this time 2000.
  await page.clock.runFor(999)
  expect(await attempts()).toBe(1)
  await page.clock.runFor(1)
  await expect.poll(attempts).toBe(2)
  await expect.poll(closes).toBe(2)
  await page.clock.runFor(1999)
  expect(await attempts()).toBe(2)
  await page.clock.runFor(1)
  await expect.poll(attempts).toBe(3)
  await expect.poll(closes).toBe(3)
  await bridge.clearOverrides()
  // Enough for the third wait as well, since each has doubled so far. The server now counts 2
  // connections, the first one and this; the refused attempts aren't among them.
  await page.clock.runFor(4000)
  await expect.poll(() => bridge.get(`/dev/live/sockets?liveId=${liveIds.live}`)).toMatchObject({ open: 1, connects: 2 })
  // an open socket brings the wait back to 1000 ms
  await bridge.send('/dev/live/drop', { liveId: liveIds.live })
  await expect.poll(closes).toBe(4)
  // Just 1000 ms are given here. Had the wait gone on growing after the successful connection, no
  // third one would show up.
  await page.clock.runFor(1000)
  await expect.poll(() => bridge.get(`/dev/live/sockets?liveId=${liveIds.live}`)).toMatchObject({ open: 1, connects: 3 })

  // a drop, then leaving before the reopen
  await bridge.send('/dev/live/drop', { liveId: liveIds.live })
  await expect.poll(closes).toBe(5)
  await page.locator('.player-box').click({ position: { x: 200, y: 110 } })
  // The back button is in the top bar, which a tap shows or hides, so a second tap follows if the
  // first one hid it.
  if (!(await page.locator('.top-bar .back-icon').isVisible())) await page.locator('.player-box').click({ position: { x: 200, y: 110 } })
  await page.locator('.top-bar .back-icon').click()
  await expect.poll(() => topRoute(page)).toBe('pages/tabbar/tabbar-1/tabbar-1')
  const before = await attempts()
  // Far longer than any wait reached in this test, so a reopening timer left behind by the closed
  // room would have fired.
  await page.clock.runFor(60000)
  expect(await attempts()).toBe(before)
  // Asked without a live id, so sockets of other lives would count too. The empty "received" shows
  // that the page sent nothing over its sockets.
  expect(await bridge.get(`/dev/live/sockets`)).toMatchObject({ open: 0, received: [] })
})

test('leaving closes the open socket and later frames are ignored', async ({ page, bridge, openApp }) => {
  await openRoom(page, bridge, openApp, liveIds.live)
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/tabbar/tabbar-1/tabbar-1')
  await expect.poll(() => bridge.get('/dev/live/sockets')).toMatchObject({ open: 0, connects: 1 })
  // A close made by leaving must not start the reopening that a dropped connection does;
  // "connects" staying at 1 shows that it doesn't.
  await page.clock.runFor(60000)
  expect((await bridge.get('/dev/live/sockets')).connects).toBe(1)
})

/**
 * Markup, script addresses, style fragments and template syntax, written so that running one would
 * set window.__xss. The test below relies on the list itself: it names the first entry, and
 * expects one entry, the one with "&quot;", to be lost from the history. A second entry of that
 * kind would change the count there.
 */
const payloads = [
  '<script>window.__xss=1</script>',
  '<img src=x onerror="window.__xss=1">',
  '<svg onload="window.__xss=1">',
  '<iframe src="javascript:window.__xss=1"></iframe>',
  '<iframe srcdoc="<script>parent.__xss=1</script>">',
  '<a href="javascript:window.__xss=1">x</a>',
  '"><img src=x onerror=window.__xss=1>',
  '&quot;><img src=x onerror=window.__xss=1>',
  '%3Cimg%20src=x%20onerror%3Dwindow.__xss%3D1%3E',
  '\\u003cimg src=x onerror=window.__xss=1\\u003e',
  "{{constructor.constructor('window.__xss=1')()}}",
  `<div v-html="'<img src=x onerror=window.__xss=1>'"></div>`,
  '<body onload=window.__xss=1>',
  '<details open ontoggle=window.__xss=1>',
  '<input autofocus onfocus=window.__xss=1>',
  '<video><source onerror=window.__xss=1></video>',
  '<object data="javascript:window.__xss=1"></object>',
  '<math><mtext><table><mglyph><style><img src=x onerror=window.__xss=1>',
  '<!--<img src=x onerror=window.__xss=1>-->',
  '</textarea><script>window.__xss=1</script>',
  '<meta http-equiv="refresh" content="0;url=javascript:window.__xss=1">',
  'javascript:window.__xss=1',
  ' JaVaScRiPt:window.__xss=1',
  'java\tscript:window.__xss=1',
  'data:text/html,<script>window.__xss=1</script>',
  'data:image/svg+xml,<svg onload=window.__xss=1>',
  'x" onerror="window.__xss=1',
  '//127.0.0.1:1/a.png',
  'color: red;background:url(javascript:window.__xss=1)',
  'color: expression(window.__xss=1)',
]

test('hostile texts in history, frames, notice and tip stay text; logos fall back, colours white, sizes clamped', async ({ page, bridge, openApp, stand }) => {
  let dialogs = 0
  // An open dialog would block the page, so each is counted and dismissed at once; the count must
  // be 0 at the end.
  page.on('dialog', (d) => {
    dialogs++
    void d.dismiss()
  })
  // The same text goes into each field that ends up in the page, be it as text, as a style or as
  // an image address.
  const hostile = (p: string) => ({ type: '1', nickname: p, value: p, size: p, opac: p, color: p, userlogo: p })
  // the history: each payload as value, nickname and logo of a message, quotes as the list serves them
  const contents = payloads.map((p) => JSON.stringify(hostile(p)).replace(/"/g, '&quot;'))
  await bridge.override('phphttp', '/qinglan/Comment/getCommentList', { body: { succeed: 1, list: contents.map((c, i) => ({ comment_id: String(i), comment_content: c })) } })
  // Takes the servers' real record of this live and replaces just the announcement, so the room
  // opens as usual.
  const rec = await (await fetch(`${stand.urls.openhttp}/open/liveFormal/liveDetail/${liveIds.live}`)).json()
  await bridge.override('openhttp', `/open/liveFormal/liveDetail/${liveIds.live}`, { body: { ...rec, result: [{ ...rec.result[0], notice: payloads.join('\n') }] } })
  await bridge.override('openhttp', '/open/liveChat/query.do', { body: { chatMessage: payloads.join('\n') } })
  await openRoom(page, bridge, openApp, liveIds.live)
  await chatTab(page)
  await expect(page.locator('.chat-notice')).toContainText('<script>window.__xss=1</script>')
  await expect(page.locator('.chat-tip')).toContainText('<iframe srcdoc=')
  // what the decoding leaves of each: a stored "&quot;" turns into a quote and the row or frame no longer parses
  const history = contents.map(historyRow).filter((m) => m !== undefined).map((m) => m!.value)
  expect(history).toHaveLength(payloads.length - 1)
  await expect(page.locator('.row-value')).toHaveText(history)

  const sent: string[] = []
  for (const p of payloads) {
    for (const form of ['plain', 'encoded']) {
      const f = { type: 1, comment_content: hostile(p) }
      const text = form === 'plain' ? JSON.stringify(f) : encodeURI(JSON.stringify(f))
      // Repeats here what the page will do with the frame. If the text doesn't decode, the page
      // must add nothing, neither for the comment nor for the arrival that follows it.
      const d = decodeFrame(text)
      if (d) sent.push((d.comment_content as { value: string }).value)
      await frame(bridge, { form, frame: f })
      await frame(bridge, { form, frame: { type: 0, nickname: p } })
    }
  }
  // Valid beginnings with more style text behind them: a value pasted into a style unchecked would
  // move the item to a fixed place or give it a red background.
  await frame(bridge, { frame: { type: 1, comment_content: { type: '1', nickname: '13812345678<img src=x onerror=window.__xss=1>', value: '<svg onload="window.__xss=1">', size: '16px;position:fixed;inset:0', opac: '1;background:red', color: '#fff;background:red', userlogo: 'javascript:window.__xss=1' } } })
  await frame(bridge, { frame: { type: 0, nickname: '<img src=x onerror=window.__xss=1>' } })
  // Each decodable text adds two rows, a comment and an arrival, and the pair sent just above adds
  // the last 2.
  await expect(rows(page)).toHaveCount(history.length + 2 * sent.length + 2)
  await expect(rows(page).last()).toHaveText('<img src=x onerror=window.__xss=1> 进入直播间')
  // The nickname begins with an 11-digit number but goes on after it, so it isn't masked.
  await expect(page.locator('.row-name').last()).toHaveText('13812345678<img src=x onerror=window.__xss=1>')
  expect(sent).toContain(payloads[0])
  // Comes from the entry that is already percent-encoded, sent in the plain form: decoding turns
  // %3C, %20 and %3E into characters but leaves %3D, as decodeURI does for reserved characters.
  expect(sent).toContain('<img src=x onerror%3Dwindow.__xss%3D1>')
  await expect(items(page)).toHaveText([...sent, '<svg onload="window.__xss=1">'])

  // Looks at the finished DOM instead of the visible text: no element from this list and no "on…"
  // attribute may exist inside the chat or the barrage. Images aren't on the list, because the
  // rows' logos are images.
  const scan = await page.evaluate(() => {
    const roots = [...document.querySelectorAll('.chat-tab, .barrage-layer')]
    const bad: string[] = []
    for (const r of roots)
      for (const e of [r, ...r.querySelectorAll('*')]) {
        if (/^(script|iframe|object|embed|svg|math|meta|style|video|source|details|input|body|a)$/i.test(e.tagName)) bad.push(e.tagName)
        for (const a of e.getAttributeNames()) if (/^on/i.test(a)) bad.push(e.tagName + ' ' + a)
      }
    const logos = [...document.querySelectorAll('.chat-tab img.row-logo')].map((i) => i.getAttribute('src'))
    const styles = [...document.querySelectorAll('.tan-item')].map((e) => {
      const s = getComputedStyle(e)
      return [s.color, s.fontSize, s.opacity, s.position, (e as HTMLElement).style.background]
    })
    return { bad, logos, styles, xss: (window as unknown as W).__xss }
  })
  expect(scan.bad).toEqual([])
  expect(scan.xss).toBeUndefined()
  expect(dialogs).toBe(0)
  // Comment rows have a logo and arrival rows have none, so "sent" counts once here, not twice as
  // in the row count.
  expect(scan.logos).toHaveLength(history.length + sent.length + 1)
  expect(scan.logos.every((l) => l === guestLogo)).toBe(true)
  // Read as computed styles, so they show what the browser really applied: the fallback look,
  // still placed by the layer, with no background of its own.
  for (const s of scan.styles) expect(s).toEqual(['rgb(255, 255, 255)', '16px', '1', 'absolute', ''])
})

test('landscape: the bottom bar’s field sends by its confirm key; with the chat off there is none', async ({ page, bridge, openApp }) => {
  // the bars stay while the clock stands
  await openRoom(page, bridge, openApp, liveIds.live, { storage: { logininfo: user }, frozen: true })
  await chatTab(page)
  await field(page).click()
  await page.screenshot({ path: 'test-results/livechat-portrait.png' })
  await page.locator('.bottom-bar .full-icon').click()
  // In landscape the tabs are gone along with their input, so the one in the bottom bar is the
  // only way to write.
  await expect(page.locator('.tab-area')).toHaveCount(0)
  const wide = page.locator('.bottom-bar .chat-field')
  await expect(wide).toHaveAttribute('placeholder', '发个弹幕吧~')
  await wide.fill('横屏发言')
  await expect(page.locator('.swatch-row')).toHaveCount(0)
  await frame(bridge, { frame: { type: 1, comment_content: message('横屏弹幕') } })
  await expect(items(page)).toHaveCount(1)
  await page.screenshot({ path: 'test-results/livechat-landscape.png' })
  await wide.press('Enter')
  await expect(wide).toHaveValue('')
  await expect.poll(async () => (await bridge.requests('phphttp', '/qinglan/Comment/addComment')).length).toBe(1)
  // Here the back button leaves landscape, not the room: the chat list is there again, with the
  // comment that was sent meanwhile.
  await page.locator('.top-bar .back-icon').click()
  await expect(rows(page).last()).toHaveText('小溪 : 横屏发言')

  // Opens a second room for the same live on top of the first, this time with the chat switched
  // off in the query. The first stays in the document, hence nth(1) below.
  await page.evaluate((u) => (window as unknown as W).__app__.router.navigateTo(u), `/pages/video/video?data=x&live_id=${liveIds.live}&if_comment=0`)
  await page.clock.runFor(1)
  const off = page.locator('.live-room').nth(1)
  await expect(off.locator('.intro-title')).toHaveText('青溪足球联赛决赛')
  await expect(off.locator('.tab-header, .chat-tab, .chat-foot')).toHaveCount(0)
  await off.locator('.bottom-bar .full-icon').click()
  // The reload button proves that the bottom bar is showing, so the missing field is due to the
  // chat being off and not to a hidden bar.
  await expect(off.locator('.bottom-bar .reload-icon')).toBeVisible()
  await expect(off.locator('.chat-field')).toHaveCount(0)
  // The count of 2 below is this room's socket plus that of the covered room, which stays
  // connected while another page lies over it.
  await page.clock.runFor(6000)
  // the room without a chat still follows the live's states
  await expect.poll(() => bridge.get(`/dev/live/sockets?liveId=${liveIds.live}`)).toMatchObject({ open: 2 })
})
