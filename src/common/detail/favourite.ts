// Favourites and the item like of a detail page; the video page also shows the favourite in its bar.
import { reactive } from 'vue'
import { showToast } from '@/platform/ui'
import { succeeded } from '@/platform/request'
import { setTitleNViewButtonStyle, titleGlyph } from '@/platform/navbar'
import { addCollect, articlePraise, delCollect, getCollectStatus, userZanStatus } from '@/api/interaction/collect'
import { zanOne } from '@/api/content/zan'
import type { DetailFrame } from './frame'
import { collectStateOf, likeStateOf, plusOne, type PageRules } from './rules'

export interface FavouriteOptions {
  /** how the like-state reply is read */
  rules: PageRules
  /** the title-bar button that shows the favourite (the video page's button 1) */
  glyphButton?: number
  /** the item like: `Collect/articlePraise`, its flag set once it counted; or the audio page's
   * `zan/one` on the content host, its flag set before the request and kept for the visit */
  like?: 'praise' | 'zanOne'
}

export function useFavourite(frame: DetailFrame, o: FavouriteOptions) {
  const s = reactive({ collect: false, collectid: '', like: false })
  const fs = frame.state
  // the reader's own add or remove is newer than any load-time state reply still on its way
  let chosen = false
  /** An item id to send: a page without its item sends nothing. */
  const hasItem = () => !!fs.pageid

  /** Shows the glyph of the state, so a late state reply cannot leave it swapped the wrong way. */
  function turnbutton() {
    if (o.glyphButton === undefined) return
    setTitleNViewButtonStyle(o.glyphButton, s.collect ? titleGlyph.collected : titleGlyph.collect, frame.page)
  }

  function getcollectstatus() {
    if (!hasItem()) return
    getCollectStatus(fs.uid, fs.pageid)
      .then((r) => {
        const st = collectStateOf(r.data)
        if (!st || chosen) return
        s.collect = st.kept
        if (st.kept) s.collectid = st.id
        turnbutton()
      })
      .catch(() => undefined)
  }

  // a failed or refused write puts the state back and shows nothing
  function undo(to: boolean) {
    s.collect = to
    turnbutton()
  }

  async function addcollect() {
    if (!frame.requireLogin() || !hasItem()) return
    chosen = true
    s.collect = true
    try {
      const r = await addCollect({ uid: fs.uid, itemid: fs.pageid, logo: fs.img, title: fs.title })
      if (!succeeded(r.data)) return undo(false)
    } catch {
      return undo(false)
    }
    showToast({ title: '添加收藏成功', icon: 'success' })
    turnbutton()
  }

  async function removecollect() {
    if (!frame.requireLogin() || !hasItem()) return
    chosen = true
    s.collect = false
    try {
      const st = collectStateOf((await getCollectStatus(fs.uid, fs.pageid)).data)
      if (!st) return undo(true)
      if (!st.kept) return turnbutton()
      s.collectid = st.id
      const r = await delCollect(fs.uid, st.id)
      if (!succeeded(r.data)) return undo(true)
    } catch {
      return undo(true)
    }
    showToast({ title: '取消收藏成功', icon: 'success' })
    turnbutton()
  }

  /** The bar's favourite control. */
  function tapCollect() {
    if (s.collect) void removecollect()
    else void addcollect()
  }

  function getLikeState() {
    if (!hasItem()) return
    userZanStatus(fs.uid, fs.pageid)
      .then((r) => {
        const st = likeStateOf(o.rules, r.data)
        s.like = st.like
        if (st.praise !== undefined) fs.praise = st.praise
      })
      .catch(() => undefined)
  }

  async function textLike() {
    if (!frame.requireLogin() || !hasItem()) return
    if (s.like) {
      showToast({ title: '您已经点过赞', icon: 'none', duration: 2000 })
      return
    }
    const once = o.like === 'zanOne'
    if (once) s.like = true
    try {
      const r = await (once ? zanOne(fs.pageid) : articlePraise(fs.uid, fs.pageid))
      if (!succeeded(r.data)) return
    } catch {
      return
    }
    fs.praise = plusOne(fs.praise)
    s.like = true
    showToast({ title: '点赞成功', icon: 'success' })
    frame.postcms(null, { event_id: 'COLLECT' })
  }

  return { favourite: s, getcollectstatus, addcollect, removecollect, tapCollect, turnbutton, getLikeState, textLike }
}

export type Favourite = ReturnType<typeof useFavourite>
