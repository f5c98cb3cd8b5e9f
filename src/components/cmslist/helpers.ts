// The layout families' readers: the shared card readers plus the few this renderer adds.
import type { Card } from '@/api/content/cards'
import { codeIs } from '@/api/content/cards'
import { turntime } from './turntime'

export { cardsOf, picture, thumb, txt } from '@/platform/read'
export type { Card, Cardgroup } from '@/api/content/cards'

export const pinned = (c: Card) => codeIs(c.topflag, 1)

/** The relative publish time with its prefix. */
export const lasttime = (date: unknown) => turntime(date)

/** App pictures under static/. */
export const asset = (name: string) => `/static/listimg/${name}`
