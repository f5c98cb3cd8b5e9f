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

/** Keeps the file behind a temporary path (an object URL) and gives its saved path. */
export async function saveFile(tempFilePath: string): Promise<string> {
  const res = await fetch(tempFilePath)
  if (!res.ok) throw new Error('saveFile:fail temporary file not found')
  const blob = await res.blob()
  const path = `saved/${unique()}.webm`
  await (await open()).put(storeName, blob, path)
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
