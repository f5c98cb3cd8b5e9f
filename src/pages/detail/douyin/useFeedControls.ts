// The controls over each video and the lookups behind their marks: favourite, comment count, like and
// follow. Each answer writes only its own item; a write without a login goes to the login page.
import { navigateTo } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { recordReply, replyMessage, succeeded } from '@/platform/request'
import { log } from '@/platform/log'
import { loginRoute } from '@/pages'
import { channelPageRoute, collectStateOf, followStateOf, followed, likeStateOf, loginGate } from '@/common/detail'
import { addCollect, articlePraise, delCollect, getCollectStatus, userZanStatus } from '@/api/interaction/collect'
import { getCommentList } from '@/api/interaction/comments'
import { checkUserFollow, deleteUserFollow, getUserFollow } from '@/api/interaction/follow'
import { commentPageFields, countOf, feedTexts, type FeedItem } from './feed'

export interface FeedControlsOptions {
  feed: { dataList: FeedItem[] }
  uid: () => string
  /** the page the comment panel asks for next */
  commentPage: () => number
}

const noIcon = (title: string) => showToast({ title, icon: 'none', duration: 2000 })

export function useFeedControls(o: FeedControlsOptions) {
  const liking = new Set<string>()
  // items the user has added or removed: a load-time state answer arriving later is stale
  const chosen = new Set<string>()

  // ---- item lookups: each answer writes only its own item; a failure is dropped

  function lookup<T>(sent: Promise<T>, apply: (r: T) => void, failed: (e: unknown) => void = () => undefined) {
    sent.then(apply).catch(failed)
  }

  function getcollectstatus(i: number) {
    const item = o.feed.dataList[i]
    lookup(getCollectStatus(o.uid(), item.id), (r) => {
      const st = collectStateOf(r.data)
      if (st?.kept && !chosen.has(item.id)) item.shouState = true
    })
  }

  function getPingListTotal(i: number) {
    const item = o.feed.dataList[i]
    lookup(getCommentList(commentPageFields(o.uid(), item.id, o.commentPage()), { body: 'json' }), (r) => {
      const t = countOf(recordReply(r)?.total)
      if (t !== undefined) item.pingnum = t
    })
  }

  function getLikeState(i: number) {
    const item = o.feed.dataList[i]
    lookup(userZanStatus(o.uid(), item.id), (r) => {
      const st = likeStateOf('video', r.data)
      if (st.like) item.like = true
      if (st.praise !== undefined) item.like_n = st.praise
    })
  }

  /** The one lookup whose failure is logged. */
  function Follow(i: number) {
    const item = o.feed.dataList[i]
    lookup(
      checkUserFollow(o.uid(), item.channelId),
      (r) => {
        const t = followStateOf('video', r.data)
        if (t !== undefined) item.ifConcrened = t === followed ? 1 : 0
      },
      (e) => log('follow state failed', String(e)),
    )
  }

  function lookups(i: number) {
    if (!o.feed.dataList[i]) return
    getcollectstatus(i)
    getPingListTotal(i)
    getLikeState(i)
    if (o.uid()) Follow(i)
  }

  // ---- controls

  function loginFirst(): boolean {
    if (o.uid()) return true
    void navigateTo(loginRoute)
    return false
  }

  function gozu(item: FeedItem) {
    void navigateTo(channelPageRoute + '?uuid=' + encodeURIComponent(item.channelId))
  }

  /** A follow write: its message toasted, the mark set only when it counted; a failure is only logged. */
  async function followWrite(item: FeedItem, to: 0 | 1) {
    try {
      const r = await (to ? getUserFollow : deleteUserFollow)(o.uid(), item.channelId)
      noIcon(replyMessage(r.data))
      if (succeeded(r.data)) item.ifConcrened = to
    } catch (e) {
      log(to ? 'follow failed' : 'unfollow failed', String(e))
    }
  }

  function guanzhu(item: FeedItem) {
    if (loginFirst()) void followWrite(item, 1)
  }

  /** No login test of its own: a guest's empty uid goes to the server, which answers for it. */
  function queguan(item: FeedItem) {
    void followWrite(item, 0)
  }

  async function dianzan(item: FeedItem) {
    // a like on its way counts as given, so a double tap sends one like
    if (item.like || liking.has(item.id)) {
      noIcon(feedTexts.liked)
      return
    }
    liking.add(item.id)
    try {
      const r = await articlePraise(o.uid(), item.id)
      if (succeeded(r.data)) {
        item.like = true
        item.like_n += 1
      }
    } catch {
      // dropped
    } finally {
      liking.delete(item.id)
    }
  }

  function cLike(item: FeedItem) {
    if (!loginFirst()) return
    void dianzan(item)
  }

  async function addcollect(item: FeedItem) {
    if (!loginFirst()) return
    try {
      const r = await addCollect({ uid: o.uid(), itemid: item.id, logo: item.img, title: item.msg })
      if (!succeeded(r.data)) return
    } catch {
      return
    }
    showToast({ title: feedTexts.added, icon: 'success' })
    chosen.add(item.id)
    item.shouState = true
  }

  async function removecollect(item: FeedItem) {
    if (!loginGate(o.uid())) return
    try {
      const st = collectStateOf((await getCollectStatus(o.uid(), item.id)).data)
      if (!st?.kept) return
      const r = await delCollect(o.uid(), st.id)
      if (!succeeded(r.data)) return
    } catch {
      return
    }
    showToast({ title: feedTexts.removed, icon: 'success' })
    chosen.add(item.id)
    item.shouState = false
  }

  return { lookups, gozu, guanzhu, queguan, cLike, addcollect, removecollect }
}
