// Picture upload on the interaction host (`tipster/upload_img`): the picture as a data URL in a
// plain form field, not multipart.
import type { Reply } from '@/platform/request'
import { postInteraction, type InteractionReply } from './http'

export interface UploadReply extends InteractionReply {
  /** where the stored picture lies */
  url?: string
}

/** the server takes a picture up to this size */
export const maxUploadBytes = 5 * 1024 * 1024

export function uploadImg(image: string): Promise<Reply<UploadReply>> {
  return postInteraction<UploadReply>('tipster/upload_img', { image })
}
