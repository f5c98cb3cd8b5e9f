// Usage statistics.
let sessionId = 1

export function set_session_id(id: number): void {
  sessionId = id
}

export function session_id(): number {
  return sessionId
}
