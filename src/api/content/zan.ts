// The audio page's item like on the content host.
import { cmshttp } from '@/config'
import { postJsonField, type Reply } from '@/platform/request'

export function zanOne(id: string): Promise<Reply<{ succeed?: number | string; message?: string }>> {
  return postJsonField(cmshttp + '/mobileinf/rest/vivi/zan/one', { ids: id })
}
