// The results page's fixed tabs and the search bar's theme fill.
import type { SearchType } from '@/api/content/search'

export const searchTabs: readonly { title: string; searchtype: SearchType }[] = [
  { title: '综合', searchtype: 'zonghe' },
  { title: '图文', searchtype: 'article' },
  { title: '图集', searchtype: 'photoalbum' },
  { title: '视频', searchtype: 'video' },
]

/** The theme colours the bar has a fill for; any other leaves it white. */
const fills = ['da3635', '011967', '138cdf', '797979']

/** `color` is the theme colour without "#". */
export function searchBarFill(color: string): string {
  const c = color.toLowerCase()
  return fills.includes(c) ? '#' + c : '#ffffff'
}
