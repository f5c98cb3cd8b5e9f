// Builds the e2e bundle once for the whole run, and removes it afterwards.
import { execFileSync } from 'node:child_process'
import { rmSync } from 'node:fs'

export const e2eDist = () => process.env.E2E_DIST || '.cache/e2e-dist'

export default function globalSetup() {
  const out = e2eDist()
  execFileSync('node_modules/.bin/vite', ['build', '--mode', 'e2e', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, OUT_DIR: out },
  })
  return () => rmSync(out, { recursive: true, force: true })
}
