// Builds the e2e bundle once for the whole run.
import { execFileSync } from 'node:child_process'

export const e2eDist = '.cache/e2e-dist'

export default function globalSetup() {
  if (process.env.E2E_SKIP_BUILD) return
  execFileSync('node_modules/.bin/vite', ['build', '--mode', 'e2e', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, OUT_DIR: e2eDist },
  })
}
