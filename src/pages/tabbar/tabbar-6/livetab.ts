// Rules of the live tab: status icons, the preview's time text, the channel and room links, the
// replay groups, and the channel lists' form over the list engine.
import type { Reply } from '@/platform/request'
import type { Cardgroup } from '@/api/content/cards'
import type { PagedReply } from '@/common/pagelist/pagelist'
import { channelList, type ChannelListReply, type LiveChannel } from '@/api/content/livechannels'
import { encodedText } from '@/platform/read'

export const liveTabs = ['电视直播', '音频直播', '活动直播'] as const
export const tabColors = { selected: '#f4b802', other: '#999999' } as const
/** the card-group page of the replays */
export const replayPage = 'Page1645587303316937'
export const radioRoute = '/pages/detail/livemusic/livemusic'
export const tvRoute = '/pages/detail/livevideo/livevideo'
export const roomRoute = '/pages/video/video'

/** A number, or a text holding only a number; anything else is no number. */
function loose(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(v)) return Number(v)
  return NaN
}

/** The status icon of a live card by its `state`. */
export function showIcon(state: unknown): string {
  const s = loose(state)
  if (s === 5) return 'static/img/pauseicon.png'
  if (s === 1) return 'static/img/ingicon.png'
  return 'static/img/weiicon.png'
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Milliseconds as local "Y年M月D日 HH:mm"; "" when it is no time. */
export function timeToDay(beginTime: unknown): string {
  const ms = loose(beginTime)
  if (!Number.isFinite(ms)) return ''
  const d = new Date(ms)
  if (Number.isNaN(d.getTime())) return ''
  return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日 ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/** The channel page of a channel with its query, or undefined for a type that is neither radio nor TV. */
export function channelUrl(c: LiveChannel): string | undefined {
  const t = loose(c.type)
  const route = t === 0 ? radioRoute : t === 1 ? tvRoute : undefined
  if (!route) return undefined
  return `${route}?data=${encodedText(c.title)}&uuid=${encodedText(c.uuid)}&liveurl=${encodedText(c.url)}&pv=${encodedText(c.pv)}&brief=${encodedText(c.brief)}&image=${encodedText(c.image)}`
}

/** The live room of a live. */
export function roomUrl(live: { title?: unknown; uuid?: unknown }): string {
  return `${roomRoute}?data=${encodedText(live.title)}&live_id=${encodedText(live.uuid)}`
}

export interface ReplayGroups {
  huiguData227?: Cardgroup
  huiguData228?: Cardgroup
  huiguData229?: Cardgroup
}

/** The replay groups of a reply by style; a later group of a style replaces an earlier one. */
export function replayGroups(groups: unknown): ReplayGroups {
  const out: ReplayGroups = {}
  if (!Array.isArray(groups)) return out
  for (const g of groups) {
    if (!g || typeof g !== 'object') continue
    const s = loose((g as Cardgroup).style)
    if (s === 227) out.huiguData227 = g as Cardgroup
    else if (s === 228) out.huiguData228 = g as Cardgroup
    else if (s === 229) out.huiguData229 = g as Cardgroup
  }
  return out
}

/**
 * The channel list in the engine's terms: the whole list is one page, so every reply ends the
 * list; a reply that is no record stays one, for the engine to leave alone.
 */
export function channelForm(type: '0' | '1'): (listId: string, pageNo: number) => Promise<Reply<PagedReply<LiveChannel>>> {
  return () =>
    channelList(type).then((reply: Reply<ChannelListReply>) => {
      const d = reply.data
      if (!d || typeof d !== 'object' || Array.isArray(d)) return reply as unknown as Reply<PagedReply<LiveChannel>>
      const rows = Array.isArray(d.videolivelist) ? d.videolivelist : undefined
      return { statusCode: reply.statusCode, data: { cardgroups: rows, paged: { more: 0 } } }
    })
}
