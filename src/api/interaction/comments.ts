// Comments on the interaction host: the list, a new comment and a comment like, in the current
// `Comment/` family and the older `Collect/` one. The live chat sends these requests too.
import { formHeader, request, type Fields, type Reply } from '@/platform/request'
import { qinglan, type InteractionReply } from './http'
import { anyText } from '@/platform/read'

export interface commentRecord {
  comment_id?: string | number
  vid?: string
  uid?: string | number
  user_head?: string
  user_name?: string
  comment_content?: string
  /** Unix seconds; the pages replace it by its time text */
  commenttime?: number | string
  ip_city?: string
  top?: number | string
  [k: string]: unknown
}

export interface CommentListReply extends InteractionReply {
  list?: commentRecord[]
  total?: number | string
  totalpage?: number | string
}

/** `Comment/` for most pages; `Collect/` for the album and the downloaded-video player. */
export type CommentFamily = 'Comment' | 'Collect'
/** The list body: form fields, or the same fields as a JSON text without the form header. */
export type ListBody = 'form' | 'json'

export interface CommentListFields {
  uid: string
  vid: string
  page: string
  page_size: string
  order: string
  comment_id: string
  [k: string]: string
}

export interface CommentListOptions {
  family?: CommentFamily
  body?: ListBody
  /** the album also names the item in the address */
  vidInQuery?: boolean
}

/** The newest twenty of an item, as every detail page asks for them. */
export function firstPageFields(uid: string, vid: string): CommentListFields {
  return { uid, vid, page: '1', page_size: '20', order: 'desc', comment_id: '' }
}

export function getCommentList(f: CommentListFields, o: CommentListOptions = {}): Promise<Reply<CommentListReply>> {
  let url = qinglan(`${o.family ?? 'Comment'}/getCommentList`)
  if (o.vidInQuery) url += '?vid=' + encodeURIComponent(f.vid)
  if (o.body === 'json') return request<CommentListReply>({ url, method: 'POST', data: JSON.stringify(f) })
  return request<CommentListReply>({ url, method: 'POST', header: formHeader, data: f })
}

export interface AddCommentFields extends Fields {
  uid: string
  vid: string
  content: string
}

/** A detail page's comment: the reader's text on the item, with the page's fixed fields. */
export function detailCommentFields(o: { uid: string; vid: string; content: string; userlogo: string; nickname: string; title: string }): AddCommentFields {
  return { uid: o.uid, vid: o.vid, content: o.content, typeid: 3, userlogo: o.userlogo, nickname: o.nickname, title: o.title, source: 5, json: '', style: '', pageid: '' }
}

export function addComment(f: AddCommentFields, family: CommentFamily = 'Comment'): Promise<Reply<InteractionReply>> {
  return request<InteractionReply>({ url: qinglan(`${family}/addComment`), method: 'POST', header: formHeader, data: f })
}

/** The like of a comment names the item and the comment's author, as the server expects. */
export function topComment(record: commentRecord, family: CommentFamily = 'Comment'): Promise<Reply<InteractionReply>> {
  return request<InteractionReply>({
    url: qinglan(`${family}/topComment`),
    method: 'POST',
    header: formHeader,
    data: { vid: anyText(record.vid), uid: anyText(record.uid), type: 3, source: 5, comment_id: anyText(record.comment_id) },
  })
}
