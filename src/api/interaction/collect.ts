// Favourites and item likes on the interaction host (`Collect/`).
import type { Reply } from '@/platform/request'
import { postInteractionForm, type InteractionReply } from './http'

/**
 * Both fields may come as a number or as text, so a strict comparison with 1 alone misses "1".
 */
export interface CollectStatusReply extends InteractionReply {
  /** 1 a favourite, 0 not */
  status?: number | string
  /** the favourite's id */
  id?: number | string
}

export interface LikeStateReply extends InteractionReply {
  info?: { zan_count?: number | string }
}

/**
 * Looks the favourite up by the item's id. `collecttype` 1 is the same value that addCollect,
 * delCollect and getCollectList send, so keep the four in step.
 */
export function getCollectStatus(uid: string, itemid: string): Promise<Reply<CollectStatusReply>> {
  return postInteractionForm<CollectStatusReply>('Collect/getCollectStatus', { uid, collecttype: 1, itemid, source: 5 })
}

export function addCollect(o: { uid: string; itemid: string; logo: string; title: string }): Promise<Reply<InteractionReply>> {
  // Only uid, itemid, logo and title come from the caller; the other fields go out with fixed
  // values, the unused texts as "".
  return postInteractionForm('Collect/addCollect', {
    uid: o.uid,
    collecttype: 1,
    itemid: o.itemid,
    logo: o.logo,
    url: '',
    title: o.title,
    source: 5,
    itemtime: 0,
    channel: '',
    pageid: '',
    style: '',
  })
}

/**
 * `id` is typed as text, while ids in replies may be numbers, so a caller converts them first.
 */
export function delCollect(uid: string, id: string): Promise<Reply<InteractionReply>> {
  return postInteractionForm('Collect/delCollect', { uid, deletetype: 1, id, source: 5, collecttype: 1 })
}

/**
 * The like requests name the item `article_id`, not `itemid`. `source` is a text here and a number
 * elsewhere, which makes no difference in a form body: both read source=5.
 */
export function userZanStatus(uid: string, article_id: string): Promise<Reply<LikeStateReply>> {
  return postInteractionForm<LikeStateReply>('Collect/userZanStatus', { uid, source: '5', article_id })
}

export function articlePraise(uid: string, article_id: string): Promise<Reply<InteractionReply>> {
  return postInteractionForm('Collect/articlePraise', { uid, source: 5, article_id })
}

export interface FavouriteRecord {
  id?: string | number
  item_id?: string
  title?: string
  logo?: string
  /** Unix seconds as they arrive; the page shows the `phptime` text */
  collect_date?: number | string
  logos?: string[]
}

/**
 * Convert `totalpage` and `pagenum` to numbers before comparing them: as texts, "10" sorts before
 * "9".
 */
export interface FavouriteListReply extends InteractionReply {
  totalpage?: number | string
  pagenum?: number | string
  list?: FavouriteRecord[]
}

/** One page of the user's favourites, ten to a page. */
export function getCollectList(uid: string, pagenum: number): Promise<Reply<FavouriteListReply>> {
  return postInteractionForm<FavouriteListReply>('Collect/getList', { source: 5, uid, collecttype: 1, pagenum, pagesize: 10 })
}
