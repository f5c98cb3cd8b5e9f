// After a login, once: the record stored, the points award and its toast, `loginchange` and the way
// out. The ways in differ on purpose in what they toast and how long they wait; each keeps its own row.
import { showToast } from '@/platform/ui'
import { replyMessage, succeeded } from '@/platform/request'
import { switchTab } from '@/platform/router'
import { anyText } from '@/platform/read'
import { announceLoginChange, storeLogin } from '@/common/logininfo'
import { checkIntegral } from '@/api/interaction/integral'
import type { UserRecord } from '@/api/interaction/users'
import { newsTabRoute } from '@/pages'

/** `outside` is any outside account but Apple (WeChat, and QQ and Weibo where a page offers them). */
export type LoginWay = 'password' | 'outside' | 'apple' | 'bindPhone'

export interface LoginWayRule {
  /** the toast before the record is stored; without one the page has toasted the reply's own message, yes or no */
  greeting?: string
  /** the login points award: not asked for, its message toasted whatever it says, or only when granted */
  award: 'none' | 'always' | 'granted'
  /** from the award's end (its toast, if any) to `loginchange` and the way out */
  waitMs: number
  /** an award request without a reply goes on at once instead of after the wait */
  unansweredAtOnce?: boolean
  /** the tab shown once the page has left */
  thenTab?: string
}

export const loginWays: Record<LoginWay, LoginWayRule> = {
  password: { award: 'always', waitMs: 2000, unansweredAtOnce: true },
  outside: { greeting: '登录成功', award: 'granted', waitMs: 500 },
  apple: { greeting: '登录成功', award: 'none', waitMs: 0 },
  bindPhone: { award: 'granted', waitMs: 2000, thenTab: newsTabRoute },
}

export interface AfterLoginHooks {
  /** once the award request has completed, with or without a reply, before the wait */
  afterAward?: () => void
  /** after `loginchange`: the page leaves */
  leave: () => void
}

/** The login award's top toast, 2000 ms; shared by every way in. */
export function awardToast(message: unknown): void {
  showToast({ title: anyText(message), icon: 'none', position: 'top', duration: 2000 })
}

/** Resolves once the award has been handled; `loginchange` and the way out may still be waiting. */
export async function afterLogin(way: LoginWay, user: UserRecord, hooks: AfterLoginHooks): Promise<void> {
  const rule = loginWays[way]
  if (rule.greeting) showToast({ title: rule.greeting, icon: 'none' })
  // a record that could not be written is no login: no event, no way out
  if (!(await storeLogin(user))) return
  const finish = () => {
    announceLoginChange()
    hooks.leave()
    if (rule.thenTab) void switchTab(rule.thenTab)
  }
  if (rule.award === 'none') return finish()
  let answered = true
  try {
    const award = await checkIntegral(anyText(user.uid), '1')
    if (rule.award === 'always' || succeeded(award.data)) awardToast(replyMessage(award.data))
  } catch {
    answered = false
  }
  hooks.afterAward?.()
  if (!answered && rule.unansweredAtOnce) return finish()
  setTimeout(finish, rule.waitMs)
}
