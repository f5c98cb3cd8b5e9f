// A source channel's record on the content host.
import { cmshttp } from '@/common/config'
import { postJsonField, type Reply } from '@/platform/request'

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

export function getChannelInfo(uid: string, channelId: string): Promise<Reply<ChannelInfoReply>> {
  return postJsonField<ChannelInfoReply>(cmshttp + '/mobileinf/rest/channel/info', { uid, channelId })
}
