// The live chat for one run: the lives' message history as comments under the chat account, and
// the open chat sockets grouped by live.
import type { WebSocket } from 'ws'
import { addStoredComment } from './comments'
import { listLives } from './lives'

/** The chat account of the app's default build. */
export const chatUid = 'U20230320000000501'
export const chatTip = '请文明发言，理性交流，共建清朗直播间'

const liveUuids = new Set(listLives(0, () => '').map((l) => l.uuid))
export const isLive = (vid: string) => liveUuids.has(vid)

/** A live's add comes from the chat account. */
export const isLiveChatAdd = (vid: string, uid: string) => uid === chatUid && isLive(vid)

/** The live host's list serves a live's stored messages with their quotes written as "&quot;". */
export function quotedRows<T extends { comment_content: string }>(vid: string, rows: T[]): T[] {
  return isLive(vid) ? rows.map((r) => ({ ...r, comment_content: r.comment_content.replace(/"/g, '&quot;') })) : rows
}

const speakers = [
  { nickname: '13812345678', userlogo: '{{sharehttp}}/media/cards/avatar.jpg' },
  { nickname: '青溪球迷', userlogo: '{{sharehttp}}/media/cards/avatar.jpg' },
  { nickname: '15987654321', userlogo: '' },
  { nickname: '北岭老街', userlogo: '{{sharehttp}}/media/cards/avatar.jpg' },
]
const colours = ['#fff', '#92FBA2', '#D6FD7C', '#62CBCC']
/** the stored content of the one history row that does not parse */
export const brokenRow = '{"type":"1","nickname":"断线用户","value":"这条消息没有写完'
export const historyCount = 24

/** Oldest first: message 1 … 24, the tenth from the newest broken. */
function seedHistory(now: number): void {
  for (const l of liveUuids) {
    for (let i = 1; i <= historyCount; i++) {
      const s = speakers[i % speakers.length]
      const content =
        i === historyCount - 9
          ? brokenRow
          : JSON.stringify({ type: '1', nickname: s.nickname, value: `第${i}条弹幕`, size: 16 + (i % 3) * 4, opac: 100 - (i % 4) * 10, color: colours[i % colours.length], userlogo: s.userlogo })
      addStoredComment({ vid: l, uid: chatUid, user_head: s.userlogo, user_name: s.nickname, comment_content: content, commenttime: Math.floor(now / 1000) - (historyCount - i) * 60, ip_city: '北岭' })
    }
  }
}

// ---- sockets ----
const sockets = new Map<string, Set<WebSocket>>()
const connects = new Map<string, number>()
const received: { liveId: string; text: string }[] = []

export function addSocket(liveId: string, ws: WebSocket): void {
  const set = sockets.get(liveId) ?? new Set<WebSocket>()
  sockets.set(liveId, set)
  set.add(ws)
  connects.set(liveId, (connects.get(liveId) ?? 0) + 1)
  ws.on('message', (data) => received.push({ liveId, text: String(data) }))
  ws.on('close', () => set.delete(ws))
}

/** The open sockets of a live, or of every live. */
export function socketsOf(liveId?: string): WebSocket[] {
  const sets = liveId === undefined ? [...sockets.values()] : [sockets.get(liveId) ?? new Set<WebSocket>()]
  return sets.flatMap((s) => [...s]).filter((w) => w.readyState === w.OPEN)
}

export function socketCounts(liveId?: string) {
  const n = liveId === undefined ? [...connects.values()].reduce((a, b) => a + b, 0) : (connects.get(liveId) ?? 0)
  return { open: socketsOf(liveId).length, connects: n, received: received.filter((r) => liveId === undefined || r.liveId === liveId) }
}

export type FrameForm = 'plain' | 'encoded' | 'quot'

/** A frame's text as the live host may send it. */
export function frameText(frame: Record<string, unknown>, form: FrameForm): string {
  const json = JSON.stringify(frame)
  if (form === 'encoded') return encodeURI(json)
  if (form === 'quot') {
    // the stored content embedded as the list serves it
    if (frame.comment_content === undefined) return json.replace(/"/g, '&quot;')
    const { comment_content, ...rest } = frame
    const outer = JSON.stringify({ ...rest, comment_content: 0 })
    return outer.replace(/"comment_content":0/, `"comment_content":${JSON.stringify(comment_content).replace(/"/g, '&quot;')}`)
  }
  return json
}

export function resetLiveChat(now: number): void {
  for (const w of socketsOf()) w.terminate()
  sockets.clear()
  connects.clear()
  received.length = 0
  seedHistory(now)
}
