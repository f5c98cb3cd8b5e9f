// The statistics sink: records posted as the form field `info`, readable through the bridge.
import { fields, type Ctx } from '../standins'

export default function stats(ctx: Ctx) {
  const { cmshttp, bridge } = ctx.apps
  let records: unknown[] = []
  ctx.onReset(() => {
    records = []
  })

  cmshttp.post('/mobileinf/rest/vivi/receive/app', async (req, reply) => {
    const info = fields(req).info
    try {
      records.push(JSON.parse(String(info)))
    } catch {
      return reply.status(400).send({ succeed: 0, message: 'info is not JSON' })
    }
    return { succeed: 1 }
  })

  bridge.get('/dev/stats', async () => records)
}
