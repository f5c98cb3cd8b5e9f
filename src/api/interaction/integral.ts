// Points on the interaction host (`Integral/`).
import type { Reply } from '@/platform/request'
import { postInteraction, type InteractionReply } from './http'

/** "1" after a login, "3" after a comment. */
export type AwardType = '1' | '3'

/** Asks for the award of an action; the reply's `message` is shown to the user. */
export function checkIntegral(user_id: string, type: AwardType): Promise<Reply<InteractionReply>> {
  return postInteraction('Integral/checkIntegral', { user_id, type })
}
