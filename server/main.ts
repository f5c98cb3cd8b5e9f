// `npm run server`: the stand-in servers on their default ports.
import { defaultPorts, startStandins } from './standins'

const s = await startStandins(defaultPorts)
for (const [name, url] of Object.entries(s.urls)) console.log(`${name.padEnd(9)} ${url}`)
