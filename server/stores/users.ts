// The stand-ins' one user store: accounts with password hashes, outside-account bindings.
// Other stand-in routes (SMS accounts, personal centre) build on these functions.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto'

export interface StoredUser {
  uid: string
  phone: string
  /** the MD5 hex the app sends, re-hashed with `salt`; empty for an account with no password yet */
  passwordHash: string
  salt: string
  nickname: string
  userlogo: string
  sex: number | string
  birthday: string
  consigneelocation: string
  introduce: string
}

/** The user record of a login reply: everything but the hash and its salt. */
export type UserRecord = Omit<StoredUser, 'passwordHash' | 'salt'>

export const md5Hex = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')
export const isHash = (v: unknown): v is string => typeof v === 'string' && /^[0-9a-f]{32}$/.test(v)

/** What the store keeps of a password: the app's MD5 hex re-hashed with a salt of its own. */
function saltedHash(md5hex: string, salt: string): string {
  return createHash('sha256').update(salt + md5hex, 'utf8').digest('hex')
}

function withPassword<T extends object>(u: T, md5hex: string): T & { passwordHash: string; salt: string } {
  const salt = randomBytes(16).toString('hex')
  return { ...u, salt, passwordHash: isHash(md5hex) ? saltedHash(md5hex, salt) : '' }
}

// sample accounts for the stand-ins and the tests
// 10001 has every profile field, 10002 none; "{{avatar}}" is the sample picture's address
const samples: (UserRecord & { password: string })[] = [
  { uid: '10001', phone: '13800000001', password: 'qx2024ab', nickname: '青溪用户', userlogo: '{{avatar}}', sex: 1, birthday: '1990-05-01', consigneelocation: '浙江省-杭州市-西湖区', introduce: '爱听广播' },
  { uid: '10002', phone: '13800000002', password: '密码abc1', nickname: '', userlogo: '', sex: '', birthday: '', consigneelocation: '', introduce: '' },
]
const sampleBindings: Record<string, string> = { 'wx-union-10001': '10001', 'apple-10002': '10002' }

let users: StoredUser[] = []
let bindings = new Map<string, string>()
let nextUid = 10003

export function resetUsers(avatar = ''): void {
  users = samples.map(({ password, ...u }) => withPassword({ ...u, userlogo: u.userlogo.replace('{{avatar}}', avatar) }, md5Hex(password)))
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

/** A new account; `passwordHash` is the app's MD5 hex (none for an outside account bound by phone). */
export function addUser(o: { phone: string; passwordHash?: string; nickname?: string; userlogo?: string }): StoredUser {
  const u = withPassword(
    {
      uid: String(nextUid++),
      phone: o.phone,
      nickname: o.nickname || `用户${o.phone.slice(-4)}`,
      userlogo: o.userlogo ?? '',
      sex: 0,
      birthday: '',
      consigneelocation: '',
      introduce: '',
    },
    o.passwordHash ?? '',
  )
  users.push(u)
  return u
}

/** Sets the password from the app's MD5 hex. */
export function setPasswordHash(uid: string, hash: string): boolean {
  const i = users.findIndex((u) => u.uid === uid)
  if (i < 0 || !isHash(hash)) return false
  const { salt, passwordHash } = withPassword({}, hash)
  users[i].salt = salt
  users[i].passwordHash = passwordHash
  return true
}

export function passwordMatches(u: StoredUser, hash: unknown): boolean {
  if (!isHash(hash) || !u.passwordHash) return false
  return timingSafeEqual(Buffer.from(saltedHash(hash, u.salt), 'hex'), Buffer.from(u.passwordHash, 'hex'))
}

/** Drops the account and every outside account bound to it. */
export function deleteUser(uid: string): boolean {
  const i = users.findIndex((u) => u.uid === uid)
  if (i < 0) return false
  users.splice(i, 1)
  for (const [unionid, bound] of bindings) if (bound === uid) bindings.delete(unionid)
  return true
}

/** The user an outside account's `unionid` is bound to. */
export function findByBinding(unionid: string): StoredUser | undefined {
  const uid = unionid ? bindings.get(unionid) : undefined
  return uid ? findByUid(uid) : undefined
}

export function bindOutside(unionid: string, uid: string): void {
  bindings.set(unionid, uid)
}

/** The profile fields an update may set, by the request's field name. */
export const profileFields = { nickname: 'nickname', introduce: 'introduce', sex: 'sex', birthday: 'birthday', consigneelocation: 'consigneelocation', userlogos: 'userlogo' } as const
export type ProfileFieldName = keyof typeof profileFields

export function updateProfile(uid: string, field: ProfileFieldName, value: string | number): boolean {
  const u = findByUid(uid)
  if (!u) return false
  ;(u as unknown as Record<string, unknown>)[profileFields[field]] = value
  return true
}

export function userRecord(u: StoredUser): UserRecord {
  const { passwordHash: _hidden, salt: _salt, ...rec } = u
  return rec
}
