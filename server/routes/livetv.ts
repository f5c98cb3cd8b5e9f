// The live tab's hosts: TV and radio channel lists and their daily guides on the content host,
// the live channel's lives and next-live preview on the live host, and the replay page.
import { BadRequest, jsonField, type Ctx } from '../standins'
import { listLives, liveNow } from '../stores/lives'
import { addSamplePages, readData } from '../stores/samples'

interface ChannelSample {
  uuid: string
  title: string
  type: number | string
  url: string
  image: string
  pv: number | string
  brief: string
  schedule: string
}

interface LiveTvData {
  channels: ChannelSample[]
  /** [start "HH:MM", title]; the last start, with no title, ends the day's last programme */
  schedules: Record<string, [string, string][]>
  replayPage: Record<string, unknown[]>
}

const data = readData<LiveTvData>('livetv/channels.json')

export const liveTvIds = {
  tv: data.channels.filter((c) => Number(c.type) === 1).map((c) => c.uuid),
  radio: data.channels.filter((c) => Number(c.type) === 0).map((c) => c.uuid),
}

function channelRecord(c: ChannelSample) {
  const { schedule: _s, ...rec } = c
  return rec
}

/** A channel's programmes on one day, with replays on every other programme. */
export function guideOf(id: string, day: string) {
  const c = data.channels.find((x) => x.uuid === id)
  const slots = c ? data.schedules[c.schedule] ?? [] : []
  const out = []
  for (let i = 0; i + 1 < slots.length; i++) {
    const [start, title] = slots[i]
    const end = slots[i + 1][0]
    out.push({
      title,
      startdate: `${day} ${start}:00`,
      enddate: `${day} ${end}:00`,
      liveback: i % 2 === 0 ? '1' : '0',
      url: c!.url,
      videourl: `{{sharehttp}}/media/cards/sample.webm?programme=${i}`,
    })
  }
  return out
}

export default function livetv(ctx: Ctx) {
  const { cmshttp, openhttp } = ctx.apps
  const dateText = (at: number) => ctx.clock.text(at)

  cmshttp.post('/nanyumobileinf/rest/vivi/videolivelist/list', async (req) => {
    const q = jsonField<{ source?: unknown; type?: unknown }>(req)
    if (q.type !== '0' && q.type !== '1') throw new BadRequest('type must be "0" or "1"')
    const list = data.channels.filter((c) => String(c.type) === q.type).map(channelRecord)
    return ctx.fill({ succeed: 1, videolivelist: list })
  })

  cmshttp.post('/mobileinf/rest/vivi/videolivelist/day', async (req) => {
    const q = jsonField<{ id?: unknown; day?: unknown }>(req)
    if (typeof q.id !== 'string' || typeof q.day !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(q.day)) throw new BadRequest('id and day (YYYY-MM-DD) required')
    return ctx.fill({ succeed: 1, videolivelist: guideOf(q.id, q.day) })
  })

  /** The lives of the live channel, the previewed (next not started) live first. */
  const lives = () => {
    const all = listLives(ctx.clock.now(), dateText)
    const next = nextLive()
    return next ? [next.rec, ...all.filter((l) => l.uuid !== next.rec.uuid)] : all
  }

  function nextLive() {
    const now = liveNow(ctx.clock.now())
    let best: { rec: ReturnType<typeof listLives>[number]; at: number } | undefined
    for (const rec of listLives(ctx.clock.now(), dateText)) {
      // the text is local time, as the clock wrote it
      const at = Date.parse(rec.starttime.replace(' ', 'T'))
      if (rec.state !== '0' || !(at > now)) continue
      if (!best || at < best.at) best = { rec, at }
    }
    return best
  }

  openhttp.get('/open/liveFormal/liveList/:channelId', async () => ctx.fill({ succeed: 1, result: lives() }))

  openhttp.get('/open/liveFormal/cmsLive.do/:channelId', async () => {
    const next = nextLive()
    return ctx.fill({ succeed: 1, data: next ? { recommon: { beginTime: next.at, liveName: next.rec.title } } : {} })
  })

  addSamplePages(ctx, data.replayPage)
}
