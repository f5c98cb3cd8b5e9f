// Rows of the personal lists (favourites, history, messages): the layout by the item's kind, the
// pictures, the detail line and where a thick separator goes.
import { isMediaAddress } from '@/platform/media'
import { phptime } from '@/common/setserve'
import type { Cardgroup } from '@/api/content/cards'
import type { FavouriteRecord } from '@/api/interaction/collect'
import { txt } from '@/platform/read'

export type { FavouriteRecord }

export type RowLayout = 'picture' | 'text' | 'three' | 'none'

export interface PersonalRow {
  /** the content id; its first four characters are the kind */
  id: string
  kind: string
  title: string
  layout: RowLayout
  /** the picture of a picture row, or those of a three-picture row */
  pictures: string[]
  /** detail texts: the date alone, or the source and the date */
  detail: string[]
  /** whether the entry had a picture, for the separator rule */
  hasPicture: boolean
}

export function kindOf(id: unknown): string {
  return txt(id).slice(0, 4)
}

export function layoutOf(kind: string, hasPicture: boolean): RowLayout {
  if (kind === 'PHOA') return 'three'
  if (kind === 'ARTI' || kind === 'VIDE' || kind === 'AUDI') return hasPicture ? 'picture' : 'text'
  return 'none'
}

/** The first three addresses of an album's comma-separated `logo`. */
export function logosOf(logo: unknown): string[] {
  return txt(logo).split(',').slice(0, 3)
}

const shown = (urls: unknown[]) => urls.filter(isMediaAddress)

/** A thick separator before a row whose kind differs from the row above, or when just one of the two has a picture. */
export function thickBefore(rows: readonly Pick<PersonalRow, 'kind' | 'hasPicture'>[], i: number): boolean {
  if (i <= 0) return false
  const a = rows[i - 1]
  const b = rows[i]
  return a.kind !== b.kind || a.hasPicture !== b.hasPicture
}

/** `collect_date` as the page shows it: a number becomes its `phptime` text. */
export function collectDate(v: unknown): string {
  if (typeof v === 'number') return phptime(v)
  if (typeof v === 'string' && v.trim() !== '' && /^\d+$/.test(v.trim())) return phptime(Number(v))
  return txt(v)
}

export function favouriteRow(r: FavouriteRecord): PersonalRow {
  const id = txt(r.item_id)
  const kind = kindOf(id)
  const logo = txt(r.logo)
  const hasPicture = logo !== ''
  const layout = layoutOf(kind, hasPicture)
  const pictures = layout === 'three' ? shown(r.logos ?? logosOf(logo)) : layout === 'picture' ? shown([logo]) : []
  return { id, kind, title: txt(r.title), layout, pictures, detail: [collectDate(r.collect_date)], hasPicture }
}

/** A history or message entry: the group's first card. A group without one draws nothing. */
export function groupRow(g: Cardgroup | null | undefined): PersonalRow {
  const c = g && typeof g === 'object' && Array.isArray(g.cards) ? g.cards[0] : undefined
  if (!c || typeof c !== 'object') return { id: '', kind: '', title: '', layout: 'none', pictures: [], detail: [], hasPicture: false }
  const id = txt(c.id)
  const kind = kindOf(id)
  const thumb = txt(c.photo?.thumb)
  const hasPicture = thumb !== ''
  const layout = layoutOf(kind, hasPicture)
  const album = Array.isArray(c.photoList) ? c.photoList.slice(0, 3).map((p) => p?.thumb) : []
  const pictures = layout === 'three' ? shown(album) : layout === 'picture' ? shown([thumb]) : []
  const detail = layout === 'text' ? [txt(c.date)] : [txt(c.source), txt(c.date)]
  return { id, kind, title: txt(c.title), layout, pictures, detail, hasPicture }
}
