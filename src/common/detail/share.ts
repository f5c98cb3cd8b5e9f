// A detail page's `shareToFriend`: the share sheet's entries dispatched on the page's share data.
import type { Ref } from 'vue'
import { showToast } from '@/platform/ui'
import { onNavigationBarButtonTap } from '@/platform/page'
import { shareWithSystem } from '@/platform/share'
import { log } from '@/platform/log'
import { sharehttp } from '@/config'
import { copyText, isOutsideShare, shareOut } from '@/components/share/dispatch'
import type { DetailFrame } from './frame'

export const shareThumb = () => sharehttp + '/share/logo/5.png'

export interface DetailShareHooks {
  link: string
  title: string
  summary: string
  /** open the page's report sheet */
  report: () => void
  /** close the share sheet */
  close: () => void
  /** the "SHARE" statistics record, sent before the share starts; the downloaded-video player sends none */
  stat?: (text: string) => void
  /** the downloaded-video player's share kind and thumbnail */
  type?: number
  thumb?: string
}

export async function dispatchShare(text: string, h: DetailShareHooks): Promise<void> {
  if (!text) return
  if (text === '举报') {
    h.report()
    h.close()
    return
  }
  if (text === '复制') {
    if (!(await copyText(h.link))) return
    showToast({ title: '已复制到剪贴板', icon: 'success' })
    h.close()
    return
  }
  if (text === '更多') {
    // the system sheet comes over ours, which stays
    await shareWithSystem({ summary: h.link }).catch((e) => log('share fail', String(e)))
    return
  }
  if (!isOutsideShare(text)) return
  h.stat?.(text)
  const kind = h.type === undefined ? {} : { type: h.type }
  if (await shareOut(text, { ...kind, href: h.link, title: h.title, summary: h.summary, imageUrl: h.thumb ?? shareThumb() })) h.close()
}

/** What a page adds to the frame's share data. */
export interface FrameShareOptions {
  /** close the share sheet */
  close: () => void
  /** the "举报" entry, where the page lists it */
  report?: () => void
  /** the downloaded-video player: its own share kind and thumbnail, and no "SHARE" record */
  type?: number
  thumb?: string
  statistics?: boolean
}

/** A page's `shareToFriend` over the frame's share data as it stands at the tap, and its kept reply. */
export function frameShare(frame: DetailFrame, o: FrameShareOptions): (text: string) => void {
  const s = frame.state
  return (text) =>
    void dispatchShare(text, {
      link: s.shareLink,
      title: s.shareTitle,
      summary: s.shareSummary,
      report: o.report ?? (() => undefined),
      close: o.close,
      stat: o.statistics === false ? undefined : (t) => frame.postcms(null, { event_id: 'SHARE', event_type: t }),
      type: o.type,
      thumb: o.thumb,
    })
}

/** The share sheet as the bar drives it. */
export interface ShareSheet {
  toggleMask(): void
  close(): void
}

export interface DetailBarOptions extends Omit<FrameShareOptions, 'close'> {
  /** the page's share sheet */
  sheet: Ref<ShareSheet | undefined>
  /** the favourite glyph button */
  tapCollect: () => void
}

/** The title bar's two buttons, and the share sheet's dispatch on the page's share data. */
export function useDetailBar(frame: DetailFrame, o: DetailBarOptions) {
  const { sheet } = o
  const shareToFriend = frameShare(frame, { ...o, close: () => sheet.value?.close() })
  onNavigationBarButtonTap((e) => {
    if (e.type === 'share') sheet.value?.toggleMask()
    else o.tapCollect()
  })
  return { shareToFriend }
}
