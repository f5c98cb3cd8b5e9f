// Server tests: one stand-in set per test file, started before its tests and closed after them.
import { afterAll, beforeAll } from 'vitest'
import { startStandins, type Standins } from './standins'

/** The file's stand-ins, filled in before its first test. */
export function useStandins(): Standins {
  const s = {} as Standins
  // nine servers start here; a busy machine may take longer than the usual hook time
  beforeAll(async () => {
    Object.assign(s, await startStandins())
  }, 30_000)
  afterAll(() => s.close())
  return s
}
