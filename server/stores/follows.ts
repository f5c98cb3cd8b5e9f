// Who follows which channel (the server's messages call it a tenant), per uid, for one run.
const follows = new Map<string, Set<string>>()

export const followedMessage = '用户已关注此租户'
export const notFollowedMessage = '用户未关注此租户'

export function resetFollows(): void {
  follows.clear()
}

export function isFollowing(uid: string, channelId: string): boolean {
  return follows.get(uid)?.has(channelId) ?? false
}

/** false when the uid already followed it */
export function follow(uid: string, channelId: string): boolean {
  const mine = follows.get(uid) ?? new Set<string>()
  follows.set(uid, mine)
  if (mine.has(channelId)) return false
  mine.add(channelId)
  return true
}

/** false when the uid did not follow it */
export function unfollow(uid: string, channelId: string): boolean {
  return follows.get(uid)?.delete(channelId) ?? false
}

export function followedBy(uid: string): string[] {
  return [...(follows.get(uid) ?? [])]
}
