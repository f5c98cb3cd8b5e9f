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

export interface SamplePagesOptions {
  /** honour `page_size`: pages of that many groups, `more` 1 until the last; page 0 or no paging is all */
  sized?: boolean
}

/**
 * Answers the card-group request for these ids: by default page 1 holds the groups, later pages none;
 * `sized` pages follow the request's `page_size`.
 */
export function addSamplePages(ctx: Ctx, pages: Record<string, unknown[]>, o: SamplePagesOptions = {}): void {
  addCardgroupsSource((q) => {
    const id = String(q.cardgroups ?? '')
    if (!Object.hasOwn(pages, id)) return undefined
    const all = pages[id]
    const dated = (groups: unknown[]) => relativeDates(groups, ctx.clock.now(), (at) => ctx.clock.text(at))
    if (!o.sized) {
      const page = Number(q.paging?.page_no ?? 1)
      return ctx.fill({ cardgroups: page === 1 ? dated(all) : [], paged: { more: 0 } })
    }
    const page = q.paging ? Number(q.paging.page_no ?? 1) : 0
    const size = Number(q.paging?.page_size)
    if (!page || !(size > 0)) return ctx.fill({ cardgroups: dated(all), paged: { more: 0 } })
    const start = (page - 1) * size
    const end = Math.min(all.length, start + size)
    return ctx.fill({ cardgroups: dated(all.slice(start, end)), paged: { more: end < all.length ? 1 : 0 } })
  })
}
