// Small readers shared by the layout families: a card field is shown as text or not at all.
import type { Card, Cardgroup } from '@/api/content/cards'
import { codeIs } from '@/api/content/cards'
import { turntime } from './turntime'

export type { Card, Cardgroup }

/** The group's cards; a card that is no record reads as one with no fields, so every cell keeps its index. */
export const cardsOf = (g: Cardgroup | undefined): Card[] =>
  Array.isArray(g?.cards) ? (g!.cards as unknown[]).map((c) => (c && typeof c === 'object' ? (c as Card) : {})) : []

/** Text of a field, "" for a missing or non-text value. */
export function txt(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

/** The card picture's address, undefined when there is none (an empty picture place). */
export function thumb(c: Card | undefined): string | undefined {
  const t = c?.photo?.thumb
  return typeof t === 'string' && t ? t : undefined
}

export const pinned = (c: Card) => codeIs(c.topflag, 1)

/** The relative publish time with its prefix. */
export const lasttime = (date: unknown) => turntime(date)

/** App pictures under static/. */
export const asset = (name: string) => `/static/listimg/${name}`
