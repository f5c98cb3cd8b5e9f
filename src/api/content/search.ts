// The search page's hot words and the results page's search request.
import { cmshttp, cmshttpnanyu, channelCodeUpper } from '@/config'
import { postJsonField, type Reply } from '@/platform/request'
import type { CardgroupsReply } from './cards'

export interface HotwordsReply {
  succeed?: number | string
  result?: { hotword?: unknown }[]
  [k: string]: unknown
}

export const hotwordsUrl = () => cmshttp + '/mobileinf/rest/ql/hotwords'

export function postHotwords(): Promise<Reply<HotwordsReply>> {
  return postJsonField<HotwordsReply>(hotwordsUrl(), { id: channelCodeUpper })
}

/** The hot words in reply order; anything else in the reply is passed over. */
export function hotwordsOf(data: unknown): string[] {
  const result = (data as HotwordsReply | null)?.result
  if (!Array.isArray(result)) return []
  return result.map((r) => (r && typeof r === 'object' ? r.hotword : undefined)).filter((w): w is string => typeof w === 'string')
}

export type SearchType = 'zonghe' | 'article' | 'photoalbum' | 'video'

/** The search body in the server's key order; `page_size` is a text. */
export function searchBody(searchtype: string, pageNo: number, keyword: string, userid: string, deviceid: string) {
  return {
    searchtype,
    paging: { page_no: pageNo, page_size: '15', userid, deviceid },
    keyword,
    channel: channelCodeUpper,
  }
}

// the base ends in "/", so the path carries a doubled slash, which the server takes
export const searchUrl = () => cmshttpnanyu + '/rest/vivi/search'

export function postSearch(body: ReturnType<typeof searchBody>): Promise<Reply<CardgroupsReply>> {
  return postJsonField<CardgroupsReply>(searchUrl(), body)
}
