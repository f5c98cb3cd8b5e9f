// Link routing: the page that shows a content item, by first-match substring rules on its link
// (or its id when the link is missing).
import { setStorageSync } from '@/platform/storage'
import { log } from '@/platform/log'
import { encodedText, isWebAddress } from '@/platform/read'

export { phptime } from './setserve'

export const routes = {
  webpage: '/pages/detail/webpage/webpage',
  webContainer: '/pages/tabbar/tabbar-9/tabbar-9',
  article: '/pages/detail/image-text/images-text/images-text',
  album: '/pages/detail/images/images',
  video: '/pages/detail/video/video',
  audio: '/pages/detail/music/music',
  pagelist: '/pages/detail/pagelist/pagelist',
} as const

type Action = 'none' | 'miniProgram' | 'listpageid'

interface Rule {
  /** every word must occur in the subject, case-sensitively */
  words: string[]
  path?: string
  action: Action
  /** the target is a web container: the subject must be an http(s) address */
  web?: boolean
}

export const rules: readonly Rule[] = [
  { words: ['http', 'liveType=9'], path: routes.webpage, action: 'none', web: true },
  { words: ['http', 'liveType=11'], action: 'miniProgram' },
  { words: ['http'], path: routes.webContainer, action: 'none', web: true },
  { words: ['ARTI'], path: routes.article, action: 'none' },
  { words: ['PHOA'], path: routes.album, action: 'none' },
  { words: ['VIDE'], path: routes.video, action: 'none' },
  { words: ['AUDI'], path: routes.audio, action: 'none' },
  { words: ['OlyL'], action: 'none' },
  { words: ['Page'], path: routes.pagelist, action: 'listpageid' },
]

export { isWebAddress }

/** The route path of the page that shows the item, or undefined for no page. */
export function turn(id: string, link?: string | null): string | undefined {
  const subject = link === undefined || link === null ? id : link
  if (typeof subject !== 'string') return undefined
  const rule = rules.find((r) => r.words.every((w) => subject.includes(w)))
  if (!rule) return undefined
  // a text that merely holds "http" (a script address, say) opens no web container
  if (rule.web && !isWebAddress(subject.trim())) return undefined
  if (rule.action === 'listpageid') {
    try {
      setStorageSync('listpageid', id)
    } catch (e) {
      log('listpageid not stored', String(e))
    }
  } else if (rule.action === 'miniProgram') {
    launchMiniProgram(subject)
  }
  return rule.path
}

/** The link's own query fields, values as they stand (no percent-decoding); later names win. */
export function linkParams(link: string): Record<string, string | undefined> {
  const q = link.indexOf('?')
  const text = q < 0 ? link : link.slice(q + 1)
  const out: Record<string, string | undefined> = {}
  for (const piece of text.split('&')) {
    const parts = piece.split('=')
    out[parts[0]] = parts.length > 1 ? parts[1] : undefined
  }
  return out
}

function launchMiniProgram(link: string): void {
  const { appid, path } = linkParams(link)
  // the sign-in and share services come with the first such card, not with the list
  Promise.all([import('@/platform/oauth'), import('@/platform/share')])
    .then(([{ login }, { getShareServices }]) =>
      login({ provider: 'weixin' }).then(() =>
        getShareServices().then(
          (services) => services.find((s) => s.id === 'weixin')?.launchMiniProgram({ id: appid, path, type: 0 }),
          (e) => log('share services not listed', String(e)),
        ),
      ),
    )
    .catch(() => undefined)
}

/** The query of an opened item: "?data=…&pageid=…&pagelink=…", each value percent-encoded. */
export function itemQuery(title: unknown, id: unknown, link: unknown): string {
  return `?data=${encodedText(title)}&pageid=${encodedText(id)}&pagelink=${encodedText(link)}`
}
