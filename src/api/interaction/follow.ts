// Follows of a source channel (the server's messages call it a tenant) on the interaction host.
import { phphttp } from '@/common/config'
import { postForm, type Reply } from '@/platform/request'

export interface FollowReply {
  succeed?: number | string
  message?: string
  result?: { uuid?: string }
}

export const followedMessage = '用户已关注此租户'
export const notFollowedMessage = '用户未关注此租户'

const users = (action: string) => `${phphttp}/qinglan/Users/${action}`

/** Follow state of `followids` for `uid`, told apart by the reply's message. */
export function checkUserFollow(uid: string, followids: string): Promise<Reply<FollowReply>> {
  return postForm<FollowReply>(users('checkUserFollow'), { uid, followids })
}

export function getUserFollow(uid: string, followids: string): Promise<Reply<FollowReply>> {
  return postForm<FollowReply>(users('getUserFollow'), { uid, followids })
}

export function deleteUserFollow(uid: string, followids: string): Promise<Reply<FollowReply>> {
  return postForm<FollowReply>(users('deleteUserFollow'), { uid, followids })
}
