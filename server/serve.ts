// The built app on PORT (default 8080) with the stand-in servers from STANDIN_PORT (default 18100).
import { startStandins } from './standins'
import { startAppServer } from './app-server'
import { appPort, standinBase, standinPorts, startCopy } from './ports'

await startCopy(true, async () => {
  const standins = await startStandins(standinPorts(standinBase()))
  const app = await startAppServer(process.env.OUT_DIR || 'dist', appPort())
  console.log('stand-in servers:')
  for (const [name, url] of Object.entries(standins.urls)) console.log(`  ${name.padEnd(9)} ${url}`)
  console.log(`\n融屏青溪 is running at ${app.url}  (open it at a phone-sized window)`)
})
