// Accounts and reading history on the interaction host (`Users/`).
import { get, type Reply } from '@/platform/request'
import type { UserRecord } from '@/common/logininfo'
import type { OauthRecord } from '@/common/account/record'
import { postInteraction, qinglan, type InteractionReply } from './http'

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

/** The album page sends the same record as a form POST. */
export function postUserHistory(f: HistoryFields): Promise<Reply<InteractionReply>> {
  return postInteraction('Users/getUserHistory', { ...f })
}

export interface LoginReply extends InteractionReply {
  data?: UserRecord
}

/** Password login; `password` is the hash, never the typed text. */
export function userLogin(f: { user_phone: string; password: string; source: string }): Promise<Reply<LoginReply>> {
  return postInteraction<LoginReply>('Users/userLogin', f)
}

/** Outside-account login with the record built from the provider's profile. */
export function userOauth(record: OauthRecord): Promise<Reply<LoginReply>> {
  return postInteraction<LoginReply>('Users/userOauth', { ...record })
}
