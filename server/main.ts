// `npm run server`: the stand-in servers alone, from STANDIN_PORT (default 18100).
import { startStandins } from './standins'
import { standinBase, standinPorts, startCopy } from './ports'

await startCopy(false, async () => {
  const s = await startStandins(standinPorts(standinBase()))
  for (const [name, url] of Object.entries(s.urls)) console.log(`${name.padEnd(9)} ${url}`)
})
