// Outside-account login (WeChat, Apple; QQ and Weibo kept): the platform login and profile, the
// record in `loginOther`, `Users/userOauth`, then the stored record, the award and the way out.
import { getApp } from '@/platform/app'
import { deviceId } from '@/platform/device'
import { getUserInfo, login, type OauthProvider } from '@/platform/oauth'
import { succeeded } from '@/platform/request'
import { navigateTo } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { announceLoginChange, storeLogin } from '@/common/logininfo'
import { userOauth } from '@/api/interaction/users'
import { checkIntegral } from '@/api/interaction/integral'
import { oauthRecord, type OutsideProvider } from './record'
import { anyText } from '@/platform/read'

export const consentText = '请同意隐私协议与用户协议'
export const bindPhoneRoute = '/pages/ucenter/phone'
/** the outside-account way on waits this long after the award has completed */
export const afterAwardMs = 500

const platformName: Record<OutsideProvider, OauthProvider> = { weixin: 'weixin', apple: 'apple', qq: 'qq', weibo: 'sinaweibo' }

export interface OutsideLoginOptions {
  /** the consent box; only the WeChat login looks at it, and only on a page that has one */
  consented?: boolean
  /** once the award request has completed, before the wait */
  afterAward?: () => void
  /** after `loginchange`: leave the page */
  leave: () => void
}

/** The login award's top toast, 2000 ms; shared by every way in. */
export function awardToast(message: unknown): void {
  showToast({ title: anyText(message), icon: 'none', position: 'top', duration: 2000 })
}

export async function outsideLogin(provider: OutsideProvider, o: OutsideLoginOptions): Promise<void> {
  if (provider === 'weixin' && o.consented === false) {
    showToast({ title: consentText, icon: 'none' })
    return
  }
  let profile: unknown
  try {
    await login({ provider: platformName[provider] })
    profile = (await getUserInfo({ provider: platformName[provider] })).userInfo
  } catch {
    // a refused or cancelled outside login ends without a word
    return
  }
  const record = oauthRecord(provider, profile, deviceId())
  if (!record) return
  getApp().globalData.loginOther = record
  let reply
  try {
    reply = await userOauth(record)
  } catch {
    return
  }
  const d = reply.data
  if (!succeeded(d) || !d.data) {
    void navigateTo(bindPhoneRoute)
    return
  }
  showToast({ title: '登录成功', icon: 'none' })
  if (!(await storeLogin(d.data))) return
  const finish = () => {
    announceLoginChange()
    o.leave()
  }
  if (provider === 'apple') {
    finish()
    return
  }
  try {
    const award = await checkIntegral(String(d.data.uid ?? ''), '1')
    if (succeeded(award.data)) awardToast(award.data.message)
  } catch {
    // with or without an award reply the way on is the same
  }
  o.afterAward?.()
  setTimeout(finish, afterAwardMs)
}
