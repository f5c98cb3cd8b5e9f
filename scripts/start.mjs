// `npm start`: installs dependencies when missing or stale, builds, starts the stand-ins and the app.
import { execSync, spawn } from 'node:child_process'
import { existsSync, statSync } from 'node:fs'

const stamp = 'node_modules/.package-lock.json'
const stale = !existsSync(stamp) || (existsSync('package-lock.json') && statSync('package-lock.json').mtimeMs > statSync(stamp).mtimeMs)
if (stale) {
  console.log('installing dependencies…')
  execSync(existsSync('package-lock.json') ? 'npm ci --no-audit --no-fund' : 'npm install --no-audit --no-fund', { stdio: 'inherit' })
}
execSync('node_modules/.bin/vite build', { stdio: 'inherit' })
const child = spawn('node_modules/.bin/tsx', ['server/serve.ts'], { stdio: 'inherit' })
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig))
child.on('exit', (code) => process.exit(code ?? 0))
