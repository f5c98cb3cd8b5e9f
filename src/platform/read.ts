// One way of reading the fields of a server's reply, for the servers' modules, the pages and the
// components alike: each rule has one reader, named for what it keeps. The card readers build on
// them: a field shows as text or not at all, a picture is a non-empty text or no picture, and a
// card that is no record keeps its place empty.
import { encodeValue } from './encode'

/** Text of a field: a text or a number as it stands, "" for anything else. */
export function txt(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

/** A text only: a number, like anything else that is no text, reads as "". */
export function textOnly(v: unknown): string {
  return typeof v === 'string' ? v : ''
}

/** Any value as its text (`true` reads "true"); only a missing value (`undefined`, `null`) reads as "". */
export function anyText(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** A non-empty text, else the fallback. */
export function textOr(v: unknown, fallback: string): string {
  return typeof v === 'string' && v !== '' ? v : fallback
}

/** `anyText` percent-encoded for a query; half a character cut by a server does not throw. */
export function encodedText(v: unknown): string {
  return encodeValue(anyText(v))
}

/** The whole number of a number or numeric text; anything else 0. */
export function wholeNumber(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? Math.trunc(n) : 0
  }
  return 0
}

/** A picture address: only a non-empty text is one; `null`, `false`, `0` and the rest are no picture. */
export function picture(v: unknown): string | undefined {
  return typeof v === 'string' && v ? v : undefined
}

/** A media address a page may show: http(s), or a picked local file. */
export function isMediaAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false
  return /^https?:\/\//i.test(url) || /^blob:https?:\/\//i.test(url)
}

/** An http(s) address a web view may open. */
export function isWebAddress(url: string): boolean {
  try {
    const u = new URL(url)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

/** A picture shown only from an address a page may show (http(s), or a picked file); "" for anything else. */
export function mediaPicture(v: unknown): string {
  return isMediaAddress(v) ? v : ''
}

/** The group's cards; a card that is no record reads as one with no fields, so every cell keeps its index. */
export function cardsOf<C extends object>(g: { cards?: C[] } | null | undefined): C[] {
  const list: unknown = g && typeof g === 'object' ? g.cards : undefined
  return Array.isArray(list) ? list.map((c: unknown) => (c && typeof c === 'object' && !Array.isArray(c) ? (c as C) : ({} as C))) : []
}

/** The card's `photo.thumb` picture; undefined when `photo` is no record or holds no picture. */
export function thumb(c: { photo?: unknown } | undefined): string | undefined {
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
