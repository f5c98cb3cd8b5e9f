// The video adverts on the share-page host: a card-group file of which one card's video is read.
import { sharehttp } from '@/config'
import { get, type Reply } from '@/platform/request'
import type { CardgroupsReply } from '@/api/content/cards'
import { textOnly } from '@/platform/read'

export function getVideoAdvert(): Promise<Reply<CardgroupsReply>> {
  return get<CardgroupsReply>(sharehttp + '/advert/videoAdvert.json')
}

/** The pre-roll (`url_cd`) and post-roll (`url_hd`) of an advert reply; "" where it names none. */
export function advertsOf(reply: unknown): { pre: string; post: string } {
  const v = (reply as CardgroupsReply | null | undefined)?.cardgroups?.[0]?.cards?.[0]?.video
  return { pre: textOnly(v?.url_cd), post: textOnly(v?.url_hd) }
}
