// The share page of a topic. Id and title go in as URI components: a raw "&" or "#" in a title
// would cut it short on the share page.
import { sharehttp } from '@/config'

export function topicLink(id: string, title: string): string {
  return sharehttp + '/share/zhuanti/index.html#/?id=' + encodeURIComponent(id) + '&title=' + encodeURIComponent(title) + '&model=5&t=1'
}

export const topicShareImage = () => sharehttp + '/share/logo/5.png'
