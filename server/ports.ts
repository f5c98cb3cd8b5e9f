// Ports of one running copy: STANDIN_PORT is the bridge, the eight hosts follow it; PORT is the app.
// A busy port ends the start with one line instead of a stack trace.
import { createServer } from 'node:net'
import { defaultPorts, hostNames, type Host } from './standins'

export const defaultStandinPort = defaultPorts.bridge
export const defaultAppPort = 8080

export class PortError extends Error {}

function portSetting(name: string, fallback: number, span = 0): number {
  const raw = process.env[name]
  if (raw === undefined || raw === '') return fallback
  const n = Number(raw)
  if (!Number.isInteger(n) || n < 1 || n + span > 65535) throw new PortError(`${name} must be a port number from 1 to ${65535 - span}`)
  return n
}

/** The bridge's port; the hosts take the next eight. */
export const standinBase = () => portSetting('STANDIN_PORT', defaultStandinPort, hostNames.length - 1)
export const appPort = () => portSetting('PORT', defaultAppPort)

/** The default table moved to start at base: bridge = base, cmshttp = base + 1, ... iphttp = base + 8. */
export function standinPorts(base: number): Record<Host, number> {
  const ports = {} as Record<Host, number>
  for (const h of hostNames) ports[h] = defaultPorts[h] - defaultStandinPort + base
  return ports
}

export function inUseLine(port: number, name: string): string {
  return `port ${port} (${name}) is in use: set STANDIN_PORT and PORT for a second copy`
}

function free(port: number, host = '127.0.0.1'): Promise<boolean> {
  return new Promise((resolve) => {
    const s = createServer()
    s.once('error', () => resolve(false))
    s.listen(port, host, () => s.close(() => resolve(true)))
  })
}

/** The named ports that some other program holds. */
export async function checkPorts(named: [name: string, port: number][]): Promise<void> {
  for (const [name, port] of named) if (!(await free(port))) throw new PortError(inUseLine(port, name))
}

/** Every port a copy needs, the app's first. */
export function copyPorts(withApp: boolean): [string, number][] {
  const list = Object.entries(standinPorts(standinBase())) as [string, number][]
  return withApp ? [['app', appPort()], ...list] : list
}

/** Checks the copy's ports, then starts; a port problem or a failed listen prints one line and exits 1. */
export async function startCopy(withApp: boolean, start: () => Promise<void>): Promise<void> {
  let named: [string, number][] = []
  try {
    named = copyPorts(withApp)
    await checkPorts(named)
    await start()
  } catch (e) {
    const err = e as NodeJS.ErrnoException & { port?: number }
    let line = e instanceof PortError ? e.message : `could not start: ${err.message}`
    if (err.code === 'EADDRINUSE') {
      const port = err.port ?? Number(/:(\d+)\s*$/.exec(err.message)?.[1])
      const hit = named.find(([, p]) => p === port)
      line = inUseLine(port, hit ? hit[0] : 'port')
    }
    console.error(line)
    process.exit(1)
  }
}
