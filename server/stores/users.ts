// The stand-ins' one user store: accounts with password hashes, outside-account bindings.
// Other stand-in routes (SMS accounts, personal centre) build on these functions.
import { createHash } from 'node:crypto'

export interface StoredUser {
  uid: string
  phone: string
  /** MD5 hex of the password, as the app sends it; never the password itself */
  passwordHash: string
  nickname: string
  userlogo: string
  sex: number | string
  birthday: string
  consigneelocation: string
  introduce: string
}

/** The user record of a login reply: everything but the hash. */
export type UserRecord = Omit<StoredUser, 'passwordHash'>

export const md5Hex = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')
export const isHash = (v: unknown): v is string => typeof v === 'string' && /^[0-9a-f]{32}$/.test(v)

// sample accounts for the stand-ins and the tests
const samples: (Omit<StoredUser, 'passwordHash'> & { password: string })[] = [
  { uid: '10001', phone: '13800000001', password: 'qx2024ab', nickname: '青溪用户', userlogo: '', sex: 1, birthday: '1990-05-01', consigneelocation: '北岭市', introduce: '' },
  { uid: '10002', phone: '13800000002', password: '密码abc1', nickname: '北岭听众', userlogo: '', sex: 2, birthday: '1988-11-20', consigneelocation: '青溪县', introduce: '爱听广播' },
]
const sampleBindings: Record<string, string> = { 'wx-union-10001': '10001', 'apple-10002': '10002' }

let users: StoredUser[] = []
let bindings = new Map<string, string>()
let nextUid = 10003

export function resetUsers(): void {
  users = samples.map(({ password, ...u }) => ({ ...u, passwordHash: md5Hex(password) }))
  bindings = new Map(Object.entries(sampleBindings))
  nextUid = 10003
}
resetUsers()

export function findByPhone(phone: string): StoredUser | undefined {
  return phone ? users.find((u) => u.phone === phone) : undefined
}

export function findByUid(uid: string): StoredUser | undefined {
  return uid ? users.find((u) => u.uid === uid) : undefined
}

export function addUser(o: { phone: string; passwordHash: string; nickname?: string }): StoredUser {
  const u: StoredUser = {
    uid: String(nextUid++),
    phone: o.phone,
    passwordHash: o.passwordHash,
    nickname: o.nickname ?? `用户${o.phone.slice(-4)}`,
    userlogo: '',
    sex: 0,
    birthday: '',
    consigneelocation: '',
    introduce: '',
  }
  users.push(u)
  return u
}

export function setPasswordHash(uid: string, hash: string): boolean {
  const u = findByUid(uid)
  if (!u) return false
  u.passwordHash = hash
  return true
}

export function passwordMatches(u: StoredUser, hash: unknown): boolean {
  return isHash(hash) && hash === u.passwordHash
}

/** The user an outside account's `unionid` is bound to. */
export function findByBinding(unionid: string): StoredUser | undefined {
  const uid = unionid ? bindings.get(unionid) : undefined
  return uid ? findByUid(uid) : undefined
}

export function bindOutside(unionid: string, uid: string): void {
  bindings.set(unionid, uid)
}

export function userRecord(u: StoredUser): UserRecord {
  const { passwordHash: _hidden, ...rec } = u
  return rec
}
