// Follows of a source channel (the server's messages call it a tenant) on the interaction host.
import { postForm, succeeded } from '@/platform/request'
import { qinglan } from './http'

export interface FollowReply {
  succeed?: number | string
  message?: string
  result?: { uuid?: string }
}

export const followedMessage = '用户已关注此租户'
export const notFollowedMessage = '用户未关注此租户'

const users = (action: string) => qinglan('Users/' + action)

/** Follow state of `followids` for `uid`: told apart by the reply's message. */
export function checkUserFollow(uid: string, followids: string) {
  return postForm<FollowReply>(users('checkUserFollow'), { uid, followids })
}

export function getUserFollow(uid: string, followids: string) {
  return postForm<FollowReply>(users('getUserFollow'), { uid, followids })
}

export function deleteUserFollow(uid: string, followids: string) {
  return postForm<FollowReply>(users('deleteUserFollow'), { uid, followids })
}

/** A follow-state reply read: "1" followed, "0" not, undefined for any other reply. */
export function followStateOf(reply: unknown): '1' | '0' | undefined {
  if (!succeeded(reply)) return undefined
  const m = (reply as FollowReply).message
  if (m === followedMessage) return '1'
  if (m === notFollowedMessage) return '0'
  return undefined
}
