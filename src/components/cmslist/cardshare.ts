// The card share of the video layout: a share sheet, then an outside app or the clipboard.
import { pichttp, sharehttp } from '@/config'
import { showActionSheet, showToast } from '@/platform/ui'
import type { Card } from '@/api/content/cards'

const kinds: [word: string, page: string][] = [
  ['ARTI', 'article'],
  ['VIDE', 'video'],
  ['PHOTO', 'photo'],
  ['AUDI', 'music'],
]

/** The share page of a card id, or undefined when the id names no share kind. */
export function cardShareLink(id: unknown): string | undefined {
  if (typeof id !== 'string') return undefined
  const kind = kinds.find(([w]) => id.includes(w))
  return kind ? `${sharehttp}/share/${kind[1]}/${kind[1]}.html?id=${id}` : undefined
}

// the outside apps and the clipboard are a share's, not the list's: their code comes with the sheet
const dispatch = () => import('@/components/share/dispatch')

export const shareLabels = ['微信好友', '微信朋友圈', '微博', 'QQ', '复制'] as const

export interface ShareFields {
  strShareUrl?: string
  strShareTitle?: string
  strShareSummary?: string
  strShareImageUrl?: string
}

/** Runs the share for a picked label with the fields of the current share; true when it was done. */
export async function shareToFriend(label: string, f: ShareFields): Promise<boolean> {
  // offline before the code came, the share is simply not done
  const d = await dispatch().catch(() => undefined)
  if (!d) return false
  const { copyText, shareOut } = d
  if (label === '复制') {
    const ok = await copyText(f.strShareUrl ?? '')
    if (ok) showToast({ title: '已复制到剪贴板', icon: 'none' })
    return ok
  }
  return shareOut(label, { href: f.strShareUrl, title: f.strShareTitle, summary: f.strShareSummary, imageUrl: f.strShareImageUrl })
}

/**
 * Sets the share fields from the card and offers the sheet. A card whose id names no share kind
 * offers nothing, rather than the link of an earlier share.
 */
export async function shareCard(card: Card, f: ShareFields): Promise<void> {
  const url = cardShareLink(card.id)
  if (!url) return
  f.strShareUrl = url
  f.strShareTitle = typeof card.title === 'string' ? card.title : ''
  f.strShareSummary = typeof card.subtitle === 'string' ? card.subtitle : ''
  f.strShareImageUrl = pichttp + '/photoAlbum/logo.png'
  void dispatch().catch(() => undefined)
  const { tapIndex } = await showActionSheet({ title: '分享到', itemList: [...shareLabels] })
  if (tapIndex === null) return
  await shareToFriend(shareLabels[tapIndex], f)
}
