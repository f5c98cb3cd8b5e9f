// SMS codes of the stand-ins: one live code per phone, on the stand-ins' clock. A code is single
// use and void after too many wrong tries; used and expired codes are dropped.
import { randomInt } from 'node:crypto'

export const codeLifeMs = 120_000
export const resendAfterMs = 60_000
export const maxWrongTries = 5

interface LiveCode {
  code: string
  until: number
  wrong: number
}

let codes = new Map<string, LiveCode>()
// when each phone was last sent a code; kept after the code itself is gone
let sentAt = new Map<string, number>()

export function resetSms(): void {
  codes = new Map()
  sentAt = new Map()
}

function sweep(now: number): void {
  for (const [phone, c] of codes) if (c.until <= now) codes.delete(phone)
}

/** A new code for the phone, or false while the last one was sent less than a minute ago. */
export function sendCode(phone: string, now: number): boolean {
  sweep(now)
  const last = sentAt.get(phone)
  if (last !== undefined && now - last < resendAfterMs) return false
  sentAt.set(phone, now)
  codes.set(phone, { code: String(randomInt(0, 1_000_000)).padStart(6, '0'), until: now + codeLifeMs, wrong: 0 })
  return true
}

export type CodeCheck = 'ok' | 'none' | 'wrong'

/** Uses the phone's code: right once, then gone; the last allowed wrong try voids it. */
export function useCode(phone: string, code: string, now: number): CodeCheck {
  sweep(now)
  const c = codes.get(phone)
  if (!c) return 'none'
  if (code !== c.code) {
    if (++c.wrong >= maxWrongTries) codes.delete(phone)
    return 'wrong'
  }
  codes.delete(phone)
  return 'ok'
}

/** The phone's live code, for the device bridge (what the phone would receive). */
export function liveCode(phone: string, now: number): string | undefined {
  sweep(now)
  return codes.get(phone)?.code
}

const codeRefusal: Record<Exclude<CodeCheck, 'ok'>, string> = {
  none: '验证码已失效，请重新获取',
  wrong: '验证码错误',
}

/** Uses the code; the refusal's text when it is not right. */
export function codeProblem(phone: string, code: string, now: number): string | undefined {
  const r = useCode(phone, code, now)
  return r === 'ok' ? undefined : codeRefusal[r]
}

/** Mainland mobile numbers: "1", then 3 to 9, then nine digits. */
export const isMobile = (phone: string) => /^1[3-9]\d{9}$/.test(phone)
