// @vitest-environment node
// The browser step of `npm test`, run as its own process on a PATH we make: a fake apt-get logs
// what it was asked and may "install" stand-ins for chromium and fc-list.
import { spawnSync } from 'node:child_process'
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'

/**
 * Made absolute from the working directory, so the tests must be started in the project root. The
 * child imports it from inline code, which has no file of its own to resolve against.
 */
const lib = resolve('scripts/lib/browser.mjs')
const dirs: string[] = []
// `splice(0)` empties the list while handing over its folders, so no folder is removed twice;
// `force` ignores one that is already gone.
afterEach(() => dirs.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true })))

const script = (file: string, body: string) => {
  writeFileSync(file, `#!/bin/sh\n${body}\n`)
  chmodSync(file, 0o755)
}
const chromiumStub = (dir: string) => script(join(dir, 'chromium'), 'exit 0')
const fcListStub = (dir: string) => script(join(dir, 'fc-list'), 'echo "/usr/share/fonts/NotoSansCJK.ttc: Noto Sans CJK SC:lang=zh"')

/** A PATH of one folder; `apt` is the fake apt-get's behaviour: none, log only, or log and install. */
function machine({ chromium = false, fonts = false, apt = 'none' as 'none' | 'log' | 'installs' } = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'browser-setup-'))
  dirs.push(dir)
  if (chromium) chromiumStub(dir)
  if (fonts) fcListStub(dir)
  if (apt !== 'none') {
    // Files appear only on the `install` call, so `update` alone brings nothing. `chmod` needs its
    // full path because the PATH holds just this folder, while `printf`, `echo` and `[` are built
    // into the shell. The doubled backslashes leave `\n` for the fake's own `printf` to turn into
    // line breaks.
    const install =
      apt === 'installs'
        ? `if [ "$1" = install ]; then printf '#!/bin/sh\\nexit 0\\n' > ${dir}/chromium; printf '#!/bin/sh\\necho font:lang=zh\\n' > ${dir}/fc-list; /bin/chmod +x ${dir}/chromium ${dir}/fc-list; fi`
        : ''
    // Each call adds one line that starts with DEBIAN_FRONTEND, which is how the tests see that
    // apt-get was told not to ask questions.
    script(join(dir, 'apt-get'), `echo "$DEBIAN_FRONTEND $*" >> ${dir}/apt.log\n${install}`)
  }
  return dir
}

function ensure(dir: string, { root, chromiumPath }: { root: boolean; chromiumPath?: string }) {
  // `ready` is printed only if `ensureBrowser` returns, so its absence shows that the process
  // ended inside the call. `JSON.stringify` turns the path into a valid string literal.
  const code = `import { ensureBrowser } from ${JSON.stringify(lib)}; ensureBrowser({ isRoot: ${root} }); console.log('ready')`
  // This replaces the whole environment instead of adding to it, so the host's PATH and
  // CHROMIUM_PATH do not reach the child.
  const env: Record<string, string> = { PATH: dir, HOME: dir }
  if (chromiumPath) env.CHROMIUM_PATH = chromiumPath
  // Node is started by its full path, since the child's PATH does not contain it.
  const r = spawnSync(process.execPath, ['--input-type=module', '-e', code], { encoding: 'utf8', env })
  const log = join(dir, 'apt.log')
  // No log file means apt-get was never called, which reads as an empty list.
  return { status: r.status, out: r.stdout + r.stderr, apt: existsSync(log) ? readFileSync(log, 'utf8').trim().split('\n') : [] }
}

describe('npm test sets up the browser', () => {
  it('does nothing when chromium and a CJK font are there', () => {
    const r = ensure(machine({ chromium: true, fonts: true, apt: 'log' }), { root: true })
    expect(r).toMatchObject({ status: 0, apt: [] })
    expect(r.out).toContain('ready')
  })

  it('as root with apt-get, updates the lists and installs only what is missing, without questions', () => {
    const r = ensure(machine({ chromium: true, apt: 'installs' }), { root: true })
    expect(r.apt).toEqual(['noninteractive update -qq', 'noninteractive install -y -qq --no-install-recommends fonts-noto-cjk'])
    expect(r.status).toBe(0)
    expect(r.out).toContain('ready')
  })

  it('stops when apt-get ran but brought nothing, naming the command', () => {
    // This fake logs and exits with 0 but creates nothing, so its exit status cannot reveal that
    // the install failed.
    const r = ensure(machine({ apt: 'log' }), { root: true })
    expect(r.apt).toEqual(['noninteractive update -qq', 'noninteractive install -y -qq --no-install-recommends chromium fonts-noto-cjk'])
    expect(r.status).toBe(1)
    expect(r.out).toContain('apt-get install -y --no-install-recommends chromium fonts-noto-cjk')
    expect(r.out).not.toContain('ready')
  })

  // The second command begins with a line break and two blanks, so a `sudo` in front of it would
  // not match. The plain text would also be found inside the `sudo` form.
  it.each([
    { name: 'not root', root: false, apt: 'log' as const, command: 'sudo apt-get install -y --no-install-recommends chromium fonts-noto-cjk' },
    { name: 'root without apt-get', root: true, apt: 'none' as const, command: '\n  apt-get install -y --no-install-recommends chromium fonts-noto-cjk' },
  ])('stops at once with the one command when $name', ({ root, apt, command }) => {
    const r = ensure(machine({ apt }), { root })
    expect(r.status).toBe(1)
    expect(r.apt).toEqual([])
    expect(r.out).toContain(command)
    expect(r.out).not.toContain('ready')
  })

  it('a CHROMIUM_PATH set by hand wins over the PATH, and a wrong one stops without installing', () => {
    // This folder has no chromium. The first run can succeed only through the path into the other
    // folder, and the empty apt list shows that nothing was installed instead.
    const dir = machine({ fonts: true, apt: 'log' })
    const elsewhere = machine({ chromium: true })
    expect(ensure(dir, { root: true, chromiumPath: join(elsewhere, 'chromium') })).toMatchObject({ status: 0, apt: [] })
    const wrong = ensure(dir, { root: true, chromiumPath: join(dir, 'no-such-chromium') })
    expect(wrong).toMatchObject({ status: 1, apt: [] })
    expect(wrong.out).toContain('CHROMIUM_PATH')
  })
})
