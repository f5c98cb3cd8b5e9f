// Log lines carry their source location: " at " + path + ":" + line.
function location(): string {
  const stack = new Error().stack?.split('\n') ?? []
  // [0] "Error", [1] location(), [2] log/error, [3] the caller
  const frame = stack[3] ?? ''
  const m = frame.match(/\(?((?:https?:\/\/[^/]+)?\/?[^():]+):(\d+):\d+\)?$/)
  if (!m) return ''
  const path = m[1].replace(/^https?:\/\/[^/]+\//, '').replace(/\?.*$/, '')
  return ` at ${path}:${m[2]}`
}

export function log(...args: unknown[]): void {
  console.log(...args, location())
}

export function logError(...args: unknown[]): void {
  console.error(...args, location())
}
