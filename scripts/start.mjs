// `npm start`: installs dependencies when missing or stale, checks the ports, builds, starts the
// stand-ins and the app. A STANDIN_PORT other than 18100 builds into its own folder with the
// host settings of its own stand-ins, so two copies run side by side.
import { execSync, spawn, spawnSync } from 'node:child_process'
import { ensureInstalled } from './lib/install.mjs'

ensureInstalled()
const check = spawnSync('node_modules/.bin/tsx', ['server/check-ports.ts'], { stdio: 'inherit' })
if (check.status !== 0) process.exit(1)

const hostNames = ['cmshttp', 'phphttp', 'userhttp', 'openhttp', 'sharehttp', 'pichttp', 'cmshttp2', 'iphttp']
const base = Number(process.env.STANDIN_PORT || 18100)
const env = { ...process.env }
if (base !== 18100) {
  env.OUT_DIR ||= `dist-${base}`
  // a host set by hand wins over the copy's own stand-in
  hostNames.forEach((h, i) => (env[`VITE_${h.toUpperCase()}`] ??= `http://127.0.0.1:${base + 1 + i}`))
  env.VITE_BRIDGE ??= `http://127.0.0.1:${base}`
}
execSync('node_modules/.bin/vite build', { stdio: 'inherit', env })
const child = spawn('node_modules/.bin/tsx', ['server/serve.ts'], { stdio: 'inherit', env })
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig))
child.on('exit', (code) => process.exit(code ?? 0))
