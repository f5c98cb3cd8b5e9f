// Relative publish times of the card layouts. The date is read by hand (YYYY-MM-DD hh:mm:ss on the
// device's wall clock), never by the browser's date parser, whose rules differ between engines.
import { textOnly } from '@/platform/read'

/** Milliseconds of the local wall-clock time in the text, or undefined when it is unreadable. */
export function readDate(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined
  const m = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T]+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/.exec(text)
  if (!m) return undefined
  const [y, mo, d, h, mi, s] = [m[1], m[2], m[3], m[4] ?? '0', m[5] ?? '0', m[6] ?? '0'].map(Number)
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return undefined
  const t = new Date(y, mo - 1, d, h, mi, s)
  // 31 February and the like roll over; they are no date
  if (t.getMonth() !== mo - 1 || t.getDate() !== d) return undefined
  return t.getTime()
}

type Age = { kind: 'now' } | { kind: 'min'; n: number } | { kind: 'hour'; n: number } | { kind: 'old' }

function age(date: unknown, now: number): Age {
  const at = readDate(date)
  if (at === undefined) return { kind: 'old' }
  const d = now - at
  const h = Math.trunc(d / 3_600_000)
  if (h < 1) {
    const m = Math.trunc(d / 60_000)
    return m < 5 ? { kind: 'now' } : { kind: 'min', n: m }
  }
  if (h > 24) return { kind: 'old' }
  return { kind: 'hour', n: h }
}

/** "发布时间:" + age; the date text unchanged after a day (and for a date it cannot read). */
export function turntime(date: unknown, now: number = Date.now()): string {
  const a = age(date, now)
  if (a.kind === 'now') return '发布时间:刚刚'
  if (a.kind === 'min') return `发布时间:${a.n}分前`
  if (a.kind === 'hour') return `发布时间:${a.n}小时前`
  return textOnly(date)
}

/** The age without prefix; the date part (before the first blank) after a day. */
export function turndate(date: unknown, now: number = Date.now()): string {
  const a = age(date, now)
  if (a.kind === 'now') return '刚刚'
  if (a.kind === 'min') return `${a.n}分前`
  if (a.kind === 'hour') return `${a.n}小时前`
  return textOnly(date).split(' ')[0]
}
