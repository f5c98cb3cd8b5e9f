// The content hosts' personal lists: reading history, messages, channel categories and follows.
import { cmshttp, cmshttp2 } from '@/config'
import { postJsonField, request, formHeader, type Reply } from '@/platform/request'
import type { Cardgroup } from './cards'

/** `cardgroups` is null when the list is empty. */
export interface PersonalListReply {
  cardgroups?: Cardgroup[] | null
  [k: string]: unknown
}

export function historyList(uid: string): Promise<Reply<PersonalListReply>> {
  return postJsonField<PersonalListReply>(cmshttp + '/mobileinf/rest/history', { uid })
}

export function messageList(uid: string): Promise<Reply<PersonalListReply>> {
  return postJsonField<PersonalListReply>(cmshttp + '/mobileinf/rest/message', { uid })
}

export interface ChannelCategory {
  uuid?: string
  title?: string
}

export interface FollowChannel {
  uuid?: string
  /** the channel whose page opens; may be empty */
  fatherid?: string
  title?: string
  image?: string
  /** "1" followed */
  ifConcrened?: string | number
}

export interface ResultReply<T> {
  result?: T
  [k: string]: unknown
}

/** The categories of channels to follow; a POST without a body. */
export function channelCategories(): Promise<Reply<ResultReply<ChannelCategory[]>>> {
  return request({ url: cmshttp + '/mobileinf/rest/channel', method: 'POST', header: formHeader })
}

export function categoryChannels(uid: string, channelId: string): Promise<Reply<ResultReply<{ noConcerned?: FollowChannel[] }>>> {
  return postJsonField(cmshttp + '/mobileinf/rest/channel/child/new', { uid, channelId })
}

export function followedChannels(uid: string): Promise<Reply<ResultReply<FollowChannel[]>>> {
  return postJsonField(cmshttp2 + '/mobileinf/rest/channel/new', { uid })
}
