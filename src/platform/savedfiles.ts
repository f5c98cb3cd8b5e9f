// The app's saved-file store: files kept in IndexedDB under stable paths, since a download's
// object URL dies with the run.
import { openDB, type IDBPDatabase } from 'idb'

const dbName = 'savedfiles'
const storeName = 'files'

let db: Promise<IDBPDatabase> | undefined
function open(): Promise<IDBPDatabase> {
  db ??= openDB(dbName, 1, {
    upgrade(d) {
      d.createObjectStore(storeName)
    },
  })
  // a failed open is tried again next time
  db.catch(() => {
    db = undefined
  })
  return db
}

const unique = () => (typeof crypto !== 'undefined' && 'randomUUID' in crypto ? crypto.randomUUID() : `${Date.now()}-${Math.random().toString(36).slice(2)}`)

/** The device has no room for a file: refused before a transfer, or by the store during a save. */
export class NoRoomError extends Error {
  constructor(message = 'saveFile:fail no room') {
    super(message)
  }
}

/** A quota refusal of the file store or of key-value storage (which wraps it in its own error). */
export function isQuotaError(e: unknown): boolean {
  if (e instanceof NoRoomError) return true
  const name = (e as { name?: unknown } | null)?.name
  return name === 'QuotaExceededError' || /QuotaExceeded/.test(String(e))
}

/** Asks the browser not to evict the app's files under pressure; its answer changes nothing here. */
export function keepStorage(): void {
  try {
    void navigator.storage?.persist?.().catch(() => undefined)
  } catch {
    // a browser without the question keeps files as it likes
  }
}

/** Whether `bytes` more fit the app's storage; true when the browser does not tell. */
export async function hasRoomFor(bytes: number): Promise<boolean> {
  if (!(bytes > 0)) return true
  try {
    const e = await navigator.storage?.estimate?.()
    if (!e || typeof e.quota !== 'number') return true
    return e.quota - (e.usage ?? 0) >= bytes
  } catch {
    return true
  }
}

/** A fresh saved path, known before the file is written so that a pending save can be named. */
export const newSavedPath = () => `saved/${unique()}.webm`

/** Keeps the file behind a temporary path (an object URL) under `path` and gives that path. A store
 * that is full rejects with `NoRoomError`; a failed write keeps nothing. */
export async function saveFile(tempFilePath: string, path = newSavedPath()): Promise<string> {
  const res = await fetch(tempFilePath)
  if (!res.ok) throw new Error('saveFile:fail temporary file not found')
  const blob = await res.blob()
  try {
    await (await open()).put(storeName, blob, path)
  } catch (e) {
    throw isQuotaError(e) ? new NoRoomError() : e
  }
  return path
}

export async function listSavedFiles(): Promise<string[]> {
  return (await (await open()).getAllKeys(storeName)).map(String)
}

export async function removeSavedFile(path: string): Promise<void> {
  await (await open()).delete(storeName, path)
}

/** An object URL of a saved file, for a player; the caller revokes it when done. Rejects when missing. */
export async function openSavedFile(path: string): Promise<string> {
  const blob = (await (await open()).get(storeName, path)) as Blob | undefined
  if (!blob) throw new Error('openSavedFile:fail file not found')
  return URL.createObjectURL(blob)
}
