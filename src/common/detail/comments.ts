// Comments of a detail page: the twenty newest, a new comment with its points award, comment likes.
import { reactive } from 'vue'
import { showToast } from '@/platform/ui'
import { replyMessage, succeeded } from '@/platform/request'
import { phpturntime } from '@/common/setserve'
import { awardToast } from '@/common/account'
import { checkIntegral } from '@/api/interaction/integral'
import {
  addComment,
  detailCommentFields,
  firstPageFields,
  getCommentList,
  topComment,
  type commentRecord,
} from '@/api/interaction/comments'
import type { DetailFrame } from './frame'
import { plusOne, type CommentRules } from './rules'
import { anyText } from '@/platform/read'

/** The award toast waits this long after the award reply, so the comment's own toast shows first. */
export const awardDelayMs = 1000

/** The points award of a sent comment, toasted at the top a moment after its reply. */
export async function commentAward(uid: string): Promise<void> {
  try {
    const r = await checkIntegral(uid, '3')
    if (succeeded(r.data)) setTimeout(() => awardToast(r.data.message), awardDelayMs)
  } catch {
    // no award shows nothing
  }
}

export interface CommentState {
  pingList: commentRecord[]
  total: number | string
  isLike: boolean[]
  Pingval: string
}

const codeOne = (d: unknown) => {
  const c = (d as { code?: unknown } | null)?.code
  return c === 1 || c === '1'
}

export function useComments(frame: DetailFrame, o: CommentRules) {
  const s = reactive<CommentState>({ pingList: [], total: 0, isLike: [], Pingval: '' })
  const fs = frame.state

  function getPingList(id: string = fs.pageid) {
    if (!id) return
    getCommentList(firstPageFields(fs.uid, id), { family: o.family, body: o.listBody, vidInQuery: o.vidInQuery })
      .then((r) => {
        const d = r.data
        if (!d || typeof d !== 'object' || !Array.isArray(d.list)) return
        s.pingList = d.list.map((c) => ({ ...c, commenttime: phpturntime(c.commenttime) }))
        s.total = d.total ?? (o.missingTotal === 'zero' ? 0 : s.total)
        s.isLike = s.pingList.map(() => false)
      })
      .catch(() => undefined)
  }

  /** The text after a comment's time. */
  function timeLine(c: commentRecord): string {
    const t = anyText(c.commenttime)
    return o.citySeparator === null ? t : t + o.citySeparator + anyText(c.ip_city)
  }

  const award = () => commentAward(fs.uid)

  async function sendPinglun() {
    if (!frame.requireLogin()) return
    if (!s.Pingval) {
      showToast({ title: '内容不能为空', icon: 'none', duration: 2000 })
      return
    }
    // a page opened without its item has nothing to comment on
    if (!fs.pageid) return
    let r
    try {
      r = await addComment(
        detailCommentFields({ uid: fs.uid, vid: fs.pageid, content: s.Pingval, userlogo: fs.userlogo, nickname: fs.nickname, title: fs.title }),
        o.family,
      )
    } catch {
      return
    }
    if (!(o.sentWhen === 'code' ? codeOne(r.data) : succeeded(r.data))) return
    s.Pingval = ''
    showToast({ title: replyMessage(r.data), icon: o.sentIcon })
    getPingList()
    if (o.award) void award()
  }

  async function setLike(record: commentRecord, index: number) {
    if (!frame.requireLogin()) return
    if (s.isLike[index]) {
      showToast({ title: '您已经点过赞', icon: 'none', duration: 2000 })
      return
    }
    s.isLike[index] = true
    const before = record.top
    const early = o.raiseTop === 'before'
    if (early) record.top = plusOne(before)
    let ok = false
    try {
      const r = await topComment(record, o.likeFamily)
      ok = succeeded(r.data)
      if (ok) {
        if (!early) record.top = plusOne(record.top)
        showToast({ title: replyMessage(r.data), icon: 'success' })
      }
    } catch {
      // handled below
    }
    // the raised count goes back when the like did not count
    if (!ok && early) record.top = before
  }

  return { comments: s, getPingList, sendPinglun, setLike, timeLine }
}

export type Comments = ReturnType<typeof useComments>
