// Sample groups of the child renderers' codes and of the web-view renderer, the ticker backdrop on the
// share-page host, and the display face on the user-centre host.
import type { Ctx } from '../standins'
import { addSamplePages, readData } from '../stores/samples'

export default function childcards(ctx: Ctx) {
  const { userhttp, sharehttp } = ctx.apps

  addSamplePages(ctx, readData<Record<string, unknown[]>>('childcards/groups.json'))

  sharehttp.get('/share/kuaixun.png', async (_req, reply) => reply.sendFile('childcards/kuaixun.png'))

  // a freely licensed Song face (AR PL SungtiL GB, Arphic Public License, fonts/ARPHICPL.TXT)
  userhttp.get('/kenqu/H5/dati/css/eee.ttf', async (_req, reply) => {
    reply.header('content-type', 'font/ttf').header('cache-control', 'public, max-age=86400')
    return reply.sendFile('fonts/gbsn00lp.ttf')
  })
}
