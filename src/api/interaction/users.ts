// Accounts and reading history on the interaction host (`Users/`).
import { get, type Reply } from '@/platform/request'
import { qinglan, type InteractionReply } from './http'

export interface HistoryFields {
  uid: string
  articleid: string
  /** the article page's extra fields */
  source?: string
  deviceid?: string
  pageid?: string
  style?: string
}

/** The reading-history record, a GET; its reply means nothing to the app. */
export function getUserHistory(f: HistoryFields): Promise<Reply<InteractionReply>> {
  return get<InteractionReply>(qinglan('Users/getUserHistory'), { ...f })
}
