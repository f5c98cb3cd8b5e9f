// Reports of an item on the interaction host (`feedback/`).
import { phphttp } from '@/config'
import type { Reply } from '@/platform/request'
import { postInteractionForm, type InteractionReply } from './http'

export interface ReportFields {
  uid: string
  article_id: string
  content: string
  title: string
  /** the item's link, given as it is */
  link: string
}

export function reportArticle(f: ReportFields): Promise<Reply<InteractionReply>> {
  return postInteractionForm('feedback/reportArticle', {
    uid: f.uid,
    article_id: f.article_id,
    content: f.content,
    title: f.title,
    link: phphttp + '/qinglan/feedback/reportArticle?link=' + f.link,
    appsource: '5',
  })
}
