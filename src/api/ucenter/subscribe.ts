// User-centre subscriptions.
import { userhttp, channelCode } from '@/config'
import { postForm } from '@/platform/request'

/** Saves the subscribed channel ids of a user or, for a guest, of the device. */
export function saveSubscriptions(uid: string, ids: string[]) {
  return postForm<{ succeed?: number | string; message?: string }>(userhttp + '/qinglan/Users/getUserSubscribe', {
    uid,
    subscribeids: ids.join(','),
    source: channelCode,
  })
}
