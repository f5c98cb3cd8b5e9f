// Key-value storage over localStorage; values are kept as JSON.
export class StorageError extends Error {}

function backend(): Storage {
  if (typeof localStorage === 'undefined') throw new StorageError('storage not available')
  return localStorage
}

/** A missing key gives "" as the runtime does; a storage failure throws. */
export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = backend().getItem(key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return raw as unknown as T
  }
}

/** Like getStorageSync, but a missing key or a failure gives undefined. */
export function readStorage<T = unknown>(key: string): T | undefined {
  try {
    const v = getStorageSync<T>(key)
    return v === '' ? undefined : v
  } catch {
    return undefined
  }
}

export function setStorageSync(key: string, value: unknown): void {
  try {
    backend().setItem(key, JSON.stringify(value))
  } catch (e) {
    throw e instanceof StorageError ? e : new StorageError(String(e))
  }
}

export function removeStorageSync(key: string): void {
  backend().removeItem(key)
}

// The asynchronous forms settle after the current task, as a runtime bridge would.
const later = () => new Promise<void>((r) => setTimeout(r, 0))

/** Rejects when the key is missing or storage fails. */
export async function getStorage<T = unknown>(key: string): Promise<T> {
  await later()
  if (backend().getItem(key) === null) throw new StorageError(`getStorage:fail data not found: ${key}`)
  return getStorageSync<T>(key) as T
}

export async function setStorage(key: string, value: unknown): Promise<void> {
  await later()
  setStorageSync(key, value)
}

export async function removeStorage(key: string): Promise<void> {
  await later()
  removeStorageSync(key)
}
