// Channel subscriptions of the channel editor, on the user-centre host.
import { userhttp, channelCode } from '@/config'
import { postForm } from '@/platform/request'

export interface SubscribeReply {
  succeed?: number | string
  message?: string
}

/** `uid` is the user's uid, or the device id for a guest; `ids` are all subscribed channels in order. */
export function saveChannelSubscriptions(uid: string, ids: string[]) {
  return postForm<SubscribeReply>(userhttp + '/kenqu/api.php/User/getSourceSubscribe', {
    uid,
    subscribeids: ids.join(','),
    source: channelCode,
  })
}

/** `ids` are the channels left unsubscribed (the recommended list after the move). */
export function removeChannelSubscriptions(uid: string, ids: string[]) {
  return postForm<SubscribeReply>(userhttp + '/kenqu/api.php/User/deleteUserSubscribe', {
    uid,
    subscribeids: ids.join(','),
    source: channelCode,
  })
}
