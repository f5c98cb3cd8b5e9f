// Server time and date helpers.
import { cmshttp } from '@/config'
import { formHeader, request, type Reply } from '@/platform/request'
import { setStorage } from '@/platform/storage'
import { timeText } from './postcms'

export interface ServerTime {
  server_time?: string
}

/** Asks the content server for its time; the callback gets the whole reply. */
export function gettime(base: string, callback?: (reply: Reply<ServerTime>) => void): void {
  request<ServerTime>({ url: base + '/mobileinf/rest/vivi/epg/time', method: 'POST', header: formHeader })
    .then((reply) => callback?.(reply))
    .catch(() => undefined)
}

/** Seconds since the epoch as "Y-M-D   h:m:s" in local time, without leading zeros. */
export function phptime(seconds: number): string {
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}   ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`
}

/**
 * Seconds since the epoch as "YYYY-MM-DD hh:mm:ss" in local time (the comment times). A value that
 * is no number is shown as it came.
 */
export function phpturntime(seconds: unknown): string {
  if (seconds === undefined || seconds === null) return ''
  const n = typeof seconds === 'number' ? seconds : typeof seconds === 'string' && seconds.trim() !== '' ? Number(seconds) : NaN
  const at = new Date(n * 1000)
  return Number.isFinite(n) && !Number.isNaN(at.getTime()) ? timeText(at) : String(seconds)
}

const pad = (n: number) => (n < 10 ? '0' + n : String(n))

/** The calendar date `days` after `date` (YYYY-MM-DD), joined by `sep`. Moves by days, not by 24 h. */
export function timelaster(date: string, days: number, sep: string): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(date.trim())
  if (!m) return ''
  const d = new Date(Date.UTC(+m[1], +m[2] - 1, +m[3] + days))
  return `${d.getUTCFullYear()}${sep}${pad(d.getUTCMonth() + 1)}${sep}${pad(d.getUTCDate())}`
}

export function setservetime(): void {
  gettime(cmshttp, (reply) => {
    const t = reply.data?.server_time
    if (t) setStorage('servetime', t).catch(() => undefined)
  })
}
