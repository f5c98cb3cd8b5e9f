// The login record: the app's only notion of a signed-in user.
import { emit } from '@/platform/events'
import { fromJsonText } from './jsontext'
import { getStorage, readStorage, removeStorage, setStorage } from '@/platform/storage'
import type { UserRecord } from '@/api/interaction/users'

export type { UserRecord }

export interface LoginRecord {
  loginstate: boolean
  logindata: UserRecord
}

export const loginKey = 'logininfo'

/** The readers' rule: a record (or its JSON text) whose `loginstate` equals 1. */
export function loggedInUser(value: unknown): UserRecord | undefined {
  const v = fromJsonText(value)
  if (!v.ok) return undefined
  const rec = v.value as Partial<LoginRecord> | null | undefined
  // eslint-disable-next-line eqeqeq
  if (!rec || typeof rec !== 'object' || (rec.loginstate as unknown) != 1 || !rec.logindata) return undefined
  return rec.logindata
}

export function readLogin(): UserRecord | undefined {
  return loggedInUser(readStorage(loginKey))
}

export async function readLoginAsync(): Promise<UserRecord | undefined> {
  try {
    return loggedInUser(await getStorage(loginKey))
  } catch {
    return undefined
  }
}

/** The uid of a login record's user as it came; undefined for a guest or a record without uid. */
export function uidOf(user: UserRecord | undefined): string | number | undefined {
  const uid: unknown = user?.uid
  return typeof uid === 'string' || typeof uid === 'number' ? uid : undefined
}

/** The one reader of the stored user's uid, as it came; undefined for a guest, a record without uid, or a failed read. */
export function storedUid(): string | number | undefined {
  try {
    return uidOf(readLogin())
  } catch {
    return undefined
  }
}

export const loginChangePayload = { msg: '登录状态改变' }

/** Stores the whole record; false when the write fails. Each way in announces at its own time. */
export async function storeLogin(data: UserRecord): Promise<boolean> {
  try {
    await setStorage(loginKey, { loginstate: true, logindata: data })
  } catch {
    return false
  }
  return true
}

/** The app-wide `loginchange`, sent after a stored login, a logout or an account deletion. */
export function announceLoginChange(): void {
  emit('loginchange', { ...loginChangePayload })
}

export async function removeLogin(): Promise<boolean> {
  try {
    await removeStorage(loginKey)
  } catch {
    return false
  }
  announceLoginChange()
  return true
}

/** The stored record read once: its user when `loginstate` is 1, and whether any record is stored at all. */
export function readLoginRecord(): { user?: UserRecord; present: boolean } {
  let raw: unknown
  try {
    raw = readStorage(loginKey)
  } catch {
    return { present: false }
  }
  return { user: loggedInUser(raw), present: raw !== undefined && raw !== null && raw !== '' }
}
