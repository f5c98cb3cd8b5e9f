// The live host's lists for the live tab: the lives of one live channel and its next-live preview.
import { openhttp } from '@/config'
import { get, type Reply } from '@/platform/request'

/** What the live tab reads of a live; the room reads more. */
export interface LiveListRecord {
  uuid?: string
  title?: string
  image?: string
  /** "5" paused, "1" live, anything else not live */
  state?: string | number
  starttime?: string
  endtime?: string
  [k: string]: unknown
}

export interface LiveListReply {
  result?: LiveListRecord[]
  [k: string]: unknown
}

/** The next live: its start in ms (number or numeric text) and its title. */
export interface Recommon {
  beginTime?: number | string
  liveName?: string
}

export interface CmsLiveReply {
  data?: { recommon?: Recommon | null; [k: string]: unknown } | null
  [k: string]: unknown
}

const seg = (id: string) => encodeURIComponent(id)

export function liveList(channelId: string): Promise<Reply<LiveListReply>> {
  return get<LiveListReply>(openhttp + '/open/liveFormal/liveList/' + seg(channelId))
}

export function cmsLive(channelId: string): Promise<Reply<CmsLiveReply>> {
  return get<CmsLiveReply>(openhttp + '/open/liveFormal/cmsLive.do/' + seg(channelId))
}
