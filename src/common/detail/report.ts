// Reporting an item: the reasons, the choice and the report request.
import { reactive } from 'vue'
import { showToast } from '@/platform/ui'
import { replyMessage, succeeded } from '@/platform/request'
import { reportArticle } from '@/api/interaction/feedback'
import type { DetailFrame } from './frame'
import { choose as chooseIn, clearChoice, newReportChoice, type Reason } from './rules'

export interface ReportOptions {
  /** 'close': the video page clears the choice when its sheet closes after a report or "撤销";
   * 'open': the article page clears it when the sheet opens */
  clearOn: 'close' | 'open'
  /** the icon of "请选择举报内容" (the audio page shows the success tick) */
  emptyIcon?: 'none' | 'success'
  /** the page's way to show and hide its sheet */
  show: () => void
  hide: () => void
}

export function useReport(frame: DetailFrame, o: ReportOptions) {
  const c = reactive(newReportChoice())
  const fs = frame.state

  function choose(reason: Reason) {
    chooseIn(c, reason)
  }

  function openReport() {
    if (o.clearOn === 'open') clearChoice(c)
    o.show()
  }

  /** "撤销" */
  function undo() {
    if (o.clearOn === 'close') clearChoice(c)
    o.hide()
  }

  async function Tip() {
    if (!frame.requireLogin()) return
    if (!c.tipcon) {
      showToast({ title: '请选择举报内容', icon: o.emptyIcon ?? 'none' })
      return
    }
    // a page opened without its item has nothing to report
    if (!fs.pageid) return
    let r
    try {
      r = await reportArticle({ uid: fs.uid, article_id: fs.pageid, content: c.tipcon, title: fs.title, link: fs.link })
    } catch {
      return
    }
    const m = replyMessage(r.data)
    // a refusal keeps the sheet and the choice, so the reader can try again
    if (!succeeded(r.data)) {
      showToast({ title: m, icon: 'none' })
      return
    }
    o.hide()
    if (o.clearOn === 'close') clearChoice(c)
    showToast({ title: m, icon: 'success' })
  }

  return { report: c, choose, openReport, undo, Tip }
}

export type Report = ReturnType<typeof useReport>
