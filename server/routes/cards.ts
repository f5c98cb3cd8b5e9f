// Sample card-group pages of the card renderer: a group of every style code, and a page of
// routing cases. Dates "@-12m", "@-3h", "@-2d" are that far before the stand-in clock.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Ctx } from '../standins'
import { addCardgroupsSource } from '../stores/cardgroups'

const here = dirname(fileURLToPath(import.meta.url))
export const cardPages: Record<string, unknown[]> = JSON.parse(readFileSync(join(here, '../data/cards/pages.json'), 'utf8'))

const units: Record<string, number> = { m: 60_000, h: 3_600_000, d: 86_400_000 }

/** Replaces relative dates with the clock's text. */
export function relativeDates<T>(data: T, now: number, text: (at: number) => string): T {
  const walk = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(walk)
    if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x)]))
    const m = typeof v === 'string' ? /^@-(\d+)([mhd])$/.exec(v) : null
    return m ? text(now - Number(m[1]) * units[m[2]]) : v
  }
  return walk(data) as T
}

export default function cards(ctx: Ctx) {
  addCardgroupsSource((q) => {
    const id = String(q.cardgroups ?? '')
    if (!Object.hasOwn(cardPages, id)) return undefined
    const page = Number(q.paging?.page_no ?? 1)
    const groups = page === 1 ? relativeDates(cardPages[id], ctx.clock.now(), (at) => ctx.clock.text(at)) : []
    return ctx.fill({ cardgroups: groups, paged: { more: 0 } })
  })
}
