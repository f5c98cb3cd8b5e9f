// The settings page's rules: profile rows from the login record, one edit per field, the masked
// mobile-number name, the sex choices and the cache size text.
import type { UserRecord } from '@/common/logininfo'
import { guestPicture, guestRows, phoneRule, unsetText, type ProfileRows } from '@/common/account'
import type { ProfileField } from '@/api/interaction/users'
import { anyText } from '@/platform/read'

export type EditKind = 'user' | 'intro' | 'sex' | 'place' | 'date' | 'avatar'

export interface SexChoice {
  label: '男' | '女'
  value: 1 | 2
}

export const sexChoices = (): SexChoice[] => [
  { label: '男', value: 1 },
  { label: '女', value: 2 },
]

const sexLabel = (sex: unknown): string => (sex == 1 ? '男' : sex == 2 ? '女' : '')

/** The choices with the record's sex first (1 or "1", 2 or "2"). */
export function sexChoicesFor(sex: unknown): SexChoice[] {
  const all = sexChoices()
  const i = all.findIndex((c) => c.value == sex)
  return i > 0 ? [all[i], ...all.slice(0, i), ...all.slice(i + 1)] : all
}

/** Puts the chosen entry first, as the sex picker always opens on the first. */
export function chooseFirst<T>(list: T[], index: number): T[] {
  if (index <= 0 || index >= list.length) return list.slice()
  return [list[index], ...list.slice(0, index), ...list.slice(index + 1)]
}

const orUnset = (v: unknown) => anyText(v) || unsetText

export function rowsFromRecord(rec: UserRecord): ProfileRows {
  return {
    tximg: anyText(rec.userlogo) || guestPicture,
    user: orUnset(rec.nickname),
    intro: orUnset(rec.introduce),
    sex: sexLabel(rec.sex) || unsetText,
    birth: orUnset(rec.birthday),
    place: orUnset(rec.consigneelocation),
  }
}

export { guestRows }

/** A name that is a mobile number is kept as its first 3 digits, "****" and the rest from the 8th. */
export function maskMobileName(name: string): string {
  return phoneRule(name) ? name.slice(0, 3) + '****' + name.slice(7) : name
}

/** The one form field an edit sends. */
export function editField(kind: EditKind, value: string | number): ProfileField {
  switch (kind) {
    case 'user':
      return { nickname: String(value) }
    case 'intro':
      return { introduce: String(value) }
    case 'sex':
      return { sex: value == 2 ? 2 : 1 }
    case 'place':
      return { consigneelocation: String(value) }
    case 'date':
      return { birthday: String(value) }
    case 'avatar':
      return { userlogos: String(value) }
  }
}

/** An accepted edit: the record field and the row text. */
export function applyEdit(rec: UserRecord, rows: ProfileRows, kind: EditKind, value: string | number): void {
  const v = String(value)
  switch (kind) {
    case 'user': {
      const name = maskMobileName(v)
      rec.nickname = name
      // an empty name is stored, but the row keeps what it showed
      if (name) rows.user = name
      return
    }
    case 'intro':
      rec.introduce = v
      rows.intro = orUnset(v)
      return
    case 'sex':
      rec.sex = Number(value) === 2 ? 2 : 1
      rows.sex = sexLabel(rec.sex)
      return
    case 'place':
      rec.consigneelocation = v
      rows.place = orUnset(v)
      return
    case 'date':
      rec.birthday = v
      rows.birth = orUnset(v)
      return
    case 'avatar':
      rec.userlogo = v
      rows.tximg = v || guestPicture
  }
}

const units: [number, string][] = [
  [1073741824, 'GB'],
  [1048576, 'MB'],
  [1024, 'KB'],
]

/** 0 "0B"; below 1024 "nB"; then KB, MB, GB with two decimals. */
export function formatSize(n: number): string {
  if (!n) return '0B'
  for (const [size, unit] of units) if (n >= size) return (n / size).toFixed(2) + unit
  return n + 'B'
}

/** The birthday picker's bounds: from 1900 on today's month and day, to today. */
export function getDate(type: 'start' | 'end', today = new Date()): Date {
  if (type === 'end') return new Date(today.getFullYear(), today.getMonth(), today.getDate())
  const d = new Date(2000, today.getMonth(), today.getDate())
  d.setFullYear(1900)
  return d
}

/** "YYYY-MM-DD" of the picker's columns. */
export const dateText = (parts: string[]): string => parts.map((p, i) => (i === 0 ? p.padStart(4, '0') : p.padStart(2, '0'))).join('-')
