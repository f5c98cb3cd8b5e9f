// Fixed sample card-group pages from server/data, with dates relative to the stand-in clock.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Ctx } from '../standins'
import { addCardgroupsSource } from './cardgroups'

const dataDir = join(dirname(fileURLToPath(import.meta.url)), '../data')

export function readData<T>(path: string): T {
  return JSON.parse(readFileSync(join(dataDir, path), 'utf8')) as T
}

const units: Record<string, number> = { m: 60_000, h: 3_600_000, d: 86_400_000 }

/** Replaces "@-12m", "@-3h", "@-2d" with the clock's text of that long ago, so relative texts stay stable. */
export function relativeDates<T>(data: T, now: number, text: (at: number) => string): T {
  const walk = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(walk)
    if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x)]))
    const m = typeof v === 'string' ? /^@-(\d+)([mhd])$/.exec(v) : null
    return m ? text(now - Number(m[1]) * units[m[2]]) : v
  }
  return walk(data) as T
}

/** Answers the card-group request for these ids: page 1 holds the groups, later pages none. */
export function addSamplePages(ctx: Ctx, pages: Record<string, unknown[]>): void {
  addCardgroupsSource((q) => {
    const id = String(q.cardgroups ?? '')
    if (!Object.hasOwn(pages, id)) return undefined
    const page = Number(q.paging?.page_no ?? 1)
    const cardgroups = page === 1 ? relativeDates(pages[id], ctx.clock.now(), (at) => ctx.clock.text(at)) : []
    return ctx.fill({ cardgroups, paged: { more: 0 } })
  })
}
