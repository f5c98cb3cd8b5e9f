// Rules of the radio and TV channel pages: programme status, share links and entries, the
// statistics stub and the guide's list states.
import { sharehttp } from '@/config'
import { menuShareList } from '@/components/share/types'
import { encodedText } from '@/platform/read'

export type PlayStatus = '预约' | '直播' | '回看' | '暂无'

const digits = (t: unknown) => (typeof t === 'string' ? t.replace(/[-:\s]/g, '') : '')
const full = /^\d{14}$/

/**
 * Status of a programme against the page's server time, comparing the 14-digit texts. Now equal
 * to the start or the end gives none; so does a time that is not a full date and time.
 */
export function timeover(start: unknown, end: unknown, now: unknown, liveback: unknown): PlayStatus | undefined {
  const s = digits(start)
  const e = digits(end)
  const n = digits(now)
  if (!full.test(s) || !full.test(e) || !full.test(n)) return undefined
  if (n < s) return '预约'
  if (n > s && n < e) return '直播'
  if (n > e) return liveback === '1' ? '回看' : '暂无'
  return undefined
}

export const loadingTexts = ['上拉显示更多', '正在加载...', '没有更多数据了'] as const

export type LoadingType = 0 | 1 | 2

export interface DayList<P> {
  loadingType: LoadingType
  hasloading: boolean
  hasmorepages: boolean
  nowpagenum: number
  data: P[]
}

export function newDayList<P>(): DayList<P> {
  return { loadingType: 0, hasloading: false, hasmorepages: true, nowpagenum: 1, data: [] }
}

export interface ShareEntry {
  type: number
  icon: string
  text: string
}

export const shareList: readonly ShareEntry[] = menuShareList

export function radioShareLink(o: { uuid: string; videoUrl: string; postimgage: string; pv: string; brief: string }, host = sharehttp): string {
  return `${host}/share/livemusic/livemusic.html?uuid=${encodedText(o.uuid)}&src=${encodedText(o.videoUrl)}&image=${encodedText(o.postimgage)}&pv=${encodedText(o.pv)}&brief=${encodedText(o.brief)}&model=5`
}

export function tvShareLink(o: { uuid: string; videoUrl: string; title: string }, host = sharehttp): string {
  return `${host}/share/livevideo/livevideo.html?uuid=${encodedText(o.uuid)}&src=${encodedText(o.videoUrl)}&title=${encodedText(o.title)}&model=5`
}

/** The stand-in item of a channel's statistics: the channel id and the word "直播". */
export function statisticsStub(uuid: string) {
  return { cardgroups: [{ cards: [{ id: uuid, title: '直播', source: undefined }] }] }
}
