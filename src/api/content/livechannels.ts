// TV and radio channels: the channel lists of the live tab and the daily programme guide.
import { cmshttp, channelCodeUpper } from '@/config'
import { postJsonField, type Reply } from '@/platform/request'

/** One TV or radio channel of the channel list. */
export interface LiveChannel {
  uuid?: string
  title?: string
  image?: string
  url?: string
  pv?: string | number
  brief?: string
  /** 0 radio, 1 TV; number or numeric text */
  type?: string | number
  [k: string]: unknown
}

export interface ChannelListReply {
  videolivelist?: LiveChannel[]
  [k: string]: unknown
}

/** One programme of a day's guide. */
export interface EpgProgramme {
  title?: string
  startdate?: string
  enddate?: string
  liveback?: string
  url?: string
  videourl?: string
  [k: string]: unknown
}

export interface GuideReply {
  videolivelist?: EpgProgramme[]
  [k: string]: unknown
}

/** `type` "1" TV, "0" radio. */
export function channelList(type: '0' | '1'): Promise<Reply<ChannelListReply>> {
  return postJsonField<ChannelListReply>(cmshttp + '/nanyumobileinf/rest/vivi/videolivelist/list', { source: channelCodeUpper, type })
}

/** The guide of one channel on one day (YYYY-MM-DD). */
export function dayGuide(id: string, day: string): Promise<Reply<GuideReply>> {
  return postJsonField<GuideReply>(cmshttp + '/mobileinf/rest/vivi/videolivelist/day', { id, day })
}
