// The browser step of `npm test` and `npm run bench`: Debian's Chromium and a CJK font, installed
// with apt-get when they are missing and we may (root, apt-get at hand), as Playwright's
// `install --with-deps` would; otherwise a stop with the one command that installs them.
import { spawnSync } from 'node:child_process'
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

function executable(file) {
  try {
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** The first executable of that name on the PATH, or null. */
export function onPath(name, env = process.env) {
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (dir && executable(join(dir, name))) return join(dir, name)
  }
  return null
}

/** CHROMIUM_PATH when set, else `chromium` on the PATH; null when neither is there. */
export function chromiumPath(env = process.env) {
  return env.CHROMIUM_PATH || onPath('chromium', env)
}

// without a CJK font Chinese text renders as boxes while every DOM assertion still passes
function hasCjkFont(env) {
  const fcList = onPath('fc-list', env)
  if (!fcList) return false
  const r = spawnSync(fcList, [':lang=zh'], { encoding: 'utf8', env })
  return r.status === 0 && r.stdout.trim() !== ''
}

/** What is missing, as Debian package names. */
export function missingPackages(env = process.env) {
  const missing = []
  const exe = chromiumPath(env)
  if (!exe || !executable(exe)) missing.push('chromium')
  if (!hasCjkFont(env)) missing.push('fonts-noto-cjk')
  return missing
}

/** The one command that installs the packages, for a person to run. */
export function installCommand(missing, isRoot) {
  return `${isRoot ? '' : 'sudo '}apt-get install -y --no-install-recommends ${missing.join(' ')}`
}

/** Nothing to do, install with apt-get, or stop with a message. */
export function browserPlan({ missing, isRoot, hasAptGet, chromiumPathSet, purpose = 'the browser tests' }) {
  if (!missing.length) return { action: 'ok' }
  // apt-get cannot put a browser at a path given by hand
  if (chromiumPathSet && missing.includes('chromium')) return { action: 'stop', message: 'CHROMIUM_PATH is set but is not an executable' }
  if (isRoot && hasAptGet) return { action: 'install', packages: missing }
  return { action: 'stop', message: `${purpose} cannot run without Debian's ${missing.join(' and ')}; install with:\n  ${installCommand(missing, isRoot)}` }
}

/** Makes sure Chromium and a CJK font are there, installing them if we may; else stops the process. */
export function ensureBrowser({ env = process.env, isRoot = process.getuid?.() === 0, purpose } = {}) {
  const aptGet = onPath('apt-get', env)
  const plan = browserPlan({ missing: missingPackages(env), isRoot, hasAptGet: !!aptGet, chromiumPathSet: !!env.CHROMIUM_PATH, purpose })
  if (plan.action === 'ok') return
  if (plan.action === 'stop') {
    console.error(plan.message)
    process.exit(1)
  }
  console.log(`installing ${plan.packages.join(' and ')} from Debian…`)
  const aptEnv = { ...env, DEBIAN_FRONTEND: 'noninteractive' }
  // a failed list update may still leave the packages installable from the old lists: judged by what is there after
  spawnSync(aptGet, ['update', '-qq'], { stdio: 'inherit', env: aptEnv })
  spawnSync(aptGet, ['install', '-y', '-qq', '--no-install-recommends', ...plan.packages], { stdio: 'inherit', env: aptEnv })
  const still = missingPackages(env)
  if (still.length) {
    console.error(`apt-get did not bring ${still.join(' and ')}; install with:\n  ${installCommand(still, isRoot)}`)
    process.exit(1)
  }
}
