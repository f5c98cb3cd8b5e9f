// The user centre's personal requests: deleting the messages and sending a feedback.
import { userhttp } from '@/config'
import { postForm, uploadFile, type Fields, type Reply } from '@/platform/request'

export interface CentreReply {
  succeed?: number | string
  message?: string
  [k: string]: unknown
}

const api = (path: string) => userhttp + '/kenqu/api.php/' + path

export function delMessageList(uid: string): Promise<Reply<CentreReply>> {
  return postForm<CentreReply>(api('User/delMessageList'), { uid })
}

/** The feedback; pictures travel as a multipart upload, files "image0", "image1", ... */
export async function addFeedback(uid: string, content: string, pictures: string[]): Promise<Reply<CentreReply | string>> {
  const fields: Fields = { uid, source: 5, content, feedback_type: 1 }
  if (!pictures.length) return postForm<CentreReply>(api('Feedback/addFeedback'), fields)
  const r = await uploadFile({ url: api('Feedback/addFeedback'), formData: fields, files: pictures.map((uri, i) => ({ name: 'image' + i, uri })) })
  return { statusCode: r.statusCode, data: parseReply(r.data) }
}

/** An upload's reply text as a record, or the text itself when it is none. */
export function parseReply(text: string): CentreReply | string {
  try {
    const v: unknown = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as CentreReply) : text
  } catch {
    return text
  }
}
