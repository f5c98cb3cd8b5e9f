// One way of reading the server's cards, for every renderer: a field shows as text or not at all,
// a picture is a non-empty text or no picture, and a card that is no record keeps its place empty.
import type { Card, Cardgroup } from '@/api/content/cards'

export type { Card, Cardgroup }

/** Text of a field: a text or a number as it stands, "" for anything else. */
export function txt(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

/** A picture address: only a non-empty text is one; `null`, `false`, `0` and the rest are no picture. */
export function picture(v: unknown): string | undefined {
  return typeof v === 'string' && v ? v : undefined
}

/** The group's cards; a card that is no record reads as one with no fields, so every cell keeps its index. */
export function cardsOf(g: Cardgroup | null | undefined): Card[] {
  const list: unknown = g && typeof g === 'object' ? g.cards : undefined
  return Array.isArray(list) ? list.map((c: unknown) => (c && typeof c === 'object' && !Array.isArray(c) ? (c as Card) : {})) : []
}

/** The card's `photo.thumb` picture; undefined when `photo` is no record or holds no picture. */
export function thumb(c: Card | undefined): string | undefined {
  const p: unknown = c?.photo
  return p && typeof p === 'object' && !Array.isArray(p) ? picture((p as { thumb?: unknown }).thumb) : undefined
}

/** The picture of element i of a list field (`photoList`, or `photo` where it is a list). */
export function listPicture(list: unknown, i: number): string | undefined {
  if (!Array.isArray(list)) return undefined
  const e: unknown = list[i]
  return e && typeof e === 'object' ? picture((e as { thumb?: unknown }).thumb) : undefined
}

/** Stands in for a missing picture, so the place stays empty (and grey) instead of showing a broken image. */
export const emptyPicture = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7'
export const pictureOr = (src: string | undefined) => src || emptyPicture
