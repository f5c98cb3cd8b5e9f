// Points on the interaction host (`Integral/`).
import type { Reply } from '@/platform/request'
import { postInteraction, type InteractionReply } from './http'

/** "1" after a login, "3" after a comment. */
export type AwardType = '1' | '3'

/** Asks for the award of an action; the reply's `message` is shown to the user. */
export function checkIntegral(user_id: string, type: AwardType): Promise<Reply<InteractionReply>> {
  return postInteraction('Integral/checkIntegral', { user_id, type })
}

export interface PointEntry {
  changename?: string
  integral_change?: number | string
  /** Unix time in seconds, text or number */
  create_time?: number | string
  integral?: number | string
}

export interface TotalReply extends InteractionReply {
  num?: number | string
}

export interface ListReply extends InteractionReply {
  list?: PointEntry[]
}

export function getUserIntegral(uid: string): Promise<Reply<TotalReply>> {
  return postInteraction<TotalReply>('Integral/getUserIntegral', { uid })
}

/** Only the first ten changes are ever asked for. */
export function userIntegralList(uid: string): Promise<Reply<ListReply>> {
  return postInteraction<ListReply>('Integral/userIntegralList', { uid, type: 1, page: 1, limit: 10 })
}
