// Request forms of the paged card-group lists. Each builder gives the whole JSON body in the
// server's key order; the list engine picks one per page.
import { cmshttp, cmshttp2 } from '@/config'
import { postJsonField, type Reply } from '@/platform/request'
import type { CardgroupsReply } from './cards'

export type { Card, Cardgroup, CardgroupsReply } from './cards'

export interface Paging {
  last_id: string
  page_no: number
  page_size: string
}

/** The news home's form: fifteen a page unless told, with the device and the user ("" for a guest). */
export function pagedBody(cardgroups: string, pageNo: number, deviceid: string, userid: string, pageSize = '15') {
  const paging: Paging = { last_id: '', page_no: pageNo, page_size: pageSize }
  return { cardgroups, paging, deviceid, userid }
}

/** The short-video feed's form: the page size is the tapped row's text, no device or user. */
export function feedBody(cardgroups: string, pageNo: number, pageSize: string) {
  const paging: Paging = { last_id: '', page_no: pageNo, page_size: pageSize }
  return { cardgroups, paging, deviceid: '', userid: '' }
}

/** The short-video tab's form: ten a page, no device or user. */
export function shortVideoBody(cardgroups: string, pageNo: number) {
  const paging: Paging = { last_id: '', page_no: pageNo, page_size: '10' }
  return { cardgroups, paging }
}

/** The whole list at once (topic list). */
export function allAtOnceBody(cardgroups: string) {
  return { cardgroups, paging: { last_id: '', page_no: 0, page_size: 10000 } }
}

/** Only the id (services and on-demand tabs, activities). */
export function idOnlyBody(cardgroups: string) {
  return { cardgroups }
}

export const cardgroupsUrl = () => cmshttp + '/mobileinf/rest/vivi/cardgroups'
/** The feed pages through its list on the second content host. */
export const feedCardgroupsUrl = () => cmshttp2 + '/mobileinf/rest/vivi/cardgroups'

export function postCardgroups(body: object, url: string = cardgroupsUrl()): Promise<Reply<CardgroupsReply>> {
  return postJsonField<CardgroupsReply>(url, body)
}
