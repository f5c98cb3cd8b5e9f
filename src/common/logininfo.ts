// The login record: the app's only notion of a signed-in user.
import { emit } from '@/platform/events'
import { getStorage, readStorage, removeStorage, setStorage } from '@/platform/storage'

export interface UserRecord {
  uid: string | number
  nickname?: string
  userlogo?: string
  sex?: number | string
  birthday?: string
  consigneelocation?: string
  introduce?: string
  [k: string]: unknown
}

export interface LoginRecord {
  loginstate: boolean
  logindata: UserRecord
}

export const loginKey = 'logininfo'

/** The readers' rule: a record (or its JSON text) whose `loginstate` equals 1. */
export function loggedInUser(value: unknown): UserRecord | undefined {
  let v = value
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      return undefined
    }
  }
  const rec = v as Partial<LoginRecord> | null | undefined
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

/** The user's uid, or undefined for a guest. */
export function currentUid(): string | undefined {
  const u = readLogin()
  return u && u.uid !== undefined && u.uid !== null && u.uid !== '' ? String(u.uid) : undefined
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
