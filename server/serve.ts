// The built app on PORT (default 8080) with the stand-in servers on their default ports.
import { defaultPorts, startStandins } from './standins'
import { startAppServer } from './app-server'

const port = Number(process.env.PORT || 8080)
const standins = await startStandins(defaultPorts)
const app = await startAppServer(process.env.OUT_DIR || 'dist', port)
console.log('stand-in servers:')
for (const [name, url] of Object.entries(standins.urls)) console.log(`  ${name.padEnd(9)} ${url}`)
console.log(`\n融屏青溪 is running at ${app.url}  (open it at a phone-sized window)`)
