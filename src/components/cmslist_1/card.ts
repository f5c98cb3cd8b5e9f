// The child renderers read cards through the shared readers; only the variant rule reads `thumb` raw.
import type { Card, Cardgroup } from '@/api/content/cards'
import { pictureOr, thumb } from '@/platform/read'

export { emptyPicture, pictureOr } from '@/platform/read'

export type ChildCard = Card
export type ChildCardgroup = Cardgroup

/** `photo.thumb` as it came, for the 300/301 variant rule (only "" means no picture there); undefined when absent. */
export function thumbOf(card: Card | undefined): string | undefined {
  const p = card?.photo as unknown
  if (!p || typeof p !== 'object' || Array.isArray(p)) return undefined
  const t = (p as { thumb?: unknown }).thumb
  return typeof t === 'string' ? t : t === undefined ? undefined : String(t)
}

/** The card's `photo.thumb` as drawn: the picture, or the empty place. */
export const thumbShown = (card: Card | undefined) => pictureOr(thumb(card))
