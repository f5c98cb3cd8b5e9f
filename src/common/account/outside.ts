// Outside-account login (WeChat, Apple; QQ and Weibo kept): the platform login and profile, the
// record in `loginOther`, `Users/userOauth`, then the way on after a login, or the bind-phone page.
import { getApp } from '@/platform/app'
import { deviceId } from '@/platform/device'
import { getUserInfo, login, type OauthProvider } from '@/platform/oauth'
import { succeeded } from '@/platform/request'
import { navigateTo } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { userOauth } from '@/api/interaction/users'
import { afterLogin, type AfterLoginHooks } from './afterlogin'
import { oauthRecord, type OutsideProvider } from './record'

export const consentText = '请同意隐私协议与用户协议'
export const bindPhoneRoute = '/pages/ucenter/phone'

const platformName: Record<OutsideProvider, OauthProvider> = { weixin: 'weixin', apple: 'apple', qq: 'qq', weibo: 'sinaweibo' }

export interface OutsideLoginOptions extends AfterLoginHooks {
  /** the consent box; only the WeChat login looks at it, and only on a page that has one */
  consented?: boolean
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
  await afterLogin(provider === 'apple' ? 'apple' : 'outside', d.data, o)
}
