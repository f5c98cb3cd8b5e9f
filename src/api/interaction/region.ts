// The region of the client's IP address (`Comment/get_ip_province`): a POST with no body.
import { request, type Reply } from '@/platform/request'
import { qinglan, type InteractionReply } from './http'

export interface RegionReply extends InteractionReply {
  data?: { province?: string }
}

export function getIpProvince(): Promise<Reply<RegionReply>> {
  return request<RegionReply>({ url: qinglan('Comment/get_ip_province'), method: 'POST' })
}
