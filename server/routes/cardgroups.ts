// The paged card-group request, on both content prefixes and on the second content host. Fastify
// matches paths literally: the doubled slash that the app sends after the second prefix is its own path.
import { jsonField, type Ctx } from '../standins'
import { answerCardgroups, type CardgroupsQuery } from '../stores/cardgroups'

export default function cardgroups(ctx: Ctx) {
  const { cmshttp, cmshttp2 } = ctx.apps
  for (const path of ['/mobileinf/rest/vivi/cardgroups', '/nanyumobileinf/rest/vivi/cardgroups', '/nanyumobileinf//rest/vivi/cardgroups']) {
    cmshttp.post(path, async (req) => ctx.fill(answerCardgroups(jsonField<CardgroupsQuery>(req), 'cmshttp')))
  }
  cmshttp2.post('/mobileinf/rest/vivi/cardgroups', async (req) => ctx.fill(answerCardgroups(jsonField<CardgroupsQuery>(req), 'cmshttp2')))
}
