// A source channel's record on the content host.
import { cmshttp } from '@/config'
import { postJsonField, type Reply } from '@/platform/request'
import type { Cardgroup } from './cards'

export interface channelInfo {
  uuid?: string
  title?: string
  brief?: string
  image?: string
  operatetime?: string
  /** 1 when the user of the request follows it */
  status?: number
}

export interface ChannelInfoReply {
  succeed?: number | string
  result?: channelInfo
}

/** `uid` undefined leaves it out of the body (a guest on the source-channel page). */
export function getChannelInfo(uid: string | undefined, channelId: string): Promise<Reply<ChannelInfoReply>> {
  return postJsonField<ChannelInfoReply>(cmshttp + '/mobileinf/rest/channel/info', uid === undefined ? { channelId } : { uid, channelId })
}

export type ChannelListStyle = 'article' | 'video'

export interface ChannelListReply {
  succeed?: number | string
  cardgroups?: Cardgroup[]
}

/** Every group of one kind of a channel, in one answer. */
export function getChannelList(channelId: string, style: ChannelListStyle): Promise<Reply<ChannelListReply>> {
  return postJsonField<ChannelListReply>(cmshttp + '/mobileinf/rest/channel/list', { channelId, style })
}
