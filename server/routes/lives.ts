// The live host's live detail, the channel info file and the lives' HLS lines, over the lives store.
import type { Ctx } from '../standins'
import { channelInfo, findLive } from '../stores/lives'

const lineFile = /^(index\.m3u8|seg\d+\.ts)$/

export default function lives(ctx: Ctx) {
  const { openhttp, sharehttp, pichttp } = ctx.apps
  const dateText = (at: number) => ctx.clock.text(at)

  openhttp.get<{ Params: { id: string } }>('/open/liveFormal/liveDetail/:id', async (req) => {
    const rec = findLive(req.params.id, ctx.clock.now(), dateText)
    return ctx.fill({ succeed: 1, result: rec ? [rec] : [] })
  })

  sharehttp.get('/share/xuanchuan/channelinfo.json', async () => ctx.fill(channelInfo()))

  // a logged route, unlike /media/, so tests see which line the player fetched
  pichttp.get<{ Params: { line: string; file: string } }>('/live/:line/:file', async (req, reply) => {
    const { line, file } = req.params
    if (!/^line[12]$/.test(line) || !lineFile.test(file)) return reply.status(404).send({ succeed: 0, message: 'no such stream file' })
    return reply.sendFile(`live/${line}/${file}`)
  })
}
