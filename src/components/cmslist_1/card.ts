// Reading helpers over the shared card records.
import type { Card, Cardgroup } from '@/api/content/cards'

export type ChildCard = Card
export type ChildCardgroup = Cardgroup

/** `photo.thumb` of a card whose `photo` is a record; undefined when absent. */
export function thumbOf(card: Card | undefined): string | undefined {
  const p = card?.photo as unknown
  if (!p || typeof p !== 'object' || Array.isArray(p)) return undefined
  const t = (p as { thumb?: unknown }).thumb
  return typeof t === 'string' ? t : t === undefined ? undefined : String(t)
}

/** 309 carries `photo` as a list: the `thumb` of its first element, "" when it is no list. */
export function listPhotoThumb(card: Card | undefined): string {
  const p = card?.photo as unknown
  if (!Array.isArray(p)) return ''
  const t = (p[0] as { thumb?: unknown } | undefined)?.thumb
  return typeof t === 'string' ? t : ''
}

/** Stands in for a missing picture, so the place stays empty instead of showing a broken image. */
export const emptyPicture = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7'
export const pictureOr = (src: string | undefined) => src || emptyPicture
