// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createServer, type Server } from 'node:net'
import { defaultPorts } from './standins'
import { standinPorts, startCopy } from './ports'

const listen = (port: number) =>
  new Promise<Server>((resolve, reject) => {
    const s = createServer()
    s.once('error', reject)
    s.listen(port, '127.0.0.1', () => resolve(s))
  })

afterEach(() => vi.unstubAllEnvs())

describe('ports of a copy', () => {
  it('moves the default table to STANDIN_PORT', () => {
    expect(standinPorts(18100)).toEqual(defaultPorts)
    expect(standinPorts(18200)).toMatchObject({ bridge: 18200, cmshttp: 18201, iphttp: 18208 })
  })

  it.each([
    ['a busy port found by the check', true],
    ['a listen that fails later', false],
  ])('%s ends with one line and exit 1', async (_l, early) => {
    vi.stubEnv('STANDIN_PORT', '28700')
    vi.stubEnv('PORT', '28780')
    // With exit replaced, `startCopy` returns normally and the test can go on to its checks.
    const exit = vi.spyOn(process, 'exit').mockImplementation((() => undefined) as never)
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const held: Server[] = []
    if (early) held.push(await listen(28702))
    await startCopy(true, async () => {
      held.push(await listen(28703))
      // The second listen on the same port rejects with EADDRINUSE, after the port check has
      // already passed.
      await listen(28703)
    })
    // Closed before the expectations, so a failing one leaves no port occupied.
    for (const s of held) s.close()
    expect(exit).toHaveBeenCalledWith(1)
    // Names follow the offset from the base 28700: +2 is phphttp, +3 is userhttp.
    expect(error.mock.calls).toEqual([[`port ${early ? 28702 : 28703} (${early ? 'phphttp' : 'userhttp'}) is in use: set STANDIN_PORT and PORT for a second copy`]])
  })
})
