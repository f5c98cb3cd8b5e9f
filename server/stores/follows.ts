// Who follows which channel (the server's messages call it a tenant), per uid, for one run.
import { UserSets } from './usersets'

const follows = new UserSets()

export const followedMessage = '用户已关注此租户'
export const notFollowedMessage = '用户未关注此租户'

export const resetFollows = () => follows.clear()
export const isFollowing = (uid: string, channelId: string) => follows.has(uid, channelId)
/** false when the uid already followed it */
export const follow = (uid: string, channelId: string) => follows.add(uid, channelId)
/** false when the uid did not follow it */
export const unfollow = (uid: string, channelId: string) => follows.remove(uid, channelId)
export const followedBy = (uid: string) => follows.list(uid)
