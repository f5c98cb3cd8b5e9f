// The items pushed to each user (the user centre's message records), newest last, for the run.
import type { HistoryEntry } from './history'

let entries: HistoryEntry[] = []

export function resetMessages(): void {
  entries = []
}

export function recordMessage(uid: string, articleid: string, at: number): void {
  entries.push({ uid, articleid, at })
}

export function messagesOf(uid: string): HistoryEntry[] {
  return entries.filter((e) => e.uid === uid)
}

export function clearMessages(uid: string): void {
  entries = entries.filter((e) => e.uid !== uid)
}
