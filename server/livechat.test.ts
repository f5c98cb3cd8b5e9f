// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { useStandins } from './testing'
import { brokenRow, chatUid, frameText } from './stores/livechat'
import { liveIds } from './stores/lives'

/**
 * Drives the live chat from both ends: real client sockets join a live by the id in their URL, the
 * bridge tells the server what to send, drop or refuse, and a socket report gives back what was
 * counted and received. The HTTP side covers the history, adding a message and the tip. Counts and
 * overrides outlive a single request, so every test begins with a reset.
 */
const s = useStandins()
beforeEach(async () => {
  await fetch(s.urls.bridge + '/dev/reset', { method: 'POST' })
})

const bridge = async (path: string, body: unknown) => {
  const r = await fetch(s.urls.bridge + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return { status: r.status, data: await r.json() }
}
const sockets = async (liveId?: string) => (await fetch(`${s.urls.bridge}/dev/live/sockets${liveId ? '?liveId=' + liveId : ''}`)).json()
const form = (path: string, f: Record<string, string>) =>
  fetch(s.urls.phphttp + '/qinglan/Comment/' + path, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded;' }, body: new URLSearchParams(f) }).then((r) => r.json())

/** A socket of a live with the frames it got. */
async function join(liveId: string) {
  const ws = new WebSocket(s.urls.openhttp.replace('http:', 'ws:') + '/open/webSocket?live_id=' + liveId)
  const frames: string[] = []
  // Listening starts before the handshake is awaited, so a frame that follows it at once is not
  // missed.
  ws.on('message', (d) => frames.push(String(d)))
  await new Promise((r, j) => {
    ws.on('open', r)
    ws.on('error', j)
  })
  // This is the very array the listener pushes to, so it keeps growing after the return.
  return { ws, frames }
}
/**
 * The bridge's reply doesn't mean that a frame or a close has reached the other end, so the tests
 * wait 50 ms before they look.
 */
const settle = () => new Promise((r) => setTimeout(r, 50))

describe('live chat stand-in', () => {
  it('groups sockets by live, sends frames in three forms and states, records what clients send, drops', async () => {
    const a = await join(liveIds.live)
    const b = await join(liveIds.paused)
    expect(await sockets(liveIds.live)).toMatchObject({ open: 1, connects: 1 })
    const frame = { type: 1, comment_content: { type: '1', nickname: '小溪', value: 'a"b' } }
    // `sent` is 1 although two sockets are open, because the other one belongs to another live.
    // The loop variable hides the `form` helper in this statement.
    for (const form of ['plain', 'encoded', 'quot']) expect((await bridge('/dev/live/frame', { liveId: liveIds.live, frame, form })).data.sent).toBe(1)
    await bridge('/dev/live/frame', { all: true, text: 'raw%' })
    await bridge('/dev/live/state', { liveId: liveIds.live, state: 5 })
    a.ws.send('hello')
    await settle()
    expect(a.frames).toEqual([JSON.stringify(frame), encodeURI(JSON.stringify(frame)), frameText(frame, 'quot'), 'raw%', '{"type":2,"state":5}'])
    // Only the inner object is encoded; the outer keys keep their plain quotes. The value `a"b` is
    // first escaped by JSON to `a\"b` and then becomes `a\&quot;b`, so turning the entities back
    // into quotes gives valid JSON again.
    expect(frameText(frame, 'quot')).toBe('{"type":1,"comment_content":{&quot;type&quot;:&quot;1&quot;,&quot;nickname&quot;:&quot;小溪&quot;,&quot;value&quot;:&quot;a\\&quot;b&quot;}}')
    // The raw text went to all lives; the three frames and the state went to the first one only.
    expect(b.frames).toEqual(['raw%'])
    expect((await sockets(liveIds.live)).received).toEqual([{ liveId: liveIds.live, text: 'hello' }])
    expect((await bridge('/dev/live/drop', { liveId: liveIds.live })).data.dropped).toBe(1)
    await settle()
    // `connects` counts handshakes and doesn't fall when a socket is dropped: two were made, one
    // is still open.
    expect(await sockets()).toMatchObject({ open: 1, connects: 2 })
    b.ws.close()
  })

  // In order, the rows lack a target, a frame or text, a known form, a state, and again a target.
  it.each([
    ['/dev/live/frame', { frame: { type: 0 } }],
    ['/dev/live/frame', { liveId: 'L' }],
    ['/dev/live/frame', { liveId: 'L', frame: { type: 0 }, form: 'html' }],
    ['/dev/live/state', { liveId: 'L' }],
    ['/dev/live/state', { state: 1 }],
  ])('%s refuses %j', async (path, b) => {
    const r = await bridge(path, b)
    expect(r.status).toBe(400)
    expect(r.data).toMatchObject({ succeed: 0, message: expect.any(String) })
  })

  it('serves a live history with quotes as "&quot;", takes the chat account’s add, and the tip', async () => {
    const list = { uid: chatUid, vid: liveIds.live, page: '1', page_size: '20', order: 'desc', comment_id: '' }
    const r = await form('getCommentList', list)
    expect(r.list).toHaveLength(20)
    expect(r.total).toBeGreaterThan(20)
    expect(r.list.every((x: { comment_content: string }) => !x.comment_content.includes('"'))).toBe(true)
    expect(r.list.filter((x: { comment_content: string }) => x.comment_content === brokenRow.replace(/"/g, '&quot;'))).toHaveLength(1)
    // The entities have to become quotes again before the content can be parsed. The newest row is
    // first, here the 24th.
    expect(JSON.parse(r.list[0].comment_content.replace(/&quot;/g, '"'))).toMatchObject({ type: '1', nickname: '13812345678', value: '第24条弹幕' })

    const content = JSON.stringify({ type: '1', nickname: '小溪', value: '你好' })
    expect(await form('addComment', { vid: liveIds.live, uid: chatUid, source: '5', title: 't', content, nickname: '小溪', userlogo: '', type: '2' })).toMatchObject({ succeed: 1 })
    // The content was posted with plain quotes and comes back with entities.
    expect((await form('getCommentList', list)).list[0].comment_content).toBe(content.replace(/"/g, '&quot;'))
    // the chat account is no user of any other item
    expect(await form('addComment', { vid: 'VIDE0001000000000050', uid: chatUid, content })).toMatchObject({ succeed: 0 })

    expect(await (await fetch(s.urls.openhttp + '/open/liveChat/query.do')).json()).toEqual({ succeed: 1, chatMessage: expect.any(String) })
  })

  it('refuses a handshake through an override', async () => {
    await bridge('/dev/override', { host: 'openhttp', path: '/open/webSocket', status: 503, body: { succeed: 0 } })
    const ws = new WebSocket(s.urls.openhttp.replace('http:', 'ws:') + '/open/webSocket?live_id=x')
    // A refused handshake ends in an error event carrying the status. If it were accepted, this
    // promise would never settle and the test would time out.
    const err = await new Promise<Error>((r) => ws.on('error', r))
    expect(String(err)).toMatch(/503/)
    expect((await sockets()).connects).toBe(0)
  })
})
