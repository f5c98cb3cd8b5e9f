// The stand-ins' clock: the machine's, or a base time a test sets so sample dates follow it.
export class Clock {
  private base: number | undefined
  private setAt = 0
  set(at: number | undefined): void {
    this.base = at
    this.setAt = Date.now()
  }
  reset(): void {
    this.base = undefined
  }
  now(): number {
    return this.base === undefined ? Date.now() : this.base + (Date.now() - this.setAt)
  }
  /** "YYYY-MM-DD hh:mm:ss" in local time: the app reads such texts in its own zone. */
  text(at = this.now()): string {
    return localText(at)
  }
}

/**
 * "YYYY-MM-DD hh:mm:ss" in the zone of this process (`TZ`, else the machine's), the zone a
 * browser on the same machine reads it in.
 */
export function localText(at: number): string {
  const d = new Date(at)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
