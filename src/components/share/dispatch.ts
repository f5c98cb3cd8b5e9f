// The one table from a share entry's label to the outside app, and the one outside call, for the
// card shares and the detail pages alike.
import { share, type ShareOptions } from '@/platform/share'
import { setClipboardData } from '@/platform/clipboard'
import { log } from '@/platform/log'

export const shareTargets: Record<string, Pick<ShareOptions, 'provider' | 'scene' | 'type'>> = {
  微信好友: { provider: 'weixin', scene: 'WXSceneSession', type: 0 },
  微信朋友圈: { provider: 'weixin', scene: 'WXSceneTimeline', type: 0 },
  微博: { provider: 'sinaweibo', type: 0 },
  QQ: { provider: 'qq', type: 2 },
}

export const isOutsideShare = (label: string) => Object.prototype.hasOwnProperty.call(shareTargets, label)

export interface ShareContent {
  /** a page's own share kind in place of the entry's (the downloaded-video player: always 2) */
  type?: number
  href?: string
  title?: string
  summary?: string
  imageUrl?: string
}

/** Shares to the app a label names; true when the app took it (a failure or cancel is only logged). */
export async function shareOut(label: string, c: ShareContent): Promise<boolean> {
  if (!isOutsideShare(label)) return false
  try {
    await share({ ...shareTargets[label], ...c })
    log('share success')
    return true
  } catch (e) {
    log('share fail', String(e))
    return false
  }
}

/** Puts a text on the clipboard; true once the write completed. */
export async function copyText(text: string): Promise<boolean> {
  try {
    await setClipboardData(text)
    return true
  } catch (e) {
    log('copy failed', String(e))
    return false
  }
}
