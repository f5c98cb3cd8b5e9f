// Tip-offs on the interaction host (`Tipster/`): the two lists, a new tip and a changed one.
import { postForm, uploadFile, type Fields, type Reply } from '@/platform/request'
import { parseReply } from '@/api/ucenter/personal'
import { qinglan, type InteractionReply } from './http'

export interface TipsterRecord {
  tid?: string | number
  uid?: string | number
  username?: string
  userlogo?: string
  tipstertitle?: string
  content?: string
  classify?: string
  tipsterImg?: string[] | string
  /** Unix seconds as they arrive; the list shows the local time text */
  createtime?: number | string
  /** added by the list: the first attachment is a picture */
  filetype?: boolean
  [k: string]: unknown
}

export interface TipsterListReply extends InteractionReply {
  data?: TipsterRecord[]
  sumpage?: number | string
}

export const tipsterPaths = ['/qinglan/Tipster/tipsterList', '/qinglan/Tipster/tipsterUserList'] as const

export function tipsterList(path: string, uid: string, page: number): Promise<Reply<TipsterListReply>> {
  return postForm<TipsterListReply>(qinglan(path.replace(/^\/qinglan\//, '')), { uid, source: '5', page })
}

export interface NewTip {
  classify: string
  tipstertitle: string
  content: string
  userlogo: string
  username: string
  uid: string
}

export interface ChangedTip {
  classify: string
  tipstertitle: string
  content: string
  uid: string
  tid: string
}

export function tipFields(t: NewTip | ChangedTip): Fields {
  return 'tid' in t
    ? { classify: t.classify, tipstertitle: t.tipstertitle, content: t.content, uid: t.uid, tid: t.tid, source: 5 }
    : { classify: t.classify, tipstertitle: t.tipstertitle, content: t.content, userlogo: t.userlogo, username: t.username, uid: t.uid, source: 5 }
}

const action = (t: NewTip | ChangedTip) => ('tid' in t ? 'Tipster/modifyTipster' : 'Tipster/addTipster')

/** The form: no attachment, or the server's own file kept by its address. */
export function sendTip(t: NewTip | ChangedTip, keptUrl?: string): Promise<Reply<InteractionReply>> {
  const f: Fields = { ...tipFields(t), tipsterImg: '' }
  if (keptUrl) f.tipsterImgUrl = keptUrl
  return postForm<InteractionReply>(qinglan(action(t)), f)
}

/** A picked file uploaded as `tipsterImg` with the fields. */
export async function uploadTip(t: NewTip | ChangedTip, localPath: string): Promise<Reply<InteractionReply | string>> {
  const r = await uploadFile({ url: qinglan(action(t)), formData: tipFields(t), files: [{ name: 'tipsterImg', uri: localPath }] })
  return { statusCode: r.statusCode, data: parseReply(r.data) }
}
