// Sample groups of the child renderers' codes and of the web-view renderer, the ticker backdrop on the
// share-page host, and the display face on the user-centre host.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Ctx } from '../standins'
import { addCardgroupsSource } from '../stores/cardgroups'

const here = dirname(fileURLToPath(import.meta.url))
const groups: Record<string, unknown[]> = JSON.parse(readFileSync(join(here, '../data/childcards/groups.json'), 'utf8'))

/** "@-30m", "@-3h": a date that far before the stand-in clock, so relative texts stay stable. */
function datesFrom(now: number, text: (at: number) => string) {
  const walk = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(walk)
    if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x)]))
    const m = typeof v === 'string' ? /^@-(\d+)([mh])$/.exec(v) : null
    return m ? text(now - Number(m[1]) * (m[2] === 'h' ? 3_600_000 : 60_000)) : v
  }
  return walk
}

export default function childcards(ctx: Ctx) {
  const { userhttp, sharehttp } = ctx.apps

  addCardgroupsSource((q) => {
    const id = String(q.cardgroups ?? '')
    if (!Object.hasOwn(groups, id)) return undefined
    const page = Number(q.paging?.page_no ?? 1)
    const cardgroups = page === 1 ? (datesFrom(ctx.clock.now(), (at) => ctx.clock.text(at))(groups[id]) as unknown[]) : []
    return ctx.fill({ cardgroups, paged: { more: 0 } })
  })

  sharehttp.get('/share/kuaixun.png', async (_req, reply) => reply.sendFile('childcards/kuaixun.png'))

  // a freely licensed Song face (AR PL SungtiL GB, Arphic Public License, fonts/ARPHICPL.TXT)
  userhttp.get('/kenqu/H5/dati/css/eee.ttf', async (_req, reply) => {
    reply.header('content-type', 'font/ttf').header('cache-control', 'public, max-age=86400')
    return reply.sendFile('fonts/gbsn00lp.ttf')
  })
}
