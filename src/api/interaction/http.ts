// The interaction host's request form: plain fields, the content-type with its trailing ";".
import { phphttp } from '@/common/config'
import { request, type Fields, type Reply } from '@/platform/request'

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
