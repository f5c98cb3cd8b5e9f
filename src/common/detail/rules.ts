// The interactions' reading rules, apart from the pages so each can be checked on its own.
import { succeeded } from '@/platform/request'
import { anyText, wholeNumber } from '@/platform/read'
import { followedMessage, notFollowedMessage } from '@/api/interaction/follow'
import type { CommentFamily, ListBody } from '@/api/interaction/comments'

/** Pages read some replies their own way: the article page, or the video page's (the rest follow it). */
export type PageRules = 'video' | 'article'

/** How a detail page's comments are asked for, shown, sent and liked. */
export interface CommentRules {
  /** the server family of the list and of a sent comment */
  family: CommentFamily
  /** the family of a comment like (the web article page likes under `Collect/`) */
  likeFamily: CommentFamily
  /** the list body: form fields, or a JSON text */
  listBody: ListBody
  /** the album also names the item in the list address */
  vidInQuery: boolean
  /** what stands between a comment's time and its `ip_city`; null shows the time alone */
  citySeparator: string | null
  /** a list reply without `total` shows 0, or keeps the total shown before */
  missingTotal: 'zero' | 'kept'
  /** a comment like raises `top` before it is sent (and lowers it again when it did not count), or on success */
  raiseTop: 'before' | 'after'
  /** the reply field that tells a sent comment's success: `succeed` 1, or `code` 1 */
  sentWhen: 'succeed' | 'code'
  /** the icon of a sent comment's toast */
  sentIcon: 'none' | 'success'
  /** a sent comment asks for the points award */
  award: boolean
}

export type CommentPage = 'video' | 'article' | 'webArticle' | 'audio' | 'album' | 'download'

/** Each detail page's comment rules, by the page. */
export const commentRules: Readonly<Record<CommentPage, Readonly<CommentRules>>> = {
  video: { family: 'Comment', likeFamily: 'Comment', listBody: 'json', vidInQuery: false, citySeparator: ' ', missingTotal: 'kept', raiseTop: 'after', sentWhen: 'succeed', sentIcon: 'none', award: true },
  article: { family: 'Comment', likeFamily: 'Comment', listBody: 'form', vidInQuery: false, citySeparator: null, missingTotal: 'zero', raiseTop: 'before', sentWhen: 'succeed', sentIcon: 'none', award: true },
  webArticle: { family: 'Comment', likeFamily: 'Collect', listBody: 'form', vidInQuery: false, citySeparator: '  ', missingTotal: 'zero', raiseTop: 'before', sentWhen: 'succeed', sentIcon: 'none', award: true },
  audio: { family: 'Comment', likeFamily: 'Comment', listBody: 'json', vidInQuery: false, citySeparator: '  ', missingTotal: 'kept', raiseTop: 'after', sentWhen: 'succeed', sentIcon: 'none', award: false },
  album: { family: 'Collect', likeFamily: 'Collect', listBody: 'json', vidInQuery: true, citySeparator: '  ', missingTotal: 'kept', raiseTop: 'before', sentWhen: 'code', sentIcon: 'none', award: true },
  download: { family: 'Collect', likeFamily: 'Collect', listBody: 'json', vidInQuery: false, citySeparator: null, missingTotal: 'kept', raiseTop: 'before', sentWhen: 'succeed', sentIcon: 'success', award: false },
}

export const followed = '已关注'
export const notFollowed = '关注'

/** "Its integer value plus one": a count that is no number counts as 0. */
export function plusOne(v: unknown): number {
  return wholeNumber(v) + 1
}

/** The favourite state of a state reply; undefined for any reply that tells neither. */
export function collectStateOf(reply: unknown): { kept: true; id: string } | { kept: false } | undefined {
  const r = reply as { status?: unknown; id?: unknown } | null | undefined
  const s = r && typeof r === 'object' ? anyText(r.status) : ''
  if (s === '0') return { kept: false }
  if (s === '1') return { kept: true, id: anyText(r!.id) }
  return undefined
}

/** The like state and count of a like-state reply; `praise` undefined leaves the count as it is. */
export function likeStateOf(rules: PageRules, reply: unknown): { like: boolean; praise?: number } {
  const r = (reply && typeof reply === 'object' ? reply : {}) as { message?: unknown; info?: { zan_count?: unknown } }
  const zan = r.info && typeof r.info === 'object' ? r.info.zan_count : undefined
  const count = zan === undefined || zan === null || zan === '' ? undefined : Number(zan) || 0
  if (rules === 'article') return { like: succeeded(reply), praise: count ?? 0 }
  return { like: r.message === '已点赞', praise: count }
}

/** The follow button's text from a follow-state reply; undefined changes nothing. */
export function followStateOf(rules: PageRules, reply: unknown): string | undefined {
  if (!succeeded(reply)) return undefined
  const m = (reply as { message?: unknown }).message
  if (m === followedMessage) return followed
  if (m === notFollowedMessage || rules === 'article') return notFollowed
  return undefined
}

export interface Reason {
  tit: string
  isclick: boolean
}

export const reasonTexts = ['错别字多', '旧闻重复', '低俗色情', '广告软文', '内容不实', '涉嫌违法犯罪', '侵权（抄袭等)'] as const

export interface ReportChoice {
  tipList: Reason[]
  Tiparr: string[]
  tipcon: string
}

export function newReportChoice(): ReportChoice {
  return { tipList: reasonTexts.map((tit) => ({ tit, isclick: false })), Tiparr: [], tipcon: '' }
}

/** Marks or unmarks a reason; the chosen texts stay in the order they were chosen. */
export function choose(c: ReportChoice, reason: Reason): void {
  if (!reason.isclick) {
    reason.isclick = true
    c.Tiparr.push(reason.tit)
  } else {
    reason.isclick = false
    const i = c.Tiparr.indexOf(reason.tit)
    if (i >= 0) c.Tiparr.splice(i, 1)
  }
  c.tipcon = c.Tiparr.join(',')
}

export function clearChoice(c: ReportChoice): void {
  for (const r of c.tipList) r.isclick = false
  c.Tiparr.splice(0)
  c.tipcon = ''
}

export type ShareKind = 'article' | 'video' | 'photo' | 'music'

/** The share page of an item, by the kind of the page that shows it. */
export function detailShareLink(base: string, kind: ShareKind, id: string): string {
  return `${base}/share/${kind}/${kind}.html?id=${id}&model=5`
}
