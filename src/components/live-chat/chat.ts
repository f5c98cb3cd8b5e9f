// The live chat's plain rules: frame decoding, rows and barrage items made safe to draw, the
// barrage step, the list bounds, nickname masking and the socket's reopen delays.
import { txt } from '@/platform/read'

/** One chat message as the senders store and the live host embeds it. */
export interface liveComment {
  type: string
  nickname: string
  value: string
  size: number
  opac: number
  color: string
  userlogo: string
}

/** A row of the chat list: an entry notice or a message, with a key of its own. */
export type ChatRow = { key: number; type: 0; nickname: string } | ({ key: number } & liveComment)

export interface BarrageItem {
  key: number
  value: string
  size: number
  color: string
  /** 0 to 1 */
  opac: number
  /** design units from the layer's top */
  top: number
  /** px from the layer's left edge */
  left: number
}

export const color_list = [
  { color: '#fff', className: 'white' },
  { color: '#92FBA2', className: 'green' },
  { color: '#D6FD7C', className: 'yellow' },
  { color: '#62CBCC', className: 'blue' },
  { color: '#ED7873', className: 'red' },
  { color: '#EC70F7', className: 'purple' },
  { color: '#F7CE46', className: 'zong' },
  { color: '#EC7098', className: 'an' },
] as const

export const guestLogo = '/static/listimg/xper.png'
export const maxRows = 500
export const maxItems = 100
export const inputLimit = 30

/** A frame's text as an object: quotes restored, percent-decoded (reserved escapes kept), parsed. */
export function decodeFrame(text: unknown): Record<string, unknown> | undefined {
  if (typeof text !== 'string') return undefined
  const t = text.includes('&quot;') ? text.replace(/&quot;/g, '"') : text
  try {
    const v: unknown = JSON.parse(decodeURI(t))
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

/** The type of a frame as text, from a number or a text; undefined for anything else. */
export function frameType(f: Record<string, unknown>): string | undefined {
  const t = f.type
  return typeof t === 'number' || typeof t === 'string' ? String(t) : undefined
}

/** Frames name no live as the host sends them; one naming another live is not this room's. */
export function forOtherLive(f: Record<string, unknown>, liveId: string): boolean {
  const id = f.liveId
  return id !== undefined && id !== null && String(id) !== liveId
}

/** An avatar only as an absolute http(s) address, else the guest picture. */
export function safeLogo(v: unknown): string {
  if (typeof v !== 'string' || !/^https?:\/\/[^\s/]/i.test(v)) return guestLogo
  try {
    const u = new URL(v)
    return u.protocol === 'http:' || u.protocol === 'https:' ? v : guestLogo
  } catch {
    return guestLogo
  }
}

/** One of the swatch colours (any case), else white. */
export function safeColor(v: unknown): string {
  if (typeof v !== 'string') return '#fff'
  const c = color_list.find((s) => s.color.toLowerCase() === v.toLowerCase())
  return c ? c.color : '#fff'
}

function number(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  if (typeof v === 'string' && /^-?\d+(\.\d+)?$/.test(v)) return Number(v)
  return undefined
}

const clamp = (n: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, n))

export function safeSize(v: unknown): number {
  const n = number(v)
  return n === undefined ? 16 : clamp(n, 16, 42)
}

export function safeOpac(v: unknown): number {
  const n = number(v)
  return n === undefined ? 100 : clamp(n, 0, 100)
}

/** A message from outside, with every field of a kind that is safe to draw. */
export function safeComment(v: Record<string, unknown>): liveComment {
  return {
    type: '1',
    nickname: txt(v.nickname),
    value: txt(v.value),
    size: safeSize(v.size),
    opac: safeOpac(v.opac),
    color: safeColor(v.color),
    userlogo: safeLogo(v.userlogo),
  }
}

/** A history row's `comment_content`: quotes restored and parsed; undefined when it does not parse. */
export function historyRow(content: unknown): liveComment | undefined {
  if (typeof content !== 'string') return undefined
  try {
    const v: unknown = JSON.parse(content.replace(/&quot;/g, '"'))
    return v && typeof v === 'object' && !Array.isArray(v) ? safeComment(v as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

/** Appends and drops the oldest beyond `max`; the same array. */
export function pushBounded<T>(list: T[], item: T, max: number): T[] {
  list.push(item)
  if (list.length > max) list.splice(0, list.length - max)
  return list
}

/** A barrage item of a message, entering at `tanLeft`. */
export function barrageItem(m: liveComment, key: number, tanLeft: number, random: () => number = Math.random): BarrageItem {
  return { key, value: m.value, size: m.size, color: m.color, opac: m.opac / 100, top: 210 * random(), left: tanLeft }
}

/** One 70 ms step: items past −`tanLeft` go, the rest move 2 px left. */
export function tanStep(items: BarrageItem[], tanLeft: number): BarrageItem[] {
  const kept = items.filter((i) => !(i.left < -tanLeft))
  for (const i of kept) i.left -= 2
  return kept
}

/** An 11-digit mobile number (or a run of such prefixes) as its first three digits, "****" and its last four. */
export function isPhone(nickname: unknown): string {
  const n = txt(nickname)
  return /^(1[34578]\d)+\d{8}$/.test(n) ? n.slice(0, 3) + '****' + n.slice(-4) : n
}

/** The wait before the n-th reopen in a row (0 first): 1000 ms doubling to 30000 ms. */
export function reopenDelay(attempt: number): number {
  return Math.min(30000, 1000 * 2 ** Math.max(0, attempt))
}

/** The chat socket's address on the live host: ws for http, wss for https, with the room's live. */
export function socketUrl(openhttp: string, liveId: string): string {
  return openhttp.replace(/^http(s?):/i, 'ws$1:') + '/open/webSocket?live_id=' + encodeURIComponent(liveId)
}
