// The live room's reservations, viewer registration, viewer count and leaving, on the interaction host.
import { postForm, postJson } from '@/platform/request'
import { qinglan } from './http'

export interface SucceedReply {
  succeed?: number | string
  message?: string
}

export interface LiveUserListReply extends SucceedReply {
  countUser?: number | string
  result?: { uid: string; nickname: string }[]
}

/**
 * Puts the action under the host's `Users/` path: 'liveUser' becomes phphttp +
 * '/qinglan/Users/liveUser'.
 */
const users = (action: string) => qinglan('Users/' + action)

/**
 * The reply type has no field for the booking state, so the caller has only `succeed` and
 * `message` to tell it from.
 */
export function checkUserBooking(uid: string, bookingids: string) {
  return postForm<SucceedReply>(users('checkUserBooking'), { uid, bookingids })
}

export function addUserBooking(uid: string, bookingids: string) {
  return postForm<SucceedReply>(users('addUserBooking'), { uid, bookingids })
}

export function deleteUserBooking(uid: string, bookingids: string) {
  return postForm<SucceedReply>(users('deleteUserBooking'), { uid, bookingids })
}

/** Registers a viewer: type "2" a logged-in user, "1" a guest (uid and nickname ""). */
export function liveUser(liveid: string, type: '1' | '2', uid: string, nickname: string) {
  // Nothing here checks that `type` agrees with uid and nickname; the caller has to pass a
  // matching set.
  return postForm<SucceedReply>(users('liveUser'), { liveid, type, uid, nickname })
}

export function liveUserList(liveid: string, page: number) {
  // Sent through postJson, unlike the form posts around it. `result` is one page of 30, so take
  // the audience size from `countUser`, not from the length of `result`.
  return postJson<LiveUserListReply>(users('liveUserList'), { liveid, page, pagesize: 30 })
}

/**
 * No `type` goes along, so uid and nickname alone tell who leaves.
 */
export function leaveLive(liveid: string, uid: string, nickname: string) {
  return postForm<SucceedReply>(users('leaveLive'), { liveid, uid, nickname })
}
