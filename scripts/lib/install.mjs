// The install step of `npm start` and `npm test`: installs dependencies when missing or stale.
import { execSync } from 'node:child_process'
import { existsSync, statSync } from 'node:fs'

export function ensureInstalled() {
  const stamp = 'node_modules/.package-lock.json'
  const stale = !existsSync(stamp) || (existsSync('package-lock.json') && statSync('package-lock.json').mtimeMs > statSync(stamp).mtimeMs)
  if (!stale) return
  console.log('installing dependencies…')
  execSync(existsSync('package-lock.json') ? 'npm ci --no-audit --no-fund' : 'npm install --no-audit --no-fund', { stdio: 'inherit' })
}
