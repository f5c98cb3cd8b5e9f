// The app's cache. Its web form is one folder of its own in the origin-private file system, so
// clearing it never reaches storage (the login record) or the saved downloads.
export const cacheFolder = 'app-cache'

export interface CacheEntry {
  name: string
  kind: 'directory' | 'file'
}

// The file-system handles as far as this file uses them; the DOM library lacks the iterators.
interface Dir {
  kind: 'directory'
  name: string
  values(): AsyncIterable<Dir | FileEntry>
  getDirectoryHandle(name: string, o?: { create?: boolean }): Promise<Dir>
  removeEntry(name: string, o?: { recursive?: boolean }): Promise<void>
}
interface FileEntry {
  kind: 'file'
  name: string
  getFile(): Promise<File>
}

async function root(): Promise<Dir> {
  if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) throw new Error('cache:fail not available')
  const top = (await navigator.storage.getDirectory()) as unknown as Dir
  return top.getDirectoryHandle(cacheFolder, { create: true })
}

async function sizeOf(dir: Dir): Promise<number> {
  let n = 0
  for await (const e of dir.values()) n += e.kind === 'file' ? (await e.getFile()).size : await sizeOf(e)
  return n
}

/** The bytes the cache holds. */
export async function cacheSize(): Promise<number> {
  return sizeOf(await root())
}

/** The top entries of the cache folder. */
export async function cacheEntries(): Promise<CacheEntry[]> {
  const out: CacheEntry[] = []
  for await (const e of (await root()).values()) out.push({ name: e.name, kind: e.kind })
  return out
}

/** Removes one top entry, a folder with all it holds. */
export async function removeCacheEntry(name: string): Promise<void> {
  await (await root()).removeEntry(name, { recursive: true })
}

export async function clearCache(): Promise<void> {
  const dir = await root()
  const names: string[] = []
  for await (const e of dir.values()) names.push(e.name)
  for (const name of names) await dir.removeEntry(name, { recursive: true })
}
