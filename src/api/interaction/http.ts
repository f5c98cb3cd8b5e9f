// The interaction host's request forms: plain fields, with the content-type of each family.
import { phphttp } from '@/config'
import { postForm, request, type Fields, type Reply } from '@/platform/request'

/** Accounts, points and history: the content-type with its trailing ";". */
export const interactionHeader = { 'content-type': 'application/x-www-form-urlencoded;' }

/** Replies of the interaction host: `succeed` 1 or "1" is success, `message` is shown unchanged. */
export interface InteractionReply {
  succeed?: number | string
  message?: string
  [k: string]: unknown
}

export const qinglan = (path: string) => phphttp + '/qinglan/' + path

export function postInteraction<T = InteractionReply>(path: string, fields: Fields): Promise<Reply<T>> {
  return request<T>({ url: qinglan(path), method: 'POST', header: interactionHeader, data: fields })
}

/** Comments, favourites, likes and reports: the plain form content-type, without the ";". */
export function postInteractionForm<T = InteractionReply>(path: string, fields: Fields): Promise<Reply<T>> {
  return postForm<T>(qinglan(path), fields)
}
