// Card groups and cards as the content server sends them. The app only reads them.
import { cmshttp } from '@/config'
import { postJsonField } from '@/platform/request'

/** A layout code or flag: a number or a numeric text, compared by loose equality. */
export type Code = number | string

export interface CardPhoto {
  thumb?: string
  large?: string
}

export interface CardPhotoItem {
  thumb?: string
  content?: string
}

export interface CardVideo {
  url_cd?: string
  url?: string
  url_hd?: string
  duration?: number | string
}

/** Every field is optional in a reply. */
export interface Card {
  id?: string
  title?: string
  subtitle?: string
  brief?: string
  tag?: string
  topflag?: Code
  date?: string
  source?: string | null
  channel?: string
  photo?: CardPhoto
  photoList?: CardPhotoItem[]
  video?: CardVideo
  tencpic?: string
  tencname?: string
  tencbrief?: string
  zan?: Code
  plugin?: Code
  content?: string
  link?: string | null
  style?: Code
  pv?: number
  praise?: number
  createName?: string
  channelLogo?: string
  channelId?: string
  ifZan?: unknown
  ifConcrened?: Code
  uuid?: string
  url?: string
  [k: string]: unknown
}

export interface Cardgroup {
  style?: Code
  cards?: Card[]
  [k: string]: unknown
}

/**
 * Loose equality between a server code and a number, as JavaScript's `==` defines it:
 * " 80 ", "8e1" and "0x50" equal 80; "80abc" does not; "" equals 0; a missing value equals nothing.
 */
export function codeIs(value: unknown, code: number): boolean {
  // eslint-disable-next-line eqeqeq
  return (value as number) == code
}

export interface CardgroupsReply {
  succeed?: number | string
  cardgroups?: Cardgroup[]
  paged?: { more?: number | string }
  [k: string]: unknown
}

/** One page of card groups by its id (a "Page…" or "CHAL…" id, or an item id). */
export function fetchCardgroups(id: string, page_no = 1, page_size = '15', extra: Record<string, unknown> = {}) {
  return postJsonField<CardgroupsReply>(cmshttp + '/mobileinf/rest/vivi/cardgroups', {
    cardgroups: id,
    paging: { last_id: '', page_no, page_size },
    ...extra,
  })
}
