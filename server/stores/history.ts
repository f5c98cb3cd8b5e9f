// Reading history per user, newest last, for the run.
export interface HistoryEntry {
  uid: string
  articleid: string
  at: number
}

let entries: HistoryEntry[] = []

export function resetHistory(): void {
  entries = []
}

export function recordHistory(uid: string, articleid: string, at: number): void {
  entries.push({ uid, articleid, at })
}

export function historyOf(uid: string): HistoryEntry[] {
  return entries.filter((e) => e.uid === uid)
}

/** Forgets every entry of the user. */
export function clearHistory(uid: string): void {
  entries = entries.filter((e) => e.uid !== uid)
}
