// Layout choice and text rules of the news-row child renderer.
import { thumbOf, type ChildCard, type ChildCardgroup } from './card'
import { turndate } from '@/components/cmslist/turntime'
import { textOnly } from '@/platform/read'

export type Layout1 =
  | 'banner'
  | 'sectionTitle'
  | 'pictureCard'
  | 'threePictureCard'
  | 'entryStrip'
  | 'newsRow'
  | 'textRow'
  | 'liveStrip'
  | 'livePicture'
  | 'replayGrid'
  | 'ticker'

/** Style code to layout; 300 and 301 pick their variant per card (`variantOf`). */
export const layouts1: Readonly<Record<number, Layout1>> = {
  303: 'banner',
  304: 'banner',
  308: 'banner',
  305: 'sectionTitle',
  306: 'pictureCard',
  307: 'threePictureCard',
  309: 'entryStrip',
  300: 'newsRow',
  301: 'newsRow',
  302: 'textRow',
  227: 'liveStrip',
  320: 'liveStrip',
  228: 'livePicture',
  229: 'replayGrid',
  253: 'ticker',
}

/** The renderer's families: the news codes (30x), the live and replay codes, the news-flash ticker. */
export type Family1 = 'news' | 'live' | 'ticker'

export const families1: Readonly<Record<Layout1, Family1>> = {
  banner: 'news',
  sectionTitle: 'news',
  pictureCard: 'news',
  threePictureCard: 'news',
  entryStrip: 'news',
  newsRow: 'news',
  textRow: 'news',
  liveStrip: 'live',
  livePicture: 'live',
  replayGrid: 'live',
  ticker: 'ticker',
}

/** The group's code as a number, so "305" and 305 select the same layout. */
export function styleCode(group: ChildCardgroup | undefined): number {
  const s = group?.style
  if (s === null || s === undefined || (typeof s === 'string' && s.trim() === '')) return NaN
  return Number(s)
}

export function layoutOf(group: ChildCardgroup | undefined): Layout1 | undefined {
  const code = styleCode(group)
  return Object.hasOwn(layouts1, code) ? layouts1[code] : undefined
}

/** 300 and 301: only a `photo.thumb` that is exactly "" means there is no picture. */
export function variantOf(card: ChildCard | undefined): 'picture' | 'text' {
  return thumbOf(card) === '' ? 'text' : 'picture'
}

/** Lines a picture-row title may take, by its length in UTF-16 code units. */
export function titleLines(title: unknown): 1 | 2 | 3 {
  const n = typeof title === 'string' ? title.length : 0
  if (n <= 12) return 1
  if (n <= 24) return 2
  return 3
}

/** The date part of a card date: the text before its first blank. */
export function jie(d: unknown): string {
  if (typeof d !== 'string') return ''
  const i = d.indexOf(' ')
  return i < 0 ? d : d.slice(0, i)
}

export function lastdate(d: unknown): string {
  return turndate(d)
}

const two = (n: number) => (n < 10 ? '0' + n : String(n))

/** Milliseconds since the epoch (number or digit text) as "2020年6月1日 10:01" in local time; "" when unreadable. */
export function timestampToTime(v: unknown): string {
  const ms = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : NaN
  if (!Number.isFinite(ms)) return ''
  const t = new Date(ms)
  if (Number.isNaN(t.getTime())) return ''
  return `${t.getFullYear()}年${t.getMonth() + 1}月${t.getDate()}日 ${two(t.getHours())}:${two(t.getMinutes())}`
}

/** The date text a layout shows under its title. */
export function dateText(code: number, card: ChildCard | undefined): string {
  const d = card?.date
  if (code === 306 || code === 307) return textOnly(d)
  if (code === 302) return lastdate(d)
  if (code === 300 || code === 301) return variantOf(card) === 'text' ? jie(d) : lastdate(d)
  return ''
}
