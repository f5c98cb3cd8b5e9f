// Search history rules: entries of at most 20 UTF-16 units (longer words cut with "..."),
// newest first, no repeats, at most 10.
export const historyKey = 'OldKeys'
export const searchValueKey = 'searchvalue'
export const maxEntries = 10
const maxUnits = 20

/** The history entry of a word; a cut stops before a character it would split in two. */
export function historyEntry(word: string): string {
  if (word.length <= maxUnits) return word
  let end = maxUnits
  const last = word.charCodeAt(end - 1)
  // a lone half would make the word's later encoding throw
  if (last >= 0xd800 && last <= 0xdbff) end -= 1
  return word.slice(0, end) + '...'
}

/** The stored history; anything that is not a JSON array of texts counts as none. */
export function parseHistory(stored: unknown): string[] {
  let v = stored
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      return []
    }
  }
  return Array.isArray(v) && v.every((x) => typeof x === 'string') ? [...v] : []
}

/** The history after a search of `word`. */
export function addToHistory(list: readonly string[], word: string): string[] {
  // a chip searches its entry as it stands: one cut short of a pair is not cut again
  const entry = list.includes(word) ? word : historyEntry(word)
  const next = [entry, ...list.filter((x) => x !== entry)]
  return next.slice(0, maxEntries)
}
