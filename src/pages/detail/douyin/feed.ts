// The short-video feed's rules, apart from the page: the opening position, the items built from the
// list's groups, the player states, when the next list page is due and the comment pages.
import type { Cardgroup } from '@/api/content/cards'
import type { CommentListFields } from '@/api/interaction/comments'
import type { JVideoState } from '@/components/j-video'
import { anyText } from '@/platform/read'

export interface FeedPaging {
  page_no: number
  page_size: string
}

/**
 * Page 2 of size `index` begins at row `index`, so the feed starts with the tapped group;
 * row 0 starts at page 1, one group a page.
 */
export function openingPaging(index: string | undefined): FeedPaging {
  const text = index ?? ''
  const n = Number(text)
  return n !== 0 && text.trim() !== '' ? { page_no: 2, page_size: text } : { page_no: 1, page_size: '1' }
}

export interface FeedItem {
  id: string
  /** the source name */
  title: string
  /** the card's title */
  msg: string
  channelLogo: string
  channelId: string
  state: JVideoState
  like: boolean
  like_n: number
  ifConcrened: number
  src: string
  shouState: boolean
  pingnum: number | string
  img: string
}

/** Only a real like mark counts: 1, "1" or true; a "0" text is no like. */
export function likeMark(v: unknown): boolean {
  return v === 1 || v === '1' || v === true
}

export function feedItemOf(group: Cardgroup | undefined): FeedItem {
  const c = (Array.isArray(group?.cards) ? group.cards[0] : undefined) ?? {}
  return {
    id: anyText(c.id),
    title: anyText(c.source),
    msg: anyText(c.title),
    channelLogo: anyText(c.channelLogo),
    channelId: anyText(c.channelId),
    state: 'pause',
    like: likeMark(c.ifZan),
    like_n: Number(c.praise) || 0,
    ifConcrened: Number(c.ifConcrened) === 1 ? 1 : 0,
    src: anyText(c.video?.url),
    shouState: false,
    pingnum: 0,
    img: anyText(c.photo?.thumb),
  }
}

/** A tap on the video: a playing item pauses, any other goes on. */
export function tappedState(s: JVideoState): JVideoState {
  return s === 'play' || s === 'continue' ? 'pause' : 'continue'
}

/** Players exist for the current item and its two neighbours only. */
export const hasPlayer = (i: number, k: number) => Math.abs(i - k) <= 1

/** Cells further away keep only their height, so a long feed holds a few screens of nodes. */
export const isNear = (i: number, k: number) => Math.abs(i - k) <= 2

/** The next page is due within three window heights of the list's end. */
export function moreDue(o: { remaining: number; wHeight: number; complete: boolean; loading: boolean }): boolean {
  return !o.complete && !o.loading && o.remaining < 3 * o.wHeight
}

/** A comment page's answer: whether it was the last, and the page to ask next. */
export function afterCommentPage(asked: number, totalpage: unknown): { last: boolean; next: number } {
  const total = Number(totalpage)
  const last = !(asked < (Number.isFinite(total) ? total : 0))
  return { last, next: last ? asked : asked + 1 }
}

export const pingpage_size = '10'

/** The comment-page request of item `vid`; the count lookup sends the panel's page number too. */
export function commentPageFields(uid: string, vid: string, page: number): CommentListFields {
  return { uid, vid, page: String(page), page_size: pingpage_size, order: 'desc', comment_id: '' }
}

/** A count as the server sent it; one of another type (an object, a list) is no count to show. */
export const countOf = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? v : undefined)

export const feedTexts = {
  loading: '正在加载中...',
  end: '没有更多了',
  liked: '您已经点过赞',
  empty: '内容不能为空',
  added: '添加收藏成功',
  removed: '取消收藏成功',
  copied: '已复制到剪贴板',
} as const
