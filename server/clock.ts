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
  /** "YYYY-MM-DD hh:mm:ss" in the service's zone, China time. */
  text(at = this.now()): string {
    const d = new Date(at + 8 * 3600_000)
    const p = (n: number) => String(n).padStart(2, '0')
    return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`
  }
}
