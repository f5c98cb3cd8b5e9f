// Accounts and reading history on the interaction host (`Users/`).
import { get, type Reply } from '@/platform/request'
import { postInteraction, qinglan, type InteractionReply } from './http'

/** The user as the login replies send it and the login record keeps it. */
export interface UserRecord {
  uid: string | number
  nickname?: string
  userlogo?: string
  sex?: number | string
  birthday?: string
  consigneelocation?: string
  introduce?: string
  [k: string]: unknown
}

/** The outside-account record (`loginOther`, and the body of `Users/userOauth`). */
export interface OauthRecord {
  oauthid: string
  username: string
  userlogo: string
  oauthsource: string
  source: string
  unionid: string
  deviceid?: string
  phone?: string
  loginip?: string
  /** added by the bind-phone page with `phone` */
  smsauthcode?: string
}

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

/** The same record as a form POST (the web article and album pages). */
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

/** Outside-account login with the record built from the provider's profile (the bind page adds `phone`, `smsauthcode`). */
export function userOauth(record: OauthRecord): Promise<Reply<LoginReply>> {
  return postInteraction<LoginReply>('Users/userOauth', { ...record })
}

export interface SmscodeFields {
  phone: string
  /** the client's address from the page's own lookup; "" without one */
  sms_ip: string
  sms_mac: string
  source: string
}

/** Asks the server to send an SMS code to the phone. */
export function userSmscode(f: SmscodeFields): Promise<Reply<InteractionReply>> {
  return postInteraction('Users/userSmscode', { ...f })
}

/** `password` and `confirm_pass` are both the hash of the typed password. */
export interface RegisterFields {
  user_phone: string
  password: string
  confirm_pass: string
  smsauthcode: string
  deviceid: string
  source: string
  ip: string
}

export function userRegister(f: RegisterFields): Promise<Reply<InteractionReply>> {
  return postInteraction('Users/userRegister', { ...f })
}

/** A new password by phone and SMS code, the hash twice. */
export interface NewPasswordFields {
  phone: string
  smsauthcode: string
  new_password: string
  renew_password: string
  source: string
}

export function forgetPassword(f: NewPasswordFields): Promise<Reply<InteractionReply>> {
  return postInteraction('Users/forgetPassword', { ...f })
}

export function userExit(f: { uid: string; source: string }): Promise<Reply<InteractionReply>> {
  return postInteraction('Users/userExit', f)
}

export function delUser(f: { uid: string; phone: string; smsauthcode: string; source: string }): Promise<Reply<InteractionReply>> {
  return postInteraction('Users/delUser', f)
}

/** One profile field per request, with the values the settings page sends. */
export type ProfileField =
  | { nickname: string }
  | { introduce: string }
  | { sex: 1 | 2 }
  | { birthday: string }
  | { consigneelocation: string }
  | { userlogos: string }

export function userUpdate(uid: string, field: ProfileField): Promise<Reply<InteractionReply>> {
  return postInteraction('Users/userUpdate', { uid, ...field })
}

/** Deletes the user's whole reading history. */
export function delHistoryList(uid: string, deviceid: string): Promise<Reply<InteractionReply>> {
  return postInteraction('Users/delHistoryList', { uid, source: 5, deviceid })
}
