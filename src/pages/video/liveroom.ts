// The live room's plain rules: start texts, the countdown, room states and reply readings.

/** A date text of a live record as a point in time (ms), or undefined. */
export function ConvertStrToDate(text: string): number | undefined {
  const parsed = Date.parse(text)
  if (!Number.isNaN(parsed)) return parsed
  const pieces = text.split(' ')
  let date = pieces[0].split('-')
  if (date.length === 1) date = pieces[0].split('/')
  const today = new Date()
  let [y, mo, d] = [today.getFullYear(), today.getMonth() + 1, today.getDate()]
  if (date.length === 3) [y, mo, d] = date.map((x) => Math.trunc(Number(x)))
  let at: Date
  if (pieces.length !== 2) at = new Date(y, mo - 1, d, 0, 0, 0)
  else {
    const time = pieces[1].split(':')
    if (time.length !== 3) return undefined
    const [h, mi, s] = time.map((x) => Math.trunc(Number(x)))
    at = new Date(y, mo - 1, d, h, mi, s)
  }
  const ms = at.getTime()
  return Number.isNaN(ms) ? undefined : ms
}

const two = (n: number) => (n < 10 ? '0' + n : String(n))

/** hh:mm:ss of a positive span; the hours may run to three digits and more. */
export function countdownText(d: number): string {
  return `${two(Math.floor(d / 3600000))}:${two(Math.floor((d % 3600000) / 60000))}:${two(Math.floor((d % 60000) / 1000))}`
}

/**
 * One countdown tick against the live host's clock: its time is the reply's `systemTime` plus the
 * whole seconds elapsed since the reply, so slowed timers never make the start late.
 * `done` when a second or less is left; `count` undefined when the start cannot be read.
 */
export function countdownTick(systemTime: number, elapsedMs: number, starttime: string): { done: boolean; count?: string } {
  const t = systemTime + 1000 * Math.round(elapsedMs / 1000)
  const s = ConvertStrToDate(starttime)
  if (s === undefined) return { done: false }
  const d = s - t
  return d > 1000 ? { done: false, count: countdownText(d) } : { done: true }
}

/** The room state a state frame sets, and whether it plays. */
export function stateOfFrame(s: unknown): { state: string; play: boolean } {
  const t = String(s)
  return t === '1' || t === '10' ? { state: '1', play: true } : { state: t, play: false }
}

export { wholeNumber } from '@/platform/read'

/** A reply's `succeed` as text ("1" and 1 alike), or undefined without one. */
export function succeedText(reply: unknown): string | undefined {
  const s = (reply as { succeed?: unknown } | null | undefined)?.succeed
  return s === undefined || s === null ? undefined : String(s)
}
