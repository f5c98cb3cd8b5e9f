// The live chat's requests: its history and messages are comments of the live under the chat
// account; the chat tip comes from the live host.
import { chatUid, openhttp } from '@/config'
import { get } from '@/platform/request'
import { addComment, firstPageFields, getCommentList, type AddCommentFields } from '@/api/interaction/comments'

export interface LiveTipsReply {
  chatMessage?: unknown
  [k: string]: unknown
}

/** The 20 newest messages of a live. */
export function liveChatHistory(liveId: string) {
  return getCommentList(firstPageFields(chatUid, liveId))
}

/** A message's comment form: no `typeid`, `json`, `style` or `pageid`. */
export function liveCommentFields(o: { vid: string; title: string; content: string; nickname: string; userlogo: string }): AddCommentFields {
  return { vid: o.vid, uid: chatUid, source: '5', title: o.title, content: o.content, nickname: o.nickname, userlogo: o.userlogo, type: '2' }
}

export function sendLiveComment(o: Parameters<typeof liveCommentFields>[0]) {
  return addComment(liveCommentFields(o))
}

export function liveTips() {
  return get<LiveTipsReply>(`${openhttp}/open/liveChat/query.do`)
}
